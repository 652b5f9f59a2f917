/*
 * Checks that endpoints which need a login refuse a client without one. A table of requests drives
 * one test per row, each with a fresh Client so that no session carries over, and expects the same
 * body throughout. Two requests stand outside the table: the recharge, whose refusal has another
 * form, and an invalid query, which is refused before the login matters.
 */
import { Client, startServer, type Running } from './helpers';

let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

/**
 * The refusal comes with status 200, so a caller learns of it from `success` and not from the
 * status.
 */
const LOGIN_FIRST = { success: false, data: { message: '请先登录' } };

// Each request is valid apart from the missing login, so only the guard can refuse it. (Every row
// has a body member, null for a GET: a shorter row would hand the test jest's `done` callback.)
const GUARDED: [string, string, unknown][] = [
  ['GET', '/v1/order/confirm-order?item_id=1&goods_id=1', null],
  ['GET', '/v1/order/submit?item_id=1&goods_id=1&pay_code=yue', null],
  ['GET', '/v1/order/order-list', null],
  ['GET', '/v1/order/order-confirm?order_id=1', null],
  ['GET', '/v1/user/address-list', null],
  [
    'POST',
    '/v1/user/add-address',
    { consignee: 'a', mobile: '13800138000', province: 11, city: 1101, address: 'x' },
  ],
  [
    'POST',
    '/v1/user/edit-address',
    { consignee: 'a', mobile: '13800138000', province: 11, city: 1101, address: 'x', address_id: 1 },
  ],
  ['GET', '/v1/user/bank-card-list', null],
  [
    'POST',
    '/v1/user/add-card',
    { cardholder: 'a', id_card: '1', card_number: '1', bank: 'b', mobile: '1', province: 11, city: 1101 },
  ],
  [
    'POST',
    '/v1/user/edit-card',
    {
      cardholder: 'a',
      id_card: '1',
      card_number: '1',
      bank: 'b',
      mobile: '1',
      province: 11,
      city: 1101,
      card_id: 1,
    },
  ],
  ['GET', '/v1/user/bind-mobile?mobile=13700137000', null],
  ['GET', '/gameapi/game-user/user-money', null],
  ['GET', '/gameapi/game-integral/buy?total_point=100', null],
  ['GET', '/gameapi/game-integral/receive?is_sale=1', null],
  ['GET', '/gameapi/game-user/user-share', null],
  ['GET', '/gameapi/game-user/share-link', null],
  ['GET', '/gameapi/game-match/game-guess?detail_id=1&guess_bit=10', null],
  ['GET', '/gameapi/game-user/user-guess', null],
];

test.each(GUARDED)('%s %s without a login is refused with the login text', async (method, path, body) => {
  const c = new Client(srv.base);
  const r = method === 'GET' ? await c.get(path) : await c.post(path, body);
  // Compared as one array, so a failure shows status and body together.
  expect([r.status, r.body]).toEqual([200, LOGIN_FIRST]);
});

test('the recharge refusal names the missing login in its own form', async () => {
  // Kept out of the table because `message` holds the payment text here and the login text moves
  // to `name`, which would not equal LOGIN_FIRST.
  const r = await new Client(srv.base).post('/v1/user/recharge', {
    account: '5',
    pay_code: 'wxh5',
    pay_type: 0,
  });
  expect([r.status, r.body]).toEqual([
    200,
    { success: false, data: { message: '支付失败', name: '请先登录' } },
  ]);
});

test('an invalid query is refused for what it is before the login is asked for', async () => {
  // The table sends order_id=1 to the same path and gets the login text; x gets 400, so the query
  // is validated before the guard runs.
  const r = await new Client(srv.base).get('/v1/order/order-confirm?order_id=x');
  expect([r.status, r.body.data.message]).toEqual([400, '订单格式不正确']);
});
