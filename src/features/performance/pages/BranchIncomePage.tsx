/** "分部收益": the real-time earnings of the branches linked to the user; "结算历史" opens the first one's settlements. */
import { getNewDeptEarnings } from '@/api/wallet';
import { NoDataView } from '@/common/status/NoDataView';
import { listStatusView, PagedListScaffold, usePagedListBase, type LoadPage } from '@/common/list';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { BranchRealtimeEarningsCard } from '@/features/performance/components/BranchCards';
import { readBranchPage } from '@/features/performance/model/branchIncome';
import styles from '@/features/performance/components/branch.module.css';

type Rec = Record<string, unknown>;

export default function BranchIncomePage() {
  const screen = useScreen();
  const appState = useAppState();
  const loadDeptEarnings: LoadPage<Rec> = async (request) => {
    const page = readBranchPage(await getNewDeptEarnings({ offset: request.startIndex, max: 10, userId: appState.currentUserId }), 'list', 'count');
    if (!page) return;
    return { items: page.items, totalCount: page.total };
  };
  const list = usePagedListBase<Rec>(loadDeptEarnings);
  const openHistory = () => {
    const first = list.items[0];
    if (first) void screen.navigator.push('BranchIncomeDetailPage', { deptId: first['deptId'] });
  };
  return (
    <PagedListScaffold
      list={list}
      showStatusView={false}
      appBarTitle="分部收益"
      appBarActions={
        <button type="button" className={styles.action} onClick={openHistory}>
          结算历史
        </button>
      }
    >
      {/* the first page only, with no pull: an empty or failed list is asked again by 重新加载 or by reopening the page */}
      {listStatusView(list, undefined, { pullDown: false }) ?? (
        <div className={styles.list}>{list.items.length === 0 ? <NoDataView /> : list.items.map((entry, i) => <BranchRealtimeEarningsCard key={i} entry={entry} />)}</div>
      )}
    </PagedListScaffold>
  );
}
