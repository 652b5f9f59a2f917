import {
  createElement,
  Fragment,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView } from 'react-native';
import type { ItemListComponent, ItemListProps } from './list.types';

export type { ItemListHandle, ItemListProps } from './list.types';

// The browser draws every row of the app's lists (each reply is one bounded page: news, orders,
// guesses, regions) without the windowing machinery, which would be a large part of the first
// screen's script. Rows outside the view cost the browser little; it skips their paint. The first
// render draws only `initialNumToRender` rows (those the window shows), the rest after that frame
// has been painted, so that a screen's first paint does not wait for rows below the fold.

function slot(s: ItemListProps<unknown>['ListHeaderComponent']): ReactElement | null {
  if (!s) return null;
  return isValidElement(s) ? s : createElement(s);
}

const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

function keyOf(item: unknown, index: number): string {
  if (typeof item === 'object' && item !== null) {
    const { key, id } = item as { key?: unknown; id?: unknown };
    if (typeof key === 'string') return key;
    if (typeof id === 'string' || typeof id === 'number') return String(id);
  }
  return String(index);
}

function WebItemList<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  initialNumToRender,
  ref,
  ...scroll
}: ItemListProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [allRows, setAllRows] = useState(initialNumToRender === undefined);
  useEffect(() => {
    if (allRows) return;
    // After the next frame's paint: a task queued from inside the frame runs once it is drawn.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setAllRows(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [allRows]);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated }),
      getScrollableNode: () => scroller.current?.getScrollableNode(),
    }),
    [],
  );
  const items: ArrayLike<T> = data ?? [];
  const count = allRows ? items.length : Math.min(items.length, initialNumToRender ?? 0);
  const rows: ReactElement[] = [];
  for (let index = 0; index < count; index++) {
    const item = items[index];
    const row = renderItem?.({ item, index, separators: noSeparators });
    rows.push(<Fragment key={keyExtractor ? keyExtractor(item, index) : keyOf(item, index)}>{row}</Fragment>);
  }
  return (
    <ScrollView ref={scroller} {...scroll}>
      {slot(ListHeaderComponent)}
      {rows.length > 0 ? rows : slot(ListEmptyComponent)}
      {slot(ListFooterComponent)}
    </ScrollView>
  );
}

export const ItemList = WebItemList as ItemListComponent;
