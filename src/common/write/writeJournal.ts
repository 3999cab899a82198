/**
 * The journal of writes: every write with an unknown side, from before its request leaves (after
 * `prepare`) until its answer is read or a read settles it, so a close, crash or reload in flight
 * leaves it unknown rather than forgotten. A side that names `keep` (a check registered by name
 * with `registerUnknownCheck`, and the JSON it is rebuilt from) is stored under the broker's id
 * (journalStore.ts, `followUnknownWritesOf`) and outlives a relaunch and a sign-out of the same
 * broker; it is read back for that broker only. The stored entries hold no personal data in clear:
 * the intent and the scope are kept as hashes with the broker's id (`journalHash`), matched by that
 * after a relaunch, and what a check reads by names a phone, name, address, card or ID number only
 * as a hash or masked.
 *
 * Without an answer a write's result is unknown, as the backend may have booked it: the changed
 * state is read at once, again `laterMs` after and then at growing intervals (`follow`), and its
 * mark (unknownMarks.ts) stays until a read settles it. A read that finds it booked ends the write
 * as done, whenever it comes (`settle`): its `done` runs on the screen that sent it while that
 * screen is on show; otherwise the broker is told `doneText` on the screen they are on; either way
 * what it changed is read again (`reread`, and every screen watching its marks). A read that does
 * not find it settles it as not booked only once the backend can no longer book it
 * (`BOOKING_BOUND_MS` after its request left); the broker is then told so and the form keeps its
 * input. A kept result read back is checked at once (and again `UNKNOWN_RECHECK_MS` later, then at
 * growing intervals) whatever screen is open, by the check the registry loads for it. What a move of
 * a figure other writes move too proves is the journal's to decide, for all of them at once
 * (figureSends.ts); the intents that ask before they go again are askingIntents.ts.
 */
import { md5Hex } from '@/net/md5';
import { currentAppState, type AppState } from '@/session/appState';
import type { ScreenContextLike } from '@/common/status/loadingOverlay';
import { cancelToasts, showErrorToastKeepCurrent, showInfoToast, showSuccessToast } from '@/common/overlay/toast';
import type { JsonObject } from '@/api/common';
import type { FigureMoves } from '@/api/writeFigures';
import { checkKept, keptCheckOf, onKeptChecksArrived, resetKeptCheckLoadersForTest, type KeptCheck, type UnknownCheck, type WritesSince } from './keptCheckRegistry';
import { keptSideOf, storeAsking, storedAsking, storedSends, storedSides, storeSends, storeSides, unstore, type KeptSide } from './journalStore';
import { FigureSends, type JointSince } from './figureSends';
import { AskingIntents, unconfirmedQuestionOf } from './askingIntents';

/** When the second read of an unknown result goes; each later wait is twice the one before. */
export const UNKNOWN_RECHECK_MS = 10_000;

/**
 * How long after its request left the backend may still book a write, and so the one bound before
 * which a read that does not find it proves nothing. A backend answers well within the client's
 * limit (`REQUEST_TIME_LIMIT_MS`), but one under load, or a request queued there behind a slow one,
 * has booked a write 75 s after it left, long after the client gave up on the answer; two minutes
 * leaves room beyond that. It counts from the send, whatever relaunch came between: until then the
 * result stays unknown, its mark stays and the same intent asks first.
 */
export const BOOKING_BOUND_MS = 120_000;

/** The longest wait between two reads of a result that is still unknown (after the bound: reads that could not tell). */
const LONGEST_RECHECK_MS = 5 * 60_000;

/** The text shown when a read settles as not booked a write an earlier client stored without its own text. */
export const NOT_BOOKED_TEXT = '上次提交未成功，可重新提交';

/** How a done write ended: its answer, or a later read that settled an unknown result as booked. */
export type DoneEnd = { readonly kind: 'accepted'; readonly status: number; readonly body: JsonObject | null } | { readonly kind: 'settled' };

