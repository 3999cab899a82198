/**
 * The market expert's data (the account 13800000004 of toolAccounts.ts): 25 current projects and a
 * project history with their counts and amounts, reports per project and state, deals in every
 * after-deal state and unpaid age, three months of earnings with the records behind each figure,
 * and payment reminders, unhandled and handled, that the expert can answer.
 */
import { json, route, type DemoRequest } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { demoPicture } from './newhouse.ts';

type Rec = Record<string, unknown>;

const DAY = 86400000;
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local midnight on the 1st, `back` months before d. A negative month rolls into the year before:
 * January with back 1 is month -1, which Date reads as December.
 */
const monthStart = (d: Date, back = 0) => new Date(d.getFullYear(), d.getMonth() - back, 1).getTime();
const unauthorized = () => json({ message: 'unauthorized' }, 401);

/** Report ids that the report detail knows. */
const reportIdOf = (n: number) => 8820 + (n % 24);

const NAMES = [
  '曲江·云境', '高新·玖著', '浐灞·半岛', '港务区·星河湾', '航天城·悦府', '中海开元壹号', '绿地世纪城', '万科城', '融创曲江印', '龙湖天曜',
  '保利天悦', '金地褐石', '招商雍华府', '华润置地未来城', '碧桂园凤凰城', '阳光城丽景湾', '荣民宫园', '天朗蔚蓝东庭', '紫薇万科大都会', '中铁琉森水岸',
  '富力城', '恒大御景湾', '西安恒大城', '雅居乐御宾府', '世茂璀璨倾城',
];

interface Project extends Rec {
  id: number;
  name: string;
}

/**
 * Each figure follows from the index: 5101 has 40 reports and 20 viewings, 5125 has 16 and 8.
 * projectReports builds its rows from these counts, so card and list change together.
 */
const projects: Project[] = NAMES.map((name, i) => {
  const report = 40 - i;
  const row: Project = {
    id: 5101 + i,
    name,
    report_number: report,
    take_in_number: Math.floor(report / 2),
    total_commission: 120000 + i * 8500.5,
    total_on_the_account_amount: 100000 + i * 7000,
    has_on_the_account_amount: 60000 + i * 3000,
    not_on_the_account_amount: 40000 + i * 4000,
    is_shelves: i % 4 !== 3,
    is_direct_visa: i % 5 === 0,
    is_publish_dynamic: i % 3 === 0,
    cooperation_expire_date: `2027-${p2((i % 12) + 1)}-28 00:00:00`,
  };
  // Projects 5106, 5112, 5118 and 5124 have no deal_in_number, which projectReports takes as 0.
  // Elsewhere it is 1 to 4, below the smallest take_in_number of 8, so the deals fit among the
  // viewed reports.
  if (i % 6 !== 5) row['deal_in_number'] = (i % 4) + 1;
  return row;
});

/**
 * The last 18 projects again under their old ids, so dealsOfHouse finds the same deals for a
 * history row as for the current one.
 */
const history: Project[] = projects.slice(7).map((p, i) => ({ ...p, report_number: 60 - i * 2, take_in_number: 30 - i, not_on_the_account_amount: 5000 * i }));

const STATES = ['freeze', 'reviewIn', 'applyMat', 'matAudit', 'confirm', 'receivableIn', 'partOnTheAccountAudit', 'onTheAccountAudit', 'partOnTheAccount', 'onTheAccount', 'settled', 'endAudit'];
/**
 * Days since the deal. 36 is the least common multiple of 12 states and 9 ages, so the first 36
 * deals each get a different pair: freeze comes at n = 0, 12 and 24, aged 3, 65 and 140 days.
 */
const AGES = [3, 30, 55, 65, 80, 100, 140, 200, 380];
const BROKERS = [['王晓峰', '13912345678'], ['李雪梅', '13787654321'], ['赵国强', '13655558888'], ['陈思远', '13500001111']];
const CUSTOMERS = [['张先生', '18612345678'], ['刘女士', '18798765432'], ['孙先生', '15011112222'], ['周女士', '15233334444']];

/**
 * Derives a deal from n and sets its dates around `time`: report 20 days before, viewing 12 days
 * before, subscription a day after. houseId and the numeric dealTime serve filtering and sorting;
 * the deal list strips them from its answer.
 */
