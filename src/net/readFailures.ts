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
