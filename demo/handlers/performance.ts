/**
 * The figures of a broker and of a branch: the business statistics ("getPersonFineManagement",
 * "getSegmentFineManagement"), the report orders behind a stage count (the seven report list paths
 * asked with "personDataState") and the customers behind a customer count ("customer" of type
 * "personalCenter" or by "searchCustomerName", both with a date range). Orders and customers are
 * fixed rows spread over the last 300 days, so a range narrows every figure alike.
 */
import { json, parseJsonBody, route, type DemoRequest } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { BRANCH_MANAGER_ACCOUNT } from './toolAccounts.ts';

/**
 * Payload type for rows whose keys are partly computed. Values are unknown, so later reads have to
 * go through Number, String or a cast.
 */
type Rec = Record<string, unknown>;
const DAY = 86_400_000;
const unauthorized = () => json({ message: 'unauthorized' }, 401);

/**
 * Pads to two digits and never cuts, so pad(7) is "07" and pad(123) stays "123".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * One product line. The path names its list route and, with an id added, its detail route. The
 * list and count fields are response keys, and product is the key under which an order holds its
 * product. The prefix joins a stage infix to form a counter key: "car" with "TakeLook" gives
 * "carTakeLookNumber".
 */
interface OrderLine {
  path: string;
  prefix: string;
  list: string;
  count: string;
  product: string;
  names: string[];
  /** Orders per stage. */
  perStage: number;
}

/**
 * A line's position here is part of its order ids, so reordering the entries changes the ids. Each
 * line has 1000 ids for its four stages, so perStage must not exceed 250.
 */
const LINES: OrderLine[] = [
  { path: 'report', prefix: 'newHouse', list: 'reportList', count: 'reportCount', product: 'reportHouse', names: ['高新·玖著', '曲江·云境', '浐灞·半岛', '航天·星河湾'], perStage: 45 },
  { path: 'secondHandHouseReport', prefix: 'secondHandHouse', list: 'secondHandHouseReportList', count: 'secondHandHouseReportCount', product: 'reportHouse', names: ['绿地世纪城 3室2厅', '紫薇田园都市 2室1厅'], perStage: 4 },
  { path: 'rentingHouseReport', prefix: 'rentingHouse', list: 'rentingHouseReportList', count: 'rentingHouseReportCount', product: 'reportHouse', names: ['融创曲江印 1室1厅 精装'], perStage: 3 },
  { path: 'carReport', prefix: 'car', list: 'carReportList', count: 'carReportCount', product: 'reportCar', names: ['比亚迪汉EV 置换补贴', '理想L7 试驾礼'], perStage: 3 },
  { path: 'financialReport', prefix: 'financial', list: 'financialReportList', count: 'financialReportCount', product: 'reportFinancial', names: ['安居贷 首付分期'], perStage: 2 },
  { path: 'insuranceReport', prefix: 'insurance', list: 'insuranceReportList', count: 'insuranceReportCount', product: 'reportInsurance', names: ['家财险 年度保障'], perStage: 2 },
  { path: 'fitmentReport', prefix: 'fitment', list: 'fitmentReportList', count: 'fitmentReportCount', product: 'reportFitment', names: ['全包装修 98㎡'], perStage: 3 },
];

/** The stage words, the counter infix and the order states each holds. */
const STAGES: [string, string, string[]][] = [
  ['report', 'Report', ['submitReport', 'hasReport']],
  ['takeLook', 'TakeLook', ['takeLookIn', 'hasTakeLook']],
  ['dealIn', 'DealIn', ['dealIn']],
  ['hasDeal', 'Deal', ['hasDeal']],
];

/**
 * The length matters beyond the names: CUSTOMERS makes one customer per entry, and the partner's
 * own 25 target rows read this list by index without wrapping.
 */
const NAMES = ['王建国', '李秀英', '张伟', '刘芳', '陈静', '杨帆', '赵磊', '黄婷', '周杰', '吴敏', '徐强', '孙丽', '马超', '朱琳', '胡军', '郭涛', '何洁', '高远', '林峰', '罗娜', '郑浩', '梁爽', '宋佳', '谢楠', '韩雪'];
/**
 * Builds 11 digits: "13", two from the first product and seven from the second. The sum stays
 * between 10000000 and 99999999, so it has eight digits and the slice drops the last. For i = 1
 * the parts are "37" and "1000791".
 */
