/**
 * What a row write of the customer lists (有效, 无效, 公客流转, 指定流转) whose answer was lost is
 * checked by, also after a relaunch, whichever list sent it (我的客户, 客户列表 of the reserve brokers
 * below, 流转客户列表): a change of validity by the customer read again in the list the write moves
 * it to (searched by its name this launch; after a relaunch, which keeps no part of the name or the
 * number, every page of that list read for its id); a turnover by the customer's turnover records of
 * its way (active, to the pool or to the receiver named), counted before it is sent (a customer
 * turned over before, or turned over meanwhile another way, shows no new one of them).
 */
import { readAnswer } from '@/api/common';
import { getCustomer, getCustomerTurnoverRecord } from '@/api/customer';
import { getPrepareHkDownCustomer } from '@/api/team';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { addedSince, countInPages, findInPages } from '@/common/write/sentFields';
import { journalHash, type UnknownSide } from '@/common/write/writeJournal';
import { customerRowMark } from './customerMarks';

export type RowWriteKind = 'valid' | 'invalid' | 'turnover';

/** The list a row write is sent from: its own customers, the reserve brokers' below, those turned over to the broker. */
export type RowWriteList = 'mine' | 'subordinate' | 'flow';

/** The name a row write's unknown result is kept by across a relaunch. */
export const ROW_WRITE_CHECK = 'customer.rowWrite';

/** Where a row write kept by an earlier client shows its unknown result: over "我的客户". */
export const CUSTOMER_LIST_MARK = 'customerList';

const PAGE = 10;
/** A page of a list read whole for one customer after a relaunch. */
const WHOLE_LIST_PAGE = 50;

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** One page of the customers of a validity, in the list the write was sent from; null when the read failed. */
async function validityPage(list: RowWriteList, valid: boolean, search: string, offset: number, max: number) {
  const query = { type: 'personalCenter', offset, max, isValid: valid, ...(search === '' ? {} : list === 'subordinate' ? { customerName: search } : { searchCustomerName: search }) };
  const body = list === 'subordinate' ? await getPrepareHkDownCustomer(query) : await getCustomer(query);
  const rows = body?.['customerList'];
  const count = body?.['customerCount'];
  return Array.isArray(rows) ? { items: rows as unknown[], totalCount: typeof count === 'number' ? count : null } : null;
}

/** Whether the customer stands in the list of the validity the write gives it (every page; `search` '' reads the whole list); null when a read failed. */
async function validityStands(list: RowWriteList, kind: 'valid' | 'invalid', customerId: string, search: string): Promise<boolean | null> {
  const max = search === '' ? WHOLE_LIST_PAGE : PAGE;
  const found = await findInPages((offset) => validityPage(list, kind !== 'invalid', search, offset, max), (c) => isRec(c) && String(c['id']) === customerId);
  return found === undefined ? null : found !== null;
}

/** The way of a turnover as its records are matched: "pool" (公客流转), else the receiver's name hashed (指定流转). */
export const turnoverWay = (receiver: string | null): string => (receiver === null ? 'pool' : journalHash(receiver.trim()));

/**
 * How many of the customer's turnover records are active ones of the way (`turnoverWay`); undefined
 * when a read failed, or a record gives no way or no receiver (the count cannot tell then).
 */
async function turnoverCount(customerId: string, way: string): Promise<number | undefined> {
  let unreadable = false;
  const count = await countInPages(
    async (offset) => {
      const answer = readAnswer(await getCustomerTurnoverRecord({ customerId, outflowUserId: '', inflowUserId: '', offset, max: 20 }));
      const rows = answer.kind === 'data' ? answer.body?.['customerTurnoverRecordList'] : undefined;
      const total = answer.kind === 'data' ? answer.body?.['customerTurnoverRecordCount'] : undefined;
      return Array.isArray(rows) ? { items: rows as unknown[], totalCount: typeof total === 'number' ? total : null } : null;
    },
    (r) => {
      const inflow = isRec(r) ? r['inflowUser'] : undefined;
      const name = isRec(inflow) ? inflow['displayName'] : undefined;
      if (!isRec(r) || r['type'] === undefined || r['type'] === null || (inflow !== null && typeof name !== 'string')) {
        unreadable = true;
        return false;
      }
      // an automatic turnover (type 0) is the backend's, never this write
      if (Number(r['type']) === 0) return false;
      return inflow === null ? way === 'pool' : way === journalHash(String(name).trim());
    },
  );
  return unreadable ? undefined : count;
}

/** What a row write is checked by: its kind and customer, the list it was sent from, and for a turnover its way and count before. */
interface RowWriteArgs {
  readonly kind: RowWriteKind;
  readonly customerId: string;
  readonly list: RowWriteList;
  /** This launch: the customer's name, which the list is searched by (never kept). */
  readonly search: string;
  readonly way?: string;
  readonly before?: number;
}

