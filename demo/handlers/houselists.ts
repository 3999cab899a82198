/**
 * The house lists of the demo backend: the overseas areas ("area" under 4000: countries and regions
 * at level 2, their cities at level 3) and projects ("house" with houseCategory 海外, and their
 * "house/{id}" records), the hot-sale list, this week's new projects, second-hand and rental
 * listings (paged, with counts) and the weekly house dynamics. Other queries of these paths pass on.
 */
import { json, route, type DemoRequest } from '../router.ts';
import { userOf } from '../state.ts';
import { DEMO_PROFILE_COMPLETE_FROM, demoFocusedListings, demoPicture, demoProjectListRecord } from './newhouse.ts';

/**
 * The overseas projects are built once at load, while the weekly rows are computed from their
 * index on each request, so a list changes between requests only through the focus sets it reads.
 * A list handler picks its rows, cuts them with one shared paging helper and reports the count
 * from before the cut. The overseas handlers return null for a query that is not theirs, which
 * leaves it to another handler of the same path. They make that decision before they look at the
 * user.
 */
type Rec = Record<string, unknown>;

const unauthorized = () => json({ message: 'unauthorized' }, 401);

/**
 * Missing, unreadable or negative offsets become 0. For max, both unreadable text and 0 fall back
 * to 10, and the rest is held within 1 to 100: "0" gives 10, "-5" gives 1 and "500" gives 100.
 */
function pageOf(req: DemoRequest): { offset: number; max: number } {
  const offset = Math.max(0, Number.parseInt(req.query.get('offset') ?? '0', 10) || 0);
  const max = Math.min(100, Math.max(1, Number.parseInt(req.query.get('max') ?? '10', 10) || 10));
  return { offset, max };
}

// ---- overseas areas and projects ----

export const OVERSEAS_ROOT = '4000';

export const OVERSEAS_REGIONS = [
  { id: 4001, name: '日本', cities: [{ id: 400101, name: '东京' }, { id: 400102, name: '大阪' }] },
  { id: 4002, name: '泰国', cities: [{ id: 400201, name: '曼谷' }, { id: 400202, name: '芭提雅' }] },
  { id: 4003, name: '马来西亚', cities: [{ id: 400301, name: '吉隆坡' }, { id: 400302, name: '新山' }] },
  { id: 4004, name: '澳大利亚', cities: [{ id: 400401, name: '墨尔本' }, { id: 400402, name: '悉尼' }] },
];

route(
  'GET',
  'area',
  (req) => {
    const areaId = req.query.get('areaId');
    const level = req.query.get('level');
    // The cities are stripped here, so a client has to ask again with the region's id and level 3
    // to get them.
    if (areaId === OVERSEAS_ROOT && level === '2') return json({ areaList: OVERSEAS_REGIONS.map(({ id, name }) => ({ id, name })) });
    const region = OVERSEAS_REGIONS.find((r) => String(r.id) === areaId);
    if (region && level === '3') return json({ areaList: region.cities });
    return null;
  },
  { first: true },
);

interface OverseasProject {
  id: number;
  name: string;
  regionId: number;
  cityId: number;
  unitPrice: number;
  rooms: number[];
  decorate: string;
  labels: string[];
}

const TOKYO = ['港区·白金台', '涩谷·代代木', '新宿·西新宿', '品川·天王洲', '目黑·自由之丘', '中央·月岛', '文京·本乡', '台东·上野', '江东·丰洲', '世田谷·二子玉川', '中野·东中野', '大田·蒲田', '丰岛·池袋', '千代田·神保町'];
const ELSEWHERE: [string, number, number, number][] = [
  ['大阪·难波公寓', 4001, 400102, 16800],
  ['曼谷·素坤逸公寓', 4002, 400201, 14500],
  ['芭提雅·海景度假公寓', 4002, 400202, 9800],
  ['吉隆坡·双子塔景观公寓', 4003, 400301, 12600],
  ['新山·金海湾', 4003, 400302, 8800],
  ['墨尔本·南岸公寓', 4004, 400401, 36000],
  ['悉尼·达令港住宅', 4004, 400402, 42000],
];
const DECORATIONS = ['fineDecorate', 'howeDecorate', 'janeDecorate', 'roughcast'];
const LABEL_SETS = [['现房', '近地铁'], ['loft', '可按揭'], ['平层', '总价低'], ['带花园', '独栋']];

