/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { navigate } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { schemelessImage } from '../../../net/imageAddress';
import { Touchable } from '../../../ui';
import { scale } from '../../../ui/screen';
import type { MineKey } from '../goToAction';
import { MenuRow } from './MenuRow';
import { colors, fontSizes } from '../../../ui/theme';
import { useMine } from './useMine';

/**
 * The rows in the order drawn. key is what a press hands to goToAction and is also the React key,
 * so it must stay unique. separator and gapAbove form three groups: orders and votes, then card
 * and address, then suggestions, account and logout. The last row of a group has no line, and the
 * first row of the second and third has the gap, so moving a row means setting both flags again.
 * icon is a number because require gives an asset id for an image.
 */
const MENU: { title: string; key: MineKey; icon: number; separator: boolean; gapAbove: boolean }[] = [
  {
    title: '我的订单',
    key: 'order',
    icon: require('../../../images/myMenu/order.png'),
    separator: true,
    gapAbove: false,
  },
  {
    title: '我的投票',
    key: 'myGuess',
    icon: require('../../../images/myMenu/guess.png'),
    separator: false,
    gapAbove: false,
  },
  {
    title: '我的银行卡',
    key: 'myCard',
    icon: require('../../../images/myMenu/bankCard.png'),
    separator: true,
    gapAbove: true,
  },
  {
    title: '收货地址管理',
    key: 'address',
    icon: require('../../../images/myMenu/address.png'),
    separator: false,
    gapAbove: false,
  },
  {
    title: '建议&举报',
    key: 'suggest',
    icon: require('../../../images/myMenu/suggest.png'),
    separator: true,
    gapAbove: true,
  },
  {
    title: '账号与隐私',
    key: 'account',
    icon: require('../../../images/myMenu/account.png'),
    separator: true,
    gapAbove: false,
  },
  {
    title: '退出',
    key: 'quit',
    icon: require('../../../images/myMenu/quit.png'),
    separator: false,
    gapAbove: false,
  },
];

/** A figure as the header shows it: "0.00" when logged out, empty or zero (numbers may come as text). */
export function figure(loggedIn: boolean, value: unknown): string {
  // The null check is needed for undefined: Number(undefined) is NaN, not 0, and the header would
  // show the word "undefined". Zero is compared as a number, so 0, "0" and "0.00" all end as
  // "0.00", for points as well as money.
  if (!loggedIn || value === '' || value == null || Number(value) === 0) return '0.00';
  // Text is passed on as it came, which keeps "88.50" from shrinking to 88.5; the number 320
  // becomes "320". Text that is no number gives NaN above and is shown unchanged.
  return String(value);
}

/**
 * State, requests and the meaning of each press come from useMine; this component only lays them
 * out. Presses on the header, figures and menu rows pass a key to goToAction, which decides by the
 * login state, so no row is disabled or hidden here when logged out. The avatar depends on
 * userHeader alone, not on loggedIn: the default picture returns only once the store's userHeader
 * is emptied.
 */
export function Mine(_props: ScreenProps<'Mine'>) {
  const dispatch = useDispatch();
  const { loggedIn, userName, userHeader, userMoney, userScore, goToAction } = useMine();

  // Logged in but without a name, the header also reads "登录". The same text is the button's
  // accessibility label, so the two cannot drift apart.
  const name = loggedIn && userName ? userName : '登录';
  return (
    <ScrollView style={styles.page}>
      <ImageBackground source={require('../../../images/startBg.png')} style={styles.header}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={name}
          activeOpacity={loggedIn ? 1 : 0.8}
          style={styles.who}
          onPress={() => goToAction('header')}
          // The account screen (logout and the less used entries) is reached by a long press here.
          onLongPress={() => dispatch(navigate('Account'))}
        >
          <Image
            source={
              userHeader ? { uri: schemelessImage(userHeader) } : require('../../../images/defaultHeader.png')
            }
            style={styles.avatar}
          />
          <Text style={styles.name}>{name}</Text>
        </Touchable>
        <View style={styles.figures}>
          <Figure
            value={figure(loggedIn, userMoney)}
            label="可用余额"
            onPress={() => goToAction('myMoney')}
          />
          <Figure
            value={figure(loggedIn, userScore)}
            label="可用积分"
            onPress={() => goToAction('myIntegration')}
          />
        </View>
      </ImageBackground>
      {MENU.map((row) => (
        <MenuRow
          key={row.key}
          title={row.title}
          icon={row.icon}
          separator={row.separator}
          gapAbove={row.gapAbove}
          onPress={() => goToAction(row.key)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Expects value already formatted by figure(); it adds no fallback of its own, so an empty string
 * would leave a blank above the caption.
 */
function Figure({ value, label, onPress }: { value: string; label: string; onPress: () => void }) {
  return (
    // Named by the figure and its caption, as shown ("991.00 可用余额").
    <Touchable accessibilityRole="button" style={styles.half} onPress={onPress}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

export default Mine;

/**
 * The avatar's radius of 80 is half its side of 160, which makes it a circle; change them
 * together. The header packs its content at the bottom edge, and flex: 1 on half gives the two
 * figures equal widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: { height: scale(420), width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  who: { alignItems: 'center' },
  avatar: { width: scale(160), height: scale(160), borderRadius: scale(80) },
  name: { marginTop: scale(16), color: colors.onAccent, fontSize: scale(fontSizes.large) },
  figures: { flexDirection: 'row', width: '100%', marginTop: scale(30), marginBottom: scale(24) },
  half: { flex: 1, alignItems: 'center' },
  value: { color: colors.onAccent, fontSize: scale(fontSizes.big), fontWeight: 'bold' },
  label: { color: colors.onAccent, fontSize: scale(fontSizes.small), marginTop: scale(6) },
});
