/**
 * The keeper's listing data pages in the demo backend: the follow, report and viewing lists of a
 * listing ("getSecondHandHouseDataListById", "getRentingHouseDataListById"), the area's reporting
 * brokers of both kinds, the progress of a listing, the dynamics a keeper publishes (201; the
 * dynamics lists show them first afterwards), the broker's certificate (a PNG of our own), the
 * square mini-program code of the product posters (a PNG drawn from a QR code of the page) and
 * the share rewards.
 */
import { deflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { handleDemoRequest, json, parseJsonBody, route, type DemoRequest } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { DEMO_CODE_TOKEN } from './newhousedetail.ts';

/**
 * Most answers are computed from the listing's id with remainders, so the same id shows the same
 * rows each time. Only published dynamics, their ids and the log of code requests are kept, until
 * a demo reset. A published dynamic is stored by the POST handler and put in front by a GET
 * handler that asks the router a second time for the ordinary answer. The pictures are made in
 * memory: a function gives the colour of each pixel, and the encoder packs the pixels into
 * checksummed PNG chunks.
 */
type Rec = Record<string, unknown>;

const BROKERS = [
  { name: '李婷', username: '13800000011' },
  { name: '赵磊', username: '13800000012' },
  { name: '孙晓燕', username: '13800000013' },
  { name: '王强', username: '13800000014' },
  { name: '陈静', username: '13800000015' },
];
const CUSTOMERS = [
  ['刘先生', '13912340001'],
  ['张女士', '13712340002'],
  ['黄先生', '15812340003'],
  ['吴女士', '18612340004'],
];
const REMARKS = ['客户对户型很满意，准备约业主面谈。', '嫌楼层偏低，再看看同小区其他房源。', '客户预算略紧，考虑中。', '已带看两次，意向强烈。'];

interface DataState {
  /** Dynamics published this session, newest first, by "kind:id". */
  dynamics: Map<string, Rec[]>;
  /**
   * One counter serves all three kinds, so a published id is not repeated between resets.
   */
  nextId: number;
}
const fresh = (): DataState => ({ dynamics: new Map(), nextId: 99001 });
/**
 * A reset replaces the whole object, so handlers must read this variable on each request and not
 * hold on to an earlier state.
 */
let state = fresh();
onDemoReset(() => {
  state = fresh();
});

const unauthorized = () => json({ message: 'unauthorized' }, 401);

/** How many brokers followed, reported and viewed a listing: by its id, a few each. */
function countOf(id: number, type: string): number {
  // The salt makes the three lists of one listing differ in length: for id 5, "focus" gives 1 row,
  // "report" 3 and "takeLook" 4. Any other type is counted like "takeLook".
  const salt = type === 'focus' ? 3 : type === 'report' ? 1 : 2;
  // An id of 0 stands for a missing or unreadable one and has no rows; a positive whole id has 1
  // to 4.
  return id === 0 ? 0 : ((id + salt) % 4) + 1;
}

/**
 * Broker and customer both start at the id and move on by one per row, so the at most four rows of
 * a list show different brokers. For id 5 and "report" these are brokers 0, 1, 2 with customers 1,
 * 2, 3. Follow rows carry no customer, and only viewing rows have a remark.
 */
function dataRows(id: number, type: string): Rec[] {
  return Array.from({ length: countOf(id, type) }, (_, i) => {
    const broker = BROKERS[(id + i) % BROKERS.length];
    const [customer, contact] = CUSTOMERS[(id + i) % CUSTOMERS.length];
    return {
      reportUserHeadPortrait: '',
      reportUserDisplayName: broker.name,
      reportUserName: broker.username,
      ...(type === 'focus' ? {} : { reportCustomerName: customer, reportCustomerContact: contact }),
      ...(type === 'takeLook' ? { takeLookRemark: REMARKS[(id + i) % REMARKS.length] } : {}),
    };
  });
}

for (const path of ['getSecondHandHouseDataListById', 'getRentingHouseDataListById']) {
  route('GET', path, (req) => {
    if (!userOf(req.headers)) return unauthorized();
    const list = dataRows(Number(req.query.get('id')) || 0, req.query.get('type') ?? '');
    return json({ list, count: list.length });
  });
}

/**
 * The keys are the route paths. The two slices overlap in the third broker, who appears in both
 * answers.
 */
const AREA_BROKERS: Record<string, typeof BROKERS> = {
  getFixedDateReportUserByAreaId: BROKERS.slice(0, 3),
  getFixedDateSecondReportUserByAreaId: BROKERS.slice(2),
};
for (const [path, brokers] of Object.entries(AREA_BROKERS)) {
  route('GET', path, (req) => {
    if (!userOf(req.headers)) return unauthorized();
    // the brokers of a district: an area the query does not name has none
    const list = req.query.get('areaId') ? brokers.map((b) => ({ displayName: b.name, username: b.username })) : [];
    return json({ list, count: list.length });
  });
}

// ---- progress ----

function progress(id: number): Rec[] {
  // The second step writes its time in ISO form, unlike the rest, so a client has to read both
  // forms.
  const steps: [string, string, string][] = [
    ['新增', '2026-12-01 09:30:00', '管家录入房源'],
    ['审核中', '2026-12-01T10:05:00Z', '提交审核'],
    ['审核通过', '2026-12-02 14:20:00', '房源信息核验通过'],
    ['上架', '2026-12-02 14:21:00', '房源已上架，开放报备'],
  ];
  // Between two and four steps are shown, oldest first: id 6 gives 2, id 7 gives 3 and id 8 gives
  // 4, which ends with the listing on the shelf.
  return steps.slice(0, (id % 3) + 2).map(([updateState, updateDate, updateContent]) => ({ updateState, updateDate, updateContent }));
}

route('GET', 'secondHandHouseMovesProcess', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const list = progress(Number(req.query.get('relatedId')) || 0);
  return json({ secondHandHouseMovesProcessList: list, secondHandHouseMovesProcessCount: list.length });
});
route('GET', 'rentingHouseMovesProcess', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const list = progress(Number(req.query.get('relatedId')) || 0);
  return json({ rentingHouseMovesProcessList: list, rentingHouseMovesProcessCount: list.length });
});

