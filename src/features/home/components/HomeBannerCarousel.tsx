import { useLayoutEffect, useRef } from 'react';
import { BannerSwiper } from '@/common/carousel/BannerSwiper';
import { watchViewModel } from '@/common/ViewModelProvider';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import styles from './homeSections.module.css';

/** The home banners: a wide white bar for the current one, half-transparent dots for the others. */
export function HomeBannerCarousel() {
  const model = watchViewModel(HomeViewModel);
  const banners = model.banners ?? [];
  const box = useRef<HTMLDivElement>(null);
  const first = banners[0]?.['bannerImageUrl'];
  // the model holds the rest of the tab back until the first picture has loaded or failed
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof first !== 'string') return;
    const isFirst = (img: EventTarget | null) => img instanceof HTMLImageElement && img.getAttribute('src') === first;
    const seen = (e: Event) => isFirst(e.target) && model.firstBannerDrawn();
    if ([...el.querySelectorAll('img')].some((img) => isFirst(img) && img.complete)) model.firstBannerDrawn();
    el.addEventListener('load', seen, true);
    el.addEventListener('error', seen, true);
    return () => {
      el.removeEventListener('load', seen, true);
      el.removeEventListener('error', seen, true);
    };
  }, [model, first]);
  return (
    <div ref={box} className={styles.banner} data-testid="home-banner">
      <BannerSwiper
        banners={banners}
        autoplay={banners.length > 0}
        placeholder="assets/lanuch_image/icon_picture.png"
        className={styles.bannerSwiper}
        indicator={(count, current) => (
          <div className={styles.bannerDots} aria-hidden="true">
            {Array.from({ length: count }, (_, i) => (
              <span key={i} className={i === current ? styles.bannerDotCurrent : styles.bannerDot} />
            ))}
          </div>
        )}
      />
    </div>
  );
}
