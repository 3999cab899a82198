/**
 * The demo broker's own demands: house demands and viewing-help demands in every state, their
 * saves, updates, releases, ends, withdrawals and deletions, the field-check requests, and the
 * team brokers, team customers and own on-shelf listings a demand can name. The demand market:
 * released demands of other brokers (and one of the demo broker's), listings waiting for a field
 * check, the demo broker's responses, the responders of his own released demands, answering,
 * taking and completing, and the market's banners. What the broker changes is kept until the demo
 * resets.
 */
import { json, route, type DemoRequest, type DemoResponse } from '../router.ts';
import { addDemoAccount, onDemoReset, userOf } from '../state.ts';
import { demoCustomerStore, matchingRequestSinks } from './customer.ts';
import { demoPicture, demoProjectListRecord } from './newhouse.ts';

type Rec = Record<string, unknown>;

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);
const DEMO_BROKER = 10001;
/** Releasing this demand costs more than the broker's contribution balance. */
export const LOW_BALANCE_HOUSE_DEMAND = 7105;
/**
 * Starts in 'back', so a release passes the state check, and no other open fixture shares its
 * customer 3002 and listing 8802, so the request gets as far as the balance refusal (406) in
 * stateChange.
 */
export const LOW_BALANCE_VIEWING_DEMAND = 7203;
/** An own listing an open viewing-help demand for 王建国 names already. */
const OWN_LISTING_IN_OPEN_DEMAND = 8801;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats a local date counted back from now, with a fixed hour and a minute taken from daysAgo,
 * whatever the clock says. stamp(3) gives 10:18:00 three days ago, and stamp(-2, 15) gives
 * 15:13:00 two days ahead. The remainder keeps the minutes of past dates between 15 and 54.
 */
