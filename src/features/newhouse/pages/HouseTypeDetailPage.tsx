/**
 * "户型详情": one house type as its record holds it — pictures with a counter, name, area, price
 * and labels, and "基本信息". Nothing is loaded. Opened with `{ record }`.
 */
import { useState, type UIEvent } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import type { ScreenProps } from '@/navigation/routeTable';
import { screenWidthPx } from '@/platform/screenMetrics';
import type { Json } from '@/features/newhouse/detail/NewHouseDetailModel';
import { houseTypeDetailTexts } from '@/features/newhouse/detail/houseTypes';
import frame from './pageFrame.module.css';
import styles from './HouseTypeDetailPage.module.css';

export default function HouseTypeDetailPage({ args }: ScreenProps<{ record?: Json } | undefined>) {
  // Without a record the page still draws: the picture list is empty, the counter is left out and
  // the texts are worked out from an empty object.
  const record = args?.record ?? {};
  // Filtered once, when the page mounts, so later renders reuse the same array and a changed
  // record would not be picked up. Entries that are not strings are dropped before counting: two
  // addresses and a null give two slides and "图片1/2".
  const [images] = useState<string[]>(() => (Array.isArray(record['images']) ? record['images'].filter((u): u is string => typeof u === 'string') : []));
  // Counted from 1, because it is printed as it stands in the counter.
  const [page, setPage] = useState(1);
  const t = houseTypeDetailTexts(record);
  // The picture height follows the screen width at 470 to 711, less 20 px. A 375 px screen gives
  // about 247.9 - 20 = 227.9 px, used for the frame, the carousel and each picture alike.
  const height = (screenWidthPx() * 470) / 711 - 20;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The nearest slide wins, taking one slide as one client width. At a width of 355, a scroll of
    // 170 rounds to 0 and shows page 1, while 180 rounds to 1 and shows page 2. A width of 0 is
    // skipped, since the division would put NaN or Infinity into the counter.
    if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth) + 1);
  };
  return (
    <div className={frame.greyPage} data-testid="house-type-detail-page">
      <DefaultAppBar title="户型详情" />
      <div className={frame.body}>
        <div className={styles.card}>
          <div className={styles.frame} style={{ height }}>
            <div className={styles.carousel} style={{ height }} onScroll={onScroll}>
              {images.map((url, i) => (
                <div key={i} className={styles.slide} role="button" aria-label={`户型图${i + 1}`} onClick={() => showImageViewer(images, true, 0)}>
                  <PlaceholderImage url={url} height={height} className={styles.fill} />
                </div>
              ))}
            </div>
            {images.length > 0 && <span className={styles.counter}>{`图片${page}/${images.length}`}</span>}
          </div>
          <div className={styles.name}>{t.name}</div>
          <div className={styles.line}>
            <span className={styles.area}>{t.area}</span>
            <span className={styles.price}>{t.price}</span>
          </div>
          {t.labels.length > 0 && (
            <div className={styles.chips}>
              {t.labels.map((label, i) => (
                <span key={i} className={styles.chip}>
                  {label}
                </span>
              ))}
            </div>
          )}
        </div>
        <div className={styles.card}>
          <div className={styles.infoHead}>
            <span className={styles.bar} />
            基本信息
          </div>
          {t.rows.map(([label, value]) => (
            <div key={label} className={styles.infoRow}>
              <span className={styles.infoLabel}>{label}</span>
              <span className={styles.infoValue}>{value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
