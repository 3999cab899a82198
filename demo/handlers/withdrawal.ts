/**
 * Withdrawals of the demo backend: "withdrawal" (201; 204 unless the pay password is "123456";
 * 205 when the row has less left than asked; 206 when an unlocked reward's 6 % fee is more than the
 * contribution value), which lowers the row's "notWithdrawalSum" and keeps a withdrawal record;
 * the amount a partly paid row allows ("getCanWithdrawalAmount"); the tax estimate and the tax
 * calculator page; the payroll-service signing (every broker has signed).
 *
 * The team batch: three withdrawable team commissions (100, 200.5 and 0.25) answer the batch list's
 * query; "batchSave" (201; 204 for a wrong pay password) settles them. "getWithdrawalListByChangeLogId"
 * gives the withdrawals kept this session and, for rows withdrawn before, a history of every audit
 * state, way and collection way.
 *
 * The withdrawal broker 13800000141 has a bank card but no WeChat account, ID-card data, a wallet
 * password and a running agreement; 13800000161 is the same without ID-card data.
 */
import { DEMO_API_PREFIX, json, route, type DemoResponse } from '../router.ts';
import { addDemoAccount, onDemoReset, userOf, type DemoUser } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { demoWalletRecord, demoWalletRows } from './wallet.ts';
import { demoMineState } from './mine.ts';

type Rec = Record<string, unknown>;

export const WITHDRAWAL_ACCOUNT = { username: '13800000141', password: '908070', userId: 10141, token: 'demo-token-withdrawal' } as const;
export const NO_ID_CARD_ACCOUNT = { username: '13800000161', password: '908070', userId: 10161, token: 'demo-token-no-id-card' } as const;
export const DEMO_PAY_PASSWORD = '123456';

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);
const thousandths = (n: number) => Math.round(n * 1000) / 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Withdrawals kept this session, by change-log id. */
const records = new Map<string, Rec[]>();
let nextRecordId = 880001;

/** The withdrawals made from a change-log row (the detail page reads them). */
export const demoWithdrawalsOf = (changeLogId: unknown): Rec[] => records.get(String(changeLogId)) ?? [];

function bankCard(userId: number, name: string): Rec {
  return { id: userId + 60000, collectionWay: 'bankCardPay', name, account: '6222020200112236688', imageUrl: '', bankName: '中国工商银行', openingBank: '西安高新路支行' };
}

/** A broker with a bank card, a wallet password and a running agreement; ID-card data as given. */
function addWithdrawalBroker(account: { username: string; password: string; userId: number; token: string }, name: string, idCard: Rec): void {
  const expiry = new Date(Date.now() + 365 * 86_400_000);
  addDemoAccount(account, {
    displayName: name,
    wallet: { id: account.userId - 5000 },
    isSettingWalletPassword: true,
    cooperationAgreementImgs: ['/pzt_backend/api/demo-certificate/certificate.png'],
    cooperationAgreementExpireDate: `${expiry.getFullYear()}-${pad(expiry.getMonth() + 1)}-${pad(expiry.getDate())} 00:00:00`,
    inviteCode: `QCH${account.userId}`,
    ...idCard,
  });
  demoMineState().collectionWays.set(`${account.userId}:bankCardPay`, bankCard(account.userId, name));
}

/** The withdrawable team commissions of the batch list. */
let batchRows: Rec[] = [];

function freshBatchRows(): Rec[] {
  const now = Date.now();
  const row = (id: number, amount: number, left: number, message: string, other: string, hours: number): Rec => ({
    id,
    type: 'teamCommission',
    amount,
    hasWithdrawalSum: thousandths(amount - left),
    notWithdrawalSum: left,
    message,
    other,
    dateCreated: dateTimeText(now - hours * 3_600_000),
  });
  return [
    row(79001, 100, 100, '团队提成：曲江·云境 张先生', '团队成员：李明', 5),
    row(79002, 400.5, 200.5, '团队提成：高新·玖著 王先生', '团队成员：赵敏', 30),
    row(79003, 0.25, 0.25, '团队提成：浐灞·半岛 陈先生', '团队成员：周杰', 54),
  ];
}

