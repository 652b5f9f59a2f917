/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { HeaderBar, headerBarHeight, LoadingView, NoData, Touchable } from '../../../ui';
import { deviceWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { useShareDetail } from './useShareDetail';
import { shownText } from '../../../ui/text';

/**
 * Each text is also the React key of its heading, so no two may be equal. The headings share the
 * row evenly through `flex: 1`: three take a third of the width each, and a fourth would make it a
 * quarter.
 */
const MEMBER_HEADINGS = ['昵称', '分享时间', '最近互动'];

/** Invitations: the user's points and the members brought in (the member list has no rows yet). */
export function ShareDetail(_props: ScreenProps<'ShareDetail'>) {
  // Needed here for the back arrow alone; the way forward to the share card is dispatched inside
  // the hook.
  const dispatch = useDispatch();
  // The points come from the store and not from the reply, so the request decides only whether the
  // page is shown. `dataLoaded` needs a reply whose `success` is exactly true: `{ success: false
  // }` or a failed request leaves it false.
  const { userScore, dataLoaded, toSharePage } = useShareDetail();

  // The header bar stands outside the condition, so the user can go back even when the loading
  // view never gives way. `toSharePage` serves both the pill and the button under the empty list.
  // The one tab has no press handler and is marked as selected for good.
  return (
    <View style={styles.page}>
      <HeaderBar title="分享积分" action={() => dispatch(pop())} />
      <View style={styles.body}>
        {!dataLoaded ? (
          <LoadingView />
        ) : (
          <ScrollView>
            <ImageBackground source={require('../../../images/shareDetailBg.png')} style={styles.header}>
              <Touchable
                accessibilityRole="button"
                accessibilityLabel="分享给好友"
                style={styles.pill}
                onPress={toSharePage}
              >
                <Text style={styles.pillText}>分享给好友</Text>
              </Touchable>
              <Text style={styles.points}>{shownText(userScore)}</Text>
              <Text style={styles.pointsLabel}>系统赠送积分</Text>
            </ImageBackground>
            <View style={styles.segments} accessibilityRole="tablist">
              <Text
                style={[styles.segment, styles.segmentOn]}
                accessibilityRole="tab"
                accessibilityState={{ selected: true }}
                aria-selected
              >
                会员列表
              </Text>
            </View>
            <View style={styles.headings}>
              {MEMBER_HEADINGS.map((h) => (
                <Text key={h} style={styles.heading}>
                  {h}
                </Text>
              ))}
            </View>
            <NoData
              imgSrc={require('../../../images/noData/noMember.png')}
              title="暂无分享会员"
              description="亲，您还没有分享会员呢~"
              btnText="马上去分享"
              goButton={toSharePage}
            />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

export default ShareDetail;

/**
 * The pill is positioned absolutely, which takes it out of the header's centring: the points and
 * their label sit in the middle as if it were not there. Its radius of 40 is half its height of
 * 80, which rounds the ends fully; change the two together. `segmentOn` must follow `segment` in
 * the style array, or the muted colour would win over the accent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, marginTop: headerBarHeight },
  header: { width: deviceWidth, height: scale(336), alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: scale(spacing.m),
    right: scale(spacing.l),
    width: scale(180),
    height: scale(80),
    borderRadius: scale(40),
    borderWidth: 1,
    borderColor: colors.onAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.onAccent, fontSize: scale(fontSizes.body) },
  points: { color: colors.onAccent, fontSize: scale(fontSizes.price), fontWeight: 'bold' },
  pointsLabel: { color: colors.onAccent, fontSize: scale(fontSizes.small), marginTop: scale(spacing.s) },
  segments: { flexDirection: 'row', backgroundColor: colors.surface },
  segment: {
    paddingHorizontal: scale(spacing.l),
    paddingVertical: scale(spacing.m),
    fontSize: scale(fontSizes.medium),
    color: colors.muted,
  },
  segmentOn: { color: colors.accent, borderBottomWidth: 2, borderBottomColor: colors.accent },
  headings: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  heading: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: scale(spacing.m),
    fontSize: scale(fontSizes.body),
    color: colors.muted,
  },
});
