/*
 * Drives the carousels through the DOM and checks what is on show, which page index is reported
 * and which inline styles the tracks carry. Most tests place their view in a screen of a real
 * `NavigatorView`: they store it in `content`, and the registered `CarouselScreen` route calls
 * that when it renders, so it must be set before `nav.reset`. This lets a banner tap open another
 * screen and lets one screen cover another. The sliding carousel tests render their component
 * directly. Timed tests fake the timers before rendering and step the clock inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/NavigatorView';
import { registerRoutes } from '@/navigation/routeTable';
import { freshNetwork } from '@/test/netHarness';
import { BannerCarousel } from './BannerCarousel';
import { BannerSwiper } from './BannerSwiper';
import { ImagePagerWithDots, indexAfterDrag } from './ImagePagerWithDots';
import { LoopingCarousel } from './LoopingCarousel';
import { SlidingCarousel } from './SlidingCarousel';
import { testRoute } from '@/test/testRoutes';

/**
 * Replaced before each test, so the helpers read it when they run and must not keep a copy.
 */
let nav: AppNavigator;
/**
 * The view inside `CarouselScreen`. The route's component calls it at render time, so assigning it
 * later changes nothing until that screen renders again.
 */
let content: () => ReactNode;

/** Renders the views inside a screen of the navigation stack, as a feature screen would. */
async function showInScreen(view: () => ReactNode): Promise<void> {
  // Set first: the route's component calls `content()` as soon as the reset below shows the
  // screen.
  content = view;
  render(<NavigatorView navigator={nav} />);
  // The route's component comes from an async function. The async `act` lets that promise settle,
  // and the `findBy` after it waits until the screen's body is really there.
  await act(async () => nav.reset(testRoute('CarouselScreen')));
  await screen.findByTestId('screen-body');
}

beforeEach(() => {
  freshNetwork();
  nav = resetNavigatorForTest();
  // Two destinations: the host screen for the view under test, and the page that a banner with
  // link type `houseTrends` leads to. Its text 周报 is how the tests tell that a link was opened.
  registerRoutes({
    CarouselScreen: async () => ({ default: () => <div data-testid="screen-body">{content()}</div> }),
    WeeklyHouseDynamicsPage: async () => ({ default: () => <p>周报</p> }),
  });
});
afterEach(() => {
  // Left faked, the timers would stall the `findBy` and `waitFor` waits of the next test, which
  // poll on them.
  vi.useRealTimers();
  // Takes back the animation frame functions that the still-first test replaces.
  vi.unstubAllGlobals();
});

/**
 * Plays one whole touch on an image pager. It sets `screenX`, the coordinate the pager measures;
 * the sliding carousel reads `clientX`, so this helper would not move it. The pager takes the end
 * point from the last move and not from the lift, so a move to `to` has to come before the
 * `pointerup`.
 */
function drag(el: Element, from: number, to: number): void {
  fireEvent(el, new MouseEvent('pointerdown', { bubbles: true, screenX: from }));
  fireEvent(el, new MouseEvent('pointermove', { bubbles: true, screenX: (from + to) / 2 }));
  fireEvent(el, new MouseEvent('pointermove', { bubbles: true, screenX: to }));
  fireEvent(el, new MouseEvent('pointerup', { bubbles: true, screenX: to }));
}

