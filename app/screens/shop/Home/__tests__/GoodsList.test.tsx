/*
 * Checks what the goods grid shows before, after and without a usable reply, using a fake server
 * set up anew for each test. A missing reply keeps the placeholders, while an unsuccessful one
 * clears them, so the two kinds of failure are tested apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GoodsList } from '../GoodsList';
import { setLogSink } from '../../../../lib/log';
import { fakeServer, type FakeServer } from '../../../../testing/fakeServer';

let server: FakeServer;
let restoreLog: () => void;
beforeEach(() => {
  server = fakeServer();
  // Silences the log, as the failing request would be reported there; the returned function puts
  // the former sink back.
  restoreLog = setLogSink(null);
});
afterEach(() => {
  server.restore();
  restoreLog();
});

const pen = { goods_name: '钢笔', goodsImg: 'http://x/pen.jpg', shop_price: '19.90', give_integral: 5 };
/**
 * The price is a number here and a string above, so both forms a reply may carry are covered: 9
 * must come out as 9.00.
 */
const bare = { goods_name: '无图商品', goodsImg: '', shop_price: 9, give_integral: 1 };

describe('GoodsList', () => {
  it('shows six placeholder cells that cannot be pressed until the reply, then the goods', async () => {
    const release = server.hold('/v1/goods/site');
    const onOpen = jest.fn();
    render(<GoodsList onOpen={onOpen} />);
    expect(screen.getByText('购物商城')).toBeTruthy();
    // Name and price line of each placeholder both read "加载中...".
    expect(screen.getAllByText('加载中...')).toHaveLength(12);
    // Placeholders have no goods record to hand on, so none may act as a button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    await act(async () => release({ success: true, data: [pen, bare] }));
    expect(screen.queryByText('钢笔')).toBeTruthy();
    // The record without a picture keeps "加载中..." in place of its price, and can still be opened.
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    expect(screen.getByText('19.90')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '无图商品' }));
    // Handed on read into its record: the price with two decimals.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ ...bare, shop_price: '9.00' }));
  });

  it('an unsuccessful reply leaves the heading over an empty grid', async () => {
    server.answer('/v1/goods/site', { success: false, data: { message: 'x' } });
    render(<GoodsList onOpen={jest.fn()} />);
    // Lets the pending reply arrive and the grid render again before the checks.
    await act(async () => {});
    expect(screen.getByText('购物商城')).toBeTruthy();
    expect(screen.queryAllByText('加载中...')).toHaveLength(0);
  });

  it('a failed request keeps the placeholders', async () => {
    // A body that is not JSON makes the request itself fail, so no reply reaches the grid.
    server.answerText('/v1/goods/site', '<html><body>502</body></html>');
    render(<GoodsList onOpen={jest.fn()} />);
    await act(async () => {});
    expect(screen.getAllByText('加载中...')).toHaveLength(12);
  });
});
