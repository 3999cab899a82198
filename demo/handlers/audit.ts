/**
 * The customer-service staff member 孙倩 (13800000171) and her tools over the reports of
 * reportdetail.ts: the report lists by state and flags, the projects' toolkits (with the developer
 * logins), the consultants of the record projects, and the audits, which move a report on and
 * answer its "id" (the broker's records then show it under its new state).
 */
import { json, route, type DemoRequest, type DemoResponse, jsonObjectBody } from '../router.ts';
import { addDemoAccount, onDemoReset, userOf } from '../state.ts';
import { advance, CUSTOMER_SERVICE, demoReports, demoRevisits, reportCustomerOf, type DemoDetail } from './reportdetail.ts';
import { demoPicture } from './newhouse.ts';
import { PARTNER_ACCOUNT } from './partner.ts';

type Rec = Record<string, unknown>;

/**
 * The user id is taken from reportdetail.ts's CUSTOMER_SERVICE, so the signed-in id is the one
 * customerServiceInfoIndex checks and hands back.
 */
export const CUSTOMER_SERVICE_ACCOUNT = { username: '13800000171', password: '908070', userId: CUSTOMER_SERVICE.userid } as const;

function seedAccount(): void {
  addDemoAccount(CUSTOMER_SERVICE_ACCOUNT, { displayName: '孙倩', isSettingWalletPassword: true });
}
// Added at load and again after each reset, so the login exists from the first request on.
seedAccount();
onDemoReset(seedAccount);

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);

const bodyOf = (req: DemoRequest): Rec => jsonObjectBody(req) as Rec;

/** The staff member's record, asked once a sign-in. */
route(
  'GET',
  'customerServiceInfoIndex',
  (req) => {
    const user = userOf(req.headers);
    // Any other caller, signed in or not, gets null instead of a 401, so the handler answers for
    // this one staff member alone.
    if (!user || user.userId !== CUSTOMER_SERVICE_ACCOUNT.userId) return null;
    return json({ customerServiceInfoList: [{ id: CUSTOMER_SERVICE.id, userid: CUSTOMER_SERVICE.userid, name: CUSTOMER_SERVICE.name }] });
  },
  { first: true },
);

/**
 * Laid over each report's own `reportUser`. As the username is then the same on all rows, the
 * `userContact` filter keeps either all of them or none.
 */
const BROKER_FIELDS: Rec = { idCardName: '李明', username: '13800000000', userTag: 'KZB' };
/**
 * Keyed by customer id: name, sex and phone number. A customer not in the table gets three empty
 * texts, and listed() then gives 'man' as the sex inside `reportCustomer`.
 */
const FIRST_CUSTOMERS: Record<number, [string, string, string]> = {
  3001: ['王建国', 'man', '13912345678'],
  3004: ['刘芳', 'woman', '13655557777'],
  3006: ['陈静', 'woman', '13566667777'],
  3003: ['张伟', 'man', '18612342468'],
  3005: ['赵磊', 'man', '17712343690'],
};

/** A report as the staff lists carry it: the broker's papers, the customer as first reported, the project's protection period. */
function listed(req: DemoRequest, r: DemoDetail): Rec {
  // A report without a project still gets an object here, so the `houseName` filter can read its
  // name without failing.
  const house = (r.record['reportHouse'] ?? {}) as Rec;
  const [customerName, customerSex, customerContact] = FIRST_CUSTOMERS[r.customerId] ?? ['', '', ''];
  const customer = reportCustomerOf(r);
  const state = String(r.record['reportState']);
  // Any state but the first counts as passed. A refused report keeps its state, so one refused at
  // 'submitReport' shows no pass text or viewing code.
  const passed = state !== 'submitReport';
  // The record is spread first and the keys after it override it. Where `??` is used, a value the
  // record already holds wins, even an empty text or list; the demo's default fills in only for
  // null or undefined.
  return {
    ...r.record,
    reportCustomer: customer && { ...customer, sex: customerSex || 'man' },
    customerName, customerSex, customerContact,
    reportUser: { ...(r.record['reportUser'] as Rec), ...BROKER_FIELDS, displayName: '演示经纪人', certificateImage: demoPicture(req, 'house', 7420), idCardPositiveImg: '' },
    reportHouse: { ...house, takeLookProtectExpect: 15 },
    hkUploadTakeLookDate: r.record['takeLookInTime'] ?? null,
    // the demo broker's partner (刘芳, a 总监) is his only superior
    superiorDirectorUser: { displayName: '刘芳', username: PARTNER_ACCOUNT.username },
    // a report the staff passed holds the pass text and the viewing code sent with it
    reportAuditPassText: r.record['reportAuditPassText'] ?? (passed ? '已与案场确认，带看码见图，请客户到访时出示' : null),
    reportAuditPassImageList: r.record['reportAuditPassImageList'] ?? (passed ? [demoPicture(req, 'house', 7402)] : null),
    // a deal passed with its subscription and the three groups of deal documents
    ...(state === 'hasDeal' ? {
      subscriptionTime: r.record['subscriptionTime'] ?? r.record['dealInTime'] ?? r.record['hasDealTime'],
      dealSubscriptionAgreemen: r.record['dealSubscriptionAgreemen'] ?? [demoPicture(req, 'house', 7418)],
      dealDepositReceipt: r.record['dealDepositReceipt'] ?? [demoPicture(req, 'house', 7419)],
      dealSingle: r.record['dealSingle'] ?? [demoPicture(req, 'house', 7420), demoPicture(req, 'house', 7417)],
    } : {}),
    takeLookImages: r.record['takeLookImages'] ?? (['takeLookIn', 'hasTakeLook', 'dealIn', 'hasDeal'].includes(String(r.record['reportState'])) ? [demoPicture(req, 'house', 7421)] : null),
  };
}

