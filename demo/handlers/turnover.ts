/**
 * Customer turnover in the demo backend: the customers of the reserve brokers below a broker
 * ("getPrepareHkDownCustomer"), the public customer pool of a partner ("getTurnoverCustomerByPartner",
 * its totals, the brokers a batch goes to and "batchDistribution"), the turned-over customers of a
 * broker ("getFlowCustomerList", 流入 and 流出) and each customer's turnover records. Every turnover
 * (of a subordinate customer here, of an own customer in customer.ts through `recordTurnover`)
 * lands in the same state: a 流出 row of the broker, a pool row or a 流入 row of the receiver, a record.
 *
 * 13800000005 is a partner (总监) whose 合伙人管理工具 hold 公客池.
 */
import { json, route, type DemoRequest, jsonObjectBody } from '../router.ts';
import { addDemoAccount, DEMO_ACCOUNT, onDemoReset, userOf, type DemoUser } from '../state.ts';
import { dateTimeText } from '../dates.ts';

/**
 * Rows are loosely typed, so readers convert values with Number or String before comparing. A key
 * with a leading underscore is for filtering inside this module, and `shown` removes it.
 */
type Rec = Record<string, unknown>;

/** The partner (总监) above the demo broker; the house-matching demands know the same account. */
export const PARTNER_ACCOUNT = { username: '13800000005', password: DEMO_ACCOUNT.password, userId: 10005, token: 'demo-token-partner' } as const;
/**
 * The flow fixtures belong to this user id, and the in and out totals of getTurnoverDataCollect
 * are counted for it whoever asks.
 */
const DEMO_BROKER = 10001;

/**
 * Called once at load and registered again for resets, so the partner account is added in both
 * cases.
 */
function seedPartner(): void {
  addDemoAccount(PARTNER_ACCOUNT, { displayName: '刘芳', contact: PARTNER_ACCOUNT.username, partnerRole: 'ROLE_PARTNER_DIRECTOR', inviteCode: 'QCH10005' });
}
seedPartner();
onDemoReset(seedPartner);

const unauthorized = () => json({ message: 'unauthorized' }, 401);

const bodyOf = (req: DemoRequest): Rec => jsonObjectBody(req) as Rec;

/**
 * Cuts one page out of the filtered rows, while `count` stays the number before the cut. An
 * unreadable or negative offset becomes 0. A missing, unreadable or zero max becomes 10, a
 * negative one 1, and 500 is capped at 100. The rows are shallow copies, so a caller may change
 * their top-level keys without touching the state, but nested objects are still shared.
 */
