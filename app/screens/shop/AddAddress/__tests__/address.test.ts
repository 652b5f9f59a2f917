/*
 * Calls the address rules directly, without rendering: the form checks, the conversions between
 * form, stored record and request body, the reading of a list reply, and the navigation actions
 * for leaving. Actions are compared as plain values, so their order within a list counts as well.
 */
import { setBuyToAddress, setShopToAddress } from '../../../../core/models/actions';
import { navigate, pop } from '../../../../core/navigation/actions';
import {
  addressProblem,
  afterSaveActions,
  bodyOf,
  emptyPending,
  firstAddress,
  leaveActions,
  pendingOf,
  recordOf,
  type PendingAddress,
} from '../address';

/**
 * Passes every check, so a row below has to name just the fields it spoils.
 */
const full: PendingAddress = {
  consignee: '林小雨',
  mobile: '13912345678',
  address: '五四路 88 号',
  nameProvince: '福建省',
  provinceId: 35,
  nameCity: '福州市',
  cityId: 3501,
};

describe('address checks, in order', () => {
  // Each change is laid over `full`. Where two fields are bad, the expected text shows which check
  // runs first.
  it.each<[string, Partial<PendingAddress>, string | null]>([
    ['every field empty: only the first', { ...emptyPending() }, '请填写收货人！'],
    ['no mobile', { mobile: '' }, '请填写手机号码！'],
    ['no mobile and no city: the mobile first', { mobile: '', cityId: undefined }, '请填写手机号码！'],
    ['a province without a city', { cityId: undefined, nameCity: '' }, '请选择省市！'],
    ['an empty city id', { cityId: '' }, '请选择省市！'],
    ['no detail address', { address: '' }, '请填写详细地址！'],
    ['any non-empty mobile passes', { mobile: 'abc' }, null],
    ['all filled', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(addressProblem({ ...full, ...change })).toBe(expected);
  });
});

describe('the stored address', () => {
  it('keeps the region ids under the record names and the id of the address it belongs to', () => {
    expect(recordOf(full, 12)).toEqual({
      address_id: 12,
      consignee: '林小雨',
      mobile: '13912345678',
      province: 35,
      nameProvince: '福建省',
      city: 3501,
      nameCity: '福州市',
      address: '五四路 88 号',
    });
    // `toEqual` treats a key holding undefined as absent, so the missing key needs this check of
    // its own.
    expect(recordOf(full)).not.toHaveProperty('address_id');
    // The way back drops the id, as the form type has no place for it; the other fields survive
    // the round trip.
    expect(pendingOf(recordOf(full, 12))).toEqual(full);
  });

  it('sends is_default as 1 or 0, and the id only with an edit', () => {
    expect(bodyOf(full, false)).toEqual({
      consignee: '林小雨',
      mobile: '13912345678',
      is_default: 0,
      province: 35,
      city: 3501,
      address: '五四路 88 号',
    });
    expect(bodyOf(full, true, 12)).toMatchObject({ is_default: 1, address_id: 12 });
  });

  // 'none' makes the editor clear its form, while null leaves the form as it stands; a refusal
  // must therefore not read as an empty list.
  it.each<[string, unknown, unknown]>([
    ['a list: its first', [{ address_id: 1 }, { address_id: 2 }], { address_id: 1 }],
    ['an empty list: none', [], 'none'],
    ['no data: none', undefined, 'none'],
    ['a refusal record: unchanged', { message: '请先登录' }, null],
    ['a list of something else: unchanged', ['x'], null],
  ])('the load reads %s', (_name, data, expected) => {
    expect(firstAddress(data)).toEqual(expected);
  });
});

describe('leaving the editor', () => {
  // With both flags up the buy flag wins and is the one cleared; the shop flag stays as it was.
  it.each([
    [
      { buyToAddress: true, shopToAddress: true },
      [pop(), navigate('HomeTab'), setBuyToAddress({ bool: false })],
    ],
    [
      { buyToAddress: false, shopToAddress: true },
      [pop(), navigate('HomeTab'), setShopToAddress({ bool: false })],
    ],
    [{ buyToAddress: false, shopToAddress: false }, [pop()]],
  ])('with %o', (flags, actions) => {
    expect(leaveActions(flags)).toEqual(actions);
  });

  // The route that leads to the shop tab differs by mode: ShopDetail for an add, buyDetail for an
  // edit. Any other pairing just pops.
  it.each<['add' | 'edit', string | undefined, unknown[]]>([
    ['add', 'ShopDetail', [pop(), navigate('HomeTab')]],
    ['add', 'buyDetail', [pop()]],
    ['add', undefined, [pop()]],
    ['edit', 'buyDetail', [pop(), navigate('HomeTab')]],
    ['edit', 'ShopDetail', [pop()]],
    ['edit', undefined, [pop()]],
  ])('"确定" after an %s opened from %s', (mode, routeType, actions) => {
    expect(afterSaveActions(mode, routeType)).toEqual(actions);
  });
});
