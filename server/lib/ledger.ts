import { sql, type DB } from '../db';
import type { AddressRow } from './addresses';
import type { Ctx } from './context';
import { Refusal } from './envelope';
import { addExchange } from './exchanges';
import type { OptionRow } from './goods';
import { addGuess, closeGuess, openGuesses } from './guesses';
import { markSettled } from './matches';
import { createOrder, orderById, type OrderRow } from './orders';
import { markPaid, paymentByToken, voidPayment } from './payments';
import { addPrize } from './prizes';
import { addToOption, decideTopic, optionForVote, optionsOfTopic, topicsOfMatch } from './topics';
import { newInviteCode, userById, type UserRow } from './users';

// The ledger: every move of a balance or of points, and everything written with it, goes through
// this module. A user's `money_cents` is the sum of their money_log entries and `pay_points` the
// sum of their score_log entries: the figure and its entry are written together (one transaction),
// never apart, and a take that the figure does not cover changes nothing. Each move below runs in one
// transaction (a savepoint inside a caller's), so a refusal raised in it leaves no trace.

/** The statements of one balance: adding, taking only what the balance covers, and its entry. */
type Account = { add: string; take: string; entry: string };
const POINTS: Account = {
  add: 'UPDATE users SET pay_points = pay_points + ? WHERE user_id = ?',
  take: 'UPDATE users SET pay_points = pay_points + ? WHERE user_id = ? AND pay_points >= ?',
  entry: 'INSERT INTO score_log (user_id, score, remark, created_at) VALUES (?, ?, ?, ?)',
};
const MONEY: Account = {
  add: 'UPDATE users SET money_cents = money_cents + ? WHERE user_id = ?',
  take: 'UPDATE users SET money_cents = money_cents + ? WHERE user_id = ? AND money_cents >= ?',
  entry: 'INSERT INTO money_log (user_id, cents, remark, created_at) VALUES (?, ?, ?, ?)',
};

function change(ctx: Ctx, account: Account, userId: number, delta: number, remark: string): boolean {
  return ctx.db.transaction(() => {
    const r =
      delta >= 0
        ? sql(ctx.db, account.add).run(delta, userId)
        : sql(ctx.db, account.take).run(delta, userId, -delta);
    if (r.changes !== 1) return false;
    if (delta !== 0) sql(ctx.db, account.entry).run(userId, delta, remark, ctx.now());
    return true;
  })();
}

/** Adds (or with a negative figure takes) points; false, and nothing changed, when a take is not covered. */
export function changePoints(ctx: Ctx, userId: number, delta: number, remark: string): boolean {
  return change(ctx, POINTS, userId, delta, remark);
}

/** The balance in cents, on the same terms as `changePoints`. */
export function changeMoney(ctx: Ctx, userId: number, cents: number, remark: string): boolean {
  return change(ctx, MONEY, userId, cents, remark);
}

const WELCOME_POINTS = 1000;

