import { useAlive } from '../../../lib/lifecycle';
import { useDispatch } from '../../../core/hooks';
import { reset } from '../../../core/navigation/actions';
import { refusalText } from '../../../net/api';
import { bindMobile } from '../../../net/account';
import { alert } from '../../../ui/alert';
import { myToast } from '../../../ui/toast';
import { bindCheck } from '../rules';
import { useCodeForm } from '../useCodeForm';

export function useRegister() {
  const dispatch = useDispatch();
  const whileAlive = useAlive();

  return useCodeForm(
    bindCheck,
    async ({ phoneNumber, phoneCode }) => {
      // The password goes with the number, so that the bound number can also log in by password.
      const reply = await bindMobile(phoneNumber, phoneCode);
      if (reply.success && reply.data === 1) {
        alert('绑定成功', 'OK', [
          // The mine tab starts again at Mine: this screen has no back arrow to come back to.
          { text: 'OK', onPress: whileAlive(() => dispatch(reset('Mine'))) },
        ]);
      } else {
        // Without a back arrow the user would be stuck with no word of why.
        myToast(refusalText(reply, '绑定失败，请重试'));
      }
    },
    'bindMobile',
  );
}
