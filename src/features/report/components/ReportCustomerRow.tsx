/** A customer of a report form: hint for a full-number project, name, contact, counters, intent. */
import markStyles from '@/common/write/UnknownResultMark.module.css';
import { useUnansweredReport } from '@/features/report/model/reportRunner';
import { assetUrl } from '@/common/assets/assets';
import { countText, isMaskedContact, maskedContact, nameOrDash, textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from './ReportForm.module.css';

export interface ReportCustomerRowProps {
  customer: Rec;
  fullNumberProject: boolean;
  /** The key of the first counter: "reportNumber", or "seenHouseNumber" on the product report form. */
  reportCountKey: string;
  /**
   * Reached through the 补齐全号 button, which exists only while the contact is still masked on a
   * full-number project.
   */
  onComplete: () => void;
  /**
   * The row merely reports the tap; it disappears once the owner takes the customer out of its
   * list.
   */
  onRemove: () => void;
  /** Reads the customer's counters again once a report of the customer is found booked. */
  onBooked: () => void;
}

/**
 * The number is drawn through `maskedContact` with or without the hint, so a completed contact
 * shows by the hint going away. The counters use fixed keys except the first, which the form
 * chooses.
 */
export function ReportCustomerRow({ customer, fullNumberProject, reportCountKey, onComplete, onRemove, onBooked }: ReportCustomerRowProps) {
  // Both conditions have to hold: a masked contact is fine on other projects, and a full-number
  // project stops asking once the contact is complete. An empty span then stands in for the hint,
  // so the remove icon stays the second child of its line.
  const needsDigits = fullNumberProject && isMaskedContact(customer['contact']);
  // Tied to the customer's id, so the warning above the row concerns this customer alone.
  // `onBooked` is handed to the hook and not called by the row, which leaves the moment of reading
  // the counters again to the hook.
  const unanswered = useUnansweredReport(customer['id'], onBooked);
  return (
    <div className={styles.customer} data-testid="report-customer-row">
      {unanswered && (
        <div role="status" className={markStyles.mark} data-testid="unknown-result-mark">
          <span className={markStyles.text}>报备结果未知，请在我的报备中查看</span>
        </div>
      )}
      <div className={styles.customerTop}>
        {needsDigits ? (
          <span className={styles.fullHint}>
            该项目为全号报备项目
            <button type="button" className={styles.completeButton} onClick={onComplete}>
              补齐全号
            </button>
          </span>
        ) : (
          <span />
        )}
        <img src={assetUrl('assets/main_image/close.png')} className={styles.remove} alt="移除" role="button" onClick={onRemove} />
      </div>
      <div className={styles.customerName}>
        <b>{nameOrDash(customer['name'])}</b>
        <span className={styles.contact}>{maskedContact(customer['contact'])}</span>
      </div>
      <div className={styles.counters}>
        <span>报备次数 {countText(customer[reportCountKey], '次')}</span>
        <span>带看次数 {countText(customer['takeLookNumber'], '次')}</span>
        <span>成交组数 {countText(customer['dealNumber'], '组')}</span>
      </div>
      <div className={styles.intent}>客户意向:{textOf(customer['needDescription'])}</div>
    </div>
  );
}
