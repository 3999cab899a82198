/**
 * Thumbnails of videos: the first frame as a picture, made once per video address and size (a
 * picked file: its name, size and time) and then served from a cache (the browser's Cache Storage,
 * 30 days; the memory of the page where there is none). The answer is an address the page can
 * show (blob:); whoever got one gives it back with `releaseVideoThumbnail` when it no longer shows
 * it, and the last one to do so frees it.
 */
import { compressImageBytes } from '@/common/image/imageCompressor';
import { encodeFullUrl } from '@/net/addresses';
import { fetchBytes } from '@/common/image/bytes';

const CACHE_NAME = 'qch-video-thumbnails';
const KEEP_MS = 30 * 24 * 3600 * 1000;
const FALLBACK_TRIES = 5;

export interface FrameRequest {
  /** JPEG or PNG. */
  type: 'image/png' | 'image/jpeg';
  /** 1 … 100. */
  quality: number;
  maxHeight?: number;
}

/** Draws the first frame of a video; null when the video cannot be read (or may not be drawn). */
export type FrameGrabber = (source: string | File, request: FrameRequest) => Promise<Blob | null>;

export const videoElementFrameGrabber: FrameGrabber = (source, request) =>
  new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve(null);
    const video = document.createElement('video');
    const address = typeof source === 'string' ? source : URL.createObjectURL(source);
    let settled = false;
    const done = (blob: Blob | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (typeof source !== 'string') URL.revokeObjectURL(address);
      resolve(blob);
    };
    const timer = setTimeout(() => done(null), 15000);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.addEventListener('error', () => done(null));
    video.addEventListener('loadeddata', () => {
      video.currentTime = 0;
    });
    video.addEventListener('seeked', () => {
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (!w || !h) return done(null);
      const scale = request.maxHeight && h > request.maxHeight ? request.maxHeight / h : 1;
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(w * scale));
      canvas.height = Math.max(1, Math.round(h * scale));
      const ctx = canvas.getContext('2d');
      if (!ctx) return done(null);
      try {
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
        canvas.toBlob((blob) => done(blob), request.type, request.quality / 100);
      } catch {
        // a video of another origin without CORS may not be drawn
        done(null);
      }
    });
    video.src = address;
  });

let grabber: FrameGrabber = videoElementFrameGrabber;

/** Tests swap the frame grabber; null restores the video element. @internal */
export function setFrameGrabber(next: FrameGrabber | null): void {
  grabber = next ?? videoElementFrameGrabber;
}

// ---- the cache ----

const memory = new Map<string, { blob: Blob; until: number }>();
/** The page address of each key handed out, with how many holders have it. */
const addresses = new Map<string, { address: string; holders: number }>();

async function openCache(): Promise<Cache | null> {
  try {
    return typeof caches !== 'undefined' ? await caches.open(CACHE_NAME) : null;
  } catch {
    return null;
  }
}

function cacheRequest(key: string): string {
  return `/__video-thumbnails/${encodeURIComponent(key)}`;
}

async function cached(key: string): Promise<Blob | null> {
  const hit = memory.get(key);
  if (hit && hit.until > Date.now()) return hit.blob;
  const cache = await openCache();
  const res = await cache?.match(cacheRequest(key)).catch(() => undefined);
  if (!res) return null;
  if (Number(res.headers.get('x-keep-until') ?? 0) <= Date.now()) {
    void cache?.delete(cacheRequest(key));
    return null;
  }
  return res.blob();
}

async function store(key: string, blob: Blob): Promise<void> {
  const until = Date.now() + KEEP_MS;
  memory.set(key, { blob, until });
  const cache = await openCache();
  await cache
    ?.put(cacheRequest(key), new Response(blob, { headers: { 'content-type': blob.type || 'image/png', 'x-keep-until': String(until) } }))
    .catch(() => undefined);
}

/** One page address per key while it is held, so a thumbnail shown twice is one object. */
function addressFor(key: string, blob: Blob): string {
  const known = addresses.get(key);
  if (known) {
    known.holders++;
    return known.address;
  }
  const address = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:${key}`;
  addresses.set(key, { address, holders: 1 });
  return address;
}

/** Gives back a thumbnail address; once nobody holds it, its object is freed. Others are ignored. */
export function releaseVideoThumbnail(address: string | null | undefined): void {
  if (!address) return;
  for (const [key, held] of addresses) {
    if (held.address !== address) continue;
    if (--held.holders > 0) return;
    addresses.delete(key);
    if (address.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(address);
    return;
  }
}

/** @internal */
export function clearVideoThumbnailsForTest(): void {
  memory.clear();
  addresses.clear();
}


async function fallbackThumbnail(url: string): Promise<Blob | null> {
  for (let i = 0; i < FALLBACK_TRIES; i++) {
    const bytes = await fetchBytes(url);
    if (!bytes?.byteLength) continue;
    const jpeg = await compressImageBytes(bytes, 10).catch(() => new Uint8Array());
    if (jpeg.byteLength) return new Blob([jpeg as BlobPart], { type: 'image/jpeg' });
  }
  return null;
}

/**
 * The thumbnail of a network video: the cached one for the video's whole address at that size,
 * else the first frame (PNG, no higher than `maxHeight`), else the fallback image recompressed;
 * nothing when none can be had. Two videos of one file name in different folders, or one video
 * asked at two sizes, never share a thumbnail.
 */
export async function thumbnailForUrl(videoUrl: string | null | undefined, maxHeight?: number, fallbackImageUrl?: string, quality = 10): Promise<string | null> {
  if (!videoUrl) return null;
  const encoded = encodeFullUrl(videoUrl);
  const key = `${encoded}|${maxHeight ?? 'full'}`;
  const hit = await cached(key);
  if (hit) return addressFor(key, hit);
  let blob = await grabber(encoded, { type: 'image/png', quality, maxHeight }).catch(() => null);
  if (!blob && fallbackImageUrl) blob = await fallbackThumbnail(fallbackImageUrl);
  if (!blob) return null;
  await store(key, blob);
  return addressFor(key, blob);
}

/**
 * The thumbnail of a picked video file (JPEG at quality 60), cached by its file name together with
 * its size and time, so two different videos of the same name do not share a thumbnail.
 */
export async function thumbnailForLocalVideo(file: File): Promise<string | null> {
  const key = `${file.name}|${file.size}|${file.lastModified}`;
  const hit = await cached(key);
  if (hit) return addressFor(key, hit);
  const blob = await grabber(file, { type: 'image/jpeg', quality: 60 }).catch(() => null);
  if (!blob) return null;
  await store(key, blob);
  return addressFor(key, blob);
}
