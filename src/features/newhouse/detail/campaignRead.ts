/** How the project's campaign read ended, for the red-envelope band (a read only: nothing here writes). */
import { readAnswer } from '@/api/common';
import type { MaybeResponse } from '@/net/http';

/** Null when the read was answered (with an entry or without one); else its failure, with a refusal's message. */
export function campaignReadFailure(res: MaybeResponse): { message: string | null } | null {
  const answer = readAnswer(res);
  if (answer.kind === 'data' && answer.body) return null;
  return { message: answer.kind === 'refusal' ? answer.message : null };
}
