// Records the server sends that several areas (and the app's state) share.
import { isRecord } from './api';

/** Numbers from the server arrive as JSON numbers or as decimal text and are kept as received. */
export type ServerNumber = number | string;

/** A game type: one news tab and one vote-centre tab each. */
export type GameType = { type_id: ServerNumber; name: string };

/** A delivery address as the server gives it; the empty record means none. */
export type AddressRecord = {
  address_id?: ServerNumber;
  consignee?: string;
  mobile?: string;
  province?: ServerNumber;
  nameProvince?: string;
  city?: ServerNumber;
  nameCity?: string;
  address?: string;
};

/** The user fields of a login reply. */
type LoginUserFields = {
  username?: string;
  pay_points?: ServerNumber;
  user_money?: ServerNumber;
  head_pic?: string;
  address?: unknown;
  mobile?: string;
  [field: string]: unknown;
};

/** Password login: the whole reply envelope, plus the caller's `routerType`. */
export type PasswordLoginRecord = {
  success: boolean;
  data: LoginUserFields;
  routerType?: string;
  [field: string]: unknown;
};

/** WeChat login: the code-exchange reply (user fields at the top level), marked by `origin`. */
export type WeChatLoginRecord = LoginUserFields & { origin: 'weChat'; routerType?: string };

export type LoginRecord = PasswordLoginRecord | WeChatLoginRecord;

/** A copy of the reply's address, or the empty record when it holds none. */
export function addressOf(value: unknown): AddressRecord {
  return isRecord(value) ? { ...(value as AddressRecord) } : {};
}

const addressFields = [
  'address',
  'nameCity',
  'city',
  'mobile',
  'nameProvince',
  'province',
  'consignee',
  'address_id',
] as const;

/** Copies the eight address members; a value without them (the number 0) gives eight empty fields. */
export function buildAddressRecord(value: unknown): AddressRecord {
  const source = isRecord(value) ? value : {};
  const out: Record<string, unknown> = {};
  for (const k of addressFields) out[k] = source[k];
  return out as AddressRecord;
}
