/**
 * What a commission row of the wallet shows and which withdrawal its "提现" opens: the product line
 * of the row, the money left on it, its progress label and tags, the colour of its "提现"
 * (`withdrawButtonActive`) and what its tap opens (`withdrawalTarget`): two rules of their own, so a
 * grey button may still open a withdrawal and a blue one open none.
 */
import { cachedChangeLogs, getTeamCommissionChangeLogs, getWithdrawalListByChangeLogId } from '@/api/wallet';
import { WITHDRAWAL_RECORDS_FIGURE, WITHDRAWAL_ROW_FIGURE, figureNamed, type FigureMoves } from '@/api/writeFigures';
import { registerUnknownCheck, type KeptArgs, type WritesSince } from '@/common/write/keptCheckRegistry';
import { changedSince, hashedFields, ownMove, recordHolds, type SentFields } from '@/common/write/sentFields';
import type { QueryMap } from '@/net/query';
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
 * Whether "提现" of a row is drawn blue (active) or grey on a tab of the withdrawable view
 * (0 佣金收入, 1 团队提成, 2 管理分红, 3 解锁提现). The colour never decides the tap
 * (`withdrawalTarget`).
 */
export function withdrawButtonActive(row: ChangeLogRow, tab: number): boolean {
  if (!hasMoneyLeft(row)) return false;
  const { line, report } = productLineOf(row);
  const state = dealStateOf(report);
  if (line === 'plain') return (tab === 2 || tab === 3) && ['recommendReward', 'partnerReward', 'commissionUnlock'].includes(String(row['type']));
  if (line === 'newHouse') {
    if (tab === 0) return isDealAfterState(state, PAID) || (row['userRole'] !== 'ROLE_PREPARE_HK' && report?.['isCanApplyMat'] === true && state !== 'settled');
    if (tab === 1 || tab === 2) return state === 'onTheAccount';
    return tab === 3;
  }
  if (tab === 0) return state === 'onTheAccount' || state === 'confirm';
  return tab === 1 && state === 'onTheAccount';
}

/**
 * The withdrawal that "提现" opens for a row on a tab of the withdrawable view, or null when it
 * opens none (whatever the button's colour).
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

/**
 * What of a withdrawal its records hold, each value hashed as it compares (`hashedFields`): the
 * amount, the way, the collection way and the invoice choice it sent.
 */
export type WithdrawalSent = Readonly<Record<string, string>>;

export function withdrawalSent(fields: SentFields): WithdrawalSent & { readonly [key: string]: KeptArgs } {
  return hashedFields(fields);
}

/** The figures a withdrawal of a row moves: what the row has open, and its records of what the withdrawal sends. */
export const withdrawalRowFigure = (changeLogId: unknown) => figureNamed(WITHDRAWAL_ROW_FIGURE, changeLogId);
const withdrawalRecordsFigure = (changeLogId: unknown, sent: WithdrawalSent) => figureNamed(WITHDRAWAL_RECORDS_FIGURE, changeLogId, JSON.stringify(Object.entries(sent).sort()));
export const withdrawalFigures = (changeLogId: unknown, sent: WithdrawalSent, amount: unknown): FigureMoves<typeof WITHDRAWAL_ROW_FIGURE | typeof WITHDRAWAL_RECORDS_FIGURE> => {
  const taken = Number(amount);
  return { [withdrawalRowFigure(changeLogId)]: Number.isFinite(taken) ? -taken : null, [withdrawalRecordsFigure(changeLogId, sent)]: 1 };
};

/**
 * How many of a commission row's withdrawal records hold what a withdrawal sends (another amount
 * or way is another withdrawal's); null when they cannot be read, or when a record that gives no
 * value of a field sent holds the others (it may be this withdrawal or not: the count cannot tell).
 */
export async function withdrawalRecordCount(changeLogId: string | number, sent: WithdrawalSent): Promise<number | null> {
  const body = await getWithdrawalListByChangeLogId(changeLogId).catch(() => null);
  const list = body?.['withdrawalList'];
  if (!Array.isArray(list)) return null;
  const held = list.map((r) => (asMap(r) === undefined ? false : recordHolds(r as Json, sent)));
  return held.includes(null) ? null : held.filter((h) => h === true).length;
}

/** What a row's withdrawal whose result is unknown is checked by, also after a relaunch: the row, what it sent and its records of that before it went. */
export interface WithdrawalCheckArgs {
  readonly changeLogId: string | number;
  readonly sent: WithdrawalSent;
  readonly recordsBefore: number;
}

/**
 * Whether the row's records hold one more of what the withdrawal sent than before it went out; not
 * booked while they hold as many; null unread, or when another withdrawal of the same sent since.
 */
export async function withdrawalRecorded(args: WithdrawalCheckArgs, since?: WritesSince): Promise<boolean | null> {
  const records = await withdrawalRecordCount(args.changeLogId, args.sent);
  return records === null ? null : (changedSince(since, withdrawalRecordsFigure(args.changeLogId, args.sent), args.recordsBefore, records, 1) as boolean | null);
}

/** The name a row's withdrawal is kept by across a relaunch (registered here, where the wallet's rows show its mark). */
export const WITHDRAWAL_CHECK = 'wallet.withdrawal';

