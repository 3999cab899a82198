// src/features/activity/routes.ts with the recipe's line: the area's map as it stands, and the new route
import type { RouteMap } from '@/navigation/routeTable';
import activityRoutes from '../../src/features/activity/routes';

const routes = {
  ...activityRoutes,
  // #region add-a-screen-route
  ActivityRulesPage: () => import('@/features/activity/pages/ActivityRulesPage'),
  // #endregion
} satisfies RouteMap;

export default routes;
