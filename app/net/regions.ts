import { getReply, listOf, type ApiReply } from './api';

/** One region as the region endpoints list it; the id is passed back to the server unchanged. */
export type RegionItem = { id: number | string; name: string };

/** The reply of both region endpoints. */
type RegionList = { result?: unknown };

/** The provinces. */
export function chooseProvince() {
  return getReply<RegionList>('chooseProvince');
}

/** The child regions of a region (the cities of a province). */
export function chooseCity(parent_id: RegionItem['id']) {
  return getReply<RegionList>('chooseCity', { parent_id });
}

/** The regions a reply lists, or null when it was refused (a non-list `result` lists none). */
export function regionItems(reply: ApiReply<RegionList>): RegionItem[] | null {
  return reply.success ? listOf<RegionItem>(reply.data.result) : null;
}
