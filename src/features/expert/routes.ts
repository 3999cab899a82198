/*
 * Maps the expert pages' route names to functions that import their modules, so a page's code
 * loads when its function is called, not when this map is registered.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * Pages are opened by these keys, so renaming one breaks its callers.
 */
const routes = {
  HouseExpertListPage: () => import('@/features/expert/pages/HouseExpertListPage'),
  HouseMatchFilterPage: () => import('@/features/expert/pages/HouseMatchFilterPage'),
  HouseRequestMatchesPage: () => import('@/features/expert/pages/HouseRequestMatchesPage'),
  ExpertConsultationListPage: () => import('@/features/expert/pages/ExpertConsultationListPage'),
  ViewingExpertListPage: () => import('@/features/expert/pages/ViewingExpertListPage'),
  AccompanyOrderTypePage: () => import('@/features/expert/pages/AccompanyOrderTypePage'),
  AccompanyInitiatedListPage: () => import('@/features/expert/pages/AccompanyInitiatedListPage'),
  SpecialistAccompanyLookListPage: () => import('@/features/expert/pages/SpecialistAccompanyLookListPage'),
  AccompanyLookProofPage: () => import('@/features/expert/pages/AccompanyLookProofPage'),
} satisfies RouteMap;

export default routes;
