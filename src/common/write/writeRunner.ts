/**
 * The one way a screen writes (POST, PUT, DELETE). A `WriteRunner` sends one write at a time (the
 * button is busy until the answer is handled), reads the answer by the status (common/write/writeRefusal
 * `decideWrite`: done, done earlier, refused with the text to show, failed), shows a refusal's text
 * and never a success text for it, and on done runs the write's `done` path and reads again what it
 * changed. The form keeps what was typed and picked: the runner never touches it.
 *
 * A money or record write names its `unknown` side: without an answer (a dropped connection, past
 * the client's time limit) its result is unknown, as the backend may have booked it. The broker is
 * told so and where to look, the changed state is read at once, again `laterMs` after and then at
 * growing intervals, and a mark ("结果未知…", with a way to check: `useUnknownMark`) stays on the
 * screen, row or form until a read settles it. A read that finds it booked ends the write as done,
 * whenever it comes: its `done` runs on the screen that sent it while that screen is open;
 * otherwise the broker is told `doneText` on the screen they are on; either way what it changed is
 * read again (`reread`, and every mark's `onBooked`: the screens its text names). A read that does
 * not find it settles it as not booked only once the backend can no longer book it
 * (`BOOKING_BOUND_MS` after its request left); the broker is then told so and the form keeps its
 * input. While it is unknown the same intent (endpoint and what it moves: amount, receiver, record)
 * goes again only when the broker confirms in a dialog that says so.
 *
 * The journal of writes is the one record of them: a write with an unknown side is put on it
 * before its request leaves (after `prepare`), and leaves it when its answer is read or a read
 * settles it, so a close, crash or reload in flight leaves it unknown rather than forgotten. A
 * side that names `keep` (a check registered by name with `registerUnknownCheck`, and the JSON it
 * is rebuilt from) is stored under the broker's id (`followUnknownWritesOf`) and outlives a
 * relaunch and a sign-out of the same broker; it is read back for that broker only. The stored
 * entries hold no personal data in clear: the intent and the scope are kept as hashes with the
 * broker's id (`journalHash`), matched by that after a relaunch, and what a check reads by names
 * a phone, name, address, card or ID number only as a hash or masked.
 *
 * A kept result read back is checked at once (and again `UNKNOWN_RECHECK_MS` later, then at growing
 * intervals) whatever screen is open: the app gives the runner a table of loaders, one per check name, which load the module
 * registering the check (`setKeptCheckLoaders`), so that no area is loaded up front for it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { readAnswer, type JsonObject } from '@/api/common';
import type { StatusAndText } from '@/net/http';
import { md5Hex } from '@/net/md5';
import { prefsGetString, prefsRemove, prefsSetString } from '@/net/preferences';
import { isLoggingOut } from '@/net/session';
import { useScreen } from '@/navigation/NavigatorView';
import { currentAppState, type AppState } from '@/session/appState';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { openLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';
import { ERROR_BG, TOAST_LONG_DURATION_MS, cancelToasts, showErrorToastKeepCurrent, showInfoToast, showSuccessToast, showToast } from '@/common/overlay/toast';
import { decideWrite, type StatusTable, type WriteEnd } from './writeRefusal';

export type { StatusTable, WriteEnd } from './writeRefusal';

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

/** What a read of the changed state tells of an unknown write: booked, not booked, or it cannot tell. */
export type UnknownCheck = boolean | null | undefined | void;

/** A JSON value: what a kept check is rebuilt from after a relaunch. */
export type KeptArgs = string | number | boolean | null | readonly KeptArgs[] | { readonly [key: string]: KeptArgs };

