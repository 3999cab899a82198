/** Reading bytes: of a blob, of an address the client may fetch, and the picture type they hold. */
import { REQUEST_TIME_LIMIT_MS } from '@/net/requestTimeLimit';

/** The content of a blob (FileReader where a Blob has no arrayBuffer()). */
export function blobToBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * The bytes at an address; null for any status other than 2xx or a failed request. The answer must
 * come within `REQUEST_TIME_LIMIT_MS`, and then each piece of its body within the same time after
 * the one before: a host that stops answering ends as a failed request, while a large file that
 * keeps coming is read whole however long it takes.
 */
export async function fetchBytes(url: string, init: { cache?: RequestCache } = {}): Promise<Uint8Array | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (reason: Error) => void = () => undefined;
  const expired = new Promise<never>((_, reject) => (expire = reject));
  expired.catch(() => undefined);
  // (re)starts the wait for the next sign of the answer
  const waitAgain = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      expire(new Error(`${url}: nothing within ${REQUEST_TIME_LIMIT_MS} ms`));
    }, REQUEST_TIME_LIMIT_MS);
  };
  waitAgain();
  try {
    const res = await Promise.race([fetch(url, { ...init, signal: controller.signal }), expired]);
    if (!res.ok) return null;
    const reader = res.body?.getReader();
    if (!reader) return new Uint8Array(await Promise.race([res.arrayBuffer(), expired]));
    const pieces: Uint8Array[] = [];
    try {
      for (;;) {
        waitAgain();
        const { done, value } = await Promise.race([reader.read(), expired]);
        if (done) break;
        pieces.push(value);
      }
    } catch (err) {
      void reader.cancel().catch(() => undefined);
      throw err;
    }
    const bytes = new Uint8Array(pieces.reduce((size, piece) => size + piece.byteLength, 0));
    pieces.reduce((at, piece) => (bytes.set(piece, at), at + piece.byteLength), 0);
    return bytes;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The part of a path or address after its last "." in its last segment, lower-cased ("" without one). */
export function extensionOf(url: string): string {
  let path = url;
  try {
    path = new URL(url, 'https://x.invalid/').pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return (dot < 0 ? segment : segment.slice(dot + 1)).toLowerCase();
}

/** The picture type the bytes begin with; null for anything that is not a PNG, JPEG, GIF or WebP. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return null;
}

/** Whether the bytes are a page or a JSON body (what an error answer brings), not a media file. */
export function isTextPage(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 64)).trimStart();
  return head.startsWith('<') || head.startsWith('{') || head.startsWith('[');
}

/**
 * The type of an image the album takes: a picture of `pictureTypeOf`, or an SVG document; null for
 * anything else (an error page served in place of the image).
 */
export function albumPictureTypeOf(bytes: Uint8Array): string | null {
  const picture = pictureTypeOf(bytes);
  if (picture) return picture;
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!doctype svg[^>]*>\s*)?<svg[\s>]/i.test(head) ? 'image/svg+xml' : null;
}
