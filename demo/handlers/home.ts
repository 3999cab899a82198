/**
 * What the home tab asks of the demo backend: the home banners, the news sources (information and
 * share viewers), the three data boards, the ranking, this week's and this month's projects, the
 * red-envelope projects, the material lists with their counts in a time window, the market's new
 * demands, the daily sign-in setting and the six material records that announcements open.
 *
 * A second demo account (13800000002, profile nearly empty) gets the start-up prompts; the first
 * account gets none, so the prompts never cover other browser tests.
 */
import { json, route, DEMO_API_PREFIX, type DemoRequest, type DemoResponse } from '../router.ts';
import { addDemoAccount, onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { DEMO_ESTATES } from './listingform.ts';

type Rec = Record<string, unknown>;

export const PROMPTED_ACCOUNT = { username: '13800000002', password: '908070', userId: 10095, token: 'demo-token-prompted' } as const;

function seedPromptedAccount(): void {
  addDemoAccount(PROMPTED_ACCOUNT, { displayName: '新入职管家', perfectDegree: 0.05, isSettingWalletPassword: true });
}
seedPromptedAccount();
onDemoReset(seedPromptedAccount);

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);
/** The demo has nothing of its own for this request: the next handler of the path answers. */
const passOn = undefined as unknown as DemoResponse;

function originOf(req: DemoRequest): string {
  const host = req.headers['host'];
  if (!host || !/^[\w.-]+(:\d+)?$/.test(host)) return 'http://127.0.0.1';
  return `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${host}`;
}

function picture(req: DemoRequest, kind: string, n: number): string {
  return `${originOf(req)}${DEMO_API_PREFIX}/demo-pictures/${kind}/${n}.svg`;
}

const HOUR = 3_600_000;

/** Whether a record created `hoursAgo` falls into the window of the query (no window: every record). */
function inWindow(q: URLSearchParams, hoursAgo: number, startKey = 'dateCreatedStart', endKey = 'dateCreatedEnd'): boolean {
  const created = Date.now() - hoursAgo * HOUR;
  const start = Number(q.get(startKey) ?? '');
  const end = Number(q.get(endKey) ?? '');
  if (q.get(startKey) && Number.isFinite(start) && created < start) return false;
  if (q.get(endKey) && Number.isFinite(end) && created > end) return false;
  return true;
}

// ---- banners (the other kinds are the new-house handler's) ----

route('GET', 'banner', (req) => {
  if (req.query.get('bannerType') !== 'home') return passOn;
  return json({
    bannerList: [
      { id: 11, bannerType: 'home', bannerImageUrl: picture(req, 'banner', 11), linkType: 'house', house: { id: 3001 }, title: '曲江·云境 火热认筹中' },
      { id: 12, bannerType: 'home', bannerImageUrl: picture(req, 'banner', 12), linkType: 'posterList', title: '营销素材上新' },
      { id: 13, bannerType: 'home', bannerImageUrl: picture(req, 'banner', 13), linkType: 'through', title: '冲关赢红包' },
    ],
  });
});

// ---- news sources (the news items themselves are the learning handler's) ----

route('GET', 'getHouseShareUserInfoList', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  return json({
    houseWeChatList: [
      { weChatDisplayName: '王女士', house: { id: 3001, name: '曲江·云境' }, createdTime: '2026-12-30 14:23:05' },
      { weChatDisplayName: 'undefined', secondHandHouse: { id: 801, recommendHouseName: '高新·枫叶新都市 3室2厅' }, createdTime: '2026-12-29 09:41:52' },
      { rentingHouse: { id: 901, recommendHouseName: '小寨·长安大学家属院 2室1厅' }, createdTime: '2026-12-27 20:05:17' },
    ],
    houseWeChatCount: 3,
  });
});

// ---- data boards ----

route('GET', 'teamBoard', (req) =>
  userOf(req.headers)
    ? json({ teamUserSum: 36, newSaveTeamUserSum: 4, myCustomerSum: 58, newSaveMyCustomerSum: 7, teamCustomerSum: 412, newSaveTeamCustomerSum: 39 })
    : unauthorized(),
);
route('GET', 'reportBoard', (req) =>
  userOf(req.headers) ? json({ reportSum: 128, newSaveReportSum: 15, takeLookSum: 64, newSaveTakeLookSum: 9, dealSum: 11, newSaveDealSum: 2 }) : unauthorized(),
);
route('GET', 'performanceBoard', (req) => (userOf(req.headers) ? json({ dealSum: 11, dealPriceSum: 1268.5, commissionSum: 12.5 }) : unauthorized()));

// ---- ranking ----

const RANKING_NAMES = ['李明', '张倩', '王磊', '赵雪', '刘洋', '陈静', '杨帆', '黄蕾', '周凯', '吴敏'];