/** A check that can be rebuilt after a relaunch: the name it is registered by and its arguments. */
export interface KeptCheck {
  /** The name given to `registerUnknownCheck` ("points.transfer"). */
  readonly check: string;
  /** What the check reads by (a record's id, the balance before and the amount), as JSON. */
  readonly args?: KeptArgs;
}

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
   * booked, false when it shows it not booked, nothing when it cannot tell.
   */
  readonly check: () => Promise<UnknownCheck> | UnknownCheck;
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
   * ("…未成功，可重新提交": the write's own words); the form keeps its input.
   */
  readonly notBookedText?: string;
  /**
   * Keeps the write across a relaunch: `check` names a check registered with
   * `registerUnknownCheck` (app/keptChecks.ts names the module that registers it), `args` the JSON
   * it reads by, with no personal value in clear (`journalHash`, or masked). This launch reads by
   * the side's own `check`; after a relaunch the named check runs with `args`. Without it the write
   * is forgotten when the app closes. Read as the write goes on the journal (after `prepare`, so a
   * getter may name what `prepare` read) and again once it turns unknown. `null`: kept nowhere (a
   * comment says why).
   */
  readonly keep?: KeptCheck | null;
}

/** How a done write ended: its answer, or a later read that settled an unknown result as booked. */
export type DoneEnd = { readonly kind: 'accepted'; readonly status: number; readonly body: JsonObject | null } | { readonly kind: 'settled' };

/** One write: how to send it, how its answer reads, what it changes. */
export interface Write {
  /** Sends the write (an endpoint function of src/api). */
  readonly send: () => Promise<StatusAndText>;
  /**
   * What the write needs first (uploads), run under the same busy button and loading dialog;
   * false sends nothing (it has told the broker why).
   */
  readonly prepare?: () => Promise<boolean>;
  /** The screen's failure text, shown for a refusal of a status not named that has no message. */
  readonly failureText: string;
  /** The statuses the screen names and what each means (`decideWrite`). */
  readonly statuses?: StatusTable;
  /** Only these statuses are done (another 2xx made no change); any 2xx when not given. */
  readonly doneStatuses?: readonly number[];
  /** The failure text shows after a 500 too, behind the shared "服务异常". */
  readonly failureTextAfter500?: boolean;
  /** A refusal of a status not named shows the failure text, never the backend's message. */
  readonly ownTextsOnly?: boolean;
  /** Reads again what a done write changed (also after a read settled an unknown one as booked). */
  readonly reread?: () => unknown;
  /**
   * The write's done path (the success text, close or clear, what a done write reads beyond
   * `reread`). Runs once: on a done answer, or when a read settles an unknown result as booked
   * while the screen that sent it is still open (a runner made without a screen counts as open;
   * a done answer after the screen closed runs only `reread`).
   */
  readonly done?: (end: DoneEnd) => void | Promise<void>;
  /** A money or record write: no answer leaves its result unknown. */
  readonly unknown?: UnknownSide;
  /**
   * Runs when the broker keeps the earlier write at the same-intent confirm ("上次提交的结果未知",
   * 取消): what this try opened closes (a password sheet, its digits cleared).
   */
  readonly cancelled?: () => void;
  /** The loading dialog's text while it runs (none unless told). */
  readonly loading?: string;
  /**
   * How a refusal or an "already done" is shown (red toast, blue toast unless told); `answer` is
   * what it came with, for a screen that names more of it (a field of the body, a status).
   */
  readonly tell?: (text: string, kind: 'refused' | 'alreadyDone', answer: AnswerSeen) => void;
}

/** The answer a told refusal came with: its status, and its body (null when none reads; none after a 500). */
export interface AnswerSeen {
  readonly status: number | null;
  readonly body: JsonObject | null;
}

/**
 * How a run ended: the write's end; unknown (the mark stays until a read settles it, and the
 * runner ends it: the screen never decides on it); or not sent (one runs, or the broker kept the
 * earlier unknown one).
 */
export type WriteOutcome = WriteEnd | { readonly kind: 'unknown' } | { readonly kind: 'notSent' };

// ---- the journal: every write with an unknown side, from before its request leaves until its answer or a read settles it ----

/** What of a side is stored across a relaunch: no personal data in clear, the intent and the scope hashed. */
interface KeptSide {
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
  /** When its request left (ms since the epoch): "not booked" is no verdict until `BOOKING_BOUND_MS` after it, whatever relaunch came between. */
  readonly sentAt?: number;
}

