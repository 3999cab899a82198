/**
 * The break-through challenge as the campaign pages read it: lenient numbers (a number given as
 * text works, anything unreadable is 0), the balance in integer fen, the status labels.
 */
import { productInFen } from '@/api/wallet';
import { parseDecimalOrZero } from '@/common/text/decimal';

export type Json = Record<string, unknown>;

/** One challenge row of "breakThroughInfo". */
export type BreakThroughInfo = Json;

/** The first row of the reward setting's "list". */
export type BreakThroughRewardSetting = Json;

/** One grant of "breakThroughTakeTookReward": "breakThroughInfoId", "houseName", "rewardAmount", "rewardGrantDate". */
export type ViewingRewardRecord = Json;

/**
 * One redemption of "breakThroughRedeemRecord": "redeemPrizeRecord" (the prize, JSON text the page
 * decodes), "amount", "status", "receivedWay", "deliveryAddress", "redeemDate".
 */
export type PrizeRedemptionRecord = Json;

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** An integer read from the value's text; 0 when it is none. */
export function lenientInt(value: unknown): number {
  const t = textOf(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** A real read from the value's text; 0 when it is none. */
export function lenientAmount(value: unknown): number {
  return parseDecimalOrZero(textOf(value));
}

/** An amount in fen, read leniently. */
export function amountInFen(value: unknown): number {
  return productInFen(textOf(value).trim(), 1) ?? 0;
}

/** The money still available: "redEnvelopeBalance" − "hasRedeemAmount", computed in fen, in yuan. */
export function challengeBalance(info: BreakThroughInfo | undefined): number {
  if (!info) return 0;
  return (amountInFen(info['redEnvelopeBalance']) - amountInFen(info['hasRedeemAmount'])) / 100;
}

/** The status compared as an integer; null when it is not one. */
export function challengeStatus(info: BreakThroughInfo | undefined): number | null {
  if (!info) return null;
  const t = textOf(info['status']).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** Registered or in progress: the campaign's projects may be opened. */
export function isChallengeRunning(info: BreakThroughInfo | undefined | null): boolean {
  const s = challengeStatus(info ?? undefined);
  return s === 0 || s === 1;
}

export const STATUS_LABELS: Readonly<Record<number, { label: string; colour: string }>> = {
  0: { label: '已报名', colour: 'var(--color-blue-54)' },
  1: { label: '进行中', colour: 'var(--color-warning)' },
  2: { label: '结束', colour: 'var(--color-danger)' },
  3: { label: '已兑换', colour: 'var(--color-yellow-62)' },
};

/** The label of a challenge status; "-" in grey for a status outside 0–3. */
export function statusLabel(status: unknown): { label: string; colour: string } {
  const t = textOf(status).trim();
  const found = /^\d+$/.test(t) ? STATUS_LABELS[Number(t)] : undefined;
  return found ?? { label: '-', colour: 'var(--color-grey-62)' };
}

/** What a tap that needs the challenge says while the challenge could not be read (and none is known). */
export const CHALLENGE_UNREAD = '冲关信息加载失败，请重新加载后重试';
