/**
 * Reports of customers to products: the customers offered per report line (from the customer
 * store), the report creations of all seven lines with their follow-up steps, the part-time and
 * turnover customers of the pickers, the product companies' orders and the payment reminders.
 *
 * Creations answer 201 with the new id; fixtures answer the refusals: 王建国 is already reported to
 * every new-house project (205), 刘芳 is held by another broker's report (203 on new houses, 206 on
 * second-hand listings), 赵磊's number range clashes (208 on new houses, 202 elsewhere), the
 * project 曲江·大城 is sold out (204) and the product of id 9502 of each line takes no reports (207).
 */
import { json, route, type DemoRequest, jsonObjectBody } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { demoCustomerStore } from './customer.ts';
import { demoPassedViewings } from './toolAccounts.ts';
import { demoReportCreated } from './reportdetail.ts';
import { demoListingName } from './listingdetail.ts';
import { demoPicture } from './newhouse.ts';

type Rec = Record<string, unknown>;

/**
 * Maps each creation path to the body key that carries its product, so one handler can serve all
 * seven lines: a POST to "carReport" reads reportCar.id, while the three house lines all read
 * reportHouse.id. The keys also feed LinePath and REPORT_TYPES, so a line added here is registered
 * and accepted as a customer type as well.
 */
const LINES = {
  report: 'reportHouse',
  secondHandHouseReport: 'reportHouse',
  rentingHouseReport: 'reportHouse',
  carReport: 'reportCar',
  financialReport: 'reportFinancial',
  insuranceReport: 'reportInsurance',
  fitmentReport: 'reportFitment',
} as const;
type LinePath = keyof typeof LINES;

const REPORT_TYPES = new Set<string>(Object.keys(LINES));

/**
 * The short form of a created report, enough for the duplicate check and the follow-up steps. The
 * record the detail page reads is a separate one, made by demoReportCreated under the same id.
 */
interface DemoReport {
  id: number;
  line: LinePath;
  customerId: number;
  productId: number;
  togetherUserId: unknown;
  takeLookImages: unknown;
  steps: string[];
}

interface Reminder extends Rec {
  id: number;
  report_id: string;
  is_handle: boolean;
}

interface ReportStore {
  reports: DemoReport[];
  nextId: number;
  reminders: Reminder[];
  nextReminderId: number;
}

/**
 * A function rather than a constant, because new reminders are put into the returned array; each
 * reset needs an array of its own to start from.
 */
function reminderFixtures(): Reminder[] {
  return [
    {
      id: 701, report_id: '8801', is_handle: true, market_experts_info_name: '周经理', market_experts_info_contact: '13611112222',
      demand_certificate: '[]', date_created: '2026-12-10 09:30:00', remark: '网签已完成，请协助催收佣金',
      recover_content: '已联系开发商财务，本周内到账', recover_date: '2026-12-11 16:20:00',
    },
  ];
}

/**
 * Created ids start at 18801, well above the fixture reports of reportdetail.ts (8801 to 8879),
 * since both kinds stand in one list there and are found by id. Reminders go on from the fixture's
 * 701.
 */
function fresh(): ReportStore {
  return { reports: [], nextId: 18801, reminders: reminderFixtures(), nextReminderId: 702 };
}
/**
 * A reset swaps the whole object. The handlers read this variable when they run, so they see the
 * new store, while a reference taken earlier from demoReportStore still points at the old one.
 */
let store = fresh();
onDemoReset(() => {
  store = fresh();
});

/** The reports created in this session, for tests. */
export function demoReportStore(): ReportStore {
  return store;
}

const bodyOf = (req: DemoRequest): Rec => jsonObjectBody(req) as Rec;

/**
 * Reads the paging with limits: offset is at least 0 and max lies between 1 and 50. Text that is
 * no number falls back to 0 and 10. "max=200" gives 50, "max=-5" gives 1, and "max=0" gives 10,
 * because zero is falsy before the limits apply.
 */
