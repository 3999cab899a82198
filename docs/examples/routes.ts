import type { RouteArgsOf, RouteMap } from '@/navigation/routeTable';

// #region add-a-screen-route
// src/features/activity/routes.ts: route name = file name = component name, one a line
const routes = {
  ActivityRulesPage: () => import('./ActivityRulesPage'),
} satisfies RouteMap;
// #endregion

// the route table's types take the map in, as src/app/routeArgs.ts does for each area
declare module '@/navigation/routeTable' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table is the route maps' names and args
  interface RouteArgsTable extends RouteArgsOf<typeof routes> {}
}

export default routes;
