/**
 * "每周动态": the weekly feed of house dynamics, page by page through the response cache; a photo
 * opens the gallery at that photo (saved images carry the logo watermark).
 */
import { memo } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { formatDateTimeString } from '@/common/text/dates';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { DefaultAppBar, usePagedListBase, WindowedRows, type PagedListBase } from '@/common/list';
import { CachedListBody } from '@/features/houselists/components/CachedListBody';
import { loadWeeklyHouseDynamics, type Item } from '@/features/houselists/model/weeklyLists';
import styles from '@/features/houselists/components/weeklyLists.module.css';

/**
 * A missing field shows as nothing, while other falsy values survive: null gives '', but 0 gives
 * "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Memoised on the item object, so a row renders again when its item is replaced, not when an
 * existing object is changed in place. The gallery receives the whole images array, including
 * entries that are not strings, so the index k of a tapped photo still points at the same entry
 * there.
 */
export const WeeklyDynamicItem = memo(function WeeklyDynamicItem({ item }: { item: Item }) {
  // Anything but an array counts as no photos; an item without images then renders an empty photo
  // row instead of failing in map.
  const images = Array.isArray(item['images']) ? item['images'] : [];
  // A string goes through the date formatter and another value through text(). The blank in front
  // stays either way, so a missing date renders as a single space.
  const date = item['dateCreated'];
  return (
    <div className={styles.dynamic} data-testid="weekly-dynamic">
      <div className={styles.dynamicTitle}>{text(item['title'])}</div>
      <div className={styles.images}>
        {images.map((url, k) => (
          <button key={`${String(url)}-${k}`} type="button" className={styles.image} aria-label={`图片${k + 1}`} onClick={() => showImageGallery(images, { index: k, watermarkOnSave: true })}>
            <PlaceholderImage url={typeof url === 'string' ? url : null} width={50} height={50} />
          </button>
        ))}
      </div>
      <div className={styles.remark}>{text(item['remark'])}</div>
      <div className={styles.date}>{` ${typeof date === 'string' ? formatDateTimeString(date) : text(date)}`}</div>
    </div>
  );
});

/**
 * One paged list is handed both to the body around the rows and to the windowed rows, so both work
 * from the same items.
 */
export default function WeeklyHouseDynamicsPage() {
  const list = usePagedListBase<Item>(loadWeeklyHouseDynamics);
  return (
    <div className={styles.page} data-testid="weekly-house-dynamics-page">
      <DefaultAppBar title="每周动态" />
      <div className={styles.tabBody}>
        <CachedListBody list={list}>
          <div className={styles.dynamics}>
            <WindowedRows items={list.items} estimatedRowHeight={200} renderRow={(item) => <WeeklyDynamicItem item={item} />} />
          </div>
        </CachedListBody>
      </div>
    </div>
  );
}

/** The page's state: the pages of the week's dynamics. */
export type WeeklyHouseDynamicsPageState = PagedListBase<Item>;
