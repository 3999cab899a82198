/*
 * Maps the route names of the performance feature to functions that import the page modules, so a
 * page's code is fetched when its route is first loaded and not at start-up.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * `satisfies` checks the entries against `RouteMap` but keeps the exact route names in the type,
 * which an annotation could widen. The paths are literal strings so that the bundler can split
 * each page off.
 */
const routes = {
  MyStatisticsPage: () => import('@/features/performance/pages/MyStatisticsPage'),
  BranchStatisticsPage: () => import('@/features/performance/pages/BranchStatisticsPage'),
  MyOrdersPage: () => import('@/features/performance/pages/MyOrdersPage'),
  StatisticCustomerListPage: () => import('@/features/performance/pages/StatisticCustomerListPage'),
  PersonalPerformancePage: () => import('@/features/performance/pages/PersonalPerformancePage'),
  PerformanceDetailPage: () => import('@/features/performance/pages/PerformanceDetailPage'),
  PersonalAveragePage: () => import('@/features/performance/pages/PersonalAveragePage'),
  PersonalTargetPage: () => import('@/features/performance/pages/PersonalTargetPage'),
  AddMonthlyTargetPage: () => import('@/features/performance/pages/AddMonthlyTargetPage'),
  BranchIncomePage: () => import('@/features/performance/pages/BranchIncomePage'),
  BranchIncomeDetailPage: () => import('@/features/performance/pages/BranchIncomeDetailPage'),
  BranchQrCodePage: () => import('@/features/performance/pages/BranchQrCodePage'),
  PartnerTargetTabsPage: () => import('@/features/performance/pages/PartnerTargetTabsPage'),
} satisfies RouteMap;

export default routes;
