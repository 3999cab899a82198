/**
 * A buying plan (购房方案): the map that opens the editor and is stored as a draft (`BuyingPlan`),
 * and the editor's working form — five header texts and the ordered `PlanProject`s.
 *
 * Selections are written into the backend's own maps as "isSelect" (picture items, house-type
 * maps, the first item of each material list inside "houseInfo"), so they travel with the objects
 * into the share page and the draft.
 */
import { getHouseTypeArchivesList } from '@/api/newHouse';

export type Rec = Record<string, unknown>;
export type BuyingPlan = Rec;

export const MAX_PICTURES = 2;
export const MAX_HOUSE_TYPES = 2;
export const MAX_PROJECTS = 3;

export interface PlanProject {
  name: string;
  recommend: string;
  coverList: Rec[] | null;
  score: number;
  houseInfo: Rec | null;
  address: string;
  traffic: string;
  education: string;
  other: string;
  houseTypeList: Rec[] | null;
}

export interface PlanHeader {
  name: string;
  budget: string;
  region: string;
  area: string;
  purpose: string;
}

export const emptyHeader = (): PlanHeader => ({ name: '', budget: '', region: '', area: '', purpose: '' });

export function emptyProject(): PlanProject {
  return { name: '', recommend: '', coverList: null, score: 0, houseInfo: null, address: '', traffic: '', education: '', other: '', houseTypeList: null };
}

const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback);
const listOf = (value: unknown): Rec[] | null => (Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as Rec[]) : null);
const objOf = (value: unknown): Rec | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null);
const has = (m: Rec, key: string) => m[key] !== undefined && m[key] !== null;

/** A project as its draft map, keys in the stored order; lists and "houseInfo" are the objects themselves. */
export function planProjectToMap(p: PlanProject): Rec {
  return {
    name: p.name,
    recommend: p.recommend,
    coverList: p.coverList,
    score: p.score,
    houseInfo: p.houseInfo,
    address: p.address,
    trafic: p.traffic,
    education: p.education,
    other: p.other,
    houseTypeList: p.houseTypeList,
  };
}

/** The working form as a draft stamped with `time`, keys in the stored order. */
export function planToMap(header: PlanHeader, projects: readonly PlanProject[], time: number): BuyingPlan {
  return {
    time,
    name: header.name,
    buget: header.budget,
    region: header.region,
    area: header.area,
    purpose: header.purpose,
    houseList: projects.map(planProjectToMap),
  };
}

