import type { DB } from '../db';
import { versioned } from './images';

/** How many SMS codes may be sent: each one costs money at the SMS provider. */
export type SmsLimits = {
  /** Codes a day (the last 24 hours) to one client address, to one session, to one number. */
  perAddressDay: number;
  perSessionDay: number;
  perMobileDay: number;
  /** Codes a minute to anyone: the bound on what a crowd of addresses can spend. */
  perMinute: number;
};

/** What every route module shares: the database and the server's settings. */
export type Ctx = {
  db: DB;
  mode: 'development' | 'production';
  /** Development providers (SMS inbox, WeChat simulator codes, payment page) are switched on. */
  dev: boolean;
  /** host[:port] put in front of the image addresses the records name. */
  publicHost: string;
  latestVersion?: string;
  downloadUrl?: string;
  sessionSecret: string;
  /** Unix seconds; replaceable so tests can move the clock. */
  now: () => number;
  random: () => number;
  smsResendSeconds: number;
  smsLimits: SmsLimits;
};

// A stored image's address names its version, so that it can be cached for good (see images.ts).

/** "//host/uploads/..." — the form of team logos and avatars (the app puts "http:" in front). */
export function schemeless(ctx: Ctx, path: string): string {
  return `//${ctx.publicHost}${versioned(path)}`;
}

/** "http://host/uploads/..." — goods images, news images, QR codes: used by the app as given. */
export function absolute(ctx: Ctx, path: string): string {
  return `http://${ctx.publicHost}${versioned(path)}`;
}

/** A stored "/uploads/..." image path as its full address; an empty path stays empty. */
export function image(ctx: Ctx, path: string): string {
  return path ? absolute(ctx, path) : '';
}
