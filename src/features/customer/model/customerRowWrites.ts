/**
 * What a row write of the customer lists (有效, 无效, 公客流转, 指定流转) whose answer was lost is
 * checked by, also after a relaunch: the customer read again in the list the write moves it to
 * (searched by its name, or after a relaunch by the last four digits of its number, which keep no
 * part of the name on the device, and found by its id on any page); a turnover by the customer's
 * turnover records, counted before it is sent (a customer turned over before shows no new one).
 */
import { readAnswer } from '@/api/common';
import { getCustomer, getCustomerTurnoverRecord } from '@/api/customer';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { findInPages, addedSince } from '@/common/write/sentFields';
import type { UnknownSide } from '@/common/write/writeJournal';
import { customerRowMark, numberSearch } from './customerMarks';

export type RowWriteKind = 'valid' | 'invalid' | 'turnover';

/** The name a row write's unknown result is kept by across a relaunch. */
export const ROW_WRITE_CHECK = 'customer.rowWrite';

/** Where a row write kept by an earlier client shows its unknown result: over "我的客户". */
export const CUSTOMER_LIST_MARK = 'customerList';


const PAGE = 10;

/** Whether the customer stands in the list of the validity the write gives it (every page); null when a read failed. */
async function validityStands(kind: 'valid' | 'invalid', customerId: string, search: string): Promise<boolean | null> {
  const found = await findInPages(async (offset) => {
    const body = await getCustomer({ type: 'personalCenter', offset, max: PAGE, isValid: kind !== 'invalid', searchCustomerName: search });
    const list = body?.['customerList'];
    const count = body?.['customerCount'];
    return Array.isArray(list) ? { items: list as unknown[], totalCount: typeof count === 'number' ? count : null } : null;
  }, (c) => !!c && typeof c === 'object' && String((c as Record<string, unknown>)['id']) === customerId);
  return found === undefined ? null : found !== null;
}

/** How many turnover records the customer has; undefined when the read failed. */
async function turnoverCount(customerId: string): Promise<number | undefined> {
  const answer = readAnswer(await getCustomerTurnoverRecord({ customerId, offset: 0, max: 1 }));
  const count = answer.kind === 'data' ? answer.body?.['customerTurnoverRecordCount'] : undefined;
  return typeof count === 'number' ? count : undefined;
}

/**
 * Whether the customer stands as the write leaves it; null when the read failed or cannot tell. A
 * turnover with the count of its records before the send: booked once there is one more; a turnover
 * kept by an earlier client (no count) by the customer's row marked turned over.
 */
export async function rowWriteStands(kind: RowWriteKind, customerId: string, search: string, turnoversBefore?: number): Promise<boolean | null> {
  if (kind !== 'turnover') return validityStands(kind, customerId, search);
  if (turnoversBefore !== undefined) {
    const now = await turnoverCount(customerId);
    return now === undefined ? null : addedSince(turnoversBefore, now, 1);
  }
  const body = await getCustomer({ type: 'personalCenter', offset: 0, max: PAGE, isValid: true, searchCustomerName: search });
  const list = body?.['customerList'];
  if (!Array.isArray(list)) return null;
  const found = list.find((c) => !!c && typeof c === 'object' && String((c as Record<string, unknown>)['id']) === customerId) as Record<string, unknown> | undefined;
  return found ? found['isTurnover'] === true : null;
}

/** Each row write's own texts: unknown, found booked (told where the broker is, or by the list that sent it), not booked. */
export const ROW_WRITE_TEXTS: Record<RowWriteKind, { text: string; doneText: string; notBookedText: string }> = {
  valid: { text: '置为有效结果未知，请在我的客户中查看', doneText: '客户已置为有效', notBookedText: '置为有效未成功，可重新提交' },
  invalid: { text: '置为无效结果未知，请在我的客户中查看', doneText: '客户已置为无效', notBookedText: '置为无效未成功，可重新提交' },
  turnover: { text: '流转结果未知，请在我的客户中查看', doneText: '客户流转成功', notBookedText: '流转未成功，可重新提交' },
};

/** A row write's unknown side, and what it reads before it is sent (a turnover counts the customer's turnover records). */
export interface CustomerRowWrite {
  readonly unknown: UnknownSide;
  /** False when the count could not be read: nothing goes (the write could not be told from an earlier one later). */
  readonly prepare?: () => Promise<boolean>;
}

/**
 * The unknown side of a row write of the customer of `id`, `name` and `contact` (the number as the
 * row shows it; `what`: what it sends beside the customer).
 */
export function customerRowWrite(kind: RowWriteKind, id: unknown, name: string, contact: string, what = ''): CustomerRowWrite {
  const customerId = String(id);
  const search = numberSearch(contact.trim());
  let before: number | undefined;
  const prepare =
    kind === 'turnover'
      ? async () => {
          before = await turnoverCount(customerId);
          return before !== undefined;
        }
      : undefined;
  return {
    prepare,
    unknown: {
      ...ROW_WRITE_TEXTS[kind],
      intent: `customerRow:${kind}:${customerId}:${what}`,
      scope: customerRowMark(customerId),
      check: () => rowWriteStands(kind, customerId, name, before),
      // a number too short to search by: the write is forgotten when the app closes (read once the count is taken)
      get keep() {
        return /^\d{4}$/.test(search) ? { check: ROW_WRITE_CHECK, args: { kind, customerId, search, ...(before === undefined ? {} : { before }) } } : null;
      },
    },
  };
}

registerUnknownCheck(ROW_WRITE_CHECK, (args) => {
  const a = args as { kind?: unknown; customerId?: unknown; search?: unknown; before?: unknown } | null | undefined;
  const kind = a?.kind;
  if ((kind !== 'valid' && kind !== 'invalid' && kind !== 'turnover') || typeof a?.customerId !== 'string' || typeof a.search !== 'string') return null;
  return rowWriteStands(kind, a.customerId, a.search, typeof a.before === 'number' ? a.before : undefined);
});
