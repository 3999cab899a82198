import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  PushSubscriptionSettingsPage: () => import('@/features/mine/pages/PushSubscriptionSettingsPage'),
};

export default routes;
