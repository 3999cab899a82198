/**
 * The platform's activities: 25 site visits, live streams and events before, during and after
 * their dates (published to the broker levels they name), the signed-in broker's registrations,
 * registration (201; 405 to 410 for the refusals), the confirmation of taking part (200), and the
 * registrations of a partner's team. Every answer is for the token's own user and team, whatever
 * the query names. The home tab's counting query of "activityInfo" (a window of end dates) is home.ts's.
 */
import { json, route, type DemoRequest, type DemoResponse } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { demoPicture } from './newhouse.ts';

type Rec = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The titles must match levelTitle's results character for character, since registration tests
 * `levels.includes(...)` on plain strings.
 */
const ALL_LEVELS = ['预备管家', '管家', '银管家', '金管家'];

/**
 * Dates are kept as day offsets from `now`, so after a reset an activity is back in the same
 * phase: still to come, under way or past. record() turns them into texts and the POST handler
 * turns them into deadlines.
 */
interface DemoActivity {
  id: number;
  name: string;
  type: '踩盘' | '直播' | '活动';
  /** Start and end, in days from now (negative: in the past). */
  startDays: number;
  /**
   * Fractions give hours: a start of 6 and an end of 6.2 make an event of 0.2 × 24 = 4.8 hours.
   */
  endDays: number;
  /** The registration deadline, in days from now. */
  deadlineDays: number;
  /**
   * Compared with the number of registrations in whatever state, so an unconfirmed one takes a
   * place too.
   */
  max: number;
  /**
   * Used twice: the list's `role` filter hides an activity from other levels, and registration
   * answers 408 to them.
   */
  levels: string[];
  /**
   * Left out, it reaches the client as null, whereas a missing `remark` is sent as an empty
   * string.
   */
  reward?: string;
  remark?: string;
  detail: string;
}

