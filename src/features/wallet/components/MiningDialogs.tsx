/** The answers of 权益: the QIV obtained, or why none was. A tap outside closes them too. */
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { assetUrl } from '@/common/assets/assets';
import styles from './wallet.module.css';

type Json = Record<string, unknown>;

/**
 * Accepts numbers and numeric strings: "3.5" gives "3.50". A blank string is caught first because
 * Number("") is 0 and would show as "0.00"; null, "abc" and infinite values give an empty text.
 */
const twoDecimals = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '';
};
/**
 * Only null and undefined become empty; a used value of 0 still shows as "0".
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The success dialog; true when closed by "我知道了" (the wallet then reloads). */
export async function showMiningSuccessDialog(body: Json): Promise<boolean> {
  const answer = await presentCenteredBox<boolean>(
    (close) => (
      <div className={styles.miningDialog} style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/wakuang_success.png')})` }} data-testid="mining-success">
        <p className={styles.miningAmount}>
          {twoDecimals(body['obtainQIVNumber'])}
          <small>Q</small>
        </p>
        <p className={styles.miningUsed}>
          <span>
            <img src={assetUrl('assets/wallet_image/success_icon.png')} alt="" width={14} height={14} />
            已使用贡献值
          </span>
          <span>{textOf(body['useRewardNumber'])}</span>
        </p>
        <button type="button" className={styles.miningButton} onClick={() => close(true)}>
          我知道了
        </button>
      </div>
    ),
    { back: 'close', outsideTap: 'close' },
  );
  // Only the button closes with true. Leaving by back or by a tap outside yields something else,
  // which this comparison turns into a plain false, so the caller does not reload.
  return answer === true;
}

/**
 * Uses the same box as the success dialog but drops the answer: button, back and outside tap are
 * all one to the caller, who just waits until it is closed. Both lines are shown as given, and an
 * empty one leaves an empty paragraph.
 */
export async function showMiningFailedDialog(line1: string, line2: string): Promise<void> {
  await presentCenteredBox<boolean>(
    (close) => (
      <div className={styles.miningDialog} style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/fail_back.png')})` }} data-testid="mining-failed">
        <p className={styles.miningFailTitle}>获取权益失败</p>
        <p className={styles.miningFailLine}>{line1}</p>
        <p className={styles.miningFailLine}>{line2}</p>
        <button type="button" className={styles.miningButton} onClick={() => close(true)}>
          我知道了
        </button>
      </div>
    ),
    { back: 'close', outsideTap: 'close' },
  );
}
