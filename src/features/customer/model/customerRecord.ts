/**
 * One customer as the backend hands it out (list rows, pickers, a report's customer, the answer of
 * an update). Screens pass the same objects on, so a change made by one screen reaches the others
 * that hold it. Keys the client does not know are kept as they came.
 */

export interface CustomerOwner {
  role?: string[];
  displayName?: string;
  contact?: string;
  [key: string]: unknown;
}

export interface CustomerRecord {
  id?: number;
  name?: string;
  /** Eleven characters: a full mobile number, or one whose 4th to 7th characters are "****". */
  contact?: string;
  /** "man" or "woman". */
  sex?: string;
  isValid?: boolean;
  notValidCause?: string;
  user?: CustomerOwner;
  reportNumber?: number;
  takeLookNumber?: number;
  dealNumber?: number;
  seenHouseNumber?: number;
  isTakeLook?: boolean;
  takeLookRemark?: string;
  needDescription?: string;
  idCard?: string | null;
  idCardPositiveImage?: string | null;
  idCardNegativeImage?: string | null;
  headPortrait?: string | null;
  /** The address of the customer's voice note (a WAV recording), not a type. */
  needType?: string | null;
  budget?: string;
  /** In ten-thousands of yuan. */
  lowestBudget?: number | string | null;
  highestBudget?: number | string | null;
  houseType?: string;
  /** The first entry counts; it may be null. */
  intentHouseType?: (string | null)[] | null;
  purchasePurpose?: string;
  purchaseTime?: string;
  /** In m². */
  minimumIntentArea?: number | string | null;
  maximumIntentArea?: number | string | null;
  intentRegion?: string;
  intentRealEstate?: string;
  createdTime?: string;
  /** Added by the screens: the row is chosen in a picker or a selectable list. */
  select?: boolean;
  /** Added by the screens: the broker who shares a part-time customer. */
  togetherUserId?: number | string;
  [key: string]: unknown;
}

/** The record of a decoded answer; null when the answer is not one JSON object. */
export function asCustomerRecord(value: unknown): CustomerRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as CustomerRecord) : null;
}

/** The text form of a value, the empty text for a missing or null one. */
export function recordText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A hidden number keeps "*" in place of its middle digits. */
export function isHiddenContact(contact: unknown): boolean {
  return recordText(contact).includes('*');
}

/** What "CustomerEditPage" is opened with. */
export interface CustomerEditArgs {
  editedCustomer: CustomerRecord;
}

/** What "CustomerDetailPage" is opened with. */
export interface CustomerDetailArgs {
  customer: CustomerRecord;
  /** "1": the owner row shows; "2": the matching row. */
  entryKind: '1' | '2' | string;
  /** Called when the customer was changed there, and when the page is left by its back image. */
  onChanged?: () => void;
  flag?: string;
}

/** What "TurnoverCustomerDetailPage" is opened with; it closes with true after a receive. */
export interface TurnoverCustomerDetailArgs {
  turnoverCustomer: Record<string, unknown>;
  receiveEnabled: number;
  hasDistributionDate: boolean;
}

/** What "CustomerFollowUpListPage" is opened with. */
export interface FollowUpListArgs {
  followUpCustomerId: number | string;
  /** The signed-in broker; the empty text lists the records of every broker. */
  followUpUserId: number | string;
  followUpRole: string;
}
