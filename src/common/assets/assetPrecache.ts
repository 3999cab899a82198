import { assetUrl } from './assets';

/**
 * The images loaded ahead, kept: while one is held, a screen that draws it takes it from memory at
 * once, without a load of its own on the main thread (let go, it could be dropped and loaded again).
 */
const precached = new Map<string, HTMLImageElement>();

/** Starts loading the given asset images, and keeps them, so they draw without delay later. */
export function precacheAssets(names: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) {
    const url = assetUrl(name);
    if (precached.has(url)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    precached.set(url, img);
  }
}
