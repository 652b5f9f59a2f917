// The match vote screen's rules: topic labels, stake bars, the stake chooser, the points check and
// the texts it shows. Free of React so that each rule is table-tested.
import type { ServerNumber } from '../../../net/records';
import type { VoteTopic } from '../../../net/voting';

/** A server flag that counts as true: anything but 0, "0", false, empty or absent. */
function counts(v: unknown): boolean {
  return Boolean(v) && v !== '0';
}

/** The label behind a topic's question, the tests taken in this order. */
export function topicLabel(topic: Pick<VoteTopic, 'is_end' | 'isBegin'>): string {
  if (topic.is_end === 2 || topic.is_end === '2') return '(已取消)';
  if (counts(topic.is_end)) return '(已结束)';
  if (counts(topic.isBegin)) return '(封盘)';
  return '(开盘中)';
}

/** The filled share (0–1) of a side's stake bar: `total` / `bits`, nothing when `bits` is 0 or missing. */
export function barFraction(total: unknown, bits: unknown): number {
  const all = Number(bits);
  const part = Number(total);
  if (bits === '' || bits == null || !Number.isFinite(all) || all === 0 || !Number.isFinite(part)) return 0;
  // Kept within the track, whatever the figures say.
  return Math.min(1, Math.max(0, part / all));
}

/** The whole part of the stake as typed; a text that is no number counts as 0. */
function wholePart(text: ServerNumber): number {
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) ? n : 0;
}

/** "+": the whole part plus 10. */
export function addBit(text: ServerNumber): number {
  return wholePart(text) + 10;
}

/** "-": 10 at or below 10, else the whole part minus 10. */
export function strctBit(text: ServerNumber): number {
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 10) return 10;
  return wholePart(text) - 10;
}

/** Whether the user's points fall short of the stake, both read as numbers (a non-number stake passes). */
export function lacksPoints(userScore: unknown, stake: ServerNumber): boolean {
  return Number(userScore) < Number(stake);
}

const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** The week day of a Unix time in seconds (a number or decimal text), in local time; empty when none. */
export function weekDayOf(startTime: unknown): string {
  const seconds = Number(startTime);
  if (startTime === '' || startTime == null || !Number.isFinite(seconds) || seconds <= 0) return '';
  return WEEK_DAYS[new Date(seconds * 1000).getDay()];
}

/** The message of the "投票声明" alert. */
export function statementText(isIos: boolean): string {
  return [
    '1.积分来自系统赠送或购物时免费赠送,积分本身无金钱价值.',
    '2.投票时支持战队的积分多少,只代表对某个战队的喜欢程度,无其他任何意义.',
    `3.积分抽奖兑换的任何奖品由Plumora平台负责${isIos ? ',与苹果公司无关' : ''}.`,
  ].join('\n\n');
}
