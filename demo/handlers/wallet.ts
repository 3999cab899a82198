/**
 * The wallet of the demo backend: the wallet record, the change logs of every tab and of the
 * income ledger (filtered by withdrawal state, advance and date range, paged by offset), their
 * totals, 权益 (once a day), and today's QIV prices in the settings record; the payout accounts
 * (kept where "getCollectionWay" reads them), the bank-card and identity checks, the wallet
 * password, the cooperation agreement records and the e-contract with its PDF.
 *
 * Account 13800000151 has no wallet password, an expired agreement (with a record that did not
 * pass its audit) and sits in the department whose e-contract switch is off.
 */
import { DEMO_API_PREFIX, json, route, type DemoRequest, type DemoResponse } from '../router.ts';
import { addDemoAccount, DEMO_ACCOUNT, demoState, onDemoReset, userOf, type DemoUser } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { demoMineState } from './mine.ts';
import { CONTRACT_SWITCH_OFF_DEPT } from './profile.ts';
import { demoElectronicContracts } from './learning.ts';

type Rec = Record<string, unknown>;

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);
const DAY = 86_400_000;

// ---- fixture rows ----

const PROJECTS = ['曲江·云境', '高新·玖著', '浐灞·半岛', '航天·御府', '经开·悦澜', '城南·锦园'];
const CUSTOMERS = ['张先生', '李女士', '王先生', '赵女士', '陈先生', '刘女士', '杨先生'];
/**
 * Each entry ties the key under which a row carries its report to its personal and team row types.
 * reportOf spells out the same four keys by hand, so a new line of business has to be added there
 * as well.
 */
const LINES = [
  { key: 'report', type: 'commission', team: 'teamCommission', what: '新房成交' },
  { key: 'secondHandHouseReport', type: 'secondHandHouseCommission', team: 'secondHandHouseTeamCommission', what: '二手房成交' },
  { key: 'rentingHouseReport', type: 'rentingHouseCommission', team: 'rentingHouseTeamCommission', what: '租房成交' },
  { key: 'carReport', type: 'carCommission', team: 'carTeamCommission', what: '汽车成交' },
] as const;
const STATES = ['onTheAccount', 'settled', 'partOnTheAccount', 'confirm', 'endAudit', ''];

/**
 * The rows are one list for all signed-in users, not one per user. withdrawal.ts gets the same
 * objects through demoWalletRows and changes their sums in place, so its withdrawals show in the
 * lists and totals here.
 */
interface Fixture {
  rows: Rec[];
  nextId: number;
}

/**
 * Builds a row purely from its index: each property cycles through its own list, so the same index
 * gives the same values apart from id, date and team wording. For i = 1 the row is a second-hand
 * house deal of 1580.5 in state "settled", with 40 % withdrawn: 632.2 taken, 948.3 left.
 */
function commissionRow(id: number, i: number, now: number, team: boolean): Rec {
  const line = LINES[i % LINES.length];
  const amount = [3200, 1580.5, 860, 12000, 2450.75, 640, 5100][i % 7];
  const state = STATES[i % STATES.length];
  // some rows are paid out in part, some in full, most not yet
  const withdrawn = i % 5 === 1 ? Math.round(amount * 40) / 100 : i % 5 === 3 ? amount : 0;
  const report: Rec = { id: 9000 + i, dealAfterState: state };
  // Only new-house reports carry this flag, here every fourth index. The advance filter in
  // matching therefore drops the other three lines of business.
  if (line.key === 'report') report['isCanApplyMat'] = i % 3 !== 2;
  return {
    id,
    type: team ? line.team : line.type,
    amount,
    hasWithdrawalSum: withdrawn,
    notWithdrawalSum: Math.round((amount - withdrawn) * 100) / 100,
    message: `${line.what}：${PROJECTS[i % PROJECTS.length]} ${CUSTOMERS[i % CUSTOMERS.length]}${team ? '（团队成员成交提成）' : ''}`,
    userRole: i % 6 === 4 ? 'ROLE_PREPARE_HK' : 'ROLE_HK',
    dateCreated: dateTimeText(now - (i % 12) * DAY - i * 37 * 60_000),
    [line.key]: report,
  };
}

/**
 * The extra fields are spread last, so they can add to a row or override its basic fields. Without
 * sums in them, left and withdrawn read 0 and the row does not count as withdrawable.
 */
