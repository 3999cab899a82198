/**
 * The forum of the demo backend: 25 published posts of the three kinds by brokers of the network,
 * the demo broker's own posts in every state, comments (41 on the most-liked article) with replies
 * that quote a reply and a deleted one, likes, reads, and the save, update, submit, recall and
 * delete of own posts. The posts' video and recordings are served on this origin.
 */
import { DEMO_API_PREFIX, json, jsonObjectBodyOrNull, route, type DemoRequest } from '../router.ts';
import { demoState, onDemoReset, userOf, type DemoUser } from '../state.ts';
import { demoPicture } from './newhouse.ts';
import { originOf } from './upload.ts';
import { DEMO_VIDEO_BYTES } from './forumVideo.ts';
import { dateTimeText } from '../dates.ts';

/**
 * Seeded rows with this id can be edited only by a session whose userId equals it, since ownPost
 * compares the two numbers.
 */
const DEMO_BROKER_ID = 10001;

/**
 * Pictures have two sources: `images` holds numbers for demoPicture, and a non-null `imageList`
 * wins over them in postRecord.
 */
interface Post {
  id: number;
  userId: number;
  title: string;
  content: string | null;
  images: number[];
  /** Uploaded or seeded media addresses, kept as the client sent them. */
  imageList: unknown[] | null;
  /**
   * In seeded posts this holds the marker 'video', which media() turns into an address when the
   * post is read; `voiceList` works the same way with 'voice'.
   */
  videoList: unknown[] | null;
  voiceList: unknown[] | null;
  /**
   * Only 'shelves' reaches the public list. The routes below write 'newSave', 'auditIn' and
   * 'recall'; the other states come from the seed alone.
   */
  state: string;
  readNumber: number;
  likeNumber: number;
  /**
   * Ids of users whose like was recorded. Its size is not `likeNumber`: seeded counts such as 2000
   * start with an empty set.
   */
  likers: Set<number>;
  /**
   * Sorted as text, so a value must be zero-padded from year down to second, as the seed writes
   * it.
   */
  dateCreated: string;
  isDelete: boolean;
}

/**
 * Threads are stored flat, one level deep: `firstId` groups the replies and `parentId` picks the
 * text being quoted. Both are null for a comment made directly on the post.
 */
interface Comment {
  id: number;
  forumInfoId: number;
  userId: number;
  content: string;
  dateCreated: string;
  likeNumber: number;
  likers: Set<number>;
  /** The thread's comment (null for a comment of the post). */
  firstId: number | null;
  /** The comment or reply it answers. */
  parentId: number | null;
  /**
   * Deleted rows stay in the array so that replies can still quote them.
   */
  isDelete: boolean;
}

/**
 * Names for ids that have no entry in demoState.users; `avatar` is the picture number given to
 * demoPicture.
 */
const AUTHORS: Record<number, { name: string; avatar: number }> = {
  20001: { name: '王建国', avatar: 1 },
  20002: { name: '李娜', avatar: 2 },
  20003: { name: '张伟', avatar: 3 },
  20004: { name: '刘洋', avatar: 4 },
  20005: { name: '陈静', avatar: 5 },
  20006: { name: '杨帆', avatar: 6 },
};
/**
 * Object.keys yields strings, hence the Number; integer keys come out ascending, so the seed hands
 * out 20001 to 20006 in a fixed rotation.
 */
const AUTHOR_IDS = Object.keys(AUTHORS).map(Number);

const TOPICS = [
  ['带看前一天一定要和案场确认', '带看前一天和案场、客户各确认一次时间，能少跑很多冤枉路。'],
  ['二手房议价的三个技巧', '先了解业主的出售原因，再用同小区成交数据说话，最后给双方留出让步的空间。'],
  ['新人管家如何快速积累客户', '每天固定时间在小区门口发资料，坚持一个月，客户自然就来了。'],
  ['公积金贷款新政解读', '本月起公积金贷款额度上调，首套房最高可贷80万，记得提醒客户。'],
  ['如何写出吸引人的房源描述', '突出采光、户型和交通三个卖点，少用形容词，多用数据。'],
  ['成交后别忘了回访', '成交一周后回访一次，客户满意度高了，转介绍也就多了。'],
  ['学区房咨询的注意事项', '学区划片每年可能调整，一定以教育局当年公布的为准。'],
  ['周末开放日的组织经验', '提前三天预热，当天准备签到表和小礼品，效果很好。'],
];

