import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  TeamStructurePage: () => import('@/features/team/pages/TeamStructurePage'),
};

export default routes;
