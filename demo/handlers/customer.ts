/**
 * The brokers' customers: one store of customer records (full and hidden numbers) that the
 * customer screens read and write. A create answers with its status alone as the backend does:
 * 201 created, 206 quota full, 207 the number is already held, 208 / 202 a hidden number whose
 * range (first three and last four digits) the broker or a reserve broker already holds.
 */
import { json, route, type DemoRequest } from '../router.ts';
import { addDemoAccount, DEMO_ACCOUNT, onDemoReset, userOf, type DemoUser } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { recordTurnover } from './turnover.ts';

/**
 * Four fields are typed because the handlers filter and compare on them. The rest stay `unknown`
 * behind the index signature, so code reads them with brackets and converts them with `Number` or
 * `String` first.
 */
export type DemoCustomer = Record<string, unknown> & { id: number; ownerId: number; contact: string; isValid: boolean };

/** The quota of the demo broker's permission level ("saveCustomerMax"). */
export const DEMO_CUSTOMER_LIMIT = 50;

/** The reserve broker whose customers block hidden numbers of the same range. */
const RESERVE_BROKER = { id: 20001, role: ['ROLE_PREPARE_HK'], displayName: '陈预备', contact: '13700009999' };
/**
 * Its shape doubles as the owner type of `customer()`. The id 10001 recurs in the share, co-worker
 * and follow-up fixtures and in `visibleTo`, so a change here has to be made there too.
 */
const DEMO_BROKER = { id: 10001, role: ['ROLE_HK'], displayName: '演示经纪人', contact: '13800000000' };
/** A part-time broker of the demo broker's team, and brokers that other ones share with. */
const PART_TIMER = { id: 20101, role: ['ROLE_PREPARE_HK'], displayName: '林晓', contact: '13710101010' };
/**
 * The ids and accounts of the two co-workers are repeated in LOOKUP_BROKERS and in the rows of
 * `freshLists`. They have to agree for lookup, binding and sharing to meet on the same broker.
 */
const CO_WORKER_ZHOU = { id: 10021, role: ['ROLE_HK'], displayName: '周明', contact: '13911112222' };
const CO_WORKER_WU = { id: 10022, role: ['ROLE_HK'], displayName: '吴婷', contact: '13922223333' };

/**
 * Builds a full record from defaults so that a screen finds each listed field even when a fixture
 * names just a few. `fields` is spread last and therefore wins: `isValid: false` in a fixture
 * replaces the default `true`, and keys without a default, such as `turnoverType`, are kept as
 * well.
 */
function customer(id: number, owner: typeof DEMO_BROKER, fields: Record<string, unknown>): DemoCustomer {
  return {
    id,
    ownerId: owner.id,
    name: '',
    contact: '',
    sex: 'man',
    isValid: true,
    notValidCause: '',
    user: { role: owner.role, displayName: owner.displayName, contact: owner.contact },
    reportNumber: 0,
    takeLookNumber: 0,
    dealNumber: 0,
    seenHouseNumber: 0,
    isTakeLook: false,
    takeLookRemark: '',
    needDescription: '',
    idCard: null,
    idCardPositiveImage: null,
    idCardNegativeImage: null,
    headPortrait: null,
    needType: '',
    budget: '',
    lowestBudget: null,
    highestBudget: null,
    houseType: '',
    intentHouseType: [null],
    purchasePurpose: '',
    purchaseTime: '',
    minimumIntentArea: null,
    maximumIntentArea: null,
    intentRegion: '',
    intentRealEstate: '',
    createdTime: '2026-12-01 10:00:00',
    isTurnover: false,
    ...fields,
  };
}

/**
 * Makes new objects on each call. The handlers change records in place, so a shared constant array
 * would carry those changes over a reset.
 */
function fixtures(): DemoCustomer[] {
  return [
    customer(3001, DEMO_BROKER, {
      name: '王建国', contact: '13912345678', sex: 'man', needDescription: '想在高新区买三室，学区优先',
      budget: '200-300万', houseType: '三室', purchasePurpose: '教育', purchaseTime: '3个月内',
      minimumIntentArea: 110, maximumIntentArea: 140, intentRegion: '高新区', intentRealEstate: '绿地世纪城',
      reportNumber: 3, takeLookNumber: 2, createdTime: '2026-11-18 09:32:10',
    }),
    customer(3002, DEMO_BROKER, {
      name: '李秀英', contact: '155****1111', sex: 'woman', needDescription: '改善住房，电梯房',
      budget: '150-200万', houseType: '二室', purchasePurpose: '改善', purchaseTime: '半年内',
      minimumIntentArea: 89, maximumIntentArea: null, intentRegion: '曲江新区', reportNumber: 1, createdTime: '2026-11-25 15:08:44',
    }),
    customer(3003, DEMO_BROKER, {
      name: '张伟', contact: '186****2468', sex: 'man', budget: '100万以内', houseType: '一室', purchasePurpose: '刚需',
      purchaseTime: '1个月内', intentRegion: '未央区', intentRealEstate: '万科城', createdTime: '2026-12-03 11:20:05',
    }),
    customer(3004, DEMO_BROKER, {
      name: '刘芳', contact: '13655557777', sex: 'woman', needDescription: '婚房，希望交通方便',
      budget: '100-150万', houseType: '二室', purchasePurpose: '婚房', purchaseTime: '1年内', lowestBudget: 100, highestBudget: 150,
      intentHouseType: ['二室'], createdTime: '2026-12-09 18:45:31',
    }),
    customer(3005, DEMO_BROKER, {
      name: '赵磊', contact: '177****3690', sex: 'man', needDescription: '投资公寓', purchasePurpose: '投资',
      budget: '300万以上', houseType: '四室', createdTime: '2026-12-15 08:12:57',
    }),
    customer(3101, RESERVE_BROKER, {
      name: '孙丽', contact: '13588886666', sex: 'woman', intentRegion: '雁塔区', createdTime: '2026-10-30 14:00:00',
    }),
    ...listFixtures(),
    ...longListCustomers(),
  ];
}

