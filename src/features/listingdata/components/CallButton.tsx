/*
 * Draws the call button; the number is typed unknown because callers pass raw record fields, and
 * it goes on unconverted at the tap.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { dialPhoneOrShowNumber } from '@/common/links/phoneCall';
import styles from './listingData.module.css';

/** "拨打电话": calls the broker's mobile number. */
export function CallButton({ number }: { number: unknown }) {
  return (
    <button type="button" className={styles.callButton} onClick={() => dialPhoneOrShowNumber(number)}>
      <PhoneFill />
      拨打电话
    </button>
  );
}
