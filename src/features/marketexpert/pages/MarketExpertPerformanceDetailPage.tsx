/** The records behind one figure of an earnings card for one month, under a header of their sums. */
import { memo } from 'react';
import { bodyOf, statusOf } from '@/api/common';
import { cachedHasDealReportListOA, getMarketExpertsPerformanceByReport, getOnTheAccountRecord } from '@/api/expert';
import { CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
import { getHouseListByParams } from '@/api/newHouse';
import { BaseDataStatus, failedFirstLoadView, loadCachedPage, PagedListScaffold, PullToRefreshList, useOffsetPagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { NoDataView } from '@/common/status/NoDataView';
import type { MaybeResponse } from '@/net/http';
import type { ScreenProps } from '@/navigation/routeTable';
import { detailHeader, detailRowText, detailTotal, incomeKind, IncomeType, type IncomeKind } from '@/features/marketexpert/model/incomeTypes';
import { startOfMonth } from '@/features/marketexpert/model/periods';
import { isRec, recordsOf, type Rec } from '@/features/marketexpert/model/rows';
import styles from '@/features/marketexpert/components/marketExpert.module.css';

/**
 * kind selects the record key, the query and the source of the records, while title only feeds the
 * app bar text.
 */
export interface PerformanceDetailArgs {
  title: string;
  kind: IncomeType;
  marketExpertsInfoId: string;
  /** The first day of the month, milliseconds since the epoch. */
  month: number;
  /** The earnings row, for the two targets. */
  row?: Rec | null;
}

/**
 * Goes out as max in the query, into detailTotal and into the list hook as pageSize; all three
 * have to share one value for the paging to add up.
 */
export const DETAIL_PAGE_SIZE = 100;

/**
 * Requests for the kinds whose cached flag is off. The map is Partial, so the compiler does not
 * notice a gap: a new kind without that flag needs an entry here, or the asserted call in the
 * loader throws.
 */
const UNCACHED: Partial<Record<IncomeType, (q: Rec) => Promise<MaybeResponse>>> = {
  [IncomeType.fenhong]: getMarketExpertsPerformanceByReport,
  [IncomeType.huikuan]: getMarketExpertsPerformanceByReport,
  [IncomeType.koukuan]: getMarketExpertsPerformanceByReport,
  [IncomeType.jixiaohuikuan]: getOnTheAccountRecord,
  [IncomeType.jixiaozhiqian]: getHouseListByParams,
};

/**
 * Null means the answer has no list under the kind's recordsKey. An empty list is a different
 * case: it gives a valid page with no items.
 */
function answerOf(kind: IncomeKind, body: Rec, offset: number) {
  const records = recordsOf(body, kind.recordsKey);
  if (!records) return null;
  return { items: records, totalCount: detailTotal(kind, body, offset, records.length, DETAIL_PAGE_SIZE), status: BaseDataStatus.success };
}

/**
 * memo compares kind and record by reference, so a row is drawn again only when one of them is
 * another object.
 */
const DetailRow = memo(function DetailRow({ kind, record }: { kind: IncomeKind; record: Rec }) {
  return <div className={styles.detailRow}>{detailRowText(kind, record)}</div>;
});

export default function MarketExpertPerformanceDetailPage({ args }: ScreenProps<PerformanceDetailArgs>) {
  const kind = incomeKind(args.kind);
  // Any moment inside the month will do as the argument; the query and the header both use this
  // one normalised date.
  const month = startOfMonth(new Date(args.month));
  // The route argument is checked at run time; anything that is not a map reaches the header as
  // null.
  const row = isRec(args.row) ? args.row : null;

  const loadPerformanceDetails: LoadPage<Rec> = async (request) => {
    // The kind's own keys are spread last, so they win over offset and max if they carry the same
    // names.
    const query = { offset: request.offset, max: DETAIL_PAGE_SIZE, ...kind.query(args.marketExpertsInfoId, month) };
    // Cached kinds hand the request to loadCachedPage and return no page themselves; the other
    // kinds fall through and return theirs.
    if (kind.cached) {
      // an answer without its list holds no page: the load fails, as it does for the other kinds
      await loadCachedPage(request, cachedHasDealReportListOA, { params: query, minInterval: CACHE_FIVE_MINUTES, read: (res) => answerOf(kind, res.data, request.offset) });
      return;
    }
    const res = await UNCACHED[kind.type]!(query);
    // A status other than 200 leaves body null and so ends in the same null result as an answer
    // without its list.
    const body = statusOf(res) === 200 ? bodyOf<Rec>(res) : null;
    return isRec(body) ? answerOf(kind, body, request.offset) : null;
  };
  const list = useOffsetPagedListBase<Rec>(loadPerformanceDetails, { pageSize: DETAIL_PAGE_SIZE });
  // The header waits for an answer, since sums over a list still loading or failed would look like
  // real zeros. An empty month counts as loaded and keeps its header above the no-data view.
  const loaded = list.loadStatus === BaseDataStatus.success || list.loadStatus === BaseDataStatus.empty;

  return (
    <PagedListScaffold list={list} appBarTitle={`${args.title}详情`} showStatusView={list.loadStatus === BaseDataStatus.loading} testId="performance-detail">
      <div className={styles.tab}>
      {loaded && (
        <div className={styles.detailHeader} data-testid="detail-header">
          {detailHeader(kind, month, list.items, row)}
        </div>
      )}
      {failedFirstLoadView(list) ??
        (list.items.length === 0 ? (
          <NoDataView />
        ) : (
          <PullToRefreshList list={list}>
            <div className={styles.detailRows}>
              <WindowedRows items={list.items} estimatedRowHeight={73} gap={6} renderRow={(record) => <DetailRow kind={kind} record={record} />} />
            </div>
          </PullToRefreshList>
        ))}
      </div>
    </PagedListScaffold>
  );
}