/** The unknown side of a money or record write. */
export interface UnknownSide {
  /** The toast, naming the screen where the broker looks ("转账结果未知，请在…中查看"). */
  readonly text: string;
  /** The write's intent: endpoint and what it moves ("transfer:7:zhangsan"). */
  readonly intent: string;
  /** Where the mark shows (a screen or row); the intent when not given. */
  readonly scope?: string;
  /** Further screens and lists that show the mark: the screen its text names, the lists of the record. */
  readonly alsoIn?: readonly string[];
  /**
   * Reads the changed state again (and draws it); answers true when the read shows the write
   * booked, false when it shows it not booked, nothing when it cannot tell. `since` tells of the
   * other writes of this client that may have moved the figures named in `moves`, and decides what
   * a move of one proves (`changedSince`, sentFields.ts).
   */
  readonly check: (since?: WritesSince) => Promise<UnknownCheck> | UnknownCheck;
  /**
   * The figures this write moves that other writes move too and a check reads (the 贡献值 balance, a
   * row's open sum, its withdrawal records of one amount), each named the same by every write that
   * moves it, with how much this one changes it (null: by what the backend decides). The journal
   * weighs it in every move of the figure a check of another write reads while it may stand
   * (figureSends.ts): a move settles writes only when exactly one set of them explains it.
   */
  readonly moves?: FigureMoves;
  /**
   * Told at the bound when a read still cannot tell, in place of following the write on: the
   * write's own words that its result could not be confirmed and that it may be sent again ("…结果
   *无法确认，…后再决定是否重新提交"), never "未成功". Named where nothing the backend keeps names the write, and
   * where the figure it is read by is moved by other writes; for a side with `moves`, only once
   * another write may have moved one of them or no one set of the writes explained a move. The write
   * leaves the journal; the next send of the same intent asks first, naming the screen its `text`
   * names ("结果无法确认，请先在…中查看，确定要再次提交吗？").
   */
  readonly unconfirmedText?: string;
  /** The confirm dialog's question before the same intent goes again. */
  readonly again?: string;
  /** The broker has confirmed the same intent already (a form asks once for all of its writes): no second question. */
  readonly confirmed?: boolean;
  /** When the second read goes, `UNKNOWN_RECHECK_MS` unless told; each later wait is twice the one before. */
  readonly laterMs?: number;
  /** Told on the screen the broker is on when a read settles the write as booked after its screen closed ("转账已成功"). */
  readonly doneText: string;
  /**
   * Told when a read settles it as not booked, once the backend can no longer book it
   * ("…未成功，可重新提交": the write's own words, naming its action); the form keeps its input.
   */
  readonly notBookedText: string;
  /**
   * Keeps the write across a relaunch: `check` names a check registered with
   * `registerUnknownCheck` (app/keptChecks.ts names the module that registers it), `args` the JSON
   * it reads by, with no personal value in clear (`journalHash`, or masked). This launch reads by
   * the side's own `check`; after a relaunch the named check runs with `args`. Without it the write
   * is forgotten when the app closes. Read as the write goes on the journal (after `prepare`, so a
   * getter may name what `prepare` read) and again once it turns unknown. Every side names it:
   * `null` keeps it nowhere, with a comment that says why (the record has nothing a later read
   * could find).
   */
  readonly keep: KeptCheck | null;
}

/** What the sending write gives its journal entry: its done path and reread, and the screen that sent it. */
export interface SendingWrite {
  readonly done?: (end: DoneEnd) => void | Promise<void>;
  readonly reread?: () => unknown;
}

export interface UnknownEntry {
  readonly id: number;
  side: KeptSide;
  /** `sending`: its request is on its way; `unknown`: no answer was read (a relaunch reads every kept one back so). */
  state: 'sending' | 'unknown';
  /** The broker it was sent for (its store). */
  readonly broker: string | null;
  /** The side's own check; none after a relaunch, where the registered one reads. */
  check: UnknownSide['check'] | null;
  /** The sending write's done path and reread, and the screen that sent it (none after a relaunch). */
  readonly done: SendingWrite['done'] | null;
  readonly reread: SendingWrite['reread'] | null;
  readonly owner: ScreenContextLike | undefined;
  /** The wait before the next planned read; it doubles with each (`follow`). */
  wait: number;
  checking: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** Whether the broker has been told the result is unknown (a kept one read back has). */
  told: boolean;
  /** The run's loading dialog while the read at once runs: it closes before the done path. */
  loading: { dismiss(): void } | null;
}