/**
 * A broker with a long customer list (1,000 valid customers and 50 invalid ones), for scrolling a long list: the
 * benchmark and the browser test of 我的客户 sign in with it.
 */
export const LONG_LIST_ACCOUNT = { username: '13800001000', password: DEMO_ACCOUNT.password, userId: 10370, customers: 1000, invalid: 50 } as const;
/**
 * The contact is the sign-in account, the same rule `ownerOf` follows for customers created
 * through the API.
 */
const LONG_LIST_BROKER = { id: LONG_LIST_ACCOUNT.userId, role: ['ROLE_HK'], displayName: '客户多的管家', contact: LONG_LIST_ACCOUNT.username };

/**
 * Indexed by character, which works because each surname is a single UTF-16 unit. There are 20
 * surnames and 20 given names, so the name pairs of the long list repeat after 20 rows and the
 * contact has to tell the rows apart.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = ['伟', '芳', '娜', '秀英', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀兰', '霞'];
/**
 * The texts differ in length and one is empty, so neighbouring rows of the long list do not all
 * carry the same amount of text.
 */
const NEEDS = ['想在高新区买三室，学区优先', '改善住房，电梯房', '', '婚房，希望交通方便，离地铁近一些，预算可以再商量', '投资公寓', '刚需两室，首付六十万左右，希望尽快看房'];
const REGIONS = ['高新区', '曲江新区', '未央区', '雁塔区', '碑林区', '长安区'];

/**
 * The long list broker's customers, newest first by creation time, the invalid ones last. Their ids
 * start at 64001, clear of the other customer records (the part-time and turnover rows of report.ts
 * are 5101–5303 and are found by id when reported).
 */
