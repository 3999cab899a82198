/**
 * New-house projects, listings for the house search and the report products of the demo backend:
 * "house" filtered by every key of the project lists (followed projects listed apart on the first
 * page; 205 while the broker's profile is incomplete), the districts and sub-areas of 西安市,
 * banners, "houseDynamic", second-hand and rental listings, the car, financial, insurance and
 * fitment products, and the shop toggles ("houseFocus" and its listing twins, answered 201).
 * Pictures are drawn here as small SVGs.
 */
import { DEMO_API_PREFIX, json, parseJsonBody, route, type DemoRequest, type DemoResponse } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { DEMO_DICTIONARY, DEMO_DICTIONARY_BY_REQUEST } from './dictionary.ts';

// the segment commission rate of the commission-rate query
DEMO_DICTIONARY['New_House_Segment_Commission_Rate'] = ['0.8'];

type Rec = Record<string, unknown>;

// ---- areas of 西安市 (id 2889): level 3 districts, level 4 sub-areas ----

export const DEMO_DISTRICTS: { id: number; name: string; subAreas: { id: number; name: string }[] }[] = [
  { id: 610113, name: '雁塔区', subAreas: [{ id: 61011301, name: '曲江新区' }, { id: 61011302, name: '小寨' }, { id: 61011303, name: '电视塔' }] },
  { id: 610112, name: '未央区', subAreas: [{ id: 61011201, name: '经开区' }, { id: 61011202, name: '大明宫' }] },
  { id: 610116, name: '长安区', subAreas: [{ id: 61011601, name: '郭杜' }, { id: 61011602, name: '韦曲' }] },
  { id: 610111, name: '灞桥区', subAreas: [{ id: 61011101, name: '浐灞生态区' }, { id: 61011102, name: '纺织城' }] },
];

/** The demo's home city, 西安市: the broker's city until they choose another. */
export const DEMO_HOME_CITY = 2889;
/**
 * Ties the second city's districts to its projects: both are filed under this id, so the two must
 * change together.
 */
const XIANYANG = 2890;

/** The districts of the cities that have some; the other cities of the city list have none. */
const CITY_DISTRICTS: Record<number, typeof DEMO_DISTRICTS> = {
  [DEMO_HOME_CITY]: DEMO_DISTRICTS,
  [XIANYANG]: [
    { id: 610402, name: '秦都区', subAreas: [{ id: 61040201, name: '世纪大道' }, { id: 61040202, name: '沣西新城' }] },
    { id: 610404, name: '渭城区', subAreas: [{ id: 61040401, name: '渭城新区' }] },
  ],
};

/** Districts (level 3) of a city and sub-areas (level 4) of a district; undefined for other levels. */
export function demoAreasBelow(areaId: string | null, level: string | null): { id: number; name: string }[] | undefined {
  // An unknown city, or a null id (which Number turns into 0), gives an empty list. The sub-areas
  // are stripped from the result, leaving id and name.
  if (level === '3') return (CITY_DISTRICTS[Number(areaId)] ?? []).map(({ id, name }) => ({ id, name }));
  // The request names only the district, so the districts of both cities are searched. Ids are
  // compared as text: "610113" gives its three sub-areas, an unknown id an empty list.
  if (level === '4') return Object.values(CITY_DISTRICTS).flat().find((d) => String(d.id) === areaId)?.subAreas ?? [];
  // Undefined tells the caller that the level is not answered here, which differs from an empty
  // list for an area with nothing below it.
  return undefined;
}

/** The city the broker browses ("nowArea" of their record), 西安市 when none is set. */
export function demoCityOf(profile: Record<string, unknown>): number {
  const now = profile['nowArea'];
  // A missing or non-object "nowArea" becomes NaN, which the next check turns into the home city.
  const id = now && typeof now === 'object' ? Number((now as Record<string, unknown>)['id']) : NaN;
  // The test for a positive id matters because Number(null) and Number('') are 0, which is finite
  // but no city.
  return Number.isFinite(id) && id > 0 ? id : DEMO_HOME_CITY;
}

// ---- pictures ----

function originOf(req: DemoRequest): string {
  const host = req.headers['host'];
  // Only a plain host name with an optional port goes into picture links; a missing or differently
  // shaped header falls back to the loopback address.
  if (!host || !/^[\w.-]+(:\d+)?$/.test(host)) return 'http://127.0.0.1';
  // Behind a proxy that ends TLS the request itself arrives as plain http, so the scheme comes
  // from the forwarded header. Without the exact value "https" the link uses http.
  return `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${host}`;
}

