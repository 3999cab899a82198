/**
 * The rewards area: the lucky draws (`LuckyDrawPage`), the part-time training (`PartTimeTrainingPage`),
 * last week's ranking boards of the home tab and the day's sign-in offer.
 */
export { LastWeekRankingBoards } from '@/features/rewards/components/LastWeekRankingBoards';

/** The day's sign-in offer with its picture; resolves when it has closed. The dialog loads when first shown. */
export async function showDailySignIn(image: string): Promise<void> {
  return (await import('@/features/rewards/components/DailySignInDialog')).showDailySignInDialog(image);
}
