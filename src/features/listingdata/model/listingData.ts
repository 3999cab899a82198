/**
 * What the listing data pages read of a managed listing: the state label and its colour, the
 * counters, and the value rules of the record rows.
 */
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';
import { maskFourthToSeventh } from '@/common/text/masks';

export type Json = Record<string, unknown>;

/** Which listing a data page, sub-list or timeline is about. */
export type ListingVariant = 'secondHand' | 'renting';

export interface StateLabel {
  label: string;
  /** CSS colour. */
  color: string;
}

const PLAIN = 'var(--color-blue-40)';

const STATE_LABELS: Record<string, StateLabel> = {
  newSave: { label: '新增', color: 'var(--color-green-40-h75)' },
  stayAccept: { label: '待接收', color: 'var(--color-yellow-60)' },
  prepareRecall: { label: '预备管家撤回', color: 'var(--color-red-50)' },
  back: { label: '退回', color: 'var(--color-red-50)' },
  hasAccept: { label: '已接收', color: 'var(--color-green-40)' },
  auditIn: { label: '审核中', color: 'var(--color-orange-50-h24-s100)' },
  hkRecall: { label: '管家撤回', color: 'var(--color-red-50)' },
  auditNotPass: { label: '审核不通过', color: 'var(--color-red-50)' },
  notDeal: { label: '未成交', color: PLAIN },
  hasDeal: { label: '已成交', color: 'var(--color-green-60)' },
};

const SHELF_LABELS: Record<string, StateLabel> = {
  soldOut: { label: '审核通过', color: 'var(--color-green-40-h90)' },
  shelves: { label: '上架', color: PLAIN },
  forcedSoldOut: { label: '强制下架', color: PLAIN },
};

/** "当前状态:" of a listing: by "state", and for an approved one by its shelf state. */
export function listingStateLabel(record: Json): StateLabel {
  const state = record['state'];
  if (typeof state !== 'string') return { label: '', color: PLAIN };
  if (state === 'auditPass') {
    const shelf = record['standUpAndDownState'];
    return (typeof shelf === 'string' && Object.hasOwn(SHELF_LABELS, shelf) ? SHELF_LABELS[shelf] : undefined) ?? { label: '审核通过', color: 'var(--color-green-40)' };
  }
  return (Object.hasOwn(STATE_LABELS, state) ? STATE_LABELS[state] : undefined) ?? { label: '', color: PLAIN };
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A number in its plain form: "89", "89.5", and a whole decimal as the backend wrote it ("89.0"). */
export function numberText(value: unknown): string {
  return text(value);
}

export function amountText(value: unknown, unit: string): string {
  const shown = text(value);
  return shown === '' ? '' : shown + unit;
}

export function yesNoText(value: unknown, missing: string): string {
  if (value === true) return '是';
  if (value === false) return '否';
  return missing;
}

/** A date-time as "yyyy-MM-dd" in local time; empty when missing, the text itself when it is no date. */
export function dateText(value: unknown): string {
  const raw = text(value);
  if (raw === '') return '';
  const date = tryParseDateTime(raw);
  return date ? formatWithPattern(date, 'yyyy-MM-dd') : raw;
}

export function joinedText(value: unknown): string {
  return Array.isArray(value) ? value.map(text).join(', ') : text(value);
}

/** A list of picture URLs; null when the record has none (the row shows its label alone). */
export function pictureList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is string => typeof v === 'string' && v !== '');
}

/** The owner's ID card: front, then back; a missing side is left out. */
export function idCardPictures(value: unknown): string[] | null {
  if (!value || typeof value !== 'object') return null;
  const map = value as Json;
  return pictureList([map['idCardFace'], map['idCardBack']]);
}

/**
 * A customer's number as the lists show it: first 3, "****", and from the 8th character on (a
 * shorter number hides what it has after the third); empty without one, the text "null" included.
 */
export function maskContact(value: unknown): string {
  return maskFourthToSeventh(text(value));
}
