import { StyleSheet, Text, View } from 'react-native';

import type { GoodsRecord } from '../../../net/shop';
import { scale } from '../../../ui/screen';
import { GoodsCell } from './GoodsCell';
import { useGoods } from './useHomeLists';
import { colors, fontSizes } from '../../../ui/theme';

/**
 * Without a picture address GoodsCell draws its grey box and loading line; six entries fill three
 * rows.
 */
const PLACEHOLDERS: GoodsRecord[] = Array.from({ length: 6 }, () => ({
  goodsImg: '',
  goods_name: '加载中...',
}));

type Props = { onOpen: (goods: GoodsRecord) => void };

/** The goods grid: six placeholder cells until the reply, then two columns of goods. */
export function GoodsList({ onOpen }: Props) {
  // Falsy until there is a list. An empty list is truthy, so it replaces the placeholders with an
  // empty grid.
  const goods = useGoods();

  return (
    <View>
      <Text style={styles.heading}>购物商城</Text>
      <View style={styles.grid}>
        {goods
          ? goods.map((g, i) => <GoodsCell key={i} goods={g} onPress={() => onOpen(g)} />)
          : PLACEHOLDERS.map((g, i) => <GoodsCell key={i} goods={g} />)}
      </View>
    </View>
  );
}

/**
 * With space-between, a lone last cell of an odd list sits at the left edge.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: scale(fontSizes.title),
    color: colors.text,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: scale(24),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
