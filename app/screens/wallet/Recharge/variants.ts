import { pop, navigate } from '../../../core/navigation/actions';
import { setGuessToRecharge } from '../../../core/models/actions';
import type { Action } from '../../../core/action';
import type { RechargePayType } from '../../../net/wallet';

// Balance recharge and points recharge are one screen; these records are everything that differs.

export type RechargeVariant = {
  title: string;
  payType: RechargePayType;
  /** The option box shows the points the amount buys under it (and smaller amounts). */
  showsPoints: boolean;
  /** Leaving honours `guessToRecharge` (the user came from a vote with too few points). */
  returnsToVote: boolean;
};

export const balanceRecharge: RechargeVariant = {
  title: '账户充值',
  payType: '0',
  showsPoints: false,
  returnsToVote: false,
};

export const pointsRecharge: RechargeVariant = {
  title: '积分充值',
  payType: '1',
  showsPoints: true,
  returnsToVote: true,
};

export type LeaveWay = 'arrow' | 'backKey';

/**
 * What leaving does: the actions to dispatch and whether a back-key press counts as handled. With no
 * actions and `handled` false the press passes on to the app-wide handler, which pops the screen.
 */
export function leaveSteps(
  variant: RechargeVariant,
  way: LeaveWay,
  guessToRecharge: boolean,
): { actions: Action<unknown>[]; handled: boolean } {
  if (variant.returnsToVote && guessToRecharge) {
    // "GuessInfoTab" is no route: the navigate changes nothing, as the vote flow has always done.
    return {
      actions: [pop(), navigate('GuessInfoTab'), setGuessToRecharge({ bool: false })],
      handled: true,
    };
  }
  return way === 'arrow' ? { actions: [pop()], handled: true } : { actions: [], handled: false };
}
