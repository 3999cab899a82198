/** "客户流转记录": every hand-over of one customer, 20 records a page; a customer without any shows an empty list. */
import { getCustomerTurnoverRecord } from '@/api/customer';
import { bodyOf, statusOf } from '@/api/common';
import type { Scalar } from '@/api/shapes';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { BaseDataStatus, PullToRefreshList, useOffsetPagedListBase, WindowedRows } from '@/common/list';
import { LoadingView } from '@/common/LoadingView';
import { LoadStatusBody } from '@/common/LoadStatusBody';
import { TurnoverRecordRow } from '@/features/turnover/components/TurnoverRows';
import styles from './pages.module.css';

type Row = Record<string, unknown>;

export function historyQuery(customerId: Scalar, offset: number): Record<string, Scalar> {
  return { customerId, outflowUserId: '', inflowUserId: '', offset, max: 20 };
}

export default function CustomerTurnoverHistoryPage({ args }: { args?: { customerId: Scalar } }) {
  const customerId = args?.customerId ?? '';
  const list = useOffsetPagedListBase<Row>(
    async (request) => {
      const res = await getCustomerTurnoverRecord(historyQuery(customerId, request.startIndex));
      if (statusOf(res) !== 200) return null;
      const body = bodyOf(res);
      const rows = body?.['customerTurnoverRecordList'];
      if (!Array.isArray(rows)) return null;
      return { items: rows as Row[], totalCount: Number(body?.['customerTurnoverRecordCount']) };
    },
    { pageSize: 20 },
  );
  const status = list.loadStatus;
  return (
    <div className={styles.page} data-testid="turnover-history">
      <DefaultAppBar title="客户流转记录" />
      <div className={styles.list}>
        {status === BaseDataStatus.loading ? (
          <LoadingView itemHeight={150} />
        ) : status === BaseDataStatus.error && list.items.length === 0 ? (
          <LoadStatusBody status={BaseDataStatus.error} onRetry={() => void list.requery()}>
            {() => null}
          </LoadStatusBody>
        ) : (
          <PullToRefreshList list={list}>
            <WindowedRows items={list.items} estimatedRowHeight={150} renderRow={(record) => <TurnoverRecordRow record={record} />} />
            <div style={{ height: 'calc(env(safe-area-inset-bottom) + 12px)' }} />
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
