/**
 * The project page of the demo backend: "house/{id}" with the facts, rules and pictures of a
 * project, and what the page loads beside it (commission rules, consultants, red envelopes,
 * buildings, house types, archive entries, marketing information, specialists, dynamics) and the
 * complaint ("houseComplaint", answered 201). 曲江·云境 (3001) has archives with buildings, every
 * image category and a VR entry; 电视塔·天朗蔚蓝 (3102) has no archives. The material counts of a
 * project whose archives hold no material are 0.
 */
import { DEMO_API_PREFIX, json, parseJsonBody, route, type DemoRequest } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { DEMO_DICTIONARY } from './dictionary.ts';
import { DEMO_PROJECT_PLACE } from './mapsearch.ts';
import { DEMO_PLAN_ONLY_KEYS, demoPicture, demoProjectListRecord } from './newhouse.ts';
import { originOf } from './upload.ts';
import { DEMO_FULL_PROJECT, DEMO_NO_ARCHIVES_PROJECT } from '../projectIds.ts';
import { dateTimeText } from '../dates.ts';

type Rec = Record<string, unknown>;

export { DEMO_FULL_PROJECT, DEMO_NO_ARCHIVES_PROJECT };
/**
 * For project 3001 this gives archives id 13001. The building, floor-plan and archive-entry routes
 * compare with this exact id, while houseTypeArchives just tests for an id above 10000, so the
 * offset has to stay in step with that test.
 */
const FULL_ARCHIVES = DEMO_FULL_PROJECT + 10000;

// Importing this module writes into the shared dictionary object, so the entry exists once the
// handlers are loaded. Values are lists of strings, even for a single text.
DEMO_DICTIONARY['VAL_APP_HOUSE_marketExpertsInfo_describe'] = ['市场专家驻场服务，为您解答项目佣金、带看与结佣问题'];
/** The messaging platform's token that the backend keeps and renews. */
export const DEMO_CODE_TOKEN = 'demo-wxa-token-3f9c';
// The dictionary hands out the same constant that the relay checks below, so a client that reads
// its token from here is accepted. Changing one without the other would make the relay answer with
// its error.
DEMO_DICTIONARY['WX_XCX_ACCESS_TOKEN'] = [DEMO_CODE_TOKEN];

/** A mini-program code of our own (84 × 84 PNG). */
const CODE_PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAFQAAABUCAAAAAA5AE8dAAAAyElEQVR42u2ZwQ6AIAxD+f+fRo8EtrXAjXYnZfJinOk6ba2I/sfOOhUi0B7EvD7Covx4naHrg583RevVPkMxFBXM0DNoljc0h7KCkp1fqdSDUNT4MmG56qYPQzsIJDDhHnEoerbIqJXiIw5l3t2TZqgInYUiambIBC85Q3sG3DEahsaF2trIVl8UehKlMItDGZ8VHWdQ2rw9DmWNGTOwUdOJCBQNtKl4ZAOHodRHAjZv6KFhQCJtaNnY0A2EBkMcuvtDhqmHMPQD0eXyxGb75OoAAAAASUVORK5CYII='), (c) => c.charCodeAt(0));

/** The code requests the relay received this session: token and body. */
export const demoCodeRequests: { token: string | null; body: string }[] = [];

// the relay of the mini-program code service: a PNG for a known token, the service's error otherwise
route('POST', 'wxcode-relay/wxa/getwxacode', (req) => {
  // The request is recorded before the token is checked, so refused calls and calls without a
  // token (null) also appear in demoCodeRequests. A known token yields image bytes, any other a
  // JSON body with errcode, so a caller has to tell the two kinds of answer apart.
  const token = req.query.get('access_token');
  demoCodeRequests.push({ token, body: req.body });
  if (token !== DEMO_CODE_TOKEN) return json({ errcode: 40001, errmsg: 'invalid credential' });
  return { status: 200, bytes: CODE_PNG, contentType: 'image/png' };
});

const unauthorized = () => json({ message: 'unauthorized' }, 401);

/**
 * Builds n pictures with consecutive numbers: from 6101 with n = 3 gives 6101, 6102 and 6103. The
 * callers below start each category at its own hundred, which keeps the numbers of different
 * categories apart.
 */
