/**
 * The request log's lines (net/logger.ts): secrets masked, exchanges laid out. Only a development
 * build writes the log, so this is no part of the entry: it comes with the network layer, whose
 * requests write most of the lines, and gives the log its layout as it loads.
 */
import { setLogFormat } from './logger';
import type { HttpResponse } from './response';

const MASK = '******';
const MARKER = '🐛中间数据省略🐛';
const RULE = `        ├${'┄'.repeat(87)}`;
const LINE = '        │ ';

/** Identity and bank card numbers: never written to the log. */
const IDENTITY_FIELDS = new Set(['idCardNo', 'idCard', 'cardNo']);

export function isSecretField(name: string): boolean {
  return name === 'access_token' || name === 'refresh_token' || /password/i.test(name) || IDENTITY_FIELDS.has(name);
}

/** Fields that carry a person's phone number: their middle four digits never reach the log. */
const PHONE_FIELDS = new Set(['contact', 'customerContact', 'username', 'customer_contact', 'req_username', 'res_username', 'created_username']);

export function isPhoneField(name: string): boolean {
  return PHONE_FIELDS.has(name) || name === 'u_username';
}

/** The ID-card numbers and signing links of the partner member rows are masked whole as well. */
const ROW_SECRET_FIELDS = new Set(['id_card_no', 'signUrl']);

function isMaskedWhole(name: string): boolean {
  return isSecretField(name) || ROW_SECRET_FIELDS.has(name);
}

/** A number of more than 10 characters with its 4th to 7th characters as "****". */
export function maskPhoneText(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const text = String(value);
  return text.length > 10 ? `${text.slice(0, 3)}****${text.slice(7)}` : value;
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isMaskedWhole(k) ? MASK : isPhoneField(k) ? maskPhoneText(v) : maskValue(v);
    }
    return out;
  }
  return value;
}

function maskFormValue(raw: string): string {
  try {
    return encodeURIComponent(String(maskPhoneText(decodeURIComponent(raw.replace(/\+/g, ' ')))));
  } catch {
    return MASK;
  }
}

/** Masks secret fields in a JSON text or a form-encoded text; other text is returned unchanged. */
export function maskSecretsInText(text: string): string {
  if (text === '') return text;
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    // not JSON
  }
  if (/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(text)) {
    return text
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        const key = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '));
        if (isMaskedWhole(key)) return `${pair.slice(0, eq)}=${MASK}`;
        if (isPhoneField(key)) return `${pair.slice(0, eq)}=${maskFormValue(pair.slice(eq + 1))}`;
        return pair;
      })
      .join('&');
  }
  return text;
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === 'authorization' ? MASK : v;
  return out;
}

function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map).map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;
}

/** Shortens a JSON object body for the log: long top-level lists keep only their ends. */
export function compactLoggedJson(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return '';
  }
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return '';
  const obj = maskValue(decoded) as Record<string, unknown>;
  for (const [k, v] of Object.entries(obj)) {
    if (Array.isArray(v) && v.length > 0) {
      obj[k] = v.length > 1 ? [v[0], MARKER, v[v.length - 1]] : [v[0]];
    }
  }
  return JSON.stringify(obj)
    .split(JSON.stringify(MARKER))
    .join(`\n...🐛🐛🐛🐛🐛🐛中间数据省略🐛🐛🐛🐛🐛🐛🐛🐛🐛🐛...\n`);
}

function isResponse(value: unknown): value is HttpResponse {
  return !!value && typeof value === 'object' && 'statusCode' in value && 'request' in value;
}

export function formatResponseBlock(res: HttpResponse, now: Date = new Date()): string {
  const url = new URL(res.request.url, 'http://localhost');
  const params: Record<string, string> = {};
  url.searchParams.forEach((v, k) => {
    params[k] = isMaskedWhole(k) ? MASK : isPhoneField(k) ? String(maskPhoneText(v)) : v;
  });
  const lines = [
    now.toLocaleString('zh-CN', { hour12: false }),
    RULE,
    `${LINE}🐛 url :${url.protocol}//${url.hostname}${url.pathname},`,
    '',
    `${LINE}🐛 method: ${res.request.method},`,
    '',
    `${LINE}🐛 parames: ${mapText(params)},`,
    '',
    `${LINE}🐛 header: ${mapText(maskHeaders(res.request.headers))} `,
    '',
    `${LINE}🐛 body: ${maskSecretsInText(res.request.body)} `,
    '',
    `${LINE}🐛 statusCode: ${res.statusCode} `,
    '',
    `${LINE}🐛 response :  ${compactLoggedJson(res.body)}`,
    '',
    RULE,
    '        ',
  ];
  return lines.join('\n');
}

/** Elapsed time as H:MM:SS.ffffff. */
export function formatDuration(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const s = totalSeconds % 60;
  const m = Math.floor(totalSeconds / 60) % 60;
  const h = Math.floor(totalSeconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h}:${two(m)}:${two(s)}.${String(micros).padStart(6, '0')}`;
}

/** A logged value as its line: an exchange laid out, text and records with their secrets masked. */
export function logText(value: unknown): string {
  if (isResponse(value)) return formatResponseBlock(value);
  if (value === undefined || value === null) return 'null';
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return maskSecretsInText(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(maskValue(value));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

setLogFormat(logText);
