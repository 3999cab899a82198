import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  MyDemandsPage: () => import('@/features/demand/pages/MyDemandsPage'),
  HouseDemandForm: () => import('@/features/demand/pages/HouseDemandForm'),
  TeamBrokerPickerPage: () => import('@/features/demand/pages/TeamBrokerPickerPage'),
  ViewingDemandForm: () => import('@/features/demand/pages/ViewingDemandForm'),
  DemandCustomerPickerPage: () => import('@/features/demand/pages/DemandCustomerPickerPage'),
  ViewingProjectPickerPage: () => import('@/features/demand/pages/ViewingProjectPickerPage'),
  ViewingProjectPickerEditPage: () => import('@/features/demand/pages/ViewingProjectPickerEditPage'),
};

export default routes;
