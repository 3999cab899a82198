/**
 * One report of each line as the report detail reads it, and the requests of its actions: the
 * viewing, revisit, deal and settlement proofs move a report on; the accompany request, its
 * cancellation, the grades and the service ratings are kept for the session.
 *
 * Fixtures (all reported by the demo broker, 10001): 8801 new house at "hasReport" with an
 * accompany order "hasBinding" (its specialist has already completed, so a cancellation answers
 * 401); 8802 new house at "hasTakeLook" with one passed revisit record; 8803 second-hand at
 * "hasTakeLook"; 8804 rental at "hasReport" for 李秀英 (a hidden number); 8805 car at "hasReport";
 * 8806 financial at "hasDeal"; 8807 insurance at "dealIn"; 8808 fitment at "submitReport";
 * 8809 second-hand at "hasDeal" with the commission confirmed; 8810 new house refused at audit;
 * 8811 new house at "hasDeal" with its deal images, open for a furniture/appliance gift (gift.ts);
 * 8812 new house at "hasDeal" whose gift has been given already; 8878 car and 8879 fitment at
 * "hasTakeLook", ready for their deal proof.
 */
import { json, route, type DemoRequest, jsonObjectBody } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { demoCustomerStore } from './customer.ts';
import { demoPicture, demoProjectListRecord } from './newhouse.ts';

type Rec = Record<string, unknown>;

const BROKER = 10001;
/** The customer-service staff member of the new-house reports (the account 13800000171). */
export const CUSTOMER_SERVICE = { id: 61, userid: 10171, name: '孙倩' };
const DAY = 86400000;

const TIME_KEYS = ['submitReportTime', 'hasReportTime', 'takeLookInTime', 'hasTakeLookTime', 'dealInTime', 'hasDealTime'];
/**
 * Runs parallel to TIME_KEYS: the time of STATES[i] is kept under TIME_KEYS[i]. progress and
 * advance both rely on this, so a state has to be added at the same position in both lists.
 */
const STATES = ['submitReport', 'hasReport', 'takeLookIn', 'hasTakeLook', 'dealIn', 'hasDeal'];

/** The times of every state up to `state`, a day apart, the last one an hour ago. */
function progress(state: string): Rec {
  // For "takeLookIn" the position is 2, so submitReportTime lies two days and an hour back,
  // hasReportTime one day and an hour, and takeLookInTime one hour. The times of later states are
  // left out.
  const reached = STATES.indexOf(state);
  // These are defaults. A fixture that was refused has to set isAuditPass after spreading this
  // result, or the true from here wins.
  const out: Rec = { reportState: state, isAuditPass: true, isNotDeal: false };
  for (let i = 0; i <= reached; i++) out[TIME_KEYS[i]] = dateTimeText(Date.now() - 3600000 - (reached - i) * DAY);
  return out;
}

/**
 * Only "record" is sent to the client, together with the customer found by reportCustomerOf. The
 * fields beside it steer the handlers and stay on this side.
 */
export interface DemoDetail {
  id: number;
  resource: string;
  customerId: number;
  record: Rec;
  /** The specialist has completed the accompanied viewing (the backend refuses a cancellation). */
  specialistDone?: boolean;
  /** The protection period of its report or viewing has run out. */
  expired?: boolean;
  /** The customer of a report the broker created, where it is none of the customer list's (a part-time or shared one). */
  customer?: Rec;
}

const SERVICE_HOUSE = {
  projectCustomerService: '孙倩', projectCustomerServiceContact: '029-88886666',
  projectOnSitePeople: '韩磊', projectOnSitePeopleContact: '13609181234', isAddOneself: false,
  knotCommissionProfileRemark: '认购书、首付款收据、客户身份证复印件',
  takeLookRule: '客户本人到访，带看时出示报备短信', area: { id: 610113, name: '雁塔区' },
};

/**
 * Takes the request because demoPicture needs it for the picture addresses. That is why the
 * fixtures are built on first use and not when the module loads.
 */
