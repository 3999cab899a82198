/**
 * The six project material lists: one design, told apart by title, endpoint, fixed query keys,
 * list and count keys, card and whether they take a project or carry the project search header.
 * Each asks ten rows at a time by item offset.
 */
import { bodyOf, noData, statusOf, type JsonObject } from '@/api/common';
import { getAerialMapList, getHouseRelatedList, getOpenMapList } from '@/api/newHouse';
import { getTopicList } from '@/api/community';
import type { MaybeResponse } from '@/net/http';

/** The houseRelated kinds, sent as "type". */
export enum HouseRelatedType {
  notes = 0,
  aerialPhotos = 1,
  videos = 2,
}

export type MaterialCardKind = 'aerialPhoto' | 'note' | 'video' | 'openingMap' | 'aerialMap' | 'topic';

export interface MaterialListConfig {
  title: string;
  testId: string;
  request: (query: JsonObject) => Promise<MaybeResponse>;
  /** "type" of the houseRelated kinds. */
  type?: HouseRelatedType;
  /** The page may be opened for one project ("houseArchivesId"). */
  takesProject: boolean;
  /** The project search header above the list. */
  searchHeader: boolean;
  listKey: string;
  countKey: string;
  card: MaterialCardKind;
}

const houseRelated = (title: string, testId: string, type: HouseRelatedType, card: MaterialCardKind): MaterialListConfig => ({
  title,
  testId,
  request: getHouseRelatedList,
  type,
  takesProject: true,
  searchHeader: true,
  listKey: 'houseRelatedList',
  countKey: 'houseRelatedCount',
  card,
});

export const MATERIAL_LISTS = {
  AerialPhotoListPage: houseRelated('楼盘航拍', 'aerial-photo-list-page', HouseRelatedType.aerialPhotos, 'aerialPhoto'),
  HouseNotesListPage: houseRelated('楼盘笔记', 'house-notes-list-page', HouseRelatedType.notes, 'note'),
  ProjectVideoListPage: houseRelated('项目视频', 'project-video-list-page', HouseRelatedType.videos, 'video'),
  OpeningMapListPage: {
    title: '开盘地图',
    testId: 'opening-map-list-page',
    request: getOpenMapList,
    takesProject: false,
    searchHeader: false,
    listKey: 'openMapList',
    countKey: 'openMapCount',
    card: 'openingMap',
  },
  AerialMapListPage: {
    title: '航拍地图',
    testId: 'aerial-map-list-page',
    request: getAerialMapList,
    takesProject: false,
    searchHeader: false,
    listKey: 'aerialMapList',
    countKey: 'aerialMapCount',
    card: 'aerialMap',
  },
  TopicListPage: {
    title: '专题',
    testId: 'topic-list-page',
    request: getTopicList,
    takesProject: true,
    searchHeader: false,
    listKey: 'topicList',
    countKey: 'topicCount',
    card: 'topic',
  },
} satisfies Record<string, MaterialListConfig>;

export const MATERIAL_PAGE_SIZE = 10;

/**
 * The query of one page, keys in this order: offset, max, the kind's type, isShelves, then the
 * project: a picked project (search header) replaces the page's own.
 */
export function materialQuery(config: MaterialListConfig, offset: number, houseArchivesId: unknown, pickedHouseArchivesId: unknown): JsonObject {
  const query: JsonObject = { offset, max: MATERIAL_PAGE_SIZE };
  if (config.type !== undefined) query['type'] = config.type;
  query['isShelves'] = true;
  if (config.takesProject && houseArchivesId !== null && houseArchivesId !== undefined) query['houseArchivesId'] = houseArchivesId;
  if (config.searchHeader && pickedHouseArchivesId !== null && pickedHouseArchivesId !== undefined) query['houseArchivesId'] = pickedHouseArchivesId;
  return query;
}

export type MaterialRow = Record<string, unknown>;

export const rowsOf = (list: unknown): MaterialRow[] =>
  Array.isArray(list) ? list.filter((r): r is MaterialRow => !!r && typeof r === 'object' && !Array.isArray(r)) : [];

/**
 * The rows and, on the first page, the total of a 200 answer; null for any other answer (nothing
 * changes). A first page whose count is missing or not an integer is a failed load.
 */
export function readMaterialPage(res: MaybeResponse, config: MaterialListConfig, isFirstPage: boolean): { items: MaterialRow[]; totalCount?: number } | null {
  if (statusOf(res) !== 200) return noData(res);
  const body = bodyOf<JsonObject>(res);
  if (!body || typeof body !== 'object') return null;
  const items = rowsOf(body[config.listKey]);
  if (!isFirstPage) return { items };
  const total = body[config.countKey];
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new Error(`${config.countKey} is not an integer`);
  return { items, totalCount: total };
}
