/*
 * Draws one gift package as a card with its picture, name, total price, personal payment and
 * subsidy. The card keeps no state: the mark follows product.selected, and a tap on it only calls
 * onSelect, so the parent must pass a changed product for the mark to move. Without onSelect there
 * is no mark and the card is for viewing only. A tap on the picture opens the gallery, whose share
 * action leads on to the poster page.
 */
import type { CSSProperties } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { provideAppState } from '@/session/appState';
import { getNavigator } from '@/navigation/navigator';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { designWidth as du } from '@/common/layout/designUnits';
import styles from '@/common/cards/cards.module.css';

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

/**
 * Rounding to whole fen removes float residue: 19.99 * 100 gives 1998.9999999999998, which becomes
 * 1999. NaN and infinite amounts count as 0.
 */
const fen = (yuan: number) => Math.round((Number.isFinite(yuan) ? yuan : 0) * 100);

/** The platform's subsidy: the total price less what the broker pays, computed in fen. */
export function giftSubsidy(product: Pick<FurnitureAppliancesProduct, 'price' | 'showPrice'>): string {
  // Subtracts integers and goes back to yuan last: 4980 and 1680 give 498000 - 168000 = 330000
  // fen, so 3300 is formatted.
  return formatDecimalTrimZeros((fen(product.showPrice) - fen(product.price)) / 100, 2);
}

/** The gallery of a package picture, with "分享" leading to the poster page of the gift. */
export function openGiftPicture(pictureUrl: string): void {
  showImageGallery([pictureUrl], {
    showShare: true,
    onShare: () => {
      // Fetched inside the callback, so the display name is looked up when share is tapped, not
      // when the gallery opens.
      const state = provideAppState();
      void getNavigator().push('PosterSharePage', { imageUrl: pictureUrl, title: '家具包', content: `${state.displayName}给你赠送了家具(电)包` });
    },
  });
}

/**
 * The picture button and the mark are siblings, not nested, so choosing a package does not also
 * open its picture. With an empty pictureUrl a placeholder is drawn and the tap stops at the &&
 * guard.
 */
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
          style={{ background: onSelect ? 'var(--color-black-a10)' : 'transparent' }}
          aria-label="查看图片"
          onClick={() => product.pictureUrl && openGiftPicture(product.pictureUrl)}
        />
        {onSelect && (
          <button type="button" className={styles.giftMark} aria-label={product.selected ? '已选择' : '选择'} aria-pressed={product.selected} onClick={() => onSelect(product)}>
            {product.selected ? <CheckCircleFill color="var(--color-primary)" fontSize={22} /> : <span className={styles.giftCircle} />}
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
