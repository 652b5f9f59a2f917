// Requests of the points area and the records they answer with.
import type { ServerNumber } from '../core/models/app';

/** One points entry of the points record. */
export type PointsEntry = { id: ServerNumber; remark?: string; score?: ServerNumber; created_at?: string };

/**
 * The `data` of the user-money reply, handed whole to points detail; an empty list when the tap came
 * before the reply.
 */
export type PointsRecord = {
  month_income?: ServerNumber;
  month_pay?: ServerNumber;
  score?: PointsEntry[];
};

/** Route parameters of the points area's screens. */
export type PointsRoutes = {
  IntegrationDetail: PointsRecord | unknown[];
  IntegrationChange: undefined;
  IntegrationDraw: undefined;
};
