/**
 * The stored start-up flags (privacy consent, guide seen), read by the entry before the first
 * frame, so that the start page's first frame already shows the consent dialog or the guide.
 */
import { getGuideDone, getPrivacyAccepted, hasStoredToken } from '@/net/preferences';
import { preloadScreen } from '@/navigation/lazyScreen';
import { codeLoad } from '@/platform/pageReload';
import { prefetchPrivacyPolicy, privacyDialogSettled } from './PrivacyConsentDialog';
import { HOME_PAGE_ROUTE, HOME_TAB_ROUTE } from './routeNames';
import { launchReadsMayStart, startSessionCheckEarly } from './sessionCheck';

export interface StartupFlags {
  consented: boolean;
  guideDone: boolean;
}

let known: StartupFlags | null = null;

let guide: Promise<typeof import('./GuidePages')> | null = null;
const guideCode = codeLoad(() => import('./GuidePages'));

/**
 * The guide's pager, loaded once. Under the consent dialog it is asked for once the dialog has
 * drawn its text: until then the text has the network to itself. A load that failed is asked for
 * again by the next call, through `codeLoad` (nothing is lost when the start page loads afresh).
 */
export function loadGuidePages(underConsentDialog: boolean): Promise<typeof import('./GuidePages')> {
  const load = (guide ??= (underConsentDialog ? privacyDialogSettled() : Promise.resolve())
    .then(guideCode)
    .catch((err: unknown) => {
      if (guide === load) guide = null;
      throw err;
    }));
  return load;
}

/**
 * Reads the flags; without consent the policy text, without the guide its pager, are asked for at
 * once (the pager after the dialog's text); with both the session check starts, and with a stored
 * session the main page and its home tab load beside it (the renewal then waits for their first
 * content).
 */
export async function readStartupFlags(): Promise<void> {
  const [consented, guideDone] = await Promise.all([getPrivacyAccepted(), getGuideDone()]);
  known = { consented, guideDone };
  if (!consented) prefetchPrivacyPolicy();
  // the start page goes straight on to the session check: it starts beside the first frame
  else if (guideDone) {
    // with a stored session the main page follows at once, and the renewal once it is drawn
    const stored = await hasStoredToken();
    startSessionCheckEarly({ afterFirstContent: stored });
    if (stored) {
      void preloadScreen(HOME_PAGE_ROUTE);
      void preloadScreen(HOME_TAB_ROUTE);
    }
  }
  if (!guideDone) void loadGuidePages(!consented).catch(() => undefined);
}

/**
 * Settles once the network layer and the cache database may load (once the flags are read): under
 * the consent dialog once it has drawn its text, which needs neither and has the network to
 * itself until then; else once the launch's reads may go.
 */
export function networkLayerMayLoad(): Promise<void> {
  return known && !known.consented ? privacyDialogSettled() : launchReadsMayStart();
}

/** The flags as the entry read them; null before they have been read. */
export function startupFlags(): StartupFlags | null {
  return known;
}

/** @internal */
export function resetStartupFlagsForTest(): void {
  known = null;
  guide = null;
}
