// What a hostile caller tried: spraying one password over many numbers, restarting past a lock,
// claiming another address, cross-site forms, and reading secrets from a copy of the database.
import Database from 'better-sqlite3';
import { PROXY_HEADER } from '../lib/clientAddress';
import { Client, DEMO, PROXY_SECRET, startServer, type Answer, type Running } from './helpers';

/**
 * Reduces a reply to one text, 'ok' or the refusal, so replies can be compared and counted by it.
 */
const message = (r: Answer) => (r.body.success ? 'ok' : (r.body.data.message as string));
const TOO_MANY = '尝试过于频繁，请稍后再试';

/** A login as the web host forwards it for a client at `address` (none: straight to the API). */
function login(base: string, mobile: string, password: string, address?: string, headers = {}) {
  // Each login uses a new Client and so carries no earlier cookie: the limits tested here cannot
  // depend on a session.
  return new Client(base).send('/v1/default/login', {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(address ? { 'x-forwarded-for': address, [PROXY_HEADER]: PROXY_SECRET } : {}),
      ...headers,
    },
    body: JSON.stringify({ mobile, password }),
  });
}

/**
 * Pads to eleven digits, so 7 becomes 13700000007; distinct for 0 to 9999.
 */
const sprayed = (i: number) => `1370000${String(i).padStart(4, '0')}`;

/**
 * A message that never occurred has no entry, so reading it gives undefined and not 0.
 */
function tally(replies: Answer[]): Record<string, number> {
  const t: Record<string, number> = {};
  for (const r of replies) t[message(r)] = (t[message(r)] ?? 0) + 1;
  return t;
}

describe('spraying one password across numbers', () => {
  let clock: number;
  let srv: Running;
  beforeEach(async () => {
    // Whole seconds. The server reads the variable through the closure, so adding to it moves the
    // server's time without waiting.
    clock = Math.floor(Date.now() / 1000);
    srv = await startServer({ now: () => clock });
  });
  afterEach(() => srv.close());

  test('is slowed per address, while users known there and other addresses get in', async () => {
    // The owner has logged in from the shared address before.
    expect(message(await login(srv.base, DEMO.mobile, DEMO.password, '198.51.100.1'))).toBe('ok');
    const replies: Answer[] = [];
    // One after another, so each failure is counted before the next attempt. With the clock still,
    // 20 failures plus one further check make 21, and the other 39 are refused.
    for (let i = 0; i < 60; i++) replies.push(await login(srv.base, sprayed(i), 'password1', '198.51.100.1'));
    // Twenty failures, then one check every five seconds (the clock stands still).
    expect(tally(replies)).toEqual({ 手机号或密码错误: 21, [TOO_MANY]: 39 });

    expect(message(await login(srv.base, DEMO.mobile, DEMO.password, '198.51.100.1'))).toBe('ok');
    expect(message(await login(srv.base, DEMO.mobile2, DEMO.password2, '203.0.113.5'))).toBe('ok');
    // A new user of the slowed address waits their turn, and is never locked out.
    expect(message(await login(srv.base, DEMO.mobile2, DEMO.password2, '198.51.100.1'))).toBe(TOO_MANY);
    // Five seconds earn the address one check, and the login below uses it.
    clock += 5;
    expect(message(await login(srv.base, DEMO.mobile2, DEMO.password2, '198.51.100.1'))).toBe('ok');
  });

  test('a few failures of others on a shared address hold nobody up', async () => {
    // Five failures are well under the twenty that slow an address, and each is on another number,
    // so no number reaches its own limit of five.
    for (let i = 0; i < 5; i++) await login(srv.base, sprayed(i), 'wrong-one', '198.51.100.2');
    expect(message(await login(srv.base, DEMO.mobile2, DEMO.password2, '198.51.100.2'))).toBe('ok');
  });

  test('hashes in flight are bounded: a flood is refused beyond the line, an owner still gets in', async () => {
    expect(message(await login(srv.base, DEMO.mobile, DEMO.password, '198.51.100.3'))).toBe('ok');
    // From many addresses, so that no address is slowed: only the bound on hashing stops them.
    const flood = Promise.all(
      Array.from({ length: 150 }, (_, i) =>
        login(srv.base, sprayed(i), 'password1', `10.1.${i >> 8}.${i & 255}`),
      ),
    );
    // Sent before the flood is awaited, so it competes with the flood for hashing. It comes from
    // the address where this user has just logged in.
    const owner = login(srv.base, DEMO.mobile, DEMO.password, '198.51.100.3');
    const counts = tally(await flood);
    expect(counts[TOO_MANY]).toBeGreaterThan(0);
    // Every request must get one of the two texts. Were one text absent, the sum would be NaN and
    // the check would fail.
    expect(counts[TOO_MANY] + counts['手机号或密码错误']).toBe(150);
    expect(message(await owner)).toBe('ok');
  });
});