function deal(n: number, house: Project, time: number): Rec {
  const [broker, brokerPhone] = BROKERS[n % BROKERS.length];
  const [customer, customerPhone] = CUSTOMERS[n % CUSTOMERS.length];
  // Every third deal is paid in full, the others in part: n = 3 owes 37500 and has 37500, n = 4
  // owes 40000 and has 5000.
  const owed = 30000 + (n % 7) * 2500;
  const row: Rec = {
    id: reportIdOf(n),
    houseId: house.id,
    state: STATES[n % STATES.length],
    reportHouseName: house.name,
    reportUserName: broker,
    idCardName: broker,
    reportUserContact: brokerPhone,
    reportCustomerName: customer,
    reportCustomerContact: customerPhone,
    superiorHighDisplayName: '郑经理',
    superiorDirectorDisplayName: '吴总监',
    roomNo: `${(n % 9) + 1}-${(n % 3) + 1}-${1001 + n}`,
    totalPrice: 1500000 + n * 35000,
    originalCommission: 45000 + n * 500.5,
    houseCooperationInfoCommission: owed,
    hasOnTheAccountAmount: n % 3 === 0 ? owed : (n % 3) * 5000,
    hasReportTime: dateTimeText(time - 20 * DAY),
    hasTakeLookTime: dateTimeText(time - 12 * DAY),
    firstDealFreezeTime: dateTimeText(time),
    subscriptionTime: dateTimeText(time + DAY),
    dealTime: time,
  };
  if (n % 4 !== 1) row['dealRoomArea'] = 89 + (n % 5) * 12.5;
  if (n % 5 !== 2) row['superiorCityDisplayName'] = '西安城市合伙人';
  return row;
}

/** Deals of every state and age, and 14 of this month for the first project. */
function deals(): Rec[] {
  const now = Date.now();
  const out: Rec[] = [];
  // The + 1 skips projects[0], whose deals come from the second loop alone. The hours separate
  // deals of equal age: n = 0 and n = 9 are both 3 days old, the latter by 4 hours more.
  for (let n = 0; n < 36; n++) out.push(deal(n, projects[(n % 24) + 1], now - AGES[n % AGES.length] * DAY - (n % 5) * 3600000));
  const start = monthStart(new Date(now));
  // Splits the time since the month began into 15 parts and puts a deal at the end of the first
  // 14, so none falls into last month or the future, even early on the 1st.
  for (let j = 0; j < 14; j++) out.push(deal(40 + j, projects[0], start + Math.floor(((now - start) * (j + 1)) / 15)));
  return out.sort((a, b) => Number(b['dealTime']) - Number(a['dealTime']));
}

interface Reminder extends Rec {
  id: number;
  is_handle: boolean;
}

/**
 * Builds 14 reminders half a day apart, newest first: 9301 to 9311 open, 9312 to 9314 handled.
 * demoPicture needs the request, so the store can fill only when one arrives.
 */
function reminders(req: DemoRequest): Reminder[] {
  const out: Reminder[] = [];
  for (let i = 0; i < 14; i++) {
    const [name, phone] = BROKERS[i % BROKERS.length];
    const handled = i >= 11;
    const r: Reminder = {
      id: 9301 + i,
      report_id: String(reportIdOf(i + 3)),
      is_handle: handled,
      created_user_display_name: name,
      created_user_username: phone,
      demand_certificate: i % 3 === 2 ? '' : JSON.stringify([demoPicture(req, 'house', 7440 + i), demoPicture(req, 'house', 7460 + i)]),
      date_created: dateTimeText(Date.now() - (i + 1) * DAY / 2),
      remark: ['网签已完成，请尽快安排结佣', '开发商已确认回款，麻烦跟进', '客户已全款，佣金何时到账？'][i % 3],
    };
    if (handled) r['recover_content'] = '已核对，本周内安排回款';
    out.push(r);
  }
  return out;
}

/**
 * Filled on first use and kept until a demo reset. Reminders must persist because the PUT handler
 * changes them in place; deals because their times count back from the moment of building and
 * would shift between two pages if rebuilt.
 */
let store: { reminders: Reminder[] | null; deals: Rec[] | null } = { reminders: null, deals: null };
onDemoReset(() => {
  store = { reminders: null, deals: null };
});
const allDeals = () => (store.deals ??= deals());

/**
 * A missing or non-numeric offset gives 0; max falls back to 10 when missing, non-numeric or 0,
 * then stays between 1 and cap. offset=-3&max=500 becomes 0 and 100.
 */
function page(q: URLSearchParams, cap = 100): { offset: number; max: number } {
  return { offset: Math.max(0, Number(q.get('offset')) || 0), max: Math.min(cap, Math.max(1, Number(q.get('max')) || 10)) };
}

