/**
 * The furniture and appliance gift on a deal: the packages of each kind (what the broker pays set
 * around the commission of the dealt report 8811, 3,000 yuan), the commission of a report, the
 * owner's real-name check (only the demo owner 王建国 passes; another name or number of his fails),
 * the gift records (a new one waits for the audit, status 1; the one on report 8812 has its
 * agreements signed, status 3) and the agreements as a PDF on this origin.
 */
import { DEMO_API_PREFIX, json, jsonObjectBody as bodyOf, route, type DemoRequest } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { demoPicture } from './newhouse.ts';
import { demoReports, reportCustomerOf } from './reportdetail.ts';
import { originOf } from './wallet.ts';

type Rec = Record<string, unknown>;

/** The owner the real-name service knows. */
export const DEMO_GIFT_OWNER = { name: '王建国', idCard: '610113198503154210', contact: '13912345678' };

/**
 * Keyed by text because the query's reportId arrives as text; the POST handler converts its number
 * with String before the lookup. Report 8809 has an entry but can buy nothing: its 1200 is below
 * the cheapest package, 1299.
 */
const COMMISSIONS: Record<string, number> = { '8811': 3000, '8812': 2500, '8809': 1200 };
const TRIPLE_CONTRACT = 7301;
const PROMISE_CONTRACT = 7302;

// [id, type, name, price (the broker's share), showPrice, picture or none]
const PACKAGES: [number, number, string, number, number, number | null][] = [
  [5101, 1, '北欧实木餐桌椅套装', 1680, 4980, 7501],
  [5102, 1, '布艺三人位沙发', 2999.99, 6800, 7502],
  [5103, 1, '全屋定制衣柜 2.4米', 3000, 8600, 7503],
  [5104, 1, '乳胶床垫 1.8米', 3000.01, 5200, 7504],
  [5105, 1, '儿童房成长套装', 4580, 9800, null],
  [5201, 2, '变频空调 1.5匹', 1299, 3299, 7511],
  [5202, 2, '滚筒洗衣机 10公斤', 1999, 3999, 7512],
  [5203, 2, '对开门冰箱 520升', 2880, 5680, 7513],
  [5204, 2, '厨电三件套（烟机灶具消毒柜）', 3000, 7200, 7514],
  [5205, 2, '85英寸智能电视', 4299, 8999, 7515],
];

/**
 * Turns a tuple into the record the list handler sends; the POST handler reuses it for its
 * pictures. A package whose picture is null gets no detailImages key at all, so readers need a
 * fallback. Picture 7501 gives images 7501 and 7551.
 */
function packageRow(req: DemoRequest, [id, type, name, price, showPrice, picture]: (typeof PACKAGES)[number]): Rec {
  const row: Rec = { id, type, name, price, showPrice, isShelves: true };
  if (picture !== null) row['detailImages'] = [demoPicture(req, 'house', picture), demoPicture(req, 'house', picture + 50)];
  return row;
}

/**
 * Records stand newest first, since new ones are put at the front. nextId must stay above every
 * seeded id, here 6601.
 */
interface Store {
  records: Rec[];
  nextId: number;
}

const DAY = 86400000;

/**
 * Dates count back from the moment of the call: given six days ago, subscribed eight days ago,
 * delivered three days ago. Building the record anew on each reset keeps these distances.
 */
function signedRecord(): Rec {
  const given = Date.now() - 6 * DAY;
  return {
    id: 6601, userId: 10001, reportId: 8812, status: 3, type: 1, price: 2880,
    homeFurnishingsInfoJson: JSON.stringify({ id: 5203, name: '对开门冰箱 520升', price: 2880, detailImages: [], dateCreated: given }),
    houseName: '航天城·悦府', subscriptionTime: dateTimeText(given - 2 * DAY), dealSubscriptionAgreemen: [],
    customerName: '王建国', customerContact: '13912345678',
    tripleAgreementContractId: TRIPLE_CONTRACT, hkPromiseAgreementContractId: PROMISE_CONTRACT,
    deliveryDate: dateTimeText(given + 3 * DAY),
    ownerDisplayName: '王建国', ownerIdCardNo: DEMO_GIFT_OWNER.idCard, ownerContact: '13912345678', ownerAddress: '陕西省西安市雁塔区科技路88号2单元1502',
  };
}

const fresh = (): Store => ({ records: [signedRecord()], nextId: 6602 });
let store: Store = fresh();
// Handlers read the store variable at request time, so replacing the whole object drops added
// records and restarts the ids at 6602.
onDemoReset(() => {
  store = fresh();
});

const unauthorized = () => json({ message: 'unauthorized' }, 401);

