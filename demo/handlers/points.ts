/**
 * The contribution-points market of the demo backend. Other brokers' offers (sell offers under
 * 去买, buy offers under 去卖) and the demo broker's own; "pending" publishes (201; 204 for a pay
 * password other than 123456; 205 for more points than the wallet holds; 206 for a unit price outside
 * "rewardTradingMinAmount"–"rewardTradingMaxAmount") and withdraws (204). "transactions" takes an
 * offer (201 with "id"; 204 wrong password; 205 more than the offer holds): from a sell offer the
 * trade waits for the customer's payment ("customerPending"), from a buy offer for the producer's
 * ("producerPending"); each confirmation of the awaited party moves it one step, "cancel" cancels a
 * waiting trade. The demo broker has WeChat and Alipay accounts, no bank card; the other brokers'
 * accounts are read by user id.
 */
import { json, route, type DemoResponse } from '../router.ts';
import { addDemoAccount, demoState, onDemoReset, userOf, type DemoUser } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { demoMineState } from './mine.ts';
import { demoWalletRecord } from './wallet.ts';
import { originOf } from './upload.ts';

type Rec = Record<string, unknown>;

/**
 * Compared with `!==` against the parsed JSON value, so the client must send a string; a JSON
 * number is refused even with the same digits.
 */
const PAY_PASSWORD = '123456';
const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);
const HOUR = 3_600_000;

/**
 * The offers built in fresh() hold these objects themselves as "producer", and
 * getCollectionWayByUserId finds them again by id. Handlers must therefore never write to a
 * producer record, because a change would outlive a demo reset.
 */
const BROKERS: Rec[] = [
  { id: 20101, displayName: '李晓峰', contact: '13700001111', headPortrait: '/assets/home_image/person_header.svg' },
  { id: 20102, displayName: '王丽娟', contact: '13900002222', headPortrait: '' },
  { id: 20103, displayName: '张国强', contact: '18600003333', headPortrait: '/assets/home_image/person_header.svg' },
  { id: 20104, displayName: '陈美玲', contact: '15800004444', headPortrait: '' },
];

/** A broker's collection accounts; the QR pictures are addresses of this server, as the backend gives full addresses. */
function accountsOf(broker: Rec, origin: string): Rec[] {
  // Account ids are derived from the broker's id, so repeated calls return the same ones: broker
  // 20101 gets 20102 for Alipay, 20103 for WeChat and 20104 for the bank card. They are distinct
  // within one broker's list.
  const id = broker['id'] as number;
  const name = broker['displayName'];
  return [
    { id: id + 1, collectionWay: 'aliPay', name, account: String(broker['contact']), imageUrl: `${origin}/assets/login/ali.svg`, bankName: '', openingBank: '' },
    { id: id + 2, collectionWay: 'weChatPay', name, account: `wx_${id}`, imageUrl: '', bankName: '', openingBank: '' },
    { id: id + 3, collectionWay: 'bankCardPay', name, account: '6217000010002233445', imageUrl: '', bankName: '中国建设银行', openingBank: '西安曲江支行' },
  ];
}

/**
 * Both lists are kept with the newest entry in front, since the handlers add with unshift. The two
 * counters start above the seeded ids (3201 over 3106, 4101 over 4002), so a created record cannot
 * collide with a seeded one.
 */
interface PointsState {
  pending: Rec[];
  trades: Rec[];
  nextPendingId: number;
  nextTradeId: number;
}

/**
 * Replaced as a whole by reset(). Handlers read it at request time; a reference kept from before a
 * reset would point at the discarded lists.
 */
let state: PointsState;

/**
 * Builds a separate party record at the moment an offer, trade or bid is made, so replacing the
 * user's display name later does not rename existing records. Without a display name the username
 * is shown.
 */
function me(user: DemoUser): Rec {
  return { id: user.userId, displayName: user.profile['displayName'] ?? user.username, contact: user.username, headPortrait: '' };
}

/**
 * Builds new offer and trade objects on each call, because taking an offer lowers its
 * "rewardNumber" in place and confirmations rewrite a trade's "state". A shared constant would
 * carry those changes over a reset.
 */