/**
 * Both ends are inclusive and null leaves an end open. A bound that is not a number turns into
 * NaN, so nothing matches.
 */
const inRange = (t: number, start: string | null, end: string | null) => (start === null || t >= Number(start)) && (end === null || t <= Number(end));

function dealsOfHouse(houseId: number, start: string | null, end: string | null): Rec[] {
  return allDeals().filter((d) => d['houseId'] === houseId && inRange(Number(d['dealTime']), start, end));
}

// ---- project lists and summaries ----

for (const [path, rows] of [['getNewHouseDataListByMarketExpertsId', projects], ['getNewHouseHistoryDataListByMarketExpertsId', history]] as const) {
  route('GET', path, (req) => {
    if (!userOf(req.headers)) return unauthorized();
    const q = req.query;
    const start = q.get('dateCreatedStart');
    const end = q.get('dateCreatedEnd');
    // Copies each row, so neither the added field nor the sorting touches the shared arrays. Only
    // deal_number follows the date range; the other counts are fixed.
    let list: Project[] = rows.map((p) => ({ ...p, deal_number: dealsOfHouse(p.id, start, end).length }));
    const name = q.get('name');
    if (name) list = list.filter((p) => p.name.includes(name));
    for (const key of ['is_shelves', 'is_direct_visa', 'is_publish_dynamic']) {
      const v = q.get(key);
      if (v !== null) list = list.filter((p) => String(p[key] === true) === v);
    }
    // Each requested key sorts the whole list again. The sort is stable, so the last key leads:
    // with report_number and deal_number both given, deal_number decides and report_number settles
    // ties.
    for (const key of ['report_number', 'take_in_number', 'deal_number']) {
      const dir = q.get(key);
      if (dir === 'descend') list.sort((a, b) => Number(b[key]) - Number(a[key]));
      if (dir === 'ascend') list.sort((a, b) => Number(a[key]) - Number(b[key]));
    }
    const { offset, max } = page(q, 50);
    return json({ houseList: list.slice(offset, offset + max), houseCount: list.length });
  });
}

for (const [path, rows] of [['getNewHouseDataSummaryByMarketExpertsId', projects], ['getNewHouseHistoryDataSummaryByMarketExpertsId', history]] as const) {
  route('GET', path, (req) => {
    if (!userOf(req.headers)) return unauthorized();
    const start = req.query.get('dateCreatedStart');
    const end = req.query.get('dateCreatedEnd');
    // A missing figure adds 0, and the sum is rounded to two decimals. deal_number below does not
    // use this, being counted from the deals in the date range.
    const sum = (key: string) => Math.round(rows.reduce((s, p) => s + Number(p[key] ?? 0), 0) * 100) / 100;
    return json({
      house_number: rows.length,
      shelves_house_number: rows.filter((p) => p['is_shelves'] === true).length,
      not_shelves_house_number: rows.filter((p) => p['is_shelves'] !== true).length,
      report_number: sum('report_number'),
      take_in_number: sum('take_in_number'),
      deal_number: rows.reduce((s, p) => s + dealsOfHouse(p.id, start, end).length, 0),
      total_commission: sum('total_commission'),
      total_on_the_account_amount: sum('total_on_the_account_amount'),
      has_on_the_account_amount: sum('has_on_the_account_amount'),
      not_on_the_account_amount: sum('not_on_the_account_amount'),
    });
  });
}

// ---- reports and deals of the expert's projects ----

const REPORT_STATES = ['dealIn', 'hasTakeLook', 'hasReport'];

/** A project's reports: as many as its card counts, the viewed ones (the deals among them) first. */
function projectReports(house: Project): Rec[] {
  const dealIn = Number(house['deal_in_number'] ?? 0);
  const viewed = Number(house['take_in_number'] ?? 0);
  // The position k sets the state. With counts of 1, 20 and 40, project 5101 gets a deal at k = 0,
  // viewings at 1 to 19 and plain reports at 20 to 39.
  return Array.from({ length: Number(house['report_number'] ?? 0) }, (_, k) => {
    const [broker, phone] = BROKERS[k % BROKERS.length];
    const [customer, contact] = CUSTOMERS[(k + 1) % CUSTOMERS.length];
    const state = k < dealIn ? REPORT_STATES[0] : k < viewed ? REPORT_STATES[1] : REPORT_STATES[2];
    const t = Date.now() - (k + 1) * DAY;
    const r: Rec = {
      id: reportIdOf(house.id + k),
      marketReportState: state,
      reportUser: { displayName: broker, username: phone },
      reportCustomer: { name: customer, contact },
      superiorHighUser: { displayName: '郑经理' },
      superiorDirectorUser: k % 3 === 0 ? null : { displayName: '吴总监' },
      hasReportTime: dateTimeText(t),
    };
    if (k % 4 !== 3) r['superiorCityUser'] = { displayName: '西安城市合伙人' };
    if (state !== 'hasReport') r['hasTakeLookTime'] = dateTimeText(t + DAY / 3);
    if (state === 'dealIn') r['hasDealTime'] = dateTimeText(t + DAY / 2);
    return r;
  });
}

