/** How a screen tells the broker that a write did not happen. */
import { readAnswer, refusalText } from '@/api/common';
import type { MaybeResponse } from '@/net/http';
import { showErrorToast } from './toast';

/**
 * The error toast of a write that was not accepted: the backend's "message" of a refusal, else the
 * screen's short failure text. A request without an answer and a 500 have had the network layer's
 * toast already and get no second one. Nothing for an accepted write.
 */
export function showWriteRefusal(res: MaybeResponse, failureText: string): void {
  const answer = readAnswer(res);
  if (answer.kind === 'data' || (answer.kind === 'failure' && (answer.status === null || answer.status === 500))) return;
  showErrorToast(refusalText(res, failureText) ?? failureText);
}
