/**
 * The demo broker's own team: 25 brokers and 25 reserve brokers over five tiers and the rest, the
 * team summary by tier and level ("myTeamSummary", counted for a period when one is given), the
 * member lists by role, period and name ("myTeamUserList"), the search over the whole team
 * ("myTeamUserListByDate") and the seven rankings ("myTeamUserListByDataSort"). Twelve brokers
 * and five reserve brokers joined today, so a period of today has rows to page.
 */
import { json, route, type DemoRequest } from '../router.ts';
import { DEMO_ACCOUNT, onDemoReset, userOf } from '../state.ts';

type Rec = Record<string, unknown>;

const unauthorized = () => json({ message: 'unauthorized' }, 401);
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The position in this list is the tier number of a Member, and the word becomes part of the
 * summary keys, so both order and spelling matter.
 */
const TIERS = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Other'] as const;
const LEVEL_OF: Record<string, string> = { ROLE_GOLD_HK: 'Gold', ROLE_SILVER_HK: 'Silver', ROLE_HK: 'Hk', ROLE_PREPARE_HK: 'Prepare' };

const BROKER_NAMES = [
  '王建国', '李秀英', '张伟', '刘芳', '陈磊', '杨静', '赵强', '黄丽', '周杰', '吴敏', '徐涛', '孙悦', '胡军',
  '朱婷', '高峰', '林琳', '何勇', '郭佳', '马超', '罗娜', '梁斌', '宋雪', '郑凯', '谢晨', '韩冰',
];
const RESERVE_NAMES = [
  '唐小北', '冯晓', '曹阳', '彭丽', '邓伟', '许诺', '苏晴', '蒋浩', '蔡琴', '贾明', '丁宁', '魏然', '薛梅',
  '叶青', '阎立', '余欢', '潘越', '杜鹃', '程远', '袁野', '陆川', '姜山', '崔莹', '钟毅', '汪洋',
];

/**
 * A member's fixed data. The remark here is only the starting value; the current one lives in the
 * remarks map. The keys of counts are the all-lowercase names that SORT_KEYS points to.
 */
interface Member {
  id: number;
  name: string;
  authority: string;
  contact: string;
  tier: number;
  /** Days before now the member joined (0: today) and was certified. */
  joined: number;
  certified: number;
  remark: string | null;
  addedToday: number;
  counts: Record<string, number>;
  superior: Rec | null;
}

const DEMO_BROKER_SELF = { headPortrait: '', authority: 'ROLE_HK', displayName: '演示经纪人', contact: DEMO_ACCOUNT.username };

/**
 * Builds the team purely from each name's position, so ids and figures are the same on every
 * start. Adding a name in the middle shifts the data of those after it.
 */
function members(): Member[] {
  const out: Member[] = [];
  const make = (names: string[], base: number, roles: string[], todayCount: number) =>
    names.forEach((name, i) => {
      // For the fourth broker (i = 3) the contact joins 13, 8, 03, 40393 and 3 into the eleven
      // digits 13803403933. The first todayCount members joined today; broker 12 is the first
      // older one, 3 + 12 * 9 = 111 days back.
      out.push({
        id: base + i,
        name,
        authority: roles[i % roles.length],
        contact: `13${5 + (i % 4)}${pad(i)}${String(40000 + i * 131).slice(-5)}${i % 10}`,
        tier: i % 6,
        joined: i < todayCount ? 0 : 3 + i * 9,
        certified: i < todayCount ? 0 : 1 + i * 7,
        remark: base === 20100 && i === 2 ? '老张' : null,
        addedToday: i % 4 === 1 ? 1 + (i % 3) : 0,
        counts: {
          customernumber: 40 - i, teamnumber: (i * 7) % 30, commissionincome: 128000 - i * 3900, reportnumber: 60 - ((i * 3) % 40),
          rewardnumber: 99.5 - i * 2.5, qivnumber: 50.4 - i, takelooknumber: 30 - (i % 17),
        },
        // the first member reports to the demo broker, whose own number is not offered for a call
        superior: i === 0 ? DEMO_BROKER_SELF : i % 5 === 4 ? null : { headPortrait: '', authority: 'ROLE_SILVER_HK', displayName: '王建华', contact: '13700001111' },
      });
    });
  // The bases keep the ids of the two groups apart. 20100 is also what the remark condition above
  // tests, giving member 20102 the remark 老张, so the two must change together.
  make(BROKER_NAMES, 20100, ['ROLE_HK', 'ROLE_SILVER_HK', 'ROLE_GOLD_HK', 'ROLE_HK'], 12);
  make(RESERVE_NAMES, 20200, ['ROLE_PREPARE_HK'], 5);
  return out;
}

