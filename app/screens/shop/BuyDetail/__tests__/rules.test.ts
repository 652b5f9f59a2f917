/*
 * Checks the pure rules of order confirmation without rendering: whether the balance falls short,
 * which query the submission carries, and how the balance and address lines read. Each rule gets
 * plain values and its return value is compared, so no store or server is needed.
 */
import { addressLines, balanceLine, balanceShort, orderQuery } from '../rules';

const spec = { item_id: 7, goods_id: 3, key_name: '500ml', price: '59.00' };

describe('the balance check', () => {
  // The price 10 against balance 9 guards the conversion to numbers: compared as strings, '10'
  // sorts before '9' and the shortage would be missed. Way 1 passes even at 0.00, because the
  // balance plays no part there.
  it.each<[0 | 1, string | number, string | number, boolean]>([
    [0, '59.00', '58.99', true],
    [0, '59.00', '59.00', false],
    [0, '59.00', 59, false],
    [0, '59.00', '100.50', false],
    [0, '10', '9', true],
    [0, '0.01', '', true],
    [1, '59.00', '0.00', false],
  ])('pay way %i, price %s, balance %s: short %s', (way, price, money, short) => {
    expect(balanceShort(way, price, money)).toBe(short);
  });
});

describe('the order submission', () => {
  it('balance: pay_code yue and the price as user_money; WeChat: weixin; both with the address id', () => {
    expect(orderQuery(0, spec, { address_id: 5 })).toEqual({
      item_id: 7,
      goods_id: 3,
      address_id: 5,
      pay_code: 'yue',
      user_money: '59.00',
    });
    expect(orderQuery(1, spec, { address_id: 5 })).toEqual({
      item_id: 7,
      goods_id: 3,
      address_id: 5,
      pay_code: 'weixin',
    });
  });
});

describe('shown texts', () => {
  it.each<[boolean, string | number, string]>([
    [true, '12.50', '账户余额: ¥12.50'],
    [true, '0.00', '账户余额: ¥0.00'],
    [false, '12.50', '账户余额: ¥0'],
  ])('logged in %s with %s', (login, money, text) => {
    expect(balanceLine(login, money)).toBe(text);
  });

  it('the address lines, with missing parts empty', () => {
    expect(
      addressLines({
        consignee: '林',
        mobile: '139',
        nameProvince: '福建省',
        nameCity: '福州市',
        address: '五四路',
      }),
    ).toEqual(['林 139', '福建省 福州市 五四路']);
    // Only the separators remain, one space and then two. BuyDetail trims the joined lines to
    // detect this case and names the address button itself.
    expect(addressLines({})).toEqual([' ', '  ']);
  });
});
