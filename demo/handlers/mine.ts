/**
 * The mine page and 设置 in the demo backend: the broker's superiors (team and partner), the
 * payout accounts, the new-house result counters ("report" with "newState" and a time window), the
 * unanswered matching requests, the customers waiting for distribution, the terms host,
 * feedback and account freeze. Feedback and
 * freeze act on the signed-in broker only: the user comes from the token, another id is refused.
 */
import { DEMO_API_PREFIX, json, route, type DemoRequest, type DemoResponse, jsonObjectBody } from '../router.ts';
import { demoState, onDemoReset, userOf } from '../state.ts';

type Rec = Record<string, unknown>;

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);
/** The demo has nothing of its own for this request: the next handler of the path answers. */
const passOn = undefined as unknown as DemoResponse;

const bodyOf = (req: DemoRequest): Rec => jsonObjectBody(req) as Rec;

const TEAM_SUPERIORS: Rec[] = [
  { authority: 'ROLE_GOLD_HK', displayName: '王建国', username: '13900000001', headPortrait: '', rank: '1' },
  { authority: 'ROLE_PARTNER_GROUP', displayName: '陈静', username: '13900000004', headPortrait: '' },
  { authority: 'ROLE_PARTNER_DIRECTOR', displayName: '刘芳', username: '13900000002', headPortrait: '', rank: '0' },
];

const PARTNER_SUPERIORS: Rec[] = [
  { authority: 'ROLE_PARTNER_GROUP', displayName: '陈静', username: '13900000004', headPortrait: '' },
  { authority: 'ROLE_PARTNER_DIRECTOR', displayName: '刘芳', username: '13900000002', headPortrait: '', rank: '0' },
  { authority: 'ROLE_PARTNER_CITY', displayName: '张伟', username: '13900000003', headPortrait: '', rank: '3' },
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface State {
  /** Payout accounts by user id and way. */
  collectionWays: Map<string, Rec>;
  /** New-house result events: state and when it was reached. */
  resultEvents: { userId: number; newState: string; at: number }[];
  feedback: { userId: number; content: string }[];
  frozen: Set<number>;
}

let state: State;

function fresh(): State {
  const now = Date.now();
  const events = (
    [
      ['hasReport', HOUR],
      ['hasReport', 3 * DAY],
      ['reportNotPass', 2 * HOUR],
      ['hasTakeLook', 5 * HOUR],
      ['hasDeal', 2 * DAY],
    ] as const
  ).map(([newState, ago]) => ({ userId: 10001, newState, at: now - ago }));
  return {
    collectionWays: new Map([['10001:aliPay', { id: 71, collectionWay: 'aliPay', name: '演示经纪人', account: '13800000000', imageUrl: '', bankName: '', openingBank: '' }]]),
    resultEvents: events,
    feedback: [],
    frozen: new Set(),
  };
}

// the demo broker's superior broker and level, as the personal info carries them
function seedProfiles(): void {
  for (const user of demoState.users) {
    if (user.userId !== 10001) continue;
    if (!('superiorUser' in user.profile)) user.profile['superiorUser'] = { displayName: '王建国', username: '13900000001' };
    if (!('userLevel' in user.profile)) user.profile['userLevel'] = 3;
  }
}

state = fresh();
seedProfiles();
onDemoReset(() => {
  state = fresh();
  seedProfiles();
});

/** Demo records for tests. */
export const demoMineState = () => state;

route('GET', 'getMyTeamSuperiorUserList', (req) => (userOf(req.headers) ? json(TEAM_SUPERIORS) : unauthorized()));
route('GET', 'getMyPartnerTeamSuperiorUserList', (req) => (userOf(req.headers) ? json(PARTNER_SUPERIORS) : unauthorized()));

route('GET', 'getCollectionWay', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  return json(state.collectionWays.get(`${user.userId}:${req.query.get('collectionWay') ?? ''}`) ?? {});
});

