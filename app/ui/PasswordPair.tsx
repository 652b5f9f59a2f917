/*
 * Draws two controlled fields and passes their edits to the parent, which holds both texts; the
 * two are not compared here.
 */
import { FormField } from './FormField';

export type PasswordPairProps = {
  password: string;
  confirm: string;
  onChangePassword: (text: string) => void;
  onChangeConfirm: (text: string) => void;
};

/** "请输入密码" and "请再次输入密码": two hidden digit fields of a form that sets a password. */
export function PasswordPair({ password, confirm, onChangePassword, onChangeConfirm }: PasswordPairProps) {
  // The keyboard type only picks the on-screen keys; it is not a check that the text is digits.
  return (
    <>
      <FormField
        placeholder="请输入密码"
        keyboardType="number-pad"
        secureTextEntry
        value={password}
        onChangeText={onChangePassword}
      />
      <FormField
        placeholder="请再次输入密码"
        keyboardType="number-pad"
        secureTextEntry
        value={confirm}
        onChangeText={onChangeConfirm}
      />
    </>
  );
}
