/** The pieces the gift pages share: the product head, a label row, the strip of deal images, the deal's head. */
import type { ReactNode } from 'react';
import { showImageViewer } from '@/common/gallery/imageGallery';
import type { DealHeader } from '@/features/gift/model/dealHeader';
import styles from '@/features/gift/pages/gift.module.css';

export function ProductHead({ image, name, price }: { image: string | null; name: string; price: string }) {
  return (
    <div className={styles.product}>
      <span className={styles.label}>赠送产品:</span>
      <button type="button" className={styles.thumb} aria-label="查看产品图片" onClick={() => image && showImageViewer([image], false)}>
        {image ? <img src={image} alt="" /> : null}
      </button>
      <div className={styles.productText}>
        <span>{name}</span>
        <span className={styles.money}>{price}</span>
      </div>
    </div>
  );
}

/** The label, a full-width colon and the value. */
export function InfoRow({ label, children, colon = '：' }: { label: string; children: ReactNode; colon?: string }) {
  return (
    <div className={styles.row}>
      <span>
        {label}
        {colon}
      </span>
      <span>{children}</span>
    </div>
  );
}

export function ImageStrip({ images }: { images: string[] }) {
  return (
    <div className={styles.strip}>
      <span className={styles.label}>认  购  单:</span>
      <div className={styles.stripImages} data-testid="deal-image-strip">
        {images.map((url, i) => (
          <button key={`${url}-${i}`} type="button" aria-label={`认购单${i + 1}`} onClick={() => showImageViewer(images, false, i)}>
            <img src={url} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The head of the owner form and of the confirmation: the product and the deal of the report. */
export function DealHead({ image, name, price, deal }: { image: string; name: string; price: string; deal: DealHeader }) {
  return (
    <>
      <ProductHead image={image || null} name={name} price={price} />
      <InfoRow label="楼盘名称">{deal.houseName}</InfoRow>
      <InfoRow label="认购日期">{deal.dealTime}</InfoRow>
      <ImageStrip images={deal.images} />
      <InfoRow label="系统成交业主姓名">{deal.customerName}</InfoRow>
      <InfoRow label="业主电话">{deal.customerContact}</InfoRow>
    </>
  );
}

/** A label of two characters spread as the form draws it: "姓\t\t\t 名". */
export const spread = (a: string, b: string) => `${a}\t\t\t ${b}`;
