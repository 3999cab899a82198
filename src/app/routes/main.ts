import type { RouteDefinition } from '../navigation/routeTable';

const routes: Record<string, RouteDefinition['load']> = {
  CityPickerPage: () => import('../CityPickerPage'),
  PushSubscriptionSettingsPage: () => import('../push/PushSubscriptionSettingsPage'),
};

export default routes;
