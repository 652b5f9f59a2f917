import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../ui';
import { scale } from '../../ui/screen';
import { colors, fontSizes, spacing } from '../../ui/theme';

type Props = {
  /** Opens the user service agreement. */
  onPress: () => void;
  /** Opens the privacy policy. */
  onPolicy: () => void;
};

/** "登录即表示同意《Plumora用户服务协议》" (grey, then the agreement's name as a link), and the privacy policy's link. */
export function AgreementLine({ onPress, onPolicy }: Props) {
  return (
    <View style={styles.line}>
      <Touchable
        accessibilityRole="link"
        accessibilityLabel="登录即表示同意《Plumora用户服务协议》"
        style={styles.part}
        onPress={onPress}
      >
        <Text style={styles.grey}>
          登录即表示同意<Text style={styles.link}>《Plumora用户服务协议》</Text>
        </Text>
      </Touchable>
      <Text style={styles.grey}>和</Text>
      <Touchable
        accessibilityRole="link"
        accessibilityLabel="《隐私政策》"
        style={styles.part}
        onPress={onPolicy}
      >
        <Text style={styles.link}>《隐私政策》</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: scale(spacing.xl),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // A part longer than the line (large text) wraps within it instead of leaving the screen.
  part: { paddingVertical: scale(spacing.s), maxWidth: '100%' },
  grey: { color: colors.faint, fontSize: scale(fontSizes.body), textAlign: 'center' },
  link: { color: colors.link, fontSize: scale(fontSizes.body) },
});
