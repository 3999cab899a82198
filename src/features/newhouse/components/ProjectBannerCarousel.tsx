/**
 * The 140-high banner carousel at the head of the project lists: one banner a page, turning every
 * 3000 ms and wrapping around, a tap opens the banner's link; dots 34 from the left and 18 from
 * the bottom. Nothing shows for an empty list.
 */
import { BannerSwiper } from '@/common/carousel/BannerSwiper';
import { BannerBars } from '@/common/carousel/BannerCarousel';
import type { BannerRecord } from '@/common/links/linkDispatcher';
import styles from './listPage.module.css';

export function ProjectBannerCarousel({ banners, rounded = false }: { banners: readonly BannerRecord[]; rounded?: boolean }) {
  if (banners.length === 0) return null;
  return (
    <div className={`${styles.banner} ${rounded ? styles.bannerRounded : ''}`}>
      <BannerSwiper
        banners={banners}
        autoplay={banners.length > 1}
        stillFirst
        indicator={(count, current) => (
          <div className={styles.dots}>
            <BannerBars count={count} current={current} />
          </div>
        )}
      />
    </div>
  );
}
