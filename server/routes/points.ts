import { sql } from '../db';
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Ctx } from '../lib/context';
import { absolute } from '../lib/context';
import { Refusal, fail, ok, refusable } from '../lib/envelope';
import { dateTime, yuan } from '../lib/format';
import { query, str } from '../lib/schema';
import { MOBILE_REG, changePoints, currentUser } from '../lib/users';
import { consumeVerification, verifiedMobile } from './account';

/** Phone credit: 100 points a yuan, in whole yuan, from 10 yuan up. */
const POINTS_PER_YUAN = 100;
const MIN_CREDIT = 10;
const DRAW_STEP = 100;
const WIN_RATE = 0.1;
const PRIZE_VALUES = [5, 10, 20, 30, 50, 100];
const PRIZE_KINDS = ['话费', '流量'];

export function exchangeOffer(points: number): { price: number; points: number } {
  const price = Math.floor(points / POINTS_PER_YUAN);
  return price >= MIN_CREDIT ? { price, points: price * POINTS_PER_YUAN } : { price: 0, points: 0 };
}

/** The card a winning stake draws: worth about a twentieth of the stake in yuan, at least 5. */
function prizeValue(stake: number): number {
  const target = Math.max(5, stake / 20);
  return PRIZE_VALUES.filter((v) => v <= target).pop() ?? 5;
}

type PrizeRow = { id: number; total_price: number; goods: string };

