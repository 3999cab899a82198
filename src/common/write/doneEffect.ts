/**
 * A write's done effect, declared once by the screen of the write: what a done write leaves on
 * screen (the success text, the form closed, its figures read again, its row redrawn). The one
 * function `useDoneEffect` gives is the write's `done`: the runner runs it on a done answer, the
 * journal when a read settles the write as booked while its sender is on show, and, once the sender
 * is gone (closed since, or the app relaunched), on the screen of that intent the broker has open
 * (the same form opened again on the same values, the page of the record), in place of the done
 * text. A screen that is covered, or holds another intent, is left as it is: the done text is told
 * where the broker is, and the same intent asks first ("上次提交已成功") before it goes again.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { journalHash, onDoneOnScreen, type BookedWrite, type DoneEnd } from './writeJournal';

/** The writes a screen's done effect is for. */
export type DoneOf =
  /** The intents of the writes the screen would send now (read at the settle: what its form holds). */
  | { readonly intents: () => Iterable<string | null | undefined> }
  /**
   * Every write kept by `check` whose mark shows in `scope`: a page whose record takes writes of one
   * kind whatever they held (a post's comments, whatever their text).
   */
  | { readonly shownIn: { readonly scope: string; readonly check: string } };

/** What a done write does on its screen: the effect its answer and a late settle run alike. */
export type DoneEffect = (end: DoneEnd) => void | Promise<void>;

/** Whether a write a read settled as booked is one of `of`. */
export function doneOfHolds(of: DoneOf, booked: Pick<BookedWrite, 'intent' | 'places' | 'check'>): boolean {
  if ('intents' in of) return [...of.intents()].some((intent) => typeof intent === 'string' && journalHash(intent) === booked.intent);
  return booked.check === of.shownIn.check && booked.places.has(journalHash(of.shownIn.scope));
}

/**
 * Declares the done effect of the screen's writes of `of`, and gives the `done` of those writes:
 * run by their answer and by a late settle alike, on this screen while it is on show (the latest
 * `effect` given).
 */
export function useDoneEffect(of: DoneOf, effect: DoneEffect): DoneEffect {
  const screen = useScreen();
  const latest = useRef({ of, effect });
  latest.current = { of, effect };
  useEffect(
    () =>
      onDoneOnScreen({
        holds: (booked) => doneOfHolds(latest.current.of, booked),
        onShow: () => screen.mounted && screen.shown,
        done: (end) => latest.current.effect(end),
      }),
    [screen],
  );
  return useCallback((end: DoneEnd) => latest.current.effect(end), []);
}
