/*
 * Maps page names to functions that import the page's module only when called, so listing a page
 * here does not load it; the table is checked against RouteMap and keeps its exact keys.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  ChooseListingTypePage: () => import('@/features/listingmanage/pages/ChooseListingTypePage'),
  SecondHandManagementListPage: () => import('@/features/listingmanage/pages/SecondHandManagementListPage'),
  RentingManagementListPage: () => import('@/features/listingmanage/pages/RentingManagementListPage'),
  SecondHandReserveManagementListPage: () => import('@/features/listingmanage/pages/SecondHandReserveManagementListPage'),
  RentingReserveManagementListPage: () => import('@/features/listingmanage/pages/RentingReserveManagementListPage'),
} satisfies RouteMap;

export default routes;
