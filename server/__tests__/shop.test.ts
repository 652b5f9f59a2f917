/*
 * Walks through the shop as the app does, from goods and orders to payment, addresses and bank
 * cards, against one server and two demo users. The state carries over, so the order of the tests
 * matters: the address check needs a second user without an address, a later test gives that user
 * one, and the test about another user's data needs an order still waiting for receipt. Changes to
 * the goods themselves are made on a separate server, so the others see the seeded goods.
 */
import Database from 'better-sqlite3';
import { Client, DEMO, startServer, type Json, type Running } from './helpers';

let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

/**
 * The balance is text with two decimals, such as '0.00'. Callers convert it with `Number` before
 * calculating.
 */
async function money(c: Client): Promise<string> {
  return (await c.get('/v1/default/check-login')).body.data.user_money;
}

test('the shop front: slides, roll, goods with spec options and descriptions, images served', async () => {
  const c = new Client(srv.base);
  const slides = (await c.get('/v1/site/index')).body.data as Json[];
  expect(slides).toHaveLength(3);
  expect(slides[0]).toMatchObject({
    ad_id: expect.any(Number),
    ad_code: expect.stringMatching(/^\/uploads\//),
  });
  // Bodies are always read: an unread 100 kB image stalls its connection and so the server's close.
  const image = await fetch(srv.base + slides[0].ad_code);
  expect(image.headers.get('content-type')).toBe('image/png');
  await image.arrayBuffer();

  const roll = (await c.get('/v1/site/roll')).body.data as Json[];
  expect(roll).toHaveLength(10);
  // Mainland mobile numbers have 11 digits and begin with 1; the roll must give them unmasked.
  for (const r of roll) expect(r.userMobile).toMatch(/^1\d{10}$/);
  expect(roll[0]).toMatchObject({
    id: expect.any(Number),
    remark: expect.any(String),
    score: expect.any(Number),
  });

  const goods = (await c.get('/v1/goods/site')).body.data as Json[];
  expect(goods.length).toBeGreaterThanOrEqual(12);
  for (const g of goods) {
    expect(g.specGoodsPrice.length).toBeGreaterThanOrEqual(2);
    expect(g.specGoodsPrice.length).toBeLessThanOrEqual(4);
    expect(g.content).toMatch(/<p>[\s\S]*<b>[\s\S]*<img [^>]*src="\/uploads\/[^"]+"/);
  }
  const g = goods[0];
  expect(g).toMatchObject({
    goods_name: expect.any(String),
    goodsImg: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4200\/uploads\//),
    shop_price: expect.stringMatching(/^\d+\.\d\d$/),
    give_integral: expect.any(Number),
    imgs: expect.any(Array),
    priceSetion: expect.any(String),
    integralSention: expect.any(String),
  });
  // The option repeats its goods' id and name, so it can be shown without the record around it.
  expect(g.specGoodsPrice[0]).toMatchObject({
    item_id: expect.any(Number),
    goods_id: g.goods_id,
    goodsName: g.goods_name,
    key_name: expect.any(String),
    price: expect.any(String),
    goodsImg: expect.any(String),
    specIntegral: expect.any(Number),
  });
  // Every image the records name exists on this server (the web host forwards /uploads to it).
  const paths = [...goods.flatMap((x: Json) => [x.goodsImg, ...x.imgs]), /src="([^"]+)"/.exec(g.content)![1]];
  for (const p of paths) {
    // Some addresses are full ones with the public host and others bare paths. Removing the host
    // where it is present lets both be fetched from this server.
    const res = await fetch(srv.base + p.replace('http://127.0.0.1:4200', ''));
    await res.arrayBuffer();
    expect([p, res.status]).toEqual([p, 200]);
  }
  // A byte range includes both ends, so 0-99 is 100 bytes, answered with 206 for partial content.
  const video = await fetch(srv.base + '/media/sample.mp4', { headers: { range: 'bytes=0-99' } });
  expect(video.status).toBe(206);
  expect((await video.arrayBuffer()).byteLength).toBe(100);
});

