/**
 * A customer entry whose save got no answer may have stored the customer: the broker's customers
 * are searched by the name, and one with the number saved stands for it.
 */
import { readAnswer } from '@/api/common';
import { getCustomerListByName } from '@/api/customer';
import { registerUnknownCheck, type KeptArgs, type UnknownSide } from '@/common/writeRunner';

/** The mark scope of the customer entry forms. */
export const CUSTOMER_ENTRY_MARK = 'customerEntry';

/** What an entry is checked by, also after a relaunch: the name and number typed. */
interface EntryArgs {
  readonly name: string;
  readonly contact: string;
}

/** Whether the broker's customers hold one of the name and number. */
async function entryBooked({ name, contact }: EntryArgs): Promise<boolean | null> {
  const list = await customersNamed(name);
  if (list === null) return null;
  // a hidden number keeps its first three and last four digits
  const sameNumber = (c: unknown) => {
    const stored = String((c as Record<string, unknown>)?.['contact'] ?? '');
    return stored === contact || (stored.length === contact.length && stored.slice(0, 3) === contact.slice(0, 3) && stored.slice(-4) === contact.slice(-4));
  };
  return list.some((c) => c && typeof c === 'object' && String((c as Record<string, unknown>)['name'] ?? '') === name && sameNumber(c));
}

/** What an edit is checked by, also after a relaunch: the customer, its name before, and the name and need sent. */
interface EditArgs {
  readonly id: string;
  readonly nameBefore: string;
  readonly name: string;
  readonly needDescription: string;
}

/** Whether the customer read by its new name holds the need sent (not found under a new name: not booked). */
async function editBooked(a: EditArgs): Promise<boolean | null> {
  const list = await customersNamed(a.name);
  if (list === null) return null;
  const found = list.find((c) => sameId(c, a.id)) as Record<string, unknown> | undefined;
  if (!found) return a.name !== a.nameBefore ? false : null;
  return String(found['needDescription'] ?? '') === a.needDescription;
}

/** The names a customer entry's and edit's unknown results are kept by across a relaunch. */
const ENTRY_CHECK = 'customer.entry';
const EDIT_CHECK = 'customer.edit';

const strings = <K extends string>(args: KeptArgs | undefined, keys: readonly K[]): Record<K, string> | null => {
  const a = args as Record<string, unknown> | null | undefined;
  return a && keys.every((k) => typeof a[k] === 'string') ? (a as Record<K, string>) : null;
};

registerUnknownCheck(ENTRY_CHECK, (args) => {
  const a = strings(args, ['name', 'contact']);
  return a && entryBooked(a);
});
registerUnknownCheck(EDIT_CHECK, (args) => {
  const a = strings(args, ['id', 'nameBefore', 'name', 'needDescription']);
  return a && editBooked(a);
});

/** The unknown side of a new customer: booked once the broker's customers hold one of the name and number. */
export function customerEntryUnknown(name: string, contact: string, scope: string): UnknownSide {
  // what is kept on the device names the number only as a hidden number does
  const hidden = hiddenNumber(contact);
  return {
    text: '录入结果未知，请在我的客户中查看',
    doneText: '客户已录入成功',
    intent: `postCustomer:${hidden}`,
    scope,
    check: () => entryBooked({ name, contact }),
    keep: { check: ENTRY_CHECK, args: { name, contact: hidden } },
  };
}

/** A number as the backend hides it: its first three and last four digits, stars between. */
function hiddenNumber(contact: string): string {
  return contact.length > 7 ? `${contact.slice(0, 3)}${'*'.repeat(contact.length - 7)}${contact.slice(-4)}` : contact;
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
  const kept: EditArgs = { id: String(id), nameBefore: before.name, name: sent.name, needDescription: sent.needDescription };
  return {
    text: '修改结果未知，请在我的客户中查看',
    doneText: '客户已修改成功',
    intent: `putCustomer:${String(id)}:${sent.name}:${sent.needDescription}`,
    scope,
    check: () => editBooked(kept),
    keep: { check: EDIT_CHECK, args: { ...kept } },
  };
}
