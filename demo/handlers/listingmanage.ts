/**
 * Listing management in the demo backend: the broker's own, team and transferred listings of both
 * kinds with their filters ("type", "houseName", "sort", "id", the room ranges "3,3"), the six
 * counters of the listing type chooser, the card actions (delete 204, price, take-off, recall,
 * accept, send back, the push to 栖盟宝) and the house requests with their scores.
 *
 * Second-hand listings live in the forms' store (`demoSecondHandListings`), so a listing the broker
 * saves appears under 我的; so do rental listings (`demoRentingListings`). A listing's "userId"
 * is its keeper; who sees it on the team and transfer tabs is kept beside it. The signed-in broker
 * comes from the token, and every action checks that the broker may act on the listing.
 */
import { json, route, type DemoRequest, type DemoResponse, jsonObjectBody } from '../router.ts';
import { demoState, onDemoReset, userOf, type DemoUser } from '../state.ts';
import { DEMO_ESTATES, DEMO_RESERVE_ACCOUNT, demoRentingListings, demoSecondHandListings } from './listingform.ts';
import { demoHouseExpert } from './houseExperts.ts';
import { DEMO_DISTRICTS } from './newhouse.ts';
import { dateTimeText } from '../dates.ts';

/**
 * An open record with unknown values, so readers convert with String or Number before comparing.
 * It carries listings, house requests and request bodies alike. The listing objects are the ones
 * held in the forms' store: the card actions write into them in place, and the next list or
 * counter request sees the change.
 */
type Listing = Record<string, unknown>;
type Kind = 'secondHand' | 'renting';

const BROKER = 10001;
const RESERVE = DEMO_RESERVE_ACCOUNT.userId;
/** Colleagues of the demo broker: keepers of the team's listings and earlier keepers of transfers. */
const COLLEAGUES: Record<number, { name: string; username: string }> = {
  10001: { name: '演示经纪人', username: '13800000000' },
  10011: { name: '李婷', username: '13800000011' },
  10012: { name: '赵磊', username: '13800000012' },
  10013: { name: '孙晓燕', username: '13800000013' },
};

/** Who sees a listing beyond its keeper. */
interface Sharing {
  /**
   * User ids that find the listing on their team tab. It is an empty array when the listing is
   * only transferred, so `includes` can be called without a check.
   */
  team: number[];
  transferTo?: number;
}

/**
 * The state this module owns beside the forms' store. The reset replaces the whole object, so
 * handlers must read `store` when a request arrives and not keep a reference to it or its parts.
 */
interface ManageStore {
  sharing: Map<string, Sharing>;
  requests: Listing[];
  nextId: number;
}

/**
 * The kind is part of the key because an id is unique only within its kind. The id goes through
 * String, so 8101 and "8101" both give "secondHand:8101".
 */
const key = (kind: Kind, id: unknown) => `${kind}:${String(id)}`;

/** A rental room address as the room address page writes it (3栋-1单元-5层-502室), with its parts. */
function room(building: number, unit: number, layer: number, door: number) {
  // The parts are kept as text beside the joined address because the list filters compare these
  // four fields one by one. `room(3, 2, 12, 1202)` gives "3栋-2单元-12层-1202室" with layerNo "12".
  return { roomNumber: `${building}栋-${unit}单元-${layer}层-${door}室`, buildingNo: String(building), unitNo: String(unit), layerNo: String(layer), roomNo: String(door) };
}

/** A second-hand room number as the room-number sheet writes it (3号楼1单元5层502室), with its parts. */
function secondHandRoom(building: number, unit: number, layer: number, door: number) {
  // The spread has to come first: the second-hand spelling then replaces the rental one under the
  // same `roomNumber`, while the four parts stay as `room` made them.
  return { ...room(building, unit, layer, door), roomNumber: `${building}号楼${unit}单元${layer}层${door}室` };
}

/**
 * The modulo wraps an index past the end of the estates back to the start, so a seed's estate
 * number need not fit the length of that list.
 */
const estate = (i: number) => DEMO_ESTATES[i % DEMO_ESTATES.length];

/**
 * The compact form from which both kinds of listing are built; the optional fields get their
 * defaults in `secondHandOf`.
 */
interface Seed {
  id: number;
  keeper: number;
  state: string;
  /**
   * Set in the seeds only beside the state "auditPass". Left out, it becomes an empty text, which
   * matches neither "shelves" nor "soldOut".
   */
  shelf?: string;
  estate: number;
  /**
   * Building, unit, layer and door in this order, since the tuple is spread straight into the
   * arguments of `room` and `secondHandRoom`.
   */
  room: [number, number, number, number];
  /**
   * The total price for a second-hand seed; for a rental seed the same field becomes both the
   * month's rent and the deposit.
   */
  price: string;
  area?: string;
  houseType: string;
  team?: number[];
  transferTo?: number;
  /**
   * Read only when `team` is given. Other listings get undefined instead of false, which keeps
   * them out of `acceptCount`.
   */
  transferOfOrder?: boolean;
  reason?: string;
  /**
   * Day of the month for `dateCreated`, and so the seed's place in the lists, which run newest
   * first by default.
   */
  day: number;
  /**
   * Report, viewing and follower numbers in this order; each is 0 when the tuple is missing.
   */
  counts?: [number, number, number];
  surplusDays?: number;
  creator?: number;
}