const phoneOf = (i: number) => `13${pad((i * 37) % 100)}${String(10000000 + ((i * 7919) % 90000000)).slice(0, 7)}`;

/**
 * Here stage, at and segmentOnly serve for filtering and sorting, while record alone is sent. The
 * time stays a number because the record holds it only as formatted text.
 */
interface Order {
  id: number;
  stage: string;
  at: number;
  segmentOnly: boolean;
  record: Rec;
}

/**
 * A time `daysAgo` days and `hours` hours before now; on day 0 a time earlier today (the later the
 * more hours), so that a range of this month holds some records even on its first morning.
 */
function pastTime(now: number, daysAgo: number, hours: number): number {
  // A range is compared in milliseconds, so a day is a flat 24 hours here, whatever the local
  // clock did in between.
  if (daysAgo > 0) return now - daysAgo * DAY - hours * 3_600_000;
  const today = new Date(now).setHours(0, 0, 0, 0);
  // Takes a tenth of the elapsed day per step. At 10:00 with hours = 4 the result is 05:00.
  // Callers pass 0 to 8, so the share ends at nine tenths and the time is never in the future.
  return today + ((now - today) * (hours + 1)) / 10;
}

/** The orders of one line over the last 300 days, a few of them today. */
function ordersOf(line: OrderLine, now: number): Order[] {
  const out: Order[] = [];
  let n = 0;
  for (const [stage, , states] of STAGES) {
    for (let i = 0; i < line.perStage; i++, n++) {
      // The counter n runs on across the stages, so each stage gets other days. It steps six days
      // and wraps after 50 orders: n = 7 is 42 days and 7 hours ago, while n = 0, 50, 100 and 150
      // fall on today. A line with fewer than 51 orders has just one today.
      const at = pastTime(now, (n * 6) % 300, n % 9);
      // The id depends only on the line and the position, not on the clock, so an order keeps its
      // id between requests. The sixth car order (line index 3, n = 5) is 73005.
      const id = 70000 + LINES.indexOf(line) * 1000 + n;
      // Alternates between the states of a stage that has two. A stage with a single state repeats
      // it.
      const reportState = states[i % states.length];
      out.push({
        id,
        stage,
        at,
        // a few orders of the branch's other brokers
        segmentOnly: i % 5 === 4,
        record: {
          id,
          reportState,
          isAuditPass: true,
          isNotDeal: false,
          submitReportTime: dateTimeText(at),
          reportCustomer: { name: NAMES[n % NAMES.length], contact: phoneOf(n) },
          reportUser: { id: 10001, displayName: i % 5 === 4 ? '陈预备' : '演示经纪人' },
          dealAfterState: reportState === 'hasDeal' ? ['freeze', 'confirm', 'onTheAccount'][i % 3] : '',
          [line.product]: { id: 600 + (n % line.names.length), name: line.names[n % line.names.length], recommendHouseName: line.names[n % line.names.length] },
        },
      });
    }
  }
  return out;
}

/**
 * Both bounds are inclusive and arrive as millisecond text. A null or empty bound leaves its side
 * open, and so does one that is not a number, because comparing with NaN is false.
 */
function inRange(at: number, start: string | null, end: string | null): boolean {
  if (start && start !== '' && at < Number(start)) return false;
  if (end && end !== '' && at > Number(end)) return false;
  return true;
}

/**
 * Without a user the left side is undefined, so the result is false instead of an error.
 */
const isBranchManager = (req: DemoRequest) => userOf(req.headers)?.userId === BRANCH_MANAGER_ACCOUNT.userId;

/** The 28 counters over a range (the branch's include its other brokers' orders) and the customers. */
function counters(req: DemoRequest, segment: boolean): Rec {
  // One reading of the clock serves customers and orders, so all counters of a response describe
  // the same moment.
  const now = Date.now();
  const start = req.query.get('dateCreatedStart');
  const end = req.query.get('dateCreatedEnd');
  // The same visibility and range tests as in the customer route, so the figure agrees with
  // customerCount there when no further filter is given.
  const map: Rec = { customerNumber: CUSTOMERS(now).filter((c) => (segment || !c.segmentOnly) && inRange(c.at, start, end)).length };
  for (const line of LINES) {
    // A broker's own figures leave out the segmentOnly orders. Without a range, the 45 new-house
    // orders of a stage count as 36 for the person and 45 for the branch.
    const orders = ordersOf(line, now).filter((o) => (segment || !o.segmentOnly) && inRange(o.at, start, end));
    for (const [stage, infix] of STAGES) map[`${line.prefix}${infix}Number`] = orders.filter((o) => o.stage === stage).length;
  }
  return map;
}