function fixtures(req: DemoRequest): DemoDetail[] {
  const pic = (n: number) => demoPicture(req, 'house', n);
  // "extra" is spread last, so it can replace any common field as well as add the state, the times
  // and the deal data.
  const newHouse = (id: number, name: string, extra: Rec): DemoDetail => ({
    id, resource: 'report', customerId: 3001,
    record: {
      id, reportUser: { id: BROKER }, takeInCooperationAgency: '鹊巢直营渠道', customerServiceInfo: { ...CUSTOMER_SERVICE, type: 'qiv' }, marketExpertsInfo: { id: 71, name: '周经理' },
      houseConsultantName: '杜明', houseConsultantContact: '13709185566',
      reportHouse: { id: 12, name, ...SERVICE_HOUSE, reportModeImage: pic(7401) },
      reportAuditPassText: '带看码：QC2689，请客户到访时出示', reportAuditPassImageList: [pic(7402)],
      reportTimeAndFormat: '提前2小时报备，客户姓名+手机号全号', reportProtectExpect: 30, takeLookCode: '有，报备通过后短信发送', paddockFaceRecognition: '有',
      ...extra,
    },
  });
  return [
    {
      ...newHouse(8801, '高新·玖著', {
        ...progress('hasReport'),
        accompanyLookRecord: { id: 9901, state: 'hasBinding', accompanyLookCode: '6618', isGrade: false },
        houseSpecialist: { name: '赵专员', contact: '13600003333', headPortrait: '' },
      }),
      specialistDone: true,
    },
    newHouse(8802, '曲江·云境', {
      ...progress('hasTakeLook'),
      takeLookImages: [pic(7403), pic(7404)], takeLookSummary: '客户对三室户型满意，关注学区', unitPrice: null,
    }),
    {
      id: 8803, resource: 'secondHandHouseReport', customerId: 3001,
      record: {
        id: 8803, reportUser: { id: BROKER }, ...progress('hasTakeLook'),
        reportHouse: { id: 301, recommendHouseName: '曲江池畔花园 3室2厅 南北通透', roomNumber: '2-1-1302', area: 128.5 },
        takeLookImages: [pic(7405)], takeLookSummary: '业主诚心出售，可谈',
      },
    },
    {
      id: 8804, resource: 'rentingHouseReport', customerId: 3002,
      record: { id: 8804, reportUser: { id: BROKER }, ...progress('hasReport'), reportHouse: { id: 401, recommendHouseName: '绿地世纪城 2室1厅 精装' } },
    },
    {
      id: 8805, resource: 'carReport', customerId: 3001,
      record: { id: 8805, reportUser: { id: BROKER }, ...progress('hasReport'), reportCar: { id: 9500, name: '比亚迪汉EV 置换补贴' } },
    },
    {
      id: 8806, resource: 'financialReport', customerId: 3001,
      record: {
        id: 8806, reportUser: { id: BROKER }, ...progress('hasDeal'), reportFinancial: { id: 9500, name: '安居贷 首付分期' },
        takeLookImages: [pic(7406)], dealCertificateList: [pic(7407)], totalPrice: 300000,
      },
    },
    {
      id: 8807, resource: 'insuranceReport', customerId: 3001,
      record: { id: 8807, reportUser: { id: BROKER }, ...progress('dealIn'), reportInsurance: { id: 9500, name: '家财险 全年保障' }, takeLookImages: [pic(7408)] },
    },
    {
      id: 8808, resource: 'fitmentReport', customerId: 3001,
      record: { id: 8808, reportUser: { id: BROKER }, ...progress('submitReport'), isAuditPass: null, reportFitment: { id: 9500, name: '全屋整装 88元/㎡起' } },
    },
    {
      id: 8809, resource: 'secondHandHouseReport', customerId: 3001,
      record: {
        id: 8809, reportUser: { id: BROKER }, ...progress('hasDeal'), dealAfterState: 'confirm',
        reportHouse: { id: 302, recommendHouseName: '高新逸翠园 4室2厅', roomNumber: '5-2-801', area: 156 },
        takeLookImages: [pic(7409)], dealSubscriptionAgreemen: [pic(7410)], dealDepositReceipt: [pic(7411)], dealSingle: [pic(7412)],
        roomNo: '5-2-801', totalPrice: 2350000, transactionExpertInfo: { name: '何专家', contact: '13700000001', headPortrait: '' },
        transferImgList: [pic(7413)],
      },
    },
    newHouse(8810, '浐灞·半岛', { ...progress('submitReport'), isAuditPass: false, notPassReason: '客户已被其他渠道报备' }),
    newHouse(8811, '港务区·星河湾', {
      ...progress('hasDeal'), dealAfterState: 'receivableIn', roomNo: '3-1-1802', totalPrice: 1860000,
      dealCertificateList: [pic(7417)], dealSubscriptionAgreemen: [pic(7418)], dealDepositReceipt: [pic(7419)], dealSingle: [pic(7420)],
    }),
    newHouse(8812, '航天城·悦府', { ...progress('hasDeal'), dealAfterState: 'confirm', roomNo: '6-2-602', totalPrice: 1420000, dealCertificateList: [pic(7421)] }),
    ...recordFixtures(pic),
  ];
}

/**
 * Five projects and five customers, both dealt out by remainder in recordFixtures, so that a
 * filter by house or customer finds several reports.
 */
const LIST_PROJECTS: [number, string][] = [[12, '高新·玖著'], [13, '曲江·云境'], [14, '浐灞·半岛'], [15, '港务区·星河湾'], [16, '航天城·悦府']];
const LIST_CUSTOMERS = [3001, 3004, 3006, 3003, 3005];

/**
 * The report records: new-house reports in each of the eleven statuses (a deal waiting for its
 * payment with a market manager, one without), and a few reports of each other line.
 */
function recordFixtures(pic: (n: number) => string): DemoDetail[] {
  // [state, audit passed, expired, after-deal state, market manager]
  const plan: [string, boolean, boolean, string | null, boolean][] = [
    ['submitReport', true, false, null, false], ['submitReport', true, false, null, false], ['submitReport', true, false, null, false],
    ['hasReport', true, false, null, false], ['hasReport', true, false, null, false], ['hasReport', true, false, null, false],
    ['submitReport', false, false, null, false], ['submitReport', false, false, null, false],
    ['hasReport', true, true, null, false], ['hasReport', true, true, null, false],
    ['takeLookIn', true, false, null, false], ['takeLookIn', true, false, null, false],
    ['hasTakeLook', true, false, null, false], ['hasTakeLook', true, false, null, false],
    ['takeLookIn', false, false, null, false], ['hasTakeLook', true, true, null, false],
    ['dealIn', true, false, null, false], ['dealIn', true, false, null, false],
    ['hasDeal', true, false, 'receivableIn', false], ['hasDeal', true, false, 'receivableIn', true],
    ['hasDeal', true, false, 'confirm', true], ['hasDeal', true, false, 'settled', true],
    ['dealIn', false, false, null, false], ['hasDeal', true, false, 'partOnTheAccount', true],
  ];
  // The position in the plan sets the id, so rows should be added at the end. Row 12 becomes 8832
  // at "hasTakeLook", with project 14 and customer 3006; the photo block below and two revisit
  // records depend on that id.
  const out: DemoDetail[] = plan.map(([state, passed, expired, after, manager], i) => {
    const [houseId, name] = LIST_PROJECTS[i % LIST_PROJECTS.length];
    const id = 8820 + i;
    const record: Rec = {
      id, reportUser: { id: BROKER, displayName: '演示经纪人' }, ...progress(state), isAuditPass: passed,
      takeInCooperationAgency: '鹊巢直营渠道', customerServiceInfo: CUSTOMER_SERVICE,
      reportHouse: { id: houseId, name, ...SERVICE_HOUSE },
    };
    // dealAfterState, the manager and the refusal reason are set only where they apply, so the
    // other records lack these keys altogether.
    if (after) record['dealAfterState'] = after;
    if (manager) record['marketExpertsInfo'] = { id: 71, name: '周经理' };
    if (!passed) record['notPassReason'] = '客户信息不完整';
    // a first viewing photographed from every side
    if (id === 8832) {
      record['takeLookImages'] = [7440, 7441, 7442, 7443, 7444, 7445, 7446].map(pic);
      record['takeLookSummary'] = '客户看了样板间和楼栋位置，倾向南向三室';
    }
    // "expired" stands beside the record, not in it; listStateOf turns it into a status of its
    // own.
    return { id, resource: 'report', customerId: LIST_CUSTOMERS[i % LIST_CUSTOMERS.length], record, expired };
  });
  const others: [string, string, Rec][] = [
    ['secondHandHouseReport', 'reportHouse', { id: 303, recommendHouseName: '紫薇田园都市 3室1厅 满五唯一' }],
    ['rentingHouseReport', 'reportHouse', { id: 402, recommendHouseName: '万科城 1室1厅 拎包入住' }],
    ['carReport', 'reportCar', { id: 9501, name: '特斯拉Model Y 试驾礼' }],
    ['financialReport', 'reportFinancial', { id: 9501, name: '经营贷 低息周转' }],
    ['insuranceReport', 'reportInsurance', { id: 9501, name: '意外险 经纪人专享' }],
    ['fitmentReport', 'reportFitment', { id: 9501, name: '软装设计 套餐' }],
  ];
  // Six lines with three states each take 8860 to 8877, which leaves 8878 and 8879 for the two
  // reports after them. Another line or state in the loops would move those two ids.
  let id = 8860;
  for (const [resource, key, product] of others) {
    for (const state of ['hasReport', 'takeLookIn', 'hasDeal']) {
      out.push({ id, resource, customerId: LIST_CUSTOMERS[id % LIST_CUSTOMERS.length], record: { id, reportUser: { id: BROKER, displayName: '演示经纪人' }, ...progress(state), [key]: product } });
      id++;
    }
  }
  // a car and a fitment report whose viewing was accepted (customers with their full numbers):
  // their deal proof is the next step
  const viewed: [string, string, Rec, number, number, string][] = [
    ['carReport', 'reportCar', { id: 9502, name: '理想L7 家庭推荐' }, 3001, 7450, '客户试驾后满意，准备置换旧车'],
    ['fitmentReport', 'reportFitment', { id: 9502, name: '旧房翻新 快装' }, 3004, 7451, '设计师已上门量房，客户认可报价方案'],
  ];
  for (const [resource, key, product, customerId, photo, summary] of viewed) {
    out.push({
      id, resource, customerId,
      record: { id, reportUser: { id: BROKER, displayName: '演示经纪人' }, ...progress('hasTakeLook'), [key]: product, takeLookImages: [pic(photo)], takeLookSummary: summary },
    });
    id++;
  }
  return out;
}