/** Earlier withdrawals of a row already withdrawn from: one of each audit state, way and collection way. */
function history(row: Rec, hours: number): Rec[] {
  const withdrawn = Number(row['hasWithdrawalSum'] ?? 0);
  if (!(withdrawn > 0)) return [];
  const at = (h: number) => dateTimeText(Date.now() - h * 3_600_000);
  const part = (share: number) => thousandths(withdrawn * share);
  const changeLog = { id: row['id'], message: row['message'] };
  return [
    { id: nextRecordId++, createdTime: at(hours + 48), withdrawalAmount: part(0.5), practicalWithdrawalAmount: part(0.5), isNotInvoice: false, withdrawalWay: 'nowWithdrawal', collectionWay: 'bankCardPay', auditState: 'auditPass', changeLog },
    { id: nextRecordId++, createdTime: at(hours + 24), withdrawalAmount: part(0.3), practicalWithdrawalAmount: part(0.3 * 0.94), isNotInvoice: true, withdrawalWay: 'fiveMonthsAfterWithdrawal', collectionWay: 'weChatPay', auditState: 'notAuditPass', notPassReason: '收款账户户名与实名信息不一致，请核对后重新提交', changeLog },
    { id: nextRecordId++, createdTime: at(hours), withdrawalAmount: part(0.2), practicalWithdrawalAmount: part(0.2), withdrawalWay: 'afterTheAccountNowWithdrawal', collectionWay: 'aliPay', auditState: 'notAudit', changeLog },
  ];
}

function seed(): void {
  records.clear();
  nextRecordId = 880001;
  addWithdrawalBroker(WITHDRAWAL_ACCOUNT, '孙立伟', {
    idCardName: '孙立伟',
    idCardNo: '610103198709162838',
    idCardPositiveImg: '/pzt_backend/api/demo-certificate/certificate.png',
    idCardNegativeImg: '/pzt_backend/api/demo-certificate/certificate.png',
  });
  addWithdrawalBroker(NO_ID_CARD_ACCOUNT, '钱文博', {});
  batchRows = freshBatchRows();
  for (const [i, row] of [...demoWalletRows(), ...batchRows].entries()) {
    const earlier = history(row, (i % 9) * 7 + 2);
    if (earlier.length) records.set(String(row['id']), earlier);
  }
}
seed();
onDemoReset(seed);

const rowOf = (id: unknown) => [...demoWalletRows(), ...batchRows].find((r) => String(r['id']) === String(id));

function parseBody(text: string): Rec {
  try {
    const body = JSON.parse(text) as unknown;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Rec) : {};
  } catch {
    return {};
  }
}

/** The status a withdrawal would get, without taking it. */
function refusal(user: DemoUser, w: Rec): number | null {
  if (w['transferPassword'] !== DEMO_PAY_PASSWORD) return 204;
  const row = rowOf(w['changeLogId']);
  const amount = Number(w['withdrawalAmount']);
  const left = Number(row?.['notWithdrawalSum'] ?? 0);
  if (!row || !Number.isFinite(amount) || amount <= 0 || amount > left + 1e-9) return 205;
  // an unlocked reward pays its 6 % fee in contribution value
  if (w['commissionType'] === 'reward' && amount * 0.06 > Number(demoWalletRecord(user.userId)['rewardNumber'] ?? 0)) return 206;
  return null;
}

/** Takes one withdrawal off its row; the status the backend answers. */
function withdraw(user: DemoUser, w: Rec): number {
  const refused = refusal(user, w);
  if (refused !== null) return refused;
  const row = rowOf(w['changeLogId'])!;
  const amount = Number(w['withdrawalAmount']);
  const left = Number(row['notWithdrawalSum'] ?? 0);
  row['notWithdrawalSum'] = thousandths(left - amount);
  row['hasWithdrawalSum'] = thousandths(Number(row['hasWithdrawalSum'] ?? 0) + amount);
  const fee = w['isNotInvoice'] === true ? 0.06 : 0;
  const kept: Rec = {
    id: nextRecordId++,
    createdTime: dateTimeText(),
    withdrawalAmount: amount,
    practicalWithdrawalAmount: thousandths(amount * (1 - fee)),
    isNotInvoice: w['isNotInvoice'] === true,
    withdrawalWay: w['withdrawalWay'] ?? null,
    collectionWay: w['collectionWay'],
    auditState: 'notAudit',
    changeLog: { id: row['id'], message: row['message'] },
  };
  records.set(String(row['id']), [...demoWithdrawalsOf(row['id']), kept]);
  return 201;
}

