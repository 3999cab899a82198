/**
 * The red-envelope break-through campaign of the demo backend, by the token's user: the broker's
 * challenges (none running at first; an earlier one, 57, was redeemed), joining, ending and giving
 * up the balance, the reward setting, the prizes, the viewing grants (two of challenge 57 not yet
 * shown to the broker) and the redemption records.
 *
 * Joining gives a challenge in progress with 23 viewings and 688 in all: 188 for joining, 100 + 200
 * for the 5- and 20-viewing milestones, 200 from the viewings, 15 days left.
 */
import { json, jsonObjectBody as bodyOf, route, DEMO_API_PREFIX, type DemoRequest, type DemoResponse } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';

type Rec = Record<string, unknown>;

/**
 * Owner of the seeded challenge, grants and redemptions; other users start with none of them.
 */
const BROKER = 10001;
const DAY = 86_400_000;

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);

function originOf(req: DemoRequest): string {
  const host = req.headers['host'];
  // Only letters, digits, underscores, dots and hyphens with an optional port are taken into
  // picture addresses. Any other Host, a bracketed IPv6 one included, falls back to the loopback
  // address.
  if (!host || !/^[\w.-]+(:\d+)?$/.test(host)) return 'http://127.0.0.1';
  return `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${host}`;
}


/** "offset" and "max" of a paged query (10 a page unless asked). */
function pageOf<T>(req: DemoRequest, rows: readonly T[]): T[] {
  // Unreadable text becomes 0 and a negative offset is raised to 0, since slice() would otherwise
  // count from the end.
  const offset = Math.max(0, Number(req.query.get('offset') ?? '0') || 0);
  // Zero falls back to 10 and a negative number becomes 1.
  const max = Math.max(1, Number(req.query.get('max') ?? '10') || 10);
  return rows.slice(offset, offset + max);
}

// ---- the prizes ----

const PRIZE_NAMES: readonly [string, number, boolean][] = [
  ['小米充电宝 10000mAh', 99, true],
  ['九阳豆浆机', 199, true],
  ['飞利浦电动牙刷', 299, true],
  ['美的电饭煲 4L', 259, true],
  ['京东E卡 100元', 100, true],
  ['苏泊尔不粘锅套装', 188, true],
  ['小米手环 8', 239, false],
  ['罗技无线鼠标', 89, false],
  ['膳魔师保温杯', 168, false],
  ['华为蓝牙耳机', 499, false],
  ['戴森吹风机', 2999, false],
  ['iPad 10.9 英寸', 3599, false],
  ['象印保温杯 480ml', 88, true],
  ['洗护礼盒', 50, true],
  ['鹊巢定制帆布袋', 38, true],
];

/**
 * `n` is the prize's position in PRIZE_NAMES counted from 0, not its id; prize 602 has picture 1.
 */
function prizePicture(req: DemoRequest, n: number): string {
  return `${originOf(req)}${DEMO_API_PREFIX}/demo-pictures/prize/${n}.svg`;
}

const PRIZE_COLOURS = ['#E5312F', '#F0A35B', '#5BBF8A', '#5B8DEF', '#C77BE0', '#4FB3C9'];