const pictures = (req: DemoRequest, from: number, n: number) => Array.from({ length: n }, (_, i) => demoPicture(req, 'house', from + i));

/**
 * These facts are laid over the common record in detailRecord, so a key present in both takes the
 * value from here; customerServiceInfo, for example, replaces the default contact of type dept.
 * The image categories are arrays, but reportModeImage is one string with its addresses joined by
 * commas.
 */
function fullFacts(req: DemoRequest): Rec {
  return {
    areaImageList: pictures(req, 6101, 3),
    planningMapImageList: pictures(req, 6201, 1),
    aerialViewImageList: pictures(req, 6301, 2),
    gardenMapImageList: pictures(req, 6401, 2),
    elevationImageList: pictures(req, 6501, 1),
    otherImageList: pictures(req, 6601, 2),
    aerialPhotoList: [
      { url: 'https://vr.example.com/tour/3001.html', title: '曲江·云境 VR看房', content: '720°全景看样板间', image: demoPicture(req, 'house', 6001) },
    ],
    houseBasicInfo: {
      产权年限: '70年',
      交房时间: '2027年12月',
      车位配比: '1:1.2',
      开盘时间: '2026年10月',
      开发商: '西安曲江云境置业有限公司',
      建筑面积: '32万㎡',
      容积率: '2.8',
      绿化率: '35%',
      总户数: '1860户',
      住宅类型: '普通住宅',
      物业费用: '3.2元/㎡/月',
      建筑类型: '高层',
    },
    commissionExplain: '成交后按开发商结佣节点结算，网签备案后30个工作日内结佣。',
    takeInLookReward: '带看每组奖励200元',
    knotCommissionRule: '网签备案并收齐首付后结佣',
    cooperationExpireDate: '2027-06-30 00:00:00',
    reportTimeAndFormat: '提前2小时报备：客户姓名+电话前三后四+带看时间',
    reportProtectExpect: 7,
    newReportRule: '同一客户以首次报备为准，报备后7日内需带看',
    reportRule: '客户全名、性别、电话前三后四',
    takeLookProtectExpect: 30,
    takeLookProtectRule: '带看后30天内成交算本渠道',
    takeLookCode: '有，到访前出示带看码',
    paddockFaceRecognition: '是',
    takeLookRule: '经纪人须全程陪同，到访单现场签字',
    reportModeImage: [demoPicture(req, 'house', 6701), demoPicture(req, 'house', 6702)].join(','),
    sameGroupCustomerDefine: '夫妻、父母、子女视为同组客户',
    judgeRule: '以案场系统首次到访记录为准',
    paddockCustomerProtectRule: '案场自然到访客户不予确认',
    dealFlow: '认购—签约—网签备案—结佣',
    knotCommissionProfileRemark: '认购书、网签合同、首付款凭证复印件',
    customerServiceInfo: { name: '小鹊', type: 'qiv', contact: '4008601234' },
    projectOnSitePeople: '王经理',
    projectOnSitePeopleContact: '13991234567',
    marketExpertsInfo: { name: '李专家', contact: '13891230000' },
    // 周边配套
    trafficMatching: '距地铁4号线曲江池西站约500米，12路、23路、521路公交途经',
    educationalResources: '配建幼儿园，步行10分钟到曲江第一小学',
    healthCare: '3公里内有西安市中心医院曲江院区',
    liveEntertainment: '毗邻曲江池遗址公园、大唐不夜城',
    mallShopping: '曲江银泰城、大悦城步行可达',
  };
}

