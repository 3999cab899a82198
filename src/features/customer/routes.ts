/*
 * Maps the customer feature's route names to functions that import the page when called, so
 * building the table loads none of them. Screens navigate by these keys, as the turnover detail
 * page does with CustomerFollowUpListPage.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * `satisfies` checks the entries against RouteMap while keeping the exact key names in the table's
 * own type.
 */
const routes = {
  CustomerEntryPage: () => import('@/features/customer/pages/CustomerEntryPage'),
  QuickAddCustomerPage: () => import('@/features/customer/pages/QuickAddCustomerPage'),
  CustomerEditPage: () => import('@/features/customer/pages/CustomerEditPage'),
  MyCustomersPage: () => import('@/features/customer/pages/MyCustomersPage'),
  CustomerListPage: () => import('@/features/customer/pages/CustomerListPage'),
  PartTimeCustomerListPage: () => import('@/features/customer/pages/PartTimeCustomerListPage'),
  CoWorkerListPage: () => import('@/features/customer/pages/CoWorkerListPage'),
  CustomerDetailPage: () => import('@/features/customer/pages/CustomerDetailPage'),
  TurnoverCustomerDetailPage: () => import('@/features/customer/pages/TurnoverCustomerDetailPage'),
  CustomerFollowUpListPage: () => import('@/features/customer/pages/CustomerFollowUpListPage'),
  MatchingRequestPage: () => import('@/features/customer/pages/MatchingRequestPage'),
} satisfies RouteMap;

export default routes;
