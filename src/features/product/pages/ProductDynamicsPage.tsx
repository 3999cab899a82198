/** "房源动态": every dynamic of a product or a listing, opened with { line, id }. */
import type { Id } from '@/api/shapes';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import type { ScreenProps } from '@/navigation/routeTable';
import { DynamicsListBody } from '@/features/product/components/DynamicsListBody';
import { productDynamicsMark } from '@/features/product/model/dynamicCheck';
import type { DynamicsLine } from '@/features/product/model/productLines';
import styles from '@/features/product/components/dynamics.module.css';

/**
 * The pair names one list: the rental listing is { line: 'rentingHouse', id: 9101 }, and the same
 * id under another line is another list.
 */
export interface ProductDynamicsArgs {
  line: DynamicsLine;
  id: Id;
}

/**
 * Opened without args, the page draws its title bar alone, since both the mark and the list wait
 * for them. The mark's scope is built from the same line and id as the list, so an unknown publish
 * result for finance 9500 is not shown over car 9500.
 */
export default function ProductDynamicsPage({ args }: ScreenProps<ProductDynamicsArgs | undefined>) {
  return (
    <div className={styles.page} data-testid="product-dynamics-page">
      <DefaultAppBar title={<span style={{ fontSize: 18 }}>房源动态</span>} />
      {args && <UnknownResultMark scope={productDynamicsMark(args.line, args.id)} />}
      {args && <DynamicsListBody line={args.line} id={args.id} />}
    </div>
  );
}
