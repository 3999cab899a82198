/**
 * What a row write of the customer lists (有效, 无效, 公客流转, 指定流转) whose answer was lost is
 * checked by, also after a relaunch: the customer read again in the list the write moves it to
 * (searched by its name, or after a relaunch by the last four digits of its number, which keep no
 * part of the name on the device, and found by its id).
 */
import { getCustomer } from '@/api/customer';
import type { UnknownSide } from '@/common/write/writeJournal';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { customerRowMark, numberSearch } from './customerMarks';

export type RowWriteKind = 'valid' | 'invalid' | 'turnover';

/** The name a row write's unknown result is kept by across a relaunch. */
export const ROW_WRITE_CHECK = 'customer.rowWrite';

/** Where a row write kept by an earlier client shows its unknown result: over "我的客户". */
export const CUSTOMER_LIST_MARK = 'customerList';


const PAGE = 10;

/** Whether the customer stands as the write leaves it; null when the read failed or cannot tell (a full page without it). */
export async function rowWriteStands(kind: RowWriteKind, customerId: string, search: string): Promise<boolean | null> {
  const body = await getCustomer({ type: 'personalCenter', offset: 0, max: PAGE, isValid: kind !== 'invalid', searchCustomerName: search });
  const list = body?.['customerList'];
  if (!Array.isArray(list)) return null;
  const found = list.find((c) => !!c && typeof c === 'object' && String((c as Record<string, unknown>)['id']) === customerId) as Record<string, unknown> | undefined;
  if (kind === 'turnover') return found ? found['isTurnover'] === true : null;
  if (found) return true;
  return list.length < PAGE ? false : null;
}

/** Each row write's own texts: unknown, found booked (told where the broker is, or by the list that sent it), not booked. */
export const ROW_WRITE_TEXTS: Record<RowWriteKind, { text: string; doneText: string; notBookedText: string }> = {
  valid: { text: '置为有效结果未知，请在我的客户中查看', doneText: '客户已置为有效', notBookedText: '置为有效未成功，可重新提交' },
  invalid: { text: '置为无效结果未知，请在我的客户中查看', doneText: '客户已置为无效', notBookedText: '置为无效未成功，可重新提交' },
  turnover: { text: '流转结果未知，请在我的客户中查看', doneText: '客户流转成功', notBookedText: '流转未成功，可重新提交' },
};

/**
 * The unknown side of a row write of the customer of `id`, `name` and `contact` (the number as the
 * row shows it; `what`: what it sends beside the customer).
 */
export function customerRowUnknown(kind: RowWriteKind, id: unknown, name: string, contact: string, what = ''): UnknownSide {
  const customerId = String(id);
  const search = numberSearch(contact.trim());
  return {
    ...ROW_WRITE_TEXTS[kind],
    intent: `customerRow:${kind}:${customerId}:${what}`,
    scope: customerRowMark(customerId),
    check: () => rowWriteStands(kind, customerId, name),
    // a number too short to search by: the write is forgotten when the app closes
    keep: /^\d{4}$/.test(search) ? { check: ROW_WRITE_CHECK, args: { kind, customerId, search } } : null,
  };
}

registerUnknownCheck(ROW_WRITE_CHECK, (args) => {
  const a = args as { kind?: unknown; customerId?: unknown; search?: unknown } | null | undefined;
  const kind = a?.kind;
  if ((kind !== 'valid' && kind !== 'invalid' && kind !== 'turnover') || typeof a?.customerId !== 'string' || typeof a.search !== 'string') return null;
  return rowWriteStands(kind, a.customerId, a.search);
});
