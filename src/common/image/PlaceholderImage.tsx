import { useState, type CSSProperties } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { withOssResize } from './ossResize';
import { devicePixelRatioValue, screenWidthPx } from '@/platform/screenMetrics';
import styles from './PlaceholderImage.module.css';

export const DEFAULT_PLACEHOLDER = 'assets/detail_image/place_holder.png';

export interface PlaceholderImageProps {
  url?: string | null;
  width?: number;
  height?: number;
  /** Asset path shown while loading, on failure and for a missing or non-web address. */
  placeholder?: string;
  fit?: CSSProperties['objectFit'];
  alignment?: CSSProperties['objectPosition'];
  className?: string;
  alt?: string;
  /** Fills the box it stands in (a box of a set size), whatever the picture's own proportions. */
  fill?: boolean;
}

/**
 * The address to load for a web image: cut by the object storage to the displayed size in
 * physical pixels (a missing width or height counts as the screen width); undefined for anything
 * that is not an http(s) address.
 */
export function placeholderImageSource(url: string | null | undefined, width?: number, height?: number): string | undefined {
  if (!url || !(url.startsWith('http://') || url.startsWith('https://'))) return undefined;
  const ratio = devicePixelRatioValue();
  const screen = screenWidthPx();
  return withOssResize(url, { width: (width ?? screen) * ratio, height: (height ?? screen) * ratio });
}

/** A web picture with a local placeholder while it loads and when it fails. */
export function PlaceholderImage({ url, width, height, placeholder = DEFAULT_PLACEHOLDER, fit = 'cover', alignment = 'center', className, alt = '', fill = false }: PlaceholderImageProps) {
  const source = placeholderImageSource(url, width, height);
  const [state, setState] = useState<{ source: string | undefined; loaded: boolean; failed: boolean }>({ source, loaded: false, failed: false });
  if (state.source !== source) setState({ source, loaded: false, failed: false });
  const size: CSSProperties = { width, height };
  const frameClass = `${styles.frame} ${fill ? styles.fill : ''} ${className ?? ''}`;
  const asset = (over: boolean) => (
    <img src={assetUrl(placeholder)} alt={alt} className={`${styles.image} ${styles.placeholder} ${over ? styles.overlay : ''}`} data-testid="placeholder-asset" />
  );
  if (!source || state.failed) {
    return (
      <span className={frameClass} style={size}>
        {asset(false)}
      </span>
    );
  }
  return (
    <span className={frameClass} style={size}>
      <img
        src={source}
        alt={alt}
        loading="lazy"
        decoding="async"
        className={styles.image}
        style={{ objectFit: fit, objectPosition: alignment }}
        onLoad={() => setState((s) => (s.source === source ? { ...s, loaded: true } : s))}
        onError={() => setState((s) => (s.source === source ? { ...s, failed: true } : s))}
      />
      {!state.loaded && asset(true)}
    </span>
  );
}