/**
 * "reports" is null until the first request that needs them; see reports() below.
 */
interface Store {
  reports: DemoDetail[] | null;
  revisits: Rec[];
  grades: Rec[];
  nextId: number;
}

/**
 * One counter serves revisits, grades, orders and ratings. It starts above the fixture ids of
 * revisits (9801 to 9803) and accompany orders (9901 to 9916), so a new id does not meet an old
 * one.
 */
const freshStore = (): Store => ({ reports: null, revisits: [], grades: [], nextId: 9950 });
let store: Store = freshStore();
onDemoReset(() => {
  store = freshStore();
});

/** Every report of the demo, each line's. */
export function demoReports(req: DemoRequest): DemoDetail[] {
  return reports(req);
}

/** The revisit records of the reports. */
export const demoRevisits = (): Rec[] => store.revisits;

/**
 * Builds the reports and the revisit records together on the first call and returns the same array
 * from then on, so pushes and changes last until the reset. The fixture times count back from that
 * first call. Code that reads store.revisits needs this call before it, or it finds an empty list.
 */
function reports(req: DemoRequest): DemoDetail[] {
  if (!store.reports) {
    store.reports = fixtures(req);
    store.revisits = [
      { id: 9801, reportId: 8802, takeLookImages: [demoPicture(req, 'house', 7414)], takeLookSummary: '客户二次到访，确认户型', state: 1, updateDate: dateTimeText(Date.now() - DAY / 2), dateCreated: dateTimeText(Date.now() - DAY) },
      // a report at 已带看 with a passed revisit and one that waits for the customer service
      { id: 9803, reportId: 8832, takeLookImages: [demoPicture(req, 'house', 7416)], takeLookSummary: '客户二次到访，对比了两个户型', state: 1, updateDate: dateTimeText(Date.now() - DAY), dateCreated: dateTimeText(Date.now() - 2 * DAY) },
      { id: 9802, reportId: 8832, takeLookImages: [demoPicture(req, 'house', 7415)], takeLookSummary: '客户带家人第三次到访，关注车位', state: 0, updateDate: dateTimeText(Date.now() - 3600000), dateCreated: dateTimeText(Date.now() - 3600000) },
    ];
  }
  return store.reports;
}

const bodyOf = (req: DemoRequest): Rec => jsonObjectBody(req) as Rec;

/**
 * Ids are compared as text, because they come as text from the path and may be numbers in a body.
 * A null resource accepts a report of any line; otherwise an id of another line is not found.
 */
function find(req: DemoRequest, resource: string | null, id: unknown): DemoDetail | undefined {
  return reports(req).find((r) => String(r.id) === String(id) && (resource === null || r.resource === resource));
}

/** Moves a report on to `state`, stamping its time. */
export function advance(report: DemoDetail, state: string, fields: Rec = {}): void {
  // The state, the audit flag and the time come after "fields", so values of the same name in a
  // submitted body cannot replace them. Setting isAuditPass to true also lifts an earlier refusal.
  // "state" has to be one of STATES, as its position picks the time key: "dealIn" stamps
  // dealInTime.
  Object.assign(report.record, fields, { reportState: state, isAuditPass: true, [TIME_KEYS[STATES.indexOf(state)]]: dateTimeText(Date.now()) });
}

const unauthorized = () => json({ message: 'unauthorized' }, 401);

/**
 * Looks in the customer list first and falls back to the customer kept with the report, which a
 * part-time or shared one needs. Null means that neither has it; recordsOf allows for that. The
 * answer is a fixed choice of fields, with defaults for those a customer lacks.
 */
export function reportCustomerOf(found: DemoDetail): Rec | null {
  const customer = (demoCustomerStore().customers.find((c) => c.id === found.customerId) as Rec | undefined) ?? found.customer;
  return customer
    ? { id: customer['id'], name: customer['name'], contact: customer['contact'], headPortrait: customer['headPortrait'] ?? '', reportNumber: customer['reportNumber'] ?? 1, takeLookNumber: customer['takeLookNumber'] ?? 0, dealNumber: 0, lowestBudget: 150, highestBudget: 300, user: { id: BROKER } }
    : null;
}

