import { KeepAliveWrapper } from '@/common/KeepAliveWrapper';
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
          <RedEnvelopeProjectSection />
          <BoutiqueSecondHandSection />
          {fullLayout && <DiscoverHouseSection />}
          <HotTopTenSection />
          <DeveloperDirectSection />
          <WeeklyNewListingsSection />
          <DataBoardSection />
          {/* a board that could not be read shows nothing, not an empty podium */}
          {!model.currentRankingFailed && (
            <LastWeekRankingBoards board={model.rankingTab} ranking={model.currentRanking} onSelectBoard={(i) => model.selectRankingTab(i)} />
          )}
        </>
      )}
    </>
  );
}