function plainRow(id: number, type: string, amount: number, message: string, ageDays: number, now: number, extra: Rec = {}): Rec {
  return { id, type, amount, message, dateCreated: dateTimeText(now - ageDays * DAY - id * 60_000), ...extra };
}

/**
 * Ids run without gaps from 70001: 27 personal commissions, 12 team ones, 6 frozen ones and 18
 * plain rows, which end at 70063. The batch rows in withdrawal.ts start at 79001 and are looked up
 * together with these, so the two ranges must stay apart.
 */
function freshFixture(now = Date.now()): Fixture {
  const rows: Rec[] = [];
  let id = 70001;
  for (let i = 0; i < 27; i++) rows.push(commissionRow(id++, i, now, false));
  // Starting the index at 3 shifts the cycles, so the first team row is a car deal of 12000 that
  // is already fully withdrawn.
  for (let i = 0; i < 12; i++) rows.push(commissionRow(id++, i + 3, now, true));
  for (let i = 0; i < 6; i++) {
    const frozen = commissionRow(id++, i, now, i % 2 === 1);
    // The suffix moves the row out of the commission tabs, because the patterns in typesOf are
    // anchored at the end: "commission" becomes "commissionFreeze", and the odd rows get names
    // such as "secondHandHouseTeamCommissionFreeze".
    frozen['type'] = `${String(frozen['type'])}Freeze`;
    frozen['message'] = `冻结中：${String(frozen['message'])}`;
    rows.push(frozen);
  }
  const sums = (amount: number, withdrawn: number) => ({ hasWithdrawalSum: withdrawn, notWithdrawalSum: amount - withdrawn });
  rows.push(
    plainRow(id++, 'partnerReward', 1200, '2026年11月管理分红', 3, now, sums(1200, 0)),
    plainRow(id++, 'recommendReward', 800, '分部推荐收益：高新分部', 6, now, sums(800, 300)),
    plainRow(id++, 'dividendFreeze', 450, '冻结管理分红：11月', 2, now),
    plainRow(id++, 'commissionUnlock', 300, '贡献值解锁佣金', 1, now, sums(300, 0)),
    plainRow(id++, 'commissionUnlock', 150, '贡献值解锁佣金', 9, now, sums(150, 150)),
    plainRow(id++, 'lockUp', 500, '锁仓：12月', 4, now),
    plainRow(id++, 'lockUpUnlock', 200, '锁仓到期解锁', 1, now),
    plainRow(id++, 'withdrawal', 1000, '提现至银行卡（尾号 6688）', 5, now),
    plainRow(id++, 'collection', 20, '收到 13800000001 转入贡献值', 1, now, { image: 'images/wallet/income.png' }),
    plainRow(id++, 'collection', 8.5, '收到 13800000002 转入贡献值', 7, now, { image: 'images/wallet/income.png' }),
    plainRow(id++, 'transfer', -15, '转账给 13800000001', 2, now, { image: 'images/wallet/transfer_accounts.png' }),
    plainRow(id++, 'trade', -30, '贡献值市场卖出', 3, now, { image: 'images/wallet/tansication.png' }),
    plainRow(id++, 'reward', 5, '每日报备奖励', 0, now, { other: '报备奖励', image: 'images/wallet/gxz.png' }),
    plainRow(id++, 'reward', 20, '房源竞价成功退回', 1, now, { other: '竞价', image: 'images/wallet/gxz.png' }),
    plainRow(id++, 'reward', -10, '周抽奖报名', 2, now, { other: '抽奖', image: 'images/wallet/gxz.png' }),
    plainRow(id++, 'everyDayLoginReward', 1, '每日签到', 0, now, { image: 'images/wallet/gxz.png' }),
    plainRow(id++, 'mining', 2.35, '权益发放', 1, now, { image: 'images/wallet/qiv.png' }),
    plainRow(id++, 'partnerQIV', 10, '合伙人季度奖励', 8, now, { image: 'images/wallet/qiv.png' }),
  );
  // After the 63 rows id stands at 70064, the first free number; miningQIV takes the ids of its
  // new rows from here.
  return { rows, nextId: id };
}

