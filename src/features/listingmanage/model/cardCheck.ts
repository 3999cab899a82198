/**
 * What a card write without an answer is checked by, also after a relaunch: the listing read again
 * by the list's variant, tab and query at the tap (wherever it stands in the tab), and what it must
 * show for the write to stand.
 */
import { registerUnknownCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { findInPages } from '@/common/write/sentFields';
import { sameId, type ListingRecord } from './listingRecord';
import { loadSecondHandListingById, loadTabPage, type TabQuery } from './listQueries';
import { MANAGEMENT_LIST_VARIANTS, type ManagementListTab, type ManagementListVariant } from './listVariants';

/** The listing as the backend holds it now, drawn on its card: the record, gone from the tab, or null when the read failed. */
export type ListingReadAgain = ListingRecord | 'gone' | null;

/** Whether the listing is read again by its id alone (the second-hand list's cards), not in its tab's first page. */
export const readsOneCard = (variant: ManagementListVariant, tab: ManagementListTab, wholeList: boolean) => !wholeList && variant.refreshesOneCard && tab !== 'request';

/** What the listing as read again must show for a card write to stand. */
export type CardRule =
  | { readonly kind: 'gone' }
  | { readonly kind: 'price'; readonly price: string }
  | { readonly kind: 'soldOut' }
  /** Its "state" moved from the one the card showed (or it left the tab). */
  | { readonly kind: 'stateChanged'; readonly before: string | number | boolean | null }
  | { readonly kind: 'pushed' };

/** Whether the listing as read again shows the write booked; gone from the tab, or a failed read, when told. */
export function bookedBy(rule: CardRule, fresh: ListingRecord | 'gone'): UnknownCheck {
  switch (rule.kind) {
    case 'gone':
      return fresh === 'gone';
    case 'price':
      return fresh === 'gone' ? null : Number(fresh['totalPrice']) === Number(rule.price);
    case 'soldOut':
      return fresh === 'gone' ? null : fresh['standUpAndDownState'] === 'soldOut';
    case 'stateChanged':
      return fresh === 'gone' || (rule.before !== null && fresh['state'] !== rule.before);
    case 'pushed':
      return fresh === 'gone' ? null : fresh['pmqHouseNo'] !== undefined && fresh['pmqHouseNo'] !== null && fresh['pmqHouseNo'] !== '';
  }
}

/**
 * The listing in its tab under the list's query at the tap, looked for on every page (`from`: the
 * first offset to read; the pages before it are read already): gone only once the whole tab is read
 * without it, null when a read failed.
 */
export async function findInTab(variant: ManagementListVariant, tab: ManagementListTab, query: TabQuery, id: unknown, from = 0): Promise<ListingReadAgain> {
  const found = await findInPages(async (offset) => {
    const page = await loadTabPage(variant, tab, { ...query, offset: from + offset });
    return page.kind === 'page' ? { items: page.items, totalCount: page.totalCount - from } : null;
  }, (item) => sameId(item['id'], id));
  return found === undefined ? null : (found ?? 'gone');
}

/**
 * The listing read again with nothing but what was kept: by its id (the second-hand list's cards),
 * else in its tab, every page, under the list's query at the tap.
 */
async function readListingKept(variant: ManagementListVariant, tab: ManagementListTab, id: string, wholeList: boolean, query: TabQuery): Promise<ListingReadAgain> {
  if (readsOneCard(variant, tab, wholeList)) return (await loadSecondHandListingById(tab, id)) ?? null;
  return findInTab(variant, tab, query, id);
}

/** The name a card write without an answer is kept by across a relaunch. */
export const CARD_CHECK = 'listingmanage.card';

const TABS: readonly ManagementListTab[] = ['own', 'team', 'transfer', 'request'];

function ruleOf(v: unknown): CardRule | null {
  const r = v as Record<string, unknown> | null | undefined;
  switch (r?.['kind']) {
    case 'gone':
    case 'soldOut':
    case 'pushed':
      return { kind: r['kind'] };
    case 'price':
      return typeof r['price'] === 'string' ? { kind: 'price', price: r['price'] } : null;
    case 'stateChanged': {
      const before = r['before'];
      return { kind: 'stateChanged', before: typeof before === 'string' || typeof before === 'number' || typeof before === 'boolean' ? before : null };
    }
    default:
      return null;
  }
}

function queryOf(v: unknown): TabQuery | null {
  const q = v as Record<string, unknown> | null | undefined;
  const search = q?.['search'] as Record<string, unknown> | undefined;
  if (!q || typeof q['stateFilter'] !== 'string' || typeof q['sortOrder'] !== 'string' || !search || typeof search !== 'object') return null;
  const text = (key: string) => (typeof search[key] === 'string' ? (search[key] as string) : '');
  return {
    offset: 0,
    pageSize: typeof q['pageSize'] === 'number' ? q['pageSize'] : 10,
    stateFilter: q['stateFilter'],
    sortOrder: q['sortOrder'],
    search: { houseName: text('houseName'), listingId: text('listingId'), buildingNo: text('buildingNo'), unitNo: text('unitNo'), layerNo: text('layerNo'), roomNo: text('roomNo') },
  };
}

registerUnknownCheck(CARD_CHECK, async (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  const variant = typeof a?.['variant'] === 'string' && Object.prototype.hasOwnProperty.call(MANAGEMENT_LIST_VARIANTS, a['variant']) ? MANAGEMENT_LIST_VARIANTS[a['variant'] as keyof typeof MANAGEMENT_LIST_VARIANTS] : undefined;
  const tab = TABS.find((t) => t === a?.['tab']);
  const rule = ruleOf(a?.['rule']);
  const query = queryOf(a?.['query']);
  if (!variant || !tab || !rule || !query || typeof a?.['id'] !== 'string') return null;
  const fresh = await readListingKept(variant, tab, a['id'], a['wholeList'] === true, query);
  return fresh === null ? null : bookedBy(rule, fresh);
});