for (const resource of ['report', 'secondHandHouseReport', 'rentingHouseReport', 'carReport', 'financialReport', 'insuranceReport', 'fitmentReport']) {
  route('GET', `${resource}/:id`, (req, params) => {
    if (!userOf(req.headers)) return unauthorized();
    const found = find(req, resource, params.id);
    if (!found) return json({ message: '报备不存在' }, 404);
    // The customer is looked up for each answer and not stored in the record, so the detail
    // follows the customer list.
    return json({ ...found.record, reportCustomer: reportCustomerOf(found) });
  });
}

/** A report the broker created (report.ts): it stands among their records at 报备中 from now on. */
export function demoReportCreated(
  req: DemoRequest,
  r: { id: number; resource: string; customer: Rec; userId: number; userName: unknown; productKey: string; productId: number; listingName?: string },
): void {
  // Only a new-house report takes its name from the project list; an id that list does not know
  // leaves the name empty.
  const name = r.resource === 'report' ? demoProjectListRecord(req, r.productId)?.['name'] : undefined;
  // a listing's report names it by its "recommendHouseName", a project's or a product's by its "name"
  const product = r.listingName !== undefined ? { id: r.productId, recommendHouseName: r.listingName } : { id: r.productId, name: name ?? '' };
  const customerId = Number(r.customer['id']);
  // Going through reports() first makes sure the fixtures exist. Pushing to an unbuilt list would
  // fail, as it is still null. The customer is kept as well, for reportCustomerOf to fall back on.
  reports(req).push({
    id: r.id, resource: r.resource, customerId, customer: r.customer,
    record: { id: r.id, reportUser: { id: r.userId, displayName: r.userName ?? '' }, reportState: 'submitReport', isAuditPass: true, isNotDeal: false, submitReportTime: dateTimeText(Date.now()), [r.productKey]: product },
  });
}

// ---- the broker's report records ----

/** The status of a new-house report among the eleven of the records. */
function listStateOf(r: DemoDetail): string {
  // Only an explicit false counts as refused; a null or missing flag means still being checked. A
  // refusal shows at the three states that wait for an audit, an expiry at the two reached ones:
  // 8834 is "takeLookNotPass" and 8835 is "takeLookHasExpire".
  const failed = r.record['isAuditPass'] === false;
  switch (r.record['reportState']) {
    case 'submitReport': return failed ? 'reportNotPass' : 'reportIn';
    case 'hasReport': return r.expired ? 'reportHasExpire' : 'hasReport';
    case 'takeLookIn': return failed ? 'takeLookNotPass' : 'takeLookIn';
    case 'hasTakeLook': return r.expired ? 'takeLookHasExpire' : 'hasTakeLook';
    case 'dealIn': return failed ? 'dealNotPass' : 'dealIn';
    default: return 'hasDeal';
  }
}

/**
 * For the lines besides new houses the query's reportState names a group, not one state: "deal"
 * finds reports at "dealIn" and at "hasDeal". An unknown group matches nothing.
 */
const GROUPS: Record<string, string[]> = { report: ['submitReport', 'hasReport'], takeLook: ['takeLookIn', 'hasTakeLook'], deal: ['dealIn', 'hasDeal'] };
/**
 * Says for each line which query parameter searches the product's name, which one its id, and
 * under which key the record holds the product. recordsOf can then filter all seven lines with the
 * same code.
 */
const LIST_KEYS: Record<string, { list: string; name: string; product: string; item: string }> = {
  report: { list: 'report', name: 'houseName', product: 'reportHouse', item: 'houseId' },
  secondHandHouseReport: { list: 'secondHandHouseReport', name: 'houseName', product: 'reportHouse', item: 'houseId' },
  rentingHouseReport: { list: 'rentingHouseReport', name: 'houseName', product: 'reportHouse', item: 'houseId' },
  carReport: { list: 'carReport', name: 'carName', product: 'reportCar', item: 'carId' },
  financialReport: { list: 'financialReport', name: 'financialName', product: 'reportFinancial', item: 'financialId' },
  insuranceReport: { list: 'insuranceReport', name: 'insuranceName', product: 'reportInsurance', item: 'insuranceId' },
  fitmentReport: { list: 'fitmentReport', name: 'fitmentName', product: 'reportFitment', item: 'fitmentId' },
};

/**
 * Reads the backend's time text as local time. Anything in another form gives NaN, which the
 * callers below have to reckon with.
 */
function millisOf(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''));
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN;
}

/** Whether the report was made within the day starts [start, end] (the end day included). */
function withinDays(r: DemoDetail, start: string | null, end: string | null): boolean {
  // The bounds are milliseconds as text. "end" is the start of the last day, so a whole day is
  // added and the next midnight is left out. A report without a readable time passes both checks,
  // as comparisons with NaN are false.
  const at = millisOf(r.record['submitReportTime']);
  if (start && at < Number(start)) return false;
  if (end && at >= Number(end) + DAY) return false;
  return true;
}

/**
 * An empty or missing term matches everything, so callers can pass a query value on without asking
 * whether it was given. A missing value counts as empty text.
 */
function matchesText(value: unknown, term: string | null): boolean {
  return !term || String(value ?? '').includes(term);
}

/**
 * Applies the filters of the record lists, all of which must hold. The result is neither sorted
 * nor paged; the list route does both, since it needs the full count.
 */