function longListCustomers(): DemoCustomer[] {
  const start = Date.parse('2026-12-20T18:00:00Z');
  return Array.from({ length: LONG_LIST_ACCOUNT.customers + LONG_LIST_ACCOUNT.invalid }, (_, i) => {
    // Each row is one hour older than the one before, written in UTC so the text is the same in
    // any time zone. Row 0 gives "2026-12-20 18:00:00" and row 25 "2026-12-19 17:00:00"; the slice
    // cuts off the milliseconds and the Z.
    const at = new Date(start - i * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
    // The values derive from the index, so each run yields the same list. Row 1 is named 李强
    // (surname 1, given name 7) with contact 166****0001. Rows 0 to 999 are valid and 1000 to 1049
    // invalid. The padded index keeps the last four digits, and with them the number ranges,
    // distinct.
    return customer(64001 + i, LONG_LIST_BROKER, {
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
      contact: `166****${String(i).padStart(4, '0')}`,
      sex: i % 2 ? 'woman' : 'man',
      isValid: i < LONG_LIST_ACCOUNT.customers,
      needDescription: NEEDS[i % NEEDS.length],
      intentRegion: REGIONS[i % REGIONS.length],
      reportNumber: i % 4,
      takeLookNumber: i % 3,
      dealNumber: i % 11 === 0 ? 1 : 0,
      isTurnover: i % 13 === 0,
      createdTime: at,
    });
  });
}

/**
 * Called once at load and also registered for the demo reset, so the account is there again after
 * the accounts are reset.
 */
function seedLongListAccount(): void {
  addDemoAccount(LONG_LIST_ACCOUNT, { displayName: LONG_LIST_BROKER.displayName });
}
seedLongListAccount();
onDemoReset(seedLongListAccount);

/**
 * The quota sits in the store beside the records, so it can be lowered for one scenario and comes
 * back to the default with the next fresh store.
 */
interface CustomerStore {
  customers: DemoCustomer[];
  nextId: number;
  limit: number;
}

function freshStore(): CustomerStore {
  return { customers: fixtures(), nextId: 3200, limit: DEMO_CUSTOMER_LIMIT };
}

/**
 * Runs while the module loads, and the fixtures read constants such as PART_TIMER and SURNAMES.
 * Those constants must stay declared above this line, or loading fails with a reference error; the
 * fixture functions themselves are hoisted.
 */
let store = freshStore();
onDemoReset(() => {
  store = freshStore();
});

/** The store, for tests and the handlers of the other customer screens. */
export function demoCustomerStore(): CustomerStore {
  // This is the live object, so a change to `limit` or to a record takes effect in the next
  // request. A reset puts a new object in its place, so call this again afterwards instead of
  // holding on to the result.
  return store;
}

/**
 * Reads the request body as a JSON object. Broken JSON, null, arrays and plain values all become
 * an empty object, so handlers can read fields without a guard and let their own field checks
 * refuse the request.
 */
function body(req: DemoRequest): Record<string, unknown> {
  try {
    const parsed = JSON.parse(req.body) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** First three and last four digits: what a hidden number has in common with a full one. */
function rangeOf(contact: string): string {
  // 13912345678 and 139****5678 both give "139-5678", which is how a hidden number is matched with
  // a full one.
  return `${contact.slice(0, 3)}-${contact.slice(-4)}`;
}

/**
 * One star anywhere is enough to count as hidden; the strict form is checked when a customer is
 * created.
 */
const isHidden = (contact: string) => contact.includes('*');

/**
 * Builds the `user` part of a record from the signed-in account. The id is left out, and the
 * create handler adds it for `ownerId`.
 */
function ownerOf(user: DemoUser) {
  const profile = user.profile;
  return { role: profile['role'], displayName: profile['displayName'], contact: user.username };
}

/** The record as the backend hands it out (without the store's owner key). */
function published(c: DemoCustomer): Record<string, unknown> {
  // Copies the record one level deep, so dropping the key leaves the stored record as it was.
  const { ownerId: _owner, ...rest } = c;
  return rest;
}

/** Why a number cannot be taken by this broker, as a status; null when it can. */
function refusalFor(contact: string, userId: number, except?: number): number | null {
  // Invalid customers do not hold their number, so it can be taken again. `except` leaves out the
  // record being edited.
  const others = store.customers.filter((c) => c.id !== except && c.isValid);
  if (isHidden(contact)) {
    const range = rangeOf(contact);
    // The broker's own customers are checked before the reserve broker's, so 208 wins when both
    // hold the range. For the demo broker, 139****5678 gives 208 because of customer 3001, and
    // 135****6666 gives 202 because of 3101. The same range held by another ordinary broker is no
    // obstacle.
    if (others.some((c) => c.ownerId === userId && rangeOf(c.contact) === range)) return 208;
    if (others.some((c) => c.ownerId === RESERVE_BROKER.id && rangeOf(c.contact) === range)) return 202;
    return null;
  }
  // A full number is compared as it stands with the valid customers of all brokers. A hidden
  // record of the same range does not match it, so 155****1111 does not block 15522221111.
  return others.some((c) => c.contact === contact) ? 207 : null;
}

// The checks run from sign-in to fields to quota to number, and the first that fails decides the
// status. A broker with a full quota therefore gets 206 even when the number is held as well.
route('POST', 'customer', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const fields = body(req);
  const contact = typeof fields['contact'] === 'string' ? fields['contact'] : '';
  const name = typeof fields['name'] === 'string' ? fields['name'] : '';
  // The middle four characters must be all digits or all stars: 139****5678 passes, 139**345678
  // does not.
  if (name === '' || !/^\d{3}(\d{4}|\*{4})\d{4}$/.test(contact)) return json({ message: '客户信息不完整' }, 400);
  // Counts valid customers, so marking one invalid frees a place. The long list broker, with 1,000
  // valid ones, is over the default limit of 50 and gets 206.
  const own = store.customers.filter((c) => c.ownerId === user.userId && c.isValid).length;
  if (own >= store.limit) return { status: 206 };
  const refusal = refusalFor(contact, user.userId);
  if (refusal !== null) return { status: refusal };
  // `createdTime` follows the spread, so the server's time replaces one sent by the client and the
  // new customer sorts by when it was really created.
  const created = customer(store.nextId++, { id: user.userId, ...ownerOf(user) } as typeof DEMO_BROKER, { ...fields, createdTime: dateTimeText() });
  store.customers.push(created);
  return json(published(created), 201);
});

// Handles ordinary edits of the broker's own customers. The second handler for this path,
// registered further down with `first`, sees the request earlier and returns null for what it
// leaves to this one.
route('PUT', 'customer/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  // Path parameters are text, hence the comparison as strings. Another broker's customer gets the
  // same 404 as an unknown id.
  const found = store.customers.find((c) => String(c.id) === params.id && c.ownerId === user.userId);
  if (!found) return json({ message: '客户不存在' }, 404);
  const fields = body(req);
  const contact = fields['contact'];
  // A missing or unchanged contact skips the number rules, so a form may send the whole record
  // back.
  if (typeof contact === 'string' && contact !== found.contact) {
    // a number may only be completed: the same range, the middle four digits filled in
    if (!isHidden(found.contact) || isHidden(contact) || rangeOf(contact) !== rangeOf(found.contact) || !/^\d{11}$/.test(contact)) {
      return json({ message: '客户手机号不允许修改' }, 400);
    }
    // The contact is known to be full here, so the only refusal left is 207. Completing
    // 155****1111 of customer 3002 to 15522221111 passes as long as no other valid customer has
    // that number.
    const refusal = refusalFor(contact, user.userId, found.id);
    if (refusal !== null) return { status: refusal };
  }
  // Identity and owner are taken out of the body, so an edit cannot move a record to another id or
  // broker.
  const { id: _id, ownerId: _owner, user: _user, ...changes } = fields;
  Object.assign(found, changes);
  return json(published(found));
});

// ---- the customer lists: my customers, part-time team, shares, co-workers, follow-ups ----


/** The accounts the account lookup finds ("getSystemAllHk"); one account names two brokers. */
const LOOKUP_BROKERS: Record<string, { id: number; username: string; display_name: string }[]> = {
  '13800000000': [{ id: 10001, username: '13800000000', display_name: '演示经纪人' }],
  '13911112222': [{ id: 10021, username: '13911112222', display_name: '周明' }],
  '13922223333': [{ id: 10022, username: '13922223333', display_name: '吴婷' }],
  '13933334444': [{ id: 10023, username: '13933334444', display_name: '郑凯' }],
  '13999999999': [
    { id: 10031, username: '13999999999', display_name: '李娜' },
    { id: 10032, username: '13999999999', display_name: '李娜' },
  ],
};

/** "有效" of these invalid customers is refused with the status. */
const VALID_REFUSALS: Record<number, number> = { 3008: 205, 3010: 208 };

/**
 * These records are tied to other tables by id: 3301–3304 to the team rows, 3401–3403 to the
 * shares, 3008 and 3010 to VALID_REFUSALS. If one is removed here, the list handlers silently skip
 * the row that names it.
 */
function listFixtures(): DemoCustomer[] {
  return [
    customer(3006, DEMO_BROKER, {
      name: '陈静', contact: '13566667777', sex: 'woman', needDescription: '想买地铁口两室', reportNumber: 2, takeLookNumber: 1,
      isTurnover: true, turnoverType: 1, budget: '150-200万', createdTime: '2026-12-18 16:30:00',
    }),
    customer(3007, DEMO_BROKER, {
      name: '周强', contact: '13711112222', isValid: false, notValidCause: '电话空号', reportNumber: 1, createdTime: '2026-11-02 10:11:12',
    }),
    customer(3008, DEMO_BROKER, {
      name: '吴倩', contact: '15022223333', sex: 'woman', isValid: false, notValidCause: '无购房意向', createdTime: '2026-10-21 09:00:00',
    }),
    customer(3010, DEMO_BROKER, {
      name: '郑浩', contact: '188****4321', isValid: false, notValidCause: '重复客户', createdTime: '2026-10-12 19:20:00',
    }),
    // the part-time team's customers
    customer(3301, PART_TIMER, { name: '黄磊', contact: '13633334444', needDescription: '刚需一室', createdTime: '2026-12-12 10:00:00' }),
    customer(3302, PART_TIMER, { name: '何洁', contact: '139****5566', sex: 'woman', reportNumber: 1, createdTime: '2026-12-08 11:00:00' }),
    customer(3303, PART_TIMER, { name: '马超', contact: '13811223344', reportNumber: 2, takeLookNumber: 1, createdTime: '2026-12-02 15:00:00' }),
    customer(3304, PART_TIMER, { name: '林娜', contact: '13599887766', sex: 'woman', isValid: false, notValidCause: '已在别处成交', createdTime: '2026-11-20 12:00:00' }),
    // customers co-workers shared with the demo broker
    customer(3401, CO_WORKER_WU, { name: '钱进', contact: '137****8899', needDescription: '改善四室', createdTime: '2026-12-14 09:30:00' }),
    customer(3402, CO_WORKER_ZHOU, { name: '孙悦', contact: '13677778888', sex: 'woman', reportNumber: 1, createdTime: '2026-12-10 14:20:00' }),
    customer(3403, CO_WORKER_ZHOU, { name: '冯刚', contact: '13544445555', createdTime: '2026-11-28 17:40:00' }),
  ];
}

type Row = Record<string, unknown>;

/**
 * Holds the team's view of a customer but no name or number. Those are joined from the customer
 * store on each read, through `customerId`.
 */
interface TeamRow extends Row {
  id: number;
  customerId: number;
  customerStatus: number;
}

/**
 * `shareButlerQivId` is the broker who gives the customer and `coWorkerQivId` the one who receives
 * it. A new share has status 0, and the receiver can set it to 1 or 2.
 */
interface ShareRow extends Row {
  id: number;
  customerId: number;
  shareButlerQivId: number;
  coWorkerQivId: number;
  shareStatus: number;
}

/**
 * A binding in one direction, from `ownerId` to `qivWorkUserId`. Unbinding keeps the row and
 * clears `bindStatus`, so test the flag and not just whether a row exists.
 */
interface CoWorkerRow extends Row {
  id: number;
  ownerId: number;
  qivWorkUserId: number;
  bindStatus: boolean;
}

/**
 * `dateCreated` is text in the form "2026-12-20 10:15:00". Sorting it as text gives time order,
 * which the record list relies on.
 */
interface FollowUp {
  id: number;
  customerId: number;
  userId: number;
  dateCreated: string;
  record: string;
}

/**
 * `nextId` is shared by new shares, co-workers, follow-ups and matching requests, so the ids
 * within one list may have gaps.
 */
interface ListStore {
  team: TeamRow[];
  shares: ShareRow[];
  coWorkers: CoWorkerRow[];
  followUps: FollowUp[];
  nextId: number;
}

/**
 * The rows cover the cases the handlers tell apart: co-worker 8001 is bound and 8002 is not, and
 * the shares have status 0, 1 and 2. `nextId` starts at 9500, above the highest fixture id, 9004.
 */
function freshLists(): ListStore {
  return {
    team: [
      { id: 7001, customerId: 3301, customerStatus: 1, customerStar: 3, isShare: false, isAnonymous: 0 },
      { id: 7002, customerId: 3302, customerStatus: 2, customerStar: 2, isShare: true, isAnonymous: 0 },
      { id: 7003, customerId: 3303, customerStatus: 3, customerStar: 1, isShare: false, isAnonymous: 1 },
      { id: 7004, customerId: 3304, customerStatus: 2, customerStar: 2, isShare: false, isAnonymous: 0 },
    ],
    shares: [
      { id: 9001, customerId: 3302, shareButlerQivId: 10001, shareButlerUserName: '演示经纪人', coWorkerQivId: 10021, workButlerUserName: '周明', shareStatus: 1, customerStar: 2 },
      { id: 9002, customerId: 3401, shareButlerQivId: 10022, shareButlerUserName: '吴婷', coWorkerQivId: 10001, workButlerUserName: '演示经纪人', shareStatus: 0, customerStar: 3, isAnonymous: 1 },
      { id: 9003, customerId: 3402, shareButlerQivId: 10021, shareButlerUserName: '周明', coWorkerQivId: 10001, workButlerUserName: '演示经纪人', shareStatus: 1, customerStar: 2, customerStatus: 3 },
      { id: 9004, customerId: 3403, shareButlerQivId: 10021, shareButlerUserName: '周明', coWorkerQivId: 10001, workButlerUserName: '演示经纪人', shareStatus: 2, customerStar: 1 },
    ],
    coWorkers: [
      { id: 8001, ownerId: 10001, nickname: '周明', username: '13911112222', qivWorkUserId: 10021, bindStatus: true, workLevel: 3, commissionRatio: 80, shareCustomerCount: 1, reportCustomerCount: 3, viewCustomerCount: 1, dealCustomerCount: 0, abandonlCustomerCount: 0 },
      { id: 8002, ownerId: 10001, nickname: '吴婷', username: '13922223333', qivWorkUserId: 10022, bindStatus: false, workLevel: 2, commissionRatio: 70, shareCustomerCount: 0, reportCustomerCount: 0, viewCustomerCount: 0, dealCustomerCount: 0, abandonlCustomerCount: 1 },
    ],
    followUps: [
      { id: 6001, customerId: 3001, userId: 10001, dateCreated: '2026-12-20 10:15:00', record: '客户周末想看绿地世纪城样板间，已约好' },
      { id: 6002, customerId: 3001, userId: 10001, dateCreated: '2026-11-20 09:00:00', record: '初次沟通，了解学区需求' },
      { id: 6003, customerId: 3002, userId: 10001, dateCreated: '2026-10-01 14:00:00', record: '客户考虑曲江新区电梯房' },
    ],
    nextId: 9500,
  };
}

let lists = freshLists();
// Resets together with the customer store. If just one of them were renewed, the rows here could
// name customers that no longer exist or miss their changes.
onDemoReset(() => {
  lists = freshLists();
});

/** The list stores (team rows, shares, co-workers, follow-ups), for tests. */
export function demoCustomerLists(): ListStore {
  // The live object again: read it anew after a reset.
  return lists;
}

/**
 * Finds a customer by id whoever owns it and whether or not it is valid, so the caller decides
 * about access. Comparing as text accepts an id from a path as well as a number from JSON; a
 * missing id matches nothing.
 */
const find = (id: unknown) => store.customers.find((c) => String(c.id) === String(id));

/** The team rows and shares of a broker name customers the broker may see and change. */
function visibleTo(c: DemoCustomer, userId: number): boolean {
  if (c.ownerId === userId) return true;
  // The part-time team belongs to the demo broker alone, as in the team list handler.
  if (c.ownerId === PART_TIMER.id && userId === DEMO_BROKER.id) return true;
  // Both sides of a share qualify, the giver and the receiver.
  return lists.shares.some((s) => s.customerId === c.id && (s.coWorkerQivId === userId || s.shareButlerQivId === userId));
}

const DAY_MS = 86_400_000;

/**
 * Takes follow-ups by any broker into account. The T turns the stored text into a date-time form
 * that is parsed as local time. No follow-up gives null, since `Math.max` of nothing would be
 * minus infinity.
 */
function latestFollowUpAt(customerId: number): number | null {
  const times = lists.followUps.filter((f) => f.customerId === customerId).map((f) => Date.parse(f.dateCreated.replace(' ', 'T')));
  return times.length ? Math.max(...times) : null;
}

/** The filters every customer list shares: status, turnover, days without follow-up. */
function matchesFilters(c: DemoCustomer, q: URLSearchParams): boolean {
  // A filter that is absent from the query is null and lets all customers through. The counts are
  // `unknown`, and a missing one becomes NaN, which is not above 0 and so fails the filter.
  const reportType = q.get('reportType');
  if (reportType === 'report' && !(Number(c['reportNumber']) > 0)) return false;
  if (reportType === 'takeLook' && !(Number(c['takeLookNumber']) > 0)) return false;
  if (reportType === 'deal' && !(Number(c['dealNumber']) > 0)) return false;
  const turnover = q.get('isTurnover');
  // Compared as the texts "true" and "false". A record without the flag counts as false.
  if (turnover !== null && String(c['isTurnover'] === true) !== turnover) return false;
  const turnoverType = q.get('turnoverType');
  // A closed customer without a type counts as type 0. That applies to the closed rows of the long
  // list, while the turnover handlers below set type 1.
  if (turnoverType !== null && (c['isTurnover'] !== true || String(c['turnoverType'] ?? 0) !== turnoverType)) return false;
  const recordType = q.get('recordType');
  if (recordType !== null) {
    const latest = latestFollowUpAt(c.id);
    const days = Number(recordType);
    // 0 keeps customers without any follow-up. Another number keeps those without one or whose
    // latest is at least that many days old: with 7, a follow-up three days ago drops the customer
    // and one eight days ago keeps it.
    if (days === 0 ? latest !== null : latest !== null && Date.now() - latest < days * DAY_MS) return false;
  }
  return true;
}

function matchesSearch(c: DemoCustomer, term: string | null): boolean {
  if (term === null || term === '') return true;
  // A hidden number is searched as stored, so "1111" finds 155****1111 but a full 15522221111 does
  // not.
  return String(c['name']).includes(term) || c.contact.includes(term) || c.contact.endsWith(term);
}

function pageOf(q: URLSearchParams): { offset: number; max: number } {
  // Text that is not a number gives NaN and falls back to 0; a negative offset becomes 0 too.
  const offset = Math.max(0, Number.parseInt(q.get('offset') ?? '0', 10) || 0);
  // The page size stays between 1 and 200. 500 becomes 200 and -5 becomes 1, while 0 and
  // unreadable text fall back to 10.
  const max = Math.min(200, Math.max(1, Number.parseInt(q.get('max') ?? '10', 10) || 10));
  return { offset, max };
}

/**
 * The times have a fixed width with the year first, so comparing them as text orders them by time.
 */
const newestFirst = (a: DemoCustomer, b: DemoCustomer) => String(b['createdTime']).localeCompare(String(a['createdTime']));

// the broker's own customers ("我的客户"); the report pickers answer the product-bound types
route('GET', 'customer', (req) => {
  const q = req.query;
  // Null passes the request on to another handler of the same path.
  if (q.get('type') !== 'personalCenter') return null;
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  // Valid customers are the default; just the exact text "false" asks for the invalid ones.
  const valid = q.get('isValid') !== 'false';
  // `filter` makes a new array, so the sort leaves the order in the store alone.
  const rows = store.customers
    .filter((c) => c.ownerId === user.userId && c.isValid === valid && matchesSearch(c, q.get('searchCustomerName')) && matchesFilters(c, q))
    .sort(newestFirst);
  const { offset, max } = pageOf(q);
  // The count is taken before the page is cut, so the screen knows how many rows are still to
  // come.
  return json({ customerList: rows.slice(offset, offset + max).map(published), customerCount: rows.length });
});

// validity changes, receives into a category, and edits of team or shared customers
route(
  'PUT',
  'customer/:id',
  (req, params) => {
    const user = userOf(req.headers);
    if (!user) return json({ message: 'unauthorized' }, 401);
    const found = find(params.id);
    // Null rather than a 404: the ordinary edit handler gets the request next and gives that
    // answer.
    if (!found || !visibleTo(found, user.userId)) return null;
    const fields = body(req);
    // Applies when an invalid customer is to become valid again. For one that is already valid,
    // the request goes on as an ordinary edit.
    if (fields['isValid'] === true && !found.isValid) {
      const refused = VALID_REFUSALS[found.id];
      if (refused) return { status: refused };
      // Making a customer valid uses a place in the quota, so the limit is checked as for a new
      // one. At the limit the answer is 206 and the record stays invalid.
      const own = store.customers.filter((c) => c.ownerId === user.userId && c.isValid).length;
      if (own >= store.limit) return { status: 206 };
      found.isValid = true;
      found['notValidCause'] = '';
      return json(published(found));
    }
    // Needs no quota check, since it frees a place. The handler returns here, so other fields sent
    // along are not saved.
    if (fields['isValid'] === false) {
      found.isValid = false;
      found['notValidCause'] = typeof fields['notValidCause'] === 'string' ? fields['notValidCause'] : '';
      return json(published(found));
    }
    // Other edits of the broker's own customers go to the ordinary handler, which has the rules
    // for completing a hidden number.
    if (found.ownerId === user.userId) return null;
    // The contact is dropped as well, because this path does not run the number checks. A team or
    // shared customer therefore keeps its number.
    const { id: _id, ownerId: _owner, user: _user, contact: _contact, ...changes } = fields;
    Object.assign(found, changes);
    return json(published(found));
  },
  { first: true },
);

route('POST', 'customerHasTakeLook', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const fields = body(req);
  const found = find(fields['customerId']);
  if (!found) return json({ message: '客户不存在' }, 404);
  found['isTakeLook'] = true;
  found['takeLookRemark'] = String(fields['takeLookRemark'] ?? '');
  // Moves a team row forward from 1 to 2 and leaves later stages alone: row 7001 goes to 2, while
  // 7003 stays at 3.
  for (const row of lists.team) if (row.customerId === found.id && row.customerStatus === 1) row.customerStatus = 2;
  return json({});
});

