/**
 * The reads that tell whether a proof sent without an answer went in: the report, read again.
 * Kept apart from the sending, which reads no answer itself.
 */
import { readAnswer, type JsonObject } from '@/api/common';
import { getReportResponse, type ReportResource } from '@/api/report';
import type { Id } from '@/api/shapes';
import { reportMarkScope, type ProofUnknown } from './useProofSubmit';

/**
 * The unknown side of a proof of one report: the report is read again, and the proof shows in it
 * when `shown` holds of the record (its state moved on, its lists hold the photos).
 */
export function reportProof(endpoint: string, resource: ReportResource | undefined, reportId: Id, shown: (record: JsonObject) => boolean): ProofUnknown {
  return {
    intent: `${endpoint}:${String(reportId)}`,
    scope: reportMarkScope(reportId),
    check: async () => {
      if (!resource) return null;
      const answer = readAnswer(await getReportResponse(resource, reportId));
      return answer.kind === 'data' && answer.body ? shown(answer.body) : null;
    },
  };
}

/** Whether a report's state has reached one of `states` and was not turned down there. */
export const reportStateIn =
  (...states: string[]) =>
  (record: JsonObject): boolean =>
    states.includes(String(record['reportState'])) && record['isAuditPass'] !== false;
