import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  RedEnvelopeHouseListPage: () => import('@/features/houselists/pages/RedEnvelopeHouseListPage'),
  OverseasHouseListPage: () => import('@/features/houselists/pages/OverseasHouseListPage'),
  TopTenHouseListPage: () => import('@/features/houselists/pages/TopTenHouseListPage'),
  HotSaleHouseListPage: () => import('@/features/houselists/pages/HotSaleHouseListPage'),
  NewThisMonthPage: () => import('@/features/houselists/pages/NewThisMonthPage'),
  WeeklyHouseDynamicsPage: () => import('@/features/houselists/pages/WeeklyHouseDynamicsPage'),
};

export default routes;
