/** What a QIV claim left unknown is checked by, also after a relaunch: whether the wallet read again shows its points gone. */
import { getWallet } from '@/api/wallet';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { getStoredWalletId } from '@/net/preferences';

type Json = Record<string, unknown>;

/** Whether a wallet read again shows a QIV claim booked: the contribution points it takes are gone (null: no figure to tell by). */
export function miningShows(wallet: Json | undefined | null, pointsBefore: number): boolean | null {
  const now = Number(wallet?.['rewardNumber']);
  return Number.isFinite(pointsBefore) && Number.isFinite(now) ? now < pointsBefore : null;
}

/** The name a QIV claim whose result is unknown is kept by across a relaunch: the points before it went. */
export const MINING_CHECK = 'wallet.mining';

registerUnknownCheck(MINING_CHECK, async (args) => {
  const before = (args as { pointsBefore?: unknown } | null | undefined)?.pointsBefore;
  if (typeof before !== 'number') return null;
  const id = await getStoredWalletId();
  return id ? miningShows(await getWallet(id).catch(() => null), before) : null;
});
