/**
 * A poster screen: the poster over the whole screen and, over it, the back button and "分享".
 * "分享" captures the poster (never the buttons over it) and shares it as "haibao.png".
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { useScreen } from '@/navigation/NavigatorView';
import { usePosterShare } from '@/features/shop/model/sharePoster';
import styles from './shopPoster.module.css';

export interface PosterScreenProps {
  testId: string;
  /** the poster's own style: its background picture above all */
  posterStyle: CSSProperties;
  posterTestId?: string;
  /** false: no poster to share (its record could not be read); "分享" is not offered */
  shareable?: boolean;
  children: ReactNode;
}

export function PosterScreen({ testId, posterStyle, posterTestId, shareable = true, children }: PosterScreenProps) {
  const screen = useScreen();
  const region = useRef<HTMLDivElement>(null);
  const sharePoster = usePosterShare('haibao.png');
  return (
    <div className={styles.page} data-testid={testId}>
      <div ref={region} className={styles.poster} style={posterStyle} data-testid={posterTestId}>
        {children}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => screen.close()}>
          <img src={assetUrl('assets/login/backup@2x.png')} width={30} alt="" />
        </button>
        {shareable && (
          <button type="button" className={styles.share} onClick={() => sharePoster(region.current)}>
            <img src={assetUrl('assets/home_image/home_share.png')} width={20} height={20} alt="" />
            分享
          </button>
        )}
      </div>
    </div>
  );
}
