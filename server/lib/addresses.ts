import { sql } from '../db';
import type { Ctx } from './context';
import { addOwned, editOwned, type OwnedTable } from './owned';
import { regionFields } from './regions';

// Users' delivery addresses. One address of a user is the default; a user's first one becomes it.

export type AddressRow = {
  address_id: number;
  user_id: number;
  consignee: string;
  mobile: string;
  province: number;
  city: number;
  address: string;
  is_default: number;
};

/** The checked values of an address the user sends. */
export type AddressFields = {
  consignee: string;
  mobile: string;
  province: number;
  city: number;
  address: string;
  isDefault: 0 | 1;
};

export function addressRecord(a: AddressRow) {
  return {
    address_id: a.address_id,
    consignee: a.consignee,
    mobile: a.mobile,
    ...regionFields(a.province, a.city),
    address: a.address,
    is_default: a.is_default,
  };
}

/** The user's addresses, the default one first. */
export function addressesOf(ctx: Ctx, userId: number): AddressRow[] {
  return sql(ctx.db, 'SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, address_id').all(
    userId,
  ) as AddressRow[];
}

function clearDefault(ctx: Ctx, userId: number): void {
  sql(ctx.db, 'UPDATE addresses SET is_default = 0 WHERE user_id = ?').run(userId);
}

const ADDRESSES: OwnedTable = { table: 'addresses', id: 'address_id' };

/** Adds an address; its id, or null when the user already has `limit` addresses. */
export function addAddress(ctx: Ctx, userId: number, v: AddressFields, limit: number): number | null {
  return addOwned(ctx, ADDRESSES, userId, limit, (count) => {
    const makeDefault = v.isDefault || count === 0 ? 1 : 0;
    if (makeDefault) clearDefault(ctx, userId);
    return sql(
      ctx.db,
      'INSERT INTO addresses (user_id, consignee, mobile, province, city, address, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, v.consignee, v.mobile, v.province, v.city, v.address, makeDefault, ctx.now())
      .lastInsertRowid as number;
  });
}

/** Changes one of the user's addresses; false when the user has no address `id`. */
export function editAddress(ctx: Ctx, userId: number, id: number | null, v: AddressFields): boolean {
  return editOwned(ctx, ADDRESSES, userId, id, () => {
    if (v.isDefault) clearDefault(ctx, userId);
    sql(
      ctx.db,
      `UPDATE addresses SET consignee = ?, mobile = ?, province = ?, city = ?, address = ?,
         is_default = CASE WHEN ? = 1 THEN 1 ELSE is_default END WHERE address_id = ? AND user_id = ?`,
    ).run(v.consignee, v.mobile, v.province, v.city, v.address, v.isDefault, id, userId);
  });
}