/** The record of "house/{id}": the list record with the page's facts. */
function detailRecord(req: DemoRequest, id: number): Rec | undefined {
  // The list record supplies the base, so a project unknown to the lists has no page either;
  // undefined becomes the 404 in the route below.
  const base = demoProjectListRecord(req, id);
  if (!base) return undefined;
  const record: Rec = {
    ...base,
    isOpenReport: true,
    isShelves: true,
    area: { id: 610113, name: '雁塔区' },
    ...DEMO_PROJECT_PLACE,
    reportProtectExpect: 7,
    customerServiceInfo: { name: '客服小美', type: 'dept', contact: '4008605678' },
  };
  // The keys are removed from the fresh copy made by the spread, which leaves the base object's
  // own keys alone. This happens before fullFacts is merged, so a fact of the same name added
  // there would survive; swapping the two steps would drop it.
  for (const key of DEMO_PLAN_ONLY_KEYS) delete record[key];
  if (id === DEMO_FULL_PROJECT) {
    Object.assign(record, fullFacts(req));
    // houseArchives is still the nested object of the base record, so it is copied with the plan
    // added instead of being written to in place. The address points at the demo-siteplan route
    // below, for example demo-siteplan/3001.svg after the API prefix.
    record['houseArchives'] = { ...(record['houseArchives'] as Rec), generalLayoutPlan: `${DEMO_API_PREFIX}/demo-siteplan/${id}.svg` };
  }
  // The key is removed altogether, not set to null or an empty object, so a client sees a project
  // without archives as a record lacking houseArchives.
  if (id === DEMO_NO_ARCHIVES_PROJECT) delete record['houseArchives'];
  return record;
}

/**
 * A missing or non-numeric parameter becomes NaN. NaN equals nothing and is not greater than
 * anything, so the routes that compare this id fall through to an empty list instead of failing.
 */
const idOf = (req: DemoRequest, key: string) => Number(req.query.get(key) ?? NaN);

route('GET', 'house/:id', (req, params) => {
  if (!userOf(req.headers)) return unauthorized();
  // The digits test comes before Number, which would also accept forms such as 1e3 or an empty
  // text. An id like 30a1 skips the lookup and gets the same 404 as a project that does not exist.
  const record = /^\d+$/.test(params['id'] ?? '') ? detailRecord(req, Number(params['id'])) : undefined;
  return record ? json(record) : json({ message: '楼盘不存在' }, 404);
});

route('GET', 'houseCommissionRule', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const rules =
    idOf(req, 'houseId') === DEMO_FULL_PROJECT
      ? [
          { id: 1, explain: '成交总价的', amount: 2.5, unit: '%' },
          { id: 2, explain: '开盘当月成交额外奖励', amount: 1000, unit: '元' },
        ]
      : [];
  return json({ houseCommissionRuleList: rules, houseCommissionRuleCount: rules.length });
});

route('GET', 'houseConsultant', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const list = idOf(req, 'houseId') === DEMO_FULL_PROJECT ? [{ id: 1, name: '张顾问', contact: '13700001111', headPortrait: '' }, { id: 2, name: '刘顾问', contact: '13700002222', headPortrait: '' }] : [];
  return json({ houseConsultantList: list, houseConsultantCount: list.length });
});

// the project page asks for its own campaign entry; the home tab's list has no "houseId"
route(
  'GET',
  'breakThroughHouse',
  (req) => {
    const houseId = req.query.get('houseId');
    // Declining with null has to come before the sign-in check. Otherwise a home tab request,
    // which carries no houseId, would be answered 401 here instead of being left to its own
    // handler.
    if (!houseId) return null;
    if (!userOf(req.headers)) return unauthorized();
    const record = demoProjectListRecord(req, Number(houseId));
    // An entry appears just for a project whose list record has breakThroughFlag exactly true. An
    // unknown project gives no record, and the optional access turns that into an empty list with
    // count 0.
    const list = record?.['breakThroughFlag'] === true ? [{ id: 1, redEnvelopeNumber: 10, surplusRedEnvelopeNumber: 1, amount: 88.8, house: { id: Number(houseId) } }] : [];
    return json({ list, count: list.length });
  },
  { first: true },
);

/** The buildings of 曲江·云境 and where their labels stand on the 600 × 400 site plan. */
const BUILDINGS: readonly { name: string; sale: string; x: number; y: number; storeys: string }[] = [
  { name: '1号楼', sale: '在售', x: 130, y: 120, storeys: '26层' },
  { name: '2号楼', sale: '在售', x: 300, y: 110, storeys: '28层' },
  { name: '3号楼', sale: '待售', x: 460, y: 140, storeys: '32层' },
  { name: '5号楼', sale: '售罄', x: 210, y: 290, storeys: '18层' },
  { name: '6号楼', sale: '在售', x: 420, y: 300, storeys: '18层' },
];

