/**
 * The product lines of the demo backend: the financial (23 products), fitment (家装 and 整装) and
 * insurance lists with their name search, the four lines' records by id (9500 on, the ids the
 * report records name; what the report handler answers for them is kept and completed here), the
 * dynamics of each product (the ones posted this session first) and the publish requests (201).
 * The first financial product is in the demo broker's charge, so "发布动态" shows there.
 */
import { handleDemoRequest, json, route, type DemoRequest } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { demoPicture } from './newhouse.ts';

type Rec = Record<string, unknown>;
type Line = 'car' | 'financial' | 'insurance' | 'fitment';

/**
 * Marks a request that the record route below sends through the router a second time.
 */
const INNER = 'x-demo-product-inner';

const DEMO_BROKER = { id: 10001, username: '13800000000', displayName: '演示经纪人', headPortrait: '' };
const KEEPERS = [
  { id: 10012, username: '13800000012', displayName: '赵磊', headPortrait: '' },
  { id: 10013, username: '13800000013', displayName: '孙晓燕', headPortrait: '' },
];

/**
 * Absent fields have meaning: no `images` gives one picture, no `broker` gives a keeper in turn,
 * and null gives no contact at all. The presence of `fixed` makes the commission a fixed one.
 */
interface Seed {
  name: string;
  type?: string;
  fixed?: number;
  scale?: number;
  min?: number;
  max?: number;
  explain?: string;
  images?: number;
  broker?: Rec | null;
}

const FINANCIAL_NAMES = [
  '安居贷 首付分期', '经营贷 低息周转', '安居保 房贷险', '装修贷 先享后付', '公积金组合贷', '消费贷 快速审批', '车位贷 分期', '二手房 交易贷',
  '过桥贷 赎楼', '抵押贷 随借随还', '安居分 信用贷', '学区房 专项贷', '商铺贷 月供低', '养老贷 安心', '新市民 首套贷', '安家 置换贷',
  '人才贷 优惠利率', '绿色建筑贷', '租房贷 押一付一', '小微企业 税贷', '家电分期', '婚房贷 礼包', '海归 购房贷',
];

/**
 * The first three products are special cases; from index 3 on the values follow from the index.
 * Index 4 is a 信用贷 with 800 fixed, credits from 40000 to 80000 and one picture; index 5 has scale
 * 1.5 and credits from 50000 to 350000.
 */
function financialSeed(name: string, i: number): Seed {
  if (i === 0) return { name, type: '房贷', fixed: 1000, explain: '放款后 7 个工作日内结算', images: 3, broker: DEMO_BROKER };
  if (i === 1) return { name, type: '经营贷', scale: 2, min: 10000, max: 50000, images: 1 };
  if (i === 2) return { name, fixed: 1234.5, min: 5000, images: 0 };
  return i % 2 === 0
    ? { name, type: i % 4 === 0 ? '信用贷' : undefined, fixed: 600 + i * 50, min: 10000 * i, max: 20000 * i, images: i % 3 }
    : { name, type: '抵押贷', scale: 1.5, min: 50000, max: 300000 + i * 10000, images: 1 };
}

/**
 * The position in a line's list decides the product id (9500 plus index), so inserting or
 * reordering seeds renumbers those behind; append to keep ids stable. Ids repeat across lines:
 * 9500 exists in all four.
 */
const SEEDS: Record<Line, Seed[]> = {
  financial: FINANCIAL_NAMES.map(financialSeed),
  insurance: [
    { name: '家财险 全年保障', type: '财产险', fixed: 300, min: 200, max: 1200, images: 2 },
    { name: '意外险 经纪人专享', scale: 10, min: 100, max: 500, images: 1 },
    { name: '重疾险 家庭版', type: '健康险', fixed: 800, min: 3000, max: 20000, images: 1 },
  ],
  fitment: [
    { name: '全屋整装 88元/㎡起', type: '整装', fixed: 2000, min: 80000, max: 300000, images: 2 },
    { name: '软装设计 套餐', type: '家装', scale: 3, min: 20000, max: 80000, images: 1 },
    { name: '旧房翻新 快装', type: '家装', fixed: 1500, min: 30000, max: 120000, images: 1 },
    { name: '精装升级 整装套餐', type: '整装', scale: 2.5, min: 100000, max: 400000, images: 1 },
    { name: '厨卫焕新 家装', type: '家装', fixed: 800, min: 15000, max: 60000, images: 0 },
  ],
  car: [
    { name: '比亚迪汉EV 置换补贴', fixed: 1500, min: 200000, max: 280000, images: 1 },
    { name: '特斯拉Model Y 试驾礼', scale: 1, min: 250000, max: 350000, images: 1 },
    { name: '理想L7 家庭推荐', fixed: 2000, min: 300000, max: 380000, images: 1 },
  ],
};

/**
 * Built per request because demoPicture needs the request. The k-th picture number is id + k ×
 * 100, so the first financial product uses 9500, 9600 and 9700.
 */
function productRecord(req: DemoRequest, line: Line, seed: Seed, i: number): Rec {
  const id = 9500 + i;
  const record: Rec = {
    id,
    name: seed.name,
    imageList: Array.from({ length: seed.images ?? 1 }, (_, k) => demoPicture(req, line, id + k * 100)),
    isFixedCommission: seed.fixed !== undefined,
    isAllNumberReport: true,
    user: seed.broker === null ? undefined : (seed.broker ?? KEEPERS[i % KEEPERS.length]),
  };
  // Optional fields are left out when the seed lacks them, not set to undefined. The record route
  // spreads this object over another handler's answer, and an undefined value would erase the one
  // found there.
  if (seed.type !== undefined) record['type'] = seed.type;
  if (seed.fixed !== undefined) record['fixedCommission'] = seed.fixed;
  if (seed.scale !== undefined) record['commissionScale'] = seed.scale;
  if (seed.min !== undefined) record['minCredits'] = seed.min;
  if (seed.max !== undefined) record['maxCredits'] = seed.max;
  if (seed.explain !== undefined) record['commissionExplain'] = seed.explain;
  return record;
}

