import { FlatList } from 'react-native';
import type { ItemListComponent } from './list.types';

export type { ItemListHandle, ItemListProps } from './list.types';

// The phone's list virtualises its rows; its ref offers what ItemListHandle names.
export const ItemList = FlatList as unknown as ItemListComponent;
