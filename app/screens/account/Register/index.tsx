/*
 * Draws the form that binds a mobile number: useRegister supplies the state and the submission,
 * and CodeForm the fields. A successful binding leads to an alert whose OK resets to Mine, while a
 * refusal shows a toast and leaves the user here.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { HeaderBar, headerBarHeight } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors } from '../../../ui/theme';
import { CodeForm } from '../CodeForm';
import { FormHeading } from '../FormHeading';
import { useRegister } from './useRegister';

/** Mobile binding after a WeChat login without a number; no back arrow (the back key is the app's). */
export function Register(_props: ScreenProps<'Register'>) {
  // Passed on whole as form, so what useCodeForm returns and what CodeForm expects must change
  // together.
  const form = useRegister();
  return (
    <View style={styles.page}>
      <HeaderBar title="绑定手机号" showLeft={false} />
      <View style={styles.body}>
        <FormHeading>绑定手机号</FormHeading>
        <CodeForm
          form={form}
          numberPlaceholder="请输入需要绑定的手机"
          numberKeyboard="numeric"
          submitText="确定"
        />
      </View>
    </View>
  );
}

export default Register;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { paddingTop: headerBarHeight + scale(60), paddingHorizontal: scale(60) },
});
