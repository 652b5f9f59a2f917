/*
 * Takes an order from the confirmation screen through submission and payment to the confirmed
 * receipt. Submitting with `yue` reports the order as paid along with the remaining balance;
 * submitting with `weixin` returns an order number, which the client sends to the recharge route
 * with `pay_type` 2 to get a payment page. The same recharge route also starts balance top-ups,
 * which have no order. Every route here needs a login, and orders and addresses are looked up
 * under the requesting user's id.
 */
import type { FastifyInstance } from 'fastify';
import { addressesOf, addressRecord } from '../lib/addresses';
import { absolute, type Ctx } from '../lib/context';
import { fail, ok, refusable } from '../lib/envelope';
import { yuan } from '../lib/format';
import { optionOnSale } from '../lib/goods';
import { submitOrder } from '../lib/ledger';
import { confirmReceipt, isOrderOf, orderBySn, orderSn, ordersOf, type OrderFilter } from '../lib/orders';
import { createPayment } from '../lib/payments';
import { rechargeOption } from '../lib/recharge';
import { ID, idOf, numOrStr, object, str, type Static } from '../lib/schema';
import { requireUser } from '../lib/session';
import { userById, type UserRow } from '../lib/users';

const OptionQuery = object({ item_id: str(12), goods_id: str(12) }, ['item_id', 'goods_id']);
const SubmitQuery = object(
  { item_id: str(12), goods_id: str(12), address_id: str(12), pay_code: str(10), user_money: str(20) },
  ['item_id', 'goods_id', 'pay_code'],
);
/**
 * `shop_order_sn` stays optional because only `pay_type` 2 uses it; the handler checks for it
 * there.
 */
const RechargeBody = object(
  { account: numOrStr(), pay_code: str(10), pay_type: numOrStr(4), shop_order_sn: str(40) },
  ['account', 'pay_code', 'pay_type'],
);
const ListQuery = object({ type: str(20) });
const ConfirmQuery = object({ order_id: str(12, ID) }, ['order_id']);