/**
 * The three id blocks must stay apart because "house/:id" takes the first match: 4500 to 4513,
 * then 4520, then 4530 to 4536. For i = 4 the Tokyo row gets id 4504, unit price 22000, rooms [1,
 * 2] and the first decoration again; from i = 10 the prices restart at 20000.
 */
const overseasProjects: OverseasProject[] = [
  ...TOKYO.map((name, i) => ({
    id: 4500 + i,
    name: `东京·${name}`,
    regionId: 4001,
    cityId: 400101,
    unitPrice: 20000 + (i % 10) * 500,
    rooms: [1, 2, 3].slice(0, 1 + (i % 3)),
    decorate: DECORATIONS[i % 4],
    labels: LABEL_SETS[i % 4],
  })),
  { id: 4520, name: '东京·a&b Residence', regionId: 4001, cityId: 400101, unitPrice: 23800, rooms: [2], decorate: 'fineDecorate', labels: ['现房'] },
  ...ELSEWHERE.map(([name, regionId, cityId, unitPrice], i) => ({
    id: 4530 + i,
    name,
    regionId,
    cityId,
    unitPrice,
    rooms: [2, 3],
    decorate: DECORATIONS[(i + 1) % 4],
    labels: LABEL_SETS[(i + 2) % 4],
  })),
];

/**
 * The list and the single record share this shape. Project 4500 has unit price 20000 and rooms
 * [1], which gives 20000 * 60 / 10000 = 120, shown as "120万起", an area interval of "55-90" and a
 * commission of 20000. The rooms must be non-empty and ascending, since the interval is read from
 * the first and last entries.
 */
function overseasRecord(req: DemoRequest, p: OverseasProject): Rec {
  const region = OVERSEAS_REGIONS.find((r) => r.id === p.regionId);
  const city = region?.cities.find((c) => c.id === p.cityId);
  return {
    id: p.id,
    name: p.name,
    houseType: 'newHouse',
    houseCategory: '海外',
    address: `${region?.name ?? ''}${city?.name ?? ''}`,
    coverImageList: [demoPicture(req, 'house', p.id)],
    houseDecorateStandard: p.decorate,
    breakThroughFlag: false,
    houseTypeArchivesPriceArea: `${Math.round((p.unitPrice * 60) / 10000)}万起`,
    houseTypeAreaInterval: `${40 + p.rooms.length * 15}-${70 + p.rooms.length * 20}`,
    houseTypeInterval: `${p.rooms[0]}-${p.rooms[p.rooms.length - 1]}`,
    houseLabel: p.labels,
    unitPrice: p.unitPrice,
    isFixedCommission: true,
    fixedCommission: 20000 + (p.id % 5) * 2000,
    commissionScale: 2,
    isFocus: false,
    isAllNumberReport: true,
    houseArchives: { id: p.id + 10000 },
  };
}

/**
 * The filters are joined by "and", and a missing or empty parameter leaves its filter out.
 */
function overseasMatches(p: OverseasProject, q: URLSearchParams): boolean {
  const text = q.get('searchDistrictOrHouseName') ?? '';
  if (text && !p.name.includes(text)) return false;
  const area = q.get('filterDistrictId') ?? '';
  // One parameter carries either level: 4001 keeps every project in Japan, 400102 just the one in
  // Osaka.
  if (area && String(p.regionId) !== area && String(p.cityId) !== area) return false;
  const lowText = q.get('filterLowestUnitPrice') ?? '';
  const highText = q.get('filterHighestUnitPrice') ?? '';
  const high = Number(highText || 0);
  // The lower bound is inclusive and the upper one exclusive, so 20000 to 23000 leaves out a
  // project at exactly 23000. An upper bound of 0 or none means no limit, and text that is not a
  // number filters nothing, because comparisons with NaN are false.
  if ((lowText || highText) && (p.unitPrice < Number(lowText || 0) || (high > 0 && p.unitPrice >= high))) return false;
  // The room counts may come as a bracketed list or as plain text: "[1, 2]" and "1,2" both become
  // "1" and "2".
  const rooms = (q.get('filterHouseType') ?? '').replace(/[[\]\s]/g, '').split(',').filter(Boolean);
  // One matching count is enough. "5M" asks for more than five rooms, which no project here has,
  // so on its own it empties the list.
  if (rooms.length && !rooms.some((c) => (c === '5M' ? p.rooms.some((r) => r > 5) : p.rooms.includes(Number(c))))) return false;
  const decorate = q.get('houseDecorateStandard') ?? '';
  if (decorate && p.decorate !== decorate) return false;
  const label = q.get('houseLabel') ?? '';
  return !label || p.labels.includes(label);
}

