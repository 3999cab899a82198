/**
 * Hand-off of a route to an installed map app (高德, 百度, 腾讯). A browser cannot ask whether an
 * app is installed: the URI is opened and the app counts as installed when the page is hidden
 * within 2 s (the app took over). Only "amapuri:", "baidumap:" and "qqmap:" URIs are opened;
 * every hand-off is recorded.
 */

export const MAP_APP_SCHEMES = ['amapuri:', 'baidumap:', 'qqmap:'] as const;

/** How long the page may stay visible before the app counts as not installed. */
export const TAKE_OVER_MS = 2000;

export interface MapHandOff {
  uri: string;
  opened: boolean;
}

export interface MapAppFacility {
  /** Opens the URI; true when a map app took over. */
  open(uri: string): Promise<boolean>;
}

const handOffs: MapHandOff[] = [];

/** What was handed over, oldest first. @internal */
export function recordedMapHandOffs(): readonly MapHandOff[] {
  return handOffs;
}

/** @internal */
export function clearRecordedMapHandOffs(): void {
  handOffs.length = 0;
}

export function isMapAppUri(uri: string): boolean {
  return MAP_APP_SCHEMES.some((scheme) => uri.toLowerCase().startsWith(scheme));
}

function openInBrowser(uri: string): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    let done = false;
    const finish = (taken: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onHide);
      resolve(taken);
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') finish(true);
    };
    const onHide = () => finish(true);
    const timer = setTimeout(() => finish(false), TAKE_OVER_MS);
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onHide);
    const link = document.createElement('a');
    link.href = uri;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  });
}

export const webMapAppFacility: MapAppFacility = { open: openInBrowser };

let facility: MapAppFacility = webMapAppFacility;

/** @internal */
export function setMapAppFacility(next: MapAppFacility | null): void {
  facility = next ?? webMapAppFacility;
}

/** Hands the URI to its map app; false (nothing opened) for any other URI or when no app took over. */
export async function openMapApp(uri: string): Promise<boolean> {
  if (!isMapAppUri(uri)) return false;
  const opened = await facility.open(uri).catch(() => false);
  handOffs.push({ uri, opened });
  return opened;
}