function pageOf(req: DemoRequest, rows: Rec[]): { list: Rec[]; count: number } {
  const offset = Math.max(0, Number.parseInt(req.query.get('offset') ?? '0', 10) || 0);
  const max = Math.min(100, Math.max(1, Number.parseInt(req.query.get('max') ?? '10', 10) || 10));
  return { list: rows.slice(offset, offset + max).map((r) => ({ ...r })), count: rows.length };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * A fixed timestamp in December 2026, so day(3) is "2026-12-03 10:30:00". It has the same layout
 * as the text the clients get for other dates, and n must be a valid day of that month.
 */
const day = (n: number, time = '10:30:00') => `2026-12-${pad(n)} ${time}`;

/** Drops the keys the backend keeps to itself. */
function shown(row: Rec): Rec {
  // Builds a new object, because the state row still needs its private keys for the next request's
  // filters. Handlers therefore filter first and call this last.
  const out: Rec = {};
  for (const [k, v] of Object.entries(row)) if (!k.startsWith('_')) out[k] = v;
  return out;
}

// ---- brokers: the receivers of a batch, with their team and turnover ratios ----

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗', '梁', '宋', '郑', '谢', '韩'];
const GIVEN = ['建华', '丽娟', '志强', '海燕', '晓东', '文静', '国庆', '秀兰', '明', '婷', '凯', '磊', '芳', '伟', '静', '军', '敏', '洋', '艳', '勇', '杰', '娜', '涛', '超', '霞'];

/**
 * Derives one broker per surname from the index alone, so a reset gives the same rows again. The
 * modulo conditions scatter null names, levels and ratios over the list to exercise the empty
 * cells of a client.
 */
function brokerFixtures(): Rec[] {
  return SURNAMES.map((surname, i) => {
    // Three indexes get fixed identities because other fixtures name these people: the records use
    // all three as receivers, and the flow of customer 5311 points to id 10021.
    const named: Record<number, [number, string, string]> = { 8: [10021, '周明', '13911112222'], 9: [10022, '吴婷', '13922223333'], 22: [10023, '郑凯', '13933334444'] };
    // The rest are computed: index 1 gives id 10201 and the username 13901001037, which is 139,
    // the padded index, 00 and 1000 + 37.
    const [id, name, username] = named[i] ?? [10200 + i, `${surname}${GIVEN[i]}`, `139${pad(i)}00${String(1000 + i * 37).slice(-4)}`];
    // Gives a share from 0 to 0.59 with the index as its only variation: base 12 at index 1 is 19
    // % 60, so 0.19, and at index 8 it is 68 % 60, so 0.08. Inside this callback it hides the
    // module's own `ratio`.
    const ratio = (base: number) => Math.round(((base + i * 7) % 60) / 100 * 1000) / 1000;
    return {
      u_id: id,
      u_head_portrait: '',
      u_display_name: i === 24 ? null : name,
      user_tag: i % 6 === 0 ? 'VEZ' : '',
      u_username: username,
      u_authority: i % 9 === 4 ? 'ROLE_PREPARE_HK' : ['ROLE_HK', 'ROLE_SILVER_HK', 'ROLE_GOLD_HK'][i % 3],
      hk_level: i % 5 === 3 ? null : 1 + (i % 6),
      is_active: i % 3 !== 2,
      take_in_customer_ratio: ratio(12),
      take_in_deal_ratio: ratio(5),
      customer_deal_ratio: ratio(3),
      take_in_turnover_customer_ratio: i % 7 === 6 ? null : ratio(20),
      take_in_turnover_deal_ratio: ratio(9),
      customer_turnover_deal_ratio: ratio(4),
      high_display_name: ['钱经理', '冯经理', null][i % 3],
      dir_display_name: '孙志远',
      city_display_name: '西安城市合伙人',
      found_display_name: i % 4 === 0 ? null : '曲江联创',
      _build: i % 2 === 0,
    };
  });
}

const SORT_KEYS = (sort: string) => sort.split('_').map((s) => s.replace(/\.esc$/, '')).filter(Boolean);

route('GET', 'getPartnerFineManagement', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // Null means this handler does not answer and the request passes on to another one, so it must
  // come before any change or reply.
  if (req.query.get('type') !== 'ROLE_HK') return null;
  const term = (req.query.get('u_display_name') ?? '').trim();
  let rows = state.brokers.filter((b) => req.query.get('teamType') !== 'build' || b['_build'] === true);
  // Matches a part of the name or of the username. A null name counts as empty text, so that
  // broker can still be found by username.
  if (term) rows = rows.filter((b) => String(b['u_display_name'] ?? '').includes(term) || String(b['u_username']).includes(term));
  const keys = SORT_KEYS(req.query.get('sort') ?? '');
  if (keys.length) rows = [...rows].sort((a, b) => keys.reduce((d, k) => d || Number(b[k] ?? 0) - Number(a[k] ?? 0), 0));
  const { list, count } = pageOf(req, rows);
  return json({ userList: list, userCount: count });
}, { first: true });

// ---- the public customer pool ----

const POOL_NAMES = [
  ['马晓峰', '13709876543'], ['白雪', '18691234567'], ['高建军', null], ['宋佳', '13892345678'], ['罗文', '15829876543'],
  ['梁晨', '13991112345'], ['韩梅', '18700001234'], ['谢东', '13572223344'], ['唐悦', '15091234321'], ['冯涛', '13609871234'],
  ['曹丽', '18192345566'], ['彭飞', '13319876655'], ['邓楠', '15399887766'], ['许静', '13488776655'], ['苏航', '18877665544'],
  ['蒋欣', '13166554433'], ['蔡磊', '17755443322'], ['贾婷', '13244332211'], ['丁浩', '18633221100'], ['魏芳', '13722110099'],
  ['薛强', '15011009988'], ['叶璐', '18900998877'], ['阎鹏', '13599887700'], ['余佳', '18288776600'], ['潘宇', '13377665500'],
];
/**
 * Pool rows and record fixtures both pick their names from this list by index modulo its length,
 * so adding a name shifts the names in both.
 */