interface UnknownEntry {
  readonly id: number;
  side: KeptSide;
  /** `sending`: its request is on its way; `unknown`: no answer was read (a relaunch reads every kept one back so). */
  state: 'sending' | 'unknown';
  /** The broker it was sent for (its store). */
  readonly broker: string | null;
  /** The side's own check; none after a relaunch, where the registered one reads. */
  check: (() => Promise<UnknownCheck> | UnknownCheck) | null;
  /** The sending write's done path and reread, and the screen that sent it (none after a relaunch). */
  readonly done: Write['done'] | null;
  readonly reread: Write['reread'] | null;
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

/** What a screen shows while a write's result is unknown. */
export interface UnknownMark {
  readonly text: string;
  readonly checking: boolean;
  /** Reads the state again; the mark goes once the read tells. */
  readonly check: () => Promise<void>;
}

/** The text shown when a read settles a write as not booked, unless its side names one. */
export const NOT_BOOKED_TEXT = '上次提交未成功，可重新提交';

/** The journal, by the intent's hash. */
const entries = new Map<string, UnknownEntry>();
const listeners = new Set<() => void>();
const keptChecks = new Map<string, (args: KeptArgs | undefined) => Promise<UnknownCheck> | UnknownCheck>();
let nextEntryId = 1;
let marksByScope = new Map<string, UnknownMark>();
/** The signed-in broker whose writes are kept; null: none are stored. */
let broker: string | null = null;
/**
 * The intents (hashed) a read settled as booked in this launch, each with whether the broker had
 * been told its result was unknown: a form or sheet still open for such a one asks before it goes
 * again; one the read at once found booked was told as done, as an answer would have been.
 */
let bookedIntents = new Map<string, boolean>();
/** Hashes of this broker's scopes and intents as asked for, so that a list's rows hash each once. */
let hashes = new Map<string, string>();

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
  const next = new Map<string, UnknownMark>();
  for (const entry of entries.values()) {
    if (entry.state !== 'unknown') continue;
    const mark: UnknownMark = { text: markText(entry.side.text), checking: entry.checking, check: () => checkEntry(entry, true) };
    for (const key of [entry.side.scopeKey, ...(entry.side.alsoKeys ?? [])]) if (!next.has(key)) next.set(key, mark);
  }
  marksByScope = next;
  for (const l of listeners) l();
}

/** The mark's line: the toast's text, which says the result is unknown and where to look. */
function markText(text: string): string {
  return text.includes('结果未知') ? text : `结果未知：${text}`;
}

const STORE_PREFIX = 'unknownWrites:';

/** Stores the kept entries of the broker (each broker under their own id). */
function store(): void {
  if (broker === null) return;
  const kept = [...entries.values()].filter((e) => e.side.keep && e.broker === broker).map((e) => e.side);
  const key = STORE_PREFIX + broker;
  void (kept.length ? prefsSetString(key, JSON.stringify(kept)) : prefsRemove(key));
}

async function storedSides(of: string): Promise<unknown[]> {
  try {
    const stored: unknown = JSON.parse((await prefsGetString(STORE_PREFIX + of)) ?? '[]');
    return Array.isArray(stored) ? stored : [];
  } catch {
    return [];
  }
}

/** Takes an entry off the store of a broker whose session has ended since it was sent. */
async function unstore(of: string, key: string): Promise<void> {
  const left = (await storedSides(of)).filter((s) => !(typeof s === 'object' && s !== null && (s as { key?: unknown }).key === key));
  if (broker === of) return store();
  await (left.length ? prefsSetString(STORE_PREFIX + of, JSON.stringify(left)) : prefsRemove(STORE_PREFIX + of));
}

/**
 * A stored side, as this client stores it, or as an earlier one did (its intent and scope in
 * clear: hashed now, the store written again without them).
 */
