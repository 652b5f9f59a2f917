/*
 * Checks the vote screen's pure rules with tables of the values a server or a text field can
 * deliver: numbers, numeric text, empty text and missing fields. Nothing is rendered and no
 * request is made, so a failing row points straight at one rule.
 */
import { addBit, barFraction, lacksPoints, statementText, strctBit, topicLabel, weekDayOf } from '../rules';

describe('topicLabel', () => {
  // The first row sets both flags to show that cancelled wins over closed. The text "0" needs its
  // own row because it is truthy in JavaScript yet must count as unset.
  it.each([
    [{ is_end: 2, isBegin: 1 }, '(已取消)'],
    [{ is_end: '2' }, '(已取消)'],
    [{ is_end: 1, isBegin: 1 }, '(已结束)'],
    [{ is_end: 3 }, '(已结束)'],
    [{ is_end: 0, isBegin: 1 }, '(封盘)'],
    [{ isBegin: true }, '(封盘)'],
    [{ is_end: 0, isBegin: 0 }, '(开盘中)'],
    [{ is_end: '0', isBegin: '0' }, '(开盘中)'],
    [{}, '(开盘中)'],
  ])('%j → %s', (topic, label) => {
    expect(topicLabel(topic)).toBe(label);
  });
});

describe('barFraction', () => {
  it.each([
    [30, 120, 0.25],
    ['90', '120', 0.75],
    [0, 120, 0],
    [30, 0, 0],
    [30, undefined, 0],
    [30, '', 0],
    [undefined, 120, 0],
    // Figures that disagree never draw past the track.
    [200, 120, 1],
  ])('total %p of bits %p fills %p', (total, bits, share) => {
    // Exact comparison works because 0.25 and 0.75 have exact binary forms. A row such as 1 of 3
    // would need a tolerance.
    expect(barFraction(total, bits)).toBe(share);
  });
});

describe('the stake chooser', () => {
  // "12.7" is cut to 12 first, hence 22 and 2. Empty text reads as 0 and "abc" as no number, and
  // both end at 10 either way.
  it.each([
    [10, 20, 10],
    [15, 25, 5],
    ['15', 25, 5],
    ['12.7', 22, 2],
    [20, 30, 10],
    [5, 15, 10],
    ['', 10, 10],
    ['abc', 10, 10],
  ])('%p: "+" gives %p, "-" gives %p', (text, plus, minus) => {
    expect(addBit(text)).toBe(plus);
    expect(strctBit(text)).toBe(minus);
  });
});

describe('lacksPoints', () => {
  it.each([
    [100, 100, false],
    [100, '100', false],
    ['100', 101, true],
    [0, 10, true],
    // A stake that is no number goes to the server, which decides.
    [100, 'abc', false],
  ])('points %p, stake %p: short %p', (score, stake, short) => {
    expect(lacksPoints(score, stake)).toBe(short);
  });
});

describe('texts', () => {
  it('names the week day of a start time in seconds, given as a number or as text', () => {
    // Built from local date parts, because `weekDayOf` reads the local week day; the test then
    // holds in any time zone. Month 11 is December.
    const friday = new Date(2026, 11, 25, 14).getTime() / 1000;
    expect(weekDayOf(friday)).toBe('星期五');
    expect(weekDayOf(String(friday + 86400))).toBe('星期六');
    expect(weekDayOf(undefined)).toBe('');
    expect(weekDayOf('soon')).toBe('');
  });

  it('writes the statement in three lines with empty lines between, the iOS clause only on iOS', () => {
    // Three sentences joined by double line breaks split into five lines, with the empty ones at 1
    // and 3.
    const lines = statementText(false).split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('1.积分来自系统赠送或购物时免费赠送,积分本身无金钱价值.');
    expect(lines[1]).toBe('');
    expect(lines[4]).toBe('3.积分抽奖兑换的任何奖品由Plumora平台负责.');
    expect(statementText(true).split('\n')[4]).toBe(
      '3.积分抽奖兑换的任何奖品由Plumora平台负责,与苹果公司无关.',
    );
  });
});
