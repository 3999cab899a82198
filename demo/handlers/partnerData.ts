/**
 * The team data of the partner 13800000005 (刘芳, a 总监; partner.ts): "partnerTeamRelatedData" and "getMyPartnerHistoryTeamRelatedData"
 * answer the managers of the team by "partnerRole" level (总监, 副总监, 经理, 副经理) with the
 * sort keys, "displayName" and the level-name filters applied; a history month gives other
 * figures. Some counters are 0 or absent; shares are fractions of 1.
 * The charts of 数据分析: "partnerTeamRelatedData" with "isReset" true answers one row for the
 * member ("userId"), the two summaries their first row, and "getMyPartnerTeamRelatedDataInfo"
 * the members behind a count (13 for "active_hk_number"). The drill-downs: with "reportType" the
 * summary answers 12 new-house projects of the demo ("houseArchivesId" narrows to one, "houseId"
 * gives its brokers); the second-hand summary with "type" "house" the communities with new
 * listings ("houseIds" gives their entrants).
 */
import { json, route, type DemoRequest } from '../router.ts';
import { userOf } from '../state.ts';
import { PARTNER_ACCOUNT, PARTNER_NAME } from './partner.ts';

type Row = Record<string, unknown>;

interface Manager {
  id: number;
  name: string;
  username: string;
  level: 'ROLE_PARTNER_DIRECTOR' | 'ROLE_PARTNER_VICE_DIRECTOR' | 'ROLE_PARTNER_HIGH' | 'ROLE_PARTNER_VICE_HIGH';
  /** Names of the superiors at the levels above, the own level's key holding the own name. */
  superiors: Record<string, string>;
  /** The commission of the current month, where the spread would not do. */
  commission?: number;
}

// the partner's own superiors, as the member rows of partner.ts name them
const DIR = { dir_display_name: PARTNER_NAME, vice_city_display_name: '韩立新', city_display_name: '高秀英', found_display_name: '刘德明' };
const UNDER_ZHOU = { ...DIR, vice_dir_display_name: '周海燕' };
const UNDER_WU = { ...DIR, vice_dir_display_name: '吴建国' };

/** The team below the partner (the persons of the level lookups in partner.ts): one 总监, two 副总监, three 经理, four 副经理. */
const MANAGERS: Manager[] = [
  { id: PARTNER_ACCOUNT.userId, name: PARTNER_NAME, username: PARTNER_ACCOUNT.username, level: 'ROLE_PARTNER_DIRECTOR', superiors: { ...DIR } },
  { id: 30011, name: '周海燕', username: '13991230001', level: 'ROLE_PARTNER_VICE_DIRECTOR', superiors: UNDER_ZHOU },
  { id: 30012, name: '吴建国', username: '13991230002', level: 'ROLE_PARTNER_VICE_DIRECTOR', superiors: UNDER_WU },
  { id: 30021, name: '郑丽娟', username: '13991230011', level: 'ROLE_PARTNER_HIGH', superiors: { ...UNDER_ZHOU, high_display_name: '郑丽娟' }, commission: 12850.5 },
  { id: 30022, name: '王建军', username: '13991230012', level: 'ROLE_PARTNER_HIGH', superiors: { ...UNDER_ZHOU, high_display_name: '王建军' }, commission: 36420.8 },
  { id: 30023, name: '冯晓东', username: '13991230013', level: 'ROLE_PARTNER_HIGH', superiors: { ...UNDER_WU, high_display_name: '冯晓东' }, commission: 8960 },
  { id: 30031, name: '陈思远', username: '13991230021', level: 'ROLE_PARTNER_VICE_HIGH', superiors: { ...UNDER_ZHOU, high_display_name: '郑丽娟', vice_high_display_name: '陈思远' } },
  { id: 30032, name: '张敏', username: '13991230022', level: 'ROLE_PARTNER_VICE_HIGH', superiors: { ...UNDER_ZHOU, high_display_name: '郑丽娟', vice_high_display_name: '张敏' } },
  { id: 30033, name: '杨雪', username: '13991230023', level: 'ROLE_PARTNER_VICE_HIGH', superiors: { ...UNDER_ZHOU, high_display_name: '王建军', vice_high_display_name: '杨雪' } },
  { id: 30034, name: '黄伟', username: '', level: 'ROLE_PARTNER_VICE_HIGH', superiors: { ...UNDER_WU, high_display_name: '冯晓东', vice_high_display_name: '黄伟' } },
];

const SUPERIOR_KEYS = [
  'vice_high_display_name', 'high_display_name', 'vice_dir_display_name', 'dir_display_name',
  'vice_city_display_name', 'city_display_name', 'vice_found_display_name', 'found_display_name',
];

