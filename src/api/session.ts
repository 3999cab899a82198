/**
 * Session and account endpoints. They open, renew and recover a session, so they go to the
 * backend directly, without the session headers and without the shared status handling of the
 * verb helpers, within the same time limit. None of them throws: a failed exchange gives null.
 */
import { apiBaseUrl, getDeviceId, httpPost, type MaybeResponse } from '@/net/http';
import { RequestLogger } from '@/net/logger';
import { getStoredToken, setStoredLoginUserInfo, setStoredPhone, setStoredToken, setStoredUserId } from '@/net/preferences';
import { getCurrentToken, releaseHeldRequests, setCurrentToken, setLoggingOut } from '@/net/session';
import { getPersonalInfoAndStore } from './profile';
import { requestTimeLimitSignal } from '@/net/requestTimeLimit';
import { absolute, rawRequest, type RawAnswer } from './rawRequest';

export { getPrivacyPolicyText, readPolicyPage } from './rawRequest';

function jsonObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A JSON body sent as plain UTF-8 text, as these endpoints expect. */
function jsonText(body: Record<string, unknown>): string {
  return JSON.stringify(body);
}

function base(): string | null {
  return apiBaseUrl() ?? null;
}

/**
 * The refresh endpoint sits beside the API path: the "api" path segments of the base URL are
 * removed ("https://h/pzt_backend/api" → "https://h/pzt_backend/oauth/access_token").
 */
export function refreshTokenUrl(baseUrl: string): string {
  const full = `${baseUrl}/oauth/access_token`;
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/]*)?(.*)$/i.exec(full)!;
  const origin = m[1] ?? '';
  const path = m[2].split('/').filter((seg, i) => i === 0 || seg !== 'api').join('/');
  return origin + path;
}

/** POST "login?uuid=": on 200 the new token is kept and stored, with the personal info, phone and user id. */
export async function login(username: string, password: string): Promise<number | null> {
  const b = base();
  if (!b) return null;
  const uuid = await getDeviceId();
  const res = await rawRequest('POST', `${b}/login?uuid=${encodeURIComponent(uuid)}`, jsonText({ username, password }));
  if (!res) return null;
  if (res.status === 200) {
    const body = jsonObject(res.text);
    const token = body?.['access_token'];
    if (typeof token !== 'string' || !token) return null;
    setCurrentToken(token);
    void setStoredToken(token);
    setLoggingOut(false);
    // the record of whoever signed in before never stands in for this broker's, even when the fetch fails
    await setStoredLoginUserInfo('');
    const name = body?.['username'];
    if (name !== undefined && name !== null) await setStoredPhone(String(name));
    const userId = body?.['userId'];
    if (userId !== undefined && userId !== null) await setStoredUserId(String(userId));
    await getPersonalInfoAndStore();
  }
  return res.status;
}

/**
 * Renews the access token with the stored one; gives the status code. It holds no request itself:
 * where its caller holds the verb helpers' requests for it (the start-up check), a renewed token
 * lets them go at once (before the personal record is read with it), and any other answer leaves
 * the hold to that caller, who decides on the session.
 */
export async function refreshAccessToken(): Promise<number | null> {
  const b = base();
  if (!b) return null;
  if (!getCurrentToken()) setCurrentToken(await getStoredToken());
  const form = `grant_type=refresh_token&refresh_token=${encodeURIComponent(getCurrentToken())}`;
  const res = await rawRequest('POST', refreshTokenUrl(b), form, { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
  if (!res) return null;
  if (res.status === 200) {
    const token = jsonObject(res.text)?.['access_token'];
    if (typeof token !== 'string' || !token) return null;
    setCurrentToken(token);
    void setStoredToken(token);
    releaseHeldRequests();
    await getPersonalInfoAndStore();
  }
  return res.status;
}

/** POST "loginHistory" with the user id. */
export async function postLoginHistory(userId: string | number): Promise<MaybeResponse> {
  const res = await httpPost('loginHistory', { user: userId });
  RequestLogger.log(res);
  return res;
}

export interface PlainAnswer {
  statusCode: number;
  body: string;
}

async function postPlain(path: string, body: Record<string, unknown>): Promise<RawAnswer | null> {
  const b = base();
  if (!b) return null;
  return rawRequest('POST', `${b}/${path}`, jsonText(body));
}

/** POST "register"; the page reads the status code (201 created, 404/205/206/207/208 refusals). */
export async function register(username: string, password: string, inviterInviteCode: string, code: string): Promise<PlainAnswer | null> {
  const res = await postPlain('register', { username, password, inviterInviteCode, code });
  return res && { statusCode: res.status, body: res.text };
}

/** POST "forgotPassword"; the pages read the status code (200 changed, 207/208/204 named refusals) and a refusal's message. */
export async function postForgotPassword(username: string, newPassword: string, code: string): Promise<PlainAnswer | null> {
  const res = await postPlain('forgotPassword', { username, newPassword, code });
  return res && { statusCode: res.status, body: res.text };
}

/** POST "aliSendSmsCode": sends an SMS code to the account's phone. */
export async function postAliSendSmsCode(username: string): Promise<PlainAnswer | null> {
  const res = await postPlain('aliSendSmsCode', { username });
  return res && { statusCode: res.status, body: res.text };
}

/**
 * GET "sysVersion?type=android": the first record of the list on 200; on a connection failure the
 * failure's text (the upgrade check asks again when it names a failed host lookup); else null.
 */
export async function getSysVersion(): Promise<Record<string, unknown> | string | null> {
  const b = base();
  if (!b) return null;
  try {
    const res = await fetch(absolute(`${b}/sysVersion?type=android`), { signal: requestTimeLimitSignal() });
    const text = await res.text();
    RequestLogger.log(`GET sysVersion → ${res.status}`);
    RequestLogger.log(text);
    if (res.status !== 200) return null;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || !list.length || typeof list[0] !== 'object' || list[0] === null) return null;
    return list[0] as Record<string, unknown>;
  } catch (err) {
    if (err instanceof TypeError) return err.message;
    return null;
  }
}

