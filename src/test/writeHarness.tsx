/**
 * The write harness: a write driven as the browser meets it, from its screen, on the demo backend's
 * own handlers and on a virtual clock. The write's answer is lost (the connection drops as it
 * leaves) while the demo books it later, at `BOOKED_LATE_MS`, or never; the app may be closed and
 * opened again between (`relaunch`: the screens and their dialogs go, the journal is read back from the broker's
 * store, the screen of the intent is opened again as the broker comes back to it).
 *
 * A row names how to reach the write (`open`, `decide`), what its done answer tells and leaves on
 * screen (`told`, `leaves`), its "not booked" words, and, where the write has a kind that others
 * share (another amount, receiver, record), another write of that kind (`another`). The cases of
 * every row (`writeCases`): done at once (the row's own reference for what done leaves); booked late
 * after a relaunch (told done once, the screen left as done leaves it); refused late (its own "not
 * booked" words at the bound, never done); refused while another of its kind goes (never done);
 * booked late while another of its kind goes before or after it (never "not booked").
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { demoFetch } from '../../demo/testFetch';
import { demoBookings } from '../../demo/control';
import { provideAppState } from '@/session/appState';
import { closeAllOverlays } from '@/common/dialogs/overlay';
import { BOOKING_BOUND_MS, followUnknownWritesOf } from '@/common/write/writeJournal';
import { BOOKED_INTENT_TITLE } from '@/common/write/writeRunner';
import { freshBrokerOnDemo, openOverBase, settle } from './appHarness';
import { shownToasts } from './toastLog';
import type { AppNavigator } from '@/navigation/navigator';

/** When the demo books a write whose answer was lost: well after the client gave up, before the bound. */
export const BOOKED_LATE_MS = 75_000;

/** The write's request at the demo: its method and path below the API prefix. */
export interface WriteAt {
  readonly method: 'POST' | 'PUT' | 'DELETE';
  readonly path: string | RegExp;
}

/** A way to one write from its screen. */
export interface WriteRoad {
  /** Opens the screen as a broker does and fills what the write sends; again after a relaunch, on the same values. */
  readonly open: (h: Harness) => Promise<void>;
  /** The broker's decision up to the write (its button and every dialog before the request). */
  readonly decide: (h: Harness) => Promise<void>;
}

export interface WriteRow extends WriteRoad {
  /** The write sites the row drives (src/test/writeSites.ts names them): the coverage test holds every site to a row. */
  readonly sites: readonly string[];
  /** Signs in; the demo broker unless told. */
  readonly signIn?: () => Promise<void>;
  readonly write: WriteAt;
  /**
   * What the done answer tells (and a late booking, once): any of these. None: the done answer tells
   * nothing (what it leaves on screen says it), and a late booking tells its done text at most once.
   */
  readonly told: readonly string[];
  /** The write's own words when a read shows it not booked at the bound (or its "无法确认" words). */
  readonly notBooked: string;
  /** What the done answer leaves on screen (the form closed, the figure moved): checked after done at once and after a late booking alike. */
  readonly leaves: (h: Harness) => Promise<void> | void;
  /** Another write of its kind, sent from the screen as `open` leaves it (another amount, receiver, record). */
  readonly another?: WriteRoad;
}

/** The client of a case: the navigator of the screen open now, and the lost answers. */
export interface Harness {
  nav: AppNavigator;
  /** Opens a route over a plain base screen, as another screen opens it. */
  openOver(name: string, args?: unknown): Promise<void>;
}

const matches = (at: WriteAt, method: string, path: string) => method.toUpperCase() === at.method && (typeof at.path === 'string' ? path === at.path : at.path.test(path));

/** The demo behind fetch; the next write at `at` loses its answer and is booked by the demo `bookAt` ms later (null: never). */
function demoLosingNext(): { lose(at: WriteAt, bookAt: number | null): void } {
  let losing: { at: WriteAt; bookAt: number | null } | null = null;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
    const path = url.pathname.split('/pzt_backend/api/')[1] ?? '';
    const lost = losing;
    if (lost && matches(lost.at, init?.method ?? 'GET', path)) {
      losing = null;
      // the backend takes it in and books it later; the connection drops before any answer comes
      if (lost.bookAt !== null) setTimeout(() => void demoFetch(input, init).catch(() => undefined), lost.bookAt);
      throw new TypeError('Failed to fetch');
    }
    return demoFetch(input, init);
  }) as typeof fetch;
  return { lose: (at, bookAt) => void (losing = { at, bookAt }) };
}

