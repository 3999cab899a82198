import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  PartnerFineManagementPage: () => import('@/features/partner/pages/PartnerFineManagementPage'),
  PartnerMemberPickerSheet: () => import('@/features/partner/pages/PartnerMemberPickerSheet'),
  DirectPartnerMemberPickerSheet: () => import('@/features/partner/pages/DirectPartnerMemberPickerSheet'),
  BrokerArchivePage: () => import('@/features/partner/pages/BrokerArchivePage'),
  PartnerTeamDataPage: () => import('@/features/partner/pages/PartnerTeamDataPage'),
  ZeroFigureListPage: () => import('@/features/partner/pages/ZeroFigureListPage'),
  FineManagementChartsPage: () => import('@/features/partner/pages/FineManagementChartsPage'),
  ChartMemberListPage: () => import('@/features/partner/pages/ChartMemberListPage'),
  NewHouseProjectDrillDownPage: () => import('@/features/partner/pages/NewHouseProjectDrillDownPage'),
  ProjectBrokerListPage: () => import('@/features/partner/pages/ProjectBrokerListPage'),
  NewSecondHandListingDrillDownPage: () => import('@/features/partner/pages/NewSecondHandListingDrillDownPage'),
  ListingEntrantListPage: () => import('@/features/partner/pages/ListingEntrantListPage'),
  ProjectFilterPickerPage: () => import('@/features/partner/pages/ProjectFilterPickerPage'),
};

export default routes;
