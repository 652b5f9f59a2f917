/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, StyleSheet, Text, View } from 'react-native';

import { constants } from '../../../core/constants';
import { SegmentTab, SmsCodeRow, Touchable } from '../../../ui';
import { hitArea, minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { codeHint } from '../mobile';
import type { ClaimAction } from './rules';
import type { useIntegrationDraw } from './useIntegrationDraw';
import { usePanelSpace } from './usePanelSpace';

/**
 * Tabs in display order. The action doubles as the React key and as the value held in
 * draw.useAction, which later decides the claim's type and whether a phone number is checked. The
 * panel drops transfer on iOS, so recharge, the hook's starting value, is the one choice there.
 */
const TABS: { action: ClaimAction; text: string }[] = [
  { action: 'recharge', text: '充值到手机' },
  { action: 'transfer', text: '转让或出售' },
];

/** The ×'s drawn size, in design pixels. */
const CLOSE_ICON = 32;

/** The drawn prize and its claim, over the dimmed content of the draw screen. */
export function PrizePanel({ draw }: { draw: ReturnType<typeof useIntegrationDraw> }) {
  // The margin lives in this component and goes when the panel is unmounted. The typed number and
  // code live in useIntegrationDraw and outlast the panel, which is why showPrize has to clear
  // them for the next claim.
  const { space, focus, resetSpace } = usePanelSpace();

  // The × asks through draw.leave instead of closing at once. On the transfer tab phone is
  // undefined, in step with claimProblem, which checks the number for recharge alone. In the code
  // input's props focus is spread last, so a key it shares with keyboardType or maxLength would
  // win. A prize of gift "10" and type "话费" reads 抽中10元话费卡.
  return (
    <View style={styles.layer}>
      <View style={[styles.panel, { marginTop: space }]}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={draw.leave}
        >
          <Image source={require('../../../images/closeicon.png')} style={styles.closeIcon} />
        </Touchable>
        <Image source={require('../../../images/success.png')} style={styles.success} />
        <Text style={styles.prize}>{`抽中${draw.prize.gift}元${draw.prize.type}卡`}</Text>
        <Text style={styles.note}>
          话费充值卡、流量充值卡、可直接充值到自己手机,亦可转让或出售.需要填写一下信息.
        </Text>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.filter((t) => !(constants.isIos && t.action === 'transfer')).map((t) => {
            // Selection is read from the hook, not kept here, so the tab's look, its selected
            // state and the action that getGift sends cannot drift apart.
            const chosen = draw.useAction === t.action;
            return (
              <SegmentTab
                key={t.action}
                label={t.text}
                selected={chosen}
                style={[styles.tab, chosen && styles.tabChosen]}
                onPress={() => {
                  // Switching tabs changes only the action. The typed number, the code and the
                  // running countdown stay, so a code requested on one tab can still be entered on
                  // the other.
                  draw.setUseAction(t.action);
                  // Going to transfer takes the phone input away, along with the props it got from
                  // focus, so the margin is reset here as part of the switch.
                  resetSpace();
                }}
              >
                <Text style={[styles.tabText, chosen && styles.chosenText]}>{t.text}</Text>
              </SegmentTab>
            );
          })}
        </View>
        <SmsCodeRow
          phone={
            draw.useAction === 'recharge'
              ? {
                  value: draw.phoneNumber,
                  onChangeText: draw.setPhoneNumber,
                  style: styles.input,
                  inputProps: focus,
                }
              : undefined
          }
          style={styles.codeRow}
          value={draw.messageCode}
          onChangeText={draw.setMessageCode}
          countdown={draw.countdown}
          onSend={() => draw.sendCode.run()}
          sendingText={(n) => `重发验证码(${n}s)`}
          inputStyle={[styles.input, styles.codeInput]}
          inputProps={{ keyboardType: 'numeric', maxLength: 6, ...focus }}
          sendTextStyle={styles.send}
        />
        <Text style={styles.hint}>{codeHint(draw.boundMobile)}</Text>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="确定"
          style={styles.confirm}
          onPress={() => draw.getGift.run()}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The four zero edges make the layer fill its parent, the draw screen's content, and leave the
 * header outside the dimming. The × is the panel's first child, so without zIndex the siblings
 * drawn after it would lie on top of it. Its touch area and its icon both derive from CLOSE_ICON
 * and change together. The tabs share the row by flex, so a lone tab on iOS takes the full width.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dim,
    alignItems: 'center',
  },
  panel: {
    width: scale(650),
    padding: scale(spacing.l),
    borderRadius: scale(spacing.m),
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: scale(spacing.m),
    right: scale(spacing.m),
    zIndex: 1,
    ...hitArea(scale(CLOSE_ICON)),
  },
  closeIcon: { width: scale(CLOSE_ICON), height: scale(CLOSE_ICON) },
  success: { width: scale(132), height: scale(89) },
  prize: { marginTop: scale(spacing.m), fontSize: scale(fontSizes.big), color: colors.accent },
  note: { marginTop: scale(spacing.m), fontSize: scale(fontSizes.small), color: colors.muted },
  tabs: { marginTop: scale(spacing.m), flexDirection: 'row', alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: scale(spacing.s) },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: colors.accent },
  tabText: { fontSize: scale(fontSizes.body), color: colors.text },
  chosenText: { color: colors.accent },
  input: {
    alignSelf: 'stretch',
    height: scale(80),
    marginTop: scale(spacing.m),
    fontSize: scale(fontSizes.body),
    color: colors.text,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.border,
  },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  codeInput: { flex: 1 },
  send: { paddingVertical: scale(spacing.m), fontSize: scale(fontSizes.body), color: colors.accent },
  hint: {
    marginTop: scale(spacing.m),
    alignSelf: 'stretch',
    fontSize: scale(fontSizes.small),
    color: colors.faint,
  },
  confirm: {
    marginTop: scale(spacing.l),
    alignSelf: 'stretch',
    height: scale(80),
    borderRadius: scale(spacing.s),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.onAccent, fontSize: scale(fontSizes.large) },
});