test('the goods list follows a change made to the goods through another connection to the file', async () => {
  // A server of its own, because the renamed and withdrawn goods would disturb the tests that
  // count or buy them.
  const own = await startServer();
  try {
    const c = new Client(own.base);
    const before = (await c.get('/v1/goods/site')).body.data as Json[];
    // Writes straight to the file while the server is running and has already answered the list
    // once, so an answer kept from the first request would be caught here.
    const db = new Database(own.dbPath);
    db.prepare('UPDATE goods SET goods_name = ? WHERE goods_id = ?').run('改名的商品', before[0].goods_id);
    db.prepare('UPDATE goods SET on_sale = 0 WHERE goods_id = ?').run(before[1].goods_id);
    db.close();
    const after = (await c.get('/v1/goods/site')).body.data as Json[];
    expect(after[0].goods_name).toBe('改名的商品');
    // One goods record was taken off sale and must vanish, while the renamed one keeps its first
    // place.
    expect(after).toHaveLength(before.length - 1);
  } finally {
    await own.close();
  }
});

test('the address check answers the address, or the number 0 for a user without one', async () => {
  const one = new Client(srv.base);
  await one.login();
  const two = new Client(srv.base);
  await two.login(DEMO.mobile2, DEMO.password2);
  const q = '/v1/order/confirm-order?item_id=1&goods_id=1';
  expect((await one.get(q)).body.data.address).toMatchObject({
    address_id: expect.any(Number),
    mobile: DEMO.mobile,
  });
  // The number 0 stands for no address, not null or a missing member, and a client has to test for
  // it.
  expect((await two.get(q)).body.data.address).toBe(0);
  // Option 1 belongs to goods 1, so naming it with goods 2 is refused.
  expect((await one.get('/v1/order/confirm-order?item_id=1&goods_id=2')).body.success).toBe(false);
});

test('a balance order is charged the server price, waits for receipt, and is confirmed once', async () => {
  const c = new Client(srv.base);
  await c.login();
  // Read just before the order, since the check is on the difference and not on a fixed balance.
  const before = Number(await money(c));
  const option = (await c.get('/v1/goods/site')).body.data[1].specGoodsPrice[1];
  // `user_money=0.01` is the client's own claim about the amount. It has to be ignored, and the
  // check below expects the full price of the option to be taken.
  const r = await c.get(
    `/v1/order/submit?item_id=${option.item_id}&goods_id=${option.goods_id}&address_id=&pay_code=yue&user_money=0.01`,
  );
  expect(r.body).toMatchObject({ success: true, data: { status: 3, msg: expect.any(String) } });
  // Compared to two decimals, because subtracting prices as floating-point numbers can leave a
  // tiny remainder.
  expect(Number(await money(c))).toBeCloseTo(before - Number(option.price), 2);

  const waiting = (await c.get('/v1/order/order-list?type=WAITRECEIVE')).body.data as Json[];
  // Looked up by its id, as the list can hold other waiting orders.
  const order = waiting.find((o) => o.order_id === r.body.data.order_id);
  expect(order).toMatchObject({
    order_sn: expect.any(String),
    order_status: 1,
    shipping_status: 1,
    pay_status: 1,
    goods_price: option.price,
    integral: option.specIntegral,
    orderGoods: {
      goods_name: option.goodsName,
      goods: { goodsImg: expect.any(String) },
      specGoodsPrice: { key_name: option.key_name },
    },
  });
  expect((await c.get(`/v1/order/order-confirm?order_id=${order.order_id}`)).body).toMatchObject({
    success: true,
    data: { msg: expect.any(String) },
  });
  // The same request a second time: the order is no longer waiting, so it is refused instead of
  // being finished twice.
  expect((await c.get(`/v1/order/order-confirm?order_id=${order.order_id}`)).body.success).toBe(false);
  const finished = (await c.get('/v1/order/order-list?type=FINISH')).body.data as Json[];
  expect(finished.map((o) => o.order_id)).toContain(order.order_id);
  // Without a type the list covers the unfinished orders too, so it must be longer than the
  // finished ones alone.
  expect((await c.get('/v1/order/order-list')).body.data.length).toBeGreaterThan(finished.length);
});