function keptSideOf(v: unknown): { side: KeptSide; earlier: boolean } | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const keep = o['keep'] as Record<string, unknown> | undefined;
  if (typeof o['text'] !== 'string' || typeof o['doneText'] !== 'string' || typeof keep !== 'object' || keep === null || typeof keep['check'] !== 'string') return null;
  const textOr = (x: unknown) => (typeof x === 'string' ? x : undefined);
  const sentAt = typeof o['sentAt'] === 'number' ? o['sentAt'] : undefined;
  const alsoKeys = Array.isArray(o['alsoKeys']) ? o['alsoKeys'].filter((k): k is string => typeof k === 'string') : undefined;
  const side = { text: o['text'], doneText: o['doneText'], again: textOr(o['again']), notBookedText: textOr(o['notBookedText']), keep: keep as unknown as KeptCheck, sentAt, alsoKeys };
  if (typeof o['key'] === 'string' && typeof o['scopeKey'] === 'string') return { side: { ...side, key: o['key'], scopeKey: o['scopeKey'] }, earlier: false };
  if (typeof o['intent'] !== 'string') return null;
  const scope = typeof o['scope'] === 'string' ? o['scope'] : o['intent'];
  return { side: { ...side, key: journalHash(o['intent']), scopeKey: journalHash(scope) }, earlier: true };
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
  bookedIntents = new Map();
  dropEntries();
  if (next === null) return;
  const stored = await storedSides(next);
  if (broker !== next) return;
  const restored: UnknownEntry[] = [];
  let earlier = false;
  for (const read of stored.map(keptSideOf)) {
    if (!read || entries.has(read.side.key)) continue;
    earlier ||= read.earlier;
    // a write sent before the app closed may be booked yet: "not booked" waits for the bound after its send
    const entry = newEntry(read.side, null, null, null, undefined, UNKNOWN_RECHECK_MS);
    entries.set(read.side.key, entry);
    restored.push(entry);
  }
  if (earlier) store();
  emit();
  for (const entry of restored) checkKept(entry);
}

/** The loaders of the modules that register the kept checks, by the check's name (`setKeptCheckLoaders`). */
let checkLoaders: Readonly<Record<string, () => Promise<unknown>>> = {};
const loadingChecks = new Set<string>();

/**
 * Hands the runner the table of every kept check: a check's name and the loader of the module that
 * registers it. The broker's kept writes are followed from now on, each checked at once by its
 * check (loading it when it has not come yet) and once more later, whatever screen is open.
 */
export function setKeptCheckLoaders(loaders: Readonly<Record<string, () => Promise<unknown>>>): void {
  checkLoaders = loaders;
  followSignedInBroker();
  for (const entry of entries.values()) if (!entry.check) checkKept(entry);
}

/** Checks a kept write read back by its registered check, loading that first where the table names it. */
function checkKept(entry: UnknownEntry): void {
  const name = entry.side.keep?.check;
  if (name === undefined) return;
  if (keptChecks.has(name)) return checkRestored(entry);
  const load = checkLoaders[name];
  if (!load || loadingChecks.has(name)) return;
  loadingChecks.add(name);
  // the module registers the check, which then checks what waits for it; a load that failed is
  // tried again at the next follow
  void load().then(
    () => loadingChecks.delete(name),
    () => loadingChecks.delete(name),
  );
}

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
function followSignedInBroker(): void {
  const app = currentAppState();
  if (!app || followed?.app === app) return;
  followed?.stop();
  const follow = () => void followUnknownWritesOf(app.currentUserId || null);
  followed = { app, stop: app.subscribe(follow) };
  follow();
}

/**
 * Registers a check by name, for unknown results kept across a relaunch (`UnknownSide.keep`); a
 * kept result waiting for it is checked at once.
 */
export function registerUnknownCheck(name: string, check: (args: KeptArgs | undefined) => Promise<UnknownCheck> | UnknownCheck): void {
  keptChecks.set(name, check);
  followSignedInBroker();
  for (const entry of entries.values()) if (!entry.check && entry.state === 'unknown' && entry.side.keep?.check === name) checkRestored(entry);
}

function dropEntries(): void {
  for (const entry of entries.values()) if (entry.timer) clearTimeout(entry.timer);
  entries.clear();
  emit();
}

function newEntry(side: KeptSide, check: UnknownEntry['check'], done: UnknownEntry['done'], reread: UnknownEntry['reread'], owner: ScreenContextLike | undefined, wait: number): UnknownEntry {
  return { id: nextEntryId++, side, state: 'unknown', broker, check, done, reread, owner, wait, checking: false, timer: null, told: check === null, loading: null };
}