route('GET', 'getPersonFineManagement', (req) => (userOf(req.headers) ? json({ userMap: counters(req, false) }) : unauthorized()));

route('GET', 'getSegmentFineManagement', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // A signed-in user who does not manage the branch gets a normal answer with an empty list, not
  // an error status.
  if (!isBranchManager(req)) return json({ list: [] });
  const map = counters(req, true);
  // Sums only the closed deals: the infix "Deal" belongs to the stage hasDeal, while "DealIn"
  // makes a different key. With no range that is 62 deals, and 62 × 3456.78 gives the text
  // "214320.36".
  const deals = LINES.reduce((sum, l) => sum + Number(map[`${l.prefix}DealNumber`] ?? 0), 0);
  return json({ list: [{ ...map, totalCommission: (deals * 3456.78).toFixed(2) }] });
});

for (const line of LINES) {
  route(
    'GET',
    line.path,
    (req) => {
      // The range parameters here are createdTimeStart and createdTimeEnd, whereas the statistics
      // use dateCreatedStart and dateCreatedEnd. The tests applied are the same, so a list matches
      // its counter when both get the same bounds.
      const q = req.query;
      const stage = q.get('personDataState');
      // Only a request that names a stage is answered here. An empty or unknown stage is still
      // answered, with no rows.
      if (stage === null) return null;
      if (!userOf(req.headers)) return unauthorized();
      const segment = q.get('isSegment') === 'true';
      const rows = ordersOf(line, Date.now())
        .filter((o) => o.stage === stage && (segment || !o.segmentOnly) && inRange(o.at, q.get('createdTimeStart'), q.get('createdTimeEnd')))
        .sort((a, b) => b.at - a.at);
      // A missing, negative or non-numeric offset becomes 0.
      const offset = Math.max(0, Number(q.get('offset') ?? '0') || 0);
      // A max of 0 or one that is not a number falls back to 20, while a negative one becomes 1,
      // so a page can hold at least one row.
      const max = Math.max(1, Number(q.get('max') ?? '20') || 20);
      // The count is taken before the page is cut, so it stays the same on every page.
      return json({ [line.list]: rows.slice(offset, offset + max).map((o) => o.record), [line.count]: rows.length });
    },
    { first: true },
  );
  // the detail of an order of these lists
  route(
    'GET',
    `${line.path}/:id`,
    (req, params) => {
      // Nothing is stored: the orders are built again and searched. That works because their ids
      // do not depend on the time of the request. The parameter is text, hence the String
      // conversion.
      const found = ordersOf(line, Date.now()).find((o) => String(o.id) === params.id);
      if (!found) return null;
      if (!userOf(req.headers)) return unauthorized();
      // Copies the customer and adds its three counts, which the list rows do not carry. They are
      // the same for every order.
      return json({ ...found.record, reportCustomer: { ...(found.record['reportCustomer'] as Rec), reportNumber: 1, takeLookNumber: 0, dealNumber: 0 } });
    },
    { first: true },
  );
}

// ---- the customers behind a customer count ----

interface StatCustomer {
  /**
   * Milliseconds for the range test and the sort. The row itself carries the time only as text.
   */
  at: number;
  segmentOnly: boolean;
  row: Rec;
}

/**
 * The empty entry is deliberate data: customers 3, 8, 13, 18 and 23, counted from 0, have no
 * description of their needs.
 */
const INTENTIONS = ['想在高新区买三室，预算200万左右', '首次置业，看重学区', '改善住房，偏好大平层', '', '投资公寓，关注租金回报'];

/**
 * Makes one customer per name, 11 days apart, from earlier today to 264 days back. Every sixth one
 * belongs to the branch only, so of 25 customers a broker sees 21. Ids and fields follow from the
 * index alone, and just the times move with now.
 */