const OUTFLOW = ['李管家', '王管家', '陈预备', '刘管家'];

function poolFixtures(): Rec[] {
  const rows: Rec[] = [];
  POOL_NAMES.forEach(([name, contact], i) => {
    // 18 waiting, 4 distributed, 3 invalid
    const listType = i < 18 ? 0 : i < 22 ? 1 : 2;
    // Waiting rows run from 0 to 3 distributions, so each choice of the distribution_number filter
    // finds some. Rows past waiting have 1 or 2, because they were given out at least once.
    const distributions = listType === 0 ? [0, 1, 1, 2, 3, 1][i % 6] : 1 + (i % 2);
    // Row 7 carries the text 近期 instead of a timestamp, so date_created must not be parsed
    // blindly. The others follow the index: row 3 is dated 2026-12-04 13:20:00. `_list` is the tab
    // the row belongs to: 0 waiting, 1 distributed, 2 invalid.
    rows.push({
      id: 6100 + i,
      customer_id: 3800 + i,
      customer_name: name,
      contact,
      type: i % 3 === 0 ? 0 : 1,
      first_outflow_user_name: i % 5 === 4 ? null : OUTFLOW[(i + 1) % OUTFLOW.length],
      distribution_number: distributions,
      outflow_user_name: OUTFLOW[i % OUTFLOW.length],
      date_created: i === 7 ? '近期' : day(1 + (i % 24), `1${i % 10}:20:00`),
      inflow_user_name: listType === 1 ? '周明' : null,
      distribution_date: listType === 1 ? day(25, '09:00:00') : null,
      _list: listType,
      // -1: no report; 0 reported, 1 taken to a viewing, 2 dealt
      _report: [-1, 0, 1, 0, 2, -1, 1][i % 7],
      _build: i % 2 === 1,
    });
  });
  return rows;
}

/**
 * Each entry is both a query parameter and the row key it searches, so the two names must stay
 * equal.
 */
const SEARCH_KEYS = ['customer_name', 'inflow_user_name', 'outflow_user_name', 'first_outflow_user_name'];

route('GET', 'getTurnoverCustomerByPartner', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = req.query;
  // A missing type means 0, the waiting rows. Text that is not a number becomes NaN, which equals
  // no `_list`, so the answer is an empty page.
  const type = Number(q.get('type') ?? 0);
  let rows = state.pool.filter((r) => r['_list'] === type);
  if (q.get('teamType') === 'build') rows = rows.filter((r) => r['_build'] === true);
  const report = q.get('reportType');
  // The levels are cumulative: asking for 0 also returns customers taken to a viewing or dealt,
  // and leaves out the -1 rows. The empty text is excluded above because Number('') is 0 and would
  // drop those rows too.
  if (report !== null && report !== '') rows = rows.filter((r) => Number(r['_report']) >= Number(report));
  const times = q.get('distribution_number');
  // 3 stands for three or more, while smaller numbers must match exactly. A row distributed four
  // times is therefore found under 3.
  if (times !== null && times !== '') rows = rows.filter((r) => (Number(times) >= 3 ? Number(r['distribution_number']) >= 3 : Number(r['distribution_number']) === Number(times)));
  for (const key of SEARCH_KEYS) {
    const term = q.get(key);
    // The terms narrow the list one after another, so a row must match each one given. For
    // customer_name the end of the phone number counts as well: "6543" finds 马晓峰 and 罗文 among the
    // waiting rows.
    if (term) rows = rows.filter((r) => String(r[key] ?? '').includes(term) || (key === 'customer_name' && String(r['contact'] ?? '').endsWith(term)));
  }
  const { list, count } = pageOf(req, rows);
  return json({ list: list.map(shown), count });
});

/**
 * Rounds to four decimals and gives 0 for an empty whole, since a division by zero would put NaN
 * or Infinity into the reply, and JSON turns those into null.
 */
function ratio(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part / whole) * 10000) / 10000;
}

