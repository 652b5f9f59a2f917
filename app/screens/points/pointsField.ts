// The points field of the draw and the exchange.

/** A typed amount above the user's points is refused ("积分不足"); text that is no number never is. */
export function exceedsPoints(text: string, userScore: unknown): boolean {
  return Number(text) > Number(userScore);
}
