import { Swiper } from 'antd-mobile';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { getNavigator } from '@/navigation/navigator';
import { useScreenShown } from '@/navigation/NavigatorView';
import styles from './MineBannerCarousel.module.css';

/** A carousel 136 high over the images; it turns every 3 s, and a tap opens the part-time training. */
export function MineBannerCarousel({ imageUrls }: { imageUrls: readonly string[] }) {
  // stands still while its screen is covered
  const shown = useScreenShown();
  if (imageUrls.length === 0) return null;
  return (
    <div className={styles.frame} data-testid="mine-banner">
      <Swiper autoplay={imageUrls.length > 1 && shown} autoplayInterval={3000} loop={imageUrls.length > 1} indicator={() => null} style={{ '--height': '136px' } as React.CSSProperties}>
        {imageUrls.map((url, i) => (
          <Swiper.Item key={`${url}-${i}`}>
            <div className={styles.page} role="button" aria-label="兼职系统培训" onClick={() => void getNavigator().push('PartTimeTrainingPage')}>
              <PlaceholderImage url={url} height={136} className={styles.image} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