/** The journal, by the intent's hash. */
const entries = new Map<string, UnknownEntry>();
const listeners = new Set<() => void>();
let nextEntryId = 1;
/** Counts the journal's changes: a view of it (the marks) is built again when it moves. */
let version = 0;
/** The signed-in broker whose writes are kept; null: none are stored. */
let broker: string | null = null;
/**
 * How long a write a read found booked (its result unknown until then) is remembered: the same
 * intent asks "上次提交已成功" before it goes again, in this launch and after a relaunch. A day
 * covers the broker who comes back to the form or detail later the same day, after the app was
 * closed, and keeps the store from growing for ever; a day later the screens show the record as
 * read anew.
 */
export const BOOKED_KEPT_MS = 24 * 60 * 60_000;

/** The intents (hashed) that ask before they go again: found booked by a read, or ended unconfirmed (stored for the broker, `BOOKED_KEPT_MS`). */
const asking = new AskingIntents(BOOKED_KEPT_MS, (list) => {
  if (broker !== null) void storeAsking(broker, list);
});
/** Hashes of this broker's scopes and intents as asked for, so that a list's rows hash each once. */
let hashes = new Map<string, string>();
/**
 * The sends of writes that move figures (`moves`), and the decision of what a move of one proves
 * for all of them: kept for the broker while a write they may concern is on the journal or may
 * still be booked.
 */
const figureSends = new FigureSends(BOOKING_BOUND_MS, (sends) => {
  if (broker !== null) void storeSends(broker, sends);
});
/** When each intent last left (hashed): an intent sent again while on the journal is read from its last send. */
let lastSent = new Map<string, number>();
/** A write a read has settled as booked, as its listeners hear of it. */
export interface BookedWrite {
  /** The places of its mark (hashed). */
  readonly places: ReadonlySet<string>;
  /** Its intent (hashed). */
  readonly intent: string;
  /** The kept check it is read by (its kind of write: a comment, a like), when it is kept. */
  readonly check: string | undefined;
  /**
   * Whether a screen's done effect runs for it: the done path of the screen that sent it (on show),
   * or the declared done effect of a screen of that intent on show (`DoneScreen`).
   */
  readonly doneOnSender: boolean;
}

/** Told of each write a read settles as booked. */
const bookedListeners = new Set<(booked: BookedWrite) => void>();

/**
 * A screen on show that does what a done write of its own does (common/write/doneEffect.ts): a
 * write a read settles as booked whose sender is gone (after a relaunch, or closed since) and that
 * it `holds` runs its `done` there, in place of the done text.
 */
export interface DoneScreen {
  readonly holds: (booked: Omit<BookedWrite, 'doneOnSender'>) => boolean;
  readonly onShow: () => boolean;
  readonly done: (end: DoneEnd) => void | Promise<void>;
}

/** The screens with a declared done effect, the latest opened last. */
const doneScreens = new Set<DoneScreen>();

/** Declares a screen's done effect for the writes it holds (until the returned function takes it off). */
export function onDoneOnScreen(screen: DoneScreen): () => void {
  doneScreens.add(screen);
  return () => doneScreens.delete(screen);
}

/** The done path that runs for a booked write whose sender's does not: the latest screen on show that holds it. */
function doneOnScreenFor(booked: Omit<BookedWrite, 'doneOnSender'>): DoneScreen['done'] | null {
  const screens = [...doneScreens].reverse();
  for (const screen of screens) {
    try {
      if (screen.onShow() && screen.holds(booked)) return screen.done;
    } catch {
      // a screen that could not tell holds nothing
    }
  }
  return null;
}

/**
 * A value as the journal keeps it: the MD5 of the value with the signed-in broker's id, so that a
 * phone, name, address, card or ID number that an intent or a check's arguments hold is not
 * readable in storage, and is matched by its hash after a relaunch of the same broker.
 */
export function journalHash(value: string): string {
  let hash = hashes.get(value);
  if (hash === undefined) {
    hash = md5Hex(`${broker ?? ''}\u0000${value}`);
    if (hashes.size > 2000) hashes.clear();
    hashes.set(value, hash);
  }
  return hash;
}

function emit(): void {
  version++;
  for (const l of listeners) l();
}

