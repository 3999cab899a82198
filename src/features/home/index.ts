/**
 * What other parts of the client use of the home area: the main page's centre menu, watermark and
 * city choice, and the home model that the main page creates above its tabs.
 *
 * `HomeViewModel` (watch it with `watchViewModel(HomeViewModel)` below the main page):
 * - this week's new listings: `weeklyTab`, `weeklyHouses` (the list of the selected tab),
 *   `selectWeeklyTab(index)` (0 new projects, 1 second-hand, 2 rental);
 * - the broker ranking: `rankingTab`, `currentRanking`, `selectRankingTab(index)` (0 reports,
 *   1 viewings, 2 deals);
 * - the red-envelope projects: `breakThroughHouses`;
 * - `accountChecked`: the test-account flag of this sign-in is known.
 */
export { AnimatedWordCycler } from '@/features/home/components/AnimatedWordCycler';
export { chooseBrowsedCity } from '@/features/home/model/cityChoice';
export { showPrizeClaimNoticeDialog } from '@/features/home/components/PrizeClaimNoticeDialog';
export { showQuickEntryMenu } from '@/features/home/components/QuickEntryMenu';
export { getWatermarkOverlayManager } from '@/features/home/components/WatermarkOverlayManager';
export { HomeViewModel, type HomeViewModelOptions } from '@/features/home/model/HomeViewModel';
