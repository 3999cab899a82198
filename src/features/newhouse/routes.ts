/*
 * Maps the route names of the new-house pages to functions that load them. Each function wraps a
 * dynamic `import()`, so a page's module is fetched when its loader is called and not when this
 * table is read. `satisfies RouteMap` checks the entries while the exported type keeps the exact
 * route names.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * Every path is written out as a literal because a bundler finds the modules to split off by
 * reading these strings; a path computed from the key would hide them.
 */
const routes = {
  NewHouseListPage: () => import('@/features/newhouse/pages/NewHouseListPage'),
  CategoryHouseListPage: () => import('@/features/newhouse/pages/CategoryHouseListPage'),
  NewHouseProjectListPage: () => import('@/features/newhouse/pages/NewHouseProjectListPage'),
  NewHouseChooserPage: () => import('@/features/newhouse/pages/NewHouseChooserPage'),
  CommissionRateQueryPage: () => import('@/features/newhouse/pages/CommissionRateQueryPage'),
  HouseDynamicListPage: () => import('@/features/newhouse/pages/HouseDynamicListPage'),
  ReportProductPickerPage: () => import('@/features/newhouse/pages/ReportProductPickerPage'),
  NewHouseDetailPage: () => import('@/features/newhouse/pages/NewHouseDetailPage'),
  NewHouseBasicInfoPage: () => import('@/features/newhouse/pages/NewHouseBasicInfoPage'),
  ConsultantListPage: () => import('@/features/newhouse/pages/ConsultantListPage'),
  BuildingDetailPage: () => import('@/features/newhouse/pages/BuildingDetailPage'),
  HouseTypeDetailPage: () => import('@/features/newhouse/pages/HouseTypeDetailPage'),
  HouseTypeListPage: () => import('@/features/newhouse/pages/HouseTypeListPage'),
  ProjectDynamicsPage: () => import('@/features/newhouse/pages/ProjectDynamicsPage'),
  MaterialWebPage: () => import('@/features/newhouse/pages/MaterialWebPage'),
  // Shares its module with the next entry. A module is evaluated once, so both names give the same
  // component.
  ProjectVideoDetailPage: () => import('@/features/newhouse/pages/ProjectVideoDetailPage'),
  // the project video under the name the link dispatcher opens it by
  ProjectNoteDetailPage: () => import('@/features/newhouse/pages/ProjectVideoDetailPage'),
  ShareViewerListPage: () => import('@/features/newhouse/pages/ShareViewerListPage'),
  ShareMaterialListPage: () => import('@/features/newhouse/pages/ShareMaterialListPage'),
  ListingVideoSharePage: () => import('@/features/newhouse/pages/ListingVideoSharePage'),
  ProjectSharePosterPage: () => import('@/features/newhouse/pages/ProjectSharePosterPage'),
} satisfies RouteMap;

export default routes;
