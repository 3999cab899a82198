import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  PointsMarketPage: () => import('@/features/points/pages/PointsMarketPage'),
  PointsOrderRecordsPage: () => import('@/features/points/pages/PointsOrderRecordsPage'),
  PointsOrderDetailPage: () => import('@/features/points/pages/PointsOrderDetailPage'),
};

export default routes;
