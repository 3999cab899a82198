/**
 * The 管家 exam of the demo backend: ten single-choice questions ("getRandomHkQuestionInfo", drawn
 * in a new order each time), the electronic broker agreement ("createElectronicContract", code
 * "0"), and the exam account 13800000045: a reserve broker whose certification has passed the
 * audit, who has no exam score yet and whose broker agreement has expired.
 */
import { DEMO_API_PREFIX, json, jsonObjectBodyOrNull, route, type DemoRequest } from '../router.ts';
import { DEMO_VIDEO_BYTES } from './forumVideo.ts';
import { demoPicture } from './newhouse.ts';
import { addDemoAccount, DEMO_ACCOUNT, onDemoReset, userOf } from '../state.ts';

/**
 * The question bank and the learning rows are fixed at load, and what users change is kept beside
 * them in memory: started agreements, follow flags and learned counts, all emptied by a demo
 * reset. The POST handlers store flags and counts under "kind:id", and the record builders read
 * the same keys when a list is next asked for, so the kind words must agree on both sides. Most
 * handlers want a signed-in user; the banners, the clip and the article pages do not.
 */
export const EXAM_ACCOUNT = { username: '13800000045', password: DEMO_ACCOUNT.password, userId: 10145, token: 'demo-token-exam' } as const;

/**
 * The order of the tuple matters, because the records are filled by position; the last entry is
 * the letter of the right answer.
 */
type Question = [content: string, a: string, b: string, c: string, d: string, correct: 'A' | 'B' | 'C' | 'D'];

const QUESTIONS: Question[] = [
  ['客户报备成功后，带看前应当做什么？', '直接带客户到案场', '与案场确认带看时间', '等待客户主动联系', '重新报备一次', 'B'],
  ['二手房源录入时，以下哪项信息必须真实填写？', '业主联系方式', '房源宣传语', '推荐理由', '房源标签', 'A'],
  ['管家在带看过程中发现客户已是案场老客户，应当如何处理？', '隐瞒继续带看', '如实告知并按规则处理', '更换客户姓名', '私下收取费用', 'B'],
  ['成交后上传成交凭证的目的是什么？', '增加积分', '作为佣金结算依据', '方便分享朋友圈', '提高房源排名', 'B'],
  ['以下哪种行为违反平台规则？', '按时跟进客户', '虚假报备客户', '如实填写带看记录', '及时上传凭证', 'B'],
  ['客户要求了解贷款政策时，管家首先应当？', '随意承诺利率', '推荐客户咨询专业贷款顾问', '拒绝回答', '让客户自行搜索', 'B'],
  ['房源下架后再次上架，需要经过什么环节？', '无需任何处理', '重新提交审核', '直接修改价格', '删除后重新录入', 'B'],
  ['保护客户隐私的正确做法是？', '将客户号码分享到群里', '仅在业务需要时使用客户信息', '出售客户名单', '公开客户购房预算', 'B'],
  ['带看结束后，管家应在多长时间内填写带看反馈？', '当天', '一个月内', '无需填写', '成交后再填', 'A'],
  ['管家协议到期后，应当如何处理？', '继续接单不受影响', '联系上级合伙人续签管家协议', '更换账号', '停止使用平台', 'B'],
];

/**
 * New objects and a new array are made on each call, so the shuffle in the handler leaves the bank
 * in order. Ids follow the bank's order, 9001 to 9010, and keep naming the same question however
 * it is drawn.
 */
function records(): Record<string, unknown>[] {
  return QUESTIONS.map(([questionContent, questionAnswerA, questionAnswerB, questionAnswerC, questionAnswerD, questionAnswerCorrect], i) => ({
    id: 9001 + i,
    questionContent,
    questionAnswerA,
    questionAnswerB,
    questionAnswerC,
    questionAnswerD,
    questionAnswerCorrect,
  }));
}

route('GET', 'getRandomHkQuestionInfo', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  // A missing or unreadable count becomes 0 and gives an empty list; a count above ten gives all
  // ten questions.
  const count = Math.max(0, Number.parseInt(req.query.get('questionCount') ?? '0', 10) || 0);
  const drawn = records();
  // This is a Fisher-Yates shuffle: from the end down, each place swaps with a random one at or
  // before it. The whole bank is shuffled before the cut, so a draw of five can hold any of the
  // ten.
  for (let i = drawn.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [drawn[i], drawn[j]] = [drawn[j], drawn[i]];
  }
  return json({ hkQuestionInfoList: drawn.slice(0, count) });
});

