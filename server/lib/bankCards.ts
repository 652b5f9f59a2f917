import { sql } from '../db';
import type { Ctx } from './context';
import { addOwned, editOwned, type OwnedTable } from './owned';
import { regionFields } from './regions';

// Users' bank cards.

type CardRow = {
  card_id: number;
  cardholder: string;
  id_card: string;
  card_number: string;
  bank: string;
  mobile: string;
  province: number;
  city: number;
  is_default: number;
};

/** The checked values of a card the user sends. */
export type CardFields = {
  cardholder: string;
  id_card: string;
  card_number: string;
  bank: string;
  mobile: string;
  province: number;
  city: number;
};

function cardRecord(c: CardRow) {
  return {
    card_id: c.card_id,
    cardholder: c.cardholder,
    id_card: c.id_card,
    card_number: c.card_number,
    bank: c.bank,
    mobile: c.mobile,
    ...regionFields(c.province, c.city),
    is_default: c.is_default,
  };
}

/** The records of the user's cards, oldest first. */
export function cardsOf(ctx: Ctx, userId: number) {
  const rows = sql(ctx.db, 'SELECT * FROM bank_cards WHERE user_id = ? ORDER BY card_id').all(
    userId,
  ) as CardRow[];
  return rows.map(cardRecord);
}

const CARDS: OwnedTable = { table: 'bank_cards', id: 'card_id' };

/** Adds a card; its id, or null when the user already has `limit` cards. */
export function addCard(ctx: Ctx, userId: number, v: CardFields, limit: number): number | null {
  return addOwned(
    ctx,
    CARDS,
    userId,
    limit,
    () =>
      sql(
        ctx.db,
        `INSERT INTO bank_cards (user_id, cardholder, id_card, card_number, bank, mobile, province, city, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(userId, v.cardholder, v.id_card, v.card_number, v.bank, v.mobile, v.province, v.city, ctx.now())
        .lastInsertRowid as number,
  );
}

/** Changes one of the user's cards; false when the user has no card `id`. */
export function editCard(ctx: Ctx, userId: number, id: number | null, v: CardFields): boolean {
  return editOwned(ctx, CARDS, userId, id, () => {
    sql(
      ctx.db,
      `UPDATE bank_cards SET cardholder = ?, id_card = ?, card_number = ?, bank = ?, mobile = ?, province = ?, city = ?
       WHERE card_id = ? AND user_id = ?`,
    ).run(v.cardholder, v.id_card, v.card_number, v.bank, v.mobile, v.province, v.city, id, userId);
  });
}
