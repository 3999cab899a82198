/*
 * Maps each listing page's route name to a dynamic import, so a page's module is fetched when its
 * function is first called.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  SecondHandHouseListPage: () => import('@/features/listing/pages/SecondHandHouseListPage'),
  RentingHouseListPage: () => import('@/features/listing/pages/RentingHouseListPage'),
  BoutiqueSecondHandListPage: () => import('@/features/listing/pages/BoutiqueSecondHandListPage'),
  SchoolDistrictMapListPage: () => import('@/features/listing/pages/SchoolDistrictMapListPage'),
} satisfies RouteMap;

export default routes;
