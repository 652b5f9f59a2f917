/*
 * Drives account deletion over HTTP against one running server, then opens that server's SQLite
 * file to check what was erased and what was kept. The tests share the server, its database and a
 * settable clock, so what one deletes stays deleted for the next. Each therefore uses up an
 * account of its own: the first demo user, the second demo user, and a WeChat user created on the
 * spot.
 */
import Database from 'better-sqlite3';
import { Client, DEMO, startServer, type Running } from './helpers';

/**
 * Unix seconds. The server gets a function reading this variable, so assigning to it moves the
 * server's time; until a test does so, time stands still and timestamps can be compared exactly.
 */
let clock = 1_800_000_000;
let srv: Running;
beforeAll(async () => {
  srv = await startServer({ now: () => clock, smsResendSeconds: 0 });
});
afterAll(() => srv.close());

/**
 * A second, read-only connection beside the server's own, so a check cannot change what it
 * examines.
 */
const db = () => new Database(srv.dbPath, { readonly: true });
/**
 * Opens and closes a connection for each query, even when the query throws. The extra arguments
 * fill the ? placeholders in order, and the result is the first row only.
 */
const row = (text: string, ...args: unknown[]) => {
  const d = db();
  try {
    return d.prepare(text).get(...args) as Record<string, unknown>;
  } finally {
    d.close();
  }
};
/** The user's figures and the sums and counts of their entries: what must survive a deletion. */
const books = (id: number) => ({
  user: row('SELECT money_cents, pay_points FROM users WHERE user_id = ?', id),
  score: row('SELECT count(*) n, sum(score) s FROM score_log WHERE user_id = ?', id),
  money: row('SELECT count(*) n, sum(cents) s FROM money_log WHERE user_id = ?', id),
  orders: row('SELECT count(*) n, sum(price_cents) s FROM orders WHERE user_id = ?', id),
  guesses: row('SELECT count(*) n FROM guesses WHERE user_id = ?', id),
});

const deleteAccount = (c: Client, body: object = {}) => c.post('/v1/user/delete-account', body);

test('a logged-in account is deleted after an SMS code to its number; the books stay under a tombstone', async () => {
  const c = new Client(srv.base);
  const login = await c.login();
  const id = login.body.data.user_id as number;
  const card = {
    cardholder: '张三',
    id_card: '110101199001011234',
    card_number: '6222020200112233445',
    bank: '朝阳支行',
    mobile: DEMO.mobile,
    is_default: '1',
    province: '11',
    city: '1101',
  };
  // Gives the account a bank card, so that the later count of zero in bank_cards proves a removal.
  expect((await c.post('/v1/user/add-card', card)).body.data.status).toBe(1);
  const before = books(id);
  // Guards the comparison below: without orders, equal figures before and after would prove
  // little.
  expect(before.orders.n).toBeGreaterThan(0);

  // Not without a code, nor with a code to another number.
  expect((await deleteAccount(c)).body.success).toBe(false);
  await c.verify('13512345678');
  expect((await deleteAccount(c)).body.success).toBe(false);
  await c.verify(DEMO.mobile);
  const done = await deleteAccount(c);
  expect(done.body).toEqual({ success: true, data: { msg: '注销成功' } });
  // Max-Age=0 tells the client to drop its session cookie at once.
  expect(done.headers.get('set-cookie')).toMatch(/Max-Age=0/);

  expect(books(id)).toEqual(before);
  // The tombstone's balance and points still equal the sums of its entries.
  expect(
    row(
      `SELECT money_cents - (SELECT coalesce(sum(cents), 0) FROM money_log WHERE user_id = u.user_id) AS money,
              pay_points - (SELECT coalesce(sum(score), 0) FROM score_log WHERE user_id = u.user_id) AS points
         FROM users u WHERE user_id = ?`,
      id,
    ),
  ).toEqual({ money: 0, points: 0 });
  // The user row itself stays, so the kept entries still have an owner; only what identifies the
  // person or allows a login is emptied. deleted_at equals clock because this test never moves it.
  expect(row('SELECT * FROM users WHERE user_id = ?', id)).toMatchObject({
    mobile: null,
    password_hash: null,
    wx_openid: null,
    username: '',
    head_pic: '',
    deleted_at: clock,
  });
  // Table names cannot be bound as ? parameters, so they are put into the text from this fixed
  // list.
  for (const table of ['addresses', 'bank_cards', 'sessions']) {
    expect(row(`SELECT count(*) n FROM ${table} WHERE user_id = ?`, id).n).toBe(0);
  }
  expect(row('SELECT count(*) n FROM sms_codes WHERE mobile = ?', DEMO.mobile).n).toBe(0);
  expect(row('SELECT count(*) n FROM login_known WHERE mobile = ?', DEMO.mobile).n).toBe(0);
  // The orders remain, as the equal books show, but none may still carry a consignee or a mobile
  // number.
  expect(
    row("SELECT count(*) n FROM orders WHERE user_id = ? AND (consignee <> '' OR mobile <> '')", id).n,
  ).toBe(0);

  // Logged out everywhere, the password is gone, and the number opens a new, empty account.
  expect((await c.get('/v1/default/check-login')).body.success).toBe(false);
  // A new client has no session, so this refusal concerns the password itself and not the cookie
  // cleared above.
  expect(
    (await new Client(srv.base).post('/v1/default/login', { mobile: DEMO.mobile, password: DEMO.password }))
      .body.success,
  ).toBe(false);
  const again = new Client(srv.base);
  await again.verify(DEMO.mobile);
  expect(
    (await again.post('/v1/default/reg', { mobile: DEMO.mobile, password: 'newpass123' })).body.success,
  ).toBe(true);
  const fresh = await again.login(DEMO.mobile, 'newpass123');
  // A different user_id together with the empty lists shows that registering the number again does
  // not revive the old account.
  expect(fresh.body.data.user_id).not.toBe(id);
  expect((await again.get('/v1/order/order-list')).body.data).toEqual([]);
  expect((await again.get('/v1/user/address-list')).body.data).toEqual([]);
  expect((await again.get('/v1/user/bank-card-list')).body.data).toEqual([]);
});