/** Counters of a team, a deterministic spread by manager and key. */
const COUNTERS = [
  'team_hk_number', 'active_hk_number', 'not_active_hk_number', 'invite_hk_number', 'invite_hk_hk_number', 'hk_customer_umber',
  'has_customer_hk_umber', 'hk_second_hand_house_number', 'second_hand_house_hk_number', 'hk_renting_house_number',
  'renting_house_hk_number', 'hk_report_number', 'report_hk_number', 'hk_take_in_number', 'take_in_hk_number',
  'hk_deal_number', 'deal_hk_number', 'hk_new_house_deal_number', 'hk_second_hand_house_deal_number',
  'hk_renting_house_deal_number', 'hk_insurance_deal_number', 'hk_financial_deal_number', 'hk_fitment_deal_number',
] as const;

function spread(seed: number, key: string, max: number): number {
  let h = seed;
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 100003;
  return h % (max + 1);
}

/** The manager's row for a period; `factor` varies a history month. */
function managerRow(m: Manager, index: number, factor: number): Row {
  const row: Row = { user_id: m.id, display_name: m.name, username: m.username || null, head_portrait: '' };
  for (const key of SUPERIOR_KEYS) row[key] = m.superiors[key] ?? null;
  const team = Math.round((40 + spread(m.id, 'team', 80)) * factor);
  for (const key of COUNTERS) row[key] = Math.round(spread(m.id + index, key, key.endsWith('_hk_number') || key.endsWith('_hk_umber') ? team : 60) * factor);
  row['team_hk_number'] = team;
  row['active_hk_number'] = Math.min(team, row['active_hk_number'] as number);
  row['not_active_hk_number'] = team - (row['active_hk_number'] as number);
  row['hk_commission_number'] = Math.round((m.commission !== undefined ? m.commission * 100 : spread(m.id, 'commission', 900000)) * factor) / 100;
  // no more brokers behind a figure than the figure itself
  for (const [total, brokers] of [
    ['invite_hk_number', 'invite_hk_hk_number'], ['hk_customer_umber', 'has_customer_hk_umber'], ['hk_second_hand_house_number', 'second_hand_house_hk_number'],
    ['hk_renting_house_number', 'renting_house_hk_number'], ['hk_report_number', 'report_hk_number'], ['hk_take_in_number', 'take_in_hk_number'], ['hk_deal_number', 'deal_hk_number'],
  ] as const) row[brokers] = Math.min(Number(row[brokers]), Number(row[total]));
  // some teams have nothing in a figure, or the backend leaves it out
  if (index % 4 === 1) row['hk_report_number'] = 0;
  if (index % 5 === 2) delete row['hk_customer_umber'];
  if (index % 3 === 2) row['hk_deal_number'] = 0;
  if (index === 9) row['hk_commission_number'] = 0;
  for (const [ratio, part] of [
    ['active_hk_ratio', 'active_hk_number'], ['invite_hk_hk_ratio', 'invite_hk_hk_number'], ['has_customer_hk_ratio', 'has_customer_hk_umber'],
    ['second_hand_house_hk_ratio', 'second_hand_house_hk_number'], ['renting_house_hk_ratio', 'renting_house_hk_number'],
    ['report_hk_ratio', 'report_hk_number'], ['take_in_hk_ratio', 'take_in_hk_number'], ['deal_hk_ratio', 'deal_hk_number'],
  ] as const) {
    const n = Number(row[part] ?? 0);
    row[ratio] = team > 0 ? Math.round((Math.min(n, team) / team) * 1000) / 1000 : 0;
  }
  return row;
}

function teamRows(query: URLSearchParams, factor: number): Row[] {
  const level = query.get('partnerRole') ?? '';
  const name = (query.get('displayName') ?? '').trim();
  let rows = MANAGERS.map((m, i) => ({ m, row: managerRow(m, i, factor) })).filter(({ m }) => m.level === level);
  // each level-name key narrows to the teams under that superior
  for (const key of SUPERIOR_KEYS) {
    const value = query.get(key);
    if (value) rows = rows.filter(({ m }) => m.superiors[key] === value);
  }
  if (name) rows = rows.filter(({ m }) => m.name.includes(name));
  const sort = query.get('sort') ?? '';
  const field = sort.endsWith('.descend') ? sort.slice(0, -'.descend'.length) : '';
  const list = rows.map(({ row }) => row);
  if (field) list.sort((a, b) => Number(b[field] ?? 0) - Number(a[field] ?? 0));
  return list;
}

