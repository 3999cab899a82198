/**
 * What a listing form's save, update or submit without an answer is checked by: the broker's own
 * listings of the kind, read by the estate name (their first page). The form and 我的房源's lists
 * both show the mark (`LISTING_FORM_MARK`): after a relaunch the form is gone, the list is where the
 * broker looks. The checks are registered here, so they arrive with either screen.
 */
import type { JsonObject } from '@/api/common';
import { getMyRentingHouseList, getMySecondHandHouseListByRoom } from '@/api/listingManage';
import { registerUnknownCheck, type KeptCheck } from '@/common/write/keptCheckRegistry';

/** Where a listing form's write without an answer shows its mark: on the forms and on the management lists. */
export const LISTING_FORM_MARK = 'listingForm';

export type OwnListingKind = 'secondHand' | 'renting';

/** The fields of the body a listing is known by in the broker's list (besides the estate name). */
const PLACE_FIELDS = ['recommendHouseName', 'buildingNo', 'unitNo', 'layerNo', 'roomNo'] as const;

/** The states a listing is submitted from: one still in them was not submitted. */
const SUBMITTABLE_STATES: readonly string[] = ['newSave', 'hkRecall', 'auditNotPass'];

/** What a save or an update is checked by: the kind, the estate name, the listing's id (none for a new one) and the place fields sent. */
export interface OwnListingArgs {
  readonly kind: OwnListingKind;
  readonly houseName: string;
  readonly id?: string;
  readonly fields: Readonly<Partial<Record<(typeof PLACE_FIELDS)[number], string>>>;
}

/** The check's arguments for a body sent (its place fields as the body names them). */
export function ownListingArgs(kind: OwnListingKind, body: JsonObject, id?: unknown): OwnListingArgs {
  const fields: Partial<Record<(typeof PLACE_FIELDS)[number], string>> = {};
  for (const key of PLACE_FIELDS) if (body[key] !== undefined) fields[key] = String(body[key] ?? '');
  return { kind, houseName: String(body['houseName'] ?? ''), id: id === undefined || id === null ? undefined : String(id), fields };
}

/** The same listing (one place) stands for one intent: a create of it asks before it goes again, also after a relaunch. */
export function ownListingPlace(a: OwnListingArgs): string {
  return [a.houseName, ...PLACE_FIELDS.map((k) => a.fields[k] ?? '')].join(':');
}

/** The broker's own listings of the kind named as the body names it: its rows, or undefined when the read failed. */
async function ownListingsNamed(kind: OwnListingKind, houseName: string): Promise<JsonObject[] | undefined> {
  const body =
    kind === 'secondHand'
      ? await getMySecondHandHouseListByRoom(0, '', houseName, '', '', '', '', '', '')
      : await getMyRentingHouseList({ offset: 0, max: 10, houseName });
  const list = body?.[kind === 'secondHand' ? 'secondHandHouseList' : 'rentingHouseList'];
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as JsonObject[]) : undefined;
}

/**
 * The listing of the broker's list that holds what the form sent (by its id when it has one):
 * the row, null when none does, undefined when the read failed.
 */
export async function ownListingHeld(a: OwnListingArgs): Promise<JsonObject | null | undefined> {
  const rows = await ownListingsNamed(a.kind, a.houseName);
  if (!rows) return undefined;
  const same = (r: JsonObject, key: (typeof PLACE_FIELDS)[number]) => a.fields[key] === undefined || String(r[key] ?? '') === a.fields[key];
  return rows.find((r) => (a.id === undefined || String(r['id']) === a.id) && PLACE_FIELDS.every((key) => same(r, key))) ?? null;
}

/** Whether the broker's list shows the listing submitted: it left the states a submit starts from (null when not found or the read failed). */
export async function ownListingSubmitted(kind: OwnListingKind, houseName: string, id: string): Promise<boolean | null> {
  const found = (await ownListingsNamed(kind, houseName))?.find((r) => String(r['id']) === id);
  if (!found) return null;
  const state = String(found['state'] ?? '');
  return state === '' ? null : !SUBMITTABLE_STATES.includes(state);
}

const HELD_CHECK = 'listingmanage.ownListing';
const SUBMITTED_CHECK = 'listingmanage.ownListingSubmitted';

/** How a save or an update without an answer is kept across a relaunch. */
export const keptOwnListing = (a: OwnListingArgs): KeptCheck => ({ check: HELD_CHECK, args: { ...a, fields: { ...a.fields } } });

/** How a submit without an answer is kept across a relaunch. */
export const keptOwnListingSubmit = (kind: OwnListingKind, houseName: string, id: string): KeptCheck => ({ check: SUBMITTED_CHECK, args: { kind, houseName, id } });

const isKind = (v: unknown): v is OwnListingKind => v === 'secondHand' || v === 'renting';

registerUnknownCheck(HELD_CHECK, async (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  if (!a || !isKind(a['kind']) || typeof a['houseName'] !== 'string' || !a['fields'] || typeof a['fields'] !== 'object') return null;
  const fields = Object.fromEntries(PLACE_FIELDS.filter((k) => typeof (a['fields'] as Record<string, unknown>)[k] === 'string').map((k) => [k, (a['fields'] as Record<string, string>)[k]]));
  const held = await ownListingHeld({ kind: a['kind'], houseName: a['houseName'], id: typeof a['id'] === 'string' ? a['id'] : undefined, fields });
  return held === undefined ? null : held !== null;
});

registerUnknownCheck(SUBMITTED_CHECK, (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  return a && isKind(a['kind']) && typeof a['houseName'] === 'string' && typeof a['id'] === 'string' ? ownListingSubmitted(a['kind'], a['houseName'], a['id']) : null;
});
