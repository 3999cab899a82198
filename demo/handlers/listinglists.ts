/**
 * The public second-hand and rental lists of the demo backend and the school-district maps:
 * "secondHandHouse" filtered by the list's keys (total price and size as "min,max" or a sort
 * direction, floor range, search, area, decoration, rooms) and the three boutique flags;
 * "rentingHouse" by rent, name, area, decoration and rooms; both with the followed listings listed
 * apart on the first page; "schoolDistrictMap" by kind ("type"). Queries of other shapes (the form's
 * duplicate check, a broker's own listings …) go on to their own handlers.
 */
import { json, route, type DemoRequest, type DemoResponse } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { DEMO_DISTRICTS, demoFocusedListings, demoPicture, demoShopReasons } from './newhouse.ts';

type Rec = Record<string, unknown>;

const ROOM_WORDS = ['一室', '二室', '三室', '四室', '五室', '六室', '七室'];
const DECORATIONS = ['精装', '简装', '毛坯', '豪装'];
const KEEPERS = ['王建国', '李秀兰', '张伟', '刘芳', '陈静', '杨帆'];

interface Listing {
  id: number;
  estate: string;
  districtId: number;
  subAreaId: number;
  rooms: number;
  area: number;
  /** 万 for sale, 元 a month for rent. */
  price: number;
  floor: number;
  totalHigh: number;
  decorate: string;
  flag?: 'isGoldenDiamond' | 'isBidding' | 'isHouseOwner';
}

const SALE_ESTATES = [
  '曲江池南岸', '大唐不夜城壹号', '紫薇田园都市', '曲江公馆', '融创曲江印', '金地湖城大境', '万科城市之光', '绿地世纪城',
  '中海紫御华府', '龙湖紫都城', '保利心语花园', '华润二十四城', '天朗蔚蓝东庭',
];
const RENT_ESTATES = ['长安大学家属院', '电视塔小区', '小寨东路公寓', '经开区凤城九路', '浐灞半岛', '郭杜教育园公寓', '大明宫万达', '韦曲南街'];

function place(i: number): { districtId: number; subAreaId: number } {
  const d = DEMO_DISTRICTS[i % DEMO_DISTRICTS.length];
  return { districtId: d.id, subAreaId: d.subAreas[i % d.subAreas.length].id };
}

const FLAGS = ['isGoldenDiamond', 'isBidding', 'isHouseOwner'] as const;

const SALES: Listing[] = Array.from({ length: 26 }, (_, i) => ({
  id: 8201 + i,
  estate: SALE_ESTATES[i % SALE_ESTATES.length],
  ...place(i),
  rooms: 1 + (i % 5),
  area: 48 + ((i * 17) % 140),
  price: 45 + ((i * 37) % 380),
  floor: 2 + ((i * 5) % 28),
  totalHigh: 18 + (i % 3) * 6,
  decorate: DECORATIONS[i % DECORATIONS.length],
  flag: FLAGS[i % 3],
}));
// two more of the estate of the detail page's listing 301, so that its 本小区房源 lists them
SALES.push(
  { id: 8227, estate: '曲江池畔', ...place(0), rooms: 3, area: 118, price: 238, floor: 9, totalHigh: 18, decorate: '精装' },
  { id: 8228, estate: '曲江池畔', ...place(0), rooms: 2, area: 86, price: 168, floor: 15, totalHigh: 24, decorate: '简装' },
);

const RENTALS: Listing[] = Array.from({ length: 17 }, (_, i) => ({
  id: 9301 + i,
  estate: RENT_ESTATES[i % RENT_ESTATES.length],
  ...place(i + 1),
  rooms: 1 + (i % 4),
  area: 35 + ((i * 13) % 110),
  price: 400 + ((i * 390) % 4200),
  floor: 3 + ((i * 3) % 20),
  totalHigh: 24,
  decorate: DECORATIONS[(i + 1) % DECORATIONS.length],
}));

function resetListingLists(): void {
  // the demo broker keeps two listings in the shop
  demoFocusedListings.secondHand.add(8203);
  demoFocusedListings.secondHand.add(8205);
  demoFocusedListings.renting.add(9302);
}
resetListingLists();
onDemoReset(resetListingLists);

