/*
 * Maps the name of each shop page to a function that imports its module when called, so a page's
 * code is not loaded until something asks for it.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  PersonalShopPage: () => import('@/features/shop/pages/PersonalShopPage'),
  PersonalShopManagePage: () => import('@/features/shop/pages/PersonalShopManagePage'),
  InvitePosterPage: () => import('@/features/shop/pages/InvitePosterPage'),
  ShopSharePoster: () => import('@/features/shop/pages/ShopSharePoster'),
  BrokerListingListPage: () => import('@/features/shop/pages/BrokerListingListPage'),
  BusinessCardSharePage: () => import('@/features/shop/pages/BusinessCardSharePage'),
} satisfies RouteMap;

export default routes;
