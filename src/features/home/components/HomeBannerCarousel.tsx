/*
 * Draws the home banners and tells HomeViewModel when the first picture is on screen or has
 * failed. Until the pager is there, a still copy of the first banner stands in its place; then
 * BannerSwiper takes over. A layout effect watches the box around either one, using the browser's
 * paint reports where they exist and load events plus two frames elsewhere.
 */
import { useLayoutEffect, useRef } from 'react';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { BannerImage } from '@/common/carousel/BannerImage';
import carousel from '@/common/carousel/carousel.module.css';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import styles from './homeTop.module.css';
import { useHomePager } from './useHomePager';

const PLACEHOLDER = 'assets/lanuch_image/icon_picture.png';

/** The home banners: a wide white bar for the current one, half-transparent dots for the others. */
export function HomeBannerCarousel() {
  const model = useWatchedViewModel(HomeViewModel);
  const banners = model.banners ?? [];
  const box = useRef<HTMLDivElement>(null);
  // The address is the effect's dependency, so a new first banner restarts the watch with fresh
  // listeners.
  const first = banners[0]?.['bannerImageUrl'];
  // the model holds the rest of the tab back until the first picture has been painted (or has failed)
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof first !== 'string') return;
    // Compares the attribute as written, because the src property would return the resolved
    // absolute address.
    const isFirst = (img: EventTarget | null) => img instanceof HTMLImageElement && img.getAttribute('src') === first;
    const paints = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
    // where the browser reports its largest paints, the picture's tells when it is on screen
    const observer = paints
      ? new PerformanceObserver((list) => {
          if (list.getEntries().some((e) => isFirst((e as PerformanceEntry & { element?: Element | null }).element ?? null))) model.firstBannerDrawn();
        })
      : null;
    // buffered also delivers paints recorded before this call, so an early picture is not missed.
    observer?.observe({ type: 'largest-contentful-paint', buffered: true });
    let cancelFrame = () => {};
    // Loaded does not yet mean painted, hence the wait. cancelFrame is reassigned for the second
    // frame, so cleanup cancels whichever one is pending.
    const afterTwoFrames = () => {
      cancelFrame = afterNextFrame(() => {
        cancelFrame = afterNextFrame(() => model.firstBannerDrawn());
      });
    };
    const loaded = (e: Event) => isFirst(e.target) && !observer && afterTwoFrames();
    // A failure is reported with or without the observer, as a broken picture yields no paint to
    // wait for.
    const failed = (e: Event) => isFirst(e.target) && model.firstBannerDrawn();
    // A picture that finished before the listeners were attached fires no further load event, so
    // it is checked here.
    if (!observer && [...el.querySelectorAll('img')].some((img) => isFirst(img) && img.complete)) afterTwoFrames();
    // load and error do not bubble from an image; capturing lets the box hear them.
    el.addEventListener('load', loaded, true);
    el.addEventListener('error', failed, true);
    return () => {
      observer?.disconnect();
      cancelFrame();
      el.removeEventListener('load', loaded, true);
      el.removeEventListener('error', failed, true);
    };
  }, [model, first]);
  const { pager } = useHomePager(() => model.whenStandInDrawn());
  const indicator = (count: number, current: number) => (
    <div className={styles.bannerDots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? styles.bannerDotCurrent : styles.bannerDot} />
      ))}
    </div>
  );
  if (!pager) {
    // until the carousel's code is here: the first banner at its place, as the carousel draws it
    return (
      <div ref={box} className={styles.banner} data-testid="home-banner">
        {banners.length > 0 && (
          <div className={`${carousel.bannerBox} ${styles.bannerSwiper}`}>
            <div className={carousel.swiper}>
              <div className={carousel.swiperItem}>
                <BannerImage name="图片 1" url={first} placeholder={PLACEHOLDER} first held={false} />
              </div>
            </div>
            {indicator(banners.length, 0)}
          </div>
        )}
      </div>
    );
  }
  // Both branches return a div at the same place, so React keeps the element, and the effect's
  // listeners stay attached through the change.
  const { BannerSwiper } = pager;
  return (
    <div ref={box} className={styles.banner} data-testid="home-banner">
      <BannerSwiper
        banners={banners}
        autoplay={banners.length > 0}
        placeholder={PLACEHOLDER}
        className={styles.bannerSwiper}
        indicator={indicator}
      />
    </div>
  );
}