route('GET', 'homeFurnishingsInfo', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const type = Number(req.query.get('type') ?? '1');
  // A missing, unreadable or zero value falls back to the default, so max=0 gives 10 rows. The
  // count is taken before paging: type=2 with offset=4 returns one row and count 5.
  const offset = Number(req.query.get('offset') ?? '0') || 0;
  const max = Number(req.query.get('max') ?? '10') || 10;
  const rows = PACKAGES.filter((p) => p[1] === type);
  return json({ list: rows.slice(offset, offset + max).map((p) => packageRow(req, p)), count: rows.length });
});

route('GET', 'getReportCommissionByReport', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const commission = COMMISSIONS[req.query.get('reportId') ?? ''];
  return commission === undefined ? json({ message: '暂无佣金' }, 404) : json({ commission });
});

// asked before the profile's check: the demo owner's name or number is this service's
route(
  'POST',
  'idCardVerify',
  (req) => {
    if (!userOf(req.headers)) return unauthorized();
    const { realName, idCard } = bodyOf(req);
    // Only a request matching neither value is handed on. The right name with a wrong number stays
    // here and gets code 0001, in an ordinary answer rather than an error status.
    if (realName !== DEMO_GIFT_OWNER.name && idCard !== DEMO_GIFT_OWNER.idCard) return null;
    const matches = realName === DEMO_GIFT_OWNER.name && idCard === DEMO_GIFT_OWNER.idCard;
    return json({ data: matches ? { code: '0000', message: '认证一致' } : { code: '0001', message: '姓名与身份证号不一致' } });
  },
  { first: true },
);

route(
  'GET',
  'homeFurnishingsGiveRecord',
  (req) => {
    const user = userOf(req.headers);
    if (!user) return unauthorized();
    const reportId = req.query.get('reportId');
    // Stored report ids are numbers and the query gives text, hence the conversion. Without a
    // reportId the value is null, which matches nothing, so the list is empty.
    const list = store.records.filter((r) => r['userId'] === user.userId && String(r['reportId']) === reportId);
    return json({ list, count: list.length });
  },
  { first: true },
);

route('POST', 'homeFurnishingsGiveRecord', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req);
  const product = PACKAGES.find((p) => p[0] === Number(body['homeFurnishingsInfoId']));
  const reportId = Number(body['reportId']);
  if (!product || !Number.isFinite(reportId)) return json({ message: '参数错误' }, 422);
  // One gift per user and report. User 10001 therefore gets 409 for report 8812 from the seeded
  // record, before any commission is compared.
  if (store.records.some((r) => r['reportId'] === reportId && r['userId'] === user.userId)) return json({ message: '该报备已赠送' }, 409);
  // The table's price is compared, not the one in the body. Equality passes: on report 8811 a
  // package at 3000 is accepted and one at 3000.01 is refused. A report without a commission
  // counts as 0, so it ends here with 422 even if it does not exist.
  if (product[3] > (COMMISSIONS[String(reportId)] ?? 0)) return json({ message: '佣金金额不足' }, 422);
  const report = demoReports(req).find((r) => r.id === reportId && r.resource === 'report');
  if (!report) return json({ message: '报备不存在' }, 404);
  const customer = reportCustomerOf(report) ?? {};
  const row = packageRow(req, product);
  // Taken after the last check, so a refused request uses up no id.
  const id = store.nextId++;
  // The package is stored as JSON text in the shape of the seeded record, a snapshot with its own
  // creation time. Status 1 goes in without contract ids, which the seeded status 3 record has.
  store.records.unshift({
    id, userId: user.userId, reportId, status: 1, type: body['type'], price: body['price'],
    homeFurnishingsInfoJson: JSON.stringify({ id: product[0], name: product[2], price: product[3], detailImages: row['detailImages'] ?? [], dateCreated: Date.now() }),
    houseName: (report.record['reportHouse'] as Rec | undefined)?.['name'], subscriptionTime: report.record['hasDealTime'],
    dealSubscriptionAgreemen: report.record['dealSubscriptionAgreemen'] ?? [],
    customerName: customer['name'], customerContact: customer['contact'],
    ownerDisplayName: body['ownerDisplayName'], ownerIdCardNo: body['ownerIdCardNo'], ownerContact: body['ownerContact'], ownerAddress: body['ownerAddress'],
    giveDate: body['giveDate'], remark: body['remark'],
  });
  return json({ id }, 201);
});

// the two agreements of a gift; other contracts are the wallet's
route(
  'POST',
  'flowDownload',
  (req) => {
    if (!userOf(req.headers)) return unauthorized();
    const id = Number(bodyOf(req)['id']);
    // Null leaves every other id to the next handler; an unreadable id becomes NaN and takes the
    // same way.
    if (id !== TRIPLE_CONTRACT && id !== PROMISE_CONTRACT) return null;
    const name = id === TRIPLE_CONTRACT ? '家具家电三方协议.pdf' : '管家承诺书.pdf';
    return json({ code: 0, data: { flowResourceUrlInfos: [{ resourceUrlInfos: [{ url: `${originOf(req)}${DEMO_API_PREFIX}/demo-contract/${name}` }] }] } });
  },
  { first: true },
);
