import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  HomeTabPage: () => import('@/features/home/pages/HomeTabPage'),
};

export default routes;
