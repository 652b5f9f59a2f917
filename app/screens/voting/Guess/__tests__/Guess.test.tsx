// The platform's player stands in for the sound: what matters here is when it plays.
const mockPlay = jest.fn();
// Jest lifts this call above the imports, so `useGuess` already gets the fake when it loads. The
// factory may name an outside variable only because its name starts with `mock`, and it reads it
// only when `useSound` is called.
jest.mock('../../../../platform/audio', () => ({ useSound: () => mockPlay }));

import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateState } from '../../../../core/models/actions';
import { StoreProvider } from '../../../../core/hooks';
import { navigate } from '../../../../core/navigation/actions';
import { ScreenShownContext } from '../../../../lib/screenShown';
import type { MatchDetail, MatchSummary } from '../../../../net/voting';
import {
  renderWithStore,
  routes,
  settle,
  setUpScreenTests,
  spyOnAlerts,
  topParams,
} from '../../../../testing/screens';
import { getToastState } from '../../../../ui/toast';
import { Guess } from '..';

const server = setUpScreenTests();
const alertSpy = spyOnAlerts();
// The mock is shared by the whole file. Without the clearing, the sound of the successful vote
// would count in the later test that expects none.
beforeEach(() => {
  mockPlay.mockClear();
});

/**
 * Serves both as the screen's params and as the record expected in Login's params, so the two are
 * compared against one source.
 */
const summary: MatchSummary = { match_id: 7, clubA: { t_name: '红队' }, clubB: { t_name: '蓝队' } };
/**
 * `bits` is the sum of both totals, so the bars fill to a/(a+b) and b/(a+b): 30 and 90 give 25%
 * and 75%. With `isBegin` at 0, `is_end` alone picks the label: 0 is open, 2 is cancelled.
 */
const topic = (is_end: number, a: number, b: number) => ({
  detail_desc: '谁将获胜',
  is_end,
  isBegin: 0,
  bits: a + b,
  rebate: [
    { name: '红队胜', detail_id: 71 },
    { name: '蓝队胜', detail_id: 72 },
  ],
  gameDetail: [
    { victory: 0, total: a, gameClub: { t_logo: '//x/a.png' } },
    { victory: 0, total: b, gameClub: { t_logo: '//x/b.png' } },
  ],
});
/**
 * Holds a single topic, so each option name matches exactly one box. `start_time` is in seconds,
 * as `weekDayOf` expects.
 */
const detail = (t: ReturnType<typeof topic>): MatchDetail => ({
  ...summary,
  start_time: 1798178400,
  game: [t],
});
/**
 * Neither this path nor `GUESS` contains the other, so filtering the sent requests with `includes`
 * never mixes loads and votes.
 */
const MATCH = '/gameapi/game-match/index';
const GUESS = '/gameapi/game-match/game-guess';

/**
 * The answer is registered before rendering because the screen asks for its match as it opens.
 * `Guess` is rendered directly; the two `navigate` calls only build the route stacks in the store,
 * which the recharge and login tests inspect later.
 */
async function openGuess(loggedIn: boolean, userScore = 100) {
  server.answer(MATCH, { success: true, data: { matchdetail: [detail(topic(0, 30, 90))] } });
  const r = renderWithStore(<Guess params={summary} routeKey="g" routeName="Guess" />);
  act(() => {
    r.store.dispatch(navigate('GuessInfo'));
    jest.advanceTimersByTime(500);
    r.store.dispatch(navigate('Guess', summary));
    jest.advanceTimersByTime(500);
    r.store.dispatch(updateState({ login: loggedIn, userScore }));
  });
  // Lets the match reply arrive and render, so that the option boxes exist when the caller presses
  // one.
  await act(async () => {});
  return r;
}

