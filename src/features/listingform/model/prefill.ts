/**
 * The edit forms open filled from the stored listing record, key by key. A key that is absent or
 * null leaves its field at its start value. The stored photos count as uploaded.
 */
import type { JsonObject } from '@/api/common';
import { composeRoomNumber, type RoomNumberParts } from './roomNumber';
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';
import { composeRecommendedName, joinMultiValue, MULTI_VALUE_SEPARATOR } from './fieldHandlers';
import { CHIP_GROUPS, type ChipField, type FormTier, type ListingEntryFormState, type ListingKind, type PhotoListField, type TextField } from './formState';

/**
 * A key missing from the patch leaves the form's start value alone when the patch is spread over
 * it, so the helpers below skip a key rather than write undefined.
 */
type Patch = Partial<ListingEntryFormState>;

/**
 * An empty text, 0 and false count as present, so a stored '' does replace a start value.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * Stricter than present by the empty text only: 0 and false still pass.
 */
function filled(v: unknown): boolean {
  return present(v) && v !== '';
}

/** The text form of a stored value: a number as it reads ("18", "89.5"). */
function textForm(v: unknown): string {
  // Callers test for null and undefined first; String(null) would put the word "null" into a
  // field.
  return typeof v === 'string' ? v : String(v);
}

function copyTexts(listing: JsonObject, keys: readonly TextField[], into: Patch): void {
  for (const key of keys) if (present(listing[key])) into[key] = textForm(listing[key]);
}

function storedList(v: unknown): string[] | null {
  // An empty list gives null, so the field keeps its start value. Entries that are not strings are
  // dropped, so ['a', 1] becomes ['a'].
  return Array.isArray(v) && v.length > 0 ? v.filter((u): u is string => typeof u === 'string') : null;
}

function copyLists(listing: JsonObject, keys: readonly PhotoListField[], into: Patch): void {
  for (const key of keys) {
    const list = storedList(listing[key]);
    if (list) into[key] = list;
  }
}

/**
 * Fills two fields per chip group: the joined text and the list of chosen chips. A stored '随时可看,
 * 提前预约' is kept whole as the text and split into two chosen entries. An empty text is skipped,
 * since splitting it would give one empty chip.
 */
function copyChips(listing: JsonObject, keys: readonly ChipField[], into: Patch): void {
  for (const key of keys) {
    const v = listing[key];
    if (!filled(v)) continue;
    const text = textForm(v);
    into[key] = text;
    // The key comes from CHIP_GROUPS at run time, so the patch is widened for this one write.
    (into as Record<string, unknown>)[CHIP_GROUPS[key].chosen] = text.split(MULTI_VALUE_SEPARATOR);
  }
}

/**
 * withPremisesPermit is false for the full second-hand form, which copies the permit itself
 * whether or not the owner switch is on.
 */
function copyOwnerDocuments(listing: JsonObject, into: Patch, withPremisesPermit: boolean): void {
  copyLists(listing, withPremisesPermit ? ['premisesPermit', 'clientsBooks'] : ['clientsBooks'], into);
  const map = listing['idCardImgMap'];
  // typeof gives 'object' for null and for arrays as well, so both are ruled out before the keys
  // are read.
  if (map && typeof map === 'object' && !Array.isArray(map)) {
    const cards = map as JsonObject;
    if (filled(cards['idCardFace'])) into.idCardFace = textForm(cards['idCardFace']);
    if (filled(cards['idCardBack'])) into.idCardBack = textForm(cards['idCardBack']);
  }
}

function mortgageText(v: unknown): string | undefined {
  if (v === true || v === 'true') return '是';
  if (v === false || v === 'false') return '否';
  return undefined;
}

/** A stored list (or a text kept as it is) as the field's joined text. */
function joinedText(v: unknown): string | undefined {
  // An empty list gives undefined, like a missing value, so the caller leaves the field alone;
  // ['空调', '冰箱'] becomes '空调, 冰箱'.
  if (Array.isArray(v)) return v.length > 0 ? joinMultiValue(v.map((item) => textForm(item))) : undefined;
  return filled(v) ? textForm(v) : undefined;
}

/**
 * Three outcomes: undefined means neither true nor false was stored. Callers compare with
 * undefined, because a plain truth test would lose a stored false.
 */
function booleanOf(v: unknown): boolean | undefined {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return undefined;
}

/** What came stored is as good as uploaded. */
function storedAddresses(p: Patch): Set<string> {
  const stored = new Set<string>();
  for (const [key, value] of Object.entries(p)) {
    // The chosen… lists hold chip texts, not photo addresses, so they are passed over by their key
    // prefix.
    if (Array.isArray(value) && !key.startsWith('chosen')) for (const u of value) stored.add(u as string);
  }
  // The two card sides are single texts, which the array test above does not catch.
  if (p.idCardFace) stored.add(p.idCardFace);
  if (p.idCardBack) stored.add(p.idCardBack);
  return stored;
}