const ACTIVITIES: DemoActivity[] = [
  { id: 62001, name: '曲江·云境 周末踩盘团', type: '踩盘', startDays: -1, endDays: 2, deadlineDays: 1, max: 40, levels: ALL_LEVELS, reward: '到场签到奖励贡献值20个', remark: '请携带工牌，着正装出席', detail: '集合地点：曲江·云境售楼部，讲解项目沙盘、样板间与周边配套，现场答疑佣金政策。' },
  { id: 62002, name: '直播：五月楼市新政解读', type: '直播', startDays: -0.5, endDays: 1, deadlineDays: 0.8, max: 500, levels: ALL_LEVELS, reward: '观看满30分钟奖励贡献值10个', remark: '', detail: '首席分析师在线解读首付比例、公积金贷款额度调整，教你如何向客户讲清购房成本。' },
  { id: 62003, name: '金牌管家年中表彰会', type: '活动', startDays: 6, endDays: 6.2, deadlineDays: 4, max: 120, levels: ['银管家', '金管家'], reward: '年度奖杯与旅游基金', remark: '着正装，提前30分钟签到', detail: '年中业绩表彰、优秀管家经验分享与晚宴，地点：高新区君悦酒店三楼宴会厅。' },
  { id: 62004, name: '高新·玖著 样板间开放踩盘', type: '踩盘', startDays: 3, endDays: 3.3, deadlineDays: 2, max: 30, levels: ALL_LEVELS, reward: '带客户到访另奖50元', remark: '', detail: '玖著二期样板间首次开放，开发商营销总现场讲解户型与价格策略。' },
  { id: 62005, name: '直播：新房带看话术实战', type: '直播', startDays: 2, endDays: 2.1, deadlineDays: 1.9, max: 1000, levels: ALL_LEVELS, detail: '从首次接触到促成带看，十个高频场景的话术拆解，附客户异议处理清单。' },
  { id: 62006, name: '浐灞·半岛 开盘认筹活动', type: '活动', startDays: -10, endDays: -8, deadlineDays: -11, max: 60, levels: ALL_LEVELS, reward: '成交奖励额外1‰', detail: '半岛三期首开，认筹客户享99折，到场管家可领取认筹物料包。' },
  { id: 62007, name: '长安·书院 学区房踩盘', type: '踩盘', startDays: -6, endDays: -5, deadlineDays: -7, max: 25, levels: ALL_LEVELS, detail: '实地走访书院小学划片范围，了解入学政策与在售房源。' },
  { id: 62008, name: '直播：二手房交易流程全解', type: '直播', startDays: -3, endDays: -2.9, deadlineDays: -3.1, max: 800, levels: ALL_LEVELS, detail: '网签、资金监管、过户、贷款全流程讲解，常见风险点一次讲透。' },
  { id: 62009, name: '城南新区 区域价值沙龙', type: '活动', startDays: -0.2, endDays: 0.8, deadlineDays: 0.5, max: 80, levels: ALL_LEVELS, reward: '现场抽奖：扫地机器人3台', detail: '城南新区规划专家与开发商代表对谈，解析地铁8号线沿线置业机会。' },
  { id: 62010, name: '西咸新区 产业园踩盘', type: '踩盘', startDays: 8, endDays: 8.4, deadlineDays: 7, max: 35, levels: ['管家', '银管家', '金管家'], detail: '走访西咸新区秦创原产业园及周边在售项目，了解产业人口购房需求。' },
  { id: 62011, name: '直播：客户维护与转介绍', type: '直播', startDays: -1.5, endDays: 3, deadlineDays: 2.5, max: 600, levels: ALL_LEVELS, reward: '互动抽奖：京东卡100元', detail: '老客户回访节奏、节日关怀与转介绍激励方法，附话术模板下载。' },
  { id: 62012, name: '银管家晋升训练营', type: '活动', startDays: 4, endDays: 5, deadlineDays: 3, max: 50, levels: ['管家'], remark: '需完成线上课程前三章', detail: '两天一夜的集中训练：带看、谈判、成交复盘，结营考核通过直接晋升。' },
  { id: 62013, name: '曲江池畔 别墅项目踩盘', type: '踩盘', startDays: -20, endDays: -19, deadlineDays: -21, max: 20, levels: ['金管家'], detail: '高端改善客群项目踩盘，了解产品力与客户画像。' },
  { id: 62014, name: '直播：房贷利率下调怎么讲', type: '直播', startDays: 1, endDays: 1.1, deadlineDays: 0.9, max: 1000, levels: ALL_LEVELS, detail: 'LPR下调后的月供测算、提前还款与转贷问题，教你三分钟讲清利率变化。' },
  { id: 62015, name: '端午团建：秦岭徒步', type: '活动', startDays: 12, endDays: 12.5, deadlineDays: 10, max: 100, levels: ALL_LEVELS, reward: '团建T恤与午餐', remark: '身体不适者请勿报名', detail: '沿秦岭北麓步道徒步8公里，分组协作挑战，增进团队默契。' },
  { id: 62016, name: '港务区 新盘踩盘', type: '踩盘', startDays: -2, endDays: -1, deadlineDays: -2.5, max: 30, levels: ALL_LEVELS, detail: '港务区两个新入市项目对比踩盘，了解价格区间与佣金。' },
  { id: 62017, name: '直播：如何用好房源海报', type: '直播', startDays: -4, endDays: -3.9, deadlineDays: -4.1, max: 500, levels: ALL_LEVELS, detail: '海报选图、文案与朋友圈发布时机，附高转化案例。' },
  { id: 62018, name: '季度冲刺誓师大会', type: '活动', startDays: -0.1, endDays: 0.3, deadlineDays: 0.2, max: 300, levels: ALL_LEVELS, reward: '季度冠军团队奖金5000元', detail: '公布季度目标与激励方案，各团队负责人上台表态。' },
  { id: 62019, name: '航天城 刚需盘踩盘', type: '踩盘', startDays: 5, endDays: 5.3, deadlineDays: 4.5, max: 40, levels: ALL_LEVELS, detail: '航天城三个刚需项目连看，适合首套客户的户型与首付方案。' },
  { id: 62020, name: '直播：租赁业务入门', type: '直播', startDays: 7, endDays: 7.1, deadlineDays: 6.5, max: 800, levels: ['预备管家', '管家'], detail: '租赁房源录入、带看与签约要点，新手管家必看。' },
  { id: 62021, name: '优秀管家经验分享会', type: '活动', startDays: -15, endDays: -14.8, deadlineDays: -16, max: 150, levels: ALL_LEVELS, detail: '三位月度冠军分享获客与成交心得。' },
  { id: 62022, name: '未央区 次新房踩盘', type: '踩盘', startDays: -0.3, endDays: 1.5, deadlineDays: 1, max: 30, levels: ALL_LEVELS, detail: '未央区次新房小区连看，了解二手房挂牌价与成交价差。' },
  { id: 62023, name: '直播：成交后服务全攻略', type: '直播', startDays: -8, endDays: -7.9, deadlineDays: -8.1, max: 600, levels: ALL_LEVELS, detail: '从签约到交房的服务节点，提高客户满意度与转介绍率。' },
  { id: 62024, name: '新人管家欢迎会', type: '活动', startDays: 2.5, endDays: 2.7, deadlineDays: 2, max: 80, levels: ['预备管家'], detail: '认识你的团队与导师，了解平台工具与成长路径。' },
  { id: 62025, name: '直播：满员示例课', type: '直播', startDays: 1.5, endDays: 1.6, deadlineDays: 1.2, max: 1, levels: ALL_LEVELS, detail: '小班直播答疑，名额已满。' },
];

