/** What a screen tells the broker after a write that did not go through. */
import { readAnswer, refusalText } from '@/api/common';
import type { MaybeResponse } from '@/net/http';

/**
 * The text for a write's answer: the backend's "message" of a refusal (a 4xx), else the screen's
 * failure text for a server fault; null for a success (any 2xx) and for no answer at all, which
 * the verb helpers have told already.
 */
export function refusedWriteText(res: MaybeResponse, failureText: string): string | null {
  if (!res || readAnswer(res).kind === 'data') return null;
  return refusalText(res, failureText);
}