test('a balance too small refuses the order and changes nothing', async () => {
  const c = new Client(srv.base);
  await c.login(DEMO.mobile2, DEMO.password2);
  // The address is added first so that the order cannot fail for lack of one; what remains is the
  // balance.
  await c.post('/v1/user/add-address', {
    consignee: '李四',
    mobile: DEMO.mobile2,
    is_default: 1,
    province: 44,
    city: 4401,
    address: '天河区体育西路1号',
  });
  // The request claims to cover 168.00 while the account holds nothing, and the stored balance
  // decides.
  const r = await c.get('/v1/order/submit?item_id=1&goods_id=1&address_id=&pay_code=yue&user_money=168.00');
  expect(r.body.success).toBe(false);
  expect(await money(c)).toBe('0.00');
  expect((await c.get('/v1/order/order-list')).body.data).toEqual([]);
});

/**
 * Asks for a payment and returns its page with the public origin swapped for the test server's.
 * The recharge must be accepted, so refusals are tested with a direct post instead.
 */
async function payPage(c: Client, body: Json): Promise<string> {
  const r = await c.post('/v1/user/recharge', body);
  expect(r.body.success).toBe(true);
  return (r.body.data as string).replace('http://127.0.0.1:4200', srv.base);
}

test('the payment page settles exactly once, whatever is replayed', async () => {
  const c = new Client(srv.base);
  await c.login();
  // A WeChat order: unpaid until its page is paid.
  const sub = await c.get('/v1/order/submit?item_id=1&goods_id=1&address_id=&pay_code=weixin');
  expect(sub.body.data.shop_order_sn).toEqual(expect.any(String));
  // Status 3 is the answer to an order paid at once from the balance. This one only gets its
  // number, which the payment request then refers to.
  expect(sub.body.data.status).not.toBe(3);
  // `pay_type` tells what the money is for: '2' pays the order named by `shop_order_sn`, and below
  // '0' adds to the balance and '1' buys points.
  const page = await payPage(c, {
    account: '168.00',
    pay_code: 'wxh5',
    pay_type: '2',
    shop_order_sn: sub.body.data.shop_order_sn,
  });
  const html = await (await fetch(page)).text();
  expect(html).toContain('确认支付');
  expect(html).toContain('168.00');
  // The five presses run at the same time, so settling has to hold against requests that overlap,
  // not just against a later repeat. With `redirect: 'manual'` the 303 itself can be seen.
  const presses = await Promise.all(
    Array.from({ length: 5 }, () => fetch(page, { method: 'POST', redirect: 'manual' })),
  );
  expect(presses.map((p) => p.status)).toEqual([303, 303, 303, 303, 303]);
  expect(await (await fetch(page)).text()).toContain('支付成功');
  const orders = (await c.get('/v1/order/order-list?type=WAITRECEIVE')).body.data as Json[];
  // All presses were answered alike, so the single order in the list is the evidence that the
  // payment counted once.
  expect(orders.filter((o) => o.order_sn === sub.body.data.shop_order_sn)).toHaveLength(1);
  // A paid order cannot get a second page.
  expect(
    (
      await c.post('/v1/user/recharge', {
        account: '168.00',
        pay_code: 'wxh5',
        pay_type: '2',
        shop_order_sn: sub.body.data.shop_order_sn,
      })
    ).body,
  ).toMatchObject({ success: false, data: { message: expect.any(String), name: expect.any(String) } });

  // Balance and points recharges: 0.01 yuan once, 5 yuan = 500 points once.
  const before = Number(await money(c));
  const points = await c.points();
  const moneyPage = await payPage(c, { account: '0.01', pay_code: 'wxh5', pay_type: '0' });
  const pointsPage = await payPage(c, { account: '5', pay_code: 'wxh5', pay_type: '1' });
  // Each page is pressed three times. Counting them all would add 0.03 yuan and 1500 points in
  // place of 0.01 and 500.
  for (let i = 0; i < 3; i++) {
    await fetch(moneyPage, { method: 'POST', redirect: 'manual' });
    await fetch(pointsPage, { method: 'POST', redirect: 'manual' });
  }
  expect(Number(await money(c))).toBeCloseTo(before + 0.01, 2);
  expect(await c.points()).toBe(points + 500);
  // A zero amount, a negative amount and an unknown payment type.
  for (const bad of [
    { account: '0', pay_type: '0' },
    { account: '-5', pay_type: '1' },
    { account: '5', pay_type: '9' },
  ]) {
    expect((await c.post('/v1/user/recharge', { ...bad, pay_code: 'wxh5' })).body.success).toBe(false);
  }
});

