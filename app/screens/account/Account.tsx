/*
 * Draws one login or logout button, chosen by the login held in the store, above a wrapping group
 * of links built from `MORE`. A pressed link goes through `press`, which tells the kinds of entry
 * apart at run time: a string is handed to `go`, which asks `mineStep` where it leads, a function
 * is called as it is, and an object is dispatched as a navigation target. The screen keeps no
 * state of its own, so the button follows the store.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppState, useDispatch } from '../../core/hooks';
import { logout } from '../../core/models/actions';
import { navigate, navigateTo } from '../../core/navigation/actions';
import type { NavTarget } from '../../core/navigation/params';
import type { ScreenProps } from '../../core/navigation/types';
import { constants } from '../../core/constants';
import { config } from '../../net/config';
import { Button, Touchable } from '../../ui';
import { scale } from '../../ui/screen';
import { mineStep, type MineKey } from './Mine/goToAction';
import { shareToChat, shareToMoments } from './Mine/share';
import { colors, fontSizes } from '../../ui/theme';

// The dispatcher keys, share operations and screens that the Mine screen itself draws no control for.
const MORE: { text: string; run: MineKey | (() => void) | NavTarget }[] = [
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
  const dispatch = useDispatch();
  const { login } = useAppState();

  // The current login state goes into the decision, so the same key can lead to different screens
  // before and after logging in. For example, "video" pressed while logged out can come back as a
  // step to the login screen.
  const go = (key: MineKey) => {
    // No user-money figures are kept here; "myIntegration" is not among these keys.
    const step = mineStep(key, { loggedIn: Boolean(login), dataSource: [], isIos: constants.isIos });
    // A step of another kind is dropped without a message, so a key added to `MORE` must resolve
    // to a navigation to have an effect here.
    if (step.kind === 'navigate') dispatch(navigateTo(step));
  };
  const press = (run: (typeof MORE)[number]['run']) => {
    // The order of the tests matters to the types: once strings and functions are ruled out, only
    // a `NavTarget` is left for the last branch. `{ routeName: 'OrderDetail' }` therefore goes
    // straight to `navigateTo`, without the login state that `go` passes along.
    if (typeof run === 'string') go(run);
    else if (typeof run === 'function') run();
    else dispatch(navigateTo(run));
  };

  // The text of an entry is also its React key and its accessibility label, so the texts in `MORE`
  // must stay unique.
  return (
    <View style={styles.page}>
      {login ? (
        <Button
          text="退出"
          accessibilityRole="button"
          accessibilityLabel="退出"
          onPress={() => dispatch(logout())}
        />
      ) : (
        <Button
          text="去登录"
          accessibilityRole="button"
          accessibilityLabel="去登录"
          onPress={() => dispatch(navigate('Login'))}
        />
      )}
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

export default Account;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  more: { marginTop: scale(80), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  link: { paddingHorizontal: scale(20), paddingVertical: scale(24) },
  linkText: { color: colors.link, fontSize: scale(fontSizes.body) },
});
