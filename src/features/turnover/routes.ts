/*
 * Maps the turnover screen names to dynamic imports, so a screen's module loads when its loader is
 * called; satisfies checks the shape yet keeps the exact keys.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  CustomerDistributionPage: () => import('@/features/turnover/pages/CustomerDistributionPage'),
  ConfirmTurnoverPage: () => import('@/features/turnover/pages/ConfirmTurnoverPage'),
  CustomerTurnoverRecordPage: () => import('@/features/turnover/pages/CustomerTurnoverRecordPage'),
  CustomerTurnoverHistoryPage: () => import('@/features/turnover/pages/CustomerTurnoverHistoryPage'),
} satisfies RouteMap;

export default routes;