/**
 * listed() spells out the same four states for `takeLookImages`, so a change to this set has to be
 * made there as well.
 */
const VIEWED = new Set(['takeLookIn', 'hasTakeLook', 'dealIn', 'hasDeal']);

route('GET', 'getCustomerServiceReportList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = req.query;
  // An empty parameter means no filter, the same as one left out.
  const has = (key: string) => (q.get(key) ?? '') !== '';
  // Matches part of a value, so a few digits of a phone number are enough. A missing value counts
  // as empty text and fails any filter that is given.
  const matches = (value: unknown, key: string) => !has(key) || String(value ?? '').includes(q.get(key)!);
  // Rows pass through listed() before the filters because the broker's username they compare is
  // only added there. Ids are compared as text, and without a `userId` in the query nothing
  // matches, so the list is empty.
  const found = demoReports(req)
    .filter((r) => r.resource === 'report' && String((r.record['customerServiceInfo'] as Rec | undefined)?.['userid']) === q.get('userId'))
    .map((r) => listed(req, r))
    .filter((r) => {
      // A refused report keeps its state but drops out of that state's list; it shows only when no
      // `reportState` is asked for. The test is for exactly false, so a report not yet audited
      // stays in.
      if (has('reportState') && (r['reportState'] !== q.get('reportState') || r['isAuditPass'] === false)) return false;
      // Only the text 'true' filters; 'false' behaves as if the parameter were not given.
      if (q.get('isHaveTakeLook') === 'true' && !VIEWED.has(String(r['reportState']))) return false;
      // A report without the field reads as 'undefined' and so matches neither 'true' nor 'false'.
      if (has('isNotDeal') && String(r['isNotDeal']) !== q.get('isNotDeal')) return false;
      if (has('id') && String(r['id']) !== q.get('id')) return false;
      return matches((r['reportHouse'] as Rec)['name'], 'houseName') && matches((r['reportCustomer'] as Rec | null)?.['contact'], 'customerContact') && matches((r['reportUser'] as Rec)['username'], 'userContact');
    })
    .sort((a, b) => Number(a['id']) - Number(b['id']));
  const offset = Number(q.get('offset') ?? '0') || 0;
  const max = Number(q.get('max') ?? '10') || 10;
  // Counts all matches, not just those on the page.
  return json({ reportList: found.slice(offset, offset + max), reportCount: found.length });
});