/**
 * Builds a new object on each call, so actions that change a listing leave the seeds as they are
 * and a reset can rebuild from them. Varied values come from the id: for 8101, 8101 % 6 = 1 picks
 * the second owner name and 8101 % 60 = 1 gives the creation minute "01".
 */
function secondHandOf(s: Seed): Listing {
  const e = estate(s.estate);
  // The creator falls back to the keeper, and an id with no entry in COLLEAGUES to the demo
  // broker. The login name taken from here later decides which state a listing gets when it is
  // taken off the shelf.
  const creator = COLLEAGUES[s.creator ?? s.keeper] ?? COLLEAGUES[BROKER];
  return {
    id: s.id,
    userId: s.keeper,
    state: s.state,
    standUpAndDownState: s.shelf ?? '',
    houseName: e.name,
    houseArchives: { id: e.id, name: e.name },
    // the demo estates lie in 雁塔区
    areaId: 610113,
    ...secondHandRoom(...s.room),
    houseOwnerName: ['王建国', '刘芳', '陈志强', '杨丽', '张伟', '周敏'][s.id % 6],
    houseOwnerContact: `1391234${String(5600 + s.id).slice(-4)}`,
    isHouseOwner: false,
    area: s.area ?? '89',
    // a reserve broker's form names only the expected price: its listings get a total price once audited
    ...(s.creator === RESERVE && s.state !== 'auditPass' ? {} : { totalPrice: s.price }),
    expectTotalPrice: s.price,
    houseType: s.houseType,
    orientation: '南北',
    decorate: '精装',
    totalHigh: '26',
    heatingMethod: '集体供暖',
    // the chip fields as the form stores them: the options picked, joined by ", "
    houseTypeDescribe: ['南北通透, 采光好', '户型方正, 动静分区', '采光好'][s.id % 3],
    ownerMood: ['急售', '可议价', '价格坚挺'][s.id % 3],
    takeLookRule: ['随时可看', '提前预约', '仅周末可看'][s.id % 3],
    recommendHouseName: `${e.name}-${s.houseType.slice(0, 2)}-${s.area ?? '89'}m²`,
    surplusDays: s.surplusDays ?? 12,
    reportNumber: s.counts?.[0] ?? 0,
    takeLookNumber: s.counts?.[1] ?? 0,
    focusNumber: s.counts?.[2] ?? 0,
    auditNotPassReason: s.state === 'auditNotPass' ? (s.reason ?? '房源图片不清晰，请重新上传') : undefined,
    houseHkUserDisplayName: s.transferTo ? COLLEAGUES[s.keeper]?.name : undefined,
    houseCreatedUserUsername: creator.username,
    isTransferOfOrder: s.team ? s.transferOfOrder ?? false : undefined,
    dateCreated: `2026-12-${String(s.day).padStart(2, '0')} 10:${String(s.id % 60).padStart(2, '0')}:00`,
  };
}

/**
 * Starts from the second-hand listing of the same seed and turns it into a rental, so the state,
 * shelf, sharing and counter fields have one source for both kinds.
 */
function rentingOf(s: Seed): Listing {
  const base = secondHandOf(s);
  // Destructuring is used here to drop the four sale-only fields; the underscored names are not
  // read again. What remains is spread first below, so the rental's room number, description and
  // title replace the second-hand ones.
  const { totalPrice: _t, expectTotalPrice: _e, totalHigh: _h, ownerMood: _m, ...rest } = base;
  return {
    ...rest,
    ...room(...s.room),
    houseTypeDescribe: ['拎包入住, 家电齐全', '采光好', '近地铁'][s.id % 3],
    monthPrice: s.price,
    deposit: s.price,
    rentingType: '整租',
    paymentMethod: '季度付',
    rentingTime: '年租',
    elevator: true,
    houseKey: '有钥匙',
    houseFitting: ['空调', '冰箱', '洗衣机'],
    houseLabel: ['近地铁', '拎包入住'],
    checkInTime: '2027-01-01 00:00:00',
    recommendHouseName: `${estate(s.estate).name}${s.houseType.slice(0, 2)}整租`,
  };
}