/** Which row types a query type lists. */
function typesOf(queryType: string): (type: string) => boolean {
  // "teamCommission" fits the first pattern but has a small t, so the test for "TeamCommission"
  // misses it and it needs its own comparison. Without that, team rows would show up among the
  // personal commissions.
  const commission = (t: string) => /^(commission|[a-zA-Z]+Commission)$/.test(t) && !/TeamCommission$/.test(t) && t !== 'teamCommission';
  const team = (t: string) => t === 'teamCommission' || /TeamCommission$/.test(t);
  switch (queryType) {
    case 'commission':
    case 'personLedgerCommission':
      return commission;
    case 'teamCommission':
    case 'personLedgerTeamCommission':
      return team;
    case 'personLedger':
      // The whole personal ledger is both kinds of commission plus the unlocked ones; frozen rows
      // stay out because neither pattern accepts the "Freeze" ending.
      return (t) => commission(t) || team(t) || t === 'commissionUnlock';
    case 'commissionFreeze':
      return (t) => t === 'commissionFreeze' || (/CommissionFreeze$/.test(t) && !/TeamCommissionFreeze$/.test(t));
    case 'teamCommissionFreeze':
      return (t) => /[tT]eamCommissionFreeze$/.test(t);
    case 'partnerAndRecommendRewardFreeze':
      return (t) => t === 'dividendFreeze';
    case 'partnerAndRecommendRewardCanWithdrawal':
      return (t) => t === 'partnerReward' || t === 'recommendReward';
    case 'reward':
      return (t) => t === 'reward' || t === 'everyDayLoginReward';
    default:
      // Any other query type lists the rows of exactly that type, so an unknown one gives an empty
      // list and not an error.
      return (t) => t === queryType;
  }
}

/**
 * Plain rows such as rewards and transfers have no report and give undefined, which
 * withdrawalState takes as "no deal state to wait for".
 */
const reportOf = (row: Rec): Rec | undefined => {
  for (const key of ['report', 'secondHandHouseReport', 'rentingHouseReport', 'carReport']) if (row[key]) return row[key] as Rec;
  return undefined;
};
const left = (row: Rec) => Number(row['notWithdrawalSum'] ?? 0);
const withdrawn = (row: Rec) => Number(row['hasWithdrawalSum'] ?? 0);

/**
 * The states are filters that can overlap, not exclusive classes: the settled row with 632.2
 * withdrawn and 948.3 left matches both "canWithdrawal" and "partWithdrawal". A remainder of 0.01
 * or less counts as nothing left, which absorbs rounding residue. An unknown state lets every row
 * through.
 */
function withdrawalState(row: Rec, state: string): boolean {
  const report = reportOf(row);
  const deal = String(report?.['dealAfterState'] ?? '');
  switch (state) {
    case 'canWithdrawal':
      // A row with a report needs its deal to have reached one of these two states; a row without
      // one, such as the partner reward of 1200, only needs something left.
      return left(row) > 0.01 && (!report || ['onTheAccount', 'settled'].includes(deal));
    case 'receivableIn':
      return !!row['report'] && (row['report'] as Rec)['isCanApplyMat'] === false && !['partOnTheAccount', 'onTheAccount', 'settled'].includes(deal);
    case 'partWithdrawal':
      return withdrawn(row) > 0 && left(row) > 0.01;
    case 'hasWithdrawal':
      return withdrawn(row) > 0 && left(row) <= 0.01;
    default:
      return true;
  }
}

/**
 * Accepts digits only. Anything else becomes undefined, which matching reads as "no bound", so a
 * malformed date widens the result instead of failing.
 */
const millis = (text: string | null) => (text && /^\d+$/.test(text) ? Number(text) : undefined);

/**
 * Shared by the list and the totals, so both see the same rows for the same query. The filters
 * build a new array, so the sort leaves the fixture's order alone, but the row objects are still
 * the shared ones. Sorting newest first compares the dates as text, which relies on their
 * fixed-width format.
 */
function matching(req: DemoRequest): Rec[] {
  const q = req.query;
  const type = typesOf(q.get('type') ?? '');
  const state = q.get('withdrawalType') ?? '';
  const advance = q.get('isCanApplyMat') === 'true';
  // The "new" parameter is used when the first one is missing and also when it is not a plain
  // number, since millis gives undefined in both cases.
  const start = millis(q.get('dateCreatedStart')) ?? millis(q.get('newDateCreatedStart'));
  const end = millis(q.get('dateCreatedEnd')) ?? millis(q.get('newDateCreatedEnd'));
  return fixture.rows
    .filter((row) => type(String(row['type'])))
    .filter((row) => withdrawalState(row, state))
    .filter((row) => !advance || (row['report'] as Rec | undefined)?.['isCanApplyMat'] === true)
    .filter((row) => {
      // With a T in place of the space the text parses as an ISO date-time, read as local time
      // when it has no zone. Both bounds are inclusive. A date that does not parse becomes NaN and
      // drops out as soon as a bound is set.
      const at = new Date(String(row['dateCreated']).replace(' ', 'T')).getTime();
      return (start === undefined || at >= start) && (end === undefined || at <= end);
    })
    .sort((a, b) => String(b['dateCreated']).localeCompare(String(a['dateCreated'])));
}

