import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  HouseExpertListPage: () => import('@/features/expert/pages/HouseExpertListPage'),
  HouseMatchFilterPage: () => import('@/features/expert/pages/HouseMatchFilterPage'),
  HouseRequestMatchesPage: () => import('@/features/expert/pages/HouseRequestMatchesPage'),
  ExpertConsultationListPage: () => import('@/features/expert/pages/ExpertConsultationListPage'),
  ViewingExpertListPage: () => import('@/features/expert/pages/ViewingExpertListPage'),
};

export default routes;
