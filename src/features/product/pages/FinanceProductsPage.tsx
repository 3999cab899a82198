/*
 * Shows the shared product list screen set up with the finance kind's settings.
 */
import { ProductListScreen } from '@/features/product/components/ProductListScreen';
import { PRODUCT_LIST_KINDS } from '@/features/product/model/productLists';

export default function FinanceProductsPage() {
  return <ProductListScreen kind={PRODUCT_LIST_KINDS.finance} />;
}
