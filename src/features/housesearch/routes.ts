/*
 * Maps the route name `HouseSearchPage` to a loader importing its page on demand.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  HouseSearchPage: () => import('@/features/housesearch/pages/HouseSearchPage'),
} satisfies RouteMap;

export default routes;
