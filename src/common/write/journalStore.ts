/**
 * The journal's store: what of each kept write outlives the app, under the broker's id, with no
 * personal data in clear (the intent and the scope as hashes, `journalHash` of the journal). It
 * reads a stored side as this client stores it, or as an earlier one did.
 */
import { prefsGetString, prefsRemove, prefsSetString } from '@/net/preferences';
import type { KeptCheck } from './keptCheckRegistry';

/** What of a side is stored across a relaunch: no personal data in clear, the intent and the scope hashed. */
export interface KeptSide {
  /** The intent, hashed with the broker's id (`journalHash`). */
  readonly key: string;
  /** Where the mark shows, hashed the same way (the intent's when the side names no scope). */
  readonly scopeKey: string;
  /** The further places of the mark (`alsoIn`), hashed. */
  readonly alsoKeys?: readonly string[];
  readonly text: string;
  readonly again?: string;
  readonly doneText: string;
  readonly notBookedText?: string;
  readonly keep?: KeptCheck;
  /** The figures its check reads that other writes move too (`moves`), hashed. */
  readonly figureKeys?: readonly string[];
  /** Told at the bound when a read still cannot tell (`unconfirmedText`). */
  readonly unconfirmedText?: string;
  /** When its request left (ms since the epoch): "not booked" is no verdict until `BOOKING_BOUND_MS` after it, whatever relaunch came between. */
  readonly sentAt?: number;
}

const STORE_PREFIX = 'unknownWrites:';

/** Stores a list of a broker's under `prefix` (each broker under their own id; an empty list: the entry goes). */
function storeList(prefix: string, of: string, list: readonly unknown[]): Promise<unknown> {
  const key = prefix + of;
  return list.length ? prefsSetString(key, JSON.stringify(list)) : prefsRemove(key);
}

/** The list stored for a broker under `prefix`, its entries as stored; empty when none or unreadable. */
async function storedList(prefix: string, of: string): Promise<unknown[]> {
  try {
    const stored: unknown = JSON.parse((await prefsGetString(prefix + of)) ?? '[]');
    return Array.isArray(stored) ? stored : [];
  } catch {
    return [];
  }
}

/** Stores the kept sides of a broker (each broker under their own id; none: the entry goes). */
export function storeSides(of: string, sides: readonly KeptSide[]): Promise<unknown> {
  return storeList(STORE_PREFIX, of, sides);
}

/** What the store holds for a broker, as stored (read each with `keptSideOf`). */
export async function storedSides(of: string): Promise<unknown[]> {
  return storedList(STORE_PREFIX, of);
}

/** Takes an entry off the store of a broker (one whose session has ended since it was sent). */
export async function unstore(of: string, key: string): Promise<void> {
  const left = (await storedSides(of)).filter((s) => !(typeof s === 'object' && s !== null && (s as { key?: unknown }).key === key));
  await (left.length ? prefsSetString(STORE_PREFIX + of, JSON.stringify(left)) : prefsRemove(STORE_PREFIX + of));
}

/**
 * A stored side, as this client stores it, or as an earlier one did (its intent and scope in
 * clear: hashed now by `hash`, and `earlier` so that the store is written again without them).
 */
export function keptSideOf(v: unknown, hash: (value: string) => string): { side: KeptSide; earlier: boolean } | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const keep = o['keep'] as Record<string, unknown> | undefined;
  if (typeof o['text'] !== 'string' || typeof o['doneText'] !== 'string' || typeof keep !== 'object' || keep === null || typeof keep['check'] !== 'string') return null;
  const textOr = (x: unknown) => (typeof x === 'string' ? x : undefined);
  const sentAt = typeof o['sentAt'] === 'number' ? o['sentAt'] : undefined;
  const keys = (x: unknown) => (Array.isArray(x) ? x.filter((k): k is string => typeof k === 'string') : undefined);
  const alsoKeys = keys(o['alsoKeys']);
  const figureKeys = keys(o['figureKeys']);
  const side = { text: o['text'], doneText: o['doneText'], again: textOr(o['again']), notBookedText: textOr(o['notBookedText']), unconfirmedText: textOr(o['unconfirmedText']), keep: keep as unknown as KeptCheck, sentAt, alsoKeys, figureKeys };
  if (typeof o['key'] === 'string' && typeof o['scopeKey'] === 'string') return { side: { ...side, key: o['key'], scopeKey: o['scopeKey'] }, earlier: false };
  if (typeof o['intent'] !== 'string') return null;
  const scope = typeof o['scope'] === 'string' ? o['scope'] : o['intent'];
  return { side: { ...side, key: hash(o['intent']), scopeKey: hash(scope) }, earlier: true };
}

const BOOKED_PREFIX = 'bookedWrites:';

/** Stores the intents (hashed) a read found booked, with when, for a broker (none: the entry goes). */
export function storeBooked(of: string, booked: ReadonlyMap<string, number>): Promise<unknown> {
  const key = BOOKED_PREFIX + of;
  return booked.size ? prefsSetString(key, JSON.stringify([...booked])) : prefsRemove(key);
}

/** The booked intents stored for a broker, found since `since` (ms since the epoch); older ones are dropped. */
export async function storedBooked(of: string, since: number): Promise<Map<string, number>> {
  const booked = new Map<string, number>();
  try {
    const stored: unknown = JSON.parse((await prefsGetString(BOOKED_PREFIX + of)) ?? '[]');
    for (const pair of Array.isArray(stored) ? stored : []) {
      if (Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'number' && pair[1] >= since) booked.set(pair[0], pair[1]);
    }
  } catch {
    // a store that cannot be read holds nothing
  }
  return booked;
}

/**
 * A write sent that moves figures a check reads: its intent (hashed), when it left, each figure
 * (hashed) with how much it changes it (null: by what the backend decides), and whether it is done
 * (its answer, or a read that found it booked); a refused one is no longer listed.
 */
export interface FigureSend {
  readonly key: string;
  readonly at: number;
  readonly figures: readonly (readonly [string, number | null])[];
  done: boolean;
}

const isFigure = (f: unknown): boolean => Array.isArray(f) && typeof f[0] === 'string' && (f[1] === null || typeof f[1] === 'number');

const SENDS_PREFIX = 'figureSends:';

/** Stores the broker's sends of writes that move figures (none: the entry goes). */
export function storeSends(of: string, sends: readonly FigureSend[]): Promise<unknown> {
  return storeList(SENDS_PREFIX, of, sends);
}

/** The sends stored for a broker. */
export async function storedSends(of: string): Promise<FigureSend[]> {
  const isSend = (s: unknown): s is FigureSend => {
    const f = (typeof s === 'object' && s !== null ? s : {}) as Partial<FigureSend>;
    return typeof f.key === 'string' && typeof f.at === 'number' && typeof f.done === 'boolean' && Array.isArray(f.figures) && f.figures.every(isFigure);
  };
  return (await storedList(SENDS_PREFIX, of)).filter(isSend);
}
