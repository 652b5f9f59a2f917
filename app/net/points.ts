// Requests of the points area and the records they answer with.
import type { ServerNumber } from './records';
import { getReply, readReply } from './api';
import { schemas } from './schemas';
import { ifRecord, num, optional, raw, record, text } from './wire';

/** One points entry of the points record. */
export type PointsEntry = { id: ServerNumber; remark?: string; score?: ServerNumber; created_at?: string };

/**
 * The `data` of the user-money reply, handed whole to points detail; an empty list when the tap came
 * before the reply.
 */
export type PointsRecord = {
  month_income?: ServerNumber;
  month_pay?: ServerNumber;
  score?: PointsEntry[];
};

/** What a number of points buys: `price` yuan of phone credit (0: nothing) for `points` points. */
export type ExchangeOffer = { price?: ServerNumber; points?: ServerNumber };

/** A drawn (or still unclaimed) prize. */
export type Prize = { total_price?: ServerNumber; goods?: string };

/**
 * The reply of a draw or an exchange: `status` 1 an unclaimed prize (described by `result`), 3 an
 * exchange done; `pay_points` the user's points afterwards; `msg` what the server says about it.
 */
export type IntegralReply = {
  status?: ServerNumber;
  result?: Prize;
  pay_points?: ServerNumber;
  msg?: unknown;
  message?: unknown;
};

const integralReply = record({
  status: optional(num, 0),
  result: ifRecord(record({ total_price: optional(text, ''), goods: optional(text, '') }, 'prize')),
  // Absent or null: the reply says nothing about the points, which then stay as they are.
  pay_points: optional(num, undefined),
  msg: raw,
  message: raw,
});

/** The offer for a number of points (sent as typed). */
export function integralList(points: string | number) {
  return readReply<ExchangeOffer>('integralList', { points }, schemas.exchangeOffer);
}

/** A draw of `total_point` points; the empty text asks only whether a prize is still unclaimed. */
export function integralDraw(total_point: string | number) {
  return getReply<IntegralReply>('integralSubmit', { total_point }, integralReply);
}

/** The exchange of `total_point` points (sent as typed) for phone credit, as a card ("1") or a top-up ("0"). */
export function integralExchange(total_point: string, is_sale: '0' | '1') {
  return getReply<IntegralReply>('integralSubmit', { total_point, is_sale }, integralReply);
}

/**
 * Claims the unclaimed prize: credited to `mobile` (is_sale "0") or as a card (is_sale "1");
 * `status` 3 when it was claimed.
 */
export function getGift(is_sale: '0' | '1', mobile?: string) {
  return getReply('getGift', is_sale === '0' ? { is_sale, mobile } : { is_sale }, schemas.statusReply);
}
