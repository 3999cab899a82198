/*
 * Maps page names to functions that import the page's module when called, so reading this table by
 * itself loads no page. `satisfies` checks the entries against RouteMap and still keeps the exact
 * page names in the table's type. A loader is named after the last part of its import path.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  BreakthroughCampaignPage: () => import('@/features/campaign/pages/BreakthroughCampaignPage'),
  RedEnvelopeProjectListPage: () => import('@/features/campaign/pages/RedEnvelopeProjectListPage'),
  BreakThroughRecordPage: () => import('@/features/campaign/pages/BreakThroughRecordPage'),
  BreakThroughRoundListPage: () => import('@/features/campaign/pages/BreakThroughRoundListPage'),
  PrizeCataloguePage: () => import('@/features/campaign/pages/PrizeCataloguePage'),
  PrizeRedemptionRecordPage: () => import('@/features/campaign/pages/PrizeRedemptionRecordPage'),
  PrizeRedemptionPage: () => import('@/features/campaign/pages/PrizeRedemptionPage'),
  RedemptionDetailPage: () => import('@/features/campaign/pages/RedemptionDetailPage'),
  DeliveryAddressListPage: () => import('@/features/campaign/pages/DeliveryAddressListPage'),
  DeliveryAddressEditPage: () => import('@/features/campaign/pages/DeliveryAddressEditPage'),
} satisfies RouteMap;

export default routes;
