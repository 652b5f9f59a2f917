import { sql } from '../db';
import { randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { yuan } from './format';
import { regionFields } from './regions';

const scrypt = promisify(scryptCb) as (
  pw: string,
  salt: Buffer,
  len: number,
  opts: object,
) => Promise<Buffer>;
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const got = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return timingSafeEqual(expected, got);
}

let decoy: Promise<string> | undefined;

/**
 * `verifyPassword` for a login: a number without an account (or without a password) costs the same
 * hash as a wrong password, so the time taken does not tell which numbers are registered.
 */
export async function checkLoginPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  if (stored) return verifyPassword(password, stored);
  decoy ??= hashPassword('decoy-password');
  await verifyPassword(password, await decoy);
  return false;
}

export type UserRow = {
  user_id: number;
  mobile: string | null;
  password_hash: string | null;
  wx_openid: string | null;
  username: string;
  head_pic: string;
  money_cents: number;
  pay_points: number;
  invite_code: string;
  created_at: number;
};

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

export function userById(ctx: Ctx, id: number): UserRow | undefined {
  return sql(ctx.db, 'SELECT * FROM users WHERE user_id = ?').get(id) as UserRow | undefined;
}

/** The logged-in user of the request, or undefined. */
export function currentUser(ctx: Ctx, request: FastifyRequest): UserRow | undefined {
  const id = request.session.userId;
  return id ? userById(ctx, id) : undefined;
}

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

/** The user figures of check-login and login (and, at the top level, of the WeChat exchange). */
export function userFields(ctx: Ctx, u: UserRow) {
  const first = addressesOf(ctx, u.user_id)[0];
  return {
    user_id: u.user_id,
    username: u.username,
    mobile: u.mobile ?? '',
    head_pic: u.head_pic,
    pay_points: u.pay_points,
    user_money: yuan(u.money_cents),
    invite_code: u.invite_code,
    address: first ? addressRecord(first) : null,
  };
}

export function newInviteCode(): string {
  return randomBytes(6).toString('base64url').replace(/[-_]/g, 'x').toUpperCase();
}

/** The statements of one balance: adding, taking only what the balance covers, and its log. */
type Ledger = { add: string; take: string; log: string };
const POINTS: Ledger = {
  add: 'UPDATE users SET pay_points = pay_points + ? WHERE user_id = ?',
  take: 'UPDATE users SET pay_points = pay_points + ? WHERE user_id = ? AND pay_points >= ?',
  log: 'INSERT INTO score_log (user_id, score, remark, created_at) VALUES (?, ?, ?, ?)',
};
const MONEY: Ledger = {
  add: 'UPDATE users SET money_cents = money_cents + ? WHERE user_id = ?',
  take: 'UPDATE users SET money_cents = money_cents + ? WHERE user_id = ? AND money_cents >= ?',
  log: 'INSERT INTO money_log (user_id, cents, remark, created_at) VALUES (?, ?, ?, ?)',
};

/** Adds (or with a negative figure takes) an amount with a log entry; the caller holds the transaction. */
function change(ctx: Ctx, ledger: Ledger, userId: number, delta: number, remark: string): boolean {
  const r =
    delta >= 0
      ? sql(ctx.db, ledger.add).run(delta, userId)
      : sql(ctx.db, ledger.take).run(delta, userId, -delta);
  if (r.changes !== 1) return false;
  if (delta !== 0) sql(ctx.db, ledger.log).run(userId, delta, remark, ctx.now());
  return true;
}

/** Points; false (and nothing changed) when the user has fewer than a negative `delta` takes. */
export function changePoints(ctx: Ctx, userId: number, delta: number, remark: string): boolean {
  return change(ctx, POINTS, userId, delta, remark);
}

/** The balance in cents, on the same terms as `changePoints`. */
export function changeMoney(ctx: Ctx, userId: number, cents: number, remark: string): boolean {
  return change(ctx, MONEY, userId, cents, remark);
}

export const MOBILE_REG = /^1[34578]\d{9}$/;
export const MOBILE_BIND = /^1[3578]\d{9}$/;
/** Receivers' and card holders' numbers: any current mainland mobile prefix. */
export const MOBILE_ANY = /^1[3-9]\d{9}$/;
