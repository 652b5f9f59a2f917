// The date strip's days, labels and month boxes, and the two date texts the match list is asked
// with. Free of React so that every rule is table-tested.

/** Cells on each side of today: the strip holds 2 × SPAN + 1 days. */
export const SPAN = 30;
export const CELL_COUNT = 2 * SPAN + 1;

export const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * The day k calendar days from `today`, at noon local time. Adding days to the date (not k × 24
 * hours) keeps one cell per date across a daylight-saving change; noon exists on every date.
 */
export function dayOf(today: Date, k: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + k, 12);
}

/** The screen's own date text: year, month and day without zero padding ("2026-7-5"). */
export function plainDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The strip's date text: month and day always two digits ("2026-07-05"). */
export function paddedDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export type DayCell = {
  /** "key" followed by k, the distance from today in days. */
  key: string;
  /** The padded date text sent when the cell is pressed. */
  date: string;
  weekDay: (typeof WEEK_DAYS)[number];
  /** The day of the month, unpadded. */
  day: number;
};

/** The strip's cells for k = −SPAN … +SPAN, in rising date order. */
export function dayCells(today: Date): DayCell[] {
  return Array.from({ length: CELL_COUNT }, (_, i) => {
    const k = i - SPAN;
    const d = dayOf(today, k);
    return { key: `key${k}`, date: paddedDate(d), weekDay: WEEK_DAYS[d.getDay()], day: d.getDate() };
  });
}

/** The scroll offset that centres today's cell in a visible width of `width`. */
export function centreOffset(cellWidth: number, width: number): number {
  return (CELL_COUNT * cellWidth - width) / 2;
}

/**
 * The months (1–12) of the two boxes at scroll offset `x`: the day of the cell at the left edge and
 * of the cell at the right edge (cell index i is today minus SPAN − i days).
 */
export function edgeMonths(
  today: Date,
  x: number,
  width: number,
  cellWidth: number,
): { leftMonth: number; rightMonth: number } {
  const left = Math.floor(x / cellWidth);
  const right = Math.floor((x + width) / cellWidth);
  return {
    leftMonth: dayOf(today, left - SPAN).getMonth() + 1,
    rightMonth: dayOf(today, right - SPAN).getMonth() + 1,
  };
}