/** JSON writes whole numbers without a fraction; a stored score keeps its ".0" as a real number does. */
export function encodePlan(plan: BuyingPlan): string {
  const mark = `real${Math.random().toString(36).slice(2)}:`;
  const text = JSON.stringify(plan, (key, value: unknown) => (key === 'score' && typeof value === 'number' && Number.isInteger(value) ? `${mark}${value}.0` : value));
  return text.split(`"${mark}`).map((part, i) => (i === 0 ? part : part.replace(/^(-?\d+\.0)"/, '$1'))).join('');
}

export function headerOf(plan: BuyingPlan): PlanHeader {
  return { name: textOr(plan['name']), budget: textOr(plan['buget']), region: textOr(plan['region']), area: textOr(plan['area']), purpose: textOr(plan['purpose']) };
}

export type HouseTypeFetch = (houseArchivesId: unknown) => Promise<Rec | null>;

const fetchHouseTypes: HouseTypeFetch = (id) => getHouseTypeArchivesList(id as number).catch(() => null);

/** The house types of an answer with a count above 0; null otherwise. */
export function houseTypesOf(answer: Rec | null): Rec[] | null {
  if (!answer || !(Number(answer['houseTypeArchivesCount']) > 0)) return null;
  return listOf(answer['houseTypeArchivesList']);
}

/** One project of a draft, or of a backend project map (the house-matching page), with its fallbacks. */
export async function projectFromItem(item: Rec, fetch: HouseTypeFetch = fetchHouseTypes): Promise<PlanProject> {
  const covers = listOf(item['coverList']);
  const urls = Array.isArray(item['coverImageList']) ? (item['coverImageList'] as unknown[]) : null;
  let houseTypeList = listOf(item['houseTypeList']);
  if (!houseTypeList && objOf(item['houseArchives'])) houseTypeList = houseTypesOf(await fetch(objOf(item['houseArchives'])!['id']));
  const score = Number(item['score']);
  return {
    name: textOr(item['name']),
    recommend: textOr(item['recommend']),
    coverList: covers ?? (urls ? urls.map((url) => ({ url })) : null),
    score: Number.isFinite(score) ? score : 0,
    houseInfo: objOf(item['houseInfo']) ?? item,
    address: textOr(item['address']),
    traffic: has(item, 'trafic') ? textOr(item['trafic']) : textOr(item['trafficMatching']),
    education: has(item, 'education') ? textOr(item['education']) : textOr(item['educationalResources']),
    other: has(item, 'other') ? textOr(item['other']) : textOr(item['mallShopping']),
    houseTypeList,
  };
}

/**
 * The working form of a plan. Items are built one after the other in list order; an empty or
 * missing "houseList" gives no projects (the editor then keeps its one empty project).
 */
export async function loadPlan(plan: BuyingPlan, fetch: HouseTypeFetch = fetchHouseTypes): Promise<{ header: PlanHeader; projects: PlanProject[] }> {
  const projects: PlanProject[] = [];
  for (const item of listOf(plan['houseList']) ?? []) projects.push(await projectFromItem(item, fetch));
  return { header: headerOf(plan), projects };
}

// ---- the form of one project ----

const PICTURE_LISTS = ['coverImageList', 'areaImageList', 'planningMapImageList', 'aerialViewImageList', 'gardenMapImageList', 'elevationImageList', 'otherImageList'];

/** The chosen project fills the form: rating 0, highlights emptied, reason and house types kept. */
export function applyChosenProject(p: PlanProject, project: Rec): void {
  p.score = 0;
  p.other = '';
  p.name = textOr(project['name']);
  p.houseInfo = project;
  p.address = textOr(project['address']);
  p.traffic = textOr(project['trafficMatching']);
  p.education = textOr(project['educationalResources']);
  const urls: unknown[] = [];
  for (const key of PICTURE_LISTS) if (Array.isArray(project[key])) urls.push(...(project[key] as unknown[]));
  p.coverList = urls.filter((u) => typeof u === 'string').map((url) => ({ url }));
}

export const isSelected = (m: Rec) => m['isSelect'] === true;

/**
 * Switches a picture's or house type's mark; a third selection is refused with the toast text
 * returned. Unmarked becomes true; a second tap stores null.
 */
export function toggleLimitedSelection(list: readonly Rec[], item: Rec, limit: number, what: string): string | null {
  const marked = item['isSelect'] !== undefined && item['isSelect'] !== null;
  if (!marked && list.filter(isSelected).length >= limit) return `最多只能选择${limit}个${what}`;
  item['isSelect'] = !marked || !item['isSelect'] ? true : null;
  return null;
}

export const MATERIAL_SLOTS = [
  { key: 'noteList', label: '项目笔记' },
  { key: 'aerialPhotoList', label: '项目航拍' },
  { key: 'videoList', label: '项目视频' },
] as const;

/** The first item of a material list, when the list is not empty. */
export function firstMaterial(houseInfo: Rec | null, key: string): Rec | null {
  const list = houseInfo ? listOf(houseInfo[key]) : null;
  return list && list.length > 0 ? list[0] : null;
}

export function hasMaterials(houseInfo: Rec | null): boolean {
  return MATERIAL_SLOTS.some((s) => firstMaterial(houseInfo, s.key) !== null);
}

/** A material slot flips on every tap: unmarked becomes true, otherwise negated. */
export function toggleMaterial(item: Rec): void {
  const v = item['isSelect'];
  item['isSelect'] = v === undefined || v === null ? true : !v;
}

// ---- the editor's checks ----

/** The first failing check's message, or null when the plan can be generated. */
export function planCheckMessage(header: PlanHeader, projects: readonly PlanProject[]): string | null {
  const heads: [string, string][] = [
    [header.name, '请输入方案名称'],
    [header.budget, '请输入预算'],
    [header.region, '请输入区域'],
    [header.area, '请输入面积'],
    [header.purpose, '请输入置业目的'],
  ];
  // a text of blanks says nothing on the plan: it counts as empty
  for (const [value, message] of heads) if (value.trim().length === 0) return message;
  if (projects.length === 0) return '请添加新房项目';
  const noneSelected = (list: Rec[] | null) => list === null || (list.length > 0 && !list.some(isSelected));
  for (const [i, p] of projects.entries()) {
    const n = i + 1;
    const checks: [boolean, string][] = [
      [p.houseInfo === null, `请选择【项目${n}】的新房项目`],
      [p.score === 0, `请选择【项目${n}】的推荐星级`],
      [p.recommend === '', `请输入【项目${n}】的推荐理由`],
      [noneSelected(p.coverList), `请选择【项目${n}】的项目图片`],
      [p.address === '', `请输入【项目${n}】的地址`],
      [p.traffic === '', `请输入【项目${n}】的交通配套`],
      [p.education === '', `请输入【项目${n}】的教育配套`],
      [noneSelected(p.houseTypeList), `请选择【项目${n}】的户型图`],
    ];
    for (const [fails, message] of checks) if (fails) return message;
  }
  return null;
}

/** A new plan with one untouched project and an empty header closes without asking. */
export function leavesWithoutAsking(openedWithPlan: boolean, header: PlanHeader, projects: readonly PlanProject[]): boolean {
  if (openedWithPlan || projects.length !== 1) return false;
  if (Object.values(header).some((v) => v !== '')) return false;
  const p = projects[0];
  return p.houseInfo === null && p.score === 0 && p.coverList === null && [p.name, p.recommend, p.address, p.traffic, p.education, p.other].every((t) => t === '');
}
