/** The broker's wallet record read afresh (the stored wallet id); null when it cannot be read. */
import { getWallet } from '@/api/wallet';
import { getStoredWalletId } from '@/net/preferences';

type Json = Record<string, unknown>;

export async function readWalletRecord(): Promise<Json | null> {
  const id = await getStoredWalletId();
  if (id === null || id === undefined || id === '') return null;
  return getWallet(id).catch(() => null);
}

const figure = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * Whether a read wallet shows a write that takes `by` from its `field`, which read `before` when
 * the write went out: true once it fell by that much, false while it did not, null when a figure
 * is missing (the read cannot tell).
 */
export function walletShowsTaken(wallet: Json | null, field: string, before: unknown, by: unknown): boolean | null {
  const was = figure(before);
  const now = figure(wallet?.[field]);
  const taken = figure(by);
  if (was === null || now === null || taken === null) return null;
  return now <= was - taken + 1e-6;
}
