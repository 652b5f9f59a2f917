import type { Action } from '../../../core/action';
import { setBuyToPay, setGuessToRecharge } from '../../../core/models/actions';
import { navigate, pop, popToTop } from '../../../core/navigation/actions';

/** How long a payment code is valid, in seconds. */
export const VALID_SECONDS = 360;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The remaining time as minutes and seconds, "06:00" … "00:01". */
export function remainingText(showTime: number): string {
  return `${twoDigits(Math.floor(showTime / 60) % 60)}:${twoDigits(showTime % 60)}`;
}

export type PayFlags = { buyToPay: boolean; guessToRecharge: boolean };

/** "放弃本次支付": back to the shop when the payment was a purchase, else one screen back. */
export function giveUpSteps({ buyToPay }: PayFlags): Action<unknown>[] {
  return buyToPay ? [popToTop(), navigate('HomeTab'), setBuyToPay({ bool: false })] : [pop()];
}

/** "我已成功付款": back to where the payment began (the figures refresh follows in every case). */
export function paidSteps({ buyToPay, guessToRecharge }: PayFlags): Action<unknown>[] {
  // "GuessInfoTab" is no route, so that navigate changes nothing; the flag is cleared all the same.
  if (guessToRecharge) return [popToTop(), navigate('GuessInfoTab'), setGuessToRecharge({ bool: false })];
  if (buyToPay) return [popToTop(), navigate('Home'), setBuyToPay({ bool: false })];
  return [popToTop()];
}