route('POST', 'customerTurnover', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const found = find(body(req)['customerId']);
  if (!found || found.ownerId !== user.userId) return json({ message: '客户不存在' }, 404);
  found['isTurnover'] = true;
  found['turnoverType'] = 1;
  // The flags are set before the turnover is recorded, so `recordTurnover` sees the customer
  // already closed. Null stands for no receiving broker, unlike the distribution route below.
  recordTurnover(user, found, null);
  return json({});
});

route('POST', 'customerTurnoverDistributionReceive', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const fields = body(req);
  const found = find(fields['customerId']);
  // Searches by broker id across all accounts, because one account can name two brokers:
  // 13999999999 leads to 10031 and 10032.
  const receiver = Object.values(LOOKUP_BROKERS).flat().find((b) => b.id === Number(fields['userId']));
  // All refusals share one message. A broker cannot pass a turnover to themselves.
  if (!found || found.ownerId !== user.userId || !receiver || receiver.id === user.userId) return json({ message: '流转失败' }, 400);
  found['isTurnover'] = true;
  found['turnoverType'] = 1;
  recordTurnover(user, found, { id: receiver.id, name: receiver.display_name });
  return json({});
});

// Confirms the receipt without storing anything. The id is the second path segment, so
// "customerTurnoverRecord/55" answers with 55.
route('PUT', 'customerTurnoverRecord/:id', (req) => (userOf(req.headers) ? json({ id: Number(req.path.split('/')[1]), isReceive: true }) : json({}, 401)));