/** Hears of every change of the journal (an entry on it, off it, checking). */
export function subscribeJournal(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The journal's change count: the same while nothing moved. */
export function journalVersion(): number {
  return version;
}

/** The writes whose result is unknown now, with the places of their marks (hashed) and a read the broker asks for. */
export function* unknownEntries(): Iterable<{ readonly side: KeptSide; readonly checking: boolean; readonly check: () => Promise<void> }> {
  for (const entry of entries.values()) if (entry.state === 'unknown') yield { side: entry.side, checking: entry.checking, check: () => checkEntry(entry, true) };
}

/** Hears of each write a read settles as booked: the places of its mark, its intent, whether its sender's done path runs. */
export function onBooked(listener: (booked: BookedWrite) => void): () => void {
  bookedListeners.add(listener);
  return () => bookedListeners.delete(listener);
}

/** Stores the kept entries of the broker (each broker under their own id). */
function store(): void {
  if (broker === null) return;
  void storeSides(
    broker,
    [...entries.values()].filter((e) => e.side.keep && e.broker === broker).map((e) => e.side),
  );
}

/**
 * Follows the signed-in broker (their user id; null once the session ends): the journal in memory
 * is dropped and the broker's kept writes are read back, shown and checked again. A write still on
 * its way when the app closed is read back as unknown: no answer of it was read.
 */
export async function followUnknownWritesOf(brokerId: string | number | null): Promise<void> {
  const next = brokerId === null || brokerId === '' || brokerId === 0 ? null : String(brokerId);
  if (next === broker) return;
  broker = next;
  hashes = new Map();
  asking.reset();
  lastSent = new Map();
  figureSends.reset();
  dropEntries();
  if (next === null) return;
  const [stored, asks, sends] = await Promise.all([storedSides(next), storedAsking(next, Date.now() - BOOKED_KEPT_MS), storedSends(next)]);
  if (broker !== next) return;
  figureSends.reset(sends);
  asking.reset(asks);
  const restored: UnknownEntry[] = [];
  let earlier = false;
  for (const read of stored.map((v) => keptSideOf(v, journalHash))) {
    if (!read || entries.has(read.side.key)) continue;
    earlier ||= read.earlier;
    // a write sent before the app closed may be booked yet: "not booked" waits for the bound after its send
    const entry = newEntry(read.side, null, null, undefined, UNKNOWN_RECHECK_MS);
    entries.set(read.side.key, entry);
    restored.push(entry);
  }
  if (earlier) store();
  emit();
  for (const entry of restored) checkKeptEntry(entry);
}

/** Checks a kept write read back by its registered check, loading that first where the table names it. */
function checkKeptEntry(entry: UnknownEntry): void {
  const name = entry.side.keep?.check;
  if (name !== undefined) checkKept(name, () => checkRestored(entry));
}

// a check or the table that comes checks the kept writes waiting for it
onKeptChecksArrived((name) => {
  followSignedInBroker();
  for (const entry of entries.values()) {
    if (entry.check) continue;
    if (name === null) checkKeptEntry(entry);
    else if (entry.state === 'unknown' && entry.side.keep?.check === name) checkRestored(entry);
  }
});

/**
 * Checks a result read back after a relaunch as a new unknown one is checked: at once (a read that
 * does not find it leaves the mark while the backend may book it yet), then at growing intervals.
 */
function checkRestored(entry: UnknownEntry): void {
  if (entry.timer) return;
  follow(entry);
  void checkEntry(entry, false);
}

/** Until when the backend may still book the write: a read that does not find it settles nothing before. */
function bookableUntil(entry: UnknownEntry): number {
  return (entry.side.sentAt ?? 0) + BOOKING_BOUND_MS;
}

/**
 * Plans the next read of an unknown write, after its wait, which then doubles (up to
 * `LONGEST_RECHECK_MS`); while the backend may still book it, no wait goes past the bound, so
 * that one read comes at the bound itself. Each read plans the next until one settles it.
 */
function follow(entry: UnknownEntry): void {
  if (entry.timer) clearTimeout(entry.timer);
  const left = bookableUntil(entry) - Date.now();
  const wait = left > 0 ? Math.min(entry.wait, left) : entry.wait;
  entry.wait = Math.min(entry.wait * 2, LONGEST_RECHECK_MS);
  entry.timer = setTimeout(() => {
    entry.timer = null;
    void checkEntry(entry, false).then(() => {
      if (entries.get(entry.side.key) === entry && entry.state === 'unknown' && !entry.timer) follow(entry);
    });
  }, wait);
}

let followed: { app: AppState; stop: () => void } | null = null;

/** Follows the broker of the app state (from the check table, the first runner, mark or registered check on). */
export function followSignedInBroker(): void {
  const app = currentAppState();
  if (!app || followed?.app === app) return;
  followed?.stop();
  const follow = () => void followUnknownWritesOf(app.currentUserId || null);
  followed = { app, stop: app.subscribe(follow) };
  follow();
}

function dropEntries(): void {
  for (const entry of entries.values()) if (entry.timer) clearTimeout(entry.timer);
  entries.clear();
  emit();
}

function newEntry(side: KeptSide, check: UnknownEntry['check'], write: SendingWrite | null, owner: ScreenContextLike | undefined, wait: number): UnknownEntry {
  return { id: nextEntryId++, side, state: 'unknown', broker, check, done: write?.done ?? null, reread: write?.reread ?? null, owner, wait, checking: false, timer: null, told: check === null, loading: null };
}

/** What of a side the journal keeps, read now (a getter of `keep` may name what `prepare` read). */
function keptSideOfWrite(side: UnknownSide): KeptSide {
  const { text, again, doneText, notBookedText, unconfirmedText } = side;
  const keep = side.keep ?? undefined;
  const alsoKeys = side.alsoIn?.map(journalHash);
  const figureKeys = side.moves && Object.keys(side.moves).map(journalHash);
  return { key: journalHash(side.intent), scopeKey: journalHash(side.scope ?? side.intent), alsoKeys, figureKeys, text, again, doneText, notBookedText, unconfirmedText, keep, sentAt: Date.now() };
}

/**
 * Notes a write that moves figures as its request leaves (an intent sent again too): the journal
 * weighs it in the moves of those figures the checks read. The sends that can have moved nothing
 * since the oldest write on the journal left go.
 */
function noteSend(side: UnknownSide, kept: KeptSide): void {
  const at = kept.sentAt ?? Date.now();
  lastSent.set(kept.key, at);
  const oldest = Math.min(at, ...[...entries.values()].map((e) => e.side.sentAt ?? 0));
  const figures = Object.entries(side.moves ?? {}).map(([figure, change]) => [journalHash(figure), change] as const);
  figureSends.note({ key: kept.key, at }, figures, oldest);
}

/**
 * The answer of a write that moves figures: done, its change stands (a check of another write
 * weighs it); refused, it moved nothing and is no longer weighed. `at` names the send (an entry's),
 * else the intent's last one.
 */
export function sendAnswered(intent: string, done: boolean, at?: number): void {
  figureSends.answered(journalHash(intent), done, at, Date.now());
}

/** What the check of an entry is told of the other writes of its figures, and the journal's decision of a move. */
function sinceOf(entry: UnknownEntry): JointSince {
  return figureSends.since({ key: entry.side.key, at: entry.side.sentAt ?? 0 }, journalHash);
}

/**
 * Whether a read that cannot tell, past the bound, ends the write as unconfirmed: one whose side names
 * `unconfirmedText`, read by no figure (nothing kept names it), or by one no one set of the writes
 * explained, or that another write may have moved since.
 */
function endsUnconfirmed(entry: UnknownEntry, since: JointSince): boolean {
  const side = entry.side;
  if (side.unconfirmedText === undefined) return false;
  const figures = side.figureKeys ?? [];
  return !figures.length || since.undecided || figureSends.moved({ key: side.key, at: side.sentAt ?? 0 }, figures);
}

/**
 * The other writes a read of a figure settled (`since.told`), the journal deciding for all of them
 * at once: one it found booked ends as done; one it found not booked ends so once the backend can
 * no longer book it. One on its way, or being read by its own check, is left to that.
 */
async function settleTold(by: UnknownEntry, since: JointSince): Promise<void> {
  for (const { key, at, booked } of since.told.values()) {
    const entry = entries.get(key);
    if (!entry || entry === by || booked === null || entry.side.sentAt !== at || entry.state !== 'unknown' || entry.checking) continue;
    if (booked || Date.now() >= bookableUntil(entry)) await settle(entry, booked);
  }
}

/**
 * Puts a write on the journal before its request leaves (stored when it names `keep`): a close or
 * crash before its answer leaves it unknown after a relaunch. An intent already on it (an unknown
 * one the broker sends again) stays as it is; null then.
 */
export function journal(side: UnknownSide, write: SendingWrite, owner: ScreenContextLike | undefined): UnknownEntry | null {
  const kept = keptSideOfWrite(side);
  noteSend(side, kept);
  if (entries.has(kept.key)) return null;
  const entry = newEntry(kept, side.check, write, owner, side.laterMs ?? UNKNOWN_RECHECK_MS);
  entry.state = 'sending';
  entry.told = false;
  entries.set(kept.key, entry);
  store();
  return entry;
}

/** A send of the intent that is done settles an earlier unknown one: it leaves the journal. */
export function settleIntent(intent: string): void {
  const entry = entries.get(journalHash(intent));
  if (entry) forget(entry);
}

/**
 * An answer that says the record holds what the intent sends (a refusal of `exists`, or one read as
 * done earlier) settles an earlier try of it whose result was unknown as booked: its done path or
 * done text, its reread and its marks' screens, before the screen tells that answer.
 */
export async function settleIntentBooked(intent: string): Promise<void> {
  const entry = entries.get(journalHash(intent));
  if (entry?.state === 'unknown') await settle(entry, true);
}

/** Takes a write off the journal (and its store): its answer is read, or a read settled it. */
export function forget(entry: UnknownEntry): void {
  if (entries.get(entry.side.key) !== entry) {
    // answered after its broker's session ended: it leaves that broker's store
    if (entry.broker !== null && entry.broker !== broker && entry.side.keep) void unstoreOf(entry.broker, entry.side.key);
    return;
  }
  if (entry.timer) clearTimeout(entry.timer);
  entries.delete(entry.side.key);
  store();
  emit();
}

/** Takes an entry off the store of a broker whose session has ended since it was sent (or, signed in again, stores what is on the journal). */
async function unstoreOf(of: string, key: string): Promise<void> {
  if (broker === of) return store();
  await unstore(of, key);
}

/**
 * Ends a write a read has settled. Booked: its done path on the screen that sent it while that is
 * on show (or for a runner of no screen; a covered one counts as left), else the done text where
 * the broker is; what it changed is read again: its reread, and every screen that shows its mark
 * (`onBooked`), the one the broker is on among them.
 * Not booked (only past the bound): the broker is told so in the write's own words.
 */
async function settle(entry: UnknownEntry, booked: boolean | 'unconfirmed'): Promise<void> {
  // settled by the read at once: what it found is the first thing told of it
  if (!entry.told) cancelToasts();
  // what it moved stands, or it moved nothing; unconfirmed, it may have moved it yet
  if (booked !== 'unconfirmed') figureSends.answered(entry.side.key, booked, entry.side.sentAt, Date.now());
  if (booked !== true) {
    showErrorToastKeepCurrent((booked === 'unconfirmed' ? entry.side.unconfirmedText : entry.side.notBookedText) ?? NOT_BOOKED_TEXT);
    // it may stand: the same intent asks first, naming where to look
    if (booked === 'unconfirmed') asking.unconfirmed(entry.side.key, unconfirmedQuestionOf(entry.side.text));
    forget(entry);
    return;
  }
  // a covered sender counts as left: its done path would act over the screen the broker is on
  const onScreen = entry.done && (entry.owner === undefined || (entry.owner.mounted && entry.owner.shown !== false));
  entry.loading?.dismiss();
  // one the broker was never told unknown was told done, as an answer is: it leaves no question behind
  asking.booked(entry.side.key, entry.told);
  forget(entry);
  if (entry.reread) rereadQuietly(entry.reread);
  const which = { places: new Set([entry.side.scopeKey, ...(entry.side.alsoKeys ?? [])]), intent: entry.side.key, check: entry.side.keep?.check };
  // the sender's done path, else the done effect of a screen of that intent on show, does what a done answer does
  const done = onScreen ? entry.done : doneOnScreenFor(which);
  const heard: BookedWrite = { ...which, doneOnSender: done !== null };
  for (const listener of [...bookedListeners]) listener(heard);
  try {
    if (done) await done({ kind: 'settled' });
    else showSuccessToast(entry.side.doneText);
  } catch {
    // a done path that failed has told its own failure
  }
}

/** Runs a read again, its failure told by itself. */
export function rereadQuietly(reread: () => unknown): void {
  try {
    void Promise.resolve(reread()).catch(() => undefined);
  } catch {
    // a read that failed has told its own failure
  }
}

/**
 * Reads the state of an unknown write. A read that shows it booked settles it; so does one that
 * shows it not booked once the backend can no longer book it (`bookableUntil`); any other leaves
 * the mark, and a read the broker asked for (`asked`, the mark's 查询结果) says it is still unknown.
 */
export async function checkEntry(entry: UnknownEntry, asked: boolean): Promise<void> {
  if (entries.get(entry.side.key) !== entry || entry.checking || entry.state !== 'unknown') return;
  const kept = entry.side.keep;
  const check = entry.check ?? (kept ? keptCheckOf(kept) : null);
  // a kept result read back before its check has come waits for it
  if (!check) return;
  entry.checking = true;
  emit();
  let told: UnknownCheck;
  const since = sinceOf(entry);
  try {
    told = await check(since);
  } catch {
    told = null;
  }
  entry.checking = false;
  if (entries.get(entry.side.key) !== entry) return;
  const past = Date.now() >= bookableUntil(entry);
  if (told === true || (told === false && past)) {
    await settle(entry, told);
    await settleTold(entry, since);
    return;
  }
  await settleTold(entry, since);
  // past the bound a read that cannot tell ends a write nothing else can tell
  if (past && endsUnconfirmed(entry, since)) {
    await settle(entry, 'unconfirmed');
    return;
  }
  emit();
  if (asked) showInfoToast(entry.side.text);
}

/** A write without an answer: its journal entry (or a new one, in place of an earlier one of the intent) turns unknown. */
export function startUnknown(side: UnknownSide, write: SendingWrite, owner: ScreenContextLike | undefined, sending: UnknownEntry | null): UnknownEntry {
  const kept = keptSideOfWrite(side);
  const earlier = entries.get(kept.key);
  if (earlier?.timer) clearTimeout(earlier.timer);
  const entry = sending ?? newEntry(kept, side.check, write, owner, side.laterMs ?? UNKNOWN_RECHECK_MS);
  // an intent sent again while on the journal is read from that send
  entry.side = { ...kept, sentAt: sending?.side.sentAt ?? lastSent.get(kept.key) ?? kept.sentAt };
  entry.state = 'unknown';
  entries.set(kept.key, entry);
  follow(entry);
  store();
  emit();
  return entry;
}

/** Whether the entry is still on the journal (no read or answer has settled it). */
export function isOnJournal(entry: UnknownEntry): boolean {
  return entries.get(entry.side.key) === entry;
}

/** Whether a write of this intent is on the journal: on its way, or with an unknown result. */
export function isIntentUnknown(intent: string): boolean {
  return entries.has(journalHash(intent));
}

/**
 * Whether a read settled a write of this intent as booked (in this launch or, for the same broker,
 * before a relaunch, within `BOOKED_KEPT_MS`): a draft of it is done with.
 */
export function isIntentBooked(intent: string): boolean {
  return asking.isBooked(journalHash(intent));
}

/**
 * Whether the same intent asks "上次提交已成功" before it goes again: a read found it booked after
 * the broker had been told its result was unknown (in this launch or, for the same broker, before a
 * relaunch, within `BOOKED_KEPT_MS`).
 */
export function asksBeforeAgain(intent: string): boolean {
  return asking.asksBooked(journalHash(intent));
}

/**
 * The question the same intent asks before it goes again once its result could not be confirmed at
 * the bound (in this launch or, for the same broker, before a relaunch, within `BOOKED_KEPT_MS`):
 * it may stand. Null when it asks none.
 */
export function unconfirmedQuestion(intent: string): string | null {
  return asking.question(journalHash(intent));
}

/** The broker confirmed the intent anew (found booked, or unconfirmed): it no longer asks. */
export function unbookIntent(intent: string): void {
  asking.forget(journalHash(intent));
}

/**
 * Tests start with no unknown writes and no broker followed. The registered checks stay: an area
 * registers its own once, as its module loads. @internal
 */
export function resetUnknownWritesForTest(): void {
  followed?.stop();
  followed = null;
  dropEntries();
  broker = null;
  hashes = new Map();
  asking.reset();
  lastSent = new Map();
  figureSends.reset();
  resetKeptCheckLoadersForTest();
}
