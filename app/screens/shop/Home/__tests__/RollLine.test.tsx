/*
 * Follows the winners' roll through three fetches, a refusal and two different lists, by moving
 * the clock a minute at a time. The answers are queued first and used in order, one per fetch.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RollLine } from '../RollLine';
import { setUpScreenTests } from '../../../../testing/screenSetup';

const server = setUpScreenTests();

const entry = (id: number, userMobile: string, remark: string, score: number) => ({
  id,
  userMobile,
  remark,
  score,
});

describe('RollLine', () => {
  it('shows "拼命加载中..." until a fetch succeeds, refetches every minute, and keeps the first items shown', async () => {
    server.answer('/v1/site/roll', { success: false, data: {} });
    server.answer('/v1/site/roll', { success: true, data: [entry(1, '13800138000', '竞猜', 50)] });
    server.answer('/v1/site/roll', { success: true, data: [entry(2, '13900139000', '抽奖', 9)] });
    const { unmount } = render(<RollLine />);
    await act(async () => {});
    expect(screen.getByText('拼命加载中...')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(60000));
    expect(screen.queryByText('拼命加载中...')).toBeNull();
    // maskMobile keeps characters one to three and those from the eighth on: 13800138000 gives
    // 138, four stars, 8000.
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(screen.getByText('竞猜')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(60000));
    // The third fetch did go out, so the old entry stays because useRollLine keeps its first list,
    // not because nothing new arrived.
    expect(server.paths()).toEqual(['/v1/site/roll', '/v1/site/roll', '/v1/site/roll']);
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(screen.queryByText('139****9000')).toBeNull();

    // Closing the roll stops its timer.
    unmount();
    // Two more intervals: a timer still running would bring the count to 5.
    jest.advanceTimersByTime(120000);
    expect(server.sent).toHaveLength(3);
  });
});
