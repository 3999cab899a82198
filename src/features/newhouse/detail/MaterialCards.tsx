/**
 * The cards of the project material lists: aerial photos, notes, opening maps and aerial maps open
 * their web page; a video opens its own page.
 */
import { designWidth } from '@/common/layout/designUnits';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { ProductType } from '@/common/share/itemType';
import { getNavigator } from '@/navigation/navigator';
import { formatDateTimeString } from '@/common/text/dates';
import styles from './materialCards.module.css';

type Item = Record<string, unknown>;

/**
 * Unlike a plain `String(v)`, null and undefined give '' instead of the words "null" and
 * "undefined"; a number such as 0 is kept as "0".
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The project name and the date "yyyy-MM-dd HH:mm" of a material item (the date alone without the project). */
export function materialMeta(item: Item, withProject = true): string {
  // An item without a `houseArchives` object falls back to an empty record, so reading the name
  // below gives '' and does not throw.
  const archives = item['houseArchives'] && typeof item['houseArchives'] === 'object' ? (item['houseArchives'] as Item) : {};
  const date = formatDateTimeString(textOf(item['dateCreated']), 'yyyy-MM-dd HH:mm');
  return withProject ? `${textOf(archives['name'])} ${date}` : date;
}

/**
 * What differs between the five cards: whether the meta line names the project, the content's font
 * size in plain pixels, and what a tap does.
 */
interface CardKind {
  withProject: boolean;
  contentSize: number;
  open: (item: Item) => void;
}

/**
 * Works in two steps: the first call, made while `KINDS` is built, fixes the product type and the
 * picture field; the function it returns runs at the tap with the item. Every field goes through
 * `textOf`, so the page receives strings even where the item lacks them.
 */
const webPage = (type: ProductType, pictureKey: string) => (item: Item) =>
  void getNavigator().push('MaterialWebPage', { title: textOf(item['title']), url: textOf(item['url']), content: textOf(item['content']), image: textOf(item[pictureKey]), productType: type });

/**
 * The thumbnail is read from `image` for every kind; the `pictureKey` of `webPage` affects only
 * the picture handed to the opened page.
 */
function MaterialCard({ item, kind }: { item: Item; kind: CardKind }) {
  return (
    <div className={styles.card} role="button" data-testid="material-card" onClick={() => kind.open(item)}>
      <div className={styles.picture} style={{ width: designWidth(100), height: designWidth(82) }}>
        <PlaceholderImage url={textOf(item['image'])} className={styles.fill} />
      </div>
      <div className={styles.text}>
        <div className={styles.title}>{textOf(item['title'])}</div>
        <div className={styles.meta}>{materialMeta(item, kind.withProject)}</div>
        <div className={styles.content} style={{ fontSize: kind.contentSize }}>
          {textOf(item['content'])}
        </div>
      </div>
    </div>
  );
}

/**
 * `satisfies` checks each entry against `CardKind` but keeps the exact keys, so a misspelt kind
 * fails to compile. The opening map passes `contentImage` to its page, and the video passes the
 * whole item instead of picked fields.
 */
const KINDS = {
  aerialPhoto: { withProject: true, contentSize: 11, open: webPage(ProductType.aerialPhtos, 'image') },
  note: { withProject: true, contentSize: 10, open: webPage(ProductType.notes, 'image') },
  openingMap: { withProject: false, contentSize: 10, open: webPage(ProductType.openingMap, 'contentImage') },
  aerialMap: { withProject: false, contentSize: 10, open: webPage(ProductType.aerialMap, 'image') },
  video: { withProject: true, contentSize: 10, open: (item: Item) => void getNavigator().push('ProjectVideoDetailPage', item) },
} satisfies Record<string, CardKind>;

/**
 * These wrappers bind one kind each, so callers outside hand over just an item; `CardKind` and
 * `KINDS` stay private to this module.
 */
export const AerialPhotoCard = ({ item }: { item: Item }) => <MaterialCard item={item} kind={KINDS.aerialPhoto} />;
export const HouseNoteCard = ({ item }: { item: Item }) => <MaterialCard item={item} kind={KINDS.note} />;
export const OpeningMapCard = ({ item }: { item: Item }) => <MaterialCard item={item} kind={KINDS.openingMap} />;
export const AerialMapCard = ({ item }: { item: Item }) => <MaterialCard item={item} kind={KINDS.aerialMap} />;
export const ProjectVideoCard = ({ item }: { item: Item }) => <MaterialCard item={item} kind={KINDS.video} />;
