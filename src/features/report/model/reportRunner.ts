/**
 * The submission of a report form: one report per entry (a customer on the report form, a product
 * on the batch form), strictly one after another, each with its line's follow-up steps, and one
 * result line per entry.
 *
 * The runner remembers what a form already created: an entry whose report went through keeps its
 * success line without a new request, and a product line report whose later steps failed gets only
 * those steps again, so a second submission never creates a report twice.
 *
 * A creation without an answer is on the write runner's journal (by line, product and customer)
 * until a read of the line's records (a report of the customer at the product made since the send)
 * or a later answer tells: the customer's row shows a mark, a
 * new submission of it asks first, and the backend's "客户已报备" (205) then settles that report as
 * made. Settled, the broker is told the report's success line (the name masked), or
 * "报备未成功，可重新提交"; the 205 shows its own result line. It is kept for the broker across a relaunch, as every kept write is.
 *
 * A further step without an answer (the mark as reported, a product's viewing) is on the journal
 * too, under the report's mark: the report read again shows it once its state has reached the
 * step's. A step found booked is not sent again by a later submission.
 */
import { showConfirmDialog } from '@/common/dialogs/boxes';
import type { Id } from '@/api/shapes';
import { SAME_INTENT_TITLE, WriteRunner } from '@/common/write/writeRunner';
import { isIntentBooked, isIntentUnknown, journalHash } from '@/common/write/writeJournal';
import { useUnknownMark } from '@/common/write/unknownMarks';
import type { WriteEnd } from '@/common/write/writeRefusal';
import type { MaybeResponse } from '@/net/http';
import { keptReportArgs, REPORT_CHECK, REPORT_RECORDS_MARK, reportBooked, reportCustomerScope } from './reportCheck';
import type { ReportProductLine } from './reportLines';
import { proofIntent, reportProof, reportStateIn } from './proofRecord';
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

const keyOf = (line: ReportProductLine, entry: ReportEntry) => `report:${line.index}|${textOf(entry.productId)}|${textOf(entry.customer['id'])}`;

/**
 * Whether a report of the customer got no answer: its row shows the mark. `onBooked`: what the row
 * reads again once a read finds such a report booked (after a relaunch too).
 */
export function useUnansweredReport(customerId: unknown, onBooked?: () => unknown): boolean {
  return useUnknownMark(reportCustomerScope(textOf(customerId)), onBooked) !== null;
}

/**
 * Before a submission: where one of its reports (or a further step of one the form's runner made)
 * got no answer, the broker confirms that it goes again (once for the submission).
 */
export async function confirmUnansweredReports(run: Pick<ReportRun, 'line' | 'entries'>, runner?: ReportRunner): Promise<boolean> {
  if (!run.entries.some((entry) => isIntentUnknown(keyOf(run.line, entry))) && !runner?.hasUnansweredStep(run)) return true;
  return showConfirmDialog({ title: SAME_INTENT_TITLE, content: REPORT_AGAIN, confirmText: '再次提交' });
}

const REPORT_AGAIN = '上次报备的结果还未知，可能已经成功。确定要再次提交吗？';
const REPORT_UNKNOWN = '报备结果未知，请在我的报备中查看';
const REPORT_NOT_BOOKED = '报备未成功，可重新提交';

/** A name as the journal may keep it in a text: stars, no part of it in clear. */
const maskedName = (name: string) => '*'.repeat(Math.max(1, name.length));

/** A step whose answer never came: the report may stand. */
const noAnswer = (end: WriteEnd): boolean => end.kind === 'told' && end.status === null;
const statusOf = (end: WriteEnd): number | null => (end.kind === 'alreadyDone' ? null : end.status);

/** The states a report has once a step went in: marked as reported, or viewed; and on from there. */
const STATES_FROM = {
  HasReport: ['hasReport', 'takeLookIn', 'hasTakeLook', 'dealIn', 'hasDeal'],
  TakeLookIn: ['takeLookIn', 'hasTakeLook', 'dealIn', 'hasDeal'],
} as const;
type FurtherStep = keyof typeof STATES_FROM;

/** A step the backend holds already (found booked by a read): a later submission goes on without it. */
const BOOKED_STEP: WriteEnd = { kind: 'accepted', status: 200, body: null };

/** The success line of an entry, its customer's name masked: what a report found booked later tells. */
const bookedLine = (run: ReportRun, entry: ReportEntry) =>
  reportResultLine({ outcome: true, line: run.line.index, customerName: maskedName(textOf(entry.customer['name'])), productName: entry.productName, blankBefore203Product: run.blankBefore203Product });

