/** The posters ("placard") by kind: the tabs of the poster centre and the query of one tab's page. */
import type { JsonObject } from '@/api/common';

/** The banner that swaps the poster centre and the school-district maps. */
export const SCHOOL_MAP_BANNER = 'images/common/school_map_ads1.png';

/** A placard's kind, sent and read as "type": 0 营销, 1 时政, 2 项目, 3 学区. @public */
export type PlacardType = 0 | 1 | 2 | 3;

export interface PlacardTab {
  label: string;
  /** The "type" sent; null for all kinds (sent as the empty text). */
  type: number | null;
}

export const PLACARD_TABS: readonly PlacardTab[] = [
  { label: '全部', type: null },
  { label: '营销', type: 0 },
  { label: '时政', type: 1 },
  { label: '项目', type: 2 },
  { label: '学区', type: 3 },
];

/** The tab whose list narrows to a picked project. */
export const MARKETING_TAB = 1;

/** The tag of a placard's "type"; another value has none. */
export function placardTypeLabel(type: unknown): string {
  const tab = PLACARD_TABS.find((t) => t.type !== null && t.type === type);
  return tab?.label ?? '';
}

/** Keys in this order: offset (the rows held), max, type, isShelves, and the project on the marketing kind only. */
export function placardQuery(offset: number, type: number | null, houseArchivesId: unknown): JsonObject {
  const query: JsonObject = { offset, max: 10, type: type ?? '', isShelves: true };
  if (houseArchivesId !== null && houseArchivesId !== undefined && type === 0) query['houseArchivesId'] = houseArchivesId;
  return query;
}

/**
 * A project picked (or the search cleared: null) on the poster centre, for its marketing list: the
 * page holds the latest one and hands it to the list, so that a list built after a pick (or between
 * its render and its effects) loads for it too. Each pick is a new one, the same project's again too.
 */
export class PosterSearchEvent {
  constructor(
    readonly houseid: unknown,
    readonly type = 0,
  ) {}
}
