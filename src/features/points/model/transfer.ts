/** The rules of a points transfer: the amount and receiver checks, and the receiver as it is sent. */
import { decodeBase64Text, REWARD_POINTS_FIGURE } from '@/api/wallet';
import type { FigureMoves } from '@/api/writeFigures';
import { registerUnknownCheck, type WritesSince } from '@/common/write/keptCheckRegistry';
import { changedSince } from '@/common/write/sentFields';
import { parseDecimal } from '@/net/decimal';
import { readWalletRecord } from './walletRecord';

/** A receiver text longer than this is the payload of a receive code and is sent decoded. */
export const LOGIN_NAME_MAX = 11;

/** The receiver as the backend gets it; null for a long text that is no Base64 (nothing can be sent). */
export function receiverToSend(text: string): string | null {
  return text.length > LOGIN_NAME_MAX ? decodeBase64Text(text) : text;
}

/** Whether a scanned text is a receive code: Base64 of a login name (printable characters only). */
export function isReceiveCode(scanned: string): boolean {
  const name = decodeBase64Text(scanned);
  return !!name && /^[\x21-\x7e]+$/.test(name);
}

/** The first refusal of the transfer form, or null. */
export function transferRefusal(amount: string, receiver: string): string | null {
  const n = parseDecimal(amount);
  if (n === undefined || !(n > 0)) return '请输入转账金额';
  if (receiver.trim() === '') return '请输入此笔转账的接收用户名';
  if (receiverToSend(receiver) === null) return '无效的收款码';
  return null;
}

export const TRANSFER_REFUSALS: Record<number, string> = { 204: '密码错误', 205: '余额不足' };

/** Where a points write whose result is unknown also shows its mark: the wallet's 贡献值 records, which its text names. */
export const POINTS_RECORDS_MARK = 'pointsRecords';

/** A transfer that got no answer may have gone through: the wallet's 贡献值 records tell. */
export const UNKNOWN_TRANSFER = '转账结果未知，请在钱包 → 贡献值的记录中查看';
/** Told where the broker is when a read finds an unknown transfer booked after its form closed. */
export const TRANSFER_DONE_ELSEWHERE = '转账已成功';
/** Told when a read finds an unknown transfer not booked. */
export const TRANSFER_NOT_BOOKED = '转账未成功，可重新提交';
/** Told at the bound when other writes moved the balance meanwhile and no read could tell. */
export const TRANSFER_UNCONFIRMED = '转账结果无法确认，请在钱包 → 贡献值的记录中查看后再决定是否重新提交';

/** What a transfer moves that other writes move too: the balance, less by the amount. */
export const transferMoves = (amount: string): FigureMoves<typeof REWARD_POINTS_FIGURE> => {
  const n = parseDecimal(amount);
  return { [REWARD_POINTS_FIGURE]: n === undefined ? null : -n };
};

/** What a transfer whose result is unknown is checked by, also after a relaunch: the balance it left and the amount. */
export interface TransferCheckArgs {
  readonly before: string | number | null;
  readonly amount: string;
}

/**
 * Whether the wallet as read again shows the transfer's amount taken from the balance it left, once
 * what the broker's other writes since moved it is taken off (their receivers the records do not name).
 */
export async function transferBooked(args: TransferCheckArgs, since?: WritesSince): Promise<boolean | null> {
  const wallet = await readWalletRecord();
  return changedSince(since, REWARD_POINTS_FIGURE, args.before, wallet?.['rewardNumber'], -(parseDecimal(args.amount) ?? NaN)) as boolean | null;
}

/** The name a transfer's unknown result is kept by across a relaunch. */
export const TRANSFER_CHECK = 'points.transfer';

registerUnknownCheck(TRANSFER_CHECK, (args, since) => {
  const a = args as Partial<TransferCheckArgs> | null | undefined;
  return a && typeof a.amount === 'string' ? transferBooked({ before: a.before ?? null, amount: a.amount }, since) : null;
});

/** One transfer decision: this amount to this receiver. */
export function transferIntent(receiver: string, amount: string): string {
  return `transfer:${receiver}:${parseDecimal(amount) ?? amount}`;
}
