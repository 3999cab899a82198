/*
 * Maps the route names of the partner feature to functions that import the page behind each name.
 * The imports are dynamic, so a page's module is loaded when its function is called, not when this
 * table is read. The table is the default export and holds no state.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * The keys are the names by which screens are opened, as in renderRoute('FollowedMembersPage') in
 * the tests, so renaming one means changing those strings too. The import paths stay plain
 * literals so that a bundler can find and split the pages. With satisfies, the entries are checked
 * against RouteMap while the exact key names remain in the type.
 */
const routes = {
  PartnerFineManagementPage: () => import('@/features/partner/pages/PartnerFineManagementPage'),
  PartnerMemberPickerSheet: () => import('@/features/partner/pages/PartnerMemberPickerSheet'),
  DirectPartnerMemberPickerSheet: () => import('@/features/partner/pages/DirectPartnerMemberPickerSheet'),
  DirectBrokersOfMemberPage: () => import('@/features/partner/pages/DirectBrokersOfMemberPage'),
  ReserveBrokersOfMemberPage: () => import('@/features/partner/pages/ReserveBrokersOfMemberPage'),
  FollowedMembersPage: () => import('@/features/partner/pages/FollowedMembersPage'),
  BrokerFollowUpRecordPage: () => import('@/features/partner/pages/BrokerFollowUpRecordPage'),
  SelfBuiltReserveBrokerListPage: () => import('@/features/partner/pages/SelfBuiltReserveBrokerListPage'),
  TeamCategoryManagePage: () => import('@/features/partner/pages/TeamCategoryManagePage'),
  TeamCategoryMemberListPage: () => import('@/features/partner/pages/TeamCategoryMemberListPage'),
  ChooseCategorySheet: () => import('@/features/partner/pages/ChooseCategorySheet'),
  PartnerTeamDataPage: () => import('@/features/partner/pages/PartnerTeamDataPage'),
  ZeroFigureListPage: () => import('@/features/partner/pages/ZeroFigureListPage'),
  FineManagementChartsPage: () => import('@/features/partner/pages/FineManagementChartsPage'),
  ChartMemberListPage: () => import('@/features/partner/pages/ChartMemberListPage'),
  NewHouseProjectDrillDownPage: () => import('@/features/partner/pages/NewHouseProjectDrillDownPage'),
  ProjectBrokerListPage: () => import('@/features/partner/pages/ProjectBrokerListPage'),
  NewSecondHandListingDrillDownPage: () => import('@/features/partner/pages/NewSecondHandListingDrillDownPage'),
  ListingEntrantListPage: () => import('@/features/partner/pages/ListingEntrantListPage'),
  ProjectFilterPickerPage: () => import('@/features/partner/pages/ProjectFilterPickerPage'),
} satisfies RouteMap;

export default routes;
