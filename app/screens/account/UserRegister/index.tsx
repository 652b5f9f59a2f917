import { StyleSheet, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { navigate } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { Button, FormField, PasswordPair } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { AgreementLine } from '../AgreementLine';
import { RegisterCodeRow } from '../RegisterCodeRow';
import { FormHeading } from '../FormHeading';
import { useUserRegister } from './useUserRegister';

export function UserRegister(_props: ScreenProps<'UserRegister'>) {
  const dispatch = useDispatch();
  const r = useUserRegister();

  return (
    <View style={styles.page}>
      <FormHeading>账号注册</FormHeading>
      <FormField
        placeholder="请输入注册的手机号"
        value={r.fields.phoneNumber}
        onChangeText={r.setPhoneNumber}
      />
      <PasswordPair {...r.passwords} />
      <RegisterCodeRow value={r.fields.messageCode} onChangeText={r.setMessageCode} codeRow={r} />
      <Button
        text="注册"
        accessibilityRole="button"
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={r.sendConfirm}
      />
      <AgreementLine
        onPress={() => dispatch(navigate('Protocol'))}
        onPolicy={() => dispatch(navigate('Privacy'))}
      />
    </View>
  );
}

export default UserRegister;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    paddingTop: scale(60),
    paddingHorizontal: scale(60),
  },
  button: {
    marginTop: scale(spacing.l),
    height: scale(88),
    backgroundColor: colors.link,
  },
  buttonText: { color: colors.onAccent, fontSize: scale(fontSizes.title) },
});