interface Registration {
  id: number;
  activityId: number;
  userId: number;
  /**
   * '0' from registration on, '1' once taking part is confirmed; both are texts, and the PUT
   * handler accepts '1' only as a string.
   */
  state: '0' | '1';
  /**
   * Null until the PUT handler stores a date. Seeded team rows may hold state '1' with null here,
   * so read `state` to tell whether a registration is confirmed.
   */
  confirmDate: string | null;
}

/** Brokers of the demo partner's team (刘芳, 13800000005) with the people above them. */
const TEAM = [
  { userId: 40001, name: '孙浩然', phone: '13991230101', high: '郑丽娟', viceHigh: '陈思远', viceDirector: '周海燕', selfBuilt: true },
  { userId: 40002, name: '李梦瑶', phone: '13991230102', high: '郑丽娟', viceHigh: '张敏', viceDirector: '周海燕', selfBuilt: false },
  { userId: 40003, name: '马俊杰', phone: '13991230103', high: '王建军', viceHigh: '杨雪', viceDirector: '周海燕', selfBuilt: true },
  { userId: 40004, name: '何雨欣', phone: null, high: '王建军', viceHigh: '杨雪', viceDirector: '周海燕', selfBuilt: false },
  { userId: 40005, name: '高子轩', phone: '13991230105', high: '冯晓东', viceHigh: '黄伟', viceDirector: '吴建国', selfBuilt: false },
  { userId: 40006, name: '罗佳怡', phone: '13991230106', high: '冯晓东', viceHigh: '黄伟', viceDirector: '吴建国', selfBuilt: true },
];
const TEAM_PARTNER_ID = 10005;
const TEAM_PARTNER_NAME = '刘芳';

/**
 * seed() replaces the whole array, so code has to read this variable at each request; a reference
 * kept across a reset would point at the old rows.
 */
let registrations: Registration[] = [];
/**
 * Grows with each registration and is never reused between resets, which lets the broker's list
 * sort by id to get the newest first.
 */
let nextRegistrationId = 71000;
/** The times of the demo's day; fixed once per reset so a session's dates do not drift. */
let now = Date.now();

/**
 * Puts clock, id counter and registrations back together. `now` is set first because the confirmed
 * date below is counted from it, and the array is emptied before the first add(). The fixed order
 * of the calls also makes the ids repeatable: 71000 to 71023 are seeded, so the first new
 * registration gets 71024.
 */
function seed(): void {
  now = Date.now();
  nextRegistrationId = 71000;
  // Reads `registrations` when it is called, not when it is defined, so the rows land in the fresh
  // array assigned below.
  const add = (activityId: number, userId: number, state: '0' | '1', confirmDate: string | null = null) =>
    registrations.push({ id: nextRegistrationId++, activityId, userId, state, confirmDate });
  registrations = [];
  // the demo broker: a site visit under way, and a past event already confirmed
  add(62001, 10001, '0');
  add(62006, 10001, '1', dateTimeText(now - 9 * DAY));
  add(62009, 10001, '0');
  // the full live stream
  add(62025, 40005, '0');
  // The remainders spread the team unevenly but repeatably. For 62001, divisible by 3, members 0
  // and 3 are left out; member 1 gives 62002, even, so state '1', and member 2 gives 62003, odd,
  // so '0'. Each of the five activities ends up with four of the six members, 20 rows in all.
  TEAM.forEach((member, i) => {
    for (const activityId of [62001, 62002, 62009, 62011, 62018]) {
      if ((i + activityId) % 3 !== 0) add(activityId, member.userId, (i + activityId) % 2 === 0 ? '1' : '0');
    }
  });
}
// Runs at load as well as on reset, and has to stay below the declarations of TEAM,
// `registrations` and `now`, which it uses at once.
seed();
onDemoReset(seed);

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);

/**
 * Builds an activity as the lists send it, its dates counted from the fixed `now` rather than the
 * current time, so repeated requests give the same texts. For `dateCreated`, 62001 has its start
 * at -1 and deadline at 1, giving -1 - 7 = -8 days; 62015, with its deadline at 10, would give 3
 * and is capped at -1.
 */