function fresh(): PointsState {
  // The demo broker's own offer and trades carry the current profile if user 10001 exists; the
  // literal fallback has the same id, so ownership checks still work.
  const demo = demoState.users.find((u) => u.userId === 10001);
  const own = demo ? me(demo) : { id: 10001, displayName: '演示经纪人', contact: '13800000000', headPortrait: '' };
  const pending: Rec[] = [
    { id: 3101, type: 'sell', rewardNumber: 100, rewardPrice: 1.5, collectionWay: ['aliPay', 'weChatPay'], producer: BROKERS[0] },
    { id: 3102, type: 'sell', rewardNumber: 260, rewardPrice: 1.2, collectionWay: ['weChatPay'], producer: BROKERS[1] },
    { id: 3103, type: 'sell', rewardNumber: 50, rewardPrice: 2, collectionWay: ['aliPay', 'bankCardPay'], producer: BROKERS[2] },
    { id: 3104, type: 'buy', rewardNumber: 80, rewardPrice: 1.8, collectionWay: [], producer: BROKERS[3] },
    { id: 3105, type: 'buy', rewardNumber: 300, rewardPrice: 0.9, collectionWay: [], producer: BROKERS[0] },
    { id: 3106, type: 'buy', rewardNumber: 20, rewardPrice: 1, collectionWay: [], producer: own },
  ];
  const now = Date.now();
  // The indexes depend on the order of the list above: pending[1] is sell offer 3102 and
  // pending[3] is buy offer 3104. Totals are written out by hand and must match price times
  // number: 1.2 × 10 = 12 and 1.8 × 5 = 9.
  const trades: Rec[] = [
    { id: 4001, state: 'completed', pending: pending[1], producer: BROKERS[1], customer: own, payWay: ['weChatPay'], rewardPrice: 1.2, rewardNumber: 10, totalPrice: 12, dateCreated: dateTimeText(now - 72 * HOUR) },
    { id: 4002, state: 'canceled', pending: pending[3], producer: BROKERS[3], customer: own, payWay: ['aliPay'], rewardPrice: 1.8, rewardNumber: 5, totalPrice: 9, dateCreated: dateTimeText(now - 30 * HOUR) },
  ];
  return { pending, trades, nextPendingId: 3201, nextTradeId: 4101 };
}

function reset(): void {
  state = fresh();
  const ways = demoMineState().collectionWays;
  // The key is user id, colon, collection way, the form getCollectionWayByUserId looks up. The
  // check keeps an account already stored under that key from being overwritten.
  if (!ways.has('10001:weChatPay')) {
    ways.set('10001:weChatPay', { id: 72, collectionWay: 'weChatPay', name: '演示经纪人', account: 'wx_demo_broker', imageUrl: '', bankName: '', openingBank: '' });
  }
}

// Must run at load: the handlers below use `state` without checking that it has been set.
reset();
onDemoReset(reset);

/**
 * Never throws. Empty text, malformed JSON, null and bare values such as 5 become an empty record,
 * so the field checks of the handlers do the refusing. An array passes through, and its named
 * fields read as undefined.
 */
const bodyOf = (text: string): Rec => {
  try {
    const v = JSON.parse(text || '{}');
    return v && typeof v === 'object' ? (v as Rec) : {};
  } catch {
    return {};
  }
};
/**
 * Gives NaN for a missing record or id. NaN equals nothing, itself included, so two records
 * without ids never match. Numeric strings do match: "3101" finds offer 3101.
 */
const idOf = (rec: unknown) => Number((rec as Rec | undefined)?.['id']);

route('GET', 'pending', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const mine = req.query.get('isMyPending') === 'true';
  const type = req.query.get('type');
  // With isMyPending=true the type is ignored and the caller sees both own sell and own buy
  // offers. Otherwise own offers are hidden and the type must match: after a reset, broker 10001
  // asking for "buy" gets 3104 and 3105 but not the own offer 3106. Without a type the market list
  // is empty.
  const list = state.pending.filter((p) => (mine ? idOf(p['producer']) === user.userId : idOf(p['producer']) !== user.userId && p['type'] === type));
  return json({ pendingList: list, pendingCount: list.length });
});

