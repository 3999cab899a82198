/** The broker's wallet record read afresh (the stored wallet id); null when it cannot be read. */
import { getWallet } from '@/api/wallet';
import { getStoredWalletId } from '@/net/preferences';
import { takenSince } from '@/common/write/sentFields';

type Json = Record<string, unknown>;

export async function readWalletRecord(): Promise<Json | null> {
  const id = await getStoredWalletId();
  if (id === null || id === undefined || id === '') return null;
  return getWallet(id).catch(() => null);
}

/**
 * Whether a read wallet shows a write that takes `by` from its `field`, which read `before` when
 * the write went out: true once it fell by exactly that much, false while it stands as it was,
 * null when it moved otherwise or a figure is missing (the read cannot tell).
 */
export function walletShowsTaken(wallet: Json | null, field: string, before: unknown, by: unknown): boolean | null {
  return takenSince(before, wallet?.[field], by);
}