test("another user's order and address can be neither read nor changed", async () => {
  const one = new Client(srv.base);
  await one.login();
  const two = new Client(srv.base);
  await two.login(DEMO.mobile2, DEMO.password2);
  // Takes the first user's first waiting order; the WeChat order paid in the test before is one.
  const theirs = (await one.get('/v1/order/order-list?type=WAITRECEIVE')).body.data[0];
  const address = (await one.get('/v1/user/address-list')).body.data[0];

  expect((await two.get('/v1/order/order-list')).body.data.map((o: Json) => o.order_id)).not.toContain(
    theirs.order_id,
  );
  expect((await two.get(`/v1/order/order-confirm?order_id=${theirs.order_id}`)).body.success).toBe(false);
  // Complete and valid but for the owner of `address_id`, so the refusal can only come from the
  // ownership check.
  const edit = await two.post('/v1/user/edit-address', {
    consignee: '冒名',
    mobile: DEMO.mobile2,
    is_default: 1,
    province: 11,
    city: 1101,
    address: '别人的地址',
    address_id: address.address_id,
  });
  expect(edit.body.success).toBe(false);
  expect((await two.get('/v1/user/address-list')).body.data.map((a: Json) => a.address_id)).not.toContain(
    address.address_id,
  );
  // Someone else's address must not serve as a delivery address either, although the order would
  // be the second user's own.
  expect(
    (await two.get(`/v1/order/submit?item_id=1&goods_id=1&address_id=${address.address_id}&pay_code=weixin`))
      .body.success,
  ).toBe(false);
  // Looks again through the owner's session: a refusal alone would not show that the order and the
  // address were left as they were.
  expect((await one.get(`/v1/order/order-list?type=WAITRECEIVE`)).body.data[0].order_status).toBe(1);
  expect((await one.get('/v1/user/address-list')).body.data[0].consignee).toBe('张三');
});

