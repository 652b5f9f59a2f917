// Requests of the wallet area and the records they answer with.
import type { ServerNumber } from './records';
import { postReply, readReply } from './api';
import { schemas } from './schemas';

/** One recharge option: the amount in yuan (as sent) and the points the same amount buys. */
export type RechargeOption = { key: number; money: string; gold: number };

/** The recharge options, in the order shown; every row gives 100 points per yuan. */
export const RECHARGE_OPTIONS: readonly RechargeOption[] = [
  { key: 1, money: '5', gold: 500 },
  { key: 2, money: '10', gold: 1000 },
  { key: 3, money: '30', gold: 3000 },
  { key: 4, money: '50', gold: 5000 },
  { key: 5, money: '100', gold: 10000 },
  { key: 6, money: '300', gold: 30000 },
  { key: 7, money: '500', gold: 50000 },
  { key: 8, money: '0.01', gold: 1 },
];

/** What a recharge pays for: "0" the balance, "1" points ("2", an order, is the shop's). */
export type RechargePayType = '0' | '1';

/** Asks for a WeChat payment page for `account` yuan; `data` is the page's address. */
export function recharge(account: string, payType: RechargePayType) {
  // The members in this order: account, pay_code, pay_type.
  return postReply('recharge', { account, pay_code: 'wxh5', pay_type: payType }, schemas.payPage);
}

/** A bank card as the card list gives it. */
export type BankCardRecord = {
  card_id?: ServerNumber;
  cardholder?: string;
  id_card?: string;
  card_number?: string;
  bank?: string;
  mobile?: string;
  province?: ServerNumber;
  nameProvince?: string;
  city?: ServerNumber;
  nameCity?: string;
};

/** The user's bank cards; a refusal's `data` is a record, which the caller treats as no card. */
export function cardList() {
  return readReply<BankCardRecord[]>('cardList', undefined, schemas.cards);
}

/** The body of an add or an edit, members in the order sent. */
export type CardBody = {
  cardholder: string;
  id_card: string;
  card_number: string;
  bank: string;
  mobile: string;
  is_default: '1';
  province: ServerNumber;
  city: ServerNumber;
  card_id?: string;
};

// An add or an edit answers `status` 1 when the card was kept, and the text to show.
export function addCard(body: CardBody) {
  return postReply('addCard', body, schemas.statusReply);
}

export function editCard(body: CardBody) {
  return postReply('editCard', body, schemas.statusReply);
}
