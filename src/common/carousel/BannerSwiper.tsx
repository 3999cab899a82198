import { Swiper } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextFrame } from '@/common/afterNextFrame';
import { useScreenShown } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets';
import { openLink, type BannerRecord } from '@/common/linkDispatcher';
import styles from './carousel.module.css';
import { isWebAddress } from '@/net/addresses';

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
}

const AUTOPLAY_INTERVAL_MS = 3000;


/**
 * A banner's picture; the placeholder shows while it loads, when it fails and without an address.
 * The first banner's is what the screen waits for: it loads at once and ahead of other pictures,
 * whose loads (`held`) wait until it is on screen (`onSettled`: drawn, failed or without one).
 * It is what a tap on the banner opens, named by `name`.
 */
function BannerImage({
  name,
  url,
  placeholder,
  position,
  first,
  held,
  onSettled,
}: {
  name: string;
  url: unknown;
  placeholder: string;
  position?: CSSProperties['objectPosition'];
  first: boolean;
  held: boolean;
  onSettled?: () => void;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // whether the picture was looked at before the first paint: one already at hand (preloaded,
  // cached) shows in that paint, and its placeholder is never made
  const [looked, setLooked] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  const network = isWebAddress(url) && !failed && !held;
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) setLoaded(true);
    setLooked(true);
  }, [network]);
  useEffect(() => {
    if (!onSettled) return;
    if (!isWebAddress(url) || failed) onSettled();
    // loaded: on screen with the frame after next
    else if (loaded) return afterNextFrame(() => afterNextFrame(onSettled));
  }, [onSettled, url, failed, loaded]);
  return (
    <div className={styles.bannerImageBox} role="button" aria-label={name}>
      {(!network || (looked && !loaded)) && <img className={styles.bannerImage} src={assetUrl(placeholder)} alt="" draggable={false} />}
      {network && (
        <img
          ref={picture}
          className={`${styles.bannerImage} ${loaded ? '' : styles.loading}`}
          style={{ objectPosition: position }}
          src={url as string}
          loading="eager"
          fetchPriority={first ? 'high' : 'auto'}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/**
 * The horizontal banner carousel the banner views share: one banner per page, looping, a tap opens
 * the banner's link, and auto-play stops for good once the user touches it.
 */
export function BannerSwiper({ banners, autoplay, indicator, placeholder = 'assets/detail_image/place_holder.png', imagePosition, className, style }: BannerSwiperProps) {
  // a covered screen's banner stands still
  const shown = useScreenShown();
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const [firstOnScreen, setFirstOnScreen] = useState(false);
  const firstSettled = useCallback(() => setFirstOnScreen(true), []);
  const count = banners.length;
  if (count === 0) return <div className={`${styles.bannerBox} ${className ?? ''}`} style={style} />;
  return (
    <div className={`${styles.bannerBox} ${className ?? ''}`} style={style} onPointerDown={() => setTouched(true)} data-testid="banner-swiper">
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
            <BannerImage
              name={`图片 ${i + 1}`}
              url={banner['bannerImageUrl']}
              placeholder={placeholder}
              position={imagePosition}
              first={i === 0}
              held={i > 0 && !firstOnScreen}
              onSettled={i === 0 && !firstOnScreen ? firstSettled : undefined}
            />
          </Swiper.Item>
        ))}
      </Swiper>
      {indicator?.(count, current % count)}
    </div>
  );
}
