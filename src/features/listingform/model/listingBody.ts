/**
 * The request bodies of the listing forms: one builder, with the key rules of each kind, variant
 * and operation. Photo lists carry only addresses that were uploaded (or came stored); the
 * mortgage, the elevator and the move-in time are left out while nothing was chosen.
 */
import type { JsonObject } from '@/api/common';
import { formatWithPattern } from '@/common/text/dates';
import { splitMultiValue } from './fieldHandlers';
import { communityId, ROOM_PHOTO_FIELDS, uploadedOf, uploadedSide, type FormTier, type ListingEntryFormState, type ListingKind, type TextField } from './formState';
import { roomNumberPartsOf, splitRentalRoomNumber } from './roomNumber';

/** save / submit of an entry form, update / updateAndSubmit of an edit form. */
export type BodyOperation = 'save' | 'submit' | 'update' | 'updateAndSubmit';

export interface BodyContext {
  /** Second-hand unless given. */
  kind?: ListingKind;
  tier: FormTier;
  listing: JsonObject | null;
  /** The full edit form's source: only "new" sends the owner data. */
  source: string | null;
}

/** The total floors as a whole number, 0 when the text is not one. */
export function wholeNumberOrZero(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function isMortgageValue(text: string): boolean {
  return text !== '否';
}

/** The trading time as the backend reads it, local time. */
export function formatListingDate(date: Date): string {
  return formatWithPattern(date, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * The archive the body names: the community chosen in this form, else (edit forms) the listing's
 * own. A name typed on the search page binds no archive in the second-hand forms; the rental edit
 * forms (`typedKeepsStored`) then keep the listing's record.
 */
function archiveOf(s: ListingEntryFormState, ctx: BodyContext, editing: boolean, typedKeepsStored = false): JsonObject | undefined {
  if (s.chosenCommunity) {
    const id = communityId(s.chosenCommunity);
    if (id !== undefined) return { id };
    if (!typedKeepsStored) return undefined;
  }
  if (!editing) return undefined;
  const stored = ctx.listing?.['houseArchives'];
  const id = stored && typeof stored === 'object' ? (stored as JsonObject)['id'] : undefined;
  return id === undefined || id === null ? undefined : { id };
}

function idCardMap(s: ListingEntryFormState): JsonObject {
  return { idCardFace: uploadedSide(s, 'idCardFace') ?? '', idCardBack: uploadedSide(s, 'idCardBack') ?? '' };
}

function listingIdText(ctx: BodyContext): string {
  const id = ctx.listing?.['id'];
  return id === undefined || id === null ? '' : String(id);
}

function putIfSet(body: JsonObject, s: ListingEntryFormState, keys: readonly TextField[]): void {
  for (const k of keys) if (s[k] !== '') body[k] = s[k];
}

function putAlways(body: JsonObject, s: ListingEntryFormState, keys: readonly TextField[]): void {
  for (const k of keys) body[k] = s[k];
}

function fullBody(s: ListingEntryFormState, op: BodyOperation, ctx: BodyContext): JsonObject {
  const editing = op === 'update' || op === 'updateAndSubmit';
  const submitting = op === 'submit' || op === 'updateAndSubmit';
  const ownerData = !editing || ctx.source === 'new';
  const b: JsonObject = {};
  putAlways(b, s, ['houseOwnerName', 'houseOwnerContact', 'roomNumber']);
  if (op === 'submit' || op === 'updateAndSubmit' || (op === 'update' && s.totalHigh !== '')) b['totalHigh'] = wholeNumberOrZero(s.totalHigh);
  Object.assign(b, roomNumberPartsOf(s.roomNumber, s.roomNumberParts));
  putAlways(b, s, ['houseName']);
  // the entry form's submit names the owner switch right after the community, the others with the photos
  if (op === 'submit') b['isHouseOwner'] = s.isHouseOwner;
  putAlways(b, s, ['expectTotalPrice', 'totalPrice', 'houseType', 'orientation', 'area', 'decorate', 'heatingMethod']);
  putIfSet(b, s, ['clients', 'clientsContact']);
  b['lastTimeTradingDate'] = formatListingDate(s.lastTimeTradingDate);
  putAlways(b, s, ['viewingsCondition', 'houseKey', 'theyAge']);
  if (s.isMortgage !== '') b['isMortgage'] = isMortgageValue(s.isMortgage);
  putAlways(b, s, ['recommendHouseName', 'houseTypeDescribe', 'ownerMood', 'takeLookRule']);
  const archive = archiveOf(s, ctx, editing);
  if (archive) b['houseArchives'] = archive;
  b['houseTypeImgList'] = uploadedOf(s, s.houseTypeImgList);
  b['premisesPermit'] = uploadedOf(s, s.premisesPermit);
  b['bannerList'] = uploadedOf(s, s.bannerList);
  if (ownerData && op !== 'submit') b['isHouseOwner'] = s.isHouseOwner;
  // entry forms send the documents while 我是房东 is on; the edit form from the broker's own list always
  if (editing ? ownerData : s.isHouseOwner) {
    b['clientsBooks'] = uploadedOf(s, s.clientsBooks);
    b['idCardImgMap'] = idCardMap(s);
  }
  if (s.isFieldCheck) {
    for (const f of ROOM_PHOTO_FIELDS) {
      const list = uploadedOf(s, s[f]);
      if (editing || list.length > 0) b[f] = list;
    }
  }
  if (submitting && s.maintainRemark !== '') b['maintainRemark'] = s.maintainRemark;
  if (op === 'submit') b['isAutoReportPmq'] = s.isAutoReportPmq;
  b['isFieldCheck'] = s.isFieldCheck;
  if (editing) b['id'] = listingIdText(ctx);
  if (op === 'updateAndSubmit') b['isAutoReportPmq'] = s.isAutoReportPmq;
  return b;
}

function reserveBody(s: ListingEntryFormState, op: BodyOperation, ctx: BodyContext): JsonObject {
  const editing = op === 'update' || op === 'updateAndSubmit';
  const b: JsonObject = {};
  putAlways(b, s, ['houseOwnerName', 'houseOwnerContact']);
  b['isHouseOwner'] = s.isHouseOwner;
  b['roomNumber'] = s.roomNumber;
  if (op === 'submit' || op === 'updateAndSubmit' || (op === 'update' && s.totalHigh !== '')) b['totalHigh'] = wholeNumberOrZero(s.totalHigh);
  Object.assign(b, roomNumberPartsOf(s.roomNumber, s.roomNumberParts));
  putAlways(b, s, ['houseName', 'expectTotalPrice']);
  putIfSet(b, s, ['clients', 'clientsContact', 'area', 'houseType', 'orientation', 'decorate', 'heatingMethod', 'viewingsCondition', 'houseKey']);
  const archive = archiveOf(s, ctx, editing);
  if (archive) b['houseArchives'] = archive;
  putIfSet(b, s, ['theyAge']);
  if (s.isMortgage !== '') b['isMortgage'] = isMortgageValue(s.isMortgage);
  putIfSet(b, s, ['houseTypeDescribe', 'ownerMood']);
  const plans = uploadedOf(s, s.houseTypeImgList);
  if (plans.length > 0) b['houseTypeImgList'] = plans;
  if (s.isHouseOwner) {
    b['clientsBooks'] = uploadedOf(s, s.clientsBooks);
    b['premisesPermit'] = uploadedOf(s, s.premisesPermit);
    b['idCardImgMap'] = idCardMap(s);
  }
  if (editing) b['id'] = listingIdText(ctx);
  return b;
}

/** The rental page-2 terms the reserve bodies send only when set, in body order. */
const RENTAL_TERMS_A: readonly TextField[] = ['orientation', 'decorate', 'heatingMethod', 'viewingsCondition'];
const RENTAL_TERMS_B: readonly TextField[] = ['deposit', 'paymentMethod'];

/**
 * The rental terms of page 2 in body order: `put` decides whether an empty text is sent; the
 * archive, when given, goes right after the viewing condition. The elevator and the move-in time
 * are left out until they are chosen; an empty fittings text goes as an empty list where `put`
 * sends empty texts.
 */
function putRentalTerms(b: JsonObject, s: ListingEntryFormState, full: boolean, archive?: JsonObject): void {
  const put = full ? putAlways : putIfSet;
  put(b, s, RENTAL_TERMS_A);
  if (archive) b['houseArchives'] = archive;
  put(b, s, RENTAL_TERMS_B);
  if (s.elevator !== '') b['elevator'] = s.elevator === '是';
  put(b, s, ['rentingTime']);
  if (s.checkInTimeText !== '') b['checkInTime'] = formatListingDate(s.checkInTime);
  if (full || s.houseFitting !== '') b['houseFitting'] = splitMultiValue(s.houseFitting);
  put(b, s, ['rentingType', 'houseTag']);
}

/** The rental full forms' bodies: every term (an empty text included), the page-1 extras, then owner and archive. */
function rentingFullBody(s: ListingEntryFormState, op: BodyOperation, ctx: BodyContext): JsonObject {
  const editing = op === 'update' || op === 'updateAndSubmit';
  const b: JsonObject = {};
  putAlways(b, s, ['houseOwnerName', 'houseOwnerContact', 'roomNumber']);
  Object.assign(b, splitRentalRoomNumber(s.roomNumber));
  putAlways(b, s, ['houseName', 'monthPrice', 'houseType']);
  putRentalTerms(b, s, true);
  putAlways(b, s, ['recommendHouseName', 'houseKey']);
  b['houseLabel'] = splitMultiValue(s.houseLabel);
  putAlways(b, s, ['houseTypeDescribe', 'takeLookRule', 'area']);
  b['imageList'] = uploadedOf(s, s.imageList);
  putIfSet(b, s, ['clients', 'clientsContact']);
  const archive = archiveOf(s, ctx, editing, true);
  if (archive) b['houseArchives'] = archive;
  // the edit form sends the owner data only from the broker's own list, whatever the switch
  const ownerData = !editing || ctx.source === 'new';
  if (ownerData) b['isHouseOwner'] = s.isHouseOwner;
  if (editing ? ownerData : s.isHouseOwner) {
    b['clientsBooks'] = uploadedOf(s, s.clientsBooks);
    b['premisesPermit'] = uploadedOf(s, s.premisesPermit);
    b['idCardImgMap'] = idCardMap(s);
  }
  if (editing) b['id'] = listingIdText(ctx);
  return b;
}

/**
 * The rental reserve forms' bodies: only the terms that are set. The owner switch stands after the
 * room parts in the entry form's save, after the layout in its submit and after the community in
 * the edit form; the archive after the viewing condition; the documents only while 我是房东 is on.
 */
function rentingReserveBody(s: ListingEntryFormState, op: BodyOperation, ctx: BodyContext): JsonObject {
  const editing = op === 'update' || op === 'updateAndSubmit';
  const b: JsonObject = {};
  putAlways(b, s, ['houseOwnerName', 'houseOwnerContact', 'roomNumber']);
  Object.assign(b, splitRentalRoomNumber(s.roomNumber));
  if (op === 'save') b['isHouseOwner'] = s.isHouseOwner;
  putAlways(b, s, ['houseName']);
  if (editing) b['isHouseOwner'] = s.isHouseOwner;
  putAlways(b, s, ['monthPrice', 'houseType']);
  if (op === 'submit') b['isHouseOwner'] = s.isHouseOwner;
  putIfSet(b, s, ['clients', 'clientsContact']);
  putRentalTerms(b, s, false, archiveOf(s, ctx, editing, true));
  if (s.isHouseOwner) {
    b['clientsBooks'] = uploadedOf(s, s.clientsBooks);
    b['premisesPermit'] = uploadedOf(s, s.premisesPermit);
    b['idCardImgMap'] = idCardMap(s);
  }
  if (editing) b['id'] = listingIdText(ctx);
  return b;
}

/** The body of one operation of one variant. */
export function buildListingBody(s: ListingEntryFormState, op: BodyOperation, ctx: BodyContext): JsonObject {
  if (ctx.kind === 'renting') return ctx.tier === 'full' ? rentingFullBody(s, op, ctx) : rentingReserveBody(s, op, ctx);
  return ctx.tier === 'full' ? fullBody(s, op, ctx) : reserveBody(s, op, ctx);
}
