import { Button } from 'antd-mobile';
import { assetUrl } from '@/common/assets/assets';
import styles from './NoDataView.module.css';

/**
 * The failure view of a load that did not come back (a server fault, a timeout, an answer that
 * cannot be read, no connection) or that the backend refused: it says so, with the refusal's
 * message when the backend gave one, and loads again on "重新加载".
 */
export function LoadFailedView({ onRetry, message }: { onRetry?: () => void; message?: string | null }) {
  return (
    <div className={styles.box} data-testid="load-failed-view">
      <img src={assetUrl('assets/lanuch_image/nodata.png')} width={110} height={110} alt="" />
      <div className={styles.text}>加载失败</div>
      {message && (
        <div className={styles.message} data-testid="load-failed-message">
          {message}
        </div>
      )}
      {onRetry && (
        <Button className={styles.retry} size="small" color="primary" fill="outline" onClick={onRetry}>
          重新加载
        </Button>
      )}
    </div>
  );
}