function CUSTOMERS(now: number): StatCustomer[] {
  return NAMES.map((name, i) => {
    const at = pastTime(now, (i * 11) % 290, 0);
    return {
      at,
      segmentOnly: i % 6 === 5,
      row: {
        id: 5200 + i,
        // one customer without a name, one without a phone, one with a short one
        name: i === 7 ? '' : name,
        contact: i === 9 ? '' : i === 12 ? '029-8888' : phoneOf(i + 40),
        headPortrait: '',
        isValid: i % 8 !== 3,
        reportNumber: i % 4 === 0 ? 0 : (i % 3) + 1,
        takeLookNumber: i % 3 === 0 ? 0 : i % 2 + 1,
        dealNumber: i % 5 === 1 ? 1 : 0,
        createdTime: dateTimeText(at),
        needDescription: INTENTIONS[i % INTENTIONS.length],
      },
    };
  });
}

route(
  'GET',
  'customer',
  (req) => {
    const q = req.query;
    const search = q.get('searchCustomerName');
    // Takes the request only if a start date is present, even an empty one, along with the
    // personal centre type or a name search. Other customer requests get null here.
    if (!q.has('dateCreatedStart') || (q.get('type') !== 'personalCenter' && search === null)) return null;
    if (!userOf(req.headers)) return unauthorized();
    const segment = q.get('isSegment') === 'true';
    // An empty value switches this filter off. Otherwise the text must be exactly "true" or
    // "false" to match the stringified flag.
    const isValid = q.get('isValid') ?? '';
    // Picks the counter that must be above zero: "deal" and "takeLook" have their own, and any
    // other non-empty value uses reportNumber.
    const reportType = q.get('reportType') ?? '';
    const rows = CUSTOMERS(Date.now())
      .filter((c) => (segment || !c.segmentOnly) && inRange(c.at, q.get('dateCreatedStart'), q.get('dateCreatedEnd')))
      .filter((c) => isValid === '' || String(c.row['isValid']) === isValid)
      .filter((c) => reportType === '' || Number(c.row[reportType === 'deal' ? 'dealNumber' : reportType === 'takeLook' ? 'takeLookNumber' : 'reportNumber']) > 0)
      .filter((c) => !search || String(c.row['name']).includes(search))
      .sort((a, b) => b.at - a.at);
    const offset = Math.max(0, Number(q.get('offset') ?? '0') || 0);
    // The default page is 10 customers, against 20 in the order lists.
    const max = Math.max(1, Number(q.get('max') ?? '10') || 10);
    return json({ customerList: rows.slice(offset, offset + max).map((c) => c.row), customerCount: rows.length });
  },
  { first: true },
);

// ---- personal performance, averages and targets ----

const PERFORMANCE_PROJECTS = ['高新·玖著', '曲江·云境', '浐灞·半岛', '航天·星河湾', '绿地世纪城'];

/** The deals of a year: one or two a month, the first without a building number. */
function dealsOf(year: number): Rec[] {
  // Deals are collected month by month, and the performance list keeps that order.
  const out: Rec[] = [];
  for (let month = 1; month <= 12; month++) {
    // Months alternate between one and two deals, so a year has 18. In 2025 January has one and
    // February two. An even year starts with two.
    const count = 1 + ((year + month) % 2);
    for (let i = 0; i < count; i++) {
      // Unique within the year because a month has at most two deals. January's first deal is n =
      // 2, the one whose building number is left out. The day formula yields 3 to 26, which exists
      // in every month.
      const n = month * 2 + i;
      out.push({
        month,
        name: PERFORMANCE_PROJECTS[n % PERFORMANCE_PROJECTS.length],
        ...(n === 2 ? {} : { buildingNo: String(1 + (n % 9)) }),
        roomNo: String(1001 + ((n * 101) % 2200)),
        dealDate: `${year}-${pad(month)}-${pad(3 + ((n * 5) % 24))} 15:${pad((n * 7) % 60)}:00`,
        dealAmount: 1_200_000 + ((n * 137_531) % 1_800_000) + (year % 7) * 10_000,
        getCommission: 18_000 + ((n * 3_917) % 24_000),
        customer: { name: NAMES[n % NAMES.length], contact: phoneOf(n + 80), headPortrait: '' },
      });
    }
  }
  return out;
}

