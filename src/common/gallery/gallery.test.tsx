/*
 * Renders the gallery page and checks its dots, its actions and the tap that closes it, and calls
 * the download and dot helpers directly. Each test starts from fresh dialogs and an empty
 * permission record, so what it counts is its own. Props come from one helper whose defaults a
 * test overrides.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedPermissionCalls, recordedPermissionCalls } from '@/platform/permissions';
import { freshDialogs } from '@/test/dialogHarness';

import { dotsOverflow, easeIn } from './FadingEdgeStrip';
import ImageGalleryPage, { downloadGalleryImage, imageAddress } from './ImageGalleryPage';
import { lastShownToast } from '@/test/toastLog';

/**
 * The last entry is an asset path, not a web address.
 */
const IMAGES = ['https://img.test/0.jpg', 'https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg', 'assets/main_image/sucai.png'];

const args = (over: Partial<Parameters<typeof ImageGalleryPage>[0]['args']> = {}) => ({
  images: IMAGES,
  index: 0,
  showDownload: true,
  showShare: false,
  onShare: null,
  watermarkOnSave: false,
  ...over,
});

beforeEach(() => {
  freshDialogs();
  clearRecordedPermissionCalls();
});

describe('image gallery', () => {
  // The two counts sit on either side of the limit for a 360 wide screen: 18 dots still fit, 19 do
  // not.
  it.each([
    [18, false],
    [19, true],
  ])('%s dots on a 360 screen overflow: %s', (count, overflow) => {
    expect(dotsOverflow(count, 360)).toBe(overflow);
  });

  it('eases in', () => {
    expect(easeIn(0)).toBeCloseTo(0);
    expect(easeIn(1)).toBeCloseTo(1);
    // Below the straight line at the midpoint: the curve starts slowly, and the two ends alone
    // would not show that.
    expect(easeIn(0.5)).toBeLessThan(0.5);
  });

  it('opened at index 3 shows the fourth dot as the current one; one image shows one dot', () => {
    const { unmount } = render(<ImageGalleryPage args={args({ index: 3 })} />);
    const dots = screen.getByTestId('gallery-dots').children;
    expect(dots).toHaveLength(5);
    expect(dots[3].getAttribute('aria-current')).toBe('true');
    // The queries search the whole document, so the first page has to go before the second is
    // rendered; otherwise two dot strips would match.
    unmount();
    render(<ImageGalleryPage args={args({ images: ['https://img.test/0.jpg'] })} />);
    expect(screen.getByTestId('gallery-dots').children).toHaveLength(1);
  });

  it('without download and share no action shows; 分享 without onShare does nothing', () => {
    const { unmount } = render(<ImageGalleryPage args={args({ showDownload: false })} />);
    expect(screen.queryByText('下载')).toBeNull();
    expect(screen.queryByText('分享')).toBeNull();
    unmount();
    render(<ImageGalleryPage args={args({ showShare: true })} />);
    fireEvent.click(screen.getByText('分享'));
  });

  it('分享 calls the callback', () => {
    const onShare = vi.fn();
    render(<ImageGalleryPage args={args({ showShare: true, onShare })} />);
    fireEvent.click(screen.getByText('分享'));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('an asset or a local picture cannot be downloaded and asks for no permission', async () => {
    await downloadGalleryImage('assets/main_image/sucai.png', false, { mounted: true });
    expect(lastShownToast()).toBe('图片加载失败，无法下载！');
    await downloadGalleryImage('blob:http://x/1', false, { mounted: true });
    // Covers both calls above: the refusal comes before the permission is asked for.
    expect(recordedPermissionCalls()).toHaveLength(0);
    // The asset's .png name resolves to an .svg file.
    expect(imageAddress('assets/main_image/sucai.png')).toMatch(/assets\/main_image\/sucai\.svg$/);
  });

  it('a single tap closes the viewer', async () => {
    const nav = freshDialogs();
    const closed = vi.fn();
    // Stands in for the page's closing: the tap is expected to arrive as a back step on this
    // navigator.
    nav.addBackHandler(() => {
      closed();
      return true;
    });
    render(<ImageGalleryPage args={args()} />);
    const page = document.querySelector('[data-hero="0"]')!;
    await act(async () => {
      // Down and up at the same point, one right after the other, stay within the 8 px and 500 ms
      // that ZoomableImage allows for a tap.
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 10, clientY: 10 });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: 10, clientY: 10 });
    });
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });
});
