/**
 * A money or record write that got no answer (a dropped connection, past the client's time limit)
 * may still have been done by the backend: its result is unknown. The broker is told so and where
 * to look, the state the write changes is read again, and the screen keeps the write's button busy
 * until that read has come back; only then does the broker decide anew. The write is never sent
 * again on the client's own.
 */
import type { MaybeResponse } from '@/net/http';
import { ERROR_BG, TOAST_LONG_DURATION_MS, showToast } from './toast';

/** Whether a write's answer leaves its result unknown: it got none. */
export function resultUnknown(res: MaybeResponse | number | null): res is null {
  return res === null;
}

/**
 * Tells the broker that the result is unknown (`text` names where to look; it replaces the network
 * toast on screen) and runs `reread`; resolves once that read has come back, whatever it answered.
 */
export async function settleUnknownResult(text: string, reread: () => unknown): Promise<void> {
  showToast(text, { background: ERROR_BG, position: 'center', duration: TOAST_LONG_DURATION_MS, cancelPrevious: true });
  try {
    await reread();
  } catch {
    // a read that failed has had its own toast; the broker looks at the records
  }
}