route('GET', 'getTurnoverDataCollect', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const count = (list: number) => state.pool.filter((r) => r['_list'] === list).length;
  const turned = state.pool.length;
  // A dealt customer also counts as looked, because the levels build on each other. The 25 fixture
  // rows hold 10 with level 1 or more and 3 with level 2, which gives 10 / 25 = 0.4, 3 / 25 = 0.12
  // and 3 / 10 = 0.3 for the three ratios.
  const looked = state.pool.filter((r) => Number(r['_report']) >= 1).length;
  const dealt = state.pool.filter((r) => Number(r['_report']) >= 2).length;
  return json({
    turnoverDataMap: {
      wait_distribution_number: count(0),
      has_distribution_number: count(1),
      wait_distribution_not_valid_number: count(2),
      take_in_turnover_customer_ratio: ratio(looked, turned),
      customer_turnover_deal_ratio: ratio(dealt, turned),
      take_in_turnover_deal_ratio: ratio(dealt, looked),
      turnover_in_number: state.flows.filter((f) => f['_inflowUserId'] === DEMO_BROKER).length,
      turnover_out_number: state.flows.filter((f) => f['_outflowUserId'] === DEMO_BROKER).length,
    },
  });
}, { first: true });

// Hands waiting pool customers to one broker, as a whole batch or not at all. The checks all come
// before the first assignment, so a refused batch leaves the pool and the records as they were.
route('POST', 'batchDistribution', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const fields = bodyOf(req);
  const ids = Array.isArray(fields['idList']) ? fields['idList'].map(Number) : [];
  const broker = state.brokers.find((b) => b['u_id'] === Number(fields['userId']));
  // The filter returns the state's own row objects, not copies, so the assignments in the loop
  // below change the pool itself.
  const rows = state.pool.filter((r) => ids.includes(Number(r['id'])) && r['_list'] === 0);
  // A shorter result means that an id is unknown, is no longer waiting or was sent twice: [6100,
  // 6100] has length 2 but finds one row, so it is refused.
  if (!broker || ids.length === 0 || rows.length !== ids.length) return json({ message: '流转失败' }, 400);
  // Taken once, so the rows and records of a batch carry the same time.
  const at = dateTimeText();
  for (const row of rows) {
    // This moves the row from the waiting to the distributed list, and a second batch with the
    // same id then fails the check above.
    row['_list'] = 1;
    row['inflow_user_name'] = broker['u_display_name'] ?? '-';
    row['distribution_date'] = at;
    row['distribution_number'] = Number(row['distribution_number'] ?? 0) + 1;
    addRecord(Number(row['customer_id']), { name: row['customer_name'], contact: row['contact'] }, String(row['outflow_user_name'] ?? ''), String(broker['u_display_name'] ?? ''), 1, at);
  }
  return json({});
});

// ---- turnover records ----

function addRecord(customerId: number, customer: Rec, outflow: string, inflow: string | null, type: number, at = dateTimeText()): void {
  // New records go to the front, so the latest turnover comes first on the page. A null inflow
  // means nobody has received the customer, and the receiver and distribution date are then null
  // too. An empty name still counts as a receiver, so callers must pass null for the pool.
  state.records.unshift({
    id: state.nextId++,
    _customerId: customerId,
    customer,
    outflowUser: { displayName: outflow },
    inflowUser: inflow === null ? null : { displayName: inflow },
    dateCreated: at,
    distributionDate: inflow === null ? null : at,
    type,
    isReceive: false,
  });
}

/**
 * Invents a short history for each pool customer from the pool rows themselves, so that
 * customerTurnoverRecord has something to show for each of them.
 */
function recordFixtures(pool: Rec[]): Rec[] {
  const out: Rec[] = [];
  let id = 9500;
  for (const row of pool) {
    const customer = { name: row['customer_name'], contact: row['contact'] };
    // One to three records by customer id: 3800 % 3 is 2, so that customer gets three, while 3801
    // gets one.
    const hops = 1 + (Number(row['customer_id']) % 3);
    // Each hop is three days after the one before. The last one stays open, without receiver or
    // date, unless the row has been distributed. Customer 3800 is waiting, so its hops of December
    // 2 and 5 went to 周明 and 吴婷, and that of December 8 has no receiver.
    for (let h = 0; h < hops; h++) {
      out.push({
        id: id++,
        _customerId: row['customer_id'],
        customer,
        outflowUser: { displayName: OUTFLOW[(h + Number(row['id'])) % OUTFLOW.length] },
        inflowUser: h === hops - 1 && row['_list'] !== 1 ? null : { displayName: ['周明', '吴婷', '郑凯'][h % 3] },
        dateCreated: day(2 + h * 3, '15:05:00'),
        distributionDate: h === hops - 1 && row['_list'] !== 1 ? null : day(3 + h * 3, '09:40:00'),
        type: h % 2,
        isReceive: h < hops - 1,
      });
    }
  }
  return out;
}

