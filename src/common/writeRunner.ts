/**
 * The one way a screen writes (POST, PUT, DELETE). A `WriteRunner` sends one write at a time (the
 * button is busy until the answer is handled), reads the answer by the status (common/writeRefusal
 * `decideWrite`: done, done earlier, refused with the text to show, failed), shows a refusal's text
 * and never a success text for it, and on done runs the write's `done` path and reads again what it
 * changed. The form keeps what was typed and picked: the runner never touches it.
 *
 * A money or record write names its `unknown` side: without an answer (a dropped connection, past
 * the client's time limit) its result is unknown, as the backend may have booked it. The broker is
 * told so and where to look, the changed state is read at once and again `laterMs` after, and a mark
 * ("结果未知…", with a way to check: `useUnknownMark`) stays on the screen, row or form until a read
 * settles it. A read that settles it as booked ends the write as done: its `done` runs on the screen
 * that sent it while that screen is open; otherwise the broker is told `doneText` on the screen they
 * are on and what it changed is read again. Settled as not booked, the broker is told so and the
 * form keeps its input. While it is unknown the same intent (endpoint and what it moves: amount,
 * receiver, record) goes again only when the broker confirms in a dialog that says so.
 *
 * An unknown result outlives the app for the signed-in broker: a side that names `keep` (a check
 * registered by name with `registerUnknownCheck`, and the JSON it is rebuilt from) is stored under
 * the broker's id (`followUnknownWritesOf`) until a read settles it; a relaunch shows its mark and
 * asks before the same intent again, and checks it once its area has registered the check. The
 * session end drops them from memory: the next broker on the device never sees them.
 *
 * A kept result read back waits for its check rather than the app loading every area up front:
 * the check is registered at the top of the module that owns its read, a module the screen showing
 * the mark imports, so the mark's screen and its check arrive together (the registration checks
 * the waiting result at once). Until then the result still asks before the same intent goes again.
 */
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { readAnswer, type JsonObject } from '@/api/common';
import type { StatusAndText } from '@/net/http';
import { prefsGetString, prefsRemove, prefsSetString } from '@/net/preferences';
import { isLoggingOut } from '@/net/session';
import { useScreen } from '@/navigation/NavigatorView';
import { currentAppState, type AppState } from '@/session/appState';
import { showConfirmDialog } from './dialogs/boxes';
import { openLoading, type ScreenContextLike } from './loadingOverlay';
import { ERROR_BG, TOAST_LONG_DURATION_MS, cancelToasts, showErrorToastKeepCurrent, showInfoToast, showSuccessToast, showToast } from './toast';
import { decideWrite, type StatusTable, type WriteEnd } from './writeRefusal';

export type { StatusTable, WriteEnd } from './writeRefusal';

/** When the second read of an unknown result goes: the backend has had time to book a late write. */
export const UNKNOWN_RECHECK_MS = 10_000;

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
  /**
   * Reads the changed state again (and draws it); answers true when the read shows the write
   * booked, false when it shows it not booked, nothing when it cannot tell.
   */
  readonly check: () => Promise<UnknownCheck> | UnknownCheck;
  /** The confirm dialog's question before the same intent goes again. */
  readonly again?: string;
  /** When the second read goes, `UNKNOWN_RECHECK_MS` unless told. */
  readonly laterMs?: number;
  /** Told on the screen the broker is on when a read settles the write as booked after its screen closed ("转账已成功"). */
  readonly doneText: string;
  /** Told when a read settles it as not booked ("…未成功，可重新提交"); the form keeps its input. */
  readonly notBookedText?: string;
  /**
   * Keeps the unknown result across a relaunch: `check` names a check registered with
   * `registerUnknownCheck` (at the top of the area's model file, so it is there whenever the
   * screen that shows the mark is), `args` the JSON it reads by. This launch reads by the side's
   * own `check`; after a relaunch the named check runs with `args`. Without it the result is
   * forgotten when the app closes. Read once the result turns unknown (after `send`), so a getter
   * may name what the send read first.
   */
  readonly keep?: KeptCheck;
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
  /** The screen's failure text, shown for a refusal without a message of its own. */
  readonly failureText: string;
  /** The statuses the screen names and what each means (`decideWrite`). */
  readonly statuses?: StatusTable;
  /** Only these statuses are done (another 2xx made no change); any 2xx when not given. */
  readonly doneStatuses?: readonly number[];
  /** The failure text shows after a 500 too, behind the shared "服务异常". */
  readonly failureTextAfter500?: boolean;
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

// ---- unknown results, kept across screens (and launches) until a read settles them ----

