/**
 * The tiers of a contribution unlock and their sums in exact decimals: commission used C, points
 * unlocked P, the points sent S (never more than the broker holds), the ratio list.
 */
import { REWARD_POINTS_FIGURE, UNLOCKABLE_SUM_FIGURE } from '@/api/wallet';
import type { FigureMoves } from '@/api/writeFigures';
import { registerUnknownCheck, type WritesSince } from '@/common/write/keptCheckRegistry';
import { changedSince } from '@/common/write/sentFields';
import { parseExactDecimal, type ExactDecimal } from '@/net/decimal';
import { readWalletRecord } from './walletRecord';

export interface UnlockTier {
  block: number;
  /** The dictionary entry of the tier's ratio (the names do not follow the block sizes). */
  entry: string;
}

export const UNLOCK_TIERS: readonly UnlockTier[] = [
  { block: 30000, entry: 'VAL_unLock_30000_Ratio' },
  { block: 20000, entry: 'VAL_unLock_10000_Ratio' },
  { block: 10000, entry: 'VAL_unLock_1000_Ratio' },
];

export interface TierChoice {
  ticked: boolean;
  count: number;
  /** The ratio as the dictionary gave it, "0" until it arrives or when it is no number. */
  ratio: string;
  /** The dictionary could not be read for this tier: its ratio is unknown, not 0. */
  unread?: boolean;
}

const ZERO: ExactDecimal = { digits: 0n, scale: 0 };
const exact = (v: unknown): ExactDecimal => parseExactDecimal(v) ?? ZERO;

function align(a: ExactDecimal, scale: number): bigint {
  return a.digits * 10n ** BigInt(scale - a.scale);
}

function add(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const scale = Math.max(a.scale, b.scale);
  return { digits: align(a, scale) + align(b, scale), scale };
}

function times(a: ExactDecimal, n: number): ExactDecimal {
  return { digits: a.digits * BigInt(n), scale: a.scale };
}

