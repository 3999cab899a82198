/*
 * Maps page names to functions that load a page's module through a dynamic import. Importing this
 * table therefore loads no page by itself; that happens when the function under a name is called.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * `satisfies` checks the entries against RouteMap but keeps the exact page names in the inferred
 * type, which a plain RouteMap annotation could widen away.
 */
const routes = {
  AerialPhotoListPage: () => import('@/features/marketing/pages/AerialPhotoListPage'),
  HouseNotesListPage: () => import('@/features/marketing/pages/HouseNotesListPage'),
  ProjectVideoListPage: () => import('@/features/marketing/pages/ProjectVideoListPage'),
  OpeningMapListPage: () => import('@/features/marketing/pages/OpeningMapListPage'),
  AerialMapListPage: () => import('@/features/marketing/pages/AerialMapListPage'),
  TopicListPage: () => import('@/features/marketing/pages/TopicListPage'),
  PosterDetailPage: () => import('@/features/marketing/pages/PosterDetailPage'),
  // the topic detail under the name other texts give it
  TopicDetailPage: () => import('@/features/marketing/pages/PosterDetailPage'),
  PosterMaterialPage: () => import('@/features/marketing/pages/PosterMaterialPage'),
  SchoolDistrictMapPage: () => import('@/features/marketing/pages/SchoolDistrictMapPage'),
  MaterialCategoryPage: () => import('@/features/marketing/pages/MaterialCategoryPage'),
  MaterialInvitePosterPage: () => import('@/features/marketing/pages/MaterialInvitePosterPage'),
  WeChatShareMaterialFormPage: () => import('@/features/marketing/pages/WeChatShareMaterialFormPage'),
} satisfies RouteMap;

export default routes;