let posts: Post[] = [];
let comments: Comment[] = [];
let nextPostId = 1;
let nextCommentId = 1;

/**
 * Seed timestamps count back from a fixed day (month 11 is December). Building in UTC and reading
 * back with toISOString keeps the text independent of the machine's time zone: at(1, 8) gives
 * '2026-12-25 08:30:00'.
 */
const at = (daysAgo: number, hour = 10) => {
  const d = new Date(Date.UTC(2026, 11, 26, hour, 30, 0) - daysAgo * 86400000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};

/**
 * Replaces both arrays and resets both counters, so a reset brings back the same rows under the
 * same ids and drops whatever was posted meanwhile.
 */
function seed(): void {
  posts = [];
  comments = [];
  nextPostId = 5001;
  nextCommentId = 80001;
  // 25 published posts: articles, videos and recordings in turn; the first is the most liked
  const likes = [2000, 1001, 1000, 860, 640];
  // Index i gets id 5001 + i. The fixed likes and the formula after them both fall with i (640 at
  // i = 4, then 445 at i = 5), so the public order matches the seed order.
  for (let i = 0; i < 25; i++) {
    // The eight topics repeat; an article from the second round on gets a round number, so i = 8
    // reuses the first title with （2） appended.
    const [title, content] = TOPICS[i % TOPICS.length];
    const kind = i % 5 === 2 ? 'video' : i % 5 === 4 ? 'voice' : 'article';
    const id = nextPostId++;
    // Some rows are edge cases on purpose of index: i = 1 is already liked by the demo broker and
    // has no pictures, i = 3 has null content and four pictures (730 to 733), i = 6 belongs to the
    // demo broker.
    posts.push({
      id,
      userId: i === 6 ? DEMO_BROKER_ID : AUTHOR_IDS[i % AUTHOR_IDS.length],
      title: kind === 'article' ? `${title}${i >= TOPICS.length ? `（${Math.floor(i / TOPICS.length) + 1}）` : ''}` : kind === 'video' ? `视频分享：${title}` : `语音分享：${title}`,
      content: kind === 'article' ? (i === 3 ? null : content) : null,
      images: kind === 'article' && i % 3 !== 1 ? Array.from({ length: 1 + (i % 4) }, (_, k) => 700 + i * 10 + k) : [],
      imageList: null,
      videoList: kind === 'video' ? ['video'] : null,
      voiceList: kind === 'voice' ? ['voice'] : null,
      state: 'shelves',
      readNumber: i === 0 ? 15300 : i === 1 ? 1000 : 2000 - i * 37,
      likeNumber: likes[i] ?? 500 - i * 11,
      likers: new Set(i === 1 ? [DEMO_BROKER_ID] : []),
      dateCreated: at(i, 9 + (i % 8)),
      isDelete: false,
    });
  }
  // the demo broker's own posts in every state but published (that one is among the 25)
  const own: [string, string, string][] = [
    ['newSave', 'article', '草稿：本周带看总结'],
    ['auditIn', 'video', '审核中：样板间实拍'],
    ['recall', 'voice', '已撤回：客户回访心得'],
    ['auditNotPass', 'article', '未通过：楼盘优惠信息'],
    ['soldOut', 'article', '已下架：上月成交喜报'],
  ];
  own.forEach(([state, kind, title], i) => {
    posts.push({
      id: nextPostId++,
      userId: DEMO_BROKER_ID,
      title,
      content: kind === 'article' ? '这是我的帖子正文，记录这段时间的工作体会。' : null,
      images: kind === 'article' && i === 0 ? [950] : [],
      imageList: null,
      videoList: kind === 'video' ? ['video'] : null,
      voiceList: kind === 'voice' ? ['voice'] : null,
      state,
      readNumber: 0,
      likeNumber: 0,
      likers: new Set(),
      dateCreated: at(1 + i, 8),
      isDelete: false,
    });
  });
  // 41 comments on the most-liked article, newest first; the second newest has a thread
  const top = posts[0];
  // With the comment index's default page of 20, 41 rows fill two pages and leave one on a third.
  for (let i = 0; i < 41; i++) {
    comments.push({
      id: nextCommentId++,
      forumInfoId: top.id,
      userId: i === 4 ? DEMO_BROKER_ID : AUTHOR_IDS[(i + 1) % AUTHOR_IDS.length],
      content: i % 7 === 3 ? '说得太对了，学习了！' : `第${41 - i}楼：${['很实用的经验', '收藏了，明天就试试', '感谢分享', '新人表示受益匪浅', '赞同，回访很重要'][i % 5]}`,
      dateCreated: `2026-12-2${i < 20 ? 6 : 5} ${String(23 - (i % 20)).padStart(2, '0')}:${String(59 - i).padStart(2, '0')}:00`,
      likeNumber: (i * 7) % 30,
      likers: new Set(),
      firstId: null,
      parentId: null,
      isDelete: false,
    });
  }
  const thread = comments[1];
  // Replies join the same thread through `firstId`; the returned row lets a later reply use its id
  // as `parentId`.
  const reply = (userId: number, content: string, parentId: number, likeNumber: number, isDelete = false) => {
    const c: Comment = { id: nextCommentId++, forumInfoId: top.id, userId, content, dateCreated: '2026-12-26 23:20:00', likeNumber, likers: new Set(), firstId: thread.id, parentId, isDelete };
    comments.push(c);
    return c;
  };
  const first = reply(20003, '同意，我们组也是这么做的。', thread.id, 12);
  reply(20004, '请问具体怎么确认？打电话还是发微信？', first.id, 8);
  // repliesOf skips this row, so the thread counts three replies, yet the next one still points at
  // it and is sent with parentIsDelete true.
  const gone = reply(20005, '这条我说错了，删了。', thread.id, 0, true);
  reply(20006, '没关系，大家都在学习。', gone.id, 3);
}

// Must run after the constants above are initialised, because seed reads AUTHOR_IDS, TOPICS and
// `at`.
seed();
onDemoReset(seed);

function api(req: DemoRequest, path: string): string {
  return `${originOf(req)}${DEMO_API_PREFIX}/${path}`;
}

/**
 * Looks in the live profiles first, so a changed display name shows on existing posts and comments
 * at the next read. An id found nowhere gives empty strings.
 */
function author(userId: number): { displayName: string; headPortrait: string } {
  const user = demoState.users.find((u) => u.userId === userId);
  if (user) {
    const p = user.profile as Record<string, unknown>;
    return { displayName: String(p['displayName'] ?? ''), headPortrait: String(p['headPortrait'] ?? '') };
  }
  const a = AUTHORS[userId];
  return { displayName: a?.name ?? '', headPortrait: '' };
}

/**
 * Falls back from the profile portrait to the numbered avatar, then to an empty string. author()
 * leaves the portrait empty for AUTHORS because the picture address needs the request.
 */
function avatarOf(req: DemoRequest, userId: number): string {
  const known = author(userId).headPortrait;
  if (known) return known;
  const a = AUTHORS[userId];
  return a ? demoPicture(req, 'avatar', a.avatar) : '';
}

/**
 * Only the exact markers are replaced: seeded post 5003 gets an address ending in
 * demo-forum/video/5003.webm. Other entries, such as addresses a client saved, pass through
 * unchanged; null stays null.
 */
function media(req: DemoRequest, post: Post, key: 'videoList' | 'voiceList'): unknown[] | null {
  const list = post[key];
  if (!list) return null;
  return list.map((v) => (v === 'video' ? api(req, `demo-forum/video/${post.id}.webm`) : v === 'voice' ? api(req, `demo-forum/voice/${post.id}.wav`) : v));
}

/**
 * Counts top-level comments only, so the seeded article 5001 reports 41 although its thread has
 * live replies too. The filter makes a new array, which lets callers sort in place without
 * reordering the store.
 */
const liveComments = (postId: number) => comments.filter((c) => c.forumInfoId === postId && !c.isDelete && c.firstId === null);
const repliesOf = (commentId: number) => comments.filter((c) => c.firstId === commentId && !c.isDelete);

/**
 * Builds the answer for one viewer: isLike depends on `user`, and names, addresses and comment
 * counts are worked out at each call rather than stored.
 */
function postRecord(req: DemoRequest, post: Post, user: DemoUser): Record<string, unknown> {
  // `??` tests for null, so an empty saved imageList stays empty instead of falling back to the
  // numbered pictures.
  const imageList = post.imageList ?? (post.images.length ? post.images.map((n) => demoPicture(req, 'listing', n)) : null);
  return {
    id: post.id,
    userId: post.userId,
    title: post.title,
    content: post.content,
    imageList,
    videoList: media(req, post, 'videoList'),
    voiceList: media(req, post, 'voiceList'),
    state: post.state,
    isDelete: false,
    readNumber: post.readNumber,
    commentNumber: liveComments(post.id).length,
    likeNumber: post.likeNumber,
    isLike: post.likers.has(user.userId) ? 1 : 0,
    displayName: author(post.userId).displayName,
    headPortrait: avatarOf(req, post.userId),
    dateCreated: post.dateCreated,
  };
}

function commentRecord(req: DemoRequest, c: Comment, user: DemoUser): Record<string, unknown> {
  // Searches all comments, deleted ones included; otherwise a reply to a deleted comment would
  // lose its quote and its parentIsDelete flag.
  const parent = c.parentId !== null ? comments.find((p) => p.id === c.parentId) : undefined;
  return {
    id: c.id,
    userId: c.userId,
    content: c.content,
    dateCreated: c.dateCreated,
    likeNumber: c.likeNumber,
    isLike: c.likers.has(user.userId) ? 1 : 0,
    commentNumber: repliesOf(c.id).length,
    displayName: author(c.userId).displayName,
    headPortrait: avatarOf(req, c.userId),
    ...(c.firstId !== null
      ? {
          parentForumInfoCommentId: c.parentId,
          parentIsDelete: parent?.isDelete ?? false,
          parentDisplayName: parent ? author(parent.userId).displayName : '',
          parentContent: parent?.content ?? '',
        }
      : {}),
  };
}

/**
 * Missing or non-numeric values fall back to offset 0 and the default size, and so does max=0,
 * because 0 is falsy. A negative max becomes 1. An offset past the end gives an empty page.
 */
const page = <T>(list: T[], q: URLSearchParams, max = 10) => {
  const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
  const size = Math.max(1, Number(q.get('max') ?? max) || max);
  return list.slice(offset, offset + size);
};

/**
 * A missing, deleted or foreign post all give undefined, so callers answer 404 alike. An absent id
 * becomes NaN, which equals nothing.
 */
function ownPost(user: DemoUser, id: unknown): Post | undefined {
  return posts.find((p) => p.id === Number(id) && p.userId === user.userId && !p.isDelete);
}

route('GET', 'forumInfoIndex', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  const userId = req.query.get('userId');
  // With a userId the list covers every state, newest first; without one it holds published posts
  // by likes. The count sent is taken before paging.
  const matching = userId
    ? posts.filter((p) => !p.isDelete && p.userId === Number(userId)).sort((a, b) => b.dateCreated.localeCompare(a.dateCreated))
    : posts.filter((p) => !p.isDelete && p.state === 'shelves').sort((a, b) => b.likeNumber - a.likeNumber);
  return json({ forumInfoList: page(matching, req.query).map((p) => postRecord(req, p, user)), forumInfoCount: matching.length });
});