/** The agreements started, oldest first (tests read them). */
export const demoElectronicContracts: Record<string, unknown>[] = [];

route('POST', 'createElectronicContract', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  let fields: Record<string, unknown> = {};
  try {
    fields = JSON.parse(req.body) as Record<string, unknown>;
  } catch {
    // an unreadable body starts nothing
    return json({ code: '1', message: '参数错误' });
  }
  // A body that could not be parsed has already returned, so the list grows only by bodies that
  // were read. The contract number is made from the current time in milliseconds.
  demoElectronicContracts.push(fields);
  return json({ code: '0', message: '成功', data: { contractNo: `HT${Date.now()}`, userId: fields['userId'] } });
});

function seedExamAccount(): void {
  // Setting the length empties the exported array in place, so modules that imported it keep
  // looking at the live list.
  demoElectronicContracts.length = 0;
  addDemoAccount(EXAM_ACCOUNT, {
    displayName: '赵磊',
    role: ['ROLE_PREPARE_HK'],
    isApplyHousekeeper: true,
    certificateAuditState: 3,
    certificatesImages: [],
    cooperationAgreementExpireDate: '2025-06-30 23:59:59',
    idCardName: '赵磊',
    inviteCode: 'QCH10145',
  });
}
// The direct call puts the account in place at load; the registration below it restores the
// account and empties the agreements on a reset.
seedExamAccount();
onDemoReset(seedExamAccount);

// ---- the learning centre: banners, course videos, documents, news, following, learned counts ----

function originOf(req: DemoRequest): string {
  const host = req.headers['host'];
  // The host header ends up inside links, so only a plain host name with an optional port is used.
  // "localhost:8080" passes, while a value with a slash or a bracketed IPv6 address falls back to
  // the loopback address.
  if (!host || !/^[\w.-]+(:\d+)?$/.test(host)) return 'http://127.0.0.1';
  return `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${host}`;
}

const api = (req: DemoRequest, path: string) => `${originOf(req)}${DEMO_API_PREFIX}/${path}`;

const VIDEO_TOPICS = ['新房带看全流程', '客户报备规范', '二手房源录入技巧', '房贷政策解读', '成交谈判话术'];
const DOC_TOPICS = ['业务知识手册', '交易流程指引', '合同签订要点', '税费计算说明', '售后服务规范'];
const GUIDE_TOPICS = ['报备操作演示', '房源发布演示', '带看记录填写', '佣金提现演示', '客户转介演示'];
const NEWS_TOPICS = ['楼市新政解读', '全市新房成交', '公积金政策调整', '城市更新计划', '学区划片公布', '地铁新线开通'];

interface LearningRow {
  id: number;
  n: number;
}

/**
 * Ids start one above the base, and n counts from 1: rows(500, 60) runs from 501 to 560. The
 * titles, rewards and counts are all derived from n.
 */
const rows = (base: number, count: number): LearningRow[] => Array.from({ length: count }, (_, i) => ({ id: base + i + 1, n: i + 1 }));

const VIDEOS = rows(7100, 25);
/**
 * Study documents and guides share the kind "document" in the state keys, so their id ranges, 7201
 * to 7225 and 7301 to 7325, must not overlap.
 */
const STUDY_DOCS = rows(7200, 25);
const GUIDES = rows(7300, 25);
const NEWS = rows(500, 60);

const focus = new Map<string, boolean>();
/**
 * This holds only what was added this session; the starting figure is computed from the row.
 */
const learnedCounts = new Map<string, number>();
onDemoReset(() => {
  focus.clear();
  learnedCounts.clear();
});

/**
 * Row n = 3 shows reward 4 and a count of 100 + 9 = 109 plus what was added. For n = 7 the count
 * is left out, even after a client has raised it. A row with no stored flag reads as not followed.
 */
