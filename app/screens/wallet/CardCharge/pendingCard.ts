import type { ServerNumber } from '../../../net/records';
import { userScoped } from '../../../core/userScoped';
import type { BankCardRecord, CardBody } from '../../../net/wallet';

/** The bank card being entered, as the screen's fields hold it. */
export type PendingCard = {
  takeCardMan: string;
  idCard: string;
  bankCard: string;
  bankName: string;
  phone: string;
  provinceId: ServerNumber | '';
  provinceName: string;
  cityId: ServerNumber | '';
  cityName: string;
};

export const emptyCard = (): PendingCard => ({
  takeCardMan: '',
  idCard: '',
  bankCard: '',
  bankName: '',
  phone: '',
  provinceId: '',
  provinceName: '',
  cityId: '',
  cityName: '',
});

/**
 * What was typed outlives the screen, until the next card list fills or empties it; it belongs to
 * the user who typed it, so logout empties it.
 */
export const pendingCard = userScoped(emptyCard);

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The server's card as the fields show it. */
export function cardFromRecord(c: BankCardRecord): PendingCard {
  return {
    takeCardMan: text(c.cardholder),
    idCard: text(c.id_card),
    bankCard: text(c.card_number),
    bankName: text(c.bank),
    phone: text(c.mobile),
    provinceId: c.province ?? '',
    provinceName: text(c.nameProvince),
    cityId: c.city ?? '',
    cityName: text(c.nameCity),
  };
}

/** The body of an add, or of an edit of the card `cardId`. */
export function cardBody(card: PendingCard, cardId?: ServerNumber): CardBody {
  const body: CardBody = {
    cardholder: card.takeCardMan,
    id_card: card.idCard,
    card_number: card.bankCard,
    bank: card.bankName,
    mobile: card.phone,
    is_default: '1',
    province: card.provinceId,
    city: card.cityId,
  };
  return cardId === undefined ? body : { ...body, card_id: String(cardId) };
}
