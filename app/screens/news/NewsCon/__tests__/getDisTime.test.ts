/*
 * Pins the wording of relative times at the limits between its units.
 */
import { getDisTime } from '../getDisTime';

/**
 * Passed as the second argument, so the results do not depend on the clock; month 11 is December.
 */
const NOW = Date.UTC(2026, 11, 24, 12, 0, 0);
/** `created_at` for a time `minutes` (and `seconds`) before NOW. */
const ago = (minutes: number, seconds = 0) => (NOW - minutes * 60000 - seconds * 1000) / 1000;

describe('getDisTime', () => {
  it.each([
    ['4 minutes 59 s', ago(4, 59), '刚刚'],
    ['5 minutes', ago(5), '5分钟前'],
    ['60 minutes', ago(60), '60分钟前'],
    ['61 minutes', ago(61), '1小时前'],
    ['119 minutes', ago(119), '1小时前'],
    ['1440 minutes (24 hours)', ago(1440), '24小时前'],
    ['1441 minutes', ago(1441), '1天前'],
    ['two whole days', ago(2880), '2天前'],
    ['0 minutes', ago(0), '刚刚'],
    ['a time in the future', ago(-90), '刚刚'],
    ['a created_at with a fraction', ago(5) + 0.5, '刚刚'],
  ])('%s reads %s', (_case, createdAt, shown) => {
    // The fraction case is 4 minutes 59.5 seconds old, which truncates to 4.
    expect(getDisTime(createdAt, NOW)).toBe(shown);
  });
});
