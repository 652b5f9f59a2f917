/*
 * Lays out the suggestion form and mirrors the state its hook keeps. The typed text decides
 * whether the button is enabled, and the loading flag swaps the button's label for a spinner.
 * After a press the hook runs the rest: a short wait, a toast, and the return to Mine when the
 * toast closes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { settings } from '../../../net/config';
import { HeaderBar, headerBarHeight, TextArea, Touchable } from '../../../ui';
import { deviceWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { SUGGEST_MAX, useSuggest } from './useSuggest';

export function Suggest(_props: ScreenProps<'Suggest'>) {
  const dispatch = useDispatch();
  const s = useSuggest();
  // Nothing is trimmed, so two spaces enable the button. `submitButton` makes the same test;
  // change both together, or an enabled button could ignore its press.
  const empty = s.value === '';

  // Loading is announced as busy but does not disable the button; repeated presses reach
  // `submitButton`, which drops them. The explicit label keeps the button's name while the spinner
  // replaces its text.
  return (
    <View style={styles.page}>
      <HeaderBar title="建议&举报" action={() => dispatch(pop())} />
      <View style={styles.body}>
        <TextArea
          value={s.value}
          onChangeText={s.setValue}
          placeholder="建议、吐槽通通都来~~"
          maxLength={SUGGEST_MAX}
          count
          rows={4}
          style={styles.box}
        />
        <Text style={styles.contact}>平台联系邮箱:{settings.contactEmail}</Text>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="提交"
          accessibilityState={{ disabled: empty, busy: s.loading }}
          aria-disabled={empty}
          disabled={empty}
          style={[styles.submit, empty ? styles.submitOff : styles.submitOn]}
          onPress={s.submitButton}
        >
          {s.loading ? (
            <ActivityIndicator color={colors.onAccent} />
          ) : (
            <Text style={styles.submitText}>提交</Text>
          )}
        </Touchable>
      </View>
    </View>
  );
}

export default Suggest;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, marginTop: headerBarHeight, alignItems: 'center' },
  box: { width: deviceWidth, height: scale(302) },
  contact: {
    marginTop: scale(spacing.l),
    fontSize: scale(fontSizes.body),
    color: colors.muted,
    textAlign: 'center',
  },
  submit: {
    marginTop: scale(spacing.xl),
    width: deviceWidth - scale(60),
    height: scale(85),
    borderRadius: scale(spacing.s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOn: { backgroundColor: colors.accent },
  submitOff: { backgroundColor: colors.borderStrong },
  submitText: { color: colors.onAccent, fontSize: scale(fontSizes.title) },
});