/**
 * Overwrites the whole editable part: a list absent from the body is cleared, not kept. The state
 * returns to 'newSave', so editing a published post takes it out of the public list.
 */
function savePost(body: Record<string, unknown>, post: Post): void {
  post.title = String(body['title'] ?? '');
  post.content = typeof body['content'] === 'string' ? body['content'] : null;
  post.imageList = Array.isArray(body['imageList']) ? body['imageList'] : null;
  // Without this the seeded pictures would reappear whenever the body carries no imageList.
  post.images = [];
  post.videoList = Array.isArray(body['videoList']) ? body['videoList'] : null;
  // A single recording may arrive as a bare string and is wrapped into a list.
  const voice = body['voiceList'];
  post.voiceList = Array.isArray(voice) ? voice : typeof voice === 'string' ? [voice] : null;
  post.state = 'newSave';
}

route('POST', 'saveForumInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  const body = jsonObjectBodyOrNull(req);
  if (!body || typeof body['title'] !== 'string' || body['title'] === '') return json({ message: '参数错误' }, 422);
  // The blank fields are placeholders that savePost fills before the row is stored.
  const post: Post = {
    id: nextPostId++, userId: user.userId, title: '', content: null, images: [], imageList: null, videoList: null, voiceList: null, state: 'newSave',
    readNumber: 0, likeNumber: 0, likers: new Set(), dateCreated: dateTimeText(), isDelete: false,
  };
  savePost(body, post);
  posts.push(post);
  return json(postRecord(req, post, user), 201);
});

