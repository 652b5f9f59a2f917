import { StyleSheet, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { navigate } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { scale } from '../../../ui/screen';
import { colors } from '../../../ui/theme';
import { AgreementLine } from '../AgreementLine';
import { CodeForm } from '../CodeForm';
import { FormHeading } from '../FormHeading';
import { useUserRegister } from './useUserRegister';

export function UserRegister(_props: ScreenProps<'UserRegister'>) {
  const dispatch = useDispatch();
  const form = useUserRegister();

  return (
    <View style={styles.page}>
      <FormHeading>账号注册</FormHeading>
      <CodeForm form={form} numberPlaceholder="请输入注册的手机号" submitText="注册" />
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
});