route('POST', 'pending', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req.body);
  if (body['transferPassword'] !== PAY_PASSWORD) return json({ message: 'wrong password' }, 204);
  const price = Number(body['rewardPrice']);
  const number = Number(body['rewardNumber']);
  const settings = demoState.settings;
  // Written as a negated range so that NaN is refused too, whether it comes from the request or
  // from a missing setting. Both bounds are allowed prices.
  if (!(price >= Number(settings['rewardTradingMinAmount']) && price <= Number(settings['rewardTradingMaxAmount']))) return json({ message: 'price' }, 206);
  // `!(number > 0)` catches zero, negatives and the NaN of a missing field in one test; `number <=
  // 0` would let NaN through. The ceiling of 100000 applies to sell offers alone.
  if (!(number > 0) || (body['type'] === 'sell' && number > 100000)) return json({ message: 'points' }, 205);
  const record = {
    id: state.nextPendingId++,
    type: body['type'] === 'sell' ? 'sell' : 'buy',
    rewardNumber: number,
    rewardPrice: price,
    collectionWay: Array.isArray(body['collectionWay']) ? body['collectionWay'] : [],
    producer: me(user),
  };
  state.pending.unshift(record);
  return json(record, 201);
});

route('DELETE', 'pending/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // Ownership is part of the search, so another broker's offer gets the same 404 as an unknown id.
  // Trades already made keep their own reference or copy of the offer and survive the withdrawal.
  const i = state.pending.findIndex((p) => String(p['id']) === params.id && idOf(p['producer']) === user.userId);
  if (i < 0) return json({ message: 'not found' }, 404);
  state.pending.splice(i, 1);
  return json({}, 204);
});

/**
 * Used for reading and cancelling, where either party will do; confirm() checks one particular
 * side instead.
 */
const involves = (trade: Rec, userId: number) => idOf(trade['producer']) === userId || idOf(trade['customer']) === userId;

route('GET', 'transactions', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const list = state.trades.filter((t) => involves(t, user.userId));
  return json({ transactionList: list, transactionCount: list.length });
});

route('GET', 'transactions/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // A trade between two other brokers answers 404, the same as one that does not exist.
  const trade = state.trades.find((t) => String(t['id']) === params.id && involves(t, user.userId));
  return trade ? json(trade) : json({ message: 'not found' }, 404);
});

route('POST', 'transactions', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req.body);
  if (body['transferPassword'] !== PAY_PASSWORD) return json({ message: 'wrong password' }, 204);
  // A body without "pending" gives NaN here, finds no offer and ends in the 205 below.
  const offer = state.pending.find((p) => idOf(p) === idOf(body['pending']));
  const number = Number(body['rewardNumber']);
  // The offer must be tested first, as the last comparison reads it. Taking exactly what is left
  // is allowed.
  if (!offer || !(number >= 0) || number > Number(offer['rewardNumber'])) return json({ message: 'balance' }, 205);
  // Lowered before the trade copies the offer, so the copy shows what remained. Taking 30 from
  // offer 3101 leaves 70: the trade stores "rewardNumber" 30 and its "pending" stores 70.
  offer['rewardNumber'] = Number(offer['rewardNumber']) - number;
  // A used-up offer leaves the market; removal by indexOf works because `offer` is the very object
  // held in the list.
  if (Number(offer['rewardNumber']) <= 0) state.pending.splice(state.pending.indexOf(offer), 1);
  // "producer" is whoever published the offer and "customer" whoever takes it, regardless of who
  // pays. The offer is spread into a copy so that later trades on it do not change this one; its
  // "type" in that copy is what confirm() needs to tell buyer from seller.
  const trade: Rec = {
    id: state.nextTradeId++,
    state: offer['type'] === 'sell' ? 'customerPending' : 'producerPending',
    pending: { ...offer },
    producer: offer['producer'],
    customer: me(user),
    payWay: Array.isArray(body['payWay']) ? body['payWay'] : [],
    rewardPrice: offer['rewardPrice'],
    rewardNumber: number,
    totalPrice: body['totalPrice'],
    dateCreated: dateTimeText(Date.now()),
  };
  state.trades.unshift(trade);
  return json({ id: trade['id'] }, 201);
});