function record(req: DemoRequest, a: DemoActivity): Rec {
  return {
    id: a.id,
    activityName: a.name,
    name: a.name,
    type: a.type,
    coverPicture: demoPicture(req, 'activity', a.id % 100),
    activityPoster: demoPicture(req, 'poster', a.id % 100),
    activityDetail: a.detail,
    activityReward: a.reward ?? null,
    otherRemark: a.remark ?? '',
    activityStartDate: dateTimeText(now + a.startDays * DAY),
    activityEndDate: dateTimeText(now + a.endDays * DAY),
    registrationEndDate: dateTimeText(now + a.deadlineDays * DAY),
    maxRegistrationNumber: a.max,
    // published a week before its deadline or start, and never later than yesterday
    dateCreated: dateTimeText(now + Math.min(Math.min(a.startDays, a.deadlineDays) - 7, -1) * DAY),
    state: 1,
  };
}

function paged<T>(rows: T[], q: URLSearchParams): T[] {
  // A missing or unreadable offset becomes 0, and a negative one is raised to 0, because slice()
  // would count it from the end.
  const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
  // Zero is falsy and so falls back to 10, while a negative value becomes 1; a page can therefore
  // hold no fewer than one row unless the rows run out.
  const max = Math.max(1, Number(q.get('max') ?? 10) || 10);
  return rows.slice(offset, offset + max);
}

// the counting query of the home tab (a window of end dates) is home.ts's
route(
  'GET',
  'activityInfo',
  (req) => {
    // Tested before the sign-in, so the counting query gets no 401 from this handler.
    if (req.query.has('activityEndDateStart')) return null;
    if (!userOf(req.headers)) return unauthorized();
    const q = req.query;
    const role = q.get('role');
    const type = q.get('type');
    const name = q.get('activityName') ?? '';
    // An empty parameter counts as not given. filter() makes a new array, so the sort leaves
    // ACTIVITIES in its own order.
    const rows = ACTIVITIES.filter((a) => (!role || a.levels.includes(role)) && (!type || a.type === type) && (!name || a.name.includes(name)))
      // the newest first
      .sort((x, y) => y.startDays - x.startDays);
    // The count is taken before paging, so the client learns the full number of matches from any
    // page.
    return json({ activityInfoList: paged(rows, q).map((a) => record(req, a)), activityInfoCount: rows.length });
  },
  { first: true },
);

route('GET', 'getActivityInfoByUser', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const own = registrations.filter((r) => r.userId === user.userId).sort((x, y) => y.id - x.id);
  // The activity's fields are spread first, so `id` and `state` in a row are the activity's. The
  // registration's own go under `arId` and `arState`, and it is `arId` that the confirming PUT
  // needs in its path. A registration whose activity is not found is dropped and not counted.
  const rows = own.flatMap((r) => {
    const a = ACTIVITIES.find((x) => x.id === r.activityId);
    return a ? [{ ...record(req, a), arId: r.id, arState: r.state, arConfirmParticipateDate: r.confirmDate }] : [];
  });
  return json({ list: paged(rows, req.query), count: rows.length });
});

/**
 * Gives undefined for a user outside TEAM, such as the demo broker, who registers for the same
 * activities; the handler below filters those out.
 */
function teamRow(r: Registration): Rec | undefined {
  const member = TEAM.find((m) => m.userId === r.userId);
  if (!member) return undefined;
  return {
    id: r.id,
    state: r.state,
    mu_display_name: member.name,
    mu_username: member.phone,
    superiorDirectorName: TEAM_PARTNER_NAME,
    viceSuperiorDirectorName: member.viceDirector,
    superiorHighName: member.high,
    viceSuperiorHighName: member.viceHigh,
  };
}

/**
 * teamRow fills only the director and high keys. A query naming one of the found or city keys
 * compares its text with undefined and so gets an empty list.
 */
const LEVEL_KEYS = ['superiorFoundName', 'viceSuperiorFoundName', 'superiorCityName', 'viceSuperiorCityName', 'superiorDirectorName', 'viceSuperiorDirectorName', 'superiorHighName', 'viceSuperiorHighName'];

