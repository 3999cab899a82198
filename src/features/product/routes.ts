/*
 * Maps the product area's route names to dynamic imports, so a page's module is fetched when its
 * loader is called. Using satisfies checks the entries against RouteMap and still keeps the
 * literal route names in the type.
 */
import type { RouteMap } from '@/navigation/routeTable';

const routes = {
  FinanceProductsPage: () => import('@/features/product/pages/FinanceProductsPage'),
  RenovationProductsPage: () => import('@/features/product/pages/RenovationProductsPage'),
  InsuranceProductsPage: () => import('@/features/product/pages/InsuranceProductsPage'),
  ProductDetailPage: () => import('@/features/product/pages/ProductDetailPage'),
  ProductDynamicsPage: () => import('@/features/product/pages/ProductDynamicsPage'),
  PublishProductDynamicPage: () => import('@/features/product/pages/PublishProductDynamicPage'),
} satisfies RouteMap;

export default routes;