const PALETTE = ['#5b8def', '#f0a35b', '#5bbf8a', '#c77be0', '#ef6b6b', '#4fb3c9'];

/**
 * The drawing depends on the kind and number alone, so the same link gives the same picture each
 * time and may be cached.
 */
function pictureSvg(kind: string, n: number): string {
  const c = PALETTE[n % PALETTE.length];
  // Position and height change by the same step, so all three towers end at y = 180 whatever their
  // height. For n = 1 the tops are at 45, 30 and 60 and the heights 135, 150 and 120.
  const towers = [0, 1, 2]
    .map((i) => `<rect x="${40 + i * 70}" y="${60 - ((n + i) % 3) * 15}" width="50" height="${120 + ((n + i) % 3) * 15}" rx="3" fill="#fff" opacity="${0.55 + i * 0.12}"/>`)
    .join('');
  // the learning banner's pictures are drawn for its box (375 × 325), the others 5 : 3
  const h = kind === 'learningBanner' ? 260 : 180;
  const label = kind === 'banner' || kind === 'learningBanner' ? '<text x="200" y="40" font-size="22" fill="#fff" text-anchor="middle" font-family="sans-serif">QCH</text>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 ${h}"><rect width="300" height="${h}" fill="${c}"/>${towers}<rect y="${h - 15}" width="300" height="15" fill="#000" opacity="0.15"/>${label}</svg>`;
}

