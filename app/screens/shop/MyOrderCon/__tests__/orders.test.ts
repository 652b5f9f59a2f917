/*
 * Checks the order list's rules as plain functions, with no rendering: which orders are listed,
 * what a row reads and which actions leaving produces. The cases feed in values the types do not
 * allow, such as nulls, numbers as text and replies that are not lists, since the rules must turn
 * these into fallbacks and not throw.
 */
import { setBuyToOrder, setHomeToOrder } from '../../../../core/models/actions';
import { navigate, pop } from '../../../../core/navigation/actions';
import type { OrderRecord } from '../../../../net/shop';
import { leaveActions, orderRow, paidOrders } from '../orders';

/**
 * A complete, paid order waiting for receipt. The change is spread shallowly: a given orderGoods
 * replaces the whole object, and an explicit undefined removes the default.
 */
const order = (change: Partial<OrderRecord> = {}): OrderRecord => ({
  order_id: 1,
  order_sn: 'SN1',
  order_status: 1,
  shipping_status: 1,
  pay_status: 1,
  goods_price: '59.00',
  integral: 6,
  orderGoods: {
    goods_name: '保温杯',
    goods: { goodsImg: 'http://x/cup.jpg' },
    specGoodsPrice: { key_name: '500ml' },
  },
  ...change,
});

describe('the order state', () => {
  // States are compared after Number(), so '1' counts as 1 and undefined becomes NaN, which equals
  // nothing. Any pair other than 1 and 1 reads "已完成".
  it.each<[unknown, unknown, string]>([
    [1, 1, '待收货'],
    ['1', '1', '待收货'],
    [1, 0, '已完成'],
    [2, 2, '已完成'],
    [0, 1, '已完成'],
    [undefined, undefined, '已完成'],
  ])('order %s, shipping %s: %s', (o, s, state) => {
    expect(
      orderRow(
        order({
          order_status: o as OrderRecord['order_status'],
          shipping_status: s as OrderRecord['shipping_status'],
        }),
      ).state,
    ).toBe(state);
  });
});

describe('the listed orders', () => {
  it('leaves out unpaid ones and anything that is not a record, in the server order', () => {
    const list = [
      order({ order_id: 1 }),
      order({ order_id: 2, pay_status: 0 }),
      'x',
      null,
      order({ order_id: 3, pay_status: '0' }),
      order({ order_id: 4 }),
    ];
    // Order 2 goes for pay_status 0 and order 3 for '0', which Number() also turns into 0; 'x' and
    // null fail the object check before pay_status is read.
    expect(paidOrders(list).map((o) => o.order_id)).toEqual([1, 4]);
    expect(paidOrders([order({ pay_status: 0 })])).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a record', { message: 'x' }],
    ['null', null],
    ['a text', 'orders'],
  ])('a reply that is not a list (%s) lists nothing', (_name, data) => {
    expect(paidOrders(data)).toEqual([]);
  });
});

describe('the row', () => {
  it('reads the goods, price and points', () => {
    // The numeric integral 6 comes out as the text '6', while the price was text already and
    // passes through unchanged.
    expect(orderRow(order())).toEqual({
      image: 'http://x/cup.jpg',
      name: '保温杯',
      spec: '500ml',
      state: '待收货',
      price: '59.00',
      points: '6',
    });
  });

  // Each case breaks one piece and expects only the fields that depend on it to fall back: without
  // goods the picture is null, but name and spec survive because they sit beside goods, not inside
  // it.
  it.each<[string, Partial<OrderRecord>, Partial<ReturnType<typeof orderRow>>]>([
    ['no orderGoods', { orderGoods: undefined }, { image: null, name: '无', spec: '无' }],
    [
      'orderGoods without goods',
      { orderGoods: { goods_name: '杯', specGoodsPrice: { key_name: '1L' } } },
      { image: null, name: '杯', spec: '1L' },
    ],
    ['goods without a picture', { orderGoods: { goods_name: '杯', goods: {} } }, { image: null, spec: '无' }],
    [
      'no specGoodsPrice',
      { orderGoods: { goods_name: '杯', goods: { goodsImg: 'http://x/a.jpg' } } },
      { image: 'http://x/a.jpg', spec: '无' },
    ],
    ['no integral', { integral: undefined }, { points: '0' }],
    ['integral 0', { integral: 0 }, { points: '0' }],
    ['integral "0"', { integral: '0' }, { points: '0' }],
  ])('%s', (_name, change, expected) => {
    // toMatchObject compares just the fields a case names.
    expect(orderRow(order(change))).toMatchObject(expected);
  });

  // An undefined check alone would not cover this: typeof null is 'object', so orderRow tests
  // orderGoods for null explicitly and reaches into goods with optional chaining.
  it('a null orderGoods or goods does not throw', () => {
    const broken = order({ orderGoods: null as unknown as OrderRecord['orderGoods'] });
    expect(orderRow(broken)).toMatchObject({ image: null, name: '无', spec: '无' });
    const nullGoods = order({ orderGoods: { goods: null as unknown as undefined } });
    expect(orderRow(nullGoods)).toMatchObject({ image: null, name: '无' });
  });
});

describe('leaving the list', () => {
  // With both flags set the home screen wins and just its own flag is reset here; the screen's
  // unmount cleanup clears both.
  it.each([
    [{ homeToOrder: true, buyToOrder: true }, [pop(), navigate('HomeTab'), setHomeToOrder({ bool: false })]],
    [{ homeToOrder: false, buyToOrder: true }, [pop(), navigate('Home'), setBuyToOrder({ bool: false })]],
    [{ homeToOrder: false, buyToOrder: false }, [pop()]],
  ])('with %o', (flags, actions) => {
    // The order counts too: the pop comes first, while the list is still the top route.
    expect(leaveActions(flags)).toEqual(actions);
  });
});
