/*
 * Exercises the thumbnail cache with a fake frame grabber and fake object URLs that write down
 * their calls. `grabbed` then shows which requests missed the cache, and `revoked` which addresses
 * were freed. The memory cache and the address table outlive a single case, so both are emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearVideoThumbnailsForTest, releaseVideoThumbnail, setFrameGrabber, thumbnailForLocalVideo, thumbnailForUrl } from './videoThumbnailCache';

let grabbed: string[];
let made: number;
let revoked: string[];

beforeEach(() => {
  clearVideoThumbnailsForTest();
  grabbed = [];
  made = 0;
  revoked = [];
  setFrameGrabber(async (source, request) => {
    grabbed.push(`${typeof source === 'string' ? source : source.name}@${request.maxHeight ?? 'full'}`);
    return new Blob([String(grabbed.length)], { type: 'image/png' });
  });
  // Numbered addresses make equality meaningful: two equal results must come from one created
  // object.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:thumb/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
});
afterEach(() => {
  setFrameGrabber(null);
  vi.restoreAllMocks();
});

describe('video thumbnails', () => {
  it('are keyed by the whole address and the size', async () => {
    const a = await thumbnailForUrl('https://cdn.test/2024/a/clip.mp4', 120);
    const b = await thumbnailForUrl('https://cdn.test/2024/b/clip.mp4', 120);
    const bigger = await thumbnailForUrl('https://cdn.test/2024/a/clip.mp4', 240);
    const again = await thumbnailForUrl('https://cdn.test/2024/a/clip.mp4', 120);
    expect(new Set([a, b, bigger]).size).toBe(3);
    expect(again).toBe(a);
    expect(grabbed).toEqual(['https://cdn.test/2024/a/clip.mp4@120', 'https://cdn.test/2024/b/clip.mp4@120', 'https://cdn.test/2024/a/clip.mp4@240']);
  });

  it('free their object once the last holder gives the address back; a later ask makes a new one from the cache', async () => {
    const first = await thumbnailForUrl('https://cdn.test/v.mp4');
    const second = await thumbnailForUrl('https://cdn.test/v.mp4');
    expect(second).toBe(first);
    // Two asks left two holders, so this release only lowers the count to 1; the next reaches 0
    // and revokes.
    releaseVideoThumbnail(first);
    expect(revoked).toEqual([]);
    releaseVideoThumbnail(second);
    expect(revoked).toEqual([first]);
    // The key has left the address table, so a repeated release matches nothing, just like an
    // unknown address.
    releaseVideoThumbnail(first);
    releaseVideoThumbnail('blob:someone-else');
    expect(revoked).toEqual([first]);

    // Freeing the address kept the cached blob, so this yields `blob:thumb/2` without a second
    // grab.
    const later = await thumbnailForUrl('https://cdn.test/v.mp4');
    expect(later).not.toBe(first);
    expect(grabbed).toHaveLength(1);
  });

  it('a picked file is keyed by its name, size and time', async () => {
    // The keys differ only in size: `clip.mp4|2|1` against `clip.mp4|4|1`.
    const one = await thumbnailForLocalVideo(new File(['aa'], 'clip.mp4', { lastModified: 1 }));
    const other = await thumbnailForLocalVideo(new File(['bbbb'], 'clip.mp4', { lastModified: 1 }));
    expect(one).not.toBe(other);
    expect(grabbed).toEqual(['clip.mp4@full', 'clip.mp4@full']);
  });
});
