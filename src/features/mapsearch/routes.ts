/*
 * Maps one page name to a dynamic import, so the page's module loads only when the loader is
 * called.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  MapSearchPage: () => import('@/features/mapsearch/pages/MapSearchPage'),
} satisfies RouteMap;

export default routes;
