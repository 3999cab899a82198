/**
 * The body of a broker list that comes in one answer: it scrolls by itself and draws only the rows
 * near its viewport; no rows, the no-data view.
 */
import { useState, type ReactNode } from 'react';
import { ListScrollContext, WindowedRows } from '@/common/list';
import { NoDataView } from '@/common/NoDataView';
import styles from './listingData.module.css';

export function ScrollingRows<T>({ rows, estimatedRowHeight, renderRow }: { rows: readonly T[]; estimatedRowHeight: number; renderRow: (row: T) => ReactNode }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.body} ref={setScroller}>
      {rows.length === 0 ? (
        <NoDataView />
      ) : (
        <ListScrollContext.Provider value={scroller}>
          <WindowedRows items={rows} estimatedRowHeight={estimatedRowHeight} renderRow={renderRow} />
        </ListScrollContext.Provider>
      )}
    </div>
  );
}
