/**
 * Requests sent to the backend directly, without the session headers and without the shared
 * status handling of the verb helpers, within the same time limit; and the policy pages' GET,
 * which needs nothing more: a first launch's consent dialog asks for its text with the start-up
 * file's own code, before the network layer has come.
 */
import { RequestLogger } from '@/net/logger';
import { openableAddress } from '@/net/addresses';
import { requestTimeLimitSignal } from '@/net/requestTimeLimit';

export interface RawAnswer {
  status: number;
  bytes: Uint8Array;
  text: string;
}

/** The address resolved against the page's origin. */
export function absolute(url: string): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return new URL(url, origin).toString();
}

/** Sends one request without session headers; null when the exchange fails. */
export async function rawRequest(method: 'GET' | 'POST', url: string, body?: string, headers?: Record<string, string>): Promise<RawAnswer | null> {
  try {
    const res = await fetch(absolute(url), { method, body, headers, signal: requestTimeLimitSignal() });
    const bytes = new Uint8Array(await res.arrayBuffer());
    const answer = { status: res.status, bytes, text: new TextDecoder().decode(bytes) };
    // the body goes on its own so that the logger masks its token and password fields
    RequestLogger.log(`${method} ${url} → ${res.status}`);
    RequestLogger.log(answer.text);
    return answer;
  } catch (err) {
    RequestLogger.log(err);
    return null;
  }
}

/**
 * GET a policy page: its text as strict UTF-8 on 200; null when it did not come (no answer, another
 * status, a body that is not UTF-8, an address that is not https nor the client's own).
 */
export async function readPolicyPage(url: string): Promise<string | null> {
  // policy pages come over https, or from the client's own origin
  if (!openableAddress(url)) return null;
  const res = await rawRequest('GET', url);
  if (!res || res.status !== 200) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(res.bytes);
  } catch {
    return null;
  }
}

/** GET a policy page: its text as strict UTF-8 on 200, else the empty text. */
export async function getPrivacyPolicyText(url: string): Promise<string> {
  return (await readPolicyPage(url)) ?? '';
}
