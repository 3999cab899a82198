/*
 * Checks the address and time helpers as plain functions, and drives the real controller and views
 * over video elements whose media methods are stubbed. Playback states are set up by `loaded`,
 * which overrides what an element reports and fires an event, so that the controller rebuilds its
 * value and tells the views. Tests that create a controller themselves also dispose it, because
 * the player view leaves its inline player to its owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isHuaweiOrHonor } from '@/features/learning/pages/CourseVideoPage';
import { recordedOrientationLocks } from '@/platform/screenOrientation';
import { NetworkVideoController } from './NetworkVideoController';
import { barStateFor, FULL_SCREEN_SEEK_DELAY_MS, NetworkVideoPlayerView, togglePlayPause, videoTimeLabels } from './NetworkVideoPlayerView';
import { playerSource, sourceTypeOf, VideoPlayerView, VideoSourceType } from './VideoPlayerView';

/**
 * One second in the microseconds that `VideoValue` and `videoTimeLabels` count in; `loaded` takes
 * plain seconds, as the element does.
 */
const S = 1_000_000;

/** Makes the controller's element report a loaded video at the position, of the duration. */
function loaded(controller: NetworkVideoController, position: number, duration: number, state: { paused?: boolean; ended?: boolean } = {}) {
  const el = controller.element;
  // Own properties hide the prototype's getters, and `configurable` lets a second call on the same
  // element redefine them. A ready state of 4 passes the controller's `>= 1` test, so the first
  // report also initialises it.
  Object.defineProperty(el, 'readyState', { configurable: true, get: () => 4 });
  Object.defineProperty(el, 'duration', { configurable: true, get: () => duration });
  Object.defineProperty(el, 'paused', { configurable: true, get: () => state.paused ?? false });
  Object.defineProperty(el, 'ended', { configurable: true, get: () => state.ended ?? false });
  // The position has to be set before the event, since the controller copies it while handling the
  // event: 12 becomes 12,000,000.
  el.currentTime = position;
  el.dispatchEvent(new Event('timeupdate'));
}

