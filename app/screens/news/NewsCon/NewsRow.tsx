import { Image, StyleSheet, Text, View } from 'react-native';

import type { NewsItem } from '../../../net/news';
import { scale } from '../../../ui/screen';
import { sizedImage } from '../../../ui/sizedImage';
import { colors, fontSizes } from '../../../ui/theme';
import { Touchable } from '../../../ui/Touchable';
import { getDisTime } from './getDisTime';

export type NewsRowProps = {
  item: NewsItem;
  /** A tap anywhere on the row. */
  onPress: (item: NewsItem) => void;
};

/** The height a row with an image takes, margin included (its padding, image and margin below). */
export const newsRowHeight = scale(22 + 145 + 22 + 10);

/** A news row: title and relative time beside the image, or the title alone when there is no image. */
export function NewsRow({ item, onPress }: NewsRowProps) {
  const title = item.title ?? '';
  return (
    // Named by its content, title and time, as it shows them.
    <Touchable accessibilityRole="button" onPress={() => onPress(item)} style={styles.row}>
      {item.img ? (
        <>
          <View style={styles.text}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <Text style={styles.time}>{getDisTime(Number(item.created_at))}</Text>
          </View>
          <Image source={{ uri: sizedImage(item.img, scale(200)) }} style={styles.image} resizeMode="cover" />
        </>
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: scale(30),
    paddingVertical: scale(22),
    marginBottom: scale(10),
    backgroundColor: colors.surface,
  },
  text: { flex: 1, height: scale(145), marginRight: scale(20), justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: scale(fontSizes.large), lineHeight: scale(44), color: colors.text },
  time: { fontSize: scale(fontSizes.small), color: colors.faint },
  image: { width: scale(200), height: scale(145), backgroundColor: colors.placeholder },
});
