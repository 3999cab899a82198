/*
 * Maps two screen names to dynamic page imports, with satisfies checking them against RouteMap.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  LuckyDrawPage: () => import('@/features/rewards/pages/LuckyDrawPage'),
  PartTimeTrainingPage: () => import('@/features/rewards/pages/PartTimeTrainingPage'),
} satisfies RouteMap;

export default routes;
