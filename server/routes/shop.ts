/*
 * Serves the app's shop over HTTP: goods with their specs, orders, recharges, delivery addresses,
 * bank cards, regions and slides. An order is previewed by confirm-order and stored by submit,
 * which either pays it from the balance at once through settleOrder or leaves it unpaid for the
 * recharge route, where a payment row and its token are created. A paid order waits for receipt
 * until order-confirm closes it. Prices stay in integer cents inside and pass through yuan() on
 * the way out. Changes that must hold together run in one db.transaction, and queries on personal
 * rows are bound to the signed-in user's id.
 */
import { sql } from '../db';
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { absolute } from '../lib/context';
import { Refusal, fail, ok, refusable } from '../lib/envelope';
import { yuan } from '../lib/format';
import { rechargeOption } from '../lib/recharge';
import { childrenOf, isCityOf, region, regionFields } from '../lib/regions';
import { ID, body, idOf, numOrStr, query, str } from '../lib/schema';
import {
  MOBILE_ANY,
  MOBILE_REG,
  addressRecord,
  addressesOf,
  changeMoney,
  changePoints,
  currentUser,
  type AddressRow,
} from '../lib/users';

const MAX_ADDRESSES = 20;

/**
 * `imgs` holds a JSON array of image paths as text, so it has to be parsed before use, unlike
 * `goods_img`, which is a single path.
 */
type GoodsRow = {
  goods_id: number;
  goods_name: string;
  goods_img: string;
  imgs: string;
  price_cents: number;
  give_integral: number;
  content: string;
};
type SpecRow = {
  item_id: number;
  goods_id: number;
  key_name: string;
  price_cents: number;
  goods_img: string;
  spec_integral: number;
};
/**
 * The three status columns move together: settleOrder sets pay, order and shipping status to 1,
 * and order-confirm then sets order and shipping status to 2 while pay status stays 1. Name,
 * price, picture and points are copies taken at submit, so later changes to the goods do not reach
 * an existing order.
 */
type OrderRow = {
  order_id: number;
  order_sn: string;
  user_id: number;
  goods_id: number;
  item_id: number;
  goods_name: string;
  key_name: string;
  goods_img: string;
  price_cents: number;
  integral: number;
  pay_status: number;
  order_status: number;
  shipping_status: number;
  created_at: number;
  paid_at: number | null;
};

/** Images stored as "/uploads/..." paths become full addresses on the public host. */
function img(ctx: Ctx, path: string): string {
  // An empty path stays an empty string, so a row without a picture does not turn into a bare host
  // address.
  return path ? absolute(ctx, path) : '';
}

/**
 * Builds a 20-digit number from the server's local time and six random digits. With the clock at
 * 2024-03-05 07:08:09 and a draw of 42 the result is "20240305070809000042". ctx.now() counts
 * seconds while Date takes milliseconds, hence the factor 1000. Uniqueness within one second rests
 * on the random part, as no lookup is made here.
 */
export function orderSn(ctx: Ctx): string {
  const d = new Date(ctx.now() * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/** Marks an order paid (balance or payment page): it waits for receipt at once; points are given. */
export function settleOrder(ctx: Ctx, order: OrderRow): void {
  // The pay_status = 0 condition leaves an already paid row as it is, so its first paid_at is kept
  // and an order whose receipt was confirmed does not fall back to waiting.
  sql(
    ctx.db,
    'UPDATE orders SET pay_status = 1, order_status = 1, shipping_status = 1, paid_at = ? WHERE order_id = ? AND pay_status = 0',
  ).run(ctx.now(), order.order_id);
  if (order.integral > 0) changePoints(ctx, order.user_id, order.integral, '购物赠送');
}

/**
 * Works from the order row alone, without joining goods, so an order still lists correctly after
 * its goods were renamed, repriced or taken off sale.
 */
function orderRecord(ctx: Ctx, o: OrderRow) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_status: o.order_status,
    shipping_status: o.shipping_status,
    pay_status: o.pay_status,
    goods_price: yuan(o.price_cents),
    integral: o.integral,
    add_time: o.created_at,
    orderGoods: {
      goods_id: o.goods_id,
      goods_name: o.goods_name,
      goods: { goods_id: o.goods_id, goodsImg: img(ctx, o.goods_img) },
      specGoodsPrice: { item_id: o.item_id, key_name: o.key_name },
    },
  };
}

