/** "发布动态" for a product: a text and up to nine photos, opened with { id, productType }. */
import type { Id } from '@/api/shapes';
import type { ScreenProps } from '@/navigation/routeTable';
import { PublishDynamicForm } from '@/features/listingdata';
import { PRODUCT_DYNAMIC_KEPT, productDynamicsKey } from '@/features/product/model/dynamicCheck';
import { productLineOf } from '@/features/product/model/productLines';

export default function PublishProductDynamicPage({ args }: ScreenProps<{ id?: Id; productType?: string } | undefined>) {
  // Without a line for the product type, send and dynamics resolve to null with no request of
  // their own, and keep and markKey stay undefined.
  const line = productLineOf(args?.productType);
  // The cast checks nothing at run time: id can still be undefined here, which is why keep is
  // built only once typeof has found a string or a number.
  const id = args?.id as Id;
  return (
    <PublishDynamicForm
      target={{
        kind: 'other',
        send: (content, imageList) => (line ? line.publish(id, content, imageList) : Promise.resolve(null)),
        dynamics: () => (line ? line.getDynamics(id) : Promise.resolve(null)),
        keep: line && (typeof id === 'string' || typeof id === 'number') ? { check: PRODUCT_DYNAMIC_KEPT, args: { productType: line.type, id } } : undefined,
        markKey: line ? productDynamicsKey(line.type, id) : undefined,
      }}
    />
  );
}
