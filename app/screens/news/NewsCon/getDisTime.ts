// How long ago a news item was published, as its row shows it.

const MINUTE_MS = 60000;
const DAY_MINUTES = 1440;

/**
 * Whole minutes since `createdAt` (Unix seconds), dropping the fraction toward zero: over a day
 * "N天前", over an hour "N小时前", under five minutes (a future time too) "刚刚", else "N分钟前".
 */
export function getDisTime(createdAt: number, nowMs: number = Date.now()): string {
  // No time (0, or none at all): nothing to say.
  if (!(createdAt > 0)) return '';
  const m = Math.trunc((nowMs - 1000 * createdAt) / MINUTE_MS);
  if (m > DAY_MINUTES) return `${Math.trunc(m / DAY_MINUTES)}天前`;
  if (m > 60) return `${Math.trunc(m / 60)}小时前`;
  if (m < 5) return '刚刚';
  return `${m}分钟前`;
}