function page(q: URLSearchParams): { offset: number; max: number } {
  const offset = Math.max(0, Number.parseInt(q.get('offset') ?? '0', 10) || 0);
  const max = Math.min(50, Math.max(1, Number.parseInt(q.get('max') ?? '10', 10) || 10));
  return { offset, max };
}

/**
 * Leaves out the internal ownerId. The rest is a new object, so the customer in the store keeps
 * its owner, which the list handler filters by.
 */
function published(c: Rec): Rec {
  const { ownerId: _owner, ...rest } = c;
  return rest;
}

// ---- customers offered to a report ----

route('GET', 'customer', (req) => {
  const q = req.query;
  // Returning null hands the request on to another handler of the same path. That happens for an
  // unknown type, even with a name search, and for a request with neither type nor search, so this
  // handler can be asked first without taking over the ordinary customer list.
  const type = q.get('type') ?? '';
  const search = q.get('searchCustomerName');
  // the report types, and the name search of the report picker (which names no type)
  if (!REPORT_TYPES.has(type) && (search === null || q.has('type'))) return null;
  // Checked only after the hand-over above, so that a request meant for another handler is not
  // refused here.
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const own = demoCustomerStore().customers.filter((c) => c.ownerId === user.userId && c.isValid);
  const term = search ?? '';
  const matching = own.filter((c) => term === '' || String(c['name']).includes(term) || c.contact.includes(term) || c.contact.endsWith(term));
  const { offset, max } = page(q);
  // The count covers all matches and not just the page, so the client can tell whether more are to
  // come.
  return json({ customerList: matching.slice(offset, offset + max).map(published), customerCount: matching.length });
}, { first: true });

// ---- creations and follow-ups ----

const SOLD_OUT_PROJECT = 3004;
const CLOSED_PRODUCT = 9502;

/**
 * Decides whether a fixture refuses the report; null lets the creation go on. The product is
 * checked before the customer, so a sold-out project answers 204 even for a customer who would
 * otherwise give 203 or 205. Only the 203 carries a body.
 */
function refusal(line: LinePath, customer: Rec, productId: number): { status: number; body?: unknown } | null {
  const name = customer['name'];
  const houseLine = line === 'report';
  if (houseLine && productId === SOLD_OUT_PROJECT) return { status: 204 };
  // This applies to the four product lines alone. The house lines take their ids from projects and
  // listings, so 9502 has no special meaning there.
  if (productId === CLOSED_PRODUCT && !houseLine && line !== 'secondHandHouseReport' && line !== 'rentingHouseReport') return { status: 207 };
  if (houseLine && name === '王建国') return { status: 205 };
  if (name === '刘芳' && houseLine) {
    return {
      status: 203,
      body: { id: 'BB20261208001', hasReportTime: '2026-12-08 14:35:12', customerServiceInfo: { name: '何佳', contact: '18691234567' } },
    };
  }
  if (name === '刘芳' && line === 'secondHandHouseReport') return { status: 206 };
  if (name === '赵磊') return { status: houseLine ? 208 : 202 };
  return null;
}

