// The exchange's rules: the options, the offer line, the number the code goes to, and the checks of
// "确认换购" in their order.
import type { ApiReply } from '../../../net/api';
import type { ExchangeOffer } from '../../../net/points';
import { textOf } from '../../../ui/text';

export type ExchangeOption = { text: string; is_sale: '0' | '1' };

/** Index 0 a card to pass on or sell, index 1 a top-up of a typed number. */
export const OPTIONS: readonly [ExchangeOption, ExchangeOption] = [
  { text: '转让或出售充值卡', is_sale: '1' },
  { text: '充值到手机', is_sale: '0' },
];

/** The number that receives the code and is checked: the user's own for a card, else the typed one. */
export function exchangeMobile(chooseIndex: 0 | 1, typed: string, userMobile: string): string {
  return chooseIndex === 0 ? userMobile : typed;
}

export type OfferLine = { price: string; rest: number };

/** The offer line: the yuan and the points left, or null when the points buy nothing. */
export function offerLine(offer: ExchangeOffer, userScore: unknown): OfferLine | null {
  if (!(Number(offer.price) > 0)) return null;
  return { price: String(offer.price), rest: Number(userScore) - Number(offer.points ?? 0) };
}

export type ExchangeForm = {
  chooseIntegration: string;
  mobile: string;
  messageCode: string;
  agreeProtocol: boolean;
  price: unknown;
};

export type ExchangeProblem =
  | { kind: 'alert'; text: string }
  /** The terms are not agreed: the alert that offers to agree. */
  | { kind: 'terms' }
  | { kind: 'toast'; text: string };

/** The first check "确认换购" fails, or null when the code check may be sent. */
export function exchangeProblem(
  form: ExchangeForm,
  isMobile: (text: string) => boolean,
): ExchangeProblem | null {
  if (form.chooseIntegration === '') return { kind: 'alert', text: '请输入兑换的积分' };
  if (form.mobile === '') return { kind: 'alert', text: '请输入手机号码' };
  if (form.messageCode === '') return { kind: 'alert', text: '请填写验证码' };
  if (!form.agreeProtocol) return { kind: 'terms' };
  const { price } = form;
  if (price !== undefined && price !== null && price !== '' && Number(price) === 0) {
    return { kind: 'alert', text: '所选积分不足，无法进行兑换' };
  }
  if (!isMobile(form.mobile)) return { kind: 'toast', text: '请填写正确的手机号' };
  return null;
}

/**
 * What a reply says, for its toast: `data.msg` or `data.message`, or `data` itself when it is text;
 * empty when it says nothing.
 */
export function replyText(reply: ApiReply<unknown>): string {
  const data: unknown = reply.data;
  if (typeof data === 'string') return data;
  if (typeof data !== 'object' || data === null) return '';
  const { msg, message } = data as { msg?: unknown; message?: unknown };
  return reply.success ? textOf(msg) || textOf(message) : textOf(message) || textOf(msg);
}
