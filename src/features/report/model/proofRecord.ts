/**
 * The reads that tell whether a proof sent without an answer went in: the report, read again.
 * Kept apart from the sending, which reads no answer itself. Each read is registered by name, so a
 * result kept across a relaunch is checked again once the launch table has loaded this module.
 */
import { bodyWhen, type Id } from '@/api/shapes';
import { readAnswer, type JsonObject } from '@/api/common';
import { getCustomerRecord } from '@/api/customer';
import { getReportResponse, reportResourceOf, type ReportResource } from '@/api/report';
import { getRentingHouseTakeLookGrade, getSecondHandHouseTakeLookGrade, getTakeLookRecordList } from '@/api/viewing';
import { registerUnknownCheck, type KeptArgs, type KeptCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { addedSince, hashedFields, recordHolds, type SentFields } from '@/common/write/sentFields';
import { journalHash } from '@/common/write/writeJournal';
import type { ProofUnknown } from '@/features/report/components/useProofSubmit';
import { imageList } from './reportDetail';
import { textOf } from './reportTexts';

/** The mark scope of one report's detail. */
export const reportMarkScope = (reportId: unknown) => `report:${String(reportId)}`;

/**
 * What shows a proof in the report record, as plain JSON (it is kept across a relaunch): a state
 * reached and not turned down there, the photos sent, each list holding all of its own, and the
 * figures sent (`hashedFields`), each one the record gives as sent.
 */
export interface ProofShown {
  readonly states?: readonly string[];
  readonly lists?: Readonly<Record<string, readonly string[]>>;
  readonly fields?: Readonly<Record<string, string>>;
}

/** Whether the record shows the proof; null when it shows the rest but gives no value of a figure sent (it cannot tell). */
export function proofShownIn(shown: ProofShown, record: JsonObject): UnknownCheck {
  if (shown.states && !(shown.states.includes(String(record['reportState'])) && record['isAuditPass'] !== false)) return false;
  // a figure the record gives otherwise is another proof's
  const held = shown.fields ? recordHolds(record, shown.fields) : true;
  if (held === false) return false;
  for (const [key, sent] of Object.entries(shown.lists ?? {})) {
    const list = record[key];
    if (!Array.isArray(list) || !sent.every((u) => list.includes(u))) return false;
  }
  return held;
}

/** A report's state has reached one of `states` and was not turned down there. */
export const reportStateIn = (...states: string[]): ProofShown => ({ states });

/** A deal proof: the report has reached 成交 and holds the photos and the figures sent. */
export const dealShown = (lists: Record<string, readonly string[]>, fields: SentFields): ProofShown => ({ ...reportStateIn('dealIn', 'hasDeal'), ...reportHolds(lists), fields: hashedFields(fields) });

/** The report's photo lists hold all the photos sent in each. */
export const reportHolds = (lists: Record<string, readonly string[]>): ProofShown => ({ lists: Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, [...v]])) });

/** The names the report area's unknown results are kept by across a relaunch. */
export const PROOF_CHECK = 'report.proof';
export const REVISIT_CHECK = 'report.revisitRecord';
export const ACCOMPANY_REQUEST_CHECK = 'report.accompanyRequest';
export const REPORT_FOLLOW_UP_CHECK = 'report.followUpRecord';

const rec = (v: KeptArgs | undefined): Record<string, KeptArgs> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, KeptArgs>) : null);
const isId = (v: unknown): v is Id => typeof v === 'string' || typeof v === 'number';
const strings = (v: unknown): string[] | null => (Array.isArray(v) && v.every((s) => typeof s === 'string') ? (v as string[]) : null);

/** The report, read again: its record, null when the read failed. */
async function reportRecord(resource: ReportResource, reportId: Id): Promise<JsonObject | null> {
  const answer = readAnswer(await getReportResponse(resource, reportId));
  return answer.kind === 'data' && answer.body ? answer.body : null;
}

async function proofWentIn(resource: ReportResource | undefined, reportId: Id, shown: ProofShown): Promise<boolean | null> {
  if (!resource) return null;
  const record = await reportRecord(resource, reportId);
  return record ? proofShownIn(shown, record) : null;
}