/** Last week's figures of each ranked broker: reports, viewings, deals. */
const LAST_WEEK = RANKING_NAMES.map((_, i) => ({ report: 60 - i * 4, takeLook: 30 - ((i * 3) % 17), deal: Math.max(0, 6 - Math.floor(i / 2)) }));
const RANKING_FIELD = { report: 'report', takeLook: 'takeLook', deal: 'deal' } as const;

route('GET', 'getHouseKeeperRanking', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const type = (req.query.get('rankingType') ?? 'report') as keyof typeof RANKING_FIELD;
  const field = RANKING_FIELD[type] ?? 'report';
  const max = Number(req.query.get('max') ?? 10);
  const ranked = RANKING_NAMES.map((displayName, i) => ({
    id: 20001 + i,
    displayName,
    username: `1399123${String(3001 + i).padStart(4, '0')}`,
    lastWeekReportNumber: LAST_WEEK[i].report,
    lastWeekTakeLookNumber: LAST_WEEK[i].takeLook,
    lastWeekDealNumber: LAST_WEEK[i].deal,
    rankingType: type,
    figure: LAST_WEEK[i][field],
  }))
    // the best of the board first
    .sort((a, b) => b.figure - a.figure)
    .map(({ figure: _figure, ...entry }) => entry);
  return json({ userList: ranked.slice(0, max) });
});

// ---- projects of the home sections ----

/** The projects of the home sections (top ten, red envelopes), by the ids of the project lists. */
const HOME_PROJECT_IDS = [3001, 3002, 3003, 3104, 3005];

/**
 * A project as the home sections and the 热卖 lists show it: the list record (rooms, counters or
 * labels, commission, shop state), with its district.
 */
async function homeProject(req: DemoRequest, id: number): Promise<Rec | undefined> {
  // loaded when asked: this file registers its routes before those of newhouse.ts
  const { demoProjectListRecord } = await import('./newhouse.ts');
  const record = demoProjectListRecord(req, id);
  if (!record) return undefined;
  const district = String(record['address'] ?? '').match(/^(.{2}区)/)?.[1] ?? '雁塔区';
  return { ...record, district: { name: district } };
}

async function homeProjects(req: DemoRequest, ids: readonly number[]): Promise<Rec[]> {
  const records = await Promise.all(ids.map((id) => homeProject(req, id)));
  return records.filter((r): r is Rec => r !== undefined);
}

route('GET', 'getCurrentMonthTopTenHouseList', async (req) =>
  userOf(req.headers) ? json({ houseList: await homeProjects(req, HOME_PROJECT_IDS) }) : unauthorized(),
);

// this week's new listings are answered by houselists.ts

/** The 25 projects of 西安市 in the red-envelope campaign, with their envelopes: all, left, per viewing group. */
const CAMPAIGN_PROJECT_IDS = [...Array.from({ length: 15 }, (_, i) => 3001 + i), ...Array.from({ length: 10 }, (_, i) => 3101 + i)];

function campaignEnvelopes(i: number): { redEnvelopeNumber: number; surplusRedEnvelopeNumber: number; amount: number } {
  if (i === 2) return { redEnvelopeNumber: 0, surplusRedEnvelopeNumber: 0, amount: 10 };
  if (i === 4) return { redEnvelopeNumber: 60, surplusRedEnvelopeNumber: 0, amount: 12.5 };
  const total = 50 + (i % 4) * 25;
  return { redEnvelopeNumber: total, surplusRedEnvelopeNumber: Math.round(total * (0.2 + ((i * 37) % 70) / 100)), amount: [8, 10, 12, 15, 20][i % 5] };
}

route('GET', 'breakThroughHouse', async (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const offset = Math.max(0, Number(req.query.get('offset') ?? '0') || 0);
  const max = Math.max(1, Number(req.query.get('max') ?? '10') || 10);
  const ids = CAMPAIGN_PROJECT_IDS.slice(offset, offset + max);
  const projects = await homeProjects(req, ids);
  const list = projects.map((p) => {
    const i = CAMPAIGN_PROJECT_IDS.indexOf(Number(p['id']));
    return { ...p, id: 5001 + i, houseId: p['id'], houseName: p['name'], ...campaignEnvelopes(i) };
  });
  return json({ list, count: CAMPAIGN_PROJECT_IDS.length });
});

// ---- material lists with counts ----

interface Material {
  id: number;
  title: string;
  hoursAgo: number;
  type?: number;
  /** The project archives it belongs to (曲江·云境 unless told). */
  archives?: { id: number; name: string };
  bgColor?: string;
  /** Topic entries: project ids of the demo's project list. */
  projects?: number[];
}

