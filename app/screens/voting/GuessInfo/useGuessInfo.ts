import { useState } from 'react';

import { useAlive } from '../../../lib/lifecycle';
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

  // Today's list loads when the screen opens; every load after it is a new record, so asking for the
  // same list again sends again. Only the latest request's reply is applied; a failure keeps the
  // loading view up until the screen asks again (shown again, back in the foreground).
  const [query, setQuery] = useState<{ date: string; typeId?: ServerNumber }>(() => ({
    date: plainDate(new Date()),
  }));
  const load = (date: string, typeId?: ServerNumber) => setQuery({ date, typeId });
  const takeRows = whileAlive(
    ({ date, typeId }: typeof query, reply: Awaited<ReturnType<typeof matchList>>) => {
      if (!reply.success) return;
      setRows(listOf<MatchSummary>(reply.data));
      setIsRefreshing(false);
      // Only a list of every type moves the day.
      if (typeId === undefined) setDay(date);
      setIsloading(false);
    },
  );
  // Only the latest query's reply arrives here, so it answers the current query.
  useRequest(
    async () => {
      setIsloading(true);
      return matchList(query.date, query.typeId);
    },
    [query],
    { logAs: 'matchList', onReply: (reply) => takeRows(query, reply) },
  );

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
