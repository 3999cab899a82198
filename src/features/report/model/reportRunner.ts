/**
 * The submission of a report form: one report per entry (a customer on the report form, a product
 * on the batch form), strictly one after another, each with its line's follow-up steps, and one
 * result line per entry.
 *
 * The runner remembers what a form already created: an entry whose report went through keeps its
 * success line without a new request, and a product line report whose later steps failed gets only
 * those steps again, so a second submission never creates a report twice.
 *
 * A creation without an answer is remembered across forms (by line, product and customer) until
 * a later answer tells: the customer's row shows a mark, a new submission of it asks first, and the
 * backend's "客户已报备" (205) then reads as that report standing. It is kept across a relaunch
 * under the signed-in broker's id, as the write runner keeps its unknown results: the session end
 * drops it from memory, and the next broker on the device never sees it.
 */
import { useSyncExternalStore } from 'react';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { SAME_INTENT_TITLE } from '@/common/writeRunner';
import type { Id } from '@/api/shapes';
import { WriteRunner, type WriteEnd } from '@/common/writeRunner';
import type { MaybeResponse } from '@/net/http';
import { prefsGetString, prefsRemove, prefsSetString } from '@/net/preferences';
import { currentAppState, type AppState } from '@/session/appState';
import type { ReportProductLine } from './reportLines';
import { reportResultLine, type ReportOutcome } from './resultLines';
import { textOf, type Rec } from './reportTexts';

export interface ReportEntry {
  customer: Rec;
  productId: Id;
  productName: string;
  /** Sent last in the create body when set. */
  togetherUserId: Id | null;
}

export interface ReportRun {
  line: ReportProductLine;
  entries: readonly ReportEntry[];
  images: readonly string[];
  blankBefore203Product?: boolean;
}

type Stage = 'created' | 'marked' | 'done';

interface Created {
  /** Undefined when the creation's answer did not name it: no follow-up can be sent for it. */
  reportId: Id | undefined;
  stage: Stage;
}

/** The creation's answer for a customer the broker has reported already. */
const ALREADY_REPORTED = 205;

/** Creations without an answer, across the report forms: line, product and customer. */
const unanswered = new Map<string, string>();
const listeners = new Set<() => void>();

const STORE_PREFIX = 'unansweredReports:';
/** The signed-in broker whose unanswered reports are kept; null: none are stored. */
let broker: string | null = null;
/** The read of the broker's kept reports: a submission waits for it. */
let restoring: Promise<void> = Promise.resolve();
let followed: { app: AppState; stop: () => void } | null = null;

function emit(): void {
  for (const l of listeners) l();
}

function setUnanswered(key: string, customerId: string, on: boolean): void {
  if (on === unanswered.has(key)) return;
  if (on) unanswered.set(key, customerId);
  else unanswered.delete(key);
  if (broker !== null) {
    const storeKey = STORE_PREFIX + broker;
    void (unanswered.size ? prefsSetString(storeKey, JSON.stringify([...unanswered])) : prefsRemove(storeKey));
  }
  emit();
}

/**
 * Follows the signed-in broker (their user id; null once the session ends): the unanswered reports
 * in memory are dropped and the broker's kept ones read back.
 */
export function followUnansweredReportsOf(brokerId: string | number | null): Promise<void> {
  const next = brokerId === null || brokerId === '' || brokerId === 0 ? null : String(brokerId);
  if (next === broker) return restoring;
  broker = next;
  unanswered.clear();
  emit();
  if (next === null) return (restoring = Promise.resolve());
  restoring = (async () => {
    let stored: unknown;
    try {
      stored = JSON.parse((await prefsGetString(STORE_PREFIX + next)) ?? '[]');
    } catch {
      stored = [];
    }
    if (broker !== next || !Array.isArray(stored)) return;
    for (const pair of stored) if (Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string') unanswered.set(pair[0], pair[1]);
    emit();
  })();
  return restoring;
}

/** Follows the broker of the app state (from the first mark, question or runner on). */
function followSignedInBroker(): void {
  const app = currentAppState();
  if (!app || followed?.app === app) return;
  followed?.stop();
  const follow = () => void followUnansweredReportsOf(app.currentUserId || null);
  followed = { app, stop: app.subscribe(follow) };
  follow();
}

const keyOf = (line: ReportProductLine, entry: ReportEntry) => `${line.index}|${textOf(entry.productId)}|${textOf(entry.customer['id'])}`;

/** Whether a report of the customer got no answer: its row shows the mark. */
export function useUnansweredReport(customerId: unknown): boolean {
  followSignedInBroker();
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => [...unanswered.values()].includes(textOf(customerId)),
  );
}

