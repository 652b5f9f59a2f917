/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { HeaderBar, headerBarHeight, Touchable } from '../../../ui';
import { deviceWidth, minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import type { PayWay } from './rules';
import { useBuyDetail } from './useBuyDetail';

/**
 * In React Native, requiring an image gives a number that stands for the bundled asset, which is
 * why a row takes its icon as a number. The paths must stay literal strings, since the bundler
 * resolves them at build time.
 */
const images = {
  address: require('../../../images/icons/address.png'),
  chevron: require('../../../images/icons/chevronRight.png'),
  strip: require('../../../images/icons/strip.png'),
  wallet: require('../../../images/icons/wallet.png'),
  wechat: require('../../../images/icons/wechat.png'),
  selected: require('../../../images/icons/selected.png'),
  unselected: require('../../../images/icons/unselected.png'),
};

/**
 * Used three times: as the footer's height, the pay button's height and the bottom padding of the
 * scrolled content. The footer lies over the scroll view, so with less padding than this the last
 * payment row could not be scrolled clear of it. It is not passed through scale, and all three
 * uses must agree on that.
 */
const FOOTER_HEIGHT = 60;

/**
 * A row keeps no state of its own. Both rows get the same chosen way and report a press upwards,
 * so the choice lives in one place, the hook.
 */
type PayRowProps = {
  way: PayWay;
  chosen: PayWay;
  icon: number;
  label: string;
  /**
   * Left out, no text is drawn at all; an empty string would still draw an empty one.
   */
  note?: string;
  /**
   * Called with the row's own way, so the hook's setter can be passed in as it is.
   */
  onPick: (w: PayWay) => void;
};

/**
 * Draws one payment way as a radio button. Pressing the row that is already chosen just reports
 * the same way again; there is no way to end up with none chosen.
 */
function PayRow({ way, chosen, icon, label, note, onPick }: PayRowProps) {
  // Compared with the chosen way rather than tested for truth, because the balance is way 0. With
  // 0 chosen, the balance row gives 0 === 0 and is marked, and the WeChat row gives 1 === 0 and is
  // not.
  const on = way === chosen;
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={styles.payRow}
      onPress={() => onPick(way)}
    >
      <Image source={icon} style={styles.payIcon} resizeMode="contain" />
      <Text style={styles.payText}>{label}</Text>
      {note !== undefined ? <Text style={styles.payNote}>{note}</Text> : null}
      <View style={styles.grow} />
      <Image source={on ? images.selected : images.unselected} style={styles.mark} resizeMode="contain" />
    </Touchable>
  );
}

/**
 * Lays out the address, the goods, the two payment ways and the footer; the decisions and requests
 * are in useBuyDetail. Of the params only the goods record is read. The address shown comes from
 * the store by way of the hook, so an address changed in the editor appears here without new
 * params.
 */
export function BuyDetail({ params }: ScreenProps<'BuyDetail'>) {
  const dispatch = useDispatch();
  // Null when the screen is opened without params or data. The goods texts then fall back to
  // blanks, and a press on the pay button ends in the hook before anything is sent.
  const spec = params?.data ?? null;
  // The two address lines are joined with spaces even when their parts are missing, so an empty
  // address gives blanks rather than an empty string. The address button therefore trims them
  // before deciding whether it needs a label of its own.
  const { payWay, setPayWay, editAddress, pay, paid, who, where, balance } = useBuyDetail(spec);
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart. It
  // changes after a balance payment, or once the order list shows the WeChat order as paid; from
  // then on the button is disabled as well. While a payment is merely running the button is marked
  // busy but not disabled, and repeated presses are left to the hook.
  const payText = paid ? '已支付' : '支付订单';

  return (
    <View style={styles.page}>
      <HeaderBar title="确认订单" action={() => dispatch(pop())} />
      <ScrollView contentContainerStyle={styles.content}>
        {/* Named by the address it shows, or by what it is for while there is none. */}
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`${who}${where}`.trim() ? undefined : '收货地址'}
          style={styles.address}
          onPress={editAddress}
        >
          <Image source={images.address} style={styles.addressIcon} resizeMode="contain" />
          <View style={styles.grow}>
            <Text style={styles.addressWho}>{who}</Text>
            <Text style={styles.addressWhere}>{where}</Text>
          </View>
          <Image source={images.chevron} style={styles.chevron} resizeMode="contain" />
        </Touchable>
        <Image source={images.strip} style={styles.strip} resizeMode="stretch" />
        <View style={styles.goods}>
          <View style={styles.goodsFrame}>
            {spec?.goodsImg ? (
              <Image
                source={{ uri: spec.goodsImg }}
                style={styles.goodsImg}
                resizeMode="contain"
                aria-hidden
              />
            ) : null}
          </View>
          <View style={styles.goodsText}>
            <Text style={styles.goodsName}>{spec?.goodsName ?? ''}</Text>
            <Text style={styles.goodsSpec}>{spec?.key_name ?? ''}</Text>
            <Text style={styles.price}>¥{spec?.price ?? ''}</Text>
          </View>
        </View>
        <View style={styles.payBlock}>
          <Text style={styles.payTitle}>支付方式</Text>
          <PayRow
            way={0}
            chosen={payWay}
            icon={images.wallet}
            label="余额支付"
            note={balance}
            onPick={setPayWay}
          />
          <PayRow way={1} chosen={payWay} icon={images.wechat} label="微信支付" onPick={setPayWay} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.total}>
          <Text style={styles.totalText}>
            总计: <Text style={styles.price}>¥{spec?.price ?? ''}</Text>
          </Text>
          <Text style={styles.points}>赠送积分: {spec?.specIntegral ?? ''}</Text>
        </View>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={payText}
          accessibilityState={{ busy: pay.busy, disabled: paid }}
          disabled={paid}
          style={[styles.payButton, paid && styles.payButtonPaid]}
          onPress={() => pay.run()}
        >
          <Text style={styles.payButtonText}>{payText}</Text>
        </Touchable>
      </View>
    </View>
  );
}