const isSent = (v: unknown): v is WithdrawalSent => !!asMap(v) && Object.values(v as Json).every((x) => typeof x === 'string');

registerUnknownCheck(WITHDRAWAL_CHECK, (args, since) => {
  const a = args as Partial<Record<keyof WithdrawalCheckArgs, unknown>> | null | undefined;
  const id = a?.changeLogId;
  // an earlier client kept a count of every record of the row: that cannot tell which withdrawal went
  return (typeof id === 'string' || typeof id === 'number') && isSent(a?.sent) && typeof a?.recordsBefore === 'number' ? withdrawalRecorded({ changeLogId: id, sent: a.sent, recordsBefore: a.recordsBefore }, since) : null;
});

/**
 * Whether a row, as read again, shows `amount` taken from what it had open (`before`): less by
 * exactly that much; false while it has all of it open; null when it is not read, moved otherwise
 * or a figure is no number.
 */
export function rowShowsTaken(row: Json | null | undefined, before: unknown, amount: unknown, since?: WritesSince): boolean | null {
  return row ? (changedSince(since, withdrawalRowFigure(row['id']), before, row['notWithdrawalSum'], -Number(amount)) as boolean | null) : null;
}

/** The rows of one page of the change log, read afresh (not from the cache); null when it cannot be read. */
async function changeLogPage(query: QueryMap): Promise<Json[] | null> {
  let rows: Json[] | null = null;
  await cachedChangeLogs(
    (res) => {
      const list = res.data['changeLogList'];
      rows = Array.isArray(list) ? list.filter((r): r is Json => !!asMap(r)) : null;
    },
    { params: query, useCache: false },
  ).catch(() => undefined);
  return rows;
}

/**
 * What a row's withdrawal is checked by after a relaunch when its records could not be read before
 * it went: the row, the page of the wallet's list it shows on once read again, and what it had open
 * and the amount.
 */
export interface WithdrawalRowCheckArgs {
  readonly changeLogId: string | number;
  readonly query: { readonly [key: string]: string | number };
  readonly before: string | number;
  readonly amount: string | number;
}

/** The row on its page of the list, read again: whether it shows the amount taken; null when it is not on that page. */
async function withdrawalRowShows(a: WithdrawalRowCheckArgs, since?: WritesSince): Promise<boolean | null> {
  const rows = await changeLogPage(a.query);
  return rowShowsTaken(rows?.find((r) => String(r['id']) === String(a.changeLogId)), a.before, a.amount, since);
}

/** The name a row's withdrawal told by its row (its records unread before it went) is kept by across a relaunch. */
export const WITHDRAWAL_ROW_CHECK = 'wallet.withdrawalRow';

const scalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

registerUnknownCheck(WITHDRAWAL_ROW_CHECK, (args, since) => {
  const a = args as Partial<Record<keyof WithdrawalRowCheckArgs, unknown>> | null | undefined;
  const query = asMap(a?.query);
  const fine = a && scalar(a.changeLogId) && scalar(a.before) && scalar(a.amount) && query && Object.values(query).every(scalar);
  return fine ? withdrawalRowShows(a as WithdrawalRowCheckArgs, since) : null;
});

/** A row of a team batch as it went: its id and what it had open (the batch takes all of it). */
export interface BatchRowSent {
  readonly id: string | number;
  readonly before: string | number;
}

/**
 * Whether the withdrawable team commissions, read again, show a batch withdrawn: booked when no
 * row of it is left with what it had open, not booked when every row still has it; null when the
 * list cannot be read, or some rows show it and some do not.
 */
export async function batchWithdrawn(rows: readonly BatchRowSent[], since?: WritesSince): Promise<boolean | null> {
  const list = (await getTeamCommissionChangeLogs().catch(() => null))?.['changeLogList'];
  if (!Array.isArray(list) || rows.length === 0) return null;
  const taken = rows.map(({ id, before }) => {
    const row = list.map(asMap).find((r) => r !== undefined && String(r['id']) === String(id));
    // a row gone from the withdrawable list has nothing left: all it had was taken
    return row === undefined ? ownMove(since, withdrawalRowFigure(id), true) : changedSince(since, withdrawalRowFigure(id), before, row['notWithdrawalSum'], -Number(before));
  });
  if (taken.every((t) => t === true)) return true;
  return taken.every((t) => t === false) ? false : null;
}

/** The name a team batch's withdrawal is kept by across a relaunch (its mark shows in the wallet). */
export const BATCH_WITHDRAWAL_CHECK = 'wallet.batchWithdrawal';

registerUnknownCheck(BATCH_WITHDRAWAL_CHECK, (args, since) => {
  const rows = (args as { rows?: unknown } | null | undefined)?.rows;
  if (!Array.isArray(rows)) return null;
  const sent = rows.map(asMap).filter((r): r is Json => r !== undefined && scalar(r['id']) && scalar(r['before']));
  return sent.length === rows.length ? batchWithdrawn(sent as unknown as BatchRowSent[], since) : null;
});

/** A row sent in a batch as the kept check takes it; null when its id or its open amount is no scalar. */
export function batchRowSent(row: Json): (BatchRowSent & { readonly [key: string]: KeptArgs }) | null {
  const id = row['id'];
  const before = row['notWithdrawalSum'];
  return scalar(id) && scalar(before) ? { id, before } : null;
}