function common(kind: string, r: LearningRow): Record<string, unknown> {
  const key = `${kind}:${r.id}`;
  const base: Record<string, unknown> = { id: r.id, rewardNumber: (r.n % 5) + 1, isFocus: focus.get(key) === true };
  // every seventh item has no count yet
  if (r.n % 7 !== 0) base.learningNumber = 100 + r.n * 3 + (learnedCounts.get(key) ?? 0);
  return base;
}

const videoRecord = (req: DemoRequest, r: LearningRow) => ({
  ...common('video', r),
  title: `${VIDEO_TOPICS[(r.n - 1) % VIDEO_TOPICS.length]}（第${r.n}讲）`,
  courseIntroduction: `本讲由资深管家讲解${VIDEO_TOPICS[(r.n - 1) % VIDEO_TOPICS.length]}中的关键环节与常见问题，帮助经纪人快速上手。`,
  formationLink: api(req, `demo-learning/video/${r.id}.webm`),
});

/**
 * Type 1 links to a PDF and type 2 to a clip. The picture ids, 401 to 425 and 451 to 475, stay
 * apart only while each list has fewer than 51 rows. The fixed 5 relies on both topic lists having
 * five entries.
 */
const documentRecord = (req: DemoRequest, r: LearningRow, type: 1 | 2) => ({
  ...common('document', r),
  title: `${(type === 1 ? DOC_TOPICS : GUIDE_TOPICS)[(r.n - 1) % 5]} ${r.n}`,
  image: demoPicture(req, 'listing', (type === 1 ? 400 : 450) + r.n),
  formationLink: type === 1 ? api(req, `demo-contract/业务学习资料${r.n}.pdf`) : api(req, `demo-learning/video/${r.id}.webm`),
  type,
});

/** The newest three carry the headlines of the home page's news strip. */
const HEADLINES = ['西安发布楼市新政：首套房首付比例降至15%', '五月全市新房成交环比上涨12%', '公积金贷款额度提高，购房者受益'];
/**
 * Row 4 is the first without a headline and takes the fourth topic with its own number.
 */
const newsTitle = (r: LearningRow) => HEADLINES[r.n - 1] ?? `${NEWS_TOPICS[(r.n - 1) % NEWS_TOPICS.length]}：第${r.n}期`;

const newsRecord = (req: DemoRequest, r: LearningRow) => ({
  ...common('news', r),
  title: newsTitle(r),
  introduction: `${NEWS_TOPICS[(r.n - 1) % NEWS_TOPICS.length]}，鹊巢资讯为您整理要点。`,
  image: demoPicture(req, 'banner', 600 + r.n),
  formationLink: api(req, `demo-articles/${r.id}.html`),
});

/**
 * The query is read first, and the returned function cuts a list of any type. A missing max means
 * 10, but 0 or unreadable text gives an empty page, and no upper limit is set.
 */
const page = (q: URLSearchParams) => {
  const max = Math.max(0, Number.parseInt(q.get('max') ?? '10', 10) || 0);
  const offset = Math.max(0, Number.parseInt(q.get('offset') ?? '0', 10) || 0);
  return <T,>(list: T[]) => list.slice(offset, offset + max);
};

route('GET', 'businessVideo', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  return json({ businessVideoList: page(req.query)(VIDEOS).map((r) => videoRecord(req, r)), businessVideoCount: VIDEOS.length });
});

route('GET', 'businessDocument', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  // Any type other than "2", including none, is answered with the study documents.
  const type = req.query.get('type') === '2' ? 2 : 1;
  const list = type === 1 ? STUDY_DOCS : GUIDES;
  return json({ businessDocumentList: page(req.query)(list).map((r) => documentRecord(req, r, type)), businessDocumentCount: list.length });
});

route('GET', 'businessInformation', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  return json({ businessInformationList: page(req.query)(NEWS).map((r) => newsRecord(req, r)), businessInformationCount: NEWS.length });
});

// Each kind differs only in its path and in the body field that holds the id, so one handler body
// serves all three.
for (const [kind, path, idKey] of [
  ['video', 'businessVideoFocus', 'businessVideoId'],
  ['document', 'businessDocumentFocus', 'businessDocumentId'],
  ['news', 'businessInformationFocus', 'businessInformationId'],
] as const) {
  route('POST', path, (req) => {
    if (!userOf(req.headers)) return json({}, 401);
    const body = jsonObjectBodyOrNull(req);
    // The flag must be a real boolean; the text "true" is refused.
    if (!body || typeof body.isFocus !== 'boolean') return json({ message: '参数错误' }, 400);
    // The id is turned into text, so 7101 sent as a number or as a string meets the key the lists
    // read.
    focus.set(`${kind}:${String(body[idKey])}`, body.isFocus);
    return json({}, 201);
  });
}

