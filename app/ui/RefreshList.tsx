import { RefreshableFlatList, type RefreshableListProps } from '../platform/refresh';

export type RefreshListProps<T> = RefreshableListProps<T>;

/**
 * A list with pull-to-refresh and a titled refresh indicator, for example
 * `<RefreshList refreshing={busy} onRefresh={load} refreshTitle="拼命加载中..." refreshTitleColor="red" />`.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  return <RefreshableFlatList<T> {...props} />;
}