route('POST', 'updateForumInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  const body = jsonObjectBodyOrNull(req);
  const post = body ? ownPost(user, body['id']) : undefined;
  if (!body || !post) return json({ message: '帖子不存在' }, 404);
  savePost(body, post);
  return json(postRecord(req, post, user));
});

/**
 * Registers one route that moves an own post to `to`, provided its current state is in `from`.
 * Submitting a draft gives 'auditIn'; submitting it again answers 400, while a recall is now
 * accepted.
 */
function stateChange(path: string, from: string[], to: string): void {
  route('POST', path, (req) => {
    const user = userOf(req.headers);
    if (!user) return json({}, 401);
    const post = ownPost(user, jsonObjectBodyOrNull(req)?.['id']);
    if (!post) return json({ message: '帖子不存在' }, 404);
    if (!from.includes(post.state)) return json({ message: '当前状态不可操作' }, 400);
    post.state = to;
    return json(postRecord(req, post, user));
  });
}
stateChange('submitForumInfo', ['newSave', 'recall', 'auditNotPass', 'soldOut'], 'auditIn');
stateChange('recallForumInfo', ['auditIn'], 'recall');

route('DELETE', 'forumInfo/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  const post = ownPost(user, params['id']);
  if (!post) return json({ message: '帖子不存在' }, 404);
  // The row is only marked; ownPost then no longer finds it, so a second delete answers 404.
  post.isDelete = true;
  return { status: 204 };
});