/** What of a side is stored across a relaunch. */
interface KeptSide {
  readonly text: string;
  readonly intent: string;
  readonly scope?: string;
  readonly again?: string;
  readonly doneText: string;
  readonly notBookedText?: string;
  readonly keep?: KeptCheck;
}

interface UnknownEntry {
  readonly id: number;
  readonly side: KeptSide;
  /** The side's own check; none after a relaunch, where the registered one reads. */
  readonly check: (() => Promise<UnknownCheck> | UnknownCheck) | null;
  /** The sending write's done path and reread, and the screen that sent it (none after a relaunch). */
  readonly done: Write['done'] | null;
  readonly reread: Write['reread'] | null;
  readonly owner: ScreenContextLike | undefined;
  /** When the later read goes, from the start of this launch's wait. */
  readonly laterMs: number;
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

const entries = new Map<string, UnknownEntry>();
const listeners = new Set<() => void>();
const keptChecks = new Map<string, (args: KeptArgs | undefined) => Promise<UnknownCheck> | UnknownCheck>();
let nextEntryId = 1;
let marksByScope = new Map<string, UnknownMark>();
/** The signed-in broker whose unknown results are kept; null: none are stored. */
let broker: string | null = null;

function scopeOf(side: KeptSide): string {
  return side.scope ?? side.intent;
}

function emit(): void {
  const next = new Map<string, UnknownMark>();
  for (const entry of entries.values()) {
    const scope = scopeOf(entry.side);
    if (next.has(scope)) continue;
    next.set(scope, { text: markText(entry.side.text), checking: entry.checking, check: () => checkEntry(entry, true) });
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
  const kept = [...entries.values()].filter((e) => e.side.keep).map((e) => e.side);
  const key = STORE_PREFIX + broker;
  void (kept.length ? prefsSetString(key, JSON.stringify(kept)) : prefsRemove(key));
}

function isKeptSide(v: unknown): v is KeptSide {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  const keep = o['keep'] as Record<string, unknown> | undefined;
  return typeof o['text'] === 'string' && typeof o['intent'] === 'string' && typeof o['doneText'] === 'string' && typeof keep === 'object' && keep !== null && typeof keep['check'] === 'string';
}

/**
 * Follows the signed-in broker (their user id; null once the session ends): the unknown results
 * in memory are dropped and the broker's kept ones are read back, shown and checked again.
 */
export async function followUnknownWritesOf(brokerId: string | number | null): Promise<void> {
  const next = brokerId === null || brokerId === '' || brokerId === 0 ? null : String(brokerId);
  if (next === broker) return;
  broker = next;
  dropEntries();
  if (next === null) return;
  let stored: unknown;
  try {
    stored = JSON.parse((await prefsGetString(STORE_PREFIX + next)) ?? '[]');
  } catch {
    stored = [];
  }
  if (broker !== next || !Array.isArray(stored)) return;
  const restored: UnknownEntry[] = [];
  for (const side of stored.filter(isKeptSide)) {
    if (entries.has(side.intent)) continue;
    const entry = newEntry(side, null, null, null, undefined, UNKNOWN_RECHECK_MS);
    entries.set(side.intent, entry);
    restored.push(entry);
  }
  emit();
  for (const entry of restored) if (keptChecks.has(entry.side.keep!.check)) checkRestored(entry);
}

/**
 * Checks a result read back after a relaunch as a new unknown one is checked: at once (a read that
 * shows it not booked leaves the mark, the backend may book it yet) and once more later.
 */
function checkRestored(entry: UnknownEntry): void {
  if (entry.timer) return;
  entry.timer = setTimeout(() => {
    entry.timer = null;
    void checkEntry(entry, true);
  }, entry.laterMs);
  void checkEntry(entry, false);
}

let followed: { app: AppState; stop: () => void } | null = null;

/** Follows the broker of the app state (from the first runner, mark or registered check on). */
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
  for (const entry of entries.values()) if (!entry.check && entry.side.keep?.check === name) checkRestored(entry);
}

function dropEntries(): void {
  for (const entry of entries.values()) if (entry.timer) clearTimeout(entry.timer);
  entries.clear();
  emit();
}

function newEntry(side: KeptSide, check: UnknownEntry['check'], done: UnknownEntry['done'], reread: UnknownEntry['reread'], owner: ScreenContextLike | undefined, laterMs: number): UnknownEntry {
  return { id: nextEntryId++, side, check, done, reread, owner, laterMs, checking: false, timer: null, told: check === null, loading: null };
}

function settleIntent(intent: string): void {
  const entry = entries.get(intent);
  if (entry) forget(entry);
}

function forget(entry: UnknownEntry): void {
  if (entries.get(entry.side.intent) !== entry) return;
  if (entry.timer) clearTimeout(entry.timer);
  entries.delete(entry.side.intent);
  store();
  emit();
}

/**
 * Ends a write a read has settled. Booked: its done path on the screen that sent it while that is
 * open (or for a runner of no screen), else the done text where the broker is; then its reread.
 * Not booked: the broker is told so. The entry goes only once the broker has been told.
 */
async function settle(entry: UnknownEntry, booked: boolean): Promise<void> {
  // settled by the read at once: what it found replaces the network toast
  if (!entry.told) cancelToasts();
  if (!booked) {
    showErrorToastKeepCurrent(entry.side.notBookedText ?? NOT_BOOKED_TEXT);
    forget(entry);
    return;
  }
  const onScreen = entry.done && (entry.owner === undefined || entry.owner.mounted);
  entry.loading?.dismiss();
  forget(entry);
  if (entry.reread) rereadQuietly(entry.reread);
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
 * shows it not booked once the backend has had its time (`final`); a read that cannot tell leaves
 * the mark.
 */
async function checkEntry(entry: UnknownEntry, final: boolean): Promise<void> {
  if (entries.get(entry.side.intent) !== entry || entry.checking) return;
  const kept = entry.side.keep;
  const registered = kept ? keptChecks.get(kept.check) : undefined;
  const check = entry.check ?? (registered ? () => registered(kept!.args) : null);
  // a kept result read back before its area registered its check waits for it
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
  if (entries.get(entry.side.intent) !== entry) return;
  if (told === true || (told === false && final)) await settle(entry, told);
  else emit();
}

function startUnknown(side: UnknownSide, write: Write, owner: ScreenContextLike | undefined): UnknownEntry {
  const earlier = entries.get(side.intent);
  if (earlier?.timer) clearTimeout(earlier.timer);
  const { text, intent, scope, again, doneText, notBookedText, keep } = side;
  const kept: KeptSide = { text, intent, scope, again, doneText, notBookedText, keep };
  const entry = newEntry(kept, side.check, write.done ?? null, write.reread ?? null, owner, side.laterMs ?? UNKNOWN_RECHECK_MS);
  entries.set(side.intent, entry);
  entry.timer = setTimeout(() => {
    entry.timer = null;
    void checkEntry(entry, true);
  }, entry.laterMs);
  store();
  emit();
  return entry;
}

/** Whether a write of this intent has an unknown result. */
export function isIntentUnknown(intent: string): boolean {
  return entries.has(intent);
}

/** The mark of the newest unknown write shown in `scope`, or null. */
export function unknownMarkOf(scope: string): UnknownMark | null {
  return marksByScope.get(scope) ?? null;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The mark a screen or row shows while a write shown there has an unknown result. */
export function useUnknownMark(scope: string): UnknownMark | null {
  followSignedInBroker();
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
}

export const SAME_INTENT_TITLE = '上次提交的结果未知';
const SAME_INTENT_QUESTION = '上次提交的结果还未知，可能已经成功。确定要再次提交吗？';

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
      if (side && isIntentUnknown(side.intent)) {
        const again = await showConfirmDialog({ title: SAME_INTENT_TITLE, content: side.again ?? SAME_INTENT_QUESTION, confirmText: '再次提交' });
        if (!again) return { kind: 'notSent' };
      }
      const loading = write.loading !== undefined ? openLoading(write.loading, this.owner, false) : null;
      try {
        if (write.prepare && !(await write.prepare().catch(() => false))) return { kind: 'notSent' };
        const endedBefore = isLoggingOut();
        const res = await write.send().catch(() => null);
        // a 401 that ended the session meanwhile refused the write (no result to follow): the
        // login page has said so, as for any write without an answer
        if (res === null && !endedBefore && isLoggingOut()) return { kind: 'told', status: null };
        if (res === null && side) {
          await this.unknownResult(side, write, loading);
          return { kind: 'unknown' };
        }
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

  private async unknownResult(side: UnknownSide, write: Write, loading: { dismiss(): void } | null): Promise<void> {
    // the button stays busy until the first read is back; a read that knows the answer says it
    // in place of the network toast, one that does not says the result is unknown and where to look
    const entry = startUnknown(side, write, this.owner);
    entry.loading = loading;
    await checkEntry(entry, false);
    entry.loading = null;
    if (entries.get(side.intent) !== entry) return;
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