/** Before a submission: where one of its reports got no answer, the broker confirms that it goes again. */
export async function confirmUnansweredReports(run: Pick<ReportRun, 'line' | 'entries'>): Promise<boolean> {
  followSignedInBroker();
  await restoring;
  if (!run.entries.some((entry) => unanswered.has(keyOf(run.line, entry)))) return true;
  return showConfirmDialog({ title: SAME_INTENT_TITLE, content: '上次报备的结果还未知，可能已经成功。确定要再次提交吗？', confirmText: '再次提交' });
}

/** Tests start with no report left unanswered. @internal */
export function resetUnansweredReportsForTest(): void {
  followed?.stop();
  followed = null;
  broker = null;
  restoring = Promise.resolve();
  unanswered.clear();
  emit();
}

/** A step whose answer never came: the report may stand. */
const noAnswer = (end: WriteEnd): boolean => end.kind === 'told' && end.status === null;
const statusOf = (end: WriteEnd): number | null => (end.kind === 'alreadyDone' ? null : end.status);

const hasId = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export class ReportRunner {
  private created = new Map<string, Created>();
  private readonly writer = new WriteRunner();

  constructor() {
    followSignedInBroker();
  }

  /** One step through the write runner: how it ended, read as a whole answer (every 2xx with its status). */
  private async step(send: () => Promise<MaybeResponse>): Promise<WriteEnd> {
    const out = await this.writer.run({ send, failureText: '', tell: () => undefined });
    return out.kind === 'unknown' || out.kind === 'notSent' ? { kind: 'told', status: null } : out;
  }

  /** Runs the reports one after another; the result lines come in entry order. */
  async run(run: ReportRun): Promise<string[]> {
    // a relaunch's kept reports are back before a creation is read against them
    await restoring;
    const lines: string[] = [];
    for (const entry of run.entries) {
      const outcome = await this.report(run, entry);
      lines.push(
        reportResultLine({
          outcome,
          line: run.line.index,
          customerName: entry.customer['name'],
          productName: entry.productName,
          blankBefore203Product: run.blankBefore203Product,
        }),
      );
    }
    return lines;
  }

  private async report(run: ReportRun, entry: ReportEntry): Promise<ReportOutcome> {
    const { line } = run;
    const key = keyOf(line, entry);
    const customerId = textOf(entry.customer['id']);
    let known = this.created.get(key);
    // created, but the answer named no report: its follow-ups cannot be sent, the records tell
    if (known && line.markReported && !hasId(known.reportId)) return line.takeLookIn ? 'unknown' : true;
    if (known?.stage === 'done') return true;
    let outcome: ReportOutcome = null;
    if (!known) {
      const res = await this.step(() => line.create({ customerId: entry.customer['id'] as Id, productId: entry.productId, images: run.images, togetherUserId: entry.togetherUserId }));
      // no answer: the report may stand; the customer's row is marked and a later submission asks
      // first (the backend answers an existing report with its own status)
      if (noAnswer(res)) {
        setUnanswered(key, customerId, true);
        return 'unknown';
      }
      // after a creation without an answer, "客户已报备" (205) is that report: it stands
      if (unanswered.has(key) && statusOf(res) === ALREADY_REPORTED) {
        setUnanswered(key, customerId, false);
        this.created.set(key, { reportId: undefined, stage: 'done' });
        return 'standing';
      }
      setUnanswered(key, customerId, false);
      // a product line's outcome is that of its last step: a refused creation is no answer,
      // unless the refusal gives its reason
      outcome = line.takeLookIn ? (res.kind === 'refused' && res.text ? res : null) : res;
      if (res.kind !== 'accepted' || res.status !== 201) return outcome;
      const id = res.body?.['id'];
      const reportId = hasId(id) ? id : undefined;
      known = { reportId, stage: line.markReported ? 'created' : 'done' };
      this.created.set(key, known);
      if (!line.markReported) return outcome;
      if (reportId === undefined) return line.takeLookIn ? 'unknown' : outcome;
      if (!line.takeLookIn) {
        // a listing report stands once created; its mark is sent once and not looked at
        known.stage = 'done';
        const mark = line.markReported;
        await this.step(() => mark(reportId));
        return outcome;
      }
    }
    if (!line.takeLookIn || !line.markReported) return true;
    const reportId = known.reportId as Id;
    const { markReported, takeLookIn } = line;
    if (known.stage === 'created') {
      if (statusOf(await this.step(() => markReported(reportId))) !== 200) return null;
      known.stage = 'marked';
    }
    const proof = await this.step(() => takeLookIn(reportId));
    // a proof without an answer may have gone in: the records tell, and the next submission sends it again
    if (noAnswer(proof)) return 'unknown';
    const proved = statusOf(proof) === 200;
    if (proved) known.stage = 'done';
    return proved;
  }
}