describe('image pager', () => {
  // Columns are index, count, start, end and expected index. Moves of 50, 49 and 60 from index 1
  // give 1, 2 and 0, which pins both sides of the threshold. The last two rows test the clamp:
  // from index 2 a move of 20 asks for 3 and stays at 2, and from index 0 a move of 100 asks for
  // -1 and stays at 0.
  it.each([
    [1, 3, 100, 150, 1],
    [1, 3, 100, 149, 2],
    [1, 3, 100, 160, 0],
    [1, 3, 200, 100, 2],
    [2, 3, 100, 120, 2],
    [0, 3, 100, 200, 0],
  ])('index %s of %s, drag %s → %s gives %s', (index, count, start, end, next) => {
    expect(indexAfterDrag(index, count, start, end)).toBe(next);
  });

  it('swipes and dot taps change the picture; one picture stays put', async () => {
    await showInScreen(() => (
      <>
        <ImagePagerWithDots urls={['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']} firstIndex={1} height={200} />
        <ImagePagerWithDots urls={['https://img.test/only.png']} height={200} />
      </>
    ));
    const [pager, single] = screen.getAllByTestId('image-pager');
    // The pointer handlers sit on the first child, not on the pager's root; events sent to the
    // root would not reach them.
    const surface = pager.firstElementChild!;
    const src = () => pager.querySelector('img')!.getAttribute('src');
    expect(src()).toBe('https://img.test/2.png');
    // Exactly 50 to the right is a drag, being over the slop of 8, but turns nothing; the 49 below
    // moves on from index 1 to 2.
    act(() => drag(surface, 100, 150));
    expect(src()).toBe('https://img.test/2.png');
    act(() => drag(surface, 100, 149));
    expect(src()).toBe('https://img.test/3.png');
    // A bare click sends no pointer events, so this goes through the dot's `onClick`; its
    // `onPointerUp` is not involved.
    act(() => void fireEvent.click(pager.querySelector('[aria-label="第1张"]')!));
    expect(src()).toBe('https://img.test/1.png');
    expect(single.querySelectorAll('[aria-label^="第"]')).toHaveLength(1);
    // A drag of -200 asks for index 1, which the clamp to `count - 1` brings back to 0.
    act(() => drag(single.firstElementChild!, 300, 100));
    expect(single.querySelector('img')!.getAttribute('src')).toBe('https://img.test/only.png');
  });
});

