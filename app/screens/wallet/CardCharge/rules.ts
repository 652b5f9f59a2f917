import { isMobile } from '../../../ui/isMobile';
import type { PendingCard } from './pendingCard';

// The checks of a bank card before it is sent, in their order; the first failure is the one shown.

/** 18 characters: area, year (18xx, 19xx, 2xxx, 3xxx), month, day, sequence, and a digit or X. */
const ID_18 = /^[1-9]\d{5}(?:(?:18|19)\d{2}|[23]\d{3})(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
/** 15 digits: area, two-digit year, month, day, sequence. */
const ID_15 = /^[1-9]\d{5}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/;

/** The ID forms; the check character and the days of each month are not tested. */
export function isIdNumber(v: string): boolean {
  return ID_18.test(v) || ID_15.test(v);
}

/** Any characters, 18 to 23 of them. */
export function isCardNumber(v: string): boolean {
  return v.length >= 18 && v.length <= 23;
}

/** A failed check: shown in an alert (missing input) or a short toast (a wrong form). */
export type CardProblem = { text: string; way: 'alert' | 'toast' };

export function cardProblem(card: PendingCard): CardProblem | null {
  const alert = (text: string): CardProblem => ({ text, way: 'alert' });
  const toast = (text: string): CardProblem => ({ text, way: 'toast' });
  if (card.cityId === '') return alert('请选择省市！');
  if (card.takeCardMan === '') return alert('请填写持卡人！');
  if (card.idCard === '') return alert('请填写身份证！');
  if (card.bankCard === '') return alert('请填写银行卡号！');
  if (card.bankName === '') return alert('请填写支行名称！');
  if (card.phone === '') return alert('请填写手机号码！');
  if (!isIdNumber(card.idCard)) return toast('请填写正确的身份证号！');
  if (!isCardNumber(card.bankCard)) return toast('请填写正确的银行卡号！');
  if (!isMobile(card.phone)) return toast('请填写正确的手机号！');
  return null;
}