/** A tap, as the rows' decisions make it. */
export const click = async (el: Element): Promise<void> => act(async () => void fireEvent.click(el));

/** The form closed, as its done path closes it: the screen under it is on show. */
export const formClosed = (h: Harness): void => expect(h.nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']);

/** A form over the list that opened it, closed as its done path closes it: the list on show. */
export const backOn =
  (route: string) =>
  (h: Harness): void =>
    expect(h.nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen', route]);

/** Lets the virtual clock run `ms`, a second at a time (each read and answer in between handled). */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) await act(() => vi.advanceTimersByTimeAsync(Math.min(1000, left)));
  await settle();
}

/**
 * The app closed and opened again for the same broker: the screens and dialogs go, the journal in memory is
 * dropped and read back from the broker's store (the session stays the broker's).
 */
async function relaunch(): Promise<void> {
  const broker = provideAppState().currentUserId || null;
  // the app's dialogs go with its screens
  closeAllOverlays();
  cleanup();
  await followUnknownWritesOf(null);
  await followUnknownWritesOf(broker);
  await settle();
}

/** How many of the toasts so far tell the write done. */
const toldDone = (row: WriteRow) => shownToasts().filter((t) => row.told.includes(t)).length;
/** Told done once: the row's text once, or, for a done answer that tells nothing, nothing beyond the done text once. */
const toldOnce = (row: WriteRow, late: boolean) => (row.told.length > 0 ? expect(toldDone(row)).toBe(1) : late ? undefined : expect(toldDone(row)).toBe(0));

/** The writes the demo booked at the row's path. */
const booked = (row: WriteRow) => demoBookings().filter((b) => matches(row.write, b.method, b.path));

/** A fresh case: the client signed in on the demo, on a virtual clock that also runs with the real one (the screens' waits). */
async function freshCase(row: WriteRow): Promise<{ h: Harness; demo: ReturnType<typeof demoLosingNext> }> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await (row.signIn ?? freshBrokerOnDemo)();
  await followUnknownWritesOf(provideAppState().currentUserId || null);
  const demo = demoLosingNext();
  const h: Harness = {
    nav: undefined as unknown as AppNavigator,
    openOver: async (name, args) => {
      h.nav = (await openOverBase(name, args, { codeAhead: true })).nav;
    },
  };
  return { h, demo };
}

/** Sends the row's write with its answer lost; resolves once the broker has been told its result is unknown. */
async function sendLost(row: WriteRow, road: WriteRoad, h: Harness, demo: ReturnType<typeof demoLosingNext>, bookAt: number | null): Promise<void> {
  const before = shownToasts().length;
  demo.lose(row.write, bookAt);
  await road.decide(h);
  await waitFor(() => expect(shownToasts().slice(before).some((t) => t.includes('结果未知'))).toBe(true));
}

/** Sends another write of the row's kind from its screen, its answer lost too: the demo books it `bookAt` ms later, or never. */
async function sendAnother(row: WriteRow, h: Harness, demo: ReturnType<typeof demoLosingNext>, bookAt: number | null): Promise<void> {
  await row.another!.open(h);
  await sendLost(row, row.another!, h, demo, bookAt);
}

/**
 * The cases of each row, one test a case (inside the test file's `describe`). `pending` names the
 * rows (by name, each with the case names) whose case is known to fail, with the fault in a comment
 * where the table is written: they are skipped until the fault is mended (a fault whose reads race
 * on a busy machine does not fail every run, which `it.fails` would read as flaky).
 */