function buildingRecords(): Rec[] {
  // Ids follow the order of BUILDINGS, 7101 to 7105, and houseTypes subtracts 7101 to get the
  // position back, so reordering the table changes which floor plans a building shows. The flag is
  // a JSON text holding a list with one label, its x and y taken from the site plan's coordinates.
  const list: Rec[] = BUILDINGS.map((b, i) => ({
    id: 7101 + i,
    houseArchivesId: FULL_ARCHIVES,
    name: b.name,
    sale: b.sale,
    fitment: i % 2 === 0 ? '精装' : '毛坯',
    storeyHeight: b.storeys,
    unit: `${2 + (i % 2)}个单元`,
    elevators: i < 3 ? '3梯6户' : '2梯4户',
    flag: JSON.stringify([{ label: b.name, x: b.x, y: b.y }]),
  }));
  // a building the surveyor has not placed yet: no label
  list.push({ id: 7199, houseArchivesId: FULL_ARCHIVES, name: '8号楼', sale: '待售', fitment: '毛坯', storeyHeight: '11层', unit: '1个单元', elevators: '2梯2户', flag: '' });
  return list;
}

route('GET', 'demo-siteplan/:name', () => {
  // Each block is drawn around its label point, 40 to either side, 10 above and 40 below. 1号楼 at
  // (130, 120) covers x 90 to 170 and y 110 to 160. Drawing from the same table as the flags keeps
  // labels and blocks aligned when a building is moved. The requested name is not read, so the
  // plan is the same for every name.
  const blocks = BUILDINGS.map((b) => `<rect x="${b.x - 40}" y="${b.y - 10}" width="80" height="50" rx="4" fill="#d9d2c3" stroke="#b8ad98"/>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="#cfe6c4"/><path d="M0 210 H600 M300 0 V400" stroke="#f4f1ea" stroke-width="18"/><circle cx="520" cy="60" r="30" fill="#9cc9e8"/>${blocks}</svg>`;
  return { status: 200, bytes: new TextEncoder().encode(svg), contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' } };
});

route('GET', 'houseRidgepole', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const list = idOf(req, 'houseArchivesId') === FULL_ARCHIVES ? buildingRecords() : [];
  return json({ houseRidgepoleList: list, houseRidgepoleCount: list.length });
});

/**
 * The columns are name, rooms, halls, area, sale state, orientation and price. A null price leaves
 * salePrice out of the record entirely, which the price filter of the houseType route relies on.
 */
const HOUSE_TYPES: readonly (readonly [string, number, number, number, string, string, number | null])[] = [
  ['A1户型', 3, 2, 118, '在售', '南北', 186],
  ['B2户型', 4, 2, 143, '待售', '南', 235.5],
  ['C3户型', 2, 2, 89, '售罄', '东南', 128],
  ['D1户型', 3, 1, 105, '在售', '南北', null],
];

/** The house types of the archives, or of one building of it (each building holds two). */
function houseTypes(req: DemoRequest, buildingId?: number): Rec[] {
  // hrNames uses the same rule as the building filter below, seen from the other side: building k
  // holds types k % 4 and (k + 1) % 4. Type 0 therefore lists buildings 0, 3 and 4, that is 1号楼,
  // 5号楼 and 6号楼. Labels and images are packed into braced strings, with images separated by a bar,
  // and listedHouseType unpacks them. The inline label list is read by position, so a new row in
  // HOUSE_TYPES needs a label too.
  const all = HOUSE_TYPES.map(([name, room, hall, area, sale, toward, price], i) => ({
    id: 7201 + i,
    name: `${name} ${room}室${hall}厅`,
    room,
    hall,
    constructionArea: area,
    hrtSale: sale,
    toward,
    hrtRoomNo: `${i + 1}01、${i + 1}02`,
    hrNames: BUILDINGS.filter((_, k) => k % HOUSE_TYPES.length === i || (k + 1) % HOUSE_TYPES.length === i).map((b) => b.name).join('、') || '1号楼',
    ...(price === null ? {} : { salePrice: price }),
    houseTypeLabel: `{${['南北通透', '全明户型', '小三房', '舒适四房'][i]}}`,
    images: `{${demoPicture(req, 'house', 7201 + i)}|${demoPicture(req, 'house', 7211 + i)}}`,
  }));
  if (buildingId === undefined) return all;
  // The position wraps round the four types. Building 7104 gives k = 3 and so types 3 and 0; the
  // unplaced building 7199 gives k = 98 and so types 2 and 3. An id that is not a number matches
  // no type and yields an empty list.
  const k = buildingId - 7101;
  return all.filter((_, i) => i === k % all.length || i === (k + 1) % all.length);
}

route('GET', 'getHouseTypeArchives', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // A missing parameter has to stay undefined, which asks for all types. Number(null) would be 0
  // and would be treated as a building id.
  const building = req.query.get('houseRidgepoleId');
  const list = idOf(req, 'houseArchivesId') === FULL_ARCHIVES ? houseTypes(req, building === null ? undefined : Number(building)) : [];
  return json({ list, count: list.length });
});

