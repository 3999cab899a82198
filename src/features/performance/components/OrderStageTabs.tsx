/** The page of one business line in "我的订单": the four stage tabs over the list of the chosen stage. */
import { useState } from 'react';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { useViewModel } from '@/common/watch/ViewModelProvider';
import { MyOrdersModel } from '@/features/performance/model/MyOrdersModel';
import { STAGES } from '@/features/performance/model/statistics';
import { OrderLineReportList } from './OrderLineReportList';
import styles from './orders.module.css';

/**
 * Lets each line page keep its own chosen stage, while the latest tap is also written to the
 * shared model. The local index sets the highlighted tab and the active list; each list gets its
 * stage word and both indexes, which it compares with the model's before it announces a refresh.
 */
export function OrderStageTabs({ lineIndex }: { lineIndex: number }) {
  const model = useViewModel(MyOrdersModel);
  // every line starts on the stage that opened the screen
  const [stageIndex, setStageIndex] = useState(model.initialStageIndex);
  // The model field is a plain write that renders nothing, so the local state must change too.
  // Tapping the third tab stores 2 in both, and `OrderStageTabs` then activates the list whose
  // `stageIndex` is 2.
  const tap = (i: number) => {
    model.currentStageIndex = i;
    setStageIndex(i);
  };
  return (
    <div className={styles.stagePage} data-testid={`order-line-${lineIndex}`}>
      <div className={styles.stages} role="tablist">
        {STAGES.map((s, i) => (
          <button key={s.stage} type="button" role="tab" aria-selected={i === stageIndex} className={`${styles.stage} ${i === stageIndex ? styles.stageOn : ''}`} onClick={() => tap(i)}>
            <span className={styles.stageLabel}>{s.label}</span>
          </button>
        ))}
      </div>
      <div className={styles.stageBody}>
        {STAGES.map((s, i) => (
          <KeepAliveWrapper key={s.stage} active={i === stageIndex}>
            <OrderLineReportList stage={s.stage} stageIndex={i} lineIndex={lineIndex} />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