/** One step on: the awaited party's confirmation; anything else leaves the trade as it is. */
function confirm(req: { headers: Record<string, string>; body: string }, side: 'producer' | 'customer'): DemoResponse {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const trade = state.trades.find((t) => idOf(t) === Number(bodyOf(req.body)['transactionId']));
  // One answer covers an unknown trade, a caller who is not that party and a trade not waiting for
  // that party. A repeated confirmation ends here, since the first one has already moved the state
  // on; completed and canceled trades match neither side.
  if (!trade || idOf(trade[side]) !== user.userId || trade['state'] !== `${side}Pending`) return json({ message: '订单状态已变更，请刷新后重试' }, 400);
  // Read from the trade's own copy, because the offer may have left the market by now.
  const fromSell = (trade['pending'] as Rec)['type'] === 'sell';
  // the buyer's payment first, then the seller's receipt
  const paid = fromSell ? side === 'customer' : side === 'producer';
  // A payment hands the turn to the other party, a receipt ends the trade. For a sell offer the
  // customer's confirmation gives "producerPending" and the producer's then gives "completed"; for
  // a buy offer the roles are swapped.
  trade['state'] = paid ? (side === 'customer' ? 'producerPending' : 'customerPending') : 'completed';
  return json(trade);
}

route('POST', 'customerConfirm', (req) => confirm(req, 'customer'));
route('POST', 'producerConfirm', (req) => confirm(req, 'producer'));

route('POST', 'cancel', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const trade = state.trades.find((t) => idOf(t) === Number(bodyOf(req.body)['transactionId']));
  // Either party may cancel in both waiting states, so also after the first confirmation.
  // Completed and canceled trades are final.
  if (!trade || !involves(trade, user.userId) || !['producerPending', 'customerPending'].includes(String(trade['state']))) return json({ message: '订单状态已变更，请刷新后重试' }, 400);
  trade['state'] = 'canceled';
  return json(trade);
});

route('GET', 'getCollectionWayByUserId', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const userId = Number(req.query.get('userId'));
  const way = req.query.get('collectionWay') ?? '';
  // The seeded brokers are tried first; other ids are looked up among the accounts kept by the
  // mine handler. In both branches a collection way without an account answers 200 with an empty
  // object, not 404.
  const broker = BROKERS.find((b) => b['id'] === userId);
  if (broker) return json(accountsOf(broker, originOf(req)).find((a) => a['collectionWay'] === way) ?? {});
  return json(demoMineState().collectionWays.get(`${userId}:${way}`) ?? {});
});

// ---- transfers, unlocking, the test account's change log ----

export const TEST_ACCOUNT = { username: '13900000000', password: '908070', userId: 19000 } as const;

/**
 * Registered for resets as well as run at load, so the account is added again whenever the demo
 * state is reset.
 */
function addTestAccount(): void {
  addDemoAccount(TEST_ACCOUNT, { displayName: '测试账号' });
}
addTestAccount();
onDemoReset(addTestAccount);

const REWARD_LOG_KINDS: [string, string][] = [
  ['everyDayLoginReward', '每日登录奖励贡献值 +1'],
  ['transfer', '转出贡献值给 13800000001'],
  ['signIn', '连续签到 7 天奖励'],
];

/** 45 reward records of the test account, newest first; the tenth brings its own title. */
function rewardLogs(): Rec[] {
  const now = Date.now();
  return Array.from({ length: 45 }, (_, i) => {
    const [type, message] = REWARD_LOG_KINDS[i % REWARD_LOG_KINDS.length];
    const record: Rec = { id: 990000 + i, type, message, dateCreated: dateTimeText(now - i * 20 * HOUR), number: 1 };
    if (i === 9) record['typeStr'] = '活动奖励';
    return record;
  });
}

route(
  'GET',
  'getChangeLogs',
  (req) => {
    const user = userOf(req.headers);
    // Null declines the request instead of answering it. Callers who are not signed in take this
    // path as well, so this handler never sends a 401 itself.
    if (!user || user.userId !== TEST_ACCOUNT.userId || req.query.get('type') !== 'reward') return null;
    const all = rewardLogs();
    // `|| 0` replaces NaN from a non-numeric value, and the outer max lifts negatives to 0.
    const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
    // Kept within 1 to 100; 0 and non-numbers fall back to 20, -5 becomes 1 and 500 becomes 100.
    // With offset 40 and max 20 the slice holds the last 5 records, while the count stays 45.
    const max = Math.max(1, Math.min(100, Number(req.query.get('max') ?? 20) || 20));
    return json({ changeLogList: all.slice(offset, offset + max), changeLogCount: all.length });
  },
  { first: true },
);