/** An option's box: the question, the option and, on a filled bar, its stake total. */
const option = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^谁将获胜 ${name}( \\d+)?$`) });
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确认投票' }));
const typeStake = (text: string) => fireEvent.changeText(screen.getByLabelText('投票积分'), text);
/**
 * Filters afresh on each call, so call it again after a step instead of keeping an earlier result.
 */
const guesses = () => server.sent.filter((r) => r.url.includes(GUESS));

describe('Guess', () => {
  it('shows the match, the open topic and its bars; an option opens the dialog with the points', async () => {
    await openGuess(true);
    expect(server.sent[0].url).toMatch(/\/gameapi\/game-match\/index\?match_id=7$/);
    expect(screen.getByText('谁将获胜(开盘中) ')).toBeTruthy();
    // 30 of 120 is 0.25, hence 25%. The style is an array with further entries, so only the width
    // is matched.
    expect(screen.getByTestId('bar.left').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '25%' })]),
    );
    fireEvent.press(option('蓝队胜'));
    expect(screen.getByText('投票详情: 蓝队胜 ')).toBeTruthy();
    expect(screen.getByText('剩余积分: 100')).toBeTruthy();
    expect(screen.getByLabelText('投票积分').props.value).toBe('10');
  });

  it('a vote: one request however often "确认投票" is pressed, then the points, toast, sound and reload', async () => {
    const { store } = await openGuess(true);
    fireEvent.press(option('红队胜'));
    typeStake('20');
    // Holds the vote's reply back, so that all three presses fall while the first vote is
    // outstanding.
    const release = server.hold(GUESS);
    confirm();
    confirm();
    confirm();
    expect(guesses()).toHaveLength(1);
    expect(guesses()[0].url).toMatch(/\?detail_id=71&guess_bit=20$/);
    // Must be set up before the vote is released: the reload goes out as soon as the success is
    // handled.
    const reload = server.hold(MATCH);
    await act(async () => {
      release({ success: true, data: { surplus_ponits: 80, msg: '投票成功', games: { match_id: 7 } } });
    });
    // The left total rises from 30 to 50, so finding "50" below proves that the reloaded record is
    // drawn.
    await act(async () => reload({ success: true, data: { matchdetail: [detail(topic(0, 50, 90))] } }));
    expect(store.getState().app.userScore).toBe(80);
    expect(getToastState().short?.text).toBe('投票成功');
    expect(mockPlay).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('投票主题')).toBeNull();
    // One load on opening and one after the vote.
    expect(server.sent.filter((r) => r.url.includes(MATCH))).toHaveLength(2);
    expect(screen.getByText('50')).toBeTruthy();
    // The stake is kept for the next opening, and the dialog shows the new points.
    fireEvent.press(option('红队胜'));
    expect(screen.getByLabelText('投票积分').props.value).toBe('20');
    expect(screen.getByText('剩余积分: 80')).toBeTruthy();
  });

  it('a refused vote shows the reason and closes; a failed request keeps the dialog open', async () => {
    const { store } = await openGuess(true);
    fireEvent.press(option('红队胜'));
    // A refusal is a proper reply with `success: false`: the hook shows its message after "投票失败：",
    // closes the dialog and leaves the points at 100.
    server.answer(GUESS, { success: false, data: { message: '该投票已封盘' } });
    confirm();
    await act(async () => {});
    expect(getToastState().short?.text).toBe('投票失败：该投票已封盘');
    expect(screen.queryByText('投票主题')).toBeNull();
    expect(store.getState().app.userScore).toBe(100);

    fireEvent.press(option('红队胜'));
    const fail = server.hold(GUESS);
    confirm();
    // A reply that is no envelope: the request failed.
    await act(async () => fail('<html>502</html>'));
    await act(async () => {});
    // The hook closes the dialog only after a reply it can read; a failed request never gets that
    // far, so the user can press again.
    expect(screen.getByText('投票主题')).toBeTruthy();
    expect(mockPlay).not.toHaveBeenCalled();
  });

  it('points at the boundary pass; one more asks to recharge, "充值" opens ReCharge with the flag', async () => {
    const { store } = await openGuess(true, 100);
    fireEvent.press(option('红队胜'));
    // The check is strictly "less than": 100 points fall short of 101 but cover 100, which the
    // second half of this test votes with.
    typeStake('101');
    confirm();
    await act(async () => {});
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['积分不足!', '']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '充值']);
    expect(guesses()).toHaveLength(0);
    // The alert is only spied on, so the button's handler is called by hand.
    act(() => buttons[1].onPress());
    expect(routes(store, 2)).toEqual(['Mine', 'ReCharge']);
    expect(store.getState().app.guessToRecharge).toBe(true);
    expect(screen.queryByText('投票主题')).toBeNull();

    fireEvent.press(option('红队胜'));
    typeStake('100');
    // Any reply will do here, since the test only counts that the request went out.
    server.answer(GUESS, { success: false, data: { message: 'x' } });
    confirm();
    await act(async () => {});
    await act(async () => {});
    expect(guesses()).toHaveLength(1);
  });

  it('logged out: "请先登录!", and Login with routerType "guess" and the match record; nothing sent', async () => {
    const { store } = await openGuess(false);
    fireEvent.press(option('红队胜'));
    expect(screen.getByText('剩余积分: 未登录')).toBeTruthy();
    confirm();
    await act(async () => {});
    expect(getToastState().short?.text).toBe('请先登录!');
    // `popToTop` runs before `navigate`, so no vote screen is left under Home, while Login lies on
    // top of Mine.
    expect(routes(store, 1)).toEqual(['Home']);
    expect(routes(store, 2)).toEqual(['Mine', 'Login']);
    expect(topParams(store, 2)).toEqual({ routerType: 'guess', params: summary });
    expect(guesses()).toHaveLength(0);
  });

  it('a cancelled topic is labelled so and still opens the dialog', async () => {
    // With `bits` at 0 the bar fraction is 0, so no stake number is drawn or spoken; `option`
    // allows for that with its optional digits.
    server.answer(MATCH, { success: true, data: { matchdetail: [detail({ ...topic(2, 0, 0), bits: 0 })] } });
    renderWithStore(<Guess params={summary} routeKey="g" routeName="Guess" />);
    await act(async () => {});
    expect(screen.getByText('谁将获胜(已取消) ')).toBeTruthy();
    fireEvent.press(option('红队胜'));
    expect(screen.getByText('投票主题')).toBeTruthy();
  });

  it('a success that holds no match keeps the loading view and asks again when the screen is shown again', async () => {
    // The two answers are used in turn: the first has no match, which makes `loadMatch` throw, and
    // the second serves the repeated request.
    server.answer(MATCH, { success: true, data: {} });
    server.answer(MATCH, { success: true, data: { matchdetail: [detail(topic(0, 30, 90))] } });
    const at = (shown: boolean) => (
      <ScreenShownContext.Provider value={shown}>
        <Guess params={summary} routeKey="g" routeName="Guess" />
      </ScreenShownContext.Provider>
    );
    const r = renderWithStore(at(true));
    await settle();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // `rerender` replaces the root element, so the provider is passed again with the same store.
    // Going to false and back to true is what counts as being shown again.
    r.rerender(<StoreProvider store={r.store}>{at(false)}</StoreProvider>);
    r.rerender(<StoreProvider store={r.store}>{at(true)}</StoreProvider>);
    await settle();
    expect(screen.getByText('谁将获胜(开盘中) ')).toBeTruthy();
    expect(server.sent.filter((q) => q.url.includes(MATCH))).toHaveLength(2);
  });
});
