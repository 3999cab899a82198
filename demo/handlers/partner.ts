/**
 * The partner tools of the demo backend: the partner 13800000005 (总监) and the brokers and reserve
 * brokers of the team ("getPartnerFineManagement" with its filters, sorts and views, and its
 * summary), the partners below the partner by level ("getLowerLevelByPartnerRole", the direct ones
 * with their teams), follows ("partnerFollow"), the members' personal info (ID-card data complete
 * for some, incomplete for others), their work archives ("updateUserArchives") and the
 * certification of the reserve brokers ("saveCertificateData", kept with the member: in audit).
 */
import { json, route, type DemoRequest, jsonObjectBody } from '../router.ts';
import { DEMO_ACCOUNT, demoProfile, demoState, onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { demoIdNumberTakenElsewhere } from './profile.ts';
import { demoElectronicContracts } from './learning.ts';
import { originOf } from './upload.ts';

/**
 * Rows, request bodies and notes share this loose shape, so a value read from it is `unknown` and
 * gets converted or cast at each use.
 */
type Rec = Record<string, unknown>;

/** The partner (总监) of the house-matching demo as well: the same user, whichever area seeds it first. */
export const PARTNER_ACCOUNT = { username: '13800000005', password: DEMO_ACCOUNT.password, userId: 10005 } as const;
/** A token of the partner for screen tests. */
export const PARTNER_TOKEN = 'demo-token-partner';
/** The partner's name, the 总监 at the head of the demo team. */
export const PARTNER_NAME = '刘芳';

/**
 * Skips the push when either the username or the user id is already present, so running it again
 * adds no second partner.
 */
function seedPartner(): void {
  if (!demoState.users.some((u) => u.username === PARTNER_ACCOUNT.username || u.userId === PARTNER_ACCOUNT.userId)) {
    demoState.users.push({
      userId: PARTNER_ACCOUNT.userId,
      username: PARTNER_ACCOUNT.username,
      password: PARTNER_ACCOUNT.password,
      profile: demoProfile(PARTNER_ACCOUNT.userId, PARTNER_ACCOUNT.username, { displayName: PARTNER_NAME, contact: PARTNER_ACCOUNT.username, partnerRole: 'ROLE_PARTNER_DIRECTOR', inviteCode: 'QCH10005' }),
    });
  }
  // Has to follow the push above: the token is bound to the id of the stored account, which may
  // differ from the constant when another area seeded the username under its own id.
  if (!demoState.tokens.has(PARTNER_TOKEN)) demoState.tokens.set(PARTNER_TOKEN, partnerUserId());
}

/** The partner account's user id as the demo holds it. */
function partnerUserId(): number {
  return demoState.users.find((u) => u.username === PARTNER_ACCOUNT.username)?.userId ?? PARTNER_ACCOUNT.userId;
}

/** Whether a user id is the partner account's (the owner of the seeded categories and notes). */
const isPartner = (userId: unknown) => Number(userId) === partnerUserId();
// Seeds at import and hands the same function on for resets. Because it tests for what is already
// there, both paths can share it.
seedPartner();
onDemoReset(seedPartner);

const unauthorized = () => json({ message: 'unauthorized' }, 401);

const bodyOf = (req: DemoRequest): Rec => jsonObjectBody(req) as Rec;

/**
 * One day is 86,400,000 ms; a negative `n` gives a moment in the past.
 */
const daysFromNow = (n: number) => dateTimeText(Date.now() + n * 86_400_000);

// ---- the partners below the partner ----

/** Level code → persons (a level without anyone answers an empty list). */
const LOWER_LEVELS: Record<string, { id: number; display_name: string; team_json?: string }[]> = {
  ROLE_PARTNER_DIRECTOR: [{ id: PARTNER_ACCOUNT.userId, display_name: PARTNER_NAME }],
  ROLE_PARTNER_VICE_DIRECTOR: [
    { id: 30011, display_name: '周海燕' },
    { id: 30012, display_name: '吴建国' },
  ],
  ROLE_PARTNER_HIGH: [
    { id: 30021, display_name: '郑丽娟' },
    { id: 30022, display_name: '王建军' },
    { id: 30023, display_name: '冯晓东' },
  ],
  ROLE_PARTNER_VICE_HIGH: [],
};

/**
 * Used twice: as the `team_json` of the level lookup, and by fineManagementRows to widen a
 * manager's scope to the members of the managers listed here. So 30011 also covers the members of
 * 30021 and 30022, while 30012 with its empty list covers nobody else's.
 */
const TEAMS: Record<number, Rec[]> = {
  30011: [
    { id: 30021, display_name: '郑丽娟', authority: 'ROLE_PARTNER_HIGH', is_directly: true },
    { id: 30022, display_name: '王建军', authority: 'ROLE_PARTNER_HIGH', is_directly: false },
  ],
  30012: [],
  30021: [{ id: 30031, display_name: '陈思远', authority: 'ROLE_PARTNER_VICE_HIGH', is_directly: true }],
};

// ---- the members ----

const SURNAMES = ['张', '李', '王', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '强', '洋', '艳', '杰', '军', '勇', '涛', '明', '超'];
/**
 * Members are dealt out to these three in turn by index, so broker 20001 belongs to 30021, 20002
 * to 30022, 20003 to 30023 and 20004 to 30021 again.
 */
const MANAGERS = [30021, 30022, 30023];

/** Rows as the backend keeps them; keys starting with "_" stay on the server. */
let members: Rec[] = [];
/**
 * Keyed by the followed member's `u_id`, with the follow's own id and the follower in the value. A
 * member therefore has at most one entry, and deleting by follow id needs a search.
 */
let follows = new Map<number, { id: number; userId: number }>();
let nextFollowId = 5001;

/**
 * Builds a whole row from the index alone, apart from dates relative to now, so figures come out
 * the same after every reset. Brokers get ids from 20001 and reserve brokers from 20101; the name
 * depends on the index only, so the two kinds share names at equal indexes.
 */
function member(i: number, reserve: boolean): Rec {
  const id = (reserve ? 20101 : 20001) + i;
  // Adding the id to an eight-digit base keeps the length at 11 and makes the phone unique per id:
  // 20001 gives 29120001, hence 13929120001.
  const phone = `139${String(29100000 + id).slice(-8)}`;
  // The counters multiply this by different factors and take a remainder, which scatters them
  // without randomness. For index 1 it is 10, so a broker has 30 % 17 = 13 direct brokers and 50 %
  // 11 = 6 reserve brokers.
  const base = i * 7 + 3;
  const row: Rec = {
    u_id: id,
    u_display_name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 3) % GIVEN.length]}${i % 4 === 0 ? GIVEN[(i + 5) % GIVEN.length] : ''}`,
    u_username: phone,
    u_head_portrait: null,
    u_authority: reserve ? 'ROLE_PREPARE_HK' : i % 7 === 0 ? 'ROLE_GOLD_HK' : i % 5 === 0 ? 'ROLE_SILVER_HK' : 'ROLE_HK',
    partner_authority: i % 9 === 0 && !reserve ? 'ROLE_PARTNER_VICE_HIGH' : null,
    user_tag: i % 6 === 0 ? 'VEZ' : null,
    hk_level: reserve ? null : i % 8 === 3 ? null : (i % 5) + 1,
    certificate_audit_state: reserve ? i % 3 : 1,
    is_follow: 0,
    follow_count: i % 5,
    is_active: i % 3 !== 1,
    directly_hk_number: reserve ? 0 : (base * 3) % 17,
    team_prepare_number: (base * 5) % 11,
    customer_number: (base * 11) % 40,
    house_number: (base * 2) % 9,
    report_number: i % 10 === 4 ? 0 : (base * 13) % 50,
    take_look_number: (base * 7) % 20,
    deal_number: (base * 3) % 6,
    commission_number: i === 0 ? 234567 : i === 1 ? 10000 : (base * 1931) % 30000,
    reward_number: i === 2 ? 15000 : (base * 97) % 12000,
    qiv_number: (base * 31) % 900,
    customer_deal_ratio: ((base * 3) % 40) + 0.5,
    take_in_customer_ratio: (base * 7) % 80,
    take_in_deal_ratio: ((base * 11) % 60) + 0.25,
    customer_month_avg_performance: (base * 733) % 9000,
    report_month_avg_performance: (base * 211) % 4000,
    take_look_month_avg_performance: (base * 157) % 5000,
    newHouseReportNumber: (base * 5) % 20,
    secondHandHouseReportNumber: (base * 3) % 8,
    rentingHouseReportNumber: i % 4,
    newHouseTakeLookNumber: (base * 2) % 9,
    secondHandHouseTakeLookNumber: i % 3,
    newHouseDealInNumber: i % 2,
    newHouseDealNumber: i % 3,
    fitmentDealNumber: i % 5 === 0 ? 1 : 0,
    found_display_name: '刘德明',
    vice_found_display_name: null,
    city_display_name: '高秀英',
    vice_city_display_name: '韩立新',
    dir_display_name: PARTNER_NAME,
    vice_dir_display_name: i % 2 === 0 ? '周海燕' : '吴建国',
    high_display_name: ['郑丽娟', '王建军', '冯晓东'][i % 3],
    vice_high_display_name: i % 3 === 0 ? '陈思远' : null,
    hk_display_name: reserve ? `${SURNAMES[(i + 2) % SURNAMES.length]}管家` : null,
    id_card_name: null,
    id_card_no: null,
    cooperation_agreement_expire_date: null,
    _reserve: reserve,
    _manager: MANAGERS[i % 3],
    _build: i % 3 === 0,
    // days since the last report, viewing and deal
    _idle: [(i * 11) % 200, (i * 17) % 200, (i * 23) % 400],
    _joined: daysFromNow(-((i * 5) % 80) - 1),
  };
  // Only self-built brokers, every third index, get an ID card and an agreement date. Among them
  // the even indexes (0, 6, 12, 18, 24) have expired, index 9 holds text that is no date, and 3,
  // 15 and 21 still run. The ID and contract routes further down rely on indexes 6, 12 and 18
  // falling in the expired group.
  if (!reserve && row['_build']) {
    row['id_card_name'] = row['u_display_name'];
    row['id_card_no'] = `61010219${80 + (i % 20)}0101${String(1000 + i).slice(-4)}`;
    // some self-built agreements have expired, one cannot be read
    row['cooperation_agreement_expire_date'] = i % 2 === 0 ? daysFromNow(-(i + 3)) : i === 9 ? '未知' : daysFromNow(30 + i);
  }
  return row;
}

/** The partner's categories of self-built members (type 0 brokers, 1 reserve brokers) and who is in each. */
/** Categories whose owner is null are the partner account's. */
let categories: { id: number; name: string; remark: string; type: number; userId: number | null; members: Set<number> }[] = [];
let nextCategoryId = 601;

/**
 * Restarts the counter before building, so the seeded categories have the ids 601 to 605 after
 * each reset.
 */
function seedCategories(): void {
  nextCategoryId = 601;
  // Takes the next id at each call, so the ids follow the order of the list below. The `members`
  // parameter hides the module's member list inside this function.
  const make = (name: string, remark: string, type: number, members: number[]) => ({ id: nextCategoryId++, name, remark, type, userId: null as number | null, members: new Set(members) });
  categories = [
    make('重点培养', '本季度重点培养的管家，每周跟进一次', 0, [20001, 20004]),
    make('新入职', '入职未满三个月', 0, [20007]),
    make('沉默管家', '', 0, []),
    make('待认证', '资料已齐，等待认证', 1, [20101]),
    make('曲江片区', '曲江新区的预备管家', 1, []),
  ];
}

/** The follow-up notes, newest first. */
let notes: Rec[] = [];
let nextNoteId = 7001;

/**
 * Replaces all mutable state of the team in one go: rows with their saved `_archive`, follows,
 * categories and notes, with the id counters back at their first values. Anything new that a
 * handler changes has to be restored here too, or it outlives a reset.
 */
function seedMembers(): void {
  // The brokers must come first: rowsBelow recognises the first broker by position 0 of this
  // array.
  members = [...Array.from({ length: 25 }, (_, i) => member(i, false)), ...Array.from({ length: 12 }, (_, i) => member(i, true))];
  follows = new Map();
  nextFollowId = 5001;
  seedCategories();
  nextNoteId = 7001;
  notes = [
    { id: nextNoteId++, followUpUser: 20001, createdUser: null, record: '电话沟通本月带看计划，客户意向曲江片区。', dateCreated: daysFromNow(-2) },
    { id: nextNoteId++, followUpUser: 20001, createdUser: null, record: '已提醒补充实名资料。', dateCreated: null },
  ];
}
// Must stay below the declarations of `categories` and `notes`: assigning a `let` before its
// declaration has run throws.
seedMembers();
onDemoReset(seedMembers);

/**
 * Copies a row for the client without its "_" keys, so the manager, idle days and saved archive
 * stay behind. Follow fields are worked out per viewer: someone else's follow shows as `is_follow`
 * 0 with a null `follow_id`.
 */
function shown(row: Rec, viewer: number): Rec {
  const out: Rec = {};
  for (const [k, v] of Object.entries(row)) if (!k.startsWith('_')) out[k] = v;
  const follow = follows.get(row['u_id'] as number);
  out['is_follow'] = follow && follow.userId === viewer ? 1 : 0;
  out['follow_id'] = follow && follow.userId === viewer ? follow.id : null;
  return out;
}

/**
 * Accepts a part of the name or the end of the phone number; an empty filter lets every row
 * through. A row whose name and account are null is compared as empty text, so it passes only when
 * there is no filter.
 */
function matchesName(row: Rec, name: string): boolean {
  if (name === '') return true;
  return String(row['u_display_name'] ?? '').includes(name) || String(row['u_username'] ?? '').endsWith(name) || String(row['u_username'] ?? '') === name;
}

/**
 * The brokers directly under a member, or the reserve brokers of the member's team: as many as
 * the member's row counts (25 reserve brokers for the first broker, one of them without name or
 * account).
 */
function rowsBelow(userId: number, reserve: boolean): Rec[] {
  // An unknown user id has no owner row and so yields an empty list.
  const owner = members.find((m) => m['u_id'] === userId);
  // The first broker's own row counts (3 * 5) % 11 = 4 reserve brokers, but the list gives 25,
  // enough to need several pages of 10. Everyone else gets as many rows as their own counter says.
  const count = !owner ? 0 : reserve && members.indexOf(owner) === 0 ? 25 : Number(owner[reserve ? 'team_prepare_number' : 'directly_hk_number'] ?? 0);
  return Array.from({ length: count }, (_, i) => {
    const row = member(i + 3, reserve);
    // Replaces the id that member() assigned, which would collide with the main list. Broker 20001
    // gets 2000100, 2000101 and so on; with at most 25 rows per owner, the step of 100 keeps
    // owners apart.
    row['u_id'] = userId * 100 + i;
    row['u_username'] = `137${String(10000000 + userId * 100 + i).slice(-8)}`;
    if (reserve && i === 4) {
      row['u_display_name'] = null;
      row['u_username'] = null;
    }
    return row;
  });
}

/** The rows of one query of "getPartnerFineManagement", sorted, before paging. */
export function fineManagementRows(query: URLSearchParams, viewer: number): Rec[] {
  // Any other `type`, or none, selects the brokers.
  const reserve = query.get('type') === 'ROLE_PREPARE_HK';
  const teamType = query.get('teamType') ?? '';
  const userId = Number(query.get('userId'));
  // These two views list people below one member instead of the team, so they leave early: of the
  // filters only the name applies, and neither `type` nor `sort` has an effect.
  if (teamType === 'directlyHk' || teamType === 'teamPrepare') {
    return rowsBelow(userId, teamType === 'teamPrepare').filter((m) => matchesName(m, query.get('u_display_name') ?? ''));
  }
  let rows = members.filter((m) => m['_reserve'] === reserve);
  // Follow and category views select by their own lists, so they skip the manager scope. Otherwise
  // the partner sees the whole team, a manager sees their own members plus those of the managers
  // in TEAMS, and an id that is neither gets no rows.
  if (teamType !== 'follow' && teamType !== 'category' && !isPartner(userId)) rows = rows.filter((m) => m['_manager'] === userId || TEAMS[userId]?.some((t) => t['id'] === m['_manager']));
  if (teamType === 'build') rows = rows.filter((m) => m['_build'] === true);
  if (teamType === 'category') {
    // A missing or unknown category id leaves `category` undefined, and the filter then drops
    // every row instead of letting all through.
    const category = categories.find((c) => String(c.id) === query.get('hkCategoryId'));
    rows = rows.filter((m) => category?.members.has(m['u_id'] as number) ?? false);
  }
  if (teamType === 'follow') rows = rows.filter((m) => follows.get(m['u_id'] as number)?.userId === viewer);
  const start = Number(query.get('dateCreatedStart'));
  const end = Number(query.get('dateCreatedEnd'));
  // Row dates are not compared. A window under 20 days simply keeps every second row of what is
  // left, so 25 brokers become 13, to make a short period give smaller results. A missing bound
  // counts as 0 and turns this off.
  if (start && end && end - start < 20 * 86_400_000) rows = rows.filter((_, i) => i % 2 === 0);
  rows = rows.filter((m) => matchesName(m, query.get('u_display_name') ?? ''));
  const notType = query.get('notType');
  const days = Number(query.get('days'));
  // `notType` is a position in `_idle`: 0 report, 1 viewing, 2 deal. With `notType` 0 and `days`
  // 30, the broker at index 3 (33 idle days) stays and the one at index 2 (22) goes. The value 999
  // is applied as 150, within reach of the idle days generated here.
  if (notType !== null && !reserve) rows = rows.filter((m) => ((m['_idle'] as number[])[Number(notType)] ?? 0) >= (days === 999 ? 150 : days));
  const isFollow = query.get('is_follow');
  // Tests the seeded `follow_count`, not the `follows` map: "true" keeps counts of 3 and more, any
  // other value keeps those below 3. Following someone through the API does not change this
  // filter.
  if (isFollow !== null && !reserve) rows = rows.filter((m) => (Number(m['follow_count']) >= 3) === (isFollow === 'true'));
  // The rest of `sort` is used directly as a row key, and the order is descending. Missing or null
  // figures count as 0, and ties keep their earlier order.
  const sort = (query.get('sort') ?? '').replace(/\.desc$/, '');
  if (sort) rows = [...rows].sort((a, b) => Number(b[sort] ?? 0) - Number(a[sort] ?? 0));
  return rows;
}

/**
 * The receivers of a customer turnover are the turnover demo's: their ratio sorts end in ".esc",
 * and unsorted (无排序) they are asked for 20 a page, where the partner lists ask for 10.
 */
const isTurnoverBrokerQuery = (query: URLSearchParams) => {
  const sort = query.get('sort') ?? '';
  return sort.endsWith('.esc') || (sort === '' && query.get('max') === '20');
};

route(
  'GET',
  'getPartnerFineManagement',
  (req) => {
    // Comes before the login check, so a turnover query gets null here even without a user, not a
    // 401.
    if (isTurnoverBrokerQuery(req.query)) return null;
    const user = userOf(req.headers);
    if (!user) return unauthorized();
    const rows = fineManagementRows(req.query, user.userId);
    const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
    // Keeps the page size between 1 and 100. A missing, zero or non-numeric `max` becomes 10,
    // while a negative one becomes 1.
    const max = Math.max(1, Math.min(100, Number(req.query.get('max') ?? 10) || 10));
    // The count is taken before slicing, so a page past the end still reports the full total.
    return json({ userList: rows.slice(offset, offset + max).map((r) => shown(r, user.userId)), userCount: rows.length });
  },
  { first: true },
);

route('GET', 'getPartnerFineManagementSummary', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // Works on a copy because `type` is overwritten twice; the other filters of the request apply to
  // both runs, which keeps the summary in step with the list.
  const query = new URLSearchParams(req.query);
  query.set('type', 'ROLE_HK');
  const brokers = fineManagementRows(query, user.userId);
  query.set('type', 'ROLE_PREPARE_HK');
  const reserves = fineManagementRows(query, user.userId);
  const sum = (key: string) => brokers.reduce((n, r) => n + Number(r[key] ?? 0), 0);
  // Counts the brokers behind a total, not the total itself. Over the unfiltered 25 brokers, four
  // have no reports (indexes 4, 14, 21 and 24), so `report_hk_number` is 21.
  const contributors = (key: string) => brokers.filter((r) => Number(r[key] ?? 0) > 0).length;
  // The inviter counts are derived from team size, rounded up: 25 brokers give 9 inviters and 12
  // reserve brokers give 6.
  return json({
    team_hk_number: brokers.length,
    team_hk_inviter_number: Math.ceil(brokers.length / 3),
    team_prepare_number: reserves.length,
    team_prepare_inviter_number: Math.ceil(reserves.length / 2),
    customer_number: sum('customer_number'),
    customer_hk_number: contributors('customer_number'),
    report_number: sum('report_number'),
    report_hk_number: contributors('report_number'),
    take_look_number: sum('take_look_number'),
    take_look_hk_number: contributors('take_look_number'),
    deal_number: sum('deal_number'),
    deal_hk_number: contributors('deal_number'),
    commission_number: sum('commission_number'),
    house_number: sum('house_number'),
    house_hk_number: contributors('house_number'),
    qiv_number: sum('qiv_number'),
    reward_number: sum('reward_number'),
    team_hk_total_number: brokers.length,
    team_hk_total_active_number: brokers.filter((r) => r['is_active'] === true).length,
  });
});

route('GET', 'getLowerLevelByPartnerRole', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  return json({ partnerUserList: LOWER_LEVELS[req.query.get('partnerRole') ?? ''] ?? [] });
});

route('GET', 'getDirectlyUnderLowerLevelByPartnerRole', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const persons = LOWER_LEVELS[req.query.get('partnerRole') ?? ''] ?? [];
  // `team_json` is JSON text inside the JSON answer, so clients must parse it a second time.
  // Person 30023 gets text that does not parse, to exercise that failure; a person without an
  // entry in TEAMS gets "[]".
  return json({ partnerUserList: persons.map((p) => ({ ...p, team_json: p.id === 30023 ? 'not json' : JSON.stringify(TEAMS[p.id] ?? []) })) });
});

route('POST', 'partnerFollow', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // A missing or non-numeric value becomes NaN, which equals no id, and ends in the 404 below.
  const target = Number(bodyOf(req)['beFollowUser']);
  if (!members.some((m) => m['u_id'] === target)) return json({ message: '用户不存在' }, 404);
  const existing = follows.get(target);
  // Repeating a follow answers the id already held and adds nothing, so the call can be retried.
  if (existing) return json({ id: existing.id }, 201);
  const id = nextFollowId++;
  follows.set(target, { id, userId: user.userId });
  return json({ id }, 201);
});

route('DELETE', 'partnerFollow/:id', (req, params) => {
  if (!userOf(req.headers)) return unauthorized();
  const id = Number(params['id']);
  // The map is keyed by member, so the follow id has to be searched for. A second delete of the
  // same id finds nothing and answers 404.
  for (const [target, follow] of follows) {
    if (follow.id === id) {
      follows.delete(target);
      return { status: 204 };
    }
  }
  return json({ message: '未关注' }, 404);
});

/** The stored archive of a member: most are filled in (雁塔区, 曲江新区), every fifth is empty. */
function archiveOf(id: number): Rec {
  // Ids ending in 4 or 9 are the empty ones, for example 20004.
  const filled = id % 5 !== 4;
  // Stays between 1 and 27, so it is a valid day in any month; id 20001 gives 22.
  const day = String(1 + (id % 27)).padStart(2, '0');
  return {
    headPortrait: '',
    workAttribute: filled ? '全职' : '',
    workType: filled ? (id % 2 === 0 ? '新房,二手房' : '租房') : '',
    liveArea: filled ? '陕西省 西安市 雁塔区' : '',
    workArea: filled ? '陕西省 西安市 雁塔区' : '',
    workBusinessCircle: filled ? '曲江新区' : '',
    yearIncome: filled ? '10-20万' : '',
    district: filled ? { id: 610113, name: '雁塔区' } : null,
    dateCreated: `2026-03-${day} 10:20:00`,
    applyAuditPassTime: filled ? `2026-04-${day} 15:00:00` : null,
  };
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** The first 17 characters of a resident identity number with its check character. */
function withCheckCharacter(first17: string): string {
  // Weighted digit sum modulo 11, as the resident identity number standard defines it; the
  // remainder picks the check character, where X stands for ten. For member 20002 the sum is 147,
  // the remainder 4 and the character 8.
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * ID_WEIGHTS[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

/** The personal info of a member: the reserve brokers with an even id have complete ID-card data. */
function memberInfo(req: DemoRequest, row: Rec): Rec {
  const id = row['u_id'] as number;
  // Only the id is tested, so brokers with an even id get complete data as well.
  const complete = id % 2 === 0;
  // the photos of the real-name data: web addresses of this server
  const photo = `${originOf(req)}/pzt_backend/api/demo-certificate/certificate.png`;
  // Rebuilt on each call from the row and the id, without anything saved in `_archive`;
  // getPersonalInfo lays that over the result. The last three digits of the id go into the ID
  // number, which keeps it different for each seeded member.
  return {
    id,
    displayName: row['u_display_name'],
    username: row['u_username'],
    role: [row['u_authority']],
    workAge: id % 3 === 0 ? '3-5年' : '',
    ...archiveOf(id),
    idCardName: complete ? row['u_display_name'] : null,
    idCardNo: complete ? withCheckCharacter(`61010219900101${String(id).slice(-3)}`) : null,
    certificateImage: complete ? photo : null,
    idCardPositiveImg: complete ? photo : null,
    idCardNegativeImg: complete ? photo : null,
  };
}

route(
  'GET',
  'getPersonalInfo',
  (req) => {
    const row = members.find((m) => String(m['u_id']) === req.query.get('userId'));
    // An id outside the team gets null before the login is looked at, so this route claims only
    // its own members.
    if (!row) return null;
    if (!userOf(req.headers)) return unauthorized();
    // The saved archive is spread last, so fields stored by updateUserArchives or
    // saveCertificateData replace the generated ones.
    return json({ ...memberInfo(req, row), ...((row['_archive'] as Rec | undefined) ?? {}) });
  },
  { first: true },
);

// the certification of a reserve broker of the team (升级管家): the data is kept with the member,
// whose audit state becomes 1 (in audit); an ID number registered to another broker answers 204
route(
  'POST',
  'saveCertificateData',
  (req) => {
    // Takes `userId` out, so it only selects the member and is not stored among the archive
    // fields.
    const { userId, ...fields } = bodyOf(req);
    const row = members.find((m) => String(m['u_id']) === String(userId));
    if (!row) return null;
    if (!userOf(req.headers)) return unauthorized();
    const idCardNo = fields['idCardNo'];
    // The member's own row is left out of the comparison, so resubmitting their own number is no
    // conflict. The return comes before any write: a refused certification leaves archive and
    // audit state as they were.
    if (demoIdNumberTakenElsewhere(idCardNo) || members.some((m) => m !== row && memberInfo(req, m)['idCardNo'] === idCardNo)) return { status: 204 };
    // Merges over earlier saves, so fields not sent this time survive. The audit state is written
    // last and wins over a value in the body.
    row['_archive'] = { ...((row['_archive'] as Rec | undefined) ?? {}), ...fields, certificateAuditState: 1 };
    // The state is held twice: this one appears in the team lists, the one in the archive in the
    // personal info. They have to change together.
    row['certificate_audit_state'] = 1;
    return json({ id: row['u_id'] });
  },
  { first: true },
);

route('POST', 'updateUserArchives', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const { userId, ...fields } = bodyOf(req);
  const row = members.find((m) => String(m['u_id']) === String(userId));
  if (!row) return json({ message: '用户不存在' }, 404);
  // A partial update: keys that are absent keep their saved value, while a key sent empty
  // overwrites it.
  row['_archive'] = { ...((row['_archive'] as Rec | undefined) ?? {}), ...fields };
  return json({ id: row['u_id'] });
});

route('GET', 'userRecord', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const creator = req.query.get('createdUserId');
  // the seeded notes (no creator) are the partner account's
  const rows = notes.filter((n) => String(n['followUpUser']) === req.query.get('followUpUserId') && (String(n['createdUser']) === creator || (n['createdUser'] === null && isPartner(creator))));
  const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
  // Unlike the team list, this page size has no upper limit.
  const max = Math.max(1, Number(req.query.get('max') ?? 10) || 10);
  return json({ userRecordList: rows.slice(offset, offset + max), userRecordCount: rows.length });
});

route('POST', 'userRecord', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const { followUpUser, record } = bodyOf(req);
  // Blank text is refused, but accepted text is stored as sent, with its outer spaces.
  if (typeof record !== 'string' || record.trim() === '') return json({ message: '请输入内容' }, 422);
  const note = { id: nextNoteId++, followUpUser, createdUser: user.userId, record, dateCreated: dateTimeText() };
  // Added at the front, because the list route slices this array without sorting it.
  notes.unshift(note);
  return json({ id: note.id }, 201);
});

// the agreements of the expired self-built brokers: the seventh broker's ID card does not check
// out, the thirteenth has an agreement waiting for the signature, the nineteenth one waiting for
// another signer
const brokerAt = (i: number) => members.find((m) => m['u_id'] === 20001 + i);

route(
  'POST',
  'idCardVerify',
  (req) => {
    // Index 6 is a self-built broker, so it has an ID number to compare with. Any other number
    // gets null, before the login check.
    const failing = brokerAt(6);
    if (!failing || bodyOf(req)['idCard'] !== failing['id_card_no']) return null;
    if (!userOf(req.headers)) return unauthorized();
    return json({ data: { code: '0001', message: '姓名与身份证号不一致' } });
  },
  { first: true },
);

route(
  'GET',
  'electronicContractSigningRecord',
  (req) => {
    const userId = req.query.get('userId');
    // the agreements of other users are the wallet's
    if (!members.some((m) => String(m['u_id']) === userId)) return null;
    if (!userOf(req.headers)) return unauthorized();
    // an agreement started here waits for its signature until the member signs it (never, in the demo)
    if (req.query.get('contractStatus') !== '1') return json({ list: [], count: 0 });
    // The assertion holds because the membership test above has already found this id. The name
    // hides the `member` function within the handler.
    const member = members.find((m) => String(m['u_id']) === userId)!;
    // Returns JSON text, not an object, with the platform as first signer and the given name as
    // second.
    const signingOf = (signer: unknown) => JSON.stringify({ data: { signUrlInfos: [{ name: '鹊巢汇平台', signUrl: 'https://sign.example.com/platform' }, { name: signer, signUrl: `https://sign.example.com/c/${userId}` }] } });
    // One entry per contract started for this user. Ids begin at 2 because 1 belongs to the fixed
    // agreement below.
    const started = demoElectronicContracts.filter((c) => String(c['userId']) === userId).map((_, i) => ({ id: 2 + i, contractType: 1, contractStatus: 1, contractSigningJson: signingOf(member['id_card_name']) }));
    const waiting = [12, 18].map(brokerAt).find((m) => m && String(m['u_id']) === userId);
    // Indexes 12 and 18 are users 20013 and 20019. The first sees their own name as the second
    // signer, so the signature is theirs to give; the second sees another name and can only wait.
    const fixed = waiting ? [{ id: 1, contractType: 1, contractStatus: 1, contractSigningJson: signingOf(userId === String(brokerAt(12)?.['u_id']) ? waiting['id_card_name'] : '另一位签署人') }] : [];
    const list = [...fixed, ...started];
    return json({ list, count: list.length });
  },
  { first: true },
);