test('a lock survives a restart of the server, and ends with its window', async () => {
  let clock = Math.floor(Date.now() / 1000);
  // Both servers read the same clock variable, so the step below also counts for the failures
  // recorded before the restart.
  const first = await startServer({ now: () => clock });
  for (let i = 0; i < 5; i++) await login(first.base, DEMO.mobile, `guess-${i}`, '203.0.113.9');
  // Stops only the app, because the next server opens the same database; first.close() follows
  // once that server has stopped.
  await first.app.close();
  const again = await startServer({ now: () => clock }, first.dbPath);
  try {
    // The password is right, so only a lock kept in the database can refuse it.
    expect(message(await login(again.base, DEMO.mobile, DEMO.password, '203.0.113.9'))).toMatch(
      /^密码错误次数过多/,
    );
    // 15 * 60 = 900 seconds, after which the five failures no longer count.
    clock += 15 * 60;
    expect(message(await login(again.base, DEMO.mobile, DEMO.password, '203.0.113.9'))).toBe('ok');
  } finally {
    await again.app.close();
    await first.close();
  }
});

test('X-Forwarded-For is believed from the web host only, not from other local callers', async () => {
  const srv = await startServer();
  try {
    // Five failures straight to the API, each claiming another address: all count against its own.
    for (let i = 0; i < 5; i++) {
      // No address is passed, so login() leaves out the proxy secret and the claimed address
      // arrives without proof.
      await login(srv.base, DEMO.mobile, `guess-${i}`, undefined, { 'x-forwarded-for': `10.2.0.${i}` });
    }
    const claimed = { 'x-forwarded-for': '10.2.0.200' };
    // A sixth address is claimed. Had the claims been believed, no address would have more than
    // one failure and this login would succeed.
    expect(message(await login(srv.base, DEMO.mobile, DEMO.password, undefined, claimed))).toMatch(
      /^密码错误次数过多/,
    );
    // A wrong secret is no proof either; the host's own is.
    const forged = { ...claimed, [PROXY_HEADER]: 'guessed' };
    expect(message(await login(srv.base, DEMO.mobile, DEMO.password, undefined, forged))).toMatch(
      /^密码错误次数过多/,
    );
    // Same number and same claimed address, now with the real secret. It succeeds because the
    // failures were counted against the direct caller's address, so the lock holds for number and
    // address together and not for the number everywhere.
    expect(message(await login(srv.base, DEMO.mobile, DEMO.password, '10.2.0.200'))).toBe('ok');
  } finally {
    await srv.close();
  }
});

describe('one server', () => {
  let srv: Running;
  beforeAll(async () => {
    srv = await startServer();
  });
  afterAll(() => srv.close());

  test('a copy of the database holds neither SMS codes nor payment tokens as sent', async () => {
    const c = new Client(srv.base);
    await c.login();
    await c.get('/v1/api/send-validate-code?type=mobile&send=13566660001');
    const code = (await c.get('/dev/sms?mobile=13566660001')).body.data.code as string;
    const recharge = await c.post('/v1/user/recharge', { account: '10', pay_code: 'wxh5', pay_type: '0' });
    // The reply's data is the address of the payment page, whose last path segment is the token.
    const token = new URL(recharge.body.data).pathname.split('/').pop() as string;

    const db = new Database(srv.dbPath, { readonly: true });
    // pluck() yields the bare column values instead of row objects, so they compare directly with
    // the code.
    const codes = db.prepare('SELECT code FROM sms_codes').pluck().all();
    const tokens = db.prepare('SELECT token FROM payments').pluck().all();
    db.close();
    // Without this an empty table would pass the next check while proving nothing.
    expect(codes).toHaveLength(1);
    expect(codes).not.toContain(code);
    expect(tokens).toHaveLength(1);
    // On a string this looks for a substring, so a token stored with something around it fails as
    // well.
    expect(tokens[0]).not.toContain(token);
    expect(tokens[0]).not.toBe('');

    // Both still work as sent.
    expect((await c.get(`/v1/api/check-validate-code?code=${code}`)).body.data.status).toBe(1);
    const page = await c.send(`/pay/${token}`);
    expect(page.text).toContain(`action="/pay/${token}"`);
    // The payment page posts an ordinary form, so this route accepts the type that the API refuses
    // in the next test. The 303 then sends the browser on with a GET.
    const paid = await c.send(`/pay/${token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(paid.status).toBe(303);
  });

  test('POST endpoints take JSON only: a form or plain text from another page is refused', async () => {
    const c = new Client(srv.base);
    await c.login();
    const before = await c.points();
    // These are the three types a browser sends to another site without asking first by a
    // preflight request, so the server itself has to turn them away.
    for (const type of [
      'application/x-www-form-urlencoded',
      'text/plain',
      'multipart/form-data; boundary=x',
    ]) {
      // Logout has a visible effect: had one of these requests been carried out, the login checks
      // after the loop would fail.
      const r = await c.send('/v1/default/logout', {
        method: 'POST',
        headers: { 'content-type': type },
        body: 'a=1',
      });
      expect({ type, status: r.status, body: r.body }).toEqual({
        type,
        status: 415,
        body: { success: false, data: { message: '不支持的请求格式' } },
      });
    }
    expect(await c.points()).toBe(before);
    expect((await c.get('/v1/default/check-login')).body.success).toBe(true);
  });

  test('direct replies carry nosniff too: data, refusals and errors', async () => {
    // A refusal for want of a login, an unknown route, and a code check without its code.
    for (const path of ['/v1/default/check-login', '/v1/nothing-here', '/v1/api/check-validate-code']) {
      expect({
        path,
        nosniff: (await new Client(srv.base).get(path)).headers.get('x-content-type-options'),
      }).toEqual({
        path,
        nosniff: 'nosniff',
      });
    }
  });
});