describe('banner carousel', () => {
  it('one banner: a single 13-wide bar, no autoplay; a tap opens its link', async () => {
    await showInScreen(() => <BannerCarousel items={[{ bannerImageUrl: 'https://img.test/b.png', linkType: 'houseTrends' }]} />);
    const bars = screen.getByTestId('banner-carousel').querySelectorAll('[data-current]');
    expect([...bars].map((b) => (b as HTMLElement).style.width)).toEqual(['13px']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '图片 1' })));
    expect(await screen.findByText('周报')).toBeTruthy();
  });

  // Real picture addresses only: placeholders have a `src` that does not start with https. A
  // picture can occur more than once because the track holds copies of its end pages, so callers
  // compare sets.
  const pictures = () => [...screen.getByTestId('banner-carousel').querySelectorAll('img')].map((img) => img.getAttribute('src')).filter((src) => src?.startsWith('https://'));

  it("the other banners' pictures load once the first is on screen", async () => {
    await showInScreen(() => <BannerCarousel items={[1, 2, 3].map((i) => ({ bannerImageUrl: `https://img.test/${i}.png` }))} />);
    // the looping track draws the pages once more around its ends: the first picture only
    expect(new Set(pictures())).toEqual(new Set(['https://img.test/1.png']));
    const first = screen.getByTestId('banner-carousel').querySelector('img[src="https://img.test/1.png"]')!;
    // The load event is sent by hand; it is the signal that lets the other banners' pictures in.
    await act(async () => void fireEvent.load(first));
    await vi.waitFor(() => expect(new Set(pictures())).toEqual(new Set(['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'])));
  });

  it('a picture at hand (preloaded) shows at once, and no placeholder is made for it', async () => {
    // Makes one address look already loaded on every image element. Both getters are needed: a
    // picture that failed also reports `complete`, and only a non-zero `naturalWidth` tells it
    // from a loaded one. They are plain functions because an arrow function would not receive the
    // element as `this`.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (this: HTMLImageElement) {
      return this.src === 'https://img.test/at-hand.png';
    });
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(function (this: HTMLImageElement) {
      return this.src === 'https://img.test/at-hand.png' ? 750 : 0;
    });
    const created: string[] = [];
    // Bound before the spy is installed; calling `document.createElement` from inside the mock
    // would call the mock again without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const el = create(tag, options);
      // A new element has no `src` yet, so it is read in a microtask, after the attributes have
      // been set. An image still without one is recorded as an empty string and fails the check
      // below.
      if (tag === 'img') queueMicrotask(() => created.push(el.getAttribute('src') ?? ''));
      return el;
    });
    await showInScreen(() => <BannerCarousel items={[{ bannerImageUrl: 'https://img.test/at-hand.png' }]} />);
    const img = screen.getByTestId('banner-carousel').querySelector('img')!;
    expect([img.getAttribute('src'), img.className.includes('loading')]).toEqual(['https://img.test/at-hand.png', false]);
    expect(created.filter((src) => !src.startsWith('https://'))).toEqual([]);
  });

  it('a picture still loading waits under the placeholder', async () => {
    await showInScreen(() => <BannerCarousel items={[{ bannerImageUrl: 'https://img.test/far.png' }]} />);
    const imgs = [...screen.getByTestId('banner-carousel').querySelectorAll('img')];
    // Each pair tells whether the image has a real address and whether its class marks it as
    // loading. The placeholder comes first in document order, then the picture still waiting.
    expect(imgs.map((i) => [i.getAttribute('src')?.startsWith('https://') ?? false, i.className.includes('loading')])).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('a first banner without a picture holds the others back for nothing', async () => {
    await showInScreen(() => <BannerCarousel items={[{ bannerImageUrl: '' }, { bannerImageUrl: 'https://img.test/2.png' }]} />);
    // No load event is sent in this test: with no first picture to wait for, the second has to
    // appear without one.
    await vi.waitFor(() => expect(new Set(pictures())).toEqual(new Set(['https://img.test/2.png'])));
  });

  it('drawn still first: the first banner alone and tappable, then the swiper with every banner, the first picture kept', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued here and run only when `nextFrame` asks. `push` returns the new length,
    // which serves as a non-zero request id.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // a frame, and the tasks posted from it
    const nextFrame = () =>
      act(async () => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for the next `nextFrame` call.
        frames.splice(0).forEach((run) => run(performance.now()));
        await new Promise((done) => setTimeout(done, 0));
      });
    const banners = [{ bannerImageUrl: 'https://img.test/1.png', linkType: 'houseTrends' }, { bannerImageUrl: 'https://img.test/2.png' }];
    await showInScreen(() => <BannerSwiper banners={banners} autoplay stillFirst />);
    const box = screen.getByTestId('banner-swiper');
    // every page the track holds, on show or not
    const names = () => screen.getAllByRole('button', { name: /^图片/, hidden: true }).map((b) => b.getAttribute('aria-label'));
    expect([box.querySelector('[data-testid="sliding-carousel"]'), names()]).toEqual([null, ['图片 1']]);
    fireEvent.load(box.querySelector('img[src="https://img.test/1.png"]')!);
    // as a browser tells of a picture it holds
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (this: HTMLImageElement) {
      return this.src === 'https://img.test/1.png';
    });
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(function (this: HTMLImageElement) {
      return this.src === 'https://img.test/1.png' ? 750 : 0;
    });
    await nextFrame();
    // The second call runs whatever frames the first one requested.
    await nextFrame();
    expect(box.querySelector('[data-testid="sliding-carousel"]')).not.toBeNull();
    expect(new Set(names())).toEqual(new Set(['图片 1', '图片 2']));
    // loaded under the still, the first picture shows in the swiper as it is
    expect([...box.querySelectorAll('img[src="https://img.test/1.png"]')].map((img) => img.className.includes('loading'))).not.toContain(true);
    // Stops as soon as the second picture is in, and after four frames at the latest, so a picture
    // that never comes fails the check below instead of looping for ever.
    for (let i = 0; i < 4 && !box.querySelector('img[src="https://img.test/2.png"]'); i++) await nextFrame();
    expect(box.querySelector('img[src="https://img.test/2.png"]')).not.toBeNull();
  });

  it('a tap on the still first banner opens its link', async () => {
    await showInScreen(() => <BannerSwiper banners={[{ bannerImageUrl: '', linkType: 'houseTrends' }]} autoplay={false} stillFirst />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '图片 1' })));
    expect(await screen.findByText('周报')).toBeTruthy();
  });

  it('turns every 3000 ms in a 300 ms slide with the ease curve, stops for good once touched; a drag opens nothing, a tap the banner on show', async () => {
    // Only these four timer functions are faked, so animation frames and the clock read by
    // `performance.now` stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const banners = [1, 2, 3].map((i) => ({ bannerImageUrl: '', linkType: i === 3 ? 'houseTrends' : 'none' }));
    content = () => <BannerSwiper banners={banners} autoplay indicator={(count, current) => <i data-testid="dots">{`${current + 1}/${count}`}</i>} />;
    // The steps of `showInScreen` without its `findBy`, whose polling would run on the faked
    // clock.
    render(<NavigatorView navigator={nav} />);
    await act(async () => nav.reset(testRoute('CarouselScreen')));
    // The async form also lets promises settle between timers, and `act` applies the state changes
    // they cause before the test reads the DOM.
    const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    await wait(0);
    const surface = screen.getByTestId('sliding-carousel');
    const track = surface.firstElementChild as HTMLElement;
    const dots = () => screen.getByTestId('dots').textContent;
    expect([dots(), track.style.transition]).toEqual(['1/3', 'none']);
    // One millisecond short of the interval: nothing may have turned yet. The next one fires the
    // timer, and the indicator changes as the slide starts, not when it ends.
    await wait(2999);
    expect(dots()).toBe('1/3');
    await wait(1);
    expect([dots(), track.style.transition]).toEqual(['2/3', 'transform 300ms cubic-bezier(0.25, 0.1, 0.25, 1)']);
    await wait(300);
    expect(track.style.transition).toBe('none');
    // a drag to the left: the next banner, and its click opens nothing
    const onShow = () => track.querySelector('[aria-hidden="false"] [role="button"]')!;
    // The carousel keeps its drag and position in refs, so each event sees the one before it
    // without a render in between. The move of -100 is past the slop of 8 and turns from the
    // second page to the third. The click follows the lift at once, as in a browser, and is
    // swallowed by the capture handler.
    act(() => {
      fireEvent(surface, new MouseEvent('pointerdown', { bubbles: true, clientX: 200 }));
      fireEvent(surface, new MouseEvent('pointermove', { bubbles: true, clientX: 100 }));
      fireEvent(surface, new MouseEvent('pointerup', { bubbles: true, clientX: 100 }));
      fireEvent.click(onShow());
    });
    await wait(300);
    expect([dots(), onShow().getAttribute('aria-label'), screen.queryByText('周报')]).toEqual(['3/3', '图片 3', null]);
    // touched: it plays no more
    await wait(9000);
    // Three intervals have passed. `SlidingCarousel` alone would only start its wait afresh after
    // a swipe, so stopping for good is the work of `BannerSwiper`.
    expect(dots()).toBe('3/3');
    // The click after the drag has used up the `moved` flag, so this one reaches the third banner,
    // the one with a link.
    fireEvent.click(onShow());
    await wait(0);
    expect(screen.getByText('周报')).toBeTruthy();
  });

  it('three banners: one wide bar and two narrow ones', async () => {
    await showInScreen(() => <BannerCarousel items={[1, 2, 3].map((i) => ({ bannerImageUrl: `https://img.test/${i}.png` }))} />);
    const bars = [...screen.getByTestId('banner-carousel').querySelectorAll('[data-current]')] as HTMLElement[];
    expect(bars.map((b) => b.style.width)).toEqual(['13px', '4px', '4px']);
  });
});

