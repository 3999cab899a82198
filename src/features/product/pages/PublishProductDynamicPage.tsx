/** "发布动态" for a product: a text and up to nine photos, opened with { id, productType }. */
import { bodyOf } from '@/api/common';
import type { Id } from '@/api/shapes';
import { registerUnknownCheck } from '@/common/writeRunner';
import type { ScreenProps } from '@/navigation/routeTable';
import { countWithText, moreWithText, PublishDynamicForm } from '@/features/listingdata';
import { productLineOf } from '@/features/product/model/productLines';

/** The name a product's dynamic without an answer is kept by across a relaunch: read again by the line and the product. */
export const PRODUCT_DYNAMIC_KEPT = 'product.dynamic';

registerUnknownCheck(PRODUCT_DYNAMIC_KEPT, async (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  const line = productLineOf(a?.['productType']);
  const id = a?.['id'];
  if (!line || (typeof id !== 'string' && typeof id !== 'number') || typeof a?.['text'] !== 'string') return null;
  return moreWithText(countWithText(bodyOf(await line.getDynamics(id).catch(() => null)), a['text']), typeof a['before'] === 'number' ? a['before'] : null);
});

export default function PublishProductDynamicPage({ args }: ScreenProps<{ id?: Id; productType?: string } | undefined>) {
  const line = productLineOf(args?.productType);
  const id = args?.id as Id;
  return (
    <PublishDynamicForm
      target={{
        kind: 'other',
        send: (content, imageList) => (line ? line.publish(id, content, imageList) : Promise.resolve(null)),
        dynamics: () => (line ? line.getDynamics(id) : Promise.resolve(null)),
        keep: line && (typeof id === 'string' || typeof id === 'number') ? { check: PRODUCT_DYNAMIC_KEPT, args: { productType: line.type, id } } : undefined,
      }}
    />
  );
}
