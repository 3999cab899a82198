/** The shared pieces of the report pickers: the notice, the selection mark, the bottom bar. */
import { CheckCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { listStatusView, type PagedListView } from '@/common/list';
import styles from './PickerParts.module.css';

export const CUSTOMER_NOT_FOUND_NOTICE = '如果没有查询到您想要报备的客户，请确认客户是否有效。或者查看客户在该产品是否已存在有效的报备';

export function PickerNotice({ text }: { text: string }) {
  return <div className={styles.notice}>{text}</div>;
}

export function SelectionMark({ selected }: { selected: boolean }) {
  return selected ? (
    <CheckCircleFill className={styles.markOn} aria-label="已选" />
  ) : (
    <span className={styles.markOff} aria-label="未选" />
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