route('GET', 'customerTurnoverRecord', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // Ids are compared as text because the parameter is text. A missing one becomes empty, matches
  // no record and gives an empty list with count 0.
  const id = req.query.get('customerId') ?? '';
  const { list, count } = pageOf(req, state.records.filter((r) => String(r['_customerId']) === id));
  return json({ customerTurnoverRecordList: list.map(shown), customerTurnoverRecordCount: count });
});

// ---- customers turned over to and by a broker (流入, 流出) ----

function flow(id: number, name: string, contact: string | null, fields: Rec): Rec {
  // The defaults describe a customer the demo broker has received from another broker, and
  // `fields` is spread last to override them. The owner is worked out from the merged row, so it
  // follows the overrides: 5301 belongs to 10001, 5304 is not received and stays with 10301, and
  // 5311 belongs to 10021. A user_id given in `fields` is kept.
  const row: Rec = {
    id, name, contact, is_valid: true, ctr_id: id * 10, last_ctr_id: id * 10, ctr_type: 1,
    first_outflow_user_name: '李管家', outflow_user_name: '李管家', ctr_date_created: day(10, '11:00:00'),
    inflow_user_name: '演示经纪人', ctr_distribution_date: day(10, '11:30:00'), ctr_is_receive: true,
    report_number: 0, take_look_number: 0, deal_number: 0, need_description: '', created_time: '2026-11-20 14:05:00',
    _inflowUserId: DEMO_BROKER, _outflowUserId: 10301, _report: -1,
    ...fields,
  };
  // the customer is held by the broker who received it, else still by the one who turned it over
  row['user_id'] ??= row['ctr_is_receive'] === true && row['_inflowUserId'] !== null ? row['_inflowUserId'] : row['_outflowUserId'];
  return row;
}

/**
 * Rows appear under 流入 or 流出 by `_inflowUserId` and `_outflowUserId`, so a new fixture needs the
 * right pair. For 5303 last_ctr_id is 53031 while ctr_id is 53030, which makes the row an older
 * turnover of a customer that has been turned over again since.
 */
function flowFixtures(): Rec[] {
  return [
    // received by the demo broker (the report form's 从流转客户中选择 lists these three)
    flow(5301, '郑浩', '13600001111', { need_description: '婚房', ctr_distribution_date: day(1, '10:00:00'), ctr_type: 0 }),
    flow(5302, '冯雪', '139****2222', { report_number: 1, outflow_user_name: '王管家', first_outflow_user_name: '王管家', _report: 0 }),
    flow(5303, '许明', '13733334444', { need_description: '别墅', last_ctr_id: 53031 }),
    // handed to the demo broker, not received yet; and one set invalid since
    flow(5304, '钟琳', '18609092323', { ctr_is_receive: false, ctr_distribution_date: null, outflow_user_name: '刘管家' }),
    flow(5305, '骆斌', null, { is_valid: false, ctr_type: null }),
    // handed on by the demo broker
    flow(5311, '严冬', '13812121313', { _inflowUserId: 10021, _outflowUserId: DEMO_BROKER, inflow_user_name: '周明', outflow_user_name: '演示经纪人', ctr_is_receive: true, take_look_number: 1, _report: 1 }),
    flow(5312, '袁媛', '15934345656', { _inflowUserId: null, _outflowUserId: DEMO_BROKER, inflow_user_name: null, outflow_user_name: '演示经纪人', ctr_distribution_date: null, ctr_is_receive: false, ctr_type: 0 }),
  ];
}

/**
 * Translates the filter words to the same scale as the `_report` values of the rows.
 */
const REPORT_WORDS: Record<string, number> = { report: 0, takeLook: 1, deal: 2 };

