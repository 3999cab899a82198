/*
 * Maps the profile page names to dynamic imports, so a page's module loads when its loader is
 * first called; `satisfies` checks the table yet keeps its exact keys.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  CompleteProfilePage: () => import('@/features/profile/pages/CompleteProfilePage'),
  CityPickerPage: () => import('@/features/profile/pages/CityPickerPage'),
  RegionPickerPage: () => import('@/features/profile/pages/RegionPickerPage'),
  EditProfilePage: () => import('@/features/profile/pages/EditProfilePage'),
  BrokerCertificationPage: () => import('@/features/profile/pages/BrokerCertificationPage'),
} satisfies RouteMap;

export default routes;