// Registers one creation route per line, and the follow-up steps for the lines that have them. The
// cast is needed because Object.entries gives its keys as plain strings.
for (const [path, productKey] of Object.entries(LINES) as [LinePath, string][]) {
  route('POST', path, async (req) => {
    const user = userOf(req.headers);
    if (!user) return json({ message: 'unauthorized' }, 401);
    const body = bodyOf(req);
    // A missing customer or product becomes NaN. NaN equals no customer id and is not finite, so
    // both cases end in the 400 below.
    const customerId = Number((body['reportCustomer'] as Rec | undefined)?.['id']);
    const productId = Number((body[productKey] as Rec | undefined)?.['id']);
    const customer = customerById(customerId);
    if (!customer || !Number.isFinite(productId)) return json({ message: '报备信息不完整' }, 400);
    const refused = refusal(path, customer, productId);
    // A refusal without a body is sent as a bare status; json is used only where there is
    // something to send.
    if (refused) return refused.body === undefined ? { status: refused.status } : json(refused.body, refused.status);
    // The same customer may be reported to the same product once per line and session; a repeat
    // gets 205. Another product, or the same id on another line, is accepted.
    if (store.reports.some((r) => r.line === path && r.customerId === customerId && r.productId === productId)) return { status: 205 };
    const report: DemoReport = {
      id: store.nextId++, line: path, customerId, productId, togetherUserId: body['togetherUserId'] ?? null,
      takeLookImages: body['takeLookImages'] ?? null, steps: [],
    };
    // Stored before the await below. A second identical request that arrives while the listing
    // name is being fetched then meets the duplicate check and gets 205 instead of a second
    // report.
    store.reports.push(report);
    // Only the two listing lines need a name from the listing. For the others it stays undefined,
    // which makes demoReportCreated use "name" instead of "recommendHouseName".
    const listingName = path === 'secondHandHouseReport' ? await demoListingName(req, 'secondHandHouse', productId) : path === 'rentingHouseReport' ? await demoListingName(req, 'rentingHouse', productId) : undefined;
    demoReportCreated(req, { id: report.id, resource: path, customer, userId: user.userId, userName: user.profile['displayName'], productKey, productId, listingName });
    // A part-time or turnover customer is a copy made by customerById, so this does not touch the
    // constant rows. The same object was handed to demoReportCreated, so the report's detail shows
    // the raised number.
    customer['reportNumber'] = Number(customer['reportNumber'] ?? 0) + 1;
    return json({ id: report.id }, 201);
  });
  // The new-house line has no follow-up steps here; its viewing is taken by "reportTakeLookIn" in
  // reportdetail.ts.
  if (path === 'report') continue;
  for (const step of path === 'secondHandHouseReport' || path === 'rentingHouseReport' ? ['HasReport'] : ['HasReport', 'TakeLookIn']) {
    route('POST', `${path}${step}`, (req) => {
      if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
      // Both id and line must match: the id of a car report sent to "financialReportHasReport"
      // answers 404.
      const found = store.reports.find((r) => r.id === Number(bodyOf(req)['reportId']) && r.line === path);
      if (!found) return json({ message: '报备不存在' }, 404);
      found.steps.push(step);
      return json({ id: found.id });
    });
  }
}

// ---- one product, for its remark ----

const REMARKS: Record<string, string> = {
  car: '请上传客户驾驶证及购车意向书照片，审核通过后安排试驾。',
  financial: '请上传客户身份证正反面及收入证明。',
  insurance: '请上传投保人身份证及家庭成员信息。',
  fitment: '请上传房屋户型图及现场照片，设计师将在24小时内联系客户。',
};
/**
 * The position in each list is the product id less 9500, so the order matters: car 9501 is the
 * second entry. Reordering a list would rename products that the fixtures of reportdetail.ts refer
 * to by id.
 */
const PRODUCT_NAMES: Record<string, string[]> = {
  car: ['比亚迪汉EV 置换补贴', '特斯拉Model Y 试驾礼', '理想L7 家庭推荐'],
  financial: ['安居贷 首付分期', '经营贷 低息周转'],
  insurance: ['家财险 全年保障', '意外险 经纪人专享'],
  fitment: ['全屋整装 88元/㎡起', '软装设计 套餐', '旧房翻新 快装'],
};
for (const line of Object.keys(REMARKS)) {
  route('GET', `${line}/:id`, (req, params) => {
    if (!userOf(req.headers)) return json({}, 401);
    // An id outside the list, or one that is no number, gives an index without an entry and so a
    // 404.
    const index = Number(params.id) - 9500;
    const name = PRODUCT_NAMES[line][index];
    if (name === undefined) return json({ message: '产品不存在' }, 404);
    return json({ id: Number(params.id), name, remark: REMARKS[line], isAllNumberReport: true });
  });
}

// ---- part-time and turnover customers ----

