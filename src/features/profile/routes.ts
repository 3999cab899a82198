import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  CompleteProfilePage: () => import('@/features/profile/pages/CompleteProfilePage'),
  CityPickerPage: () => import('@/features/profile/pages/CityPickerPage'),
  RegionPickerPage: () => import('@/features/profile/pages/RegionPickerPage'),
  EditProfilePage: () => import('@/features/profile/pages/EditProfilePage'),
  BrokerCertificationPage: () => import('@/features/profile/pages/BrokerCertificationPage'),
};

export default routes;
