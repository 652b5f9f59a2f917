import { useEffect, useState } from 'react';

import { useAlive } from '../../../lib/lifecycle';
import { log } from '../../../lib/log';
import { listOf } from '../../../net/api';
import { userGuess, type GuessRecord } from '../../../net/voting';
import type { GuessTab } from './tabs';

/** My votes' data: the chosen tab and the votes of the last successful reply. */
export function useMyGuess() {
  const whileAlive = useAlive();
  const [active, setActive] = useState<GuessTab['key']>('5');
  const [guessData, setGuessData] = useState<GuessRecord[]>([]);
  const [dataLoaded, setDataLoaded] = useState(false);

  // Replies are applied as they arrive; a failed one leaves the list as it was.
  const load = (key?: GuessTab['key']) => {
    userGuess(key).then(
      whileAlive((reply) => {
        if (!reply.success) return;
        setGuessData(listOf<GuessRecord>(reply.data));
        setDataLoaded(true);
      }),
      (e: unknown) => log('userGuess', e),
    );
  };

  useEffect(() => {
    // The first load asks for every vote without a key.
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load belongs to the screen's creation
  }, []);

  const choose = (key: GuessTab['key']) => {
    setActive(key);
    load(key);
  };

  return { active, guessData, dataLoaded, choose };
}
