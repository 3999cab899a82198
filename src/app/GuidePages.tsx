import { Swiper } from 'antd-mobile';
import { assetUrl } from '@/common/assets/assets';
import styles from './StartPage.module.css';

export const launchImages = ['assets/lanuch_image/lanuch_1.jpg', 'assets/lanuch_image/lanuch_2.jpg'];

/**
 * The two guide pages of the first launch, with "跳过" and, on the last one, "立即体验". Loaded
 * apart from the start page, so the consent dialog does not wait for the pager.
 */
export default function GuidePages({ onFinish }: { onFinish: () => void }) {
  return (
    <>
      <Swiper className={styles.guide} indicator={() => null} loop={false}>
        {launchImages.map((img, i) => (
          <Swiper.Item key={img}>
            <div className={styles.guidePage}>
              <img className={styles.guideImage} src={assetUrl(img)} alt="" draggable={false} />
              {i === launchImages.length - 1 && (
                <button type="button" className={styles.tryNow} onClick={onFinish}>
                  立即体验
                </button>
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <button type="button" className={styles.skip} onClick={onFinish}>
        跳过
      </button>
    </>
  );
}