const PART_TIME: Rec[] = [
  { id: 5101, name: '陈晓雯', contact: '13522223333', report_number: 1, take_look_number: 0, deal_number: 0, need_description: '两室，预算120万' },
  { id: 5102, name: '马俊', contact: '158****6677', report_number: 0, take_look_number: 0, deal_number: 0, need_description: '首套刚需' },
  { id: 5103, name: '黄丽', contact: '13877776666', report_number: 2, take_look_number: 1, deal_number: 0, need_description: '学区房' },
  { id: 5104, name: '杨帆', contact: '13966665555', report_number: 0, take_look_number: 0, deal_number: 0, need_description: '' },
];
/**
 * These rows call their fields customerName and customerContact; customerById turns them into name
 * and contact for a report.
 */
const SHARED: Rec[] = [
  { id: 5201, customerName: '周婷', customerContact: '13712340000', shareButlerQivId: 10002, report_number: 0, take_look_number: 0, deal_number: 0, need_description: '改善型，四室' },
  { id: 5202, customerName: '吴强', customerContact: '186****9900', shareButlerQivId: 10003, report_number: 1, take_look_number: 1, deal_number: 0, need_description: '投资商铺' },
];
const FLOW: Rec[] = [
  { id: 5301, name: '郑浩', contact: '13600001111', report_number: 0, take_look_number: 0, deal_number: 0, need_description: '婚房', outflow_user_name: '李管家', ctr_distribution_date: '2026-12-01 10:00:00' },
  { id: 5302, name: '冯雪', contact: '139****2222', report_number: 1, take_look_number: 0, deal_number: 0, need_description: '', outflow_user_name: '王管家' },
  { id: 5303, name: '许明', contact: '13733334444', report_number: 0, take_look_number: 0, deal_number: 0, need_description: '别墅', outflow_user_name: '李管家' },
];

/** A reported customer: the broker's own, or one of the part-time and turnover rows. */
function customerById(id: number): Rec | undefined {
  const own = demoCustomerStore().customers.find((c) => c.id === id);
  if (own) return own;
  // The three lists use separate id ranges (51xx, 52xx, 53xx), so an id names one row at most. An
  // unknown id gives undefined, which the creation answers with 400.
  const row = [...PART_TIME, ...SHARED, ...FLOW].find((r) => r['id'] === id);
  return row && { ...row, name: row['name'] ?? row['customerName'], contact: row['contact'] ?? row['customerContact'] };
}

function listPage(req: DemoRequest, rows: Rec[]) {
  if (!userOf(req.headers)) return json({}, 401);
  const { offset, max } = page(req.query);
  return json({ list: rows.slice(offset, offset + max).map((r) => ({ ...r })), count: rows.length });
}

route('GET', 'jzGetTeamCustomer', (req) => listPage(req, PART_TIME));
route('GET', 'shareCustomer', (req) => listPage(req, SHARED));
route('GET', 'getFlowCustomerList', (req) => {
  const term = req.query.get('customerName') ?? '';
  // The phone is matched by its ending, which works for partly hidden numbers too: "2222" finds
  // row 5302, whose middle digits are masked.
  return listPage(req, FLOW.filter((r) => term === '' || String(r['name']).includes(term) || String(r['contact']).endsWith(term)));
});

// ---- orders of the product companies ----

const ORDER_LINES: Record<string, { list: string; count: string; product: string; names: string[] }> = {
  carReport: { list: 'carReportList', count: 'carReportCount', product: 'reportCar', names: PRODUCT_NAMES.car },
  financialReport: { list: 'financialReportList', count: 'financialReportCount', product: 'reportFinancial', names: PRODUCT_NAMES.financial },
  insuranceReport: { list: 'insuranceReportList', count: 'insuranceReportCount', product: 'reportInsurance', names: PRODUCT_NAMES.insurance },
  fitmentReport: { list: 'fitmentReportList', count: 'fitmentReportCount', product: 'reportFitment', names: PRODUCT_NAMES.fitment },
};
const ORDER_CUSTOMERS = [['王建国', '13912345678'], ['李秀英', '155****1111'], ['张伟', '18612342468'], ['刘芳', '13655557777'], ['赵磊', '177****3690'], ['孙丽', '13588886666']];
/**
 * The order is the course of a report, and the handler below compares positions in it to tell
 * whether the viewing has been reached.
 */
