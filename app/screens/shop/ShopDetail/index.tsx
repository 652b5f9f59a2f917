/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { back, pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { config } from '../../../net/config';
import { Carousel, Touchable } from '../../../ui';
import { deviceHeight, deviceWidth, scale } from '../../../ui/screen';
import type { GoodsRecord } from '../../../net/shop';
import { cleanHtml } from '../../../ui/cleanHtml';
import { SpecChooser } from './SpecChooser';
import { TopBar } from './TopBar';
import { barTextMaxScale, colors, fontSizes } from '../../../ui/theme';
import { useShopDetail } from './useShopDetail';

/**
 * Lays out the goods page from its route params, while `useShopDetail` holds the state and the
 * actions. Buying takes two steps: "立即购买" just opens the chooser, and confirming an option there
 * starts the checkout. The price and points on the page come from the goods record and do not
 * follow the chosen option; those change inside the chooser.
 */
export function ShopDetail({ params }: ScreenProps<'ShopDetail'>) {
  // Without params the page still renders: the name is empty, the carousel has no slides and the
  // chooser has no options, so nothing can be bought.
  const goods: GoodsRecord = params ?? { goods_name: '', goodsImg: '' };
  const dispatch = useDispatch();
  // The same `goods` object goes to the hook, which hands it on to Login or AddAddress as a route
  // parameter, so it should stay a plain record.
  const d = useShopDetail(goods);
  // Passes on the vertical offset, from which the hook picks the marked label: below `scale(20)`
  // it is "商品", from there on "详情". The scroll that follows a press on a label reports here too,
  // so the label can change again while the content is moving.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    d.onScrollTo(e.nativeEvent.contentOffset.y);

  // The description becomes a flat list of pieces, drawn below in order: text pieces as
  // paragraphs, the others as pictures. A picture's `src` is appended to the API base address, so
  // it has to be a path such as `/uploads/cup.jpg`, not a full address. The list is rebuilt on
  // every render.
  const pieces = cleanHtml(goods.content);
  // The heading reports its laid-out position, which the hook uses for "详情": at 1010 design pixels
  // the content scrolls to 1010 - 75 = 935, so the heading lands just below the top bar. This
  // works because the heading is a direct child of the scrolled content; inside another view, its
  // `y` would be relative to that view. The carousel, its box and its slides share `slideWidth`,
  // so they change width together after the first show.
  return (
    <View style={styles.page}>
      <TopBar active={d.active} onBack={() => dispatch(back())} onPick={d.pick} />
      <ScrollView
        ref={d.scroller}
        style={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={200}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.carousel, { width: d.slideWidth }]}>
          <Carousel autoplay autoplayInterval={2000} width={d.slideWidth} height={scale(750)}>
            {(goods.imgs ?? []).map((uri, i) => (
              <Image
                key={i}
                source={{ uri }}
                accessibilityRole="image"
                accessibilityLabel={goods.goods_name}
                style={{ width: d.slideWidth, height: scale(750) }}
              />
            ))}
          </Carousel>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.accent}>
            <Text style={styles.small}>¥ </Text>
            <Text style={styles.big}>{goods.priceSetion}</Text>
          </Text>
          <Text style={styles.plain}>
            赠送积分:<Text style={styles.bold}>{goods.integralSention}</Text>
          </Text>
        </View>
        <Text style={styles.name}>{goods.goods_name}</Text>
        <View style={styles.spread}>
          <Text style={styles.grey}>快递:0.00</Text>
          <Text style={styles.grey}>月销650笔</Text>
          <Text style={styles.grey}>福建厦门</Text>
        </View>
        <View style={[styles.spread, styles.notes]}>
          {['货到付款', '七天退款', '极速达'].map((note) => (
            <View key={note} style={styles.note}>
              <Image source={require('../../../images/fast.png')} style={styles.fast} />
              <Text style={styles.grey}>{note}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.heading} onLayout={(e) => d.setHeadingY(e.nativeEvent.layout.y)}>
          商品详情
        </Text>
        {pieces.map((piece, i) =>
          piece.type === 'text' ? (
            <Text key={i} style={styles.paragraph}>
              {piece.content}
            </Text>
          ) : (
            <Image
              key={i}
              source={{ uri: config.api.test + piece.src }}
              accessibilityRole="image"
              accessibilityLabel="商品详情图片"
              style={styles.descImage}
              resizeMode="contain"
            />
          ),
        )}
        <View style={styles.footerRoom} />
      </ScrollView>
      <View style={styles.footer}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="商城"
          style={styles.home}
          onPress={() => dispatch(pop())}
        >
          <Image source={require('../../../images/shopindex.png')} style={styles.homeIcon} />
          <Text style={styles.homeText} maxFontSizeMultiplier={barTextMaxScale}>
            商城
          </Text>
        </Touchable>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="立即购买"
          style={styles.buy}
          onPress={d.open}
        >
          <Text style={styles.buyText} maxFontSizeMultiplier={barTextMaxScale}>
            立即购买
          </Text>
        </Touchable>
      </View>
      <SpecChooser
        visible={d.visible}
        goods={goods}
        choice={d.choice}
        onClose={d.close}
        onChoose={d._chooseAttr}
        onConfirm={d.onConfirm}
      />
    </View>
  );
}

/**
 * The same component under a second name: the group's screen list imports the module as a whole,
 * while the test takes the named export.
 */
export default ShopDetail;

/**
 * The carousel's top margin equals the bar's height, 75, because the bar lies over the content.
 * The footer is also laid over the page, so `footerRoom` (120) ends the content with more space
 * than the buy button's 106, and the last piece can scroll clear of it. A name on two lines takes
 * 100 instead of 50, which moves the heading from 1010 to 1060. Remote pictures bring no size of
 * their own, so `descImage` sets a ratio: at 0.8 the height is 1.25 times the width, and `contain`
 * fits the picture inside that box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { width: deviceWidth, height: deviceHeight - scale(120) },
  carousel: { marginTop: scale(75), height: scale(750) },
  // Carousel (75 + 750) and these four rows (60 + 50 + 40 + 35) put the heading "商品详情" at 1010.
  priceRow: {
    minHeight: scale(60),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: scale(30),
  },
  accent: { color: colors.accent },
  small: { fontSize: scale(fontSizes.small) },
  big: { fontSize: scale(fontSizes.price), fontWeight: 'bold' },
  plain: { fontSize: scale(fontSizes.body), color: colors.text },
  bold: { fontWeight: 'bold', color: colors.accent },
  // A long name wraps and pushes the rest down, rather than being cut.
  name: {
    minHeight: scale(50),
    lineHeight: scale(50),
    fontSize: scale(fontSizes.large),
    color: colors.text,
    paddingHorizontal: scale(30),
  },
  // Rows take their design height as the least, so that enlarged text grows them.
  spread: {
    minHeight: scale(40),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(30),
  },
  notes: { minHeight: scale(35) },
  grey: { fontSize: scale(fontSizes.small), color: colors.faint },
  note: { flexDirection: 'row', alignItems: 'center' },
  fast: { width: 16, height: 16, marginRight: 4 },
  heading: {
    fontSize: scale(fontSizes.heading),
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    paddingVertical: scale(30),
  },
  paragraph: {
    marginHorizontal: scale(30),
    marginBottom: scale(30),
    fontSize: scale(fontSizes.medium),
    color: colors.text,
  },
  descImage: { width: deviceWidth, aspectRatio: 0.8 },
  footerRoom: { height: scale(120) },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  home: { width: 110, alignItems: 'center', justifyContent: 'center' },
  homeIcon: { width: scale(44), height: scale(44) },
  homeText: { fontSize: scale(fontSizes.tiny), color: colors.muted },
  buy: {
    flex: 1,
    height: scale(106),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.onAccent, fontSize: scale(fontSizes.heading) },
});