for (const [kind, path, wrapper] of [
  ['video', 'updateBusinessVideoLearningNumber', 'businessVideo'],
  ['document', 'updateBusinessDocumentLearningNumber', 'businessDocument'],
  ['news', 'updateBusinessInformationLearningNumber', 'businessInformation'],
] as const) {
  route('POST', path, (req) => {
    if (!userOf(req.headers)) return json({}, 401);
    // The id sits one level down, under the wrapper's name, as in {"businessVideo": {"id": 7101}}.
    // Two such requests raise that video's count from 103 to 105.
    const inner = jsonObjectBodyOrNull(req)?.[wrapper] as Record<string, unknown> | undefined;
    if (!inner || inner.id === undefined) return json({ message: '参数错误' }, 400);
    const key = `${kind}:${String(inner.id)}`;
    learnedCounts.set(key, (learnedCounts.get(key) ?? 0) + 1);
    return json({});
  });
}

/** An article page: two pictures in the editor's form (one also linked), one written otherwise. */
function articleHtml(req: DemoRequest, r: LearningRow): string {
  const topic = NEWS_TOPICS[(r.n - 1) % NEWS_TOPICS.length];
  // This picture appears twice in the page and is the target of the link as well, so a reader that
  // collects pictures meets the same address more than once.
  const first = demoPicture(req, 'banner', 700 + r.n);
  const second = demoPicture(req, 'house', 700 + r.n);
  return `<!doctype html><html><head><meta charset="utf-8"><title>${topic}</title></head><body>
<h3>${newsTitle(r)}</h3>
<p>近期，市住建部门发布多项举措，进一步优化购房政策，支持刚性和改善性住房需求。</p>
<p><img src="${first}" alt="" width="640" height="360" /></p>
<p>业内人士表示，政策落地后将有效提振市场信心，经纪人可重点关注首套房客户的购房意愿变化。<a href="${first}">查看大图</a></p>
<p><img alt="现场" src="${second}" width="640" height="360" /></p>
<p>再次展示：<img src="${first}" alt="" width="640" height="360" /></p>
<p>更多解读请访问 <a href="https://news.example.com/policy/${r.id}.html">政策原文</a>。</p>
</body></html>`;
}

/** The course videos and the operation guides play the demo's own clip. */
route('GET', 'demo-learning/video/:name', () => ({ status: 200, bytes: DEMO_VIDEO_BYTES, contentType: 'video/webm', headers: { 'cache-control': 'max-age=3600' } }));

route('GET', 'demo-articles/:name', (req, params) => {
  // parseInt stops at the first character that is not a digit, so "503.html" gives 503. A name
  // without leading digits gives NaN, which equals no id and ends in the 404.
  const id = Number.parseInt(params.name, 10);
  const r = NEWS.find((x) => x.id === id);
  if (!r) return { status: 404, body: 'not found', contentType: 'text/plain' };
  return { status: 200, bytes: new TextEncoder().encode(articleHtml(req, r)), contentType: 'text/html; charset=utf-8' };
});

route('GET', 'banner', (req) => {
  // Other banner types pass on to another handler of this path.
  if (req.query.get('bannerType') !== 'business') return null;
  return json({
    bannerList: [
      { id: 41, bannerType: 'business', bannerImageUrl: demoPicture(req, 'learningBanner', 41), linkType: 'posterInfo', other: 81, title: '周末看房团海报' },
      { id: 42, bannerType: 'business', bannerImageUrl: demoPicture(req, 'learningBanner', 42), linkType: 'businessVideo', title: '鹊巢视频课程上新' },
    ],
  });
}, { first: true });

route('POST', 'pmqRegister', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  // The value depends on the user id alone, so registering again gives the same one.
  const uuid = `pmq-${user.userId}`;
  user.profile = { ...user.profile, pmqUuid: uuid };
  return json({ code: 0, data: { pmq_uuid: uuid } });
});