const products = (req: DemoRequest, line: Line) => SEEDS[line].map((seed, i) => productRecord(req, line, seed, i));

/** The dynamics posted this session, newest first, by line and product id. */
let posted = new Map<string, Rec[]>();
onDemoReset(() => {
  posted = new Map();
});

/**
 * Two fixed entries that follow the posted ones: one by the product's contact, one a system notice
 * with user id 0 and no display name.
 */
function seededDynamics(req: DemoRequest, line: Line, product: Rec): Rec[] {
  const keeper = (product['user'] as Rec | undefined) ?? KEEPERS[0];
  const contact = String(keeper['username'] ?? '');
  return [
    { id: 1, user: { id: keeper['id'], displayName: keeper['displayName'], contact, headPortrait: '' }, [line]: { id: product['id'], name: product['name'] }, content: `${String(product['name'])}本月政策更新，欢迎咨询。`, imageList: [demoPicture(req, line, 9700)], date: '2026-12-20T10:30:00+08:00' },
    { id: 2, user: { id: 0, contact: '' }, [line]: { id: product['id'], name: product['name'] }, content: '系统通知：产品资料已完善。', imageList: [], date: '2026-12-01' },
  ];
}

for (const line of Object.keys(SEEDS) as Line[]) {
  // The car line gets no list route here, but does get the record and dynamic routes below.
  if (line !== 'car') {
    route(
      'GET',
      line,
      (req) => {
        if (!userOf(req.headers)) return json({}, 401);
        const name = req.query.get('name') ?? '';
        const type = req.query.get('type');
        // An empty name matches every product. The type filter works for fitment alone; the other
        // lines ignore it.
        const all = products(req, line).filter((p) => (!name || String(p['name']).includes(name)) && (line !== 'fitment' || !type || p['type'] === type));
        const offset = Math.max(0, Number.parseInt(req.query.get('offset') ?? '0', 10) || 0);
        // Kept within 1 to 100: 0 or text falls back to 10, -3 becomes 1 and 500 becomes 100.
        const max = Math.min(100, Math.max(1, Number.parseInt(req.query.get('max') ?? '10', 10) || 10));
        return json({ [`${line}List`]: all.slice(offset, offset + max), [`${line}Count`]: all.length });
      },
      { first: true },
    );
  }

  route(
    'GET',
    `${line}/:id`,
    async (req, params) => {
      // Declines the marked request so that another handler can answer it. Without this test the
      // call below would reach this handler again and never end.
      if (req.headers[INNER]) return null;
      if (!userOf(req.headers)) return json({}, 401);
      const mine = products(req, line).find((p) => String(p['id']) === params['id']);
      // The headers are copied, so the mark does not stick to the caller's own request.
      const inner = await handleDemoRequest({ ...req, headers: { ...req.headers, [INNER]: '1' } });
      // Ids outside the seeds keep the other handler's answer unchanged, including its status.
      if (!mine) return inner;
      // A failed or non-object answer contributes nothing, and the seeded record is then returned
      // alone with 200.
      const base = inner.status === 200 && inner.body && typeof inner.body === 'object' ? (inner.body as Rec) : {};
      // The seeded record is spread last and wins on shared fields; fields known just to the other
      // handler remain.
      return json({ ...base, ...mine });
    },
    { first: true },
  );

  route('GET', `${line}Dynamic`, (req) => {
    if (!userOf(req.headers)) return json({}, 401);
    const id = req.query.get(`${line}Id`) ?? '';
    const product = products(req, line).find((p) => String(p['id']) === id);
    // An unknown product gives an empty list here, whereas posting to one answers 400.
    if (!product) return json({ [`${line}DynamicList`]: [] });
    return json({ [`${line}DynamicList`]: [...(posted.get(`${line}/${id}`) ?? []), ...seededDynamics(req, line, product)] });
  });

  route('POST', `${line}Dynamic`, (req) => {
    const user = userOf(req.headers);
    if (!user) return json({}, 401);
    let body: Rec;
    try {
      body = JSON.parse(req.body) as Rec;
    } catch {
      return json({ message: '请求格式错误' }, 400);
    }
    const target = body[line] as Rec | undefined;
    // A missing target turns into the text "undefined", which matches no product id, so it is
    // refused below along with unknown ids.
    const product = products(req, line).find((p) => String(p['id']) === String(target?.['id']));
    if (!product || typeof body['content'] !== 'string') return json({ message: '参数错误' }, 400);
    // Must have the same form as the key in the GET route above. The line is part of it because
    // product ids repeat across lines.
    const key = `${line}/${String(product['id'])}`;
    const profile = user.profile as Rec;
    const dynamic: Rec = {
      id: Date.now(),
      user: { id: user.userId, displayName: profile['displayName'], contact: user.username, headPortrait: profile['headPortrait'] ?? '' },
      [line]: { id: product['id'], name: product['name'] },
      content: body['content'],
      imageList: Array.isArray(body['imageList']) ? body['imageList'] : [],
      date: new Date().toISOString(),
    };
    // Puts the new entry in front, which keeps the list newest first; a product without earlier
    // posts starts from an empty list.
    posted.set(key, [dynamic, ...(posted.get(key) ?? [])]);
    return json(dynamic, 201);
  });
}