route('GET', 'demo-pictures/:kind/:name', (_req, params) => {
  // parseInt stops at the first character that is no digit, so "31.svg" gives 31. A name without a
  // leading number gives picture 0.
  const n = Number.parseInt(params['name'] ?? '0', 10) || 0;
  return { status: 200, bytes: new TextEncoder().encode(pictureSvg(params['kind'] ?? '', n)), contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' } };
});

function picture(req: DemoRequest, kind: string, n: number): string {
  // The path must keep the shape of the "demo-pictures/:kind/:name" route above, which draws what
  // this link asks for.
  return `${originOf(req)}${DEMO_API_PREFIX}/demo-pictures/${kind}/${n}.svg`;
}

// the two example buying plans of the plan generation page
DEMO_DICTIONARY_BY_REQUEST['House_Example_Scheme'] = (req) => [[1, 2].map((n) => picture(req, 'scheme', n)).join(',')];

// ---- projects ----

interface DemoProject {
  id: number;
  name: string;
  cityId: number;
  districtId: number;
  subAreaId: number;
  address: string;
  /**
   * Price per square metre. The list record derives its starting price from it for 90 square
   * metres, in units of 10,000. One project (3104) holds -1 here.
   */
  unitPrice: number;
  /**
   * Kept in ascending order, because the list record builds its room interval from the first and
   * the last entry.
   */
  rooms: number[];
  areaInterval: string;
  category: string;
  decorate: string;
  /**
   * Null for one project (3005), whose record then carries the sale and viewing counters in place
   * of "houseLabel".
   */
  labels: string[] | null;
  breakThrough: boolean;
  deptResponsible: boolean;
  /**
   * Null means the commission is not a fixed amount: the record then sends isFixedCommission false
   * and the amount 0, and the scale is sent in either case.
   */
  fixed: number | null;
  scale: number;
  dealReward: string | null;
}

const NAMES = ['曲江·云境', '曲江·观山悦', '曲江·玖著', '曲江·大城', '曲江·紫薇华府', '曲江·壹号院', '曲江·金茂府', '曲江·万科城', '曲江·融创宸院', '曲江·中海观园', '曲江·绿地璀璨', '曲江·华润悦府', '曲江·保利天悦', '曲江·招商雍华', '曲江·碧桂园'];
/**
 * Name, district id and sub-area id. The ids must exist in DEMO_DISTRICTS, or the address loses
 * its district and the area search cannot match by name.
 */
const OTHER = [
  ['小寨·时代广场', 610113, 61011302],
  ['电视塔·天朗蔚蓝', 610113, 61011303],
  ['经开·万达ONE', 610112, 61011201],
  ['大明宫·龙湖天曜', 610112, 61011202],
  ['郭杜·紫薇西棠', 610116, 61011601],
  ['韦曲·万科翡翠', 610116, 61011602],
  ['浐灞·半岛', 610111, 61011101],
  ['纺织城·新城吾悦', 610111, 61011102],
  ['浐灞·文旅小镇', 610111, 61011101],
  ['经开·国际商业中心', 610112, 61011201],
] as const;

/**
 * Gives 28 projects in three id blocks: 3001 to 3015, 3101 to 3110 and 3201 to 3203. Attributes
 * follow from the index by remainders, so a filter finds the same projects on each run. Inserting
 * a name in the middle shifts the ids and attributes of those after it; append instead.
 */
function buildProjects(): DemoProject[] {
  const out: DemoProject[] = [];
  NAMES.forEach((name, i) => {
    // For i = 4 this gives id 3005, unit price 13000, rooms 2 and 3, area "90-120", no labels, a
    // fixed commission of 12000 and a scale of 1.75.
    out.push({
      id: 3001 + i,
      name,
      cityId: DEMO_HOME_CITY,
      districtId: 610113,
      subAreaId: 61011301,
      address: `雁塔区曲江新区芙蓉西路${10 + i}号`,
      unitPrice: 11000 + (i % 8) * 500,
      rooms: [2, 3, 4].slice(0, 2 + (i % 2)),
      areaInterval: `${80 + (i % 3) * 10}-${120 + (i % 4) * 10}`,
      category: '住宅',
      decorate: i % 2 ? 'fineDecorate' : 'roughcast',
      labels:
        i === 4
          ? null
          : ['高佣', i % 3 === 0 ? '有带看奖' : '地铁房', ...(i % 4 === 1 ? ['有成交奖'] : []), ...(i % 4 === 2 ? ['快佣'] : []), ...(i % 5 === 3 ? ['垫佣'] : []), ...(i % 6 === 5 ? ['第四代住宅'] : [])],
      breakThrough: i % 3 === 0,
      deptResponsible: i % 2 === 0,
      fixed: i % 2 === 0 ? 10000 + i * 500 : null,
      scale: 1.5 + (i % 3) * 0.25,
      dealReward: i % 5 === 0 ? '成交奖励2000元' : null,
    });
  });
  OTHER.forEach(([name, districtId, subAreaId], i) => {
    // Read from the name: the first and the last entry count as commercial. The category tests 文旅
    // before this flag, and only the remaining names alternate between 洋房 and 住宅.
    const commercial = name.includes('商业') || name.includes('广场');
    // The address joins the district's name with the part of the project name before the dot, as
    // in 雁塔区小寨路20号. The wide room range reaches 6, which is what lets the room code "5M" find
    // projects in this group.
    out.push({
      id: 3101 + i,
      name,
      cityId: DEMO_HOME_CITY,
      districtId,
      subAreaId,
      address: `${DEMO_DISTRICTS.find((d) => d.id === districtId)?.name ?? ''}${name.split('·')[0]}路${20 + i}号`,
      unitPrice: i === 3 ? -1 : 8000 + i * 1800,
      rooms: i % 3 === 0 ? [1, 2] : [3, 4, 5, 6],
      areaInterval: `${60 + i * 5}-${110 + i * 8}`,
      category: name.includes('文旅') ? '文旅' : commercial ? '商业' : i % 2 ? '洋房' : '住宅',
      decorate: ['fineDecorate', 'janeDecorate', 'roughcast', 'howeDecorate'][i % 4],
      labels: [...(i % 2 ? ['准(现)房', '低总价'] : ['学区房']), ...(i % 3 !== 0 && !commercial ? ['大平层'] : [])],
      breakThrough: i % 4 === 0,
      deptResponsible: i % 3 === 0,
      fixed: i % 2 ? 8000 + i * 1000 : null,
      scale: 1 + (i % 4) * 0.5,
      dealReward: null,
    });
  });
  // These belong to the second city, so the "house" route shows them only to a broker whose
  // "nowArea" is that city. Only the first has a fixed commission and counts as the department's
  // responsibility.
  XIANYANG_PROJECTS.forEach(([name, districtId, subAreaId, unitPrice], i) => {
    out.push({
      id: 3201 + i,
      name,
      cityId: XIANYANG,
      districtId,
      subAreaId,
      address: `${CITY_DISTRICTS[XIANYANG].find((d) => d.id === districtId)?.name ?? ''}${name.split('·')[0]}大道${30 + i}号`,
      unitPrice,
      rooms: [2, 3],
      areaInterval: `${85 + i * 5}-${125 + i * 5}`,
      category: '住宅',
      decorate: i % 2 ? 'fineDecorate' : 'roughcast',
      labels: ['高佣', '地铁房'],
      breakThrough: false,
      deptResponsible: i === 0,
      fixed: i === 0 ? 9000 : null,
      scale: 1.5,
      dealReward: null,
    });
  });
  return out;
}

/**
 * Name, district id, sub-area id and unit price; "as const" keeps each entry a tuple, so that
 * destructuring gives exact types. It must be defined before buildProjects is called just below,
 * since a const cannot be read earlier.
 */
const XIANYANG_PROJECTS = [
  ['世纪大道·绿地国际', 610402, 61040201, 7800],
  ['沣西·万科未来城', 610402, 61040202, 8600],
  ['渭城·碧桂园天玺', 610404, 61040401, 6900],
] as const;

/**
 * Built once at load and not rebuilt on a reset: the code here changes only which projects are
 * followed, not the projects themselves.
 */
const projects = buildProjects();

/** Projects in the demo broker's shop (the followed ones). */
const focused = new Set<number>();
const focusedListings = { secondHand: new Set<number>(), renting: new Set<number>() };
/** The projects in the demo broker's shop (the shop lists read them). */
export const demoFocusedProjects = focused;
/** The listings in the demo broker's shop (the listing lists read them). */
export const demoFocusedListings = focusedListings;
/** The reasons the broker gave with the houses he put into his shop, by "house:id", "second:id" or "renting:id". */
export const demoShopReasons = new Map<string, string>();
/** The one listing whose shop change the backend fails to save: its focus post answers 500. */
export const DEMO_FAILING_FOCUS = { path: 'secondHandHouseFocus', houseId: 8753 } as const;

/**
 * Empties the sets in place and does not replace them, because the exported names and the focus
 * routes hold references to these same objects. A new Set would leave them reading the old one.
 * Project 3003 is followed from the start.
 */
function resetNewHouseDemo(): void {
  focused.clear();
  focused.add(3003);
  focusedListings.secondHand.clear();
  focusedListings.renting.clear();
}
resetNewHouseDemo();
onDemoReset(resetNewHouseDemo);

/** What the list records carry for a buying plan beyond the project page's facts (the page drops them). */
export const DEMO_PLAN_ONLY_KEYS = ['areaImageList', 'planningMapImageList', 'aerialViewImageList', 'gardenMapImageList', 'elevationImageList', 'otherImageList', 'trafficMatching', 'educationalResources', 'mallShopping', 'noteList', 'videoList'];

function projectRecord(req: DemoRequest, p: DemoProject): Rec {
  // Built per request, since the picture links depend on the host and "isFocus" on the current
  // shop. For project 3001 the price 11000 gives 11000 × 90 / 10000 = "99万起", and rooms 2 and 3
  // give "2-3". Remainders of the id leave some picture and video lists empty, so both cases
  // occur.
  return {
    id: p.id,
    name: p.name,
    houseType: 'newHouse',
    address: p.address,
    coverImageList: [picture(req, 'house', p.id)],
    houseImages: [picture(req, 'house', p.id)],
    // the picture kinds a buying plan offers, beside the cover
    areaImageList: [picture(req, 'house', p.id + 2)],
    planningMapImageList: [picture(req, 'house', p.id + 3)],
    aerialViewImageList: [picture(req, 'house', p.id + 5)],
    gardenMapImageList: [picture(req, 'house', p.id + 6)],
    elevationImageList: p.id % 2 === 0 ? [picture(req, 'house', p.id + 4)] : [],
    otherImageList: [],
    trafficMatching: `距地铁站约${300 + (p.id % 7) * 100}米，多条公交线路途经`,
    educationalResources: p.id % 3 === 0 ? '配建幼儿园，步行可达区重点小学' : '周边有公立小学与初级中学',
    mallShopping: p.id % 2 === 0 ? '社区商业街步行可达，3公里内有大型购物中心' : '周边有超市与社区商业',
    noteList: [{ id: p.id, title: `${p.name}项目笔记`, url: `https://www.example.com/material/note/${p.id}` }],
    videoList: p.id % 2 === 1 ? [{ id: p.id, title: `${p.name}项目视频`, url: `https://www.example.com/material/video/${p.id}` }] : [],
    houseDecorateStandard: p.decorate,
    aerialPhotoList: p.id % 4 === 0 ? [picture(req, 'house', p.id + 1)] : [],
    breakThroughFlag: p.breakThrough,
    houseTypeArchivesPriceArea: `${Math.round((p.unitPrice * 90) / 10000)}万起`,
    houseTypeAreaInterval: p.areaInterval,
    houseTypeInterval: `${p.rooms[0]}-${p.rooms[p.rooms.length - 1]}`,
    ...(p.labels ? { houseLabel: p.labels } : { onSaleNumber: 12, soldNumber: 30, takeLookNumber: 8 }),
    unitPrice: p.unitPrice,
    isFixedCommission: p.fixed !== null,
    fixedCommission: p.fixed ?? 0,
    commissionScale: p.scale,
    ...(p.dealReward ? { dealReward: p.dealReward } : {}),
    isFocus: focused.has(p.id),
    isAllNumberReport: p.id % 2 === 0,
    houseArchives: { id: p.id + 10000 },
    houseCategory: p.category,
    // the district the project lies in (the report form's 可查看该区域其他房源 opens the lists there)
    area: { id: p.districtId, name: CITY_DISTRICTS[p.cityId]?.find((d) => d.id === p.districtId)?.name ?? '' },
    // the same district as the list rows carry it (the home card of 新房直卖 leads its address with it)
    district: { id: p.districtId, name: CITY_DISTRICTS[p.cityId]?.find((d) => d.id === p.districtId)?.name ?? '' },
  };
}

/** The list record of a project by id (the project page builds its record on it); undefined when there is none. */
export function demoProjectListRecord(req: DemoRequest, id: number): Rec | undefined {
  // Looks through the projects of both cities, whatever city the broker browses and without the
  // list filters.
  const p = projects.find((x) => x.id === id);
  return p ? projectRecord(req, p) : undefined;
}

/** Pictures of the demo backend by kind and number. */
export function demoPicture(req: DemoRequest, kind: string, n: number): string {
  return picture(req, kind, n);
}

function roomMatch(p: DemoProject, codes: string): boolean {
  // Accepts the codes with or without brackets and spaces: "[2, 3]" becomes "2" and "3". An empty
  // list such as "[]" sets no condition.
  const wanted = codes.replace(/[[\]\s]/g, '').split(',').filter(Boolean);
  if (wanted.length === 0) return true;
  // One matching code is enough. "5M" stands for more than five rooms, so a project with exactly 5
  // needs the code "5".
  return wanted.some((c) => (c === '5M' ? p.rooms.some((r) => r > 5) : p.rooms.includes(Number(c))));
}

/** Whether a project passes the query of the project lists. */
export function projectMatches(p: DemoProject, q: URLSearchParams): boolean {
  const text = q.get('searchDistrictOrHouseName') ?? '';
  // Looked up for the names only. If the district is unknown, the search falls back to the
  // project's own name and address.
  const district = (CITY_DISTRICTS[p.cityId] ?? []).find((d) => d.id === p.districtId);
  const sub = district?.subAreas.find((s) => s.id === p.subAreaId);
  if (text && ![p.name, p.address, district?.name ?? '', sub?.name ?? ''].some((v) => v.includes(text))) return false;
  // One parameter serves both levels: the id may be that of the district or that of the sub-area.
  const area = q.get('filterDistrictId') ?? '';
  if (area && String(p.districtId) !== area && String(p.subAreaId) !== area) return false;
  const low = Number(q.get('filterLowestUnitPrice') || 0);
  const high = Number(q.get('filterHighestUnitPrice') || 0);
  // The lower bound is inclusive, the upper exclusive: 11000 to 12000 keeps 11000 and 11500 but
  // not 12000, so adjoining ranges do not overlap. An upper bound of 0 or none leaves the range
  // open. Once either bound is given, the project priced -1 drops out, as it lies below even a
  // lower bound of 0.
  if ((q.get('filterLowestUnitPrice') || q.get('filterHighestUnitPrice')) && (p.unitPrice < low || (high > 0 && p.unitPrice >= high))) return false;
  if (!roomMatch(p, q.get('filterHouseType') ?? '')) return false;
  const category = q.get('houseCategory') ?? '';
  if (category && p.category !== category) return false;
  const decorate = q.get('houseDecorateStandard') ?? '';
  if (decorate && p.decorate !== decorate) return false;
  const label = q.get('houseLabel') ?? '';
  // A project without labels fails any label filter.
  if (label && !(p.labels ?? []).includes(label)) return false;
  // Only the text "true" narrows the list; "false" does not ask for the opposite but sets no
  // condition. The next flag works the same way.
  if (q.get('breakThroughFlag') === 'true' && !p.breakThrough) return false;
  if (q.get('isDeptResponsible') === 'true' && !p.deptResponsible) return false;
  return true;
}

function pageParams(q: URLSearchParams): { offset: number; max: number } {
  // A missing, unreadable or negative offset starts at 0.
  const offset = Math.max(0, Number.parseInt(q.get('offset') ?? '0', 10) || 0);
  // Kept between 1 and 100. 0 and unreadable text count as not given and become 10, so max=0 gives
  // 10 rows, max=-5 gives 1 and max=500 gives 100.
  const max = Math.min(100, Math.max(1, Number.parseInt(q.get('max') ?? '10', 10) || 10));
  return { offset, max };
}

/** The broker's profile counts as incomplete below this completeness. */
export const DEMO_PROFILE_COMPLETE_FROM = 0.5;

route('GET', 'house', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  // Checked before the query is read, so an incomplete profile gets 205 whatever it asks for. A
  // profile without "perfectDegree" counts as 0, and exactly 0.5 is enough.
  if (Number(user.profile['perfectDegree'] ?? 0) < DEMO_PROFILE_COMPLETE_FROM) return json({ message: '请先完善个人信息' }, 205);
  const q = req.query;
  // the projects of the city the broker browses
  const city = demoCityOf(user.profile);
  // A missing "houseType" counts as "newHouse"; any other value gives empty lists.
  const matching = projects.filter((p) => p.cityId === city && (q.get('houseType') ?? 'newHouse') === 'newHouse' && projectMatches(p, q));
  const followed = matching.filter((p) => focused.has(p.id));
  const others = matching.filter((p) => !focused.has(p.id));
  const { offset, max } = pageParams(q);
  // the project lists send as offset every project they hold, the followed ones of the first page included
  const from = offset === 0 ? 0 : Math.max(0, offset - followed.length);
  return json({
    hasFocusHouseList: offset === 0 ? followed.map((p) => projectRecord(req, p)) : [],
    hasFocusHouseCount: followed.length,
    notFocusHouseList: others.slice(from, from + max).map((p) => projectRecord(req, p)),
    notFocusHouseCount: others.length,
  });
});

