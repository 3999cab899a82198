/** "分部收益详情": the settlements of one department, 10 a page. */
import { getNewEarningsManageInfo } from '@/api/wallet';
import { NoDataView } from '@/common/status/NoDataView';
import { BaseDataStatus, PagedListScaffold, PullToRefreshList, usePagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { BranchSettlementCard } from '@/features/performance/components/BranchCards';
import { readBranchPage } from '@/features/performance/model/branchIncome';

type Rec = Record<string, unknown>;

export default function BranchIncomeDetailPage({ args }: ScreenProps<{ deptId?: unknown } | undefined>) {
  const appState = useAppState();
  const deptId = args?.deptId;
  const loadEarningsManageInfo: LoadPage<Rec> = async (request) => {
    // The offset counts rows, not pages. A missing department is sent as an empty string, so the
    // text "undefined" or "null" never gets into the query.
    const query = { offset: request.startIndex, max: 10, userId: appState.currentUserId, deptId: deptId === undefined || deptId === null ? '' : String(deptId) };
    const page = readBranchPage(await getNewEarningsManageInfo(query), 'earningsManageInfoList', 'earningsManageInfoCount');
    // An answer that cannot be read returns nothing rather than an empty page, which keeps it
    // distinct from a department without settlements.
    if (!page) return;
    // The total is passed on only with the first page; later pages leave it undefined.
    return { items: page.items, totalCount: request.isFirstPage ? page.total : undefined };
  };
  const list = usePagedListBase<Rec>(loadEarningsManageInfo);
  // The scaffold's status view is turned off for an empty result, because NoDataView is drawn
  // inside the pull-to-refresh list instead.
  return (
    <PagedListScaffold list={list} appBarTitle="分部收益详情" showStatusView={list.loadStatus !== BaseDataStatus.empty}>
      <PullToRefreshList list={list}>
        {list.items.length === 0 ? <NoDataView /> : <WindowedRows items={list.items} estimatedRowHeight={150} renderRow={(entry) => <BranchSettlementCard entry={entry} />} />}
      </PullToRefreshList>
    </PagedListScaffold>
  );
}
