/*
 * Exercises accounts over HTTP against a running server: sessions, login, registration, WeChat
 * codes, binding of numbers and the version check. Most tests share one server, so accounts,
 * bindings and failed guesses left by one test are still there for the next, and new accounts
 * therefore use numbers that differ from test to test. A Client keeps its cookie between requests
 * and stands for one session; a second Client is a second session. The tests that need production
 * mode or a captured log start a server of their own and close it in a finally block.
 */
import { Client, DEMO, startServer, type Running } from './helpers';
import { buildServer } from '../app';

let srv: Running;
beforeAll(async () => {
  // The version test compares with exactly these two values: 1.0.1 is older than 1.0.2 and gets
  // this address, 1.0.2 itself gets none.
  srv = await startServer({ latestVersion: '1.0.2', downloadUrl: 'http://127.0.0.1:4200/site/download' });
});
afterAll(() => srv.close());

test('the first request sets an HttpOnly SameSite=Strict session cookie; a logged-out check-login refuses', async () => {
  const c = new Client(srv.base);
  const r = await c.get('/v1/default/check-login');
  const set = r.headers.getSetCookie()[0];
  // Anchored at both ends, so an attribute that is added, dropped or moved fails the test.
  expect(set).toMatch(/^plumora_sid=[^;]+; Path=\/; Max-Age=\d+; HttpOnly; SameSite=Strict$/);
  expect(r.body).toEqual({ success: false, data: { message: expect.any(String) } });
  // A session the server issued is kept: no new cookie on the next request.
  expect((await c.get('/v1/site/index')).headers.getSetCookie()).toEqual([]);
});