// ---- wallets ----

interface DemoWallet {
  record: Rec;
  /**
   * Set by miningQIV, which refuses further calls with 405 while it is true. Clearing the wallets
   * in seed brings it back to false.
   */
  minedToday: boolean;
}

/**
 * Returns a new object on each call, because miningQIV changes the record in place and two users
 * must not share one.
 */
function freshWallet(): DemoWallet {
  return {
    minedToday: false,
    record: {
      id: 5001,
      rewardNumber: 1286.456,
      totalRewardNumber: 3520.5,
      commissionBalance: 25860.756,
      totalCommissionNumber: 68430.2,
      qivBalance: 12345.6,
      totalMiningQIVNumber: 15820,
      commissionFreezeSum: 8450.5,
      hasCanCarryNumber: 17410.25,
      lockupsNumber: 500,
      hasNormalCarryNumber: 42570,
      notUnlockCanCarryNumber: 15000,
    },
  };
}

/**
 * Seeding replaces the whole object, so a reference kept from before a reset would point at old
 * rows. That is why the rows are exported through a function and not as a value.
 */
let fixture = freshFixture();
const wallets = new Map<number, DemoWallet>();

/**
 * Creates the wallet on first use and hands out the live record. What miningQIV takes off
 * "rewardNumber" is therefore what the fee check in withdrawal.ts sees next.
 */
function walletOf(userId: number): DemoWallet {
  let w = wallets.get(userId);
  if (!w) {
    w = freshWallet();
    wallets.set(userId, w);
  }
  return w;
}

const DEMO_BROKER_ID = 10001;

export const AGREEMENT_ACCOUNT = { username: '13800000151', password: '908070', userId: 10151 } as const;

/**
 * The index signature inherited from Rec leaves room for the images, the expiry date and the audit
 * remark; only the fields used for lookup, ordering and state are typed.
 */
interface AgreementRecord extends Rec {
  id: number;
  userId: number;
  state: number;
}
let agreements: AgreementRecord[] = [];
let nextAgreementId = 301;

function seedAgreementAccount(): void {
  const expired = dateTimeText(Date.now() - 30 * DAY);
  const added = addDemoAccount(AGREEMENT_ACCOUNT, {
    displayName: '协议待续管家',
    deptId: CONTRACT_SWITCH_OFF_DEPT,
    isSettingWalletPassword: false,
    cooperationAgreementImgs: ['/pzt_backend/api/demo-certificate/certificate.png'],
    cooperationAgreementExpireDate: expired,
    wallet: { id: 5151 },
  });
  // Without a newly added account there is no record to go with it, and the id counter stays where
  // it is.
  if (!added) return;
  agreements.push({
    id: nextAgreementId++,
    userId: AGREEMENT_ACCOUNT.userId,
    state: 2,
    cooperationAgreementImgs: ['/pzt_backend/api/demo-certificate/certificate.png'],
    cooperationAgreementExpireDate: expired,
    auditNotPassRemark: '协议照片不清晰，请重新拍摄上传',
  });
}

/**
 * Runs once at load and again on every demo reset. The list and the counter have to be cleared
 * before seedAgreementAccount, which pushes its record and takes id 301; clearing them afterwards
 * would lose that record.
 */
function seed(): void {
  fixture = freshFixture();
  wallets.clear();
  agreements = [];
  nextAgreementId = 301;
  seedAgreementAccount();
  // today's QIV price: no manual price, the automatic one counts
  Object.assign(demoState.settings, { onThatDayManualQivPrice: 0, onThatDayAutoQivPrice: 1.15 });
  // the demo broker's cooperation agreement runs for another year
  const broker = demoState.users.find((u) => u.userId === DEMO_BROKER_ID);
  // An agreement already in the profile is kept. The test is for the key, so even an empty value
  // counts as present.
  if (broker && !('cooperationAgreementImgs' in broker.profile)) {
    broker.profile['cooperationAgreementImgs'] = ['/pzt_backend/api/demo-certificate/certificate.png'];
    broker.profile['cooperationAgreementExpireDate'] = dateTimeText(Date.now() + 365 * DAY);
  }
}
// Must stay below the declarations of fixture, wallets, agreements and nextAgreementId: a call
// further up would touch them before they are initialised and throw.
seed();
onDemoReset(seed);

