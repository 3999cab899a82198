/**
 * How a screen tells the broker that a write did not happen, read the one way answers are read
 * (api/common.ts `readAnswer`): a status the screen names shows the screen's text for it, whatever
 * the backend says; a refusal of any other status shows the backend's "message" in place of the
 * screen's short failure text (the failure text when it gave none, or always where the screen's
 * texts are its only ones); a server fault other than 500 shows the failure text. A request
 * without an answer and a 500 have had their toast from the verb helpers already (no network,
 * "服务异常", the session's end), so nothing is shown twice. A text that reports the write as done
 * is shown only for a success, or where a screen names an "already done" answer: a refusal that
 * carries no message of its own (of the one status the screen names, when it names one).
 */
import { readAnswer } from '@/api/common';
import type { JsonObject } from '@/api/common';
import type { StatusAndText } from '@/net/http';

/**
 * What a status the screen names means: a refusal with this text (a string, shown whatever
 * "message" the answer carries), done earlier (shown as info, where a refusal without a message of
 * that status says so; one with a message is a refusal with it), or done (a 2xx besides the
 * confirming one that also did the write), or a refusal that says the record already holds it
 * (`exists`: shown as a refusal with this text, and it tells that an earlier try of the same intent
 * whose result was unknown was booked).
 */
export type StatusMeaning = string | { readonly alreadyDone: string } | { readonly done: true } | { readonly exists: string };

/** A screen's named statuses: the one table its write is read by. */
export type StatusTable = Readonly<Record<number, StatusMeaning>>;

/**
 * How a write ended: accepted (with its status and body: a body that cannot be read is null, and
 * a field read from it is missing); done already (an earlier write did it); refused with the text
 * to show (`exists`: the refusal says the record holds it already); or failed (no answer, a 500, a 401 that ended the session) with the verb helpers' toast
 * (or the session's end) shown already.
 */
export type WriteEnd =
  | { readonly kind: 'accepted'; readonly status: number; readonly body: JsonObject | null }
  | { readonly kind: 'alreadyDone'; readonly text: string }
  | { readonly kind: 'refused'; readonly status: number | null; readonly text: string; readonly exists?: true }
  | { readonly kind: 'told'; readonly status: number | null };

/** How a write's answer is read: its failure text, named statuses, and the statuses that are done. */
export interface WriteTable {
  readonly failureText: string;
  readonly statuses?: StatusTable;
  readonly doneStatuses?: readonly number[];
  /**
   * The screen's texts are the only ones it shows: a refusal of a status it does not name shows
   * the failure text, never the backend's "message".
   */
  readonly ownTextsOnly?: boolean;
  /**
   * What a done answer's body must hold (a readable body; an unreadable one stays done): another
   * is refused with the failure text.
   */
  readonly doneWhen?: (body: JsonObject) => boolean;
}

/** The one reading of a write's answer, by the screen's table. */
export function decideWrite(res: StatusAndText, table: WriteTable): WriteEnd {
  const { failureText, statuses, doneStatuses, ownTextsOnly, doneWhen } = table;
  const answer = readAnswer(res);
  if (answer.kind === 'failure') {
    return answer.status === null || answer.status === 500 ? { kind: 'told', status: answer.status } : { kind: 'refused', status: answer.status, text: failureText };
  }
  const named = statuses?.[answer.status];
  if (answer.kind === 'data') {
    if (named !== undefined) return meant(named, answer.status, answer.body, null);
    const holds = answer.body === null || doneWhen === undefined || doneWhen(answer.body);
    if ((doneStatuses === undefined || doneStatuses.includes(answer.status)) && holds) return { kind: 'accepted', status: answer.status, body: answer.body };
    return { kind: 'refused', status: answer.status, text: failureText };
  }
  if (named !== undefined) return meant(named, answer.status, answer.body, answer.message);
  return { kind: 'refused', status: answer.status, text: ownTextsOnly === true ? failureText : (answer.message ?? failureText) };
}

function meant(named: StatusMeaning, status: number, body: JsonObject | null, message: string | null): WriteEnd {
  if (typeof named === 'string') return { kind: 'refused', status, text: named };
  if ('done' in named) return { kind: 'accepted', status, body };
  if ('exists' in named) return { kind: 'refused', status, text: named.exists, exists: true };
  return message !== null ? { kind: 'refused', status, text: message } : { kind: 'alreadyDone', text: named.alreadyDone };
}
