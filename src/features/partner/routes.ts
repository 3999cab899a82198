import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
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
};

export default routes;