route('GET', 'myPerformance', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = req.query;
  // A missing, zero or non-numeric year means the current one.
  const year = Number(q.get('year')) || new Date().getFullYear();
  // A missing month becomes 0, which matches no deal, so its three figures are 0.
  const months = ['firstMonth', 'secondMonth', 'thirdMonth'].map((k) => Number(q.get(k)));
  const deals = dealsOf(year);
  const sum = (rows: Rec[], key: string) => rows.reduce((s, r) => s + Number(r[key]), 0);
  // The year's figures cover all its deals, whichever months were asked for.
  const body: Rec = { yearDealSum: deals.length, yearDealAmountSum: sum(deals, 'dealAmount'), yearGetCommissionSum: sum(deals, 'getCommission') };
  ['first', 'second', 'third'].forEach((ordinal, i) => {
    const rows = deals.filter((d) => d.month === months[i]);
    body[`${ordinal}MonthDealSum`] = rows.length;
    body[`${ordinal}MonthDealAmountSum`] = sum(rows, 'dealAmount');
    body[`${ordinal}MonthGetCommissionSum`] = sum(rows, 'getCommission');
  });
  // Only deals of the requested months are listed. The helper field month is taken out of each
  // row, since it served just for this grouping.
  body['commissionAchievementList'] = deals.filter((d) => months.includes(Number(d.month))).map(({ month: _month, ...row }) => row);
  return json(body);
});

/** The broker 13800000002 has no figures yet. */
const NO_FIGURES_USER = 10095;

route('GET', 'getOtherInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // An empty object, not zeros, so the client meets the case where every figure is absent.
  if (user.userId === NO_FIGURES_USER) return json({ userOtherInfo: {} });
  return json({
    userOtherInfo: {
      customer_month_avg_performance: 2104.56,
      report_month_avg_performance: 912.3,
      take_look_month_avg_performance: 3150,
      report_take_in_ratio: 0.4567,
      take_in_customer_ratio: 0.3125,
      take_in_deal_ratio: 0.5,
      customer_deal_ratio: 0.0833,
    },
  });
});

/**
 * Only the two fields the code itself relies on are typed. The rest of a row passes through as
 * unknown values.
 */
interface DemoTarget extends Rec {
  id: number;
  userId: number;
}

/**
 * Shared by the list route, the create route and the reset. New ids start at 9100, clear of the
 * seeded 9000 to 9011.
 */
const targets = { rows: [] as DemoTarget[], nextId: 9100 };

/** Twelve months of a broker's targets, newest first. */
function seededTargets(userId: number): DemoTarget[] {
  const now = new Date();
  return Array.from({ length: 12 }, (_, i) => {
    // Starts with last month. Negative month numbers roll into the year before: in March, i = 2
    // gives December. Day 2 exists in every month, so no date spills over.
    const at = new Date(now.getFullYear(), now.getMonth() - i - 1, 2, 9, 30);
    // The completed part is 40 to 119 percent of the target, so some months exceed it. For i = 1
    // the target is 11700 and 57 percent of it is 6669.
    const performance = 8000 + ((i * 3_700) % 30_000);
    return {
      id: 9000 + i,
      userId,
      date_created: dateTimeText(at.getTime()),
      performance_target: performance,
      performance_complete: Math.round(performance * (0.4 + ((i * 17) % 80) / 100) * 100) / 100,
      customer_target: 5 + (i % 6),
      customer_complete: 3 + ((i * 2) % 8),
      report_target: 10 + (i % 5),
      report_complete: 6 + ((i * 3) % 11),
      take_look_target: 3 + (i % 4),
      take_look_complete: i % 5,
    };
  });
}

function targetsOf(userId: number): DemoTarget[] {
  // Seeds on first use and only while the user has no rows, so repeated calls add nothing.
  if (!targets.rows.some((t) => t.userId === userId)) targets.rows.push(...seededTargets(userId));
  return targets.rows.filter((t) => t.userId === userId);
}

// The next access after a reset seeds the twelve months again, and the first new target gets id
// 9100 once more.
onDemoReset(() => {
  targets.rows = [];
  targets.nextId = 9100;
});

route('GET', 'hkTargetIndex', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const rows = targetsOf(user.userId);
  const offset = Math.max(0, Number(req.query.get('offset') ?? '0') || 0);
  const max = Math.max(1, Number(req.query.get('max') ?? '10') || 10);
  return json({ list: rows.slice(offset, offset + max), count: rows.length });
});

