import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  HouseSearchPage: () => import('@/features/search/pages/HouseSearchPage'),
};

export default routes;