/** A new account with its welcome points. */
export function createUser(
  ctx: Ctx,
  fields: {
    mobile?: string | null;
    passwordHash?: string | null;
    openid?: string | null;
    username: string;
    headPic: string;
  },
): UserRow {
  return ctx.db.transaction(() => {
    const id = sql(
      ctx.db,
      `INSERT INTO users (mobile, password_hash, wx_openid, username, head_pic, invite_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      fields.mobile ?? null,
      fields.passwordHash ?? null,
      fields.openid ?? null,
      fields.username,
      fields.headPic,
      newInviteCode(),
      ctx.now(),
    ).lastInsertRowid as number;
    changePoints(ctx, id, WELCOME_POINTS, '新用户赠送');
    return userById(ctx, id) as UserRow;
  })();
}

/** Marks an unpaid order paid (balance or payment page): it waits for receipt at once; its points are given. */
function settleOrder(ctx: Ctx, order: OrderRow): void {
  const paid = sql(
    ctx.db,
    'UPDATE orders SET pay_status = 1, order_status = 1, shipping_status = 1, paid_at = ? WHERE order_id = ? AND pay_status = 0',
  ).run(ctx.now(), order.order_id);
  // Only the payment that moved the order gives its points.
  if (paid.changes === 1 && order.integral > 0) changePoints(ctx, order.user_id, order.integral, '购物赠送');
}

/**
 * Writes an order of `option`; one paid with the balance ("yue") is paid at once at the option's own
 * price, or refused with nothing written when the balance does not cover it.
 */
export function submitOrder(
  ctx: Ctx,
  o: { sn: string; userId: number; option: OptionRow; address: AddressRow; payCode: string },
): OrderRow {
  return ctx.db.transaction(() => {
    const order = createOrder(ctx, o);
    if (o.payCode === 'yue') {
      if (!changeMoney(ctx, o.userId, -o.option.price_cents, `购物 ${o.sn}`)) {
        throw new Refusal('余额不足请充值');
      }
      settleOrder(ctx, order);
    }
    return order;
  })();
}

/**
 * Applies the payment page's "pay" to the payment `token`: a balance or points recharge, or its
 * order. Only the request that moves the payment out of "pending" applies it; every later one is a
 * no-op. False when there is no such payment.
 */
export function settlePayment(ctx: Ctx, token: string): boolean {
  return ctx.db.transaction((): boolean => {
    const p = paymentByToken(ctx, token);
    if (!p) return false;
    if (!markPaid(ctx, token)) return true;
    if (p.pay_type === 0) changeMoney(ctx, p.user_id, p.amount_cents, '微信充值');
    else if (p.pay_type === 1) changePoints(ctx, p.user_id, p.points, '积分充值');
    else {
      const order = orderById(ctx, p.order_id);
      if (!order || order.pay_status !== 0) voidPayment(ctx, token);
      else settleOrder(ctx, order);
    }
    return true;
  })();
}

/** Exchanges points for phone credit to `mobile`; refused when the points do not cover the offer. */
export function exchangePoints(
  ctx: Ctx,
  e: { userId: number; points: number; price: number; isSale: number; mobile: string },
): void {
  ctx.db.transaction(() => {
    if (!changePoints(ctx, e.userId, -e.points, `兑换${e.price}元话费`)) throw new Refusal('积分不足');
    addExchange(ctx, e);
  })();
}

export type Prize = { total_price: number; goods: string };

/** Stakes points in the draw; `luck` then tells the prize won, if any, which is recorded. */
export function drawPrize(
  ctx: Ctx,
  userId: number,
  stake: number,
  luck: () => Prize | null,
): (Prize & { id: number }) | null {
  return ctx.db.transaction(() => {
    if (!changePoints(ctx, userId, -stake, '积分抽奖')) throw new Refusal('积分不足');
    const prize = luck();
    return prize ? { id: addPrize(ctx, userId, prize, stake), ...prize } : null;
  })();
}

type Vote = { userId: number; detailId: number; topicId: number; matchId: number; stake: number; at: number };

/** Writes a vote whose points the caller has taken: the option's total and the user's vote. */
function recordVote(ctx: Ctx, v: Vote): void {
  addToOption(ctx, v.detailId, v.stake);
  addGuess(ctx, v);
}

/** Stakes points on an option of a topic still open; the match and the points left. */
export function placeVote(
  ctx: Ctx,
  userId: number,
  detailId: number,
  stake: number,
): { match_id: number; left: number } {
  return ctx.db.transaction(() => {
    const o = optionForVote(ctx, detailId);
    if (!o) throw new Refusal('投票选项不存在');
    if (o.is_end === 2) throw new Refusal('该投票已取消');
    if (o.is_end !== 0 || ctx.now() >= o.start_time) throw new Refusal('该投票已封盘');
    if (!changePoints(ctx, userId, -stake, '投票')) throw new Refusal('积分不足');
    recordVote(ctx, { userId, detailId, topicId: o.topic_id, matchId: o.match_id, stake, at: ctx.now() });
    return { match_id: o.match_id, left: (userById(ctx, userId) as UserRow).pay_points };
  })();
}

/**
 * A vote of the demo history, dated `at`, on any option however its match stands; false when the
 * points do not cover it. For seeding only.
 */
export function seedVote(ctx: Ctx, v: Vote): boolean {
  return ctx.db.transaction(() => {
    if (!changePoints(ctx, v.userId, -v.stake, '投票')) return false;
    recordVote(ctx, v);
    return true;
  })();
}

/**
 * Decides the given matches and settles their votes: winners get their stake back plus a share of
 * the losing side in proportion to their stake; votes on a cancelled topic are refunded.
 */
export function settleMatches(ctx: Ctx, matchIds: number[]): void {
  ctx.db.transaction(() => {
    for (const matchId of matchIds) {
      for (const t of topicsOfMatch(ctx, matchId)) {
        const open = openGuesses(ctx, t.topic_id);
        if (t.is_end === 2) {
          for (const g of open) {
            closeGuess(ctx, g.id, 'refunded', g.guess_bit);
            changePoints(ctx, g.user_id, g.guess_bit, '投票取消退还');
          }
          continue;
        }
        const options = optionsOfTopic(ctx, t.topic_id);
        const win = options.find((o) => o.side === t.winner_side);
        const lose = options.find((o) => o.side !== t.winner_side);
        decideTopic(ctx, t);
        for (const g of open) {
          if (win && g.detail_id === win.detail_id) {
            const share = win.total > 0 && lose ? Math.floor((g.guess_bit * lose.total) / win.total) : 0;
            closeGuess(ctx, g.id, 'won', g.guess_bit + share);
            changePoints(ctx, g.user_id, g.guess_bit + share, '投票获胜');
          } else {
            closeGuess(ctx, g.id, 'lost', 0);
          }
        }
      }
      markSettled(ctx, matchId);
    }
  })();
}

export type LedgerFault = {
  user_id: number;
  money_cents: number;
  money_entries: number;
  pay_points: number;
  point_entries: number;
};

/**
 * The users whose figures disagree with the sums of their entries, or stand below zero: none, while
 * every move goes through this module.
 */
export function ledgerFaults(db: DB): LedgerFault[] {
  return db
    .prepare(
      `SELECT * FROM (
         SELECT u.user_id, u.money_cents, u.pay_points,
                COALESCE((SELECT SUM(cents) FROM money_log m WHERE m.user_id = u.user_id), 0) AS money_entries,
                COALESCE((SELECT SUM(score) FROM score_log s WHERE s.user_id = u.user_id), 0) AS point_entries
           FROM users u)
        WHERE money_cents <> money_entries OR pay_points <> point_entries OR money_cents < 0 OR pay_points < 0`,
    )
    .all() as LedgerFault[];
}
