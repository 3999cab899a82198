/**
 * How long a request may take, answer body included, before the client gives up on it: past it
 * the request counts as a dropped connection. The backend answers a GET or a JSON write well
 * within it; a request that has not ended by then would otherwise hold its screen's spinner
 * until the browser gives up (minutes).
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * A signal that aborts after `REQUEST_TIME_LIMIT_MS`, for the few requests sent to the backend
 * without the verb helpers (sign-in, token renewal, the policy pages) and for the mini-program code
 * service: they end the same way, as a failed exchange. Downloads of files and pictures
 * (common/image/bytes.ts `fetchBytes`) wait the same time for the answer and for each piece of its body.
 */
export function requestTimeLimitSignal(): AbortSignal | undefined {
  return typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(REQUEST_TIME_LIMIT_MS) : undefined;
}