registerUnknownCheck(PROOF_CHECK, (args) => {
  const a = rec(args);
  const shown = rec(a?.['shown']);
  const resource = reportResourceOf(a?.['resource']);
  if (!a || !resource || !isId(a['reportId']) || !shown) return null;
  const states = shown['states'] === undefined ? undefined : strings(shown['states']);
  const lists = rec(shown['lists'] ?? {});
  const fields = rec(shown['fields'] ?? {});
  if (states === null || !lists || !Object.values(lists).every((l) => strings(l)) || !fields || !Object.values(fields).every((f) => typeof f === 'string')) return null;
  return proofWentIn(resource, a['reportId'], { states, lists: lists as Record<string, string[]>, fields: fields as Record<string, string> });
});

/** The intent of a proof of one report: one a report, whatever it holds. */
export const proofIntent = (endpoint: string, reportId: Id) => `${endpoint}:${String(reportId)}`;

/**
 * The unknown side of a proof of one report: the report is read again, and the proof shows in it
 * when `shown` holds of the record (its state moved on, its lists hold the photos).
 */
export function reportProof(endpoint: string, resource: ReportResource | undefined, reportId: Id, shown: ProofShown): ProofUnknown {
  const copied = reportHolds(shown.lists ?? {});
  const fields = { ...shown.fields };
  const kept: KeptArgs = { resource: resource ?? null, reportId, shown: shown.states ? { states: [...shown.states], lists: copied.lists!, fields } : { lists: copied.lists!, fields } };
  return {
    intent: proofIntent(endpoint, reportId),
    scope: reportMarkScope(reportId),
    check: () => proofWentIn(resource, reportId, shown),
    // a line without a record to read cannot tell: nothing is kept for it
    keep: resource ? { check: PROOF_CHECK, args: kept } : null,
  };
}

/**
 * What a revisit record is read by: its report, its id when edited, the summary sent (its hash,
 * `summaryHash`; an earlier client kept it in clear as `summary`) and the photos, and for a new
 * record how many of the report's records held them before the send (`before`).
 */
interface RevisitArgs {
  readonly reportId: Id;
  readonly recordId: string | null;
  readonly summaryHash?: string;
  readonly summary?: string;
  readonly images: readonly string[];
  readonly before?: number;
}

/** How many of the report's revisit records hold the summary and photos sent (the edited one by its id); null when the read failed. */
async function revisitsLike(a: RevisitArgs): Promise<number | null> {
  const list = await getTakeLookRecordList(Number(a.reportId));
  if (!Array.isArray(list)) return null;
  return list.filter((row) => {
    const summary = textOf(row['takeLookSummary']);
    const sameSummary = a.summaryHash !== undefined ? journalHash(summary) === a.summaryHash : summary === a.summary;
    const same = sameSummary && JSON.stringify(imageList(row['takeLookImages'])) === JSON.stringify(a.images);
    return same && (a.recordId === null || String(row['id']) === a.recordId);
  }).length;
}

/**
 * Whether the report's revisit records hold the one sent: the edited one holding the summary and
 * photos; a new one by exactly one more such record than before the send (a record like it may
 * stand already: more than one more cannot tell); kept by an earlier client without the count, any
 * such record.
 */
async function revisitStands(a: RevisitArgs): Promise<boolean | null> {
  const now = await revisitsLike(a);
  if (now === null) return null;
  return a.recordId !== null || a.before === undefined ? now !== 0 : addedSince(a.before, now, 1);
}

registerUnknownCheck(REVISIT_CHECK, (args) => {
  const a = rec(args);
  const images = strings(a?.['images']);
  const summaryHash = typeof a?.['summaryHash'] === 'string' ? a['summaryHash'] : undefined;
  const summary = typeof a?.['summary'] === 'string' ? a['summary'] : undefined;
  if (!a || !isId(a['reportId']) || (summaryHash === undefined && summary === undefined) || !images || !(a['recordId'] === null || typeof a['recordId'] === 'string')) return null;
  const before = typeof a['before'] === 'number' ? a['before'] : undefined;
  return revisitStands({ reportId: a['reportId'], recordId: a['recordId'], summaryHash, summary, images, before });
});

