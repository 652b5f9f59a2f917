import { useEffect, useState } from 'react';

import { log } from '../../../lib/log';
import { useTimers } from '../../../lib/lifecycle';
import { listOf } from '../../../net/api';
import { rollNews, type RollEntry } from '../../../net/shop';
import { useRequest } from '../../../net/useRequest';

const REFETCH_MS = 60000;

/**
 * The winners' roll: fetched on creation and every minute. The marquee takes its items once, at the
 * first successful fetch; later lists replace nothing shown. Null until then.
 */
export function useRollLine(): RollEntry[] | null {
  const [items, setItems] = useState<RollEntry[] | null>(null);
  const { data: reply, reload } = useRequest(rollNews, [], { logAs: 'rollNews' });
  const timers = useTimers();
  useEffect(() => timers.every(REFETCH_MS, () => void reload()), [timers, reload]);
  useEffect(() => {
    if (reply === undefined) return;
    log('rollNews', reply);
    if (reply.success) setItems((shown) => shown ?? listOf<RollEntry>(reply.data));
  }, [reply]);
  return items;
}