describe('looping carousel', () => {
  const lines = ['一号楼开盘', '二号楼加推', '三号楼售罄'];
  // Of the three items in the band, the middle one is the one not `aria-hidden`. It keeps that
  // role during a move; the next item takes over when the move ends.
  const shown = () => screen.getByTestId('looping-carousel').querySelector('[aria-hidden="false"]')?.textContent;

  it('3 items, 300 ms moves every 3.3 s: item 0 is back after the third move', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    content = () => <LoopingCarousel itemCount={3} itemHeight={20} rollDuration={300} pause={3000} itemBuilder={(i) => <span>{lines[i]}</span>} />;
    registerRoutes({ CarouselScreen: async () => ({ default: () => <div data-testid="screen-body">{content()}</div> }) });
    render(<NavigatorView navigator={nav} />);
    await act(async () => nav.reset(testRoute('CarouselScreen')));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(shown()).toBe('一号楼开盘');
    // The first move is under way at 3300 ms: the current item is still the first, shifted up by
    // one item height of 20.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3300)));
    const moving = screen.getByTestId('looping-carousel').querySelector('[aria-hidden="false"]') as HTMLElement;
    expect(moving.style.transform).toBe('translateY(-20px)');
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(shown()).toBe('二号楼加推');
    // Two more periods of 3300 ms. The moves are over by 3600, 6900 and 10200 ms, and the third
    // one wraps from the last item to the first.
    await act(async () => void (await vi.advanceTimersByTimeAsync(6600)));
    expect(shown()).toBe('一号楼开盘');
  });

  it('stands still while another screen covers its own and moves on once it is back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    content = () => <LoopingCarousel itemCount={3} itemHeight={20} rollDuration={300} pause={3000} itemBuilder={(i) => <span>{lines[i]}</span>} />;
    registerRoutes({
      CarouselScreen: async () => ({ default: () => <div data-testid="screen-body">{content()}</div> }),
      CoverScreen: async () => ({ default: () => <p>上层页面</p> }),
    });
    render(<NavigatorView navigator={nav} />);
    await act(async () => nav.reset(testRoute('CarouselScreen')));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    // the covered screen's content leaves the page: the band is read through its element
    const band = screen.getByTestId('looping-carousel');
    await act(async () => void nav.push(testRoute('CoverScreen')));
    // one move's time and more: a ticking carousel would show the second item
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(band.querySelector('[aria-hidden="false"]')?.textContent).toBe('一号楼开盘');
    await act(async () => nav.pop());
    // Enough for one rest and one move. Had the ticker counted the 5000 ms under cover, it would
    // stand at 8600 ms, two moves on, and show the third item.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3600)));
    expect(shown()).toBe('二号楼加推');
  });

  it('one item stands still at the top; none leaves an empty band one item high', async () => {
    await showInScreen(() => (
      <>
        <LoopingCarousel itemCount={1} itemHeight={24} itemBuilder={() => <span>唯一</span>} />
        <LoopingCarousel itemCount={0} itemHeight={24} itemBuilder={() => <span>x</span>} />
      </>
    ));
    const [one, none] = screen.getAllByTestId('looping-carousel');
    // With fewer than two items the band takes its still branch, where items have no
    // `aria-hidden`; they are therefore read through the band's children and not through `shown`.
    expect((one.firstElementChild as HTMLElement).style.top).toBe('0px');
    expect(one.textContent).toBe('唯一');
    expect(none.childElementCount).toBe(0);
    // The height is set on the band itself, so it holds without any item inside.
    expect(none.style.height).toBe('24px');
  });
});

