/** The rows of the wallet's change log and of the income ledger. */
import { memo, type ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';
import { amountText, exceeds } from '@/features/wallet/model/amounts';
import type { ChangeLogRow } from '@/features/wallet/model/changeLogTypes';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { isPartlyPaid, isPaymentPending, withdrawalMarkScope, withdrawalProgressLabel } from '@/features/wallet/model/commissionRows';
import styles from './wallet.module.css';

/**
 * Keeps a missing field from being printed as "undefined" or "null"; a 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Compares through exceeds with a bound given as text, so values of unknown type need no
 * conversion here.
 */
const positive = (v: unknown) => exceeds(v, '0');

/** "yyyy-MM-dd HH:mm" of the row's creation in local time; empty without one. */
export function rowTime(row: ChangeLogRow): string {
  // A creation date that is not a string, or that cannot be parsed, gives an empty text instead of
  // an invalid date.
  const date = typeof row['dateCreated'] === 'string' ? tryParseDateTime(row['dateCreated']) : undefined;
  return date ? formatWithPattern(date, 'yyyy-MM-dd HH:mm') : '';
}

/** A commission row: label, amount, progress, tags and date; the remark; the withdrawn and open sums, and the buttons. */
export const CommissionRow = memo(function CommissionRow({ row, buttons }: { row: ChangeLogRow; buttons?: ReactNode }) {
  // The open sum is shown only above 0.01, so a leftover of exactly 0.01 reads "0", whereas the
  // withdrawn sum needs only to be above 0. memo compares props by identity: a row altered in
  // place would not be redrawn, so changed rows must come as new objects.
  const left = row['notWithdrawalSum'];
  return (
    <div className={styles.row} data-testid="change-log-row">
      <div className={styles.rowLine}>
        <span className={styles.rowType}>{text(row['typeStr'])}</span>
        <span className={styles.rowAmount}>{positive(row['amount']) ? `+${amountText(row['amount'])}` : '0'}</span>
        <span className={styles.bubble} data-testid="progress-bubble" style={{ backgroundImage: `url(${assetUrl('images/wallet/withdraw_buble_bg.png')})` }}>
          {withdrawalProgressLabel(row)}
        </span>
        {isPaymentPending(row) && <span className={styles.tag}>回款中</span>}
        {isPartlyPaid(row) && <span className={styles.tag}>部分回款</span>}
        <span className={styles.rowDate}>{rowTime(row)}</span>
      </div>
      <p className={styles.rowMessage}>{text(row['message'])}</p>
      <div className={styles.rowLine}>
        <span className={styles.sum}>已提现: {positive(row['hasWithdrawalSum']) ? amountText(row['hasWithdrawalSum']) : '0'}</span>
        <span className={styles.sum}>未提现: {exceeds(left, '0.01') ? amountText(left) : '0'}</span>
        {buttons && <span className={styles.rowButtons}>{buttons}</span>}
      </div>
      <UnknownResultMark scope={withdrawalMarkScope(row['id'])} />
    </div>
  );
});

/**
 * Decides the unit of the amount and the layout in PlainRow: earnings have no icon and put the
 * date on its own line, the other two show it beneath the label.
 */
export type RowKind = 'earnings' | 'qiv' | 'points';

/**
 * For an amount text of "12", qiv gives "12Q", earnings "12元" and points a bare "12".
 */
function amountOf(row: ChangeLogRow, kind: RowKind): string {
  const amount = row['amount'];
  // Points leave before the test for a positive amount, so a deduction is not flattened to "0";
  // only an empty text is.
  if (kind === 'points') return amountText(amount) || '0';
  // QIV and earnings show a bare "0" without a unit for zero, negative or missing amounts.
  if (!positive(amount)) return '0';
  return `${amountText(amount)}${kind === 'qiv' ? 'Q' : '元'}`;
}

/** A row of the other views: label, amount, date and "备注：" (points and QIV rows with their icon). */
export const PlainRow = memo(function PlainRow({ row, kind }: { row: ChangeLogRow; kind: RowKind }) {
  // A row whose type text is missing or empty is labelled as withdrawn.
  const label = text(row['typeStr']) || '已提现';
  // Only a non-empty string is used as an image path; otherwise the icon is left out instead of
  // asking for a broken address. Earnings rows ignore it even when it is set.
  const image = typeof row['image'] === 'string' && row['image'] ? row['image'] : null;
  return (
    <div className={styles.row} data-testid="change-log-row">
      <div className={styles.rowLine}>
        {kind !== 'earnings' && image && <img className={styles.rowIcon} src={assetUrl(image)} alt="" />}
        <span className={styles.rowType}>
          {label}
          {kind !== 'earnings' && <small className={styles.rowDateBelow}>{rowTime(row)}</small>}
        </span>
        <span className={styles.rowAmountRight}>{amountOf(row, kind)}</span>
      </div>
      {kind === 'earnings' && <div className={styles.rowDateLine}>{rowTime(row)}</div>}
      <p className={styles.rowMessage}>备注：{text(row['message'])}</p>
    </div>
  );
});
