/*
 * Runs `uploadProofPhotos` through the real upload controller with fake services, so nothing
 * leaves the test. The fakes note the name of each upload attempt in `sent`, and a file's name
 * decides whether its attempt succeeds. The tests then compare the answered addresses, or null,
 * with the attempts noted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadServices } from '@/common/upload/uploadController';
import { uploadProofPhotos } from './proofUpload';

/** Uploads a file named "bad…" never, every other at once. */
function services(): { services: UploadServices; sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    services: {
      upload(file, onError, _progress, onDone) {
        sent.push(file.name);
        // The outcome is called back in a microtask, after `upload` has returned, as a real
        // transfer would never finish inside the call itself.
        void Promise.resolve().then(() => (file.name.startsWith('bad') ? onError(file, 'refused') : onDone(file, `https://cdn.test/${file.name}`)));
      },
      prepareImage: async (file) => file,
      thumbnailForUrl: async () => null,
      thumbnailForLocalVideo: async () => null,
      releaseThumbnail: vi.fn(),
      addressOf: (file) => `blob:${file.name}`,
      releaseAddress: vi.fn(),
    },
  };
}

const photo = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('the proof photos go up in their order', () => {
  it('keeps the addresses and puts the uploaded photos in their places', async () => {
    const s = services();
    expect(await uploadProofPhotos(['https://a/1.png', photo('new.png'), 'https://a/2.png'], s.services)).toEqual(['https://a/1.png', 'https://cdn.test/new.png', 'https://a/2.png']);
    expect(s.sent).toEqual(['new.png']);
  });

  it('answers null when a photo fails its three attempts, or an address is empty: nothing empty is sent', async () => {
    const s = services();
    expect(await uploadProofPhotos([photo('ok.png'), photo('bad.png')], s.services)).toBeNull();
    expect(s.sent.filter((n) => n === 'bad.png')).toHaveLength(3);
    // The empty address is left out by the controller, which then holds one item for two photos;
    // that mismatch alone gives null.
    expect(await uploadProofPhotos(['', 'https://a/1.png'], s.services)).toBeNull();
    expect(await uploadProofPhotos([], s.services)).toBeNull();
  });
});