route('POST', 'transfer', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req.body);
  if (body['transferPassword'] !== PAY_PASSWORD) return json({}, 204);
  const receiver = demoState.users.find((u) => u.username === body['collectionUsername']);
  const amount = Number(body['transferNumber']);
  // The new balance is written into this record, so the handler relies on being given the live
  // wallet and not a copy.
  const wallet = demoWalletRecord(user.userId);
  // Checked before the balance, so an unknown receiver, the sender's own name or an amount that is
  // not positive answers 400 even when the wallet would be too small.
  if (!receiver || receiver.userId === user.userId || !(amount > 0)) return json({ message: 'no such user' }, 400);
  if (amount > Number(wallet['rewardNumber'] ?? 0)) return json({}, 205);
  // Rounded to three decimals to drop binary remainders: 0.3 - 0.1 gives 0.19999999999999998 and
  // is stored as 0.2.
  wallet['rewardNumber'] = Math.round((Number(wallet['rewardNumber']) - amount) * 1000) / 1000;
  return json({});
});

route('POST', 'unlockRewardCoin', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req.body);
  if (body['transferPassword'] !== PAY_PASSWORD) return json({}, 204);
  const wallet = demoWalletRecord(user.userId);
  const commission = Number(body['unlockCommissionNumber']);
  const points = Number(body['unlockRewardNumber']);
  // Both limits are tested before either field is written, so a refused call leaves the wallet
  // untouched. Fields absent from the wallet count as 0.
  if (!(commission >= 0) || commission > Number(wallet['notUnlockCanCarryNumber'] ?? 0) || points > Number(wallet['rewardNumber'] ?? 0)) return json({}, 205);
  wallet['notUnlockCanCarryNumber'] = Number(wallet['notUnlockCanCarryNumber']) - commission;
  wallet['lockupsNumber'] = Number(wallet['lockupsNumber'] ?? 0) + points;
  return json({});
});

// ---- listing bids ----

const SHELF_SECOND_HAND: Rec[] = [
  { id: 61001, recommendHouseName: '曲江池畔 南北通透三居', houseName: '曲江华府', area: 128.5, totalPrice: 236, houseType: '3室2厅' },
  { id: 61002, recommendHouseName: '高新核心 地铁口两居', houseName: '枫叶新都市', area: 89, totalPrice: 142 },
  { id: 61003, recommendHouseName: '满五唯一 学区好房', houseName: '紫薇田园都市', area: 102, totalPrice: 168 },
];
const SHELF_RENTAL: Rec[] = [
  { id: 62001, recommendHouseName: '精装一居 拎包入住', houseName: '融创天朗', area: 52, monthPrice: 2600 },
  { id: 62002, recommendHouseName: '近地铁 主卧带阳台', houseName: '绿地世纪城', area: 20, monthPrice: 1350 },
];
/**
 * Listings for the other brokers' seeded bids. The myShelves routes do not return them, so they
 * show up in the ranking without being offered for a new bid.
 */
const SHELF_OTHERS: Rec[] = [
  { id: 63001, recommendHouseName: '南湖湖景大四居', houseName: '南湖1号', area: 168 },
  { id: 63002, recommendHouseName: '小户型 首付低', houseName: '万科城', area: 60 },
];

/**
 * `kind` separates the two markets held in one list and `ownerId` decides who may change a bid.
 * Both are internal: bidList() removes them before answering, and the client sees "user" instead.
 */
interface Bid extends Rec {
  kind: 'secondHand' | 'rental';
  state: 'bidding' | 'expired';
  ownerId: number;
}

let bids: Bid[] = [];
/**
 * Starts above the seeded ids 7001–7006 and is set back together with the list.
 */
let nextBidId = 7101;