function teamDataAnswer(req: DemoRequest, factor: number) {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const all = teamRows(req.query, factor);
  const offset = Number(req.query.get('offset') ?? 0) || 0;
  const max = Number(req.query.get('max') ?? 10) || 10;
  return json({ partnerTeamRelatedDataList: all.slice(offset, offset + max), partnerTeamRelatedDataCount: all.length });
}

route('GET', 'partnerTeamRelatedData', (req) => (req.query.get('isReset') === 'true' ? chartsAnswer(req) : teamDataAnswer(req, 1)));

route('GET', 'getMyPartnerHistoryTeamRelatedData', (req) => {
  const month = new Date(Number(req.query.get('dataDateStart') ?? 0)).getMonth();
  return teamDataAnswer(req, 0.4 + (month % 4) * 0.2);
});

// ---- the charts of 数据分析 ----

/** The counters of one member's team for the charts (the backend sends every one of them). */
const CHART_COUNTERS = [
  'team_hk_number', 'active_hk_number', 'not_active_hk_number', 'passivity_commission_hk_number', 'deal_not_invite_prepare_hk_number',
  'all_commission_hk_number', 'withdraw_hk_number', 'hk_customer_umber', 'has_customer_hk_umber', 'not_customer_hk_umber',
  'invite_prepare_number', 'invite_prepare_hk_number', 'not_invite_prepare_hk_number', 'invite_hk_number', 'invite_hk_hk_number',
  'not_invite_hk_hk_number', 'hk_report_number', 'report_hk_number', 'not_report_hk_number', 'hk_take_in_number', 'take_in_hk_number',
  'not_take_in_hk_number', 'hk_deal_number', 'deal_hk_number', 'not_deal_hk_number', 'hk_second_hand_house_number',
  'second_hand_house_hk_number', 'not_second_hand_house_hk_number', 'hk_renting_house_number', 'renting_house_hk_number',
  'not_renting_house_hk_number', 'team_prepare_number', 'passivity_commission_prepare_number', 'all_commission_prepare_number',
  'withdraw_prepare_number', 'prepare_customer_umber', 'has_customer_prepare_umber', 'prepare_house_number', 'has_house_prepare_number',
  'prepare_report_number', 'report_prepare_number', 'prepare_take_in_number', 'take_in_prepare_number', 'prepare_deal_number',
  'deal_prepare_number',
  ...['new_house', 'second_hand_house', 'renting_house', 'car', 'financial', 'insurance'].flatMap((l) => [
    `hk_${l}_report_number`, `${l}_report_hk_number`, `hk_${l}_take_in_number`, `${l}_take_in_hk_number`, `hk_${l}_deal_number`, `${l}_deal_hk_number`,
  ]),
];
/** The team's commission and performance in yuan, in all and per business line. */
const CHART_AMOUNTS = ['', 'new_house_', 'second_hand_house_', 'renting_house_', 'car_', 'financial_', 'insurance_'].flatMap((l) => [
  `hk_${l}commission_number`, `hk_${l}performance_number`,
]);

function chartsAnswer(req: DemoRequest) {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const userId = Number(req.query.get('userId') ?? 0) || 0;
  const row: Row = { user_id: userId };
  for (const key of CHART_COUNTERS) row[key] = spread(userId, key, 40) + 1;
  for (const key of CHART_AMOUNTS) row[key] = spread(userId, key, 90) * 500;
  row['active_hk_number'] = 13;
  row['passivity_commission_prepare_number'] = 4;
  row['team_prepare_number'] = 18;
  // a team's brokers (and reserve brokers) with a figure and without it make up the team
  const team = 13 + spread(userId, 'team', 30);
  row['team_hk_number'] = team;
  for (const key of CHART_COUNTERS) {
    // a count of brokers ("…_hk_number") or of reserve brokers ("…_prepare_number"), not a total of things ("hk_…")
    if (/_hk_n?umber$/.test(key) && !key.startsWith('hk_')) row[key] = Math.min(Number(row[key]), team);
    if (/_prepare_n?umber$/.test(key) && !key.startsWith('prepare_')) row[key] = Math.min(Number(row[key]), 18);
  }
  for (const key of CHART_COUNTERS.filter((k) => k.startsWith('not_'))) {
    const some = CHART_COUNTERS.find((k) => k === key.slice(4) || k === `has_${key.slice(4)}`) as string;
    row[key] = team - Number(row[some]);
  }
  return json({ partnerTeamRelatedDataList: [row], partnerTeamRelatedDataCount: 1 });
}

