import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  MapSearchPage: () => import('@/features/mapsearch/pages/MapSearchPage'),
};

export default routes;