route('GET', 'getSystemAllHk', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  // An unknown account is not an error but an empty list.
  return json({ userList: LOOKUP_BROKERS[req.query.get('username') ?? ''] ?? [] });
});

// ---- follow-up records ----

route('GET', 'customerRecord', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const customerId = req.query.get('customerId');
  const userId = req.query.get('userId');
  // Without a `customerId` nothing matches and the list is empty. An empty `userId` means the same
  // as none: follow-ups by all brokers.
  const rows = lists.followUps
    .filter((f) => String(f.customerId) === customerId && (userId === null || userId === '' || String(f.userId) === userId))
    .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated));
  return json({ customerRecordList: rows.map(({ customerId: _c, userId: _u, ...r }) => r), customerRecordCount: rows.length });
});

route('POST', 'customerRecord', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const fields = body(req);
  // The customer arrives as a nested object with an id, not as a plain `customerId` as in the
  // other requests.
  const customerRef = fields['customer'] as Row | undefined;
  const record = typeof fields['record'] === 'string' ? fields['record'] : '';
  if (!customerRef || !find(customerRef['id']) || record === '') return json({ message: '跟进记录不完整' }, 400);
  // The id is converted to a number because `find` also accepts text, while `latestFollowUpAt`
  // compares strictly and would miss a text id.
  lists.followUps.push({ id: lists.nextId++, customerId: Number(customerRef['id']), userId: user.userId, dateCreated: dateTimeText(), record });
  return json({ id: lists.nextId - 1 }, 201);
});

