import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  MyStatisticsPage: () => import('@/features/performance/pages/MyStatisticsPage'),
  BranchStatisticsPage: () => import('@/features/performance/pages/BranchStatisticsPage'),
  MyOrdersPage: () => import('@/features/performance/pages/MyOrdersPage'),
  StatisticCustomerListPage: () => import('@/features/performance/pages/StatisticCustomerListPage'),
};

export default routes;