// the demo broker's own listings in every state, the team's and the transferred ones
const SECOND_HAND_SEEDS: Seed[] = [
  { id: 8101, keeper: BROKER, state: 'auditPass', shelf: 'shelves', estate: 2, room: [3, 2, 12, 1202], price: '135', area: '98', houseType: '三室二厅一厨一卫', day: 20, counts: [5, 3, 12], surplusDays: 6 },
  { id: 8102, keeper: BROKER, state: 'newSave', estate: 3, room: [5, 1, 8, 802], price: '96', area: '76', houseType: '二室二厅一厨一卫', day: 19 },
  { id: 8103, keeper: BROKER, state: 'auditIn', estate: 4, room: [2, 3, 18, 1801], price: '210', area: '128', houseType: '四室二厅一厨二卫', day: 18, counts: [1, 0, 2] },
  { id: 8104, keeper: BROKER, state: 'auditNotPass', estate: 5, room: [7, 1, 5, 501], price: '88', area: '70', houseType: '二室一厅一厨一卫', day: 17 },
  { id: 8105, keeper: BROKER, state: 'auditPass', shelf: 'soldOut', estate: 6, room: [1, 1, 3, 302], price: '150', area: '105', houseType: '三室二厅一厨二卫', day: 16, counts: [2, 1, 4] },
  { id: 8106, keeper: BROKER, state: 'hkRecall', estate: 7, room: [9, 2, 21, 2103], price: '178', area: '116', houseType: '三室二厅一厨二卫', day: 15 },
  { id: 8107, keeper: BROKER, state: 'notDeal', estate: 8, room: [4, 1, 6, 602], price: '102', area: '82', houseType: '二室二厅一厨一卫', day: 14, counts: [3, 2, 1] },
  { id: 8108, keeper: BROKER, state: 'hasDeal', estate: 9, room: [6, 2, 11, 1101], price: '245', area: '140', houseType: '四室二厅一厨二卫', day: 13, counts: [9, 6, 20] },
  { id: 8109, keeper: BROKER, state: 'auditPass', shelf: 'forcedSoldOut', estate: 10, room: [8, 1, 2, 201], price: '66', area: '55', houseType: '一室一厅一厨一卫', day: 12 },
  { id: 8110, keeper: BROKER, state: 'auditPass', shelf: 'shelves', estate: 11, room: [3, 3, 3, 303], price: '0', area: '92', houseType: '三室一厅一厨一卫', day: 11, counts: [0, 1, 3], surplusDays: 20 },
  { id: 8111, keeper: BROKER, state: 'stayAccept', estate: 12, room: [10, 1, 9, 902], price: '118', area: '88', houseType: '三室二厅一厨一卫', day: 10 },
  // the team's (ids apart from the public lists' 8201 … and 9301 …, so that each id opens its own listing)
  { id: 8601, keeper: 10011, state: 'stayAccept', estate: 13, room: [2, 1, 7, 701], price: '99', area: '80', houseType: '二室二厅一厨一卫', day: 19, team: [BROKER], transferOfOrder: false },
  { id: 8602, keeper: 10012, state: 'auditPass', shelf: 'shelves', estate: 14, room: [5, 2, 15, 1502], price: '168', area: '110', houseType: '三室二厅一厨二卫', day: 18, team: [BROKER], transferOfOrder: false, counts: [4, 2, 8] },
  { id: 8603, keeper: 10013, state: 'hasAccept', estate: 15, room: [1, 2, 4, 402], price: '125', area: '95', houseType: '三室二厅一厨一卫', day: 17, team: [BROKER], transferOfOrder: true },
  { id: 8604, keeper: 10011, state: 'auditIn', estate: 16, room: [6, 1, 10, 1001], price: '142', area: '101', houseType: '三室二厅一厨一卫', day: 16, team: [BROKER], transferOfOrder: false },
  // transferred to the demo broker
  { id: 8301, keeper: 10012, state: 'stayAccept', estate: 17, room: [11, 1, 16, 1602], price: '188', area: '120', houseType: '三室二厅一厨二卫', day: 21, transferTo: BROKER },
  { id: 8302, keeper: 10013, state: 'auditPass', shelf: 'shelves', estate: 18, room: [2, 2, 9, 902], price: '109', area: '84', houseType: '二室二厅一厨一卫', day: 15, transferTo: BROKER, counts: [1, 1, 5] },
  { id: 8303, keeper: 10011, state: 'notDeal', estate: 19, room: [4, 3, 13, 1303], price: '156', area: '108', houseType: '三室二厅一厨二卫', day: 9, transferTo: BROKER },
  // the reserve broker's own
  { id: 8401, keeper: RESERVE, state: 'newSave', estate: 20, room: [3, 1, 5, 502], price: '90', area: '72', houseType: '二室一厅一厨一卫', day: 20, creator: RESERVE },
  { id: 8402, keeper: RESERVE, state: 'stayAccept', estate: 21, room: [7, 2, 17, 1701], price: '132', area: '99', houseType: '三室二厅一厨一卫', day: 19, creator: RESERVE },
  { id: 8403, keeper: RESERVE, state: 'auditPass', shelf: 'shelves', estate: 22, room: [1, 1, 1, 101], price: '75', area: '61', houseType: '二室一厅一厨一卫', day: 18, creator: RESERVE },
];

/**
 * Ids have to stay unique within the kind: `actable` takes the first listing with a matching id,
 * and the fixtures skip a seed whose id is already held.
 */
