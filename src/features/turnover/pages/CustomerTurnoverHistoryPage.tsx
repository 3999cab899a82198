/**
 * "客户流转记录": every hand-over of one customer, 20 records a page; a customer without any shows
 * the list with no rows (the no-data view stands only for a first page that could not be read).
 * The first page loads under the loading view, each further page under 正在加载.
 */
import { getCustomerTurnoverRecord } from '@/api/customer';
import { bodyOf, noData, statusOf } from '@/api/common';
import type { Scalar } from '@/api/shapes';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { BaseDataStatus, useOffsetPagedListBase, WindowedRows } from '@/common/list';
import { TurnoverRecordRow } from '@/features/turnover/components/TurnoverRows';
import { TurnoverRowsBody } from '@/features/turnover/components/TurnoverRowsBody';
import { useScreenLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import styles from './pages.module.css';

type Row = Record<string, unknown>;

export function historyQuery(customerId: Scalar, offset: number): Record<string, Scalar> {
  return { customerId, outflowUserId: '', inflowUserId: '', offset, max: 20 };
}

export default function CustomerTurnoverHistoryPage({ args }: { args?: { customerId: Scalar } }) {
  const customerId = args?.customerId ?? '';
  const underLoading = useScreenLoading('正在加载', useScreen());
  const list = useOffsetPagedListBase<Row>(
    async (request) => {
      const read = () => getCustomerTurnoverRecord(historyQuery(customerId, request.startIndex));
      const res = await (request.isFirstPage ? read() : underLoading(read));
      if (statusOf(res) !== 200) return noData(res);
      const body = bodyOf(res);
      const rows = body?.['customerTurnoverRecordList'];
      if (!Array.isArray(rows)) return null;
      return { items: rows as Row[], totalCount: Number(body?.['customerTurnoverRecordCount']), status: BaseDataStatus.success };
    },
    { pageSize: 20 },
  );
  return (
    <div className={styles.page} data-testid="turnover-history">
      <DefaultAppBar title="客户流转记录" />
      <div className={styles.list}>
        <TurnoverRowsBody list={list} emptyList below={<div style={{ height: 'calc(env(safe-area-inset-bottom) + 12px)' }} />}>
          <WindowedRows items={list.items} estimatedRowHeight={150} renderRow={(record) => <TurnoverRecordRow record={record} />} />
        </TurnoverRowsBody>
      </div>
    </div>
  );
}
