/**
 * A customer entry whose save got no answer may have stored the customer: the broker's customers
 * are searched by the name (every page), and one with the number saved stands for it. An edit is
 * booked once the customer, found by its id, holds every field the edit page sets.
 */
import { readAnswer } from '@/api/common';
import { getCustomerListByName } from '@/api/sectionCalls';
import { type KeptArgs, registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { type CheckedPage, findInPages, heldVerdict, sameFields, sameFieldsHash, type SentFields, sentFieldsHash, type SentFieldsMatch, sentFieldsText } from '@/common/write/sentFields';
import { journalHash, type UnknownSide } from '@/common/write/writeJournal';
import { customerRowMark, numberSearch } from './customerMarks';

/** The mark scope of the customer entry forms. */
export const CUSTOMER_ENTRY_MARK = 'customerEntry';

/**
 * What an entry is checked by after a relaunch, with no part of a name or number in clear: the
 * broker's customers are read whole (no search: a search would name the customer), and matched by
 * the hash of the name (`journalHash`) and of the number in its hidden form. An edit is kept by the
 * customer's id and the hash of the fields it sets (`sentFieldsHash`), the customer found by its id
 * in the whole list. One kept by an earlier client (searched by the last four digits of the number
 * it holds; an edit's name and need hashed, or searched by the name's first character, `hint`) is
 * read as it was kept; such an edit settles as not booked only where the customer holds another
 * name or need.
 */
interface EntryArgs {
  readonly name: string;
  /** The number in its hidden form, hashed. */
  readonly number: string;
}

/** How a customer's name (or need) is told from a search's rows: the value itself this launch, its hash after a relaunch. */
type Matches = (value: string) => boolean;

const sameValue = (value: string): Matches => (v) => v === value;
const sameHash = (hash: string): Matches => (v) => journalHash(v) === hash;

/**
 * Whether the broker's customers (searched by `search`, every page; '' reads them all) hold one of
 * the name and number, the number matched in its hidden form (a list may show it hidden or whole).
 */
async function entryBooked(search: string, name: Matches, hiddenMatches: Matches): Promise<boolean | null> {
  const sameNumber = (c: Record<string, unknown>) => hiddenMatches(hiddenNumber(String(c['contact'] ?? '')));
  const found = await findInPages(customerPages(search), (c) => !!c && typeof c === 'object' && name(String((c as Record<string, unknown>)['name'] ?? '')) && sameNumber(c as Record<string, unknown>));
  return found === undefined ? null : found !== null;
}

/** One page of the broker's customers found by a search, as a check reads it (null when the read failed). */
const customerPages = (search: string) => async (offset: number): Promise<CheckedPage<unknown> | null> => {
  const answer = readAnswer(await getCustomerListByName(search, offset));
  const body = answer.kind === 'data' ? answer.body : undefined;
  const list = body?.['customerList'];
  return Array.isArray(list) ? { items: list as unknown[], totalCount: typeof body?.['customerCount'] === 'number' ? body['customerCount'] : null } : null;
};

/** The fields of the customer an edit sets from its page (the rest of its body goes back as it was read). */
const EDIT_FIELDS = [
  'name', 'sex', 'needDescription', 'needType', 'minimumIntentArea', 'maximumIntentArea', 'intentRegion', 'intentRealEstate',
  'budget', 'houseType', 'purchasePurpose', 'purchaseTime',
] as const;

/** The fields an edit sets, as a body or a customer read back holds them. */
export function customerEditFields(record: Record<string, unknown>): SentFields {
  return Object.fromEntries(EDIT_FIELDS.map((k) => [k, record[k]]));
}

/**
 * The customer of an id as the searches find it (each read page by page): its record, null when
 * none finds it, undefined when a read failed.
 */
async function customerById(searches: readonly string[], id: string): Promise<Record<string, unknown> | null | undefined> {
  for (const search of searches) {
    const found = await findInPages(customerPages(search), (c) => sameId(c, id));
    if (found === undefined) return undefined;
    if (found !== null) return found as Record<string, unknown>;
  }
  return null;
}

/** Whether the customer read back holds every field the edit set (not found: it cannot tell). */
async function editBooked(id: string, searches: readonly string[], match: SentFieldsMatch): Promise<boolean | null> {
  const found = await customerById(searches, id);
  return heldVerdict(found && customerEditFields(found), match);
}

/**
 * An edit kept by an earlier client, which named the name and need alone: a customer holding
 * another name or need shows it not booked; one holding both cannot tell what else it set.
 */
async function earlierEditBooked(id: string, search: string, name: string, need: string): Promise<boolean | null> {
  const found = await customerById([search], id);
  if (!found) return null;
  return journalHash(String(found['name'] ?? '')) === name && journalHash(String(found['needDescription'] ?? '')) === need ? null : false;
}

/** The names a customer entry's and edit's unknown results are kept by across a relaunch. */
const ENTRY_CHECK = 'customer.entry';
const EDIT_CHECK = 'customer.edit';

const strings = <K extends string>(args: KeptArgs | undefined, keys: readonly K[]): Record<K, string> | null => {
  const a = args as Record<string, unknown> | null | undefined;
  return a && keys.every((k) => typeof a[k] === 'string') ? (a as Record<K, string>) : null;
};

registerUnknownCheck(ENTRY_CHECK, (args) => {
  const a = strings(args, ['name', 'number']);
  if (a) return entryBooked('', sameHash(a.name), sameHash(a.number));
  // kept by an earlier client: the number in its hidden form, searched by its last four digits
  const earlier = strings(args, ['name', 'contact']);
  return earlier && entryBooked(numberSearch(earlier.contact), sameHash(earlier.name), sameValue(hiddenNumber(earlier.contact)));
});
registerUnknownCheck(EDIT_CHECK, (args) => {
  const kept = args as { search?: unknown; hint?: unknown } | null;
  const a = strings(args, ['id', 'fields']);
  // the whole list, or as an earlier client kept it: by the last four digits of the number
  if (a) return editBooked(a.id, [typeof kept?.search === 'string' ? kept.search : ''], sameFieldsHash(a.fields));
  const earlier = strings(args, ['id', 'name', 'need']);
  const search = typeof kept?.search === 'string' ? kept.search : typeof kept?.hint === 'string' ? kept.hint : null;
  return earlier && search ? earlierEditBooked(earlier.id, search, earlier.name, earlier.need) : null;
});

/** The unknown side of a new customer: booked once the broker's customers hold one of the name and number. */
/** The intent of the entry of a customer of `name` and `contact` (full, or hidden). */
export const customerEntryIntent = (name: string, contact: string) => `postCustomer:${name}:${contact}`;

export function customerEntryUnknown(name: string, contact: string, scope: string): UnknownSide {
  // what is kept on the device names the name and the number by their hashes only
  const args: EntryArgs = { name: journalHash(name), number: journalHash(hiddenNumber(contact)) };
  return {
    text: '录入结果未知，请在我的客户中查看',
    doneText: '客户已录入成功',
    notBookedText: '录入未成功，可重新提交',
    intent: customerEntryIntent(name, contact),
    scope,
    check: () => entryBooked(name, sameValue(name), sameValue(hiddenNumber(contact))),
    keep: { check: ENTRY_CHECK, args: { ...args } },
  };
}

/** A number as the backend hides it: its first three and last four digits, stars between (one hidden already stays as it is). */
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
 * The unknown side of an edited customer: booked once the customer, found by its id, holds every
 * field the edit set (`sent`: the body as it goes, read once `prepare` has named the voice note);
 * not booked while it holds another value of one. This launch it is searched by the last four
 * digits of its number (`contact`, as the record shows it; a number without them by the old and
 * the new name); after a relaunch, which keeps neither, the whole list is read for its id. The
 * intent is the customer and the fields set (`voice`: the stored note, or that a new one goes up).
 */
export function customerEditUnknown(id: unknown, before: { name: string; contact: string }, sent: () => Record<string, unknown>, voice: string, scope: string): UnknownSide {
  const search = numberSearch(before.contact.trim());
  const byNumber = /^\d{4}$/.test(search);
  const fields = () => customerEditFields(sent());
  return {
    text: '修改结果未知，请在我的客户中查看',
    doneText: '客户已修改成功',
    notBookedText: '修改未成功，可重新提交',
    intent: `putCustomer:${String(id)}:${sentFieldsText({ ...fields(), needType: voice })}`,
    scope,
    alsoIn: [customerRowMark(id)],
    check: () => editBooked(String(id), byNumber ? [search] : [String(sent()['name'] ?? ''), before.name], sameFields(fields())),
    // read as the edit goes, once the voice note is named
    get keep() {
      return { check: EDIT_CHECK, args: { id: String(id), fields: sentFieldsHash(fields()) } };
    },
  };
}
