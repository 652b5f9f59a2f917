import { listOf } from '../../../net/api';
import { homeSlide, shopmall, type GoodsRecord, type SlideRecord } from '../../../net/shop';
import { useRequest } from '../../../net/useRequest';

/** The banner's slides: null (the loading view) until a successful reply. */
export function useHomeSlides(): SlideRecord[] | null {
  const { data: reply } = useRequest(homeSlide, [], { logAs: 'homeSlide' });
  return reply?.success ? listOf<SlideRecord>(reply.data) : null;
}

/** The goods grid: null until a reply; an unsuccessful or empty one leaves the grid empty. */
export function useGoods(): GoodsRecord[] | null {
  const { data: reply } = useRequest(shopmall, [], { logAs: 'shopmall' });
  return reply === undefined ? null : reply.success ? listOf<GoodsRecord>(reply.data) : [];
}
