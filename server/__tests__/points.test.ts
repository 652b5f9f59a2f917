/*
 * Runs the points features over HTTP against one real server: the record of entries, the exchange,
 * the draw, share income and news. The tests share that server and its database, so a balance
 * changed by one test is still changed in the next, and each points test reads the balance first
 * and checks differences from it. The exchange and the draw use the same `buy` path: a request
 * with `is_sale` is an exchange, one without it is a draw. The draw's outcome is steered through
 * the variable `luck`.
 */
import { Client, DEMO, startServer, type Json, type Running } from './helpers';

// The draw's luck, set by each test: below 0.1 wins.
let luck = 0.99;
let srv: Running;
beforeAll(async () => {
  // The closure reads `luck` at the moment of a draw, so a test changes the outcome by assigning
  // the variable, with no restart.
  srv = await startServer({ random: () => luck });
});
afterAll(() => srv.close());

test('the points record: balance figures, this month, entries', async () => {
  const c = new Client(srv.base);
  // Asked before the login, so the record has to be refused without a session.
  expect((await c.get('/gameapi/game-user/user-money')).body.success).toBe(false);
  await c.login();
  const d = (await c.get('/gameapi/game-user/user-money')).body.data;
  expect(d).toMatchObject({
    month_income: expect.any(Number),
    month_pay: expect.any(Number),
    pay_points: expect.any(Number),
  });
  expect(d.score.length).toBeGreaterThan(0);
  expect(d.score[0]).toEqual({
    id: expect.any(Number),
    remark: expect.any(String),
    score: expect.any(Number),
    created_at: expect.any(String),
  });
});

test('exchange offers and the exchange itself, which needs a verified SMS code', async () => {
  const c = new Client(srv.base);
  // Points are exchanged in whole hundreds at 100 for 1: 1234 offers 1200 points for 12, and the
  // odd 34 stay with the user.
  expect((await c.get('/gameapi/game-integral/list?points=1234')).body.data).toEqual({
    price: 12,
    points: 1200,
  });
  // Rounding alone would give 900 for 999, so the zero shows a minimum lying above 999.
  expect((await c.get('/gameapi/game-integral/list?points=999')).body.data).toEqual({ price: 0, points: 0 });
  expect((await c.get('/gameapi/game-integral/list?points=')).body.data).toEqual({ price: 0, points: 0 });
  // An empty value counts as nothing to offer and succeeds with zeros, while text that is no
  // number is an error.
  expect((await c.get('/gameapi/game-integral/list?points=abc')).body.success).toBe(false);

  await c.login();
  const points = await c.points();
  expect((await c.get('/gameapi/game-integral/buy?total_point=1234&is_sale=1')).body.success).toBe(false);
  await c.verify('13512345678');
  // With the code verified, these fail for reasons of their own: not a number, below the minimum,
  // an `is_sale` other than 0 or 1, and more than the user has. They must not use up the
  // verification either, since the exchange after the loop depends on it.
  for (const [total, sale] of [
    ['abc', '1'],
    ['500', '1'],
    ['1234', '2'],
    [String(points + 1000), '0'],
  ]) {
    expect(
      (await c.get(`/gameapi/game-integral/buy?total_point=${total}&is_sale=${sale}`)).body.success,
    ).toBe(false);
  }
  expect(await c.points()).toBe(points);
  const r = await c.get('/gameapi/game-integral/buy?total_point=1234&is_sale=0');
  expect(r.body).toMatchObject({ success: true, data: { status: 3, msg: expect.any(String) } });
  // 1234 was asked for, but 1200 is what leaves the balance, the same rounding as in the offer.
  expect(await c.points()).toBe(points - 1200);
  // One verification, one exchange.
  expect((await c.get('/gameapi/game-integral/buy?total_point=1234&is_sale=1')).body.success).toBe(false);
});

