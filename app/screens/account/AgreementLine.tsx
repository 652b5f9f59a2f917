/*
 * Shows the agreement sentence as a single link. The whole line takes the press, not just the
 * coloured name, and the caller decides through `onPress` where it leads.
 */
import { StyleSheet, Text } from 'react-native';

import { Touchable } from '../../ui';
import { scale } from '../../ui/screen';
import { colors, fontSizes, spacing } from '../../ui/theme';

/** "登录即表示同意《Plumora用户服务协议》": grey, then the agreement's name as a link. */
export function AgreementLine({ onPress }: { onPress: () => void }) {
  return (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel="登录即表示同意《Plumora用户服务协议》"
      style={styles.line}
      onPress={onPress}
    >
      <Text style={styles.grey}>
        登录即表示同意<Text style={styles.link}>《Plumora用户服务协议》</Text>
      </Text>
    </Touchable>
  );
}

/**
 * The inner `link` text overrides the grey of the text it is nested in.
 */
const styles = StyleSheet.create({
  line: { marginTop: scale(spacing.xl), alignItems: 'center', paddingVertical: scale(spacing.s) },
  grey: { color: colors.faint, fontSize: scale(fontSizes.body) },
  link: { color: colors.link, fontSize: scale(fontSizes.body) },
});
