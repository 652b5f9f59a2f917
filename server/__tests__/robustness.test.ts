/*
 * Sends a real server input it must refuse, then restarts one on the same database file, to check
 * that faults are answered in the usual envelope and that stored data stay intact. The first two
 * tests share a server and use different demo accounts, one with a seeded address and one with
 * none, which their final list checks rely on. The restart test runs its own two servers, one
 * after the other.
 */
import { connect } from 'node:net';
import { Client, DEMO, startServer, type Running } from './helpers';

let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

test('malformed bodies and queries always answer the JSON envelope with a Chinese message', async () => {
  const c = new Client(srv.base);
  // The account paths below need a session. Without it they could be refused for that reason
  // alone, and the checks would pass without the body having been looked at.
  await c.login();
  const json = { 'content-type': 'application/json' };
  // A case is a label, a path and the request options; empty options make a plain GET.
  const cases: [string, string, RequestInit][] = [
    ['broken JSON', '/v1/default/login', { method: 'POST', headers: json, body: '{"mobile":' }],
    ['empty JSON body', '/v1/user/add-address', { method: 'POST', headers: json, body: '' }],
    ['array body', '/v1/user/add-address', { method: 'POST', headers: json, body: '[1,2]' }],
    [
      'wrong member type',
      '/v1/user/add-address',
      {
        method: 'POST',
        headers: json,
        body: '{"consignee":5,"mobile":"1","province":1,"city":1,"address":"x"}',
      },
    ],
    [
      'missing member',
      '/v1/default/login',
      { method: 'POST', headers: json, body: '{"mobile":"13800138000"}' },
    ],
    [
      'too long',
      '/v1/default/login',
      { method: 'POST', headers: json, body: JSON.stringify({ mobile: '1'.repeat(500), password: 'x' }) },
    ],
    [
      'oversized body',
      '/v1/user/add-card',
      { method: 'POST', headers: json, body: JSON.stringify({ bank: 'x'.repeat(40000) }) },
    ],
    [
      'plain text body',
      '/v1/user/recharge',
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'hello' },
    ],
    ['missing query', '/gameapi/game-match/game-guess', {}],
    ['repeated query key', '/gameapi/game-match/game-guess?detail_id=1&detail_id=2&guess_bit=10', {}],
    ['id out of range', '/gameapi/game-match/index?match_id=99999999999999', {}],
    ['bad percent-encoding', '/gameapi/game-sc/index?date=%E0%A4%A', {}],
    ['unknown path', '/v1/nothing/here', {}],
    ['undecodable path', '/v1/%ZZ', {}],
    ['wrong method', '/v1/default/login', {}],
  ];
  for (const [name, path, init] of cases) {
    const r = await c.send(path, init);
    // The label is compared along with the value, so that a failure shows which case it was.
    expect([name, r.headers.get('content-type')]).toEqual([name, 'application/json; charset=utf-8']);
    expect([name, r.body?.success]).toEqual([name, false]);
    // The range from U+4E00 to U+9FFF holds the common Chinese characters, so one of them anywhere
    // in the message is enough.
    expect([name, r.body.data.message]).toEqual([name, expect.stringMatching(/[\u4e00-\u9fff]/)]);
  }
  // A request the HTTP parser itself refuses (a control character in a header).
  const raw = await new Promise<string>((resolve) => {
    // A bare socket sends the bytes exactly as written, control character included.
    const socket = connect(Number(new URL(srv.base).port), '127.0.0.1', () =>
      socket.write('GET /v1/site/index HTTP/1.1\r\nHost: x\r\nidentity: \x01bad\r\n\r\n'),
    );
    let text = '';
    socket.on('data', (d) => (text += d.toString()));
    // The promise resolves on close, so the server has to end the connection after its refusal; if
    // it stayed open the test would run into its time limit.
    socket.on('close', () => resolve(text));
  });
  expect(raw).toMatch(/^HTTP\/1\.1 400[\s\S]*\r\n\r\n\{"success":false,"data":\{"message":"[^"]+"\}\}$/);
  // Nothing of it changed the account.
  expect((await c.get('/v1/user/address-list')).body.data).toHaveLength(1);
});

test('an over-long text field is refused with its name and limit, and nothing is kept', async () => {
  const c = new Client(srv.base);
  // This account has no address or card yet, so the empty lists at the end prove that nothing was
  // stored.
  await c.login(DEMO.mobile2, DEMO.password2);
  // Valid as it stands, like the card below. Each case spoils a single field, so the message can
  // only be about that one.
  const address = {
    consignee: '林小雨',
    mobile: '13912345678',
    province: 35,
    city: 3501,
    address: '五四路 88 号',
  };
  const card = {
    cardholder: '林小雨',
    id_card: '350102199001011234',
    card_number: '6222020200112233445',
    bank: '鼓楼支行',
    mobile: '13912345678',
    province: 35,
    city: 3501,
  };
  // Four of the cases are one character over their limit, such as 201 for an address of 200. The
  // count is of characters, not of bytes: 61 Chinese characters break a limit of 60.
  const cases: [string, Record<string, unknown>, string][] = [
    ['/v1/user/add-address', { ...address, consignee: '林'.repeat(153) }, '收货人不能超过60个字'],
    ['/v1/user/add-address', { ...address, address: '路'.repeat(201) }, '详细地址不能超过200个字'],
    ['/v1/user/add-address', { ...address, mobile: '1'.repeat(21) }, '手机号不能超过20个字'],
    ['/v1/user/add-card', { ...card, cardholder: '林'.repeat(61) }, '持卡人不能超过60个字'],
    ['/v1/user/add-card', { ...card, bank: '行'.repeat(101) }, '支行名称不能超过100个字'],
  ];
  for (const [path, body, message] of cases) {
    const r = await c.post(path, body);
    expect([path, r.body]).toEqual([path, { success: false, data: { message } }]);
  }
  expect((await c.get('/v1/user/address-list')).body.data).toEqual([]);
  expect((await c.get('/v1/user/bank-card-list')).body.data).toEqual([]);
});

test('data survive a restart of the server, and the database is not seeded again', async () => {
  const first = await startServer();
  const c = new Client(first.base);
  const login = await c.login(DEMO.mobile2, DEMO.password2);
  // The whole set-cookie text, attributes included, which is sent back below in the `identity`
  // header.
  const stored = login.headers.getSetCookie()[0];
  const added = await c.post('/v1/user/add-address', {
    consignee: '赵六',
    mobile: DEMO.mobile2,
    is_default: 1,
    province: 31,
    city: 3101,
    address: '浦东新区世纪大道100号',
  });
  expect(added.body.data.status).toBe(1);
  const points = await c.points();
  const goods = (await c.get('/v1/goods/site')).body.data.length;
  // Closes only the app. `first.close()` would also delete the temporary directory, and with it
  // the database the second server needs.
  await first.app.close();

  // Twenty days later: the session still holds and the league has grown to 30 days ahead again.
  const later = Math.floor(Date.now() / 1000) + 20 * 86400;
  // Given a path, `startServer` makes no directory of its own, so closing this server leaves the
  // file alone.
  const second = await startServer({ now: () => later }, first.dbPath);
  try {
    const again = new Client(second.base);
    // The stored session still logs in after the restart.
    const check = await again.get('/v1/default/check-login', { identity: stored });
    expect(check.body.data).toMatchObject({
      pay_points: points,
      address: { consignee: '赵六', nameCity: '上海市' },
    });
    // Another seeding would show in these counts, as goods or addresses beyond those already
    // there.
    expect((await again.get('/v1/goods/site')).body.data).toHaveLength(goods);
    expect((await again.get('/v1/user/address-list')).body.data).toHaveLength(1);
    // 20 + 25 = 45 days after the first start, beyond the 30 days that start filled, so matches on
    // this day must come from the second one. The factor 1000 turns seconds into the milliseconds
    // `Date` takes.
    const ahead = new Date((later + 25 * 86400) * 1000);
    // `getMonth` counts from 0, hence the + 1. The date is sent without leading zeros, as in
    // 2030-3-5.
    const date = `${ahead.getFullYear()}-${ahead.getMonth() + 1}-${ahead.getDate()}`;
    expect((await again.get(`/gameapi/game-sc/index?date=${date}`)).body.data).toHaveLength(3);
  } finally {
    await second.close();
    // Must come last, because it removes the directory holding the file both servers used.
    await first.close();
  }
});
