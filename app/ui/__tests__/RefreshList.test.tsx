/*
 * Mounts a two-row list with a header and drives its refreshing flag from outside. The title must
 * be drawn only while that flag is true, the header and rows must show, and a pull must reach the
 * caller's onRefresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { RefreshList } from '../RefreshList';

function List({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <RefreshList
      data={['一', '二']}
      keyExtractor={(s) => s}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<Text>轮播</Text>}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshTitle="拼命加载中..."
      refreshTitleColor="red"
    />
  );
}

it('shows its title while refreshing, keeps its header, and refreshes on a pull', () => {
  const onRefresh = jest.fn();
  const view = render(<List refreshing onRefresh={onRefresh} />);
  expect(screen.getByText('拼命加载中...')).toHaveStyle({ color: 'red' });
  expect(screen.getByText('轮播')).toBeTruthy();
  // The caller owns the flag: only this rerender with false takes the title away.
  view.rerender(<List refreshing={false} onRefresh={onRefresh} />);
  expect(screen.queryByText('拼命加载中...')).toBeNull();
  expect(screen.getByText('一')).toBeTruthy();
  // There is no native pull gesture under Jest, so the event is fired on the RefreshControl
  // element itself.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