route('GET', 'hkCategory', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const type = Number(req.query.get('type'));
  const owner = Number(req.query.get('userId'));
  // Ownership follows the `userId` in the query, not the logged-in user. Seeded categories have no
  // owner and match when that id is the partner's.
  const rows = categories.filter((c) => c.type === type && (c.userId === owner || (c.userId === null && isPartner(owner))));
  // The start position is read from the key `offst`; a client that sends `offset` gets the first
  // page.
  const offset = Math.max(0, Number(req.query.get('offst') ?? 0) || 0);
  const max = Math.max(1, Number(req.query.get('max') ?? 100) || 100);
  const select = req.query.get('selectUserId');
  const list = rows.slice(offset, offset + max).map((c) => {
    const row: Rec = { id: c.id, name: c.name, remark: c.remark, type: c.type };
    // `isSelect` is present only when the query names a member, and then tells whether that member
    // is already in the category.
    if (select !== null) row['isSelect'] = c.members.has(Number(select));
    return row;
  });
  return json({ hkCategoryList: list, hkCategoryCount: rows.length });
});

route('POST', 'hkCategory', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const { name, remark, type } = bodyOf(req);
  if (typeof name !== 'string' || name.trim() === '') return json({ message: '请输入分类名称' }, 422);
  // The owner is the logged-in user, so the new category shows up when the list is asked for with
  // that user's id.
  const category = { id: nextCategoryId++, name, remark: typeof remark === 'string' ? remark : '', type: Number(type), userId: user.userId, members: new Set<number>() };
  categories.push(category);
  return json({ id: category.id }, 201);
});