function recordsOf(req: DemoRequest, resource: string, userId: number): DemoDetail[] {
  const q = req.query;
  const keys = LIST_KEYS[resource];
  const newHouse = resource === 'report';
  const group = q.get('reportState') ?? '';
  // Three pairs of date parameters are in use: one for new houses, one for the other lines within
  // a state group, and one for those lines without a group.
  const [start, end] = newHouse ? [q.get('createdTimeStart'), q.get('createdTimeEnd')] : group ? [q.get('reportStateDateStart'), q.get('reportStateDateEnd')] : [q.get('dateCreatedStart'), q.get('dateCreatedEnd')];
  // The query may ask for another user's reports by userId; without it, or with an empty one, the
  // signed-in user's are listed.
  const owner = q.get('userId') ? Number(q.get('userId')) : userId;
  return reports(req).filter((r) => {
    if (r.resource !== resource || (r.record['reportUser'] as Rec | undefined)?.['id'] !== owner) return false;
    // New houses are filtered by one of the eleven statuses, the other lines by a group of states.
    // Each ignores the other's parameter.
    if (newHouse && q.get('newState') && listStateOf(r) !== q.get('newState')) return false;
    if (!newHouse && group && !(GROUPS[group] ?? []).includes(String(r.record['reportState']))) return false;
    if (!withinDays(r, start, end)) return false;
    const product = (r.record[keys.product] ?? {}) as Rec;
    // Listings carry recommendHouseName instead of name, so the search falls back to it.
    if (!matchesText(product['name'] ?? product['recommendHouseName'], q.get(keys.name))) return false;
    if (q.get(keys.item) && String(product['id']) !== q.get(keys.item)) return false;
    // A report whose customer is found nowhere still appears in an unfiltered list, but a search
    // by customer name or phone leaves it out.
    const customer = reportCustomerOf(r) ?? {};
    return matchesText(customer['name'], q.get('customerName')) && matchesText(customer['contact'], q.get('customerContact'));
  });
}

for (const resource of Object.keys(LIST_KEYS)) {
  const line = resource.replace(/Report$/, '');
  // The plain "report" keeps its name when "Report" is cut off, because the pattern wants a
  // capital R, and so its keys are given directly. For "carReport" the result is "carReportList"
  // and "carReportCount".
  const [listKey, countKey] = resource === 'report' ? ['reportList', 'reportCount'] : [`${line}ReportList`, `${line}ReportCount`];
  route('GET', resource, (req) => {
    // the product companies' orders and the mine page's counters are other handlers'
    if (req.query.has('productUserId')) return null;
    const user = userOf(req.headers);
    if (!user) return unauthorized();
    // recordsOf returns a new array, so sorting does not disturb the store. The newest submission
    // comes first, and equal or unreadable times fall back to the higher id: of 8820 to 8822, made
    // with the same age, 8822 usually leads.
    const found = recordsOf(req, resource, user.userId).sort((a, b) => millisOf(b.record['submitReportTime']) - millisOf(a.record['submitReportTime']) || b.id - a.id);
    const offset = Number(req.query.get('offset') ?? '0') || 0;
    const max = Number(req.query.get('max') ?? '10') || 10;
    const page = found.slice(offset, offset + max).map((r) => ({ ...r.record, reportCustomer: reportCustomerOf(r) }));
    return json({ [listKey]: page, [countKey]: found.length });
  });
}

/**
 * The same eleven names that listStateOf returns. They also form the answer's keys, such as
 * "reportInNumber", so a status added there is counted only once it stands here too.
 */
const STAT_STATES = ['reportIn', 'hasReport', 'reportNotPass', 'reportHasExpire', 'takeLookIn', 'hasTakeLook', 'takeLookNotPass', 'takeLookHasExpire', 'dealIn', 'hasDeal', 'dealNotPass'];

route('GET', 'getProductFineManagement', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const start = Number(req.query.get('dateCreatedStart') ?? '0');
  // Without an end the range reaches a day past now, which takes in reports created a moment ago.
  // Unlike in withinDays, both bounds are exact times and inclusive, and no day is added.
  const end = Number(req.query.get('dateCreatedEnd') ?? String(Date.now() + DAY));
  const mine = reports(req).filter((r) => r.resource === 'report' && (r.record['reportUser'] as Rec | undefined)?.['id'] === user.userId);
  const resultMap: Rec = {};
  for (const state of STAT_STATES) {
    // Each status gets its number, zero included, so the client finds all eleven keys. A report
    // whose submit time cannot be read is not counted.
    resultMap[`${state}Number`] = mine.filter((r) => {
      const at = millisOf(r.record['submitReportTime']);
      return listStateOf(r) === state && at >= start && at <= end;
    }).length;
  }
  return json({ resultMap });
});

// the break-through viewing rewards are answered by campaign.ts

// ---- grades and viewing proofs ----

for (const [path, key] of [['secondHandHouseTakeLookGrade', 'secondHandHouseReport'], ['rentingHouseTakeLookGrade', 'rentingHouseReport']] as const) {
  route('GET', path, (req) => {
    if (!userOf(req.headers)) return unauthorized();
    // "line" and "reportId" were added to sort the grades and are taken off again before they are
    // sent.
    const list = store.grades.filter((g) => g['line'] === key && String(g['reportId']) === req.query.get('reportId')).map(({ line: _l, reportId: _r, ...g }) => g);
    return json({ [`${path}List`]: list, [`${path}Count`]: list.length });
  });
  route('POST', path, (req) => {
    if (!userOf(req.headers)) return unauthorized();
    const body = bodyOf(req);
    const reportId = (body[key] as Rec | undefined)?.['id'];
    // The body is spread first, so the line, the report id and the new id set here win over fields
    // of the same name in it.
    store.grades.push({ ...body, line: key, reportId, id: store.nextId++ });
    return json({ id: store.nextId }, 201);
  });
}

route('POST', 'houseSpecialistGrade', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const orderId = (bodyOf(req)['houseAccompanyLookRecord'] as Rec | undefined)?.['id'];
  const report = reports(req).find((r) => String((r.record['accompanyLookRecord'] as Rec | undefined)?.['id']) === String(orderId));
  // This mark opens the way for takeLook, which refuses the viewing proof of a completed
  // accompanied viewing until it has been graded. The order is found by its own id, not the
  // report's.
  if (report) (report.record['accompanyLookRecord'] as Rec)['isGrade'] = true;
  return json({ id: store.nextId++ }, 201);
});

/**
 * Takes the viewing proof for all seven lines. The order of checks sets the answer: 401 without a
 * sign-in, 404 for an unknown report, 406 for a missing grade, and only then does the report move
 * on.
 */
