/** "我的积分": a test account's wallet tab, the change log of his contribution points, 20 a page. */
import { getRewardChangeLogs } from '@/api/wallet';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { memo } from 'react';
import { failedFirstLoadView, PullToRefreshList, useOffsetPagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { dropFocus } from '@/common/dialogs/overlay';
import { formatDateTimeString } from '@/common/text/dates';
import { labelPointsChangeLog } from '@/features/points/model/changeLog';
import styles from './PointsChangeLogPage.module.css';

type Json = Record<string, unknown>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One change of the points; memoised, so a page that arrives draws only its own rows. */
const ChangeRow = memo(function ChangeRow({ r }: { r: Json }) {
  return (
    <div className={styles.row} data-testid="points-change-row">
      <div className={styles.title}>{r['typeStr'] === null ? '-' : text(r['typeStr'])}</div>
      <div className={styles.time}>{formatDateTimeString(text(r['dateCreated']))}</div>
      <div className={styles.message}>{text(r['message'])}</div>
    </div>
  );
});

const loadPage: LoadPage<Json> = async (request) => {
  const body = await getRewardChangeLogs(request.offset);
  // no readable answer: the load fails, the offset of a load-more stays for the next pull
  if (!body) throw new Error('no change logs');
  const list = Array.isArray(body['changeLogList']) ? (body['changeLogList'] as unknown[]) : [];
  const items = list.filter((r): r is Json => !!r && typeof r === 'object' && !Array.isArray(r)).map(labelPointsChangeLog);
  return { items, totalCount: request.isFirstPage ? Number(body['changeLogCount'] ?? 0) || 0 : undefined };
};

export default function PointsChangeLogPage() {
  const list = useOffsetPagedListBase<Json>(loadPage, { pageSize: 20 });
  // a failed first load says so (with 重新加载); an empty log is the no-data view alone, with no pull
  const body =
    list.loadStatus === BaseDataStatus.loading ? (
      <LoadingView itemHeight={150} />
    ) : (
      (failedFirstLoadView(list) ??
      (list.items.length === 0 ? (
        <NoDataView />
      ) : (
        <PullToRefreshList list={list}>
          <WindowedRows items={list.items} estimatedRowHeight={80} renderRow={(r) => <ChangeRow r={r} />} />
        </PullToRefreshList>
      )))
    );
  return (
    <div className={styles.page} data-testid="points-change-log-page">
      <div className={styles.bar}>我的积分</div>
      <div className={styles.body} onClick={() => dropFocus()}>
        {body}
      </div>
    </div>
  );
}
