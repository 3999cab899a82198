/*
 * Maps the search screen's name to its dynamic import, checked against RouteMap.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  HouseSearchPage: () => import('@/features/search/pages/HouseSearchPage'),
} satisfies RouteMap;

export default routes;
