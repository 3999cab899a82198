/**
 * How a screen tells the broker that a write did not happen, read the one way answers are read
 * (api/common.ts `readAnswer`): a refusal shows the backend's "message", or the screen's short
 * failure text when it gave none; a server fault other than 500 shows the failure text. A request
 * without an answer and a 500 have had their toast from the verb helpers already (no network,
 * "服务异常", the session's end), so nothing is shown twice. A text that reports the write as done
 * is shown only for a success, or where a screen names an "already done" answer: a refusal that
 * carries no message of its own (of the one status the screen names, when it names one).
 */
import { readAnswer } from '@/api/common';
import type { MaybeResponse, StatusAndText } from '@/net/http';
import { showErrorToastKeepCurrent, showInfoToast } from './toast';

/** An answer a screen reads as "done already, earlier": its text, and its status where only one. */
export interface AlreadyDone {
  readonly text: string;
  readonly status?: number;
}

/**
 * How a write ended: accepted; done already (an earlier write did it); refused with the text to
 * show; or failed with the verb helpers' toast shown already.
 */
export type WriteEnd =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'alreadyDone'; readonly text: string }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'told' };

const namesStatus = (done: AlreadyDone | undefined, status: number): done is AlreadyDone =>
  !!done && (done.status === undefined || done.status === status);

/**
 * The one reading of a write's answer. `acceptedStatus`: the one 2xx the backend confirms with
 * (another 2xx made no change, and reads as refused, or as `alreadyDone` where that names it).
 */
export function readWrite(res: MaybeResponse, failureText: string, acceptedStatus?: number, alreadyDone?: AlreadyDone): WriteEnd {
  const answer = readAnswer(res);
  if (answer.kind === 'data') {
    if (acceptedStatus === undefined || answer.status === acceptedStatus) return { kind: 'accepted' };
    return namesStatus(alreadyDone, answer.status) ? { kind: 'alreadyDone', text: alreadyDone.text } : { kind: 'refused', text: failureText };
  }
  if (answer.kind === 'refusal') {
    if (answer.message !== null) return { kind: 'refused', text: answer.message };
    return namesStatus(alreadyDone, answer.status) ? { kind: 'alreadyDone', text: alreadyDone.text } : { kind: 'refused', text: failureText };
  }
  return answer.status === null || answer.status === 500 ? { kind: 'told' } : { kind: 'refused', text: failureText };
}

/** Shows what a write that did not go through ended in: an info toast for "already done". */
export function tellWriteEnd(end: WriteEnd): void {
  if (end.kind === 'refused') showErrorToastKeepCurrent(end.text);
  else if (end.kind === 'alreadyDone') showInfoToast(end.text);
}

/**
 * Whether the write was accepted (a 2xx, or exactly `acceptedStatus` when the backend confirms
 * with one: another 2xx then made no change); otherwise the broker is told why not.
 */
export function acceptedOrTold(res: MaybeResponse, failureText: string, acceptedStatus?: number, alreadyDone?: AlreadyDone): boolean {
  const end = readWrite(res, failureText, acceptedStatus, alreadyDone);
  tellWriteEnd(end);
  return end.kind === 'accepted';
}

/**
 * The backend's "message" of a refusal (a 3xx or 4xx), or null: for screens that read named
 * statuses with texts of their own, which the message wins over.
 */
export function refusalMessage(res: StatusAndText): string | null {
  const answer = readAnswer(res);
  return answer.kind === 'refusal' ? answer.message : null;
}

/** What a write that did not go through says where a screen reads its own statuses: the refusal's message, else `text`. */
export function refusalOr(res: StatusAndText, text: string): string {
  return refusalMessage(res) ?? text;
}
