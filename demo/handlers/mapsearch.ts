/**
 * The map search of the demo backend: the three index endpoints around the requested point and the
 * map tiles.
 * - "mapSearchHouseIndex": the projects of "house" (its filters and its 205 for an incomplete
 *   profile) with a place each; "mapSearchRentingHouseIndex": the listings of "rentingHouse";
 *   "mapSearchSecondHandHouseIndex": estates with their listing counts ("houseSum"), filtered by
 *   area, total price, decoration and rooms. Only items within "distance" km of the point answer.
 * - "demo-tiles/:z/:x/:y.svg": plain coloured tiles (a ground colour, streets and a park or two).
 * Places are GCJ-02, scattered on a spiral, fixed per item, around the centre of 西安; every other
 * project sits around the place that the project pages give (so "周边房源" of a project finds
 * projects around it).
 */
import { handleDemoRequest, json, route, type DemoRequest, type DemoResponse } from '../router.ts';
import { userOf } from '../state.ts';
import { DEMO_DISTRICTS } from './newhouse.ts';

type Rec = Record<string, unknown>;

type Place = { latitude: number; longitude: number };

/** Between 钟楼 and the demo phone's position. */
const ANCHOR: Place = { latitude: 34.2615, longitude: 108.9535 };
/** The place of a project's detail record ("house/{id}"). */
export const DEMO_PROJECT_PLACE: Place = { latitude: 34.2035, longitude: 108.9642 };
const KM_PER_DEGREE = 111.32;

/**
 * The k-th place of a spiral around the anchor, `step` km further out each; turned by `turn` so
 * the kinds do not overlap.
 */
function spiralPlace(k: number, turn: number, step: number, centre: Place = ANCHOR): Place {
  const angle = k * 2.39996 + turn;
  const km = 0.12 + step * k;
  const latitude = centre.latitude + (km * Math.cos(angle)) / KM_PER_DEGREE;
  const longitude = centre.longitude + (km * Math.sin(angle)) / (KM_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180));
  return { latitude: Number(latitude.toFixed(6)), longitude: Number(longitude.toFixed(6)) };
}

function kmBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The requested point and radius; null when they are not numbers. */
function searchArea(q: URLSearchParams): { point: { latitude: number; longitude: number }; km: number } | null {
  const latitude = Number(q.get('latitude'));
  const longitude = Number(q.get('longitude'));
  const km = Number(q.get('distance'));
  if (!q.get('latitude') || !q.get('longitude') || !Number.isFinite(latitude) || !Number.isFinite(longitude) || !Number.isFinite(km)) return null;
  return { point: { latitude, longitude }, km };
}

function near<T extends { latitude: number; longitude: number }>(items: T[], q: URLSearchParams): T[] | null {
  const area = searchArea(q);
  if (!area) return null;
  return items.filter((i) => kmBetween(area.point, i) <= area.km);
}

/** The lists of a list endpoint answered inside the demo backend, followed ones first. */
async function innerList(req: DemoRequest, path: string, query: Record<string, string>, keys: string[]): Promise<{ status: number; items: Rec[]; res: DemoResponse }> {
  const res = await handleDemoRequest({ ...req, path, query: new URLSearchParams(query), body: '', bodyBytes: new Uint8Array() });
  if (res.status !== 200 || !res.body || typeof res.body !== 'object') return { status: res.status, items: [], res };
  const body = res.body as Rec;
  return { status: 200, items: keys.flatMap((k) => (Array.isArray(body[k]) ? (body[k] as Rec[]) : [])), res };
}

const q = (req: DemoRequest, key: string) => req.query.get(key) ?? '';

route('GET', 'mapSearchHouseIndex', async (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const keys = ['filterDistrictId', 'filterLowestUnitPrice', 'filterHighestUnitPrice', 'filterHouseType', 'houseCategory', 'houseDecorateStandard', 'houseLabel'];
  const query: Record<string, string> = { houseType: 'newHouse', searchDistrictOrHouseName: '', offset: '0', max: '100', breakThroughFlag: 'false', isDeptResponsible: 'false' };
  for (const k of keys) query[k] = q(req, k);
  const { status, items, res } = await innerList(req, 'house', query, ['hasFocusHouseList', 'notFocusHouseList']);
  if (status !== 200) return res;
  const placed = items.map((p) => {
    const id = Number(p['id']);
    const k = id >= 3101 ? 15 + (id - 3101) : id - 3001;
    const place = k % 2 === 0 ? spiralPlace(k / 2, 0, 0.2) : spiralPlace((k - 1) / 2, 1.3, 0.2, DEMO_PROJECT_PLACE);
    return { ...pick(p, ['id', 'name', 'isFixedCommission', 'fixedCommission', 'commissionScale', 'houseTypeAreaInterval', 'unitPrice']), ...place };
  });
  const houseList = near(placed, req.query);
  return houseList ? json({ houseList }) : json({ message: '参数错误' }, 400);
});

