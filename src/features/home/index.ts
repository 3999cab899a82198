/**
 * What other parts of the client use of the home area: the main page's centre menu, watermark and
 * city choice, and the home model that the main page creates above its tabs.
 *
 * `HomeViewModel` (watch it with `useWatchedViewModel(HomeViewModel)` below the main page):
 * - this week's new listings: `weeklyTab`, `weeklyHouses` (the list of the selected tab),
 *   `selectWeeklyTab(index)` (0 new projects, 1 second-hand, 2 rental);
 * - the broker ranking: `rankingTab`, `currentRanking`, `selectRankingTab(index)` (0 reports,
 *   1 viewings, 2 deals);
 * - the red-envelope projects: `breakThroughHouses`;
 * - `accountChecked`: the test-account flag of this sign-in is known.
 */
import type { PrizeClaimNoticeDialogProps } from '@/features/home/components/PrizeClaimNoticeDialog';

export { AnimatedWordCycler } from '@/features/home/components/AnimatedWordCycler';
export { chooseBrowsedCity, cityButtonName } from '@/features/home/model/cityChoice';

// the dialogs load when they are first shown: the main page's first frame does not wait for them

/** The prize-claim notice; resolves when it closes. */
export async function showPrizeClaimNoticeDialog(props: PrizeClaimNoticeDialogProps): Promise<void> {
  return (await import('@/features/home/components/PrizeClaimNoticeDialog')).showPrizeClaimNoticeDialog(props);
}

const loadQuickEntryMenu = () => import('@/features/home/components/QuickEntryMenu');
/** The centre button's entry chooser; resolves with null when it closes. */
export async function showQuickEntryMenu(): Promise<null> {
  return (await loadQuickEntryMenu()).showQuickEntryMenu();
}
/** Loads the quick-entry menu's code ahead of the centre button's first tap (a failed load is asked for again by the tap). */
export function preloadQuickEntryMenu(): void {
  loadQuickEntryMenu().catch(() => undefined);
}
export { getWatermarkOverlayManager } from '@/features/home/components/WatermarkOverlayManager';
export { HomeViewModel } from '@/features/home/model/HomeViewModel';