const RENTING_SEEDS: Seed[] = [
  { id: 9101, keeper: BROKER, state: 'newSave', estate: 23, room: [2, 1, 6, 601], price: '2500', area: '68', houseType: '二室一厅一厨一卫', day: 20 },
  { id: 9102, keeper: BROKER, state: 'auditPass', shelf: 'shelves', estate: 24, room: [12, 3, 12, 1201], price: '3200', area: '89', houseType: '三室一厅一厨一卫', day: 19, counts: [2, 4, 9], surplusDays: 8 },
  { id: 9103, keeper: BROKER, state: 'auditIn', estate: 25, room: [5, 2, 3, 302], price: '1800', area: '45', houseType: '一室一厅一厨一卫', day: 18 },
  { id: 9104, keeper: BROKER, state: 'auditNotPass', estate: 26, room: [8, 1, 20, 2002], price: '4500', area: '120', houseType: '三室二厅一厨二卫', day: 17, reason: '月租与周边差距过大' },
  { id: 9105, keeper: BROKER, state: 'notDeal', estate: 27, room: [3, 2, 7, 702], price: '2100', area: '60', houseType: '二室一厅一厨一卫', day: 16 },
  { id: 9201, keeper: 10012, state: 'stayAccept', estate: 28, room: [6, 1, 9, 901], price: '2800', area: '75', houseType: '二室二厅一厨一卫', day: 18, team: [BROKER], transferOfOrder: false },
  { id: 9202, keeper: 10013, state: 'auditPass', shelf: 'shelves', estate: 29, room: [1, 1, 15, 1502], price: '3600', area: '95', houseType: '三室二厅一厨一卫', day: 17, team: [BROKER], transferOfOrder: true },
  { id: 9601, keeper: 10011, state: 'stayAccept', estate: 30, room: [9, 2, 4, 402], price: '2300', area: '58', houseType: '二室一厅一厨一卫', day: 21, transferTo: BROKER },
  { id: 9602, keeper: 10012, state: 'hasAccept', estate: 31, room: [4, 1, 11, 1101], price: '2600', area: '70', houseType: '二室二厅一厨一卫', day: 14, transferTo: BROKER },
  { id: 9401, keeper: RESERVE, state: 'back', estate: 32, room: [2, 2, 2, 202], price: '1500', area: '40', houseType: '一室一厅一厨一卫', day: 19, creator: RESERVE },
  { id: 9402, keeper: RESERVE, state: 'auditNotPass', estate: 33, room: [5, 1, 18, 1801], price: '2900', area: '80', houseType: '二室二厅一厨一卫', day: 18, creator: RESERVE },
];

/**
 * `extra` is spread last so that it can replace a default as well as add fields. Requests 6201 and
 * 6202 use this to name another expert than 7001.
 */
function request(id: number, owner: number, type: 'secondHandHouse' | 'rentingHouse' | 'trade', state: string, day: number, extra: Listing): Listing {
  return {
    id,
    userId: owner,
    type,
    state,
    dateCreated: `2026-12-${String(day).padStart(2, '0')} 15:30:00`,
    houseExpertsInfo: { id: 7001, displayName: '何专家', contact: '13700000001' },
    ...extra,
  };
}

/**
 * A function instead of a constant: the PUT handler changes records in place, so every seeding
 * needs new objects to bring back the starting states.
 */
const REQUESTS = (): Listing[] => [
  request(6001, BROKER, 'secondHandHouse', 'newSave', 21, { district: { id: 2901, name: '雁塔区' }, houseType: '三室', totalPrice: '100,150' }),
  request(6002, BROKER, 'secondHandHouse', 'hasResolve', 18, { district: { id: 2902, name: '曲江新区' }, houseType: '二室', totalPrice: '80', score: '4.0' }),
  request(6003, BROKER, 'secondHandHouse', 'notResolve', 15, { houseType: '四室', totalPrice: '200,300' }),
  request(6004, BROKER, 'rentingHouse', 'newSave', 20, { district: { id: 2903, name: '高新区' }, houseType: '二室', totalPrice: '2000,3000' }),
  request(6005, BROKER, 'rentingHouse', 'hasResolve', 12, { district: { id: 2901, name: '雁塔区' }, houseType: '一室', totalPrice: '1500' }),
  request(6101, RESERVE, 'secondHandHouse', 'newSave', 19, { district: { id: 2904, name: '未央区' }, houseType: '二室', totalPrice: '60,90' }),
  request(6102, RESERVE, 'rentingHouse', 'newSave', 19, { houseType: '一室', totalPrice: '1200,1800' }),
  // registered by colleagues with the demo broker's own expert records
  request(6201, 10011, 'secondHandHouse', 'newSave', 22, {
    houseExpertsInfo: { id: 7005, displayName: '演示经纪人', contact: '13800000000' },
    user: { id: 10011, displayName: '李婷', username: '13800000011' },
    district: { id: 610116, name: '长安区' },
    houseType: '二室',
    totalPrice: '60,80',
  }),
  request(6202, 10012, 'trade', 'notResolve', 17, {
    houseExpertsInfo: { id: 7006, displayName: '演示经纪人', contact: '13800000000' },
    user: { id: 10012, displayName: '赵磊', username: '13800000012' },
    score: '3.0',
  }),
];

