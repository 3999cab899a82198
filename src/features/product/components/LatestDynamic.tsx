/** The newest dynamic of a product on its detail page: publisher, text, photos and date. */
import { dynamicContactText, type DynamicItem } from '@/common/cards/DynamicRecordRow';
import { formatDate } from '@/common/dates';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/PlaceholderImage';
import styles from './latest.module.css';

type Json = Record<string, unknown>;
const objectOf = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);

export function LatestDynamic({ dynamic }: { dynamic: DynamicItem }) {
  const user = objectOf(dynamic['user']);
  const portrait = user?.['headPortrait'];
  const name = user?.['displayName'];
  const photos = Array.isArray(dynamic['imageList']) ? dynamic['imageList'].filter((v): v is string => typeof v === 'string') : [];
  const date = dynamic['date'];
  return (
    <div className={styles.latest} data-testid="latest-dynamic">
      <div className={styles.head}>
        <div className={styles.avatar}>
          <PlaceholderImage url={typeof portrait === 'string' ? portrait : null} width={70} height={70} placeholder="assets/home_image/person_header.png" />
        </div>
        <div className={styles.who}>
          <div className={styles.name}>{name === undefined || name === null || name === '' ? '系统发布' : String(name)}</div>
          <div className={styles.contact}>{dynamicContactText(user?.['contact'])}</div>
        </div>
      </div>
      <div className={styles.content}>{dynamic['content'] === undefined || dynamic['content'] === null ? '' : String(dynamic['content'])}</div>
      {photos.length > 0 && (
        <div className={styles.photos}>
          {photos.map((url, i) => (
            <button type="button" key={`${i}-${url}`} className={styles.photo} aria-label="查看图片" onClick={() => showImageViewer(photos, true, 0)}>
              <PlaceholderImage url={url} />
            </button>
          ))}
        </div>
      )}
      <div className={styles.date}>{date === undefined || date === null ? '' : formatDate(String(date))}</div>
    </div>
  );
}