// ---- publishing dynamics ----

const TARGETS = [
  { post: 'secondHandHouseDynamic', bodyKey: 'house', kind: 'secondHand', query: 'houseId', listKey: 'secondHandHouseDynamicList' },
  { post: 'rentingHouseDynamic', bodyKey: 'rentingHouse', kind: 'renting', query: 'rentingHouseId', listKey: 'rentingHouseDynamicList' },
  { post: 'houseDynamic', bodyKey: 'house', kind: 'house', query: 'houseId', listKey: 'houseDynamicList' },
] as const;

/**
 * This header marks the request that the dynamics handler sends to the router itself.
 */
const INNER = 'x-demo-data-inner';

for (const t of TARGETS) {
  route('POST', t.post, (req) => {
    const user = userOf(req.headers);
    if (!user) return unauthorized();
    const body = parseJsonBody(req);
    if (!body) return json({ message: 'bad body' }, 400);
    const target = body[t.bodyKey];
    const id = target && typeof target === 'object' ? (target as Rec)['id'] : undefined;
    // The text and the picture list may be empty but must be present with the right type;
    // otherwise nothing is stored.
    if (id === undefined || id === null || typeof body['content'] !== 'string' || !Array.isArray(body['imageList'])) return json({ message: '参数错误' }, 422);
    // The id becomes text here, so a number in the body matches the text that the list query
    // carries.
    const key = `${t.kind}:${String(id)}`;
    const profile = user.profile as Rec;
    const entry: Rec = {
      id: state.nextId++,
      content: body['content'],
      imageList: body['imageList'],
      user: { displayName: profile['displayName'], contact: profile['username'], headPortrait: profile['headPortrait'] ?? '' },
      house: { id, name: '' },
      date: dateTimeText(),
      ...(t.kind === 'house' ? { isShelves: body['isShelves'] === true } : {}),
    };
    // The new entry goes to the front of a new array, which keeps the newest first.
    state.dynamics.set(key, [entry, ...(state.dynamics.get(key) ?? [])]);
    return json(entry, 201);
  });

  // what the broker published comes first in the listing's dynamics
  route(
    'GET',
    t.post,
    async (req) => {
      // The inner request arrives at this same handler again. Returning null lets it go on to the
      // ordinary one; without this line the handler would call itself without end.
      if (req.headers[INNER]) return null;
      const id = req.query.get(t.query);
      const mine = id ? state.dynamics.get(`${t.kind}:${id}`) : undefined;
      // With nothing published for the listing, the ordinary handler answers alone.
      if (!mine?.length) return null;
      const res = await handleDemoRequest({ ...req, headers: { ...req.headers, [INNER]: '1' } });
      // An error or an answer that is not an object is handed back as it came, since there is no
      // list to extend.
      if (res.status !== 200 || !res.body || typeof res.body !== 'object') return res;
      const answer = res.body as Rec;
      const list = Array.isArray(answer[t.listKey]) ? (answer[t.listKey] as Rec[]) : [];
      // Published entries were stored with an empty house name, so they borrow the house of the
      // first ordinary row. If there is none, the stored house stays.
      const house = (list[0]?.['house'] as Rec | undefined) ?? mine[0]['house'];
      return json({ ...answer, [t.listKey]: [...mine.map((d) => ({ ...d, house })), ...list] });
    },
    { first: true },
  );
}

