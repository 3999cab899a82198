/** The targets of a dynamic and the request each sends. */
import { bodyOf } from '@/api/common';
import { getRentingHouseDynamic, getSecondHandHouseDynamic, postRentingHouseDynamic, postSecondHandHouseDynamic } from '@/api/listing';
import { getHouseDynamic, postHouseDynamic } from '@/api/newHouse';
import type { Id } from '@/api/shapes';
import { registerUnknownCheck, type KeptArgs, type KeptCheck } from '@/common/write/keptCheckRegistry';
import type { MaybeResponse } from '@/net/http';
import { addedSince, sentFieldsHash } from '@/common/write/sentFields';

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
      /**
       * How a publish without an answer is checked after a relaunch: a check the line registered
       * and what it reads the line's dynamics by; the text and the count before are added.
       */
      keep?: { readonly check: string; readonly args: { readonly [key: string]: KeptArgs } };
      /** What the dynamic is published on, within the line ("car:4"): its mark shows on that product's dynamics. */
      markKey?: string;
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

/** What a dynamic is matched by: the hash of its text (kept so across a relaunch, the text not in clear). */
export function dynamicSent(content: string): string {
  return sentFieldsHash({ content });
}

/** How many of the target's dynamics carry the text of `sent` (`dynamicSent`); null when the read failed. */
export async function dynamicsWithText(target: DynamicTarget, sent: string): Promise<number | null> {
  return countWithText(await readDynamics(target).catch(() => null), sent);
}

/** How many dynamics of a read body (a list, or a body holding one) carry the text of `sent` (`dynamicSent`); null when the read failed. */
export function countWithText(found: unknown, sent: string): number | null {
  if (found === null || typeof found !== 'object') return null;
  const lists = Array.isArray(found) ? [found] : Object.values(found as Record<string, unknown>).filter(Array.isArray);
  return lists.flat().filter((d) => !!d && typeof d === 'object' && dynamicSent(String((d as Record<string, unknown>)['content'] ?? '')) === sent).length;
}

/** The name a listing's or project's dynamic without an answer is kept by across a relaunch. */
const DYNAMIC_KEPT = 'listingdata.dynamic';

/**
 * What the count of dynamics holding the text sent, before the send and now, says of it: booked by
 * exactly one more; not booked while as many; moved otherwise (another such between), nothing told.
 */
export function moreWithText(now: number | null, before: number | null): boolean | null {
  return now === null || before === null ? null : addedSince(before, now, 1);
}

/**
 * How a publish without an answer is kept across a relaunch: the target (its kind and id, or the
 * check its line registered), the hash of the text (`dynamicSent`) and how many dynamics held it before the send.
 */
export function keptDynamic(target: DynamicTarget, sent: string, before: number | null): KeptCheck | undefined {
  if (target.kind === 'other') return target.keep && { check: target.keep.check, args: { ...target.keep.args, sent, before } };
  return { check: DYNAMIC_KEPT, args: { kind: target.kind, id: target.id, sent, before } };
}

registerUnknownCheck(DYNAMIC_KEPT, async (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  const kind = a?.['kind'];
  const id = a?.['id'];
  if ((kind !== 'secondHand' && kind !== 'renting' && kind !== 'house') || (typeof id !== 'string' && typeof id !== 'number') || typeof a?.['sent'] !== 'string') return null;
  const target: DynamicTarget = kind === 'house' ? { kind, id, isShelves: false } : { kind, id };
  return moreWithText(await dynamicsWithText(target, a['sent']), typeof a['before'] === 'number' ? a['before'] : null);
});
