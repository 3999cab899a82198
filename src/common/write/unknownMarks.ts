/**
 * The marks of writes whose result is unknown: what a screen, row or form shows while a write
 * shown there has one ("结果未知…", with a way to check: `useUnknownMark`), built from the journal
 * (writeJournal.ts), and the screens that read again what such a write changed once a read finds
 * it booked (`onBooked`, `useBookedReread`), as the done path of a write with an answer would.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useScreen, type ScreenHandle } from '@/navigation/NavigatorView';
import { followSignedInBroker, journalHash, journalVersion, onBooked, rereadQuietly, subscribeJournal, unknownEntries, type BookedWrite } from './writeJournal';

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
  useOnBooked(
    reread &&
      ((booked) => {
        if ([...scopes()].some((scope) => booked.places.has(journalHash(scope)))) rereadQuietly(reread);
      }),
  );
}

/** Runs `heard` (the latest given) for each write a read settles as booked while the view is up; none while it is undefined. */
function useOnBooked(heard: ((booked: BookedWrite) => unknown) | undefined): void {
  const latest = useRef(heard);
  latest.current = heard;
  const watches = heard !== undefined;
  useEffect(() => {
    if (!watches) return;
    return onBooked((booked) => {
      try {
        latest.current?.(booked);
      } catch {
        // one view that could not tell leaves the others told
      }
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

/**
 * A form that a write of its own closes once done closes (with `value`, as its done path closes it)
 * when a read finds booked a write of one of `intents`: the intents its sends would have now, read
 * at that moment. After a relaunch the form opened again on its values has no sender whose done
 * path could run (one that runs, its sender on show, closes what it closes itself). A form holding
 * other values is no form of that write and keeps them. Only while on show: a covered form is left
 * for the broker to come back to, its next send asking first ("上次提交已成功").
 */
export function useClosedOnBooked(intents: () => Iterable<string | null | undefined>, value?: unknown): void {
  const close = closedOnBooked(useScreen(), value);
  useOnBooked((booked) => {
    if (!booked.doneOnSender && [...intents()].some((intent) => typeof intent === 'string' && journalHash(intent) === booked.intent)) close();
  });
}

/**
 * The `onBooked` of a screen that the write's done path closes (a detail whose action is done, a
 * page of the record the write changed): it closes with `value` while on show, as that path would;
 * a covered one is left for the broker to come back to. Closing twice closes it once.
 */
export function closedOnBooked(screen: ScreenHandle, value?: unknown): () => void {
  return () => {
    if (screen.mounted && screen.shown) screen.close(value);
  };
}