test('addresses and regions: add, list, edit; provinces and cities from the divisions table', async () => {
  // Asked without a login: the regions are open to clients that have no session.
  const provinces = (await new Client(srv.base).get('/v1/api/get-province')).body.data.result as Json[];
  expect(provinces).toHaveLength(31);
  expect(provinces[0]).toEqual({ id: 11, name: '北京市' });
  const c = new Client(srv.base);
  // A province's id selects its cities, and a city's id begins with that of its province: 44 and
  // 4401.
  const cities = (await c.get('/v1/api/get-regionbyparentid?parent_id=44')).body.data.result as Json[];
  expect(cities.find((x) => x.name === '广州市')).toEqual({ id: 4401, name: '广州市' });
  // A city's own request succeeds too (the picker needs it to take the city).
  expect((await c.get('/v1/api/get-regionbyparentid?parent_id=4401')).body.success).toBe(true);

  await c.login();
  const body = {
    consignee: '王五',
    mobile: '13612345678',
    is_default: 0,
    province: 44,
    city: 4401,
    address: '越秀区1号',
  };
  const added = await c.post('/v1/user/add-address', body);
  expect(added.body).toMatchObject({
    success: true,
    data: { status: 1, msg: expect.any(String), address_id: expect.any(Number) },
  });
  const list = (await c.get('/v1/user/address-list')).body.data as Json[];
  // The new address is not the default and so does not come first. After the edit below makes it
  // the default, it does.
  expect(list[0].consignee).toBe('张三');
  expect(list.find((a) => a.address_id === added.body.data.address_id)).toMatchObject({
    nameProvince: '广东省',
    nameCity: '广州市',
  });
  const edited = await c.post('/v1/user/edit-address', {
    ...body,
    is_default: 1,
    address_id: added.body.data.address_id,
  });
  expect(edited.body.data.status).toBe(1);
  expect((await c.get('/v1/user/address-list')).body.data[0].consignee).toBe('王五');
  // A city of province 11 under province 44, a mobile number that is too short, and a name of a
  // single space. These are answered with status 0 in `data`, not with a failed envelope.
  for (const bad of [{ city: 1101 }, { mobile: '123' }, { consignee: ' ' }]) {
    expect((await c.post('/v1/user/add-address', { ...body, ...bad })).body.data.status).toBe(0);
  }
});

test('bank cards are checked on the server as on the card screen', async () => {
  const c = new Client(srv.base);
  await c.login();
  // No cards at the start, so the first entry read further down is the card added by this test.
  expect((await c.get('/v1/user/bank-card-list')).body.data).toEqual([]);
  // Accepted as it stands; each case changes one field, so the message names the fault of that
  // field.
  const good = {
    cardholder: '张三',
    id_card: '11010519491231002X',
    card_number: '6222020200112233445',
    bank: '工商银行北京朝阳支行',
    mobile: DEMO.mobile,
    is_default: '1',
    province: 11,
    city: 1101,
  };
  // In order: a city outside province 11, an 18-digit number with the birth date 1949-13-31, a
  // 15-digit one whose date part 194912 would have month 49, a card number of 17 digits where the
  // good one has 19, and a mobile number beginning with 166.
  const cases: [Partial<typeof good>, string][] = [
    [{ city: 4401 }, '请选择省市！'],
    [{ id_card: '11010519491331002X' }, '请填写正确的身份证号！'],
    [{ id_card: '110105194912320' }, '请填写正确的身份证号！'],
    [{ card_number: '62220202001122334' }, '请填写正确的银行卡号！'],
    [{ mobile: '16612345678' }, '请填写正确的手机号！'],
  ];
  for (const [change, msg] of cases) {
    expect((await c.post('/v1/user/add-card', { ...good, ...change })).body.data).toEqual({ status: 0, msg });
  }
  // The older 15-digit form is valid too: it has a two-digit year and no check character, so
  // 491231 is 1949-12-31.
  const added = await c.post('/v1/user/add-card', { ...good, id_card: '110105491231002' });
  expect(added.body.data).toMatchObject({ status: 1, msg: expect.any(String) });
  const card = (await c.get('/v1/user/bank-card-list')).body.data[0];
  expect(card).toMatchObject({
    cardholder: '张三',
    nameProvince: '北京市',
    nameCity: '北京市',
    card_id: expect.any(Number),
  });
  // `card_id` is sent as text although the list gives a number, so the server has to take both
  // forms of the id.
  const edited = await c.post('/v1/user/edit-card', {
    ...good,
    bank: '建设银行',
    card_id: String(card.card_id),
  });
  expect(edited.body.data.status).toBe(1);
  expect((await c.get('/v1/user/bank-card-list')).body.data[0].bank).toBe('建设银行');
});
