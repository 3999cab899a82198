/**
 * The listing forms of the demo backend: the estate archive search ("houseArchives", 15 a page),
 * saving, submitting and updating second-hand and rental listings, and the duplicate search over
 * listed ("shelves") second-hand listings. Saved listings stay for the session, so later lists can
 * show them (`demoSecondHandListings`, `demoRentingListings`). A reserve broker account (ROLE_PREPARE_HK, no superior) signs in
 * with 13800000001 / 908070.
 */
import { json, route, type DemoRequest } from '../router.ts';
import { addDemoAccount, DEMO_ACCOUNT, demoState, onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';

export const DEMO_RESERVE_ACCOUNT = { username: '13800000001', password: DEMO_ACCOUNT.password, userId: 10090 } as const;

const ESTATES: [string, string][] = [
  ['曲江池畔', '曲江池畔花园'],
  ['绿地世纪城', '世纪城'],
  ['融创曲江印', '曲江印'],
  ['万科城', '万科城市花园'],
  ['中海曲江大城', '曲江大城'],
  ['紫薇田园都市', '田园都市'],
  ['枫林绿洲', '枫林'],
  ['锦园新世纪', '锦园'],
  ['高科尚都', '尚都'],
  ['天地源曲江香都', '曲江香都'],
  ['金地湖城大境', '湖城大境'],
  ['龙湖紫都城', '紫都城'],
  ['华润二十四城', '二十四城'],
  ['保利心语花园', '心语花园'],
  ['绿城全运村', '全运村'],
  ['碧桂园天玺', '天玺'],
  ['首创国际城', '国际城'],
  ['金辉世界城', '世界城'],
  ['中铁西安中心', '西安中心'],
  ['雅居乐御宾府', '御宾府'],
  ['招商雍华府', '雍华府'],
  ['阳光城丽景湾', '丽景湾'],
  ['恒大名都', '名都'],
  ['群贤庄', '群贤庄小区'],
  ['白桦林居', '白桦林'],
  ['逸翠园', '逸翠园小区'],
  ['曲江观山悦', '观山悦'],
  ['万科翡翠天誉', '翡翠天誉'],
  ['大华曲江公园世家', '公园世家'],
  ['西安印象', '印象城'],
  ['融侨城', '融侨'],
  ['天朗蔚蓝东庭', '蔚蓝东庭'],
  ['盛世长安', '长安小区'],
  ['御锦城', '御锦'],
  ['莱安逸珲', '逸珲'],
  ['万达西安one', '西安one'],
  ['金泰假日花城', '假日花城'],
  ['曲江紫汀苑', '紫汀苑'],
  ['东方米兰国际城', '米兰国际城'],
  ['水晶卡芭拉', '卡芭拉'],
];

export interface DemoEstate {
  id: number;
  name: string;
  anotherName: string;
  address: string;
}

export const DEMO_ESTATES: DemoEstate[] = ESTATES.map(([name, anotherName], i) => ({ id: 3001 + i, name, anotherName, address: `西安市雁塔区示范路${i + 1}号` }));

type Listing = Record<string, unknown>;

interface ListingStore {
  listings: Listing[];
  nextId: number;
  /** The rental listings (the management lists add their fixtures here). */
  rentals: Listing[];
  nextRentalId: number;
}

function seeded(): ListingStore {
  const estate = DEMO_ESTATES[1];
  return {
    nextId: 8002,
    rentals: [],
    nextRentalId: 9701,
    listings: [
      {
        id: 8001,
        userId: 10001,
        state: 'auditPass',
        standUpAndDownState: 'shelves',
        houseName: estate.name,
        houseArchives: { id: estate.id, name: estate.name },
        totalHigh: 26,
        roomNumber: '3号楼2单元15层1502室',
        buildingNo: '3',
        unitNo: '2',
        layerNo: '15',
        roomNo: '1502',
        houseOwnerName: '王建国',
        houseOwnerContact: '13912345678',
        area: '89',
        expectTotalPrice: '120',
        totalPrice: '118',
        houseType: '三室二厅一卫一厨',
        orientation: '南北',
        decorate: '精装',
        recommendHouseName: `${estate.name}-三室-89m²`,
        dateCreated: '2026-12-01 10:00:00',
      },
    ],
  };
}

let store = seeded();

function addAccounts(): void {
  // the forms fill 房东电话 from the broker's own "contact"
  for (const user of demoState.users) user.profile['contact'] ??= user.username;
  addDemoAccount(DEMO_RESERVE_ACCOUNT, { displayName: '预备经纪人', role: ['ROLE_PREPARE_HK'], contact: DEMO_RESERVE_ACCOUNT.username });
}

addAccounts();
onDemoReset(() => {
  store = seeded();
  addAccounts();
});

/** Every second-hand listing the demo holds, newest last (lists of other areas read them). */
export function demoSecondHandListings(): Listing[] {
  return store.listings;
}

/** Every rental listing the demo holds, newest last (lists of other areas read them). */
export function demoRentingListings(): Listing[] {
  return store.rentals;
}

function body(req: DemoRequest): Listing {
  try {
    const parsed = JSON.parse(req.body) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Listing) : {};
  } catch {
    return {};
  }
}

function archiveIdOf(listing: Listing): string | undefined {
  const archive = listing['houseArchives'];
  const id = archive && typeof archive === 'object' ? (archive as Listing)['id'] : undefined;
  return id === undefined || id === null ? undefined : String(id);
}