route('GET', 'getNewHousePartnerDataSummary', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  if (req.query.has('reportType')) return drillAnswer(req.query, projectDrill(req.query));
  const userId = Number(req.query.get('userId') ?? 0) || 0;
  return json({ list: [{ report_number: 12, take_look_number: 5 + (userId % 3), deal_number: 2 }], count: 1 });
});

route('GET', 'getSecondHousePartnerDataSummary', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  if (req.query.get('type') === 'house') return drillAnswer(req.query, req.query.has('houseIds') ? LISTING_ENTRANTS : COMMUNITIES);
  return json({ list: [{ house_number: 18, house_archives_number: 6 }], count: 1 });
});

const MEMBER_NAMES = ['马俊杰', '何丽', '罗建华', '郭婷婷', '林峰', '宋佳', '谢志明', '韩雪梅', '唐浩然', '冯晓静', '董旭', '萧雅琪', '曹立新'];

/** The members behind a count: 13 active brokers, four for every other count. */
function countMembers(type: string): Row[] {
  const size = type === 'active_hk_number' ? 13 : 4;
  return MEMBER_NAMES.slice(0, size).map((name, i) => ({
    id: 30100 + i,
    display_name: name,
    username: i === 3 ? '' : `1360291${String(1000 + i * 37).padStart(4, '0')}`,
    high_display_name: i % 2 ? '王磊' : '李娜',
    dir_display_name: i === 5 ? null : PARTNER_NAME,
    city_display_name: '高秀英',
    found_display_name: '刘德明',
    hk_display_name: i % 3 ? '张敏' : '',
    date_created: `2024-0${1 + (i % 9)}-1${i % 10}T0${i % 10}:30:00Z`,
  }));
}

route('GET', 'getMyPartnerTeamRelatedDataInfo', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const all = countMembers(req.query.get('type') ?? '');
  const offset = Number(req.query.get('offset') ?? 0) || 0;
  const max = Number(req.query.get('max') ?? 10) || 10;
  return json({ list: all.slice(offset, offset + max), count: all.length });
});

// ---- the drill-downs behind the pie and the second-hand figures ----

/** Twelve projects of the demo's new-house list (ids 3001 …; the archive id is the id + 10000). */
const DRILL_PROJECTS = ['曲江·云境', '曲江·观山悦', '曲江·玖著', '曲江·大城', '曲江·紫薇华府', '曲江·壹号院', '曲江·金茂府', '曲江·万科城', '曲江·融创宸院', '曲江·中海观园', '曲江·绿地璀璨', '曲江·华润悦府'].map(
  (name, i) => ({ id: 3001 + i, name }),
);

const PROJECT_BROKERS = [
  { display_name: '马俊杰', username: '13602911001' },
  { display_name: '何丽', username: '13602911038' },
  { display_name: '罗建华', username: '' },
  { display_name: '郭婷婷', username: '13602911112' },
];

function projectDrill(query: URLSearchParams): Row[] {
  const type = query.get('reportType') ?? '';
  const weight = type === 'deal' ? 1 : type === 'takeLook' ? 2 : 4;
  const houseId = query.get('houseId');
  if (houseId) {
    const seed = Number(houseId) || 0;
    return PROJECT_BROKERS.map((b, i) => ({ ...b, related_number: i === 1 ? 0 : ((seed + i) % 3) + weight }));
  }
  const archive = query.get('houseArchivesId');
  return DRILL_PROJECTS.filter((p) => !archive || String(p.id + 10000) === archive).map((p, i) => {
    const row: Row = { report_house_id: p.id, house_name: p.name, related_number: ((p.id % 5) + 1) * weight, hk_number: (p.id % 4) + 1 };
    // the backend leaves out a count now and then
    if (i === 2) delete row['hk_number'];
    return row;
  });
}

const COMMUNITIES: Row[] = [
  { house_name: '曲江·紫薇华府', house_number: 7, house_ids: '8101,8102,8103' },
  { house_name: '高新·枫叶新都市', house_number: 6, house_ids: '8201,8202' },
  { house_name: '小寨·长安大学家属院', house_number: 5, house_ids: '8301' },
];

const LISTING_ENTRANTS: Row[] = [
  { display_name: '韩雪梅', username: '13602912001', house_number: 3 },
  { display_name: '唐浩然', username: '13602912002', house_number: 2 },
  { display_name: '冯晓静', username: null, house_number: 1 },
];

function drillAnswer(query: URLSearchParams, all: Row[]) {
  const offset = Number(query.get('offset') ?? 0) || 0;
  const max = Number(query.get('max') ?? 10) || 10;
  return json({ list: all.slice(offset, offset + max), count: all.length });
}