/** The house types followed this session. */
const followedHouseTypes = new Set<number>();
onDemoReset(() => followedHouseTypes.clear());

/** A house type as the archive list and the filtered query give it: pictures and labels as lists. */
function listedHouseType(r: Rec): Rec {
  // Reverses the packing done in houseTypes: {a|b} becomes the list a, b.
  const images = String(r['images']).replace(/[{}]/g, '').split('|');
  // The spread comes first so that the unpacked images and labels replace the packed strings. The
  // sale state is added as a second label, and isFocus is looked up at each call, so a follow or
  // unfollow shows in the next answer.
  return { ...r, images, houseTypeLabel: [String(r['houseTypeLabel']).replace(/[{}]/g, ''), r['hrtSale']], bedroom: `${String(r['room'])}室${String(r['hall'])}厅2卫`, floorHeight: 3, houseTypeDescribe: '南北通透，动静分区，主卧带独立衣帽间。', isFocus: followedHouseTypes.has(r['id'] as number) };
}

// A missing archives id is NaN, which is not above 10000, so it gives an empty list like a project
// id sent by mistake, such as 3001.
route('GET', 'houseTypeArchives', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // every project with archives has the same four house types; only 曲江·云境 has buildings
  const list = idOf(req, 'houseArchivesId') > 10000 ? houseTypes(req).map(listedHouseType) : [];
  return json({ houseTypeArchivesList: list, houseTypeArchivesCount: list.length });
});

// The query filters the four house types without looking at a project or archives id. Every filter
// is optional, and an absent one reads as an empty text.
route('GET', 'houseType', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = (k: string) => req.query.get(k) ?? '';
  // Both bounds are inclusive. An empty low bound is open, and so is a high bound that is empty or
  // 0, so an area range of 100 to 0 keeps 118, 143 and 105 and drops 89.
  const within = (value: unknown, low: string, high: string) => {
    const v = Number(value);
    // Written as a negated comparison so that a value that is not a number fails the low bound; v
    // < low would let NaN through.
    if (low !== '' && !(v >= Number(low))) return false;
    return high === '' || high === '0' || v <= Number(high);
  };
  // An empty name filter matches everything, since every text includes the empty text. A type
  // without a price stays in the list while no price bound is sent and drops out as soon as either
  // is. The explicit undefined test is needed because a lone high bound of 0 would otherwise let
  // it pass.
  const list = houseTypes(req)
    .map(listedHouseType)
    .filter((r) => String(r['name']).includes(q('searchHouseTypeName')))
    .filter((r) => within(r['constructionArea'], q('filterLowestConstructionArea'), q('filterHighestConstructionArea')))
    .filter((r) => (q('filterLowestSalePrice') === '' && q('filterHighestSalePrice') === '') || (r['salePrice'] !== undefined && within(r['salePrice'], q('filterLowestSalePrice'), q('filterHighestSalePrice'))))
    .filter((r) => q('filterRoom') === '' || String(r['room']) === q('filterRoom'));
  return json({ houseTypeList: list, houseTypeCount: list.length });
});

