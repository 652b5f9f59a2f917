import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../../core/log';
import { apiUrl, get, type ApiReply } from '../../../net/api';
import { scale } from '../../../ui/screen';
import type { GoodsRecord } from '../types';
import { GoodsCell } from './GoodsCell';

const PLACEHOLDERS: GoodsRecord[] = Array.from({ length: 6 }, () => ({
  goodsImg: '',
  goods_name: '加载中...',
}));

type Props = { onOpen: (goods: GoodsRecord) => void };

/** The goods grid: six placeholder cells until the reply, then two columns of goods. */
export function GoodsList({ onOpen }: Props) {
  const [goods, setGoods] = useState<GoodsRecord[] | null>(null);

  useEffect(() => {
    let live = true;
    get(apiUrl('shopmall'))
      .then((reply) => {
        if (!live) return;
        const r = reply as ApiReply<GoodsRecord[]> | null;
        // Loaded whatever the reply: an unsuccessful or empty one leaves the grid empty.
        setGoods(r && r.success && Array.isArray(r.data) ? r.data : []);
      })
      .catch((e) => log('shopmall', e));
    return () => {
      live = false;
    };
  }, []);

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

const styles = StyleSheet.create({
  heading: {
    fontSize: scale(32),
    color: '#333',
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: scale(24),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