const YUNJING = { id: 13001, name: '曲江·云境' };
// two estates of the community search, so that a project picked there has material of its own
const GUOJICHENG = { id: DEMO_ESTATES[0].id, name: DEMO_ESTATES[0].name };
const SHIJIECHENG = { id: DEMO_ESTATES[1].id, name: DEMO_ESTATES[1].name };

// the lists' older rows lie outside every counter's window, so the home badges stay as they were
const MATERIALS: Record<string, Material[]> = {
  houseRelated: [
    { id: 41, title: '曲江·云境 楼盘笔记：学区与交通全解析', hoursAgo: 5, type: 0 },
    { id: 42, title: '曲江·云境 项目笔记：户型对比', hoursAgo: 30, type: 0 },
    { id: 43, title: '曲江·云境 航拍实景', hoursAgo: 8, type: 1 },
    { id: 44, title: '曲江·云境 项目视频：样板间实拍', hoursAgo: 200, type: 2 },
    ...Array.from({ length: 12 }, (_, i) => ({
      id: 4101 + i,
      title: `${[GUOJICHENG, SHIJIECHENG][i % 2].name} 楼盘笔记第${i + 1}期：${['配套盘点', '价格走势', '工程进度', '周边学校'][i % 4]}`,
      hoursAgo: 900 + i * 24,
      type: 0,
      archives: [GUOJICHENG, SHIJIECHENG][i % 2],
    })),
    { id: 4201, title: `${GUOJICHENG.name} 航拍：小区全景`, hoursAgo: 950, type: 1, archives: GUOJICHENG },
    { id: 4301, title: `${SHIJIECHENG.name} 项目视频：园林实景`, hoursAgo: 960, type: 2, archives: SHIJIECHENG },
  ],
  topic: [
    { id: 51, title: '地铁沿线好房专题', hoursAgo: 12, type: 0, bgColor: '#1E5BD8', projects: [3001, 3002, 3003] },
    { id: 52, title: '五月热销楼盘', hoursAgo: 980, type: 2, bgColor: '#E8F5E9', projects: [3002], archives: SHIJIECHENG },
    // a colour the backend wrote wrongly: the page draws white
    { id: 53, title: '改善置业月度精选', hoursAgo: 990, type: 1, bgColor: '#12G45Z', projects: [3003, 3001], archives: SHIJIECHENG },
  ],
  aerialMap: [{ id: 61, title: '曲江新区航拍地图', hoursAgo: 400 }],
  openMap: [{ id: 71, title: '五月开盘地图', hoursAgo: 20 }],
  placard: [
    { id: 81, title: '周末看房团海报', hoursAgo: 3, type: 0 },
    { id: 82, title: '新政解读海报', hoursAgo: 50, type: 1 },
    { id: 83, title: `${GUOJICHENG.name} 认筹海报`, hoursAgo: 900, type: 0, archives: GUOJICHENG },
    { id: 84, title: `${SHIJIECHENG.name} 开盘海报`, hoursAgo: 910, type: 2, archives: SHIJIECHENG },
    { id: 85, title: '雁塔区学区划片海报', hoursAgo: 920, type: 3 },
    { id: 86, title: `${SHIJIECHENG.name} 样板间开放海报`, hoursAgo: 930, type: 0, archives: SHIJIECHENG },
  ],
  schoolDistrictMap: [{ id: 91, title: '雁塔区小学学区地图', hoursAgo: 700 }],
};

const TOPIC_PROJECTS: Record<number, Rec> = {
  3001: { tag: '热销', title: '曲江·云境', price: '11000元/m²', area: '建面89-143m²', circle: '曲江新区', mark: '地铁4号线曲江站600米' },
  3002: { tag: '新盘', title: '高新·玖著', area: '建面98-160m²', circle: '高新区', mark: '科技二路 名校环绕' },
  3003: { tag: '现房', title: '浐灞·半岛', price: '9800元/m²', area: '建面76-120m²', circle: '浐灞生态区', mark: '湿地公园旁 现房在售' },
};

function materialRecord(req: DemoRequest, kind: string, m: Material): Rec {
  return {
    id: m.id,
    title: m.title,
    content: `${m.title}。更多详情请联系您的专属管家。`,
    url: `https://material.example.com/${kind}/${m.id}.html`,
    image: picture(req, 'house', m.id),
    dateCreated: dateTimeText(Date.now() - m.hoursAgo * HOUR),
    houseArchives: m.archives ?? YUNJING,
    ...(m.type === undefined ? {} : { type: m.type }),
    // an opening map shares its map picture, not the cover of its card
    ...(kind === 'openMap' ? { contentImage: picture(req, 'map', m.id) } : {}),
    ...(kind === 'topic'
      ? {
          bgColor: m.bgColor ?? '#1E5BD8',
          houseBasicInfo: JSON.stringify((m.projects ?? []).map((id) => ({ image: picture(req, 'house', id), ...TOPIC_PROJECTS[id] }))),
        }
      : {}),
  };
}