/**
 * Built once and not rebuilt on a demo reset; the handlers only read it. Join dates are stored as
 * days back, so they move along with the clock.
 */
const TEAM = members();

/** The broker's private remark names of members, kept for the session: member id → remark. */
const remarks = new Map<number, { id: number; name: string }>();
let nextRemarkId = 1;
/**
 * Restarts the numbering as well, so after a reset the seeded remark has id 1 again and the next
 * one created gets 2.
 */
function seedRemarks(): void {
  remarks.clear();
  nextRemarkId = 1;
  for (const m of TEAM) if (m.remark !== null) remarks.set(m.id, { id: nextRemarkId++, name: m.remark });
}
seedRemarks();
onDemoReset(seedRemarks);
/**
 * Reads the map rather than m.remark, so a remark added or renamed in the session shows in the
 * lists and searches at once.
 */
const remarkOf = (m: Member) => remarks.get(m.id)?.name ?? null;
const remarkIdOf = (m: Member) => remarks.get(m.id)?.id ?? null;

/** The profile counters of a member, as the team-row keys spell them. */
function rowCounters(m: Member): Rec {
  // The mixed spelling is part of the answer: reportnumber and takelooknumber are lowercase while
  // their neighbours are not. Changing the case would rename fields for the caller.
  return {
    customerNumber: m.counts.customernumber, teamNumber: m.counts.teamnumber, reportnumber: m.counts.reportnumber,
    takelooknumber: m.counts.takelooknumber, commissionIncome: m.counts.commissionincome, rewardNumber: m.counts.rewardnumber,
    QIVNumber: m.counts.qivnumber,
  };
}

/** The same counters with the camel-case keys of the member records. */
function camelCounters(m: Member, visitKey: 'takeLookNumber' | 'takeInNumber'): Rec {
  // The caller picks the name of the viewings counter, because the personal data calls it
  // takeInNumber and the lists takeLookNumber.
  return {
    customerNumber: m.counts.customernumber, teamNumber: m.counts.teamnumber, reportNumber: m.counts.reportnumber,
    [visitKey]: m.counts.takelooknumber, commissionIncome: m.counts.commissionincome, rewardNumber: m.counts.rewardnumber,
    QIVNumber: m.counts.qivnumber,
  };
}

/**
 * Fixes the time at 09:30 local time, whatever the hour now. A period meant to hold today's
 * members must therefore include 09:30 of today.
 */
function joinedAt(m: Member, field: 'joined' | 'certified'): number {
  const d = new Date(Date.now() - m[field] * DAY_MS);
  d.setHours(9, 30, 0, 0);
  return d.getTime();
}

