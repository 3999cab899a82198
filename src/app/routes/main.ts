/*
 * Maps two route names to dynamic imports, so a screen's code loads when its loader runs.
 */
import type { RouteDefinition } from '@/app/navigation/routeTable';

const routes: Record<string, RouteDefinition['load']> = {
  CityPickerPage: () => import('@/app/CityPickerPage'),
  PushSubscriptionSettingsPage: () => import('@/app/push/PushSubscriptionSettingsPage'),
};

export default routes;
