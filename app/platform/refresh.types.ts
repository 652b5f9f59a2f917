import type { ComponentType } from 'react';
import type { ItemListProps } from './list.types';

/** What the app's titled refresh row is given; the platform list only decides where it goes. */
export type RefreshRowProps = {
  title?: string;
  titleColor?: string;
  color?: string;
  /** Draw a spinner beside the title (the phone's own pull indicator already spins). */
  spinner?: boolean;
  height?: number;
};

export type RefreshableListProps<T> = Omit<ItemListProps<T>, 'refreshControl' | 'ref'> & {
  /** Whether a refresh is under way; the titled indicator shows meanwhile. */
  refreshing: boolean;
  /** Called when the user pulls the list down at its top; no pull-to-refresh without it. */
  onRefresh?: () => void;
  refreshTitle?: string;
  refreshTitleColor?: string;
  refreshColor?: string;
};

/** The platform's pull-to-refresh list: the gesture (and on the phone the spinner) is its own. */
export type PlatformRefreshListProps<T> = RefreshableListProps<T> & {
  refreshColor: string;
  /** Draws the titled refresh row. */
  RefreshRow: ComponentType<RefreshRowProps>;
};