describe('sliding carousel', () => {
  const pages = ['开盘地图', '楼盘航拍'];
  const track = () => screen.getByTestId('sliding-carousel').firstElementChild as HTMLElement;
  // The slot at the track's current position. The position changes when a slide starts, so during
  // a slide this is already the page being moved to.
  const onShow = () => track().querySelector('[aria-hidden="false"]')?.textContent;

  it('turns every 3000 ms in a 300 ms slide with the ease curve, on and on in one direction', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const turned = vi.fn();
    render(<SlidingCarousel count={2} autoplay interval={3000} slideMs={300} onIndexChange={turned} renderItem={(i) => <span>{pages[i]}</span>} />);
    expect(onShow()).toBe('开盘地图');
    expect(track().style.transition).toBe('none');
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(turned.mock.calls).toEqual([[1]]);
    expect(track().style.transition).toBe('transform 300ms cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(onShow()).toBe('楼盘航拍');
    // the second turn slides on to the copy of the first page, then stands on the page itself
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(turned.mock.calls).toEqual([[1], [0]]);
    // With two pages the track holds pages 1, 0, 1, 0 at positions 0 to 3. The turns go from
    // position 1 to 2 and then to 3, the copy of page 0, hence -300%. When the slide ends, the
    // position becomes 1 without a transition, hence -100%; page 0 was already reported as the
    // slide began, so the jump reports nothing.
    expect(track().style.transform).toBe('translate3d(calc(-300% + 0px), 0, 0)');
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(track().style.transform).toBe('translate3d(calc(-100% + 0px), 0, 0)');
    expect([track().style.transition, onShow()]).toEqual(['none', '开盘地图']);
  });

  it('a new count keeps the page on show, or shows the last one when its page is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const turned = vi.fn();
    const names = ['一', '二', '三'];
    const view = (count: number) => <SlidingCarousel count={count} autoplay onIndexChange={turned} renderItem={(i) => <span>{names[i]}</span>} />;
    const { rerender } = render(view(3));
    // Turns at 3000 and 6000 ms, and the second slide is over at 6300.
    await act(async () => void (await vi.advanceTimersByTimeAsync(6300)));
    expect(onShow()).toBe('三');
    rerender(view(2));
    // Page 2 is gone with a count of 2, so it is clamped to page 1 at position 2, and that change
    // is reported. The layout effect does this during the rerender, so no time has to pass.
    expect([onShow(), track().style.transform, turned.mock.calls]).toEqual(['二', 'translate3d(calc(-200% + 0px), 0, 0)', [[1], [2], [1]]]);
    rerender(view(1));
    // A single page has no copies around it, so the track goes back to position 0.
    expect([onShow(), track().style.transform]).toEqual(['一', 'translate3d(calc(0% + 0px), 0, 0)']);
  });

  it('a swipe turns one page either way and takes no tap; a tap is a tap', async () => {
    const turned = vi.fn();
    const tapped = vi.fn();
    render(
      <div onClick={tapped}>
        <SlidingCarousel count={2} autoplay={false} onIndexChange={turned} renderItem={(i) => <span>{pages[i]}</span>} />
      </div>,
    );
    const surface = screen.getByTestId('sliding-carousel');
    // Uses `clientX`, which this carousel measures. A swipe to 40 is -60 and goes forward, one to
    // 160 is +60 and goes back. Without layout `clientWidth` is 0 and the carousel falls back to a
    // width of 1, so both are well past a fifth of it. The click at the end stands for the one a
    // browser sends after the lift.
    const swipe = (to: number) => {
      fireEvent(surface, new MouseEvent('pointerdown', { bubbles: true, clientX: 100 }));
      fireEvent(surface, new MouseEvent('pointermove', { bubbles: true, clientX: to }));
      fireEvent(surface, new MouseEvent('pointerup', { bubbles: true, clientX: to }));
      fireEvent.click(surface);
    };
    await act(async () => swipe(40));
    await act(async () => swipe(160));
    expect(turned.mock.calls).toEqual([[1], [0]]);
    expect(tapped).not.toHaveBeenCalled();
    // No drag came before this click, and the last swipe's own click has cleared the flag, so it
    // bubbles up to the outer element.
    fireEvent.click(surface);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
