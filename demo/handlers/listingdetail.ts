/**
 * The listing detail pages of the demo backend: one second-hand or rental listing
 * ("secondHandHouse/:id", "rentingHouse/:id"), its viewing grades, dynamics, the area's viewing
 * experts, the department's second-hand commission coefficient and the field check
 * ("fieldCheckSubmit": 200 once, with the room photos and "hasFieldCheck"; then 405).
 *
 * A listing is read where the lists hold it, so a card and its detail page agree: the forms' and
 * management lists' store first, then the few listings of other brokers kept here (301 is the one
 * the push messages name), then the public, monthly and shop lists (asked through the demo router).
 */
import { handleDemoRequest, json, parseJsonBody, route, type DemoRequest, type DemoResponse } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { demoPicture } from './newhouse.ts';
import { DEMO_HOUSE_EXPERTS, demoHouseExpertRecord } from './houseExperts.ts';
import { DEMO_ESTATES, demoRentingListings, demoSecondHandListings } from './listingform.ts';

type Rec = Record<string, unknown>;
type Kind = 'secondHandHouse' | 'rentingHouse';

const ROOM_KEYS = ['livingOrDiningImgList', 'kitchenImgList', 'bathroomImgList', 'bedroomImgList', 'otherRoomImgList'] as const;

const COLLEAGUE = { id: 10012, displayName: '赵磊', contact: '13800000012', headPortrait: '', starLevel: 4.5 };
const BROKERS: Record<number, Rec> = {
  10001: { id: 10001, displayName: '演示经纪人', contact: '13800000000', headPortrait: '', starLevel: 3.5 },
  10011: { id: 10011, displayName: '李婷', contact: '13800000011', headPortrait: '', starLevel: 5 },
  10012: COLLEAGUE,
  10013: { id: 10013, displayName: '孙晓燕', contact: '13800000013', headPortrait: '', starLevel: 4 },
};

interface DetailState {
  /** What the field checks changed, by listing id. */
  fieldChecks: Map<string, Rec>;
}

const fresh = (): DetailState => ({ fieldChecks: new Map() });
let state = fresh();
onDemoReset(() => {
  state = fresh();
});

/** The estate record of a listing: the archive it names, with the address, surroundings and rules. */
function estateOf(listing: Rec, i: number): Rec {
  const archive = (listing['houseArchives'] && typeof listing['houseArchives'] === 'object' ? listing['houseArchives'] : {}) as Rec;
  const named = DEMO_ESTATES.find((e) => String(e.id) === String(archive['id']) || e.name === archive['name']);
  const known = named ?? DEMO_ESTATES[i % DEMO_ESTATES.length];
  // a list record that names no archive is in the estate its own name begins with ("曲江公馆 整租2居")
  const title = listing['recommendHouseName'];
  const ownName = typeof title === 'string' && title.includes(' ') ? title.split(' ')[0] : undefined;
  return {
    id: known.id,
    name: archive['name'] ?? (named ? named.name : (listing['houseName'] ?? ownName ?? known.name)),
    label: archive['label'] ?? ['近地铁', '南北通透', '满五唯一'],
    address: archive['address'] ?? known.address,
    longitude: 108.95 + (i % 7) * 0.01,
    latitude: 34.22 + (i % 5) * 0.01,
    area: { id: 2901, name: '雁塔区' },
    landUsePeriod: '70年',
    businessCircle: '小寨商圈',
    buildingType: '板楼',
    summary: `${known.name}位于城南核心区，社区成熟，配套齐全。`,
    parkingSpace: '1:1.2',
    totalSuitNumber: '1860',
    buildingArea: '21万㎡',
    occupyArea: '6.5万㎡',
    wuyeFee: '2.3元/㎡/月',
    wuyeFrim: '长安物业',
    developFirm: '曲江地产',
    traffic: '地铁3号线大雁塔站步行600米；公交21路、24路。',
    education: '雁塔路小学、曲江一中。',
    medical: '西京医院曲江院区。',
    other: '大唐不夜城、曲江池遗址公园。',
    business: '银泰城、大悦城。',
  };
}

const RULES = {
  commissionScale: 2,
  commissionExplain: '成交后按成交价的2%结算，30个工作日内到账。',
  reportRule: '报备客户需填写真实姓名与完整电话，同一客户30天内有效。',
  // the chip fields hold the options picked in the form, joined as the form joins them
  takeLookRule: '提前预约',
};

