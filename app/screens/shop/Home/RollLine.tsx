/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../lib/log';
import { useTimers } from '../../../lib/lifecycle';
import { listOf } from '../../../net/api';
import { rollNews, type RollEntry } from '../../../net/shop';
import { useRequest } from '../../../net/useRequest';
import { VerticalMarquee } from '../../../ui';
import { scale } from '../../../ui/screen';
import { maskMobile } from '../../../ui/maskMobile';
import { colors, fontSizes } from '../../../ui/theme';

/**
 * One minute in milliseconds, the pause between refetches.
 */
const REFETCH_MS = 60000;

/** The winners' roll: fetched on creation and every minute, shown as a vertical marquee. */
export function RollLine() {
  // The marquee takes its items once, at the first successful fetch; later lists replace nothing shown.
  const [items, setItems] = useState<RollEntry[] | null>(null);

  const { data: reply, reload } = useRequest(rollNews, [], { logAs: 'rollNews' });
  const timers = useTimers();
  // The value returned by timers.every becomes the effect's cleanup, so a change of timers or
  // reload ends the old interval before a new one starts.
  useEffect(() => timers.every(REFETCH_MS, () => void reload()), [timers, reload]);
  useEffect(() => {
    if (reply === undefined) return;
    log('rollNews', reply);
    // The first successful list wins: with null shown the new list is taken, and afterwards ??
    // keeps the old one, even an empty one. A failed reply changes nothing, so the loading text
    // stays until a later fetch succeeds.
    if (reply.success) setItems((shown) => shown ?? listOf<RollEntry>(reply.data));
  }, [reply]);

  // The marquee moves by itemHeight, which has to equal the height of a RollItem and of the
  // visible window. All are scale(86); changing just one would leave entries cut off or out of
  // step.
  return (
    <View style={styles.box}>
      <View style={styles.iconBox}>
        <Image source={require('../../../images/news.png')} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.roll}>
        {items ? (
          <VerticalMarquee
            itemHeight={scale(86)}
            delay={2000}
            duration={1000}
            items={items.map((item) => (
              <RollItem key={String(item.id)} item={item} />
            ))}
          />
        ) : (
          <Text style={styles.loading}>拼命加载中...</Text>
        )}
      </View>
    </View>
  );
}

/**
 * One line of the roll. The mobile number goes through maskMobile before it is shown, and longer
 * text is cut with an ellipsis because the fixed height has room for a single line.
 */
export function RollItem({ item }: { item: RollEntry }) {
  return (
    <View style={styles.item}>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        最新 恭喜<Text style={styles.hot}>{maskMobile(item.userMobile)}</Text>参加
        <Text style={styles.hot}>{item.remark}</Text>,获得<Text style={styles.hot}>{String(item.score)}</Text>
        积分
      </Text>
    </View>
  );
}

/**
 * The radius of 43 is half the height of 86, which makes the ends round; overflow hidden clips the
 * moving text to that shape. Icon and roll split the width as 10% and 90%, that is 73 and 657 of
 * 730.
 */
const styles = StyleSheet.create({
  box: {
    width: scale(730),
    height: scale(86),
    marginTop: scale(10),
    marginLeft: scale(10),
    borderRadius: scale(43),
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  iconBox: { width: '10%', alignItems: 'flex-end' },
  icon: { width: scale(56), height: scale(54) },
  roll: { width: '90%', height: scale(86), justifyContent: 'center' },
  loading: { textAlign: 'center', fontSize: scale(fontSizes.body), color: colors.muted },
  item: { height: scale(86), justifyContent: 'center', paddingHorizontal: scale(12) },
  text: { fontSize: scale(fontSizes.body), color: colors.text },
  hot: { color: colors.accent },
});
