/**
 * The one way a screen writes (POST, PUT, DELETE). A `WriteRunner` sends one write at a time (the
 * button is busy until the answer is handled), reads the answer by the status (common/writeRefusal
 * `decideWrite`: done, done earlier, refused with the text to show, failed), shows a refusal's text
 * and never a success text for it, and on done reads again what the write changed. The form keeps
 * what was typed and picked: the runner never touches it.
 *
 * A money or record write names its `unknown` side: without an answer (a dropped connection, past
 * the client's time limit) its result is unknown, as the backend may have booked it. The broker is
 * told so and where to look, the changed state is read at once and again `laterMs` after, and a mark
 * ("结果未知…", with a way to check: `useUnknownMark`) stays on the screen, row or form until a read
 * settles it. While it is unknown the same intent (endpoint and what it moves: amount, receiver,
 * record) goes again only when the broker confirms in a dialog that says so.
 */
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { StatusAndText } from '@/net/http';
import { useScreen } from '@/navigation/NavigatorView';
import { showConfirmDialog } from './dialogs/boxes';
import { openLoading, type ScreenContextLike } from './loadingOverlay';
import { ERROR_BG, TOAST_LONG_DURATION_MS, showErrorToastKeepCurrent, showInfoToast, showToast } from './toast';
import { decideWrite, type StatusTable, type WriteEnd } from './writeRefusal';

export type { StatusTable, WriteEnd } from './writeRefusal';

/** When the second read of an unknown result goes: the backend has had time to book a late write. */
export const UNKNOWN_RECHECK_MS = 10_000;

/** What a read of the changed state tells of an unknown write: booked, not booked, or it cannot tell. */
export type UnknownCheck = boolean | null | undefined | void;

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
}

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
  /** Reads again what a done write changed. */
  readonly reread?: () => unknown;
  /** A money or record write: no answer leaves its result unknown. */
  readonly unknown?: UnknownSide;
  /** The loading dialog's text while it runs (none unless told). */
  readonly loading?: string;
  /** How a refusal or an "already done" is shown (red toast, blue toast unless told). */
  readonly tell?: (text: string, kind: 'refused' | 'alreadyDone') => void;
}

/** How a run ended: the write's end, unknown, or not sent (busy, or the broker kept the earlier one). */
/**
 * How a run ended: the write's end; unknown (`booked` when the first read already showed it done;
 * the mark stays otherwise); or not sent (one runs, or the broker kept the earlier unknown one).
 */
export type WriteOutcome = WriteEnd | { readonly kind: 'unknown'; readonly booked: boolean } | { readonly kind: 'notSent' };

// ---- unknown results, kept across screens until a read settles them ----

interface UnknownEntry {
  readonly id: number;
  readonly side: UnknownSide;
  checking: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** What a screen shows while a write's result is unknown. */
export interface UnknownMark {
  readonly text: string;
  readonly checking: boolean;
  /** Reads the state again; the mark goes once the read tells. */
  readonly check: () => Promise<void>;
}

const entries = new Map<string, UnknownEntry>();
const listeners = new Set<() => void>();
let nextEntryId = 1;
let marksByScope = new Map<string, UnknownMark>();

function scopeOf(side: UnknownSide): string {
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

function settleIntent(intent: string): void {
  const entry = entries.get(intent);
  if (entry) settle(entry);
}

function settle(entry: UnknownEntry): void {
  if (entries.get(entry.side.intent) !== entry) return;
  if (entry.timer) clearTimeout(entry.timer);
  entries.delete(entry.side.intent);
  emit();
}

/**
 * Reads the state of an unknown write. A read that shows it booked settles it; so does one that
 * shows it not booked once the backend has had its time (`final`); a read that cannot tell leaves
 * the mark.
 */
async function checkEntry(entry: UnknownEntry, final: boolean): Promise<void> {
  if (entries.get(entry.side.intent) !== entry || entry.checking) return;
  entry.checking = true;
  emit();
  let told: UnknownCheck;
  try {
    told = await entry.side.check();
  } catch {
    told = null;
  }
  entry.checking = false;
  if (told === true || (told === false && final)) settle(entry);
  else emit();
}

function startUnknown(side: UnknownSide): UnknownEntry {
  const earlier = entries.get(side.intent);
  if (earlier?.timer) clearTimeout(earlier.timer);
  const entry: UnknownEntry = { id: nextEntryId++, side, checking: false, timer: null };
  entries.set(side.intent, entry);
  entry.timer = setTimeout(() => {
    entry.timer = null;
    void checkEntry(entry, true);
  }, side.laterMs ?? UNKNOWN_RECHECK_MS);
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
  return useSyncExternalStore(subscribe, () => unknownMarkOf(scope));
}

/** Tests start with no unknown writes. @internal */
export function resetUnknownWritesForTest(): void {
  for (const entry of entries.values()) if (entry.timer) clearTimeout(entry.timer);
  entries.clear();
  emit();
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
  ) {}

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
        const res = await write.send().catch(() => null);
        if (res === null && side) {
          return { kind: 'unknown', booked: await this.unknownResult(side) };
        }
        loading?.dismiss();
        const end = decideWrite(res, write);
        // a send the broker confirmed anew, now done, settles the earlier unknown one
        if (side && end.kind === 'accepted') settleIntent(side.intent);
        this.tellEnd(end, write);
        if (end.kind === 'accepted' || end.kind === 'alreadyDone') this.reread(write);
        return end;
      } finally {
        loading?.dismiss();
      }
    } finally {
      this.setBusy(false);
    }
  }

  private async unknownResult(side: UnknownSide): Promise<boolean> {
    // the text replaces the network toast; the button stays busy until the first read is back
    showToast(side.text, { background: ERROR_BG, position: 'center', duration: TOAST_LONG_DURATION_MS, cancelPrevious: true });
    const entry = startUnknown(side);
    await checkEntry(entry, false);
    return !entries.has(side.intent) || entries.get(side.intent) !== entry;
  }

  private tellEnd(end: WriteEnd, write: Write): void {
    const tell = write.tell ?? defaultTell;
    if (end.kind === 'refused') tell(end.text, 'refused');
    else if (end.kind === 'alreadyDone') tell(end.text, 'alreadyDone');
    else if (end.kind === 'told' && end.status === 500 && write.failureTextAfter500) tell(write.failureText, 'refused');
  }

  private reread(write: Write): void {
    if (!write.reread) return;
    try {
      void Promise.resolve(write.reread()).catch(() => undefined);
    } catch {
      // a read that failed has told its own failure
    }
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