route(
  'GET',
  'report',
  (req) => {
    const q = req.query;
    if (q.get('isMarketExpertsInfo') !== 'true') return null;
    if (!userOf(req.headers)) return unauthorized();
    const house = projects.find((p) => String(p.id) === q.get('houseId'));
    let rows = house ? projectReports(house) : [];
    const state = q.get('marketReportState');
    if (state === 'dealIn') rows = rows.filter((r) => r['marketReportState'] === 'dealIn');
    // Goes by the viewing time, not the state, because a deal was viewed too: 5101 gives 20 rows,
    // one of them a deal. Comparing states would give 19 and no longer match take_in_number.
    if (state === 'hasTakeLook') rows = rows.filter((r) => r['hasTakeLookTime'] !== undefined);
    const { offset, max } = page(q);
    return json({ reportList: rows.slice(offset, offset + max), reportCount: rows.length });
  },
  { first: true },
);

route('GET', 'getHasDealReportListOA', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = req.query;
  let rows = allDeals();
  const houseId = q.get('houseId');
  if (houseId) rows = rows.filter((d) => String(d['houseId']) === houseId);
  rows = rows.filter((d) => inRange(Number(d['dealTime']), q.get('hasDealTimeStart'), q.get('hasDealTimeEnd')));
  const cycleStart = q.get('paymentCycleStart');
  const cycleEnd = q.get('paymentCycleEnd');
  // Applies only when both ends are given. Unlike inRange it excludes the end, so a deal on the
  // border of two adjoining cycles counts in the later one alone.
  if (cycleStart !== null && cycleEnd !== null) rows = rows.filter((d) => Number(d['dealTime']) >= Number(cycleStart) && Number(d['dealTime']) < Number(cycleEnd));
  const state = q.get('state');
  if (state) rows = rows.filter((d) => d['state'] === state);
  const name = q.get('reportHouseName');
  if (name) rows = rows.filter((d) => String(d['reportHouseName']).includes(name));
  const { offset, max } = page(q);
  return json({ reportList: rows.slice(offset, offset + max).map(({ dealTime: _t, houseId: _h, ...d }) => d), reportCount: rows.length });
});

// ---- earnings ----

/**
 * Whether a time the phone sent is the start of the month `back` months ago: the phone counts the
 * month in its own time zone, which may be another than this server's (the zones lie within 14 h).
 */
const isMonthStart = (millis: number, back: number) => Math.abs(millis - monthStart(new Date(), back)) <= 14 * 3600_000;

/** 0 for this month, 1 for the last one, 2 for the one before; -1 outside the three. */
function monthsBack(millis: string | null): number {
  // Month starts lie at least 28 days apart, so the 14-hour windows cannot overlap and at most one
  // k fits. Null becomes 0, a time in 1970, and text becomes NaN; both end in -1.
  for (let k = 0; k < 3; k++) if (isMonthStart(Number(millis), k)) return k;
  return -1;
}

route('GET', 'getMarketExpertsPerformanceList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const k = monthsBack(req.query.get('date_created'));
  if (k < 0) return json({ list: [], count: 0 });
  // For k = 0 the figures agree and should change together: 386500.5 of 500000 is 77.3 %, 85 % of
  // 8000 is 6800, 6000 less 349.5 is 5650.5, and total_amount is 6200 + 6800 + 5650.5 = 18650.5.
  const row = {
    avg_on_the_account_days: 42 + k * 5,
    performance_flag: 500000,
    receivable_flag: 200000,
    direct_visa_flag: 3,
    performance_complete: 386500.5 - k * 20000,
    performance_complete_ratio: 77.3,
    receivable_complete: 50000,
    receivable_complete_ratio: 25,
    direct_visa_complete: 2,
    direct_visa_complete_ratio: 66.7,
    total_amount: 18650.5 - k * 1000,
    market_dividend: 6200,
    merit_pay_deserved: 8000,
    merit_pay_ratio: 85,
    merit_pay_realization: 6800,
    market_royalty_deserved: 6000,
    market_royalty_deduct: 349.5,
    market_royalty: 5650.5,
  };
  return json({ list: [row], count: 1 });
});

