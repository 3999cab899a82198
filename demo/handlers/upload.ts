/**
 * Upload authority and a local stand-in for the object-storage service. The authority points the
 * client at "demo-oss/upload" below the API prefix (so the dev server's demo plugin routes it); the
 * stand-in checks the policy and signature it issued, keeps the file in memory and serves it back
 * under "demo-oss/files/…", the authority's "cdnUrl".
 */
import { DEMO_API_PREFIX, json, route, type DemoRequest } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';

/**
 * The slash at the end is part of the value: the key check compares with it, and without it
 * "uploads-old/a.png" would pass as well.
 */
export const DEMO_UPLOAD_DIR = 'uploads/';
export const DEMO_ACCESS_KEY_ID = 'demo-access-key';
/** Lifetime of an issued authority. */
export const DEMO_AUTHORITY_LIFETIME_MS = 30 * 60 * 1000;
/**
 * A file of exactly this size, 20971520 bytes, is still accepted.
 */
const MAX_FILE_BYTES = 20 * 1024 * 1024;
/**
 * Must stay at least as large as the limit for one file, or `trim` could drop the object that was
 * just stored.
 */
const MAX_STORED_BYTES = 64 * 1024 * 1024;

export interface StoredObject {
  key: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

interface UploadStore {
  /** policy → its signature and expiry */
  issued: Map<string, { signature: string; expire: number }>;
  /**
   * Counts the authorities handed out; a request refused with 401 is not included.
   */
  authorityRequests: number;
  /**
   * The insertion order of the map serves as the age of the objects, and `trim` relies on it.
   */
  objects: Map<string, StoredObject>;
}

function freshStore(): UploadStore {
  return { issued: new Map(), authorityRequests: 0, objects: new Map() };
}

let store = freshStore();
onDemoReset(() => {
  store = freshStore();
});

/**
 * Returns the live store, not a copy. After a reset an earlier result is detached, so call it
 * again.
 */
export function demoUploadStore(): UploadStore {
  return store;
}

/**
 * Each byte becomes two digits, with 5 padded to "05", so 20 bytes always give 40 characters.
 */
function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The server's own origin when the request names its host (dev server), else relative URLs. */
export function originOf(req: DemoRequest): string {
  const host = req.headers['host'];
  // Takes a name or IPv4 address with an optional port, such as localhost:5173. Anything else,
  // including an IPv6 address in brackets, gives the empty origin, and the URLs then start at the
  // API prefix.
  if (!host || !/^[\w.-]+(:\d+)?$/.test(host)) return '';
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${host}`;
}

route('GET', 'getUploadAuthority', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const expire = Date.now() + DEMO_AUTHORITY_LIFETIME_MS;
  const policy = btoa(
    JSON.stringify({ expiration: new Date(expire).toISOString(), conditions: [['starts-with', '$key', DEMO_UPLOAD_DIR]] }),
  );
  const signature = btoa(randomHex(20));
  // The policy text is the key under which the upload handler finds the signature again, so the
  // client must send it back unchanged. Using it does not remove it, so one authority serves
  // several uploads until it expires.
  store.issued.set(policy, { signature, expire });
  store.authorityRequests += 1;
  const origin = originOf(req);
  return json({
    host: `${origin}${DEMO_API_PREFIX}/demo-oss/upload`,
    dir: DEMO_UPLOAD_DIR,
    policy,
    accessKeyId: DEMO_ACCESS_KEY_ID,
    signature,
    expire,
    cdnUrl: `${origin}${DEMO_API_PREFIX}/demo-oss/files/`,
  });
});

// ---- multipart form ----

interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  bytes: Uint8Array;
}

/**
 * Searches bytes rather than text, because decoding a binary file would shift the offsets. A
 * needle longer than the rest gives -1.
 */
function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** The boundary from the content type, or from the body's first line when the header is missing. */
function boundaryOf(req: DemoRequest): string | null {
  const m = /boundary="?([^";]+)"?/i.exec(req.headers['content-type'] ?? '');
  if (m) return m[1];
  // This encoding maps each byte to one character, so binary content after the first line does no
  // harm. The leading dashes are left out because `parseMultipart` adds them itself.
  const first = /^--([^\r\n]+)\r\n/.exec(new TextDecoder('latin1').decode(req.bodyBytes.slice(0, 200)));
  return first ? first[1] : null;
}

/**
 * Splits the body into its parts. Null means that it is malformed: no boundary, unfinished
 * headers, a part without a following delimiter or without a name. A body in which the delimiter
 * never occurs gives an empty list instead.
 */
export function parseMultipart(req: DemoRequest): FormPart[] | null {
  const boundary = boundaryOf(req);
  if (!boundary) return null;
  const body = req.bodyBytes;
  const enc = new TextEncoder();
  const delimiter = enc.encode(`--${boundary}`);
  const headerEnd = enc.encode('\r\n\r\n');
  const parts: FormPart[] = [];
  let at = indexOf(body, delimiter, 0);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break; // "--": the closing delimiter
    const headersAt = start + 2; // skip CRLF
    const headersEnd = indexOf(body, headerEnd, headersAt);
    if (headersEnd < 0) return null;
    // The line break before the delimiter belongs to the delimiter. Searching for both together
    // keeps those two bytes out of the file's content.
    const next = indexOf(body, enc.encode(`\r\n--${boundary}`), headersEnd + 4);
    if (next < 0) return null;
    const headers = new TextDecoder().decode(body.slice(headersAt, headersEnd));
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The word boundary stops this from matching inside filename="…", which would return the
    // file's name as the field's name.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
      bytes: body.slice(headersEnd + 4, next),
    });
    // Skips the line break, so `at` is again on the two dashes. With boundary X, headers of h
    // bytes and the content "hi", the headers start at 5, the content at 9 + h, `next` is 11 + h
    // and `at` becomes 13 + h.
    at = next + 2;
  }
  return parts;
}

function ossError(status: number, code: string, message: string) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return { status, body: xml, contentType: 'application/xml' };
}

/** Drops the oldest objects until the store fits its cap. */
function trim(): void {
  let total = 0;
  for (const o of store.objects.values()) total += o.bytes.length;
  // Walks from the oldest entry and stops as soon as the total fits. A map allows deleting the
  // current entry during the walk.
  for (const [key, o] of store.objects) {
    if (total <= MAX_STORED_BYTES) break;
    store.objects.delete(key);
    total -= o.bytes.length;
  }
}

route('POST', 'demo-oss/upload', (req) => {
  const parts = parseMultipart(req);
  if (!parts) return ossError(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
  // Reads plain text fields. A part with a file name is skipped, so an uploaded file cannot stand
  // in for a form field.
  const field = (name: string) => {
    const p = parts.find((x) => x.name === name && x.fileName === undefined);
    return p ? new TextDecoder().decode(p.bytes) : undefined;
  };
  const policy = field('policy') ?? '';
  const issued = store.issued.get(policy);
  // An unknown policy and a wrong signature get the same answer. A reset empties the issued
  // policies, so clients need a new authority afterwards.
  if (field('OSSAccessKeyId') !== DEMO_ACCESS_KEY_ID || !issued || field('signature') !== issued.signature) {
    return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  if (Date.now() >= issued.expire) return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  const key = field('key') ?? '';
  // Exactly one name must follow the directory, because the download route has one segment for
  // each: "uploads/a.png" passes, while "uploads/" and "uploads/a/b.png" are refused.
  if (!key.startsWith(DEMO_UPLOAD_DIR) || key.slice(DEMO_UPLOAD_DIR.length).includes('/') || key === DEMO_UPLOAD_DIR) {
    return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "uploads/"]');
  }
  const file = parts.find((p) => p.name === 'file');
  if (!file) return ossError(400, 'InvalidArgument', 'The file field is missing.');
  if (file.bytes.length > MAX_FILE_BYTES) return ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  // Setting an existing key would keep its old place in the map, and `trim` would treat the fresh
  // upload as an old one. Deleting it first moves it to the end.
  store.objects.delete(key);
  store.objects.set(key, {
    key,
    fileName: file.fileName ?? field('name') ?? '',
    contentType: file.contentType || 'application/octet-stream',
    bytes: file.bytes,
  });
  trim();
  const status = field('success_action_status');
  // The client gets 200 by asking for it in the form; otherwise the answer is 204 without a body.
  return status === '200' ? { status: 200, body: '', contentType: 'text/plain' } : { status: 204 };
});

route('GET', 'demo-oss/files/:dir/:name', (_req, params) => {
  // Puts the key together again from the two segments, so cdnUrl followed by the key
  // "uploads/a.png" leads back to the stored object. An object dropped by `trim` or a reset gives
  // 404.
  const object = store.objects.get(`${params.dir}/${params.name}`);
  if (!object) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
  // Served from the app's own origin: nothing uploaded may run as a page there.
  const headers = {
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
  };
  return { status: 200, bytes: object.bytes, contentType: object.contentType, headers };
});