function districtName(l: Listing): string {
  const d = DEMO_DISTRICTS.find((x) => x.id === l.districtId);
  return `${d?.name ?? ''}${d?.subAreas.find((s) => s.id === l.subAreaId)?.name ?? ''}`;
}

function saleRecord(req: DemoRequest, l: Listing, i: number): Rec {
  return {
    id: l.id,
    recommendHouseName: `${l.estate} ${l.rooms}室${l.rooms > 1 ? 2 : 1}厅`,
    bannerList: i % 5 === 4 ? [] : [demoPicture(req, 'listing', l.id)],
    houseTypeImgList: [],
    decorate: l.decorate,
    houseResourceEvaluateContent: i % 2 ? '' : '优质房源',
    area: l.area,
    houseType: `${l.rooms}室${l.rooms > 1 ? 2 : 1}厅`,
    totalHigh: l.totalHigh,
    roomNumber: `${1 + (i % 3)}单元${l.floor}层${1 + (i % 4)}号`,
    layerNo: l.floor,
    theyAge: i % 2 ? '满五唯一' : '满二',
    houseKey: i % 3 === 0 ? '钥匙在手' : '钥匙在房东处',
    totalPrice: l.price,
    houseHkUser: { displayName: KEEPERS[i % KEEPERS.length], contact: `1391234${String(5600 + i).padStart(4, '0')}` },
    isFocus: demoFocusedListings.secondHand.has(l.id),
    houseArchives: {
      name: l.estate,
      address: districtName(l),
      label: i % 2 ? ['近地铁', '南北通透'] : ['满五唯一'],
      area: { id: l.districtId, name: DEMO_DISTRICTS.find((x) => x.id === l.districtId)?.name ?? '' },
    },
    ...(l.flag ? { [l.flag]: true } : {}),
  };
}

function rentRecord(req: DemoRequest, l: Listing, i: number): Rec {
  return {
    id: l.id,
    recommendHouseName: `${l.estate} 整租${l.rooms}居`,
    imageList: [demoPicture(req, 'renting', l.id)],
    decorate: l.decorate,
    houseArchives: { name: l.estate, address: districtName(l) },
    area: String(l.area),
    houseType: `${l.rooms}室1厅1卫`,
    ...(i % 3 === 0 ? { takeLookNumber: 2 + i } : { houseLabel: ['拎包入住', '近地铁'] }),
    monthPrice: l.price,
    isFocus: demoFocusedListings.renting.has(l.id),
  };
}

/** A "min,max" range (either end may be empty), or null when the text is none. */
function range(text: string): [number, number] | null {
  const m = /^\s*(\d*(?:\.\d+)?)\s*,\s*(\d*(?:\.\d+)?)\s*$/.exec(text);
  if (!m || (m[1] === '' && m[2] === '')) return null;
  return [m[1] === '' ? -Infinity : Number(m[1]), m[2] === '' ? Infinity : Number(m[2])];
}

function inRange(value: number, text: string): boolean {
  const r = range(text);
  return !r || (value >= r[0] && value <= r[1]);
}

/** The first number of a floor text ("5" of "5层"). */
function floorRange(text: string): [number, number] | null {
  const [low, high] = text.split(',');
  const num = (t: string | undefined) => {
    const m = /\d+/.exec(t ?? '');
    return m ? Number(m[0]) : null;
  };
  const a = num(low);
  const b = num(high);
  if (a === null && b === null) return null;
  return [a ?? -Infinity, b ?? Infinity];
}

function matches(l: Listing, q: URLSearchParams, price: string, text: string, record: Rec): boolean {
  const areaId = q.get('areaId') ?? '';
  if (areaId && String(l.districtId) !== areaId && String(l.subAreaId) !== areaId) return false;
  if (text && ![String(record['recommendHouseName']), String(l.id), String((record['houseHkUser'] as Rec | undefined)?.['displayName'] ?? '')].some((v) => v.includes(text))) return false;
  if (price && !/^(ascend|descend)$/.test(price) && !inRange(l.price, price)) return false;
  const area = q.get('area') ?? '';
  if (area && !/^(ascend|descend)$/.test(area) && !inRange(l.area, area)) return false;
  const floors = floorRange(q.get('layerNo') ?? '');
  if (floors && (l.floor < floors[0] || l.floor > floors[1])) return false;
  const decorate = q.get('decorate') ?? '';
  if (decorate && l.decorate !== decorate) return false;
  const houseType = q.get('houseType') ?? '';
  if (houseType && ROOM_WORDS[l.rooms - 1] !== houseType) return false;
  return true;
}

