/**
 * The one way a screen writes (POST, PUT, DELETE). A `WriteRunner` sends one write at a time (the
 * button is busy until the answer is handled), reads the answer by the status (common/write/writeRefusal
 * `decideWrite`: done, done earlier, refused with the text to show, failed), shows a refusal's text
 * and never a success text for it, and on done runs the write's `done` path and reads again what it
 * changed. The form keeps what was typed and picked: the runner never touches it.
 *
 * A money or record write names its `unknown` side: without an answer (a dropped connection, past
 * the client's time limit) its result is unknown, as the backend may have booked it. The write is
 * on the journal (writeJournal.ts) from before its request leaves; the broker is told so and where
 * to look, and its mark (unknownMarks.ts) stays until a read settles it. While it is unknown the
 * same intent (endpoint and what it moves: amount, receiver, record) goes again only when the
 * broker confirms in a dialog that says so; so does one found booked later, and one whose result
 * could not be confirmed at the bound.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { readAnswer, type JsonObject } from '@/api/common';
import type { StatusAndText } from '@/net/http';
import { sendTellingNoAnswer } from '@/net/events';
import { isLoggingOut } from '@/net/session';
import { useScreen } from '@/navigation/NavigatorView';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { openLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';
import { ERROR_BG, TOAST_LONG_DURATION_MS, showErrorToastKeepCurrent, showInfoToast, showToast } from '@/common/overlay/toast';
import { decideWrite, type StatusTable, type WriteEnd } from './writeRefusal';
import { asksBeforeAgain, checkEntry, followSignedInBroker, forget, isIntentUnknown, isOnJournal, journal, rereadQuietly, sendAnswered, settleIntent, settleIntentBooked, startUnknown, unbookIntent, unconfirmedQuestion, type DoneEnd, type UnknownEntry, type UnknownSide } from './writeJournal';

/** What a gateway answers when it stopped waiting for the backend, which may book the write yet. */
const GATEWAY_TIMEOUT = 504;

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
  /** What a done answer's readable body must hold; another is refused with the failure text. */
  readonly doneWhen?: (body: JsonObject) => boolean;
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
  /**
   * What a write that got no answer can still be read as, before its result is unknown: an answer
   * of the backend that a browser cannot read (common/write/repeatEntry.ts), or null.
   */
  readonly lostAnswer?: () => Promise<StatusAndText>;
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

export const SAME_INTENT_TITLE = '上次提交的结果未知';
const SAME_INTENT_QUESTION = '上次提交的结果还未知，可能已经成功。确定要再次提交吗？';
export const BOOKED_INTENT_TITLE = '上次提交已成功';
const BOOKED_INTENT_QUESTION = '相同的内容已经提交成功。确定要再次提交吗？';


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
      // and one whose result could not be confirmed at the bound asks where to look first
      const booked = side !== undefined && asksBeforeAgain(side.intent);
      const unconfirmed = side !== undefined && !booked ? unconfirmedQuestion(side.intent) : null;
      const unknown = side !== undefined && isIntentUnknown(side.intent);
      if (side && !side.confirmed && (booked || unknown || unconfirmed !== null)) {
        const question = booked
          ? { title: BOOKED_INTENT_TITLE, content: BOOKED_INTENT_QUESTION }
          : { title: SAME_INTENT_TITLE, content: unknown || unconfirmed === null ? (side.again ?? SAME_INTENT_QUESTION) : unconfirmed };
        const again = await showConfirmDialog({ ...question, confirmText: '再次提交' });
        if (!again) {
          // the broker keeps the earlier write: what this try opened closes
          write.cancelled?.();
          return { kind: 'notSent' };
        }
        if (booked || unconfirmed !== null) unbookIntent(side.intent);
      }
      const loading = write.loading !== undefined ? openLoading(write.loading, this.owner, false) : null;
      try {
        if (write.prepare && !(await write.prepare().catch(() => false))) return { kind: 'notSent' };
        const endedBefore = isLoggingOut();
        // on record before the request leaves: a close in flight leaves it unknown, not forgotten
        const sending = side ? journal(side, write, this.owner) : null;
        // a write whose result is then unknown is told so by its own text, never failed first
        let res = await (side ? sendTellingNoAnswer(() => write.send()) : write.send()).catch(() => null);
        // a gateway that stopped waiting for the backend (504) is no answer of the backend's: the write may stand
        if (side && res !== null && res.statusCode === GATEWAY_TIMEOUT) res = null;
        // a 401 that ended the session meanwhile refused the write (no result to follow): the
        // login page has said so, as for any write without an answer
        if (res === null && !endedBefore && isLoggingOut()) {
          if (sending) forget(sending);
          return { kind: 'told', status: null };
        }
        if (res === null && write.lostAnswer) res = await write.lostAnswer().catch(() => null);
        if (res === null && side) {
          await this.unknownResult(side, write, loading, sending);
          return { kind: 'unknown' };
        }
        // its answer is read: it leaves the journal
        if (sending) forget(sending);
        loading?.dismiss();
        const end = decideWrite(res, write);
        // a send the broker confirmed anew, now done, settles the earlier unknown one; an answer
        // that the record holds it already ends that one as done, before this answer is told
        // what it moved stands, or it moved nothing: the checks of earlier writes are told
        if (side) sendAnswered(side.intent, end.kind === 'accepted');
        if (side && end.kind === 'accepted') settleIntent(side.intent);
        else if (side && (end.kind === 'alreadyDone' || (end.kind === 'refused' && end.exists))) await settleIntentBooked(side.intent);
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
    if (!isOnJournal(entry)) return;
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
