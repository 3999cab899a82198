import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  MinePage: () => import('@/features/mine/pages/MinePage'),
  SettingsPage: () => import('@/features/mine/pages/SettingsPage'),
  PushSettingsPage: () => import('@/features/mine/pages/PushSettingsPage'),
};

export default routes;
