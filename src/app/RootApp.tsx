import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useRef, useState } from 'react';
import { LoadingHost } from '@/common/status/loadingOverlay';
import { showNoMoreDataToast, ToastHost } from '@/common/overlay/toast';
import { getPrivacyAccepted, getStoredUserId } from '@/net/preferences';
import { initMapSdk } from '@/platform/map';
import { AppStateContext, provideAppState, setCityNoticeSink } from '@/session/appState';
import { getNavigator } from '@/navigation/navigator';
import { installHistoryBack, NavigatorView } from '@/navigation/NavigatorView';
import styles from './RootApp.module.css';

/**
 * Home-menu and ranking images, loaded ahead so the home tab draws without delay. The main page
 * asks for them once it is up: nothing for later screens competes with the first screen's loading.
 */
export const PrecachedImages = [
  'images/home/new_house.png',
  'images/home/second_house.png',
  'images/home/rent_house.png',
  'images/home/business.png',
  'images/home/menu_insurance.png',
  'images/home/menu_finance.png',
  'images/home/tourism.png',
  'images/home/menu_market.png',
  'images/home/menu_overseas.png',
  'images/home/menu_renovation.png',
  'assets/login/backup@2x.png',
  'assets/main_image/sucai.png',
  'images/home/person_header.png',
  'images/home/ranking_left_bg.png',
  'images/home/ranking_middle_bg.png',
  'images/home/ranking_right_bg.png',
  'images/home/ranking_inner_bg.png',
] as const;

/** The root screen: app state, theme, Chinese locale, the phone column and the navigation stack. */
export function RootApp() {
  const [appState] = useState(provideAppState);
  // the stack starts at the start page before the first frame, so that frame already draws it
  const [navigator] = useState(() => {
    const nav = getNavigator();
    if (nav.stack.length === 0) nav.reset('StartPage');
    return nav;
  });
  const columnRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setCityNoticeSink((text) => showNoMoreDataToast(text));
    return () => setCityNoticeSink(undefined);
  }, []);

  useEffect(() => {
    document.title = '鹊巢汇';
    // the map layer starts only for a broker who has signed in before and agreed to the privacy policy
    void Promise.all([getStoredUserId(), getPrivacyAccepted()]).then(([userId, consented]) => {
      if (userId && consented) void initMapSdk().catch(() => undefined);
    });
    return installHistoryBack(navigator);
  }, [navigator]);

  useEffect(() => {
    const el = columnRef.current;
    if (!el) return;
    const apply = () => document.documentElement.style.setProperty('--screen-width', `${el.clientWidth}px`);
    apply();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(apply);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <AppStateContext.Provider value={appState}>
      <ConfigProvider locale={zhCN}>
        <div className={styles.viewport}>
          <div ref={columnRef} className={styles.column}>
            <NavigatorView navigator={navigator} />
          </div>
        </div>
        <LoadingHost />
        <ToastHost />
      </ConfigProvider>
    </AppStateContext.Provider>
  );
}