function sorted(rows: { l: Listing; r: Rec }[], q: URLSearchParams, priceKey: string): { l: Listing; r: Rec }[] {
  const price = q.get(priceKey) ?? '';
  const area = q.get('area') ?? '';
  const out = [...rows];
  if (price === 'ascend' || price === 'descend') out.sort((a, b) => (price === 'ascend' ? a.l.price - b.l.price : b.l.price - a.l.price));
  else if (area === 'ascend' || area === 'descend') out.sort((a, b) => (area === 'ascend' ? a.l.area - b.l.area : b.l.area - a.l.area));
  return out;
}

function pageOf(q: URLSearchParams): { offset: number; max: number } {
  const offset = Math.max(0, Number.parseInt(q.get('offset') ?? '0', 10) || 0);
  const max = Math.min(100, Math.max(1, Number.parseInt(q.get('max') ?? '10', 10) || 10));
  return { offset, max };
}

/**
 * The followed listings on the first page, the others from the offset. `offsetCountsFollowed`: the
 * list sends as offset every item it holds, the followed ones of its first page included.
 */
function listingAnswer(kind: string, rows: { l: Listing; r: Rec }[], followed: Set<number>, q: URLSearchParams, offsetCountsFollowed: boolean): DemoResponse {
  const mine = rows.filter((x) => followed.has(x.l.id)).map((x) => x.r);
  const others = rows.filter((x) => !followed.has(x.l.id)).map((x) => x.r);
  const { offset, max } = pageOf(q);
  const from = offset === 0 || !offsetCountsFollowed ? offset : Math.max(0, offset - mine.length);
  const Kind = kind[0].toUpperCase() + kind.slice(1);
  return json({
    [`${kind}List`]: others.slice(from, from + max),
    [`${kind}Count`]: others.length,
    [`hasFocus${Kind}List`]: offset === 0 ? mine : [],
    [`hasFocus${Kind}Count`]: mine.length,
  });
}

/** A listing as the public lists carry it: its pictures under "imageList" too, and its commission rate. */
function publicSaleRecord(req: DemoRequest, l: Listing, i: number): Rec {
  const r = saleRecord(req, l, i);
  return { ...r, imageList: r['bannerList'], commissionScale: [1.5, 2, 1.8][i % 3] };
}

route(
  'GET',
  'secondHandHouse',
  (req) => {
    const q = req.query;
    const flag = FLAGS.find((f) => q.get(f) === 'true');
    // the public list searches by "searchSelection", the boutique lists by "houseName" with a flag
    if (q.has('houseArchivesId') || q.has('userId') || !(q.has('searchSelection') || (flag && q.has('houseName')))) return null;
    if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
    const text = (flag ? q.get('houseName') : q.get('searchSelection')) ?? '';
    const price = q.get('totalPrice') ?? '';
    const rows = SALES.map((l, i) => ({ l, r: publicSaleRecord(req, l, i) })).filter((x) => (!flag || x.l.flag === flag) && matches(x.l, q, price, text, x.r));
    return listingAnswer('secondHandHouse', sorted(rows, q, 'totalPrice'), demoFocusedListings.secondHand, q, !flag);
  },
  { first: true },
);

route(
  'GET',
  'rentingHouse',
  (req) => {
    const q = req.query;
    if (!q.has('monthPrice') || !q.has('recommendHouseName') || q.has('userId')) return null;
    if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
    const rows = RENTALS.map((l, i) => ({ l, r: rentRecord(req, l, i) })).filter((x) => matches(x.l, q, q.get('monthPrice') ?? '', q.get('recommendHouseName') ?? '', x.r));
    return listingAnswer('rentingHouse', rows, demoFocusedListings.renting, q, true);
  },
  { first: true },
);

// ---- one broker's listings, entered within a time window ("userId", "dateCreatedStart/End") ----

