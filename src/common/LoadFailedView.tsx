import { Button } from 'antd-mobile';
import { assetUrl } from './assets';
import styles from './NoDataView.module.css';

/**
 * The failure view of a load that did not come back (a server fault, a timeout, an answer that
 * cannot be read, no connection): it says so and loads again on "重新加载".
 */
export function LoadFailedView({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className={styles.box} data-testid="load-failed-view">
      <img src={assetUrl('assets/lanuch_image/nodata.png')} width={110} height={110} alt="" />
      <div className={styles.text}>加载失败</div>
      {onRetry && (
        <Button className={styles.retry} size="small" color="primary" fill="outline" onClick={onRetry}>
          重新加载
        </Button>
      )}
    </div>
  );
}
