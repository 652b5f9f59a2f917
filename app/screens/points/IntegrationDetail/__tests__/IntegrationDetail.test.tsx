/*
 * Covers the points detail page: its figures and row colours, its empty and loading states, and
 * where back leads. The page is rendered directly with its parameters, while the store's router is
 * moved separately, so the back tests read the router state rather than a new screen. The
 * `homeToIntergration` flag is what separates the two back cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setHomeToIntergration, setUserScore } from '../../../../core/models/actions';
import { navigate } from '../../../../core/navigation/actions';
import type { PointsRecord } from '../../../../net/points';
import { renderWithStore, routes, setUpScreenTests } from '../../../../testing/screens';
import { colors } from '../../../../ui/theme';
import { IntegrationDetail } from '..';

setUpScreenTests();

/**
 * One row each above, below and at zero, so the colour rule is tested on both sides of its
 * boundary.
 */
const record: PointsRecord = {
  month_income: 300,
  month_pay: 120,
  score: [
    { id: 1, remark: '投票奖励', score: 200, created_at: '2026-12-20 10:00' },
    { id: 2, remark: '积分抽奖', score: -100, created_at: '2026-12-21 11:00' },
    { id: 3, remark: '调整', score: 0, created_at: '2026-12-22 12:00' },
  ],
};

/** Points detail on top of the mine tab, opened from Home (flag set) or from Mine. */
function open(params: PointsRecord | unknown[], fromHome: boolean) {
  // The cast lets a test pass a bare array, which the parameter type doesn't describe but the page
  // accepts.
  const r = renderWithStore(
    <IntegrationDetail params={params as PointsRecord} routeKey="d" routeName="IntegrationDetail" />,
  );
  act(() => {
    r.store.dispatch(setUserScore({ score: 4870 }));
    // Puts the route on the stack as well, so that back has something to remove.
    r.store.dispatch(navigate('IntegrationDetail', params as PointsRecord));
    // Works on jest's fake clock, so fake timers must be on when `open` runs.
    jest.advanceTimersByTime(500);
    if (fromHome) r.store.dispatch(setHomeToIntergration({ bool: true }));
  });
  return r;
}

/**
 * Flattening merges nested style arrays into one object, so this reads the colour that finally
 * applies. `getByText` throws unless exactly one element matches, so the text must be unique on
 * the page.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('IntegrationDetail', () => {
  it('shows userScore, the month figures and the rows, income in red', () => {
    open(record, false);
    expect(screen.getByText('4870')).toBeTruthy();
    expect(screen.getByText('300')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(colour('200\u00a0积分')).toBe(colors.gain);
    expect(colour('-100\u00a0积分')).toBe(colors.text);
    // Zero is not income: it keeps the ordinary text colour, as a loss does.
    expect(colour('0\u00a0积分')).toBe(colors.text);
    // The row's remark, beside the pill of the same text.
    expect(screen.getAllByText('积分抽奖')).toHaveLength(2);
  });

  it('an empty list shows the page without rows; no parameters show the loading view', () => {
    open([], false);
    expect(screen.getByText('剩余积分')).toBeTruthy();
    expect(screen.queryAllByText(/\u00a0积分$/)).toHaveLength(0);
    screen.unmount();
    // An empty array is an answer with no rows, whereas an empty record counts as not loaded yet.
    open({} as PointsRecord, false);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('剩余积分')).toBeNull();
  });

  it('opened from Home, back returns to the shop tab and clears the flag', () => {
    const { store } = open(record, true);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // The detail route is gone from the stack of tab 2, leaving its root.
    expect(routes(store, 2)).toEqual(['Mine']);
    // Tab 1 is now the active one; without the flag, the next test expects index 2.
    expect(store.getState().router.index).toBe(1);
    // Were the flag left set, a later visit from Mine would also go back to the shop.
    expect(store.getState().app.homeToIntergration).toBe(false);
  });

  it('opened from Mine, back only leaves the screen', () => {
    const { store } = open(record, false);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(routes(store, 2)).toEqual(['Mine']);
    expect(store.getState().router.index).toBe(2);
  });
});
