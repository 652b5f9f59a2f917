/*
 * Holds the choice, the WeChat mark and the payment flow behind both recharge screens. A submit
 * sends the chosen amount with the variant's pay type and hands the reply to `answer`, which
 * either shows the refusal or tries to open the returned address and then schedules the closing
 * notice. Confirming that notice runs `done`. Both ways of leaving share `leave`, which dispatches
 * what `leaveSteps` decides.
 */
import { useState } from 'react';

import { useAppSelector, useDispatch } from '../../../core/hooks';
import { useAlive, useTimers } from '../../../lib/lifecycle';
import { openWebAddress } from '../../../core/openWebAddress';
import { popToTop } from '../../../core/navigation/actions';
import { refreshUserInfo } from '../../../core/session';
import type { ApiReply } from '../../../net/api';
import { useSubmit } from '../../../net/useRequest';
import { recharge, RECHARGE_OPTIONS } from '../../../net/wallet';
import { alert } from '../../../ui/alert';
import { Toast } from '../../../ui/toast';
import { useBackWhile } from '../../../ui/useBackWhile';
import { leaveSteps, type LeaveWay, type RechargeVariant } from './variants';

export function useRecharge(variant: RechargeVariant) {
  const dispatch = useDispatch();
  const { guessToRecharge, cookie } = useAppSelector((s) => ({
    guessToRecharge: s.guessToRecharge,
    cookie: s.cookie,
  }));
  const timers = useTimers();
  const whileAlive = useAlive();
  // Every opening starts on the first option.
  const [chooseIndex, setChooseIndex] = useState(0);
  const [wxPay, setWxPay] = useState(true);

  const leave = (way: LeaveWay) => {
    const { actions, handled } = leaveSteps(variant, way, guessToRecharge);
    actions.forEach(dispatch);
    return handled;
  };
  // Takes the back key only when leaving must also clear the vote flag; otherwise the press goes
  // on to the app-wide handler.
  useBackWhile(variant.returnsToVote && guessToRecharge, () => leave('backKey'));

  const done = () => {
    dispatch(popToTop());
    void refreshUserInfo(dispatch, cookie, { header: true, logAs: 'recharge: figures refresh' });
  };

  // The loading toast is hidden first, on success and refusal alike, so it does not linger beside
  // the alert.
  const answer = whileAlive((reply: ApiReply<unknown>) => {
    Toast.hide();
    if (!reply.success) {
      // alert() shows a missing or numeric text as it comes.
      alert(reply.data.message as string, reply.data.name as string);
      return;
    }
    // "完成" follows whether or not the page opened; the timer dies with the screen.
    void openWebAddress(reply.data, 'recharge').then(
      whileAlive(() => timers.later(1000, () => alert('', '完成', [{ text: '确定', onPress: done }]))),
    );
  });

  // The WeChat mark is not consulted: WeChat is the only way to pay here.
  const submit = useSubmit(async () => {
    Toast.loading('Loading...', 1);
    answer(await recharge(RECHARGE_OPTIONS[chooseIndex].money, variant.payType));
  }, 'recharge');

  return {
    chooseIndex,
    choose: setChooseIndex,
    wxPay,
    toggleWxPay: () => setWxPay((v) => !v),
    submit: submit.run,
    goBack: () => leave('arrow'),
  };
}
