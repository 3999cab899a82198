import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  CompleteProfilePage: () => import('@/features/profile/pages/CompleteProfilePage'),
  CityPickerPage: () => import('@/features/profile/pages/CityPickerPage'),
};

export default routes;