const DAY = 86_400_000;

/** When the listing was entered: one to forty days before today, at a quarter past nine. */
function enteredAt(i: number): number {
  const day = new Date();
  day.setHours(9, 15, 0, 0);
  return day.getTime() - (1 + ((i * 7) % 40)) * DAY;
}

function dateText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/** Every broker has some of the listings: those whose number falls to him; the demo broker's team members share them out. */
const enteredBy = (userId: number, i: number) => (i + userId) % 3 !== 0;

function inWindow(ms: number, q: URLSearchParams): boolean {
  const start = Number(q.get('dateCreatedStart') || -Infinity);
  const end = Number(q.get('dateCreatedEnd') || Infinity);
  return ms >= start && ms <= end;
}

function brokerListings(req: DemoRequest, kind: 'secondHandHouse' | 'rentingHouse'): DemoResponse | null {
  const q = req.query;
  const userId = Number(q.get('userId'));
  if (!q.has('userId') || !q.has('dateCreatedStart')) return null;
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const sale = kind === 'secondHandHouse';
  const text = (sale ? q.get('houseName') : q.get('recommendHouseName')) ?? '';
  const price = (sale ? q.get('totalPrice') : q.get('monthPrice')) ?? '';
  const rows = (sale ? SALES : RENTALS)
    .map((l, i) => {
      const base = sale ? saleRecord(req, l, i) : rentRecord(req, l, i);
      const at = enteredAt(i);
      const reason = demoShopReasons.get(`${sale ? 'second' : 'renting'}:${l.id}`);
      const r = { ...base, imageList: sale ? base['bannerList'] : base['imageList'], dateCreated: dateText(at), ...(reason ? { recommendWay: reason } : {}) };
      return { l, at, i, r };
    })
    .filter((x) => Number.isFinite(userId) && enteredBy(userId, x.i) && inWindow(x.at, q) && matches(x.l, q, price, text, x.r))
    .sort((a, b) => b.at - a.at)
    .map((x) => x.r);
  const { offset, max } = pageOf(q);
  return json({ [`${kind}List`]: rows.slice(offset, offset + max), [`${kind}Count`]: rows.length });
}

route('GET', 'secondHandHouse', (req) => brokerListings(req, 'secondHandHouse'), { first: true });
route('GET', 'rentingHouse', (req) => brokerListings(req, 'rentingHouse'), { first: true });

// ---- school-district maps: 0 小学, 1 中学, 2 名校 ----

const SCHOOLS: Record<string, string[]> = {
  '0': ['雁塔区第一小学', '曲江第二小学', '高新第一小学', '大雁塔小学', '西安交大附小', '长安区实验小学', '未央区东元路小学', '灞桥区东城第一小学', '经开第一学校小学部', '曲江南湖小学', '陕师大附属小学', '电子城小学'],
  '1': ['西安铁一中', '高新一中初中部', '交大附中', '陕师大附中', '西工大附中', '曲江一中', '长安一中'],
  '2': ['西安高新第一中学', '西北工业大学附属中学', '西安市铁一中学', '陕西师范大学附属中学', '西安交通大学附属中学'],
};

route(
  'GET',
  'schoolDistrictMap',
  (req) => {
    const q = req.query;
    // the material counters ask with an empty kind and a time window: theirs to answer
    if (q.get('isShelves') !== 'true' || !q.get('type')) return null;
    if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
    const kind = q.get('type') ?? '';
    const names = SCHOOLS[kind] ?? [];
    const rows = names.map((name, i) => ({
      id: 9500 + Number(kind) * 100 + i,
      title: `${name}学区地图`,
      content: `${name}2026年划片范围与对口小区一览，以教育局公示为准。`,
      url: `https://material.example.com/schoolDistrictMap/${9500 + Number(kind) * 100 + i}.html`,
      image: demoPicture(req, 'house', 9500 + i),
      dateCreated: `2026-${String(12 - (i % 10)).padStart(2, '0')}-${String(1 + ((i * 7) % 27)).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
    }));
    const { offset, max } = pageOf(q);
    return json({ schoolDistrictMapList: rows.slice(offset, offset + max), schoolDistrictMapCount: rows.length });
  },
  { first: true },
);
