import { useEffect, useState } from 'react';

import { useAlive } from '../../../lib/lifecycle';
import { log } from '../../../lib/log';
import type { ServerNumber } from '../../../net/records';
import { listOf } from '../../../net/api';
import { gameTypes, matchList, type GameType, type MatchSummary } from '../../../net/voting';
import { useRequest } from '../../../net/useRequest';
import { plainDate } from './dates';

/** The vote centre's data: the day, the chosen game type, the types and the match rows. */
export function useGuessInfo() {
  const whileAlive = useAlive();
  const [day, setDay] = useState<string | undefined>(undefined);
  const [gameId, setGameId] = useState<ServerNumber>(0);
  const [isloading, setIsloading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [rows, setRows] = useState<MatchSummary[]>([]);

  const types = useRequest(gameTypes, [], { logAs: 'gameTypes' });
  const gameName: GameType[] | undefined = types.data?.success
    ? listOf<GameType>(types.data.data)
    : undefined;

  // Replies are applied as they arrive, none dropped; a failure keeps the loading view up.
  const load = (date: string, typeId?: ServerNumber) => {
    setIsloading(true);
    matchList(date, typeId).then(
      whileAlive((reply) => {
        if (!reply.success) return;
        setRows(listOf<MatchSummary>(reply.data));
        setIsRefreshing(false);
        // Only a list of every type moves the day.
        if (typeId === undefined) setDay(date);
        setIsloading(false);
      }),
      (e: unknown) => log('matchList', e),
    );
  };

  const _fetchData = (date: string = plainDate(new Date())) => load(date);
  const _filterData = (typeId: ServerNumber) => load(day ?? plainDate(new Date()), typeId);

  /** A day cell pressed: that day's list of every type. */
  const _gitTime = (date: string) => {
    setDay(date);
    setGameId(0);
    _fetchData(date);
  };

  /** "全部": the current day's list of every type. */
  const showAll = () => {
    setGameId(0);
    _fetchData(day);
  };

  const _changeName = (type: GameType) => {
    setGameId(type.type_id);
    _filterData(type.type_id);
  };

  // The chosen type stays highlighted while the refresh loads every type.
  const _onRefresh = () => {
    setIsRefreshing(true);
    _fetchData(day);
  };

  useEffect(() => {
    _fetchData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- today's list loads once, when the screen opens
  }, []);

  return {
    gameId,
    gameName,
    isloading,
    isRefreshing,
    rows,
    _fetchData,
    _gitTime,
    showAll,
    _changeName,
    _onRefresh,
  };
}