// ---- the part-time team and shared customers ----

function customerFields(c: DemoCustomer): Row {
  // Read from the store at request time, so an edited name or a completed number shows up in the
  // team and share lists at once. The name goes out as `customerName`.
  return {
    customerName: c['name'],
    contact: c.contact,
    reportNumber: c['reportNumber'],
    takeLookNumber: c['takeLookNumber'],
    dealNumber: c['dealNumber'],
  };
}

function listAnswer(req: DemoRequest, rows: Row[]) {
  const { offset, max } = pageOf(req.query);
  // `rows` has to be the full filtered list, because the count is taken from it and the page is
  // cut here.
  return json({ list: rows.slice(offset, offset + max), count: rows.length });
}

/**
 * Both terms must match when both are given. An empty term is contained in any text and so filters
 * nothing.
 */
function matchesPartTimeSearch(c: DemoCustomer, q: URLSearchParams): boolean {
  const name = q.get('name');
  const contact = q.get('contact');
  if (name !== null && !String(c['name']).includes(name)) return false;
  if (contact !== null && !c.contact.includes(contact)) return false;
  return true;
}

// the team list; the report form's picker (valid customers only) is answered by the report handlers
route('GET', 'jzGetTeamCustomer', (req) => {
  const q = req.query;
  // The exact text "true" is passed on. A request without `isValid` stays here and also lists
  // valid customers.
  if (q.get('isValid') === 'true') return null;
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  if (user.userId !== DEMO_BROKER.id) return listAnswer(req, []);
  const status = q.get('customerStatus');
  const rows = lists.team.flatMap((row) => {
    const c = find(row.customerId);
    if (!c) return [];
    // Validity comes from the customer, not from the team row. Status 2 without `isValid` gives
    // row 7002 but not 7004, whose customer 3304 is invalid.
    if (q.get('isValid') === 'false' ? c.isValid : !c.isValid) return [];
    if (status !== null && String(row.customerStatus) !== status) return [];
    if (!matchesPartTimeSearch(c, q) || !matchesFilters(c, q)) return [];
    return [{ ...row, ...customerFields(c) }];
  });
  return listAnswer(req, rows);
});