route('POST', 'updateForumInfoReadNumber', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  const post = posts.find((p) => p.id === Number(jsonObjectBodyOrNull(req)?.['id']));
  if (!post) return json({ message: '帖子不存在' }, 404);
  // Counts calls, not readers: the same user raises it every time.
  post.readNumber++;
  return json({ id: post.id, readNumber: post.readNumber });
});

route('POST', 'forumInfoLike', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  const body = jsonObjectBodyOrNull(req);
  // Any type other than 'forumInfoComment' is looked up among the posts.
  const target = body?.['type'] === 'forumInfoComment' ? comments.find((c) => c.id === Number(body?.['id'])) : posts.find((p) => p.id === Number(body?.['id']));
  if (!body || !target) return json({ message: '不存在' }, 404);
  const like = body['likeType'] === 'like';
  // The likers set makes repeats harmless: the demo broker liking post 5002 again leaves 1001, and
  // taking the like back gives 1000. Any likeType other than 'like' counts as taking it back.
  if (like && !target.likers.has(user.userId)) {
    target.likers.add(user.userId);
    target.likeNumber++;
  } else if (!like && target.likers.has(user.userId)) {
    target.likers.delete(user.userId);
    target.likeNumber--;
  }
  return json({ id: target.id, likeNumber: target.likeNumber }, 201);
});

