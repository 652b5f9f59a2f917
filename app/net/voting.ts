// Requests of the voting area and the records they answer with.
import type { ServerNumber } from '../core/models/app';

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
export type GameType = { type_id: ServerNumber; name: string };

/** Route parameters of the voting area's screens. */
export type VotingRoutes = {
  GuessInfo: undefined;
  Guess: MatchSummary;
  MyGuess: undefined;
};
