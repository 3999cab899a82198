/**
 * Object-storage upload. Attached files do not go to the backend: the client posts each one
 * straight to the object-storage service as a policy-signed multipart form and keeps only the
 * public URL. The backend issues the upload authority ("getUploadAuthority"); it is held for the
 * whole process and fetched again once the current time (ms since the epoch) reaches its "expire".
 *
 * The storage service is reached through an `UploadTransport` (XMLHttpRequest in the browser, for
 * its upload progress), without session headers. A failed upload is always reported as a failure:
 * the URL functions give null, `uploadFileWithProgress` calls onError.
 */
import { decodeJson, httpGet } from './http';
import { RequestLogger } from './logger';

// ---- transport ----

export type UploadPart = { name: string; value: string } | { name: string; file: Blob; fileName: string };

export interface UploadAnswer {
  status: number;
  body: string;
}

/**
 * Posts a multipart form to the storage service. Resolves with the status and the answer as text
 * for any status; rejects (with an Error) when the exchange fails.
 */
export interface UploadTransport {
  post(url: string, parts: UploadPart[], onProgress?: (sent: number, total: number) => void): Promise<UploadAnswer>;
}

/**
 * How long one file's upload may take before it counts as failed: far longer than a JSON request,
 * since a video on a slow network takes minutes, but a stalled upload still ends.
 */
export const UPLOAD_TIME_LIMIT_MS = 10 * 60_000;

export const xhrUploadTransport: UploadTransport = {
  post(url, parts, onProgress) {
    return new Promise((resolve, reject) => {
      const form = new FormData();
      for (const part of parts) {
        if ('file' in part) form.append(part.name, part.file, part.fileName);
        else form.append(part.name, part.value);
      }
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.responseType = 'text';
      xhr.timeout = UPLOAD_TIME_LIMIT_MS;
      if (onProgress) {
        xhr.upload.onprogress = (e: ProgressEvent) => onProgress(e.loaded, e.lengthComputable ? e.total : e.loaded);
      }
      xhr.onload = () => resolve({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
      xhr.onerror = () => reject(new Error('upload failed: network error'));
      xhr.onabort = () => reject(new Error('upload failed: aborted'));
      xhr.ontimeout = () => reject(new Error('upload failed: timed out'));
      xhr.send(form);
    });
  },
};

let transport: UploadTransport = xhrUploadTransport;

/** Tests and other environments swap the transport; null restores XMLHttpRequest. @internal */
export function setUploadTransport(next: UploadTransport | null): void {
  transport = next ?? xhrUploadTransport;
}

// ---- authority ----

export interface UploadAuthority {
  host: string;
  dir: string;
  policy: string;
  accessKeyId: string;
  signature: string;
  /** Milliseconds since the epoch from which the authority is renewed. */
  expire: number;
  cdnUrl: string;
}

let uploadAuthority: UploadAuthority | null = null;
let pendingAuthority: Promise<UploadAuthority | null> | null = null;

/** @internal */
export function resetUploadForTest(): void {
  uploadAuthority = null;
  pendingAuthority = null;
  transport = xhrUploadTransport;
}

function textMember(record: Record<string, unknown>, key: string): string | null {
  const v = record[key];
  if (v === null || v === undefined || typeof v === 'object') return null;
  return String(v);
}

/** The authority from a decoded answer; null when a member is missing. */
function parseAuthority(body: unknown): UploadAuthority | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const host = record['host'];
  const dir = record['dir'];
  const cdnUrl = record['cdnUrl'];
  const policy = textMember(record, 'policy');
  const accessKeyId = textMember(record, 'accessKeyId');
  const signature = textMember(record, 'signature');
  const expire = typeof record['expire'] === 'string' ? Number(record['expire']) : record['expire'];
  if (typeof host !== 'string' || host === '' || typeof dir !== 'string' || typeof cdnUrl !== 'string') return null;
  if (policy === null || accessKeyId === null || signature === null) return null;
  if (typeof expire !== 'number' || !Number.isFinite(expire)) return null;
  return { host, dir, policy, accessKeyId, signature, expire, cdnUrl };
}

async function fetchAuthority(): Promise<UploadAuthority | null> {
  const authority = parseAuthority(decodeJson<unknown>(await httpGet('getUploadAuthority')));
  if (authority) uploadAuthority = authority;
  return authority;
}

/** The held authority, renewed at its "expire"; uploads that need it at the same time share one request. */
async function currentAuthority(): Promise<UploadAuthority | null> {
  if (uploadAuthority && Date.now() < uploadAuthority.expire) return uploadAuthority;
  if (!pendingAuthority) {
    pendingAuthority = fetchAuthority().finally(() => {
      pendingAuthority = null;
    });
  }
  return pendingAuthority;
}

// ---- the form ----

/** The part of a path after its last "/" (the whole path without one). */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Hex text of 16 random bytes. */
function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Object name: the time in ms, a random part (so names cannot be guessed, and two uploads in the
 * same millisecond differ) and the file's extension with its dot; null without an extension.
 */
export function objectNameFor(fileName: string, now: number = Date.now()): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return `${now}-${randomPart()}${fileName.slice(dot)}`;
}

