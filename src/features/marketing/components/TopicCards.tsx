/**
 * The topic row of the topic list (a tap opens its detail page) and the project entry of a topic's
 * detail page (display only). Each draws one JSON map.
 */
import { memo } from 'react';
import { formatDateTimeString } from '@/common/text/dates';
import { designWidth } from '@/common/layout/designUnits';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { getNavigator } from '@/navigation/navigator';
import { topicTypeLabel, type TopicProject } from '@/features/marketing/model/topic';
import styles from './marketing.module.css';

type Row = Record<string, unknown>;

/**
 * Only undefined and null become empty text; 0 and false are printed as "0" and "false".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Keeps a missing value apart from an empty string, which text above would merge.
 */
const textOrNull = (v: unknown) => (v === undefined || v === null ? null : String(v));

/**
 * A missing, null or empty url all reach PlaceholderImage as null. The box has a fixed design
 * size, so the text beside it does not move with the picture.
 */
function Picture({ url }: { url: unknown }) {
  return (
    <div className={styles.cardPicture} style={{ width: designWidth(100), height: designWidth(82) }} data-testid="card-picture">
      <PlaceholderImage url={text(url) || null} fill />
    </div>
  );
}

/** The five fields the detail page takes, each a text or null. */
export function topicDetailArgs(row: Row) {
  // Copies just these fields, so the rest of the row does not travel with the route; a field the
  // row lacks arrives as null, not undefined.
  return {
    image: textOrNull(row['image']),
    bgColor: textOrNull(row['bgColor']),
    houseBasicInfo: textOrNull(row['houseBasicInfo']),
    title: textOrNull(row['title']),
    content: textOrNull(row['content']),
  };
}

/** A material row with a tag before its title: the picture, the title line, the time and the text. */
export function TaggedMaterialCard({ item, tag, testId, onOpen }: { item: Row; tag: string; testId: string; onOpen: () => void }) {
  // The whole card is the tap target, and the caller decides where it leads, which lets topics and
  // posters share this layout. A missing dateCreated goes to the formatter as empty text.
  return (
    <div className={styles.card} role="button" data-testid={testId} onClick={onOpen}>
      <Picture url={item['image']} />
      <div className={styles.cardText}>
        <div className={styles.cardTitle}>
          <span className={styles.pill} style={{ width: 30 }}>
            {tag}
          </span>
          {text(item['title'])}
        </div>
        <div className={styles.cardMeta}>{formatDateTimeString(text(item['dateCreated']), 'yyyy-MM-dd HH:mm')}</div>
        <div className={styles.cardContent}>{text(item['content'])}</div>
      </div>
    </div>
  );
}

/**
 * The tap handler is created inside the memo, so the list has only item to keep stable. A row
 * changed in place would not be drawn again; it has to be replaced by a new object.
 */
export const TopicCard = memo(function TopicCard({ item }: { item: Row }) {
  return <TaggedMaterialCard item={item} tag={topicTypeLabel(item['type'])} testId="topic-card" onOpen={() => void getNavigator().push('PosterDetailPage', topicDetailArgs(item))} />;
});

/**
 * Display only: unlike the material card it has no button role and no click handler.
 */
export function TopicProjectCard({ project }: { project: TopicProject }) {
  // Kept raw so that only a missing or null price shows "售价待定"; a price of 0 is printed as "0".
  const price = project['price'];
  return (
    <div className={styles.projectCard} data-testid="topic-project-card">
      <Picture url={project['image']} />
      <div className={styles.cardText}>
        <div className={styles.projectTitle}>
          <span className={styles.tagPill} data-testid="topic-project-tag">
            {text(project['tag'])}
          </span>
          {text(project['title'])}
        </div>
        <div className={styles.projectPrice}>{price === undefined || price === null ? '售价待定' : String(price)}</div>
        <div className={styles.projectArea}>
          <span className={styles.areaText}>{text(project['area'])}</span>
          <span className={styles.rule} />
          <span className={styles.circle}>{text(project['circle'])}</span>
        </div>
        <div className={styles.cardMeta}>{text(project['mark'])}</div>
      </div>
    </div>
  );
}
