import { Swiper } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/common/assets';
import { getGuideDone, getPrivacyAccepted, getStoredToken, setGuideDone } from '@/net/preferences';
import { exitApp } from '@/platform/appExit';
import { useScreen } from '@/navigation/NavigatorView';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { HOME_PAGE_ROUTE } from './routes';
import { checkSessionAtStartup } from './sessionCheck';
import styles from './StartPage.module.css';

export const launchImages = ['assets/lanuch_image/lanuch_1.jpg', 'assets/lanuch_image/lanuch_2.jpg'];

type Consent = 'unknown' | 'asking' | 'given' | 'refused';

/**
 * The first page: privacy consent until given once, the guide on the first launch, then the
 * session check and the main page (token stored) or the login page. Nothing reaches the backend
 * before the broker has agreed to the privacy policy.
 */
export default function StartPage() {
  const { navigator } = useScreen();
  const [stage, setStage] = useState<1 | 2>(1);
  const [consent, setConsent] = useState<Consent>('unknown');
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
    await checkSessionAtStartup();
    const token = await getStoredToken();
    if (!live.current) return;
    navigator.pushAndRemoveUntil(token ? HOME_PAGE_ROUTE : 'LoginPage', undefined, () => false);
  }, [navigator, whenConsented]);

  useEffect(() => {
    live.current = true;
    void getPrivacyAccepted().then((ok) => setConsent(ok ? 'given' : 'asking'));
    void getGuideDone().then((done) => {
      if (done) {
        setStage(1);
        void continueToApp();
      } else {
        setStage(2);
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
    return (
      <div className={styles.exited} data-testid="start-exited">
        <button type="button" className={styles.askAgain} onClick={() => setConsent('asking')}>
          查看隐私政策
        </button>
      </div>
    );
  }

  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('assets/lanuch_image/launchimage.png')})` }} data-testid="start-page">
      {stage === 1 && <img className={styles.fill} src={assetUrl('assets/lanuch_image/launchimage.png')} alt="" />}
      {stage === 2 && (
        <>
          <Swiper className={styles.guide} indicator={() => null} loop={false}>
            {launchImages.map((img, i) => (
              <Swiper.Item key={img}>
                <div className={styles.guidePage}>
                  <img className={styles.fill} src={assetUrl(img)} alt="" draggable={false} />
                  {i === launchImages.length - 1 && (
                    <button type="button" className={styles.tryNow} onClick={() => void finishGuide()}>
                      立即体验
                    </button>
                  )}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
          <button type="button" className={styles.skip} onClick={() => void finishGuide()}>
            跳过
          </button>
        </>
      )}
      {consent === 'asking' && <PrivacyConsentDialog onDone={(ok) => void onConsent(ok)} />}
    </div>
  );
}