route('GET', 'getFlowCustomerList', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const q = req.query;
  // Just "1" selects the received side; any other value or none selects the customers the user
  // handed on.
  const inflow = q.get('type') === '1';
  // The signed-in user decides the rows. The userId in the query is not read.
  let rows = state.flows.filter((f) => f[inflow ? '_inflowUserId' : '_outflowUserId'] === user.userId);
  const term = q.get('customerName') ?? '';
  // One term searches the customer's name, the phone number and the name of the broker who turned
  // the customer over. A null contact is treated as empty text.
  if (term) rows = rows.filter((r) => [r['name'], r['contact'], r['outflow_user_name']].some((v) => String(v ?? '').includes(term)));
  const report = q.get('reportType');
  // Cumulative as in the pool: takeLook also returns dealt customers. An unknown word leaves the
  // list unfiltered.
  if (report && report in REPORT_WORDS) rows = rows.filter((r) => Number(r['_report']) >= REPORT_WORDS[report]);
  const receive = q.get('isReceive');
  // Without this parameter both states are listed, so the filter must not treat a missing value as
  // false.
  if (receive === 'true' || receive === 'false') rows = rows.filter((r) => r['ctr_is_receive'] === (receive === 'true'));
  const { list, count } = pageOf(req, rows);
  return json({ list: list.map(shown), count });
}, { first: true });

// ---- the customers of the reserve brokers below the broker ----

const RESERVE = (name: string) => ({ role: ['ROLE_PREPARE_HK'], displayName: name });

/**
 * The rows of this list use camelCase keys, unlike the flow and pool rows. `recordTurnover`
 * accepts both spellings for this reason.
 */
function subordinate(id: number, name: string | null, contact: string | null, fields: Rec): Rec {
  return {
    id, name, contact, isValid: true, isTurnover: false, isTakeLook: true, reportNumber: 1, takeLookNumber: 1, dealNumber: 0,
    createdTime: day(12, '14:20:00'), user: RESERVE('陈预备'), hkDemotionCustomerProtectionExpireDate: null, turnoverType: null,
    ...fields,
  };
}

function subordinateFixtures(): Rec[] {
  // Customer 3605 has null in nearly every field, to show the list with missing data. 3611 and
  // 3612 are invalid and appear just when isValid=false is asked for. 3604 belongs to a demoted
  // broker and has a protection date.
  return [
    subordinate(3601, '黄丽华', '13709098888', { needDescription: '刚需两室' }),
    subordinate(3602, '田野', '18629291111', { isTurnover: true, turnoverType: 1, user: RESERVE('刘预备') }),
    subordinate(3603, '方敏', '15191917777', { isTakeLook: false, reportNumber: 2, takeLookNumber: 0, createdTime: day(20, '09:15:00') }),
    subordinate(3604, '石磊', '13488884444', { dealNumber: 1, reportNumber: 3, takeLookNumber: 2, user: { role: ['ROLE_HK'], displayName: '降级的王管家' }, hkDemotionCustomerProtectionExpireDate: '2027-01-20 00:00:00' }),
    subordinate(3605, null, null, { isTakeLook: null, reportNumber: null, takeLookNumber: null, dealNumber: null, createdTime: null, user: null }),
    subordinate(3606, '龙飞', '17791912222', { isTurnover: true, turnoverType: 0, user: RESERVE('刘预备') }),
    subordinate(3611, '侯静', '13312345678', { isValid: false, isTakeLook: null, notValidCause: '电话空号' }),
    subordinate(3612, '邵华', '18856567878', { isValid: false, isTakeLook: null, notValidCause: '重复客户', user: RESERVE('刘预备') }),
  ];
}

/** The demand form's team-customer picker asks with an empty "reportType"; demand.ts answers it. */
route('GET', 'getPrepareHkDownCustomer', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = req.query;
  // Tests for the empty text exactly. A missing reportType is null, does not match here and is
  // answered below.
  if (q.get('reportType') === '') return null;
  // Valid customers are the default, and isValid=false is the one value that switches to the
  // invalid ones.
  let rows = state.subordinates.filter((c) => c['isValid'] === (q.get('isValid') !== 'false'));
  const term = q.get('customerName') ?? '';
  if (term) rows = rows.filter((c) => String(c['name'] ?? '').includes(term) || String(c['contact'] ?? '').endsWith(term));
  const report = q.get('reportType');
  const counter: Record<string, string> = { report: 'reportNumber', takeLook: 'takeLookNumber', deal: 'dealNumber' };
  // Unlike the level filters above, this looks at the customer's own counters, and a null counter
  // counts as 0.
  if (report && counter[report]) rows = rows.filter((c) => Number(c[counter[report]] ?? 0) > 0);
  const turned = q.get('isTurnover');
  if (turned !== null) rows = rows.filter((c) => c['isTurnover'] === (turned === 'true'));
  const way = q.get('turnoverType');
  // The type has a meaning for customers already turned over, so both are required: among the
  // fixtures "1" finds 3602 and "0" finds 3606.
  if (way !== null) rows = rows.filter((c) => c['isTurnover'] === true && String(c['turnoverType']) === way);
  const { list, count } = pageOf(req, rows);
  return json({ customerList: list, customerCount: count });
}, { first: true });

