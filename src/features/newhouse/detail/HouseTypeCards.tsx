/**
 * The house-type cards: the section's `HouseTypeCard`, the list page's row with its follow
 * button, and the buying-plan pages' `PlanHouseTypeCard` and `HouseTypeSelectCard`.
 */
import { memo } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { getNavigator } from '@/navigation/navigator';
import type { Json } from './NewHouseDetailModel';
import { priceFromText } from './buildings';
import { approximateArea, houseTypeLabels, houseTypeName } from './houseTypes';
import styles from './houseTypeCards.module.css';

export function firstImageOf(record: Json): string {
  const images = record['images'];
  // Only the first entry is looked at: an empty array, or one such as [null, 'a.png'], gives the
  // empty string. Callers in this file compare with '' to leave the picture out.
  return Array.isArray(images) && typeof images[0] === 'string' ? images[0] : '';
}

/**
 * Passes the record on unchanged; HouseTypeCard and HouseTypeRow both open the detail page through
 * here.
 */
export function openHouseTypeRecord(record: Json): void {
  void getNavigator().push('HouseTypeDetailPage', { record });
}

export function HouseTypeCard({ record }: { record: Json }) {
  const side = designWidth(138);
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="house-type-card"
      onClick={(e) => {
        // HouseTypesSection listens for clicks on the block around its cards and opens the list
        // page. Without this stop, one tap on a card would push the detail page and the list page.
        e.stopPropagation();
        openHouseTypeRecord(record);
      }}
    >
      <div className={styles.cover} style={{ width: side, height: side }}>
        <PlaceholderImage url={firstImageOf(record)} className={styles.fill} />
      </div>
      <div className={styles.name}>{houseTypeName(record)}</div>
      <div className={styles.area}>建面：{approximateArea(record)}</div>
      <div className={styles.price}>{priceFromText(record['salePrice'])}</div>
    </button>
  );
}

/**
 * memo skips the render while record, onFollow and busy are the same references. The parent
 * therefore has to pass a stable onFollow to gain from it, and a new record object when "isFocus"
 * changes: a record altered in place would leave the old heart icon showing. The row is a div with
 * a button role because it contains the follow button, and HTML does not allow a button inside a
 * button.
 */
export const HouseTypeRow = memo(function HouseTypeRow({ record, onFollow, busy }: { record: Json; onFollow: (record: Json) => void; busy: boolean }) {
  const area = approximateArea(record);
  return (
    <div className={styles.row} role="button" data-testid="house-type-row" onClick={() => openHouseTypeRecord(record)}>
      <div className={styles.rowCover}>
        <PlaceholderImage url={firstImageOf(record)} width={110} height={140} />
      </div>
      <div className={styles.rowText}>
        <div className={styles.name}>{houseTypeName(record)}</div>
        <div className={styles.area}>{area === '-' ? '建筑面积：-' : `建筑面积：${area}`}</div>
        <div className={styles.chips}>
          {houseTypeLabels(record).map((label, i) => (
            <span key={i} className={styles.chip}>
              {label}
            </span>
          ))}
        </div>
        <div className={styles.priceRow}>
          <span className={styles.price}>{priceFromText(record['salePrice'])}</span>
          <button
            type="button"
            className={styles.follow}
            aria-busy={busy || undefined}
            aria-pressed={record['isFocus'] === true}
            onClick={(e) => {
              // The follow button lies inside the clickable row, so without this a tap on it would
              // also open the detail page.
              e.stopPropagation();
              // The record is handed back, so one shared handler can serve all rows and stay the
              // same reference for memo.
              onFollow(record);
            }}
          >
            <img src={assetUrl(record['isFocus'] === true ? 'assets/home_image/like_select.png' : 'assets/home_image/like_default.png')} width={18} height={18} alt="" />
            关注
          </button>
        </div>
      </div>
    </div>
  );
});

export function PlanHouseTypeCard({ record }: { record: Json }) {
  // An empty string leaves the frame without an img and makes a tap on it do nothing; otherwise
  // the viewer opens with this single picture at index 0.
  const image = firstImageOf(record);
  // Read raw rather than through approximateArea: 89 shows as "89m²", 0 as "0m²", and null or a
  // missing value as "-m²".
  const area = record['constructionArea'];
  return (
    <div className={styles.planCard}>
      <div className={styles.planImage} role="button" aria-label="户型图" onClick={() => image !== '' && showImageViewer([image], true, 0)}>
        {image !== '' && <img src={image} alt="" />}
      </div>
      <div className={styles.planLine}>
        <span className={styles.name}>{houseTypeName(record)}</span>
        <span className={styles.area}>{area === undefined || area === null ? '-m²' : `${String(area)}m²`}</span>
      </div>
    </div>
  );
}

/**
 * The card keeps no state of its own. The tick follows the record, so it changes only after onTap
 * has led the parent to render with an updated "isSelect".
 */
export function HouseTypeSelectCard({ record, onTap }: { record: Json; onTap: () => void }) {
  const image = firstImageOf(record);
  // Strictly true: a value such as 1 or "true" counts as not selected. The result drives both the
  // tick and aria-pressed.
  const on = record['isSelect'] === true;
  return (
    <button type="button" className={styles.selectCard} style={{ width: designWidth(98) }} aria-pressed={on} onClick={onTap}>
      <div className={styles.selectImage}>{image !== '' && <img src={image} alt="" />}</div>
      <div className={styles.name}>{houseTypeName(record)}</div>
      <div className={styles.area}>建面：{approximateArea(record)}</div>
      <span className={`${styles.tick} ${on ? styles.tickOn : ''}`}>{on ? '✓' : ''}</span>
    </button>
  );
}
