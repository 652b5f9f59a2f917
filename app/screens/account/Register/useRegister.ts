import { useState } from 'react';

import { useAlive } from '../../../lib/lifecycle';
import { useDispatch } from '../../../core/hooks';
import { reset } from '../../../core/navigation/actions';
import { refusalText } from '../../../net/api';
import { bindMobile, checkCode } from '../../../net/account';
import { useSubmit } from '../../../net/useRequest';
import { alert } from '../../../ui/alert';
import { usePasswordPair } from '../../../ui/usePasswordPair';
import { myToast } from '../../../ui/toast';
import { shownText } from '../../../ui/text';
import { bindCheck } from '../rules';
import { useCodeRow } from '../useCodeRow';

export function useRegister() {
  const dispatch = useDispatch();
  const whileAlive = useAlive();
  const [phoneNumber, setPhoneNumber] = useState('');
  const passwords = usePasswordPair();
  const { password: phoneCode, confirm: phoneVerCode } = passwords;
  const [messageCode, setMessageCode] = useState('');
  const codeRow = useCodeRow(phoneNumber);

  const bind = useSubmit(async () => {
    const failed = bindCheck({ phoneNumber, phoneCode, phoneVerCode, messageCode });
    if (failed) {
      alert(failed.title, failed.message);
      return;
    }
    // The code proves the number this session's own; the server binds only a number proven so.
    const check = await checkCode(messageCode);
    if (!check.success) return;
    if (Number(check.data.status) !== 1) {
      myToast(shownText(check.data.msg));
      return;
    }
    // The password goes with the number, so that the bound number can also log in by password.
    const reply = await bindMobile(phoneNumber, phoneCode);
    if (reply.success && (reply.data === 1 || reply.data === '1')) {
      alert('绑定成功', 'OK', [
        // The mine tab starts again at Mine: this screen has no back arrow to come back to.
        { text: 'OK', onPress: whileAlive(() => dispatch(reset('Mine'))) },
      ]);
    } else {
      // Without a back arrow the user would be stuck with no word of why.
      myToast(refusalText(reply, '绑定失败，请重试'));
    }
  }, 'bindMobile');

  return {
    fields: { phoneNumber, phoneCode, phoneVerCode, messageCode },
    setPhoneNumber,
    passwords,
    setMessageCode,
    ...codeRow,
    bindPhone: bind.run,
  };
}