/**
 * Registers the same handler for each kind of house. The set passed in is the one the lists read
 * for "isFocus", so a change shows in the next list request. It is one set per kind, shared by all
 * signed-in accounts.
 */
function focusRoute(path: string, set: Set<number>, kind: string) {
  route('POST', path, (req) => {
    if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
    const body = parseJsonBody(req);
    if (!body) return json({ message: 'bad body' }, 400);
    const id = Number(body['houseId']);
    if (!Number.isFinite(id)) return json({ message: 'bad id' }, 400);
    // Answered before the set is touched, so the failing listing keeps the state it had.
    if (path === DEMO_FAILING_FOCUS.path && id === DEMO_FAILING_FOCUS.houseId) return json({ message: '服务异常' }, 500);
    // Only a literal true adds the house; false, a missing key or the text "true" removes it.
    // Repeating a post changes nothing further, since a Set holds an id once.
    if (body['isFocus'] === true) {
      set.add(id);
      // the reason stays with the house, to be offered again when it is next added
      const way = body['recommendWay'];
      // An empty reason does not overwrite an earlier one, and taking the house out of the shop
      // leaves the reason in place.
      if (typeof way === 'string' && way !== '') demoShopReasons.set(`${kind}:${id}`, way);
    } else set.delete(id);
    return json({ id }, 201);
  });
}
// The last argument is the prefix of the keys in demoShopReasons, so it must stay in step with the
// code that reads them.
focusRoute('houseFocus', focused, 'house');
focusRoute('secondHandHouseFocus', focusedListings.secondHand, 'second');
focusRoute('rentingHouseFocus', focusedListings.renting, 'renting');