/** Origin of the payment page: the public host, which forwards /pay/ to this server. */
function payAddress(ctx: Ctx, token: string): string {
  return absolute(ctx, `/pay/${token}`);
}

/**
 * Registers the shop's handlers on `app`; the helpers declared inside share `db` and `ctx` through
 * the closure. Handlers for personal data call currentUser themselves and stop with a refusal when
 * it finds nobody.
 */
export function shopRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  app.get('/v1/site/index', async () => ok(slides(ctx, 'home')));
  app.get('/v1/site/roll', async () =>
    ok(
      (
        sql(db, 'SELECT id, user_mobile, remark, score FROM roll ORDER BY id').all() as {
          id: number;
          user_mobile: string;
          remark: string;
          score: number;
        }[]
      ).map((r) => ({ id: r.id, userMobile: r.user_mobile, remark: r.remark, score: r.score })),
    ),
  );

  // Both statements are created once at registration and run again on each request, so the list
  // reflects the current rows.
  const goodsStmt = sql(db, 'SELECT * FROM goods WHERE on_sale = 1 ORDER BY sort, goods_id');
  const specsStmt = sql(db, 'SELECT * FROM goods_specs ORDER BY goods_id, item_id');
  app.get('/v1/goods/site', async () => {
    // Groups all specs by goods in one pass, which saves a query per goods. Rows for goods 1
    // (items 4 and 5) and goods 2 (item 6) give 1 → [4, 5] and 2 → [6], in item order because the
    // query sorts them. Goods without specs get an empty list below, and specs of goods not on
    // sale are simply never looked up.
    const specs = new Map<number, SpecRow[]>();
    for (const s of specsStmt.all() as SpecRow[]) {
      const list = specs.get(s.goods_id) ?? [];
      list.push(s);
      specs.set(s.goods_id, list);
    }
    return ok(
      (goodsStmt.all() as GoodsRow[]).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goodsImg: img(ctx, g.goods_img),
        shop_price: yuan(g.price_cents),
        give_integral: g.give_integral,
        imgs: (JSON.parse(g.imgs) as string[]).map((p) => img(ctx, p)),
        priceSetion: yuan(g.price_cents),
        integralSention: String(g.give_integral),
        // Description images stay paths: the app puts its base address in front of them.
        content: g.content,
        specGoodsPrice: (specs.get(g.goods_id) ?? []).map((s) => ({
          item_id: s.item_id,
          goods_id: s.goods_id,
          goodsName: g.goods_name,
          key_name: s.key_name,
          price: yuan(s.price_cents),
          goodsImg: img(ctx, s.goods_img),
          specIntegral: s.spec_integral,
        })),
      })),
    );
  });

  // Matches both ids, so an item paired with the wrong goods gives undefined, as does one whose
  // goods are not on sale. The alias main_img is needed because s.* already yields a goods_img,
  // the spec's own picture.
  const specOf = (itemId: number, goodsId: number) =>
    sql(
      db,
      'SELECT s.*, g.goods_name, g.goods_img AS main_img FROM goods_specs s JOIN goods g ON g.goods_id = s.goods_id WHERE s.item_id = ? AND s.goods_id = ? AND g.on_sale = 1',
    ).get(itemId, goodsId) as (SpecRow & { goods_name: string; main_img: string }) | undefined;

  app.get(
    '/v1/order/confirm-order',
    { schema: query({ item_id: str(12), goods_id: str(12) }, ['item_id', 'goods_id']) },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const q = request.query as { item_id: string; goods_id: string };
      const itemId = idOf(q.item_id);
      const goodsId = idOf(q.goods_id);
      // An id that idOf cannot read skips the query and ends in the same refusal as an unknown
      // spec.
      const option = itemId && goodsId ? specOf(itemId, goodsId) : undefined;
      if (!option) return fail('商品规格不存在');
      // Submit falls back to this same first element when no address is named, so the address
      // previewed here is the one an order would use.
      const first = addressesOf(ctx, user.user_id)[0];
      return ok({
        // The number 0 tells the app that the user has no delivery address yet.
        address: first ? addressRecord(first) : 0,
        goods: { item_id: option.item_id, goods_id: option.goods_id, price: yuan(option.price_cents) },
      });
    },
  );

  app.get(
    '/v1/order/submit',
    {
      schema: query(
        { item_id: str(12), goods_id: str(12), address_id: str(12), pay_code: str(10), user_money: str(20) },
        ['item_id', 'goods_id', 'pay_code'],
      ),
    },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const q = request.query as { item_id: string; goods_id: string; address_id?: string; pay_code: string };
      if (q.pay_code !== 'yue' && q.pay_code !== 'weixin') return fail('支付方式不正确');
      const itemId = idOf(q.item_id);
      const goodsId = idOf(q.goods_id);
      const option = itemId && goodsId ? specOf(itemId, goodsId) : undefined;
      if (!option) return fail('商品规格不存在');
      // An address saved on this run of the app may have no id yet ("", "undefined"): then the user's
      // default address serves. A number must name one of the user's own addresses.
      const list = addressesOf(ctx, user.user_id);
      const given = (q.address_id ?? '').trim();
      // Text that is not purely digits, such as "undefined" or "12a", gives null and so leads to
      // the first address in the list.
      const wanted = /^\d+$/.test(given) ? idOf(given) : null;
      // A number that idOf rejects is refused here. Without this line `wanted` would be null and
      // the order would silently go to the default address instead of the one asked for.
      if (/^\d+$/.test(given) && !wanted) return fail('收货地址不存在');
      const address: AddressRow | undefined = wanted ? list.find((a) => a.address_id === wanted) : list[0];
      // The text depends on the cause: a named id that is not in the user's own list, or no named
      // id and an empty list.
      if (!address) return fail(wanted ? '收货地址不存在' : '请先填写收货地址');
      // Regions without a known name and empty parts are dropped before joining. The order stores
      // this finished text with the consignee and mobile, so editing the address later does not
      // change where a past order was sent.
      const addressText = [region(address.province)?.name, region(address.city)?.name, address.address]
        .filter(Boolean)
        .join(' ');
      const sn = orderSn(ctx);
      // The price is always the server's own: the client's `user_money` is not trusted.
      const result = db.transaction(() => {
        // Goods name, spec name, price and points are copied from the spec row just read. The
        // spec's own picture wins, and the goods' main picture serves when it is empty. The status
        // columns are not listed, so they take the table's defaults.
        const orderId = sql(
          db,
          `INSERT INTO orders (order_sn, user_id, goods_id, item_id, goods_name, key_name, goods_img, price_cents,
               integral, address_id, consignee, mobile, address_text, pay_code, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          sn,
          user.user_id,
          option.goods_id,
          option.item_id,
          option.goods_name,
          option.key_name,
          option.goods_img || option.main_img,
          option.price_cents,
          option.spec_integral,
          address.address_id,
          address.consignee,
          address.mobile,
          addressText,
          q.pay_code,
          ctx.now(),
        ).lastInsertRowid as number;
        // Read back because settleOrder needs a full OrderRow. The object is a snapshot from
        // before settlement: its pay_status is not refreshed afterwards, and the answers below use
        // just its order_id.
        const order = sql(db, 'SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow;
        if (q.pay_code === 'yue') {
          // changeMoney reports a balance that is too low by returning a falsy value. The throw
          // then rolls back the whole transaction, so the order inserted above disappears as well
          // and no unpaid leftover stays behind.
          if (!changeMoney(ctx, user.user_id, -option.price_cents, `购物 ${sn}`)) {
            throw new Refusal('余额不足请充值');
          }
          settleOrder(ctx, order);
        }
        return order;
      });
      // `result` is the transaction function itself, not yet run; refusable receives it together
      // with the callback that builds the answer from the stored order.
      return refusable(result, (order) => {
        if (q.pay_code === 'yue') {
          // Queried again after the transaction, since `user` was loaded before the deduction. A
          // balance of 10000 cents and a price of 2500 are answered as 7500 cents in yuan.
          const money = (
            sql(db, 'SELECT money_cents FROM users WHERE user_id = ?').get(user.user_id) as {
              money_cents: number;
            }
          ).money_cents;
          return ok({
            status: 3,
            msg: '支付成功',
            order_id: order.order_id,
            order_sn: sn,
            user_money: yuan(money),
          });
        }
        // Nothing is paid yet on this path. The client hands shop_order_sn back to the recharge
        // route with pay_type 2 to obtain a payment page.
        return ok({ status: 1, msg: '订单已提交', order_id: order.order_id, shop_order_sn: sn });
      });
    },
  );

  app.post(
    '/v1/user/recharge',
    {
      schema: body(
        { account: numOrStr(), pay_code: str(10), pay_type: numOrStr(4), shop_order_sn: str(40) },
        ['account', 'pay_code', 'pay_type'],
      ),
    },
    async (request) => {
      const user = currentUser(ctx, request);
      // On this route each refusal carries the same general text, with the specific reason in
      // `name`.
      if (!user) return fail('支付失败', { name: '请先登录' });
      const b = request.body as {
        account: string | number;
        pay_code: string;
        pay_type: string | number;
        shop_order_sn?: string;
      };
      if (b.pay_code !== 'wxh5') return fail('支付失败', { name: '支付方式不正确' });
      if (!ctx.dev) return fail('支付失败', { name: '支付服务未配置' });
      // The schema admits numbers and strings, so this makes 2 and "2" take the same branch.
      const payType = String(b.pay_type);
      let cents: number | null;
      let points = 0;
      let orderId: number | null = null;
      // Type 2 pays an existing order of this user. The amount comes from the order row and
      // `account` is ignored; `points` stays 0 because settleOrder grants the order's own points.
      if (payType === '2') {
        const order = b.shop_order_sn
          ? (sql(db, 'SELECT * FROM orders WHERE order_sn = ? AND user_id = ?').get(
              b.shop_order_sn,
              user.user_id,
            ) as OrderRow | undefined)
          : undefined;
        if (!order) return fail('支付失败', { name: '订单不存在' });
        if (order.pay_status !== 0) return fail('支付失败', { name: '订单已支付' });
        cents = order.price_cents;
        orderId = order.order_id;
      } else if (payType === '0' || payType === '1') {
        // The amount must match a known recharge option, and the cents come from that option, not
        // from the request. Types 0 and 1 charge the same, but type 1 alone records the option's
        // points.
        const option = rechargeOption(b.account);
        if (!option) return fail('支付失败', { name: '充值金额不正确' });
        cents = option.cents;
        if (payType === '1') points = option.points;
      } else {
        return fail('支付失败', { name: '支付类型不正确' });
      }
      // 18 random bytes become 24 base64url characters, which need no padding or escaping in a URL
      // path. The row ties the token to its user, type, amount and order; no balance or points
      // change at this stage.
      const token = randomBytes(18).toString('base64url');
      sql(
        db,
        'INSERT INTO payments (token, user_id, pay_type, amount_cents, points, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(token, user.user_id, Number(payType), cents, points, orderId, ctx.now());
      return ok(payAddress(ctx, token));
    },
  );

  app.get('/v1/order/order-list', { schema: query({ type: str(20) }) }, async (request) => {
    const user = currentUser(ctx, request);
    if (!user) return fail('请先登录');
    const { type } = request.query as { type?: string };
    // The filter is picked from fixed texts and `type` itself never enters the SQL. A missing or
    // empty type and "all" leave it blank, so unpaid orders are listed too, while an unknown type
    // is refused.
    let where = '';
    if (type === 'WAITRECEIVE') where = 'AND pay_status = 1 AND order_status = 1 AND shipping_status = 1';
    else if (type === 'FINISH') where = 'AND pay_status = 1 AND order_status = 2';
    else if (type !== undefined && type !== '' && type !== 'all') return fail('订单类型不正确');
    // The order_id tiebreak keeps orders created in the same second in a stable sequence, newest
    // first.
    const rows = sql(
      db,
      `SELECT * FROM orders WHERE user_id = ? ${where} ORDER BY created_at DESC, order_id DESC`,
    ).all(user.user_id) as OrderRow[];
    return ok(rows.map((o) => orderRecord(ctx, o)));
  });

  app.get(
    '/v1/order/order-confirm',
    { schema: query({ order_id: str(12, ID) }, ['order_id']) },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const id = Number((request.query as { order_id: string }).order_id);
      // Another user's order answers exactly like a missing one.
      const r = sql(
        db,
        `UPDATE orders SET order_status = 2, shipping_status = 2, confirmed_at = ?
         WHERE order_id = ? AND user_id = ? AND pay_status = 1 AND order_status = 1 AND shipping_status = 1`,
      ).run(ctx.now(), id, user.user_id);
      if (r.changes === 1) return ok({ status: 1, msg: '确认收货成功' });
      // Runs after a failed update, purely to choose between the two refusal texts.
      const exists = sql(db, 'SELECT 1 FROM orders WHERE order_id = ? AND user_id = ?').get(id, user.user_id);
      return fail(exists ? '该订单不是待收货状态' : '订单不存在');
    },
  );

  /** The `n` of a COUNT(*) AS n query about one user's records (addresses and cards are limited). */
  const countOf = (text: string, userId: number) => (sql(db, text).get(userId) as { n: number }).n;

  // Addresses.
  app.get('/v1/user/address-list', async (request) => {
    const user = currentUser(ctx, request);
    if (!user) return fail('请先登录');
    return ok(addressesOf(ctx, user.user_id).map(addressRecord));
  });

  // Shared by the add and edit routes; they differ in the list of required fields, where edit also
  // demands address_id.
  const addressBody = {
    consignee: str(60),
    mobile: numOrStr(20),
    is_default: numOrStr(2),
    province: numOrStr(12),
    city: numOrStr(12),
    address: str(200),
    address_id: numOrStr(12),
  };
  type AddressBody = {
    consignee: string;
    mobile: string | number;
    is_default?: string | number;
    province: string | number;
    city: string | number;
    address: string;
    address_id?: string | number;
  };

  /** Checks an address body; a text to refuse it with, or the clean values. */
  const readAddress = (b: AddressBody) => {
    // Trimming comes before the checks, so a value made of spaces counts as empty. The first
    // failing check decides the text returned.
    const consignee = b.consignee.trim();
    const mobile = String(b.mobile).trim();
    const address = b.address.trim();
    const province = idOf(b.province);
    const city = idOf(b.city);
    if (!consignee) return '请填写收货人';
    if (!MOBILE_ANY.test(mobile)) return '手机号码格式不正确';
    if (!province || !city || !isCityOf(city, province)) return '请选择省市';
    if (!address) return '请填写详细地址';
    // Both 1 and "1" set isDefault to 1; a missing flag or any other value gives 0.
    return {
      consignee,
      mobile,
      address,
      province,
      city,
      isDefault: String(b.is_default ?? '0') === '1' ? 1 : 0,
    };
  };

  app.post(
    '/v1/user/add-address',
    { schema: body(addressBody, ['consignee', 'mobile', 'province', 'city', 'address']) },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const v = readAddress(request.body as AddressBody);
      // A string from readAddress is a message for the form, sent as a normal answer with status
      // 0. A missing login goes through fail() instead.
      if (typeof v === 'string') return ok({ status: 0, msg: v });
      // Counting, clearing the old default and inserting share one transaction, so neither the
      // limit nor the single default can be broken halfway. With 19 addresses the 20th is stored;
      // with 20 the result is null.
      const id = db.transaction(() => {
        const count = countOf('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?', user.user_id);
        if (count >= MAX_ADDRESSES) return null;
        // The first address becomes the default even when the flag is 0, so a user with addresses
        // starts out with a default.
        const makeDefault = v.isDefault || count === 0 ? 1 : 0;
        // Has to precede the INSERT, otherwise it would clear the flag of the new row too.
        if (makeDefault) sql(db, 'UPDATE addresses SET is_default = 0 WHERE user_id = ?').run(user.user_id);
        return sql(
          db,
          'INSERT INTO addresses (user_id, consignee, mobile, province, city, address, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(user.user_id, v.consignee, v.mobile, v.province, v.city, v.address, makeDefault, ctx.now())
          .lastInsertRowid as number;
      })();
      if (!id) return ok({ status: 0, msg: '收货地址数量已达上限' });
      return ok({ status: 1, msg: '添加成功', address_id: id });
    },
  );

  app.post(
    '/v1/user/edit-address',
    { schema: body(addressBody, ['consignee', 'mobile', 'province', 'city', 'address', 'address_id']) },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const b = request.body as AddressBody;
      const id = idOf(b.address_id);
      const v = readAddress(b);
      if (typeof v === 'string') return ok({ status: 0, msg: v });
      const done = db.transaction(() => {
        const mine =
          id && sql(db, 'SELECT 1 FROM addresses WHERE address_id = ? AND user_id = ?').get(id, user.user_id);
        // Ownership is settled before anything is written. If the reset below ran first, an
        // unknown address_id would strip the user's current default without setting another.
        if (!mine) return false;
        if (v.isDefault) sql(db, 'UPDATE addresses SET is_default = 0 WHERE user_id = ?').run(user.user_id);
        // A flag of 0 keeps the stored value, so an edit cannot unset the default; it moves when
        // another address is saved with flag 1.
        sql(
          db,
          `UPDATE addresses SET consignee = ?, mobile = ?, province = ?, city = ?, address = ?,
             is_default = CASE WHEN ? = 1 THEN 1 ELSE is_default END WHERE address_id = ? AND user_id = ?`,
        ).run(v.consignee, v.mobile, v.province, v.city, v.address, v.isDefault, id, user.user_id);
        return true;
      })();
      if (!done) return fail('收货地址不存在');
      return ok({ status: 1, msg: '修改成功', address_id: id });
    },
  );

  // Provinces are the regions whose parent is 0.
  app.get('/v1/api/get-province', async () =>
    ok({ result: childrenOf(0).map((r) => ({ id: r.id, name: r.name })) }),
  );
  app.get(
    '/v1/api/get-regionbyparentid',
    { schema: query({ parent_id: str(12, ID) }, ['parent_id']) },
    async (request) => {
      const id = Number((request.query as { parent_id: string }).parent_id);
      // Separates an unknown region, which is refused, from a known one that merely has no
      // children.
      if (!region(id)) return fail('地区不存在');
      return ok({ result: childrenOf(id).map((r) => ({ id: r.id, name: r.name })) });
    },
  );

  // Bank cards, with the same checks as the card screen.
  type CardRow = {
    card_id: number;
    cardholder: string;
    id_card: string;
    card_number: string;
    bank: string;
    mobile: string;
    province: number;
    city: number;
    is_default: number;
  };
  const cardRecord = (c: CardRow) => ({
    card_id: c.card_id,
    cardholder: c.cardholder,
    id_card: c.id_card,
    card_number: c.card_number,
    bank: c.bank,
    mobile: c.mobile,
    ...regionFields(c.province, c.city),
    is_default: c.is_default,
  });
  app.get('/v1/user/bank-card-list', async (request) => {
    const user = currentUser(ctx, request);
    if (!user) return fail('请先登录');
    const rows = sql(db, 'SELECT * FROM bank_cards WHERE user_id = ? ORDER BY card_id').all(
      user.user_id,
    ) as CardRow[];
    return ok(rows.map(cardRecord));
  });

  const cardBody = {
    cardholder: str(60),
    id_card: numOrStr(20),
    card_number: numOrStr(30),
    bank: str(100),
    mobile: numOrStr(20),
    is_default: numOrStr(2),
    province: numOrStr(12),
    city: numOrStr(12),
    card_id: numOrStr(12),
  };
  const cardRequired = ['cardholder', 'id_card', 'card_number', 'bank', 'mobile', 'province', 'city'];
  // Each value may be undefined here, whatever the schema requires, which is why readCard passes
  // them all through `s`.
  type CardBody = Record<keyof typeof cardBody, string | number | undefined>;
  // Six digits not starting with 0, a year from 1800 to 3999, month 01 to 12, day 01 to 31, three
  // digits, then a digit or X.
  const ID_18 = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
  // The older 15-digit form: the year has two digits and there is no closing check character.
  const ID_15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/;
  // Returns either a refusal text or the trimmed values, and both card routes tell them apart by
  // typeof. Region comes first, then the empty fields, then the formats, so an empty field gets
  // its own message and not a format error.
  const readCard = (b: CardBody) => {
    // Undefined must become an empty string, because String(undefined) would be the text
    // "undefined" and pass the empty checks.
    const s = (v: unknown) => (v === undefined ? '' : String(v).trim());
    const province = idOf(b.province);
    const city = idOf(b.city);
    if (!province || !city || !isCityOf(city, province)) return '请选择省市！';
    const v = {
      cardholder: s(b.cardholder),
      id_card: s(b.id_card),
      card_number: s(b.card_number),
      bank: s(b.bank),
      mobile: s(b.mobile),
      province,
      city,
    };
    if (!v.cardholder) return '请填写持卡人！';
    if (!v.id_card) return '请填写身份证！';
    if (!v.card_number) return '请填写银行卡号！';
    if (!v.bank) return '请填写支行名称！';
    if (!v.mobile) return '请填写手机号码！';
    if (!ID_18.test(v.id_card) && !ID_15.test(v.id_card)) return '请填写正确的身份证号！';
    // Both ends are included: 18 and 23 characters pass, 17 and 24 do not.
    if (v.card_number.length < 18 || v.card_number.length > 23) return '请填写正确的银行卡号！';
    if (!MOBILE_REG.test(v.mobile)) return '请填写正确的手机号！';
    return v;
  };

  app.post('/v1/user/add-card', { schema: body(cardBody, cardRequired) }, async (request) => {
    const user = currentUser(ctx, request);
    if (!user) return fail('请先登录');
    const v = readCard(request.body as CardBody);
    if (typeof v === 'string') return ok({ status: 0, msg: v });
    const id = db.transaction(() => {
      const n = countOf('SELECT COUNT(*) AS n FROM bank_cards WHERE user_id = ?', user.user_id);
      // Four stored cards allow a fifth; with five the transaction returns null and the limit
      // message follows. Counting inside the transaction keeps the count valid until the insert.
      if (n >= 5) return null;
      return sql(
        db,
        `INSERT INTO bank_cards (user_id, cardholder, id_card, card_number, bank, mobile, province, city, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        user.user_id,
        v.cardholder,
        v.id_card,
        v.card_number,
        v.bank,
        v.mobile,
        v.province,
        v.city,
        ctx.now(),
      ).lastInsertRowid as number;
    })();
    if (!id) return ok({ status: 0, msg: '银行卡数量已达上限' });
    return ok({ status: 1, msg: '添加成功', card_id: id });
  });

  app.post(
    '/v1/user/edit-card',
    { schema: body(cardBody, [...cardRequired, 'card_id']) },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const b = request.body as CardBody;
      const id = idOf(b.card_id);
      const v = readCard(b);
      if (typeof v === 'string') return ok({ status: 0, msg: v });
      // The user_id condition makes another user's card look like a missing one. SQLite counts
      // matched rows as changes, so saving a card with unchanged values still reports 1 and
      // succeeds.
      const r = sql(
        db,
        `UPDATE bank_cards SET cardholder = ?, id_card = ?, card_number = ?, bank = ?, mobile = ?, province = ?, city = ?
         WHERE card_id = ? AND user_id = ?`,
      ).run(
        v.cardholder,
        v.id_card,
        v.card_number,
        v.bank,
        v.mobile,
        v.province,
        v.city,
        id ?? 0,
        user.user_id,
      );
      if (r.changes !== 1) return fail('银行卡不存在');
      return ok({ status: 1, msg: '修改成功', card_id: id });
    },
  );
}

/**
 * Unlike the goods pictures, ad_code is passed on exactly as stored, without img().
 */
export function slides(ctx: Ctx, position: 'home' | 'news') {
  return (
    sql(ctx.db, 'SELECT ad_id, ad_name, ad_code FROM slides WHERE position = ? ORDER BY sort').all(
      position,
    ) as {
      ad_id: number;
      ad_name: string;
      ad_code: string;
    }[]
  ).map((s) => ({ ad_id: s.ad_id, ad_name: s.ad_name, ad_code: s.ad_code }));
}