route('POST', 'withdrawal', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  return json({}, withdraw(user, parseBody(req.body)));
});

route('POST', 'batchSave', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const list = parseBody(req.body)['withdrawalList'];
  const entries = Array.isArray(list) ? list.filter((e): e is Rec => !!e && typeof e === 'object') : [];
  if (!entries.length) return json({ message: '没有可提现的记录' }, 400);
  // all or nothing: the first refusal answers for the batch
  for (const entry of entries) {
    const refused = refusal(user, entry);
    if (refused !== null) return json({}, refused);
  }
  for (const entry of entries) withdraw(user, entry);
  return json({}, 201);
});

// the batch list's query: the withdrawable team commissions, up to 99
route(
  'GET',
  'getChangeLogs',
  (req) => {
    const q = req.query;
    if (q.get('type') !== 'teamCommission' || q.get('withdrawalType') !== 'canWithdrawal' || q.get('max') !== '99') return null;
    if (!userOf(req.headers)) return unauthorized();
    const rows = batchRows.filter((r) => Number(r['notWithdrawalSum']) > 0.01);
    return json({ changeLogList: rows, changeLogCount: rows.length });
  },
  { first: true },
);

route('GET', 'getWithdrawalListByChangeLogId', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  return json({ withdrawalList: demoWithdrawalsOf(req.query.get('changeLogId')) });
});

route('GET', 'getCanWithdrawalAmount', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const row = rowOf(req.query.get('changeLogId'));
  // a partly paid report allows the part that has come in: 60 % of what is left
  return json({ canWithdrawalAmount: row ? thousandths(Number(row['notWithdrawalSum'] ?? 0) * 0.6) : 0 });
});

route('POST', 'calcTax', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const pay = Number(parseBody(req.body)['pay']);
  if (!Number.isFinite(pay)) return json({ data: { code: '1002', message: '请求参数格式不正确' } });
  const userTax = Math.round(pay * 3) / 100;
  return json({ data: { code: '0000', data: { afterTaxAmount: Math.round((pay - userTax) * 100) / 100, userTax } } });
});

route('POST', 'calculationH5Url', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  return json({ data: { code: '0000', data: { url: `${DEMO_API_PREFIX}/demo-tax-calculator` } } });
});

const CALCULATOR = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>税费计算器</title>
<style>body{font-family:sans-serif;margin:0;padding:56px 16px 16px;background:#f5f7fa;color:#333}h1{font-size:20px;margin:0 0 12px}table{width:100%;border-collapse:collapse;background:#fff}td,th{border:1px solid #e5e5e5;padding:8px;font-size:14px;text-align:left}</style></head>
<body><h1>税费计算器</h1><p>劳务报酬所得按次预扣预缴，收入额为收入减除费用后的余额。</p>
<table><tr><th>每次收入</th><th>减除费用</th><th>预扣率</th></tr><tr><td>不超过4000元</td><td>800元</td><td>20%</td></tr><tr><td>超过4000元</td><td>收入的20%</td><td>20%～40%</td></tr></table></body></html>`;

route('GET', 'demo-tax-calculator', () => ({ status: 200, body: CALCULATOR, contentType: 'text/html; charset=utf-8' }));

route('GET', 'userSighYzhStatus', (req) => (userOf(req.headers) ? json({ signYzhStatus: true }) : unauthorized()));
route('POST', 'signUserUploadYzh', (req) => (userOf(req.headers) ? json({ data: { code: '0000' } }) : unauthorized()));
route('POST', 'updateSignStatus', (req) => (userOf(req.headers) ? json({ data: { code: '0000' } }) : unauthorized()));
