/**
 * The marks of writes whose result is unknown: what a screen, row or form shows while a write
 * shown there has one ("结果未知…", with a way to check: `useUnknownMark`), built from the journal
 * (writeJournal.ts), and the screens that read again what such a write changed once a read finds
 * it booked (`onBooked`, `useBookedReread`), as the done path of a write with an answer would.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { followSignedInBroker, journalHash, journalVersion, onBooked, rereadQuietly, subscribeJournal, unknownEntries } from './writeJournal';

/** What a screen shows while a write's result is unknown. */
export interface UnknownMark {
  readonly text: string;
  readonly checking: boolean;
  /** Reads the state again; the mark goes once the read tells. */
  readonly check: () => Promise<void>;
}

/** The marks by the place's hash, as built at `builtAt` of the journal's changes. */
let marksByScope = new Map<string, UnknownMark>();
let builtAt = -1;

function marks(): Map<string, UnknownMark> {
  if (builtAt === journalVersion()) return marksByScope;
  const next = new Map<string, UnknownMark>();
  for (const entry of unknownEntries()) {
    const mark: UnknownMark = { text: markText(entry.side.text), checking: entry.checking, check: entry.check };
    for (const key of [entry.side.scopeKey, ...(entry.side.alsoKeys ?? [])]) if (!next.has(key)) next.set(key, mark);
  }
  marksByScope = next;
  builtAt = journalVersion();
  return next;
}

/** The mark's line: the toast's text, which says the result is unknown and where to look. */
function markText(text: string): string {
  return text.includes('结果未知') ? text : `结果未知：${text}`;
}

/** The mark of the newest unknown write shown in `scope`, or null. */
export function unknownMarkOf(scope: string): UnknownMark | null {
  const now = marks();
  return now.size === 0 ? null : (now.get(journalHash(scope)) ?? null);
}

/**
 * Reads again what a screen shows (`reread`: its list, its figures) when a read finds a write
 * booked whose mark shows in one of `scopes` (read at that moment: the rows a list holds then), as
 * the done path of a write with an answer would; after a relaunch too, whatever screen sent it.
 */
export function useBookedReread(scopes: () => Iterable<string>, reread: (() => unknown) | undefined): void {
  const latest = useRef({ scopes, reread });
  latest.current = { scopes, reread };
  const watches = reread !== undefined;
  useEffect(() => {
    if (!watches) return;
    return onBooked((places) => {
      if ([...latest.current.scopes()].some((scope) => places.has(journalHash(scope)))) rereadQuietly(() => latest.current.reread?.());
    });
  }, [watches]);
}

/**
 * The mark a screen or row shows while a write shown there has an unknown result. `onBooked`:
 * what the screen reads again when a read finds such a write booked (its list, its figures), as
 * the done path of a write with an answer would; after a relaunch too, whatever screen sent it.
 */
export function useUnknownMark(scope: string, onBooked?: () => unknown): UnknownMark | null {
  followSignedInBroker();
  useBookedReread(() => [scope], onBooked);
  return useSyncExternalStore(subscribeJournal, () => unknownMarkOf(scope));
}
