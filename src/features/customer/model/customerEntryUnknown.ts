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
    doneText: '客户已录入成功',
    intent: `postCustomer:${contact}`,
    scope,
    check: async () => {
      const list = await customersNamed(name);
      if (list === null) return null;
      // a hidden number keeps its first three and last four digits
      const sameNumber = (c: unknown) => {
        const stored = String((c as Record<string, unknown>)?.['contact'] ?? '');
        return stored === contact || (stored.length === contact.length && stored.slice(0, 3) === contact.slice(0, 3) && stored.slice(-4) === contact.slice(-4));
      };
      return list.some((c) => c && typeof c === 'object' && String((c as Record<string, unknown>)['name'] ?? '') === name && sameNumber(c));
    },
  };
}

/** The broker's customers of a name, or null when the read failed. */
async function customersNamed(name: string): Promise<unknown[] | null> {
  const answer = readAnswer(await getCustomerListByName(name, 0));
  const list = answer.kind === 'data' ? answer.body?.['customerList'] : undefined;
  return Array.isArray(list) ? list : null;
}

const sameId = (c: unknown, id: unknown) => !!c && typeof c === 'object' && String((c as Record<string, unknown>)['id']) === String(id);

/** One of the broker's customers read again by its name and id (after a change whose answer could not be read); null when not found or the read failed. */
export async function rereadCustomer(id: unknown, name: string): Promise<Record<string, unknown> | null> {
  const found = (await customersNamed(name))?.find((c) => sameId(c, id));
  return (found as Record<string, unknown> | undefined) ?? null;
}

/**
 * The unknown side of an edited customer: booked once the customer, read by its new name, holds
 * the need sent; not booked when it is not found under a new name or holds another need.
 */
export function customerEditUnknown(id: unknown, before: { name: string }, sent: { name: string; needDescription: string }, scope: string): UnknownSide {
  return {
    text: '修改结果未知，请在我的客户中查看',
    doneText: '客户已修改成功',
    intent: `putCustomer:${String(id)}:${sent.name}:${sent.needDescription}`,
    scope,
    check: async () => {
      const list = await customersNamed(sent.name);
      if (list === null) return null;
      const found = list.find((c) => sameId(c, id)) as Record<string, unknown> | undefined;
      if (!found) return sent.name !== before.name ? false : null;
      return String(found['needDescription'] ?? '') === sent.needDescription;
    },
  };
}