test('the draw: stakes in hundreds within the points, a pending prize reported first, then claimed', async () => {
  const c = new Client(srv.base);
  // The second demo account keeps this test's balance apart from the exchange made above with the
  // first.
  await c.login(DEMO.mobile2, DEMO.password2);
  const points = await c.points();
  // The pending-prize query (nothing after total_point=) changes nothing.
  expect((await c.get('/gameapi/game-integral/buy?total_point=')).body.success).toBe(false);
  // Refused in turn as no multiple of 100, zero, negative, not a number, and above the balance.
  for (const stake of ['250', '0', '-100', 'abc', String(points + 100)]) {
    expect((await c.get(`/gameapi/game-integral/buy?total_point=${stake}`)).body.success).toBe(false);
  }
  expect(await c.points()).toBe(points);

  luck = 0.5;
  const lost = await c.get('/gameapi/game-integral/buy?total_point=100');
  expect(lost.body).toMatchObject({
    success: true,
    data: { msg: expect.any(String), pay_points: points - 100 },
  });
  // A loss is a successful answer without `result`; the missing member is what tells it from a
  // win.
  expect(lost.body.data.result).toBeUndefined();

  luck = 0.05;
  const won = await c.get('/gameapi/game-integral/buy?total_point=200');
  // 300 is the lost 100 plus this stake of 200: a win costs its stake too, and the prize is not
  // paid in points.
  expect(won.body.data).toMatchObject({
    pay_points: points - 300,
    result: { total_price: expect.any(Number), goods: expect.any(String) },
  });
  // Status 1 marks a prize reported again, so the winning draw itself must not carry it.
  expect(won.body.data.status).not.toBe(1);
  // While it is unclaimed every draw reports it and takes nothing.
  for (const q of ['', '300', '250']) {
    // `luck` still wins here and 300 would be a valid stake, while 250 would be refused, yet the
    // three queries get the same old prize. The pending prize is therefore looked at before the
    // stake.
    const again = await c.get(`/gameapi/game-integral/buy?total_point=${q}`);
    expect(again.body.data).toMatchObject({ status: 1, result: won.body.data.result });
  }
  expect(await c.points()).toBe(points - 300);

  expect((await c.get('/gameapi/game-integral/receive?is_sale=1')).body.success).toBe(false);
  await c.verify(DEMO.mobile2);
  // The malformed number is refused without spending the verification, because the next claim
  // succeeds on the same one.
  expect((await c.get('/gameapi/game-integral/receive?is_sale=0&mobile=12345')).body.success).toBe(false);
  expect((await c.get(`/gameapi/game-integral/receive?is_sale=0&mobile=${DEMO.mobile2}`)).body).toEqual({
    success: true,
    data: { status: 3, msg: expect.any(String) },
  });
  // With the prize claimed, the query is refused again as it was at the start of the test.
  expect((await c.get('/gameapi/game-integral/buy?total_point=')).body.success).toBe(false);
});

test('50 concurrent draws never take the points below zero', async () => {
  // The previous test leaves `luck` at a winning value. A win here would leave a prize pending,
  // later draws would take nothing, and the sum below would no longer hold.
  luck = 0.99;
  const c = new Client(srv.base);
  await c.login(DEMO.mobile2, DEMO.password2);
  const points = await c.points();
  const replies = await Promise.all(
    Array.from({ length: 50 }, () => c.get('/gameapi/game-integral/buy?total_point=100')),
  );
  const accepted = replies.filter((r) => r.body.success).length;
  // A balance of 3000 allows 30 of the 50 draws, and one of 5000 or more allows all 50. Had two
  // draws been checked against the same balance, more would be accepted than the points cover.
  expect(accepted).toBe(Math.min(50, Math.floor(points / 100)));
  expect(await c.points()).toBe(points - accepted * 100);
});

test('share income and the share QR code, a real PNG of the invitation address', async () => {
  const c = new Client(srv.base);
  await c.login();
  const income = (await c.get('/gameapi/game-user/user-share')).body.data;
  expect(income.sharedetail[0]).toEqual({
    id: expect.any(Number),
    user_id: expect.any(Number),
    score: expect.any(Number),
    date: expect.any(String),
    check_status: 1,
  });
  const link = (await c.get('/gameapi/game-user/share-link')).body.data;
  expect(link.qr).toMatch(/^http:\/\/127\.0\.0\.1:4200\/uploads\/qr\/\w+\.png$/);
  // The link names the public address on port 4200, while this server listens on a port of its
  // own, so the origin is swapped before fetching.
  const png = await fetch(link.qr.replace('http://127.0.0.1:4200', srv.base));
  expect(png.headers.get('content-type')).toBe('image/png');
  // A PNG file begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 identify the
  // real format, whatever the content type says.
  expect(
    Buffer.from(await png.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
  expect((await fetch(srv.base + '/uploads/qr/NOBODY.png')).status).toBe(404);
});

test('news: types, the recommendation list, a type, the slides; bodies in HTML', async () => {
  const c = new Client(srv.base);
  const types = (await c.get('/gameapi/game-sc/type')).body.data as Json[];
  const recommended = (await c.get('/gameapi/game-info/index')).body.data as Json[];
  expect(recommended.length).toBeGreaterThan(0);
  // `toEqual` fixes the exact set of members, so an extra one fails as well. `created_at` is a
  // number here but a string in the points record.
  expect(recommended[0]).toEqual({
    id: expect.any(Number),
    type_id: expect.any(Number),
    title: expect.any(String),
    img: expect.any(String),
    auth: expect.any(String),
    body: expect.stringMatching(/<p>[\s\S]*<b>/),
    created_at: expect.any(Number),
  });
  for (const t of types) {
    const list = (await c.get(`/gameapi/game-info/index?type_id=${t.type_id}`)).body.data as Json[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((n) => n.type_id === t.type_id)).toBe(true);
  }
  // Needs at least one recommended item with an image. Images inside a body carry the full public
  // address, whereas the slides below are given as bare paths.
  const withImage = recommended.find((n) => n.img);
  expect(withImage.body).toMatch(/<img src="http:\/\/127\.0\.0\.1:4200\/uploads\/news\//);
  expect(recommended.some((n) => n.auth === '')).toBe(true);
  const slides = (await c.get('/gameapi/game-info/gd')).body.data as Json[];
  expect(slides.map((s) => s.ad_code)).toEqual(
    expect.arrayContaining([expect.stringMatching(/^\/uploads\/slides\//)]),
  );
});
