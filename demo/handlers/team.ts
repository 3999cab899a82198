/**
 * The demo broker's own team: 25 brokers and 25 reserve brokers over five tiers and the rest, the
 * team summary by tier and level ("myTeamSummary", counted for a period when one is given), the
 * member lists by role, period and name ("myTeamUserList"), the search over the whole team
 * ("myTeamUserListByDate") and the seven rankings ("myTeamUserListByDataSort"). Twelve brokers
 * and five reserve brokers joined today, so a period of today has rows to page.
 */
import { json, route, type DemoRequest } from '../router.ts';
import { DEMO_ACCOUNT, userOf } from '../state.ts';

type Rec = Record<string, unknown>;

const unauthorized = () => json({ message: 'unauthorized' }, 401);
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const DAY_MS = 24 * 60 * 60 * 1000;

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

function members(): Member[] {
  const out: Member[] = [];
  const make = (names: string[], base: number, roles: string[], todayCount: number) =>
    names.forEach((name, i) => {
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
  make(BROKER_NAMES, 20100, ['ROLE_HK', 'ROLE_SILVER_HK', 'ROLE_GOLD_HK', 'ROLE_HK'], 12);
  make(RESERVE_NAMES, 20200, ['ROLE_PREPARE_HK'], 5);
  return out;
}

const TEAM = members();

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
  const start = Number(req.query.get('startTime') || Number.NaN);
  const end = Number(req.query.get('endTime') || Number.NaN);
  return list.filter((m) => {
    const at = joinedAt(m, field);
    return (Number.isNaN(start) || at >= start) && (Number.isNaN(end) || at <= end);
  });
}

function named(req: DemoRequest, list: Member[]): Member[] {
  const term = (req.query.get('searchName') ?? '').trim();
  return term ? list.filter((m) => m.name.includes(term) || (m.remark ?? '').includes(term)) : list;
}

function paged<T>(req: DemoRequest, rows: T[]): { userList: T[]; userCount: number } {
  const offset = Math.max(0, Number.parseInt(req.query.get('offset') ?? '0', 10) || 0);
  const max = Math.min(50, Math.max(1, Number.parseInt(req.query.get('max') ?? '10', 10) || 10));
  return { userList: rows.slice(offset, offset + max), userCount: rows.length };
}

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
  TIERS.forEach((tier, t) => {
    const ofTier = counted.filter((m) => m.tier === t);
    if (tier !== 'Other') summary[`team${tier}Sum`] = ofTier.length;
    for (const level of ['Gold', 'Silver', 'Hk', 'Prepare']) {
      const ofLevel = ofTier.filter((m) => LEVEL_OF[m.authority] === level);
      summary[`team${tier}${level}Sum`] = ofLevel.length;
      summary[`team${tier}${level}UserIdList`] = ofLevel.map((m) => m.id);
    }
  });
  return json(summary);
});

route('GET', 'myTeamUserList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const field = req.query.get('dateType') === '1' ? 'certified' : 'joined';
  const rows = named(req, inPeriod(req, byRole(req.query.get('roleType')), field)).map((m) => ({
    id: m.id,
    headportrait: '',
    authority: m.authority,
    customDisplayName: m.remark,
    displayname: m.name,
    contact: m.contact,
    oneNumber: (m.id % 7) + 1,
    twoNumber: m.id % 5,
    threeNumber: m.id % 3,
    otherNumber: m.id % 2,
    datecreated: stamp(joinedAt(m, 'joined')),
    todaynewsavecount: m.addedToday,
  }));
  return json(paged(req, rows));
});

// the demand forms' broker picker asks with "isOnlyHk" (demand.ts answers it)
route('GET', 'myTeamUserListByDate', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const rows = named(req, TEAM).map((m) => ({
    id: m.id,
    headPortrait: '',
    authority: m.authority,
    customDisplayName: m.remark,
    displayName: m.name,
    contact: m.contact,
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
  const key = SORT_KEYS[req.query.get('sortType') ?? ''] ?? 'customernumber';
  const role = req.query.get('hkRoleType');
  const sorted = named(req, inPeriod(req, byRole(role))).sort((a, b) => b.counts[key] - a.counts[key]);
  // equal values share a rank on the podium
  const rows = sorted.map((m, i) => ({
    id: m.id,
    headportrait: '',
    authority: m.authority,
    customdisplayname: m.remark,
    displayname: m.name,
    contact: m.contact,
    ...m.counts,
    rank: i < 3 ? String(1 + sorted.findIndex((o) => o.counts[key] === m.counts[key])) : undefined,
    superioruser: m.superior,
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
route('GET', 'demo-assets/person_header.png', () => ({ status: 200, bytes: new TextEncoder().encode(PERSON_HEADER), contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' } }));
