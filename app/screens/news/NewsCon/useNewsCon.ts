import { useState } from 'react';

import { useDispatch } from '../../../core/hooks';
import { navigate } from '../../../core/navigation/actions';
import { listOf } from '../../../net/api';
import { newsAtHand, newsSlide, newsTab, RECOMMEND_KEY, type NewsItem } from '../../../net/news';
import type { SlideRecord } from '../../../net/shop';
import { useRequest } from '../../../net/useRequest';
import { useNewsList } from './useNewsList';

/** The news tab: its game types, the recommended list and the banner, and opening an article. */
export function useNewsCon() {
  const dispatch = useDispatch();
  // Loaded once per screen; a failure leaves the loading view, with no retry.
  // Replies the page arrived with are drawn in the first render, without asking again.
  const [atHand] = useState(() => ({ types: newsAtHand.newsTab(), slides: newsAtHand.newsSlide() }));
  const { data: reply } = useRequest(newsTab, [], { logAs: 'newsTab', initial: atHand.types });
  // The first page's list and banner need no game type: they load alongside the types rather than
  // after them, as the app's first screen waits for them. Each still loads once, as the page would.
  const recommended = useNewsList(RECOMMEND_KEY);
  const { data: slideReply } = useRequest(newsSlide, [], { logAs: 'newsSlide', initial: atHand.slides });
  const slides = slideReply?.success ? listOf<SlideRecord>(slideReply.data) : null;
  const open = (item: NewsItem) => dispatch(navigate('NewsDetail', item));
  return { reply, recommended, slides, open };
}