route('GET', 'getNotReplyCount', (req) => (userOf(req.headers) ? json({ count: 3 }) : unauthorized()));

route('GET', 'getTurnoverDataCollect', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const waiting = req.query.get('isWaitDistribution') === 'true';
  return json({ turnoverDataMap: { wait_distribution_number: waiting ? 5 : 0, turnover_in_number: 12, turnover_out_number: 4 } });
});

// the result counters of the mine page; report lists are another handler's
route('GET', 'report', (req) => {
  const newState = req.query.get('newState');
  // only the counter queries (offset 0, 100 at most): the report lists ask with "newState" too
  if (!newState || req.query.get('max') !== '100' || !req.query.has('reportStateDateStart')) return passOn;
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const start = Number(req.query.get('reportStateDateStart') ?? '0');
  const end = Number(req.query.get('reportStateDateEnd') ?? String(Date.now()));
  const count = state.resultEvents.filter((e) => e.userId === user.userId && e.newState === newState && e.at >= start && e.at <= end).length;
  return json({ reportList: [], reportCount: count });
});

// the terms pages live on this demo's own origin; the registration host is named without a scheme
function ownHost(req: DemoRequest): string {
  const host = req.headers['host'];
  return host && /^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1';
}

route('GET', 'dataDictionary', (req) => {
  const name = req.query.get('name');
  if (name !== 'URL_TiaoKuan' && name !== 'URL_Register') return passOn;
  if (!userOf(req.headers)) return unauthorized();
  const value = name === 'URL_TiaoKuan' ? `${ownHost(req)}${DEMO_API_PREFIX}/terms` : 'reg.quechaohui.example';
  return json({ dataDictionaryList: [{ id: 1, name, value, sort: 1 }], dataDictionaryCount: 1 });
});

const AGREEMENT = `<!doctype html><html><head><meta charset="utf-8"><title>用户协议</title></head><body>
<h3>鹊巢汇用户协议</h3>
<p>欢迎您使用鹊巢汇。在注册和使用本平台前，请您仔细阅读本协议的全部内容。</p>
<p>一、账户：您应使用本人手机号注册，并妥善保管登录密码与支付密码。</p>
<p>二、服务：平台为管家提供房源发布、客户报备、佣金结算等服务，您应保证发布信息真实有效。</p>
<p>三、佣金：佣金以平台结算记录为准，提现需完成实名认证。</p>
</body></html>`;

route('GET', 'terms/', () => ({ status: 200, body: AGREEMENT, contentType: 'text/html; charset=utf-8' }));

route('POST', 'systemFeedback', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req);
  if (Number(body['userId']) !== user.userId) return json({ message: '不能替其他用户提交反馈' }, 403);
  state.feedback.push({ userId: user.userId, content: String(body['content'] ?? '') });
  return json({ id: state.feedback.length }, 201);
});

route('POST', 'userFreeze', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req);
  if (Number(body['id']) !== user.userId) return json({ message: '只能注销本人账户' }, 403);
  state.frozen.add(user.userId);
  return json({ id: user.userId, isFreeze: true });
});

// the part-time training poster of the mine page's banner ("/app/jz.jpg" on the asset host)
const TRAINING_POSTER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 351 136"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FF4E50"/></linearGradient></defs>
<rect width="351" height="136" fill="url(#g)"/><circle cx="300" cy="30" r="60" fill="#fff" opacity="0.12"/>
<text x="24" y="60" font-size="26" font-weight="700" fill="#fff" font-family="sans-serif">兼职管家培训</text>
<text x="24" y="92" font-size="14" fill="#fff" font-family="sans-serif">零基础入门 · 每周开课 · 结业即可报备</text></svg>`;

route('GET', 'demo-assets/app/jz.jpg', () => ({ status: 200, bytes: new TextEncoder().encode(TRAINING_POSTER), contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' } }));
