/**
 * What a commission row of the wallet shows and which withdrawal its "提现" opens: the product line
 * of the row, the money left on it, its progress label and tags, and `withdrawalTarget`, which
 * decides both the button's colour and its tap.
 */
import { getWithdrawalListByChangeLogId } from '@/api/wallet';
import { registerUnknownCheck } from '@/common/writeRunner';
import { amountText, exceeds } from './amounts';
import type { ChangeLogRow } from './changeLogTypes';

export type ProductLine = 'newHouse' | 'secondHand' | 'rental' | 'car' | 'financial' | 'insurance' | 'fitment' | 'plain';

/** The report keys of the product lines, in the order that decides a row's line. */
const LINE_KEYS: readonly [ProductLine, string][] = [
  ['newHouse', 'report'],
  ['secondHand', 'secondHandHouseReport'],
  ['rental', 'rentingHouseReport'],
  ['car', 'carReport'],
  ['financial', 'financialReport'],
  ['insurance', 'insuranceReport'],
  ['fitment', 'fitmentReport'],
];

type Json = Record<string, unknown>;
const asMap = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);

/** The row's product line and its report (a plain row, rewards and unlocks, has none). */
export function productLineOf(row: ChangeLogRow): { line: ProductLine; report: Json | undefined } {
  for (const [line, key] of LINE_KEYS) {
    const value = row[key];
    if (value !== undefined && value !== null) return { line, report: asMap(value) ?? {} };
  }
  return { line: 'plain', report: undefined };
}

/** A row has money left while its "notWithdrawalSum" is above one fen (0.01 itself is not enough). */
export function hasMoneyLeft(row: ChangeLogRow): boolean {
  return exceeds(row['notWithdrawalSum'], '0.01');
}

const isNumber = (v: unknown) => v !== undefined && v !== null && amountText(v) !== '';

/** "-", "未提现", "部分提现" or "已提现". */
export function withdrawalProgressLabel(row: ChangeLogRow): string {
  if (!isNumber(row['notWithdrawalSum']) || !isNumber(row['hasWithdrawalSum'])) return '-';
  if (!exceeds(row['hasWithdrawalSum'], '0') && !exceeds('0', row['hasWithdrawalSum'])) return '未提现';
  if (hasMoneyLeft(row)) return '部分提现';
  return '已提现';
}

/**
 * The after-deal commission state of a report ("dealAfterState"), the words the wallet and the
 * withdrawal pages decide by; a report may carry another word, or none, which matches none of them.
 */
export type DealAfterState = 'confirm' | 'endAudit' | 'partOnTheAccount' | 'onTheAccount' | 'settled';

/** Whether a report's "dealAfterState" as received is one of the words. */
export function isDealAfterState(value: unknown, words: readonly DealAfterState[]): value is DealAfterState {
  return typeof value === 'string' && (words as readonly string[]).includes(value);
}

const dealStateOf = (report: Json | undefined) => report?.['dealAfterState'];

/** The tag "回款中": a new-house report that allows no advance and is not yet paid. */
export function isPaymentPending(row: ChangeLogRow): boolean {
  const report = asMap(row['report']);
  if (!report || report['isCanApplyMat'] !== false) return false;
  return !isDealAfterState(report['dealAfterState'], ['partOnTheAccount', 'onTheAccount', 'settled']);
}

/** The tag "部分回款": a new-house report paid in part. */
export function isPartlyPaid(row: ChangeLogRow): boolean {
  return dealStateOf(asMap(row['report'])) === 'partOnTheAccount';
}

export type WithdrawalVariant = 'unlockReward' | 'teamShare' | 'afterArrivalInvoice' | 'personalCommission' | 'secondHandPreSettlement' | 'newHouseAdvance';

/** Which withdrawal a row opens, with what the variant takes beside the amount, the id and the callbacks. */
export interface WithdrawalTarget {
  variant: WithdrawalVariant;
  shareType?: string;
  /** The report's after-deal state as received (may be missing). */
  dealAfterState?: unknown;
  isCanApplyMat?: boolean;
}