function toolkit(req: DemoRequest, houseId: string): Rec[] {
  // The ids are compared as text. Another project gives an empty list, which the route answers
  // with count 0 and not as an error.
  if (!['12', '13', '14', '15', '16'].includes(houseId)) return [];
  // Ids are the project's number times ten plus 1 or 2, so project 12 has 121 and 122 and no two
  // projects clash. The first tool is filled in throughout; the second has empty texts, no images
  // and a date without a time, so a reader has to cope with both forms.
  return [
    {
      id: Number(houseId) * 10 + 1, reportForm: '系统报备+群内报备', takeLookReceipt: '有', ownerSystemName: '明源云客·案场报备与到访确认系统', systemForm: '小程序',
      username: 'qch_kefu01', password: 'Yz#2026kf', reportRule: '客户姓名+手机号全号，提前2小时报备', customerServeRule: '经纪人咨客，到访时出示报备短信',
      specialNote: '周末需提前一天报备', reportContactPerson: '韩磊', contactPersonContact: '13609181234', isHasFace: '有', isTakeLookCode: '有', isHiddenReport: '否',
      remark: '报备→案场确认→带看→认购', dateCreated: '2026-11-20 09:30:00', image: [demoPicture(req, 'house', 7430), demoPicture(req, 'house', 7431)],
    },
    {
      id: Number(houseId) * 10 + 2, reportForm: '群内报备', takeLookReceipt: '无', ownerSystemName: '', systemForm: '', username: '', password: '',
      reportRule: '群内报备即可', customerServeRule: '客户咨', specialNote: '', reportContactPerson: '孙倩', contactPersonContact: '029-88886666',
      isHasFace: '无', isTakeLookCode: '无', isHiddenReport: '是', remark: '', dateCreated: '2026-12-01', image: [],
    },
  ];
}

route('GET', 'customerServiceTool', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const list = toolkit(req, req.query.get('houseId') ?? '');
  const offset = Number(req.query.get('offset') ?? '0') || 0;
  const max = Number(req.query.get('max') ?? '10') || 10;
  return json({ customerServiceToolList: list.slice(offset, offset + max), customerServiceToolCount: list.length });
});

// the consultants of the record projects; the other projects are newhousedetail.ts's
route(
  'GET',
  'houseConsultant',
  (req) => {
    // Tested before the sign-in, so a request for another project is passed over with null rather
    // than met with a 401.
    if (!['12', '13', '14', '15', '16'].includes(req.query.get('houseId') ?? '')) return null;
    if (!userOf(req.headers)) return unauthorized();
    const list = [{ id: 11, name: '杜明', contact: '13709185566' }, { id: 12, name: '韩雪', contact: '13709187788' }];
    return json({ houseConsultantList: list, houseConsultantCount: list.length });
  },
  { first: true },
);

/**
 * The demo's reports include other resources, whose ids are not to be matched here, hence the
 * check on `resource`. Comparing as text lets a body name the id as a number or a string.
 */
function reportOf(req: DemoRequest, id: unknown): DemoDetail | undefined {
  return demoReports(req).find((r) => r.resource === 'report' && String(r.id) === String(id));
}

route('POST', 'reportHasReport', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  const found = reportOf(req, body['reportId']);
  if (!found) return json({ message: '报备不存在' }, 404);
  // A text or image list left out of the body is handed on as '' or [], not as undefined.
  advance(found, 'hasReport', { reportAuditPassText: body['reportAuditPassText'] ?? '', reportAuditPassImageList: body['reportAuditPassImageList'] ?? [] });
  return json({ id: found.id });
});

route('POST', 'reportHasTakeLook', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  const found = reportOf(req, body['reportId']);
  if (!found) return json({ message: '报备不存在' }, 404);
  // The id only finds the report; it is taken out so that just the audit's own fields are handed
  // on with the new state.
  const { reportId: _id, ...fields } = body;
  advance(found, 'hasTakeLook', fields);
  return json({ id: found.id });
});

route('POST', 'auditNotPass', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const body = bodyOf(req);
  const found = reportOf(req, body['reportId']);
  if (!found) return json({ message: '报备不存在' }, 404);
  // Does not go through advance(): the state stays and only the refusal is written onto the
  // record. That flag is what the staff list looks at to leave the report out of its state's list.
  Object.assign(found.record, { isAuditPass: false, notPassReason: body['notPassReason'] ?? '' });
  return json({ id: found.id });
});

// an audit of a revisit record (its body names the refusal reason); the broker's edits are reportdetail.ts's
route(
  'PUT',
  'takeLookRecord/:id',
  (req, params) => {
    const body = bodyOf(req);
    // The presence of the key decides, not its value, so an audit that passes the record has to
    // send it too, if only empty.
    if (!('auditNotPassReason' in body)) return null;
    if (!userOf(req.headers)) return unauthorized();
    const found = demoRevisits().find((r) => String(r['id']) === params.id);
    if (!found) return json({ message: '记录不存在' }, 404);
    // Merges the whole body into the found record in place, so fields the body does not name keep
    // their values.
    Object.assign(found, body);
    return json(found);
  },
  { first: true },
);