/**
 * The unknown side of a revisit record, added or edited: the report's revisit records are read
 * again. A new one counts the records like it before the send (`prepare`; a read that fails sends
 * nothing); the summary is kept only as its hash.
 */
/** A revisit record's intent: the report's new record, or the one edited. */
export const revisitIntent = (reportId: Id, recordId: unknown) => `takeLookRecord:${String(reportId)}:${String(recordId ?? 'new')}`;

export function revisitProof(reportId: Id, recordId: unknown, summary: string, images: readonly string[]): ProofUnknown {
  const editing = recordId !== undefined && recordId !== null;
  let a: RevisitArgs = { reportId, recordId: editing ? String(recordId) : null, summaryHash: journalHash(summary), images: [...images] };
  return {
    intent: revisitIntent(reportId, recordId),
    scope: reportMarkScope(reportId),
    prepare: editing
      ? undefined
      : async () => {
          const before = await revisitsLike(a);
          if (before === null) return false;
          a = { ...a, before };
          return true;
        },
    check: () => revisitStands(a),
    get keep(): KeptCheck {
      return { check: REVISIT_CHECK, args: { ...a, images: [...a.images] } };
    },
  };
}

/** The states of an accompanied-viewing order that was called off: the report then holds no open order. */
const CANCELLED_ORDER_STATES: readonly string[] = ['hkCancel', 'specialistCancel'];

/**
 * What of an accompany request its order holds: the time (to the minute, as the backend may give
 * it with or without seconds) and the specialists' contacts sent, hashed (`hashedFields`).
 */
export interface AccompanySent {
  readonly time: string;
  readonly contacts: Readonly<Record<string, string>>;
}

const minuteOf = (time: unknown) => textOf(time).slice(0, 16);

export function accompanySent(body: Record<string, unknown>): AccompanySent {
  return { time: minuteOf(body['accompanyLookDate']), contacts: hashedFields({ contacts: body['contacts'] }) };
}

/**
 * Whether the report holds an accompany order for the request: none open (none, or one called
 * off), not booked; one open at another time or with other specialists than sent, not booked
 * (another request's); one open at the time and with the specialists sent, booked. Where the
 * request's fields are known (`sent`), an order that gives no time or no specialists cannot tell.
 */
export function accompanyOrderOpen(record: JsonObject, sent?: AccompanySent): UnknownCheck {
  const order = record['accompanyLookRecord'];
  if (!order || typeof order !== 'object' || Array.isArray(order) || CANCELLED_ORDER_STATES.includes(textOf((order as JsonObject)['state']))) return false;
  if (!sent) return true;
  const o = order as JsonObject;
  const date = o['accompanyLookDate'];
  const time = date === undefined || date === null || date === '' ? null : minuteOf(date) === sent.time;
  const contacts = recordHolds(o, sent.contacts);
  if (time === false || contacts === false) return false;
  return time === null || contacts === null ? null : true;
}

const accompanySentOf = (v: KeptArgs | undefined): AccompanySent | undefined => {
  const a = rec(v);
  const contacts = rec(a?.['contacts']);
  return a && typeof a['time'] === 'string' && contacts && Object.values(contacts).every((c) => typeof c === 'string') ? { time: a['time'], contacts: contacts as Record<string, string> } : undefined;
};

registerUnknownCheck(ACCOMPANY_REQUEST_CHECK, async (args) => {
  const a = rec(args);
  const resource = reportResourceOf(a?.['resource']);
  if (!a || !resource || !isId(a['reportId'])) return null;
  const record = bodyWhen(await getReportResponse(resource, a['reportId']), 200);
  // an earlier client kept no fields: an open order is all it reads by
  return record ? accompanyOrderOpen(record, accompanySentOf(a['sent'])) : null;
});

/** How an accompany request is checked after a relaunch: the report of the line, read again, and what the request sent. */
export const keptAccompanyRequest = (resource: ReportResource, reportId: Id, sent: AccompanySent): KeptCheck => ({
  check: ACCOMPANY_REQUEST_CHECK,
  args: { resource, reportId, sent: { time: sent.time, contacts: { ...sent.contacts } } },
});

