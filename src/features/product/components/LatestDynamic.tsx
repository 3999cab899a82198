/** The newest dynamic of a product on its detail page: publisher, text, photos and date. */
import { dynamicContactText, dynamicPictures, dynamicPoster, DynamicPictureGrid, PosterPortrait, type DynamicItem } from '@/common/cards/DynamicRecordRow';
import { formatDate } from '@/common/text/dates';
import styles from './latest.module.css';

export function LatestDynamic({ dynamic }: { dynamic: DynamicItem }) {
  // The poster may be missing, hence the optional chaining below; the portrait is handed the value
  // as it is.
  const user = dynamicPoster(dynamic);
  // Undefined, null and an empty string all fall back to "系统发布" in the head. Any other value goes
  // through String, so a numeric name 0 would show as "0".
  const name = user?.['displayName'];
  // Kept raw here: undefined or null leaves the date line empty, and anything else is made a
  // string before formatDate gets it.
  const date = dynamic['date'];
  return (
    <div className={styles.latest} data-testid="latest-dynamic">
      <div className={styles.head}>
        <PosterPortrait poster={user} className={styles.avatar} />
        <div className={styles.who}>
          <div className={styles.name}>{name === undefined || name === null || name === '' ? '系统发布' : String(name)}</div>
          <div className={styles.contact}>{dynamicContactText(user?.['contact'])}</div>
        </div>
      </div>
      <div className={styles.content}>{dynamic['content'] === undefined || dynamic['content'] === null ? '' : String(dynamic['content'])}</div>
      <DynamicPictureGrid pictures={dynamicPictures(dynamic)} className={styles.photos} pictureClassName={styles.photo} />
      <div className={styles.date}>{date === undefined || date === null ? '' : formatDate(String(date))}</div>
    </div>
  );
}
