import { useEffect, useState } from 'react';

import { useAppSelector, useDispatch } from '../../../core/hooks';
import { useTimers } from '../../../lib/lifecycle';
import { refreshUserInfo } from '../../../core/session';
import { giveUpSteps, paidSteps, VALID_SECONDS } from './rules';

export function useQrCodePage() {
  const dispatch = useDispatch();
  const { buyToPay, guessToRecharge, cookie } = useAppSelector((s) => ({
    buyToPay: s.buyToPay,
    guessToRecharge: s.guessToRecharge,
    cookie: s.cookie,
  }));
  const timers = useTimers();
  const [showTime, setShowTime] = useState(VALID_SECONDS);

  // One tick a second down to 0, where the timer stops; it dies with the screen.
  const running = showTime > 0;
  useEffect(() => {
    if (!running) return;
    return timers.every(1000, () => setShowTime((t) => Math.max(0, t - 1)));
  }, [running, timers]);

  const flags = { buyToPay, guessToRecharge };
  return {
    showTime,
    giveUp: () => giveUpSteps(flags).forEach(dispatch),
    // The server is not asked whether the payment arrived; the figures show what it has.
    paid: () => {
      paidSteps(flags).forEach(dispatch);
      void refreshUserInfo(dispatch, cookie, { header: true, logAs: 'qr pay: figures refresh' });
    },
  };
}
