import { PullToRefresh } from 'antd-mobile';
import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import { afterNextFrame } from '@/common/afterNextFrame';
import { getEnvironmentConfig } from '@/platform/environment';
import { KeepAliveWrapper } from '@/common/KeepAliveWrapper';
import { RefreshHeader } from '@/common/RefreshHeader';
import { watchViewModel } from '@/common/ViewModelProvider';
import { BoutiqueSecondHandSection } from '@/features/home/components/BoutiqueSecondHandSection';
import { BusinessCardSection } from '@/features/home/components/BusinessCardSection';
import { DataBoardSection } from '@/features/home/components/DataBoardSection';
import { DiscoverHouseSection } from '@/features/home/components/DiscoverHouseSection';
import { HomeBannerCarousel } from '@/features/home/components/HomeBannerCarousel';
import { HomeCategoryMenu } from '@/features/home/components/HomeCategoryMenu';
import { HomeFunctionGrid } from '@/features/home/components/HomeFunctionGrid';
import { HomeNewsStrip } from '@/features/home/components/HomeNewsStrip';
import { HomeSearchBar } from '@/features/home/components/HomeSearchBar';
import { DeveloperDirectSection, HotTopTenSection } from '@/features/home/components/ProjectListSections';
import { RedEnvelopeProjectSection } from '@/features/home/components/RedEnvelopeProjectSection';
import { WeeklyNewListingsSection } from '@/features/home/components/WeeklyNewListingsSection';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import { LastWeekRankingBoards } from '@/features/rewards';
import styles from './HomeTabPage.module.css';

/**
 * The first tab of the main page: city, search, map and messages on top, the banners, then the
 * sections of the home model in a pull-to-refresh list. Sections of other areas take their places
 * between these as they land (红包项目 after the news strip, 管家排行榜 last); 主题找房 follows the
 * boutique second-hand houses (not for test accounts) and 本月新增 stands before the data board.
 * On the launch the sections below the banners join once the first banner has drawn (see the model).
 */
export default function HomeTabPage() {
  const model = watchViewModel(HomeViewModel);
  // the full layout shows once the test-account flag of this sign-in is known, so it never switches under the broker
  const fullLayout = model.accountChecked && !getEnvironmentConfig().isTestAccount;
  // the sections join in a background render, in slices that leave the main thread free between them
  const belowBanners = useDeferredValue(model.belowBannersShown);
  // the first screenful first, the sections further down a frame later: two shorter commits
  const [further, setFurther] = useState(belowBanners);
  useEffect(() => {
    if (!belowBanners || further) return;
    return afterNextFrame(() => startTransition(() => setFurther(true)));
  }, [belowBanners, further]);

  return (
    <div className={styles.page} data-testid="home-tab">
      <div className={styles.band} aria-hidden="true" />
      <header className={styles.appBar}>
        <HomeSearchBar />
      </header>
      <div className={styles.scroll}>
        <PullToRefresh
          // the indicator closes at once; the sections fill in as their loads answer
          onRefresh={async () => void model.refreshHome(true)}
          renderText={(status) => <RefreshHeader status={status} outcome="completed" />}
        >
          <HomeBannerCarousel />
          {belowBanners && (
            <>
              <HomeCategoryMenu />
              {fullLayout && (
                <KeepAliveWrapper>
                  <HomeFunctionGrid />
                </KeepAliveWrapper>
              )}
              <BusinessCardSection />
              {fullLayout && <HomeNewsStrip />}
            </>
          )}
          {further && (
            <>
              <RedEnvelopeProjectSection />
              <BoutiqueSecondHandSection />
              {fullLayout && <DiscoverHouseSection />}
              <HotTopTenSection />
              <DeveloperDirectSection />
              <WeeklyNewListingsSection />
              <DataBoardSection />
              <LastWeekRankingBoards board={model.rankingTab} ranking={model.currentRanking} onSelectBoard={(i) => model.selectRankingTab(i)} />
            </>
          )}
          <div className={styles.end} />
        </PullToRefresh>
      </div>
    </div>
  );
}
