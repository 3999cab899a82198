import { postLoginHistory, refreshAccessToken } from '@/api/session';
import { showBottomToast } from '@/common/toast';
import { RequestLogger } from '@/net/logger';
import { getStoredToken, getStoredUserId, setStoredToken } from '@/net/preferences';
import { setCurrentToken } from '@/net/session';
import { deletePushAlias } from './pushService';

async function dropPushAlias(): Promise<void> {
  try {
    await deletePushAlias();
  } catch (err) {
    RequestLogger.log(String(err));
  }
}

/**
 * Start-up session check: renews the token; a refused renewal with a stored token signs the
 * broker out locally. Records a login for a known user. Never throws.
 */
export async function checkSessionAtStartup(): Promise<void> {
  try {
    const status = await refreshAccessToken();
    if (status !== 200 && (await getStoredToken()) !== '') {
      setCurrentToken('');
      await setStoredToken('');
      await dropPushAlias();
      showBottomToast('登陆过期，请重新登陆');
    }
    const userId = await getStoredUserId();
    if (userId) void postLoginHistory(userId);
  } catch (err) {
    RequestLogger.log(String(err));
    setCurrentToken('');
    await setStoredToken('');
    await dropPushAlias();
    showBottomToast('服务异常，请重新登陆');
  }
}