// ---- banners ----

route('GET', 'banner', (req) => {
  const type = req.query.get('bannerType') ?? '';
  // Any other type gets an empty list with status 200.
  const count = type === 'house' ? 3 : type === 'houseBusiness' ? 2 : 0;
  return json({
    bannerList: Array.from({ length: count }, (_, i) => ({ id: i + 1, bannerType: type, bannerImageUrl: picture(req, 'banner', i + 1), linkType: 'none', title: `推荐楼盘${i + 1}` })),
  });
});

// ---- house dynamics ----

const DYNAMIC_TEXTS = ['本周六开盘，首付低至20万，到访即送精美礼品。', '样板间正式开放，欢迎带客户品鉴。', '二期加推86-128㎡三房，限时优惠。', '项目获评年度品质楼盘。', null];

function dynamics(req: DemoRequest): Rec[] {
  return Array.from({ length: 23 }, (_, i) => {
    // The remainder keeps the index valid should there be fewer projects than entries.
    const p = projects[i % projects.length];
    // The day runs from 25 down to 6 and then starts over, while the minute grows with each entry:
    // entries 0 and 20 share a day but read 10:10 and 10:30. Every fifth entry has no text, every
    // third no pictures and every fourth a user without a name, so a list shows the gaps beside
    // the full entries.
    return {
      id: 5001 + i,
      date: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
      content: DYNAMIC_TEXTS[i % DYNAMIC_TEXTS.length],
      imageList: i % 3 === 2 ? [] : [picture(req, 'house', 7000 + i)],
      house: { id: p.id, name: p.name },
      user: i % 4 === 0 ? { displayName: '', headPortrait: '' } : { displayName: `置业顾问${i}`, headPortrait: '' },
    };
  });
}

