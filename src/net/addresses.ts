/**
 * The one address policy: which addresses the client may fetch (http or https), which it opens
 * inside itself (https or its own origin), which links from outside it follows (https only), and
 * how an address is written into another one.
 */
import { settings } from '@/platform/config';

/**
 * Percent-encodes what may not stand in a URL and keeps reserved characters; escapes that are
 * already there ("%E5%9B%BE") are kept as they are instead of being encoded a second time.
 */
export function encodeFullUrl(url: string): string {
  return encodeURI(url).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

/** Whether the text is a network address the client may fetch: "http://" or "https://" and a host. */
export function isWebAddress(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const m = /^https?:\/\/(.)/.exec(text);
  return m !== null && !/\s/.test(m[1]);
}

/** True for an absolute https address: links from outside (push extras, backend links) open only then. */
export function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

function pageOrigin(): string | null {
  return typeof location !== 'undefined' ? location.origin : null;
}

/**
 * The address as an absolute URL when the client may open it inside itself: https, or the
 * client's own origin; null for anything else (http, javascript:, data:, file: …).
 */
export function openableAddress(url: string | null | undefined): URL | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, pageOrigin() ?? undefined);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed;
  const own = pageOrigin();
  return own && parsed.origin === own && (parsed.protocol === 'http:' || parsed.protocol === 'https:') ? parsed : null;
}

/**
 * A page on a host that the backend names without a scheme (the terms and registration hosts):
 * over https, or on the client's own origin when the host is this one. A scheme or trailing "/"
 * given with the host is dropped.
 */
export function hostPageAddress(host: string, path: string): string {
  const own = typeof location !== 'undefined' ? location.host : '';
  const bare = host.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
  return own !== '' && bare.split('/')[0] === own ? `${location.origin}${bare.slice(own.length)}${path}` : `https://${bare}${path}`;
}

/** Whether the address lies on the client's own origin. */
export function isOwnOrigin(url: URL): boolean {
  return url.origin === pageOrigin();
}

/**
 * The embed page of the online office viewer for a document. The document's address is one
 * percent-encoded query value, so an "&" of its own cannot add parameters to the viewer's query.
 */
export function officeViewerAddress(documentUrl: string): string {
  return `https://${settings.officeViewerHost}/op/embed.aspx?src=${encodeURIComponent(encodeFullUrl(documentUrl))}`;
}