/**
 * Whether the customer stands as the write leaves it; null when the read failed or cannot tell. A
 * turnover by its way's records against their count before the send: booked once there is one
 * more; a turnover kept by an earlier client (no way) by the customer's row marked turned over.
 */
export async function rowWriteStands(a: RowWriteArgs): Promise<boolean | null> {
  if (a.kind !== 'turnover') return validityStands(a.list, a.kind, a.customerId, a.search);
  if (a.before !== undefined && a.way !== undefined) {
    const now = await turnoverCount(a.customerId, a.way);
    return now === undefined ? null : addedSince(a.before, now, 1);
  }
  const page = await validityPage(a.list, true, a.search, 0, PAGE);
  const found = page?.items.find((c) => isRec(c) && String(c['id']) === a.customerId) as Rec | undefined;
  return found ? found['isTurnover'] === true : null;
}

/** Where each list sends the broker to look. */
const LIST_PLACES: Record<RowWriteList, string> = { mine: '我的客户', subordinate: '客户列表', flow: '流转客户列表' };

/** Each row write's own texts: unknown (naming the list it was sent from), found booked (told where the broker is, or by the list that sent it), not booked. */
export function rowWriteTexts(kind: RowWriteKind, list: RowWriteList = 'mine'): { text: string; doneText: string; notBookedText: string } {
  const place = LIST_PLACES[list];
  switch (kind) {
    case 'valid':
      return { text: `置为有效结果未知，请在${place}中查看`, doneText: '客户已置为有效', notBookedText: '置为有效未成功，可重新提交' };
    case 'invalid':
      return { text: `置为无效结果未知，请在${place}中查看`, doneText: '客户已置为无效', notBookedText: '置为无效未成功，可重新提交' };
    case 'turnover':
      return { text: `流转结果未知，请在${place}中查看`, doneText: '客户流转成功', notBookedText: '流转未成功，可重新提交' };
  }
}

/** A row write's unknown side, and what it reads before it is sent (a turnover counts the customer's turnover records of its way). */
export interface CustomerRowWrite {
  readonly unknown: UnknownSide;
  /** False when the count could not be read: nothing goes (the write could not be told from an earlier one later). */
  readonly prepare?: () => Promise<boolean>;
}

/** What a row write sends beside its kind and customer: the list it goes from, and a turnover's receiver. */
export interface RowWriteOptions {
  readonly list?: RowWriteList;
  /** What it sends beside the customer (a reason, the receiver's id): part of its intent. */
  readonly what?: string;
  /** A turnover's receiver as the records name it (their display name); null or none: to the pool. */
  readonly receiver?: string | null;
}

/** The unknown side of a row write of the customer of `id` and `name`. */
export function customerRowWrite(kind: RowWriteKind, id: unknown, name: string, options: RowWriteOptions = {}): CustomerRowWrite {
  const { list = 'mine', what = '', receiver = null } = options;
  const customerId = String(id);
  const way = kind === 'turnover' ? turnoverWay(receiver) : undefined;
  let before: number | undefined;
  const prepare =
    kind === 'turnover'
      ? async () => {
          before = await turnoverCount(customerId, way!);
          return before !== undefined;
        }
      : undefined;
  return {
    prepare,
    unknown: {
      ...rowWriteTexts(kind, list),
      intent: `customerRow:${kind}:${customerId}:${what}`,
      scope: customerRowMark(customerId),
      check: () => rowWriteStands({ kind, customerId, list, search: name, way, before }),
      // read once the count is taken: no name or number of the customer, its receiver's name hashed
      get keep() {
        return { check: ROW_WRITE_CHECK, args: { kind, customerId, list, ...(way === undefined ? {} : { way }), ...(before === undefined ? {} : { before }) } };
      },
    },
  };
}

const LISTS: readonly RowWriteList[] = ['mine', 'subordinate', 'flow'];

registerUnknownCheck(ROW_WRITE_CHECK, (args) => {
  const a = args as { kind?: unknown; customerId?: unknown; list?: unknown; search?: unknown; way?: unknown; before?: unknown } | null | undefined;
  const kind = a?.kind;
  if ((kind !== 'valid' && kind !== 'invalid' && kind !== 'turnover') || typeof a?.customerId !== 'string') return null;
  const list = LISTS.find((l) => l === a.list) ?? 'mine';
  // an earlier client kept the last four digits of the number it searched by
  const search = typeof a.search === 'string' ? a.search : '';
  const way = typeof a.way === 'string' ? a.way : undefined;
  // a turnover kept by an earlier client with a count of all its records and no way cannot tell this one from another way's
  if (kind === 'turnover' && way === undefined && typeof a.before === 'number') return null;
  return rowWriteStands({ kind, customerId: a.customerId, list, search, way, before: typeof a.before === 'number' ? a.before : undefined });
});
