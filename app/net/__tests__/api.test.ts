// The secure store's seam, held in memory; a test can plant a write that hangs or fails.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'));

import { setLogSink } from '../../lib/log';
import { fakeServer } from '../../testing/fakeServer';
import { resetSecureStore, secureEntries, secureFaults } from '../../testing/memorySecureStore';
import { apiUrl, checkLoginGet, get, loginPost, post, wechatGet } from '../api';
import { config } from '../config';

type Reply = { status?: number; body: string; setCookies?: string[] };

/** Every path answers with `reply`. */
function fake(reply: Reply) {
  // The fake stays in place until its `restore` is called. `afterEach` resets only the secure
  // store and the log, so each test restores its own fake, and does so before installing a second
  // one.
  const server = fakeServer();
  server.otherwise({ text: reply.body, status: reply.status, setCookies: reply.setCookies });
  return server;
}

/**
 * The log test searches for the `s3cr3t` part of this value, so the two must change together.
 */
const SECRET = 'PHPSESSID=s3cr3t-token-42';
// The real logger with its sink pointed at this list.
const logged: unknown[][] = [];
beforeAll(() => setLogSink((...args) => logged.push(args)));

/**
 * The client stores the cookie without awaiting the write. A zero timer fires after the promise
 * callbacks already queued, so once this resolves the in-memory write has settled and its log line
 * is out.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetSecureStore();
  // Emptied in place, because the sink set in `beforeAll` keeps pushing into this same array.
  logged.length = 0;
});

describe('replies', () => {
  // All four functions end in the same decoding step, which looks at the body and not at the
  // status. The refusal inside a 500 therefore reaches the caller instead of being thrown.
  it.each([
    ['get', () => get(apiUrl('homeSlide'))],
    ['post', () => post(apiUrl('reg'), { mobile: '1' })],
    ['loginPost', () => loginPost(apiUrl('login'), { mobile: '1', password: 'p' })],
    ['wechatGet', () => wechatGet(apiUrl('weChatCode', { code: 'c' }))],
  ])('%s: a 500 with a JSON body is a reply like any other', async (_name, call) => {
    const { restore } = fake({ status: 500, body: '{"success":false,"data":{"message":"坏了"}}' });
    await expect(call()).resolves.toEqual({ success: false, data: { message: '坏了' } });
    restore();
  });

  it.each([
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['plain text', 'ok'],
  ])('%s rejects', async (_name, body) => {
    // The status is 200 on purpose: the rejection can then come only from the body. The error's
    // text is "reply is not JSON (HTTP 200)", without the body.
    const { restore } = fake({ status: 200, body });
    await expect(get(apiUrl('shopmall'))).rejects.toThrow('not JSON');
    await expect(post(apiUrl('reg'), {})).rejects.toThrow('not JSON');
    restore();
  });
});

describe('requests', () => {
  it('post sends the configured option set and the JSON body; get sends JSON headers', async () => {
    const { sent, restore } = fake({ body: '{"success":true,"data":1}' });
    await post(apiUrl('addAddress'), { consignee: '张三', mobile: '13800138000' });
    await get(apiUrl('userMoney'));
    // `signal` is blanked because each request gets its own AbortSignal, which has no fixed value
    // to compare. The rest is compared whole, so an extra header would fail the test.
    expect({ ...sent[0], signal: undefined }).toEqual({
      url: `${config.api.test}/v1/user/add-address`,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"consignee":"张三","mobile":"13800138000"}',
    });
    expect(sent[1]).toMatchObject({ method: 'GET', body: undefined });
    expect(sent[1].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    restore();
  });

  it('checkLoginGet sends exactly the headers given; a missing identity goes out empty', async () => {
    const { sent, restore } = fake({ body: '{"success":false,"data":{}}' });
    const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
    await checkLoginGet(apiUrl('checkLogin'), { method: 'GET', headers: { ...headers, identity: SECRET } });
    await checkLoginGet(apiUrl('checkLogin'), { method: 'GET', headers: { ...headers, identity: null } });
    // After the first call the client remembers SECRET for this transport. The second call still
    // goes out with '' because null becomes an empty `identity` header, and a request that carries
    // that header itself is not given the remembered one.
    expect(sent.map((r) => r.headers.identity)).toEqual([SECRET, '']);
    expect(Object.keys(sent[0].headers)).toEqual(['Accept', 'Content-Type', 'identity']);
    restore();
  });
});

describe('session cookie', () => {
  it.each([
    ['loginPost', () => loginPost(apiUrl('login'), { mobile: '13800138000', password: 'pw' })],
    ['wechatGet', () => wechatGet(apiUrl('weChatCode', { code: 'sim-user-1' }))],
  ])('%s: stores the first set-cookie as received, or leaves the key alone', async (_n, call) => {
    // The old value is planted so that a reply without a set-cookie is seen neither to overwrite
    // nor to delete it.
    secureEntries.set('cookie', 'old=1');
    let t = fake({ body: '{"success":true,"data":{}}' });
    await call();
    await flush();
    expect(secureEntries.get('cookie')).toBe('old=1');
    t.restore();

    // The whole text is kept, attributes and the comma in the date included. Only the first cookie
    // of the list counts, so `lang=zh` is never stored.
    const first = `${SECRET}; Path=/; HttpOnly; Expires=Wed, 21 Oct 2026 07:28:00 GMT`;
    t = fake({ body: '{"success":true,"data":{}}', setCookies: [first, 'lang=zh; Path=/'] });
    await call();
    await flush();
    expect(secureEntries.get('cookie')).toBe(first);
    expect(logged).toContainEqual(['cookie存值成功!']);
    t.restore();
  });

  it('wechatGet asked to require a cookie rejects a reply without one and stores nothing', async () => {
    secureEntries.set('cookie', 'old=1');
    let t = fake({ body: '{"success":false,"data":{}}' });
    // The body is valid JSON, so the missing cookie alone causes this rejection. The check comes
    // before the store is touched.
    await expect(wechatGet(apiUrl('weChatCode'), { code: 'x' }, { requireCookie: true })).rejects.toThrow();
    t.restore();
    t = fake({ body: '{"success":true}', setCookies: [SECRET] });
    await expect(wechatGet(apiUrl('weChatCode'), { code: 'x' }, { requireCookie: true })).resolves.toEqual({
      success: true,
    });
    await flush();
    expect(secureEntries.get('cookie')).toBe(SECRET);
    t.restore();
  });

  // Plain calls still follow the set-cookie in memory, to name the session on later requests; only
  // `loginPost` and `wechatGet` write it to the secure store.
  it('plain get and post never store a cookie', async () => {
    const { restore } = fake({ body: '{"success":true,"data":{}}', setCookies: [SECRET] });
    await get(apiUrl('checkLogin'));
    await post(apiUrl('reg'), {});
    await flush();
    expect(secureEntries.has('cookie')).toBe(false);
    restore();
  });

  it('returns the reply without waiting for the write, and logs a failed write', async () => {
    const { restore } = fake({ body: '{"success":true,"data":{"ok":1}}', setCookies: [SECRET] });
    // If the login awaited the write, this promise would keep the call from ever resolving.
    secureFaults.nextWrite = () => new Promise<void>(() => undefined); // a write that never ends
    await expect(loginPost(apiUrl('login'), {})).resolves.toEqual({ success: true, data: { ok: 1 } });

    // Planted as a function, so the rejected promise is created only when the write is made and
    // the client's own failure handler receives it.
    secureFaults.nextWrite = () => Promise.reject(new Error('keystore locked'));
    await expect(wechatGet(apiUrl('weChatCode'))).resolves.toEqual({ success: true, data: { ok: 1 } });
    await flush();
    expect(logged).toContainEqual(['cookie存值失败:', new Error('keystore locked')]);
    restore();
  });

  it('never writes the cookie or the password to the log', async () => {
    // The reply echoes the secret in a body that cannot be parsed, the case where an error quoting
    // the body would carry it into a log.
    const html = fake({ body: `<html>${SECRET}</html>`, setCookies: [SECRET] });
    await expect(loginPost(apiUrl('login'), { password: 'hunter2' })).rejects.toThrow();
    html.restore();
    const ok = fake({ body: '{"success":true,"data":{}}', setCookies: [`${SECRET}; Path=/`] });
    await loginPost(apiUrl('login'), { mobile: '13800138000', password: 'hunter2' });
    await wechatGet(apiUrl('weChatCode', { code: 'x' }));
    await checkLoginGet(apiUrl('checkLogin'), { headers: { identity: SECRET } });
    await flush();
    ok.restore();
    // Shows that the sink did receive lines; the two `not` checks below would also pass on an
    // empty log.
    expect(logged).toContainEqual(['登录的post请求']);
    // Each argument goes through `String` first, since JSON.stringify turns an Error into `{}` and
    // would hide its message from the search.
    const text = JSON.stringify(logged.map((args) => args.map(String)));
    expect(text).not.toContain('s3cr3t');
    expect(text).not.toContain('hunter2');
  });
});

describe('apiUrl', () => {
  const base = config.api.test;
  // Only values are encoded: in `a&b=c d` the "&" becomes %26, "=" %3D and the space %20. An
  // undefined value drops its key, and with no keys left there is no "?" either, while 0 is a
  // value and stays.
  it.each([
    [{ code: 'a&b=c d' }, '?code=a%26b%3Dc%20d'],
    [{ mobile: '张三 13800138000' }, '?mobile=%E5%BC%A0%E4%B8%89%2013800138000'],
    [{ detail_id: 7, guess_bit: 1 }, '?detail_id=7&guess_bit=1'],
    [{ type: undefined }, ''],
    [{ is_sale: 0, mobile: undefined }, '?is_sale=0'],
  ])('%j → %s', (query, suffix) => {
    expect(apiUrl('checkCode', query)).toBe(`${base}/v1/api/check-validate-code${suffix}`);
  });

  it('keeps the order the caller gives and takes paths outside the table', () => {
    expect(apiUrl('/gameapi/game-sc/index', { type_id: 3, date: '2026-12-23' })).toBe(
      `${base}/gameapi/game-sc/index?type_id=3&date=2026-12-23`,
    );
    // The path already has a "?", so the query is joined to it with "&".
    expect(apiUrl('/gameapi/game-sc/index?date=1', { type_id: 2 })).toBe(
      `${base}/gameapi/game-sc/index?date=1&type_id=2`,
    );
  });
});
