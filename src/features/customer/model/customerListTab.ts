/**
 * One tab of "我的客户" or of "客户列表" (the customers of the reserve brokers below the broker): the
 * request of a page of rows, the swipe actions a row offers by tab and role, and what the row card
 * shows. Rows are the customer records of "customerList". The two lists differ only in the rows
 * of `LIST_VARIANTS`.
 */
import type { Scalar } from '@/api/shapes';
import { maskMiddleFour } from '@/common/text/masks';
import { formatDate } from '@/common/text/dates';
import type { StatusTable } from '@/common/write/writeRefusal';
import { filterQuery, statusQuery, type CustomerFilterModel } from './customerFilters';
import { recordText, type CustomerRecord } from './customerRecord';

export const VALID_TAB = 0;
export const INVALID_TAB = 1;

/** The query of one page of a tab, keys in the backend's order. */
export function customerListTabQuery(tab: number, offset: number, filter: CustomerFilterModel): Record<string, Scalar> {
  const query: Record<string, Scalar> = { type: 'personalCenter', offset, max: 10, isValid: tab === VALID_TAB };
  const search = filter.customerSearchText(tab === INVALID_TAB);
  if (search !== '') query['searchCustomerName'] = search;
  return { ...query, ...filterQuery(filter.values) };
}

export type RowActionKey = 'invalid' | 'report' | 'turnover' | 'share' | 'valid';

export const ROW_ACTION_LABELS: Record<RowActionKey, string> = {
  invalid: '无效',
  report: '报备',
  turnover: '流转',
  share: '转发',
  valid: '有效',
};

/** The swipe actions of a row, left to right. */
export function rowActions(tab: number, reserveBroker: boolean, row: CustomerRecord): RowActionKey[] {
  if (tab === VALID_TAB) {
    if (reserveBroker) return ['share'];
    return row['isTurnover'] === false ? ['invalid', 'report', 'turnover', 'share'] : ['invalid', 'report', 'share'];
  }
  return reserveBroker ? [] : ['valid'];
}

/** The share of the row's width the action pane takes. */
export function actionPaneShare(tab: number): number {
  return tab === VALID_TAB ? 0.8 : 0.3;
}

/** The stamp over the card's corner: always "无效" on the invalid tab, the receive state for reserve brokers. */
export function rowStamp(tab: number, reserveBroker: boolean, row: CustomerRecord): string | null {
  if (tab === INVALID_TAB) return 'assets/main_image/无效.png';
  if (!reserveBroker) return null;
  if (row.isTakeLook === true) return 'assets/main_image/已接收.png';
  if (row.isTakeLook === false) return 'assets/main_image/待接收.png';
  return null;
}

/** A missing name or number shows "-": no made-up customer stands in for it. */
export function shownName(value: unknown): string {
  const text = recordText(value);
  return text === '' ? '-' : text;
}

export function shownContact(value: unknown): string {
  const text = recordText(value);
  return text === '' ? '-' : maskMiddleFour(text);
}

/** "3次" / "0组": a missing count shows 0. */
export function countText(value: unknown, unit: '次' | '组'): string {
  const text = recordText(value);
  return `${text === '' ? '0' : text}${unit}`;
}

/** "yyyy-MM-dd" of a date-time text; empty when missing. */
export function dayText(value: unknown): string {
  const text = recordText(value);
  return text === '' ? '' : formatDate(text);
}

/** The dialog's text where "有效" is refused for the broker's customer limit (206). */
export const CUSTOMER_LIMIT_TEXT = '您的客户数量已达当前权限最大值';

/** How a "有效" answer reads (200 done, any other status "失败"): the statuses each list names. */
export const VALID_STATUSES: StatusTable = {
  205: '客户已被其他管家激活',
  206: CUSTOMER_LIMIT_TEXT,
  207: '客户不能重复录入，请在我的客户中查找',
  208: '该号段客户已在您客户列表中，请全号录入',
};

/** The subordinate list names only another broker's activation. */
export const SUBORDINATE_VALID_STATUSES: StatusTable = { 205: '客户已被其他管家激活' };

// ---- the customers of the reserve brokers below the broker ("客户列表") ----

/** The query of one page of the subordinate list; a report filter goes as its word. */
export function subordinateListQuery(tab: number, offset: number, filter: CustomerFilterModel): Record<string, Scalar> {
  const query: Record<string, Scalar> = { type: 'personalCenter', offset, max: 10, isValid: tab === VALID_TAB };
  const search = filter.customerSearchText(tab === INVALID_TAB);
  if (search !== '') query['customerName'] = search;
  return { ...query, ...statusQuery(filter.reportType) };
}