test('login answers the user figures on a new token; identity carries the stored set-cookie text', async () => {
  const c = new Client(srv.base);
  await c.get('/v1/site/index');
  // Taken before the login, so that the comparison below can show that the token changed.
  const anonymous = c.cookie;
  // One wrong guess stays under the limit of five, so the right password still works straight
  // after it.
  expect((await c.post('/v1/default/login', { mobile: DEMO.mobile, password: 'wrong' })).body).toMatchObject({
    success: false,
    data: { message: '手机号或密码错误' },
  });
  const r = await c.post('/v1/default/login', { mobile: DEMO.mobile, password: DEMO.password });
  expect(r.body.data).toMatchObject({
    username: '演示用户',
    pay_points: expect.any(Number),
    mobile: DEMO.mobile,
  });
  expect(Number(r.body.data.user_money)).toBeGreaterThan(0);
  expect(r.body.data.address).toMatchObject({
    address_id: expect.any(Number),
    consignee: '张三',
    nameProvince: '北京市',
  });
  const stored = r.headers.getSetCookie()[0];
  // The part before the first semicolon is the name=value pair, the form in which Client keeps its
  // cookie. A different pair proves that login issued a new token instead of upgrading the
  // anonymous one, so a token known before the login gives no access after it.
  expect(stored.split(';')[0]).not.toBe(anonymous);

  // After a restart of the app: no cookie store, only the stored text in `identity`.
  const fresh = new Client(srv.base);
  // The whole Set-Cookie text is sent, attributes included, so the server has to pick the token
  // out of it.
  const check = await fresh.get('/v1/default/check-login', { identity: stored });
  expect(check.body.success).toBe(true);
  // Only the presence of these keys is required; further keys may be added without breaking the
  // test.
  expect(Object.keys(check.body.data)).toEqual(
    expect.arrayContaining(['pay_points', 'user_money', 'username', 'head_pic', 'address']),
  );
  expect(check.body.data.head_pic).toMatch(/^\/\/127\.0\.0\.1:4200\/uploads\/avatars\//);
  // The session is adopted into the cookie store, so plain GETs work from then on.
  expect(fresh.cookie).toBe(stored.split(';')[0]);
  expect((await fresh.get('/gameapi/game-user/user-money')).body.success).toBe(true);

  // A second account without address: check-login reports null, login an empty record.
  const two = new Client(srv.base);
  // toEqual({}) fails on null and toBeNull fails on {}, so neither reply can take the other's form
  // unnoticed.
  expect((await two.login(DEMO.mobile2, DEMO.password2)).body.data.address).toEqual({});
  expect((await two.get('/v1/default/check-login')).body.data.address).toBeNull();
});

test('registration needs a code this session verified for that number, once', async () => {
  const mobile = '13712345678';
  const c = new Client(srv.base);
  // The same body succeeds further down, so the missing verification is the only reason for this
  // refusal.
  expect((await c.post('/v1/default/reg', { mobile, password: 'secret1' })).body).toMatchObject({
    success: false,
  });

  expect((await c.get('/v1/api/send-validate-code?type=mobile&send=12345')).body.success).toBe(false);
  expect((await c.get(`/v1/api/send-validate-code?type=mobile&send=${mobile}`)).body.success).toBe(true);
  // At most one code a minute per number.
  expect((await c.get(`/v1/api/send-validate-code?type=mobile&send=${mobile}`)).body.success).toBe(false);
  // The code is read back through the development route, which answers 404 in production mode.
  const code = (await c.get(`/dev/sms?mobile=${mobile}`)).body.data.code as string;
  expect(code).toMatch(/^\d{6}$/);

  // The code belongs to the session that asked for it.
  const other = new Client(srv.base);
  expect((await other.get(`/v1/api/check-validate-code?code=${code}`)).body.data.status).not.toBe(1);
  // Guarantees a wrong guess: '000000' is used unless it happens to be the real code, and then
  // '111111'.
  const wrongCode = code === '000000' ? '111111' : '000000';
  const wrong = await c.get(`/v1/api/check-validate-code?code=${wrongCode}`);
  // A wrong code still answers success true, so callers must look at status. It does not void the
  // real code either, which is accepted right after.
  expect(wrong.body).toMatchObject({ success: true, data: { status: 0, msg: '验证码错误' } });
  expect((await c.get(`/v1/api/check-validate-code?code=${code}`)).body).toEqual({
    success: true,
    data: { status: 1, msg: '验证成功' },
  });

  // The app shows these texts as they stand: each must say what is wrong.
  for (const [account, message] of [
    [{ mobile: '13712345679', password: 'secret1' }, '请先验证该手机号的短信验证码'],
    [{ mobile, password: '' }, '密码长度需为6-32位'],
    [{ mobile, password: '12345' }, '密码长度需为6-32位'],
  ] as const) {
    // These attempts run while the verification is unspent, and they must not use it up: the
    // registration after the loop relies on it. The first row differs from the verified number in
    // its last digit only.
    expect((await c.post('/v1/default/reg', account)).body).toEqual({ success: false, data: { message } });
  }
  expect((await c.post('/v1/default/reg', { mobile, password: 'secret1' })).body).toMatchObject({
    success: true,
  });
  expect((await c.post('/v1/default/reg', { mobile, password: 'secret1' })).body.success).toBe(false);
  // A new session logs in, so the account works without anything the registering session holds.
  expect(
    (await new Client(srv.base).post('/v1/default/login', { mobile, password: 'secret1' })).body.success,
  ).toBe(true);
});

test('password guesses sent all at once meet the same limit of five as guesses one by one', async () => {
  const c = new Client(srv.base);
  const mobile = '13766667777';
  await c.verify(mobile);
  expect((await c.post('/v1/default/reg', { mobile, password: 'secret7' })).body.success).toBe(true);
  // All twenty requests start before any reply is read. A limit that counted a guess only after
  // its password check had finished would let more than five through; here 20 must split into 5
  // checked and 15 locked out.
  const replies = await Promise.all(
    Array.from({ length: 20 }, (_, i) => c.post('/v1/default/login', { mobile, password: `x${i}` })),
  );
  const texts = replies.map((r) => r.body.data.message as string);
  expect(texts.filter((t) => t === '手机号或密码错误')).toHaveLength(5);
  // Only the beginning is compared, as the rest of the text is not fixed here.
  expect(texts.filter((t) => t.startsWith('密码错误次数过多'))).toHaveLength(15);
  // While locked, even the right password is refused.
  const right = await c.post('/v1/default/login', { mobile, password: 'secret7' });
  expect(right.body.success).toBe(false);
});

test('a number already registered is refused even with a verified code', async () => {
  const c = new Client(srv.base);
  // With the number verified, a missing code cannot be the cause of the refusal.
  await c.verify(DEMO.mobile2);
  expect((await c.post('/v1/default/reg', { mobile: DEMO.mobile2, password: 'secret1' })).body).toMatchObject(
    {
      success: false,
      data: { message: '该手机号已经被注册' },
    },
  );
});

test('WeChat simulator codes log in with the user fields at the top level; binding adds a number once', async () => {
  const c = new Client(srv.base);
  // Refused, also for a client without any cookie yet: no set-cookie for the app to store.
  const refused = await c.get('/site/auth/wxapp?code=not-a-sim-code');
  expect(refused.body.success).toBe(false);
  expect(refused.headers.getSetCookie()).toEqual([]);
  const r = await c.get('/site/auth/wxapp?code=sim-sim-user-1');
  expect(r.headers.getSetCookie()).toHaveLength(1);
  expect(r.body).toMatchObject({
    success: true,
    username: expect.any(String),
    pay_points: expect.any(Number),
    user_money: '0.00',
    head_pic: expect.stringMatching(/^\/\//),
    mobile: '',
  });
  // Unlike the password login, which sends an empty record, this reply leaves the address out.
  expect(r.body.address).toBeUndefined();

  // Every bind goes through the same Client, so all attempts act on one WeChat account.
  const bind = async (query: string) => (await c.get(`/v1/user/bind-mobile?${query}`)).body;
  const refusals = async (rows: string[][]) => {
    for (const [query, message] of rows) {
      // The query stands on both sides so that a failing row names itself in the output.
      expect({ query, reply: await bind(query) }).toEqual({
        query,
        reply: { success: false, data: { message } },
      });
    }
  };
  // Each refusal names its cause, and none binds anything.
  await refusals([
    ['mobile=14712345678&password=secret1', '手机格式不正确'],
    ['mobile=13598765432&password=secret1', '请先验证该手机号的短信验证码'],
  ]);
  // Verifying the number first gets past the code check, so the refusal must come from the number
  // being taken.
  await c.verify(DEMO.mobile);
  await refusals([
    [`mobile=${DEMO.mobile}&password=secret1`, '该手机号已被其他账号绑定'],
    // A number verified is that number only.
    ['mobile=13598765432&password=secret1', '请先验证该手机号的短信验证码'],
  ]);
  // From here only the password is wrong: missing, empty, or five characters where six are the
  // least.
  await c.verify('13598765432');
  await refusals([
    ['mobile=13598765432', '密码长度需为6-32位'],
    ['mobile=13598765432&password=', '密码长度需为6-32位'],
    ['mobile=13598765432&password=12345', '密码长度需为6-32位'],
  ]);
  // After seven refusals the account still has no number.
  expect((await c.get('/v1/default/check-login')).body.data.mobile).toBe('');
  expect(await bind('mobile=13598765432&password=secret1')).toEqual({ success: true, data: 1 });
  // This number was never verified, yet the reply names the existing binding: that check comes
  // before the one for the code.
  expect(await bind('mobile=13598765433&password=secret1')).toMatchObject({
    success: false,
    data: { message: '账号已绑定手机号' },
  });
  // The bound number logs in with the password given at the binding.
  expect((await new Client(srv.base).login('13598765432', 'secret1')).body.success).toBe(true);
  // The same openid is the same account.
  expect((await new Client(srv.base).get('/site/auth/wxapp?code=sim-sim-user-1')).body.mobile).toBe(
    '13598765432',
  );
});

test('two binds of one WeChat account at once: one wins, the other is refused', async () => {
  const c = new Client(srv.base);
  await c.get('/site/auth/wxapp?code=sim-race-user');
  await c.verify('13511110001');
  // With a password each bind waits on its hash, so both pass the first checks together.
  const replies = await Promise.all(
    [1, 2].map(() => c.get('/v1/user/bind-mobile?mobile=13511110001&password=secret1')),
  );
  // Either request may win. Sorting puts false before true, so the order of the replies does not
  // matter.
  expect(replies.map((r) => r.body.success).sort()).toEqual([false, true]);
  expect((await c.get('/v1/default/check-login')).body.data.mobile).toBe('13511110001');
});

test('a number cannot be bound without its code, so its owner can still register it', async () => {
  const squatter = new Client(srv.base);
  // Logged in but without a verified code, so the login guard is not what refuses the bind.
  await squatter.get('/site/auth/wxapp?code=sim-squatter');
  const owned = '13522220001';
  expect((await squatter.get(`/v1/user/bind-mobile?mobile=${owned}&password=secret1`)).body).toEqual({
    success: false,
    data: { message: '请先验证该手机号的短信验证码' },
  });
  const owner = new Client(srv.base);
  await owner.verify(owned);
  expect((await owner.post('/v1/default/reg', { mobile: owned, password: 'secret1' })).body).toMatchObject({
    success: true,
    data: { msg: '注册成功' },
  });
});

test('the version check reports a download only for an older app', async () => {
  const c = new Client(srv.base);
  expect((await c.get('/v1/site/edidion?version=1.0.1&platform=android')).body.data.download_url).toBe(
    'http://127.0.0.1:4200/site/download',
  );
  expect(
    (await c.get('/v1/site/edidion?version=1.0.2&platform=android')).body.data.download_url,
  ).toBeUndefined();
  // Text that is no version is refused rather than treated as an older app.
  expect((await c.get('/v1/site/edidion?version=abc&platform=android')).body.success).toBe(false);
});

test('production mode refuses the development providers', async () => {
  // Called directly because the refusal must come while the server is being built, before there is
  // anything to send requests to.
  await expect(buildServer({ dbPath: ':memory:', mode: 'production', devProviders: true })).rejects.toThrow();
  const prod = await startServer({ mode: 'production' });
  try {
    const c = new Client(prod.base);
    // The development route does not exist here, hence 404; the two public endpoints below still
    // answer, with success false.
    expect((await c.get(`/dev/sms?mobile=${DEMO.mobile}`)).status).toBe(404);
    expect((await c.get(`/v1/api/send-validate-code?type=mobile&send=${DEMO.mobile}`)).body.success).toBe(
      false,
    );
    expect((await c.get('/site/auth/wxapp?code=sim-sim-user-1')).body.success).toBe(false);
  } finally {
    await prod.close();
  }
});

test('the request log holds SMS codes but no password and no session token', async () => {
  const lines: string[] = [];
  const logged = await startServer({
    logger: true,
    logRequests: true,
    logStream: { write: (l) => lines.push(l) },
  });
  try {
    const c = new Client(logged.base);
    await c.login();
    // The bare token without the cookie's name, so the search finds it in whatever form it might
    // be logged.
    const token = c.cookie.split('=')[1];
    // Sends the token by its second way in, `identity`, which must stay out of the log as well.
    await c.get(`/v1/default/check-login`, { identity: `plumora_sid=${token}; Path=/` });
    const wx = new Client(logged.base);
    await wx.get('/site/auth/wxapp?code=sim-log-user');
    // This password travels in the address, which is logged, so it has to be masked there. The
    // trailing x=1 shows that masking stops at the end of the password's value. The bind itself
    // lacks a verified code, but the request is logged all the same.
    await wx.get('/v1/user/bind-mobile?mobile=13522223333&password=hunter22&x=1');
    await c.verify('13544445555');
    const log = lines.join('');
    expect(log).toContain('/v1/user/bind-mobile?mobile=13522223333&password=***&x=1');
    expect(log).toMatch(/"code":"\d{6}"/);
    // Covers a password from an address, one from a body, and the tokens of both sessions.
    for (const secret of ['hunter22', DEMO.password, token, wx.cookie.split('=')[1]]) {
      expect(log).not.toContain(secret);
    }
  } finally {
    await logged.close();
  }
});
