import { readAnswer } from '@/api/common';
import { tellFailedRead } from '@/net/readFailures';

/**
 * The decoded body of a 200 answer (which may be any JSON value, null among them); undefined for
 * no answer, another status or a body that is not JSON. A refusal's message goes to the failure
 * view of the load it ended.
 */
export function bodyOn200(res: { statusCode: number; body: string } | null | undefined): unknown {
  const answer = readAnswer(res ?? null);
  if (answer.kind !== 'data') tellFailedRead(answer.kind === 'refusal' ? answer.message : null);
  if (!res || res.statusCode !== 200) return undefined;
  try {
    return JSON.parse(res.body) as unknown;
  } catch {
    tellFailedRead(null);
    return undefined;
  }
}