route('POST', 'houseTypeFocus', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = parseJsonBody(req);
  if (!body) return json({ message: 'bad body' }, 400);
  // The id is stored as a number because the Set is later asked with the numeric id of the record;
  // a text "7201" would not match 7201. A body without houseTypeId gives NaN and is answered 422.
  const id = Number(body['houseTypeId']);
  if (!Number.isFinite(id)) return json({ message: 'bad id' }, 422);
  // Following needs the literal true. Any other value, including a missing one or the text "true",
  // unfollows, and the answer below repeats the same test so that it reports what was stored.
  if (body['isFocus'] === true) followedHouseTypes.add(id);
  else followedHouseTypes.delete(id);
  return json({ houseTypeId: id, isFocus: body['isFocus'] === true }, 201);
});

route('GET', 'houseDetailArchives', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // The picture's address gets a .jpg ending in place of a final .svg; an address with another
  // ending stays as it is.
  const list =
    idOf(req, 'houseArchivesId') === FULL_ARCHIVES
      ? [
          { id: 1, type: 'file', title: '项目区位图', url: demoPicture(req, 'house', 7501).replace(/\.svg$/, '.jpg') },
          { id: 2, type: 'file', title: '项目销讲手册', url: 'https://material.example.com/3001/manual.pdf' },
          { id: 3, type: 'link', title: '开盘喜报', url: 'https://mp.weixin.qq.com/s/quechao-3001-opening' },
          { id: 4, type: 'link', title: '交通规划解读', url: 'https://material.example.com/3001/traffic.html' },
        ]
      : [];
  return json({ houseDetailArchivesList: list, houseDetailArchivesCount: list.length });
});

const MATERIAL_TEXTS = [
  '曲江核心地段，地铁4号线旁，首付30万起住三房！',
  '样板间实拍视频来了，南北通透的三房长这样。',
  '周末看房团报名中，专车接送，到访即送伴手礼。',
  '118㎡三房，总价186万起，现房在售。',
  '曲江池、大唐芙蓉园步行可达，生活配套齐全。',
];

/** The 25 share materials of 曲江·云境, newest first; the second one is a video. */
function shareMaterials(req: DemoRequest): Rec[] {
  // The five texts repeat, numbered from the second round on: i = 5 gives id 8006, the first text
  // with （第6期） and the date 2026-12-20. The day is 25 - i, so a longer list would run past the
  // first of the month.
  return Array.from({ length: 25 }, (_, i) => ({
    id: 8001 + i,
    content: `${MATERIAL_TEXTS[i % MATERIAL_TEXTS.length]}${i >= MATERIAL_TEXTS.length ? `（第${i + 1}期）` : ''}`,
    imageList: i === 1 ? [] : [demoPicture(req, 'house', 7301 + i)],
    // a full address, as the backend's object storage gives it (relative only where the request names no host)
    ...(i === 1 ? { videoUrl: `${originOf(req)}/demo-media/house_tour.mp4` } : {}),
    dateCreated: `2026-12-${String(25 - i).padStart(2, '0')} 09:30:00`,
    house: { id: DEMO_FULL_PROJECT, name: '曲江·云境' },
  }));
}

/** The share materials market experts added this session, newest first. */
const addedShareMaterials: Rec[] = [];
// Empties the array in place, since the routes below hold on to this one array.
onDemoReset(() => (addedShareMaterials.length = 0));

