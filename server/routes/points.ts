/*
 * Serves what a user can do with points: see the balance and this month's totals, exchange points
 * for phone credit, stake them in a draw, claim a prize and share an invite link with its QR
 * image. Handlers check the query text, then leave the change to the ledger or prize functions.
 * Exchange and claim both need a mobile number verified in this session, and use that verification
 * up only after they succeed. A prize won in the draw stays pending until it is claimed, and
 * blocks further draws until then.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { absolute } from '../lib/context';
import { fail, ok, refusable } from '../lib/envelope';
import { yuan } from '../lib/format';
import { drawPrize, exchangePoints, type Prize } from '../lib/ledger';
import { claimPrize, pendingPrize } from '../lib/prizes';
import { object, str, type Static } from '../lib/schema';
import { createQrImages } from '../lib/qrImages';
import { pointsSince, scoreEntries } from '../lib/scoreLog';
import { consumeVerification, requireUser, verifiedMobile } from '../lib/session';
import { settledFirst } from '../lib/settlement';
import { shareIncomeOf } from '../lib/shareIncome';
import { MOBILE_REG, inviteCodeExists, userById, type UserRow } from '../lib/users';

/** Phone credit: 100 points a yuan, in whole yuan, from 10 yuan up. */
const POINTS_PER_YUAN = 100;
const MIN_CREDIT = 10;
const DRAW_STEP = 100;
const WIN_RATE = 0.1;
const PRIZE_VALUES = [5, 10, 20, 30, 50, 100];
const PRIZE_KINDS = ['话费', '流量'];

/**
 * Rounds down to whole yuan and returns the points that price really costs, so the remainder stays
 * with the user: 1234 points give price 12 for 1200 points. 999 points give 9 yuan, under the
 * minimum, so both members are 0, which callers read as no offer.
 */
export function exchangeOffer(points: number): { price: number; points: number } {
  const price = Math.floor(points / POINTS_PER_YUAN);
  return price >= MIN_CREDIT ? { price, points: price * POINTS_PER_YUAN } : { price: 0, points: 0 };
}

/** The card a winning stake draws: worth about a twentieth of the stake in yuan, at least 5. */
function prizeValue(stake: number): number {
  // The values must stay in ascending order, since pop takes the last one that fits. A stake of
  // 100 has target 5 and draws 5; 700 has target 35 and draws 30; from 2000 up the card is 100.
  const target = Math.max(5, stake / 20);
  return PRIZE_VALUES.filter((v) => v <= target).pop() ?? 5;
}

const OfferQuery = object({ points: str(20) });
const BuyQuery = object({ total_point: str(20), is_sale: str(2) });
/**
 * Here is_sale is required and limited by the schema to 0 or 1; mobile stays optional because only
 * the 0 case reads it.
 */
const ReceiveQuery = object({ is_sale: str(2, '^[01]$'), mobile: str(20) }, ['is_sale']);

