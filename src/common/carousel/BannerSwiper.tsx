import { Swiper } from 'antd-mobile';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { buildWhenDue, useScreenShown } from '@/navigation/NavigatorView';
import { openLink, type BannerRecord } from '@/common/links/linkDispatcher';
import styles from './carousel.module.css';
import { BannerImage } from './BannerImage';

export interface BannerSwiperProps {
  banners: readonly BannerRecord[];
  /** Plays by itself (every 3000 ms) until the user touches it. */
  autoplay: boolean;
  /** Draws the indicator over the pictures from the banner count and the current index. */
  indicator?: (count: number, current: number) => ReactNode;
  placeholder?: string;
  imagePosition?: CSSProperties['objectPosition'];
  className?: string;
  style?: CSSProperties;
  /**
   * Draws the first banner alone (its picture and the indicator, no track, no gestures) in the
   * screen's first frame and the swiper in a frame after, in the same place and look: a screen
   * whose first screenful holds the carousel is drawn sooner.
   */
  stillFirst?: boolean;
}

const AUTOPLAY_INTERVAL_MS = 3000;


/**
 * The horizontal banner carousel the banner views share: one banner per page, looping, a tap opens
 * the banner's link, and auto-play stops for good once the user touches it.
 */
export function BannerSwiper({ banners, autoplay, indicator, placeholder = 'assets/detail_image/place_holder.png', imagePosition, className, style, stillFirst = false }: BannerSwiperProps) {
  // a covered screen's banner stands still
  const shown = useScreenShown();
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const [firstOnScreen, setFirstOnScreen] = useState(false);
  const firstSettled = useCallback(() => setFirstOnScreen(true), []);
  const count = banners.length;
  const [still, setStill] = useState(stillFirst);
  useEffect(() => (still ? buildWhenDue(null, () => flushSync(() => setStill(false))) : undefined), [still]);
  if (count === 0) return <div className={`${styles.bannerBox} ${className ?? ''}`} style={style} />;
  const picture = (banner: BannerRecord, i: number) => (
    <BannerImage
      name={`图片 ${i + 1}`}
      url={banner['bannerImageUrl']}
      placeholder={placeholder}
      position={imagePosition}
      first={i === 0}
      held={i > 0 && !firstOnScreen}
      onSettled={i === 0 && !firstOnScreen ? firstSettled : undefined}
    />
  );
  return (
    <div className={`${styles.bannerBox} ${className ?? ''}`} style={style} onPointerDown={() => setTouched(true)} data-testid="banner-swiper">
      {still ? (
        <div className={`${styles.swiper} ${styles.swiperItem}`} onClick={() => void openLink(banners[0])}>
          {picture(banners[0], 0)}
        </div>
      ) : (
        <Swiper
          className={styles.swiper}
          loop={count > 1}
          autoplay={autoplay && !touched && shown}
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          indicator={false}
          onIndexChange={setCurrent}
        >
          {banners.map((banner, i) => (
            <Swiper.Item key={i} className={styles.swiperItem} onClick={() => void openLink(banner)}>
              {picture(banner, i)}
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {indicator?.(count, current % count)}
    </div>
  );
}
