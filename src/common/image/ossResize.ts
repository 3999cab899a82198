/** Object-storage images cut to the size they are shown at. */
import { encodeFullUrl } from '@/net/addresses';

/**
 * The address of a copy of an object-storage image cut to the size: the address with
 * "x-oss-process=image/resize,m_fill,h_…,w_…" added to its query ("?" or, when it has a query
 * already, "&"), before any "#" part.
 */
export function withOssResize(url: string | null | undefined, size: { width: number; height: number }): string {
  if (!url) return '';
  const encoded = encodeFullUrl(url);
  const hash = encoded.indexOf('#');
  const base = hash < 0 ? encoded : encoded.slice(0, hash);
  const fragment = hash < 0 ? '' : encoded.slice(hash);
  const joint = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joint}x-oss-process=image/resize,m_fill,h_${Math.trunc(size.height)},w_${Math.trunc(size.width)}${fragment}`;
}
