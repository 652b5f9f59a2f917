/*
 * Serves a payment as server-built HTML at an address that carries its token. GET looks the
 * payment up and draws one of three views by its status; the pending view holds a form that posts
 * to the same address. POST settles the payment through the ledger and redirects back to GET, so
 * the result is read afresh from the stored payment. An unknown token gets the same 404 page on
 * both routes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../lib/context';
import { yuan } from '../lib/format';
import { settlePayment } from '../lib/ledger';
import { orderById } from '../lib/orders';
import { paymentByToken, type PaymentRow } from '../lib/payments';

// The development payment page: what a hosted wallet page would be for a real payment provider. The
// app opens it outside itself; "确认支付" settles the payment exactly once, whatever is replayed.

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * The title is escaped here but the body goes in as markup, so callers must escape any data they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escape(title)}</title>
<style>
body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;background:#f2f2f2;color:#333}
header{background:#1aad19;color:#fff;text-align:center;padding:14px;font-size:18px}
main{max-width:480px;margin:0 auto;padding:24px 16px;text-align:center}
.amount{font-size:40px;font-weight:bold;margin:16px 0 4px}
.what{color:#888;margin-bottom:32px}
button{width:100%;padding:14px;font-size:18px;border:0;border-radius:6px;background:#1aad19;color:#fff}
.done{font-size:22px;color:#1aad19;margin:24px 0 8px}
.note{color:#888}
</style></head><body><header>微信支付（开发环境）</header><main>${body}</main></body></html>`;
}

export function payRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Types other than 0 and 1 are taken as goods orders; if the order can't be found, the general
  // wording without number and name is used.
  const describe = (p: PaymentRow): string => {
    if (p.pay_type === 0) return '账户余额充值';
    if (p.pay_type === 1) return `积分充值（${p.points}积分）`;
    const o = orderById(ctx, p.order_id);
    return o ? `商品订单 ${o.order_sn} · ${o.goods_name}` : '商品订单';
  };

  const render = (p: PaymentRow, token: string): string => {
    const head = `<div class="amount">¥${yuan(p.amount_cents)}</div><div class="what">${escape(describe(p))}</div>`;
    if (p.status === 'pending') {
      return page(
        '确认支付',
        `${head}<form method="post" action="/pay/${encodeURIComponent(token)}"><button type="submit">确认支付</button></form>`,
      );
    }
    if (p.status === 'paid') {
      return page(
        '支付成功',
        `${head}<div class="done">支付成功</div><div class="note">本笔款项已支付，请返回应用。</div>`,
      );
    }
    // Reached for a status other than pending or paid: the page says the order was already paid
    // and that this payment took no money.
    return page(
      '无需支付',
      `${head}<div class="done">订单已支付</div><div class="note">该订单已经支付过，本次未扣款。</div>`,
    );
  };

  // The page changes with the payment's status under one address, hence no-store. The policy
  // blocks scripts and outside resources but must keep inline style and same-origin forms, which
  // the page and its button need.
  const send = (reply: FastifyReply, status: number, html: string) =>
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      .send(html);

  const missing = page(
    '支付单不存在',
    '<div class="done">支付单不存在</div><div class="note">请返回应用重新发起支付。</div>',
  );

  app.get<{ Params: { token: string } }>('/pay/:token', async (request, reply) => {
    const p = paymentByToken(ctx, request.params.token);
    return p ? send(reply, 200, render(p, request.params.token)) : send(reply, 404, missing);
  });

  app.post<{ Params: { token: string } }>('/pay/:token', async (request, reply) => {
    const { token } = request.params;
    if (!settlePayment(ctx, token)) return send(reply, 404, missing);
    // 303 makes the browser fetch the page with GET, so a reload afterwards repeats the GET and
    // not the settlement.
    return reply.code(303).header('location', `/pay/${token}`).send();
  });
}
