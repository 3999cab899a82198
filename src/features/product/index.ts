/**
 * The product area (car, financial, insurance and fitment products). Its screens are opened by
 * route name: "FinanceProductsPage", "RenovationProductsPage" and "InsuranceProductsPage" (no
 * arguments), "ProductDetailPage" ({ id, productType, coefficient? }), "ProductDynamicsPage"
 * ({ line, id }: a product `ProductType` or 'rentingHouse' / 'secondHandHouse') and
 * "PublishProductDynamicPage" ({ id, productType }).
 * - `DynamicsListBody` { line, id }: the body of the dynamics page, for the listing pages' own route.
 */
export { DynamicsListBody } from './components/DynamicsListBody';
;