/** Listings of other brokers that no list holds. */
function ownFixtures(req: DemoRequest): Rec[] {
  return [
    {
      id: 301,
      userId: COLLEAGUE.id,
      recommendHouseName: '曲江池畔花园 3室2厅 南北通透',
      houseName: '曲江池畔',
      houseArchives: { id: 3001, name: '曲江池畔' },
      totalPrice: 168,
      area: 120,
      houseType: '三室二厅一厨二卫',
      totalHigh: 18,
      roomNumber: '2号楼1单元9层902室',
      theyAge: '满五唯一',
      isMortgage: false,
      decorate: '精装',
      orientation: '南北',
      heatingMethod: '集体供暖',
      houseTypeDescribe: '南北通透, 采光好',
      ownerMood: '可议价',
      bannerList: [demoPicture(req, 'listing', 301)],
      houseTypeImgList: [demoPicture(req, 'plan', 301), demoPicture(req, 'plan', 302)],
      imageList: [demoPicture(req, 'listing', 303), demoPicture(req, 'listing', 304)],
      fieldCheckState: 'notFieldCheck',
      standUpAndDownState: 'shelves',
      isFocus: false,
      houseHkUser: COLLEAGUE,
    },
    {
      id: 302,
      userId: 10013,
      recommendHouseName: '绿地世纪城 2室1厅 精装',
      houseName: '绿地世纪城',
      houseArchives: { id: 3002, name: '绿地世纪城' },
      totalPrice: 98.5,
      area: 76,
      houseType: '二室一厅一厨一卫',
      totalHigh: 26,
      roomNumber: '5号楼2单元20层2001室',
      fieldCheckState: 'hasFieldCheck',
      standUpAndDownState: 'shelves',
      bannerList: [demoPicture(req, 'listing', 305)],
      houseTypeImgList: [demoPicture(req, 'plan', 305)],
      kitchenImgList: [demoPicture(req, 'room', 306)],
      bedroomImgList: [demoPicture(req, 'room', 307), demoPicture(req, 'room', 308)],
      imageList: [],
      houseHkUser: BROKERS[10013],
    },
  ];
}

/** Internal list requests carry this header so the detail routes below pass them on. */
const INNER = 'x-demo-detail-inner';

/**
 * The lists that hold listings of a kind, each with its ids of its own: the public list (unfiltered),
 * the plain one of the older lists, the listings waiting for a field check, this month's new listings
 * and the broker's shop.
 */
const LIST_QUERIES: Record<Kind, [string, Record<string, string>][]> = {
  secondHandHouse: [
    ['secondHandHouse', { offset: '0', max: '100', totalPrice: '', searchSelection: '', areaId: '', decorate: '', houseType: '', area: '' }],
    ['secondHandHouse', { offset: '0', max: '100' }],
    ['secondHandHouse', { fieldCheckState: 'notFieldCheck', offset: '0', max: '100' }],
    ['getCurrentWeekSecondHandHouse', { offset: '0', max: '100' }],
    ['weChatPersonalSecondHandHouseIndex', { userId: '10001', offset: '0', max: '100' }],
  ],
  rentingHouse: [
    ['rentingHouse', { offset: '0', max: '100', monthPrice: '', recommendHouseName: '', areaId: '', decorate: '', houseType: '' }],
    ['rentingHouse', { offset: '0', max: '100' }],
    ['getCurrentWeekRentingHouse', { offset: '0', max: '100' }],
    ['weChatPersonalRentingHouseIndex', { userId: '10001', offset: '0', max: '100' }],
  ],
};

async function publicListing(req: DemoRequest, kind: Kind, id: string): Promise<Rec | undefined> {
  for (const [path, query] of LIST_QUERIES[kind]) {
    const res = await handleDemoRequest({ ...req, path, query: new URLSearchParams(query), headers: { ...req.headers, [INNER]: '1' }, body: '', bodyBytes: new Uint8Array() });
    if (res.status !== 200 || !res.body || typeof res.body !== 'object') continue;
    const lists = Object.values(res.body as Rec).filter(Array.isArray) as Rec[][];
    const found = lists.flat().find((r) => String(r['id']) === id);
    if (found) return found;
  }
  return undefined;
}