function stamp(daysAgo: number, hour = 10): string {
  const d = new Date(Date.now() - daysAgo * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(15 + (daysAgo % 40))}:00`;
}

/** The 25 brokers of the demo broker's team. */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐';
const GIVEN = ['晓峰', '婷', '建国', '丽娜', '浩然', '雪', '志强', '梦瑶', '俊杰', '欣怡', '国栋', '佳琪', '海涛', '静', '文博', '思雨', '立新', '晨曦', '宏伟', '悦', '明轩', '玉兰', '鹏飞', '诗涵', '子豪'];
/**
 * Pairs each given name with the surname at the same index, so both lists need the same length.
 * Index 0 gives id 12001, 王晓峰 and 13900001001; index 24 gives 12025. The first four entries are
 * the same people as OTHERS.
 */
export const TEAM_BROKERS: Rec[] = GIVEN.map((given, i) => {
  const name = `${SURNAMES[i]}${given}`;
  return { id: 12001 + i, displayName: name, name, contact: `1390000${String(1001 + i).padStart(4, '0')}`, headPortrait: '', role: 'ROLE_HK' };
});

/**
 * Fills a house demand with defaults and spreads fields last, so a caller can override anything,
 * user_id and the dates included. The state is stored twice, as state and house_demand_state: the
 * own list filters on the first and the market rows on the second, so a change has to write both.
 */
function houseDemand(id: number, state: string, fields: Rec): Rec {
  return {
    id,
    user_id: DEMO_BROKER,
    state,
    house_demand_state: state,
    is_delete: false,
    type: 'buy',
    demand_type: 'secondHouse',
    house_type: '三室',
    is_loan: false,
    down_payment: 0,
    decorate: '精装',
    region_intention_id: 610113,
    province_name: '陕西省',
    city_name: '西安市',
    area_name: '雁塔区',
    intention_house: '',
    remarks: '',
    push_type: 'all',
    push_user: null,
    push_user_display_names: null,
    res_display_name: '演示经纪人',
    hdc_state: 'beforeReceived',
    created_time: stamp(3),
    hdc_update_time: stamp(1),
    ...fields,
  };
}

/**
 * Builds new objects on each call, because updates, releases and deletions write into the stored
 * rows; a shared constant would carry those changes over a reset. The rows cover create, release,
 * back, end and communicate.
 */
function houseFixtures(): Rec[] {
  return [
    houseDemand(7101, 'create', { title: '曲江片区求购三居室，预算两百万内', area: 120, total_price: 200, is_loan: true, down_payment: 60, intention_house: '曲江池畔', remarks: '客户孩子明年上学，优先学区' }),
    houseDemand(7102, 'create', { title: '高新区两居室急售', type: 'sell', house_type: '二室', area: 89, total_price: 135, region_intention_id: null, push_type: 'team', push_user: '[13900001001, 13900001002]', push_user_display_names: '[王晓峰, 李婷]' }),
    houseDemand(7103, 'release', { title: '求购小寨附近地铁房', area: 95, total_price: 160, decorate: '不限', hdc_state: 'received' }),
    houseDemand(7104, 'release', { title: '浐灞生态区求购改善型四居', house_type: '四室', area: 143, total_price: 260, is_loan: true, down_payment: 90, push_type: 'position' }),
    houseDemand(LOW_BALANCE_HOUSE_DEMAND, 'create', { title: '经开区求购刚需一居室', house_type: '一室', area: 52, total_price: 68, decorate: '毛坯' }),
    houseDemand(7106, 'back', { title: '长安区出售精装三居', type: 'sell', area: 118, total_price: 145, area_name: '长安区', region_intention_id: 610116 }),
    houseDemand(7107, 'end', { title: '未央区求购两居室（已成交）', house_type: '二室', area: 86, total_price: 110, area_name: '未央区', region_intention_id: 610112 }),
    houseDemand(7108, 'communicate', { title: '碑林区求购学区老房', house_type: '二室', area: 70, total_price: 150, area_name: '碑林区', region_intention_id: 610103, hdc_state: 'received' }),
  ];
}

/**
 * Same scheme as houseDemand, with complete_state as a second track beside state: an ended demand
 * may be 'complete' (7204) or still 'beforeComplete' (7205). The look time defaults to two days
 * ahead, which keeps it in the future whenever the fixtures are built.
 */
function viewingDemand(id: number, state: string, fields: Rec): Rec {
  return {
    id,
    user_id: DEMO_BROKER,
    state,
    complete_state: 'beforeReceived',
    is_delete: false,
    type: 'buy',
    demand_type: 'house',
    take_look_time: stamp(-2, 15),
    people_number: 2,
    customer_name: '王建国',
    customer_id: 3001,
    reward: 20,
    commission_scale: 10,
    remarks: '',
    push_type: 'all',
    push_user: null,
    push_user_display_names: null,
    display_name: '演示经纪人',
    created_time: stamp(2),
    ...fields,
  };
}

/**
 * 7202 is the open demand that the duplicate check finds: change 7201 to listing 8801 for customer
 * 3001, and releasing it is refused with 405. 7204 has the same effect for project 3005, because a
 * completed demand counts too.
 */
function viewingFixtures(): Rec[] {
  return [
    viewingDemand(7201, 'create', { title: '周六帮带看曲江·观山悦', house_name: '曲江·观山悦', house_id: 3002 }),
    viewingDemand(7202, 'release', { title: '帮带客户看融创曲江印二手房', demand_type: 'secondHouse', house_name: '融创曲江印 3室2厅 南北通透', house_id: OWN_LISTING_IN_OPEN_DEMAND }),
    viewingDemand(LOW_BALANCE_VIEWING_DEMAND, 'back', { title: '工作日帮带看万科城二手房', demand_type: 'secondHouse', house_name: '万科城 2室1厅 近地铁', house_id: 8802, customer_name: '李秀英', customer_id: 3002, reward: 30 }),
    viewingDemand(7204, 'end', { title: '帮带看曲江·紫薇华府（已完成）', house_name: '曲江·紫薇华府', house_id: 3005, complete_state: 'complete' }),
    viewingDemand(7205, 'end', { title: '帮带看曲江·壹号院', house_name: '曲江·壹号院', house_id: 3006, complete_state: 'beforeComplete' }),
    viewingDemand(7206, 'communicate', { title: '帮带看曲江·金茂府', house_name: '曲江·金茂府', house_id: 3007, complete_state: 'beforeComplete' }),
  ];
}

/** The demo broker's own on-shelf second-hand listings ("myAllSecondHandHouseList"). */
const OWN_LISTINGS: Rec[] = [
  { id: OWN_LISTING_IN_OPEN_DEMAND, recommendHouseName: '融创曲江印 3室2厅 南北通透', houseName: '融创曲江印', commissionScale: 2, imageList: [], standUpAndDownState: 'shelves' },
  { id: 8802, recommendHouseName: '万科城 2室1厅 近地铁', houseName: '万科城', commissionScale: 1.5, imageList: [], standUpAndDownState: 'shelves' },
];

/** Customers of the reserve brokers below the demo broker ("团队客户"): ids of their own, apart from the customer store's. */
const TEAM_CUSTOMERS: Rec[] = [
  { id: 3451, name: '陈晓燕', contact: '13709091234', headPortrait: '', needDescription: '首套刚需，预算120万' },
  { id: 3452, name: '黄志明', contact: '18991237788', headPortrait: '', needDescription: '改善四居，看曲江' },
  { id: 3453, name: '韩雪', contact: '13566012345', headPortrait: '', needDescription: '两室，近地铁' },
];

const FIELD_CHECK_FOCUS: Rec[] = [
  { id: 301, recommendHouseName: '曲江池畔花园 3室2厅 南北通透', houseName: '曲江池畔', dateCreated: stamp(1), houseHkUser: { displayName: '张晓峰', headPortrait: '' } },
];
const FIELD_CHECKS: Rec[] = [
  { id: 302, recommendHouseName: '绿地世纪城 2室1厅 精装', houseName: '绿地世纪城', dateCreated: stamp(2), houseHkUser: { displayName: '李婷', headPortrait: '' } },
  { id: 303, recommendHouseName: '万科城 2室1厅 近地铁', houseName: '万科城', dateCreated: stamp(4) },
];

/**
 * Holds what the broker changes. nextId serves house and viewing saves alike and starts above the
 * fixture ids (7101 to 7108, 7201 to 7206), so an id is never given to two demands in these lists.
 */
const state = { house: houseFixtures(), viewing: viewingFixtures(), nextId: 7300 };
// Replaces the arrays inside the same object. marketFixtures copies demands 7103, 7202, 7204 and
// 7206 from here, so this must run before the market is rebuilt; its callback is registered ahead
// of the market's.
onDemoReset(() => {
  state.house = houseFixtures();
  state.viewing = viewingFixtures();
  state.nextId = 7300;
});

/**
 * Cuts one page out of rows that are already filtered; count is the full number before the cut. A
 * missing, empty, zero or non-numeric max becomes 10, and such an offset becomes 0. For the 25
 * team brokers, offset=20 and max=20 give 5 rows and count 25.
 */
function page(req: DemoRequest, rows: Rec[]): { rows: Rec[]; count: number } {
  const offset = Number(req.query.get('offset') ?? 0) || 0;
  const max = Number(req.query.get('max') ?? 10) || 10;
  return { rows: rows.slice(offset, offset + max), count: rows.length };
}

/**
 * Own demands of one state, in stored order, without the deleted ones. No state, or an empty one,
 * returns every state. With the fixtures, state=release yields 7103, 7104 and 7108 for house
 * demands, the last being in 'communicate'.
 */
function ownRows(req: DemoRequest, rows: Rec[]): Rec[] {
  const userId = Number(req.query.get('user_id'));
  const wanted = req.query.get('state');
  // a demand in communication is listed with the released ones
  const states = wanted === 'release' ? ['release', 'communicate'] : [wanted];
  return rows.filter((r) => r['user_id'] === userId && !r['is_delete'] && (!wanted || states.includes(String(r['state']))));
}

/** The own lists ask with a user id and without the market's time window. */
const isOwnListQuery = (req: DemoRequest) => req.query.has('user_id') && !req.query.has('created_time_start') && !req.query.has('hd_id');

// Two routes share GET houseDemand and split it by query: this one takes the own list and returns
// null for the rest, which leaves them to the market route further down. The own list requires
// user_id and no hd_id, so no query fits both.
route('GET', 'houseDemand', (req) => {
  if (!isOwnListQuery(req)) return null;
  if (!userOf(req.headers)) return unauthorized();
  const { rows, count } = page(req, ownRows(req, state.house));
  return json({ houseDemandList: rows, houseDemandCount: count });
}, { first: true });

route('GET', 'takeLookDemand', (req) => {
  // tld_id is tested here because isOwnListQuery only knows hd_id; a lookup by id belongs to the
  // market route, even when it carries a user_id.
  if (!isOwnListQuery(req) || req.query.has('tld_id')) return null;
  if (!userOf(req.headers)) return unauthorized();
  const { rows, count } = page(req, ownRows(req, state.viewing));
  return json({ takeLookDemandList: rows, takeLookDemandCount: count });
}, { first: true });

route('GET', 'requestHasFieldCheckHouseList', (req) => {
  if (req.query.has('dateCreatedStart')) return null;
  if (!userOf(req.headers)) return unauthorized();
  const { rows, count } = page(req, FIELD_CHECKS);
  const first = (Number(req.query.get('offset') ?? 0) || 0) === 0;
  // The followed listing is sent beside the page on the first request only, yet it stays in the
  // count: two checks and one followed listing give 3 at whatever offset. The first page can thus
  // hold one entry more than max.
  return json({ hasFocusSecondHandHouseList: first ? FIELD_CHECK_FOCUS : [], secondHandHouseList: rows, secondHandHouseCount: count + FIELD_CHECK_FOCUS.length });
}, { first: true });

/**
 * An empty body, broken JSON or a bare value such as 5 or null becomes {}, so the handlers need
 * not catch a parse error: they see missing fields and answer with their own error status.
 */
function bodyOf(req: DemoRequest): Rec {
  try {
    const v: unknown = JSON.parse(req.body || '{}');
    return v && typeof v === 'object' ? (v as Rec) : {};
  } catch {
    return {};
  }
}

const REGIONS: Record<string, [string, string, string]> = {
  '610113': ['陕西省', '西安市', '雁塔区'],
  '610112': ['陕西省', '西安市', '未央区'],
  '610116': ['陕西省', '西安市', '长安区'],
  '610103': ['陕西省', '西安市', '碑林区'],
};

/**
 * Turns a list into the bracketed text the records carry, as in demand 7102: two numbers become
 * '[13900001001, 13900001002]'. Anything but an array gives null.
 */
const listText = (v: unknown) => (Array.isArray(v) ? `[${v.map((x) => (x === null ? 'null' : String(x))).join(', ')}]` : null);

/** A house-demand body as the list answers it. */
function houseFieldsOf(body: Rec): Rec {
  const regionId = String(body['regionIntentionId'] ?? '0');
  const region = REGIONS[regionId];
  // Receivers are kept only for a team push; with any other push type they are cleared, so
  // changing a demand from 'team' to 'all' leaves no old names behind.
  const team = body['pushType'] === 'team';
  // Lists what a form can set and nothing of the demand's identity: id, state, user_id and
  // created_time are absent, so an update through Object.assign leaves them as they were.
  return {
    title: body['title'],
    type: body['type'],
    demand_type: body['demandType'],
    area: Number(body['area']),
    house_type: body['houseType'] ?? null,
    total_price: Number(body['totalPrice']),
    is_loan: body['isLoan'] === true,
    down_payment: Number(body['downPayment'] ?? 0),
    decorate: body['decorate'],
    region_intention_id: regionId === '0' ? null : Number(regionId),
    province_name: region?.[0] ?? '陕西省',
    city_name: region?.[1] ?? '西安市',
    area_name: region?.[2] ?? '',
    intention_house: body['intentionHouse'] ?? '',
    remarks: body['remarks'] ?? '',
    push_type: body['pushType'],
    push_user: team ? listText(body['pushUser']) : null,
    push_user_display_names: team ? listText(body['pushUserDisplayNames']) : null,
    hdc_update_time: stamp(0),
  };
}

/**
 * Finds a demand that is not deleted. Ids are compared as text because a path parameter is a
 * string while a JSON body may send a number.
 */
function ownDemand(rows: Rec[], id: unknown): Rec | undefined {
  return rows.find((r) => String(r['id']) === String(id) && !r['is_delete']);
}

route('POST', 'houseDemandSave', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  if (typeof body['title'] !== 'string' || body['title'] === '') return json({ message: '标题不能为空' }, 422);
  const id = state.nextId++;
  // New demands go to the front because the lists are not sorted anywhere: array order is what the
  // pages show. In state 'create' the demand stays out of the market until it is released.
  state.house.unshift(houseDemand(id, 'create', { ...houseFieldsOf(body), created_time: stamp(0) }));
  return json({ id }, 201);
});

route('POST', 'houseDemandUpdate', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  const demand = ownDemand(state.house, body['id']);
  if (!demand) return json({ message: '需求不存在' }, 404);
  // Replaces the whole set of form fields, so the body must be complete: a value left out does not
  // keep the old one, and a missing area or total price becomes NaN.
  Object.assign(demand, houseFieldsOf(body));
  return json({ id: demand['id'] });
});

/**
 * Registers one POST route that moves a demand to another state when its present state is listed
 * in from. state[kind] is read inside the handler, since a reset swaps the arrays and a list
 * captured here would go stale. A refusal returns before the write, so it leaves the demand as it
 * was.
 */
function stateChange(kind: 'house' | 'viewing', path: string, to: string, from: readonly string[]) {
  route('POST', path, (req) => {
    if (!userOf(req.headers)) return unauthorized();
    const demand = ownDemand(state[kind], bodyOf(req)['id']);
    if (!demand) return json({ message: '需求不存在' }, 404);
    if (!from.includes(String(demand['state']))) return json({ message: '需求状态不允许此操作' }, 409);
    if (to === 'release' && kind === 'house' && demand['id'] === LOW_BALANCE_HOUSE_DEMAND) return json({ message: '贡献值余额不足' }, 406);
    if (to === 'release' && kind === 'viewing') {
      // The duplicate test comes before the balance test, and the demand itself is passed as the
      // exception. Another demand for the same customer and house that is released, in
      // communication or completed blocks the release.
      if (openDemandFor(demand['customer_id'], demand['house_id'], demand['id'])) return json({ message: '需求重复' }, 405);
      if (demand['id'] === LOW_BALANCE_VIEWING_DEMAND) return json({ message: '贡献值余额不足' }, 406);
    }
    demand['state'] = to;
    if (kind === 'house') demand['house_demand_state'] = to;
    return json({ id: demand['id'] });
  });
}

// Together these calls are the state table: create or back may be released, release may go back,
// release or communicate may end, and nothing leads out of end. No route here puts a demand in
// 'communicate'; that state comes from the fixtures.
stateChange('house', 'houseDemandRelease', 'release', ['create', 'back']);
stateChange('house', 'houseDemandBack', 'back', ['release']);
stateChange('house', 'houseDemandEnd', 'end', ['release', 'communicate']);
stateChange('viewing', 'takeLookDemandRelease', 'release', ['create', 'back']);
stateChange('viewing', 'takeLookDemandBack', 'back', ['release']);
stateChange('viewing', 'takeLookDemandEnd', 'end', ['release', 'communicate']);

for (const [path, kind] of [['houseDemand', 'house'], ['takeLookDemand', 'viewing']] as const) {
  route('DELETE', `${path}/:id`, (req, params) => {
    if (!userOf(req.headers)) return unauthorized();
    const demand = ownDemand(state[kind], params['id']);
    if (!demand) return json({ message: '需求不存在' }, 404);
    // Refusing keeps the completed demand visible to openDemandFor, which skips deleted rows; once
    // deleted, it would no longer block a repeat for the same customer and house.
    if (kind === 'viewing' && demand['complete_state'] === 'complete') return json({ message: '需求已完成' }, 409);
    // The row stays in the array with a flag, so a reader that must not see deleted demands has to
    // test is_delete itself, as ownDemand and ownRows do.
    demand['is_delete'] = true;
    return { status: 204 };
  });
}

// ---- the team brokers a demand can be sent to (20 a page) ----

route('GET', 'myTeamUserListByDate', (req) => {
  if (req.query.get('isOnlyHk') !== 'true') return null;
  if (!userOf(req.headers)) return unauthorized();
  const search = (req.query.get('searchName') ?? '').trim();
  const rows = TEAM_BROKERS.filter((b) => !search || String(b['displayName']).includes(search));
  const { rows: shown, count } = page(req, rows);
  return json({ userList: shown, userCount: count });
}, { first: true });

// ---- viewing-help demands: saves (with "id": the changes of that demand), appointed completion ----

/** An open (or completed) demand for the same customer and project, other than `except`. */
function openDemandFor(customerId: unknown, houseId: unknown, except: unknown): boolean {
  // The exception lets a demand be tested without finding itself; undefined excludes nothing, as
  // no id reads 'undefined'. For customer 3001 and house 8801 the fixtures give true through 7202,
  // and false when 7202 is the exception. Completed demands count although their state is 'end'.
  return state.viewing.some(
    (d) =>
      !d['is_delete'] && String(d['id']) !== String(except) && String(d['customer_id']) === String(customerId) && String(d['house_id']) === String(houseId) &&
      (d['state'] === 'release' || d['state'] === 'communicate' || d['complete_state'] === 'complete'),
  );
}

/**
 * Maps a save body to the stored fields, leaving customer_name to the callers. The house name
 * comes from the first source that has one: own listing, project record, the body's houseName,
 * then a text made of the id. The look time loses its milliseconds: '2027-01-05 15:00:00.000' is
 * kept as '2027-01-05 15:00:00'.
 */
function viewingFieldsOf(req: DemoRequest, body: Rec): Rec {
  const team = body['pushType'] === 'team';
  const houseId = body['houseId'];
  // the body names the listing or project by id: the name is the backend's own
  const listing = OWN_LISTINGS.find((l) => String(l['id']) === String(houseId));
  // Looked up for 'house' demands only, so the id of a second-hand listing cannot pick up the name
  // of a project.
  const project = body['demandType'] === 'house' ? demoProjectListRecord(req, Number(houseId)) : undefined;
  return {
    title: body['title'],
    type: body['type'],
    demand_type: body['demandType'],
    house_id: Number(houseId),
    house_name: listing?.['recommendHouseName'] ?? project?.['name'] ?? body['houseName'] ?? `楼盘${String(houseId)}`,
    take_look_time: String(body['takeLookTime'] ?? '').replace(/\.\d{3}$/, ''),
    people_number: Number(body['peopleNumber']),
    customer_id: body['customerId'],
    reward: Number(body['reward']),
    commission_scale: Number(body['commissionScale']),
    remarks: body['remarks'] ?? '',
    push_type: body['pushType'],
    push_user: team ? listText(body['pushUser']) : null,
    push_user_display_names: team ? listText(body['pushUserDisplayNames']) : null,
  };
}

/**
 * Asks the customer store on each call instead of keeping a copy. Returns undefined for an unknown
 * id; the save route turns that into null, because JSON drops undefined and the field would vanish
 * from the answer.
 */
function customerNameOf(id: unknown): unknown {
  const all: Rec[] = [...demoCustomerStore().customers, ...TEAM_CUSTOMERS];
  return all.find((c) => String(c['id']) === String(id))?.['name'];
}

route('POST', 'takeLookDemandSave', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  if (typeof body['title'] !== 'string' || body['title'] === '') return json({ message: '标题不能为空' }, 422);
  const fields = viewingFieldsOf(req, body);
  // With an id the save changes that demand and answers 201 like a new one; the state is left
  // alone, and no duplicate test is made until the release.
  if (body['id'] !== undefined && body['id'] !== null) {
    const demand = ownDemand(state.viewing, body['id']);
    if (!demand) return json({ message: '需求不存在' }, 404);
    // Must be worked out before Object.assign overwrites customer_id; afterwards both sides would
    // be equal and a new customer would keep the old name.
    const sameCustomer = String(demand['customer_id']) === String(fields['customer_id']);
    Object.assign(demand, fields, sameCustomer ? {} : { customer_name: customerNameOf(fields['customer_id']) ?? null });
    return json({ id: demand['id'] }, 201);
  }
  const id = state.nextId++;
  state.viewing.unshift(viewingDemand(id, 'create', { ...fields, customer_name: customerNameOf(fields['customer_id']) ?? null, created_time: stamp(0) }));
  return json({ id }, 201);
});

route('POST', 'takeLookDemandAppointComplete', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  if (body['completeUserId'] === undefined || body['completeUserId'] === null) return json({ message: '请指定接收人' }, 422);
  // Runs before the id is drawn, so a refusal uses no number. The record stored below is
  // 'complete' from the start, so a second request for the same customer and house ends here with
  // 405.
  if (openDemandFor(body['customerId'], body['houseId'], body['id'])) return json({ message: '需求重复' }, 405);
  const id = state.nextId++;
  state.viewing.unshift(viewingDemand(id, 'end', { ...viewingFieldsOf(req, body), complete_state: 'complete', created_time: stamp(0) }));
  return json({ id });
});

route('GET', 'getPrepareHkDownCustomer', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const search = (req.query.get('customerName') ?? '').trim();
  const rows = TEAM_CUSTOMERS.filter((c) => !search || String(c['name'] ?? '').includes(search));
  const { rows: shown, count } = page(req, rows);
  return json({ customerList: shown, customerCount: count });
});

route('GET', 'myAllSecondHandHouseList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const search = (req.query.get('recommendHouseName') ?? '').trim();
  const rows = OWN_LISTINGS.filter((l) => !search || String(l['recommendHouseName']).includes(search));
  const { rows: shown, count } = page(req, rows);
  return json({ secondHandHouseList: shown, secondHandHouseCount: count });
});


// ---- the demand market ----

interface Broker {
  id: number;
  name: string;
  /**
   * Also the user name in the records: created_username, req_username and res_username are filled
   * from it.
   */
  phone: string;
}
/**
 * Fixtures pick brokers by index, so the order matters. Four entries are the minimum, because
 * marketViewingFixtures takes one for each of its four titles without wrapping round.
 */
const OTHERS: Broker[] = [
  { id: 12001, name: '王晓峰', phone: '13900001001' },
  { id: 12002, name: '李婷', phone: '13900001002' },
  { id: 12003, name: '张建国', phone: '13900001003' },
  { id: 12004, name: '刘丽娜', phone: '13900001004' },
];
const ME: Broker = { id: DEMO_BROKER, name: '演示经纪人', phone: '13800000000' };

/**
 * The publisher's fields as the market lists show them. For the demo broker's own demands they are
 * spread over a copy, so the stored demand does not gain these keys.
 */
function publisher(b: Broker): Rec {
  return { created_user_id: b.id, created_username: b.phone, display_name: b.name, head_portrait: '' };
}

/**
 * Each pair is a title and the fields that differ from the defaults of houseDemand: the second
 * entry sets type to 'sell', the first keeps 'buy'.
 */
const HOUSE_TITLES: [string, Rec][] = [
  ['客户求购高新区地铁口三居室', { house_type: '三室', area: 118, total_price: 230, decorate: '精装', is_loan: true, down_payment: 70, intention_house: '绿地世纪城' }],
  ['曲江新区出售南北通透两居', { type: 'sell', house_type: '二室', area: 92, total_price: 158, decorate: '精装' }],
  ['求购小寨学区房，全款', { house_type: '二室', area: 75, total_price: 180, decorate: '不限', region_intention_id: 610113 }],
  ['经开区求购刚需一居', { house_type: '一室', area: 55, total_price: 72, decorate: '毛坯', region_intention_id: null }],
  ['浐灞出售湖景四居', { type: 'sell', house_type: '四室', area: 156, total_price: 320, decorate: '精装' }],
  ['未央区求购改善三居', { house_type: '三室', area: 128, total_price: 210, decorate: '精装', is_loan: true, down_payment: 65 }],
  ['长安区求购大学城附近两居', { house_type: '二室', area: 88, total_price: 96, decorate: '不限' }],
  ['碑林区出售老城区一居', { type: 'sell', house_type: '一室', area: 48, total_price: 85, decorate: '毛坯' }],
  ['莲湖区求购地铁沿线三居', { house_type: '三室', area: 110, total_price: 175, decorate: '精装' }],
  ['雁塔区求购新房四居', { demand_type: 'house', house_type: '四室', area: 140, total_price: 280, decorate: '精装', intention_house: '中海开元壹号' }],
  ['灞桥区求购两居，预算一百万', { house_type: '二室', area: 85, total_price: 100, decorate: '不限' }],
];

/**
 * The index drives id, age and publisher: entry 4 becomes demand 7405, four days old, published by
 * OTHERS[4 % 4], 王晓峰. Since the age grows with the index, the array is already newest first.
 */
function marketHouseFixtures(): Rec[] {
  return HOUSE_TITLES.map(([title, fields], i) =>
    houseDemand(7401 + i, 'release', { title, user_id: OTHERS[i % OTHERS.length].id, ...publisher(OTHERS[i % OTHERS.length]), created_time: stamp(i), ...fields }),
  );
}

const VIEWING_TITLES: [string, Rec][] = [
  ['周末帮带看绿地世纪城新房', { house_name: '绿地世纪城', demand_type: 'house', reward: 30, commission_scale: 15 }],
  ['帮带客户看曲江池畔二手房', { house_name: '曲江池畔 3室2厅', demand_type: 'secondHouse', reward: 20, commission_scale: 10 }],
  ['工作日帮带看万科城', { house_name: '万科城', demand_type: 'house', reward: 25, commission_scale: 12, people_number: 3 }],
  ['帮带看中海开元壹号样板间', { house_name: '中海开元壹号', demand_type: 'house', reward: 40, commission_scale: 20 }],
];

/**
 * The index picks the publisher, the customer name and the last digit of the contact alike, so a
 * fifth title would need a fifth broker and a fifth customer name.
 */
function marketViewingFixtures(): Rec[] {
  return VIEWING_TITLES.map(([title, fields], i) =>
    viewingDemand(7501 + i, 'release', {
      title, user_id: OTHERS[i].id, ...publisher(OTHERS[i]), customer_name: ['赵先生', '钱女士', '孙先生', '周女士'][i], customer_contact: `1371111000${i}`, created_time: stamp(i), ...fields,
    }),
  );
}

/** A house-demand response: the demand's fields, "res_" the publisher, "req_" the responder. */
function houseResponse(demand: Rec, responder: Broker, hdcState: string, extra: Rec = {}): Rec {
  const owner = OTHERS.find((b) => b.id === demand['user_id']) ?? ME;
  // A response is a snapshot: later changes to the demand do not show in it. The demand's id stays
  // under id and the response's own goes under hdc_id, which is 0 until the caller sets it. extra
  // comes last and can override any field.
  return {
    ...demand,
    hdc_id: 0,
    hdc_state: hdcState,
    hdc_update_time: stamp(0),
    res_user_id: owner.id, res_username: owner.phone, res_display_name: owner.name,
    req_user_id: responder.id, req_username: responder.phone, req_display_name: responder.name, req_head_portrait: '',
    not_read_count: 0,
    ...extra,
  };
}

function viewingResponse(demand: Rec, responder: Broker, tldcState: string, extra: Rec = {}): Rec {
  const owner = OTHERS.find((b) => b.id === demand['user_id']) ?? ME;
  return {
    ...demand,
    tldc_id: 0,
    tldc_state: tldcState,
    tldc_update_time: stamp(0),
    res_user_id: owner.id, res_username: owner.phone, display_name: owner.name,
    req_user_id: responder.id, req_username: responder.phone, req_display_name: responder.name, req_head_portrait: '',
    refuse_why: null,
    not_read_count: 0,
    ...extra,
  };
}

/** Demands of other brokers the demo broker answered before: not in the market any more. */
function answeredFixtures(): { house: Rec[]; viewing: Rec[] } {
  const house = [
    houseDemand(7601, 'communicate', { title: '高新区求购精装两居（沟通中）', user_id: 12002, ...publisher(OTHERS[1]), house_type: '二室', area: 90, total_price: 150 }),
    houseDemand(7602, 'end', { title: '曲江求购别墅（已结束）', user_id: 12003, ...publisher(OTHERS[2]), house_type: '四室', area: 260, total_price: 650 }),
  ];
  // Five demands, one for each response state that marketFixtures assigns by index. Index 2 is the
  // finished one: it is ended and complete here and gets 'ok' there, so the two lists must keep
  // the same order.
  const viewing = [0, 1, 2, 3, 4].map((i) =>
    viewingDemand(7611 + i, i === 2 ? 'end' : 'communicate', {
      title: ['帮带看融创东方宸院', '帮带看保利天悦二期', '帮带看华润二十四城（已完成）', '帮带看金地湖城大境', '帮带看龙湖天曜'][i],
      house_name: ['融创东方宸院', '保利天悦', '华润二十四城', '金地湖城大境', '龙湖天曜'][i],
      user_id: OTHERS[i % OTHERS.length].id, ...publisher(OTHERS[i % OTHERS.length]),
      customer_name: ['吴女士', '郑先生', '冯先生', '陈女士', '褚先生'][i], customer_contact: `1362222000${i}`,
      complete_state: i === 2 ? 'complete' : 'beforeComplete',
    }),
  );
  return { house, viewing };
}

interface MarketState {
  house: Rec[];
  viewing: Rec[];
  houseResponses: Rec[];
  viewingResponses: Rec[];
  nextResponseId: number;
}

/**
 * Must run after state is filled, because the responses to the demo broker's demands are copies of
 * the rows in it.
 */
function marketFixtures(): MarketState {
  const house = marketHouseFixtures();
  const viewing = marketViewingFixtures();
  const answered = answeredFixtures();
  let n = 9001;
  // The counter runs on through both lists: the six house responses get 9001 to 9006, the ten
  // viewing ones 9007 to 9016, and nextResponseId is left at 9017. The return has to read it after
  // both maps are done.
  const withId = (r: Rec, key: string) => ({ ...r, [key]: n++ });
  const own = (id: number) => ({ ...(state.house.find((d) => d['id'] === id) ?? {}), ...publisher(ME) });
  const ownViewing = (id: number) => ({ ...(state.viewing.find((d) => d['id'] === id) ?? {}), ...publisher(ME) });
  // The third entry answers market demand 7402, so when the demo broker answers that one again he
  // is refused with 409, while 7401 is still open to him.
  const houseResponses = [
    houseResponse(answered.house[0], ME, 'received', { hdc_update_time: stamp(1) }),
    houseResponse(answered.house[1], ME, 'notReceived', { hdc_update_time: stamp(5) }),
    houseResponse(house[1], ME, 'beforeReceived'),
    // the responders of the demo broker's released house demand, unread 0, 5 and 1000
    houseResponse(own(7103), OTHERS[0], 'received', { not_read_count: 0 }),
    houseResponse(own(7103), OTHERS[1], 'beforeReceived', { not_read_count: 5 }),
    houseResponse(own(7103), OTHERS[2], 'beforeReceived', { not_read_count: 1000 }),
  ].map((r) => withId(r, 'hdc_id'));
  const viewingResponses = [
    ...answered.viewing.map((d, i) =>
      viewingResponse(d, ME, String(['received', 'communicate', 'ok', 'notReceived', 'backOk'][i]), {
        refuse_why: i === 3 ? '客户已由其他经纪人带看' : i === 4 ? '客户临时取消看房' : null,
        tldc_update_time: stamp(i),
      }),
    ),
    viewingResponse(ownViewing(7202), OTHERS[0], 'communicate', { not_read_count: 0 }),
    viewingResponse(ownViewing(7202), OTHERS[1], 'received', { not_read_count: 5 }),
    viewingResponse(ownViewing(7202), OTHERS[3], 'beforeOk', { not_read_count: 1000 }),
    viewingResponse(ownViewing(7204), OTHERS[2], 'ok'),
    viewingResponse(ownViewing(7206), OTHERS[1], 'communicate', { not_read_count: 2 }),
  ].map((r) => withId(r, 'tldc_id'));
  return { house, viewing, houseResponses, viewingResponses, nextResponseId: n };
}

/**
 * Reassigned on reset, so handlers must read market on each request and not keep one of its lists.
 */
let market = marketFixtures();
onDemoReset(() => {
  market = marketFixtures();
});

const isReleasedQuery = (req: DemoRequest) => req.query.get('state') === 'release' && !req.query.has('user_id') && !req.query.has('created_time_start');

/** The market's released demands, the demo broker's own released ones among them, newest first. */
function releasedHouse(): Rec[] {
  // At most one own demand is shown: the first released one in stored order, 7103 with the
  // fixtures. 7104 takes its place once 7103 is withdrawn or ended.
  const own = state.house.filter((d) => d['state'] === 'release' && !d['is_delete']).slice(0, 1).map((d) => ({ ...d, ...publisher(ME) }));
  return [...own, ...market.house.filter((d) => d['house_demand_state'] === 'release')];
}

function releasedViewing(): Rec[] {
  const own = state.viewing.filter((d) => d['state'] === 'release' && !d['is_delete']).slice(0, 1).map((d) => ({ ...d, ...publisher(ME) }));
  return [...own, ...market.viewing.filter((d) => d['state'] === 'release')];
}

route('GET', 'houseDemand', (req) => {
  const id = req.query.get('hd_id');
  // Takes the plain released query, or any query with hd_id. An id outside the released list gives
  // an empty list with count 0, not a 404.
  if (!isReleasedQuery(req) && id === null) return null;
  if (!userOf(req.headers)) return unauthorized();
  const rows = id !== null ? releasedHouse().filter((d) => String(d['id']) === id) : releasedHouse();
  const { rows: shown, count } = page(req, rows);
  return json({ houseDemandList: shown, houseDemandCount: count });
}, { first: true });

route('GET', 'takeLookDemand', (req) => {
  const id = req.query.get('tld_id');
  if (!isReleasedQuery(req) && id === null) return null;
  if (!userOf(req.headers)) return unauthorized();
  // A lookup by id reaches further than the list: ended demands of the broker, such as 7204, can
  // be opened too. A released demand can occur twice in this array, so the slice below keeps the
  // first copy.
  const all = [...releasedViewing(), ...market.viewing, ...state.viewing.map((d) => ({ ...d, ...publisher(ME) }))];
  const rows = id !== null ? all.filter((d) => String(d['id']) === id).slice(0, 1) : releasedViewing();
  const { rows: shown, count } = page(req, rows);
  return json({ takeLookDemandList: shown, takeLookDemandCount: count });
}, { first: true });

/** Listings without a field check: the followed ones first, on the first page only. */
const NOT_CHECKED_FOCUS: Rec[] = [
  { id: 301, recommendHouseName: '曲江池畔花园 3室2厅 南北通透', houseName: '曲江池畔', dateCreated: stamp(0), houseHkUser: { displayName: '张晓峰', headPortrait: '' } },
];
const NOT_CHECKED: Rec[] = [
  { id: 302, recommendHouseName: '绿地世纪城 2室1厅 精装', houseName: '绿地世纪城', dateCreated: stamp(1), houseHkUser: { displayName: '李婷', headPortrait: '' } },
  // (301 and 302 are detail fixtures of their own; these two open from this list)
  {
    id: 303, recommendHouseName: '万科城 2室1厅 近地铁', houseName: '万科城', dateCreated: stamp(3),
    houseArchives: { name: '万科城' }, totalPrice: 92, area: 78, houseType: '二室一厅一厨一卫', totalHigh: 24, decorate: '简装',
  },
  {
    id: 304, recommendHouseName: '融创曲江印 4室2厅 高楼层', houseName: '融创曲江印', dateCreated: stamp(6), houseHkUser: { displayName: '王建国', headPortrait: '' },
    houseArchives: { name: '融创曲江印' }, totalPrice: 268, area: 142, houseType: '四室二厅一厨二卫', totalHigh: 33, decorate: '精装',
  },
];

/**
 * Followed listings come on the first page only but are counted on all pages. For the unchecked
 * listings that is 3 + 1 = 4, also at offset 10, where both lists are empty.
 */
function fieldCheckAnswer(req: DemoRequest, focus: Rec[], rows: Rec[]): DemoResponse {
  const { rows: shown, count } = page(req, rows);
  const first = (Number(req.query.get('offset') ?? 0) || 0) === 0;
  return json({ hasFocusSecondHandHouseList: first ? focus : [], secondHandHouseList: shown, secondHandHouseCount: count + focus.length });
}

route('GET', 'secondHandHouse', (req) => {
  if (req.query.get('fieldCheckState') !== 'notFieldCheck') return null;
  if (!userOf(req.headers)) return unauthorized();
  return fieldCheckAnswer(req, NOT_CHECKED_FOCUS, NOT_CHECKED);
}, { first: true });

route('GET', 'responseHasFieldCheckHouseList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  return fieldCheckAnswer(req, [], FIELD_CHECKS.slice(0, 1));
});

/** Responses by responder ("req_user_id"), or by publisher and demand ("res_user_id", "demand_id"). */
function responsesOf(req: DemoRequest, rows: Rec[], stateKey: string): Rec[] {
  const q = req.query;
  // Builds one filter per query key; a missing or empty value lets all rows pass. Key and field
  // differ for demand_id, since a response keeps the demand's id under id. With res_user_id=10001
  // and demand_id=7103 the fixtures give 9004 to 9006, and hdc_state=beforeReceived narrows that
  // to 9005 and 9006.
  const match = (key: string, field: string) => (r: Rec) => !q.get(key) || String(r[field]) === q.get(key);
  return rows
    .filter(match('req_user_id', 'req_user_id'))
    .filter(match('res_user_id', 'res_user_id'))
    .filter(match('demand_id', 'id'))
    .filter(match(stateKey, stateKey));
}

route('GET', 'houseDemandCommunicate', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const { rows, count } = page(req, responsesOf(req, market.houseResponses, 'hdc_state'));
  return json({ houseDemandCommunicateList: rows, houseDemandCommunicateCount: count });
});

route('GET', 'takeLookDemandCommunicate', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const { rows, count } = page(req, responsesOf(req, market.viewingResponses, 'tldc_state'));
  return json({ takeLookDemandCommunicateList: rows, takeLookDemandCommunicateCount: count });
});

function answered(rows: Rec[], demandId: unknown, userId: number): boolean {
  return rows.some((r) => String(r['id']) === String(demandId) && r['req_user_id'] === userId);
}

route('POST', 'houseDemandCommunication', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const id = bodyOf(req)['demandId'];
  const demand = releasedHouse().find((d) => String(d['id']) === String(id));
  if (!demand) return json({ message: '需求不存在' }, 404);
  if (demand['user_id'] === user.userId) return json({ message: '不能响应自己的需求' }, 405);
  // an earlier answer to the same demand is refused without a message of its own
  if (answered(market.houseResponses, id, user.userId)) return json({}, 409);
  // The spread comes first so that the drawn id replaces the 0 from houseResponse. The counter has
  // moved on by the time of the answer, hence the subtraction there: the first new response is
  // stored and reported as 9017.
  market.houseResponses.unshift({ ...houseResponse(demand, ME, 'beforeReceived'), hdc_id: market.nextResponseId++ });
  return json({ id: market.nextResponseId - 1 }, 201);
});

route('POST', 'takeLookDemandCommunication', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const id = bodyOf(req)['demandId'];
  const demand = releasedViewing().find((d) => String(d['id']) === String(id));
  if (!demand) return json({ message: '需求不存在' }, 404);
  if (demand['user_id'] === user.userId) return json({ message: '不能响应自己的需求' }, 405);
  if (answered(market.viewingResponses, id, user.userId)) return json({}, 409);
  // A viewing-help answer opens in 'communicate' at once, while a house answer waits in
  // 'beforeReceived'.
  market.viewingResponses.unshift({ ...viewingResponse(demand, ME, 'communicate'), tldc_id: market.nextResponseId++ });
  return json({ id: market.nextResponseId - 1 }, 201);
});

route('POST', 'takeLookDemandPromptlyComplete', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // The body names the response (tldc_id), not the demand; the demand is then found through the id
  // copied into the response.
  const response = market.viewingResponses.find((r) => String(r['tldc_id']) === String(bodyOf(req)['id']));
  if (!response || response['res_user_id'] !== user.userId) return json({ message: '响应不存在' }, 404);
  const demand = ownDemand(state.viewing, response['id']);
  // All checks come before the four writes below, so a refusal leaves response and demand as they
  // were. With the fixtures, completing response 9014 ends demand 7202; a later attempt with 9012,
  // another response to 7202, stops here with 409.
  if (!demand || (demand['state'] !== 'release' && demand['state'] !== 'communicate')) return json({ message: '需求状态不允许此操作' }, 409);
  response['tldc_state'] = 'ok';
  response['tldc_update_time'] = stamp(0);
  demand['state'] = 'end';
  demand['complete_state'] = 'complete';
  return json({ id: response['tldc_id'] });
});

route('GET', 'banner', (req) => {
  if (req.query.get('bannerType') !== 'demand') return null;
  return json({
    bannerList: [
      { id: 31, bannerType: 'demand', bannerImageUrl: demoPicture(req, 'banner', 31), linkType: 'none', title: '发布需求，快速匹配同行' },
      { id: 32, bannerType: 'demand', bannerImageUrl: demoPicture(req, 'banner', 32), linkType: 'none', title: '帮带看赚贡献值' },
    ],
  });
}, { first: true });


// ---- house matching: the demo broker's matching demands, seen by himself and by his superiors ----

/** A partner above the demo broker (总监): sees the matching demands sent to him. */
export const PARTNER_ACCOUNT = { username: '13800000005', password: '908070', userId: 10005, token: 'demo-token-partner' } as const;

function seedPartnerAccount(): void {
  addDemoAccount(PARTNER_ACCOUNT, { displayName: '刘芳', contact: PARTNER_ACCOUNT.username, partnerRole: 'ROLE_PARTNER_DIRECTOR', inviteCode: 'QCH10005' });
}
// Run at load and registered for the reset too, so the partner account is there in both cases.
seedPartnerAccount();
onDemoReset(seedPartnerAccount);

/** The superiors of the demo broker, by slot: 经理, 总监 (the partner account), 城市. */
const SUPERIORS = {
  high: { id: 10004, name: '孙建华', role: 'ROLE_PARTNER_HIGH' },
  dir: { id: PARTNER_ACCOUNT.userId, name: '刘芳', role: 'ROLE_PARTNER_DIRECTOR' },
  city: { id: 10008, name: '周明远', role: 'ROLE_PARTNER_CITY' },
} as const;
type SlotKey = keyof typeof SUPERIORS;
/**
 * The count fields do not follow the slots' Id and DisplayName pattern, hence this map; its Record
 * type makes the compiler ask for an entry when a slot is added.
 */
const COUNT_KEYS: Record<SlotKey, string> = { high: 'high_u_reply_count', dir: 'dir_u_reply_count', city: 'city_u_reply_count' };

/**
 * Writes the three superiors flat into the record: slot 'dir' becomes dirId, dirDisplayName and
 * dir_u_reply_count. The status goes from 0 to 1 with a reply and to 2 when the broker ends the
 * matching.
 */
function matchingDemand(id: number, status: number, customer: { id: number; name: string; contact: string }, fields: Rec, counts: Partial<Record<SlotKey, number | null>> = {}): Rec {
  const slots: Rec = {};
  for (const key of Object.keys(SUPERIORS) as SlotKey[]) {
    slots[`${key}DisplayName`] = SUPERIORS[key].name;
    slots[`${key}Id`] = SUPERIORS[key].id;
    // Tests for undefined because null is a value of its own here: { high: 1, dir: null } stores
    // 1, null and, for the absent city, 0.
    slots[COUNT_KEYS[key]] = counts[key] === undefined ? 0 : counts[key];
  }
  return {
    id, status, createUserId: DEMO_BROKER, createUserDisplayName: '演示经纪人', createUserUsername: '13800000000',
    customerId: customer.id, customerName: customer.name, customerContact: customer.contact,
    purpose: '改善', buyDate: '3个月内', houseType: '三室', budget: '200-300万', area: '曲江新区', remark: '', thanksRemark: null,
    dateCreated: stamp(1), viceHighDisplayName: null, viceDirDisplayName: null, viceFoundDisplayName: null, foundDisplayName: null, viceCityDisplayName: null,
    ...slots, ...fields,
  };
}

/** A new-house product as a reply carries it (its pictures, notes and archives as the project list has them: `withProjectRecord`). */
function projectProduct(id: number): Rec {
  const names: Record<number, string> = { 3001: '曲江·云境', 3002: '绿地世纪城', 3003: '中海开元壹号', 3004: '融创东方宸院' };
  // Values follow from the id: an odd one is 'fineDecorate', an even one 'roughcast', and 3002
  // gets the unit price 11000 + 2 * 500 = 12000, while 3003 has -1. An id without a name above
  // gets one made of the number.
  return {
    id, name: names[id] ?? `楼盘${id}`, houseDecorateStandard: id % 2 ? 'fineDecorate' : 'roughcast', breakThroughFlag: id === 3001,
    diyPriceArea: id === 3004 ? '1.6-1.9万/m²' : null, unitPrice: id === 3003 ? -1 : 11000 + (id - 3000) * 500.0, areaInterval: '89-143', address: '雁塔区曲江新区',
  };
}

const LISTING_PRODUCT: Rec = {
  id: 301, recommendHouseName: '曲江池畔花园 3室2厅 南北通透', area: 89, houseType: '3室2厅', totalHigh: 18, roomNumber: '3号楼2单元12层1202室',
  theyAge: '满五唯一', houseKey: '钥匙在手', totalPrice: 120, decorate: '精装', houseResourceEvaluateContent: null, bannerList: [], houseTypeImgList: [],
};

/**
 * A new-house reply as the backend answers it: the product is the project's whole list record
 * (pictures, traffic, education, material, house-type archives), under the reply's own facts.
 */
function withProjectRecord(req: DemoRequest, row: Rec): Rec {
  if (row['type'] !== 0) return row;
  const product = JSON.parse(String(row['productJson'])) as Rec;
  const record = demoProjectListRecord(req, Number(product['id']));
  // The product is spread last, so what the reply said wins over the project record. A new row is
  // returned and the stored reply keeps its short product; an unknown project leaves the row as it
  // is.
  return record ? { ...row, productJson: JSON.stringify({ ...record, ...product }) } : row;
}

/**
 * The product is stored as text, so readers have to parse it to get its id. Type 0 goes with a
 * project and 1 with a second-hand listing; a 'city' reply carries null as its role.
 */
function reply(id: number, demandId: number, by: SlotKey, type: number, product: Rec, content: string, daysAgo: number): Rec {
  const s = SUPERIORS[by];
  return { id, cooperationDemandInfoId: demandId, replyUserId: s.id, replyDisplayName: s.name, replyPartnerRole: by === 'city' ? null : s.role, dateCreated: stamp(daysAgo), type, productJson: JSON.stringify(product), content };
}

function matchingFixtures(): { demands: Rec[]; replies: Rec[]; nextId: number } {
  const demands = [
    matchingDemand(8001, 0, { id: 3001, name: '王建国', contact: '13912345678' }, { houseType: '三室', budget: '200-300万', purpose: '教育' }),
    matchingDemand(8002, 0, { id: 3002, name: '李秀英', contact: '155****1111' }, { houseType: '二室', budget: '150-200万', area: '高新区' }, { high: 1, dir: null }),
    matchingDemand(8003, 1, { id: 3004, name: '刘芳', contact: '13655557777' }, { houseType: '二室', budget: '100-150万', purpose: '婚房', dateCreated: stamp(3) }, { high: 2, dir: 1 }),
    matchingDemand(8004, 1, { id: 3003, name: '张伟', contact: '186****2468' }, { houseType: '一室', budget: '100万以内', purpose: '刚需', dateCreated: stamp(12) }, { city: 1 }),
    matchingDemand(8005, 2, { id: 3005, name: '赵磊', contact: '177****3690' }, { houseType: '四室', budget: '300万以上', purpose: '投资', dateCreated: stamp(40), thanksRemark: '感谢各位领导的推荐，客户已成交！' }, { high: 1 }),
  ];
  const replies = [
    reply(8101, 8002, 'high', 0, projectProduct(3002), '绿地世纪城二居很合适，首付压力小。', 0),
    reply(8102, 8003, 'high', 0, projectProduct(3001), '曲江·云境婚房首选，交通方便。', 1),
    reply(8103, 8003, 'high', 1, LISTING_PRODUCT, '这套二手房满五唯一，可以看看。', 1),
    reply(8104, 8003, 'dir', 0, projectProduct(3001), '同推曲江·云境，开发商有优惠。', 2),
    reply(8105, 8003, 'dir', 0, projectProduct(3003), '中海开元壹号价格待定，可先登记。', 2),
    reply(8106, 8004, 'city', 0, projectProduct(3004), '融创东方宸院总价低。', 5),
    reply(8107, 8005, 'high', 0, projectProduct(3002), '推荐绿地世纪城大户型。', 30),
  ];
  return { demands, replies, nextId: 8200 };
}

let matching = matchingFixtures();
onDemoReset(() => {
  matching = matchingFixtures();
});

// Puts a matching demand in front of the older ones for a request of the demo broker, with status
// 0 and no replies. It reads matching when it is called, so after a reset it writes to the new
// list.
matchingRequestSinks.push((id, fields, user, customer) => {
  if (user.userId !== DEMO_BROKER) return;
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  matching.demands.unshift(
    matchingDemand(id, 0, { id: customer.id, name: text(customer.name), contact: text(customer.contact) }, {
      purpose: text(fields['purpose']), buyDate: text(fields['buyDate']), houseType: text(fields['houseType']), budget: text(fields['budget']),
      area: text(fields['area']), remark: text(fields['remark']), dateCreated: stamp(0),
    }),
  );
});

/**
 * The slot whose id matches, for example 'dir' for 10005, or undefined when the user is no
 * superior of this demand. The comparison is strict, so userId must be a number.
 */
function slotOf(demand: Rec, userId: number): SlotKey | undefined {
  return (Object.keys(SUPERIORS) as SlotKey[]).find((k) => demand[`${k}Id`] === userId);
}

route('GET', 'cooperationDemandInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const q = req.query;
  const asker = q.get('createUserId');
  const superior = q.get('superiorUserId');
  // Bounds are milliseconds. A missing or empty one has to become NaN, which switches the test
  // off; Number(null) would be 0, and an end of 0 would drop every demand.
  const start = Number(q.get('dateCreatedStart') || NaN);
  const end = Number(q.get('dateCreatedEnd') || NaN);
  const rows = matching.demands.filter((d) => {
    if (asker !== null && String(d['createUserId']) !== asker) return false;
    if (superior !== null && !slotOf(d, Number(superior))) return false;
    if (q.get('status') !== null && String(d['status']) !== q.get('status')) return false;
    if (q.get('customerName') && d['customerName'] !== q.get('customerName')) return false;
    if (q.get('customerContact') && d['customerContact'] !== q.get('customerContact')) return false;
    // With the T the text parses as local time, which is also how stamp wrote it; both bounds are
    // inclusive.
    const created = new Date(String(d['dateCreated']).replace(' ', 'T')).getTime();
    if (Number.isFinite(start) && created < start) return false;
    if (Number.isFinite(end) && created > end) return false;
    return true;
  });
  const { rows: shown, count } = page(req, rows);
  return json({ list: shown, count });
});

const matchingOf = (id: unknown) => matching.demands.find((d) => String(d['id']) === String(id));

route('GET', 'cooperationDemandReply', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = req.query;
  // The demand id is required: without it the comparison is with null and the list stays empty.
  // The replier is optional.
  const rows = matching.replies.filter((r) => String(r['cooperationDemandInfoId']) === q.get('cooperationDemandInfoId') && (!q.get('replyUserId') || String(r['replyUserId']) === q.get('replyUserId')));
  const { rows: shown, count } = page(req, rows);
  return json({ list: shown.map((r) => withProjectRecord(req, r)), count });
});

route('GET', 'cdrRecommendProductList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // Groups the project replies of one demand by product id; the Map keeps the order of first
  // appearance. For 8003 the listing reply 8103 is skipped, 8102 and 8104 both name 3001 and 8105
  // names 3003, so 3001 comes first with recommendCount 2 and 3003 follows with 1.
  const byProduct = new Map<string, { productJson: string; recommendCount: number }>();
  for (const r of matching.replies) {
    if (String(r['cooperationDemandInfoId']) !== req.query.get('cooperationDemandInfoId') || r['type'] !== 0) continue;
    const key = String((JSON.parse(String(r['productJson'])) as Rec)['id']);
    const held = byProduct.get(key);
    if (held) held.recommendCount++;
    else byProduct.set(key, { productJson: String(withProjectRecord(req, r)['productJson']), recommendCount: 1 });
  }
  return json({ list: [...byProduct.values()], count: byProduct.size });
});

route('PUT', 'cooperationDemandInfo/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const demand = matchingOf(params['id']);
  if (!demand || demand['createUserId'] !== user.userId) return json({ message: '需求不存在' }, 404);
  // Touches only the thanks; a body without the field clears it to null.
  demand['thanksRemark'] = bodyOf(req)['thanksRemark'] ?? null;
  return json({ id: demand['id'] });
});

route('POST', 'cooperationDemandInfoOk', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const demand = matchingOf(bodyOf(req)['id']);
  if (!demand || demand['createUserId'] !== user.userId) return json({ message: '需求不存在' }, 404);
  // Ending is final: no route here lowers the status again, and replies to an ended matching are
  // refused.
  if (demand['status'] === 2) return json({ message: '配盘已结束' }, 409);
  demand['status'] = 2;
  return json({ id: demand['id'] });
});

route('POST', 'cooperationDemandInfoPush', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const demand = matchingOf(bodyOf(req)['id']);
  // Allowed only while the status is 0, so 8003 is refused with 409. Nothing is stored: a
  // permitted request just gets the id back.
  if (!demand || demand['status'] !== 0) return json({ message: '需求状态不允许催单' }, 409);
  return json({ id: demand['id'] });
});

route('POST', 'cooperationDemandReply', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req);
  const demand = matchingOf(body['cooperationDemandInfoId']);
  // Finding the slot is also the permission test: only a superior named in the demand may reply,
  // and the slot then tells which counter to raise.
  const slot = demand ? slotOf(demand, user.userId) : undefined;
  if (!demand || !slot) return json({ message: '需求不存在' }, 404);
  if (demand['status'] === 2) return json({ message: '配盘已结束' }, 400);
  const project = demoProjectListRecord(req, Number(body['productId']));
  if (!project || typeof body['content'] !== 'string' || body['content'] === '') return json({ message: '参数错误' }, 400);
  const id = matching.nextId++;
  // The name is set from the project record because withProjectRecord lays the stored product over
  // that record, so the name from projectProduct would win otherwise. For 3002 that would be
  // 绿地世纪城.
  matching.replies.unshift({
    ...reply(id, Number(demand['id']), slot, 0, { ...projectProduct(Number(project['id'])), name: project['name'] }, body['content'], 0),
  });
  // A null counter counts as 0. When user 10005 replies to 8002, dir_u_reply_count goes from null
  // to 1, the status from 0 to 1, and the reply gets id 8200 if it is the first since a reset.
  demand[COUNT_KEYS[slot]] = Number(demand[COUNT_KEYS[slot]] ?? 0) + 1;
  if (demand['status'] === 0) demand['status'] = 1;
  return json({ id }, 201);
});