export default BuyDetail;

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated. Most sizes go through scale, but the footer and the strip
 * have fixed heights. The footer packs its children to the right: 32% for the total and 40% for
 * the button leave 28% empty on the left. The paid style only replaces the button's background, so
 * it has to come after the base style in the button's style list.
 */
const styles = StyleSheet.create({
  // The header bar is drawn over the top of the screen.
  page: { flex: 1, paddingTop: headerBarHeight, backgroundColor: colors.page },
  content: { paddingBottom: FOOTER_HEIGHT },
  grow: { flex: 1 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scale(spacing.l),
    backgroundColor: colors.surface,
  },
  addressIcon: { width: scale(40), height: scale(40), marginRight: scale(spacing.m) },
  addressWho: { fontSize: scale(fontSizes.large), color: colors.text },
  addressWhere: { marginTop: scale(spacing.s), fontSize: scale(fontSizes.body), color: colors.muted },
  chevron: { width: scale(26), height: scale(26), marginLeft: scale(spacing.m) },
  strip: { width: deviceWidth, height: 5 },
  goods: {
    flexDirection: 'row',
    marginTop: scale(spacing.m),
    padding: scale(spacing.l),
    backgroundColor: colors.surface,
  },
  goodsFrame: {
    width: scale(160),
    height: scale(160),
    borderWidth: minBorderWidth,
    borderColor: colors.border,
  },
  goodsImg: { width: '100%', height: '100%' },
  goodsText: { flex: 1, marginLeft: scale(spacing.m) },
  goodsName: { fontSize: scale(fontSizes.medium), color: colors.text },
  goodsSpec: { marginTop: scale(spacing.s), fontSize: scale(fontSizes.small), color: colors.faint },
  price: { color: colors.accent, fontSize: scale(fontSizes.medium) },
  payBlock: { marginTop: scale(spacing.m), backgroundColor: colors.surface },
  payTitle: {
    padding: scale(spacing.l),
    fontSize: scale(fontSizes.large),
    color: colors.text,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  payRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(spacing.l),
    paddingVertical: scale(spacing.m),
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  payIcon: { width: scale(48), height: scale(48), marginRight: scale(spacing.m) },
  payText: { fontSize: scale(fontSizes.medium), color: colors.text },
  payNote: { marginLeft: scale(spacing.m), fontSize: scale(fontSizes.small), color: colors.faint },
  mark: { width: scale(36), height: scale(36) },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: minBorderWidth,
    borderTopColor: colors.border,
  },
  total: { width: '32%' },
  totalText: { fontSize: scale(fontSizes.body), color: colors.text },
  points: { fontSize: scale(fontSizes.small), color: colors.muted },
  payButton: {
    width: '40%',
    height: FOOTER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  payButtonPaid: { backgroundColor: colors.muted },
  payButtonText: { fontSize: scale(fontSizes.title), color: colors.onAccent },
});