export function pointsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const pointsOf = (userId: number) =>
    (sql(db, 'SELECT pay_points FROM users WHERE user_id = ?').get(userId) as { pay_points: number })
      .pay_points;
  const pendingPrize = (userId: number) =>
    sql(
      db,
      "SELECT id, total_price, goods FROM prizes WHERE user_id = ? AND status = 'pending' ORDER BY id LIMIT 1",
    ).get(userId) as PrizeRow | undefined;

  app.get('/gameapi/game-user/user-money', async (request) => {
    const user = currentUser(ctx, request);
    if (!user) return fail('请先登录');
    const d = new Date(ctx.now() * 1000);
    const monthStart = Math.floor(new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000);
    const sums = sql(
      db,
      `SELECT COALESCE(SUM(CASE WHEN score > 0 THEN score END), 0) AS income,
                COALESCE(SUM(CASE WHEN score < 0 THEN -score END), 0) AS pay
         FROM score_log WHERE user_id = ? AND created_at >= ?`,
    ).get(user.user_id, monthStart) as { income: number; pay: number };
    const entries = sql(
      db,
      'SELECT id, score, remark, created_at FROM score_log WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
    ).all(user.user_id) as { id: number; score: number; remark: string; created_at: number }[];
    return ok({
      user_money: yuan(user.money_cents),
      pay_points: user.pay_points,
      month_income: sums.income,
      month_pay: sums.pay,
      score: entries.map((e) => ({
        id: e.id,
        remark: e.remark,
        score: e.score,
        created_at: dateTime(e.created_at),
      })),
    });
  });

  app.get('/gameapi/game-integral/list', { schema: query({ points: str(20) }) }, async (request) => {
    const text = ((request.query as { points?: string }).points ?? '').trim();
    if (text === '') return ok({ price: 0, points: 0 });
    if (!/^\d{1,12}$/.test(text)) return fail('积分必须是整数');
    return ok(exchangeOffer(Number(text)));
  });

  app.get(
    '/gameapi/game-integral/buy',
    { schema: query({ total_point: str(20), is_sale: str(2) }) },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const q = request.query as { total_point?: string; is_sale?: string };
      const text = (q.total_point ?? '').trim();

      if (q.is_sale !== undefined) {
        // Exchange of points for phone credit, confirmed by an SMS code this session verified.
        if (q.is_sale !== '0' && q.is_sale !== '1') return fail('兑换方式不正确');
        if (!/^[1-9]\d{0,11}$/.test(text)) return fail('请输入正确的兑换积分');
        const offer = exchangeOffer(Number(text));
        if (offer.price === 0) return fail('所选积分不足，无法进行兑换');
        const mobile = verifiedMobile(ctx, request.session.token);
        if (!mobile) return fail('请先验证手机验证码');
        const run = db.transaction(() => {
          if (!changePoints(ctx, user.user_id, -offer.points, `兑换${offer.price}元话费`))
            throw new Refusal('积分不足');
          sql(
            db,
            'INSERT INTO exchanges (user_id, points, price, is_sale, mobile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(user.user_id, offer.points, offer.price, Number(q.is_sale), mobile, ctx.now());
        });
        return refusable(run, () => {
          consumeVerification(ctx, request.session.token);
          return ok({
            status: 3,
            msg: '兑换成功',
            price: offer.price,
            points: offer.points,
            pay_points: pointsOf(user.user_id),
          });
        });
      }

      // The draw. An unclaimed prize is reported first, whatever the stake (also for the empty query).
      const pending = pendingPrize(user.user_id);
      if (pending) {
        return ok({
          status: 1,
          msg: '您还有已兑换的奖品未领取',
          result: { id: pending.id, total_price: pending.total_price, goods: pending.goods },
          pay_points: user.pay_points,
        });
      }
      if (text === '') return fail('请输入抽奖积分');
      if (!/^\d{1,12}$/.test(text) || Number(text) === 0 || Number(text) % DRAW_STEP !== 0) {
        return fail('抽奖积分必须是100的整数倍');
      }
      const stake = Number(text);
      const draw = db.transaction(() => {
        if (!changePoints(ctx, user.user_id, -stake, '积分抽奖')) throw new Refusal('积分不足');
        if (ctx.random() >= WIN_RATE) return null;
        const prize = {
          total_price: prizeValue(stake),
          goods: PRIZE_KINDS[Math.floor(ctx.random() * PRIZE_KINDS.length)] ?? '话费',
        };
        const id = sql(
          db,
          'INSERT INTO prizes (user_id, total_price, goods, stake, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(user.user_id, prize.total_price, prize.goods, stake, ctx.now()).lastInsertRowid as number;
        return { id, ...prize };
      });
      return refusable(draw, (prize) => {
        const left = pointsOf(user.user_id);
        if (!prize) return ok({ status: 0, msg: '很遗憾，未中奖，再接再厉', pay_points: left });
        return ok({ status: 2, msg: '恭喜中奖', result: prize, pay_points: left });
      });
    },
  );

  app.get(
    '/gameapi/game-integral/receive',
    { schema: query({ is_sale: str(2, '^[01]$'), mobile: str(20) }, ['is_sale']) },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const q = request.query as { is_sale: string; mobile?: string };
      if (q.is_sale === '0' && !MOBILE_REG.test(q.mobile ?? '')) return fail('手机号格式不正确');
      if (!verifiedMobile(ctx, request.session.token)) return fail('请先验证手机验证码');
      const r = sql(
        db,
        `UPDATE prizes SET status = 'claimed', claim_sale = ?, claim_mobile = ?, claimed_at = ?
           WHERE id = (SELECT id FROM prizes WHERE user_id = ? AND status = 'pending' ORDER BY id LIMIT 1)`,
      ).run(Number(q.is_sale), q.is_sale === '0' ? q.mobile : null, ctx.now(), user.user_id);
      if (r.changes !== 1) return fail('没有待领取的奖品');
      consumeVerification(ctx, request.session.token);
      return ok({ status: 3, msg: '领取成功' });
    },
  );

  app.get('/gameapi/game-user/user-share', async (request) => {
    const user = currentUser(ctx, request);
    if (!user) return fail('请先登录');
    const rows = sql(
      db,
      'SELECT id, from_user_id, score, date, check_status FROM share_income WHERE user_id = ? ORDER BY id DESC',
    ).all(user.user_id) as {
      id: number;
      from_user_id: number;
      score: number;
      date: string;
      check_status: number;
    }[];
    return ok({
      pay_points: user.pay_points,
      invite_code: user.invite_code,
      members: [],
      sharedetail: rows.map((r) => ({
        id: r.id,
        user_id: r.from_user_id,
        score: r.score,
        date: r.date,
        check_status: r.check_status,
      })),
    });
  });

  const inviteAddress = (code: string) => absolute(ctx, `/site/share?invite=${encodeURIComponent(code)}`);

  app.get('/gameapi/game-user/share-link', async (request) => {
    const user = currentUser(ctx, request);
    if (!user) return fail('请先登录');
    return ok({
      link: inviteAddress(user.invite_code),
      qr: absolute(ctx, `/uploads/qr/${user.invite_code}.png`),
    });
  });

  app.get('/uploads/qr/:file', async (request, reply) => {
    const m = /^([A-Za-z0-9]{1,16})\.png$/.exec((request.params as { file: string }).file);
    const known = m && sql(db, 'SELECT 1 FROM users WHERE invite_code = ?').get(m[1]);
    if (!m || !known) return reply.code(404).send(fail('文件不存在'));
    const png = await QRCode.toBuffer(inviteAddress(m[1]), { type: 'png', width: 440, margin: 1 });
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(png);
  });
}