// the shares of the broker or with the broker; other share queries go to the report handlers
route('GET', 'shareCustomer', (req) => {
  const q = req.query;
  const by = q.get('shareButlerQivId');
  const withMe = q.get('coWorkerQivId');
  // At least one side of the share has to be named; with both, a share must match both.
  if (by === null && withMe === null) return null;
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const status = q.get('shareStatus');
  // Shares of invalid customers are left out whatever the filters. For receiver 10001 and status
  // 1, share 9003 remains of the fixtures.
  const rows = lists.shares.flatMap((share) => {
    const c = find(share.customerId);
    if (!c || !c.isValid) return [];
    if (by !== null && String(share.shareButlerQivId) !== by) return [];
    if (withMe !== null && String(share.coWorkerQivId) !== withMe) return [];
    if (status !== null && String(share.shareStatus) !== status) return [];
    if (!matchesPartTimeSearch(c, q) || !matchesFilters(c, q)) return [];
    return [{ ...share, ...customerFields(c), isShare: true }];
  });
  return listAnswer(req, rows);
});

route('POST', 'shareCustomer', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const fields = body(req);
  const customerId = Number(fields['customerId']);
  // The co-worker must be bound to this broker at the moment. From the fixtures the demo broker
  // can share with 10021, but with 10022 only after binding again.
  const coWorker = lists.coWorkers.find((w) => w.ownerId === user.userId && w.qivWorkUserId === Number(fields['coWorkerQivId']) && w.bindStatus);
  if (!find(customerId) || !coWorker) return json({ msg: '共同作业人不存在' }, 400);
  // A share with status 2 does not count, so the customer can be offered to the same co-worker
  // again. Customer 3302 is already with 10021 at status 1, so a second share is refused.
  if (lists.shares.some((s) => s.customerId === customerId && s.coWorkerQivId === coWorker.qivWorkUserId && s.shareStatus !== 2)) {
    return json({ msg: '该客户已分享给该共同作业人' }, 400);
  }
  lists.shares.push({
    id: lists.nextId++,
    customerId,
    shareButlerQivId: user.userId,
    shareButlerUserName: String(user.profile['displayName'] ?? ''),
    coWorkerQivId: coWorker.qivWorkUserId,
    workButlerUserName: String(coWorker['nickname']),
    shareStatus: 0,
    customerStar: 2,
  });
  // The team list shows this stored flag and does not look at the shares, so it has to be set
  // here.
  for (const row of lists.team) if (row.customerId === customerId) row['isShare'] = true;
  coWorker['shareCustomerCount'] = Number(coWorker['shareCustomerCount'] ?? 0) + 1;
  return json({ id: lists.nextId - 1 }, 201);
});