function seeded(): ManageStore {
  const sharing = new Map<string, Sharing>();
  const remember = (kind: Kind, s: Seed) => {
    // Only shared listings get an entry. For the others `onTab` finds nothing and shows them to
    // their keeper alone, which is also how listings saved through the forms behave.
    if (s.team || s.transferTo) sharing.set(key(kind, s.id), { team: s.team ?? [], transferTo: s.transferTo });
  };
  SECOND_HAND_SEEDS.forEach((s) => remember('secondHand', s));
  RENTING_SEEDS.forEach((s) => remember('renting', s));
  // `nextId` numbers new house requests only, not listings. It starts above the seeded requests,
  // whose ids lie between 6001 and 6202.
  return { sharing, requests: REQUESTS(), nextId: 9500 };
}

/**
 * Reassigned by the reset below, hence `let`.
 */
let store = seeded();

/**
 * Pushes the seeds into the arrays the forms' module hands out, so it needs those to be the live
 * stores and not copies. A seed whose id is already present is skipped, which lets this run again
 * without doubling a listing or overwriting the held one.
 */
function addSecondHandFixtures(): void {
  const held = demoSecondHandListings();
  for (const s of SECOND_HAND_SEEDS) if (!held.some((l) => String(l['id']) === String(s.id))) held.push(secondHandOf(s));
  const rentals = demoRentingListings();
  for (const s of RENTING_SEEDS) if (!rentals.some((l) => String(l['id']) === String(s.id))) rentals.push(rentingOf(s));
}

// Needed once at load as well as after each reset, since the reset callback alone would leave the
// lists without the seeds until the first reset.
addSecondHandFixtures();
onDemoReset(() => {
  // runs after the forms' reset (their module loads first), which refills their store
  store = seeded();
  addSecondHandFixtures();
});

/**
 * Asks the forms' module on each call instead of keeping the array, so the result stays right if a
 * reset puts a new one in its place. The DELETE route removes entries through this same array.
 */
const listingsOf = (kind: Kind): Listing[] => (kind === 'secondHand' ? demoSecondHandListings() : demoRentingListings());

const bodyOf = (req: DemoRequest): Listing => jsonObjectBody(req) as Listing;

function usernameOf(userId: unknown): string | undefined {
  // The first lookup compares strictly and finds numeric ids only; the second converts to a
  // number. An id known to neither gives undefined.
  return demoState.users.find((u) => u.userId === userId)?.username ?? COLLEAGUES[Number(userId)]?.username;
}

/** The listing as the lists send it: the creator's login name filled in for listings the forms saved. */
function view(listing: Listing): Listing {
  // Seeded listings already carry the name and pass through unchanged. The others are copied, so
  // the filled-in name reaches the answer but is not written to the store. `page` sends house
  // requests through here too, and they gain the field in the same way.
  if (listing['houseCreatedUserUsername'] !== undefined) return listing;
  return { ...listing, houseCreatedUserUsername: usernameOf(listing['userId']) };
}

type Tab = 'own' | 'team' | 'transfer';

/**
 * The one place that decides who sees a listing, used by the lists, the counters and the
 * permission check of the actions. For user 10001, listing 8101 is on the own tab, 8601 on the
 * team tab and 8301 on the transfer tab. Ids are compared strictly, so they must be numbers on
 * both sides.
 */
function onTab(kind: Kind, listing: Listing, tab: Tab, user: DemoUser): boolean {
  const shared = store.sharing.get(key(kind, listing['id']));
  if (tab === 'own') return listing['userId'] === user.userId;
  if (tab === 'team') return !!shared?.team.includes(user.userId);
  return shared?.transferTo === user.userId;
}

/** A query value "a,b" is a range from a to b; one value must match as it is; empty matches all. */
function matchesValue(listing: Listing, field: string, wanted: string | null): boolean {
  if (!wanted) return true;
  const have = listing[field];
  if (wanted.includes(',')) {
    // Both ends belong to the range, so "3,3" matches exactly 3 and "2,5" matches 2 to 5. A
    // listing without the field gives NaN and drops out.
    const [low, high] = wanted.split(',').map(Number);
    const n = Number(have);
    return Number.isFinite(n) && n >= low && n <= high;
  }
  return String(have ?? '') === wanted;
}

function matchesState(listing: Listing, type: string | null): boolean {
  if (!type) return true;
  // These two name a shelf position and not a state, so both fields are tested. A listing taken
  // off through the `soldOut` action has left "auditPass" and is found under its new state
  // instead. The type "auditPass" itself falls to the next line and gathers audited listings
  // whatever their shelf position.
  if (type === 'shelves' || type === 'soldOut') return listing['state'] === 'auditPass' && listing['standUpAndDownState'] === type;
  return listing['state'] === type;
}

/**
 * Accepts "field.desc" or "field.ascend"; any other text returns the list in the order it came. A
 * missing field counts as 0. The sort is stable, so equal values keep their newest-first order.
 * With "totalPrice.desc" the demo broker's own seeds start with 8108 (245), 8103 (210) and 8106
 * (178).
 */
