/**
 * Accompanied viewings ("houseAccompanyLookRecord"): the record's keys, its states with their
 * labels and filter order, the labels of a row, the commission text, the outcome of a binding and
 * the body of a completion.
 */
import { formatDateTimeString } from '@/common/text/dates';
import { recOf, textOf } from './houseRequest';

type Rec = Record<string, unknown>;

/** The record keys the pages read. */
export const ACCOMPANY_LOOK_KEYS = {
  id: 'id',
  state: 'state',
  date: 'accompanyLookDate',
  commission: 'accompanyLookCommission',
  proof: 'accompanyLookProve',
  code: 'accompanyLookCode',
  specialist: 'houseSpecialist',
  report: 'report',
} as const;

/** A page of records (and of deal customers). */
export const ACCOMPANY_LOOK_LIST = 'houseAccompanyLookRecordList';
export const ACCOMPANY_LOOK_COUNT = 'houseAccompanyLookRecordCount';

export enum AccompanyLookState {
  all = '',
  create = 'create',
  hasBinding = 'hasBinding',
  hkCancel = 'hkCancel',
  specialistCancel = 'specialistCancel',
  complete = 'complete',
  hasDeal = 'hasDeal',
}

export const ACCOMPANY_LOOK_STATE_LABELS: Readonly<Record<AccompanyLookState, string>> = {
  [AccompanyLookState.all]: '全部',
  [AccompanyLookState.create]: '新增',
  [AccompanyLookState.hasBinding]: '已绑定',
  [AccompanyLookState.hkCancel]: '管家取消',
  [AccompanyLookState.specialistCancel]: '专家取消',
  [AccompanyLookState.complete]: '完成',
  [AccompanyLookState.hasDeal]: '已成交',
};

/** One entry of the state filter of the specialist's list. */
export type AccompanyLookStateOption = AccompanyLookState;

/** One row of the deal customers a specialist brought, a flat record as the backend lists it. */
export type DealAccompanyLookCustomer = Record<string, unknown>;

/** The state filter of the specialist's list, in its order. */
export const ACCOMPANY_LOOK_FILTER_ORDER: readonly AccompanyLookStateOption[] = [
  AccompanyLookState.all,
  AccompanyLookState.create,
  AccompanyLookState.hkCancel,
  AccompanyLookState.specialistCancel,
  AccompanyLookState.hasBinding,
  AccompanyLookState.complete,
  AccompanyLookState.hasDeal,
];

const PLAIN_LABELS: Partial<Record<string, string>> = {
  create: '新增',
  hasBinding: '已绑定',
  hkCancel: '管家取消',
  specialistCancel: '专家取消',
};

function hasCommission(record: Rec): boolean {
  const c = record[ACCOMPANY_LOOK_KEYS.commission];
  return c !== undefined && c !== null && c !== '';
}

/** The label of a row of the viewings a broker initiated: the five states by name, else "-". */
export function initiatedStateLabel(state: unknown): string {
  if (typeof state !== 'string') return '-';
  if (state === 'complete') return '完成';
  return PLAIN_LABELS[state] ?? '-';
}

/**
 * The label of a specialist's row: the four open or cancelled states by name; any other record
 * with a commission "完成-已成交"; "complete" without one "完成"; everything else "-".
 */
export function specialistStateLabel(record: Rec): string {
  const state = textOf(record[ACCOMPANY_LOOK_KEYS.state]);
  const plain = PLAIN_LABELS[state];
  if (plain) return plain;
  if (hasCommission(record)) return '完成-已成交';
  return state === 'complete' ? '完成' : '-';
}

const COMMISSION_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "#,##0.00": grouping commas and two decimals; a value that is no number as it came. */
export function formatCommission(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(textOf(value));
  return Number.isFinite(n) && textOf(value) !== '' ? COMMISSION_FORMAT.format(n) : textOf(value);
}

/** "获得佣金数:" of a record: the commission and "元" for a completed record that has one, else "-". */
export function recordCommissionText(record: Rec): string {
  if (record[ACCOMPANY_LOOK_KEYS.state] !== 'complete' || !hasCommission(record)) return '-';
  return `${formatCommission(record[ACCOMPANY_LOOK_KEYS.commission])}元`;
}

/** Rows of the states that open the proof page: bound (to prove) and complete (to look at). */
export function opensProof(record: Rec): boolean {
  const state = record[ACCOMPANY_LOOK_KEYS.state];
  return state === 'hasBinding' || state === 'complete';
}

export interface AccompanyLookLines {
  /** The project; "--" without a report. */
  title: string;
  broker: string;
  brokerPhone: string;
  specialist: string;
  specialistPhone: string;
  customer: string;
  date: string;
  /** The report to open; undefined without one. */
  reportId: string | undefined;
}

/** The lines a record's card shows. */
export function accompanyLookLines(record: Rec): AccompanyLookLines {
  const report = recOf(record[ACCOMPANY_LOOK_KEYS.report]);
  const user = recOf(report?.['reportUser']);
  const specialist = recOf(record[ACCOMPANY_LOOK_KEYS.specialist]);
  const date = textOf(record[ACCOMPANY_LOOK_KEYS.date]);
  const reportId = textOf(report?.['id']);
  return {
    title: report ? textOf(recOf(report['reportHouse'])?.['name']) : '--',
    broker: textOf(user?.['displayName']),
    brokerPhone: textOf(user?.['username']),
    specialist: textOf(specialist?.['name']),
    specialistPhone: textOf(recOf(specialist?.['user'])?.['username']),
    customer: textOf(recOf(report?.['reportCustomer'])?.['name']),
    date: date === '' ? '' : formatDateTimeString(date),
    reportId: reportId === '' ? undefined : reportId,
  };
}

export interface BindOutcome {
  bound: boolean;
  text: string;
  long?: boolean;
}

/** What the answer to a binding by code says. */
export function bindOutcome(status: number | null): BindOutcome {
  switch (status) {
    case 200:
      return { bound: true, text: '绑定成功' };
    case 406:
      return { bound: false, text: '已绑定' };
    case 409:
      return { bound: false, text: '绑定码有误或已被绑定', long: true };
    case 405:
      return { bound: false, text: '非法绑定' };
    default:
      return { bound: false, text: '未知错误' };
  }
}

/** A binding code is at least six characters. */
export function isBindingCode(text: string): boolean {
  return text.length >= 6;
}

// ---- proof ----

/** A proof photo: an uploaded address, or a picked file not yet uploaded. */
export type ProofPhoto = string | File;

/** The record's proof addresses as a fresh list the page may change; null when it has none. */
export function proofListOf(record: Rec): ProofPhoto[] | null {
  const list = record[ACCOMPANY_LOOK_KEYS.proof];
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : null;
}

/** Which form the photo area takes: the single add tile, the picked photos, or the proof list. */
export function photoAreaForm(picked: readonly File[], proofList: readonly ProofPhoto[] | null): 'add' | 'picked' | 'proof' {
  if (proofList) return 'proof';
  return picked.length > 0 ? 'picked' : 'add';
}

/** The photos the submission sends, in their order. */
export function photosToSend(picked: readonly File[], proofList: readonly ProofPhoto[] | null): ProofPhoto[] {
  return proofList && proofList.length > 0 ? [...proofList] : [...picked];
}

export function completionBody(recordId: unknown, urls: readonly string[], code: string): Rec {
  return { id: recordId, accompanyLookProve: [...urls], accompanyLookCode: code };
}

export const MAX_PROOF_PHOTOS = 9;