route('GET', 'houseDynamic', (req) => {
  // Asked about a single house, the demo has no dynamics to show; only the general list is filled.
  if (req.query.get('houseId')) return json({ houseDynamicList: [], houseDynamicCount: 0 });
  const all = dynamics(req);
  const { offset, max } = pageParams(req.query);
  return json({ houseDynamicList: all.slice(offset, offset + max), houseDynamicCount: all.length });
});

// ---- listings ----

const ESTATES = ['曲江池南岸', '大唐不夜城壹号', '高新枫叶新都市', '紫薇田园都市', '曲江公馆', '融创曲江印'];

/**
 * Index 1 gives id 8502, 大唐不夜城壹号 with 4 rooms, area 96 and total price 135.5. Index 3 has no
 * pictures and index 5 the price -1. "recommendHouseName" must stay filled, because listingPage
 * searches in it.
 */
function secondHand(req: DemoRequest, i: number): Rec {
  return {
    id: 8501 + i,
    recommendHouseName: `${ESTATES[i % ESTATES.length]} ${3 + (i % 2)}室2厅`,
    bannerList: i % 4 === 3 ? [] : [picture(req, 'listing', 8501 + i)],
    imageList: i % 4 === 3 ? [] : [picture(req, 'listing', 8501 + i)],
    houseTypeImgList: [],
    commissionScale: [1.5, 2, 1.8][i % 3],
    decorate: ['精装', '简装', '毛坯'][i % 3],
    houseResourceEvaluateContent: i % 2 ? '' : '优质房源',
    area: 89 + i * 7,
    houseType: `${3 + (i % 2)}室2厅`,
    totalHigh: 18 + (i % 3) * 6,
    roomNumber: `${1 + (i % 3)}单元${3 + i * 2}层${1 + (i % 4)}号`,
    theyAge: i % 2 ? '满五唯一' : '满二',
    houseKey: i % 3 === 0 ? '钥匙在手' : '钥匙在房东处',
    totalPrice: i === 5 ? -1 : 120 + i * 15.5,
    houseHkUser: { displayName: `管家${'甲乙丙丁戊'[i % 5]}`, contact: `1391234${String(5600 + i).padStart(4, '0')}` },
    isFocus: focusedListings.secondHand.has(8501 + i),
    houseArchives: { label: ['近地铁', '南北通透'], area: { id: DEMO_DISTRICTS[i % DEMO_DISTRICTS.length].id, name: DEMO_DISTRICTS[i % DEMO_DISTRICTS.length].name } },
  };
}

