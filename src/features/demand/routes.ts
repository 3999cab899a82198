import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  MyDemandsPage: () => import('@/features/demand/pages/MyDemandsPage'),
  HouseDemandForm: () => import('@/features/demand/pages/HouseDemandForm'),
  TeamBrokerPickerPage: () => import('@/features/demand/pages/TeamBrokerPickerPage'),
};

export default routes;