route('POST', 'hkTarget', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = parseJsonBody(req);
  if (!body) return json({ message: 'bad body' }, 400);
  const performance = Number(body['performanceTarget']);
  // Written as a negation so that NaN, from a missing or non-numeric value, is refused along with
  // zero and negatives.
  if (!(performance > 0)) return json({ message: '业绩目标必须大于0' }, 422);
  // Called for its seeding, so the result is dropped. It must run before the new row is added:
  // otherwise that row would count as the user's data and the twelve past months would never
  // appear.
  targetsOf(user.userId);
  const row: DemoTarget = {
    id: targets.nextId++,
    userId: user.userId,
    date_created: dateTimeText(Date.now()),
    performance_target: performance,
    performance_complete: 0,
    customer_target: Number(body['customerTarget']) || 0,
    customer_complete: 0,
    report_target: Number(body['reportTarget']) || 0,
    report_complete: 0,
    take_look_target: Number(body['takeLookTarget']) || 0,
    take_look_complete: 0,
  };
  // the new target leads the list
  targets.rows.unshift(row);
  return json({ id: row.id }, 201);
});

const PERSON_HEADER = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#DCE8F8"/><circle cx="48" cy="38" r="18" fill="#8FB3E6"/><path d="M16 92c4-20 18-30 32-30s28 10 32 30z" fill="#8FB3E6"/></svg>`;
// The path ends in .png but the bytes are SVG text, so the content type is what tells the client
// how to draw them.
route('GET', 'demo-assets/person_header.png', () => ({ status: 200, bytes: new TextEncoder().encode(PERSON_HEADER), contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' } }));

// ---- the branch's earnings ----

const DEPARTMENTS = [
  { deptId: 801, name: '曲江分部' },
  { deptId: 802, name: '高新分部' },
  { deptId: 803, name: '浐灞分部' },
];

route('GET', 'getNewDeptEarnings', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // Each later department's amounts fall by a fixed step: the total earnings run 185430.5,
  // 145430.5 and 105430.5. Two of the amounts are the same for all three.
  const rows = isBranchManager(req)
    ? DEPARTMENTS.map((d, i) => ({
        deptId: d.deptId,
        totalEarningsAmount: 185_430.5 - i * 40_000,
        totalAllStateCommissionAmount: 126_800 - i * 30_000,
        totalAllStateAssignedAmount: 98_250.25 - i * 20_000,
        totalWaitSettleAmount: 28_549.75 - i * 5_000,
        totalCommissionAmount: 86_400 - i * 10_000,
        totalAssignedAmount: 70_125.05 - i * 9_000,
        totalCanSettleAmount: 16_274.95,
        totalRewardSpendingAmount: 1_234,
        totalProfitsAmount: 15_040.95 - i * 1_000,
      }))
    : [];
  const offset = Math.max(0, Number(req.query.get('offset') ?? '0') || 0);
  const max = Math.max(1, Number(req.query.get('max') ?? '10') || 10);
  return json({ list: rows.slice(offset, offset + max), count: rows.length });
});

route('GET', 'newEarningsManageInfo', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // A missing deptId becomes 0, which matches no department and gives an empty list.
  const dept = Number(req.query.get('deptId'));
  const rows =
    isBranchManager(req) && dept === DEPARTMENTS[0].deptId
      ? Array.from({ length: 25 }, (_, i) => {
          // Counts back from November 2026 (month index 10) and does not follow the clock. From i
          // = 11 the index is negative and Date rolls into December 2025. The last of the 25 rows
          // is November 2024.
          const month = new Date(2026, 10 - i, 1);
          return {
            id: 6100 + i,
            jobMonth: `${month.getFullYear()}-${pad(month.getMonth() + 1)}`,
            totalCommissionAmount: 42_000 + ((i * 3_137) % 20_000),
            totalAssignedAmount: 33_000.5 + ((i * 2_113) % 15_000),
            totalRewardSpendingAmount: 800 + (i % 4) * 150,
            totalProfits: 8_199.5 - (i % 5) * 700,
            totalLiabilities: i % 6 === 0 ? -1_250.25 : 0,
            currentMonthProfits: 6_000 + (i % 7) * 310,
            totalProfitsAmount: 7_399.05 - (i % 5) * 650,
          };
        })
      : [];
  const offset = Math.max(0, Number(req.query.get('offset') ?? '0') || 0);
  const max = Math.max(1, Number(req.query.get('max') ?? '10') || 10);
  return json({ earningsManageInfoList: rows.slice(offset, offset + max), earningsManageInfoCount: rows.length });
});

// ---- the partner target tables ----

/** The partner 13800000005 and the members of the levels below (partner.ts). */
const PARTNER_USER_ID = 10005;
const TARGET_MEMBERS: Record<number, string> = { 30011: '周海燕', 30012: '吴建国', 30021: '郑丽娟', 30022: '王建军', 30023: '冯晓东' };

/** The target rows of one person at one level for one month: 25 for the partner's own team, a few for a member. */
function partnerTargetRows(userId: number, role: string, monthStart: Date): Rec[] {
  // Both the id and the role must match. The partner's id under another role is not a member
  // either, so it gets no rows.
  const own = userId === PARTNER_USER_ID && role === 'ROLE_PARTNER_DIRECTOR';
  const member = TARGET_MEMBERS[userId];
  // Member 30012 gets 3 rows, as 30012 % 4 is 0, and 30011 gets 6. An unknown id gets none.
  const length = own ? 25 : member ? 3 + (userId % 4) : 0;
  // Shifts the figures by month, so row 0 of March repeats the amounts of row 1 of February. The
  // year changes only the id.
  const seed = monthStart.getMonth() + 1;
  return Array.from({ length }, (_, i) => {
    const k = i + seed;
    const target = 20_000 + ((k * 3_719) % 30_000);
    const done = Math.round(target * (0.3 + ((k * 7) % 9) / 10));
    // Gives a target, a completed count and their ratio. The target is at least the base, so there
    // is no division by zero, and the count may pass it by up to two. In January, row 0 has k = 1,
    // and count(8, 1) gives 10, 4 and 0.4.
    const count = (base: number, shift: number) => {
      const t = base + ((k + shift) % 6);
      const c = (k * (shift + 3)) % (t + 3);
      return { t, c, r: Number((c / t).toFixed(4)) };
    };
    const hk = count(8, 1);
    const customer = count(20, 2);
    const report = count(12, 3);
    const look = count(6, 4);
    // Two of the monthly averages are text, from toFixed, and the other two are numbers, so a
    // reader of these rows has to accept both.
    return {
      id: `${userId}-${monthStart.getFullYear()}${pad(seed)}-${i}`,
      display_name: own ? NAMES[i] : member,
      hk_month_avg_performance: 1_200 + ((k * 131) % 900),
      customer_month_avg_performance: (400 + ((k * 53) % 300)).toFixed(2),
      report_month_avg_performance: 800 + ((k * 97) % 600),
      take_look_month_avg_performance: (1_500.5 + ((k * 71) % 700)).toFixed(1),
      performance_target: target,
      performance_complete: done,
      performance_complete_ratio: Number((done / target).toFixed(4)),
      hk_target: hk.t,
      hk_complete: hk.c,
      hk_complete_ratio: hk.r,
      customer_target: customer.t,
      customer_complete: customer.c,
      customer_complete_ratio: customer.r,
      report_target: report.t,
      report_complete: report.c,
      report_complete_ratio: report.r,
      take_look_target: look.t,
      take_look_complete: look.c,
      take_look_complete_ratio: look.r,
    };
  });
}

function targetTable(req: DemoRequest, monthStart: Date) {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // The signed-in user decides whether there are rows at all. The user_id parameter then says
  // whose rows, which may be the partner or a member.
  const rows = user.userId === PARTNER_USER_ID ? partnerTargetRows(Number(req.query.get('user_id')), req.query.get('partner_role') ?? '', monthStart) : [];
  const offset = Math.max(0, Number(req.query.get('offset') ?? '0') || 0);
  const max = Math.max(1, Number(req.query.get('max') ?? '10') || 10);
  // the backend writes the total as text
  return json({ list: rows.slice(offset, offset + max), count: String(rows.length) });
}

route('GET', 'getTargetManageRelatedData', (req) => {
  const now = new Date();
  return targetTable(req, new Date(now.getFullYear(), now.getMonth(), 1));
});

route('GET', 'getTargetManageRelatedHistoryData', (req) => {
  const date = new Date(Number(req.query.get('date')));
  // Reached when the parameter is not a number or is beyond what Date can hold.
  if (Number.isNaN(date.getTime())) return json({ message: 'date' }, 400);
  // Any moment of a month leads to its first day, so the same rows come back for every date within
  // it.
  return targetTable(req, new Date(date.getFullYear(), date.getMonth(), 1));
});
