import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore, routes, setUpScreenTests, topParams } from '../../../../testing/screens';
import { GuessInfo } from '..';
import { dayOf, paddedDate, plainDate, SPAN } from '../dates';

const server = setUpScreenTests();
const LIST = '/gameapi/game-sc/index';
const TYPES = '/gameapi/game-sc/type';

const match = (id: number, a: string, b: string, win = {}) => ({
  match_id: id,
  clubA: { t_name: a, t_logo: '//x/a.png' },
  clubB: { t_name: b, t_logo: '//x/b.png' },
  scName: 'S1 常规赛',
  date: '2026-12-25',
  time: '14:00',
  ...win,
});
/** A day cell is named as it shows, by its week day and day of the month; this finds it by the first. */
const DAY = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/;
/** The day cell k days from today (names repeat across a February, places do not). */
const dayTab = (k: number) => screen.getAllByRole('tab', { name: DAY })[SPAN + k];
/** A match row, named by its content (teams, league and time): found by team A's name. */
const row = (a: string) => ({ name: a });
const listQueries = () => server.sent.filter((r) => r.url.includes(LIST)).map((r) => r.url.split('?')[1]);

const TYPE_REPLY = { success: true, data: [{ type_id: 3, name: '王者荣耀' }] };

/** Opens the screen; the list replies answer its list requests in turn (the last one keeps answering). */
async function open(types: unknown, ...lists: unknown[]) {
  server.answer(TYPES, types);
  for (const reply of lists) server.answer(LIST, reply);
  const r = renderWithStore(<GuessInfo params={{}} routeKey="gi" routeName="GuessInfo" />);
  await act(async () => {});
  return r;
}

describe('GuessInfo', () => {
  it("asks for today's list in its own form, then a day cell's padded date, a type, and all again", async () => {
    const { store } = await open(
      TYPE_REPLY,
      { success: true, data: [match(1, '红队', '蓝队', { aclub_is_win: 1 })] },
      { success: true, data: [match(2, '黄队', '绿队')] },
    );
    const today = new Date();
    expect(listQueries()).toEqual([`date=${encodeURIComponent(plainDate(today))}`]);
    expect(screen.getByText('S1 常规赛')).toBeTruthy();
    expect(screen.getByText('2026-12-25 14:00')).toBeTruthy();
    expect(screen.getAllByTestId('win')).toHaveLength(1);

    const tomorrow = paddedDate(dayOf(today, 1));
    fireEvent.press(dayTab(1));
    await act(async () => {});
    expect(screen.getByRole('button', row('黄队'))).toBeTruthy();
    expect(screen.queryAllByTestId('win')).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: '王者荣耀' }));
    expect(screen.getByRole('tab', { name: '王者荣耀', selected: true })).toBeTruthy();
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await act(async () => {});
    expect(listQueries().slice(1)).toEqual([
      `date=${tomorrow}`,
      `date=${tomorrow}&type_id=3`,
      `date=${tomorrow}`,
    ]);
    expect(screen.getByRole('tab', { name: '全部', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', row('黄队')));
    expect(routes(store, 1)).toEqual(['Home', 'Guess']);
    expect(topParams(store, 1)).toMatchObject(match(2, '黄队', '绿队'));
  });

  it('a type pressed before any list arrived filters today in its own form', async () => {
    await open(TYPE_REPLY, { success: false, data: {} }, { success: true, data: [] });
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '王者荣耀' }));
    await act(async () => {});
    expect(listQueries()[1]).toBe(`date=${encodeURIComponent(plainDate(new Date()))}&type_id=3`);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('a list reply whose data is no list shows no rows; failed types leave "全部" alone', async () => {
    await open({ success: false, data: {} }, { success: true, data: { rows: 'none' } });
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /VS/ })).toHaveLength(0);
    // The game-type tabs, the day cells left aside.
    const days = screen.getAllByRole('tab', { name: DAY });
    const typeTabs = screen.getAllByRole('tab').filter((t) => !days.includes(t));
    expect(typeTabs.map((t) => t.props.accessibilityLabel)).toEqual(['全部']);
  });
});
