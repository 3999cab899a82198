/**
 * What the form does with a value chosen elsewhere: chips, the community, the room number, the
 * house type, the owner switch, a picked contact and the photo sections. Each handler gives the
 * fields to change; the form store applies them in one update.
 */
import type { JsonObject } from '@/api/common';
import type { RoomNumberParts } from './roomNumber';
import { CHIP_GROUPS, type ChipField, type IdCardSide, type ListingEntryFormState, type PhotoListField } from './formState';

export type FormPatch = Partial<ListingEntryFormState>;

/** Multi-value fields are held as their values joined by a comma and a blank. */
export const MULTI_VALUE_SEPARATOR = ', ';

/** The items of a multi-value text: none for the empty text. */
export function splitMultiValue(text: string): string[] {
  return text === '' ? [] : text.split(MULTI_VALUE_SEPARATOR);
}

/** A list handed back by the tag or fittings page, as the field's text. */
export function joinMultiValue(items: readonly string[]): string {
  return items.join(MULTI_VALUE_SEPARATOR);
}

/** The longest recommended name. */
export const RECOMMEND_NAME_MAX = 20;

/** Flips the chip at `index` and rewrites the field from the chosen values, in the order chosen. */
export function toggleDictionaryOption(state: ListingEntryFormState, field: ChipField, index: number): FormPatch {
  const group = CHIP_GROUPS[field];
  const options = state[group.options];
  const entry = options[index];
  if (!entry) return {};
  const selected = !entry.select;
  const value = typeof entry.value === 'string' ? entry.value : String(entry.value ?? '');
  const chosen = [...state[group.chosen]];
  if (selected) chosen.push(value);
  else {
    const at = chosen.indexOf(value);
    if (at >= 0) chosen.splice(at, 1);
  }
  const nextOptions = options.map((o, i) => (i === index ? { ...o, select: selected } : o));
  return { [group.options]: nextOptions, [group.chosen]: chosen, [field]: chosen.join(MULTI_VALUE_SEPARATOR) } as FormPatch;
}

/**
 * The suggested name: the community name, "-" and the first two characters of the house type,
 * "-" and the area with "m²", each part only when present. Nothing is composed without a
 * community name (the current name stays), unless `withoutCommunity` (an edit form's opening).
 * The name is composed whole, never cut: one longer than 20 characters is refused by the save and
 * submit checks, and the broker shortens it by hand.
 */
export function composeRecommendedName(houseName: string, houseType: string, area: string, withoutCommunity = false): string | null {
  if (!houseName && !withoutCommunity) return null;
  let name = houseName;
  if (houseType) name += `-${houseType.slice(0, 2)}`;
  if (area) name += `-${area}m²`;
  return name;
}

/** The recommended name after a change of the community, the house type or the area. */
function recomposed(state: ListingEntryFormState, next: FormPatch): FormPatch {
  const merged = { ...state, ...next };
  const name = composeRecommendedName(merged.houseName, merged.houseType, merged.area);
  return name === null ? next : { ...next, recommendHouseName: name };
}

/** The community record picked on the search page; full forms recompose the name. */
export function applyCommunityChoice(state: ListingEntryFormState, record: JsonObject, withName: boolean): FormPatch {
  const name = record['name'];
  const next: FormPatch = { houseName: typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name), chosenCommunity: record };
  return withName ? recomposed(state, next) : next;
}

/** The sheet's room number with the parts it was picked as: those are sent, never a cut of the text. */
export function applyRoomNumberChoice(text: string, parts: RoomNumberParts | null = null): FormPatch {
  return { roomNumber: text, roomNumberParts: parts };
}

export function applyHouseTypeChoice(state: ListingEntryFormState, text: string, withName: boolean): FormPatch {
  return withName ? recomposed(state, { houseType: text }) : { houseType: text };
}

/** A typed area; full forms recompose the name. */
export function applyAreaText(state: ListingEntryFormState, area: string, withName: boolean): FormPatch {
  return withName ? recomposed(state, { area }) : { area };
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * 我是房东: on fills the broker's own name and phone (nothing happens before the personal info
 * has arrived); off clears them in an entry form and restores the listing's owner in an edit form.
 */
export function switchIsHouseOwner(state: ListingEntryFormState, on: boolean, listing: JsonObject | null): FormPatch | null {
  if (on) {
    if (!state.personalInfo) return null;
    return { isHouseOwner: true, houseOwnerName: textOf(state.personalInfo['displayName']), houseOwnerContact: textOf(state.personalInfo['contact']) };
  }
  if (listing) return { isHouseOwner: false, houseOwnerName: textOf(listing['houseOwnerName']), houseOwnerContact: textOf(listing['houseOwnerContact']) };
  return { isHouseOwner: false, houseOwnerName: '', houseOwnerContact: '' };
}

/** A photo section reported its entries after a pick, a removal or a move. */
export function photoListChanged(field: PhotoListField, list: readonly string[]): FormPatch {
  return { [field]: [...list] } as FormPatch;
}

/** A photo section finished its uploads: the list, and its addresses as uploaded. */
export function photoListUploaded(state: ListingEntryFormState, field: PhotoListField, urls: readonly string[]): FormPatch {
  return { [field]: [...urls], uploaded: new Set([...state.uploaded, ...urls]) } as FormPatch;
}

/** An ID-card section keeps its first entry only, none when emptied. */
export function idCardChanged(side: IdCardSide, list: readonly string[]): FormPatch {
  return { [side]: list[0] ?? null } as FormPatch;
}

export function idCardUploaded(state: ListingEntryFormState, side: IdCardSide, urls: readonly string[]): FormPatch {
  return { [side]: urls[0] ?? null, uploaded: new Set([...state.uploaded, ...urls]) } as FormPatch;
}