route('GET', 'getMarketExpertsPerformanceByReport', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  if (monthsBack(req.query.get('date')) < 0) return json({ list: [], count: 0 });
  // n indexes BROKERS without a modulo, so the list cannot outgrow its four entries. For n = 1 the
  // royalty is 47000 * 0.003 = 141, less 16 deducted, which leaves 125.
  const list = [0, 1, 2, 3].map((n) => ({
    id: reportIdOf(n),
    report_display_name: BROKERS[n][0],
    house_name: projects[n].name,
    has_on_the_account_amount: 30000 + n * 5000,
    original_commission: 45000 + n * 2000,
    market_dividend_ratio: 0.1,
    market_dividend: 1500 + n * 100,
    market_royalty_minus_before_ratio: 0.003,
    market_royalty_minus_after_ratio: 0.05,
    market_royalty_deserved: 135 + n * 6,
    market_royalty: 120 + n * 5,
    market_royalty_deduct: 15 + n,
  }));
  return json({ list, count: list.length });
});

route('GET', 'onTheAccountRecord', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = req.query;
  const start = Number(q.get('auditDateStart'));
  if (![0, 1, 2].some((k) => isMonthStart(start, k))) return json({ onTheAccountRecordList: [], onTheAccountRecordCount: 0 });
  // The two amounts add up to 50000, the receivable_complete of getMarketExpertsPerformanceList.
  const list = [30000, 20000].map((amount, n) => ({
    id: 9601 + n,
    reportId: reportIdOf(n),
    amount,
    report: { reportUser: { displayName: BROKERS[n][0], idCardName: BROKERS[n][0], username: BROKERS[n][1] }, reportHouse: { name: projects[n + 1].name } },
  }));
  return json({ onTheAccountRecordList: list, onTheAccountRecordCount: list.length });
});

route(
  'GET',
  'house',
  (req) => {
    const q = req.query;
    // mapSearchHouseIndex asks this same path without these parameters and needs the ordinary
    // project lists, so null has to come before the login check and the answer below.
    if (q.get('isDirectVisa') !== 'true' || !q.get('marketExpertsInfoId')) return null;
    if (!userOf(req.headers)) return unauthorized();
    const list = projects
      .filter((p) => p['is_direct_visa'] === true)
      .map((p) => ({ id: p.id, name: p.name, houseCooperationAgency: { name: '西安鹊巢汇房地产经纪有限公司' }, takeInCooperationAgency: { name: '鹊巢直营渠道', type: 'direct' } }));
    return json({ notFocusHouseList: list, hasFocusHouseCount: list.length });
  },
  { first: true },
);

// ---- payment reminders ----

route(
  'GET',
  'marketExpertsClearingReminderIndex',
  (req) => {
    const q = req.query;
    if (!q.get('market_experts_info_id')) return null;
    if (!userOf(req.headers)) return unauthorized();
    const all = (store.reminders ??= reminders(req));
    const rows = all.filter((r) => String(r.is_handle) === (q.get('is_handle') ?? 'false'));
    const { offset, max } = page(q);
    return json({ list: rows.slice(offset, offset + max).map(({ is_handle: _h, ...r }) => r), count: rows.length });
  },
  { first: true },
);

// Checks run from login to id to body, so an unknown id gives 404 even with a broken body, and
// nothing is stored until recoverContent is a non-empty string.
route('PUT', 'marketExpertsClearingReminder/:id', (req, params) => {
  if (!userOf(req.headers)) return unauthorized();
  const all = (store.reminders ??= reminders(req));
  const found = all.find((r) => String(r.id) === params.id);
  if (!found) return json({ message: '催款单不存在' }, 404);
  let body: Rec = {};
  try {
    body = JSON.parse(req.body) as Rec;
  } catch {
    return json({ message: '格式错误' }, 400);
  }
  if (typeof body['recoverContent'] !== 'string' || body['recoverContent'] === '') return json({ message: '回复内容不能为空' }, 400);
  // found is the stored object itself, so the next index call lists the reminder as handled.
  // Answering again overwrites the earlier reply.
  found['recover_content'] = body['recoverContent'];
  found.is_handle = true;
  return json({ id: found.id });
});