/** The end of the local calendar week. */
function weekEnd(): number {
  const d = new Date();
  // getDay() gives 0 for Sunday, which `|| 7` turns into 7, so the week runs Monday to Sunday. A
  // Wednesday (3) leaves 4 days and a Sunday leaves 0.
  const left = 7 - (d.getDay() || 7);
  d.setHours(23, 59, 59, 0);
  return d.getTime() + left * 86_400_000;
}

/**
 * Starting positions among open second-hand bids are 7002 with 15 points, 7001 with 12 and 7003
 * with 8, so the demo broker begins in second place. Listings 61003 and 62001 have just an expired
 * bid and can be bid on again.
 */
function seedBids(): void {
  const end = dateTimeText(weekEnd());
  const past = dateTimeText(weekEnd() - 7 * 86_400_000);
  // Sets `ownerId` and the visible user id from one argument, so the two cannot disagree.
  const owner = (id: number, name: string) => ({ ownerId: id, user: { id, displayName: name } });
  bids = [
    { id: 7001, kind: 'secondHand', state: 'bidding', rewardNumber: 12, expiredTime: end, secondHandHouse: SHELF_SECOND_HAND[1], ...owner(10001, '演示经纪人') },
    { id: 7002, kind: 'secondHand', state: 'bidding', rewardNumber: 15, expiredTime: end, secondHandHouse: SHELF_OTHERS[0], ...owner(20101, '李晓峰') },
    { id: 7003, kind: 'secondHand', state: 'bidding', rewardNumber: 8, expiredTime: end, secondHandHouse: SHELF_OTHERS[1], ...owner(20102, '王丽娟') },
    { id: 7004, kind: 'secondHand', state: 'expired', rewardNumber: 30, expiredTime: past, secondHandHouse: SHELF_SECOND_HAND[2], ...owner(10001, '演示经纪人') },
    { id: 7005, kind: 'rental', state: 'bidding', rewardNumber: 10, expiredTime: end, rentingHouse: SHELF_RENTAL[1], ...owner(10001, '演示经纪人') },
    { id: 7006, kind: 'rental', state: 'expired', rewardNumber: 5, expiredTime: past, rentingHouse: SHELF_RENTAL[0], ...owner(10001, '演示经纪人') },
  ];
  nextBidId = 7101;
}
seedBids();
onDemoReset(seedBids);

function bidList(kind: Bid['kind'], req: { query: URLSearchParams }): DemoResponse {
  const state = req.query.get('state');
  const userId = req.query.get('userId') ?? '';
  // Ranks against the open bids of all brokers, before the user filter. A query for userId 10001
  // thus returns 7001 alone but still with "beddingRanking" 2. filter() makes a new array, so
  // sorting leaves `bids` in its order; equal points keep insertion order, putting the older bid
  // ahead.
  const ranked = bids.filter((b) => b.kind === kind && b.state === 'bidding').sort((a, b) => Number(b['rewardNumber']) - Number(a['rewardNumber']));
  // An absent state matches nothing and gives an empty list, whereas an absent or empty userId
  // means every owner. Expired bids get no ranking.
  const all = bids
    .filter((b) => b.kind === kind && b.state === state && (userId === '' || String(b.ownerId) === userId))
    .sort((a, b) => Number(b['rewardNumber']) - Number(a['rewardNumber']))
    .map(({ kind: _k, ownerId: _o, ...b }) => ({ ...b, beddingRanking: b.state === 'bidding' ? ranked.findIndex((r) => r['id'] === b['id']) + 1 : undefined }));
  const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
  const max = Math.max(1, Number(req.query.get('max') ?? 10) || 10);
  const key = kind === 'secondHand' ? 'secondHandHouseBidding' : 'rentingHouseBidding';
  return json({ [`${key}List`]: all.slice(offset, offset + max), [`${key}Count`]: all.length });
}

route('GET', 'secondHandHouseBidding', (req) => (userOf(req.headers) ? bidList('secondHand', req) : unauthorized()));
route('GET', 'rentingHouseBidding', (req) => (userOf(req.headers) ? bidList('rental', req) : unauthorized()));
route('GET', 'myShelvesSecondHandHouseList', (req) => (userOf(req.headers) ? json({ secondHandHouseList: SHELF_SECOND_HAND, secondHandHouseCount: SHELF_SECOND_HAND.length }) : unauthorized()));
route('GET', 'myShelvesRentingHouseList', (req) => (userOf(req.headers) ? json({ rentingHouseList: SHELF_RENTAL, rentingHouseCount: SHELF_RENTAL.length }) : unauthorized()));

