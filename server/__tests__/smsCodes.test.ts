// SMS codes: one action per code, sends bounded against pumping, and a key that a copy of the
// database does not hold.
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { PROXY_HEADER } from '../lib/clientAddress';
import { codeKey } from '../lib/tokens';
import { sessionSecret } from '../sessionSecret';
import { Client, DEMO, PROXY_SECRET, startServer, type Running } from './helpers';

const sendTo = (c: Client, mobile: string, headers: Record<string, string> = {}) =>
  c.get(`/v1/api/send-validate-code?type=mobile&send=${mobile}`, headers);

async function inboxCode(srv: Running, mobile: string): Promise<string> {
  return (await new Client(srv.base).get(`/dev/sms?mobile=${mobile}`)).body.data.code;
}

describe('a code verifies one action, once', () => {
  let srv: Running;
  beforeAll(async () => {
    // Every draw wins, so that a prize waits to be claimed.
    srv = await startServer({ random: () => 0 });
  });
  afterAll(() => srv.close());

  test('ten exchanges from one code: the first is made, the code then checks like a wrong one', async () => {
    const c = new Client(srv.base);
    await c.login();
    const before = await c.points();
    await sendTo(c, DEMO.mobile);
    const code = await inboxCode(srv, DEMO.mobile);
    const outcomes: string[] = [];
    for (let i = 0; i < 10; i++) {
      const check = await c.get(`/v1/api/check-validate-code?code=${code}`);
      const buy = await c.get('/gameapi/game-integral/buy?total_point=1000&is_sale=1');
      outcomes.push(
        `${check.body.data.status}/${buy.body.success ? buy.body.data.msg : buy.body.data.message}`,
      );
    }
    // A used code counts as a wrong attempt: after five the session must ask for a new one.
    expect(outcomes).toEqual(['1/兑换成功', ...Array(9).fill('0/请先验证手机验证码')]);
    expect(await c.points()).toBe(before - 1000);
  });

  test('a code that verified one prize claim verifies no second', async () => {
    const c = new Client(srv.base);
    await c.login(DEMO.mobile2, DEMO.password2);
    await sendTo(c, DEMO.mobile2);
    const code = await inboxCode(srv, DEMO.mobile2);
    const claims: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      expect((await c.get('/gameapi/game-integral/buy?total_point=100')).body.data.status).toBe(2);
      const check = await c.get(`/v1/api/check-validate-code?code=${code}`);
      const claim = await c.get('/gameapi/game-integral/receive?is_sale=1');
      claims.push([check.body.data.status, claim.body.success]);
    }
    expect(claims).toEqual([
      [1, true],
      [0, false],
    ]);
  });

  test('a refused action leaves the verification, so the same code may be checked again', async () => {
    const c = new Client(srv.base);
    await c.login();
    await sendTo(c, '13700001111');
    const code = await inboxCode(srv, '13700001111');
    expect((await c.get(`/v1/api/check-validate-code?code=${code}`)).body.data.status).toBe(1);
    // Far more points than the account holds: refused, nothing used up.
    const refused = await c.get('/gameapi/game-integral/buy?total_point=900000000&is_sale=1');
    expect(refused.body.success).toBe(false);
    expect((await c.get(`/v1/api/check-validate-code?code=${code}`)).body.data.status).toBe(1);
  });
});

