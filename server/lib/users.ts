import { sql } from '../db';
import { randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import { schemeless, type Ctx } from './context';
import { yuan } from './format';
import { addressRecord, addressesOf } from './addresses';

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

export function userById(ctx: Ctx, id: number): UserRow | undefined {
  return sql(ctx.db, 'SELECT * FROM users WHERE user_id = ?').get(id) as UserRow | undefined;
}

export function userByMobile(ctx: Ctx, mobile: string): UserRow | undefined {
  return sql(ctx.db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

export function userByOpenid(ctx: Ctx, openid: string): UserRow | undefined {
  return sql(ctx.db, 'SELECT * FROM users WHERE wx_openid = ?').get(openid) as UserRow | undefined;
}

export function inviteCodeExists(ctx: Ctx, code: string): boolean {
  return !!sql(ctx.db, 'SELECT 1 FROM users WHERE invite_code = ?').get(code);
}

/** Binds `mobile` and its login password to an account without a number; false if it has one. */
export function bindMobile(ctx: Ctx, userId: number, mobile: string, passwordHash: string): boolean {
  return (
    sql(ctx.db, 'UPDATE users SET mobile = ?, password_hash = ? WHERE user_id = ? AND mobile IS NULL').run(
      mobile,
      passwordHash,
      userId,
    ).changes === 1
  );
}

/** The logged-in user of the request, or undefined. */
export function currentUser(ctx: Ctx, request: FastifyRequest): UserRow | undefined {
  const id = request.session.userId;
  return id ? userById(ctx, id) : undefined;
}

/** The user figures of check-login and login (and, at the top level, of the WeChat exchange). */
export function userFields(ctx: Ctx, u: UserRow) {
  const first = addressesOf(ctx, u.user_id)[0];
  return {
    user_id: u.user_id,
    username: u.username,
    mobile: u.mobile ?? '',
    // Kept as a path, so the address follows today's public host; any other value is given as kept.
    head_pic: u.head_pic.startsWith('/') ? schemeless(ctx, u.head_pic) : u.head_pic,
    pay_points: u.pay_points,
    user_money: yuan(u.money_cents),
    invite_code: u.invite_code,
    address: first ? addressRecord(first) : null,
  };
}

export function newInviteCode(): string {
  return randomBytes(6).toString('base64url').replace(/[-_]/g, 'x').toUpperCase();
}

export const MOBILE_REG = /^1[34578]\d{9}$/;
export const MOBILE_BIND = /^1[3578]\d{9}$/;
/** Receivers' and card holders' numbers: any current mainland mobile prefix. */
export const MOBILE_ANY = /^1[3-9]\d{9}$/;
