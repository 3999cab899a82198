import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { buildWhenDue, useScreenShown } from '@/navigation/NavigatorView';
import { openLink, type BannerRecord } from '@/common/links/linkDispatcher';
import styles from './carousel.module.css';
import { BannerImage } from './BannerImage';
import { SlidingCarousel } from './SlidingCarousel';

export interface BannerSwiperProps {
  banners: readonly BannerRecord[];
  /** Plays by itself (every 3000 ms, a 300 ms slide) until the user touches it. */
  autoplay: boolean;
  /** Draws the indicator over the pictures from the banner count and the current index. */
  indicator?: (count: number, current: number) => ReactNode;
  placeholder?: string;
  imagePosition?: CSSProperties['objectPosition'];
  /** Scales each picture to the width (its height follows) in place of covering the box. */
  fitWidth?: boolean;
  className?: string;
  style?: CSSProperties;
  /**
   * Draws the first banner alone (its picture and the indicator, no track, no gestures) in the
   * screen's first frame and the carousel in a frame after, in the same place and look: a screen
   * whose first screenful holds the carousel is drawn sooner.
   */
  stillFirst?: boolean;
}

const AUTOPLAY_INTERVAL_MS = 3000;

/**
 * The page on show, apart from the carousel's own render: a turn of the page draws the indicator
 * again and nothing else (the pictures and the track stand as they are).
 */
class PageOnShow {
  private page = 0;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly get = () => this.page;
  readonly set = (page: number) => {
    if (page === this.page) return;
    this.page = page;
    for (const listener of this.listeners) listener();
  };
}

function Indicator({ page, count, draw }: { page: PageOnShow; count: number; draw: (count: number, current: number) => ReactNode }) {
  const current = useSyncExternalStore(page.subscribe, page.get, page.get);
  return draw(count, current % count);
}

const openBanner = (banner: BannerRecord) => void openLink(banner);


/**
 * The horizontal banner carousel the banner views share: one banner per page, looping, a tap opens
 * the banner's link (a drag opens none), and auto-play stops for good once the user touches it.
 */
export function BannerSwiper({ banners, autoplay, indicator, placeholder = 'assets/detail_image/place_holder.png', imagePosition, fitWidth = false, className, style, stillFirst = false }: BannerSwiperProps) {
  // a covered screen's banner stands still
  const shown = useScreenShown();
  const [page] = useState(() => new PageOnShow());
  const [touched, setTouched] = useState(false);
  const [firstOnScreen, setFirstOnScreen] = useState(false);
  const firstSettled = useCallback(() => setFirstOnScreen(true), []);
  const count = banners.length;
  const [still, setStill] = useState(stillFirst);
  useEffect(() => (still ? buildWhenDue(null, () => flushSync(() => setStill(false))) : undefined), [still]);
  const picture = useCallback(
    (banner: BannerRecord, i: number) => (
      <BannerImage
        name={`图片 ${i + 1}`}
        url={banner['bannerImageUrl']}
        placeholder={placeholder}
        position={imagePosition}
        fitWidth={fitWidth}
        first={i === 0}
        held={i > 0 && !firstOnScreen}
        onSettled={i === 0 && !firstOnScreen ? firstSettled : undefined}
      />
    ),
    [placeholder, imagePosition, fitWidth, firstOnScreen, firstSettled],
  );
  // the same elements at every turn: the carousel's own render at a turn draws no picture again
  const pages = useMemo(
    () =>
      banners.map((banner, i) => (
        <div key={i} className={styles.swiperItem} onClick={() => openBanner(banner)}>
          {picture(banner, i)}
        </div>
      )),
    [banners, picture],
  );
  const pageAt = useCallback((i: number) => pages[i], [pages]);
  if (count === 0) return <div className={`${styles.bannerBox} ${className ?? ''}`} style={style} />;
  return (
    <div className={`${styles.bannerBox} ${className ?? ''}`} style={style} onPointerDown={() => setTouched(true)} data-testid="banner-swiper">
      {still ? (
        <div className={`${styles.swiper} ${styles.swiperItem}`} onClick={() => openBanner(banners[0])}>
          {picture(banners[0], 0)}
        </div>
      ) : (
        <SlidingCarousel
          className={styles.swiper}
          count={count}
          autoplay={autoplay && !touched && shown}
          interval={AUTOPLAY_INTERVAL_MS}
          onIndexChange={page.set}
          renderItem={pageAt}
        />
      )}
      {indicator && <Indicator page={page} count={count} draw={indicator} />}
    </div>
  );
}