async function baseListing(req: DemoRequest, kind: Kind, id: string): Promise<Rec | undefined> {
  const held = (kind === 'secondHandHouse' ? demoSecondHandListings() : demoRentingListings()).find((l) => String(l['id']) === id);
  if (held) return held;
  const own = kind === 'secondHandHouse' ? ownFixtures(req).find((l) => String(l['id']) === id) : undefined;
  return own ?? (await publicListing(req, kind, id));
}

/** The name a report of the listing shows ("recommendHouseName"); empty for a listing the demo does not hold. */
export async function demoListingName(req: DemoRequest, kind: Kind, id: unknown): Promise<string> {
  // (asked while another request is handled: the lists are read as a GET of their own)
  const listing = await baseListing({ ...req, method: 'GET' }, kind, String(id));
  const name = listing?.['recommendHouseName'];
  return name === undefined || name === null ? '' : String(name);
}

function keeperOf(listing: Rec): Rec {
  const given = listing['houseHkUser'];
  const byUser = BROKERS[Number(listing['userId'])];
  if (given && typeof given === 'object') return { ...(byUser ?? COLLEAGUE), ...(given as Rec), id: (given as Rec)['id'] ?? byUser?.['id'] ?? COLLEAGUE.id };
  return byUser ?? COLLEAGUE;
}

function detailOf(req: DemoRequest, kind: Kind, listing: Rec): Rec {
  const id = Number(listing['id']) || 0;
  const detail: Rec = {
    ...RULES,
    ...listing,
    houseArchives: estateOf(listing, id),
    houseHkUser: keeperOf(listing),
  };
  if (kind === 'secondHandHouse') {
    detail['fieldCheckState'] ??= 'notFieldCheck';
    detail['houseTypeDescribe'] ??= '户型方正, 动静分区, 采光好';
    detail['ownerMood'] ??= '急售';
    if (!Array.isArray(detail['bannerList']) || (detail['bannerList'] as unknown[]).length === 0) detail['bannerList'] = [demoPicture(req, 'listing', id)];
    detail['houseTypeImgList'] ??= [demoPicture(req, 'plan', id)];
  } else {
    detail['houseTypeDescribe'] ??= '拎包入住, 家电齐全';
    if (!Array.isArray(detail['imageList']) || (detail['imageList'] as unknown[]).length === 0) detail['imageList'] = [1, 2, 3].map((n) => demoPicture(req, 'renting', id * 10 + n));
  }
  return { ...detail, ...(state.fieldChecks.get(`${kind}:${id}`) ?? {}) };
}

for (const kind of ['secondHandHouse', 'rentingHouse'] as const) {
  route(
    'GET',
    `${kind}/:id`,
    async (req, params): Promise<DemoResponse | null> => {
      if (req.headers[INNER]) return null;
      if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
      const listing = await baseListing(req, kind, params['id'] ?? '');
      return listing ? json(detailOf(req, kind, listing)) : json({ message: '房源不存在' }, 404);
    },
    { first: true },
  );
}

// ---- viewing grades, dynamics, experts ----

function review(reportKey: string, n: number, remark: string, grades: number[]): Rec {
  return {
    id: 70 + n,
    [reportKey]: { id: 600 + n, reportUser: { displayName: ['李婷', '孙晓燕', '王强'][n % 3], contact: `1380000${String(1100 + n).padStart(4, '0')}`, headPortrait: '' } },
    houseGrade: grades[0],
    houseHkGrade: grades[1],
    landladyGrade: grades[2],
    integrateGrade: grades[3],
    remark,
    dateCreated: `2026-12-${String(10 + n).padStart(2, '0')} 15:30:00`,
  };
}

function reviews(reportKey: string): Rec[] {
  return [
    review(reportKey, 1, '房子采光很好，管家讲解细致，客户很满意。', [5, 4, 3, 4]),
    review(reportKey, 2, '小区环境安静，交通方便，客户在考虑中。', [4, 5, 4, 5]),
    review(reportKey, 3, '房东比较好沟通。', [4, 4, 5, 4]),
  ];
}

