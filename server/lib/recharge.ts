import { parseYuan } from './format';

// The recharge options the app offers: a balance or points recharge is for one of these amounts
// exactly, and a points recharge buys the points of its row.
const OPTIONS: readonly { cents: number; points: number }[] = [
  { cents: 500, points: 500 },
  { cents: 1000, points: 1000 },
  { cents: 3000, points: 3000 },
  { cents: 5000, points: 5000 },
  { cents: 10000, points: 10000 },
  { cents: 30000, points: 30000 },
  { cents: 50000, points: 50000 },
  { cents: 1, points: 1 },
];

/** The option of a recharge amount in yuan ("5", "0.01", 30), or null for any other amount. */
export function rechargeOption(account: unknown): { cents: number; points: number } | null {
  const cents = parseYuan(account);
  return OPTIONS.find((o) => o.cents === cents) ?? null;
}