/**
 * Returns the handler for one market. `key` names the listing field both in the request body and
 * in the stored bid, which is why the duplicate check can compare the two through it.
 */
function saveBid(kind: Bid['kind'], key: 'secondHandHouse' | 'rentingHouse') {
  return (req: { headers: Record<string, string>; body: string }): DemoResponse => {
    const user = userOf(req.headers);
    if (!user) return unauthorized();
    const body = bodyOf(req.body);
    const listing = body[key] as Rec | undefined;
    const points = Number(body['rewardNumber']);
    if (!listing || !(points > 0)) return json({ message: 'bad bid' }, 400);
    // A listing carries one open bid at a time, whoever placed it; expired ones do not count.
    // Bidding on 61002 after a reset answers 205 because of bid 7001, while 61003 is free since
    // 7004 has expired.
    if (bids.some((b) => b.kind === kind && b.state === 'bidding' && idOf(b[key]) === idOf(listing))) return json({}, 205);
    const wallet = demoWalletRecord(user.userId);
    // Too few points answers 400 here, as 205 already tells the client that the listing has an
    // open bid.
    if (points > Number(wallet['rewardNumber'] ?? 0)) return json({ message: 'points' }, 400);
    // Charged after the last check, so no refused bid costs points. Rounding keeps three decimals,
    // as in the transfer.
    wallet['rewardNumber'] = Math.round((Number(wallet['rewardNumber']) - points) * 1000) / 1000;
    bids.push({ id: nextBidId++, kind, state: 'bidding', rewardNumber: points, expiredTime: dateTimeText(weekEnd()), [key]: listing, ownerId: user.userId, user: { id: user.userId, displayName: me(user)['displayName'] } });
    return json({}, 201);
  };
}

/**
 * `idKey` is the body field carrying the bid's id, which differs between the two markets.
 */
function updateBid(kind: Bid['kind'], idKey: string) {
  return (req: { headers: Record<string, string>; body: string }): DemoResponse => {
    const user = userOf(req.headers);
    if (!user) return unauthorized();
    const body = bodyOf(req.body);
    // Finds just the caller's own open bids; another broker's, an expired or an unknown bid all
    // end in the same 400.
    const bid = bids.find((b) => b.kind === kind && Number(b['id']) === Number(body[idKey]) && b.ownerId === user.userId && b.state === 'bidding');
    const points = Number(body['rewardNumber']);
    if (!bid || !(points > 0)) return json({ message: '订单状态已变更，请刷新后重试' }, 400);
    // the points added are taken from the broker's 贡献值, as a new bid's are
    const wallet = demoWalletRecord(user.userId);
    if (points > Number(wallet['rewardNumber'] ?? 0)) return json({ message: 'points' }, 400);
    wallet['rewardNumber'] = Math.round((Number(wallet['rewardNumber']) - points) * 1000) / 1000;
    // "rewardNumber" in the request is an increase, not a new total. Sending 5 for bid 7001 raises
    // it from 12 to 17, which lifts it past the 15 of bid 7002 at the next listing; the wallet
    // pays 5.
    bid['rewardNumber'] = Number(bid['rewardNumber']) + points;
    return json({});
  };
}

route('POST', 'saveSecondHandHouseBidding', saveBid('secondHand', 'secondHandHouse'));
route('POST', 'saveRentingHouseBidding', saveBid('rental', 'rentingHouse'));
route('POST', 'updateSecondHandHouseBidding', updateBid('secondHand', 'secondHandHouseBiddingId'));
route('POST', 'updateRentingHouseBidding', updateBid('rental', 'rentingHouseBiddingId'));

route('DELETE', 'secondHandHouseBidding/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // Open bids are excluded, so a broker can clear away just those of their own that have expired.
  const i = bids.findIndex((b) => b.kind === 'secondHand' && String(b['id']) === params.id && b.ownerId === user.userId && b.state === 'expired');
  if (i < 0) return json({ message: 'not found' }, 404);
  bids.splice(i, 1);
  return json({}, 204);
});
