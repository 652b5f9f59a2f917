import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { PlatformRefreshListProps } from './refresh.types';

export type { PlatformRefreshListProps, RefreshableListProps, RefreshRowProps } from './refresh.types';

function header(h: ComponentType | ReactElement | null | undefined) {
  if (!h) return null;
  if (isValidElement(h)) return h;
  const Header = h as ComponentType;
  return <Header />;
}

// The phone's pull gesture and spinner come from the platform; it draws no title on Android, so the
// title is shown as the list's first row while refreshing.
export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  refreshTitle,
  refreshTitleColor,
  refreshColor,
  RefreshRow,
  ListHeaderComponent,
  ...list
}: PlatformRefreshListProps<T>) {
  return (
    <FlatList<T>
      {...list}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            title={refreshTitle}
            titleColor={refreshTitleColor}
            colors={[refreshColor]}
            tintColor={refreshColor}
          />
        ) : undefined
      }
      ListHeaderComponent={
        <>
          {refreshing && refreshTitle ? (
            <RefreshRow title={refreshTitle} titleColor={refreshTitleColor} spinner={false} height={32} />
          ) : null}
          {header(ListHeaderComponent)}
        </>
      }
    />
  );
}
