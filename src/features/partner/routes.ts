import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  PartnerFineManagementPage: () => import('@/features/partner/pages/PartnerFineManagementPage'),
  PartnerMemberPickerSheet: () => import('@/features/partner/pages/PartnerMemberPickerSheet'),
  DirectPartnerMemberPickerSheet: () => import('@/features/partner/pages/DirectPartnerMemberPickerSheet'),
  BrokerArchivePage: () => import('@/features/partner/pages/BrokerArchivePage'),
};

export default routes;
