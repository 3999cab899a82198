/**
 * A picture of our own drawn in one colour: its shape masks the element's background, which the
 * caller's class gives (with the size and display). The picture is fitted inside the box, or
 * stretched over it.
 */
import type { CSSProperties, HTMLAttributes } from 'react';
import { assetUrl } from '@/common/assets/assets';
import styles from './TintedImage.module.css';

export interface TintedImageProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'style'> {
  /** Asset path of the picture whose shape is drawn. */
  src: string;
  /** The picture stretched over the box, whatever its proportions (else kept, fitted and centred). */
  stretch?: boolean;
  style?: CSSProperties;
}

export function TintedImage({ src, stretch = false, className, style, ...rest }: TintedImageProps) {
  const mask = `url("${assetUrl(src)}")`;
  return <span {...rest} className={`${styles.tinted} ${stretch ? styles.stretched : ''} ${className ?? ''}`} style={{ ...style, maskImage: mask, WebkitMaskImage: mask }} />;
}
