/** The targets of a dynamic and the request each sends. */
import { bodyOf } from '@/api/common';
import { getRentingHouseDynamic, getSecondHandHouseDynamic, postRentingHouseDynamic, postSecondHandHouseDynamic } from '@/api/listing';
import { getHouseDynamic, postHouseDynamic } from '@/api/newHouse';
import type { Id } from '@/api/shapes';
import type { MaybeResponse } from '@/net/http';

export type DynamicTarget =
  | { kind: 'secondHand'; id: Id }
  | { kind: 'renting'; id: Id }
  | { kind: 'house'; id: Id; isShelves: boolean }
  /** Another line's dynamic (a product's), sent by the caller's own request. */
  | {
      kind: 'other';
      send: (content: string, imageList: readonly string[]) => Promise<MaybeResponse>;
      /** The line's dynamics as the backend holds them. */
      dynamics: () => Promise<MaybeResponse>;
    };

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

/** The dynamics of the target as the backend holds them: a list, a body holding one, or null when the read failed. */
async function readDynamics(target: DynamicTarget): Promise<unknown> {
  switch (target.kind) {
    case 'secondHand':
      return bodyOf(await getSecondHandHouseDynamic(target.id));
    case 'renting':
      return bodyOf(await getRentingHouseDynamic(target.id));
    case 'other':
      return bodyOf(await target.dynamics());
    default:
      return (await getHouseDynamic(target.id)) ?? null;
  }
}

/** How many of the target's dynamics carry this text; null when the read failed. */
export async function dynamicsWithText(target: DynamicTarget, content: string): Promise<number | null> {
  const found = await readDynamics(target).catch(() => null);
  if (found === null || typeof found !== 'object') return null;
  const lists = Array.isArray(found) ? [found] : Object.values(found as Record<string, unknown>).filter(Array.isArray);
  return lists.flat().filter((d) => !!d && typeof d === 'object' && (d as Record<string, unknown>)['content'] === content).length;
}
