/** "置业顾问列表": every consultant of a project (one request, at most 100). Opened with `{ id }`. */
import { useEffect, useState } from 'react';
import { getHouseConsultantList } from '@/api/newHouse';
import { DefaultAppBar, dismissKeyboardOnTap, ListScroller, useListPageBase, WindowedRows } from '@/common/list';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import type { ScreenProps } from '@/navigation/routeTable';
import { ConsultantRow } from '@/features/newhouse/detail/PeopleSections';
import type { Json } from '@/features/newhouse/detail/NewHouseDetailModel';
import styles from './pageFrame.module.css';

/**
 * The load status and the rows are held apart: the status in `base` picks the view, and `list` is
 * drawn only under success. Its initial empty array is therefore never shown as a result.
 */
export default function ConsultantListPage({ args }: ScreenProps<{ id?: unknown } | undefined>) {
  const base = useListPageBase();
  const [list, setList] = useState<Json[]>([]);
  // Serves both the first load and the retry button of the failure view. The cast on the id only
  // quiets the type checker: a page opened without arguments still sends the request call, with
  // undefined.
  const loadConsultantList = () =>
    void base.load(
      () => getHouseConsultantList(args?.id as number),
      (body) => {
        // A missing field, a value that is not an array and an empty array all end as "no data",
        // not as a failure. The entries themselves are not checked.
        const entries = body['houseConsultantList'];
        if (!Array.isArray(entries) || entries.length === 0) return BaseDataStatus.empty;
        // Stored before success is returned, so the status that draws the rows cannot arrive ahead
        // of them.
        setList(entries as Json[]);
        return BaseDataStatus.success;
      },
    );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, when the page opens
  useEffect(loadConsultantList, []);
  return (
    <div className={styles.page} data-testid="consultant-list-page" onPointerDown={dismissKeyboardOnTap}>
      <DefaultAppBar title="置业顾问列表" />
      {/* the body scrolls by itself: the rows drawn are those near its viewport */}
      <ListScroller className={styles.body}>
        {base.loadStatus === BaseDataStatus.loading && <LoadingView itemHeight={150} />}
        {base.loadStatus === BaseDataStatus.empty && <NoDataView />}
        {base.loadStatus === BaseDataStatus.error && <LoadFailedView onRetry={loadConsultantList} message={base.failureMessage} />}
        {base.loadStatus === BaseDataStatus.success && (
          <WindowedRows items={list} estimatedRowHeight={53} renderRow={(c) => <ConsultantRow consultant={c} page />} />
        )}
      </ListScroller>
    </div>
  );
}
