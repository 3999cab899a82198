import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  PrizeRedemptionPage: () => import('@/features/campaign/pages/PrizeRedemptionPage'),
  RedemptionDetailPage: () => import('@/features/campaign/pages/RedemptionDetailPage'),
  DeliveryAddressListPage: () => import('@/features/campaign/pages/DeliveryAddressListPage'),
  DeliveryAddressEditPage: () => import('@/features/campaign/pages/DeliveryAddressEditPage'),
};

export default routes;
