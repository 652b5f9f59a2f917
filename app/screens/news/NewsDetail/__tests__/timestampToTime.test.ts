import { timestampToTime } from '../timestampToTime';

/** Unix seconds of a local date and time (the function reads the phone's time zone). */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('timestampToTime', () => {
  it.each([
    [
      'one-digit day, hour, minute and second; the month padded',
      local(2018, 3, 5, 9, 7, 3),
      '2018-03-5 9:7:3',
    ],
    ['two-digit fields as they are', local(2026, 12, 24, 23, 59, 58), '2026-12-24 23:59:58'],
    ['midnight', local(2026, 1, 31, 0, 0, 0), '2026-01-31 0:0:0'],
    ['October, the first two-digit month', local(2025, 10, 1, 12, 30, 0), '2025-10-1 12:30:0'],
  ])('%s', (_case, createdAt, shown) => {
    expect(timestampToTime(createdAt)).toBe(shown);
  });
});
