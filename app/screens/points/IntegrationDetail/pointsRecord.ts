import type { PointsEntry, PointsRecord } from '../../../net/points';

/**
 * The record points detail shows, or null when it was given none: the stack hands a screen opened
 * without parameters the empty record, which no user-money reply is. A list (the tap came before
 * the reply) is a record without figures or rows.
 */
export function pointsRecordOf(params: unknown): PointsRecord | null {
  if (Array.isArray(params)) return {};
  if (typeof params !== 'object' || params === null || Object.keys(params).length === 0) return null;
  return params as PointsRecord;
}

/** The entries of the record; anything but a list is none. */
export function entriesOf(record: PointsRecord): PointsEntry[] {
  return Array.isArray(record.score) ? record.score : [];
}

/** Income (a change above 0) shows in red; 0 and spending in the normal text colour. */
export function isIncome(score: unknown): boolean {
  return Number(score) > 0;
}
