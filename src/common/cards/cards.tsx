/**
 * Small views that pages of several features place on their content: the alliance banner, the
 * gift-package card, the tile of a picked photo, the bullet card and the entry of a record
 * timeline. None keeps state of its own; each shows what it is given and reports taps.
 */
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { provideAppState } from '@/session/appState';
import { getNavigator } from '@/navigation/navigator';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { formatDateTimeString, formatWithPattern, tryParseDateTime } from '@/common/dates';
import { formatDecimalTrimZeros } from '@/common/decimal';
import styles from './cards.module.css';

/** A size in design units (the screen width / 360). */
const du = (n: number) => `calc(var(--screen-width) / 360 * ${n})`;

// ---- alliance banner ----

/** The invitation to the listing-promotion alliance at the top of the second-hand management list. */
export function AllianceSignBanner({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.alliance} data-testid="alliance-banner">
      <button type="button" className={styles.allianceClose} style={{ borderRadius: du(18) }} aria-label="关闭" onClick={onClose}>
        <CloseOutline style={{ fontSize: du(12) }} />
      </button>
      <span className={styles.allianceText} style={{ fontSize: du(12) }}>
        鹊巢&栖盟宝互推联盟，一键增加房源曝光
      </span>
      <button type="button" className={styles.allianceSign} style={{ fontSize: du(14) }} onClick={() => void getNavigator().push('PartnerAllianceSignUpPage')}>
        立即签约
      </button>
    </div>
  );
}

// ---- gift package ----

export interface FurnitureAppliancesProduct {
  name: string;
  /** What the broker pays. */
  price: number;
  /** The total price. */
  showPrice: number;
  /** The first of the package's "detailImages"; empty when there is none. */
  pictureUrl: string;
  selected: boolean;
  [key: string]: unknown;
}

const fen = (yuan: number) => Math.round((Number.isFinite(yuan) ? yuan : 0) * 100);

/** The platform's subsidy: the total price less what the broker pays, computed in fen. */
export function giftSubsidy(product: Pick<FurnitureAppliancesProduct, 'price' | 'showPrice'>): string {
  return formatDecimalTrimZeros((fen(product.showPrice) - fen(product.price)) / 100, 2);
}

/** The gallery of a package picture, with "分享" leading to the poster page of the gift. */
export function openGiftPicture(pictureUrl: string): void {
  showImageGallery([pictureUrl], {
    showShare: true,
    onShare: () => {
      const state = provideAppState();
      void getNavigator().push('PosterSharePage', { imageUrl: pictureUrl, title: '家具包', shareText: `${state.displayName}给你赠送了家具(电)包` });
    },
  });
}

export function GiftPackageSummaryCard({ product, onSelect }: { product: FurnitureAppliancesProduct; onSelect?: (product: FurnitureAppliancesProduct) => void }) {
  const amount = (n: number) => formatDecimalTrimZeros(n, 2);
  const small: CSSProperties = { fontSize: du(12) };
  return (
    <div className={styles.gift} data-testid="gift-card">
      <div className={styles.giftPicture}>
        {product.pictureUrl ? <img src={product.pictureUrl} alt="" /> : <div className={styles.giftNoPicture} />}
        <button
          type="button"
          className={styles.giftTap}
          style={{ background: onSelect ? 'rgba(0, 0, 0, 0.1)' : 'transparent' }}
          aria-label="查看图片"
          onClick={() => product.pictureUrl && openGiftPicture(product.pictureUrl)}
        />
        {onSelect && (
          <button type="button" className={styles.giftMark} aria-label={product.selected ? '已选择' : '选择'} aria-pressed={product.selected} onClick={() => onSelect(product)}>
            {product.selected ? <CheckCircleFill color="#177EF5" fontSize={22} /> : <span className={styles.giftCircle} />}
          </button>
        )}
      </div>
      <div className={styles.giftText}>
        <div className={styles.giftName}>{product.name}</div>
        <div className={styles.giftLine}>
          <span className={styles.grey} style={small}>总价:</span>
          <span className={styles.red} style={small}>{amount(product.showPrice)}</span>
          <span className={styles.grey} style={{ ...small, marginLeft: 6 }}>个人支付:</span>
          <span className={styles.red} style={small}>{amount(product.price)}</span>
        </div>
        <div className={styles.giftLine} style={{ marginTop: 2 }}>
          <span className={styles.grey} style={small}>平台补贴:</span>
          <span className={styles.red} style={small}>{giftSubsidy(product)}</span>
        </div>
      </div>
    </div>
  );
}

// ---- picked photo ----

/** A square thumbnail of a picked photo with a round delete badge. */
export function LocalImageTile({ file, index, onDelete }: { file: Blob; index: number; onDelete: (index: number) => void }) {
  const address = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  return (
    <div className={styles.localTile} data-testid="local-image-tile">
      <img src={address} alt="" />
      <button type="button" className={styles.localBadge} aria-label="删除" onClick={() => onDelete(index)}>
        <CloseOutline />
      </button>
    </div>
  );
}

// ---- bullet card ----

export function ShadowCardColumn({ lines, margin, padding }: { lines: readonly string[]; margin?: CSSProperties['margin']; padding?: CSSProperties['padding'] }) {
  return (
    <div className={styles.shadowCard} style={{ margin, padding }}>
      {lines.map((line, i) => (
        <div key={i} className={styles.bulletRow}>
          <span className={styles.bullet} />
          <span>{line}</span>
        </div>
      ))}
    </div>
  );
}

// ---- record timeline ----

export type TimelineVariant = 'progress' | 'followUp';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "updateDate" in local time; a text that is no date is shown as it came. */
export function progressDate(value: unknown): string {
  const raw = text(value);
  const date = tryParseDateTime(raw);
  return date ? formatWithPattern(date, 'yyyy-MM-dd HH:mm:ss') : raw;
}

/** "dateCreated" re-formatted; "-" when absent. */
export function followUpDate(value: unknown): string {
  return value === null || value === undefined ? '-' : formatDateTimeString(text(value));
}

export function TimelineEntryTile({ record, variant }: { record: Record<string, unknown>; variant: TimelineVariant }) {
  const progress = variant === 'progress';
  return (
    <div className={styles.timeline} data-testid="timeline-entry">
      <span className={styles.timelineDot} />
      <div className={styles.timelineBody}>
        <div className={styles.timelineHead}>
          {progress && <span className={styles.timelineState}>{text(record['updateState'])}</span>}
          <span className={styles.timelineDate}>{progress ? progressDate(record['updateDate']) : followUpDate(record['dateCreated'])}</span>
        </div>
        <div className={styles.timelineText}>{text(progress ? record['updateContent'] : record['record'])}</div>
      </div>
    </div>
  );
}
