import { useCallback, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { assetUrl } from '@/common/assets/assets';
import { getGuideDone, getPrivacyAccepted, hasStoredToken, openStoredLoginUserInfo, setGuideDone } from '@/net/preferences';
import { exitApp } from '@/platform/appExit';
import { useScreen } from '@/navigation/NavigatorView';
import { preloadScreen } from '@/navigation/lazyScreen';
import { EndedAppPage } from './EndedAppPage';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { HOME_PAGE_ROUTE } from './routeNames';
import { sessionCheckForStartPage } from './sessionCheck';
import { loadGuidePages, startupFlags } from './startupFlags';
import styles from './StartPage.module.css';
import { LAUNCH_IMAGE, LAUNCH_IMAGE_VAR } from './launchImage';

type GuideView = ComponentType<{ onFinish: () => void }>;

type Consent = 'unknown' | 'asking' | 'given' | 'refused';

/** How long after a failed load of the guide's pager it is asked for again. */
const GUIDE_RETRY_MS = 2000;

/**
 * The first page: privacy consent until given once, the guide on the first launch, then the
 * session check and the main page (token stored) or the login page. Nothing reaches the backend
 * before the broker has agreed to the privacy policy.
 */
export default function StartPage() {
  const { navigator } = useScreen();
  // what the entry read before the first frame: that frame already shows the dialog
  const [stage, setStage] = useState<1 | 2>(() => (startupFlags()?.guideDone === false ? 2 : 1));
  // the guide's pager loads apart and shows once it has arrived: the consent dialog never waits for it
  const [Guide, setGuide] = useState<GuideView | null>(null);
  const [consent, setConsent] = useState<Consent>(() => {
    const flags = startupFlags();
    return flags === null ? 'unknown' : flags.consented ? 'given' : 'asking';
  });
  const consentWaiters = useRef<(() => void)[]>([]);
  const continued = useRef(false);
  const live = useRef(true);

  const whenConsented = useCallback(
    () =>
      new Promise<void>((resolve) => {
        void getPrivacyAccepted().then((ok) => (ok ? resolve() : consentWaiters.current.push(resolve)));
      }),
    [],
  );

  const continueToApp = useCallback(async () => {
    if (continued.current) return;
    continued.current = true;
    await whenConsented();
    const stored = await hasStoredToken();
    // the next screen loads while the session is checked
    const preloading = preloadScreen(stored ? HOME_PAGE_ROUTE : 'LoginPage');
    const checked = sessionCheckForStartPage();
    if (stored) {
      // with a stored session the main page draws what the last launch left while the renewal is
      // on its way (its launch's reads wait for it); a renewal that ends the session opens the
      // login page over it; the stored personal record it draws from is opened beside its code
      await Promise.all([preloading, openStoredLoginUserInfo()]);
      // (the start page's own first frame is drawn first)
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      if (!live.current) return;
      navigator.pushAndRemoveUntil(HOME_PAGE_ROUTE, undefined, () => false);
      await checked;
      if (await hasStoredToken()) return;
      await preloadScreen('LoginPage');
      // (unless a refused read has put it there already)
      if (navigator.top?.name !== 'LoginPage') navigator.pushAndRemoveUntil('LoginPage', undefined, () => false);
      return;
    }
    await checked;
    const signedIn = await hasStoredToken();
    // pushed once its module is here, the next screen draws in the frame of its push
    await preloading;
    if (!live.current) return;
    navigator.pushAndRemoveUntil(signedIn ? HOME_PAGE_ROUTE : 'LoginPage', undefined, () => false);
  }, [navigator, whenConsented]);

  // before the first frame is painted: a stored session goes on to its check at once
  useLayoutEffect(() => {
    live.current = true;
    void getPrivacyAccepted().then((ok) => setConsent(ok ? 'given' : 'asking'));
    void getGuideDone().then((done) => {
      if (done) {
        setStage(1);
        void continueToApp();
      } else {
        setStage(2);
        // the guide (with its "跳过") is the only way on: a pager that did not load is asked for again
        const showGuide = () =>
          void getPrivacyAccepted()
            .then((consented) => loadGuidePages(!consented))
            .then(
              (m) => live.current && setGuide(() => m.default),
              () => live.current && setTimeout(() => live.current && showGuide(), GUIDE_RETRY_MS),
            );
        showGuide();
      }
    });
    return () => {
      live.current = false;
    };
  }, [continueToApp]);

  const finishGuide = async () => {
    await setGuideDone();
    await continueToApp();
  };

  const onConsent = async (accepted: boolean) => {
    if (accepted) {
      setConsent('given');
      const waiters = consentWaiters.current;
      consentWaiters.current = [];
      for (const w of waiters) w();
      return;
    }
    setConsent('refused');
    await exitApp(0);
  };

  if (consent === 'refused') {
    // the page could not end the app: an empty page that can ask again
    return <EndedAppPage buttonText="查看隐私政策" onComeBack={() => setConsent('asking')} />;
  }

  // the built page carries the picture itself (build/firstLaunchPreloads.ts), else its address
  const launchImage = { backgroundImage: `var(${LAUNCH_IMAGE_VAR}, url(${assetUrl(LAUNCH_IMAGE)}))` };
  return (
    <div className={styles.page} style={launchImage} data-testid="start-page">
      {/* a background, not an image element: the first frames handle no load event of it */}
      {stage === 1 && <div className={styles.fill} style={launchImage} />}
      {stage === 2 && Guide && <Guide onFinish={() => void finishGuide()} />}
      {consent === 'asking' && <PrivacyConsentDialog onDone={(ok) => void onConsent(ok)} />}
    </div>
  );
}
