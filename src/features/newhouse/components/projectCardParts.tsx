/**
 * The pieces the new-house project cards share: the cover with its badges, the label strip or the
 * counters, the commission row, the deal-reward row and the shop button.
 */
import { Fragment, type CSSProperties } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { assetUrl } from '@/common/assets/assets';
import { designPx, designWidth } from '@/common/layout/designUnits';
import { decorationBadge, firstImage, labelsOf, labelTone, projectCounters, projectPriceText, textOf } from '@/features/newhouse/model/cardTexts';
import type { NewHouseProjectRecord } from '@/features/newhouse/model/commission';
import opener from '@/common/cards/cardOpener.module.css';
import coverCard from '@/common/cards/coverCard.module.css';
import styles from './projectCards.module.css';

export interface ProjectCoverProps {
  project: NewHouseProjectRecord;
  /** 'card' 100 × 90, 'commission' 100 × 82, 'picker' 60 × 60, 'reply' 74 × 74 (design units). */
  size: 'card' | 'commission' | 'picker' | 'reply';
  showVr?: boolean;
  showRedEnvelope?: boolean;
}

/** Cover sizes in design units, width and height. */
const COVER_SIZES: Readonly<Record<ProjectCoverProps['size'], readonly [number, number]>> = { card: [100, 90], commission: [100, 82], picker: [60, 60], reply: [74, 74] };

/** Text sizes of the project cards in design units. */
export const designText = (n: number) => ({ fontSize: designWidth(n) });

/** The text sizes of a project's info column, in design units, and whether its grey lines are bold. */
export interface InfoTextSizes {
  name: number;
  line: number;
  label: number;
  counter: number;
  price: number;
  boldLines: boolean;
  /** The space above the address, the labels or counters and the price (px); none: the column's even 3 px. */
  gaps?: { address: number; labels: number; price: number };
}

/** The list cards' info column. */
const CARD_TEXT: InfoTextSizes = { name: 13, line: 10, label: 9, counter: 9, price: 13, boldLines: false };
/** The project summary of the picker row and of a matching reply's recommended project. */
export const SUMMARY_TEXT: InfoTextSizes = { name: 12, line: 8, label: 6, counter: 8, price: 12, boldLines: true, gaps: { address: 2, labels: 5, price: 4 } };

/** The text sizes of a commission or deal-reward row, in design units; none: the list cards' fixed sizes. */
export interface RowTextSizes {
  badge: number;
  caption: number;
  amount: number;
}

/** The picker row's commission and deal-reward rows. */
export const PICKER_ROW_TEXT: RowTextSizes = { badge: 6, caption: 10, amount: 12 };

export function ProjectCover({ project, size, showVr = false, showRedEnvelope = false }: ProjectCoverProps) {
  const [width, height] = COVER_SIZES[size];
  const badge = decorationBadge(project['houseDecorateStandard']);
  const vr = showVr && Array.isArray(project['aerialPhotoList']) && project['aerialPhotoList'].length > 0;
  return (
    <div className={coverCard.cover} style={{ width: designWidth(width), height: designWidth(height) }}>
      <PlaceholderImage url={firstImage(project['coverImageList'])} width={designPx(width)} height={designPx(height)} className={coverCard.coverImage} />
      {badge !== undefined && (
        <span className={styles.decoration} data-testid="decoration-badge">
          {badge}
        </span>
      )}
      {vr && (
        <span className={styles.vr}>
          <img src={assetUrl('assets/detail_image/vr_icon.png')} width={26} height={26} alt="VR" />
        </span>
      )}
      {showRedEnvelope && project['breakThroughFlag'] === true && <span className={styles.redEnvelope}>带看有红包</span>}
    </div>
  );
}

