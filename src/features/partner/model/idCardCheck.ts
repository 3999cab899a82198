/** The reading of the identity check's answer (a POST that reads): its "data" only from a 200 that can be read. */
import { readAnswer } from '@/api/common';
import type { MaybeResponse } from '@/net/http';

export function idCardCheckData(res: MaybeResponse): unknown {
  const answer = readAnswer(res);
  return answer.kind === 'data' && answer.status === 200 ? answer.body?.['data'] : undefined;
}