/** Another broker has activated this invalid customer meanwhile. */
const ACTIVATED_ELSEWHERE = 3612;

// One address serves three kinds of customer. The id is looked up among the subordinates, then the
// user's received flows, then the waiting pool, and the first one that can take the change
// answers. If none does, null passes the request on.
route('PUT', 'customer/:id', (req, params) => {
  if (!userOf(req.headers)) return unauthorized();
  const fields = bodyOf(req);
  const sub = state.subordinates.find((c) => String(c['id']) === params.id);
  if (sub) {
    // Comes before the assignments, so the customer stays invalid when the activation is turned
    // down.
    if (fields['isValid'] === true && sub['id'] === ACTIVATED_ELSEWHERE) return json({ message: '客户已被其他管家激活' }, 205);
    // Just these two fields are taken over, and only with the right type. Anything else in the
    // body is ignored.
    if (typeof fields['isValid'] === 'boolean') sub['isValid'] = fields['isValid'];
    if (typeof fields['notValidCause'] === 'string') sub['notValidCause'] = fields['notValidCause'];
    return json({ ...sub });
  }
  // a customer turned over to the broker: receiving it files its category first
  const user = userOf(req.headers);
  // A flow row counts here if it came to the signed-in user, so a broker cannot edit a customer
  // that went to someone else.
  const inflow = state.flows.find((f) => String(f['id']) === params.id && f['_inflowUserId'] === user?.userId);
  // This stores the remark and leaves ctr_is_receive alone. The receipt itself is a separate
  // request to customerTurnoverRecord/:id.
  if (inflow && typeof fields['takeLookRemark'] === 'string') {
    inflow['take_look_remark'] = fields['takeLookRemark'];
    return json(shown(inflow));
  }
  // Matches the customer's id, not the pool row's own id: 3800 here is pool row 6100. Rows already
  // distributed are not found.
  const pooled = state.pool.find((r) => String(r['customer_id']) === params.id && r['_list'] === 0);
  if (pooled && fields['isValid'] === false) {
    // The row changes lists instead of being removed, so it still counts in the totals.
    pooled['_list'] = 2;
    return json({ id: pooled['customer_id'], isValid: false, notValidCause: fields['notValidCause'] });
  }
  return null;
}, { first: true });

/**
 * Records one turnover by a broker: the broker's 流出 row, the receiver's 流入 row (or a pool row
 * when there is no receiver) and the customer's record.
 */
export function recordTurnover(by: DemoUser, customer: Rec, receiver: { id: number; name: string } | null): void {
  const at = dateTimeText();
  const id = Number(customer['id']);
  // Turnovers, pool rows and records draw on one counter. The first turnover to the pool after a
  // reset takes 70000 for itself, 70001 for the pool row and 70002 for the record.
  const ctr = state.nextId++;
  const byName = String(by.profile['displayName'] ?? '');
  // Must run before the new row is added, or it would find that row. New rows go to the front, so
  // this is the customer's latest earlier turnover.
  const earlier = state.flows.find((f) => f['id'] === id);
  // The first broker's name is carried from row to row, so it survives further turnovers, while
  // outflow_user_name changes each time.
  const first = earlier ? earlier['first_outflow_user_name'] : byName;
  // From now on the older row's last_ctr_id differs from its ctr_id, which marks it as superseded.
  if (earlier) earlier['last_ctr_id'] = ctr;
  // The row starts as not received, so `flow` leaves the customer with the broker who turned it
  // over. The counters are read under two spellings because the customer may be a subordinate row
  // or a flow row.
  state.flows.unshift(
    flow(id, String(customer['name'] ?? ''), (customer['contact'] as string | null) ?? null, {
      ctr_id: ctr, last_ctr_id: ctr, ctr_type: 1, first_outflow_user_name: first, outflow_user_name: byName, ctr_date_created: at,
      inflow_user_name: receiver?.name ?? null, ctr_distribution_date: receiver ? at : null, ctr_is_receive: false,
      report_number: customer['reportNumber'] ?? customer['report_number'] ?? 0, take_look_number: customer['takeLookNumber'] ?? customer['take_look_number'] ?? 0,
      _inflowUserId: receiver?.id ?? null, _outflowUserId: by.userId,
    }),
  );
  // Without a receiver the customer also enters the pool as waiting with no distributions, where
  // batchDistribution can pick it up.
  if (!receiver) {
    state.pool.unshift({
      id: state.nextId++, customer_id: id, customer_name: customer['name'] ?? '', contact: customer['contact'] ?? null, type: 1,
      first_outflow_user_name: first, distribution_number: 0, outflow_user_name: byName, date_created: at, inflow_user_name: null,
      distribution_date: null, _list: 0, _report: -1, _build: false,
    });
  }
  addRecord(id, { name: customer['name'], contact: customer['contact'] }, byName, receiver?.name ?? null, 1, at);
}

