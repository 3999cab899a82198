/** What a product's dynamic left unknown is checked by, also after a relaunch: whether exactly one more of the product's dynamics carries its text (matched by its hash) than before. */
import { bodyOf } from '@/api/common';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { countWithText, dynamicMarkScope, moreWithText } from '@/features/listingdata';
import { productLineOf } from '@/features/product/model/productLines';

/** The name a product's dynamic without an answer is kept by across a relaunch: read again by the line and the product. */
export const PRODUCT_DYNAMIC_KEPT = 'product.dynamic';

registerUnknownCheck(PRODUCT_DYNAMIC_KEPT, async (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  const line = productLineOf(a?.['productType']);
  const id = a?.['id'];
  if (!line || (typeof id !== 'string' && typeof id !== 'number') || typeof a?.['sent'] !== 'string') return null;
  return moreWithText(countWithText(bodyOf(await line.getDynamics(id).catch(() => null)), a['sent']), typeof a['before'] === 'number' ? a['before'] : null);
});

/** What a product's dynamics are told apart by within the lines ("car:4"): where a publish without an answer shows its mark. */
export function productDynamicsKey(productType: unknown, id: unknown): string {
  return `${String(productType)}:${String(id)}`;
}

/** Where the dynamics of a line's product (or of a listing, which the same list shows) show a publish's mark. */
export function productDynamicsMark(line: string, id: unknown): string {
  if (line === 'rentingHouse') return dynamicMarkScope('renting', String(id));
  if (line === 'secondHandHouse') return dynamicMarkScope('secondHand', String(id));
  return dynamicMarkScope('other', productDynamicsKey(line, id));
}