/** The demo's change-log rows (tests). */
export const demoWalletRows = () => fixture.rows;

// The wallet is chosen by the signed-in user; the id in the path plays no part.
route('GET', 'wallet/:id', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  return json(walletOf(user.userId).record);
});

// withdrawal.ts registers another handler for this name with "first". It returns null except for
// the batch query: "teamCommission" with "canWithdrawal" and a max of 99.
route('GET', 'getChangeLogs', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const all = matching(req);
  // Text that is not a number becomes NaN and then 0, and a negative offset is raised to 0. An
  // offset past the end gives an empty page.
  const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
  // The page size is held between 1 and 100: 500 becomes 100 and -5 becomes 1, while 0 or
  // unreadable text falls back to 10.
  const max = Math.max(1, Math.min(100, Number(req.query.get('max') ?? 10) || 10));
  // The count is taken before paging, so a client can tell how many pages there are.
  return json({ changeLogList: all.slice(offset, offset + max), changeLogCount: all.length });
});

route('GET', 'getCommissionTotal', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const rows = matching(req);
  // Rounds to cents once after adding up, which removes floating-point residue; an empty selection
  // sums to 0. Amounts keep their sign, so the fresh "reward" rows give 5 + 20 - 10 + 1 = 16.
  const sum = (f: (r: Rec) => number) => Math.round(rows.reduce((s, r) => s + f(r), 0) * 100) / 100;
  return json({ commissionTotalMap: { commissionTotal: sum((r) => Number(r['amount'] ?? 0)), hasWithdrawalSum: sum(withdrawn), notWithdrawalSum: sum(left) } });
});

route('POST', 'miningQIV', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const wallet = walletOf(user.userId);
  // This test comes before any change, so a refused call leaves the balances and the change log as
  // they were.
  if (wallet.minedToday) return json({ message: '今日权益已发放完' }, 405);
  wallet.minedToday = true;
  const obtained = 12.5;
  const used = 50;
  wallet.record['qivBalance'] = Math.round((Number(wallet.record['qivBalance']) + obtained) * 100) / 100;
  wallet.record['totalMiningQIVNumber'] = Number(wallet.record['totalMiningQIVNumber']) + obtained;
  // Three decimals are kept because the starting value has three: 1286.456 - 50 = 1236.456.
  // Rounding to cents, as for the QIV balance, would turn it into 1236.46.
  wallet.record['rewardNumber'] = Math.round((Number(wallet.record['rewardNumber']) - used) * 1000) / 1000;
  // The row goes into the shared list, so the next getChangeLogs with type "mining" includes it,
  // for other users too.
  fixture.rows.push(plainRow(fixture.nextId++, 'mining', obtained, '权益发放', 0, Date.now(), { image: 'images/wallet/qiv.png' }));
  return json({ obtainQIVNumber: obtained, useRewardNumber: used });
});

// ---- payout accounts ----

function body(req: DemoRequest): Rec {
  // Broken JSON, null, arrays and bare values all become an empty object, so handlers can read
  // fields without guarding and treat bad input like missing fields.
  try {
    const value: unknown = JSON.parse(req.body);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
  } catch {
    return {};
  }
}

const WAYS = ['aliPay', 'weChatPay', 'bankCardPay'];
/**
 * Picks exactly these five fields and drops whatever else the request carries. A missing field
 * becomes an empty text, on an update too, so a PUT has to send all five to keep them.
 */
const accountFields = (b: Rec) => ({
  name: b['name'] ?? '',
  account: b['account'] ?? '',
  imageUrl: b['imageUrl'] ?? '',
  bankName: b['bankName'] ?? '',
  openingBank: b['openingBank'] ?? '',
});
let nextAccountId = 501;

route('POST', 'collectionWay', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const b = body(req);
  const way = String(b['collectionWay'] ?? '');
  if (!WAYS.includes(way)) return json({ message: '收款方式不正确' }, 400);
  const record = { id: nextAccountId++, collectionWay: way, ...accountFields(b) };
  // The key holds user and way, so a user has one account per way: a second POST for the same way
  // replaces the first under a new id. withdrawal.ts writes its brokers' bank cards under the same
  // key format.
  demoMineState().collectionWays.set(`${user.userId}:${way}`, record);
  return json(record, 201);
});

