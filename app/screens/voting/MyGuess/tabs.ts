// The filter tabs of My votes and the placeholder each shows when it has no votes.

export type GuessTab = { text: string; key: '5' | '0' | '1' };

/** In this order; the key is sent as `is_success`. */
export const GUESS_TABS: readonly GuessTab[] = [
  { text: '全部', key: '5' },
  { text: '比赛中', key: '0' },
  { text: '已结束', key: '1' },
];

export type EmptyState = { title: string; description?: string; btnText?: string };

/** Only "全部" offers the way to the vote centre. */
export function emptyStateOf(key: GuessTab['key']): EmptyState {
  return key === '5'
    ? { title: '暂无投票记录', description: '亲，您还未参加投票哦~', btnText: '马上去投票' }
    : { title: '暂无记录' };
}
