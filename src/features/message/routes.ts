/*
 * Maps the message feature's screen names to dynamic imports, so a page's code loads only when its
 * entry is called.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  MessageCentrePage: () => import('@/features/message/pages/MessageCentrePage'),
  SystemMessageListPage: () => import('@/features/message/pages/SystemMessageListPage'),
  AnnouncementTabsPage: () => import('@/features/message/pages/AnnouncementTabsPage'),
} satisfies RouteMap;

export default routes;
