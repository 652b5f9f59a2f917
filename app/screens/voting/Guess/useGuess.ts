/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves sound assets only through require */
import { useRef, useState } from 'react';

import { constants } from '../../../core/constants';
import { useAppSelector, useDispatch } from '../../../core/hooks';
import { useAlive } from '../../../lib/lifecycle';
import { log } from '../../../lib/log';
import { setGuessToRecharge, setUserScore } from '../../../core/models/actions';
import type { ServerNumber } from '../../../net/records';
import { navigate, popToTop } from '../../../core/navigation/actions';
import { listOf, refusalText } from '../../../net/api';
import { useRequest, useSubmit } from '../../../net/useRequest';
import {
  guessBet,
  matchDetail,
  type MatchDetail,
  type MatchSummary,
  type VoteOption,
} from '../../../net/voting';
import { useSound } from '../../../platform/audio';
import { alert } from '../../../ui/alert';
import { myToast } from '../../../ui/toast';
import { addBit, lacksPoints, strctBit } from './rules';
import { shownText } from '../../../ui/text';

const VOTE_SOUND: number = require('../../../sounds/voteChime.wav');

/** What the stake dialog shows of the option last pressed. */
export type Picked = { teamName: string; detailId: ServerNumber; content: string; img: string };

/** The match vote screen's data and actions: the match, the stake dialog and the vote. */
export function useGuess(params: MatchSummary) {
  const dispatch = useDispatch();
  const { login, userScore } = useAppSelector((s) => ({ login: s.login, userScore: s.userScore }));
  const whileAlive = useAlive();
  const [teamData, setTeamData] = useState<MatchDetail | undefined>(undefined);
  const [visible, setShown] = useState(false);
  // Read by "确认投票" at press time: a press on the dialog while it fades out sends nothing.
  const open = useRef(false);
  const setVisible = (v: boolean) => {
    open.current = v;
    setShown(v);
  };
  const [picked, setPicked] = useState<Picked>({ teamName: '', detailId: '', content: '', img: '' });
  // Kept between openings of the dialog for as long as the screen lives.
  const [text, setText] = useState<ServerNumber>(10);
  // Whether the match banner is pinned under the header (the list has scrolled past it).
  const [top, setTop] = useState(false);
  const playSound = useSound(VOTE_SOUND, () => log('播放失败'));

  // The match loads when the screen opens and again after a vote (a new record each time). A failed
  // or refused reload changes nothing: the last match shown stays.
  const [query, setQuery] = useState<{ matchId: ServerNumber }>({ matchId: params.match_id });
  const _refresh = (matchId: ServerNumber) => setQuery({ matchId });
  const takeMatch = whileAlive((reply: Awaited<ReturnType<typeof matchDetail>>) => {
    const first = reply.success ? listOf<MatchDetail>(reply.data.matchdetail)[0] : undefined;
    if (first) setTeamData(first);
  });
  // A success that holds no match is a failed read: asked again when the screen is shown again,
  // instead of a loading view that never ends.
  const loadMatch = async () => {
    const reply = await matchDetail(query.matchId);
    if (reply.success && listOf(reply.data.matchdetail).length === 0)
      throw new Error('the reply holds no match');
    return reply;
  };
  useRequest(loadMatch, [query], { logAs: 'matchDetail', onReply: takeMatch });

  const _joinguess = (option: VoteOption, content: string, img: string) => {
    setPicked({ teamName: option.name ?? '', detailId: option.detail_id, content, img });
    setVisible(true);
  };

  const toRecharge = whileAlive(() => {
    setVisible(false);
    dispatch(navigate('ReCharge'));
    dispatch(setGuessToRecharge({ bool: true }));
  });

  // One vote at a time: presses while a vote is outstanding are ignored.
  const vote = useSubmit(async () => {
    if (!open.current) return;
    if (!login) {
      myToast('请先登录!');
      setVisible(false);
      dispatch(popToTop());
      dispatch(navigate('Login', { routerType: 'guess', params }));
      return;
    }
    if (lacksPoints(userScore, text)) {
      alert('积分不足!', '', [
        { text: '取消', style: 'cancel' },
        { text: constants.isIos ? '' : '充值', onPress: toRecharge },
      ]);
      return;
    }
    const reply = await guessBet(picked.detailId, text);
    whileAlive(() => {
      if (reply.success) {
        dispatch(setUserScore({ score: reply.data.surplus_ponits }));
        myToast(shownText(reply.data.msg));
        playSound();
        _refresh(reply.data.games?.match_id ?? params.match_id);
      } else {
        myToast('投票失败：' + refusalText(reply, ''));
      }
      setVisible(false);
    })();
  }, 'guessBet');

  return {
    teamData,
    top,
    setTop,
    visible,
    picked,
    text,
    loggedIn: Boolean(login),
    userScore,
    _joinguess,
    closeDialog: () => setVisible(false),
    _addBit: () => setText((t) => addBit(t)),
    _strctBit: () => setText((t) => strctBit(t)),
    setText,
    close: vote.run,
  };
}