// a gift box of its own colour for each prize
route(
  'GET',
  'demo-pictures/prize/:name',
  (_req, params) => {
    // parseInt stops at the dot, so '7.svg' gives 7; a name that does not start with a number
    // gives 0.
    const n = Number.parseInt(params['name'] ?? '0', 10) || 0;
    // Colours repeat after six prizes: 7 % 6 = 1 takes the second one.
    const c = PRIZE_COLOURS[n % PRIZE_COLOURS.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#FFF6E5"/><rect x="22" y="48" width="76" height="52" rx="4" fill="${c}"/><rect x="16" y="34" width="88" height="18" rx="3" fill="${c}" opacity="0.85"/><rect x="54" y="34" width="12" height="66" fill="#FFD34E"/><path d="M60 34 C44 14 30 26 46 34 M60 34 C76 14 90 26 74 34" stroke="#FFD34E" stroke-width="5" fill="none"/></svg>`;
    return { status: 200, bytes: new TextEncoder().encode(svg), contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' } };
  },
  { first: true },
);

/** The prizes a challenge's balance buys, as "breakThroughPrize" lists them. */
export function demoPrizes(req: DemoRequest): Rec[] {
  // Id, picture and redeemed number all follow from the position in PRIZE_NAMES. A prize put in
  // the middle would shift the ids after it, and the seeded redemptions name 602 and 608. The
  // redeemed number is made up from the position: 3 for the first, and for the seventh (6 × 7 + 3)
  // % 40 = 5.
  return PRIZE_NAMES.map(([name, amount, isShow], i) => ({
    id: 601 + i,
    name,
    amount,
    image: prizePicture(req, i),
    redeemNumber: (i * 7 + 3) % 40,
    isShow,
  }));
}

route('GET', 'breakThroughPrize', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  // Only `isShow=true` narrows the list, to nine prizes; any other value, 'false' included, gives
  // all fifteen.
  const all = demoPrizes(req).filter((p) => req.query.get('isShow') !== 'true' || p['isShow'] === true);
  return json({ list: pageOf(req, all), count: all.length });
});

// ---- the reward setting ----

export const DEMO_REWARD_SETTING: Rec = {
  id: 1,
  registerRewardAmount: 188,
  takeLookGroup5Amount: 100,
  takeLookGroup20Amount: 200,
  takeLookGroup40Amount: 500,
  takeLookGroup60Amount: 800,
  takeLookGroup80Amount: 1200,
  takeLookGroup120Amount: 3700,
};

route('GET', 'breakThroughRewardSetting', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  return json({ list: [DEMO_REWARD_SETTING], count: 1 });
});

// ---- challenges, grants and redemptions ----

interface CampaignStore {
  challenges: Rec[];
  grants: Rec[];
  redemptions: Rec[];
  /**
   * Shared by challenges and redemptions: if joining takes 58, the next redemption takes 59 and
   * gets the id 8959. Gaps in either series are normal.
   */
  nextId: number;
}

const GRANT_HOUSES = ['曲江·云境', '曲江·大城', '曲江·金茂府', '小寨·时代广场', '浐灞·半岛', '经开·万达ONE'];

/**
 * Builds the whole state anew with dates counted back from the moment of the call, so after a
 * reset the past challenge is again 20 days old.
 */
function freshStore(): CampaignStore {
  const now = Date.now();
  // The amounts agree with each other and should be changed together: 108 from viewings + 288 in
  // rewards = 396, of which 287 was redeemed (199 + 88 in the two records below) and 109 given up.
  // The 288 is 188 for joining plus 100 for the fifth viewing.
  const closed: Rec = {
    id: 57,
    userId: BROKER,
    status: 3,
    takeLookNumber: 12,
    redEnvelopeBalance: 396,
    takeLookRedEnvelopeBalance: 108,
    rewardRedEnvelopeBalance: 288,
    hasRedeemAmount: 287,
    abandonRedeemAmount: 109,
    endDate: dateTimeText(now - 20 * DAY),
    surplusDays: 0,
  };
  // Twelve grants two days apart, from 50 days ago down to 28.
  const grants: Rec[] = Array.from({ length: 12 }, (_, i) => ({
    id: 7701 + i,
    userId: BROKER,
    breakThroughInfoId: 57,
    houseName: GRANT_HOUSES[i % GRANT_HOUSES.length],
    rewardAmount: 9,
    rewardGrantDate: dateTimeText(now - (50 - i * 2) * DAY),
    // the last two were never shown to the broker
    isWarn: i < 10,
  }));
  // Positions 10 and 11 are the two with `isWarn` false above; if that limit moves, these two
  // lines have to move with it.
  Object.assign(grants[10], { houseName: '曲江·大城', rewardAmount: 8.8 });
  Object.assign(grants[11], { houseName: '曲江·云境', rewardAmount: 10.2 });
  // One prize is stored as JSON text and the other as an object, so both forms reach withPictures.
  // Both have an empty image, which is filled in when the record is read.
  const redemptions: Rec[] = [
    {
      id: 8901,
      userId: BROKER,
      breakThroughInfoId: 57,
      redeemPrizeRecord: JSON.stringify({ id: 602, name: '九阳豆浆机', amount: 199, image: '' }),
      amount: 199,
      status: 0,
      receivedWay: 1,
      deliveryAddress: '陕西省西安市雁塔区曲江新区芙蓉西路10号 曲江·云境3号楼1201 张敏 13912345678',
      redeemDate: dateTimeText(now - 21 * DAY),
    },
    {
      id: 8902,
      userId: BROKER,
      breakThroughInfoId: 57,
      redeemPrizeRecord: { id: 608, name: '罗技无线鼠标', amount: 88, image: '' },
      amount: 88.0,
      status: 1,
      receivedWay: 0,
      deliveryAddress: '',
      redeemDate: dateTimeText(now - 22 * DAY),
    },
  ];
  return { challenges: [closed], grants, redemptions, nextId: 58 };
}

