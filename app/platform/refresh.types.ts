import type { FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** Whether a refresh is under way; the titled indicator shows meanwhile. */
  refreshing: boolean;
  /** Called when the user pulls the list down at its top; no pull-to-refresh without it. */
  onRefresh?: () => void;
  refreshTitle?: string;
  refreshTitleColor?: string;
  refreshColor?: string;
};