route(
  'GET',
  'secondHandHouseTakeLookGrade',
  (req) => (req.query.has('secondHandHouseReport.reportHouse.id') ? (userOf(req.headers) ? json({ secondHandHouseTakeLookGradeList: reviews('secondHandHouseReport') }) : json({}, 401)) : null),
  { first: true },
);
route(
  'GET',
  'rentingHouseTakeLookGrade',
  (req) => (req.query.has('rentingHouseReport.reportHouse.id') ? (userOf(req.headers) ? json({ rentingHouseTakeLookGradeList: reviews('rentingHouseReport') }) : json({}, 401)) : null),
  { first: true },
);

function dynamics(req: DemoRequest, id: number, estate: string, count: number): Rec[] {
  const texts = [
    '本周六上午10点开放看房，欢迎带客户来看。\n提前一天联系管家预约。',
    '业主同意价格小幅让步，诚意客户可谈。',
    '房源已完成保洁，钥匙在管家处。',
    '小区新开通地铁接驳公交。',
    '周边学校划片信息已更新。',
  ];
  return texts.slice(0, count).map((content, i) => ({
    id: id * 10 + i,
    content,
    imageList: i % 2 === 0 ? [demoPicture(req, 'dynamic', id * 10 + i), demoPicture(req, 'dynamic', id * 10 + i + 1), demoPicture(req, 'dynamic', id * 10 + i + 2)] : [],
    user: i === 3 ? {} : { displayName: '赵磊', contact: '13800000012', headPortrait: '' },
    house: { id, name: estate },
    date: `2026-12-${String(20 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
  }));
}

route('GET', 'secondHandHouseDynamic', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  const id = Number(req.query.get('houseId')) || 0;
  const list = dynamics(req, id, '曲江池畔', id === 302 ? 0 : 5);
  return json({ secondHandHouseDynamicList: list, secondHandHouseDynamicCount: list.length });
});
route('GET', 'rentingHouseDynamic', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  const id = Number(req.query.get('rentingHouseId')) || 0;
  const list = dynamics(req, id, '绿地世纪城', id % 2 === 0 ? 0 : 3);
  return json({ rentingHouseDynamicList: list, rentingHouseDynamicCount: list.length });
});

// house-finding experts of a district ("areaIdList" empty: every district) or the trade experts
route('GET', 'houseExpertsInfo', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  const type = req.query.get('type') || 'house';
  const area = req.query.get('areaIdList') ?? '';
  const list = DEMO_HOUSE_EXPERTS.filter((e) => e.type === type && (type !== 'house' || !area || e.areaIds.some((a) => String(a) === area))).map((e) =>
    demoHouseExpertRecord(req, e),
  );
  return json({ houseExpertsInfoList: list, houseExpertsInfoCount: list.length });
});

// the department's settings with the second-hand coefficient added to what the settings handler answers
route(
  'GET',
  'getSettingByDeptId',
  async (req) => {
    if (req.headers[INNER]) return null;
    const res = await handleDemoRequest({ ...req, headers: { ...req.headers, [INNER]: '1' } });
    if (res.status !== 200 || !res.body || typeof res.body !== 'object') return res;
    return json({ secondHandHouseCommissionCoefficient: '50', ...(res.body as Rec) });
  },
  { first: true },
);

// ---- field check ----

route('POST', 'fieldCheckSubmit', async (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const body = parseJsonBody(req);
  if (!body) return json({ message: 'bad body' }, 400);
  const id = String(body['id'] ?? '');
  const key = `secondHandHouse:${id}`;
  const listing = await baseListing(req, 'secondHandHouse', id);
  const current = listing ? { ...detailOf(req, 'secondHandHouse', listing) } : undefined;
  if (!current || current['fieldCheckState'] !== 'notFieldCheck') return json({ message: '房源不存在/房源已删除/房源未上架/房源实勘状态不是未实勘' }, 405);
  const change: Rec = { fieldCheckState: 'hasFieldCheck' };
  for (const k of ROOM_KEYS) if (Array.isArray(body[k])) change[k] = body[k];
  if (Array.isArray(body['bannerList']) && (body['bannerList'] as unknown[]).length > 0) change['bannerList'] = body['bannerList'];
  state.fieldChecks.set(key, change);
  return json({ id: Number(id) || id, fieldCheckState: 'hasFieldCheck' });
});