function stamp(millis: number): string {
  const d = new Date(millis);
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** The members within the period of the request (all when it has none), by the date type. */
function inPeriod(req: DemoRequest, list: Member[], field: 'joined' | 'certified' = 'joined'): Member[] {
  // A missing, empty or non-numeric bound becomes NaN and leaves that side open. Bounds are in
  // milliseconds and inclusive: a start at today's midnight without an end keeps 12 brokers and 5
  // reserve brokers, 17 of 50.
  const start = Number(req.query.get('startTime') || Number.NaN);
  const end = Number(req.query.get('endTime') || Number.NaN);
  return list.filter((m) => {
    const at = joinedAt(m, field);
    return (Number.isNaN(start) || at >= start) && (Number.isNaN(end) || at <= end);
  });
}

/**
 * Matches the real name or the remark, so 老张 finds 张伟 through the seeded remark. A blank term
 * returns the list it was given, not a copy.
 */
function named(req: DemoRequest, list: Member[]): Member[] {
  const term = (req.query.get('searchName') ?? '').trim();
  return term ? list.filter((m) => m.name.includes(term) || (remarkOf(m) ?? '').includes(term)) : list;
}

/**
 * Clamps the paging: a negative offset becomes 0, max=500 becomes 50, max=-3 becomes 1, and max=0
 * counts as missing and gives 10. userCount is the number of rows before slicing.
 */
function paged<T>(req: DemoRequest, rows: T[]): { userList: T[]; userCount: number } {
  const offset = Math.max(0, Number.parseInt(req.query.get('offset') ?? '0', 10) || 0);
  const max = Math.min(50, Math.max(1, Number.parseInt(req.query.get('max') ?? '10', 10) || 10));
  return { userList: rows.slice(offset, offset + max), userCount: rows.length };
}

/**
 * Splits the team in two only: any role but ROLE_PREPARE_HK, even none, gives the brokers of all
 * three levels. ROLE_HK thus yields gold and silver brokers too.
 */
const byRole = (role: string | null) => TEAM.filter((m) => (role === 'ROLE_PREPARE_HK' ? m.authority === 'ROLE_PREPARE_HK' : m.authority !== 'ROLE_PREPARE_HK'));

route('GET', 'myTeamSummary', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const counted = inPeriod(req, TEAM);
  const summary: Rec = {
    displayName: '演示经纪人',
    authority: 'ROLE_HK',
    headPortrait: '',
    teamBigUser: { displayName: '王建华', authority: 'ROLE_SILVER_HK', contact: '13700001111', headPortrait: '' },
  };
  // Without a period the first tier holds positions 0, 6, 12, 18 and 24 of both name lists:
  // teamFirstSum is 10, made up of 2 gold, no silver, 3 plain and 5 reserve brokers.
  TIERS.forEach((tier, t) => {
    const ofTier = counted.filter((m) => m.tier === t);
    // The rest outside the five tiers gets level counts but no total of its own.
    if (tier !== 'Other') summary[`team${tier}Sum`] = ofTier.length;
    for (const level of ['Gold', 'Silver', 'Hk', 'Prepare']) {
      const ofLevel = ofTier.filter((m) => LEVEL_OF[m.authority] === level);
      summary[`team${tier}${level}Sum`] = ofLevel.length;
      // These ids can be sent to myTeamUserListByUserIds to list the members behind a count.
      summary[`team${tier}${level}UserIdList`] = ofLevel.map((m) => m.id);
    }
  });
  return json(summary);
});

route('GET', 'myTeamUserList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // The choice of date matters: broker 20112 joined 111 days ago but was certified 85 days ago, so
  // a period of the last 90 days finds him only with dateType 1.
  const field = req.query.get('dateType') === '1' ? 'certified' : 'joined';
  const rows = named(req, inPeriod(req, byRole(req.query.get('roleType')), field)).map((m) => ({
    id: m.id,
    headportrait: '',
    authority: m.authority,
    customDisplayName: remarkOf(m),
    remarkId: remarkIdOf(m),
    displayname: m.name,
    contact: m.contact,
    ...rowCounters(m),
    // the counts of the member's own team at each level, as its level lists answer them
    oneNumber: levelMembers(m, 0).length,
    twoNumber: levelMembers(m, 1).length,
    threeNumber: levelMembers(m, 2).length,
    otherNumber: levelMembers(m, 3).length,
    datecreated: stamp(joinedAt(m, 'joined')),
    todaynewsavecount: m.addedToday,
  }));
  return json(paged(req, rows));
});

// the demand forms' broker picker asks with "isOnlyHk" (demand.ts answers it)
route('GET', 'myTeamUserListByDate', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // Covers brokers and reserve brokers alike; only the search term and paging narrow it, no period
  // is applied.
  const rows = named(req, TEAM).map((m) => ({
    id: m.id,
    headPortrait: '',
    authority: m.authority,
    customDisplayName: remarkOf(m),
    remarkId: remarkIdOf(m),
    displayName: m.name,
    contact: m.contact,
    ...camelCounters(m, 'takeLookNumber'),
    todaynewsavecount: m.addedToday,
  }));
  return json(paged(req, rows));
});

