/**
 * What an exam score left unknown is checked by, also after a relaunch: the broker's personal info
 * read again against how it stood before the score was sent. A retaken exam may send the score that
 * stands already: then only the info's change time (`lastUpdated`) moving shows the score booked.
 */
import { getPersonalInfo } from '@/api/profile';
import { type KeptCheck, registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { sameFields, stateBefore, type StateBefore, stateBeforeOf, verdictSince } from '@/common/write/sentFields';

/** A score sent without an answer: read again from the personal info, at once and later. */
export const EXAM_UNKNOWN_TEXT = '考试结果未知，请点“查询结果”或下拉刷新首页查看';
export const EXAM_MARK = 'examResult';

/** What a passing score sets on the personal info. */
const examFields = (score: number) => ({ examScore: score, isPass: true });

/** The same fields of the personal info read back. */
const examFieldsOf = (info: Record<string, unknown>) => ({ examScore: info['examScore'], isPass: info['isPass'] });

/** Whether a passing score stood before the send (a score of another client's keeping). */
async function passingScoreStands(passScore: number): Promise<boolean | null> {
  const info = await getPersonalInfo(true);
  if (!info) return null;
  const stored = info['examScore'];
  return stored !== undefined && stored !== null && Number(stored) >= passScore;
}

/** The personal info as it stands before the score goes; null when it cannot be read. */
export async function examStateBefore(score: number): Promise<StateBefore | null> {
  const info = await getPersonalInfo(true);
  return info ? stateBefore(examFieldsOf(info), sameFields(examFields(score)), info['lastUpdated']) : null;
}

/** Whether the personal info, read again, shows the score sent booked since `before`; null when it cannot tell. */
export async function examScoreBooked(score: number, before: StateBefore): Promise<boolean | null> {
  const info = await getPersonalInfo(true);
  return info ? verdictSince(before, examFieldsOf(info), sameFields(examFields(score)), info['lastUpdated']) : null;
}

/** The name an exam result's unknown outcome is kept by across a relaunch. */
export const EXAM_CHECK = 'learning.examResult';

/** How a score sent is kept: the score and the state before (no personal value). */
export const keptExamScore = (score: number, before: StateBefore): KeptCheck => ({ check: EXAM_CHECK, args: { score, before: { ...before } } });

registerUnknownCheck(EXAM_CHECK, (args) => {
  const a = args as { score?: unknown; before?: unknown; passScore?: unknown } | null | undefined;
  const before = stateBeforeOf(a?.before);
  if (typeof a?.score === 'number' && before) return examScoreBooked(a.score, before);
  // kept by an earlier client: a passing score stands for it
  return typeof a?.passScore === 'number' ? passingScoreStands(a.passScore) : null;
});
