/*
 * Runs the video share page once per kind of address and checks that playing and saving agree on
 * it. Each case opens the page with scripted network answers, looks at the video element, taps
 * "下载", then compares the toast, the requests sent and the album. An accepted address must appear
 * unchanged in both the player and the request; a refused one must leave no trace in either.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withRecordingAlbum } from '@/test/albumHarness';
import { renderRoute } from '@/test/appHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { scriptFetch } from '@/test/netHarness';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('ListingVideoSharePage');

const album = withRecordingAlbum();

// The media methods are replaced because jsdom does not implement them; `play` has to give a
// promise, as in a browser. The function returned here is run by Vitest as the cleanup after each
// test.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  return () => vi.restoreAllMocks();
});

const own = () => location.origin;

describe('分享视频', () => {
  // the player plays and 下载 saves from one address, by one rule: https, or the client's own
  // origin (a relative address against it); anything else neither plays nor saves
  it.each<[string, () => string, (() => string) | null]>([
    ['a relative address', () => '/demo-media/house_tour.mp4', () => `${own()}/demo-media/house_tour.mp4`],
    ['an address of the own origin', () => `${own()}/demo-media/house_tour.mp4`, () => `${own()}/demo-media/house_tour.mp4`],
    ['an https address', () => 'https://oss.test/v/看房 1.mp4', () => 'https://oss.test/v/%E7%9C%8B%E6%88%BF%201.mp4'],
    ['an http address of another host', () => 'http://cdn.test/v.mp4', null],
    ['a script address', () => 'javascript:alert(1)', null],
  ])('%s', async (_case, videoUrl, address) => {
    const seen = scriptFetch({ status: 200, body: 'video-bytes', contentType: 'video/mp4' });
    await renderRoute('ListingVideoSharePage', { title: '样板间实拍', videoUrl: videoUrl(), time: '2026-12-24 09:30:00' });
    const element = screen.queryByTestId('video-element') as HTMLVideoElement | null;
    // the share page waits for the broker's tap before it plays
    expect(element?.autoplay ?? false).toBe(false);
    // With a refused address there is no video element, so both sides come to null. The element
    // reports its address resolved and percent-encoded, hence the encoded form expected for the
    // https case.
    expect(element?.src ?? null).toBe(address?.() ?? null);

    await act(async () => void fireEvent.click(screen.getByText('下载')));
    // Waits on the prefix that the success and failure texts share, so a wrong outcome fails on
    // the exact comparison below instead of running into a timeout.
    await waitFor(() => expect(lastShownToast()).toMatch(/^视频/));
    expect(lastShownToast()).toBe(address ? '视频已保存到相册' : '视频保存到相册失败');
    expect(seen.map((r) => r.url)).toEqual(address ? [address()] : []);
    expect(album.saved).toHaveLength(address ? 1 : 0);
  });
});