route('POST', 'houseMarketingInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = parseJsonBody(req);
  if (!body) return json({ message: 'bad body' }, 400);
  const house = body['house'] as Rec | undefined;
  // The project id has to arrive as a text here; a JSON number becomes NaN and ends in the 422
  // below. It is then stored as a number, which the GET route needs for its strict comparison.
  const houseId = typeof house?.['id'] === 'string' ? Number(house['id']) : NaN;
  // Tells a wrong value from an empty list: a missing field or a list with a non-text entry gives
  // null and is refused, while an empty list passes, so a material may have no pictures or no
  // video.
  const urls = (v: unknown) => (Array.isArray(v) && v.every((u) => typeof u === 'string') ? (v as string[]) : null);
  const imageList = urls(body['imageList']);
  const videoUrl = urls(body['videoUrl']);
  if (!Number.isInteger(houseId) || typeof body['content'] !== 'string' || !body['content'] || !imageList || !videoUrl) return json({ message: 'bad material' }, 422);
  // Ids count up from 9001, clear of the built-in 8001 to 8025, and stay unique because entries
  // leave the list just at a reset, all together. The first video goes into videoUrl, as in the
  // built-in materials, and the full list into videoUrlList; without a video both keys are absent.
  const record: Rec = {
    id: 9001 + addedShareMaterials.length,
    content: body['content'],
    imageList,
    ...(videoUrl.length ? { videoUrl: videoUrl[0], videoUrlList: videoUrl } : {}),
    dateCreated: dateTimeText(),
    house: { id: houseId },
    user: { id: user.userId },
  };
  // Inserting at the front keeps the newest first, which the GET route relies on since it does not
  // sort.
  addedShareMaterials.unshift(record);
  return json(record, 201);
});

route('GET', 'houseMarketingInfo', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const houseId = idOf(req, 'houseId');
  const added = addedShareMaterials.filter((m) => (m['house'] as Rec)['id'] === houseId);
  // Added materials come before the built-in ones, so a new one opens the first page. Other
  // projects show just what was added for them.
  const all = [...added, ...(houseId === DEMO_FULL_PROJECT ? shareMaterials(req) : [])];
  const offset = Number(req.query.get('offset') ?? 0) || 0;
  // The fallback after Number catches text that is not a number, and also turns a max of 0 into
  // 10. The count is that of the whole list, not of the page: offset 20 with 25 materials returns
  // five entries and the count 25.
  const max = Number(req.query.get('max') ?? 10) || 10;
  return json({ houseMarketingInfoList: all.slice(offset, offset + max), houseMarketingInfoCount: all.length });
});

/** The viewing-companion specialists of the demo city, by the districts they serve. */
const SPECIALISTS: { id: number; name: string; contact: string; type: string; areaIds: number[]; score: number; describe: string; picture: boolean }[] = [
  { id: 1, name: '赵专员', contact: '13600003333', type: 'newHouse', areaIds: [610113], score: 4.8, describe: '曲江、小寨新房陪同带看三年，熟悉各盘佣金规则。', picture: false },
  { id: 2, name: '钱专员', contact: '13600003334', type: 'newHouse', areaIds: [610116, 610113], score: 4.6, describe: '长安区新盘讲解，周末可约。', picture: true },
  { id: 3, name: '孙专员', contact: '13600003335', type: 'house', areaIds: [610112], score: 4.2, describe: '经开区二手房带看，仅接受站内派单。', picture: true },
  { id: 4, name: '李专员', contact: '13600003336', type: 'newHouse', areaIds: [610111], score: 5, describe: '浐灞生态区新房全程陪同，擅长改善客户。', picture: true },
];

route('GET', 'houseSpecialist', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const area = req.query.get('areaIdList') ?? '';
  // The area is compared as a single id: 610113 gives 赵专员 and 钱专员, and an empty value keeps all
  // four. Without a picture, headPortrait is an empty text while backgroundImg is missing
  // altogether.
  const list = SPECIALISTS.filter((s) => !area || s.areaIds.some((a) => String(a) === area)).map((s) => ({
    id: s.id,
    name: s.name,
    contact: s.contact,
    type: s.type,
    score: s.score,
    describe: s.describe,
    headPortrait: s.picture ? demoPicture(req, 'expert', 7100 + s.id) : '',
    ...(s.picture ? { backgroundImg: demoPicture(req, 'banner', 7100 + s.id) } : {}),
    user: { username: s.contact },
  }));
  return json({ houseSpecialistList: list, houseSpecialistCount: list.length });
});

const DYNAMIC_TEXTS = [
  '样板间正式开放，欢迎带客户品鉴。',
  '12月认购享总价95折，\n首付分期最长12个月。',
  '3号楼今日加推，户型118-143㎡。',
  '周末暖场活动：亲子烘焙，到访即送伴手礼。',
  '项目获评曲江年度品质住区。',
  '5号楼主体封顶，预计2027年底交房。',
  '带看客户满3组奖励500元。',
  '地铁4号线曲江站出口距项目600米。',
];

