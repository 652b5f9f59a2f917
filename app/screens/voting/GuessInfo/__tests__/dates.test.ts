import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { centreOffset, dayCells, edgeMonths, paddedDate, plainDate, SPAN } from '../dates';

describe('date texts', () => {
  it.each([
    [new Date(2026, 6, 5, 9), '2026-7-5', '2026-07-05'],
    [new Date(2026, 11, 24, 23, 59), '2026-12-24', '2026-12-24'],
    [new Date(2027, 0, 1, 0, 0), '2027-1-1', '2027-01-01'],
  ])("%s: the screen's own form %s, the strip's %s", (d, plain, padded) => {
    expect(plainDate(d)).toBe(plain);
    expect(paddedDate(d)).toBe(padded);
  });
});

describe('the strip', () => {
  it('holds 61 cells from −30 to +30 days, keyed from today, across a month and a year end', () => {
    const cells = dayCells(new Date(2026, 11, 24, 15));
    expect(cells).toHaveLength(61);
    expect(cells[SPAN]).toEqual({ key: 'key0', date: '2026-12-24', weekDay: 'Thu', day: 24 });
    expect(cells[0]).toEqual({ key: 'key-30', date: '2026-11-24', weekDay: 'Tue', day: 24 });
    expect(cells[SPAN + 7]).toMatchObject({ key: 'key7', date: '2026-12-31', weekDay: 'Thu' });
    expect(cells[SPAN + 8]).toMatchObject({ key: 'key8', date: '2027-01-01', weekDay: 'Fri', day: 1 });
    expect(cells[60]).toMatchObject({ key: 'key30', date: '2027-01-23', weekDay: 'Sat' });
  });

  // Run in a zone with daylight saving (a test process keeps the zone it started with), around the
  // 25-hour day of 25 October and the 23-hour day of 29 March.
  it.each([
    ['the 25-hour day, just after midnight', [2026, 9, 25, 0, 30]],
    ['the 23-hour day, from the evening before', [2026, 2, 28, 23, 30]],
  ])('gives each date once around %s', (_case, today) => {
    const file = JSON.stringify(path.join(__dirname, '..', 'dates.ts'));
    const run = `import(${file}).then(({ default: m }) =>
      console.log(JSON.stringify(m.dayCells(new Date(${today.join(', ')})).map((c) => c.date))))`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', run], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
    });
    const dates = JSON.parse(String(out)) as string[];
    expect(new Set(dates).size).toBe(61);
    const days = dates.map((t) => Date.UTC(+t.slice(0, 4), +t.slice(5, 7) - 1, +t.slice(8, 10)) / 86400000);
    expect(days.every((d, i) => i === 0 || d - days[i - 1] === 1)).toBe(true);
  });

  it('opens centred on today, and the month boxes follow the edge cells', () => {
    const today = new Date(2026, 11, 24, 15);
    const [cell, width] = [50, 300];
    const x = centreOffset(cell, width);
    expect(x).toBe((61 * 50 - 300) / 2);
    // Edge cells 27 and 33: 21 and 27 December.
    expect(edgeMonths(today, x, width, cell)).toEqual({ leftMonth: 12, rightMonth: 12 });
    // Cells 37 (31 December) and 43 (6 January) at the edges.
    expect(edgeMonths(today, 37 * cell, width, cell)).toEqual({ leftMonth: 12, rightMonth: 1 });
    // Scrolled to the end: 17 January on the left.
    expect(edgeMonths(today, 61 * cell - width, width, cell)).toEqual({ leftMonth: 1, rightMonth: 1 });
    // At the start: November on the left, December on the right.
    expect(edgeMonths(today, 0, width, cell)).toEqual({ leftMonth: 11, rightMonth: 11 });
    expect(edgeMonths(today, 0, 500, cell)).toEqual({ leftMonth: 11, rightMonth: 12 });
  });
});
