/*
 * Maps a route name to a dynamic import, deferring the page's code.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  HomeTabPage: () => import('@/features/home/pages/HomeTabPage'),
} satisfies RouteMap;

export default routes;
