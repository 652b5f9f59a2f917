/*
 * Shows one article entirely from its route parameters, with no request of its own. The body goes
 * through `cleanHtml`, and the resulting pieces are laid out in their order as text or images.
 * Beneath them a link opens the submission statement, a dialog whose visibility is held by
 * `useNewsDetail`.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { constants } from '../../../core/constants';
import { useDispatch } from '../../../core/hooks';
import { back } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { settings } from '../../../net/config';
import { HeaderBar, headerBarHeight, ModalDialog, Touchable } from '../../../ui';
import { deviceWidth, minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes } from '../../../ui/theme';
import { cleanHtml } from '../../../ui/cleanHtml';
import { timestampToTime } from './timestampToTime';
import { useNewsDetail } from './useNewsDetail';

/**
 * The screen less the `scale(30)` padding on both sides of the scroll content, so an image fills a
 * row. It is worked out once, when the module loads.
 */
const IMAGE_WIDTH = deviceWidth - scale(60);

/** One news item from the route parameters: title, publisher, time, the body's text and images. */
export function NewsDetail({ params }: ScreenProps<'NewsDetail'>) {
  const dispatch = useDispatch();
  // The dialog's button and its `onClose` share `closeModal`, so either way out leaves the same
  // state.
  const { modalVisible, openModal, closeModal } = useNewsDetail();
  // The body is split into plain text and images; it is never rendered as HTML.
  const pieces = cleanHtml(params.body);
  // `||` rather than `??` makes an empty publisher fall back as well as a missing one. `Number`
  // lets `created_at` arrive as digits in a string. The index can serve as key because the pieces
  // are derived from the body in a fixed order and hold no state.
  return (
    <View style={styles.page}>
      <HeaderBar title="资讯详情" action={() => dispatch(back())} />
      <ScrollView style={styles.content} contentContainerStyle={styles.inner}>
        <Text style={styles.title}>{params.title}</Text>
        <View style={styles.byline}>
          <Text style={styles.small}>发布者：{params.auth || 'Plumora'}</Text>
          <Text style={[styles.small, styles.time]}>{timestampToTime(Number(params.created_at))}</Text>
        </View>
        <View style={styles.body}>
          {pieces.map((piece, i) =>
            piece.type === 'text' ? (
              <Text key={i} style={[styles.piece, styles.text]}>
                {piece.content}
              </Text>
            ) : (
              <Image
                key={i}
                accessibilityRole="image"
                accessibilityLabel="资讯图片"
                source={{ uri: piece.src }}
                style={[styles.piece, styles.image]}
                resizeMode="contain"
              />
            ),
          )}
        </View>
        <View style={styles.contact}>
          <Text style={styles.small}>投稿邮箱: {settings.contactEmail}</Text>
          <Touchable accessibilityRole="button" accessibilityLabel="投稿声明" onPress={openModal}>
            <Text style={[styles.small, styles.link]}>投稿声明</Text>
          </Touchable>
        </View>
        <View style={styles.foot} />
      </ScrollView>
      <ModalDialog
        visible={modalVisible}
        onClose={closeModal}
        title="投稿声明"
        buttons={[{ text: '我已阅读', onPress: closeModal }]}
      >
        <View style={styles.statement}>
          <Text style={styles.line}>
            1.投稿内容若引用互联网资源，请确认该资源不会导致侵权，且提供资源链接核实。
          </Text>
          <Text style={styles.line}>2.Plumora更希望您进行原创文章投稿</Text>
          {constants.isIos ? <Text style={styles.line}>3.本APP的所有内容均与苹果公司任何关系</Text> : null}
        </View>
      </ModalDialog>
    </View>
  );
}

/**
 * The default export is what the screen registry's `lazyScreen` import of this folder resolves to;
 * the tests use the named one.
 */
export default NewsDetail;

/**
 * The body is a wrapping row: short pieces may share a line, while an image, as wide as the
 * content, takes its own. Images get a 3:2 box, for example 690 wide by 460 high, since their real
 * size isn't known before loading; `contain` fits other shapes inside it uncropped. The dialog's
 * sizes and `foot` are plain units, not passed through `scale`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { flex: 1, marginTop: headerBarHeight },
  inner: { paddingHorizontal: scale(30) },
  title: { marginTop: scale(30), fontSize: scale(fontSizes.huge), color: colors.textStrong },
  // On one baseline: the time's digits are set in another font than the publisher's Chinese.
  byline: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingVertical: scale(20),
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  small: { fontSize: scale(fontSizes.small), color: colors.faint },
  time: { marginLeft: scale(40) },
  body: { flexDirection: 'row', flexWrap: 'wrap' },
  piece: { marginTop: scale(25) },
  text: { fontSize: scale(34), lineHeight: scale(42), color: colors.text },
  image: { width: IMAGE_WIDTH, height: IMAGE_WIDTH / 1.5 },
  contact: {
    height: scale(60),
    marginTop: scale(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: { color: colors.link },
  foot: { height: 50 },
  statement: { paddingHorizontal: 16, paddingVertical: 10 },
  line: { fontSize: 14, lineHeight: 22, color: colors.text },
});
