/*
 * Lists, adds and edits the bank cards of the logged-in user. `readCard` turns a posted body into
 * trimmed text and numeric region ids or stops at the first problem with a refusal text, and
 * `addEditRoutes` connects it to the add and edit callbacks, which take the user's id along with
 * the values.
 */
import type { FastifyInstance } from 'fastify';
import { addCard, cardsOf, editCard, type CardFields } from '../lib/bankCards';
import type { Ctx } from '../lib/context';
import { ok } from '../lib/envelope';
import { isCityOf } from '../lib/regions';
import { idOf, numOrStr, str, type ObjectOf } from '../lib/schema';
import { requireUser } from '../lib/session';
import { MOBILE_REG } from '../lib/users';
import { addEditRoutes } from './owned';

const MAX_CARDS = 5;

const cardProps = {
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
const cardRequired = ['cardholder', 'id_card', 'card_number', 'bank', 'mobile', 'province', 'city'] as const;

/**
 * Checks the form only: six digits, a birth date, three digits and a digit or X. Month and day are
 * bounded separately, so a date part of 19900230 matches while 19901301 does not, its month being
 * 13.
 */
const ID_18 = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
/**
 * The shorter form has a two-digit year and no closing check character: 6 + 2 + 2 + 2 + 3 digits
 * make 15.
 */
const ID_15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/;

/** Checks a card body with the same checks as the card screen; a text to refuse it with, or the values. */
function readCard(b: ObjectOf<typeof cardProps, (typeof cardRequired)[number]>): CardFields | string {
  // Brings numbers and strings to trimmed text, with undefined as "", so a blank value is caught
  // by the emptiness checks below.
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
  // The format checks come after all the emptiness checks, so a blank field gets the request to
  // fill it in, not the one about a wrong format.
  if (!ID_18.test(v.id_card) && !ID_15.test(v.id_card)) return '请填写正确的身份证号！';
  // Both ends are allowed: lengths 18 and 23 pass, 17 and 24 are refused. The length is that of
  // the trimmed text, so spaces inside it count.
  if (v.card_number.length < 18 || v.card_number.length > 23) return '请填写正确的银行卡号！';
  if (!MOBILE_REG.test(v.mobile)) return '请填写正确的手机号！';
  return v;
}

/** The user's bank cards. */
export function bankCardRoutes(app: FastifyInstance, ctx: Ctx): void {
  const preHandler = requireUser(ctx);

  app.get('/v1/user/bank-card-list', { preHandler }, async (request) =>
    ok(cardsOf(ctx, request.user.user_id)),
  );

  addEditRoutes(app, ctx, {
    paths: { add: '/v1/user/add-card', edit: '/v1/user/edit-card' },
    props: cardProps,
    required: [...cardRequired],
    id: 'card_id',
    read: readCard,
    add: (userId, v) => addCard(ctx, userId, v, MAX_CARDS),
    edit: (userId, id, v) => editCard(ctx, userId, id, v),
    full: '银行卡数量已达上限',
    missing: '银行卡不存在',
  });
}
