/*
 * Checks the toast that follows saving bytes to the album, and what the viewer opens for mixed or
 * absent input. The album is replaced by a stub for the first part, while the viewer runs through
 * the real overlay and is closed with the navigator's back.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs, pressBack } from '@/test/dialogHarness';
import type { AppNavigator } from '@/navigation/navigator';
import { setAlbumFacility, webAlbumFacility } from '@/platform/album';
import { cancelToasts } from '@/common/overlay/toast';
import { saveImageBytesToAlbum } from '@/common/image/albumSaving';
import { showImageViewer } from './imageGallery';
import { lastShownToast } from '@/test/toastLog';

let nav: AppNavigator;
beforeEach(() => {
  nav = freshDialogs();
  cancelToasts();
});

describe('album and viewer', () => {
  it.each([
    [true, '图片已保存到相册'],
    [false, '图片保存到相册失败'],
  ])('saving answered %s toasts %s', async (ok, text) => {
    setAlbumFacility({ saveImageBytes: async () => ok });
    await saveImageBytesToAlbum(new Uint8Array([1, 2, 3]));
    expect(lastShownToast()).toBe(text);
    // The facility is shared by the module, so the web one is put back for the tests that follow.
    setAlbumFacility(webAlbumFacility);
  });

  it('the viewer takes files and texts and skips other items', async () => {
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    // A fixed address for the picked file; collectImages calls this for File items.
    URL.createObjectURL = () => 'blob:local/a';
    showImageViewer([file, 'https://img.test/b.png', 42], true, 1);
    const pager = await screen.findByTestId('image-pager');
    // Two pages from three items: 42 is dropped, and index 1 counts within the list that remains.
    expect(pager.querySelectorAll('[aria-label^="第"]')).toHaveLength(2);
    expect(pager.querySelector('img')!.getAttribute('src')).toBe('https://img.test/b.png');
    await pressBack(nav);
    // Back marks the layer as closed while its element can still be read.
    expect(pager.closest('[data-open]')!.getAttribute('data-open')).toBe('false');
  });

  it('no images: nothing opens', () => {
    showImageViewer(null);
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });
});
