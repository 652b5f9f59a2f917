// Requests of the voting area and the records they answer with.
import { getReply, readReply } from './api';
import { schemas } from './schemas';
import type { ServerNumber } from './records';

/** One team of a match: `t_logo` is an address without its scheme. */
export type Club = { t_logo?: string; t_name?: string };

/** One row of a match-list reply; the whole record is also the route parameters of `Guess`. */
export type MatchSummary = {
  match_id: ServerNumber;
  clubA?: Club;
  clubB?: Club;
  aclub_is_win?: ServerNumber;
  bclub_is_win?: ServerNumber;
  scName?: string;
  date?: string;
  time?: string;
};

/** One game type of the game-type reply. */
export type { GameType } from './records';

/** One side of a vote topic: its label and the identifier a vote on it sends. */
export type VoteOption = { name?: string; detail_id: ServerNumber };

/** One side's figures of a vote topic, in the order of `rebate`. */
type SideFigures = { victory?: ServerNumber; total?: ServerNumber; gameClub?: Club };

/** One vote topic of a match: a question with exactly two options. */
export type VoteTopic = {
  detail_desc?: string;
  /** 2 cancelled, any other true value ended, 0 or absent open. */
  is_end?: ServerNumber;
  isBegin?: ServerNumber | boolean;
  /** Points staked on the topic, both sides together. */
  bits?: ServerNumber;
  rebate?: VoteOption[];
  gameDetail?: SideFigures[];
};

/** Element 0 of `matchdetail` in the match reply. */
export type MatchDetail = MatchSummary & {
  /** Unix seconds, as a number or as decimal text. */
  start_time?: ServerNumber;
  game?: VoteTopic[];
};

/** One of the user's votes; the teams come as `ClubA` / `ClubB` here. */
export type GuessRecord = {
  id: ServerNumber;
  ClubA?: Club;
  ClubB?: Club;
  detailDesc?: string;
  /** The match's start as a display text. */
  start?: string;
  guess_bit?: ServerNumber;
};

/** The game types of the vote centre's tabs: the same request as the news centre's tabs. */
export { newsTab as gameTypes } from './news';

/** The matches of a day (the date text as the caller formed it), of one game type when given. */
export function matchList(date: string, type_id?: ServerNumber) {
  return readReply<MatchSummary[]>('/gameapi/game-sc/index', { date, type_id }, schemas.matches);
}

/** One match with its vote topics. */
export function matchDetail(match_id: ServerNumber) {
  return readReply<{ matchdetail?: MatchDetail[] }>(
    '/gameapi/game-match/index',
    { match_id },
    schemas.matchDetail,
  );
}

/** Stakes `guess_bit` points (sent as typed) on the option `detail_id`. */
export function guessBet(detail_id: ServerNumber, guess_bit: ServerNumber) {
  return getReply('guessBet', { detail_id, guess_bit }, schemas.voteReply);
}

/** The user's votes: all of them without a key, else "5" all, "0" in play, "1" ended. */
export function userGuess(is_success?: string) {
  return readReply<GuessRecord[]>('userGuess', { is_success }, schemas.userGuesses);
}