/**
 * A reset swaps the whole object, so handlers go through this variable on each request and keep no
 * part of it.
 */
let store = freshStore();
onDemoReset(() => {
  store = freshStore();
});

/**
 * Gives a copy with the prize's missing picture filled in and leaves the stored record as it was.
 * The address depends on the request's host, so it is worked out at reading. The prize goes back
 * in the form it came in, text as text and object as object.
 */
function withPictures(req: DemoRequest, record: Rec): Rec {
  const prize = record['redeemPrizeRecord'];
  // Turns the id back into a position: 602 - 601 = picture 1. A prize without an id gets the first
  // picture, and one that has an image keeps it.
  const fill = (p: Rec): Rec => (p['image'] ? p : { ...p, image: prizePicture(req, Number(p['id'] ?? 601) - 601) });
  if (typeof prize === 'string') {
    try {
      return { ...record, redeemPrizeRecord: JSON.stringify(fill(JSON.parse(prize) as Rec)) };
    } catch {
      // Text that does not parse is passed on unchanged, so one bad record does not fail the whole
      // list.
      return record;
    }
  }
  return prize && typeof prize === 'object' ? { ...record, redeemPrizeRecord: fill(prize as Rec) } : record;
}

/** The challenge of the user that is not yet redeemed, if any. */
export function demoOpenChallenge(userId: number): Rec | undefined {
  // Status 2, ended but not redeemed, still counts as open, so the user cannot join again until
  // redeemBreakThrough has set 3.
  return store.challenges.find((c) => c['userId'] === userId && c['status'] !== 3);
}

/** A redemption the demo records (the prize, its price, the way of receipt and the address line). */
export function addDemoRedemption(userId: number, challengeId: number, entry: { prize: Rec; amount: number; receivedWay: number; deliveryAddress: string }): Rec {
  // Adds the record alone. The challenge's `hasRedeemAmount` is not touched here, and
  // redeemBreakThrough works out the rest from that figure.
  const record: Rec = {
    id: 8900 + store.nextId++,
    userId,
    breakThroughInfoId: challengeId,
    redeemPrizeRecord: JSON.stringify(entry.prize),
    amount: entry.amount,
    status: 0,
    receivedWay: entry.receivedWay,
    deliveryAddress: entry.deliveryAddress,
    redeemDate: dateTimeText(Date.now()),
  };
  // Put in front because the record list is sent in stored order, without sorting; this keeps the
  // newest first.
  store.redemptions.unshift(record);
  return record;
}

/**
 * Makes the row test for one request: without the parameter every row passes, otherwise the ids
 * are compared as text.
 */
const byChallenge = (req: DemoRequest) => {
  const id = req.query.get('breakThroughInfoId');
  return (r: Rec) => id === null || String(r['breakThroughInfoId']) === id;
};

route('GET', 'breakThroughInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // Leaves out one status: `notStatus=3` hides the redeemed challenges.
  const not = req.query.get('notStatus');
  const rows = store.challenges
    .filter((c) => c['userId'] === user.userId && (not === null || String(c['status']) !== not))
    .sort((a, b) => Number(b['id']) - Number(a['id']))
    .map(({ userId: _u, ...c }) => c);
  return json({ list: pageOf(req, rows), count: rows.length });
});

route('POST', 'breakThroughInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // Refused before an id is taken or anything stored, which keeps each user to one open challenge
  // at a time.
  if (demoOpenChallenge(user.userId)) return json({ message: '已有未结束的冲关' }, 422);
  const now = Date.now();
  const id = store.nextId++;
  // The 488 is the setting's 188 + 100 + 200, and 23 viewings fall short of the next milestone at
  // 40. The figures are written out, not computed from DEMO_REWARD_SETTING, so a change there has
  // to be repeated here.
  const challenge: Rec = {
    id,
    userId: user.userId,
    status: 1,
    takeLookNumber: 23,
    redEnvelopeBalance: 688,
    takeLookRedEnvelopeBalance: 200,
    rewardRedEnvelopeBalance: 488,
    hasRedeemAmount: 0,
    abandonRedeemAmount: 0,
    endDate: dateTimeText(now + 15 * DAY),
    surplusDays: 15,
  };
  store.challenges.push(challenge);
  // 23 viewings worth 200: 19 of 8 and 4 of 12, all shown already
  for (let i = 0; i < 23; i++) {
    // Each challenge has its own block of a hundred ids: 58 gives 13600 to 13622 and 59 starts at
    // 13700. The grants lie an hour apart, from 23 hours ago to one hour ago.
    store.grants.push({
      id: 7800 + id * 100 + i,
      userId: user.userId,
      breakThroughInfoId: id,
      houseName: GRANT_HOUSES[(i * 5) % GRANT_HOUSES.length],
      rewardAmount: i < 19 ? 8 : 12,
      rewardGrantDate: dateTimeText(now - (23 - i) * 3_600_000),
      isWarn: true,
    });
  }
  return json(challenge, 201);
});

