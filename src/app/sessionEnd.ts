import { heldAppState } from './appStateHolder';
import { deletePushAlias } from './pushService';
import { RequestLogger } from '@/net/logger';
import { setStoredToken } from '@/net/preferences';
import { clearResponseCache } from '@/net/responseCache';
import { setCurrentToken } from '@/net/session';

/**
 * Forgets the signed-in broker on this device: the token in memory and at rest, the push alias,
 * the app state, the cached answers. The next broker on the device sees nothing of the previous one.
 */
export async function endLocalSession(): Promise<void> {
  setCurrentToken('');
  await setStoredToken('');
  try {
    await deletePushAlias();
  } catch (err) {
    RequestLogger.log(String(err));
  }
  heldAppState()?.clearSession();
  clearResponseCache();
}