export function writeCases(rows: Readonly<Record<string, WriteRow>>, pending: Readonly<Record<string, readonly CaseName[]>> = {}): void {
  const cases: [CaseName, (row: WriteRow) => Promise<void>][] = [
    ['done at once', doneAtOnce],
    ['booked late after a relaunch', bookedLateAfterRelaunch],
    ['refused late', refusedLate],
    ['refused while another of its kind goes', refusedBesideAnother],
    ['booked late while another of its kind goes', bookedLateBesideAnother],
  ];
  for (const [name, row] of Object.entries(rows)) {
    for (const [caseName, run] of cases) {
      if (!row.another && (caseName === 'refused while another of its kind goes' || caseName === 'booked late while another of its kind goes')) continue;
      const test = pending[name]?.includes(caseName) ? it.skip : it;
      test(`${name}: ${caseName}`, async () => {
        try {
          await run(row);
        } finally {
          cleanup();
          vi.useRealTimers();
        }
      }, 60_000);
    }
  }
}

export type CaseName = 'done at once' | 'booked late after a relaunch' | 'refused late' | 'refused while another of its kind goes' | 'booked late while another of its kind goes';

async function doneAtOnce(row: WriteRow): Promise<void> {
  const { h } = await freshCase(row);
  await row.open(h);
  await row.decide(h);
  await waitFor(() => expect(booked(row)).toHaveLength(1));
  await waitFor(() => row.leaves(h));
  toldOnce(row, false);
}

async function bookedLateAfterRelaunch(row: WriteRow): Promise<void> {
  const { h, demo } = await freshCase(row);
  await row.open(h);
  await sendLost(row, row, h, demo, BOOKED_LATE_MS);
  await advance(5_000);
  await relaunch();
  await row.open(h);
  await advance(BOOKING_BOUND_MS);
  expect(booked(row)).toHaveLength(1);
  toldOnce(row, true);
  expect(shownToasts()).not.toContain(row.notBooked);
  await row.leaves(h);
}

async function refusedLate(row: WriteRow): Promise<void> {
  const { h, demo } = await freshCase(row);
  await row.open(h);
  await sendLost(row, row, h, demo, null);
  await advance(BOOKING_BOUND_MS + 5_000);
  expect(shownToasts()).toContain(row.notBooked);
  expect(toldDone(row)).toBe(0);
  expect(booked(row)).toHaveLength(0);
}

/**
 * Whether the same intent, sent again from its screen, asks "上次提交已成功" first: a read settled it
 * as booked (the question is then cancelled, nothing goes). One that was settled as not booked goes.
 */
async function askedAsBooked(road: WriteRoad, h: Harness): Promise<boolean> {
  await road.open(h);
  await road.decide(h);
  await settle();
  const dialog = screen.queryAllByRole('dialog', { name: BOOKED_INTENT_TITLE }).at(-1);
  if (dialog) await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: '取消' })));
  return dialog !== undefined;
}

/** Two writes of the row's kind, each unanswered, the first booked late (or not) and the other the other way. */
async function twoUnanswered(row: WriteRow, firstBooked: boolean): Promise<void> {
  const { h, demo } = await freshCase(row);
  await row.open(h);
  await sendLost(row, row, h, demo, firstBooked ? BOOKED_LATE_MS : null);
  // the other one goes 20 s later, while the first is unanswered
  await advance(20_000);
  await sendAnother(row, h, demo, firstBooked ? null : BOOKED_LATE_MS);
  await advance(BOOKING_BOUND_MS + 30_000);
  expect(booked(row)).toHaveLength(1);
  // one done told at most: the booked one's
  expect(toldDone(row)).toBeLessThanOrEqual(1);
  expect(shownToasts().filter((t) => t === row.notBooked).length).toBeLessThanOrEqual(1);
  // the booked one is taken as booked, the other not (told "not booked" or "无法确认", never done)
  const [bookedRoad, refusedRoad] = firstBooked ? [row, row.another!] : [row.another!, row];
  expect(await askedAsBooked(refusedRoad, h)).toBe(false);
  demo.lose(row.write, null);
  expect(await askedAsBooked(bookedRoad, h)).toBe(true);
}

/** Refused while another of its kind goes (booked late): never done. */
const refusedBesideAnother = (row: WriteRow) => twoUnanswered(row, false);

/** Booked late while another of its kind goes (refused): never "not booked". */
const bookedLateBesideAnother = (row: WriteRow) => twoUnanswered(row, true);
