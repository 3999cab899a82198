/*
 * Maps this feature's route names to dynamic imports, so a page's module is requested when its
 * loader is called, not when this table is read.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  MarketExpertHomePage: () => import('@/features/marketexpert/pages/MarketExpertHomePage'),
  ProjectReportListPage: () => import('@/features/marketexpert/pages/ProjectReportListPage'),
  ProjectDealListPage: () => import('@/features/marketexpert/pages/ProjectDealListPage'),
  MarketExpertPerformanceDetailPage: () => import('@/features/marketexpert/pages/MarketExpertPerformanceDetailPage'),
} satisfies RouteMap;

export default routes;