const SORT_KEYS: Record<string, string> = {
  customerNumberSort: 'customernumber',
  teamNumberSort: 'teamnumber',
  commissionIncomeSort: 'commissionincome',
  reportNumberSort: 'reportnumber',
  rewardNumberSort: 'rewardnumber',
  qivNumberSort: 'qivnumber',
  takeLookNumberSort: 'takelooknumber',
};

route('GET', 'myTeamUserListByDataSort', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // An unknown or missing sort type ranks by customers.
  const key = SORT_KEYS[req.query.get('sortType') ?? ''] ?? 'customernumber';
  const role = req.query.get('hkRoleType');
  // Sorting in place is harmless to TEAM because the filters before it made a new array. Values
  // run from high to low. For the top three, the rank is one plus the position of the first equal
  // value, so 30, 30, 28 rank 1, 1, 3; later rows have no rank.
  const sorted = named(req, inPeriod(req, byRole(role))).sort((a, b) => b.counts[key] - a.counts[key]);
  // equal values share a rank on the podium
  const rows = sorted.map((m, i) => ({
    id: m.id,
    headportrait: '',
    authority: m.authority,
    customdisplayname: remarkOf(m),
    displayname: m.name,
    contact: m.contact,
    ...m.counts,
    rank: i < 3 ? String(1 + sorted.findIndex((o) => o.counts[key] === m.counts[key])) : undefined,
    superioruser: m.superior,
  }));
  return json(paged(req, rows));
});

/**
 * Compares as text, since ids arrive as strings from a query and may be numbers in a JSON body.
 */
const findMember = (id: unknown) => TEAM.find((m) => String(m.id) === String(id));

/**
 * Valid JSON that is not an object, such as null or 5, also becomes an empty object, so callers
 * can read keys without a check.
 */
function bodyOf(req: DemoRequest): Rec {
  try {
    const parsed: unknown = JSON.parse(req.body);
    return parsed && typeof parsed === 'object' ? (parsed as Rec) : {};
  } catch {
    return {};
  }
}

route('GET', 'getPersonalData', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const m = findMember(req.query.get('userId'));
  if (!m) return json({ message: '用户不存在' }, 404);
  return json({
    id: m.id, headPortrait: '', displayName: m.name, contact: m.contact, authority: m.authority,
    customDisplayName: remarkOf(m), remarkId: remarkIdOf(m), ...camelCounters(m, 'takeInNumber'),
  });
});

route('POST', 'remark', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const b = bodyOf(req);
  const setting = (b['settingUser'] as Rec | undefined)?.['id'];
  const m = findMember((b['beSettingUser'] as Rec | undefined)?.['id']);
  const name = b['displayName'];
  // The setter named in the body must be the signed-in user, and the target must be in the team;
  // an empty remark is refused.
  if (String(setting ?? '') !== String(user.userId) || !m || typeof name !== 'string' || name === '') return json({ message: '参数错误' }, 400);
  // A member holds at most one remark; changing it goes through the PUT route below.
  if (remarks.has(m.id)) return json({ message: '备注已存在' }, 409);
  const remark = { id: nextRemarkId++, name };
  remarks.set(m.id, remark);
  return json({ id: remark.id, displayName: name }, 201);
});

route('PUT', 'remark/:id', (req, params) => {
  if (!userOf(req.headers)) return unauthorized();
  const name = bodyOf(req)['displayName'];
  // The id in the path is that of the remark, not of the member, so the values are searched
  // instead of the map's keys.
  const entry = [...remarks.values()].find((r) => String(r.id) === params['id']);
  if (!entry || typeof name !== 'string' || name === '') return json({ message: '备注不存在' }, 404);
  // Changes the object held in the map, so lists and searches use the new name right away.
  entry.name = name;
  return json({ id: entry.id, displayName: name });
});