for (const kind of Object.keys(MATERIALS)) {
  route('GET', kind, (req) => {
    if (!userOf(req.headers)) return unauthorized();
    const q = req.query;
    const type = q.get('type');
    const archives = q.get('houseArchivesId');
    const rows = MATERIALS[kind].filter(
      (m) =>
        (kind === 'schoolDistrictMap' || !type || String(m.type) === type) &&
        (!archives || String((m.archives ?? YUNJING).id) === archives) &&
        inWindow(q, m.hoursAgo),
    );
    const offset = Number(q.get('offset') ?? 0) || 0;
    const max = Number(q.get('max') ?? rows.length) || rows.length;
    return json({ [`${kind}List`]: rows.slice(offset, offset + max).map((m) => materialRecord(req, kind, m)), [`${kind}Count`]: rows.length });
  });
  route('GET', `${kind}/:id`, (req, params) => {
    if (!userOf(req.headers)) return unauthorized();
    const m = MATERIALS[kind].find((r) => String(r.id) === params.id);
    return m ? json(materialRecord(req, kind, m)) : json({ message: 'not found' }, 404);
  });
}

// ---- the marketing pictures of 素材列表, by category ("type"): 45 recruitment pictures ----

const PICTURE_CATEGORIES: Record<string, { count: number; caption: string }> = {
  '3': { count: 45, caption: '鹊巢汇诚聘置业管家' },
  '5': { count: 8, caption: '鹊巢汇品牌宣传' },
  '4': { count: 6, caption: '周末看房节活动' },
  '2': { count: 5, caption: '鹊巢观·安居有道' },
  '1': { count: 7, caption: '鹊巢语录：用心服务每一位客户' },
};

route('GET', 'material', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = req.query;
  const category = PICTURE_CATEGORIES[q.get('type') ?? ''];
  if (!category || q.get('materialType') !== 'image') return json({ materialList: [], materialCount: 0 });
  const offset = Number(q.get('offset') ?? 0) || 0;
  const max = Number(q.get('max') ?? 20) || 20;
  const type = Number(q.get('type'));
  const all = Array.from({ length: category.count }, (_, i) => ({
    id: type * 1000 + i + 1,
    title: `${category.caption}（${i + 1}）`,
    url: picture(req, 'banner', 300 + type * 50 + i),
  }));
  return json({ materialList: all.slice(offset, offset + max), materialCount: all.length });
});

const ACTIVITIES = [
  { id: 61001, name: '五一看房节', role: '管家', endHoursAgo: 10 },
  { id: 61002, name: '金牌管家评选', role: '金管家', endHoursAgo: 15 },
];

route('GET', 'activityInfo', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const q = req.query;
  const role = q.get('role') ?? '';
  const rows = ACTIVITIES.filter((a) => (!role || a.role === role) && inWindow(q, a.endHoursAgo, 'activityEndDateStart', 'activityEndDateEnd'));
  return json({ activityInfoList: rows.map((a) => ({ id: a.id, name: a.name, activityEndDate: dateTimeText(Date.now() - a.endHoursAgo * HOUR) })), activityInfoCount: rows.length });
});

// ---- the market's new demands (the other demand queries are the demand handlers') ----

route('GET', 'houseDemand', (req) => {
  if (!req.query.has('created_time_start')) return passOn;
  if (!userOf(req.headers)) return unauthorized();
  const rows = inWindow(req.query, 6, 'created_time_start', 'created_time_end') ? [{ id: 7001, demand_type: '买房', total_price: '150-200万' }] : [];
  return json({ houseDemandList: rows, houseDemandCount: rows.length });
});

route('GET', 'takeLookDemand', (req) => {
  if (!req.query.has('created_time_start')) return passOn;
  if (!userOf(req.headers)) return unauthorized();
  return json({ takeLookDemandList: [], takeLookDemandCount: 0 });
});

route('GET', 'requestHasFieldCheckHouseList', (req) => {
  if (!req.query.has('dateCreatedStart')) return passOn;
  if (!userOf(req.headers)) return unauthorized();
  const rows = inWindow(req.query, 2) ? [{ id: 8101, recommendHouseName: '纺织城·东方新城 2室1厅' }] : [];
  return json({ secondHandHouseList: rows, secondHandHouseCount: rows.length });
});

// ---- daily sign-in: a picture only for the prompted account ----

route('GET', 'everyDayLoginSetting', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const list = user.userId === PROMPTED_ACCOUNT.userId ? [{ id: 1, image: picture(req, 'banner', 21), isShelves: true }] : [];
  return json({ everyDayLoginSettinsList: list });
});