const hasId = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export class ReportRunner {
  private created = new Map<string, Created>();
  private readonly writer = new WriteRunner();

  /** Whether a further step of a report this runner made for one of the entries got no answer. */
  hasUnansweredStep(run: Pick<ReportRun, 'line' | 'entries'>): boolean {
    return run.entries.some((entry) => {
      const known = this.created.get(keyOf(run.line, entry));
      if (!known || known.stage === 'done' || !hasId(known.reportId)) return false;
      const reportId = known.reportId;
      return (Object.keys(STATES_FROM) as FurtherStep[]).some((step) => isIntentUnknown(proofIntent(`${run.line.resource}${step}`, reportId)));
    });
  }

  /**
   * One further step of the report `reportId` through the write runner: how it ended, read as a
   * whole answer (every 2xx with its status). Without an answer it is on the journal until the
   * report, read again, shows its state reached (a read at once that finds it so ends it as done).
   */
  private async step(run: ReportRun, entry: ReportEntry, reportId: Id, step: FurtherStep, send: () => Promise<MaybeResponse>): Promise<WriteEnd> {
    const { resource } = run.line;
    const side = reportProof(`${resource}${step}`, resource, reportId, reportStateIn(...STATES_FROM[step]));
    if (isIntentBooked(side.intent)) return BOOKED_STEP;
    let booked = false;
    const out = await this.writer.run({
      send,
      failureText: '',
      tell: () => undefined,
      // the submission has asked before it went again (confirmUnansweredReports), once for all of its writes
      unknown: { text: REPORT_UNKNOWN, doneText: bookedLine(run, entry), notBookedText: REPORT_NOT_BOOKED, ...side, alsoIn: [REPORT_RECORDS_MARK], confirmed: true },
      done: (done) => void (done.kind === 'settled' && (booked = true)),
    });
    if (booked) return BOOKED_STEP;
    return out.kind === 'unknown' || out.kind === 'notSent' ? { kind: 'told', status: null } : out;
  }

  /**
   * The creation, on the journal: without an answer its result is unknown until a read of the
   * line's records finds a report of the customer at the product (or, past the bound, none); the
   * submission has asked before it went again.
   */
  private async create(run: ReportRun, entry: ReportEntry, send: () => Promise<MaybeResponse>): Promise<WriteEnd | 'unknown'> {
    const { line } = run;
    const customerId = textOf(entry.customer['id']);
    // this launch searches the customer's report by the last four digits of the number (the backend
    // matches a search against them); what is kept holds none of them, nor the customer's id in clear
    const digits = textOf(entry.customer['contact']).trim().slice(-4);
    const search = /^\d{4}$/.test(digits) ? digits : '';
    const args = { line: line.index, productId: textOf(entry.productId), customer: journalHash(customerId), sentAt: Date.now(), search };
    const out = await this.writer.run({
      send,
      failureText: '',
      // "客户已报备": the backend holds a report of this customer; after a creation of it without an
      // answer, that one stands (the runner ends it as done) and this one reads as its result line
      statuses: { [ALREADY_REPORTED]: { exists: '' } },
      tell: () => undefined,
      unknown: {
        text: REPORT_UNKNOWN,
        doneText: bookedLine(run, entry),
        notBookedText: REPORT_NOT_BOOKED,
        again: REPORT_AGAIN,
        confirmed: true,
        intent: keyOf(line, entry),
        scope: reportCustomerScope(customerId),
        alsoIn: [REPORT_RECORDS_MARK],
        check: () => reportBooked(args),
        keep: { check: REPORT_CHECK, args: keptReportArgs(args) },
      },
    });
    return out.kind === 'unknown' || out.kind === 'notSent' ? 'unknown' : out;
  }

  /** Runs the reports one after another; the result lines come in entry order. */
  async run(run: ReportRun): Promise<string[]> {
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
    let known = this.created.get(key);
    // created, but the answer named no report: its follow-ups cannot be sent, the records tell
    if (known && line.markReported && !hasId(known.reportId)) return line.takeLookIn ? 'unknown' : true;
    if (known?.stage === 'done') return true;
    let outcome: ReportOutcome = null;
    if (!known) {
      const unanswered = isIntentUnknown(key);
      const res = await this.create(run, entry, () =>
        line.create({ customerId: entry.customer['id'] as Id, productId: entry.productId, images: run.images, togetherUserId: entry.togetherUserId }),
      );
      // no answer: the report may stand; the customer's row is marked and a later submission asks
      // first (the backend answers an existing report with its own status)
      if (res === 'unknown') return 'unknown';
      // after a creation without an answer, "客户已报备" (205) is that report: the runner has told
      // its success line; this submission shows the 205 line, and the form does not create it again
      if (unanswered && statusOf(res) === ALREADY_REPORTED) this.created.set(key, { reportId: undefined, stage: 'done' });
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
        await this.step(run, entry, reportId, 'HasReport', () => mark(reportId));
        return outcome;
      }
    }
    if (!line.takeLookIn || !line.markReported) return true;
    const reportId = known.reportId as Id;
    const { markReported, takeLookIn } = line;
    if (known.stage === 'created') {
      if (statusOf(await this.step(run, entry, reportId, 'HasReport', () => markReported(reportId))) !== 200) return null;
      known.stage = 'marked';
    }
    const proof = await this.step(run, entry, reportId, 'TakeLookIn', () => takeLookIn(reportId));
    // a proof without an answer may have gone in: the records tell, and the next submission sends it again
    if (noAnswer(proof)) return 'unknown';
    const proved = statusOf(proof) === 200;
    if (proved) known.stage = 'done';
    return proved;
  }
}