route('POST', 'myTeamUserListByUserIds', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const b = bodyOf(req);
  // Accepts an array or comma-separated text such as "20100,20103". With no ids at all the result
  // is one empty string, which matches nobody.
  const ids = (Array.isArray(b['userIds']) ? b['userIds'] : String(b['userIds'] ?? '').split(',')).map(String);
  const term = String(b['searchName'] ?? '').trim();
  // Filtering TEAM keeps the team's order and gives one row per member, even when an id is
  // repeated in the request.
  const rows = TEAM.filter((m) => ids.includes(String(m.id)))
    .filter((m) => !term || m.name.includes(term) || (remarkOf(m) ?? '').includes(term))
    .map((m) => ({
      id: m.id, headportrait: '', authority: m.authority, customdisplayname: remarkOf(m), customDisplayName: remarkOf(m),
      remarkId: remarkIdOf(m), displayname: m.name, contact: m.contact, ...rowCounters(m),
    }));
  // Paging comes from the body here, so paged, which reads the query, is not used; the limits are
  // the same.
  const offset = Math.max(0, Number.parseInt(String(b['offset'] ?? '0'), 10) || 0);
  const max = Math.min(50, Math.max(1, Number(b['max']) || 10));
  return json({ userList: rows.slice(offset, offset + max), userCount: rows.length });
});

/**
 * The position of a word is the level number that levelMembers expects.
 */
const LEVELS = ['one', 'two', 'three', 'other'];

/** The members of one member's own team at a level (0 for 一级 … 3 for 其他): a fixed share of the team. */
function levelMembers(owner: Member, level: number): Member[] {
  // The remainder splits everyone but the owner over four levels with no overlap. For owner 20100,
  // level 0 takes the ids divisible by 4: 6 brokers and 7 reserve brokers. The member list counts
  // and the level route both rely on this, which keeps their numbers equal.
  return TEAM.filter((m) => m.id !== owner.id && (m.id + owner.id) % 4 === level);
}

/** One member's own team at a level: a fixed share of the team, brokers and reserve brokers. */
route('GET', 'myTeamFirstOuterUserList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const owner = findMember(req.query.get('userId'));
  const level = LEVELS.indexOf(req.query.get('type') ?? '');
  // An unknown member or level answers an empty list, not an error.
  if (!owner || level < 0) return json({ userList: [], userCount: 0 });
  const brokers = TEAM.filter((m) => m.authority !== 'ROLE_PREPARE_HK' && m.id !== owner.id);
  // At the first level the owner is the superior. Deeper levels pick a broker by remainder, so the
  // name stays the same between requests: for owner 20100, member 20101 at level 1 gets 20102 % 24
  // = 14, which is 林琳.
  const superiorOf = (m: Member) => (level === 0 ? owner.name : brokers[(m.id + level) % brokers.length].name);
  const inLevel = levelMembers(owner, level);
  const memberTerm = (req.query.get('displayName') ?? '').trim();
  const superiorTerm = (req.query.get('superiorDisplayName') ?? '').trim();
  // Each row carries both spellings of the name, portrait and counter keys. The two counter sets
  // come from the same member, so the keys they share hold equal values and the spread order does
  // not matter.
  const rows = inLevel
    .filter((m) => !memberTerm || m.name.includes(memberTerm) || (remarkOf(m) ?? '').includes(memberTerm))
    .filter((m) => !superiorTerm || superiorOf(m).includes(superiorTerm))
    .map((m) => ({
      id: m.id, headPortrait: '', authority: m.authority, customDisplayName: remarkOf(m), remarkId: remarkIdOf(m),
      displayName: m.name, contact: m.contact, superiorUserDisplayName: superiorOf(m),
      ...camelCounters(m, 'takeLookNumber'), headportrait: '', displayname: m.name, ...rowCounters(m),
    }));
  return json(paged(req, rows));
});

/** The default head portrait on the asset host, for members without a portrait of their own. */
const PERSON_HEADER = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="#dfe9f7"/>
<circle cx="48" cy="38" r="16" fill="#9fb8d9"/>
<path d="M18 82 Q48 52 78 82" fill="#9fb8d9"/>
</svg>
`;
// The path ends in .png but the bytes are SVG text, so the content type has to say so for the
// picture to be drawn. Clients may cache it for an hour.
route('GET', 'demo-assets/person_header.png', () => ({ status: 200, bytes: new TextEncoder().encode(PERSON_HEADER), contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' } }));
