import { useState } from 'react';

import { useAlive } from '../../../lib/lifecycle';
import { listOf } from '../../../net/api';
import { useRequest } from '../../../net/useRequest';
import { userGuess, type GuessRecord } from '../../../net/voting';
import type { GuessTab } from './tabs';

/** My votes' data: the chosen tab and the votes of the last successful reply. */
export function useMyGuess() {
  const whileAlive = useAlive();
  const [active, setActive] = useState<GuessTab['key']>('5');
  const [guessData, setGuessData] = useState<GuessRecord[]>([]);
  const [dataLoaded, setDataLoaded] = useState(false);

  // The first load asks for every vote without a key; every press asks again (a new record, so the
  // same tab asks again too). Only the latest press's reply is applied; a failed one leaves the list as it was.
  const [query, setQuery] = useState<{ key?: GuessTab['key'] }>({});
  const takeVotes = whileAlive((reply: Awaited<ReturnType<typeof userGuess>>) => {
    if (!reply.success) return;
    setGuessData(listOf<GuessRecord>(reply.data));
    setDataLoaded(true);
  });
  useRequest(() => userGuess(query.key), [query], { logAs: 'userGuess', onReply: takeVotes });

  const choose = (key: GuessTab['key']) => {
    setActive(key);
    setQuery({ key });
  };

  return { active, guessData, dataLoaded, choose };
}
