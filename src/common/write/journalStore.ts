/**
 * The journal's store: what of each kept write outlives the app, under the broker's id, with no
 * personal data in clear (the intent and the scope as hashes, `journalHash` of the journal): the
 * kept sides, the intents that ask before they go again and the sends of shared figures, each list
 * on one list store (`listStore`). It reads a stored side as this client stores it, or as an
 * earlier one did.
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

/** A list of a broker's kept under one prefix, each broker under their own id. */
interface ListStore<T> {
  /** Stores the broker's list (an empty one: the entry goes). */
  store(of: string, list: readonly T[]): Promise<unknown>;
  /** The broker's list as stored, the entries it does not read as such left out; empty when none or unreadable. */
  stored(of: string): Promise<T[]>;
  /** Takes the entries `leaves` names off the broker's list. */
  drop(of: string, leaves: (item: T) => boolean): Promise<unknown>;
}

/** The list store under `prefix`, whose entries `isItem` reads as such. */
function listStore<T>(prefix: string, isItem: (v: unknown) => boolean): ListStore<T> {
  const store = (of: string, list: readonly T[]) => (list.length ? prefsSetString(prefix + of, JSON.stringify(list)) : prefsRemove(prefix + of));
  const stored = async (of: string): Promise<T[]> => {
    try {
      const list: unknown = JSON.parse((await prefsGetString(prefix + of)) ?? '[]');
      return Array.isArray(list) ? (list.filter(isItem) as T[]) : [];
    } catch {
      return [];
    }
  };
  return { store, stored, drop: async (of, leaves) => store(of, (await stored(of)).filter((item) => !leaves(item))) };
}

/** The kept sides, as stored (read each with `keptSideOf`). */
const sides = listStore<unknown>('unknownWrites:', () => true);

/** Stores the kept sides of a broker (each broker under their own id; none: the entry goes). */
export const storeSides = (of: string, kept: readonly KeptSide[]): Promise<unknown> => sides.store(of, kept);

/** What the store holds for a broker, as stored (read each with `keptSideOf`). */
export const storedSides = (of: string): Promise<unknown[]> => sides.stored(of);

/** Takes an entry off the store of a broker (one whose session has ended since it was sent). */
export const unstore = (of: string, key: string): Promise<unknown> => sides.drop(of, (s) => typeof s === 'object' && s !== null && (s as { key?: unknown }).key === key);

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

/**
 * An intent (hashed) that asks before it goes again, with when it was settled so: found booked by a
 * read after the broker was told its result was unknown, or ended unconfirmed at the bound (with the
 * question it then asks).
 */
export type AskingIntent = readonly [key: string, at: number] | readonly [key: string, at: number, unconfirmed: string];

const asking = listStore<AskingIntent>(
  'bookedWrites:',
  (v) => Array.isArray(v) && typeof v[0] === 'string' && typeof v[1] === 'number' && (v.length === 2 || (v.length === 3 && typeof v[2] === 'string')),
);

/** Stores the intents that ask before they go again, for a broker (none: the entry goes). */
export const storeAsking = (of: string, intents: readonly AskingIntent[]): Promise<unknown> => asking.store(of, intents);

/** The intents that ask before they go again stored for a broker, settled since `since` (ms since the epoch); older ones are dropped. */
export async function storedAsking(of: string, since: number): Promise<AskingIntent[]> {
  return (await asking.stored(of)).filter((a) => a[1] >= since);
}

/**
 * A write sent that moves figures a check reads: its intent (hashed), when it left, each figure
 * (hashed) with how much it changes it (null: by what the backend decides), and whether it is done
 * (its answer, or a read that found it booked); a refused one is no longer listed (figureSends.ts).
 */
export interface FigureSend {
  readonly key: string;
  readonly at: number;
  readonly figures: readonly (readonly [string, number | null])[];
  readonly done: boolean;
  /** A done one: when its answer (or the read that found it booked) came; it was booked by then. */
  readonly until?: number;
}

const isFigure = (f: unknown): boolean => Array.isArray(f) && typeof f[0] === 'string' && (f[1] === null || typeof f[1] === 'number');

const isSend = (s: unknown): s is FigureSend => {
  const f = (typeof s === 'object' && s !== null ? s : {}) as Partial<FigureSend>;
  return typeof f.key === 'string' && typeof f.at === 'number' && typeof f.done === 'boolean' && (f.until === undefined || typeof f.until === 'number') && Array.isArray(f.figures) && f.figures.every(isFigure);
};

const sends = listStore<FigureSend>('figureSends:', isSend);

/** Stores the broker's sends of writes that move figures (none: the entry goes). */
export const storeSends = (of: string, list: readonly FigureSend[]): Promise<unknown> => sends.store(of, list);

/** The sends stored for a broker. */
export const storedSends = (of: string): Promise<FigureSend[]> => sends.stored(of);
