import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { assetUrl } from '@/common/assets/assets';
import { isWebAddress } from '@/net/addresses';
import styles from './carousel.module.css';

/**
 * A banner's picture; the placeholder shows while it loads, when it fails and without an address.
 * The first banner's is what the screen waits for: it loads at once and ahead of other pictures,
 * whose loads (`held`) wait until it is on screen (`onSettled`: drawn, failed or without one).
 * It is what a tap on the banner opens, named by `name`.
 */
export function BannerImage({
  name,
  url,
  placeholder,
  position,
  fitWidth = false,
  first,
  held,
  onSettled,
}: {
  name: string;
  url: unknown;
  placeholder: string;
  position?: CSSProperties['objectPosition'];
  /** Scaled to the width from the top, its height following the picture. */
  fitWidth?: boolean;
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
          className={`${styles.bannerImage} ${fitWidth ? styles.fitWidth : ''} ${loaded ? '' : styles.loading}`}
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
