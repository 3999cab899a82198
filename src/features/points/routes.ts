/*
 * Maps page names to functions that import the page modules, so a page's code loads only when its
 * function is called. `satisfies` checks the table against RouteMap yet keeps its exact keys.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  PointsMarketPage: () => import('@/features/points/pages/PointsMarketPage'),
  PointsOrderRecordsPage: () => import('@/features/points/pages/PointsOrderRecordsPage'),
  PointsOrderDetailPage: () => import('@/features/points/pages/PointsOrderDetailPage'),
  PointsTransferPage: () => import('@/features/points/pages/PointsTransferPage'),
  ContributionUnlockPage: () => import('@/features/points/pages/ContributionUnlockPage'),
  PointsChangeLogPage: () => import('@/features/points/pages/PointsChangeLogPage'),
} satisfies RouteMap;

export default routes;