function sorted(list: Listing[], sort: string | null): Listing[] {
  const m = /^(\w+)\.(desc|ascend)$/.exec(sort ?? '');
  if (!m) return list;
  const [, field, order] = m;
  const sign = order === 'desc' ? -1 : 1;
  // Sorts a copy, leaving the caller's array in its order.
  return [...list].sort((a, b) => sign * (Number(a[field] ?? 0) - Number(b[field] ?? 0)));
}

function page(req: DemoRequest, list: Listing[], listKey: string, countKey: string): DemoResponse {
  const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
  // Text that is not a number and "0" both fall back to 10, while a negative value is raised to 1,
  // so a page has room for at least one entry.
  const max = Math.max(1, Number(req.query.get('max') ?? 10) || 10);
  // The count is the length before slicing, so the caller can tell whether more pages follow.
  return json({ [listKey]: list.slice(offset, offset + max).map(view), [countKey]: list.length });
}

/**
 * Binds a kind and a tab to one handler for the six list routes. The filters add up: a listing
 * must pass each one. The state filter applies to the own tab only; on the other tabs "type" is
 * ignored.
 */
function listHandler(kind: Kind, tab: Tab) {
  return (req: DemoRequest): DemoResponse => {
    const user = userOf(req.headers);
    if (!user) return json({ message: 'unauthorized' }, 401);
    const q = req.query;
    const houseName = q.get('houseName') ?? '';
    // `filter` returns a new array, so the sort at the end of this chain does not reorder the
    // forms' store. Comparing the creation times as text works because they are written from year
    // to minute with fixed widths.
    const matching = listingsOf(kind)
      .filter((l) => onTab(kind, l, tab, user))
      .filter((l) => !houseName || String(l['houseName'] ?? '').includes(houseName))
      .filter((l) => matchesState(l, tab === 'own' ? q.get('type') : null))
      .filter((l) => matchesValue(l, 'id', q.get('id')))
      .filter((l) => ['buildingNo', 'unitNo', 'layerNo', 'roomNo'].every((f) => matchesValue(l, f, q.get(f))))
      .sort((a, b) => String(b['dateCreated'] ?? '').localeCompare(String(a['dateCreated'] ?? '')));
    const listKey = kind === 'secondHand' ? 'secondHandHouseList' : 'rentingHouseList';
    return page(req, sorted(matching, q.get('sort')), listKey, kind === 'secondHand' ? 'secondHandHouseCount' : 'rentingHouseCount');
  };
}

route('GET', 'mySecondHandHouseList', listHandler('secondHand', 'own'));
route('GET', 'myTeamSecondHandHouseList', listHandler('secondHand', 'team'));
route('GET', 'myTransferOfOrderSecondHandHouseList', listHandler('secondHand', 'transfer'));
route('GET', 'myRentingHouseList', listHandler('renting', 'own'));
route('GET', 'myTeamRentingHouseList', listHandler('renting', 'team'));
route('GET', 'myTransferOfOrderRentingHouseList', listHandler('renting', 'transfer'));

// ---- the chooser's counters ----

function counter(kind: Kind, answerKey: string, counts: (kind: Kind, user: DemoUser) => number) {
  // The user is looked up per request, while the kind and the counting function are fixed when the
  // route is registered.
  return (req: DemoRequest): DemoResponse => {
    const user = userOf(req.headers);
    return user ? json({ [answerKey]: counts(kind, user) }) : json({ message: 'unauthorized' }, 401);
  };
}

const acceptCount = (kind: Kind, user: DemoUser) =>
  listingsOf(kind).filter((l) => l['state'] === 'stayAccept' && l['isTransferOfOrder'] === false && onTab(kind, l, 'team', user)).length;
/**
 * Waiting transfers only. After a reset the demo broker has one of each kind, 8301 and 9601; 8302
 * and 9602 are on the same tab but in other states. Accepting or sending back a listing lowers the
 * number.
 */
const transferCount = (kind: Kind, user: DemoUser) => listingsOf(kind).filter((l) => l['state'] === 'stayAccept' && onTab(kind, l, 'transfer', user)).length;
/**
 * Also counts listings that return to "newSave" when their creator takes them off the shelf, not
 * just ones never submitted.
 */
const newCount = (kind: Kind, user: DemoUser) => listingsOf(kind).filter((l) => l['state'] === 'newSave' && onTab(kind, l, 'own', user)).length;

route('GET', 'getAcceptCount', counter('secondHand', 'acceptCount', acceptCount));
route('GET', 'getTransferCount', counter('secondHand', 'transferCount', transferCount));
route('GET', 'getNewCount', counter('secondHand', 'newCount', newCount));
route('GET', 'getRentingHouseAcceptCount', counter('renting', 'acceptCount', acceptCount));
route('GET', 'getRentingHouseTransferCount', counter('renting', 'transferCount', transferCount));
route('GET', 'getRentingHouseNewCount', counter('renting', 'newCount', newCount));

// ---- card actions ----

const now = () => dateTimeText();