/** Variants opened from 佣金收入 whose withdrawal sets the list back to "commission". */
export const RESETS_TO_COMMISSION: readonly WithdrawalVariant[] = ['personalCommission', 'secondHandPreSettlement', 'newHouseAdvance'];

const PAID: readonly DealAfterState[] = ['partOnTheAccount', 'onTheAccount'];

/**
 * The withdrawal that "提现" opens for a row on a tab of the withdrawable view (0 佣金收入,
 * 1 团队提成, 2 管理分红, 3 解锁提现), or null when it opens none. The button is blue exactly when
 * this gives a target.
 */
export function withdrawalTarget(row: ChangeLogRow, tab: number): WithdrawalTarget | null {
  if (!hasMoneyLeft(row)) return null;
  const { line, report } = productLineOf(row);
  const reserve = row['userRole'] === 'ROLE_PREPARE_HK';
  const state = dealStateOf(report);
  const team: WithdrawalTarget = { variant: 'teamShare', shareType: 'Team' };
  if (line === 'plain') {
    if (tab === 2 && (row['type'] === 'recommendReward' || row['type'] === 'partnerReward')) return { variant: 'teamShare', shareType: String(row['type']) };
    if (tab === 3) return { variant: 'unlockReward' };
    return null;
  }
  if (tab === 1) return state === 'onTheAccount' ? team : null;
  if (tab !== 0) return null;
  if (line === 'newHouse') {
    const paid = isDealAfterState(state, PAID);
    if (!reserve && report?.['isCanApplyMat'] === true && !paid) return { variant: 'newHouseAdvance', dealAfterState: state, isCanApplyMat: true };
    if (paid) return { variant: 'afterArrivalInvoice', dealAfterState: state };
    return null;
  }
  if (!reserve) {
    if (line === 'secondHand') return { variant: 'secondHandPreSettlement', dealAfterState: state };
    // without an after-deal state there is nothing to withdraw against
    return state === undefined || state === null ? null : { variant: 'personalCommission', dealAfterState: state };
  }
  if (state !== 'onTheAccount' && state !== 'settled') return null;
  return line === 'rental' ? team : { variant: 'afterArrivalInvoice', dealAfterState: '' };
}

/** Where the mark of a withdrawal whose result is unknown shows: its row, or the batch's place in the wallet. */
export function withdrawalMarkScope(changeLogId: unknown): string {
  return changeLogId === undefined || changeLogId === null ? 'withdrawal:batch' : `withdrawal:${String(changeLogId)}`;
}

/** How many withdrawal records a commission row holds; null when they cannot be read. */
export async function withdrawalRecordCount(changeLogId: string | number): Promise<number | null> {
  const body = await getWithdrawalListByChangeLogId(changeLogId).catch(() => null);
  const list = body?.['withdrawalList'];
  return Array.isArray(list) ? list.length : null;
}

/** What a row's withdrawal whose result is unknown is checked by, also after a relaunch: the row and its records before it went. */
export interface WithdrawalCheckArgs {
  readonly changeLogId: string | number;
  readonly recordsBefore: number;
}

/** Whether the row's records hold one more than before the withdrawal went out; null unread. */
export async function withdrawalRecorded(args: WithdrawalCheckArgs): Promise<boolean | null> {
  const records = await withdrawalRecordCount(args.changeLogId);
  return records === null ? null : records > args.recordsBefore;
}

/** The name a row's withdrawal is kept by across a relaunch (registered here, where the wallet's rows show its mark). */
export const WITHDRAWAL_CHECK = 'wallet.withdrawal';

registerUnknownCheck(WITHDRAWAL_CHECK, (args) => {
  const a = args as Partial<WithdrawalCheckArgs> | null | undefined;
  const id = a?.changeLogId;
  return (typeof id === 'string' || typeof id === 'number') && typeof a?.recordsBefore === 'number' ? withdrawalRecorded({ changeLogId: id, recordsBefore: a.recordsBefore }) : null;
});
