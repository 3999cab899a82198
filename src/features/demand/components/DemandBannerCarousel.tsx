/**
 * The banners of type "demand" over the market's tabs: 160 high with rounded corners, a new page
 * every 3000 ms, bars under the pictures; a tap opens the banner's link. Until banners arrive, and
 * when there are none, the local picture stands in their place.
 */
import { useEffect, useState } from 'react';
import { getBanner } from '@/api/newHouse';
import { assetUrl } from '@/common/assets/assets';
import { BannerBars } from '@/common/carousel/BannerCarousel';
import { BannerSwiper } from '@/common/carousel/BannerSwiper';
import type { BannerRecord } from '@/common/links/linkDispatcher';
import styles from './DemandBannerCarousel.module.css';

const PLACEHOLDER = 'assets/lanuch_image/icon_picture.png';

export function DemandBannerCarousel() {
  const [banners, setBanners] = useState<readonly BannerRecord[]>([]);
  useEffect(() => {
    let live = true;
    void getBanner('demand').then((list) => {
      if (live && Array.isArray(list)) setBanners(list.filter((b): b is BannerRecord => !!b && typeof b === 'object'));
    });
    return () => {
      live = false;
    };
  }, []);

  if (banners.length === 0) {
    return <img className={styles.placeholder} src={assetUrl(PLACEHOLDER)} alt="" data-testid="demand-banner-placeholder" />;
  }
  return (
    <div className={styles.carousel} data-testid="demand-banner">
      <BannerSwiper
        banners={banners}
        autoplay
        placeholder={PLACEHOLDER}
        imagePosition="left center"
        style={{ height: 160 }}
        indicator={(count, current) => (
          <div className={styles.bars}>
            <BannerBars count={count} current={current} />
          </div>
        )}
      />
    </div>
  );
}