describe('sends are bounded', () => {
  const numbers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `137${String(from + i).padStart(8, '0')}`);
  /** Sends one code per number, each from a new session; `address` is what the web host names. */
  async function spray(srv: Running, mobiles: string[], address?: (i: number) => string) {
    const refusals = new Map<string, number>();
    let accepted = 0;
    for (const [i, mobile] of mobiles.entries()) {
      const headers: Record<string, string> = address
        ? { 'x-forwarded-for': address(i), [PROXY_HEADER]: PROXY_SECRET }
        : {};
      const r = await sendTo(new Client(srv.base), mobile, headers);
      if (r.body.success) accepted++;
      else refusals.set(r.body.data.message, (refusals.get(r.body.data.message) ?? 0) + 1);
    }
    return { accepted, refusals: Object.fromEntries(refusals) };
  }

  test('300 sends from one address to 300 numbers: 20 go out, the rest are refused with the reason', async () => {
    const srv = await startServer();
    try {
      expect(await spray(srv, numbers(300))).toEqual({
        accepted: 20,
        refusals: { '今日获取验证码次数过多，请明天再试': 280 },
      });
    } finally {
      await srv.close();
    }
  });

  test.each([
    [
      'per session',
      { perSessionDay: 3 },
      async (c: Client) => {
        for (const m of numbers(5)) await sendTo(c, m);
      },
      '今日获取验证码次数过多，请明天再试',
    ],
    [
      'per number',
      { perMobileDay: 2 },
      async () => undefined,
      '该手机号今日获取验证码次数已达上限，请明天再试',
    ],
  ])('the limit %s', async (_name, smsLimits, warmUp, reason) => {
    const srv = await startServer({ smsLimits, smsResendSeconds: 0 });
    try {
      const c = new Client(srv.base);
      await warmUp(c);
      const again = [
        await sendTo(c, '13900001111'),
        await sendTo(c, '13900001111'),
        await sendTo(c, '13900001111'),
      ];
      expect(again.at(-1)?.body).toEqual({ success: false, data: { message: reason } });
    } finally {
      await srv.close();
    }
  });

  test('the total per minute holds whatever the addresses, and frees up after the minute', async () => {
    let now = 1_800_000_000;
    const srv = await startServer({ smsLimits: { perMinute: 5 }, now: () => now });
    try {
      expect(await spray(srv, numbers(8), (i) => `10.0.0.${i + 1}`)).toEqual({
        accepted: 5,
        refusals: { '短信发送繁忙，请稍后再试': 3 },
      });
      now += 61;
      expect((await sendTo(new Client(srv.base), '13800009999')).body.success).toBe(true);
    } finally {
      await srv.close();
    }
  });
});

describe('the key of the codes is not in the database', () => {
  /** What an attacker does with a copy: take the key from it and try every code against the stored HMAC. */
  function recoverOffline(copy: string): string | null {
    const db = new Database(copy, { readonly: true });
    try {
      const keys = (db.prepare('SELECT value FROM meta').all() as { value: string }[]).map((r) => r.value);
      const row = db.prepare('SELECT session_token, code FROM sms_codes ORDER BY id DESC LIMIT 1').get() as {
        session_token: string;
        code: string;
      };
      for (const key of keys) {
        for (let n = 0; n < 1_000_000; n++) {
          const code = String(n).padStart(6, '0');
          if (codeKey(key, row.session_token, code) === row.code) return code;
        }
      }
      return null;
    } finally {
      db.close();
    }
  }

  test('a copy of the database file recovers no pending code', async () => {
    const srv = await startServer();
    const dir = mkdtempSync(join(tmpdir(), 'plumora-copy-'));
    try {
      const victim = new Client(srv.base);
      await sendTo(victim, '13712340000');
      const copy = join(dir, 'copy.sqlite');
      copyFileSync(srv.dbPath, copy);
      if (existsSync(`${srv.dbPath}-wal`)) copyFileSync(`${srv.dbPath}-wal`, `${copy}-wal`);
      expect(recoverOffline(copy)).toBeNull();
      // The code itself is good: only the key is missing from the copy.
      const code = await inboxCode(srv, '13712340000');
      expect((await victim.get(`/v1/api/check-validate-code?code=${code}`)).body.data.status).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
      await srv.close();
    }
  });

  test('development makes the key file once, readable by its owner only, and keeps it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'plumora-key-'));
    try {
      const file = join(dir, 'keys', 'session-secret');
      const first = sessionSecret({ mode: 'development', file });
      const second = sessionSecret({ mode: 'development', file });
      expect([first.made, second.made]).toEqual([file, undefined]);
      expect(second.secret).toBe(first.secret);
      expect(first.secret?.length).toBeGreaterThanOrEqual(32);
      expect(statSync(file).mode & 0o777).toBe(0o600);
      expect(sessionSecret({ mode: 'production' }).secret).toBeUndefined();
      expect(sessionSecret({ mode: 'production', secret: 'given' }).secret).toBe('given');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('production refuses to start without the key', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'plumora-nokey-'));
    try {
      await expect(buildServer({ dbPath: join(dir, 'db.sqlite'), mode: 'production' })).rejects.toThrow(
        '生产模式需要设置 SESSION_SECRET',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
