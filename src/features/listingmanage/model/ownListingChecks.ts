/**
 * What a listing form's save, update or submit without an answer is checked by: the broker's own
 * listings of the kind, read by the estate name (every page), and the listing read by its id, which
 * holds every field the form sent once the write is booked. The form and 我的房源's lists both show
 * the mark (`LISTING_FORM_MARK`): after a relaunch the form is gone, the list is where the broker
 * looks. The checks are registered here, so they arrive with either screen.
 */
import type { JsonObject } from '@/api/common';
import { getRentingHouse, getSecondHandHouse } from '@/api/listing';
import { getMyRentingHouseList, getMySecondHandHouseListByRoom } from '@/api/listingManage';
import { type KeptCheck, registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { findInPages, sameFieldsHash, type SentFields, sentFieldsHash } from '@/common/write/sentFields';
import { journalHash } from '@/common/write/writeJournal';

/** Where a listing form's write without an answer shows its mark: on the forms and on the management lists. */
export const LISTING_FORM_MARK = 'listingForm';

export type OwnListingKind = 'secondHand' | 'renting';

/** The fields of the body a listing is known by in the broker's list (besides the estate name). */
const PLACE_FIELDS = ['recommendHouseName', 'buildingNo', 'unitNo', 'layerNo', 'roomNo'] as const;

/** The states a listing is submitted from: one still in them was not submitted. */
const SUBMITTABLE_STATES: readonly string[] = ['newSave', 'hkRecall', 'auditNotPass'];

/**
 * What a save or an update is checked by: the kind, the estate name, the listing's id (none for a
 * new one), the place fields sent, and the hash of every field sent (`sent`, `listingSentFields`;
 * an earlier client kept none, and its check compares the place alone).
 */
export interface OwnListingArgs {
  readonly kind: OwnListingKind;
  readonly houseName: string;
  readonly id?: string;
  readonly fields: Readonly<Partial<Record<(typeof PLACE_FIELDS)[number], string>>>;
  /** The place fields are kept as their hashes (`journalHash`): a room of a listing is not kept in clear. */
  readonly fieldsHashed?: boolean;
  readonly sent?: { readonly keys: readonly string[]; readonly hash: string };
  /**
   * An update whose compared fields are the listing's own as the form opened it (it changed only its
   * pictures, tags or fittings): a read that finds them tells nothing of the update.
   */
  readonly blind?: boolean;
}

/**
 * The fields of a listing body a check compares with the listing read back: each field with a
 * value (a text, number or flag; a record it names by its id), not the lists of pictures, which the
 * backend keeps as its own addresses.
 */
export function listingSentFields(body: JsonObject): SentFields {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'id' || value === null || value === undefined || value === '' || Array.isArray(value)) continue;
    if (typeof value === 'object') {
      const id = (value as Record<string, unknown>)['id'];
      if (id !== undefined && id !== null) fields[`${key}.id`] = id;
    } else fields[key] = value;
  }
  return fields;
}

/** The fields of these names of a listing read back (its records by their ids). */
function listingFieldsOf(record: JsonObject, keys: readonly string[]): SentFields {
  return Object.fromEntries(
    keys.map((key) => {
      const [field, sub] = key.split('.');
      const value = record[field];
      return [key, sub && value && typeof value === 'object' ? (value as Record<string, unknown>)[sub] : value];
    }),
  );
}

/** The check's arguments for a body sent (its place fields as the body names them, every field by its hash). */
export function ownListingArgs(kind: OwnListingKind, body: JsonObject, id?: unknown): OwnListingArgs {
  const fields: Partial<Record<(typeof PLACE_FIELDS)[number], string>> = {};
  for (const key of PLACE_FIELDS) if (body[key] !== undefined) fields[key] = String(body[key] ?? '');
  const sent = listingSentFields(body);
  return { kind, houseName: String(body['houseName'] ?? ''), id: id === undefined || id === null ? undefined : String(id), fields, sent: { keys: Object.keys(sent), hash: sentFieldsHash(sent) } };
}

/** The arguments of an update of the listing as the form opened it: blind when it sends the compared fields as they stood. */
export function updateOfOpened(a: OwnListingArgs, opened: JsonObject | null | undefined): OwnListingArgs {
  if (!opened || !a.sent) return a;
  return sameFieldsHash(a.sent.hash)(listingFieldsOf(opened, a.sent.keys)) ? { ...a, blind: true } : a;
}

/** The same listing (one place) stands for one intent: a create of it asks before it goes again, also after a relaunch. */
export function ownListingPlace(a: OwnListingArgs): string {
  return [a.houseName, ...PLACE_FIELDS.map((k) => a.fields[k] ?? '')].join(':');
}

/** One edit of a listing is one intent: the listing and every field it sets (`sent`). */
export function ownListingEdit(a: OwnListingArgs): string {
  return `${a.id ?? ''}:${a.sent?.hash ?? ''}`;
}

