import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  MarketExpertHomePage: () => import('@/features/marketexpert/pages/MarketExpertHomePage'),
  ProjectReportListPage: () => import('@/features/marketexpert/pages/ProjectReportListPage'),
  ProjectDealListPage: () => import('@/features/marketexpert/pages/ProjectDealListPage'),
  MarketExpertPerformanceDetailPage: () => import('@/features/marketexpert/pages/MarketExpertPerformanceDetailPage'),
};

export default routes;
