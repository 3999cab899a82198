/**
 * The rewards area: the lucky draws (`LuckyDrawPage`), the part-time training (`PartTimeTrainingPage`),
 * last week's ranking boards of the home tab and the day's sign-in offer.
 */
export { LastWeekRankingBoards } from '@/features/rewards/components/LastWeekRankingBoards';
export { showDailySignIn } from '@/features/rewards/dailySignIn';
