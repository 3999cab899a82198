/** The broker's wallet record read afresh (the stored wallet id); null when it cannot be read. */
import { getWallet } from '@/api/wallet';
import { getStoredWalletId } from '@/net/preferences';

type Json = Record<string, unknown>;

export async function readWalletRecord(): Promise<Json | null> {
  const id = await getStoredWalletId();
  if (id === null || id === undefined || id === '') return null;
  return getWallet(id).catch(() => null);
}

