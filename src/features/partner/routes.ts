import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  PartnerTeamDataPage: () => import('@/features/partner/pages/PartnerTeamDataPage'),
  ZeroFigureListPage: () => import('@/features/partner/pages/ZeroFigureListPage'),
};

export default routes;
