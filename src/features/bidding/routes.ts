/*
 * Maps the bidding screen names to dynamic imports, so that a page's code is fetched when its
 * import is called; satisfies checks the map's shape and keeps the exact names in its type.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  MyBidsPage: () => import('@/features/bidding/pages/MyBidsPage'),
  PublishBidPage: () => import('@/features/bidding/pages/PublishBidPage'),
  AppendBidPage: () => import('@/features/bidding/pages/AppendBidPage'),
  OnShelfSecondHandPicker: () => import('@/features/bidding/pages/OnShelfSecondHandPicker'),
  OnShelfRentalPicker: () => import('@/features/bidding/pages/OnShelfRentalPicker'),
  BidRankingPage: () => import('@/features/bidding/pages/BidRankingPage'),
} satisfies RouteMap;

export default routes;
