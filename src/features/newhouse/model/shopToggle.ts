/**
 * The "加入店铺" / "移除店铺" toggle of the house cards. The card writes "isFocus" into the record the
 * list holds, so the list keeps the state when the card is rebuilt or scrolled back in.
 * The flag flips only when the backend confirms with 201 (a refusal shows its message); a tap while
 * a request runs is ignored. The 推荐理由 of an add that did not go through comes back in the next
 * add of the same house.
 * A confirmed change is told to every card on screen that shows the same house through the same
 * endpoint (a project page's card and the list card it was opened from), so they all show what the
 * server holds.
 */
import { useEffect, useRef, useState } from 'react';
import { EventBusHolder, useEventBus } from '@/common/watch/eventBus';
import { WriteRunner } from '@/common/write/writeRunner';
import type { MaybeResponse } from '@/net/http';
import { showRecommendReasonDialog, type RecommendReasonLook } from '@/common/reasonDialogs/reasonDialogs';
import { currentAppState } from '@/session/appState';

/** Posts the shop change: the backend confirms with 201 (a refusal shows its message). */
export type ShopFocusPost = (houseId: string | number, isFocus: boolean, recommendWay?: string) => Promise<MaybeResponse>;

/** Whether the backend took the change; a refused or failed one is told to the broker. */
async function posted(post: ShopFocusPost, id: string | number, isFocus: boolean, reason?: string): Promise<boolean> {
  let taken = false;
  await new WriteRunner().run({
    send: () => post(id, isFocus, reason),
    failureText: '操作失败',
    doneStatuses: [201],
    done: () => {
      taken = true;
    },
  });
  return taken;
}

export interface ShopToggleSource {
  record: Record<string, unknown>;
  post: ShopFocusPost;
  /** The labels offered as recommendation reason when adding. */
  labels: readonly string[] | null | undefined;
  /** Runs after a change the backend confirmed (a list that reloads). */
  onChanged?: () => void;
  /** The look of the reason box (`plain` unless said). */
  reasonLook?: RecommendReasonLook;
}

/** A shop change the server confirmed: the house, by the endpoint that changed it, and its new state. */
export class ShopStateChanged {
  constructor(
    readonly post: ShopFocusPost,
    readonly houseId: string,
    readonly isFocus: boolean,
    readonly record: Record<string, unknown>,
  ) {}
}

/** How many confirmed changes have been told; a card notes the count it was first built at. */
let announced = 0;
/** The last confirmed change of each house (one an endpoint): what a card built before it and subscribed after it missed. */
const lastChanges = new Map<string, { readonly seq: number; readonly event: ShopStateChanged }[]>();

function announce(post: ShopFocusPost, record: Record<string, unknown>): void {
  const event = new ShopStateChanged(post, String(record['id']), record['isFocus'] === true, record);
  const others = (lastChanges.get(event.houseId) ?? []).filter((c) => c.event.post !== event.post);
  lastChanges.set(event.houseId, [...others, { seq: ++announced, event }]);
  EventBusHolder.eventBus.publish(event);
}

/** Whether the record is in the broker's shop (only the boolean true counts). */
export function isInShop(record: Record<string, unknown>): boolean {
  return record['isFocus'] === true;
}

/**
 * The reason of an add not sent (the dialog closed by a tap beside it) or that the backend did not
 * take: offered again by the broker's next add of that house; 取消 empties it.
 */
const unsent = new Map<string, { post: ShopFocusPost; broker: unknown; reason: string }>();

/**
 * Adds the house to the shop (asking for the reason first; a cancelled dialog sends nothing) or
 * removes it. Answers whether "isFocus" changed.
 */
export async function toggleShopEntry({ record, post, labels, reasonLook }: ShopToggleSource): Promise<boolean> {
  const id = record['id'] as string | number;
  if (isInShop(record)) {
    if (!(await posted(post, id, false))) return false;
    record['isFocus'] = false;
    announce(post, record);
    return true;
  }
  const house = String(id);
  const broker = currentAppState()?.userId ?? null;
  const held = unsent.get(house);
  const kept = held?.post === post && held.broker === broker ? held.reason : null;
  const end = await showRecommendReasonDialog(labels ?? null, typeof record['recommendWay'] === 'string' ? record['recommendWay'] : null, reasonLook, kept);
  if (end.kind !== 'submitted') {
    // a dismissed dialog leaves what was typed (what was offered stays offered); 取消 empties it
    if (end.kind === 'cancelled') unsent.delete(house);
    else if (end.typed !== null) unsent.set(house, { post, broker, reason: end.typed });
    return false;
  }
  const reason = end.reason;
  // an emptied stored reason is sent as no reason
  const taken = await posted(post, id, true, reason === '' ? undefined : reason);
  if (taken) unsent.delete(house);
  else unsent.set(house, { post, broker, reason });
  if (!taken) return false;
  record['isFocus'] = true;
  announce(post, record);
  return true;
}

/** The toggle of one card: its current state and the tap, one request at a time. */
export function useShopToggle(source: ShopToggleSource): { inShop: boolean; busy: boolean; toggle: () => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [, rebuild] = useState(0);
  // the count of changes told when the card first drew this record: a record its list read again
  // (after the card's own change, say) holds what the server holds, and takes only later changes
  const [seen, setSeen] = useState(() => ({ record: source.record, at: announced }));
  if (seen.record !== source.record) setSeen({ record: source.record, at: announced });
  const builtAt = seen.record === source.record ? seen.at : announced;
  const follow = (e: ShopStateChanged) => {
    const record = source.record;
    if (e.record === record || e.post !== source.post || String(record['id']) !== e.houseId || isInShop(record) === e.isFocus) return;
    record['isFocus'] = e.isFocus;
    rebuild((n) => n + 1);
  };
  useEventBus(ShopStateChanged, follow);
  // once subscribed (the effect above runs first): a change told between the first build and now
  const record = source.record;
  useEffect(() => {
    for (const last of lastChanges.get(String(record['id'])) ?? []) if (last.seq > builtAt) follow(last.event);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `follow` reads the source of this build
  }, [record, builtAt]);
  const toggle = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void toggleShopEntry(source)
      .catch(() => false)
      .then((changed) => {
        running.current = false;
        setBusy(false);
        if (changed) {
          rebuild((n) => n + 1);
          source.onChanged?.();
        }
      });
  };
  return { inShop: isInShop(source.record), busy, toggle };
}