route('DELETE', 'hkCategory/:id', (req, params) => {
  if (!userOf(req.headers)) return unauthorized();
  const index = categories.findIndex((c) => String(c.id) === params['id']);
  if (index < 0) return json({ message: '分类不存在' }, 404);
  // The set of members goes with the category; the member rows themselves are untouched. Ids are
  // not handed out again before a reset, since the counter only rises.
  categories.splice(index, 1);
  return { status: 204 };
});

route('POST', 'hkCategoryUser', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const { hkCategoryId, userId } = bodyOf(req);
  const category = categories.find((c) => c.id === Number(hkCategoryId));
  if (!category) return json({ message: '分类不存在' }, 404);
  // A set would swallow the duplicate silently, so it is reported first: adding 20001 to category
  // 601 answers 406 on fresh data. Ids are converted to numbers, so "20001" and 20001 count as the
  // same member.
  if (category.members.has(Number(userId))) return json({ message: '当前分类已存在该用户' }, 406);
  category.members.add(Number(userId));
  return json({ id: category.id }, 201);
});

route('POST', 'deleteByUserIdAndHkCategoryId', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const { hkCategoryId, userId } = bodyOf(req);
  const category = categories.find((c) => c.id === Number(hkCategoryId));
  // `Set.delete` returns false when the member was not in the set, so one test both removes the
  // member and detects a missing one. An unknown category gives the same 404.
  if (!category || !category.members.delete(Number(userId))) return json({ message: '该用户不在分类中' }, 404);
  return json({});
});