/** The rows of a page of the broker's own listings of the kind named as the body names it; null when the read failed. */
async function ownListingsPage(kind: OwnListingKind, houseName: string, offset: number): Promise<{ items: JsonObject[]; totalCount: number | null } | null> {
  const body =
    kind === 'secondHand'
      ? await getMySecondHandHouseListByRoom(offset, '', houseName, '', '', '', '', '', '')
      : await getMyRentingHouseList({ offset, max: 10, houseName });
  const list = body?.[kind === 'secondHand' ? 'secondHandHouseList' : 'rentingHouseList'];
  const count = body?.[kind === 'secondHand' ? 'secondHandHouseCount' : 'rentingHouseCount'];
  return Array.isArray(list) ? { items: list.filter((r) => r && typeof r === 'object') as JsonObject[], totalCount: typeof count === 'number' ? count : null } : null;
}

/** The first of the broker's own listings of the kind (every page) that `match` finds: null when none does, undefined when a read failed. */
const findOwnListing = (kind: OwnListingKind, houseName: string, match: (r: JsonObject) => boolean) =>
  findInPages((offset) => ownListingsPage(kind, houseName, offset), match);

/** The listing read by its id: its record, null when the backend has none, undefined when the read failed. */
async function listingById(kind: OwnListingKind, id: string): Promise<JsonObject | null | undefined> {
  const record = await (kind === 'secondHand' ? getSecondHandHouse : getRentingHouse)(id);
  if (!record) return undefined;
  return String(record['id'] ?? '') === id ? record : null;
}

/**
 * The listing that holds what the form sent: the one of its id, or a new one found at its place in
 * the broker's list, read by its id and holding every field sent. The record; null when it holds
 * another value of a field sent (or no listing stands at the place); undefined when it cannot tell
 * (a read failed, the listing of the id is gone, or the update is blind: the listing held the fields
 * before it).
 */
export async function ownListingHeld(a: OwnListingArgs): Promise<JsonObject | null | undefined> {
  const same = (r: JsonObject, key: (typeof PLACE_FIELDS)[number]) => {
    const value = String(r[key] ?? '');
    return a.fields[key] === undefined || (a.fieldsHashed ? journalHash(value) : value) === a.fields[key];
  };
  if (a.blind) return undefined;
  let id = a.id;
  if (id === undefined) {
    const row = await findOwnListing(a.kind, a.houseName, (r) => PLACE_FIELDS.every((key) => same(r, key)));
    if (!row) return row;
    // a listing kept by an earlier client is known by its place alone
    if (a.sent === undefined) return row;
    id = String(row['id']);
  }
  const record = await listingById(a.kind, id);
  if (!record) return undefined;
  if (a.sent === undefined) return PLACE_FIELDS.every((key) => same(record, key)) ? record : null;
  return sameFieldsHash(a.sent.hash)(listingFieldsOf(record, a.sent.keys)) ? record : null;
}

/** Whether the listing read by its id shows it submitted: it left the states a submit starts from (null when the read cannot tell). */
export async function ownListingSubmitted(kind: OwnListingKind, id: string): Promise<boolean | null> {
  const found = await listingById(kind, id);
  const state = String(found?.['state'] ?? '');
  return state === '' ? null : !SUBMITTABLE_STATES.includes(state);
}

const HELD_CHECK = 'listingmanage.ownListing';
const SUBMITTED_CHECK = 'listingmanage.ownListingSubmitted';

/** How a save or an update without an answer is kept across a relaunch. */
export const keptOwnListing = (a: OwnListingArgs): KeptCheck => ({
  check: HELD_CHECK,
  args: {
    kind: a.kind,
    houseName: a.houseName,
    ...(a.id === undefined ? {} : { id: a.id }),
    fields: Object.fromEntries(Object.entries(a.fields).map(([k, v]) => [k, a.fieldsHashed ? v : journalHash(v)])),
    fieldsHashed: true,
    ...(a.sent ? { sent: { keys: [...a.sent.keys], hash: a.sent.hash } } : {}),
    ...(a.blind ? { blind: true } : {}),
  },
});

/** How a submit without an answer is kept across a relaunch. */
export const keptOwnListingSubmit = (kind: OwnListingKind, id: string): KeptCheck => ({ check: SUBMITTED_CHECK, args: { kind, id } });

const isKind = (v: unknown): v is OwnListingKind => v === 'secondHand' || v === 'renting';

registerUnknownCheck(HELD_CHECK, async (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  if (!a || !isKind(a['kind']) || typeof a['houseName'] !== 'string' || !a['fields'] || typeof a['fields'] !== 'object') return null;
  const fields = Object.fromEntries(PLACE_FIELDS.filter((k) => typeof (a['fields'] as Record<string, unknown>)[k] === 'string').map((k) => [k, (a['fields'] as Record<string, string>)[k]]));
  const kept = a['sent'] as Record<string, unknown> | undefined;
  const sent = kept && Array.isArray(kept['keys']) && typeof kept['hash'] === 'string' ? { keys: kept['keys'].map(String), hash: kept['hash'] } : undefined;
  // an earlier client kept the place fields in clear
  const held = await ownListingHeld({ kind: a['kind'], houseName: a['houseName'], id: typeof a['id'] === 'string' ? a['id'] : undefined, fields, fieldsHashed: a['fieldsHashed'] === true, sent, blind: a['blind'] === true });
  return held === undefined ? null : held !== null;
});

registerUnknownCheck(SUBMITTED_CHECK, (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  return a && isKind(a['kind']) && typeof a['id'] === 'string' ? ownListingSubmitted(a['kind'], a['id']) : null;
});
