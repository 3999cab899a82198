/*
 * Checks what a share material's tile and picture show at each stage of getting their image. The
 * first test sends plain records through prepareMaterial, which writes the outcome into the record
 * or a module-level set, and mediaPropsOf then turns that into props for a new render. The second
 * drives the picture's own load and error events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearVideoThumbnailsForTest, setFrameGrabber } from '@/common/upload/videoThumbnailCache';
import { MediaPreviewPage, MediaPreviewVideoTile } from './MediaPreview';
import { mediaPropsOf, prepareMaterial } from './shareMaterials';

// The frame grabber and the thumbnail cache live at module level, so a thumbnail or grabber left
// by one test would otherwise reach the next.
afterEach(() => {
  setFrameGrabber(null);
  clearVideoThumbnailsForTest();
  vi.restoreAllMocks();
});

const tileImage = () => screen.getByTestId('media-video-tile').querySelector('img')?.getAttribute('src') ?? null;

describe('the video tile of a share material', () => {
  it('turns while the thumbnail is made, then shows it, or the placeholder picture when none can be made', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:thumb/1');
    const made = { videoUrl: 'https://cdn.test/a.mp4', dateCreated: '2026-12-01 10:00:00' };
    const failed = { videoUrl: 'https://cdn.test/b.mp4', dateCreated: '2026-12-01 10:00:00' };

    const view = render(<MediaPreviewVideoTile {...mediaPropsOf(failed)} />);
    expect(tileImage()).toBeNull();
    setFrameGrabber(async (source) => (source === made.videoUrl ? new Blob(['png'], { type: 'image/png' }) : null));
    // the failed video has no fallback picture either
    await prepareMaterial(failed, undefined);
    // The failure is remembered by object identity, so this must be the same record that was
    // prepared; a copy would have coverMissing false.
    view.rerender(<MediaPreviewVideoTile {...mediaPropsOf(failed)} />);
    expect(tileImage()).toMatch(/place_holder/);

    await prepareMaterial(made, undefined);
    view.rerender(<MediaPreviewVideoTile {...mediaPropsOf(made)} />);
    expect(tileImage()).toBe('blob:thumb/1');
  });
});

describe('the picture of a share material', () => {
  it('stands as the placeholder picture while it loads and when it fails', () => {
    render(<MediaPreviewPage content="样板间开放" pictureUrl="https://cdn.test/p.jpg" name="曲江·云境" />);
    // Images hidden by an inline display of none are left out, so the list holds just what the
    // user would see.
    const sources = () => [...screen.getByRole('button', { name: '素材图片' }).querySelectorAll('img')].filter((img) => img.style.display !== 'none').map((img) => img.getAttribute('src'));
    expect(sources()).toEqual([expect.stringMatching(/place_holder/)]);
    fireEvent.load(screen.getByAltText('素材'));
    expect(sources()).toEqual(['https://cdn.test/p.jpg']);
    // An error after a successful load still brings the placeholder back.
    fireEvent.error(screen.getByAltText('素材'));
    expect(sources()).toEqual([expect.stringMatching(/place_holder/)]);
  });
});