interface PreparedUpload {
  host: string;
  parts: UploadPart[];
  publicUrl: string;
}

/** The authority and the form of one file, or the reason why the upload cannot start. */
async function prepareUpload(file: File, contentType?: string): Promise<PreparedUpload | { error: string }> {
  const authority = await currentAuthority();
  if (!authority) return { error: 'upload failed: no upload authority' };
  const fileName = fileNameOf(file.name);
  const objectName = objectNameFor(fileName);
  if (!objectName) return { error: `upload failed: "${fileName}" has no file extension` };
  const key = authority.dir + objectName;
  const content = contentType ? file.slice(0, file.size, contentType) : file;
  const parts: UploadPart[] = [
    { name: 'name', value: fileName },
    { name: 'key', value: key },
    { name: 'policy', value: authority.policy },
    { name: 'OSSAccessKeyId', value: authority.accessKeyId },
    { name: 'signature', value: authority.signature },
    { name: 'success_action_status', value: '200' },
    { name: 'file', file: content, fileName },
  ];
  let host: string;
  try {
    host = new URL(authority.host, location.href).toString();
  } catch {
    return { error: `upload failed: bad storage host "${authority.host}"` };
  }
  return { host, parts, publicUrl: authority.cdnUrl + key };
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Uploads with a fixed content type; the public URL on status 200, else null. */
async function uploadForUrl(file: File, contentType: string): Promise<string | null> {
  const prepared = await prepareUpload(file, contentType);
  if ('error' in prepared) {
    RequestLogger.log(prepared.error);
    return null;
  }
  try {
    const answer = await transport.post(prepared.host, prepared.parts);
    if (answer.status === 200) return prepared.publicUrl;
    RequestLogger.log(`upload failed: status ${answer.status}`);
    return null;
  } catch (err) {
    RequestLogger.log(errorText(err));
    return null;
  }
}

/** Uploads a picked image; its public URL, or null when the upload failed. */
export function uploadImage(file: File): Promise<string | null> {
  return uploadForUrl(file, 'image/jpeg');
}

/** Uploads a recorded audio file; its public URL, or null when the upload failed. */
export function uploadAudio(file: File): Promise<string | null> {
  return uploadForUrl(file, 'audio/wav');
}

/** Uploads a video file; its public URL, or null when the upload failed. */
export function uploadVideo(file: File): Promise<string | null> {
  return uploadForUrl(file, 'video/mp4');
}

export type UploadErrorCallback = (file: File, error: string) => void;
export type UploadProgressCallback = (file: File, sent: number, total: number) => void;
export type UploadDoneCallback = (file: File, url: string) => void;

/**
 * Uploads a file and reports through the callbacks: progress while the form goes out, then either
 * onDone with the public URL (any 2xx answer) or onError with the reason. Returns at once.
 */
export function uploadFileWithProgress(
  file: File,
  onError: UploadErrorCallback,
  onProgress: UploadProgressCallback,
  onDone: UploadDoneCallback,
): void {
  void (async () => {
    const prepared = await prepareUpload(file);
    if ('error' in prepared) return onError(file, prepared.error);
    let outcome: { url: string } | { error: string };
    try {
      const answer = await transport.post(prepared.host, prepared.parts, (sent, total) => onProgress(file, sent, total));
      outcome = answer.status >= 200 && answer.status < 300 ? { url: prepared.publicUrl } : { error: `upload failed: status ${answer.status}` };
    } catch (err) {
      outcome = { error: errorText(err) };
    }
    if ('url' in outcome) onDone(file, outcome.url);
    else onError(file, outcome.error);
  })().catch((err: unknown) => RequestLogger.log(errorText(err)));
}