/** Only a customer taken to a viewing can be set invalid or shared; reserve brokers only share. */
export function subordinateRowActions(tab: number, reserveBroker: boolean, row: CustomerRecord): RowActionKey[] {
  if (tab === VALID_TAB) {
    if (row.isTakeLook !== true) return [];
    return reserveBroker ? ['share'] : ['invalid', 'share'];
  }
  if (tab === INVALID_TAB) return reserveBroker ? [] : ['valid'];
  return [];
}

/** "无效" on the invalid tab; on the valid tab whether the customer was taken to a viewing. */
export function subordinateRowStamp(tab: number, _reserveBroker: boolean, row: CustomerRecord): string | null {
  if (tab === INVALID_TAB) return 'assets/main_image/无效.png';
  if (tab !== VALID_TAB) return null;
  if (row.isTakeLook === true) return 'assets/main_image/已接收.png';
  if (row.isTakeLook === false) return 'assets/main_image/待接收.png';
  return null;
}

const OWNER_BADGES: Record<string, { label: string; image: string }> = {
  ROLE_PREPARE_HK: { label: '所属预备管家 :', image: 'assets/main_image/lhk_circle.png' },
  ROLE_HK: { label: '所属管家 :', image: 'assets/main_image/hk_circle.png' },
  ROLE_SILVER_HK: { label: '所属银管家 :', image: 'assets/main_image/chk_circle.png' },
  ROLE_GOLD_HK: { label: '所属金管家 :', image: 'assets/main_image/ghk_circle.png' },
};

/** The owner line of a row: badge and label by the owner's first role, then the owner's name. */
export function ownerBadge(row: CustomerRecord): { label: string; image: string | null; name: string } {
  const user = row['user'];
  const owner = user !== null && typeof user === 'object' ? (user as Record<string, unknown>) : {};
  const roles = owner['role'];
  const role = Array.isArray(roles) ? recordText(roles[0]) : recordText(roles);
  const badge = Object.prototype.hasOwnProperty.call(OWNER_BADGES, role) ? OWNER_BADGES[role] : null;
  // an owner without one of the four broker roles is shown by name alone
  return { label: badge?.label ?? '', image: badge?.image ?? null, name: recordText(owner['displayName']) };
}

/** A customer whose owner was demoted stays protected: it can be received or reported, not set invalid. */
export function isProtectedCustomer(row: CustomerRecord): boolean {
  const until = row['hkDemotionCustomerProtectionExpireDate'];
  return until !== undefined && until !== null;
}

export type CustomerListKind = 'mine' | 'subordinate';

/** What sets the two lists apart. */
export interface CustomerListVariant {
  query: (tab: number, offset: number, filter: CustomerFilterModel) => Record<string, Scalar>;
  /** The query key that carries the search text (the keyboard is put away when it is sent). */
  searchKey: string;
  actions: (tab: number, reserveBroker: boolean, row: CustomerRecord) => RowActionKey[];
  paneShare: (tab: number) => number;
  stamp: (tab: number, reserveBroker: boolean, row: CustomerRecord) => string | null;
  /** The statuses a "有效" answer names (`CUSTOMER_LIMIT_TEXT` opens the limit dialog). */
  validStatuses: StatusTable;
  /** The fourth line: the customer's intent, or the owner broker. */
  footLine: 'intent' | 'owner';
  /** Reasons typed freely, or chosen from the dictionary's "VAL_APP_KH_WXYY". */
  reasons: 'typed' | 'dictionary';
  /** Whether a protected customer is refused before anything is asked. */
  checksProtection: boolean;
  /** `CustomerDetailPage`'s entry kind. */
  entryKind: '1' | '2';
}

export const LIST_VARIANTS: Record<CustomerListKind, CustomerListVariant> = {
  mine: {
    query: customerListTabQuery,
    searchKey: 'searchCustomerName',
    actions: rowActions,
    paneShare: actionPaneShare,
    stamp: rowStamp,
    validStatuses: VALID_STATUSES,
    footLine: 'intent',
    reasons: 'typed',
    checksProtection: false,
    entryKind: '2',
  },
  subordinate: {
    query: subordinateListQuery,
    searchKey: 'customerName',
    actions: subordinateRowActions,
    paneShare: (tab) => (tab === VALID_TAB ? 0.6 : 0.3),
    stamp: subordinateRowStamp,
    validStatuses: SUBORDINATE_VALID_STATUSES,
    footLine: 'owner',
    reasons: 'dictionary',
    checksProtection: true,
    entryKind: '1',
  },
};

export const PROTECTED_CUSTOMER_TEXT = '录入人降级预备，客户在保护期内不能进行此操作，但是可以接收或报备！';
