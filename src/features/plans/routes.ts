/*
 * Maps the four plan page names to dynamic imports, loaded on demand; satisfies checks the map
 * while keeping its exact keys.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  PlanGenerationPage: () => import('@/features/plans/pages/PlanGenerationPage'),
  BuyingPlanEditorPage: () => import('@/features/plans/pages/BuyingPlanEditorPage'),
  BuyingPlanSharePage: () => import('@/features/plans/pages/BuyingPlanSharePage'),
  BuyingPlanHistoryPage: () => import('@/features/plans/pages/BuyingPlanHistoryPage'),
} satisfies RouteMap;

export default routes;