/** What of a side the journal keeps, read now (a getter of `keep` may name what `prepare` read). */
function keptSideOfWrite(side: UnknownSide): KeptSide {
  const { text, again, doneText, notBookedText } = side;
  const keep = side.keep ?? undefined;
  const alsoKeys = side.alsoIn?.map(journalHash);
  return { key: journalHash(side.intent), scopeKey: journalHash(side.scope ?? side.intent), alsoKeys, text, again, doneText, notBookedText, keep, sentAt: Date.now() };
}

/**
 * Puts a write on the journal before its request leaves (stored when it names `keep`): a close or
 * crash before its answer leaves it unknown after a relaunch. An intent already on it (an unknown
 * one the broker sends again) stays as it is; null then.
 */
function journal(side: UnknownSide, write: Write, owner: ScreenContextLike | undefined): UnknownEntry | null {
  const kept = keptSideOfWrite(side);
  if (entries.has(kept.key)) return null;
  const entry = newEntry(kept, side.check, write.done ?? null, write.reread ?? null, owner, side.laterMs ?? UNKNOWN_RECHECK_MS);
  entry.state = 'sending';
  entry.told = false;
  entries.set(kept.key, entry);
  store();
  return entry;
}

function settleIntent(intent: string): void {
  const entry = entries.get(journalHash(intent));
  if (entry) forget(entry);
}

function forget(entry: UnknownEntry): void {
  if (entries.get(entry.side.key) !== entry) {
    // answered after its broker's session ended: it leaves that broker's store
    if (entry.broker !== null && entry.broker !== broker && entry.side.keep) void unstore(entry.broker, entry.side.key);
    return;
  }
  if (entry.timer) clearTimeout(entry.timer);
  entries.delete(entry.side.key);
  store();
  emit();
}

/**
 * Ends a write a read has settled. Booked: its done path on the screen that sent it while that is
 * on show (or for a runner of no screen; a covered one counts as left), else the done text where
 * the broker is; what it changed is read again: its reread, and every screen that shows its mark
 * (`onBooked`), the one the broker is on among them.
 * Not booked (only past the bound): the broker is told so in the write's own words.
 */
async function settle(entry: UnknownEntry, booked: boolean): Promise<void> {
  // settled by the read at once: what it found replaces the network toast
  if (!entry.told) cancelToasts();
  if (!booked) {
    showErrorToastKeepCurrent(entry.side.notBookedText ?? NOT_BOOKED_TEXT);
    forget(entry);
    return;
  }
  // a covered sender counts as left: its done path would act over the screen the broker is on
  const onScreen = entry.done && (entry.owner === undefined || (entry.owner.mounted && entry.owner.shown !== false));
  entry.loading?.dismiss();
  bookedIntents.set(entry.side.key, entry.told);
  forget(entry);
  if (entry.reread) rereadQuietly(entry.reread);
  const places = new Set([entry.side.scopeKey, ...(entry.side.alsoKeys ?? [])]);
  for (const watcher of [...bookedWatchers]) if ([...watcher.scopes()].some((scope) => places.has(journalHash(scope)))) rereadQuietly(watcher.reread);
  try {
    if (onScreen) await entry.done!({ kind: 'settled' });
    else showSuccessToast(entry.side.doneText);
  } catch {
    // a done path that failed has told its own failure
  }
}

