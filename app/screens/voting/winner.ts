/** Whether a win field of a match or a topic side marks the winner: 1 (numbers may come as text). */
export function isWin(v: unknown): boolean {
  return v === 1 || v === '1';
}
