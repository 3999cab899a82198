import type { RouteMap } from '@/navigation/routeTable';

// #region add-a-screen-route
// src/features/activity/routes.ts: route name = file name = component name, one a line
const routes: RouteMap = {
  ActivityRulesPage: () => import('./ActivityRulesPage'),
};
// #endregion

export default routes;
