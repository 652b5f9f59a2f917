/*
 * Draws one login or logout button, three privacy rows and a wrapping group of links. State and
 * actions come from `useAccount`; the screen keeps none itself. Each link in `MORE` carries a
 * `run` value that goes to `press`, which decides by its type: a string goes through the account
 * dispatcher, a function is called, and an object is navigated to as a route.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { config } from '../../../net/config';
import { Button, Touchable } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes } from '../../../ui/theme';
import { shareToChat, shareToMoments } from './share';
import { useAccount, type AccountRun } from './useAccount';

// The dispatcher keys, share operations and screens that the Mine screen itself draws no control for.
const MORE: { text: string; run: AccountRun }[] = [
  { text: '邀请好友', run: 'myShare' },
  { text: '积分兑换', run: 'myChange' },
  { text: '视频', run: 'video' },
  { text: '分享给微信好友', run: shareToChat },
  { text: '分享到朋友圈', run: shareToMoments },
  { text: '积分充值', run: { routeName: 'ReCharge' } },
  // No flow opens the QR payment screens; these show them with a sample code and page.
  {
    text: '二维码付款',
    run: {
      routeName: 'QrCodePage',
      params: { money: '0.01', imgUrl: `${config.api.test}/uploads/qr-sample.png` },
    },
  },
  { text: '二维码支付页', run: { routeName: 'QRPay', params: { qrUrl: `${config.api.test}/site/share` } } },
  { text: '订单详情', run: { routeName: 'OrderDetail' } },
];

/** The minimal account screen: log in or out, plus the account area's less used ways in. */
export function Account(_props: ScreenProps<'Account'>) {
  const { loggedIn, press, logOut, toLogin, openPrivacy, askWithdraw, openDeletion } = useAccount();
  // Built on each render because the handlers come from the hook, while `MORE` is fixed data
  // outside the component. In both lists the text is also the React key, so two entries of one
  // list must not share a text.
  const privacyRows = [
    { text: '隐私政策', onPress: openPrivacy },
    { text: '撤回隐私授权', onPress: askWithdraw },
    { text: '注销账号', onPress: openDeletion },
  ];

  // `loggedIn` picks which of the two buttons is drawn. The rows and links stay in both states;
  // `openDeletion` sends a logged-out user to Login by itself.
  return (
    <View style={styles.page}>
      {loggedIn ? (
        <Button text="退出" accessibilityRole="button" accessibilityLabel="退出" onPress={logOut} />
      ) : (
        <Button text="去登录" accessibilityRole="button" accessibilityLabel="去登录" onPress={toLogin} />
      )}
      <View style={styles.rows}>
        {privacyRows.map(({ text, onPress }) => (
          <Touchable
            key={text}
            accessibilityRole="button"
            accessibilityLabel={text}
            style={styles.row}
            onPress={onPress}
          >
            <Text style={styles.rowText}>{text}</Text>
          </Touchable>
        ))}
      </View>
      <View style={styles.more}>
        {MORE.map(({ text, run }) => (
          <Touchable
            key={text}
            accessibilityRole="link"
            accessibilityLabel={text}
            style={styles.link}
            onPress={() => press(run)}
          >
            <Text style={styles.linkText}>{text}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/**
 * The component is exported by name and as default; the accessibility test imports the default.
 */
export default Account;

/**
 * `page` centres its children, which would shrink them to their content, so `rows` sets its full
 * width to let the dividers span the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  rows: { marginTop: scale(60), width: '100%' },
  row: {
    paddingHorizontal: scale(30),
    paddingVertical: scale(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { color: colors.text, fontSize: scale(fontSizes.body) },
  more: { marginTop: scale(40), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  link: { paddingHorizontal: scale(20), paddingVertical: scale(24) },
  linkText: { color: colors.link, fontSize: scale(fontSizes.body) },
});
