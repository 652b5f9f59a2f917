/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { constants } from '../../../core/constants';
import { useTimers } from '../../../lib/lifecycle';
import { Touchable } from '../../../ui';
import { deviceHeight, minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { codeHint } from '../mobile';
import type { ClaimAction } from './rules';
import type { useIntegrationDraw } from './useIntegrationDraw';

/** The panel's distance from the top of the content while no field has the focus. */
const firstSpace = () => (deviceHeight - scale(692)) / 2.5;

/**
 * How long the panel stays up after a field loses the focus: a tap on one of its buttons takes the
 * focus first (in the browser), and the press must end where it began.
 */
const SETTLE_MS = 250;

const TABS: { action: ClaimAction; text: string }[] = [
  { action: 'recharge', text: '充值到手机' },
  { action: 'transfer', text: '转让或出售' },
];

/** The drawn prize and its claim, over the dimmed content of the draw screen. */
export function PrizePanel({ draw }: { draw: ReturnType<typeof useIntegrationDraw> }) {
  const timers = useTimers();
  const [space, setSpace] = useState(firstSpace);
  const settle = useRef<(() => void) | null>(null);
  const focus = {
    onFocus: () => {
      settle.current?.();
      setSpace(0);
    },
    onBlur: () => {
      settle.current?.();
      settle.current = timers.later(SETTLE_MS, () => setSpace(firstSpace()));
    },
  };
  const { sending, countTime } = draw.countdown;

  return (
    <View style={styles.layer}>
      <View style={[styles.panel, { marginTop: space }]}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={spacing.s}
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
        <View style={styles.tabs}>
          {TABS.filter((t) => !(constants.isIos && t.action === 'transfer')).map((t) => {
            const chosen = draw.useAction === t.action;
            return (
              <Touchable
                key={t.action}
                accessibilityRole="tab"
                accessibilityLabel={t.text}
                accessibilityState={{ selected: chosen }}
                style={[styles.tab, chosen && styles.tabChosen]}
                onPress={() => {
                  draw.setUseAction(t.action);
                  setSpace(firstSpace());
                }}
              >
                <Text style={[styles.tabText, chosen && styles.chosenText]}>{t.text}</Text>
              </Touchable>
            );
          })}
        </View>
        {draw.useAction === 'recharge' ? (
          <TextInput
            style={styles.input}
            keyboardType="numeric"
            maxLength={11}
            placeholder="请输入需要充值的手机号码"
            accessibilityLabel="请输入需要充值的手机号码"
            value={draw.phoneNumber}
            onChangeText={draw.setPhoneNumber}
            {...focus}
          />
        ) : null}
        <View style={styles.codeRow}>
          <TextInput
            style={[styles.input, styles.codeInput]}
            keyboardType="numeric"
            maxLength={6}
            placeholder="请输入验证码"
            accessibilityLabel="请输入验证码"
            value={draw.messageCode}
            onChangeText={draw.setMessageCode}
            {...focus}
          />
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={sending ? `重发验证码(${countTime}s)` : '发送验证码'}
            onPress={() => draw.sendCode.run()}
          >
            <Text style={styles.send}>{sending ? `重发验证码(${countTime}s)` : '发送验证码'}</Text>
          </Touchable>
        </View>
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
  close: { position: 'absolute', top: scale(spacing.m), right: scale(spacing.m), zIndex: 1 },
  closeIcon: { width: scale(32), height: scale(32) },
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
