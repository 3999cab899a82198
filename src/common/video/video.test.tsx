import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isHuaweiOrHonor } from '@/features/learning/pages/CourseVideoPage';
import { playerSource, VideoPlayerView, VideoSourceType } from './VideoPlayerView';

describe('the video player view', () => {
  it.each([
    [VideoSourceType.network, 'https://v.test/课程 1.mp4', 'https://v.test/%E8%AF%BE%E7%A8%8B%201.mp4'],
    [VideoSourceType.network, 'https://v.test/a%20b.mp4', 'https://v.test/a%20b.mp4'],
    [VideoSourceType.file, '/storage/v.mp4', 'file:///storage/v.mp4'],
    [VideoSourceType.file, 'blob:http://x/1', 'blob:http://x/1'],
  ])('%s %s plays from %s', (kind, source, expected) => {
    expect(playerSource(kind, source)).toBe(expected);
  });

  it('keeps its first source, offers full screen as told, and stops and releases on close', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const view = (source: string, full: boolean) => <VideoPlayerView kind={VideoSourceType.network} source={source} width={366} height={300} fullScreenButton={full} />;
    const { container, rerender, unmount } = render(view('https://v.test/a.mp4', true));
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://v.test/a.mp4');
    rerender(view('https://v.test/b.mp4', false));
    expect(video.getAttribute('src')).toBe('https://v.test/a.mp4');
    expect(video.getAttribute('controlsList')).toBe('nofullscreen');
    expect((container.firstElementChild as HTMLElement).style.width).toBe('366px');
    unmount();
    expect(pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });

  it.each([
    ['HONOR', true],
    ['huawei', true],
    ['Xiaomi', false],
    ['', false],
  ])('brand %s drops full screen: %s', (brand, expected) => {
    expect(isHuaweiOrHonor(brand)).toBe(expected);
  });
});
