/** Which addresses the in-app web and document pages may open, and the viewer address of a document. */
import { encodeFullUrl } from '@/common/utils/numberUtils';
import { webSettings } from './webSettings';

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

/** Whether the address lies on the client's own origin. */
export function isOwnOrigin(url: URL): boolean {
  return url.origin === pageOrigin();
}

/**
 * The embed page of the online office viewer for a document. The document's address is one
 * percent-encoded query value, so an "&" of its own cannot add parameters to the viewer's query.
 */
export function officeViewerAddress(documentUrl: string): string {
  return `https://${webSettings.officeViewerHost}/op/embed.aspx?src=${encodeURIComponent(encodeFullUrl(documentUrl))}`;
}
