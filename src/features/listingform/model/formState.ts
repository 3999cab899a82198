/**
 * The state of a listing form while it is open: typed and picked texts, photo lists, switches,
 * the chosen community, the dictionary options and the broker's personal info. One state shape
 * serves every variant (kind × entry/edit × full/reserve); a variant uses the fields it has rows
 * for. Each opening of a form creates a fresh state.
 */
import type { JsonObject } from '@/api/common';
import type { RoomNumberParts } from './roomNumber';

export type FormMode = 'entry' | 'edit';
export type FormTier = 'full' | 'reserve';
export type ListingKind = 'secondHand' | 'renting';

/** A data-dictionary entry as a chip: the entry's fields and the added "select". */
export interface DictionaryOption extends JsonObject {
  value?: string;
  select?: boolean;
}

export const TEXT_FIELDS = [
  'houseOwnerName',
  'houseOwnerContact',
  'clients',
  'clientsContact',
  'houseName',
  'totalHigh',
  'roomNumber',
  'area',
  'expectTotalPrice',
  'totalPrice',
  'houseType',
  'orientation',
  'decorate',
  'heatingMethod',
  'viewingsCondition',
  'houseKey',
  'theyAge',
  'isMortgage',
  'recommendHouseName',
  'houseTypeDescribe',
  'ownerMood',
  'takeLookRule',
  'maintainRemark',
  // the rental forms'
  'monthPrice',
  'deposit',
  'paymentMethod',
  'elevator',
  'rentingTime',
  'checkInTimeText',
  'houseFitting',
  'rentingType',
  'houseTag',
  'houseLabel',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export const PHOTO_LIST_FIELDS = [
  'clientsBooks',
  'premisesPermit',
  'houseTypeImgList',
  'bannerList',
  'livingOrDiningImgList',
  'kitchenImgList',
  'bathroomImgList',
  'bedroomImgList',
  'otherRoomImgList',
  'imageList',
] as const;
export type PhotoListField = (typeof PHOTO_LIST_FIELDS)[number];

/** The five room groups, in the order of the body keys. */
export const ROOM_PHOTO_FIELDS = [
  'livingOrDiningImgList',
  'kitchenImgList',
  'bathroomImgList',
  'otherRoomImgList',
  'bedroomImgList',
] as const satisfies readonly PhotoListField[];

export type IdCardSide = 'idCardFace' | 'idCardBack';

/** The three chip fields with their option and chosen lists. */
export const CHIP_GROUPS = {
  houseTypeDescribe: { options: 'houseTypeDescribeOptions', chosen: 'chosenHouseTypeDescribes' },
  ownerMood: { options: 'ownerMoodOptions', chosen: 'chosenOwnerMoods' },
  takeLookRule: { options: 'takeLookRuleOptions', chosen: 'chosenTakeLookRules' },
} as const;
export type ChipField = keyof typeof CHIP_GROUPS;
export type ChipOptionsField = (typeof CHIP_GROUPS)[ChipField]['options'];
export type ChipChosenField = (typeof CHIP_GROUPS)[ChipField]['chosen'];

export type ListingEntryFormState = Record<TextField, string> &
  Record<PhotoListField, string[]> &
  Record<IdCardSide, string | null> &
  Record<ChipOptionsField, DictionaryOption[]> &
  Record<ChipChosenField, string[]> & {
    isHouseOwner: boolean;
    isFieldCheck: boolean;
    isAutoReportPmq: boolean;
    /** The record picked on the community search page: with "id" from the archive, "name" only when typed. */
    chosenCommunity: JsonObject | null;
    houseKeyOptions: JsonObject[];
    personalInfo: JsonObject | null;
    /** The moment the state was created; sent as the trading time. */
    lastTimeTradingDate: Date;
    /** The move-in moment of a rental listing: the creation moment until a date is picked or prefilled. */
    checkInTime: Date;
    page: 0 | 1;
    /** Addresses the uploaders reported as uploaded, and the stored ones of an edited listing. */
    uploaded: ReadonlySet<string>;
    /** The id of the listing an entry form has saved (201); later saves and submits update it. */
    savedId: unknown;
    /** The four parts of `roomNumber` as picked on the sheet (or stored with the listing); null when unknown. */
    roomNumberParts: RoomNumberParts | null;
  };

export function createFormState(mode: FormMode, tier: FormTier, now: Date = new Date()): ListingEntryFormState {
  const texts = Object.fromEntries(TEXT_FIELDS.map((k) => [k, ''])) as Record<TextField, string>;
  const photos = Object.fromEntries(PHOTO_LIST_FIELDS.map((k) => [k, [] as string[]])) as Record<PhotoListField, string[]>;
  return {
    ...texts,
    ...photos,
    idCardFace: null,
    idCardBack: null,
    houseTypeDescribeOptions: [],
    ownerMoodOptions: [],
    takeLookRuleOptions: [],
    chosenHouseTypeDescribes: [],
    chosenOwnerMoods: [],
    chosenTakeLookRules: [],
    isHouseOwner: false,
    // the full entry form starts inspected; the edit forms take it from the listing
    isFieldCheck: mode === 'entry' && tier === 'full',
    isAutoReportPmq: false,
    chosenCommunity: null,
    houseKeyOptions: [],
    personalInfo: null,
    lastTimeTradingDate: now,
    checkInTime: now,
    page: 0,
    uploaded: new Set<string>(),
    savedId: undefined,
    roomNumberParts: null,
  };
}

/** The entries of a photo list that were uploaded (or came stored), in order. */
export function uploadedOf(state: ListingEntryFormState, list: readonly string[]): string[] {
  return list.filter((url) => typeof url === 'string' && state.uploaded.has(url));
}

/** An ID-card side when it is an uploaded address, else null. */
export function uploadedSide(state: ListingEntryFormState, side: IdCardSide): string | null {
  const url = state[side];
  return url && state.uploaded.has(url) ? url : null;
}

/** The community's archive id, when the chosen record has one. */
export function communityId(community: JsonObject | null): unknown {
  const id = community?.['id'];
  return id === undefined || id === null ? undefined : id;
}
