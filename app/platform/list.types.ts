import type { ComponentType, ReactElement, Ref } from 'react';
import type { FlatListProps, ScrollViewProps } from 'react-native';

type Slot = ComponentType | ReactElement | null | undefined;

/** The list props the app uses: FlatList's row props and the scroll view's own. */
export type ItemListProps<T> = Omit<ScrollViewProps, 'children'> &
  Pick<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'initialNumToRender'> & {
    ListHeaderComponent?: Slot;
    ListEmptyComponent?: Slot;
    ListFooterComponent?: Slot;
    ref?: Ref<ItemListHandle>;
  };

/** What a list's ref offers on every platform. */
export type ItemListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The element that scrolls (a DOM element on the web). */
  getScrollableNode(): unknown;
};

export type ItemListComponent = <T>(props: ItemListProps<T>) => ReactElement | null;