/** Another listing of the same estate archive and room. */
function duplicateOf(fields: Listing, exceptId?: unknown): Listing | undefined {
  const archive = archiveIdOf(fields);
  const room = fields['roomNumber'];
  if (!archive || typeof room !== 'string' || room === '') return undefined;
  return store.listings.find((l) => String(l['id']) !== String(exceptId) && archiveIdOf(l) === archive && l['roomNumber'] === room);
}

function withArchiveName(fields: Listing): Listing {
  const id = archiveIdOf(fields);
  const estate = id ? DEMO_ESTATES.find((e) => String(e.id) === id) : undefined;
  return estate ? { ...fields, houseArchives: { id: estate.id, name: estate.name } } : fields;
}

function now(): string {
  return dateTimeText();
}

route('GET', 'houseArchives', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const name = req.query.get('name') ?? '';
  const alias = req.query.get('anotherName') ?? '';
  const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
  const max = Math.max(1, Number(req.query.get('max') ?? 15) || 15);
  const matching = DEMO_ESTATES.filter((e) => (!name && !alias) || (name && e.name.includes(name)) || (alias && e.anotherName.includes(alias)));
  return json({ houseArchivesList: matching.slice(offset, offset + max), houseArchivesCount: matching.length });
});

/**
 * Save (201 with the new "id", 203 for another listing of the same estate and room), submit and
 * update of one kind of listing. The second-hand update refuses a duplicate too (203), and only
 * the keeper submits a second-hand listing.
 */
function listingRoutes(
  name: 'SecondHandHouse' | 'RentingHouse',
  listings: () => Listing[],
  nextId: () => number,
  duplicate: (fields: Listing, exceptId?: unknown) => Listing | undefined,
  strict: boolean,
): void {
  route('POST', `save${name}`, (req) => {
    const user = userOf(req.headers);
    if (!user) return json({ message: 'unauthorized' }, 401);
    const fields = body(req);
    if (duplicate(fields)) return json({ message: '该房源已存在' }, 203);
    const id = nextId();
    listings().push({ ...withArchiveName(fields), id, userId: user.userId, state: 'newSave', standUpAndDownState: '', dateCreated: now() });
    return json({ id }, 201);
  });

  route('POST', `submit${name}`, (req) => {
    const user = userOf(req.headers);
    if (!user) return json({ message: 'unauthorized' }, 401);
    const id = body(req)['id'];
    const listing = listings().find((l) => String(l['id']) === String(id) && (!strict || l['userId'] === user.userId));
    if (!listing) return json({ message: 'not found' }, 404);
    listing['state'] = 'stayAccept';
    listing['lastUpdated'] = now();
    return json({ id: listing['id'], state: listing['state'] });
  });

  route('POST', `update${name}`, (req) => {
    const user = userOf(req.headers);
    if (!user) return json({ message: 'unauthorized' }, 401);
    const fields = body(req);
    const listing = listings().find((l) => String(l['id']) === String(fields['id']));
    if (!listing) return json({ message: 'not found' }, 404);
    if (strict && duplicate({ ...listing, ...fields }, listing['id'])) return json({ message: '该房源已存在' }, 203);
    const { id: _id, ...changes } = withArchiveName(fields);
    Object.assign(listing, changes, { lastUpdated: now() });
    return json({ id: listing['id'] });
  });
}

listingRoutes('SecondHandHouse', () => store.listings, () => store.nextId++, duplicateOf, true);

/**
 * The duplicate search of the forms: listings of one archive and room in one shelf state. Other
 * searches of "secondHandHouse" (the public lists) go on to their own handler.
 */
route('GET', 'secondHandHouse', (req) => {
  const archive = req.query.get('houseArchivesId');
  if (archive === null) return null;
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const room = req.query.get('roomNumber');
  const shelf = req.query.get('standUpAndDownState');
  const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
  const max = Math.max(1, Number(req.query.get('max') ?? 10) || 10);
  const matching = store.listings.filter(
    (l) => (!archive || archiveIdOf(l) === archive) && (!room || l['roomNumber'] === room) && (!shelf || l['standUpAndDownState'] === shelf),
  );
  return json({ secondHandHouseList: matching.slice(offset, offset + max), secondHandHouseCount: matching.length, hasFocusSecondHandHouseList: [] });
}, { first: true });

// ---- rental listings ----

/** The estate of a rental listing: its archive, or its name when it has none. */
function estateKeyOf(listing: Listing): string | undefined {
  const archive = archiveIdOf(listing);
  if (archive) return `archive:${archive}`;
  const name = listing['houseName'];
  return typeof name === 'string' && name !== '' ? `name:${name}` : undefined;
}

/** Another rental listing of the same estate and room. */
function rentalDuplicateOf(fields: Listing, exceptId?: unknown): Listing | undefined {
  const estate = estateKeyOf(fields);
  const room = fields['roomNumber'];
  if (!estate || typeof room !== 'string' || room === '') return undefined;
  return store.rentals.find((l) => String(l['id']) !== String(exceptId) && estateKeyOf(l) === estate && l['roomNumber'] === room);
}

listingRoutes('RentingHouse', () => store.rentals, () => store.nextRentalId++, rentalDuplicateOf, false);
