import { sendCode } from '../../net/account';
import { useSubmit } from '../../net/useRequest';
import { isMobile } from '../../ui/isMobile';
import { myToast } from '../../ui/toast';
import { useSendCode } from '../../ui/useCountdown';

/**
 * The send control of registration's and binding's code row: the number rule comes first, during a
 * countdown too; a press while a send is outstanding is ignored (no second SMS).
 */
export function useCodeRow(phoneNumber: string) {
  const countdown = useSendCode(sendCode);
  const send = useSubmit(() => countdown.send(phoneNumber), 'sendCode');
  const onSendCode = () => {
    if (!isMobile(phoneNumber)) {
      myToast('请填写正确的手机号');
      return;
    }
    if (countdown.sending) return;
    send.run();
  };
  return { sending: countdown.sending, countTime: countdown.countTime, onSendCode };
}