// The stubs sit on the prototype so that they also cover elements created inside the views, such
// as the full-screen one. `play` must resolve because the controller awaits it.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the video player view', () => {
  // An address that is already encoded keeps its `%20` instead of turning into `%2520`, and a path
  // starting with a slash ends up with three slashes after `file:`.
  it.each([
    [VideoSourceType.network, 'https://v.test/课程 1.mp4', 'https://v.test/%E8%AF%BE%E7%A8%8B%201.mp4'],
    [VideoSourceType.network, 'https://v.test/a%20b.mp4', 'https://v.test/a%20b.mp4'],
    [VideoSourceType.file, '/storage/v.mp4', 'file:///storage/v.mp4'],
    [VideoSourceType.file, 'blob:http://x/1', 'blob:http://x/1'],
  ])('%s %s plays from %s', (kind, source, expected) => {
    expect(playerSource(kind, source)).toBe(expected);
  });

  // The prefix test is case-sensitive, so the upper-case scheme counts as a file.
  it.each([
    ['https://v.test/a.mp4', VideoSourceType.network],
    ['http://v.test/a.mp4', VideoSourceType.network],
    ['HTTP://v.test/a.mp4', VideoSourceType.file],
    ['/storage/emulated/0/DCIM/a.mp4', VideoSourceType.file],
  ])('the preview plays %s as %s', (source, kind) => {
    expect(sourceTypeOf(source)).toBe(kind);
  });

  // The duration picks the format for both labels: 3600 s switches to hours, 3599 s does not. 3723
  // s is 1 h, 2 min and 3 s, and 83.9 s is cut to 83, not rounded up.
  it.each([
    [0, 3600 * S, '0:00:00', '1:00:00'],
    [83 * S, 3723 * S, '0:01:23', '1:02:03'],
    [0, 3599 * S, '00:00', '59:59'],
    [83.9 * S, 300 * S, '01:23', '05:00'],
  ])('position %i of %i reads %s / %s', (position, duration, p, d) => {
    expect(videoTimeLabels(position, duration)).toEqual({ position: p, duration: d });
  });

  it('keeps its first source and stops and releases the player on close', () => {
    const load = vi.mocked(HTMLMediaElement.prototype.load);
    const view = (source: string) => <VideoPlayerView kind={VideoSourceType.network} source={source} width={366} height={300} fullScreenButton />;
    const { container, rerender, unmount } = render(view('https://v.test/a.mp4'));
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://v.test/a.mp4');
    // The same component instance gets the new source, but its state still holds the first
    // address, so the effect that creates players does not run again.
    rerender(view('https://v.test/b.mp4'));
    expect(container.querySelector('video')!.getAttribute('src')).toBe('https://v.test/a.mp4');
    expect((container.firstElementChild as HTMLElement).style.width).toBe('366px');
    // Closing disposes the controller, which takes the element off the page; the reference held in
    // `video` still allows its cleared address to be checked.
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });

  // The last column is the expected number of pauses; for a picked file the controller never
  // listens for visibility changes.
  it.each([
    [VideoSourceType.network, 'https://v.test/a.mp4', 1],
    [VideoSourceType.asset, 'assets/video/a.mp4', 1],
    [VideoSourceType.file, 'blob:http://x/1', 0],
  ])('a playing %s video, the app gone to the background: paused %i times', (kind, source, pauses) => {
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    let hidden = false;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
    const { container, unmount } = render(<VideoPlayerView kind={kind} source={source} width={366} height={300} fullScreenButton={false} />);
    // The handler leaves a paused element alone, so the element has to report that it is playing.
    Object.defineProperty(container.querySelector('video')!, 'paused', { configurable: true, get: () => false });
    hidden = true;
    fireEvent(document, new Event('visibilitychange'));
    // Counted before unmounting, because releasing the player pauses the element once more.
    expect(pause).toHaveBeenCalledTimes(pauses);
    unmount();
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

describe('the control bar', () => {
  it('ignores an uninitialised player, disables the slider past the duration, and seeks to whole seconds', async () => {
    const controller = new NetworkVideoController('https://v.test/a.mp4');
    const initial = { sliderValue: 0, positionLabel: '', durationLabel: '', sliderActive: false };
    // `toBe` compares identity: the previous state object itself comes back, not an equal copy.
    expect(barStateFor(controller, initial)).toBe(initial);
    // A position of 12 s in a 10 s video fails `duration >= position`, which turns the slider off
    // and puts it at 0.
    loaded(controller, 12, 10);
    expect(barStateFor(controller, initial)).toMatchObject({ sliderActive: false, sliderValue: 0 });

    render(<NetworkVideoPlayerView controller={controller} showFullScreenButton={false} aspectRatio={16 / 9} />);
    act(() => loaded(controller, 5, 100));
    expect(screen.getByTestId('video-position').textContent).toBe('00:05');
    expect(screen.getByTestId('video-duration').textContent).toBe('01:40');
    expect(screen.queryByRole('button', { name: '全屏' })).toBeNull();
    // 42.7 is floored to 42 and sent as 42,000 ms. `seekTo` sets the element's time before it
    // first yields, so the next line can check it without waiting.
    fireEvent.change(screen.getByRole('slider', { name: '播放进度' }), { target: { value: '42.7' } });
    expect(controller.element.currentTime).toBe(42);
    expect((screen.getByRole('slider') as HTMLInputElement).value).toBe('42');
    controller.dispose();
  });

  it('a tap on the bar beside its controls shows or hides the bar as anywhere on the view; its button and an active slider keep their taps', () => {
    const controller = new NetworkVideoController('https://v.test/a.mp4');
    render(<NetworkVideoPlayerView controller={controller} showFullScreenButton={false} aspectRatio={16 / 9} />);
    act(() => loaded(controller, 5, 100));
    const shown = () => screen.queryByTestId('video-control-bar') !== null;
    // The controls are looked up afresh for each tap. The stubbed `pause` leaves the element
    // reporting that it plays, so the button keeps its pause label.
    for (const control of [() => screen.getByRole('button', { name: '暂停' }), () => screen.getByRole('slider', { name: '播放进度' })]) {
      fireEvent.click(control());
      expect(shown()).toBe(true);
    }
    for (const spot of [() => screen.getByTestId('video-position'), () => screen.getByTestId('video-duration'), () => screen.getByTestId('video-control-bar')]) {
      fireEvent.click(spot());
      expect(shown()).toBe(false);
      // The bar is gone after the first tap, so a tap on the view brings it back before the next
      // spot is looked up.
      fireEvent.click(screen.getByTestId('network-video-player'));
      expect(shown()).toBe(true);
    }
    controller.dispose();
  });

  it('a player that played before the view subscribed: the bar shows where it stands at once', () => {
    const controller = new NetworkVideoController('https://v.test/a.mp4');
    // This report comes before any view listens; the bar can show it only because the view reads
    // the player once when it subscribes.
    loaded(controller, 7, 100);
    render(<NetworkVideoPlayerView controller={controller} showFullScreenButton={false} aspectRatio={16 / 9} />);
    expect([screen.getByTestId('video-position').textContent, screen.getByTestId('video-duration').textContent]).toEqual(['00:07', '01:40']);
    expect((screen.getByRole('slider') as HTMLInputElement).disabled).toBe(false);
    controller.dispose();
  });

  it('plays again from the start after the end', async () => {
    const controller = new NetworkVideoController('https://v.test/a.mp4');
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    // An ended player takes the stop-then-play branch, which moves the time from 100 to 0 before
    // the single `play` call.
    loaded(controller, 100, 100, { paused: true, ended: true });
    await togglePlayPause(controller);
    expect(controller.element.currentTime).toBe(0);
    expect(play).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it('full screen plays the inline source as it is from the inline position; back leaves it, and the inline player takes the position', async () => {
    // The address is already encoded, so encoding it again for the second player would show up as
    // `%2520`.
    const inline = new NetworkVideoController('file:///storage/a%20b.mp4');
    const { getNavigator } = await import('@/navigation/navigator');
    render(<NetworkVideoPlayerView controller={inline} showFullScreenButton aspectRatio={1} />);
    act(() => loaded(inline, 70, 300));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '全屏' })));
    const layer = await vi.waitFor(() => screen.getByTestId('full-screen-layer'));
    const full = layer.querySelector('video')!;
    expect(full.getAttribute('src')).toBe('file:///storage/a%20b.mp4');
    expect(recordedOrientationLocks().at(-1)).toBe('landscape-primary');
    // The view keeps its full-screen controller to itself. `loaded` touches only `element`, and
    // the real controller hears the event through its own listeners there.
    const fullController = { element: full } as NetworkVideoController;
    act(() => loaded(fullController, 0, 300));
    // half a second after it has initialised
    expect(full.currentTime).toBe(0);
    // The jump runs on a real 500 ms timer, hence a limit of 2000 ms. The inline 70,000,000 µs
    // become 70,000 ms and then 70 s.
    await vi.waitFor(() => expect(full.currentTime).toBe(70), { timeout: FULL_SCREEN_SEEK_DELAY_MS * 4 });
    full.currentTime = 125;
    // Leaving full screen reads the controller's value, not the element, so the new time must be
    // reported first; 125 s lies within the inline 300 s and is passed on uncut.
    full.dispatchEvent(new Event('timeupdate'));
    await act(async () => getNavigator().handleBack());
    // The layer goes only after the turn back to portrait has been awaited.
    await vi.waitFor(() => expect(screen.queryByTestId('full-screen-layer')).toBeNull());
    expect(inline.element.currentTime).toBe(125);
    expect(recordedOrientationLocks().at(-1)).toBe('portrait-primary');
    inline.dispose();
  });
});
