import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  PartnerTeamDataPage: () => import('@/features/partner/pages/PartnerTeamDataPage'),
  ZeroFigureListPage: () => import('@/features/partner/pages/ZeroFigureListPage'),
  FineManagementChartsPage: () => import('@/features/partner/pages/FineManagementChartsPage'),
  ChartMemberListPage: () => import('@/features/partner/pages/ChartMemberListPage'),
};

export default routes;