// Answers two questions under one path: without a team parameter it gives the caller's own
// registration, with one it gives the team's rows.
route('GET', 'activityRegistration', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const q = req.query;
  // A missing parameter becomes 0 and an unreadable one NaN; neither equals a seeded activity's
  // id, so the answer is an empty list rather than an error.
  const activityId = Number(q.get('activityInfoId'));
  const forActivity = registrations.filter((r) => r.activityId === activityId);
  // Only the presence of these parameters counts; their values are not read.
  if (!q.has('partnerUserId') && !q.has('buildUserId')) {
    // the broker's own registration, whichever user name the query gives
    const own = forActivity.filter((r) => r.userId === user.userId).map((r) => ({ id: r.id, state: r.state, activityInfoId: r.activityId }));
    return json({ list: own, count: own.length });
  }
  // the team is the signed-in partner's own; another user's team is not shown
  const isPartner = user.userId === TEAM_PARTNER_ID;
  const name = q.get('displayName') ?? '';
  // A caller who is not the partner gets an empty list with count 0, not a refusal.
  const rows = (isPartner ? forActivity : [])
    .filter((r) => {
      const member = TEAM.find((m) => m.userId === r.userId);
      if (!member || (name && !member.name.includes(name))) return false;
      // With `buildUserId` the list narrows to members the partner recruited herself, marked
      // `selfBuilt`.
      return !q.has('buildUserId') || member.selfBuilt;
    })
    .map(teamRow)
    .filter((row): row is Rec => row !== undefined)
    .filter((row) => LEVEL_KEYS.every((key) => !q.has(key) || row[key] === q.get(key)));
  return json({ list: paged(rows, q), count: rows.length });
});

const LEVEL_TITLES: Record<string, string> = { ROLE_PREPARE_HK: '预备管家', ROLE_HK: '管家', ROLE_SILVER_HK: '银管家', ROLE_GOLD_HK: '金管家' };

/** The broker level of a profile's first role; a user without one is taken as a reserve broker. */
function levelTitle(roles: unknown): string {
  // Only the first role decides. ['ROLE_HK'] gives '管家', which 62003 does not admit, so that
  // broker gets a 408 there.
  const first = Array.isArray(roles) ? String(roles[0] ?? '') : '';
  return LEVEL_TITLES[first] ?? '预备管家';
}

/**
 * Unreadable JSON or a bare number or text gives an empty object. The handlers then refuse for the
 * missing field: 410 when registering, 422 when confirming.
 */
function bodyOf(req: DemoRequest): Rec {
  try {
    const body = JSON.parse(req.body || '{}') as unknown;
    return body && typeof body === 'object' ? (body as Rec) : {};
  } catch {
    return {};
  }
}

// The order of the checks decides which refusal the client sees when several apply, so moving one
// changes the answers.
route('POST', 'activityRegistration', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const activityId = Number(bodyOf(req)['activityInfoId']);
  const a = ACTIVITIES.find((x) => x.id === activityId);
  if (!a) return json({ message: '活动不存在' }, 410);
  // The real time, not `now`: deadlines do pass while the demo runs. That of 62018, at 0.2 days,
  // closes 4.8 hours after the reset.
  const at = Date.now();
  // Checked before the deadline because an ended activity is past both; the other way round, 62006
  // would answer 406 instead of 405.
  if (now + a.endDays * DAY <= at) return json({ message: '活动结束' }, 405);
  if (now + a.deadlineDays * DAY <= at) return json({ message: '报名截止' }, 406);
  if (!a.levels.includes(levelTitle(user.profile['role']))) return json({ message: '没有报名权限' }, 408);
  const taken = registrations.filter((r) => r.activityId === activityId);
  // Comes before the capacity check, so a broker already registered for a full activity hears of
  // the duplicate, not of the lack of places.
  if (taken.some((r) => r.userId === user.userId)) return json({ message: '重复报名' }, 407);
  // 62025 takes one person and has one seeded, so a new broker gets the 409 at once.
  if (taken.length >= a.max) return json({ message: '报名人数已满' }, 409);
  const registration: Registration = { id: nextRegistrationId++, activityId, userId: user.userId, state: '0', confirmDate: null };
  registrations.push(registration);
  return json({ id: registration.id, state: '0' }, 201);
});

route('PUT', 'activityRegistration/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // Id and owner are matched together: another broker's registration answers the same 404 as one
  // that does not exist.
  const registration = registrations.find((r) => String(r.id) === params['id'] && r.userId === user.userId);
  if (!registration) return json({ message: 'not found' }, 404);
  const body = bodyOf(req);
  // Refused before anything is written, so a bad body leaves the registration as it was.
  if (body['state'] !== '1' || typeof body['confirmParticipateDate'] !== 'string') return json({ message: 'bad request' }, 422);
  // The earlier state is not looked at; confirming again replaces the date with the one sent last.
  registration.state = '1';
  registration.confirmDate = body['confirmParticipateDate'];
  return json({ id: registration.id, state: registration.state, confirmParticipateDate: registration.confirmDate });
});
