import { useState } from 'react';

import type { PasswordPairProps } from './PasswordPair';

/** The state of a `PasswordPair`: spread the result into it, read `password` and `confirm` for the checks. */
export function usePasswordPair(): PasswordPairProps {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  return { password, confirm, onChangePassword: setPassword, onChangeConfirm: setConfirm };
}
