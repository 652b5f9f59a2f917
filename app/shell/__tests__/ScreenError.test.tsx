/*
 * Puts a screen that throws on top of the shop tab and follows both ways out of the error view.
 * "返回" must pop the broken entry and leave the tabs working; "重试" must draw the same entry again.
 * The `broken` flag decides at each render whether the screen throws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigate } from '../../core/navigation/actions';
import type { ScreenProps, ScreenRegistry } from '../../core/navigation/types';
import { setLogSink } from '../../lib/log';
import { renderAtGoodsDetail } from '../../testing/navigator';

describe('a screen that throws while drawing', () => {
  it('shows the error view in its own frame; "重试" draws it again, "返回" leaves it for a working app', () => {
    const restoreLog = setLogSink(null);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Broken(_: ScreenProps) {
      // A reply field of the wrong type, read as if it were right.
      if (broken) return <Text>{(undefined as unknown as string).slice(0)}</Text>;
      return <Text>商品详情</Text>;
    }
    const Plain = ({ routeName }: ScreenProps) => <Text>{routeName}</Text>;
    const registry: ScreenRegistry = { NewsCon: Plain, Home: Plain, Mine: Plain, ShopDetail: Broken };
    const store = renderAtGoodsDetail(registry);

    expect(screen.getByText('页面出错了')).toBeTruthy();
    // The last match is taken because a route's header, where it has one, is drawn ahead of the
    // error view and may hold a button of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    act(() => jest.advanceTimersByTime(600));
    expect(store.getState().router.stacks[1].routes.map((r) => r.routeName)).toEqual(['Home']);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);

    // Pushes a fresh entry that still throws, since `broken` has not changed yet.
    act(() => void store.dispatch(navigate('ShopDetail', { goods_name: '', goodsImg: '' })));
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // Must change before the press, as the retry renders the screen at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('商品详情')).toBeTruthy();
    // `renderAtGoodsDetail` leaves fake timers on.
    jest.useRealTimers();
    quiet.mockRestore();
    restoreLog();
  });
});