route(
  'GET',
  'house',
  (req) => {
    // This comes before the user check, so a query for another category passes on even when nobody
    // is signed in.
    if (req.query.get('houseCategory') !== '海外') return null;
    const user = userOf(req.headers);
    if (!user) return unauthorized();
    // A profile without perfectDegree counts as 0. The check stands before the filtering, so a
    // refused user gets neither rows nor a count.
    if (Number(user.profile['perfectDegree'] ?? 0) < DEMO_PROFILE_COMPLETE_FROM) return json({ message: '请先完善个人信息' }, 205);
    const matching = overseasProjects.filter((p) => overseasMatches(p, req.query));
    const { offset, max } = pageOf(req);
    // Every match goes into the list of projects not in focus, in line with the isFocus false of
    // the records. The count covers all matches, not just the page.
    return json({
      hasFocusHouseList: [],
      hasFocusHouseCount: 0,
      notFocusHouseList: matching.slice(offset, offset + max).map((p) => overseasRecord(req, p)),
      notFocusHouseCount: matching.length,
    });
  },
  { first: true },
);

route(
  'GET',
  'house/:id',
  (req, params) => {
    // An id outside the overseas projects passes on before the sign-in check. Unlike the list,
    // this record does not depend on how complete the profile is.
    const p = overseasProjects.find((x) => String(x.id) === params['id']);
    if (!p) return null;
    if (!userOf(req.headers)) return unauthorized();
    return json({ ...overseasRecord(req, p), isOpenReport: true, isShelves: true, area: { id: p.cityId, name: '' }, reportProtectExpect: 7 });
  },
  { first: true },
);

// ---- the hot-sale list ----

function projects(req: DemoRequest, ids: number[]): Rec[] {
  return ids.map((id) => demoProjectListRecord(req, id)).filter((r): r is Rec => r !== undefined);
}

// Ids without a project record are dropped, so a list can be shorter than the ids given here.
// There is no paging.
route('GET', 'getHotSaleOrHighCommissionHouse', (req) =>
  userOf(req.headers) ? json({ reportRankingHouseList: projects(req, [3002, 3005]), houseList: projects(req, [3101, 3104, 3107, 3009]) }) : unauthorized(),
);

// ---- this week's new listings ----

const WEEK_ESTATES = ['曲江池南岸', '大唐不夜城壹号', '高新枫叶新都市', '紫薇田园都市', '曲江公馆', '融创曲江印', '中海开元壹号', '绿地世纪城'];

/**
 * Some rows lack fields, so clients must cope with the gaps: i = 4 has an empty houseTypeImgList
 * but still a banner, and i = 3 has no houseTypeAreaInterval. Row i = 3 has id 8704, area 94 and
 * total price 118 + 37.5 = 155.5.
 */
function weeklySecondHand(req: DemoRequest, i: number): Rec {
  const id = 8701 + i;
  return {
    id,
    recommendHouseName: `${WEEK_ESTATES[i % WEEK_ESTATES.length]} ${2 + (i % 3)}室2厅`,
    houseTypeImgList: i % 5 === 4 ? [] : [demoPicture(req, 'listing', id)],
    bannerList: [demoPicture(req, 'listing', id)],
    decorate: ['精装', '简装', '毛坯'][i % 3],
    area: 76 + i * 6,
    houseType: `${2 + (i % 3)}室2厅`,
    totalHigh: 18 + (i % 3) * 6,
    totalPrice: 118 + i * 12.5,
    unitPrice: 14200 + i * 350,
    ...(i % 4 === 3 ? {} : { houseTypeAreaInterval: String(76 + i * 6) }),
    houseHkUser: { displayName: `管家${'甲乙丙丁戊'[i % 5]}`, contact: `1391234${String(5600 + i).padStart(4, '0')}` },
    isFocus: demoFocusedListings.secondHand.has(id),
  };
}

