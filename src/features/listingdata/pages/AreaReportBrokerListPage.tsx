/**
 * "本区域报备管家列表", opened with { areaId } by the second-hand data page: the brokers who reported
 * customers in the listing's area, new-house ("新房报备") or second-hand ("二手房报备"). Every tab tap
 * clears the list and loads its kind again; an answer for a kind no longer selected is dropped.
 */
import { Tabs } from 'antd-mobile';
import { memo, useCallback, useEffect, useState } from 'react';
import { getFixedDateReportUserByAreaId, getFixedDateSecondReportUserByAreaId } from '@/api/report';
import type { Id } from '@/api/shapes';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { ListScroller, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { CallButton } from '@/features/listingdata/components/CallButton';
import { text, type Json } from '@/features/listingdata/model/listingData';
import { useOverlayLoad } from '@/features/listingdata/model/useOverlayLoad';
import styles from '@/features/listingdata/components/listingData.module.css';

type ReportKind = '0' | '1';

async function loadKind(kind: ReportKind, areaId: Id): Promise<Json[] | null> {
  const body = kind === '0' ? await getFixedDateReportUserByAreaId(areaId) : await getFixedDateSecondReportUserByAreaId(areaId);
  if (!body) return null;
  const list = body['list'];
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as Json[]) : [];
}

export default function AreaReportBrokerListPage({ args }: ScreenProps<{ areaId?: Id | null } | undefined>) {
  const screen = useScreen();
  const run = useOverlayLoad(screen);
  const areaId = (args?.areaId ?? '') as Id;
  const [kind, setKind] = useState<ReportKind>('0');
  const [rows, setRows] = useState<Json[]>([]);
  const [failed, setFailed] = useState(false);
  /** The backend's message of a refused load, for the failure view. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);

  const load = useCallback(
    (k: ReportKind) => {
      setKind(k);
      setRows([]);
      setFailed(false);
      void run(
        () => loadKind(k, areaId),
        (list, message) => {
          setFailed(list === null);
          setFailureMessage(message);
          if (list) setRows((held) => [...held, ...list]);
        },
      );
    },
    [run, areaId],
  );

  useEffect(() => load('0'), [load]);

  return (
    <div className={styles.screen} data-testid="area-report-broker-list">
      <DefaultAppBar title="本区域报备管家列表" />
      {/* a tap on the selected tab reloads it too */}
      <div onClickCapture={(e) => (e.target as HTMLElement).closest('.adm-tabs-tab') && (e.target as HTMLElement).closest('.adm-tabs-tab-active') && load(kind)}>
        <Tabs activeKey={kind} onChange={(key) => load(key as ReportKind)}>
          <Tabs.Tab title="新房报备" key="0" />
          <Tabs.Tab title="二手房报备" key="1" />
        </Tabs>
      </div>
      {/* the body scrolls by itself: the rows drawn are those near its viewport */}
      <ListScroller className={styles.body}>
        {rows.length === 0 ? failed ? <LoadFailedView onRetry={() => load(kind)} message={failureMessage} /> : <NoDataView /> : <WindowedRows items={rows} estimatedRowHeight={62} renderRow={(r) => <AreaBrokerEntry row={r} />} />}
      </ListScroller>
    </div>
  );
}

const AreaBrokerEntry = memo(function AreaBrokerEntry({ row }: { row: Json }) {
  return (
    <div className={styles.entry} data-testid="area-broker-entry">
      <div className={styles.entryHead}>
        <span>{text(row['displayName'])}</span>
        <CallButton number={row['username']} />
      </div>
    </div>
  );
});