function takeLook(req: DemoRequest, resource: string): ReturnType<typeof json> {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  const found = find(req, resource, body['reportId']);
  if (!found) return json({ message: '报备不存在' }, 404);
  const order = found.record['accompanyLookRecord'] as Rec | undefined;
  // Only a completed order blocks the proof; a report without an order, or with one that is open
  // or cancelled, passes.
  if (order && order['state'] === 'complete' && order['isGrade'] !== true) return json({ message: '陪带看未打分' }, 406);
  // Missing photos or summary become empty values and so replace what an earlier proof left. As
  // advance lifts a refusal, a viewing that was turned down can be sent again this way.
  advance(found, 'takeLookIn', { takeLookImages: body['takeLookImages'] ?? [], takeLookSummary: body['takeLookSummary'] ?? '' });
  return json({ id: found.id });
}

// asked before the report form's steps, which know only the reports they created
route('POST', 'reportTakeLookIn', (req) => takeLook(req, 'report'), { first: true });
for (const line of ['secondHandHouse', 'rentingHouse', 'car', 'financial', 'insurance', 'fitment']) {
  // An id that is not among the reports here returns null, which passes the request on to the next
  // handler instead of answering 404 itself.
  route('POST', `${line}ReportTakeLookIn`, (req) => (find(req, `${line}Report`, bodyOf(req)['reportId']) ? takeLook(req, `${line}Report`) : null), { first: true });
}

// ---- revisit records ----

route('GET', 'takeLookRecord', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // Called for its effect alone: it fills store.revisits on first use. Without it, a client that
  // asks for the revisits before any report would get an empty list.
  reports(req);
  const list = store.revisits.filter((r) => String(r['reportId']) === req.query.get('reportId'));
  return json({ list, count: list.length });
});

route('POST', 'takeLookRecord', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  // The state and the change time follow the body, so a new revisit starts at 0, waiting for the
  // customer service, whatever the client sends.
  store.revisits.push({ ...body, id: store.nextId++, state: 0, updateDate: dateTimeText(Date.now()) });
  // The counter has already moved on, so the id just given is one below it.
  return json({ id: store.nextId - 1 }, 201);
});

route('PUT', 'takeLookRecord/:id', (req, params) => {
  if (!userOf(req.headers)) return unauthorized();
  const found = store.revisits.find((r) => String(r['id']) === params.id);
  if (!found) return json({ message: '记录不存在' }, 404);
  // An edited revisit goes back to 0 even if it had passed, because its changed content has to be
  // looked at again.
  Object.assign(found, bodyOf(req), { state: 0, updateDate: dateTimeText(Date.now()) });
  return json(found);
});

// ---- deals and settlement ----

function dealIn(req: DemoRequest, resource: string): ReturnType<typeof json> {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  const found = find(req, resource, body['reportId']);
  if (!found) return json({ message: '报备不存在' }, 404);
  // a deal that went in (and was not turned down) is not taken twice
  const state = found.record['reportState'];
  // A refused deal may be sent again: 8842 stands at "dealIn" but failed its audit, so it is
  // accepted, while 8807 at "dealIn" gets 400. The earlier states are not checked, so a report
  // need not have reached "hasTakeLook".
  if ((state === 'dealIn' || state === 'hasDeal') && found.record['isAuditPass'] !== false) return json({ message: '该报备已提交成交，请勿重复提交' }, 400);
  // The two ids are taken out so that they do not end up in the record; the remaining fields are
  // stored under the names they were sent with.
  const { reportId: _r, expertId, ...fields } = body;
  // Without an expertId nothing is added, so an expert already on the record stays.
  const expert = expertId === undefined ? {} : { transactionExpertInfo: { name: '何专家', contact: '13700000001', headPortrait: '', id: expertId } };
  advance(found, 'dealIn', { ...fields, ...expert });
  return json({ id: found.id });
}

route('POST', 'reportDealIn', (req) => dealIn(req, 'report'));
for (const line of ['secondHandHouse', 'rentingHouse', 'car', 'financial', 'insurance', 'fitment']) {
  route('POST', `${line}ReportDealIn`, (req) => dealIn(req, `${line}Report`));
}

route('POST', 'secondHandHouseReportTransferAndDeliveryUpload', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  const found = find(req, 'secondHandHouseReport', body['reportId']);
  if (!found) return json({ message: '报备不存在' }, 404);
  // Both picture lists are replaced as a whole, and one that is not sent becomes empty. Only
  // dealAfterState changes; the report keeps its reportState.
  Object.assign(found.record, { transferImgList: body['transferImgList'] ?? [], deliveryImgList: body['deliveryImgList'] ?? [], dealAfterState: 'upload' });
  return json({ id: found.id });
});

// ---- accompanied viewing, ratings, gifts ----

route('POST', 'houseAccompanyLookRecord', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  // Here the body's "report" is the id itself, not an object holding one. Only new-house reports
  // can have an accompany order.
  const found = find(req, 'report', body['report']);
  if (!found) return json({ message: '报备不存在' }, 404);
  const order = found.record['accompanyLookRecord'] as Rec | undefined;
  // An open or bound order blocks another one, so 8801 answers 405 at first. After a cancellation
  // or a completed viewing a new order may replace the old one.
  if (order && ['create', 'hasBinding'].includes(String(order['state']))) return json({ message: '请勿重复发布' }, 405);
  // the order keeps the time and the specialists' accounts as requested
  found.record['accompanyLookRecord'] = { id: store.nextId++, state: 'create', accompanyLookDate: body['accompanyLookDate'], contacts: body['contacts'] ?? null, isGrade: false };
  // What belonged to the previous order has to go with it: otherwise the new one would show the
  // old specialist, and a specialistDone left at true would make its cancellation fail with 401.
  delete found.record['houseSpecialist'];
  found.specialistDone = false;
  return json({ id: store.nextId - 1 }, 201);
});

route('POST', 'hkAccompanyLookCancel', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const id = bodyOf(req)['id'];
  const found = reports(req).find((r) => String((r.record['accompanyLookRecord'] as Rec | undefined)?.['id']) === String(id));
  const order = found?.record['accompanyLookRecord'] as Rec | undefined;
  // The check for a missing order is needed even when a report was found. Without an id in the
  // body, both sides compare as the text "undefined", which matches a report that has no order;
  // the answer is then 404.
  if (!found || !order || ['hkCancel', 'specialistCancel'].includes(String(order['state']))) return json({ message: '订单已取消' }, 404);
  // the backend answers a cancellation of a completed accompanied viewing with 401
  if (found.specialistDone) return json({ message: '专家已陪带看完成' }, 401);
  order['state'] = 'hkCancel';
  return json({ id });
});