/** The listing when the signed-in broker may act on it (keeper, team or transfer), else the refusal. */
function actable(req: DemoRequest, kind: Kind, id: unknown): { user: DemoUser; listing: Listing } | DemoResponse {
  // The checks run from sign-in (401) over existence (404) to permission (403). On success the
  // stored object itself is returned, so what callers write to it lasts.
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const listing = listingsOf(kind).find((l) => String(l['id']) === String(id));
  if (!listing) return json({ message: '房源不存在' }, 404);
  if (!(['own', 'team', 'transfer'] as const).some((tab) => onTab(kind, listing, tab, user))) return json({ message: '无权操作该房源' }, 403);
  return { user, listing };
}

/**
 * Builds the handler shared by the state-changing actions: find the listing, test its state, apply
 * the change, stamp the time. A refusal returns before `apply`, leaving the listing untouched.
 */
function action(kind: Kind, allowed: (listing: Listing) => boolean, apply: (listing: Listing, user: DemoUser, fields: Listing) => void) {
  return (req: DemoRequest): DemoResponse => {
    const fields = bodyOf(req);
    const found = actable(req, kind, fields['id']);
    // Tells the two results of `actable` apart: only the successful one has a `listing` key, and a
    // refusal is passed on as the answer.
    if (!('listing' in found)) return found;
    if (!allowed(found.listing)) return json({ message: '房源当前状态不能进行此操作' }, 400);
    apply(found.listing, found.user, fields);
    found.listing['lastUpdated'] = now();
    return json({ id: found.listing['id'], state: found.listing['state'] });
  };
}

/**
 * Both fields are needed: a listing that was taken off or forced off the shelf can still be in the
 * state "auditPass".
 */
const onShelf = (l: Listing) => l['state'] === 'auditPass' && l['standUpAndDownState'] === 'shelves';
const is = (...states: string[]) => (l: Listing) => states.includes(String(l['state']));

for (const kind of ['secondHand', 'renting'] as const) {
  const name = kind === 'secondHand' ? 'SecondHandHouse' : 'RentingHouse';
  // Audited, in-audit, waiting and sold listings are not in this set. One on the shelf has to be
  // taken off first, which moves it to "newSave" or "hasAccept", both deletable.
  const deletable = is('newSave', 'hkRecall', 'auditNotPass', 'hasAccept', 'notDeal', 'prepareRecall', 'back');
  route('DELETE', `${kind === 'secondHand' ? 'secondHandHouse' : 'rentingHouse'}/:id`, (req, params) => {
    const found = actable(req, kind, params['id']);
    if (!('listing' in found)) return found;
    if (!deletable(found.listing)) return json({ message: '房源当前状态不能删除' }, 400);
    const list = listingsOf(kind);
    // Removes the entry from the live array by object identity; `found.listing` comes from that
    // same array, so the index is valid.
    list.splice(list.indexOf(found.listing), 1);
    return { status: 204 };
  });
  route(
    'POST',
    `soldOut${name}`,
    action(kind, onShelf, (listing, user, fields) => {
      // Listings saved through the forms may lack the creator's login name, so it is derived from
      // the keeper, as `view` does.
      const creator = listing['houseCreatedUserUsername'] ?? usernameOf(listing['userId']);
      // The creator gets the listing back as a draft, anyone else as an accepted one. When the
      // demo broker takes off 8602, created by 10012, it becomes "hasAccept". Leaving "auditPass"
      // also makes a second take-off fail the `onShelf` test.
      listing['state'] = creator === user.username ? 'newSave' : 'hasAccept';
      listing['standUpAndDownState'] = 'soldOut';
      listing['soldOutCause'] = fields['soldOutCause'];
    }),
  );
  // a broker recalls a listing in audit; a reserve broker one that waits to be accepted
  route(
    'POST',
    `recall${name}`,
    action(kind, is('auditIn', 'stayAccept'), (listing) => {
      // The old state decides the new one, so it is read before being overwritten: "auditIn"
      // becomes "hkRecall" and "stayAccept" becomes "prepareRecall". Both can be deleted
      // afterwards.
      listing['state'] = listing['state'] === 'auditIn' ? 'hkRecall' : 'prepareRecall';
    }),
  );
  route(
    'POST',
    `accept${name}`,
    action(kind, is('stayAccept'), (listing) => {
      // Neither the keeper nor the sharing changes, so the listing stays on its tabs and only
      // leaves the waiting counters. A second accept is refused because the state is no longer
      // "stayAccept".
      listing['state'] = 'hasAccept';
    }),
  );
  route(
    'POST',
    `back${name}`,
    action(kind, is('stayAccept'), (listing) => {
      listing['state'] = 'back';
    }),
  );
}

route(
  'POST',
  'updateSecondHouseTotalPriceByShelvesState',
  action('secondHand', onShelf, (listing, _user, fields) => {
    // Stored as text like the seeded prices. `expectTotalPrice` keeps the earlier figure, and the
    // listing stays on the shelf in the same state.
    listing['totalPrice'] = String(fields['totalPrice'] ?? '');
  }),
);

