/** The targets of a dynamic and the request each sends. */
import { postRentingHouseDynamic, postSecondHandHouseDynamic } from '@/api/listing';
import { postHouseDynamic } from '@/api/newHouse';
import type { Id } from '@/api/shapes';
import type { MaybeResponse } from '@/net/http';

export type DynamicTarget =
  | { kind: 'secondHand'; id: Id }
  | { kind: 'renting'; id: Id }
  | { kind: 'house'; id: Id; isShelves: boolean }
  /** Another line's dynamic (a product's), sent by the caller's own request. */
  | { kind: 'other'; send: (content: string, imageList: readonly string[]) => Promise<MaybeResponse> };

/** Sends the dynamic; the backend created it on 201. */
export function sendDynamic(target: DynamicTarget, content: string, imageList: readonly string[]): Promise<MaybeResponse> {
  switch (target.kind) {
    case 'secondHand':
      return postSecondHandHouseDynamic(target.id, content, imageList);
    case 'renting':
      return postRentingHouseDynamic(target.id, content, imageList);
    case 'other':
      return target.send(content, imageList);
    default:
      return postHouseDynamic({ house: { id: target.id }, content, imageList: [...imageList], isShelves: target.isShelves });
  }
}