/**
 * The shape differs from the second-hand record: the area is text here, only odd entries have
 * "decorate", and every third one carries "takeLookNumber" in place of labels. Index 1 gives id
 * 9352, area "57" and a monthly price of 2150.
 */
function renting(req: DemoRequest, i: number): Rec {
  return {
    id: 9351 + i,
    recommendHouseName: `${ESTATES[(i + 2) % ESTATES.length]} 整租${1 + (i % 3)}居`,
    imageList: [picture(req, 'renting', 9351 + i)],
    ...(i % 2 ? { decorate: '精装' } : {}),
    houseArchives: { address: `雁塔区曲江新区雁南${1 + i}路` },
    area: String(45 + i * 12),
    houseType: `${1 + (i % 3)}室1厅1卫`,
    ...(i % 3 === 0 ? { takeLookNumber: 3 + i } : { houseLabel: ['拎包入住', '近地铁'] }),
    monthPrice: 1800 + i * 350,
    isFocus: focusedListings.renting.has(9351 + i),
  };
}

/**
 * The keys name, in this order, the followed listings, the others and the count of the others. All
 * records are built first, because both the search and the split read finished fields.
 */
function listingPage(req: DemoRequest, total: number, make: (req: DemoRequest, i: number) => Rec, text: string, keys: [string, string, string]): DemoResponse {
  const all = Array.from({ length: total }, (_, i) => make(req, i)).filter((r) => !text || String(r['recommendHouseName']).includes(text));
  const followed = all.filter((r) => r['isFocus'] === true);
  const others = all.filter((r) => r['isFocus'] !== true);
  const { offset, max } = pageParams(req.query);
  // The offset counts the others alone, with no deduction for followed listings as in the "house"
  // route. With 2 of the 14 second-hand listings followed, the count is 12 and offset 10 returns
  // the last 2.
  return json({ [keys[0]]: offset === 0 ? followed : [], [keys[1]]: others.slice(offset, offset + max), [keys[2]]: others.length });
}

