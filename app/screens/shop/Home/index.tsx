/*
 * Lays out the shop's front page as one vertical scroll of banner, entries, winners' roll and
 * goods grid. useHome supplies the entry handlers and the scroll ref, which must sit on this
 * ScrollView because the goods entry scrolls it down to the grid's heading.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import type { ScreenProps } from '../../../core/navigation/types';
import { GoodsList } from './GoodsList';
import { HomeEntries } from './HomeEntries';
import { HomeSlide } from './HomeSlide';
import { RollLine } from './RollLine';
import { colors } from '../../../ui/theme';
import { useHome } from './useHome';

export function Home(_props: ScreenProps<'Home'>) {
  const { scroller, toGoods, toOrders, toGuess, toPoints, openGoods } = useHome();

  return (
    <ScrollView ref={scroller} style={styles.page} showsVerticalScrollIndicator={false}>
      <StatusBar style="dark" />
      <HomeSlide />
      <HomeEntries onShop={toGoods} onOrder={toOrders} onGuess={toGuess} onPoints={toPoints} />
      <RollLine />
      <GoodsList onOpen={openGoods} />
    </ScrollView>
  );
}

export default Home;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
