/**
 * Reading an answer's body as JSON. It lives apart from the verb helpers (net/http.ts, which lists
 * it too), so that the code drawing a launch's first frame from stored answers needs none of them.
 */
import type { StatusAndText } from './response';

/** Decodes a response body as JSON; null when there is no response or the body is not JSON. */
export function decodeJson<T = Record<string, unknown>>(res: StatusAndText): T | null {
  if (!res) return null;
  try {
    return JSON.parse(res.body) as T;
  } catch {
    return null;
  }
}
