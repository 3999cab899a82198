/**
 * What a QIV claim left unknown is checked by, also after a relaunch: whether the wallet read again
 * shows its points gone. The claim's cost is the backend's and no record names the claim: where
 * another write of the broker moved the points meanwhile by what the client does not know, no read
 * tells, and at the bound the broker is told so.
 */
import { getWallet, REWARD_POINTS_FIGURE } from '@/api/wallet';
import type { FigureMoves } from '@/api/writeFigures';
import { registerUnknownCheck, type WritesSince } from '@/common/write/keptCheckRegistry';
import { loweredSince } from '@/common/write/sentFields';
import { getStoredWalletId } from '@/net/preferences';

type Json = Record<string, unknown>;

/** What a claim moves that other writes move too: the 贡献值, by what the backend takes. */
export const MINING_MOVES: FigureMoves<typeof REWARD_POINTS_FIGURE> = { [REWARD_POINTS_FIGURE]: null };

/**
 * Whether a wallet read again shows a QIV claim booked: the contribution points, less what the
 * broker's other writes since took, are lower than before (null: no figure to tell by, or another
 * write moved them by what the client does not know).
 */
export function miningShows(wallet: Json | undefined | null, pointsBefore: number, since?: WritesSince): boolean | null {
  return loweredSince(since, REWARD_POINTS_FIGURE, pointsBefore, wallet?.['rewardNumber']);
}

/** The name a QIV claim whose result is unknown is kept by across a relaunch: the points before it went. */
export const MINING_CHECK = 'wallet.mining';

registerUnknownCheck(MINING_CHECK, async (args, since) => {
  const before = (args as { pointsBefore?: unknown } | null | undefined)?.pointsBefore;
  if (typeof before !== 'number') return null;
  const id = await getStoredWalletId();
  return id ? miningShows(await getWallet(id).catch(() => null), before, since) : null;
});