route('GET', 'forumInfoCommentIndex', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  const threadId = req.query.get('forumInfoCommentId');
  // A thread id wins over forumInfoId. Replies go by likes (12, 8, 3 in the seeded thread);
  // comments of the same second fall back to the higher id first.
  const list = threadId
    ? repliesOf(Number(threadId)).sort((a, b) => b.likeNumber - a.likeNumber)
    : // newest first
      liveComments(Number(req.query.get('forumInfoId'))).sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || b.id - a.id);
  return json({ forumInfoCommentList: page(list, req.query, 20).map((c) => commentRecord(req, c, user)), forumInfoCommentCount: list.length });
});

route('POST', 'forumInfoComment', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  const body = jsonObjectBodyOrNull(req);
  // References arrive as objects holding an id. An absent one gives null, which matches no post
  // and so ends in the 422 below.
  const ref = (key: string) => {
    const v = body?.[key];
    return v && typeof v === 'object' ? Number((v as Record<string, unknown>)['id']) : null;
  };
  const post = posts.find((p) => p.id === ref('forumInfo'));
  if (!body || !post || typeof body['content'] !== 'string' || body['content'] === '') return json({ message: '参数错误' }, 422);
  const firstId = ref('firstForumInfoComment');
  // A reply naming no specific target answers the thread's own comment. Without a thread,
  // `parentId` stays null even if the body names a comment.
  const c: Comment = {
    id: nextCommentId++, forumInfoId: post.id, userId: user.userId, content: body['content'], dateCreated: dateTimeText(),
    likeNumber: 0, likers: new Set(), firstId, parentId: firstId === null ? null : ref('forumInfoComment') ?? firstId, isDelete: false,
  };
  comments.push(c);
  return json(commentRecord(req, c, user), 201);
});

route('DELETE', 'forumInfoComment/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return json({}, 401);
  const c = comments.find((x) => x.id === Number(params['id']) && !x.isDelete);
  if (!c) return json({ message: '评论不存在' }, 404);
  // Checked after the lookup, so another user's comment answers 403 and an unknown or already
  // deleted one 404.
  if (c.userId !== user.userId) return json({ message: '只能删除自己的评论' }, 403);
  c.isDelete = true;
  return { status: 204 };
});

// ---- media ----

/** A short recording: two seconds of a soft two-tone chime, 16 kHz mono 16-bit PCM. */
function chimeWav(seed: number): Uint8Array {
  const rate = 16000;
  const n = rate * 2;
  // 44 header bytes plus 32000 samples of two bytes make 64044 bytes.
  const bytes = new Uint8Array(44 + n * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (o: number, s: string) => [...s].forEach((ch, i) => view.setUint8(o + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  // The RIFF size leaves out the first eight bytes: 64036 here. `true` selects little-endian,
  // which WAV requires.
  view.setUint32(4, 36 + n * 2, true);
  // Writes two tags at once, bytes 8 to 15; the trailing space belongs to the second.
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second, rate times the two-byte frame written below; it must change along with
  // channels or sample width.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, n * 2, true);
  // The seed picks one of five pitches from 440 to 600 Hz: 5005 gives 440, 5028 gives 560.
  const base = 440 + (seed % 5) * 40;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = t < 1 ? base : base * 1.25;
    // `t % 1` restarts the decay at the second tone. The 9000 peak stays well inside the 16-bit
    // range, so setInt16 cannot wrap.
    const envelope = Math.exp(-3 * (t % 1));
    view.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * f * t) * envelope * 9000), true);
  }
  return bytes;
}

// The name is ignored, so each video post plays the same clip under its own address.
route('GET', 'demo-forum/video/:name', () => ({ status: 200, bytes: DEMO_VIDEO_BYTES, contentType: 'video/webm', headers: { 'cache-control': 'max-age=3600' } }));
// parseInt stops at the dot, so '5028.wav' yields 5028; a name without leading digits falls back
// to 0.
route('GET', 'demo-forum/voice/:name', (_req, params) => ({
  status: 200,
  bytes: chimeWav(Number.parseInt(params['name'] ?? '0', 10) || 0),
  contentType: 'audio/wav',
  headers: { 'cache-control': 'max-age=3600' },
}));