function compare(a: ExactDecimal, b: ExactDecimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = align(a, scale);
  const y = align(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A decimal written shortest, with ".0" for a whole value: 3000.0, 5.0, 0.35. */
export function decimalText(d: ExactDecimal): string {
  const negative = d.digits < 0n;
  const digits = (negative ? -d.digits : d.digits).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** The tier's points: ratio × block × count. */
export const tierPoints = (tier: UnlockTier, choice: TierChoice): ExactDecimal => times(exact(choice.ratio), tier.block * choice.count);

/** "5.0%" for a ratio of 0.05. */
export const ratioPercentText = (ratio: string): string => `${decimalText(times(exact(ratio), 100))}%`;

export interface UnlockSums {
  commission: number;
  points: ExactDecimal;
  pointsText: string;
  /** The points the request asks for: the broker's own points when P is more. */
  sentText: string;
  commissionTooHigh: boolean;
  pointsTooHigh: boolean;
  ratioList: string[];
}

export function unlockSums(choices: readonly TierChoice[], available: unknown, rewardNumber: unknown): UnlockSums {
  let commission = 0;
  let points = ZERO;
  const ratioList: string[] = [];
  UNLOCK_TIERS.forEach((tier, i) => {
    const c = choices[i];
    if (!c?.ticked) return;
    commission += tier.block * c.count;
    points = add(points, tierPoints(tier, c));
    if (c.count > 0) ratioList.push(ratioPercentText(c.ratio));
  });
  const pointsTooHigh = compare(points, exact(rewardNumber)) > 0;
  const commissionTooHigh = compare({ digits: BigInt(commission), scale: 0 }, exact(available)) > 0;
  const pointsText = decimalText(points);
  return {
    commission,
    points,
    pointsText,
    sentText: pointsTooHigh ? String(rewardNumber ?? 0) : pointsText,
    commissionTooHigh,
    pointsTooHigh,
    ratioList,
  };
}

/** Whether a tier's box can be ticked with this much commission available. */
export const canTick = (tier: UnlockTier, available: unknown): boolean => compare(exact(available), { digits: BigInt(tier.block), scale: 0 }) >= 0;

/** At least 1000 of commission: the page's texts are black and "确定" can act (while C fits). */
export const hasUnlockableCommission = (available: unknown): boolean => compare(exact(available), { digits: 1000n, scale: 0 }) >= 0;

/** "确定" acts with at least 1000 of commission, some commission chosen and no more than is available. */
export const canConfirmUnlock = (sums: UnlockSums, available: unknown): boolean => hasUnlockableCommission(available) && sums.commission > 0 && !sums.commissionTooHigh;

/** A value with two decimals ("15000.00"), or the fallback when it is no number. */
export function twoDecimalText(value: unknown, fallback: string): string {
  const d = parseExactDecimal(value);
  if (!d) return fallback;
  const cents = d.scale <= 2 ? d.digits * 10n ** BigInt(2 - d.scale) : roundTo2(d);
  const negative = cents < 0n;
  const abs = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${abs.slice(0, -2)}.${abs.slice(-2)}`;
}

function roundTo2(d: ExactDecimal): bigint {
  const unit = 10n ** BigInt(d.scale - 2);
  const negative = d.digits < 0n;
  const abs = negative ? -d.digits : d.digits;
  let q = abs / unit;
  if ((abs % unit) * 2n >= unit) q += 1n;
  return negative ? -q : q;
}

/** The start check of the page: a refusal that closes it, or null. */
export function unlockRefusal(info: Record<string, unknown> | null): string | null {
  const roles = info?.['role'];
  if (Array.isArray(roles) && roles[0] === 'ROLE_PREPARE_HK') return '预备管家无权限解锁贡献值';
  if (info?.['isHasTraining'] !== true) return '您未参加新人训，无权限解锁贡献值';
  return null;
}

/** An unlock that got no answer may have gone through: the wallet's 贡献值 records tell. */
export const UNKNOWN_UNLOCK = '解锁结果未知，请在钱包 → 贡献值的记录中查看';
/** Told where the broker is when a read finds an unknown unlock booked after its page closed. */
export const UNLOCK_DONE_ELSEWHERE = '解锁已成功';
/** Told when a read finds an unknown unlock not booked. */
export const UNLOCK_NOT_BOOKED = '解锁未成功，可重新提交';
/** Told at the bound when no read could tell (another unlock moved the sum meanwhile). */
export const UNLOCK_UNCONFIRMED = '解锁结果无法确认，请在钱包 → 贡献值的记录中查看后再决定是否重新提交';

/**
 * What an unlock moves that other writes move too: the unlockable sum, less its commission, and the
 * 贡献值, by what the backend books.
 */
export const unlockMoves = (commission: number): FigureMoves<typeof UNLOCKABLE_SUM_FIGURE | typeof REWARD_POINTS_FIGURE> => ({ [UNLOCKABLE_SUM_FIGURE]: -commission, [REWARD_POINTS_FIGURE]: null });

/** What an unlock whose result is unknown is checked by, also after a relaunch: the unlockable balance it left and the commission. */
export interface UnlockCheckArgs {
  readonly before: string | number | null;
  readonly commission: number;
}

/**
 * Whether the wallet as read again shows the commission taken from the unlockable sum it left, the
 * journal weighing the broker's other unlocks that may have moved it (`since`).
 */
export async function unlockBooked(args: UnlockCheckArgs, since?: WritesSince, read: () => Promise<Record<string, unknown> | null> = readWalletRecord): Promise<boolean | null> {
  const wallet = await read();
  return changedSince(since, UNLOCKABLE_SUM_FIGURE, args.before, wallet?.['notUnlockCanCarryNumber'], -args.commission);
}

/** The name an unlock's unknown result is kept by across a relaunch. */
export const UNLOCK_CHECK = 'points.unlock';

registerUnknownCheck(UNLOCK_CHECK, (args, since) => {
  const a = args as Partial<UnlockCheckArgs> | null | undefined;
  return a && typeof a.commission === 'number' ? unlockBooked({ before: a.before ?? null, commission: a.commission }, since) : null;
});

/** One unlock decision: this commission by these tiers (the points it brings follow the balance). */
export function unlockIntent(commission: number, ratioList: readonly string[]): string {
  return `unlockRewardCoin:${commission}:${ratioList.join(',')}`;
}
