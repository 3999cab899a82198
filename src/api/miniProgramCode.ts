/**
 * The mini-program code of a shared poster: the messaging platform's token from the data
 * dictionary ("WX_XCX_ACCESS_TOKEN", read afresh each time: never cached, never logged), and the
 * code image from the code service through its relay (no session headers; the token only in the
 * query, percent-encoded).
 */
import { appendQuery } from '@/net/query';
import { httpGetUnlogged } from '@/net/http';
import { requestTimeLimitSignal } from '@/net/requestTimeLimit';
import { settings } from '@/platform/config';
import { readData } from './common';

export const CODE_TOKEN_DICTIONARY = 'WX_XCX_ACCESS_TOKEN';

/**
 * The token, or null when the dictionary gives none or could not be read (a refusal's message goes
 * to the failure view of the load).
 */
export async function getMiniProgramAccessToken(): Promise<string | null> {
  const body = readData<{ dataDictionaryList?: { value?: unknown }[] }>(await httpGetUnlogged('dataDictionary', { name: CODE_TOKEN_DICTIONARY }));
  const value = Array.isArray(body?.dataDictionaryList) ? body.dataDictionaryList[0]?.value : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The two code services: the round code with a clear ground ("wxacode", the default) and the
 * square code of the product posters ("qrcode").
 */
export type MiniProgramCodeKind = 'wxacode' | 'qrcode';

const CODE_SERVICES: Record<MiniProgramCodeKind, { path: string; body: (path: string) => Record<string, unknown> }> = {
  wxacode: { path: 'wxa/getwxacode', body: (page) => ({ is_hyaline: true, path: page }) },
  qrcode: { path: 'cgi-bin/wxaapp/createwxaqrcode', body: (page) => ({ path: page }) },
};

/**
 * The code service's answer for the mini-program page (its path inside the mini program, no
 * backend path): whether its status is 200, and its raw bytes; null without an answer (also past
 * the time limit).
 */
export async function askMiniProgramCode(accessToken: string, page: string, kind: MiniProgramCodeKind = 'wxacode'): Promise<{ ok: boolean; bytes: Uint8Array } | null> {
  const service = CODE_SERVICES[kind];
  try {
    const res = await fetch(`${settings.miniProgramCodeHost}/${appendQuery(service.path, { access_token: accessToken })}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(service.body(page)),
      credentials: 'omit',
      // a relay that never answers would hold the poster's loading dialog for ever
      signal: requestTimeLimitSignal(),
    });
    return { ok: res.status === 200, bytes: new Uint8Array(await res.arrayBuffer()) };
  } catch {
    return null;
  }
}

/** The raw bytes the code service answers, whatever its status; null without an answer. */
export async function postMiniProgramCode(accessToken: string, page: string, kind: MiniProgramCodeKind = 'wxacode'): Promise<Uint8Array | null> {
  return (await askMiniProgramCode(accessToken, page, kind))?.bytes ?? null;
}
