/*
 * Checks `leaveSteps` as a pure function, over combinations of variant, way of leaving and vote
 * flag. Only the points variant with the flag set takes the vote path; the balance variant ignores
 * the flag.
 */
import { balanceRecharge, leaveSteps, pointsRecharge, type LeaveWay } from '../variants';

describe('leaving a recharge screen', () => {
  const toVote = [
    ['POP', null],
    ['NAVIGATE', { routeName: 'GuessInfoTab' }],
    ['app/setGuessToRecharge', { bool: false }],
  ];
  it.each<[string, typeof balanceRecharge, LeaveWay, boolean, unknown[], boolean]>([
    ['points, from a vote, arrow', pointsRecharge, 'arrow', true, toVote, true],
    ['points, from a vote, back key', pointsRecharge, 'backKey', true, toVote, true],
    ['points, flag clear, arrow', pointsRecharge, 'arrow', false, [['POP', null]], true],
    // Not handled: the app-wide handler pops the screen.
    ['points, flag clear, back key', pointsRecharge, 'backKey', false, [], false],
    ['balance, flag set, arrow', balanceRecharge, 'arrow', true, [['POP', null]], true],
    ['balance, flag set, back key', balanceRecharge, 'backKey', true, [], false],
  ])('%s', (_case, variant, way, flag, actions, handled) => {
    const steps = leaveSteps(variant, way, flag);
    // Drops the `Navigation/` prefix and turns an absent payload into null, so a plain pop
    // compares as `['POP', null]`.
    expect(steps.actions.map((a) => [a.type.replace('Navigation/', ''), a.payload ?? null])).toEqual(actions);
    expect(steps.handled).toBe(handled);
  });
});
