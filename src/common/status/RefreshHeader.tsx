import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { RefreshState } from '@/common/list/RefreshController';
import { assetUrl } from '@/common/assets/assets';
import styles from './RefreshHeader.module.css';

/**
 * The header of every pull-to-refresh list: what the pull does, the loading animation while it
 * refreshes, then the outcome.
 */
export function RefreshHeader({ status, outcome }: { status: PullStatus; outcome: RefreshState }) {
  let content;
  if (status === 'pulling') content = '下拉刷新';
  else if (status === 'canRelease') content = '松开立即刷新';
  else if (status === 'refreshing') content = <img src={assetUrl('assets/login/loading.gif')} width={110} height={55} alt="刷新中" />;
  else if (outcome === 'failed') content = <span className={styles.failed}>刷新失败，请重试</span>;
  else content = '刷新成功';
  return (
    <div className={styles.header} data-testid="refresh-header">
      {content}
    </div>
  );
}