route('GET', 'mapSearchRentingHouseIndex', async (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const query = { offset: '0', max: '100', monthPrice: q(req, 'monthPrice'), recommendHouseName: '', areaId: q(req, 'areaId'), decorate: q(req, 'decorate'), houseType: q(req, 'houseType') };
  const { status, items, res } = await innerList(req, 'rentingHouse', query, ['hasFocusRentingHouseList', 'rentingHouseList']);
  if (status !== 200) return res;
  const placed = items.map((l) => ({ id: l['id'], name: l['recommendHouseName'], monthPrice: l['monthPrice'], ...spiralPlace(Number(l['id']) - 9301, 2.1, 0.1) }));
  const rentingHouseList = near(placed, req.query);
  return rentingHouseList ? json({ rentingHouseList }) : json({ message: '参数错误' }, 400);
});

interface Estate {
  id: number;
  name: string;
  houseSum: number;
  districtId: number;
  subAreaId: number;
  /** Total prices of its listings, 万. */
  low: number;
  high: number;
  rooms: string[];
  decorations: string[];
}

const ESTATE_ROWS: [string, number, number, number, string, string][] = [
  ['曲江池南岸', 23, 120, 320, '二室,三室,四室', '精装,豪装'],
  ['大唐不夜城壹号', 12, 180, 450, '三室,四室', '豪装'],
  ['紫薇田园都市', 18, 45, 95, '一室,二室,三室', '简装,精装,毛坯'],
  ['曲江公馆', 6, 150, 260, '三室,四室', '精装'],
  ['融创曲江印', 9, 110, 210, '二室,三室', '精装'],
  ['金地湖城大境', 15, 70, 160, '二室,三室,四室', '精装,简装'],
  ['万科城市之光', 21, 38, 72, '一室,二室,三室', '简装,毛坯'],
  ['绿地世纪城', 14, 55, 130, '二室,三室', '精装,简装'],
  ['中海紫御华府', 8, 200, 380, '三室,四室,五室', '豪装,精装'],
  ['龙湖紫都城', 11, 48, 110, '二室,三室', '精装'],
  ['保利心语花园', 5, 35, 58, '一室,二室', '简装,毛坯'],
  ['华润二十四城', 17, 90, 190, '二室,三室,四室', '精装'],
  ['天朗蔚蓝东庭', 7, 60, 98, '二室,三室', '简装,精装'],
];

const ESTATES: Estate[] = ESTATE_ROWS.map(([name, houseSum, low, high, rooms, decorations], i) => {
  const district = DEMO_DISTRICTS[i % DEMO_DISTRICTS.length];
  return { id: 7001 + i, name, houseSum, districtId: district.id, subAreaId: district.subAreas[i % district.subAreas.length].id, low, high, rooms: rooms.split(','), decorations: decorations.split(',') };
});

function estateMatches(e: Estate, req: DemoRequest): boolean {
  const areaId = q(req, 'areaId');
  if (areaId && areaId !== String(e.districtId) && areaId !== String(e.subAreaId)) return false;
  const [from, to] = q(req, 'totalPrice').split(',').map((v) => Number(v));
  if (q(req, 'totalPrice') && Number.isFinite(from) && Number.isFinite(to) && (e.high < from || e.low > to)) return false;
  if (q(req, 'decorate') && !e.decorations.includes(q(req, 'decorate'))) return false;
  if (q(req, 'houseType') && !e.rooms.includes(q(req, 'houseType'))) return false;
  return true;
}

route('GET', 'mapSearchSecondHandHouseIndex', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const placed = ESTATES.filter((e) => estateMatches(e, req)).map((e) => ({ id: e.id, name: e.name, houseSum: e.houseSum, ...spiralPlace(e.id - 7001, 4.2, 0.07) }));
  const secondHandHouseList = near(placed, req.query);
  return secondHandHouseList ? json({ secondHandHouseList }) : json({ message: '参数错误' }, 400);
});

function pick(record: Rec, keys: string[]): Rec {
  return Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]));
}

// ---- tiles ----

const GROUNDS = ['#EEF0E8', '#EDEFE6', '#F0F1EA', '#ECEEE5'];

function tileSvg(z: number, x: number, y: number): string {
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  const n = Math.abs(seed);
  const ground = GROUNDS[n % GROUNDS.length];
  const park = n % 5 === 0 ? `<rect x="${40 + (n % 90)}" y="${30 + ((n >> 3) % 110)}" width="${60 + (n % 50)}" height="${50 + ((n >> 5) % 40)}" rx="6" fill="#D5EBC9"/>` : '';
  const water = n % 11 === 3 ? `<path d="M0 ${180 + (n % 40)} C 80 ${150 + (n % 30)}, 170 ${230 - (n % 30)}, 256 ${190 + (n % 20)} L256 256 L0 256 Z" fill="#CFE3F5"/>` : '';
  const streets = z >= 12 ? '<path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#FFFFFF" stroke-width="4"/><path d="M0 128H256M128 0V256" stroke="#FFF4D6" stroke-width="7"/>' : '<path d="M0 128H256M128 0V256" stroke="#FFFFFF" stroke-width="3"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="${ground}"/>${park}${water}${streets}</svg>`;
}

route('GET', 'demo-tiles/:z/:x/:y', (_req, params) => {
  const [z, x, y] = [params['z'], params['x'], (params['y'] ?? '').replace(/\.svg$/, '')].map((v) => Number.parseInt(v ?? '', 10));
  if (![z, x, y].every(Number.isFinite)) return json({ message: 'no such tile' }, 404);
  return { status: 200, bytes: new TextEncoder().encode(tileSvg(z, x, y)), contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=86400' } };
});
