/** The shared pieces of the report pickers: the notice, the selection mark, the bottom bar. */
import type { ReactNode } from 'react';
import { listStatusView, type PagedListView } from '@/common/list';
import styles from './PickerParts.module.css';

export const CUSTOMER_NOT_FOUND_NOTICE = '如果没有查询到您想要报备的客户，请确认客户是否有效。或者查看客户在该产品是否已存在有效的报备';

export function PickerNotice({ text }: { text: string }) {
  return <div className={styles.notice}>{text}</div>;
}

/** The two drawings of the selection mark: a ticked box and an empty one (24 units a side). */
const TICKED_BOX = 'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const EMPTY_BOX = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';

/** A card's mark at its right: a ticked box in blue while chosen, an empty grey box otherwise. */
export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <svg className={selected ? styles.markOn : styles.markOff} viewBox="0 0 24 24" role="img" aria-label={selected ? '已选' : '未选'}>
      <path d={selected ? TICKED_BOX : EMPTY_BOX} fill="currentColor" />
    </svg>
  );
}

export function PickerBottomBar({ count, unit, buttonText, onConfirm }: { count: number; unit: string; buttonText: string; onConfirm: () => void }) {
  return (
    <div className={styles.bar}>
      <span>
        已选择<span className={styles.count}>{count}{unit}</span>
      </span>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        {buttonText}
      </button>
    </div>
  );
}

/**
 * The rows of a picker: nothing while its first page loads, the failure view with "重新加载" when
 * that page failed, `NoDataView` when it came back with none, else the rows.
 */
export function PickerListBody({ list, children }: { list: PagedListView & { readonly itemCount: number }; children: ReactNode }) {
  return <>{listStatusView(list, () => null) ?? children}</>;
}
