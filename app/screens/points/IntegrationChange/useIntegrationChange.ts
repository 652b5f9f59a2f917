import { useState } from 'react';

import { useAppSelector, useDispatch } from '../../../core/hooks';
import { useAlive } from '../../../lib/lifecycle';
import { reset } from '../../../core/navigation/actions';
import { refreshUserInfo } from '../../../core/session';
import { checkCode, sendCode as sendCodeRequest } from '../../../net/account';
import { integralExchange, integralList, type ExchangeOffer } from '../../../net/points';
import { useRequest, useSubmit } from '../../../net/useRequest';
import { useSendCode } from '../../../ui/useCountdown';
import { alert } from '../../../ui/alert';
import { myToast } from '../../../ui/toast';
import { isMobile } from '../../../ui/isMobile';
import { exceedsPoints } from '../pointsField';
import { useUserMobile } from '../useUserMobile';
import { codeHint } from '../mobile';
import { exchangeMobile, exchangeProblem, offerLine, OPTIONS, replyText, type OfferLine } from './rules';

export function useIntegrationChange() {
  const dispatch = useDispatch();
  const whileAlive = useAlive();
  const { userScore, cookie } = useAppSelector((s) => ({ userScore: s.userScore, cookie: s.cookie }));
  const userMobile = useUserMobile();
  const countdown = useSendCode(sendCodeRequest);

  const [chooseIntegration, setChooseIntegration] = useState('');
  const [integralData, setIntegralData] = useState<ExchangeOffer>({});
  const [dataLoaded, setDataLoaded] = useState(false);
  const [chooseIndex, setChooseIndex] = useState<0 | 1>(0);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [messageCode, setMessageCode] = useState('');
  const [agreeProtocol, setAgreeProtocol] = useState(false);
  const [showProtocolModal, setShowProtocolModal] = useState(false);
  const [showSuccessModal, setShowSuccessModal] = useState(false);
  // The offer line as it stood when the exchange succeeded: the refreshed points must not be set
  // against the offer they already paid for.
  const [doneOffer, setDoneOffer] = useState<{ line: OfferLine | null } | null>(null);

  const mobile = exchangeMobile(chooseIndex, phoneNumber, userMobile);
  // While a code's countdown runs, the hint names the number that code went to, whatever is chosen or
  // typed since: the code is what the exchange is checked with.
  const [sentTo, setSentTo] = useState({ mobile: '', bound: true });
  const offer = doneOffer ? doneOffer.line : offerLine(integralData, userScore);

  // Every change of the amount asks again (a new record, so the same amount asks again too); the first
  // offer is for all the points. Replies are taken in the order they arrive; a failed or refused one
  // keeps the last offer.
  const [offerFor, setOfferFor] = useState<{ points: string | number }>({ points: userScore });
  const loadOffer = (points: string | number) => setOfferFor({ points });
  const takeOffer = whileAlive((reply: Awaited<ReturnType<typeof integralList>>) => {
    if (!reply.success) return;
    setIntegralData(reply.data ?? {});
    setDataLoaded(true);
  });
  useRequest(() => integralList(offerFor.points), [offerFor], { logAs: 'integralList', onReply: takeOffer });

  const changeIntegration = (text: string) => {
    if (exceedsPoints(text, userScore)) {
      alert('积分不足');
      return;
    }
    setChooseIntegration(text);
    loadOffer(text);
  };

  const chooseAll = () => {
    setChooseIntegration(String(userScore));
    loadOffer(userScore);
  };

  const sendCode = useSubmit(async () => {
    if (!isMobile(mobile)) {
      myToast('请填写正确的手机号');
      return;
    }
    setSentTo({ mobile, bound: chooseIndex === 0 });
    await countdown.send(mobile);
  }, 'sendCode');

  const submitButton = useSubmit(async () => {
    const problem = exchangeProblem(
      { chooseIntegration, mobile, messageCode, agreeProtocol, price: integralData.price },
      isMobile,
    );
    if (problem?.kind === 'terms') {
      alert('是否同意积分换购条款？', undefined, [
        { text: '取消' },
        { text: '同意', onPress: whileAlive(() => setAgreeProtocol(true)) },
      ]);
      return;
    }
    if (problem?.kind === 'alert') return alert(problem.text);
    if (problem?.kind === 'toast') return myToast(problem.text);

    const check = await checkCode(messageCode);
    if (!check.success) return;
    if (check.data.status !== 1) {
      const text = replyText(check);
      if (text) whileAlive(() => myToast(text))();
      return;
    }
    const reply = await integralExchange(chooseIntegration, OPTIONS[chooseIndex].is_sale);
    whileAlive(() => {
      if (reply.success && Number(reply.data.status) === 3) {
        // The dialog shows at once; the points follow when the refresh answers.
        setDoneOffer({ line: offer });
        void refreshUserInfo(dispatch, cookie, { header: true, logAs: 'checkLogin' });
        setShowSuccessModal(true);
        return;
      }
      const text = replyText(reply);
      if (text) myToast(text);
    })();
  }, 'integralSubmit');

  const closeSuccess = () => {
    setShowSuccessModal(false);
    dispatch(reset('Mine'));
  };

  return {
    userScore,
    chooseIntegration,
    offer,
    dataLoaded,
    chooseIndex,
    setChooseIndex,
    phoneNumber,
    setPhoneNumber,
    messageCode,
    setMessageCode,
    agreeProtocol,
    setAgreeProtocol,
    showProtocolModal,
    setShowProtocolModal,
    showSuccessModal,
    closeSuccess,
    countdown,
    hint: countdown.sending ? codeHint(sentTo.mobile, sentTo.bound) : codeHint(mobile, chooseIndex === 0),
    changeIntegration,
    chooseAll,
    sendCode,
    submitButton,
  };
}
