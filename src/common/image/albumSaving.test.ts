/*
 * Runs the album savers and the image viewer's save against scripted network answers and a
 * recording album. Each case follows one save to its end and checks what the album received, which
 * toast was shown and, for pictures, that no loading dialog stays open. Fetch, the permission
 * facility and the clock are replaced as a case needs. The expectations read the album from its
 * first entry, so each test relies on starting with an empty record.
 */
import { describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS } from '@/net/requestTimeLimit';
import { setPermissionFacility, webPermissionFacility } from '@/platform/permissions';
import { withRecordingAlbum } from '@/test/albumHarness';
import { tap } from '@/test/dialogHarness';
import { NEVER_ANSWERED, scriptFetch } from '@/test/netHarness';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { saveViewedImage } from '@/common/gallery/ImageViewerPage';
import { saveNetworkImageToAlbum, saveVideoToAlbum } from './albumSaving';

const album = withRecordingAlbum();

const screenContext = { mounted: true };

describe('saving to the album', () => {
  it('saves a downloaded picture with its type and says so; a failed download says it failed', async () => {
    // The body opens with the JPEG signature ff d8 ff and the answer names no content type, so
    // image/jpeg can only come from the bytes.
    globalThis.fetch = (async () => new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), { status: 200 })) as typeof fetch;
    await saveNetworkImageToAlbum(screenContext, 'https://img.test/a.jpg');
    expect(album.saved[0]).toMatchObject({ mimeType: 'image/jpeg', quality: 100 });
    expect(currentToast()?.text).toBe('图片已保存到相册');
    expect(openLoadingDialogs()).toHaveLength(0);

    // Clears the success toast, so the text read below belongs to the second save.
    cancelToasts();
    scriptFetch({ status: 404, body: '' });
    await saveNetworkImageToAlbum(screenContext, 'https://img.test/missing.jpg');
    // Still the one picture from the first save: the 404 added nothing.
    expect(album.saved).toHaveLength(1);
    expect(currentToast()?.text).toBe('图片保存到相册失败');
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it.each([
    ['an error page served in the picture\'s place', '<html>oops</html>', 'text/html', null],
    ['an SVG picture', '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml', 'image/svg+xml'],
  ])('%s: saved only when it is an image', async (_what, body, contentType, savedAs) => {
    scriptFetch({ status: 200, body, contentType });
    await saveNetworkImageToAlbum(screenContext, 'https://img.test/a.png');
    // An empty list shows that the album was not called at all, not merely that it refused.
    expect(album.saved.map((s) => s.mimeType)).toEqual(savedAs ? [savedAs] : []);
    expect(currentToast()?.text).toBe(savedAs ? '图片已保存到相册' : '图片保存到相册失败');
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  // The first body begins with the eight-byte PNG signature. The second arrives as a good answer
  // with status 200, so only the look at its bytes can turn it down. The viewer has its own toast
  // texts, unlike saveNetworkImageToAlbum.
  it.each([
    ['a picture', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png', '保存成功'],
    ['an error page', new TextEncoder().encode('<!doctype html><p>502</p>'), null, '保存失败'],
  ])('the image viewer\'s 保存, %s: saved only when it is an image, and told so', async (_what, body, savedAs, told) => {
    globalThis.fetch = (async () => new Response(body, { status: 200 })) as typeof fetch;
    await saveViewedImage('https://img.test/qr.png', screenContext);
    expect(album.saved.map((s) => s.mimeType)).toEqual(savedAs ? [savedAs] : []);
    expect(currentToast()?.text).toBe(told);
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('a picture host that never answers closes the dialog at the request time limit and says the save failed', async () => {
    // With a fake clock the whole time limit passes without real waiting.
    vi.useFakeTimers();
    try {
      scriptFetch(() => NEVER_ANSWERED);
      let ended = false;
      // Not awaited, because the save cannot end until the clock is moved on below.
      void saveNetworkImageToAlbum(screenContext, 'https://img.test/silent.jpg').then(() => (ended = true));
      // One millisecond short of the limit the dialog must still be open; the next one ends the
      // save. Together they pin the exact limit.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(openLoadingDialogs().map((d) => d.text)).toEqual(['请稍等']);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      expect(openLoadingDialogs()).toHaveLength(0);
      expect(currentToast()?.text).toBe('图片保存到相册失败');
    } finally {
      // In finally, so a failed expectation does not leave later tests on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('a video is saved under five letters and ".mp4"; a refused permission ends silently', async () => {
    scriptFetch({ status: 200, body: 'video-bytes', contentType: 'video/mp4' });
    await saveVideoToAlbum(screenContext, 'https://v.test/a.mp4');
    // The five letters are random, so only the shape of the name can be checked.
    expect(album.saved[0].name).toMatch(/^[A-Za-z]{5}\.mp4$/);
    expect(currentToast()?.text).toBe('视频已保存到相册');

    // an error page served in the video's place is not saved
    cancelToasts();
    scriptFetch({ status: 200, body: '<html>oops</html>', contentType: 'text/html' });
    await saveVideoToAlbum(screenContext, 'https://v.test/c.mp4');
    // The count stays at 1 because saveVideoToAlbum tests the bytes for a text page before it
    // calls the album.
    expect(album.saved).toHaveLength(1);
    expect(currentToast()?.text).toBe('视频保存到相册失败');

    // From here the storage permission is denied, both when looked up and when requested.
    setPermissionFacility({ ...webPermissionFacility, androidMajorVersion: () => 9, status: async () => 'denied', request: async () => ({ storage: 'denied' }) });
    const seen = scriptFetch({ status: 200, body: 'x' });
    // Kept as a promise: the save waits on the prompt, so awaiting it before the tap would never
    // finish.
    const done = saveVideoToAlbum(screenContext, 'https://v.test/b.mp4');
    // the settings prompt after the refusal
    await tap('暂不设置');
    await done;
    // The permission comes before the download, so a refusal sends no request.
    expect(seen).toHaveLength(0);
    expect(album.saved).toHaveLength(1);
  });
});