/** Ordering goods, paying (balance, or the payment page for orders and recharges), the order list. */
export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const preHandler = requireUser(ctx);

  // Shared by the confirm and submit routes, so both accept the same options. An id that `idOf`
  // turns down ends as undefined, the same result as an option that is not on sale, and the
  // callers need only one check.
  const optionOf = (q: { item_id: string; goods_id: string }) => {
    const itemId = idOf(q.item_id);
    const goodsId = idOf(q.goods_id);
    return itemId && goodsId ? optionOnSale(ctx, itemId, goodsId) : undefined;
  };

  app.get<{ Querystring: Static<typeof OptionQuery> }>(
    '/v1/order/confirm-order',
    { schema: { querystring: OptionQuery }, preHandler },
    async (request) => {
      const option = optionOf(request.query);
      if (!option) return fail('商品规格不存在');
      const first = addressesOf(ctx, request.user.user_id)[0];
      return ok({
        // The number 0 tells the app that the user has no delivery address yet.
        address: first ? addressRecord(first) : 0,
        goods: { item_id: option.item_id, goods_id: option.goods_id, price: yuan(option.price_cents) },
      });
    },
  );

  app.get<{ Querystring: Static<typeof SubmitQuery> }>(
    '/v1/order/submit',
    { schema: { querystring: SubmitQuery }, preHandler },
    async (request) => {
      const { user, query: q } = request;
      if (q.pay_code !== 'yue' && q.pay_code !== 'weixin') return fail('支付方式不正确');
      const option = optionOf(q);
      if (!option) return fail('商品规格不存在');
      // An address saved on this run of the app may have no id yet ("", "undefined"): then the user's
      // default address serves. A number must name one of the user's own addresses.
      const list = addressesOf(ctx, user.user_id);
      // Three cases follow from this text. " 7 " becomes 7 and must be found in the user's list;
      // "" and "undefined" are not digits, so `wanted` is null and the first address is taken;
      // digits that `idOf` turns down are refused on their own line, as they would otherwise fall
      // through to the first address.
      const given = (q.address_id ?? '').trim();
      const wanted = /^\d+$/.test(given) ? idOf(given) : null;
      if (/^\d+$/.test(given) && !wanted) return fail('收货地址不存在');
      // Searching the user's own list is what keeps another user's address id out. The fallback
      // `list[0]` relies on `addressesOf` putting the default address first.
      const address = wanted ? list.find((a) => a.address_id === wanted) : list[0];
      if (!address) return fail(wanted ? '收货地址不存在' : '请先填写收货地址');
      // Made before the submission so that the stored order and both forms of the reply carry the
      // same number.
      const sn = orderSn(ctx);
      // The price is always the server's own: the client's `user_money` is not trusted.
      const submit = () =>
        submitOrder(ctx, { sn, userId: user.user_id, option, address, payCode: q.pay_code });
      // The submission is passed as a function, not as a result, so that it runs inside
      // `refusable`; the callback builds the reply from the order it produced.
      return refusable(submit, (order) => {
        if (q.pay_code === 'yue') {
          // Read again because `user` was loaded before the order was paid and still holds the
          // earlier balance.
          const money = (userById(ctx, user.user_id) as UserRow).money_cents;
          return ok({
            status: 3,
            msg: '支付成功',
            order_id: order.order_id,
            order_sn: sn,
            user_money: yuan(money),
          });
        }
        return ok({ status: 1, msg: '订单已提交', order_id: order.order_id, shop_order_sn: sn });
      });
    },
  );

  app.post<{ Body: Static<typeof RechargeBody> }>(
    '/v1/user/recharge',
    {
      schema: { body: RechargeBody },
      // This reply carries its reasons in `name`, the refused login too.
      preHandler: requireUser(ctx, fail('支付失败', { name: '请先登录' })),
    },
    async (request) => {
      const { user, body: b } = request;
      if (b.pay_code !== 'wxh5') return fail('支付失败', { name: '支付方式不正确' });
      if (!ctx.dev) return fail('支付失败', { name: '支付服务未配置' });
      // The field may come as a number or a string; as text, 2 and "2" take the same branch.
      const payType = String(b.pay_type);
      let cents: number | null;
      let points = 0;
      let orderId: number | null = null;
      if (payType === '2') {
        // The user id is part of the lookup, so somebody else's order number is answered as a
        // missing order.
        const order = b.shop_order_sn ? orderBySn(ctx, b.shop_order_sn, user.user_id) : undefined;
        if (!order) return fail('支付失败', { name: '订单不存在' });
        if (order.pay_status !== 0) return fail('支付失败', { name: '订单已支付' });
        // The amount comes from the stored order; the `account` sent along is not used in this
        // branch.
        cents = order.price_cents;
        orderId = order.order_id;
      } else if (payType === '0' || payType === '1') {
        // `account` only selects a recharge option, and the amount charged is the option's own, so
        // an amount that is not offered is refused.
        const option = rechargeOption(b.account);
        if (!option) return fail('支付失败', { name: '充值金额不正确' });
        cents = option.cents;
        // Type 1 alone passes the option's points on; type 0 charges the same cents with points
        // left at 0.
        if (payType === '1') points = option.points;
      } else {
        return fail('支付失败', { name: '支付类型不正确' });
      }
      // Ties the user, the amount and, for `pay_type` 2, the order to a token. The client gets
      // only the page address containing that token, so the amount is not part of the link.
      const token = createPayment(ctx, {
        userId: user.user_id,
        payType: Number(payType),
        cents,
        points,
        orderId,
      });
      // The public host forwards /pay/ to this server.
      return ok(absolute(ctx, `/pay/${token}`));
    },
  );

  app.get<{ Querystring: Static<typeof ListQuery> }>(
    '/v1/order/order-list',
    { schema: { querystring: ListQuery }, preHandler },
    async (request) => {
      const { type } = request.query;
      // A missing type, an empty one and "all" keep this default; any other unknown text is
      // refused instead of being shown as the full list.
      let filter: OrderFilter = 'all';
      if (type === 'WAITRECEIVE' || type === 'FINISH') filter = type;
      else if (type !== undefined && type !== '' && type !== 'all') return fail('订单类型不正确');
      return ok(ordersOf(ctx, request.user.user_id, filter));
    },
  );

  app.get<{ Querystring: Static<typeof ConfirmQuery> }>(
    '/v1/order/order-confirm',
    { schema: { querystring: ConfirmQuery }, preHandler },
    async (request) => {
      const id = Number(request.query.order_id);
      const userId = request.user.user_id;
      // The confirmation is tried first, and its result decides. `isOrderOf` is asked only after a
      // refusal, to choose between the wrong-state text and the not-found text.
      if (confirmReceipt(ctx, id, userId)) return ok({ status: 1, msg: '确认收货成功' });
      // Another user's order answers exactly like a missing one.
      return fail(isOrderOf(ctx, id, userId) ? '该订单不是待收货状态' : '订单不存在');
    },
  );
}
