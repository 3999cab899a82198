/*
 * Maps each screen name to a dynamic import, so a page module is requested when its entry is
 * called.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  WithdrawalPage: () => import('@/features/withdrawal/pages/WithdrawalPage'),
  TeamBatchWithdrawalListPage: () => import('@/features/withdrawal/pages/TeamBatchWithdrawalListPage'),
  WithdrawalDetailPage: () => import('@/features/withdrawal/pages/WithdrawalDetailPage'),
} satisfies RouteMap;

export default routes;
