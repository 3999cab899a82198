/**
 * The personal shop of the demo backend: the shop index by "userId" (every house of the shop's
 * broker, with "isFocus" and the stored reason) and the broker's recommendations (the houses in
 * his shop), for new houses, second-hand and rental listings. The focus posts live beside the
 * project lists (newhouse.ts).
 */
import { json, route, type DemoRequest } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { demoFocusedListings, demoFocusedProjects, demoPicture, demoProjectListRecord, demoShopReasons } from './newhouse.ts';

type Rec = Record<string, unknown>;

const PROJECT_IDS = [3001, 3002, 3003, 3004];
const SALES: Rec[] = [
  { id: 8751, recommendHouseName: '曲江池南岸 3室2厅', area: 118, houseType: '三室二厅', totalPrice: 268.0, commissionScale: 1.5, decorate: '精装', houseArchives: { address: '雁塔区曲江池南路', label: ['满五唯一', '近地铁'] } },
  { id: 8752, recommendHouseName: '紫薇田园都市 2室1厅', area: 89.5, houseType: '二室一厅', totalPrice: 136.5, commissionScale: 1, decorate: '简装', houseArchives: { address: '雁塔区电子正街' } },
  { id: 8753, recommendHouseName: '龙湖紫都城 4室2厅', area: 143, houseType: '四室二厅', totalPrice: 355, commissionScale: 2, houseArchives: { address: '未央区凤城五路', label: ['南北通透'] } },
];
const RENTS: Rec[] = [
  { id: 9391, recommendHouseName: '小寨东路公寓 1室1厅', area: 45, houseType: '一室一厅', monthPrice: 1800.0, decorate: '精装', houseLabel: ['拎包入住', '近地铁'], houseArchives: { address: '雁塔区小寨东路' } },
  { id: 9392, recommendHouseName: '浐灞半岛 3室2厅', area: 126, houseType: '三室二厅', monthPrice: 3500.5, takeLookNumber: 6, houseArchives: { address: '浐灞生态区浐灞大道' } },
];

/**
 * The same map that newhouse.ts exports, keyed by kind and id as in "renting:9391".
 */
const reasons = demoShopReasons;
const STARTING_REASONS: [string, string][] = [
  ['renting:9391', '为大家推荐好房：拎包入住，近地铁'],
  ['house:3003', '曲江核心地段，精装交付'],
];
/**
 * Clears the reasons in place because other modules hold the same map; replacing it would leave
 * them with the old one. Runs once on load and again on each demo reset.
 */
function resetShop(): void {
  reasons.clear();
  for (const [k, v] of STARTING_REASONS) reasons.set(k, v);
  demoFocusedListings.renting.add(9391);
}
resetShop();
onDemoReset(resetShop);

/**
 * Builds a new row, so the constant listings stay unchanged. The recommendWay key is left out
 * altogether when no reason is stored; an empty reason would still be sent. After loading, rental
 * 9391 has both isFocus true and its starting reason.
 */
function withShop(kind: string, row: Rec, followed: Set<number>): Rec {
  const id = Number(row['id']);
  const reason = reasons.get(`${kind}:${id}`);
  return { ...row, isFocus: followed.has(id), ...(reason !== undefined ? { recommendWay: reason } : {}) };
}

function rowsOf(req: DemoRequest, kind: 'house' | 'second' | 'renting'): Rec[] {
  // A project without a list record still gives a row with its id, so the count stays at four.
  if (kind === 'house') return PROJECT_IDS.map((id) => withShop('house', demoProjectListRecord(req, id) ?? { id }, demoFocusedProjects));
  if (kind === 'second') return SALES.map((r) => withShop('second', { ...r, houseTypeImgList: [demoPicture(req, 'house', Number(r['id']))] }, demoFocusedListings.secondHand));
  return RENTS.map((r) => withShop('renting', { ...r, imageList: [demoPicture(req, 'house', Number(r['id']))] }, demoFocusedListings.renting));
}

/**
 * The count is taken before slicing, so a caller can tell whether more pages follow: offset=2 and
 * max=2 over the three sales give one row and a count of 3. A missing, zero or non-numeric max
 * falls back to 10.
 */
function page(req: DemoRequest, rows: Rec[], listKey: string, countKey: string) {
  const offset = Number(req.query.get('offset') ?? 0) || 0;
  const max = Number(req.query.get('max') ?? 10) || 10;
  return json({ [listKey]: rows.slice(offset, offset + max), [countKey]: rows.length });
}

/**
 * Each tuple holds the kind, the list key, the count key, the index path and the path of followed
 * houses. "as const" keeps the kinds as literals, which rowsOf requires.
 */
const LISTS = [
  ['house', 'houseList', 'houseCount', 'weChatPersonalNewHouseIndex', 'getHasFocusHouseList'],
  ['second', 'secondHandHouseList', 'secondHandHouseCount', 'weChatPersonalSecondHandHouseIndex', 'getHasFocusSecondHandHouseList'],
  ['renting', 'rentingHouseList', 'rentingHouseCount', 'weChatPersonalRentingHouseIndex', 'getHasFocusRentingHouseList'],
] as const;

for (const [kind, listKey, countKey, indexPath, focusPath] of LISTS) {
  route('GET', indexPath, (req) => {
    if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
    if (!req.query.get('userId')) return json({ message: 'userId required' }, 400);
    return page(req, rowsOf(req, kind), listKey, countKey);
  });
  route('GET', focusPath, (req) => {
    if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
    // Filtering comes before paging, so offset and count refer to followed houses only. The flags
    // are worked out anew on each request, so a changed follow shows at once.
    return page(req, rowsOf(req, kind).filter((r) => r['isFocus'] === true), listKey, countKey);
  });
}

