/**
 * Connects the lower layers to what handles their events: the network layer's 401s, notices and
 * cache scope, the session end's hooks, and the navigator's notice for screens not built yet.
 * The entry calls it once before anything else runs.
 */
import { closeAllOverlays } from '@/common/dialogs/overlay';
import { dismissAllLoading } from '@/common/status/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { registerNetEvents } from '@/net/events';
import { getNavigator, screensAboveFirst, setUnknownRouteNotice } from '@/navigation/navigator';
import { addWorkCheck } from '@/platform/pageReload';
import { isShellUp } from '@/navigation/shell';
import { currentAppState } from '@/session/appState';
import { expireSession, registerSessionEndHooks, sessionCanExpire } from '@/session/sessionEnd';

let removeStackCheck: (() => void) | null = null;

export function wireLayers(): void {
  registerNetEvents({
    sessionEndsOn401: () => isShellUp() && sessionCanExpire(),
    unauthorized: expireSession,
    notice: (text) => showErrorToast(text),
    cacheScopeAreaId: () => (isShellUp() ? (currentAppState()?.currentAreaId ?? null) : null),
  });
  registerSessionEndHooks({
    forget: () => {
      // no dialog or loading overlay of the ended session stays over the login page
      closeAllOverlays();
      dismissAllLoading();
      // the push service comes with the main page (a session ends from there), not with the entry
      return import('./pushService').then((m) => m.deletePushAlias());
    },
    expired: () => {
      if (isShellUp()) {
        closeAllOverlays();
        dismissAllLoading();
        void getNavigator().pushAndRemoveUntil('LoginPage', undefined, () => false);
      }
      showErrorToast('登陆过期，请重新登陆');
    },
  });
  setUnknownRouteNotice(() => showInfoToast('功能开发中'));
  // a page loaded afresh for code that did not come starts at the first screen again
  removeStackCheck?.();
  removeStackCheck = addWorkCheck(screensAboveFirst);
  // the message centre's push replay is registered by the main page, which loads that area
}
