/** A customer card of the pickers: name, masked contact, counters, the mark, and an optional detail icon. */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { countText, maskedContact, nameOrDash, textOf, type Rec } from '@/features/report/model/reportTexts';
import { SelectionMark } from './PickerParts';
import styles from './PickerParts.module.css';

export interface CustomerPickerCardProps {
  record: Rec;
  /** The keys of the counters and the intent (camel-case or the snake-case of the part-time rows). */
  keys: { report: string; takeLook: string; deal: string; need?: string };
  /**
   * Matched by position with `keys.report`, `keys.takeLook` and `keys.deal`. The units stay fixed
   * whatever the labels say (次, 次, 组), and the labels double as React keys, so they must differ
   * from each other.
   */
  labels?: [string, string, string];
  /**
   * Runs on a tap anywhere on the card but the detail icon. The card keeps no selection of its
   * own: the mark follows `record['select'] === true`, so the owner has to pass a record with the
   * new value.
   */
  onToggle: () => void;
  /** The third line (the flow picker's "流出管家:"). */
  footer?: ReactNode;
  onDetail?: () => void;
}

export function CustomerPickerCard({ record, keys, labels = ['报备次数', '带看次数', '成交组数'], onToggle, footer, onDetail }: CustomerPickerCardProps) {
  // The icon is built once and placed in a single line: the footer's when there is a footer,
  // otherwise the intent's. A card with neither `keys.need` nor `footer` has no place for it, even
  // when `onDetail` is given.
  const detail = onDetail && (
    <img
      className={styles.detail}
      src={assetUrl('assets/detail_image/check_detail.jpg')}
      alt="详情"
      onClick={(e) => {
        // Without this the click would bubble to the card and toggle its selection as the detail
        // opens.
        e.stopPropagation();
        onDetail();
      }}
    />
  );
  return (
    <div className={styles.card} role="button" onClick={onToggle} data-testid="picker-customer-card">
      <div className={styles.head}>
        <div className={styles.headText}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{nameOrDash(record['name'])}</span>
            <span className={styles.contact}>{maskedContact(record['contact'])}</span>
          </div>
          <div className={styles.counters}>
            {[
              [labels[0], countText(record[keys.report], '次')],
              [labels[1], countText(record[keys.takeLook], '次')],
              [labels[2], countText(record[keys.deal], '组')],
            ].map(([label, value]) => (
              <span key={label}>
                {label}
                <span className={styles.counterValue}>{value}</span>
              </span>
            ))}
          </div>
        </div>
        <SelectionMark selected={record['select'] === true} />
      </div>
      {keys.need && (
        <div className={styles.intent}>
          <span className={`${styles.intentText} ${styles.needText}`}>客户意向:{textOf(record[keys.need])}</span>
          {!footer && detail}
        </div>
      )}
      {footer && (
        <div className={styles.intent}>
          <span className={styles.intentText}>{footer}</span>
          {detail}
        </div>
      )}
    </div>
  );
}
