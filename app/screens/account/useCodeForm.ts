import { useState } from 'react';

import { checkCode } from '../../net/account';
import { useSubmit } from '../../net/useRequest';
import { alert } from '../../ui/alert';
import { shownText } from '../../ui/text';
import { myToast } from '../../ui/toast';
import { usePasswordPair } from '../../ui/usePasswordPair';
import type { CheckFailure, RegisterFields } from './rules';
import { useCodeRow } from './useCodeRow';

/**
 * The form registration and binding share: a number, the password twice and the SMS code. Its
 * submit runs `check` (the first failure as an alert), has the server check the code (a wrong one is
 * told in a short toast), then `act`; a press while one is outstanding is ignored.
 */
export function useCodeForm(
  check: (fields: RegisterFields) => CheckFailure | null,
  act: (fields: RegisterFields) => Promise<void>,
  logAs: string,
) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const passwords = usePasswordPair();
  const [messageCode, setMessageCode] = useState('');
  const codeRow = useCodeRow(phoneNumber);
  const fields = { phoneNumber, phoneCode: passwords.password, phoneVerCode: passwords.confirm, messageCode };

  const submit = useSubmit(async () => {
    const failed = check(fields);
    if (failed) {
      alert(failed.title, failed.message);
      return;
    }
    // The code proves the number this session's own; the server acts only on a number proven so.
    const checked = await checkCode(messageCode);
    if (!checked.success) return;
    if (checked.data.status !== 1) {
      myToast(shownText(checked.data.msg));
      return;
    }
    await act(fields);
  }, logAs);

  return { fields, setPhoneNumber, passwords, setMessageCode, codeRow, submit: submit.run };
}

export type CodeFormState = ReturnType<typeof useCodeForm>;
