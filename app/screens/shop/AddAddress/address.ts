// The address being entered and the rules around it, apart from React so that tests call them directly.
import type { Action } from '../../../core/action';
import { setBuyToAddress, setShopToAddress } from '../../../core/models/actions';
import type { AddressRecord } from '../../../net/records';
import { navigate, pop } from '../../../core/navigation/actions';
import type { AddressBody } from '../../../net/shop';
import { userScoped } from '../../../core/userScoped';
import { shownText } from '../../../ui/text';

/** The values being entered; the region ids are named as the form holds them. */
export type PendingAddress = {
  consignee: string;
  mobile: string;
  address: string;
  nameProvince: string;
  provinceId?: AddressRecord['province'];
  nameCity: string;
  cityId?: AddressRecord['city'];
};

export const emptyPending = (): PendingAddress => ({
  consignee: '',
  mobile: '',
  address: '',
  nameProvince: '',
  nameCity: '',
});

/**
 * What was typed stays between two openings; it belongs to the user who typed it, so logout
 * empties it.
 */
export const pendingAddress = userScoped(emptyPending);

/** The pending address of a server address record. */
export function pendingOf(record: AddressRecord): PendingAddress {
  return {
    consignee: shownText(record.consignee),
    mobile: shownText(record.mobile),
    address: shownText(record.address),
    nameProvince: shownText(record.nameProvince),
    provinceId: record.province,
    nameCity: shownText(record.nameCity),
    cityId: record.city,
  };
}

/**
 * The pending address as the app stores it: the record shape of start-up, with the id of the address
 * it belongs to (none for one not yet added), so that an order sends the address it shows.
 */
export function recordOf(p: PendingAddress, address_id?: AddressRecord['address_id']): AddressRecord {
  return {
    ...(address_id !== undefined && address_id !== null && address_id !== '' ? { address_id } : {}),
    consignee: p.consignee,
    mobile: p.mobile,
    province: p.provinceId,
    nameProvince: p.nameProvince,
    city: p.cityId,
    nameCity: p.nameCity,
    address: p.address,
  };
}

/** The first failed check's text, in the order the form is read; null when all pass. */
export function addressProblem(p: PendingAddress): string | null {
  if (p.consignee === '') return '请填写收货人！';
  // Any non-empty mobile passes here; the server judges its form.
  if (p.mobile === '') return '请填写手机号码！';
  if (p.cityId === undefined || p.cityId === null || p.cityId === '') return '请选择省市！';
  if (p.address === '') return '请填写详细地址！';
  return null;
}

/** The body of an add (no id) or an edit. */
export function bodyOf(
  p: PendingAddress,
  isDefault: boolean,
  address_id?: AddressRecord['address_id'],
): AddressBody {
  return {
    consignee: p.consignee,
    mobile: p.mobile,
    is_default: isDefault ? 1 : 0,
    province: p.provinceId,
    city: p.cityId,
    address: p.address,
    ...(address_id !== undefined ? { address_id } : {}),
  };
}

/** The first address of a list reply's `data`: a record, 'none' for an absent or empty list, or null. */
export function firstAddress(data: unknown): AddressRecord | 'none' | null {
  if (data === undefined || data === null) return 'none';
  if (!Array.isArray(data)) return null;
  if (data.length === 0) return 'none';
  const first: unknown = data[0];
  return typeof first === 'object' && first !== null ? (first as AddressRecord) : null;
}

/** Leaving the editor: back to the shop tab when a shop screen opened it, clearing its flag. */
export function leaveActions(flags: { buyToAddress: boolean; shopToAddress: boolean }): Action<unknown>[] {
  if (flags.buyToAddress) return [pop(), navigate('HomeTab'), setBuyToAddress({ bool: false })];
  if (flags.shopToAddress) return [pop(), navigate('HomeTab'), setShopToAddress({ bool: false })];
  return [pop()];
}

/** After "确定" on a saved address: an add from goods detail, or an edit from order confirmation, returns to the shop tab. */
export function afterSaveActions(mode: 'add' | 'edit', routeType: string | undefined): Action<unknown>[] {
  const from = mode === 'add' ? 'ShopDetail' : 'buyDetail';
  return routeType === from ? [pop(), navigate('HomeTab')] : [pop()];
}