/** The caller's own challenge named by the body's "id", or the refusal. */
function ownChallenge(req: DemoRequest): { found: Rec } | { refused: DemoResponse } {
  const user = userOf(req.headers);
  if (!user) return { refused: unauthorized() };
  // A body without an id gives an empty text, which matches no challenge and ends in the 404.
  const id = String(bodyOf(req)['id'] ?? '');
  const found = store.challenges.find((c) => String(c['id']) === id);
  if (!found) return { refused: json({ message: '冲关不存在' }, 404) };
  if (found['userId'] !== user.userId) return { refused: json({ message: '无权操作' }, 403) };
  // The stored object itself, not a copy: what the two callers write to it changes the store.
  return { found };
}

route('POST', 'endBreakThrough', (req) => {
  const own = ownChallenge(req);
  if ('refused' in own) return own.refused;
  const found = own.found;
  // Only status 0 or 1 can be ended, so a second call gets a 422 and the first end date stands.
  if (found['status'] !== 0 && found['status'] !== 1) return json({ message: '冲关已结束' }, 422);
  found['status'] = 2;
  found['surplusDays'] = 0;
  found['endDate'] = dateTimeText(Date.now());
  return json(found);
});

route('POST', 'redeemBreakThrough', (req) => {
  const own = ownChallenge(req);
  if ('refused' in own) return own.refused;
  const found = own.found;
  // A challenge already redeemed is let through as well; repeating the call works out the same
  // rest again unless the redeemed amount has changed.
  if (found['status'] !== 2 && found['status'] !== 3) return json({ message: '冲关未结束' }, 422);
  // Rounded to hundredths because decimal amounts leave traces in floating point: 0.3 - 0.1 gives
  // 0.19999999999999998, which becomes 0.2.
  const left = Math.round((Number(found['redEnvelopeBalance']) - Number(found['hasRedeemAmount'])) * 100) / 100;
  found['abandonRedeemAmount'] = Math.max(0, left);
  // Closes the challenge for good and lets the user join a new one.
  found['status'] = 3;
  return json(found);
});

route('GET', 'breakThroughTakeTookReward', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const warned = req.query.get('isWarn');
  // The newest come first. Sorting the dates as text works because they start with the year and
  // pad each part to two digits. `isWarn` is compared as 'true' or 'false', and without it both
  // kinds are listed.
  const rows = store.grants
    .filter((g) => g['userId'] === user.userId && byChallenge(req)(g) && (warned === null || String(g['isWarn']) === warned))
    .sort((a, b) => String(b['rewardGrantDate']).localeCompare(String(a['rewardGrantDate'])))
    .map(({ userId: _u, ...g }) => g);
  return json({ list: pageOf(req, rows), count: rows.length });
});

route('PUT', 'breakThroughTakeTookReward/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const found = store.grants.find((g) => String(g['id']) === params['id']);
  if (!found) return json({ message: '奖励不存在' }, 404);
  if (found['userId'] !== user.userId) return json({ message: '无权操作' }, 403);
  // Only a literal true marks the grant as shown; a missing value or the text 'true' sets it back
  // to false.
  found['isWarn'] = bodyOf(req)['isWarn'] === true;
  // The owner's id is kept out of the answer, as in the list, while the stored grant keeps it.
  const { userId: _u, ...shown } = found;
  return json(shown);
});

route('GET', 'breakThroughRedeemRecord', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // Not sorted: the order is that of the store, where addDemoRedemption puts new records in front.
  const rows = store.redemptions.filter((r) => r['userId'] === user.userId && byChallenge(req)(r)).map(({ userId: _u, ...r }) => withPictures(req, r));
  return json({ list: pageOf(req, rows), count: rows.length });
});
