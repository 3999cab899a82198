import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  ActivityCentrePage: () => import('@/features/activity/pages/ActivityCentrePage'),
  ActivityListPage: () => import('@/features/activity/pages/ActivityListPage'),
  ActivityDetailPage: () => import('@/features/activity/pages/ActivityDetailPage'),
  MyActivitiesPage: () => import('@/features/activity/pages/MyActivitiesPage'),
  TeamActivityParticipationPage: () => import('@/features/activity/pages/TeamActivityParticipationPage'),
  // #region add-a-screen-route
  ActivityRulesPage: () => import('@/features/activity/pages/ActivityRulesPage'),
  // #endregion
} satisfies RouteMap;

export default routes;
