import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { BoutiqueSecondHandSection } from '@/features/home/components/BoutiqueSecondHandSection';
import { BusinessCardSection } from '@/features/home/components/BusinessCardSection';
import { DataBoardSection } from '@/features/home/components/DataBoardSection';
import { DiscoverHouseSection } from '@/features/home/components/DiscoverHouseSection';
import { HomeCategoryMenu } from '@/features/home/components/HomeCategoryMenu';
import { HomeFunctionGrid } from '@/features/home/components/HomeFunctionGrid';
import { HomeNewsStrip } from '@/features/home/components/HomeNewsStrip';
import { DeveloperDirectSection, HotTopTenSection } from '@/features/home/components/ProjectListSections';
import { RedEnvelopeProjectSection } from '@/features/home/components/RedEnvelopeProjectSection';
import { WeeklyNewListingsSection } from '@/features/home/components/WeeklyNewListingsSection';
import type { HomeViewModel } from '@/features/home/model/HomeViewModel';
import { LastWeekRankingBoards } from '@/features/rewards';
import type { ReactNode } from 'react';
import styles from './homeSections.module.css';

/**
 * A section beyond the first screenful: while it is off screen it is neither styled, laid out nor
 * drawn (it keeps the size it last had), so that the tab shown again draws only what is on screen.
 */
function Further({ children }: { children: ReactNode }) {
  return <div className={styles.further}>{children}</div>;
}

/**
 * The home tab's sections below the banners, in their order. They are a chunk of their own, which
 * the launch asks for once the first banner has drawn: its code never shares the network with the
 * banner's. `further` adds the sections beyond the first screenful.
 * @public read off the lazily loaded module (HomeTabPage's `loadHomeSections`), which knip cannot follow
 */
export function HomeSections({ model, fullLayout, further }: { model: HomeViewModel; fullLayout: boolean; further: boolean }) {
  return (
    <>
      <HomeCategoryMenu />
      {fullLayout && (
        <KeepAliveWrapper>
          <HomeFunctionGrid />
        </KeepAliveWrapper>
      )}
      <BusinessCardSection />
      {fullLayout && <HomeNewsStrip />}
      {further && (
        <>
          <Further>
            <RedEnvelopeProjectSection />
          </Further>
          <Further>
            <BoutiqueSecondHandSection />
          </Further>
          {fullLayout && (
            <Further>
              <DiscoverHouseSection />
            </Further>
          )}
          <Further>
            <HotTopTenSection />
          </Further>
          <Further>
            <DeveloperDirectSection />
          </Further>
          <Further>
            <WeeklyNewListingsSection />
          </Further>
          <Further>
            <DataBoardSection />
          </Further>
          {/* a board that could not be read shows "-" on its podium, not an empty one; its tabs still switch (and ask again) */}
          <Further>
            <LastWeekRankingBoards board={model.rankingTab} ranking={model.currentRanking} failed={model.currentRankingFailed} onSelectBoard={(i) => model.selectRankingTab(i)} />
          </Further>
        </>
      )}
    </>
  );
}
