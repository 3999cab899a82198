/**
 * "<line>订单列表": the orders of a product company's line for the signed-in product user, shown
 * from the stored copy at once and replaced when the backend answers with other data. A card opens
 * the viewing audit; an audit made there refreshes the list.
 */
import { useRef, useState } from 'react';
import { PagedListScaffold, PageRefused, PullToRefreshList, loadCachedPage, usePagedListBase, type LoadPage, WindowedRows } from '@/common/list';
import { NoDataView } from '@/common/status/NoDataView';
import { SearchBar } from '@/common/search/SearchBar';
import { showInfoToast } from '@/common/overlay/toast';
import { cachedReportList } from '@/api/report';
import { NO_RESPONSE_STATUS } from '@/net/cachedGet';
import { CACHE_ASK_ALWAYS, CACHE_FIVE_SECONDS, KEEP_ONE_DAY_MS } from '@/net/cacheIntervals';
import { maskSecretsInText } from '@/net/logFormat';
import { RequestLogger } from '@/net/logger';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { currentAppState } from '@/session/appState';
import { orderLineOf } from '@/features/report/model/orderTexts';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import { ReportCardRows } from '@/features/report/components/ReportRecordCard';
import styles from './ReportOrderListPage.module.css';

export interface ReportOrderListArgs {
  businessLine?: string;
}

/**
 * Opens the audit page and waits for what it is closed with. onAudited runs for a result of
 * exactly true, and not once this screen has gone; closing the audit in another way leaves the
 * list as it is.
 */
export function ReportOrderCard({ order, businessLine, onAudited }: { order: Rec; businessLine: string; onAudited: () => void }) {
  const screen = useScreen();
  const open = async () => {
    const audited = await screen.navigator.push('ViewingAuditPage', { report: order, lineName: businessLine });
    if (audited === true && screen.mounted) onAudited();
  };
  return (
    <div className={styles.card} role="button" onClick={() => void open()} data-testid="report-order-card">
      <ReportCardRows record={order} productLine={businessLine} />
    </div>
  );
}

export default function ReportOrderListPage({ args }: ScreenProps<ReportOrderListArgs | undefined>) {
  const businessLine = textOf(args?.businessLine);
  const line = orderLineOf(businessLine);
  // Read once when the page mounts, so later pages and refreshes ask for the same user; empty when
  // there is no app state.
  const [userId] = useState(() => currentAppState()?.currentUserId ?? '');
  const [text, setText] = useState('');
  // Holds the text last searched for, while the state above follows the typing. Paging or
  // refreshing with a half-typed number therefore keeps asking for the submitted one.
  const contact = useRef('');
  // after an audit the list is asked again at once, whatever the interval between requests
  const afterAudit = useRef(false);

  const load: LoadPage<Rec> = async (request) => {
    // A line name that orderLineOf does not know sends no request. The promise never settles, so
    // this load reports neither rows nor a failure.
    if (!line) return new Promise(() => undefined);
    // The offset counts rows, not pages: a startIndex of 20 asks for up to 10 rows after the first
    // 20.
    const params: Record<string, string | number | boolean> = { offset: request.startIndex, max: 10 };
    if (businessLine === '装修') params['customerContact'] = contact.current;
    Object.assign(params, { isNotDeal: false, newState: 'takeLookIn', productUserId: userId, isTurnover: false });
    const minInterval = afterAudit.current ? CACHE_ASK_ALWAYS : CACHE_FIVE_SECONDS;
    // Cleared before the await, so one load uses the flag and the next is back to the five-second
    // interval.
    afterAudit.current = false;
    // a first page refused after its stored copy showed no longer stands on that copy: the failure view
    let storedShown = false;
    let refused = false;
    await loadCachedPage(request, cachedReportList(line.path), {
      params,
      maxAge: KEEP_ONE_DAY_MS,
      minInterval,
      read: (res) => {
        // A list that is absent or not an array counts as no rows. For the total, '37' gives 37,
        // while an absent field gives NaN and is passed on as undefined.
        const items = Array.isArray(res.data[line.list]) ? (res.data[line.list] as Rec[]) : [];
        const count = Number(res.data[line.count]);
        return { items, totalCount: Number.isFinite(count) ? count : undefined };
      },
      onCached: (res) => {
        storedShown = true;
        RequestLogger.log(`缓存数据: ${maskSecretsInText(JSON.stringify(res.data))}`);
      },
      onFresh: () => showInfoToast('数据已刷新'),
      onError: (status) => {
        // No answer at all leaves the stored rows standing; another failure status after them
        // marks the refusal. Without a stored copy the flag stays false and nothing is thrown
        // below.
        if (storedShown && status !== NO_RESPONSE_STATUS) refused = true;
      },
    });
    // Thrown after loadCachedPage has ended, and for the first page alone: a refused later page
    // does not raise this error.
    if (refused && request.isFirstPage) throw new PageRefused(`${line.path}: refused after its stored copy`);
  };
  const list = usePagedListBase<Rec>(load);

  return (
    <PagedListScaffold list={list} appBarTitle={`${businessLine}订单列表`} testId="report-order-list">
      {businessLine === '装修' && (
        <div className={styles.band}>
          <SearchBar
            value={text}
            onChange={setText}
            hint="请输入客户尾号后四位搜索"
            onSearch={() => {
              // Set before the requery, because load reads the ref while it builds the params.
              contact.current = text;
              // the rows of the earlier query give way to the loading view until the search's answer
              void list.requeryCleared();
            }}
          />
        </div>
      )}
      {list.items.length === 0 ? (
        <NoDataView />
      ) : (
        <PullToRefreshList list={list}>
          <WindowedRows
            items={list.items}
            estimatedRowHeight={180}
            renderRow={(order) => (
              <ReportOrderCard
                order={order}
                businessLine={businessLine}
                onAudited={() => {
                  // Must come before refresh, whose load reads and clears it.
                  afterAudit.current = true;
                  void list.refresh();
                }}
              />
            )}
          />
        </PullToRefreshList>
      )}
    </PagedListScaffold>
  );
}
