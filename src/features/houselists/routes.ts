/*
 * Gives the route table a loader for each page of this feature; the dynamic import defers a page's
 * module until its loader runs, and satisfies checks the map while keeping its exact keys.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  RedEnvelopeHouseListPage: () => import('@/features/houselists/pages/RedEnvelopeHouseListPage'),
  OverseasHouseListPage: () => import('@/features/houselists/pages/OverseasHouseListPage'),
  TopTenHouseListPage: () => import('@/features/houselists/pages/TopTenHouseListPage'),
  HotSaleHouseListPage: () => import('@/features/houselists/pages/HotSaleHouseListPage'),
  NewThisMonthPage: () => import('@/features/houselists/pages/NewThisMonthPage'),
  WeeklyHouseDynamicsPage: () => import('@/features/houselists/pages/WeeklyHouseDynamicsPage'),
} satisfies RouteMap;

export default routes;