// Does not go through `action`, since the id arrives as "houseId" and the outcome is told by a
// code in the body: 0 for pushed, 1 for not on the shelf, 2 for pushed before. Refusals of
// `actable` keep their HTTP status.
route('POST', 'pmqHouseReport', (req) => {
  const fields = bodyOf(req);
  const found = actable(req, 'secondHand', fields['houseId']);
  if (!('listing' in found)) return found;
  const { listing } = found;
  if (!onShelf(listing)) return json({ code: 1, msg: '仅上架房源可推送' });
  if (listing['pmqHouseNo']) return json({ code: 2, msg: '该房源已推送' });
  // The number also serves as the mark that the listing was pushed, which the check above relies
  // on. Listing 8101 gets "PMQ00008101".
  listing['pmqHouseNo'] = `PMQ${String(listing['id']).padStart(8, '0')}`;
  return json({ code: 0, msg: 'success', data: { house_no: listing['pmqHouseNo'] } });
});

// ---- house requests ----

function mapOf(value: unknown): Listing | undefined {
  // Turns null, arrays and plain values into undefined, so callers can read a nested id with `?.`
  // from whatever the body holds.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Listing) : undefined;
}

function newestFirst(list: Listing[]): Listing[] {
  return [...list].sort((a, b) => String(b['dateCreated']).localeCompare(String(a['dateCreated'])));
}

route('GET', 'houseRegister', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const byExpert = req.query.get('houseExpertsUserId');
  // Tests for null and not for emptiness: an empty "houseExpertsUserId" still counts as an
  // expert's query and gets an empty list, not the broker's own requests.
  if (byExpert !== null) {
    // an expert reads the consultations registered with him, and nobody else's
    const own = byExpert === String(user.userId);
    // A request stores only the expert's record id, so the user behind it is looked up each time.
    // Asking for another user's id gives an empty list with count 0 instead of an error.
    const mine = own ? store.requests.filter((r) => demoHouseExpert(mapOf(r['houseExpertsInfo'])?.['id'])?.userId === user.userId) : [];
    return page(req, newestFirst(mine), 'houseRegisterList', 'houseRegisterCount');
  }
  const type = req.query.get('type');
  // the signed-in broker's requests; the "userId" of the query is not trusted
  const mine = store.requests.filter((r) => r['userId'] === user.userId && (!type || r['type'] === type));
  return page(req, newestFirst(mine), 'houseRegisterList', 'houseRegisterCount');
});

const REGISTER_TYPES = ['secondHandHouse', 'rentingHouse', 'trade'];
const REGISTER_STATES = ['newSave', 'hasResolve', 'notResolve'];

// a house request for an expert, or the rating of a call with a trade expert
route('POST', 'houseRegister', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const fields = bodyOf(req);
  const expert = demoHouseExpert(mapOf(fields['houseExpertsInfo'])?.['id']);
  if (!expert) return json({ message: '专家不存在' }, 404);
  const type = String(fields['type'] ?? '');
  const state = String(fields['state'] ?? '');
  // The last clause demands that both the request and the expert are of the trade kind or neither
  // is; a "trade" rating for any other expert gives true !== false and is refused. The expert must
  // therefore be found first.
  if (!REGISTER_TYPES.includes(type) || !REGISTER_STATES.includes(state) || (type === 'trade') !== (expert.type === 'trade')) {
    return json({ message: '登记信息有误' }, 400);
  }
  const districtId = String(mapOf(fields['district'])?.['id'] ?? '');
  // The district is optional: an absent or unknown id leaves it out of the record without refusing
  // the request. The name is taken from the district list, not from the body.
  const district = DEMO_DISTRICTS.find((d) => String(d.id) === districtId);
  // The requester's and the expert's details come from the token and the lookup, not from the
  // body. A trade record carries a score, the other types a price and rooms with defaults.
  const record: Listing = {
    id: store.nextId++,
    userId: user.userId,
    user: { id: user.userId, displayName: user.profile['displayName'], username: user.username },
    type,
    state,
    replyWay: fields['replyWay'] === 'now' ? 'now' : 'wait',
    dateCreated: now(),
    houseExpertsInfo: { id: expert.id, displayName: expert.name, contact: expert.contact },
    ...(district ? { district: { id: district.id, name: district.name } } : {}),
    ...(type === 'trade' ? { score: String(fields['score'] ?? '') } : { totalPrice: String(fields['totalPrice'] ?? '0'), houseType: String(fields['houseType'] ?? '不限'), area: '0' }),
  };
  store.requests.push(record);
  // The answer is a copy with the login name added; the stored record stays without it.
  return json(view(record), 201);
});

route('PUT', 'houseRegister/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const found = store.requests.find((r) => String(r['id']) === params['id']);
  if (!found) return json({ message: '找房记录不存在' }, 404);
  // Only the broker who registered the request may close it; the expert it is addressed to may
  // not.
  if (found['userId'] !== user.userId) return json({ message: '无权操作该记录' }, 403);
  const fields = bodyOf(req);
  // A request is closed once: it leaves "newSave" for one of the two final states and cannot
  // change again. One created in a final state is refused here from the start.
  if (found['state'] !== 'newSave' || !['hasResolve', 'notResolve'].includes(String(fields['state']))) return json({ message: '状态错误' }, 400);
  found['state'] = fields['state'];
  found['score'] = fields['score'];
  found['lastUpdated'] = now();
  return json(found);
});