export function pointsRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Most replies here report or spend the user's points: they see every ended match's payouts.
  const preHandler = [settledFirst(ctx), requireUser(ctx)];
  // Reads the row again, because the user on the request was loaded before the handler spent any
  // points.
  const pointsOf = (userId: number) => (userById(ctx, userId) as UserRow).pay_points;

  app.get('/gameapi/game-user/user-money', { preHandler }, async (request) => {
    const { user } = request;
    // The context clock counts seconds and Date takes milliseconds. The month begins at midnight
    // on its first day in the server's own time zone.
    const d = new Date(ctx.now() * 1000);
    const monthStart = Math.floor(new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000);
    const sums = pointsSince(ctx, user.user_id, monthStart);
    return ok({
      user_money: yuan(user.money_cents),
      pay_points: user.pay_points,
      month_income: sums.income,
      month_pay: sums.pay,
      score: scoreEntries(ctx, user.user_id),
    });
  });

  app.get<{ Querystring: Static<typeof OfferQuery> }>(
    '/gameapi/game-integral/list',
    { schema: { querystring: OfferQuery } },
    async (request) => {
      const text = (request.query.points ?? '').trim();
      // An empty or absent amount is answered with a zero offer instead of an error.
      if (text === '') return ok({ price: 0, points: 0 });
      if (!/^\d{1,12}$/.test(text)) return fail('积分必须是整数');
      return ok(exchangeOffer(Number(text)));
    },
  );

  app.get<{ Querystring: Static<typeof BuyQuery> }>(
    '/gameapi/game-integral/buy',
    { schema: { querystring: BuyQuery }, preHandler },
    async (request) => {
      const { user, query: q } = request;
      const text = (q.total_point ?? '').trim();

      // One path serves two actions: with is_sale present it is an exchange, without it a draw.
      if (q.is_sale !== undefined) {
        // Exchange of points for phone credit, confirmed by an SMS code this session verified.
        if (q.is_sale !== '0' && q.is_sale !== '1') return fail('兑换方式不正确');
        if (!/^[1-9]\d{0,11}$/.test(text)) return fail('请输入正确的兑换积分');
        // The typed amount only sets the offer; what is spent is offer.points, so 1234 typed
        // spends 1200.
        const offer = exchangeOffer(Number(text));
        if (offer.price === 0) return fail('所选积分不足，无法进行兑换');
        const mobile = verifiedMobile(ctx, request.session.token);
        if (!mobile) return fail('请先验证手机验证码');
        const isSale = Number(q.is_sale);
        const run = () =>
          exchangePoints(ctx, {
            userId: user.user_id,
            points: offer.points,
            price: offer.price,
            isSale,
            mobile,
          });
        // The verification is consumed in the success callback, so a refused exchange leaves it
        // usable for another try.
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
      const pending = pendingPrize(ctx, user.user_id);
      if (pending) {
        return ok({
          status: 1,
          msg: '您还有已兑换的奖品未领取',
          result: { id: pending.id, total_price: pending.total_price, goods: pending.goods },
          pay_points: user.pay_points,
        });
      }
      if (text === '') return fail('请输入抽奖积分');
      // Zero needs its own test because 0 % 100 is 0 and would pass as a multiple. So 300 is
      // accepted, while 0 and 250 are refused.
      if (!/^\d{1,12}$/.test(text) || Number(text) === 0 || Number(text) % DRAW_STEP !== 0) {
        return fail('抽奖积分必须是100的整数倍');
      }
      const stake = Number(text);
      // The first random number decides the win and the second the kind of card. With 0.05 the
      // stake wins, and a following 0.7 gives index floor(1.4) = 1, the second kind. A null result
      // means no prize.
      const luck = (): Prize | null =>
        ctx.random() >= WIN_RATE
          ? null
          : {
              total_price: prizeValue(stake),
              goods: PRIZE_KINDS[Math.floor(ctx.random() * PRIZE_KINDS.length)] ?? '话费',
            };
      const draw = () => drawPrize(ctx, user.user_id, stake, luck);
      return refusable(draw, (prize) => {
        const left = pointsOf(user.user_id);
        if (!prize) return ok({ status: 0, msg: '很遗憾，未中奖，再接再厉', pay_points: left });
        return ok({ status: 2, msg: '恭喜中奖', result: prize, pay_points: left });
      });
    },
  );

  app.get<{ Querystring: Static<typeof ReceiveQuery> }>(
    '/gameapi/game-integral/receive',
    { schema: { querystring: ReceiveQuery }, preHandler },
    async (request) => {
      const q = request.query;
      if (q.is_sale === '0' && !MOBILE_REG.test(q.mobile ?? '')) return fail('手机号格式不正确');
      if (!verifiedMobile(ctx, request.session.token)) return fail('请先验证手机验证码');
      // Only the 0 case passes on the number from the query; for 1 the claim gets null.
      const mobile = q.is_sale === '0' ? (q.mobile ?? null) : null;
      // The claim comes before the verification is consumed, so a user with nothing to claim keeps
      // the verification.
      if (!claimPrize(ctx, request.user.user_id, Number(q.is_sale), mobile)) return fail('没有待领取的奖品');
      consumeVerification(ctx, request.session.token);
      return ok({ status: 3, msg: '领取成功' });
    },
  );

  app.get('/gameapi/game-user/user-share', { preHandler }, async (request) => {
    const { user } = request;
    return ok({
      pay_points: user.pay_points,
      invite_code: user.invite_code,
      members: [],
      sharedetail: shareIncomeOf(ctx, user.user_id),
    });
  });

  const inviteAddress = (code: string) => absolute(ctx, `/site/share?invite=${encodeURIComponent(code)}`);

  app.get('/gameapi/game-user/share-link', { preHandler }, async (request) => {
    const { user } = request;
    return ok({
      link: inviteAddress(user.invite_code),
      qr: absolute(ctx, `/uploads/qr/${user.invite_code}.png`),
    });
  });

  const qrImages = createQrImages();
  app.get<{ Params: { file: string } }>('/uploads/qr/:file', async (request, reply) => {
    // The name must be 1 to 16 letters or digits plus .png, and the code must belong to a user, so
    // no image is made for invented codes.
    const m = /^([A-Za-z0-9]{1,16})\.png$/.exec(request.params.file);
    const known = m && inviteCodeExists(ctx, m[1]);
    if (!m || !known) return reply.code(404).send(fail('文件不存在'));
    // The image encodes the address built by the same helper as the link in share-link, so the two
    // agree.
    const { png, etag } = await qrImages.get(inviteAddress(m[1]));
    reply.header('cache-control', 'public, max-age=3600').header('etag', etag);
    // The cache headers are set before this test so that the 304 carries them too.
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.header('content-type', 'image/png').send(png);
  });
}
