/**
 * The message centre in the demo backend: the push records of each broker (GET "pushRecord" by
 * alias, push types, content, time window and offset) and the announcements (the lists by kind and
 * audience, and the current pop-up announcement). Only the announcement account
 * (13800000003) has a current announcement, so the pop-up never covers other browser tests.
 */
import { DEMO_API_PREFIX, json, route, type DemoRequest, type DemoResponse } from '../router.ts';
import { addDemoAccount, demoState, onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { MARKET_EXPERT_ACCOUNT } from './toolAccounts.ts';
import { DEMO_FULL_PROJECT } from '../projectIds.ts';

type Rec = Record<string, unknown>;

export const ANNOUNCEMENT_ACCOUNT = { username: '13800000003', password: '908070', userId: 10093, token: 'demo-token-announcement' } as const;

/**
 * Runs at load and again on each demo reset, before the records are seeded. The token is mapped to
 * the same user id that the account carries, so a request with that token resolves to this user.
 */
function seedAccount(): void {
  demoState.tokens.set(ANNOUNCEMENT_ACCOUNT.token, ANNOUNCEMENT_ACCOUNT.userId);
  // signed in today: the start-up prompts go straight to the announcement pop-up
  addDemoAccount(ANNOUNCEMENT_ACCOUNT, { displayName: '周晓明', isSettingWalletPassword: true, isSignIn: true });
}
seedAccount();

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface Seed {
  type: number;
  title: string;
  alert: string;
  /** How long before the reset the message was sent. */
  ago: number;
  /**
   * Copied unchanged into the android part of the push payload. "beingPushedType" names the kind
   * of message, and some kinds bring the id of their subject along, such as secondHandHouseId 301.
   */
  extras: Rec;
}

const LONG_ALERT =
  '您于本月提交的佣金提现申请已由财务审核通过，款项将在1至3个工作日内转入您绑定的银行卡，请注意查收。如有疑问，请在工作时间联系平台客服，我们将竭诚为您服务。';

/**
 * No two ages are equal among the messages one account receives, so the newest-first sort has
 * exactly one result. Keep that when adding a seed, or the order of the two rows will rest on
 * their place in this array.
 */
const SEEDS: Seed[] = [
  { type: 4, title: '提现审核通过', alert: LONG_ALERT, ago: 30 * MINUTE, extras: { beingPushedType: 'text' } },
  { type: 24, title: '提现已到账', alert: '您申请提现的2000.00元已到账，请注意查收。', ago: 2 * HOUR, extras: { beingPushedType: 'text' } },
  { type: 37, title: '钱包密码修改提醒', alert: '您的钱包支付密码已修改，如非本人操作请及时联系客服。', ago: 3 * DAY, extras: { beingPushedType: 'text' } },
  { type: 4, title: '提现审核未通过', alert: '您的提现申请因银行卡信息有误未通过审核，请核对后重新提交。', ago: 5 * DAY, extras: { beingPushedType: 'text' } },
  { type: 1, title: '系统升级通知', alert: '平台将于本周六凌晨2:00至4:00进行系统升级，期间部分功能暂停使用。', ago: 4 * HOUR, extras: { beingPushedType: 'text' } },
  { type: 1, title: '端午节放假安排', alert: '端午节期间客服值班时间为9:00至18:00。', ago: 6 * DAY, extras: { beingPushedType: 'text' } },
  { type: 2, title: '房源已通过验收', alert: '您录入的二手房【曲江池畔花园 3室2厅】已通过验收。', ago: HOUR, extras: { beingPushedType: 'secondHandHouse', secondHandHouseId: 301 } },
  { type: 9, title: '租房房源下架提醒', alert: '您维护的租房【世纪城 2室1厅】已被房东下架。', ago: 2 * DAY, extras: { beingPushedType: 'text' } },
  { type: 28, title: '【曲江·云境】佣金政策调整', alert: '曲江·云境报备佣金调整为成交价的1.5%，即日起生效。', ago: 5 * HOUR, extras: { beingPushedType: 'house', house: 12 } },
  { type: 6, title: '报备已确认', alert: '您报备的客户王先生已被【高新·玖著】确认，请及时安排带看。', ago: 40 * MINUTE, extras: { beingPushedType: 'newHouseReport', reportId: 8801 } },
  { type: 11, title: '新的房源需求', alert: '有管家发布了高新区三居室的求购需求，快去看看吧。', ago: 3 * HOUR, extras: { beingPushedType: 'text' } },
  { type: 13, title: '装修产品上新', alert: '平台新增装修套餐产品，报备成交享额外奖励。', ago: 4 * DAY, extras: { beingPushedType: 'text' } },
  { type: 32, title: '团队新成员加入', alert: '李婷通过您的邀请码加入了团队。', ago: 7 * HOUR, extras: { beingPushedType: 'text' } },
];

/** The market tools' messages, for the market-expert account only. */
const MARKET_SEEDS: Seed[] = [
  { type: 40, title: '【曲江·云境】回款提醒', alert: '曲江·云境本月有3笔成交待回款，请及时跟进开发商结款进度。', ago: 90 * MINUTE, extras: { beingPushedType: 'text' } },
  { type: 41, title: '项目数据周报', alert: '您负责的项目本周新增报备26组、带看11组、成交2套。', ago: DAY, extras: { beingPushedType: 'text' } },
];

/**
 * The three named keys exist for filtering and sorting and are removed before a row is sent.
 * Extending Rec lets rows carry further keys without declaring them; the unreadable record, for
 * instance, has no updateDate.
 */
interface PushRow extends Rec {
  alias: string;
  type: number;
  createdAt: number;
}

/**
 * Replaced as a whole by seedRecords and only read by the "pushRecord" route.
 */
let records: PushRow[] = [];

/**
 * The content goes out as a JSON string, not as an object. The "content" query searches this whole
 * string, so a change to the key names or to the shape here also changes what that filter finds.
 */
function payload(seed: Seed): string {
  return JSON.stringify({
    platform: 'android',
    notification: { alert: seed.alert, android: { alert: seed.alert, title: seed.title, builder_id: 1, style: 0, extras: seed.extras } },
  });
}

function seedRecords(): void {
  // One clock reading serves the whole run, so the gaps between messages are exactly the
  // differences of their "ago" values.
  const now = Date.now();
  // Starting from an empty list keeps a reset from doubling the rows, and the ids begin at 9000
  // again.
  records = [];
  let id = 9000;
  // The spread builds a new array for the market expert, so SEEDS itself stays at 13 messages.
  // That gives 13, 13 and 15 rows, with ids 9000 to 9040, and the unreadable record follows as
  // 9041.
  const seeded: [string, Seed[]][] = [
    ['13800000000', SEEDS],
    [ANNOUNCEMENT_ACCOUNT.username, SEEDS],
    [MARKET_EXPERT_ACCOUNT.username, [...SEEDS, ...MARKET_SEEDS]],
  ];
  for (const [alias, seeds] of seeded) {
    for (const seed of seeds) {
      const createdAt = now - seed.ago;
      records.push({
        id: id++,
        alias,
        type: seed.type,
        createdAt,
        dateCreated: dateTimeText(createdAt),
        updateDate: dateTimeText(createdAt),
        deptId: 1,
        content: payload(seed),
        isDelete: false,
        isHasRead: false,
        msgId: `msg-${id}`,
      });
    }
  }
  // a record whose content the client cannot read is left out of the list
  records.push({ id: id++, alias: '13800000000', type: 1, createdAt: now - 8 * DAY, dateCreated: dateTimeText(now - 8 * DAY), deptId: 1, content: 'not json', isDelete: false, msgId: 'msg-bad' });
}
seedRecords();
// Rebuilding the records also renews their times: a message seeded 30 minutes old is 30 minutes
// old again after a reset, however long the server has been running.
onDemoReset(() => {
  seedAccount();
  seedRecords();
});

/**
 * Missing, empty and non-numeric values all give undefined, so callers can set their default with
 * "??". The empty check is needed because Number('') is 0: an empty "dateCreatedEnd" would
 * otherwise become an end time of 0 and drop all rows. A real 0 is kept.
 */
function numberOf(req: DemoRequest, key: string): number | undefined {
  const v = req.query.get(key);
  if (v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

route('GET', 'pushRecord', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // the records of the signed-in broker only, whatever alias is asked for
  const types = new Set((req.query.get('types') ?? '').split(',').filter((t) => t !== '').map(Number));
  // Empty means no text filter, just as an empty set of types lets all types through.
  const content = req.query.get('content') ?? '';
  // Both bounds are epoch milliseconds and inclusive, and either may be left out to leave that
  // side open.
  const start = numberOf(req, 'dateCreatedStart');
  const end = numberOf(req, 'dateCreatedEnd');
  const offset = numberOf(req, 'offset') ?? 0;
  const max = numberOf(req, 'max') ?? 10;
  // The filters return new arrays, so the in-place sort does not reorder the shared records. With
  // types=4,24 three rows remain: 30 minutes, 2 hours and 5 days old, in that order.
  const matching = records
    .filter((r) => r.alias === user.username && (types.size === 0 || types.has(r.type)))
    .filter((r) => content === '' || String(r.content).includes(content))
    .filter((r) => (start === undefined || r.createdAt >= start) && (end === undefined || r.createdAt <= end))
    .sort((a, b) => b.createdAt - a.createdAt);
  // Drops the three internal keys from the rows. The count below is taken before paging: for
  // 13800000000 without filters, offset 10 returns the last 4 rows beside a count of 14.
  const page = matching.slice(offset, offset + max).map(({ alias: _a, type: _t, createdAt: _c, ...rest }) => rest);
  return json({ pushRecordList: page, pushRecordCount: matching.length });
});

// ---- announcements ----

function pictureOf(req: DemoRequest, n: number): string {
  // The client loads the picture from the address it used for the request, so the host is taken
  // from its header. Only a plain name with an optional port, such as "localhost:8080", is put
  // into the link; anything else gets the loopback address.
  const host = req.headers['host'];
  const origin = host && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
  return `${origin}${DEMO_API_PREFIX}/demo-pictures/banner/${n}.svg`;
}

/**
 * Built anew for each request, because the picture link depends on the request's host and the time
 * window on the current clock.
 */
function announcementsOf(req: DemoRequest, now: number): Rec[] {
  const base = [
    { type: 1, titel: '关于调整新房报备规则的通知', announcementType: 'text', content: '自下月1日起，新房报备需在带看前24小时完成，逾期报备将不予确认。请各位管家及时调整工作安排。', img: '' },
    { type: 1, titel: '二手房佣金结算政策说明', announcementType: 'text', content: '二手房成交后，佣金将在过户完成后7个工作日内结算至钱包。', img: '' },
    { type: 2, titel: '市场部五月活动安排', announcementType: 'text', content: '五月市场部将举办三场开盘活动，欢迎带客参加。', img: '' },
    { type: 2, titel: '曲江·云境开盘海报', announcementType: 'house', content: '', img: pictureOf(req, 31), house: { id: DEMO_FULL_PROJECT } },
    { type: 3, titel: '平台客服时间调整', announcementType: 'text', content: '客服工作时间调整为每日9:00至21:00。', img: '' },
  ];
  // Each text is issued twice, once per audience '1' and '2', with neighbouring ids. The fourth
  // entry (i = 3) becomes ids 7 and 8, started four days ago. The end lies 30 days ahead, so all
  // of them are running.
  return base.flatMap((a, i) =>
    ['1', '2'].map((obj) => ({ ...a, id: i * 2 + (obj === '1' ? 1 : 2), announcementObj: obj, startTime: dateTimeText(now - (i + 1) * DAY), endTime: dateTimeText(now + 30 * DAY) })),
  );
}

route('GET', 'appAnnouncement/list', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const type = numberOf(req, 'type');
  const obj = req.query.get('announcementObj') ?? '';
  const offset = numberOf(req, 'offset') ?? 0;
  const max = numberOf(req, 'max') ?? 10;
  // Both keys must match. A request without "type" or "announcementObj" finds nothing and gets an
  // empty list with count 0, not an error. Type 1 with audience '2' gives ids 2 and 4.
  const list = announcementsOf(req, Date.now()).filter((a) => a['type'] === type && a['announcementObj'] === obj);
  return json({ appAnnouncementList: list.slice(offset, offset + max), appAnnouncementCount: list.length });
});

route('GET', 'appAnnouncement', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const now = Date.now();
  // Other signed-in accounts get an empty list with status 200. The audience asked for is echoed
  // back, so the announcement fits whichever one the client names; '2' applies only when the
  // parameter is absent.
  const current =
    user.userId === ANNOUNCEMENT_ACCOUNT.userId
      ? [{ id: 99, titel: '平台服务升级公告', announcementType: 'text', announcementObj: req.query.get('announcementObj') ?? '2', content: '鹊巢汇平台已完成服务升级，新增消息中心分类与团队架构查询，欢迎体验。', startTime: dateTimeText(now - DAY), endTime: dateTimeText(now + 7 * DAY) }]
      : [];
  return json({ appAnnouncementList: current, appAnnouncementCount: current.length });
});