/**
 * Here area is text, while the second-hand rows give a number. Area and monthPrice go missing
 * together: i = 3 has neither, but has a decoration and takeLookNumber 5. A row carries either
 * takeLookNumber or houseLabel, never both.
 */
function weeklyRenting(req: DemoRequest, i: number): Rec {
  const id = 9371 + i;
  return {
    id,
    recommendHouseName: `${WEEK_ESTATES[(i + 3) % WEEK_ESTATES.length]} 整租${1 + (i % 3)}居`,
    imageList: [demoPicture(req, 'renting', id)],
    ...(i % 2 ? { decorate: '精装' } : {}),
    houseArchives: { address: `雁塔区曲江新区雁南${1 + i}路` },
    ...(i % 4 === 3 ? {} : { area: String(42 + i * 9), monthPrice: 1600 + i * 300 }),
    houseType: `${1 + (i % 3)}室1厅1卫`,
    ...(i % 3 === 0 ? { takeLookNumber: 2 + i } : { houseLabel: ['拎包入住', '近地铁'] }),
    isFocus: demoFocusedListings.renting.has(id),
  };
}

/**
 * The caller names the two answer keys, since each weekly path has its own. With 12 rows, offset
 * 10 and max 10, the list holds 2 rows and the count is 12; an offset past the end gives an empty
 * list with the same count.
 */
function weeklyPage(req: DemoRequest, all: Rec[], listKey: string, countKey: string) {
  const { offset, max } = pageOf(req);
  return json({ [listKey]: all.slice(offset, offset + max), [countKey]: all.length });
}

const WEEKLY_PROJECTS = [3001, 3002, 3004, 3006, 3007, 3008, 3010, 3011, 3012, 3101, 3103, 3105, 3106];

route(
  'GET',
  'getCurrentWeekHouse',
  (req) => (userOf(req.headers) ? weeklyPage(req, projects(req, WEEKLY_PROJECTS), 'houseList', 'houseCount') : unauthorized()),
  { first: true },
);
// The rows are built anew for each request, so isFocus follows the current contents of the focus
// set.
route(
  'GET',
  'getCurrentWeekSecondHandHouse',
  (req) =>
    userOf(req.headers)
      ? weeklyPage(req, Array.from({ length: 12 }, (_, i) => weeklySecondHand(req, i)), 'secondHandHouseList', 'secondHandHouseCount')
      : unauthorized(),
  { first: true },
);
route(
  'GET',
  'getCurrentWeekRentingHouse',
  (req) =>
    userOf(req.headers) ? weeklyPage(req, Array.from({ length: 11 }, (_, i) => weeklyRenting(req, i)), 'rentingHouseList', 'rentingHouseCount') : unauthorized(),
  { first: true },
);

// ---- weekly house dynamics ----

const DYNAMIC_TITLES = ['曲江·云境 本周末加推86-128㎡三房', '曲江·观山悦 样板间开放，带客户品鉴送好礼', '经开·万达ONE 二期开盘，首付低至20万', '浐灞·半岛 交房在即，现房实景开放', '大明宫·龙湖天曜 认筹开启'];
const DYNAMIC_REMARKS = ['到访即送精美礼品，成交再享家电大礼包。', '本周签约客户享额外98折优惠。', '限时特价房源20套，先到先得。', '项目获评年度品质楼盘，欢迎带看。'];

/**
 * The number of pictures runs 1, 2, 3, none. Picture ids step by 10 per row, more than the three a
 * row can use, so no two rows share one. Every sixth row has no date; the others grow older as i
 * rises, down to day "09" and hour 16 for i = 16.
 */
function weeklyDynamic(req: DemoRequest, i: number): Rec {
  return {
    id: 7101 + i,
    title: DYNAMIC_TITLES[i % DYNAMIC_TITLES.length],
    ...(i % 4 === 3 ? {} : { images: Array.from({ length: 1 + (i % 4) }, (_, k) => demoPicture(req, 'dynamic', 7101 + i * 10 + k)) }),
    remark: DYNAMIC_REMARKS[i % DYNAMIC_REMARKS.length],
    ...(i % 6 === 5 ? {} : { dateCreated: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:30:00` }),
  };
}

route('GET', 'houseEveryDayDynamic', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const all = Array.from({ length: 17 }, (_, i) => weeklyDynamic(req, i));
  const { offset, max } = pageOf(req);
  return json({ list: all.slice(offset, offset + max), count: all.length });
});