// Sends a subordinate's or a received customer to the public pool.
route('POST', 'customerTurnover', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const id = String(bodyOf(req)['customerId']);
  const sub = state.subordinates.find((c) => String(c['id']) === id);
  // A customer handed to the user but not yet received does not qualify, so it cannot be passed on
  // before it is accepted.
  const received = state.flows.find((f) => String(f['id']) === id && f['_inflowUserId'] === user.userId && f['ctr_is_receive'] === true);
  const customer = sub ?? received;
  // A customer in neither list is left to another handler, before anything has been changed.
  if (!customer) return null;
  // The reserve broker's list shows and filters by these two fields. A received customer has no
  // such row, and the new flow row is its trace.
  if (sub) {
    sub['isTurnover'] = true;
    sub['turnoverType'] = 1;
  }
  recordTurnover(user, customer, null);
  return json({});
}, { first: true });

route('PUT', 'customerTurnoverRecord/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // The id in the address is the turnover's ctr_id, not the customer's: customer 5304 is received
  // through 53040. The local name hides the `flow` function within this handler.
  const flow = state.flows.find((f) => String(f['ctr_id']) === params.id && f['_inflowUserId'] === user.userId);
  if (!flow) return null;
  // Receiving goes one way. Sending true twice changes nothing more, and any other value just
  // returns the current state.
  if (bodyOf(req)['isReceive'] === true) flow['ctr_is_receive'] = true;
  return json({ id: flow['ctr_id'], isReceive: flow['ctr_is_receive'] });
}, { first: true });

route('POST', 'customerTurnoverDistributionReceive', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const fields = bodyOf(req);
  const sub = state.subordinates.find((c) => String(c['id']) === String(fields['customerId']));
  if (!sub) return null;
  const broker = state.brokers.find((b) => b['u_id'] === Number(fields['userId']));
  // An unknown broker or the user's own id is refused before the customer is marked, so a failed
  // request leaves no half-made turnover.
  if (!broker || broker['u_id'] === user.userId) return json({ message: '流转失败' }, 400);
  sub['isTurnover'] = true;
  sub['turnoverType'] = 1;
  // A receiver is given, so this makes a flow row and a record but no pool row. A broker without a
  // name passes empty text, which still counts as a receiver.
  recordTurnover(user, sub, { id: Number(broker['u_id']), name: String(broker['u_display_name'] ?? '') });
  return json({});
}, { first: true });

/**
 * The records are built from the same pool that goes into the state, so their customer ids match.
 * The counter starts above the fixture ids, the largest of which is the ctr_id 53120, so new ids
 * do not collide with them.
 */
function fresh() {
  const pool = poolFixtures();
  return { brokers: brokerFixtures(), pool, records: recordFixtures(pool), flows: flowFixtures(), subordinates: subordinateFixtures(), nextId: 70000 };
}

/**
 * Stands at the end because the fixtures read constants such as POOL_NAMES, which would throw if
 * used before their declaration. The handlers above may mention it earlier, since they run after
 * the module has loaded. A reset replaces the whole object, so read it through this variable and
 * keep no reference between requests.
 */
let state = fresh();
onDemoReset(() => {
  state = fresh();
});
