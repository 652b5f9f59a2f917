/*
 * Tests recharges from the request for a payment page to the credit after it is pressed. `payPage`
 * opens a page over HTTP, `figures` reads the account's balance and points, and `paymentCount`
 * looks into the database file directly. Both tests share one server, so they compare differences,
 * not absolute values.
 */
import Database from 'better-sqlite3';
import { Client, startServer, type Running } from './helpers';

let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

const AMOUNTS = ['5', '10', '30', '50', '100', '300', '500', '0.01'];

function paymentCount(): number {
  // A second, read-only connection counts the rows, because a refusal's reply cannot show whether
  // a payment was stored.
  const db = new Database(srv.dbPath, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

async function payPage(c: Client, account: string, pay_type: string): Promise<string> {
  const r = await c.post('/v1/user/recharge', { account, pay_code: 'wxh5', pay_type });
  expect(r.body).toMatchObject({ success: true, data: expect.stringMatching(/^http:\/\/.+\/pay\//) });
  // Only the path of the returned address is kept and put on the test server's base, whatever host
  // the address names.
  return new URL(new URL(r.body.data).pathname, srv.base).href;
}

async function figures(c: Client): Promise<{ money: number; points: number }> {
  const d = (await c.get('/v1/default/check-login')).body.data;
  return { money: Number(d.user_money), points: Number(d.pay_points) };
}

test('a balance or points recharge is for one of the offered amounts only', async () => {
  const c = new Client(srv.base);
  await c.login();
  const before = paymentCount();
  for (const pay_type of ['0', '1']) {
    for (const account of ['1', '0.02', '5.5', '20', '1000', '600', '0.001', 5.01]) {
      const r = await c.post('/v1/user/recharge', { account, pay_code: 'wxh5', pay_type });
      expect([account, r.body]).toEqual([
        account,
        { success: false, data: { message: '支付失败', name: '充值金额不正确' } },
      ]);
    }
  }
  expect(paymentCount()).toBe(before);
  for (const account of AMOUNTS) await payPage(c, account, '0');
  expect(paymentCount()).toBe(before + AMOUNTS.length);
});

test('each page is credited once, with the points of its row, also under concurrent presses', async () => {
  const c = new Client(srv.base);
  await c.login();
  const start = await figures(c);
  const pages = [await payPage(c, '0.01', '0'), await payPage(c, '0.01', '1'), await payPage(c, '300', '1')];
  // Nothing is credited before a page is paid.
  expect(await figures(c)).toEqual(start);
  // Eight presses per page are sent at once; `manual` keeps the 303 visible instead of following
  // it.
  const presses = await Promise.all(
    pages.flatMap((page) =>
      Array.from({ length: 8 }, () => fetch(page, { method: 'POST', redirect: 'manual' })),
    ),
  );
  expect(presses.every((p) => p.status === 303)).toBe(true);
  const end = await figures(c);
  expect(end.money).toBeCloseTo(start.money + 0.01, 2);
  // 0.01 buys 1 point and 300 buys 30000; crediting every press would add 240008 instead of 30001.
  expect(end.points).toBe(start.points + 1 + 30000);
  for (const page of pages) expect(await (await fetch(page)).text()).toContain('支付成功');
});