// ---- the certificate ----

function crc32(bytes: Uint8Array): number {
  // This is the CRC-32 that PNG asks for: it starts with all bits set and is inverted at the end,
  // where the shift by 0 turns the signed result into an unsigned one.
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // The term -(c & 1) is all ones when the lowest bit is set and 0 otherwise, so the polynomial
    // is applied only for a set bit, without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * The 12 extra bytes are the length, the type and the checksum, 4 each. The length counts the data
 * alone, while the checksum covers type and data. DataView writes big-endian by default, as PNG
 * requires.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An RGB picture as PNG bytes. */
function encodePng(w: number, h: number, colour: (x: number, y: number) => number[]): Uint8Array {
  // Each row takes one filter byte and three bytes per pixel: 300 by 200 pixels need 901 * 200 =
  // 180200 bytes before compression.
  const raw = new Uint8Array((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter 0 means the row's bytes are stored unchanged.
    raw[y * (w * 3 + 1)] = 0;
    for (let x = 0; x < w; x++) raw.set(colour(x, y), y * (w * 3 + 1) + 1 + x * 3);
  }
  const header = new Uint8Array(13);
  const v = new DataView(header.buffer);
  v.setUint32(0, w);
  v.setUint32(4, h);
  header.set([8, 2, 0, 0, 0], 8);
  // PNG fixes this order: the signature, the header, the compressed pixels, then an empty end
  // chunk.
  const parts = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', new Uint8Array(deflateSync(raw))), chunk('IEND', new Uint8Array())];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A certificate card of our own drawing: a blue frame, a gold band and grey text lines. */
function certificatePng(): Uint8Array {
  return encodePng(300, 200, (x, y) => {
    const frame = x < 8 || y < 8 || x >= 292 || y >= 192;
    const band = y >= 24 && y < 52;
    const line = x > 110 && x < 270 && [80, 110, 140].some((ly) => y >= ly && y < ly + 8);
    const photo = x >= 24 && x < 96 && y >= 70 && y < 170;
    // The order of the tests decides where shapes overlap: the pixel (5, 30) lies in both frame
    // and band and comes out blue.
    return frame ? [23, 126, 245] : band ? [238, 170, 59] : line ? [190, 190, 190] : photo ? [210, 225, 245] : [255, 255, 255];
  });
}

/** A QR code of the text, 4 pixels a module with a quiet zone of 2 modules. */
function qrPng(text: string): Uint8Array {
  // The library refuses an empty text, so a dash is drawn in its place.
  const { modules } = QRCode.create(text || '-', { errorCorrectionLevel: 'L' });
  // The 4 extra modules are the margin of 2 on each side: a code of 21 modules becomes 25, or 100
  // pixels.
  const n = modules.size + 4;
  return encodePng(n * 4, n * 4, (x, y) => {
    const mx = Math.floor(x / 4) - 2;
    const my = Math.floor(y / 4) - 2;
    // The bounds are tested first, so the margin, where mx or my is negative or too large, stays
    // white. The matrix is read by row and then column, hence my before mx.
    const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}

/** The product codes the relay received this session: token and body. */
export const demoProductCodeRequests: { token: string | null; body: string }[] = [];
onDemoReset(() => {
  demoProductCodeRequests.length = 0;
});

// the square code of the product posters, through the same relay as the round one
route('POST', 'wxcode-relay/cgi-bin/wxaapp/createwxaqrcode', (req) => {
  const token = req.query.get('access_token');
  // The request is logged before the token is checked, so refused ones are in the list too.
  demoProductCodeRequests.push({ token, body: req.body });
  if (token !== DEMO_CODE_TOKEN) return json({ errcode: 40001, errmsg: 'invalid credential' });
  let path = '';
  try {
    path = String((JSON.parse(req.body) as Rec)['path'] ?? '');
  } catch {
    return json({ errcode: 47001, errmsg: 'data format error' });
  }
  return { status: 200, bytes: qrPng(path), contentType: 'image/png' };
});

route('POST', 'shareHouseReward', (req) => (userOf(req.headers) ? json({ reward: 0 }, 201) : unauthorized()));
route('POST', 'promoteReward', (req) => (userOf(req.headers) ? json({ reward: 0 }, 201) : unauthorized()));

let certificate: Uint8Array | undefined;
route('GET', 'demo-certificate/:name', (_req: DemoRequest) => {
  // The card is drawn on the first request and then reused for every name. A reset need not clear
  // it, since the drawing depends on no state.
  certificate ??= certificatePng();
  return { status: 200, bytes: certificate, contentType: 'image/png', headers: { 'cache-control': 'no-store' } };
});