route('POST', 'marketExpertsServiceEvaluation', (req) => (userOf(req.headers) ? json({ id: store.nextId++ }, 201) : unauthorized()));
route('POST', 'customerServiceEvaluation', (req) => (userOf(req.headers) ? json({ id: store.nextId++ }, 201) : unauthorized()));

route('GET', 'homeFurnishingsGiveRecord', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  return json({ list: [], count: 0 });
});

// ---- accompanied viewings: the broker's own requests and the viewings of the specialist 501 ----

/** The demo broker is a viewing specialist too ("houseSpecialistId" of his record). */
export const DEMO_SPECIALIST_ID = 501;
const DEMO_SPECIALIST = { id: DEMO_SPECIALIST_ID, name: '演示经纪人', user: { username: '13800000000' } };
const ZHAO = { id: 1, name: '赵专员', user: { username: '13600003333' } };
const QIAN = { id: 2, name: '钱专员', user: { username: '13600003334' } };

/**
 * One accompanied viewing. The list sends only "record"; the codes and the owner and specialist
 * ids stand beside it, so the client does not get to see the codes it is asked for.
 */
interface AccompanyLook {
  record: Rec;
  reportUserId: number;
  specialistId?: number;
  bindingCode?: string;
  viewingCode?: string;
}

function lookReport(id: number, house: string, customer: string, broker: { id: number; displayName: string; username: string }): Rec {
  return { id, reportHouse: { name: house }, reportUser: { displayName: broker.displayName, username: broker.username }, reportCustomer: { name: customer } };
}

const ME = { id: BROKER, displayName: '演示经纪人', username: '13800000000' };
const LI = { id: 10011, displayName: '李婷', username: '13800000011' };
const ZL = { id: 10012, displayName: '赵磊', username: '13800000012' };

function looks(req: DemoRequest): AccompanyLook[] {
  // Today at half past the given hour, moved by whole days: at(1, 14) is tomorrow at 14:30.
  const at = (days: number, hour: number) => dateTimeText(new Date(new Date().setHours(hour, 30, 0, 0)).getTime() + days * DAY);
  // Two pictures per viewing, ten numbers apart: proof(2) gives 7422 and 7432.
  const proof = (n: number) => [demoPicture(req, 'house', 7420 + n), demoPicture(req, 'house', 7430 + n)];
  // The id spreads the dates from three days ago to tomorrow: 9901 leaves 1 when divided by 5,
  // which gives two days ago. Without a specialist, both the record's field and specialistId stay
  // unset, as for an open request.
  const mine = (id: number, state: string, report: Rec, extra: Rec = {}, specialist?: Rec): AccompanyLook => ({
    record: { id, state, accompanyLookDate: at(id % 5 - 3, 10), ...(specialist ? { houseSpecialist: specialist } : {}), report, ...extra },
    reportUserId: BROKER,
    specialistId: specialist ? Number(specialist['id']) : undefined,
  });
  // Viewings of colleagues' reports, held by the demo specialist. The owner is told from the
  // username, with the second colleague for anyone but the first, so a third colleague would need
  // a case of its own.
  const bound = (id: number, state: string, report: Rec, extra: Rec = {}): AccompanyLook => ({
    record: { id, state, accompanyLookDate: at(id % 4 - 2, 15), houseSpecialist: DEMO_SPECIALIST, report, ...extra },
    reportUserId: Number((report['reportUser'] as Rec)['username'] === LI.username ? LI.id : ZL.id),
    specialistId: DEMO_SPECIALIST_ID,
  });
  // The fixtures cover the answers of the binding route: 9907 is the broker's own open request,
  // 9911 is already bound to the demo specialist, and 9915 is a colleague's that can still be
  // taken.
  return [
    // the broker's own reports, in all six states
    mine(9901, 'hasBinding', lookReport(8801, '高新·玖著', '王建国', ME), {}, ZHAO),
    mine(9902, 'complete', lookReport(8802, '曲江·云境', '王建国', ME), { accompanyLookCommission: 600, accompanyLookProve: proof(2), accompanyLookCode: '662018' }, QIAN),
    mine(9903, 'hkCancel', lookReport(8810, '浐灞·半岛', '李秀英', ME)),
    mine(9904, 'specialistCancel', lookReport(8802, '曲江·云境', '张伟', ME), {}, QIAN),
    mine(9906, 'hasDeal', lookReport(8801, '高新·玖著', '刘芳', ME), { accompanyLookCommission: 880 }, ZHAO),
    { ...mine(9907, 'create', lookReport(8810, '浐灞·半岛', '孙丽', ME)), bindingCode: 'QC0405' },
    // colleagues' reports the demo broker accompanies as a specialist
    { ...bound(9911, 'hasBinding', lookReport(8821, '融创·曲江印', '周强', LI)), bindingCode: 'QC0406', viewingCode: '731266' },
    bound(9912, 'complete', lookReport(8822, '万科·翡翠国际', '吴敏', ZL), { accompanyLookCommission: 1234.5, accompanyLookProve: proof(12), accompanyLookCode: '518833' }),
    bound(9913, 'hasDeal', lookReport(8823, '中海·长安府', '郑凯', LI), { accompanyLookCommission: 2680 }),
    bound(9914, 'complete', lookReport(8824, '龙湖·天璞', '冯雪', ZL), { accompanyLookProve: proof(14), accompanyLookCode: '402211' }),
    bound(9916, 'specialistCancel', lookReport(8826, '绿地·璀璨天城', '陈晨', LI)),
    // open for a specialist to take by its code
    { record: { id: 9915, state: 'create', accompanyLookDate: at(1, 14), report: lookReport(8825, '保利·天悦', '何静', LI) }, reportUserId: LI.id, bindingCode: 'QC2026', viewingCode: '880123' },
  ];
}

const DEAL_CUSTOMERS = [
  { houseName: '中海·长安府', hkDisplayName: '李婷', hkContact: '13800000011', customerName: '郑凯', hasDealTime: '2026-12-18 16:20:00', commission: 2680 },
  { houseName: '万科·翡翠国际', hkDisplayName: '赵磊', hkContact: '13800000012', customerName: '吴敏', hasDealTime: '2026-12-09 11:05:00', commission: 1234.5 },
  { houseName: '高新·玖著', hkDisplayName: '李婷', hkContact: '', customerName: '王芳', hasDealTime: '2026-11-27 10:00:00', commission: 12000 },
];