/** The labels of "houseLabel" as chips, or the three counters when the record has no labels. */
export function LabelsOrCounters({ project, colouredLabels, sizes = CARD_TEXT }: { project: NewHouseProjectRecord; colouredLabels: boolean; sizes?: InfoTextSizes }) {
  const labels = labelsOf(project['houseLabel']);
  const spaced = gapAbove(sizes, 'labels');
  if (!labels) {
    return (
      <div className={styles.counters} style={spaced}>
        {projectCounters(project).map((c) => (
          <span key={c} className={`${styles.chip} ${styles.chip_plain}`} style={designText(sizes.counter)}>
            {c}
          </span>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.labelStrip} style={spaced} data-testid="label-strip">
      {labels
        .filter((l) => l !== '')
        .map((l, i) => (
          <span key={`${l}-${i}`} className={`${styles.chip} ${styles[`chip_${colouredLabels ? labelTone(l) : 'plain'}`]}`} style={designText(sizes.label)}>
            {l}
          </span>
        ))}
    </div>
  );
}

/** The space above a line of the info column where its sizes set one (the column then sets none). */
function gapAbove(sizes: InfoTextSizes, line: keyof NonNullable<InfoTextSizes['gaps']>): CSSProperties | undefined {
  return sizes.gaps ? { marginTop: sizes.gaps[line] } : undefined;
}

/** "赚"/"佣", "到手佣金", the commission text and, when asked, "/组". */
const sized = (n: number | undefined) => (n === undefined ? undefined : designText(n));

export function CommissionLine({ badge, text, perDeal, sizes }: { badge: '赚' | '佣'; text: string; perDeal: boolean; sizes?: RowTextSizes }) {
  return (
    <div className={styles.commission}>
      <span className={styles.badge} style={sized(sizes?.badge)}>
        {badge}
      </span>
      <span className={styles.caption} style={sized(sizes?.caption)}>
        到手佣金
      </span>
      <span className={styles.amount} style={sized(sizes?.amount)} data-testid="commission-text">
        {text}
      </span>
      {perDeal && (
        <span className={styles.caption} style={sized(sizes?.caption)}>
          /组
        </span>
      )}
    </div>
  );
}

/** "奖", "成交奖 " and the reward; the reward takes the caption's size. */
export function DealRewardLine({ reward, sizes }: { reward: unknown; sizes?: RowTextSizes }) {
  return (
    <div className={styles.commission}>
      <span className={styles.badge} style={sized(sizes?.badge)}>
        奖
      </span>
      <span className={`${styles.caption} ${styles.keepsBlank}`} style={sized(sizes?.caption)} data-testid="deal-reward-caption">
        {'成交奖 '}
      </span>
      <span className={styles.reward} style={sized(sizes?.caption)}>
        {String(reward)}
      </span>
    </div>
  );
}

/** "移除店铺" (orange) while the house is in the shop, else "加入店铺" (blue). */
export function ShopButton({ inShop, busy, onTap }: { inShop: boolean; busy?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.shop} ${inShop ? styles.shopRemove : ''}`}
      aria-busy={busy || undefined}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {inShop ? '移除店铺' : '加入店铺'}
    </button>
  );
}

/** The floor-area range with "m²" and the room range with "室"; an absent or empty range gives no item. */
export function projectRangeTexts(project: NewHouseProjectRecord): string[] {
  const area = textOf(project['houseTypeAreaInterval']);
  const rooms = textOf(project['houseTypeInterval']);
  return [area === '' ? '' : `${area}m²`, rooms === '' ? '' : `${rooms}室`].filter((t) => t !== '');
}

/** The range items, each with its thin divider before it (or after it): an empty item brings none. */
export function ProjectRanges({ project, divider }: { project: NewHouseProjectRecord; divider: 'before' | 'after' }) {
  return (
    <>
      {projectRangeTexts(project).map((text) => (
        <Fragment key={text}>
          {divider === 'before' && <span className={styles.divider} />}
          <span>{text}</span>
          {divider === 'after' && <span className={styles.divider} />}
        </Fragment>
      ))}
    </>
  );
}

/** Name, area line (price area, area range, rooms), address, labels or counters, and price. */
export function ProjectInfoColumn({ project, opensCard = false, sizes = CARD_TEXT }: { project: NewHouseProjectRecord; opensCard?: boolean; sizes?: InfoTextSizes }) {
  // on a card whose other parts are controls too, this column is the element that opens the card
  const Column = opensCard ? 'button' : 'div';
  const lineText = { ...designText(sizes.line), ...(sizes.boldLines ? { fontWeight: 'bold' } : {}) };
  // with gaps of its own the column spaces its lines one by one: 3 px under the name, as elsewhere
  const column = sizes.gaps ? { gap: 0 } : undefined;
  return (
    <Column type={opensCard ? 'button' : undefined} className={opensCard ? `${opener.opener} ${styles.info}` : styles.info} style={column}>
      <div className={coverCard.name} style={designText(sizes.name)}>
        {textOf(project['name'])}
      </div>
      <div className={styles.line} style={sizes.gaps ? { ...lineText, marginTop: 3 } : lineText}>
        <span className={styles.grow}>{textOf(project['houseTypeArchivesPriceArea'])}</span>
        <ProjectRanges project={project} divider="before" />
      </div>
      <div className={styles.address} style={{ ...lineText, ...gapAbove(sizes, 'address') }}>
        {textOf(project['address'])}
      </div>
      <LabelsOrCounters project={project} colouredLabels sizes={sizes} />
      <div className={styles.price} style={{ ...designText(sizes.price), ...gapAbove(sizes, 'price') }}>
        {projectPriceText(project)}
      </div>
    </Column>
  );
}
