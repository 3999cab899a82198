/**
 * The views of house matching: a matching demand in a list with its superiors' tags, the summary
 * of one demand, the bar that filters the replies by superior, one reply with its product, the
 * recommendation statistics with their selectable tiles, and the card of a recommended listing.
 */
import { Tabs } from 'antd-mobile';
import { CheckOutline, KeyOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { formatDateTimeString } from '@/common/text/dates';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { roleTitleForCode } from '@/session/roles';
import { DemandHouseCard } from '@/features/houselists';
import { floorBand } from '@/features/newhouse';
import { matchingStatusChip, presentSuperiorSlots, type RepliedSuperior } from '@/features/demand/model/demandVocabulary';
import { listingTotalPriceText, listingUnitPriceText, productPriceText, superiorTabTitles } from '@/features/demand/model/houseMatching';
import type { Rec } from '@/features/demand/model/myDemandList';
import styles from './MatchingParts.module.css';

/**
 * Only null and undefined become empty: 0 shows as "0" and false as "false". Record fields are
 * untyped, so values go through here before being drawn or dialled.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * A string is cut to its date part by the formatter; anything else, a numeric timestamp for
 * instance, is printed unformatted.
 */
const day = (v: unknown) => (typeof v === 'string' ? formatDateTimeString(v, 'yyyy-MM-dd') : text(v));

function Pair({ label, value }: { label: string; value: unknown }) {
  return (
    <span className={styles.pair}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{text(value)}</span>
    </span>
  );
}

/**
 * Text and colour both come from `matchingStatusChip`, which is handed the raw status, so a new
 * status is added there and not here.
 */
function StatusChip({ status }: { status: unknown }) {
  const chip = matchingStatusChip(status);
  return (
    <span className={styles.chip} style={{ background: chip.color }}>
      {chip.text}
    </span>
  );
}

/** The publisher: a tap dials the account and opens nothing else. */
function PublisherLine({ demand }: { demand: Rec }) {
  return (
    <div
      className={styles.publisher}
      role="button"
      onClick={(e) => {
        // In the list this line sits inside a card that opens the demand on click; without
        // stopping the event, one tap would both dial and navigate.
        e.stopPropagation();
        void callPhoneNumber(text(demand['createUserUsername']));
      }}
      data-testid="matching-publisher"
    >
      <span className={styles.label}>发布人：</span>
      <span className={styles.value}>{text(demand['createUserDisplayName'])}</span>
      <span className={styles.value}>{text(demand['createUserUsername'])}</span>
      <img src={assetUrl('assets/detail_image/phone_image.png')} alt="" className={styles.phone} />
    </div>
  );
}

/**
 * Shared by the list card and the summary of a single demand, so a change here shows in both. The
 * publisher line keeps its own tap in either place.
 */
function DemandFields({ demand }: { demand: Rec }) {
  return (
    <>
      <div className={styles.head}>
        <span className={styles.title}>{text(demand['customerName'])}的需求</span>
        <StatusChip status={demand['status']} />
      </div>
      <div className={styles.pairs}>
        <Pair label="置业目的：" value={demand['purpose']} />
        <Pair label="置业时间：" value={demand['buyDate']} />
      </div>
      <div className={styles.pairs}>
        <Pair label="户型：" value={demand['houseType']} />
        <Pair label="购房预算：" value={demand['budget']} />
      </div>
      <div className={styles.pairs}>
        <Pair label="区域：" value={demand['area']} />
        <Pair label="发布时间：" value={day(demand['dateCreated'])} />
      </div>
      <PublisherLine demand={demand} />
    </>
  );
}

/** One tag per superior the demand went to, marked once that superior replied. */
export function SuperiorReplyTags({ demand }: { demand: Rec }) {
  const slots = presentSuperiorSlots(demand);
  // Without any superior the whole block is left out, so that no empty tag container remains in
  // the card.
  if (slots.length === 0) return null;
  return (
    <div className={styles.tags}>
      {slots.map((slot) => {
        const count = demand[slot.countKey];
        // The count may arrive as a number or as something that converts to one. 2 and "2" both
        // mark the superior as replied; 0, "0", "", null and undefined do not, nor does "abc",
        // because NaN > 0 is false.
        const replied = typeof count === 'number' ? count > 0 : count !== null && count !== undefined && Number(count) > 0;
        return (
          <span key={slot.nameKey} className={styles.tag} data-testid="superior-tag">
            {slot.tag}
            {text(demand[slot.nameKey])}
            {replied && <span className={styles.replied}> 已回复</span>}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The card only reports the tap and leaves navigation to its owner, which knows whether the
 * asker's or the superior's page has to open.
 */
export function MatchingDemandListItem({ demand, onOpen }: { demand: Rec; onOpen: () => void }) {
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onOpen} data-testid="matching-demand">
      <DemandFields demand={demand} />
      <SuperiorReplyTags demand={demand} />
    </div>
  );
}

export function MatchingDemandSummary({ demand }: { demand: Rec }) {
  // The thanks line appears only for a non-empty string, so null, a missing field and "" all leave
  // it out. The list card does not show the remark at all.
  const remark = demand['thanksRemark'];
  return (
    <div className={styles.card} data-testid="matching-summary">
      <DemandFields demand={demand} />
      {typeof remark === 'string' && remark !== '' && (
        <div className={styles.thanks}>
          <span className={styles.label}>感谢寄语:</span>
          <span className={styles.blue}>{remark}</span>
        </div>
      )}
    </div>
  );
}

/** "全部" and one tab per replying superior; a tap on any tab, the selected one too, filters. */
export function SuperiorFilterBar({ superiors, selected, onSelect }: { superiors: readonly RepliedSuperior[]; selected: number; onSelect: (index: number) => void }) {
  // The position in `titles` serves as tab key and as the argument of `onSelect`, and `selected`
  // is compared on the same scale. Position 0 is "全部", so the first superior is 1; a caller
  // indexing `superiors` has to subtract one. The bar holds no selection itself: the highlight
  // moves when the owner passes a new `selected`.
  const titles = superiorTabTitles(superiors);
  return (
    <div className={styles.filter}>
      <div className={styles.caption}>已回复的上级(点击可筛选对应上级的回复内容)</div>
      <Tabs activeKey={String(selected)} stretch={false} activeLineMode="auto" className={styles.superiorTabs}>
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={<span className={styles.superiorTab} onClick={() => onSelect(i)} data-testid="superior-tab">{title}</span>} />
        ))}
      </Tabs>
    </div>
  );
}

/** One reply; memoised, so that a page of replies that arrives draws only its own. */
export const MatchingReplyItem = memo(function MatchingReplyItem({ reply }: { reply: Rec }) {
  // Null or undefined leaves the bracketed role out. A role code without a known title still draws
  // the brackets, with nothing between them.
  const role = reply['replyPartnerRole'];
  // A reply without a product gets an empty object, so both cards can be handed a record. The
  // listing card then draws nothing.
  const product = (reply['product'] ?? {}) as Rec;
  let card: ReactNode = null;
  // The type is compared strictly with a number: 0 gives the house card, 1 the listing card. Any
  // other value, the string "0" included, draws no card, and the reply's text still appears below.
  if (reply['type'] === 0) card = <DemandHouseCard product={product} />;
  else if (reply['type'] === 1) card = <ListingProductCard product={product} />;
  return (
    <div className={styles.reply} data-testid="matching-reply">
      <div className={styles.replyHead}>
        <span className={styles.ellipsis}>
          {text(reply['replyDisplayName'])}
          {role !== null && role !== undefined ? `【${roleTitleForCode(String(role)) ?? ''}】` : ''}
          的回复
        </span>
        <span className={styles.time}>{typeof reply['dateCreated'] === 'string' ? formatDateTimeString(reply['dateCreated']) : ''}</span>
      </div>
      {card}
      <div className={styles.content}>
        <span className={styles.label}>回复内容:</span>
        {text(reply['content'])}
      </div>
    </div>
  );
});

/**
 * Maps the backend's decoration codes to their labels. The keys must match the codes letter for
 * letter, odd spellings included; a code not found here gives an empty badge.
 */
const DECORATIONS: Record<string, string> = { roughcast: '毛坯', janeDecorate: '简装', fineDecorate: '精装', howeDecorate: '豪装' };

/**
 * The tile has two targets: the card opens the product, the box in its corner ticks it. The tick
 * is not kept here but read from `product.select`, so it changes only when the owner updates the
 * record and draws again.
 */
function RecommendedProductTile({ record, onToggle }: { record: Rec; onToggle: (product: Rec) => void }) {
  const product = (record['product'] ?? {}) as Rec;
  const covers = product['coverImageList'];
  // Only the first entry counts. If it is not a string the cover is null, even when a later entry
  // would be usable.
  const cover = Array.isArray(covers) && typeof covers[0] === 'string' ? covers[0] : null;
  const decoration = product['houseDecorateStandard'];
  // Uses the global navigator, so the tile works without a screen or handler passed down by its
  // owner.
  const open = () => void getNavigator().push('NewHouseDetailPage', { id: product['id'] });
  return (
    <div className={styles.tile} role="button" tabIndex={0} onClick={open} data-testid="recommended-tile">
      <div className={styles.cover}>
        <PlaceholderImage url={cover} width={70} height={70} className={styles.coverImage} />
        <span className={styles.shade} />
        {decoration !== null && decoration !== undefined && <span className={styles.decoration}>{DECORATIONS[String(decoration)] ?? ''}</span>}
        {product['breakThroughFlag'] === true && <span className={styles.ribbon}>带看有红包</span>}
        <button
          type="button"
          className={styles.select}
          aria-label={`选择${text(product['name'])}`}
          aria-pressed={product['select'] === true}
          onClick={(e) => {
            // The button lies inside the clickable tile; without this, ticking a product would
            // also open its detail page.
            e.stopPropagation();
            // Hands over the nested product and not the statistics record around it, because
            // `select` lives on the product. An owner looking for the entry must therefore compare
            // with `record.product`.
            onToggle(product);
          }}
        >
          <span className={`${styles.emptyBox} ${product['select'] === true ? styles.checkedBox : ''}`}>{product['select'] === true && <CheckOutline />}</span>
        </button>
      </div>
      <div className={styles.tileLine}>{text(product['name'])}</div>
      <div className={`${styles.tileLine} ${styles.tilePrice}`}>{productPriceText(product)}</div>
      <div className={styles.tileLine}>
        <span className={styles.label}>推荐次数: </span>
        <span className={styles.red}>{text(record['recommendCount'])}</span>
      </div>
    </div>
  );
}

/**
 * The key joins the product id and the index: id 12 at position 0 gives "12-0". The index keeps
 * keys unique when a product is listed twice or has no id, but a reordered list builds its tiles
 * anew.
 */
export function RecommendationStatistics({ records, onToggle }: { records: readonly Rec[]; onToggle: (product: Rec) => void }) {
  return (
    <div className={styles.statistics}>
      <div className={styles.caption}>推荐统计:</div>
      {records.length === 0 ? (
        <div className={styles.none}>暂无数据</div>
      ) : (
        <div className={styles.tiles}>
          {records.map((r, i) => (
            <RecommendedProductTile key={`${text(((r['product'] ?? {}) as Rec)['id'])}-${i}`} record={r} onToggle={onToggle} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Takes the first non-empty list, banners before house-type images. That list decides alone: with
 * `bannerList` [null] and `houseTypeImgList` ["a.png"] the result is null, not "a.png". An empty
 * or missing banner list does fall through, giving "a.png".
 */
function coverOf(product: Rec): string | null {
  for (const key of ['bannerList', 'houseTypeImgList']) {
    const list = product[key];
    if (Array.isArray(list) && list.length > 0) return typeof list[0] === 'string' ? list[0] : null;
  }
  return null;
}

/** A recommended second-hand listing; a tap opens the listing. Nothing for an empty record. */
export function ListingProductCard({ product }: { product: Rec | null | undefined }) {
  // This check stands in a component of its own because the body calls a hook; returning early
  // there ahead of the hook would change the hook order once a record arrives.
  if (!product || Object.keys(product).length === 0) return null;
  return <ListingProductCardBody product={product} />;
}

function ListingProductCardBody({ product }: { product: Rec }) {
  const appState = useAppState();
  // For a reserve broker the floor band is neither computed nor drawn: the line below leaves out
  // the band together with its divider. Both places test the same flag and should be changed
  // together.
  const band = appState.isReserveBroker ? '' : floorBand(product['totalHigh'], product['roomNumber']);
  // A missing or empty evaluation falls back to the "管家房源" label, so the badge on the cover is not
  // left blank.
  const evaluation = text(product['houseResourceEvaluateContent']);
  // The key icon shows for "钥匙在手" and also when the field is null or missing. Any other value
  // hides it, the empty string included.
  const key = product['houseKey'];
  // Checked for null so that the unit is not printed alone; an area of 0 still shows as "0m²".
  const area = product['area'];
  return (
    <div
      className={styles.listing}
      role="button"
      tabIndex={0}
      onClick={() => void getNavigator().push('SecondHandHouseDetailPage', { id: product['id'] })}
      data-testid="listing-product-card"
    >
      <div className={styles.listingCover}>
        <PlaceholderImage url={coverOf(product)} width={70} height={70} className={styles.coverImage} />
        <span className={styles.listingDecorate}>{text(product['decorate'])}</span>
        <span className={styles.evaluation}>{evaluation === '' ? '管家房源' : evaluation}</span>
      </div>
      <div className={styles.listingBody}>
        <div className={styles.listingTitle}>{text(product['recommendHouseName'])}</div>
        <div className={styles.listingLine}>
          <span>{area === null || area === undefined ? '' : `${text(area)}m²`}</span>
          <span className={styles.divider} />
          <span>{text(product['houseType'])}</span>
          {!appState.isReserveBroker && (
            <>
              <span className={styles.divider} />
              <span data-testid="floor-band">{band}</span>
            </>
          )}
          <span className={styles.number}>编号:{text(product['id'])}</span>
        </div>
        <div className={styles.listingLine}>
          <span className={styles.age}>{text(product['theyAge'])}</span>
          {(key === null || key === undefined || key === '钥匙在手') && <KeyOutline className={styles.key} data-testid="key-icon" />}
        </div>
        <div className={styles.listingPrice}>
          {listingTotalPriceText(product)}
          {listingUnitPriceText(product)}
        </div>
      </div>
    </div>
  );
}