test('the web page: no login, the number whose code this session verified', async () => {
  const c = new Client(srv.base);
  expect((await deleteAccount(c, { mobile: DEMO.mobile2 })).body.success).toBe(false);
  await c.verify('13512345678');
  // The verified number must be the one named, and must have an account.
  expect((await deleteAccount(c, { mobile: DEMO.mobile2 })).body.success).toBe(false);
  // The first test verified this number but never registered it, so the code is accepted and the
  // lookup of the account is what fails.
  expect((await deleteAccount(c, { mobile: '13512345678' })).body).toMatchObject({
    success: false,
    data: { message: '该手机号没有注册账号' },
  });
  await c.verify(DEMO.mobile2);
  expect((await deleteAccount(c, { mobile: DEMO.mobile2 })).body.success).toBe(true);
  expect(
    (await new Client(srv.base).post('/v1/default/login', { mobile: DEMO.mobile2, password: DEMO.password2 }))
      .body.success,
  ).toBe(false);
});

test('a WeChat-only account confirms by a fresh WeChat login', async () => {
  const c = new Client(srv.base);
  const wx = await c.get('/site/auth/wxapp?code=sim-deleteme');
  const id = wx.body.user_id as number;
  // Makes the WeChat login 301 seconds old, which the server no longer takes as confirmation.
  clock += 301;
  expect((await deleteAccount(c)).body.data.message).toBe('请重新使用微信登录后再注销');
  // The same code leads back to the same user, now with a login at the current clock, so the
  // deletion that follows passes.
  await c.get('/site/auth/wxapp?code=sim-deleteme');
  expect((await deleteAccount(c)).body.success).toBe(true);
  expect(row('SELECT wx_openid, deleted_at FROM users WHERE user_id = ?', id)).toEqual({
    wx_openid: null,
    deleted_at: clock,
  });
  // The same WeChat identity opens a new account.
  const next = await new Client(srv.base).get('/site/auth/wxapp?code=sim-deleteme');
  // The deleted row no longer holds the openid, so the same code finds no account and creates one.
  expect(next.body.user_id).not.toBe(id);
});
