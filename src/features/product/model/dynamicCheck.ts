/** What a product's dynamic left unknown is checked by, also after a relaunch: whether more of the product's dynamics carry its text than before. */
import { bodyOf } from '@/api/common';
import { registerUnknownCheck } from '@/common/writeRunner';
import { countWithText, moreWithText } from '@/features/listingdata';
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
