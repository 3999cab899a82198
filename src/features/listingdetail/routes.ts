/*
 * Maps each listing-detail route name to a dynamic import, so a page's module loads only when its
 * entry is called; satisfies checks the map against RouteMap while keeping the exact names in its
 * type.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  SecondHandHouseDetailPage: () => import('@/features/listingdetail/pages/SecondHandHouseDetailPage'),
  RentingHouseDetailPage: () => import('@/features/listingdetail/pages/RentingHouseDetailPage'),
  ListingBasicInfoPage: () => import('@/features/listingdetail/pages/ListingBasicInfoPage'),
  ViewingReviewListPage: () => import('@/features/listingdetail/pages/ViewingReviewListPage'),
  SecondHandDynamicsListPage: () => import('@/features/listingdetail/pages/SecondHandDynamicsListPage'),
  PublishFieldCheckPage: () => import('@/features/listingdetail/pages/PublishFieldCheckPage'),
} satisfies RouteMap;

export default routes;