const ORDER_STATES = ['submitReport', 'hasReport', 'takeLookIn', 'hasTakeLook', 'dealIn', 'hasDeal'];
const AFTER_STATES = ['freeze', 'confirm', 'onTheAccount'];

for (const [path, spec] of Object.entries(ORDER_LINES)) {
  route('GET', path, (req) => {
    // The same path without productUserId is the broker's own record list, answered in
    // reportdetail.ts, which in turn passes on requests that have the parameter.
    if (req.query.get('productUserId') === null) return null;
    if (!userOf(req.headers)) return json({}, 401);
    // The 14 orders (9900 to 9913) are built anew for each request, so nothing is stored here; a
    // change shows only through demoPassedViewings. Order 9902 starts at "takeLookIn" and becomes
    // "hasTakeLook" once its id is in that set.
    const all = Array.from({ length: 14 }, (_, i) => {
      const [name, contact] = ORDER_CUSTOMERS[i % ORDER_CUSTOMERS.length];
      const state = demoPassedViewings.has(String(9900 + i)) ? 'hasTakeLook' : ORDER_STATES[i % ORDER_STATES.length];
      // from the viewing on, an order carries the photos the broker uploaded with it
      const viewed = ORDER_STATES.indexOf(state) >= ORDER_STATES.indexOf('takeLookIn');
      // The remainders spread the special cases: orders 9905 and 9912 are not dealt, 9906 and 9913
      // failed the audit. The submit day falls by one per order, so the list is already newest
      // first.
      return {
        id: 9900 + i,
        reportCustomer: { name, contact },
        isNotDeal: i % 7 === 5,
        isAuditPass: i % 7 !== 6,
        reportState: state,
        ...(viewed ? { takeLookImages: [7460 + i, 7480 + i].map((n) => demoPicture(req, 'house', n)) } : {}),
        submitReportTime: `2026-12-${String(20 - (i % 15)).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
        reportUser: [{ displayName: '演示经纪人', username: '13800000000' }, { displayName: '陈预备', username: '13800000001' }, { displayName: '李管家', username: '13800000007' }][i % 3],
        dealAfterState: AFTER_STATES[i % AFTER_STATES.length],
        [spec.product]: { name: spec.names[i % spec.names.length] },
      };
    });
    const term = req.query.get('customerContact') ?? '';
    // Filtering comes before paging, so the count fits the search. A phone ending that belongs to
    // the first customer finds three orders: 9900, 9906 and 9912.
    const matching = all.filter((o) => term === '' || o.reportCustomer.contact.endsWith(term));
    const { offset, max } = page(req.query);
    return json({ [spec.list]: matching.slice(offset, offset + max), [spec.count]: matching.length });
  });
}

// ---- payment reminders ----

route('GET', 'marketExpertsClearingReminderIndex', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  const q = req.query;
  const reportId = q.get('report_id') ?? '';
  let rows = store.reminders.filter((r) => r.report_id === reportId);
  // Only the exact text "false" narrows the list to open reminders; any other value, or none,
  // returns handled ones too.
  if (q.get('is_handle') === 'false') rows = rows.filter((r) => !r.is_handle);
  const { offset, max } = page(q);
  return json({ list: rows.slice(offset, offset + max), count: rows.length });
});

route('POST', 'marketExpertsClearingReminder', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  const body = bodyOf(req);
  // Checked before the reminder is built, so a refused request uses up no id.
  if (typeof body['remark'] !== 'string' || body['remark'] === '') return json({ message: '催款说明不能为空' }, 400);
  const reminder: Reminder = {
    id: store.nextReminderId++,
    report_id: String(body['reportId'] ?? ''),
    is_handle: false,
    market_experts_info_name: '周经理',
    market_experts_info_contact: '13611112222',
    demand_certificate: typeof body['demandCertificate'] === 'string' ? body['demandCertificate'] : '[]',
    date_created: dateTimeText(),
    remark: body['remark'],
  };
  // Put in front because the index above serves the stored order without sorting: the newest
  // reminder comes first.
  store.reminders.unshift(reminder);
  return json({ id: reminder.id }, 201);
});
