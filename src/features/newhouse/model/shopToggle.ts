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
import { useRef, useState } from 'react';
import { EventBusHolder, useEventBus } from '@/common/watch/eventBus';
import { WriteRunner } from '@/common/write/writeRunner';
import type { MaybeResponse } from '@/net/http';
import { showRecommendReasonDialog } from '@/common/reasonDialogs/reasonDialogs';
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

function announce(post: ShopFocusPost, record: Record<string, unknown>): void {
  EventBusHolder.eventBus.publish(new ShopStateChanged(post, String(record['id']), record['isFocus'] === true, record));
}

/** Whether the record is in the broker's shop (only the boolean true counts). */
export function isInShop(record: Record<string, unknown>): boolean {
  return record['isFocus'] === true;
}

/** The reason of an add the backend did not take: offered again by the broker's next add of that house. */
let unsent: { post: ShopFocusPost; house: string; broker: unknown; reason: string } | null = null;

/**
 * Adds the house to the shop (asking for the reason first; a cancelled dialog sends nothing) or
 * removes it. Answers whether "isFocus" changed.
 */
export async function toggleShopEntry({ record, post, labels }: ShopToggleSource): Promise<boolean> {
  const id = record['id'] as string | number;
  if (isInShop(record)) {
    if (!(await posted(post, id, false))) return false;
    record['isFocus'] = false;
    announce(post, record);
    return true;
  }
  const house = String(id);
  const broker = currentAppState()?.userId ?? null;
  const kept = unsent?.post === post && unsent.house === house && unsent.broker === broker ? unsent.reason : null;
  const reason = await showRecommendReasonDialog(labels ?? null, kept ?? (typeof record['recommendWay'] === 'string' ? record['recommendWay'] : null));
  if (reason === null || reason === undefined) return false;
  // an emptied stored reason is sent as no reason
  const taken = await posted(post, id, true, reason === '' ? undefined : reason);
  unsent = taken ? null : { post, house, broker, reason };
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
  useEventBus(ShopStateChanged, (e) => {
    const record = source.record;
    if (e.record === record || e.post !== source.post || String(record['id']) !== e.houseId || isInShop(record) === e.isFocus) return;
    record['isFocus'] = e.isFocus;
    rebuild((n) => n + 1);
  });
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
