// What a request must be to be read at all, and to change anything: no compressed body, a change
// that names its session in `identity`, and the small framing and logging rules around them.
import net from 'node:net';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { Client, DEMO, startServer, type Running } from './helpers';

let srv: Running;
/**
 * Collects the request log of the whole file, for the masking test at the end.
 */
const lines: string[] = [];
beforeAll(async () => {
  srv = await startServer({ logger: true, logRequests: true, logStream: { write: (l) => lines.push(l) } });
});
afterAll(() => srv.close());

describe('compressed request bodies', () => {
  const login = JSON.stringify({ mobile: DEMO.mobile, password: DEMO.password });
  // The last row sends gzip bytes under a different name. That does not matter, as the header
  // alone decides, and one encoding other than identity in the list is enough for a refusal.
  test.each([
    ['br', brotliCompressSync(login)],
    ['gzip', gzipSync(login)],
    ['deflate, identity', gzipSync(login)],
  ])('Content-Encoding %s is refused with 415 before the body is read', async (encoding, body) => {
    const res = await fetch(`${srv.base}/v1/default/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': encoding },
      body,
    });
    expect([res.status, await res.json()]).toEqual([
      415,
      { success: false, data: { message: '不支持压缩的请求内容' } },
    ]);
  });

  test('identity is the one encoding taken', async () => {
    // Written with a capital letter because the names of content encodings are not case-sensitive.
    const res = await fetch(`${srv.base}/v1/default/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': 'Identity' },
      body: login,
    });
    expect((await res.json()).success).toBe(true);
  });
});

describe('a change names its session in `identity`', () => {
  // The endpoint table's GETs that change data, with what they would change.
  const changes = [
    '/v1/api/send-validate-code?type=mobile&send=13712345678',
    '/v1/api/check-validate-code?code=123456',
    '/v1/user/bind-mobile?mobile=13712345678&password=secret1',
    '/v1/order/submit?item_id=1&goods_id=1&address_id=&pay_code=yue',
    '/v1/order/order-confirm?order_id=1',
    '/gameapi/game-match/game-guess?detail_id=1&guess_bit=100',
    '/gameapi/game-integral/buy?total_point=100',
    '/gameapi/game-integral/receive?is_sale=1',
    '/site/auth/wxapp?code=sim-forged',
  ];

  test('with the cookie alone every change is refused and nothing moves; reads still answer', async () => {
    const c = new Client(srv.base);
    await c.login();
    const figures = async () => (await c.get('/gameapi/game-user/user-money')).body.data;
    const before = await figures();
    // Plain fetch, because Client would add `identity` by itself whenever it has a cookie.
    const cookieOnly = (path: string, init: RequestInit = {}) =>
      fetch(srv.base + path, { ...init, headers: { cookie: c.cookie, ...init.headers } });
    const answers = [];
    // One after the other, so that the answers stand in the order of the list they are compared
    // with.
    for (const path of changes) {
      const res = await cookieOnly(path);
      answers.push([path, res.status, (await res.json()).data.message]);
    }
    // A change made by POST falls under the same rule as the GETs above.
    const post = await cookieOnly('/v1/user/recharge', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '5', pay_code: 'wxh5', pay_type: '0' }),
    });
    answers.push(['recharge', post.status, (await post.json()).data.message]);
    expect(answers).toEqual([...changes, 'recharge'].map((path) => [path, 403, '请求缺少会话标识']));
    // Read through the client, which does name its session. Equal figures show that the refusals
    // came before any effect.
    expect(await figures()).toEqual(before);
    const read = await cookieOnly('/v1/default/check-login');
    expect((await read.json()).data.username).toBeTruthy();
  });

  test('the same change with `identity` is taken, for the session it names', async () => {
    const c = new Client(srv.base);
    await c.login(DEMO.mobile2, DEMO.password2);
    const points = await c.points();
    // Client sends its cookie as `identity` too, which is the only difference from the refused
    // requests above. The stake of 100 must come off this session's own points.
    const r = await c.get('/gameapi/game-integral/buy?total_point=100');
    expect(r.body.success).toBe(true);
    expect(r.body.data.pay_points).toBe(points - 100);
  });

  test('a client with no session yet may start one (a first launch has nothing to name)', async () => {
    // Sends neither a cookie nor `identity`. The rule applies once a request carries a session
    // cookie.
    const r = await fetch(`${srv.base}/v1/api/send-validate-code?type=mobile&send=13712345670`);
    expect((await r.json()).success).toBe(true);
    // The reply tells it which session to name from now on.
    expect(r.headers.getSetCookie()[0]).toMatch(/^plumora_sid=/);
  });
});

describe('small rules', () => {
  test('an undecodable path gets the 400 envelope with nosniff and no-store', async () => {
    // A bare socket sends the request line exactly as written. Its last escape, %A, has one hex
    // digit where two are needed, so the path cannot be decoded. 'Connection: close' makes the
    // server end the connection, and the promise resolves on that end.
    const raw = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(new URL(srv.base).port), '127.0.0.1', () => {
        socket.write('GET /v1/site/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      });
      let text = '';
      socket.on('data', (d) => (text += d));
      socket.on('end', () => resolve(text));
    });
    expect(raw).toMatch(/^HTTP\/1\.1 400/);
    expect(raw.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(raw.toLowerCase()).toContain('cache-control: no-store');
    expect(raw).toContain('请求地址不正确');
  });

  test('the request log masks payment tokens in paths', async () => {
    const c = new Client(srv.base);
    await c.login();
    const pay = await c.post('/v1/user/recharge', { account: '5', pay_code: 'wxh5', pay_type: '0' });
    const page = new URL(pay.body.data);
    // Opens the page only so that its path, token included, passes through the request log.
    await fetch(`${srv.base}${page.pathname}`);
    // '/pay/abc' splits into an empty string, 'pay' and 'abc', so the token is at index 2.
    const token = page.pathname.split('/')[2];
    const log = lines.join('');
    expect(log).toContain('"url":"/pay/***"');
    // Searches the whole log and not just the url field, so the token may not appear in any other
    // field either.
    expect(log).not.toContain(token);
  });
});
