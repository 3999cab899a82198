/** "我的订单": the seven line tabs with their count badges, one stage page per line. */
import { useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { useViewModel } from '@/common/watch/ViewModelProvider';
import { REPORT_PRODUCT_LINES } from '@/features/report';
import { MyOrdersModel } from '@/features/performance/model/MyOrdersModel';
import { OrderStageTabs } from './OrderStageTabs';
import styles from './orders.module.css';

/**
 * Keeps the tab bar and the line pages in step with the shared `MyOrdersModel`. A tap writes the
 * line to the model and then to local state, whose change renders the view again. The tabs take
 * their highlight and badges from the model, while the local index picks the active page; each
 * page is an `OrderStageTabs` for its own line.
 */
export function MyOrdersView() {
  const model = useViewModel(MyOrdersModel);
  const [lineIndex, setLineIndex] = useState(model.initialLineIndex);
  // Both writes are needed: `selectLine` notifies nobody, so without `setLineIndex` the highlight
  // would stay on the old tab, and without `selectLine` the page would change while the label and
  // the refresh toast's check still followed the old line.
  const tap = (i: number) => {
    model.selectLine(i);
    setLineIndex(i);
  };
  return (
    <div className={styles.page} data-testid="my-orders-page">
      <DefaultAppBar title="我的订单" />
      <div className={styles.lines} role="tablist">
        {REPORT_PRODUCT_LINES.map((line, i) => {
          // Counters of 2, 0, 3 and a missing one give 5; a sum of 0 shows no badge.
          const count = model.lineCount(i);
          // Tabs 0 to 2 have 24 px icons, those from 3 on 20 px.
          const small = i >= 3;
          return (
            <button
              key={line.label}
              type="button"
              role="tab"
              aria-selected={line.label === model.lineLabel}
              className={`${styles.line} ${i === 0 ? styles.lineWide : ''} ${line.label === model.lineLabel ? styles.lineOn : ''}`}
              onClick={() => tap(i)}
            >
              <img src={assetUrl(line.tabIcon)} alt="" width={small ? 20 : 24} height={small ? 20 : 24} className={small ? styles.smallIcon : undefined} />
              <span>{line.label}</span>
              {count > 0 && (
                <span className={styles.badge} data-testid="line-badge">
                  {count}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className={styles.linePages}>
        {REPORT_PRODUCT_LINES.map((line, i) => (
          <KeepAliveWrapper key={line.label} active={i === lineIndex}>
            <OrderStageTabs lineIndex={i} />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