route('PUT', 'collectionWay/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const b = body(req);
  const ways = demoMineState().collectionWays;
  for (const [key, record] of ways) {
    // The colon belongs to the prefix: without it, user 1000 would also match the keys of user
    // 10001. An id that belongs to another user ends in the same 404 as an unknown one.
    if (key.startsWith(`${user.userId}:`) && String(record['id']) === params.id) {
      // The stored record comes first, so its id and way survive while the five account fields are
      // overwritten.
      const updated = { ...record, ...accountFields(b) };
      ways.set(key, updated);
      return json(updated);
    }
  }
  return json({ message: 'not found' }, 404);
});

// ---- bank card and identity checks ----

/** Cards of this prefix belong to someone else: the check refuses them. */
const REFUSED_CARD_PREFIX = '6222000000';

route('POST', 'threeFactorVerify', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const cardNo = String(body(req)['cardNo'] ?? '');
  // Only 12 to 19 plain digits pass, so a number typed with spaces is refused like a wrong one.
  // The outcome is carried in data.code; no error status is set.
  if (cardNo.startsWith(REFUSED_CARD_PREFIX) || !/^\d{12,19}$/.test(cardNo)) return json({ data: { code: '2001', message: '银行卡号与持卡人身份信息不一致' } });
  return json({ data: { code: '0000', message: '认证通过' } });
});

// "idCardVerify" is answered by profile.ts: a number on record under another name is a mismatch

// an identity card already recorded for another broker
route(
  'PUT',
  'updatePersonalInfo',
  (req) => {
    const user = userOf(req.headers);
    // Null means this handler gives no answer. It speaks up only when the card number is already
    // taken, and leaves every other update alone.
    if (!user) return null;
    const idCardNo = body(req)['idCardNo'];
    if (!idCardNo) return null;
    // The user's own record is skipped so that saving the same number again is no conflict. Upper
    // case matters because a Chinese identity number can end in the check character X, which may
    // be typed small.
    const taken = demoState.users.some((u) => u.userId !== user.userId && String(u.profile['idCardNo'] ?? '').toUpperCase() === String(idCardNo).toUpperCase());
    return taken ? json({}, 204) : null;
  },
  { first: true },
);

// ---- wallet password ----

route('POST', 'settingWalletPassword', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const code = String(body(req)['code'] ?? '');
  // Tested before the comparison below, which would otherwise report this code as wrong (207)
  // instead of expired (208).
  if (code === '000000') return json({ message: '验证码已过期' }, 208);
  if (code !== DEMO_ACCOUNT.smsCode) return json({ message: '验证码错误' }, 207);
  // Only the flag is stored, not the password sent; withdrawals compare against the constant
  // DEMO_PAY_PASSWORD in withdrawal.ts.
  user.profile['isSettingWalletPassword'] = true;
  return json({ message: 'ok' });
});

// a new payment password proven by the SMS code (设置 → 修改支付密码); the demo keeps its one pay password
route('POST', 'forgotWalletPassword', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const b = body(req);
  // The username is checked before the code, so an unknown one answers 204 whatever code was sent.
  if (!demoState.users.some((u) => u.username === String(b['username'] ?? ''))) return json({}, 204);
  const code = String(b['code'] ?? '');
  if (code === '000000') return json({ message: '验证码已过期' }, 208);
  if (code !== DEMO_ACCOUNT.smsCode) return json({ message: '验证码错误' }, 207);
  user.profile['isSettingWalletPassword'] = true;
  return json({ message: 'ok' });
});

// ---- cooperation agreement ----

route('GET', 'cooperationAgreementRecord', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // Newest first, since ids only grow between resets. filter returns a copy, so sorting does not
  // disturb the stored list.
  const list = agreements.filter((a) => a.userId === user.userId).sort((a, b) => b.id - a.id);
  return json({ cooperationAgreementRecordList: list, cooperationAgreementRecordCount: list.length });
});

