import { RefreshableFlatList, type RefreshableListProps } from '../platform/refresh';
import { RefreshIndicator } from './RefreshIndicator';
import { colors } from './theme';

export type RefreshListProps<T> = RefreshableListProps<T>;

/**
 * A list with pull-to-refresh and a titled refresh indicator, for example
 * `<RefreshList refreshing={busy} onRefresh={load} refreshTitle="拼命加载中..." refreshTitleColor="red" />`.
 * The platform list gives the pull gesture; the titled row is drawn here.
 */
export function RefreshList<T>({ refreshColor = colors.faint, ...props }: RefreshListProps<T>) {
  return <RefreshableFlatList<T> {...props} refreshColor={refreshColor} RefreshRow={RefreshIndicator} />;
}