/** How the signed-in broker liked the dynamics this session: id → liked. */
const dynamicLikes = new Map<number, boolean>();
onDemoReset(() => dynamicLikes.clear());

function projectDynamics(req: DemoRequest): Rec[] {
  return DYNAMIC_TEXTS.map((content, i) => {
    const id = 5901 + i;
    const base = 3 + i;
    // A stored answer wins over the default, under which just the second dynamic (5902) is liked.
    // Its base is 4, so it starts at 5 likes and drops to 4 once unliked. The ?? matters here:
    // with || a stored false would fall back to the default.
    const liked = dynamicLikes.get(id) ?? i === 1;
    // The entries vary on purpose of position: pictures run 1, 2, none and repeat, the fifth entry
    // has a user without name or contact, and the seventh has no likeNumber. Picture numbers
    // advance by three per entry, so the two at most that an entry uses do not overlap with the
    // next.
    return {
      id,
      date: `2026-12-${String(20 - i).padStart(2, '0')} 10:${String(i * 5).padStart(2, '0')}:00`,
      content,
      imageList: i % 3 === 2 ? [] : Array.from({ length: 1 + (i % 3) }, (_, k) => demoPicture(req, 'house', 7401 + i * 3 + k)),
      house: { id: DEMO_FULL_PROJECT, name: '曲江·云境' },
      user: i === 4 ? { headPortrait: '' } : { displayName: ['置业顾问张三', '置业顾问李娜'][i % 2], headPortrait: '', contact: `1370000${String(1111 * (1 + (i % 2))).padStart(4, '0')}` },
      isLike: liked,
      ...(i === 6 ? {} : { likeNumber: base + (liked ? 1 : 0) }),
    };
  });
}

route('POST', 'houseDynamicLike', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  let id = NaN;
  try {
    // The id sits inside houseDynamic. Broken JSON and a missing houseDynamic both throw and give
    // 400, whereas a houseDynamic without an id gives NaN and reaches the 422.
    id = Number(((JSON.parse(req.body) as Rec)['houseDynamic'] as Rec)['id']);
  } catch {
    return json({ message: 'bad body' }, 400);
  }
  if (!Number.isFinite(id)) return json({ message: 'bad id' }, 422);
  dynamicLikes.set(id, true);
  return json({ id });
});

route('PUT', 'houseDynamicLike/:id', (req, params) => {
  if (!userOf(req.headers)) return unauthorized();
  const id = Number(params['id']);
  if (!Number.isFinite(id)) return json({ message: 'bad id' }, 422);
  // Stores false instead of deleting the entry, because without an entry projectDynamics would
  // return to its default and show 5902 as liked again.
  dynamicLikes.set(id, false);
  return json({ id });
});

// the dynamics of one project (the list of every project is the new-house lists')
route(
  'GET',
  'houseDynamic',
  (req) => {
    const houseId = req.query.get('houseId');
    // As with breakThroughHouse, the request is handed on before the sign-in check, so the list
    // across projects keeps its own handling.
    if (!houseId) return null;
    if (!userOf(req.headers)) return unauthorized();
    const list = Number(houseId) === DEMO_FULL_PROJECT ? projectDynamics(req) : [];
    return json({ houseDynamicList: list, houseDynamicCount: list.length });
  },
  { first: true },
);

// the material lists (and their counts on the project page) are answered by project in home.ts

/** Complaints received this session. */
export const demoComplaints: Rec[] = [];
// Both arrays are exported, so they are emptied in place; a new array would leave importers
// holding the old entries. The relay's record is cleared here too, although it is filled at the
// top.
onDemoReset(() => {
  demoComplaints.length = 0;
  demoCodeRequests.length = 0;
});

route('POST', 'houseComplaint', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = parseJsonBody(req);
  if (!body) return json({ message: 'bad body' }, 400);
  if (typeof body['content'] !== 'string' || body['content'] === '') return json({ message: '请输入投诉内容' }, 422);
  // The body is kept whole, including fields that are not checked here. The id is the length after
  // adding, so the first complaint since a reset gets 1.
  demoComplaints.push(body);
  return json({ id: demoComplaints.length }, 201);
});
