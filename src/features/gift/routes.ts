/*
 * Maps the gift screens' route names to functions that import their pages, so a page's code is
 * fetched only when its function is called; satisfies checks the map against RouteMap.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  GiftPackageSelectPage: () => import('@/features/gift/pages/GiftPackageSelectPage'),
  GiftOwnerInfoPage: () => import('@/features/gift/pages/GiftOwnerInfoPage'),
  GiftConfirmPage: () => import('@/features/gift/pages/GiftConfirmPage'),
  GiftRecordDetailPage: () => import('@/features/gift/pages/GiftRecordDetailPage'),
  GiftContractPreviewPage: () => import('@/features/gift/pages/GiftContractPreviewPage'),
} satisfies RouteMap;

export default routes;
