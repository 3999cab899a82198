/*
 * Maps three screen names to dynamic imports, so a page's module is requested when its entry is
 * called.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  MinePage: () => import('@/features/mine/pages/MinePage'),
  SettingsPage: () => import('@/features/mine/pages/SettingsPage'),
  PushSubscriptionSettingsPage: () => import('@/features/mine/pages/PushSubscriptionSettingsPage'),
} satisfies RouteMap;

export default routes;
