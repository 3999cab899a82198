/**
 * Upload transports for tests. jsdom's XMLHttpRequest does not reach the fetch that tests install,
 * so `fetchUploadTransport` encodes the multipart form itself and posts it through `fetch` (the
 * demo backend when `installDemoFetch` is in place), reporting progress in steps before it sends.
 */
import { resetUploadForTest, setUploadTransport, type UploadPart, type UploadTransport } from '@/net/upload';
import { setImagePicker, webImagePicker } from '@/platform/imagePicker';
import { setPermissionFacility } from '@/platform/permissions';
import { grantingPermissions } from './voiceHarness';
import { vi } from 'vitest';

/** Blob content; jsdom's Blob has no arrayBuffer(), its FileReader does. */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Encodes the parts as multipart/form-data, in their order. */
export async function encodeMultipart(parts: UploadPart[], boundary = '----qchTestBoundary7MA4YWxkTrZu0gW'): Promise<{
  body: Uint8Array;
  contentType: string;
}> {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    if ('file' in part) {
      chunks.push(
        enc.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\n` +
            `Content-Type: ${part.file.type || 'application/octet-stream'}\r\n\r\n`,
        ),
      );
      chunks.push(await blobBytes(part.file));
      chunks.push(enc.encode('\r\n'));
    } else {
      chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    }
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Posts through the installed fetch; a failed fetch rejects, as a failed XHR would. */
export function fetchUploadTransport(progressSteps = 2): UploadTransport {
  return {
    async post(url, parts, onProgress) {
      const { body, contentType } = await encodeMultipart(parts);
      for (let i = 1; i <= progressSteps; i++) onProgress?.(Math.round((body.length * i) / progressSteps), body.length);
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': contentType }, body: body as Uint8Array<ArrayBuffer> });
      return { status: res.status, body: await res.text() };
    },
  };
}

/** Uploads start afresh and go through `fetchUploadTransport`. */
export function freshFetchUploads(): void {
  resetUploadForTest();
  setUploadTransport(fetchUploadTransport());
}

/**
 * Fresh uploads through fetch, with the permissions granted and an image picker that picks these
 * photos; object URLs, which jsdom lacks, are stubbed.
 */
export function uploadsPickingPhotos(...photos: File[]): void {
  freshFetchUploads();
  setPermissionFacility(grantingPermissions);
  setImagePicker({ ...webImagePicker, pickMany: async () => photos });
  URL.createObjectURL ??= () => 'blob:local/photo';
  URL.revokeObjectURL ??= () => undefined;
}

/**
 * The demo storage names uploaded files by addresses on `host`, as it does in the browser (a test's
 * requests carry no host, so its addresses are otherwise relative). Undone by `vi.restoreAllMocks()`.
 */
export function storageAddressesOnHost(host = 'demo.test'): void {
  const demo = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (!String(input).includes('getUploadAuthority')) return demo(input, init);
    const headers = new Headers(init?.headers);
    headers.set('host', host);
    return demo(input, { ...init, headers });
  });
}

/** An upload transport through which the files named here fail as a dropped connection would. */
export function failingUploadsOf(...fileNames: string[]): UploadTransport {
  const real = fetchUploadTransport();
  return {
    post: (url, parts, onProgress) =>
      parts.some((p) => 'file' in p && fileNames.includes(p.fileName)) ? Promise.reject(new Error('network')) : real.post(url, parts, onProgress),
  };
}