/**
 * Kept apart from the store above, with its own reset. Like the reports it is built on first use,
 * because the proof pictures need the request.
 */
let lookStore: AccompanyLook[] | null = null;
onDemoReset(() => {
  lookStore = null;
});

function allLooks(req: DemoRequest): AccompanyLook[] {
  if (!lookStore) lookStore = looks(req);
  return lookStore;
}

/**
 * The signed-in user's specialist id, or undefined if there is none. A missing id gives NaN and a
 * null one gives 0, so both tests are needed. The callers treat undefined as "no specialist".
 */
function specialistOf(req: DemoRequest): number | undefined {
  const id = Number(userOf(req.headers)?.profile['houseSpecialistId']);
  return Number.isFinite(id) && id > 0 ? id : undefined;
}

/**
 * Pages the rows and counts all of them. "max=0" falls back to 10 and a negative value becomes 1;
 * there is no upper limit here.
 */
function offsetPage(req: DemoRequest, rows: Rec[]): ReturnType<typeof json> {
  const offset = Math.max(0, Number(req.query.get('offset')) || 0);
  const max = Math.max(1, Number(req.query.get('max')) || 10);
  return json({ houseAccompanyLookRecordList: rows.slice(offset, offset + max), houseAccompanyLookRecordCount: rows.length });
}

route('GET', 'houseAccompanyLookRecord', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const q = req.query;
  const state = q.get('state') ?? '';
  // Stays empty when the query names neither a report user nor a specialist. An id that is not
  // one's own also gives an empty list, not an error.
  let rows: AccompanyLook[] = [];
  // only one's own reports, or the viewings of one's own specialist record
  if (q.has('reportUserId')) rows = q.get('reportUserId') === String(user.userId) ? allLooks(req).filter((l) => l.reportUserId === user.userId) : [];
  else if (q.has('houseSpecialistId')) {
    const mine = specialistOf(req);
    rows = mine !== undefined && q.get('houseSpecialistId') === String(mine) ? allLooks(req).filter((l) => l.specialistId === mine) : [];
  }
  // Copies the records before sorting, so neither the order of the store nor its records change
  // through the answer. The highest id comes first.
  const list = rows.filter((l) => !state || l.record['state'] === state).map((l) => ({ ...l.record }));
  list.sort((a, b) => Number(b['id']) - Number(a['id']));
  return offsetPage(req, list);
});

route('GET', 'getDealAccompanyLookCustomerList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  return offsetPage(req, specialistOf(req) === undefined ? [] : DEAL_CUSTOMERS.map((c) => ({ ...c })));
});

route('POST', 'specialistAccompanyLookBanding', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // The checks below run in a fixed order, and the first that fails sets the answer: no specialist
  // (405), unknown code (409), already taken (406 by oneself, 409 by another), own report (405).
  // Thus the code of 9911 gives 406, that of 9907 gives 405, and that of 9915 binds.
  const mine = specialistOf(req);
  const code = String(bodyOf(req)['bindingCode'] ?? '');
  const look = allLooks(req).find((l) => l.bindingCode !== undefined && l.bindingCode === code);
  if (mine === undefined) return json({ message: '非法绑定' }, 405);
  if (!look) return json({ message: '绑定码有误' }, 409);
  if (look.record['state'] !== 'create') return look.specialistId === mine ? json({ message: '已绑定' }, 406) : json({ message: '已被绑定' }, 409);
  // a specialist does not accompany the viewings of his own reports
  if (look.reportUserId === user.userId) return json({ message: '非法绑定' }, 405);
  // From here on boundLook finds the viewing for this specialist, and the list by
  // houseSpecialistId shows it.
  look.specialistId = mine;
  Object.assign(look.record, { state: 'hasBinding', houseSpecialist: { ...DEMO_SPECIALIST, name: String(user.profile['displayName'] ?? DEMO_SPECIALIST.name) } });
  // A code that exists is kept. One has to be there after binding, since the completion compares
  // the entered code with it and could not succeed without one.
  look.viewingCode ??= '880123';
  return json({ id: look.record['id'] });
});

/**
 * The common condition for cancelling and completing: the viewing is bound and belongs to the
 * signed-in specialist. The test for undefined matters, because a user without a specialist id
 * would otherwise equal a viewing that has no specialist.
 */
function boundLook(req: DemoRequest, id: unknown): AccompanyLook | undefined {
  const mine = specialistOf(req);
  return allLooks(req).find((l) => String(l.record['id']) === String(id) && mine !== undefined && l.specialistId === mine && l.record['state'] === 'hasBinding');
}

route('POST', 'specialistAccompanyLookCancel', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // After the change the state is no longer "hasBinding", so a second cancellation, or one after
  // the completion, finds nothing and answers 404.
  const look = boundLook(req, bodyOf(req)['id']);
  if (!look) return json({ message: '订单不可取消' }, 404);
  look.record['state'] = 'specialistCancel';
  return json({ id: look.record['id'] });
});

route('POST', 'specialistAccompanyLookComplete', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  const look = boundLook(req, body['id']);
  if (!look) return json({ message: '订单不可完成' }, 404);
  const photos = body['accompanyLookProve'];
  // At least one photo is required and each must be text that is not blank, so an empty list and a
  // list with one blank entry are both refused. This comes before the code check: if both are
  // wrong, the answer is 400.
  if (!Array.isArray(photos) || photos.length === 0 || photos.some((p) => typeof p !== 'string' || p.trim() === '')) return json({ message: '照片不能为空' }, 400);
  // The entered code is turned into text first, so it may arrive as a number too. On a mismatch
  // nothing has been changed, and the viewing stays bound for another try.
  if (String(body['accompanyLookCode'] ?? '') !== look.viewingCode) return json({ message: '陪看验证码有误' }, 405);
  Object.assign(look.record, { state: 'complete', accompanyLookProve: photos, accompanyLookCode: body['accompanyLookCode'] });
  return json({ id: look.record['id'] });
});