/** The fields a rental edit form opens with. */
function prefillRental(listing: JsonObject, full: boolean): Patch {
  const p: Patch = {};
  copyTexts(listing, [
    'houseOwnerName', 'houseOwnerContact', 'clients', 'clientsContact', 'houseName', 'roomNumber', 'houseType', 'orientation', 'decorate',
    'heatingMethod', 'viewingsCondition', 'rentingTime', 'paymentMethod', 'rentingType', 'houseTag', 'monthPrice', 'deposit',
  ], p);
  const moveIn = listing['checkInTime'];
  const date = typeof moveIn === 'string' ? tryParseDateTime(moveIn) : undefined;
  // The date and its text are set from one parsed value, so they cannot disagree; a text that does
  // not parse sets neither.
  if (date) {
    p.checkInTime = date;
    p.checkInTimeText = formatWithPattern(date, 'yyyy-MM-dd');
  }
  const elevator = booleanOf(listing['elevator']);
  if (elevator !== undefined) p.elevator = elevator ? '是' : '否';
  const fittings = joinedText(listing['houseFitting']);
  if (fittings !== undefined) p.houseFitting = fittings;
  if (full) {
    copyTexts(listing, ['recommendHouseName', 'area', 'houseKey'], p);
    copyChips(listing, ['takeLookRule', 'houseTypeDescribe'], p);
    const tags = joinedText(listing['houseLabel']);
    if (tags !== undefined) p.houseLabel = tags;
    copyLists(listing, ['imageList'], p);
  }
  const owner = booleanOf(listing['isHouseOwner']);
  if (owner !== undefined) p.isHouseOwner = owner;
  // Reads the flag just written to the patch: a listing whose flag is false or absent brings no
  // documents into the form.
  if (p.isHouseOwner) copyOwnerDocuments(listing, p, true);
  p.uploaded = storedAddresses(p);
  return p;
}

/** The parts the listing was stored with, when they make up its room number. */
function storedRoomNumberParts(listing: JsonObject, roomNumber: string): RoomNumberParts | null {
  const part = (key: string) => (present(listing[key]) ? textForm(listing[key]) : '');
  const parts = { buildingNo: part('buildingNo'), unitNo: part('unitNo'), layerNo: part('layerNo'), roomNo: part('roomNo') };
  // The stored parts count only if they compose to exactly the stored text: 3, 2, 15 and 1502 must
  // give 3号楼2单元15层1502室. Otherwise null, and roomNumberPartsOf reads the text itself.
  return roomNumber !== '' && composeRoomNumber(parts) === roomNumber ? parts : null;
}

/** The fields an edit form opens with, for the kind and the full or the reserve variant. */
export function prefillFromListing(listing: JsonObject, tier: FormTier, kind: ListingKind = 'secondHand'): Patch {
  if (kind === 'renting') return prefillRental(listing, tier === 'full');
  const p: Patch = {};
  const full = tier === 'full';
  // These copies come first because later steps read the patch: the room number for its parts, and
  // the name, layout and area for the recommended name.
  copyTexts(listing, ['houseOwnerName', 'houseOwnerContact', 'clients', 'clientsContact', 'houseName', 'totalHigh', 'roomNumber', 'area', 'expectTotalPrice'], p);
  if (full) copyTexts(listing, ['totalPrice'], p);
  copyTexts(listing, ['houseType', 'orientation', 'decorate', 'heatingMethod', 'viewingsCondition', 'houseKey', 'theyAge'], p);
  const mortgage = mortgageText(listing['isMortgage']);
  if (mortgage) p.isMortgage = mortgage;
  p.roomNumberParts = storedRoomNumberParts(listing, p.roomNumber ?? '');

  if (full) {
    const stored = listing['recommendHouseName'];
    if (filled(stored)) p.recommendHouseName = textForm(stored);
    else {
      // a stored listing without its name opens with one of its parts, without a community too ("-三室-89m²")
      const composed = composeRecommendedName(p.houseName ?? '', p.houseType ?? '', p.area ?? '', true);
      if (composed !== null) p.recommendHouseName = composed;
    }
  }

  copyChips(listing, full ? ['houseTypeDescribe', 'ownerMood', 'takeLookRule'] : ['houseTypeDescribe', 'ownerMood'], p);
  copyLists(listing, full ? ['houseTypeImgList', 'premisesPermit', 'bannerList'] : ['houseTypeImgList'], p);

  const owner = listing['isHouseOwner'];
  // An empty or missing flag leaves the start value; anything else that is not true or 'true'
  // becomes false.
  if (filled(owner)) p.isHouseOwner = owner === true || owner === 'true';
  if (p.isHouseOwner) copyOwnerDocuments(listing, p, !full);

  if (full) {
    // A listing without this flag opens with it on, while isAutoReportPmq below is off unless
    // stored as true.
    p.isFieldCheck = present(listing['isFieldCheck']) ? listing['isFieldCheck'] === true || listing['isFieldCheck'] === 'true' : true;
    copyLists(listing, ['livingOrDiningImgList', 'kitchenImgList', 'bathroomImgList', 'bedroomImgList', 'otherRoomImgList'], p);
    p.isAutoReportPmq = String(listing['isAutoReportPmq']) === 'true';
  }

  // Collected last, since it sees only the photo lists and card sides already in the patch.
  p.uploaded = storedAddresses(p);
  return p;
}