// The search text arrives as "searchSelection" here, but as "recommendHouseName" for rentals. The
// total of 14 fixes the ids at 8501 to 8514; the 12 rentals run from 9351 to 9362.
route('GET', 'secondHandHouse', (req) =>
  userOf(req.headers)
    ? listingPage(req, 14, secondHand, req.query.get('searchSelection') ?? '', ['hasFocusSecondHandHouseList', 'secondHandHouseList', 'secondHandHouseCount'])
    : json({}, 401),
);
route('GET', 'rentingHouse', (req) =>
  userOf(req.headers)
    ? listingPage(req, 12, renting, req.query.get('recommendHouseName') ?? '', ['hasFocusRentingHouseList', 'rentingHouseList', 'rentingHouseCount'])
    : json({}, 401),
);

// ---- other report products ----

const PRODUCTS: Record<string, string[]> = {
  car: ['比亚迪汉EV 置换补贴', '特斯拉Model Y 试驾礼', '理想L7 家庭推荐'],
  financial: ['安居贷 首付分期', '经营贷 低息周转'],
  insurance: ['家财险 全年保障', '意外险 经纪人专享'],
  fitment: ['全屋整装 88元/㎡起', '软装设计 套餐', '旧房翻新 快装'],
};

// Each key of PRODUCTS serves as the request path, the picture kind and the prefix of the answer's
// keys: "car" is answered with "carList" and "carCount". A new key therefore adds a whole route.
for (const [line, names] of Object.entries(PRODUCTS)) {
  route('GET', line, (req) => {
    if (!userOf(req.headers)) return json({}, 401);
    const text = req.query.get('name') ?? '';
    // Ids are given before the search filter, so a product keeps its id whatever text is searched
    // for. They start at 9500 in each line, so an id is unique only together with its line.
    const all = names
      .map((name, i) => ({
        id: 9500 + i,
        name,
        imageList: [picture(req, line, 9500 + i)],
        isFixedCommission: i % 2 === 0,
        fixedCommission: 800 + i * 200,
        commissionScale: 1.2,
        isAllNumberReport: true,
      }))
      .filter((p) => !text || p.name.includes(text));
    const { offset, max } = pageParams(req.query);
    // The count covers all products that match the text, not just the page returned.
    return json({ [`${line}List`]: all.slice(offset, offset + max), [`${line}Count`]: all.length });
  });
}