route('PUT', 'shareCustomer/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  // Just the receiver can answer a share; the broker who gave it gets a 404.
  const share = lists.shares.find((s) => String(s.id) === params.id && s.coWorkerQivId === user.userId);
  if (!share) return json({ msg: '分享记录不存在' }, 404);
  const fields = body(req);
  // Other values are ignored without an error, and the answer then shows the status unchanged. The
  // text "1" is ignored too, since the comparison is strict.
  if (fields['shareStatus'] === 1 || fields['shareStatus'] === 2) share.shareStatus = fields['shareStatus'];
  if (typeof fields['abandonReason'] === 'string') share['abandonReason'] = fields['abandonReason'];
  return json({ ...share });
});

// ---- co-workers ----

route('GET', 'butlerWork', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const bound = req.query.get('bindStatus');
  const rows = lists.coWorkers.filter((w) => w.ownerId === user.userId && (bound === null || String(w.bindStatus) === bound));
  // The owner is always the caller, so `ownerId` is left out of the answer.
  return listAnswer(req, rows.map(({ ownerId: _o, ...w }) => w));
});

route('POST', 'butlerWorkBind', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const fields = body(req);
  const workerId = Number(fields['qivWorkUserId']);
  const broker = Object.values(LOOKUP_BROKERS).flat().find((b) => b.id === workerId);
  if (!broker || workerId === user.userId) return json({ msg: '绑定失败' }, 400);
  // A broker bound before keeps the old row with its id and counters, and just the terms change.
  // This also avoids two rows for one pair, which `find` in the share handler could not tell
  // apart.
  const existing = lists.coWorkers.find((w) => w.ownerId === user.userId && w.qivWorkUserId === workerId);
  const terms = { workLevel: fields['workLevel'], commissionRatio: fields['commissionRatio'], bindStatus: true };
  if (existing) Object.assign(existing, terms);
  else {
    lists.coWorkers.push({
      id: lists.nextId++, ownerId: user.userId, nickname: broker.display_name, username: broker.username, qivWorkUserId: workerId,
      shareCustomerCount: 0, reportCustomerCount: 0, viewCustomerCount: 0, dealCustomerCount: 0, abandonlCustomerCount: 0, ...terms,
    });
  }
  return json({});
});

route('POST', 'butlerWorkUnBind', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  // The id is that of the binding row, such as 8001, not the co-worker's broker id 10021.
  const row = lists.coWorkers.find((w) => w.ownerId === user.userId && String(w.id) === String(body(req)['id']));
  if (!row) return json({ msg: '解绑失败' }, 400);
  // The row stays for a later binding. Shares already made are not touched, but new ones are
  // refused from now on.
  row.bindStatus = false;
  return json({});
});

// ---- matching requests ----

/** Where a new matching request goes (the demand handlers keep the matching demands). */
export const matchingRequestSinks: ((id: number, fields: Record<string, unknown>, user: { userId: number }, customer: { id: number; name?: unknown; contact?: unknown }) => void)[] = [];

route('POST', 'cooperationDemandInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ message: 'unauthorized' }, 401);
  const fields = body(req);
  const found = find(fields['customerId']);
  // Unlike an edit, a request may concern any customer the broker can see, so team and shared
  // customers count too.
  if (!found || !visibleTo(found, user.userId)) return json({ message: '客户不存在' }, 400);
  const id = lists.nextId++;
  // Sinks run in the order they were added and before the answer goes out, so what they store
  // synchronously is there when the client asks next. They get the stored record itself, not a
  // copy.
  for (const sink of matchingRequestSinks) sink(id, fields, user, found);
  return json({ id }, 201);
});
