import type { LoadMoreState } from '@/common/list/RefreshController';
import styles from './LoadMoreFooter.module.css';

export type LoadMoreFooterState = LoadMoreState | 'canRelease';

/**
 * The footer at the end of every pull-to-refresh list. A tap on "上拉加载更多" or on the failure text
 * loads (again).
 */
export function LoadMoreFooter({ state, onTap }: { state: LoadMoreFooterState; onTap?: () => void }) {
  let content;
  switch (state) {
    case 'idle':
      content = (
        <button type="button" className={styles.box} onClick={onTap}>
          上拉加载更多
        </button>
      );
      break;
    case 'canRelease':
      content = <div className={styles.box}>松开立即加载</div>;
      break;
    case 'loading':
      content = (
        <div className={styles.box} aria-label="加载中">
          {/* turned by CSS on the compositor: a list that loads while it scrolls spends no script on it */}
          <span className={styles.spinner} />
        </div>
      );
      break;
    case 'failed':
      content = (
        <button type="button" className={`${styles.box} ${styles.failed}`} onClick={onTap}>
          加载失败，请重试
        </button>
      );
      break;
    default:
      content = <div className={`${styles.box} ${styles.end}`}>———— 到底啦 ————</div>;
  }
  return (
    <div className={styles.footer} data-testid="load-more-footer">
      {content}
    </div>
  );
}
