/** What an exam score left unknown is checked by, also after a relaunch: whether the broker's personal info holds a passing score. */
import { getPersonalInfo } from '@/api/profile';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

/** A score sent without an answer: read again from the personal info, at once and later. */
export const EXAM_UNKNOWN_TEXT = '考试结果未知，请点“查询结果”或下拉刷新首页查看';
export const EXAM_MARK = 'examResult';

/** Whether the broker's personal info, read again, holds a passing score; null when it cannot be read. */
export async function passingScoreStands(passScore: number): Promise<boolean | null> {
  const info = await getPersonalInfo(true);
  if (!info) return null;
  const stored = info['examScore'];
  return stored !== undefined && stored !== null && Number(stored) >= passScore;
}

/** The name an exam result's unknown outcome is kept by across a relaunch. */
export const EXAM_CHECK = 'learning.examResult';

registerUnknownCheck(EXAM_CHECK, (args) => {
  const passScore = (args as { passScore?: unknown } | null | undefined)?.passScore;
  return typeof passScore === 'number' ? passingScoreStands(passScore) : null;
});
