/*
 * Checks the vote list against a fake server: which query each tab sends, what a successful,
 * refused or non-list reply leaves on screen, and that a late reply cannot replace a newer one. A
 * test queues its replies, calls open() and then press(); both end in an empty async act, so the
 * replies are applied before the next check. Replies are used up in request order, so an extra or
 * dropped request shifts the later ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../../../core/navigation/actions';
import { renderWithStore, routes, setUpScreenTests } from '../../../../testing/screens';
import { MyGuess } from '..';

const server = setUpScreenTests();
const PATH = '/gameapi/game-user/user-guess';
const vote = {
  id: 9,
  ClubA: { t_name: '红队' },
  ClubB: { t_name: '蓝队' },
  detailDesc: '谁将获胜',
  start: '2026-12-25 14:00',
  guess_bit: 100,
};
/**
 * Requests to other paths are not filtered out: one would show up as undefined and fail the
 * comparison.
 */
const queries = () => server.sent.map((r) => r.url.split(PATH)[1]);

/** Opens the screen; the replies answer its requests in turn (the last one keeps answering). */
async function open(...replies: unknown[]) {
  for (const reply of replies) server.answer(PATH, reply);
  const r = renderWithStore(<MyGuess params={{}} routeKey="mg" routeName="MyGuess" />);
  act(() => {
    r.store.dispatch(navigate('MyGuess'));
    jest.advanceTimersByTime(500);
  });
  await act(async () => {});
  return r;
}

async function press(tab: string) {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  await act(async () => {});
}

describe('MyGuess', () => {
  it('asks for every vote without a key, then by tab; shows the rows, and "暂无记录" on an empty tab', async () => {
    await open(
      { success: true, data: [vote] },
      { success: true, data: [] },
      { success: false, data: {} },
      { success: true, data: [vote] },
    );
    expect(screen.getByText('红队 VS 蓝队')).toBeTruthy();
    // The question mark comes from the screen; detailDesc has none.
    expect(screen.getByText('谁将获胜?')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
    await press('比赛中');
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '马上去投票' })).toBeNull();
    await press('已结束');
    // A refused reply: the new tab is chosen, the list stays.
    expect(screen.getByRole('tab', { name: '已结束', selected: true })).toBeTruthy();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    await press('全部');
    // The first load and the last press both stand on "全部", but only the press sends its key, 5.
    expect(queries()).toEqual(['', '?is_success=0', '?is_success=1', '?is_success=5']);
  });

  it('no votes at all, or data that is no list: the placeholder whose button opens the vote centre', async () => {
    // The reply succeeds, so the loading view goes, and 'none' counts as zero rows.
    const { store } = await open({ success: true, data: 'none' });
    expect(screen.getByText('暂无投票记录')).toBeTruthy();
    expect(screen.getByText('亲，您还未参加投票哦~')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '马上去投票' }));
    expect(routes(store, 2)).toEqual(['Mine']);
    expect(routes(store, 1)).toEqual(['Home', 'GuessInfo']);
    expect(store.getState().router.index).toBe(1);
  });

  it('shows the loading view until a reply succeeds', async () => {
    await open({ success: false, data: {} });
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('暂无投票记录')).toBeNull();
  });

  it("an older tab's slower reply that arrives after the newer one is dropped", async () => {
    // "全部" and "已结束" answer at once; "比赛中" is held until "已结束" has been shown.
    const ended = { ...vote, id: 10, ClubA: { t_name: '黑队' } };
    server.reply(PATH, (req) => ({
      json: { success: true, data: req.url.includes('is_success=1') ? [ended] : [vote] },
    }));
    await open();
    // Set after open(), so the first load is already answered and the next request, that of "比赛中",
    // is the one held.
    const releaseInPlay = server.hold(PATH);
    await press('比赛中');
    await press('已结束');
    expect(screen.getByText('黑队 VS 蓝队')).toBeTruthy();
    // Were this empty list applied, it would remove the "黑队" row and bring up "暂无记录"; the two
    // checks below catch either.
    await act(async () => releaseInPlay({ success: true, data: [] }));
    expect(screen.getByText('黑队 VS 蓝队')).toBeTruthy();
    expect(screen.queryByText('暂无记录')).toBeNull();
  });
});
