/**
 * How a screen tells the broker that a write did not happen, read the one way answers are read
 * (api/common.ts `readAnswer`): a refusal shows the backend's "message", or the screen's short
 * failure text when it gave none; a server fault other than 500 shows the failure text. A request
 * without an answer and a 500 have had their toast from the verb helpers already (no network,
 * "服务异常", the session's end), so nothing is shown twice.
 */
import { readAnswer } from '@/api/common';
import type { MaybeResponse } from '@/net/http';
import { showErrorToastKeepCurrent } from './toast';

/**
 * Whether the write was accepted (a 2xx, or exactly `acceptedStatus` when the backend confirms
 * with one: another 2xx then made no change); otherwise the broker is told why not.
 */
export function acceptedOrTold(res: MaybeResponse, failureText: string, acceptedStatus?: number): boolean {
  const answer = readAnswer(res);
  if (answer.kind === 'data') {
    if (acceptedStatus === undefined || answer.status === acceptedStatus) return true;
    showErrorToastKeepCurrent(failureText);
    return false;
  }
  if (answer.kind === 'refusal') showErrorToastKeepCurrent(answer.message ?? failureText);
  else if (answer.status !== null && answer.status !== 500) showErrorToastKeepCurrent(failureText);
  return false;
}
