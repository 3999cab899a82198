import { BannerSwiper } from '@/common/carousel/BannerSwiper';
import { watchViewModel } from '@/common/ViewModelProvider';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import styles from './homeSections.module.css';

/** The home banners: a wide white bar for the current one, half-transparent dots for the others. */
export function HomeBannerCarousel() {
  const model = watchViewModel(HomeViewModel);
  const banners = model.banners ?? [];
  return (
    <div className={styles.banner} data-testid="home-banner">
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