function rereadQuietly(reread: () => unknown): void {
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
async function checkEntry(entry: UnknownEntry, asked: boolean): Promise<void> {
  if (entries.get(entry.side.key) !== entry || entry.checking || entry.state !== 'unknown') return;
  const kept = entry.side.keep;
  const registered = kept ? keptChecks.get(kept.check) : undefined;
  const check = entry.check ?? (registered ? () => registered(kept!.args) : null);
  // a kept result read back before its check has come waits for it
  if (!check) return;
  entry.checking = true;
  emit();
  let told: UnknownCheck;
  try {
    told = await check();
  } catch {
    told = null;
  }
  entry.checking = false;
  if (entries.get(entry.side.key) !== entry) return;
  if (told === true || (told === false && Date.now() >= bookableUntil(entry))) {
    await settle(entry, told);
    return;
  }
  emit();
  if (asked) showInfoToast(entry.side.text);
}

/** A write without an answer: its journal entry (or a new one, in place of an earlier one of the intent) turns unknown. */
function startUnknown(side: UnknownSide, write: Write, owner: ScreenContextLike | undefined, sending: UnknownEntry | null): UnknownEntry {
  const kept = keptSideOfWrite(side);
  const earlier = entries.get(kept.key);
  if (earlier?.timer) clearTimeout(earlier.timer);
  const entry = sending ?? newEntry(kept, side.check, write.done ?? null, write.reread ?? null, owner, side.laterMs ?? UNKNOWN_RECHECK_MS);
  entry.side = { ...kept, sentAt: sending?.side.sentAt ?? kept.sentAt };
  entry.state = 'unknown';
  entries.set(kept.key, entry);
  follow(entry);
  store();
  emit();
  return entry;
}

/** Whether a write of this intent is on the journal: on its way, or with an unknown result. */
export function isIntentUnknown(intent: string): boolean {
  return entries.has(journalHash(intent));
}

/** Whether a read settled a write of this intent as booked in this launch (a draft of it is done with). */
export function isIntentBooked(intent: string): boolean {
  return bookedIntents.has(journalHash(intent));
}

/** The mark of the newest unknown write shown in `scope`, or null. */
export function unknownMarkOf(scope: string): UnknownMark | null {
  return marksByScope.size === 0 ? null : (marksByScope.get(journalHash(scope)) ?? null);
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The screens that read again what a write shown in their scopes changed, once a read finds it booked. */
const bookedWatchers = new Set<{ readonly scopes: () => Iterable<string>; readonly reread: () => unknown }>();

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
    const watcher = { scopes: () => latest.current.scopes(), reread: () => latest.current.reread?.() };
    bookedWatchers.add(watcher);
    return () => void bookedWatchers.delete(watcher);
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
  return useSyncExternalStore(subscribe, () => unknownMarkOf(scope));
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
  bookedIntents = new Map();
  checkLoaders = {};
  loadingChecks.clear();
}

export const SAME_INTENT_TITLE = '上次提交的结果未知';
const SAME_INTENT_QUESTION = '上次提交的结果还未知，可能已经成功。确定要再次提交吗？';
export const BOOKED_INTENT_TITLE = '上次提交已成功';
const BOOKED_INTENT_QUESTION = '相同的内容已经提交成功。确定要再次提交吗？';

// ---- the runner ----

function defaultTell(text: string, kind: 'refused' | 'alreadyDone'): void {
  if (kind === 'alreadyDone') showInfoToast(text);
  else showErrorToastKeepCurrent(text);
}

/** One write at a time, each read one way. A screen keeps one runner per button (or per form). */
export class WriteRunner {
  private running = false;

  /** `owner`: the screen whose loading dialog a run opens; `onBusy`: told when it starts and ends. */
  constructor(
    private readonly owner?: ScreenContextLike,
    private readonly onBusy?: (busy: boolean) => void,
  ) {
    followSignedInBroker();
  }

  get busy(): boolean {
    return this.running;
  }

  /** Sends the write unless one runs; resolves once its answer (or unknown result) is handled. */
  async run(write: Write): Promise<WriteOutcome> {
    if (this.running) return { kind: 'notSent' };
    this.setBusy(true);
    try {
      const side = write.unknown;
      // one try per intent: while an earlier one is unknown, or once a read found it booked, the
      // same intent goes only when the broker confirms
      const booked = side !== undefined && bookedIntents.get(journalHash(side.intent)) === true;
      if (side && !side.confirmed && (booked || isIntentUnknown(side.intent))) {
        const question = booked ? { title: BOOKED_INTENT_TITLE, content: BOOKED_INTENT_QUESTION } : { title: SAME_INTENT_TITLE, content: side.again ?? SAME_INTENT_QUESTION };
        const again = await showConfirmDialog({ ...question, confirmText: '再次提交' });
        if (!again) {
          // the broker keeps the earlier write: what this try opened closes
          write.cancelled?.();
          return { kind: 'notSent' };
        }
        if (booked) bookedIntents.delete(journalHash(side.intent));
      }
      const loading = write.loading !== undefined ? openLoading(write.loading, this.owner, false) : null;
      try {
        if (write.prepare && !(await write.prepare().catch(() => false))) return { kind: 'notSent' };
        const endedBefore = isLoggingOut();
        // on record before the request leaves: a close in flight leaves it unknown, not forgotten
        const sending = side ? journal(side, write, this.owner) : null;
        const res = await write.send().catch(() => null);
        // a 401 that ended the session meanwhile refused the write (no result to follow): the
        // login page has said so, as for any write without an answer
        if (res === null && !endedBefore && isLoggingOut()) {
          if (sending) forget(sending);
          return { kind: 'told', status: null };
        }
        if (res === null && side) {
          await this.unknownResult(side, write, loading, sending);
          return { kind: 'unknown' };
        }
        // its answer is read: it leaves the journal
        if (sending) forget(sending);
        loading?.dismiss();
        const end = decideWrite(res, write);
        // a send the broker confirmed anew, now done, settles the earlier unknown one
        if (side && end.kind === 'accepted') settleIntent(side.intent);
        this.tellEnd(end, write, res);
        // the reread goes first: a done path may wait on a screen it opens
        if ((end.kind === 'accepted' || end.kind === 'alreadyDone') && write.reread) rereadQuietly(write.reread);
        if (end.kind === 'accepted' && write.done && this.ownerOpen()) {
          try {
            await write.done(end);
          } catch {
            // a done path that failed has told its own failure
          }
        }
        return end;
      } finally {
        loading?.dismiss();
      }
    } finally {
      this.setBusy(false);
    }
  }

  private async unknownResult(side: UnknownSide, write: Write, loading: { dismiss(): void } | null, sending: UnknownEntry | null): Promise<void> {
    // the button stays busy until the first read is back; a read that knows the answer says it
    // in place of the network toast, one that does not says the result is unknown and where to look
    const entry = startUnknown(side, write, this.owner, sending);
    entry.loading = loading;
    await checkEntry(entry, false);
    entry.loading = null;
    if (entries.get(entry.side.key) !== entry) return;
    entry.told = true;
    showToast(side.text, { background: ERROR_BG, position: 'center', duration: TOAST_LONG_DURATION_MS, cancelPrevious: true });
  }

  private tellEnd(end: WriteEnd, write: Write, res: StatusAndText): void {
    const tell = write.tell ?? defaultTell;
    const answer = readAnswer(res);
    const seen: AnswerSeen = { status: answer.status, body: answer.kind === 'failure' ? null : answer.body };
    if (end.kind === 'refused') tell(end.text, 'refused', seen);
    else if (end.kind === 'alreadyDone') tell(end.text, 'alreadyDone', seen);
    else if (end.kind === 'told' && end.status === 500 && write.failureTextAfter500) tell(write.failureText, 'refused', seen);
  }

  /** Whether the screen that runs the writes is open (a runner of no screen counts as open). */
  private ownerOpen(): boolean {
    return this.owner === undefined || this.owner.mounted;
  }

  private setBusy(busy: boolean): void {
    this.running = busy;
    this.onBusy?.(busy);
  }
}

/** A screen's runner: `busy` for the button, `run` for the write. */
export interface WriteRunnerHook {
  readonly busy: boolean;
  run(write: Write): Promise<WriteOutcome>;
}

/** One runner for a screen's button (or form): its busy state re-renders the screen. */
export function useWriteRunner(): WriteRunnerHook {
  const screen = useScreen();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(screen);
  mounted.current = screen;
  const runner = useMemo(() => new WriteRunner(screen, (b) => mounted.current.mounted && setBusy(b)), [screen]);
  const run = useCallback((write: Write) => runner.run(write), [runner]);
  return { busy, run };
}