/** The report's customer's follow-up records' texts, newest first; undefined when the read failed. */
async function followUpTexts(customerId: Id, ownerId: Id | null): Promise<string[] | undefined> {
  const list = await getCustomerRecord(customerId, ownerId);
  if (list === null || list === undefined) return undefined;
  return list.map((r) => (r && typeof r === 'object' && !Array.isArray(r) ? textOf((r as JsonObject)['record']) : ''));
}

/**
 * A follow-up record kept by an earlier client (the text in clear, no count before): its newest
 * record is the one sent; none of the text, not booked; one of the text behind a newer record
 * (another record added after it) cannot tell. The detail now keeps its records under the
 * customer area's check, which counts them against the count before the send.
 */
registerUnknownCheck(REPORT_FOLLOW_UP_CHECK, async (args) => {
  const a = rec(args);
  if (!a || !isId(a['customerId']) || !(a['ownerId'] === null || isId(a['ownerId'])) || typeof a['text'] !== 'string') return null;
  const texts = await followUpTexts(a['customerId'], a['ownerId']);
  if (texts === undefined) return null;
  return texts[0] === a['text'] ? true : texts.includes(a['text']) ? null : false;
});

/** The name a viewing's grade left unknown is kept by across a relaunch. */
export const VIEWING_GRADE_CHECK = 'report.viewingGrade';

/**
 * What a viewing's grade is checked by: a keeper's grade of a listing report by the report's grades
 * (how many before the send), a specialist's grade by the accompanied viewing's order on the report.
 */
export type GradeArgs =
  | { readonly by: 'keeper'; readonly line: 'secondHandHouse' | 'rentalHousing'; readonly reportId: Id; readonly before?: number }
  | { readonly by: 'specialist'; readonly resource: ReportResource; readonly reportId: Id; readonly orderId: Id };

/** How many keeper grades the listing report holds; undefined when the read failed. */
export async function keeperGradesOf(line: 'secondHandHouse' | 'rentalHousing', reportId: Id): Promise<number | undefined> {
  const list = await (line === 'secondHandHouse' ? getSecondHandHouseTakeLookGrade : getRentingHouseTakeLookGrade)(reportId);
  return Array.isArray(list) ? list.length : undefined;
}

/**
 * A keeper's grade: exactly one more grade of the report than before the send (as many: not
 * booked). A specialist's: the report's order, the one graded, named graded (named not graded: not
 * booked; another order, or the field not given: cannot tell).
 */
export async function viewingGraded(a: GradeArgs): Promise<UnknownCheck> {
  if (a.by === 'keeper') {
    const now = a.before === undefined ? undefined : await keeperGradesOf(a.line, a.reportId);
    return now === undefined ? null : addedSince(a.before, now, 1);
  }
  const order = rec((await reportRecord(a.resource, a.reportId))?.['accompanyLookRecord'] as KeptArgs | undefined);
  if (!order || String(order['id']) !== String(a.orderId)) return null;
  return order['isGrade'] === true ? true : order['isGrade'] === false ? false : null;
}

registerUnknownCheck(VIEWING_GRADE_CHECK, (args) => {
  const a = rec(args);
  if (!a || !isId(a['reportId'])) return null;
  if (a['by'] === 'keeper' && (a['line'] === 'secondHandHouse' || a['line'] === 'rentalHousing') && typeof a['before'] === 'number') return viewingGraded({ by: 'keeper', line: a['line'], reportId: a['reportId'], before: a['before'] });
  const resource = reportResourceOf(a['resource']);
  if (a['by'] === 'specialist' && resource && isId(a['orderId'])) return viewingGraded({ by: 'specialist', resource, reportId: a['reportId'], orderId: a['orderId'] });
  return null;
});

/** What a grade keeps across a relaunch: ids and the count before; nothing before the count was read. */
export function keptGrade(a: GradeArgs): KeptCheck | null {
  if (a.by === 'keeper') return a.before === undefined ? null : { check: VIEWING_GRADE_CHECK, args: { by: 'keeper', line: a.line, reportId: a.reportId, before: a.before } };
  return { check: VIEWING_GRADE_CHECK, args: { by: 'specialist', resource: a.resource, reportId: a.reportId, orderId: a.orderId } };
}
