import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import { NETWORK_RETRY_MS, whenNetworkLoaded } from '@/api/onDemand';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { codeLoad } from '@/platform/pageReload';
import { getEnvironmentConfig } from '@/platform/environment';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { RefreshHeader } from '@/common/status/RefreshHeader';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { HomeBannerCarousel } from '@/features/home/components/HomeBannerCarousel';
import { HomeSearchBar } from '@/features/home/components/HomeSearchBar';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import { useHomePager } from '@/features/home/components/useHomePager';
import styles from './HomeTabPage.module.css';

type SectionsModule = typeof import('@/features/home/components/HomeSections');

let sections: SectionsModule | null = null;
let sectionsLoading: Promise<SectionsModule> | null = null;
// a later try asks through codeLoad: where the browser keeps the failure, the page may load afresh over no work
const sectionsCode = codeLoad(() => import('@/features/home/components/HomeSections'));

/** The sections' chunk, asked for once; a failed load is asked for again by the next call. */
export function loadHomeSections(): Promise<SectionsModule> {
  sectionsLoading ??= sectionsCode().then(
    (m) => (sections = m),
    (err: unknown) => {
      sectionsLoading = null;
      throw err;
    },
  );
  return sectionsLoading;
}

/**
 * The sections' module once it is here (at once when it came before), asked for while `wanted`;
 * `failed` while its last load failed. A failed load is asked for again by itself, after a back-off
 * and once the network layer has come (the sections share its file: when that file dropped, they
 * come with it), and at once by a pull or "重新加载" (through `attempt`).
 */
function useHomeSections(wanted: boolean, attempt: number): { mod: SectionsModule | null; failed: boolean } {
  const [mod, setMod] = useState(sections);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted || mod) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = (failures: number) =>
      loadHomeSections().then(
        // built in a background render, in slices, as the deferred sections are
        (m) => live && startTransition(() => setMod(() => m)),
        () => {
          if (!live) return;
          setFailed(true);
          const wait = NETWORK_RETRY_MS[Math.min(failures, NETWORK_RETRY_MS.length - 1)];
          timer = setTimeout(() => void whenNetworkLoaded().then(() => live && ask(failures + 1)), wait);
        },
      );
    setFailed(false);
    void ask(0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [wanted, mod, attempt]);
  return { mod, failed };
}

/**
 * The first tab of the main page: city, search, map and messages on top, the banners, then the
 * sections of the home model in a pull-to-refresh list. Sections of other areas take their places
 * between these as they land (红包项目 after the news strip, 管家排行榜 last); 主题找房 follows the
 * boutique second-hand houses (not for test accounts) and 本月新增 stands before the data board.
 * On the launch the sections below the banners, and their code, join once the first banner has
 * drawn (see the model) and the pull to refresh stands (its code here, or failed to come).
 */
export default function HomeTabPage() {
  const model = useWatchedViewModel(HomeViewModel);
  // the full layout shows once the test-account flag of this sign-in is known, so it never switches under the broker
  const fullLayout = model.accountChecked && !getEnvironmentConfig().isTestAccount;
  // the sections join in a background render, in slices that leave the main thread free between them
  const belowBanners = useDeferredValue(model.belowBannersShown);
  const [pulls, setPulls] = useState(0);
  const { mod: Sections, failed: sectionsFailed } = useHomeSections(belowBanners, pulls);
  // the list's wrapper changes once when the pull to refresh's code comes (or fails to): what stands
  // below the banners waits for that, so that it is built once, under the wrapper it keeps
  const { pager, failed: pagerFailed } = useHomePager(() => model.whenStandInDrawn());
  const wrapperStands = pager !== null || pagerFailed;
  // the sections join in a render of their own once the new wrapper stands: two shorter commits, not one
  const [wrapperDrawn, setWrapperDrawn] = useState(wrapperStands);
  useEffect(() => {
    if (wrapperStands && !wrapperDrawn) startTransition(() => setWrapperDrawn(true));
  }, [wrapperStands, wrapperDrawn]);
  const below = belowBanners && wrapperStands && wrapperDrawn;
  // the first screenful first, the sections further down a frame later: two shorter commits
  const [further, setFurther] = useState(below && Sections !== null);
  useEffect(() => {
    if (!below || !Sections || further) return;
    return afterNextFrame(() => startTransition(() => setFurther(true)));
  }, [below, Sections, further]);

  const content = (
    <>
      <HomeBannerCarousel />
      {below && Sections && <Sections.HomeSections model={model} fullLayout={fullLayout} further={further} />}
      {below && !Sections && sectionsFailed && <LoadFailedView onRetry={() => setPulls((n) => n + 1)} />}
      <div className={styles.end} />
    </>
  );

  return (
    <div className={styles.page} data-testid="home-tab">
      <div className={styles.band} aria-hidden="true" />
      <header className={styles.appBar}>
        <HomeSearchBar />
      </header>
      <div className={styles.scroll}>
        {pager ? (
          <pager.PullToRefresh
            // the indicator closes at once; the sections fill in as their loads answer
            onRefresh={async () => {
              void model.refreshHome(true);
              setPulls((n) => n + 1);
            }}
            renderText={(status) => <RefreshHeader status={status} outcome="completed" />}
          >
            {content}
          </pager.PullToRefresh>
        ) : (
          // the launch's first frame: the list as it stands before a pull
          <div className="adm-pull-to-refresh">
            <div className="adm-pull-to-refresh-content">{content}</div>
          </div>
        )}
      </div>
    </div>
  );
}
