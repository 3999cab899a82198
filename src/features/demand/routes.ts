/*
 * Maps the names of the demand screens to loader functions, each of which imports its page module
 * dynamically. Building the map runs no page code: a page loads when its loader is called, so a
 * failed download surfaces at that moment as a rejected promise.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * `satisfies` checks the entries against RouteMap without widening the object, so its type keeps
 * the exact route names as keys.
 */
const routes = {
  MyDemandsPage: () => import('@/features/demand/pages/MyDemandsPage'),
  HouseDemandForm: () => import('@/features/demand/pages/HouseDemandForm'),
  TeamBrokerPickerPage: () => import('@/features/demand/pages/TeamBrokerPickerPage'),
  ViewingDemandForm: () => import('@/features/demand/pages/ViewingDemandForm'),
  DemandCustomerPickerPage: () => import('@/features/demand/pages/DemandCustomerPickerPage'),
  ViewingProjectPickerPage: () => import('@/features/demand/pages/ViewingProjectPickerPage'),
  ViewingProjectPickerEditPage: () => import('@/features/demand/pages/ViewingProjectPickerEditPage'),
  DemandMarketPage: () => import('@/features/demand/pages/DemandMarketPage'),
  MyDemandResponsesPage: () => import('@/features/demand/pages/MyDemandResponsesPage'),
  HouseDemandDetailPage: () => import('@/features/demand/pages/HouseDemandDetailPage'),
  HouseDemandOwnerDetailPage: () => import('@/features/demand/pages/HouseDemandOwnerDetailPage'),
  ViewingDemandDetailPage: () => import('@/features/demand/pages/ViewingDemandDetailPage'),
  ViewingDemandOwnerDetailPage: () => import('@/features/demand/pages/ViewingDemandOwnerDetailPage'),
  HouseMatchingDemandsPage: () => import('@/features/demand/pages/HouseMatchingDemandsPage'),
  HouseMatchingDetailPage: () => import('@/features/demand/pages/HouseMatchingDetailPage'),
  HouseMatchingRepliesPage: () => import('@/features/demand/pages/HouseMatchingRepliesPage'),
  MatchingReplyPage: () => import('@/features/demand/pages/MatchingReplyPage'),
} satisfies RouteMap;

export default routes;
