/**
 * A customer entry whose save got no answer may have stored the customer: the broker's customers
 * are searched by the name, and one with the number saved stands for it.
 */
import { readAnswer } from '@/api/common';
import { getCustomerListByName } from '@/api/sectionCalls';
import { journalHash, type UnknownSide } from '@/common/write/writeJournal';
import { registerUnknownCheck, type KeptArgs } from '@/common/write/keptCheckRegistry';
import { customerRowMark, numberSearch } from './customerMarks';

/** The mark scope of the customer entry forms. */
export const CUSTOMER_ENTRY_MARK = 'customerEntry';

/**
 * What an entry or an edit is checked by after a relaunch, with no part of a name or need in
 * clear: the customers are searched by the last four digits of the number (the backend matches a
 * search against them), and matched by the hashes of the name and the need (`journalHash`), the
 * number by its hidden form. An edit kept by an earlier client is searched by the name's first
 * character it holds (`hint`) until it settles.
 */
interface EntryArgs {
  readonly name: string;
  readonly contact: string;
}


/** How a customer's name (or need) is told from a search's rows: the value itself this launch, its hash after a relaunch. */
type Matches = (value: string) => boolean;

const sameValue = (value: string): Matches => (v) => v === value;
const sameHash = (hash: string): Matches => (v) => journalHash(v) === hash;

/** Whether the broker's customers (searched by `search`) hold one of the name and number. */
async function entryBooked(search: string, name: Matches, contact: string): Promise<boolean | null> {
  const list = await customersNamed(search);
  if (list === null) return null;
  // a hidden number keeps its first three and last four digits
  const sameNumber = (c: unknown) => {
    const stored = String((c as Record<string, unknown>)?.['contact'] ?? '');
    return stored === contact || (stored.length === contact.length && stored.slice(0, 3) === contact.slice(0, 3) && stored.slice(-4) === contact.slice(-4));
  };
  if (list.some((c) => c && typeof c === 'object' && name(String((c as Record<string, unknown>)['name'] ?? '')) && sameNumber(c))) return true;
  // a full page without it may have it on the next: that read cannot tell
  return list.length < PAGE ? false : null;
}

/** The rows of one page of the search. */
const PAGE = 10;

/** What an edit is checked by: the customer, whether its name changed, and the name (with its search) and need sent. */
interface EditCheck {
  readonly id: string;
  readonly renamed: boolean;
  readonly search: string;
  readonly name: Matches;
  readonly need: Matches;
}

/** Whether the customer read by its new name holds the need sent (not found under a new name: not booked). */
async function editBooked(a: EditCheck): Promise<boolean | null> {
  const list = await customersNamed(a.search);
  if (list === null) return null;
  const found = list.find((c) => sameId(c, a.id) && a.name(String((c as Record<string, unknown>)['name'] ?? ''))) as Record<string, unknown> | undefined;
  if (!found) return a.renamed && list.length < PAGE ? false : null;
  return a.need(String(found['needDescription'] ?? ''));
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
  return a && entryBooked(numberSearch(a.contact), sameHash(a.name), a.contact);
});
registerUnknownCheck(EDIT_CHECK, (args) => {
  const a = strings(args, ['id', 'name', 'need']);
  const kept = args as { renamed?: unknown; search?: unknown; hint?: unknown } | null;
  const search = typeof kept?.search === 'string' ? kept.search : typeof kept?.hint === 'string' ? kept.hint : null;
  return a && search ? editBooked({ id: a.id, renamed: kept?.renamed === true, search, name: sameHash(a.name), need: sameHash(a.need) }) : null;
});

/** The unknown side of a new customer: booked once the broker's customers hold one of the name and number. */
export function customerEntryUnknown(name: string, contact: string, scope: string): UnknownSide {
  // what is kept on the device names the number only as a hidden number does, the name by its hash
  const args: EntryArgs = { name: journalHash(name), contact: hiddenNumber(contact) };
  return {
    text: '录入结果未知，请在我的客户中查看',
    doneText: '客户已录入成功',
    notBookedText: '录入未成功，可重新提交',
    intent: `postCustomer:${name}:${contact}`,
    scope,
    check: () => entryBooked(name, sameValue(name), contact),
    keep: { check: ENTRY_CHECK, args: { ...args } },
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
 * the need sent; not booked when it is not found under a new name or holds another need. After a
 * relaunch it is searched by the last four digits of its number (`contact`, as the record shows
 * it); a record without them is not kept.
 */
export function customerEditUnknown(id: unknown, before: { name: string; contact: string }, sent: { name: string; needDescription: string }, scope: string): UnknownSide {
  const renamed = sent.name !== before.name;
  const search = numberSearch(before.contact.trim());
  return {
    text: '修改结果未知，请在我的客户中查看',
    doneText: '客户已修改成功',
    notBookedText: '修改未成功，可重新提交',
    intent: `putCustomer:${String(id)}:${sent.name}:${sent.needDescription}`,
    scope,
    alsoIn: [customerRowMark(id)],
    check: () => editBooked({ id: String(id), renamed, search: sent.name, name: sameValue(sent.name), need: sameValue(sent.needDescription) }),
    // a number too short to search by: the edit is forgotten when the app closes
    keep: /^\d{4}$/.test(search) ? { check: EDIT_CHECK, args: { id: String(id), renamed, search, name: journalHash(sent.name), need: journalHash(sent.needDescription) } } : null,
  };
}
