/*
 * Runs the points draw: a check for a waiting prize on opening, the draw itself, and the claim of
 * a prize by SMS code. Replies to both draw requests pass through takePoints first and then
 * drawOutcome, whose kind picks the alert, toast or prize panel. A prize just won and one left
 * from an earlier draw both reach the panel through showPrize. From there getGift closes it after
 * a successful claim, and leave closes it once the user confirms.
 */
import { useState } from 'react';

import { useAppSelector, useDispatch } from '../../../core/hooks';
import { useAlive } from '../../../lib/lifecycle';
import { setUserScore } from '../../../core/models/actions';
import { navigate } from '../../../core/navigation/actions';
import { checkCode, sendCode as sendCodeRequest } from '../../../net/account';
import { getGift as claimGift, integralDraw } from '../../../net/points';
import { useRequest, useSubmit } from '../../../net/useRequest';
import { useBackWhile } from '../../../ui/useBackWhile';
import { useSendCode } from '../../../ui/useCountdown';
import { alert } from '../../../ui/alert';
import { myToast } from '../../../ui/toast';
import { isMobile } from '../../../ui/isMobile';
import { exceedsPoints } from '../pointsField';
import { useUserMobile } from '../useUserMobile';
import { claimProblem, drawOutcome, pointsAfter, type Amount, type ClaimAction, type Prize } from './rules';

const NO_PRIZE: Prize = { gift: '', type: '' };

export function useIntegrationDraw() {
  const dispatch = useDispatch();
  const whileAlive = useAlive();
  const { userScore, myAddress } = useAppSelector((s) => ({
    userScore: s.userScore,
    myAddress: s.myAddress,
  }));
  const userMobile = useUserMobile();
  const countdown = useSendCode(sendCodeRequest);

  const [chooseIntegration, setChooseIntegration] = useState<Amount>('');
  // The store's score is only the starting value; after that this figure changes through
  // takePoints alone.
  const [userIntergtal, setUserIntergtal] = useState(userScore);
  const [prize, setPrize] = useState<Prize>(NO_PRIZE);
  const [showSuccessModal, setShowSuccessModal] = useState(false);
  const [useAction, setUseAction] = useState<ClaimAction>('recharge');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [messageCode, setMessageCode] = useState('');

  // The code goes to the delivery address's mobile; a user without an address gets it on their own.
  const boundMobile = myAddress.mobile || userMobile;

  // Each claim starts with empty fields and a send button of its own, not the last claim's code.
  const showPrize = (p: Prize) => {
    setPrize(p);
    setPhoneNumber('');
    setMessageCode('');
    countdown.reset();
    setShowSuccessModal(true);
  };

  /** A success reports the points left: the figure here and the app's follow it. */
  const takePoints = (reply: Parameters<typeof pointsAfter>[0]) => {
    const score = pointsAfter(reply);
    // A refused draw, or a success without points, leaves both figures as they are. A reported 0
    // is not undefined and is still taken.
    if (score === undefined) return;
    setUserIntergtal(score);
    dispatch(setUserScore({ score }));
  };

  const remind = (p: Prize) =>
    alert('您还有已兑换的奖品未领取', undefined, [
      { text: '去领取', onPress: whileAlive(() => showPrize(p)) },
      { text: '以后再说', style: 'cancel' },
    ]);

  // When first shown: is a prize from an earlier draw still unclaimed?
  const takeCheck = whileAlive((reply: Awaited<ReturnType<typeof integralDraw>>) => {
    takePoints(reply);
    // drawOutcome looks for a pending prize before it looks at the amount, so the empty amount can
    // give only 'pending' or the empty-amount alert. That alert is dropped here, and opening the
    // screen without a waiting prize says nothing.
    const outcome = drawOutcome(reply, '');
    if (outcome.kind === 'pending') remind(outcome.prize);
  });
  useRequest(() => integralDraw(''), [], { logAs: 'integralDraw', onReply: takeCheck });

  const changeIntegration = (text: string) => {
    // A refused text is never stored, so the state keeps the last accepted amount: with 250
    // points, typing "2500" after "250" leaves "250".
    if (exceedsPoints(text, userScore)) {
      alert('积分不足');
      return;
    }
    setChooseIntegration(text);
  };

  // Puts in a number, not text, which is why drawOutcome tests for 0 as well as for ''. With 250
  // points it puts in 250, which ends in the alert about multiples of 100, since 250 % 100 is 50.
  const chooseAll = () => setChooseIntegration(Number(userScore));

  const submitButton = useSubmit(async () => {
    // The amount sent is also the one the reply is judged by, whatever is typed while the request
    // is out.
    const amount = chooseIntegration;
    const reply = await integralDraw(amount);
    // whileAlive returns a wrapped function, so the trailing call is what runs this block.
    whileAlive(() => {
      takePoints(reply);
      const outcome = drawOutcome(reply, amount);
      switch (outcome.kind) {
        case 'pending':
          remind(outcome.prize);
          return;
        case 'alert':
          alert(outcome.text);
          return;
        case 'won':
          showPrize(outcome.prize);
          return;
        case 'lost':
        case 'refused':
          // The text is empty when the reply carries neither msg nor message; no blank toast is
          // shown then.
          if (outcome.text) myToast(outcome.text);
      }
    })();
  }, 'integralDraw');

  const sendCode = useSubmit(async () => {
    if (countdown.sending) return;
    await countdown.send(boundMobile);
  }, 'sendCode');

  const getGift = useSubmit(async () => {
    const check = await checkCode(messageCode);
    // The code is judged first, so a wrong code hides a wrong phone number. The number is checked
    // for a recharge only.
    const problem = claimProblem(check, useAction, phoneNumber, isMobile);
    if (problem) {
      whileAlive(() => alert(problem))();
      return;
    }
    const reply = await claimGift(useAction === 'recharge' ? '0' : '1', phoneNumber);
    whileAlive(() => {
      // Any reply but a success with the number 3 keeps the panel open and the fields filled, so
      // the claim can be tried again.
      if (reply.success && reply.data.status === 3) {
        setShowSuccessModal(false);
        alert('奖品领取成功,稍后为您发放');
      } else {
        alert('异常错误,请稍后重试');
      }
    })();
  }, 'getGift');

  const leave = () =>
    alert('关闭后，下次请进入“抽奖”继续完成领奖操作!', undefined, [
      {
        text: '确定退出',
        onPress: whileAlive(() => {
          setShowSuccessModal(false);
          dispatch(navigate('Mine'));
        }),
      },
      { text: '继续操作' },
    ]);

  // The back key on an open prize panel warns as its × does: the prize would be left pending.
  useBackWhile(showSuccessModal, leave);

  return {
    chooseIntegration,
    userIntergtal,
    prize,
    showSuccessModal,
    useAction,
    setUseAction,
    phoneNumber,
    setPhoneNumber,
    messageCode,
    setMessageCode,
    countdown,
    boundMobile,
    changeIntegration,
    chooseAll,
    submitButton,
    sendCode,
    getGift,
    leave,
  };
}
