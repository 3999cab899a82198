/**
 * The reason a read failed, for the failure view of the load it ended. The readers of answers
 * (api/common.ts's `readData`, the cached GET) tell every read that gave no data: a refusal with
 * the backend's "message", any other failure without one. A load that failed shows the message of
 * the last read that failed while it ran, so a load ended by a timeout never borrows the message
 * of a refusal told before it.
 */
let told = 0;
let last: { at: number; message: string | null } | null = null;

/** Tells a read that gave no data: the refusal's message, or null. */
export function tellFailedRead(message: string | null): void {
  last = { at: ++told, message };
}

/** A mark to take before a load starts. */
export function readMark(): number {
  return told;
}

/** The message of the last read that failed after `mark`, when it was a refusal that gave one. */
export function failedReadMessage(mark: number): string | null {
  return last && last.at > mark ? last.message : null;
}

/** Whether a read failed after `mark`, and the refusal's message when it gave one. */
export function failedReadSince(mark: number): { readonly message: string | null } | null {
  return last && last.at > mark ? { message: last.message } : null;
}

/**
 * Tells again the last failure told since `mark`, for a load that takes the answer of a read
 * started before it (at the tap that opened the screen): the load's own mark, taken later, then
 * sees it too.
 */
export function tellAgainSince(mark: number): void {
  const failed = failedReadSince(mark);
  if (failed) tellFailedRead(failed.message);
}

/** The answer of a read started at `mark`, telling its failure again (`tellAgainSince`) once it has answered. */
export function toldAgainFor<T>(answer: Promise<T>, mark: number): Promise<T> {
  return answer.then((value) => {
    tellAgainSince(mark);
    return value;
  });
}
