/**
 * One dynamic (a keeper's or the system's news post about a listing or product) in a full list:
 * the poster's round head portrait beside a column of the estate or product name, the poster's name
 * and the masked contact, each on its own line; the whole text, every picture (a tap opens them all
 * from the first) and the date.
 */
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { formatDate } from '@/common/text/dates';
import { showImageViewer } from '@/common/gallery/imageGallery';
import styles from './cards.module.css';

type Json = Record<string, unknown>;

/**
 * One dynamic as the backend lists it, kept as it came: "user" (its "headPortrait", "displayName",
 * "contact"), the object of its product or listing under the line's key ("car", "financial",
 * "fitment", "insurance", "house") with its "name", "content", "imageList" and "date".
 */
export type DynamicItem = Json;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const objectOf = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);

/** Characters 1 to 3, "****" and characters 8 to 11 of a contact; empty when missing. */
export function dynamicContactText(contact: unknown): string {
  const c = text(contact);
  return c === '' ? '' : `${c.slice(0, 3)}****${c.slice(7, 11)}`;
}

/** The poster of a dynamic ("user"), when there is one. */
export function dynamicPoster(dynamic: DynamicItem): Json | undefined {
  return objectOf(dynamic['user']);
}

/** The picture addresses of a dynamic ("imageList"). */
export function dynamicPictures(dynamic: DynamicItem): string[] {
  return Array.isArray(dynamic['imageList']) ? dynamic['imageList'].filter((v): v is string => typeof v === 'string') : [];
}

/** The poster's round 70 × 70 head portrait, the stand-in picture without one. */
export function PosterPortrait({ poster, className }: { poster: Json | undefined; className: string }) {
  const portrait = poster?.['headPortrait'];
  return (
    <div className={className}>
      <PlaceholderImage url={typeof portrait === 'string' ? portrait : null} width={70} height={70} placeholder="assets/home_image/person_header.png" />
    </div>
  );
}

/** The pictures of a dynamic; a tap opens them all from the first. Nothing without pictures. */
export function DynamicPictureGrid({ pictures, className, pictureClassName }: { pictures: string[]; className: string; pictureClassName: string }) {
  if (pictures.length === 0) return null;
  return (
    <div className={className}>
      {pictures.map((url, i) => (
        <button type="button" key={`${i}-${url}`} className={pictureClassName} onClick={() => showImageViewer(pictures, true, 0)} aria-label="查看图片">
          <PlaceholderImage url={url} fill />
        </button>
      ))}
    </div>
  );
}

/** `lineKey` names the object of the dynamic whose "name" heads the row ("house" for listings). */
export function DynamicRecordRow({ dynamic, lineKey = 'house' }: { dynamic: DynamicItem; lineKey?: string }) {
  const user = dynamicPoster(dynamic);
  return (
    <div className={styles.dynamicRow} data-testid="dynamic-row">
      <div className={styles.dynamicHead}>
        <PosterPortrait poster={user} className={styles.dynamicPortrait} />
        <div className={styles.dynamicWho}>
          <div className={styles.dynamicEstate}>{text(objectOf(dynamic[lineKey])?.['name'])}</div>
          <div className={styles.dynamicPoster}>{text(user?.['displayName'])}</div>
          <div className={styles.dynamicPoster}>{dynamicContactText(user?.['contact'])}</div>
        </div>
      </div>
      <div className={styles.dynamicContent}>{text(dynamic['content'])}</div>
      <DynamicPictureGrid pictures={dynamicPictures(dynamic)} className={styles.dynamicPictures} pictureClassName={styles.dynamicPicture} />
      <div className={styles.dynamicDate}>{dynamic['date'] === undefined || dynamic['date'] === null ? '' : formatDate(String(dynamic['date']))}</div>
    </div>
  );
}
