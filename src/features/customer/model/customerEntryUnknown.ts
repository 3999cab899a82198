/**
 * A customer entry whose save got no answer may have stored the customer: the broker's customers
 * are searched by the name, and one with the number saved stands for it.
 */
import { readAnswer } from '@/api/common';
import { getCustomerListByName } from '@/api/customer';
import type { UnknownSide } from '@/common/writeRunner';

/** The mark scope of the customer entry forms. */
export const CUSTOMER_ENTRY_MARK = 'customerEntry';

/** The unknown side of a new customer: booked once the broker's customers hold one of the name and number. */
export function customerEntryUnknown(name: string, contact: string, scope: string): UnknownSide {
  return {
    text: '录入结果未知，请在我的客户中查看',
    intent: `postCustomer:${contact}`,
    scope,
    check: async () => {
      const answer = readAnswer(await getCustomerListByName(name, 0));
      const list = answer.kind === 'data' ? answer.body?.['customerList'] : undefined;
      if (!Array.isArray(list)) return null;
      // a hidden number keeps its first three and last four digits
      const sameNumber = (c: unknown) => {
        const stored = String((c as Record<string, unknown>)?.['contact'] ?? '');
        return stored === contact || (stored.length === contact.length && stored.slice(0, 3) === contact.slice(0, 3) && stored.slice(-4) === contact.slice(-4));
      };
      return list.some((c) => c && typeof c === 'object' && String((c as Record<string, unknown>)['name'] ?? '') === name && sameNumber(c));
    },
  };
}

/** One of the broker's customers read again by its name and id (after a change whose answer could not be read); null when not found or the read failed. */
export async function rereadCustomer(id: unknown, name: string): Promise<Record<string, unknown> | null> {
  const answer = readAnswer(await getCustomerListByName(name, 0));
  const list = answer.kind === 'data' ? answer.body?.['customerList'] : undefined;
  if (!Array.isArray(list)) return null;
  const found = list.find((c) => c && typeof c === 'object' && String((c as Record<string, unknown>)['id']) === String(id));
  return (found as Record<string, unknown> | undefined) ?? null;
}
