/** "置业顾问列表": every consultant of a project (one request, at most 100). Opened with `{ id }`. */
import { useEffect, useState } from 'react';
import { getHouseConsultantList } from '@/api/newHouse';
import { DefaultAppBar, dismissKeyboardOnTap, useListPageBase } from '@/common/list';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';
import type { ScreenProps } from '@/navigation/routeTable';
import { ConsultantRow } from '@/features/newhouse/detail/PeopleSections';
import type { Json } from '@/features/newhouse/detail/NewHouseDetailModel';
import styles from './pageFrame.module.css';

export default function ConsultantListPage({ args }: ScreenProps<{ id?: unknown } | undefined>) {
  const base = useListPageBase();
  const [list, setList] = useState<Json[]>([]);
  useEffect(() => {
    void getHouseConsultantList(args?.id as number)
      .catch(() => null)
      .then((body) => {
        const entries = body?.['houseConsultantList'];
        if (Array.isArray(entries) && entries.length > 0) {
          base.safeSetState(() => setList(entries as Json[]));
          base.setLoadStatus(BaseDataStatus.success);
        } else base.setLoadStatus(BaseDataStatus.empty);
      });
    // loads once
  }, []);
  return (
    <div className={styles.page} data-testid="consultant-list-page" onPointerDown={dismissKeyboardOnTap}>
      <DefaultAppBar title="置业顾问列表" />
      <div className={styles.body}>
        {base.loadStatus === BaseDataStatus.loading && <LoadingView itemHeight={150} />}
        {(base.loadStatus === BaseDataStatus.empty || base.loadStatus === BaseDataStatus.error) && <NoDataView />}
        {base.loadStatus === BaseDataStatus.success && list.map((c, i) => <ConsultantRow key={i} consultant={c} page />)}
      </div>
    </div>
  );
}
