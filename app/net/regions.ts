import { listOf, readReply, type ApiReply } from './api';
import { schemas } from './schemas';

/** One region as the region endpoints list it; the id is passed back to the server unchanged. */
export type RegionItem = { id: number | string; name: string };

/** The reply of both region endpoints. */
type RegionList = { result?: unknown };

/** The provinces. */
export function chooseProvince() {
  return readReply<RegionList>('chooseProvince', undefined, schemas.regions);
}

/** The child regions of a region (the cities of a province). */
export function chooseCity(parent_id: RegionItem['id']) {
  return readReply<RegionList>('chooseCity', { parent_id }, schemas.regions);
}

/** The regions a reply lists, or null when it was refused (a non-list `result` lists none). */
export function regionItems(reply: ApiReply<RegionList>): RegionItem[] | null {
  return reply.success ? listOf<RegionItem>(reply.data.result) : null;
}