/** The demo's audit passes at once: the personal record carries the new agreement. */
function takeAgreement(user: DemoUser, b: Rec): AgreementRecord | null {
  const imgs = b['cooperationAgreementImgs'];
  const expiry = b['cooperationAgreementExpireDate'];
  // All checks come before the first write, so a refused request leaves the profile untouched. At
  // least one image is needed; the expiry only has to be text and is not parsed.
  if (!Array.isArray(imgs) || !imgs.length || typeof expiry !== 'string') return null;
  user.profile['cooperationAgreementImgs'] = imgs;
  user.profile['cooperationAgreementExpireDate'] = expiry;
  // The id 0 is a placeholder: the POST handler sets the next free number, the PUT handler keeps
  // the old one.
  return { id: 0, userId: user.userId, state: 0, cooperationAgreementImgs: imgs, cooperationAgreementExpireDate: expiry };
}

route('POST', 'cooperationAgreementRecord', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const record = takeAgreement(user, body(req));
  if (!record) return json({ message: '参数错误' }, 400);
  record.id = nextAgreementId++;
  agreements.push(record);
  return json(record);
});

route('PUT', 'cooperationAgreementRecord/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // The lookup comes before takeAgreement because that call already writes to the profile; an
  // unknown id must not change it.
  const index = agreements.findIndex((a) => a.userId === user.userId && String(a.id) === params.id);
  if (index < 0) return json({ message: 'not found' }, 404);
  const record = takeAgreement(user, body(req));
  if (!record) return json({ message: '参数错误' }, 400);
  // The order of the spreads matters: new values cover the old ones, then the real id covers the
  // placeholder 0. The undefined remark drops out when written as JSON, so the seeded record 301
  // goes from state 2 with a remark to state 0 without one.
  agreements[index] = { ...agreements[index], ...record, id: agreements[index].id, auditNotPassRemark: undefined };
  return json(agreements[index]);
});

// ---- the e-contract ----

route('GET', 'electronicContractSigningRecord', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const status = req.query.get('contractStatus');
  // the agreements started for the broker (after his exam) wait for his signature
  if (status === '1') {
    // The ids come from the position within this user's own list (900, 901 and so on), so they are
    // unique per user only.
    const waiting = demoElectronicContracts.filter((c) => Number(c['userId']) === user.userId).map((_, i) => ({ id: 900 + i, contractType: 1, contractStatus: 1 }));
    return json({ list: waiting, count: waiting.length });
  }
  // A signed contract is reported only when status "2" is asked for and the user's department is
  // not the switched-off one; other queries get an empty list with count 0.
  const signed = user.profile['deptId'] !== CONTRACT_SWITCH_OFF_DEPT && status === '2';
  return json({ list: signed ? [{ id: 800 + user.userId, contractType: 1, contractStatus: 2 }] : [], count: signed ? 1 : 0 });
});

/**
 * The Host header goes into a link, so only word characters, dots, hyphens and an optional port
 * are accepted. Anything else, including a bracketed IPv6 host, falls back to the loopback origin.
 * The scheme is https only when the forwarded protocol is exactly "https".
 */
export function originOf(req: DemoRequest): string {
  const host = req.headers['host'];
  if (!host || !/^[\w.-]+(:\d+)?$/.test(host)) return 'http://127.0.0.1';
  return `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${host}`;
}

route('POST', 'flowDownload', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const url = `${originOf(req)}${DEMO_API_PREFIX}/demo-contract/管家合作协议.pdf`;
  return json({ code: 0, data: { flowResourceUrlInfos: [{ resourceUrlInfos: [{ url }] }] } });
});

/** A one-page PDF of our own: the agreement's title and the signing parties. */
function contractPdf(): Uint8Array {
  // Has to stay plain ASCII: its character count is written as the stream's byte length.
  const text = 'BT /F1 18 Tf 72 720 Td (Quechaohui broker cooperation agreement) Tj 0 -32 Td /F1 12 Tf (Signed electronically by both parties.) Tj ET';
  // Objects are numbered by position, starting at 1, and refer to each other by that number ("2 0
  // R" is the second entry). Reordering the list means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, so it marks the object's first byte; the
    // first one is 9, the length of the header line. Character positions equal byte positions only
    // while everything is ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, for the reserved object 0. Each entry
  // must be exactly 20 bytes, so the space before the line break and the padding to ten digits are
  // both needed.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

// The name in the path is not read: whatever it is, the same generated document comes back.
route('GET', 'demo-contract/:name', () => ({ status: 200, bytes: contractPdf(), contentType: 'application/pdf' }));

/** The wallet record of a user (the withdrawal handler reads the contribution value). */
export const demoWalletRecord = (userId: number): Rec => walletOf(userId).record;
