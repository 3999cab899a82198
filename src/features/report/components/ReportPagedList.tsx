/**
 * One list of the report records: the reports of one product line and status group (on 新房 also
 * one state), 20 a page, the stored copy at once and the fresh answer in its place. It refreshes on
 * the model's refresh event while it is the list on screen, and when it is shown again after the
 * range or the filters changed.
 */
import { useEffect, useRef } from 'react';
import { LoadingView } from '@/common/status/LoadingView';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { NoDataView } from '@/common/status/NoDataView';
import { useViewModel } from '@/common/watch/ViewModelProvider';
import { BaseDataStatus, PullToRefreshList, loadCachedPage, usePagedListBase, useRowCallback, WindowedRows, type LoadPage, type PageRequest } from '@/common/list';
import { showInfoToast } from '@/common/overlay/toast';
import { cachedReportList } from '@/api/report';
import { maskSecretsInText } from '@/net/logFormat';
import { RequestLogger } from '@/net/logger';
import { REPORT_PRODUCT_LINES } from '@/features/report/model/reportLines';
import { ReportListModel, RefreshEvent } from '@/features/report/model/reportListModel';
import { loadedWith, readReportPage, reportPageAsk, reportPageQuery, type ReportListSpec } from '@/features/report/model/reportListQuery';
import type { Rec } from '@/features/report/model/reportTexts';
import { ReportRecordCard } from './ReportRecordCard';
import styles from './ReportRecords.module.css';

/**
 * Where a list starts on the page (the app bar, the product and group tabs, the date bar) and a
 * record's height, expected until the page has been laid out: its first build draws the records in sight.
 */
const LIST_TOP = 189;
const RECORD_HEIGHT = 103;

export interface ReportPagedListProps extends ReportListSpec {
  /** Whether the list is the one shown. */
  active: boolean;
}

export function ReportPagedList({ reportState, newState, productIndex, groupIndex, active }: ReportPagedListProps) {
  const model = useViewModel(ReportListModel);
  const line = REPORT_PRODUCT_LINES[productIndex] ?? REPORT_PRODUCT_LINES[0];
  const spec: ReportListSpec = { reportState: reportState || undefined, newState: newState || undefined, productIndex, groupIndex };
  const isCurrent = () => model.isCurrentList(productIndex, groupIndex, spec.newState, spec.reportState);
  /** The query, without its offset, of the last first page. */
  const loaded = useRef<string | null>(null);

  /** The line's page through the cached GET (the page the tap that opened the page asked for, when it is that one). */
  const requestReportPage = (request: PageRequest<Rec>) => {
    const query = reportPageQuery(line, model, spec, request.startIndex);
    if (request.isFirstPage) loaded.current = loadedWith(query);
    const started = Date.now();
    if (line.index === 0) RequestLogger.log(`请求开始时间： ${started}`);
    const ask = reportPageAsk(query, request.startIndex);
    const source = (request.isFirstPage ? model.openingPage?.take(ask) : null) ?? cachedReportList(line.resource);
    return loadCachedPage(request, source, {
      params: ask.params,
      maxAge: ask.maxAge,
      minInterval: ask.minInterval,
      read: (res) => readReportPage(line, res.data, model.reportId, request.isFirstPage),
      onCached: (res) => RequestLogger.log(line.index === 0 ? '返回缓存数据' : `返回缓存数据: ${maskSecretsInText(JSON.stringify(res.data))}`),
      onFresh: () => {
        if (line.index === 0) RequestLogger.log(`请求结束耗时： ${(Date.now() - started) / 1000}s`);
        if (request.isFirstPage && isCurrent()) showInfoToast('数据已刷新');
      },
      onError: (status) => RequestLogger.log(`请求失败： ${status}`),
      // a refresh without an answer says it failed, the stored copy standing
    });
  };
  const loadReportPage: LoadPage<Rec> = (request) => {
    if (request.isFirstPage) model.reloadStatistics();
    return requestReportPage(request);
  };
  const list = usePagedListBase<Rec>(loadReportPage, { pageSize: 20 });

  // a refresh asked between the list's first build and its subscription (the event reaches only the
  // subscribers at publishing time) is seen when it subscribes: counted from the first build
  const seenRefresh = useRef(model.refreshCount);
  useEffect(() => {
    const follow = () => {
      if (model.refreshCount === seenRefresh.current) return;
      seenRefresh.current = model.refreshCount;
      if (isCurrent()) void list.refresh();
    };
    follow();
    return model.refreshEvents.on(RefreshEvent, (event) => {
      if (event.name === 'refresh') follow();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list's identity does not change while it is mounted
  }, [model, list]);

  // shown again after the range or the filters changed elsewhere: the list loads what is asked now
  useEffect(() => {
    if (!active || loaded.current === null) return;
    if (loaded.current !== loadedWith(reportPageQuery(line, model, spec, 0))) void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a return to the tab asks: the query is compared with the loaded one
  }, [active]);

  // back from a report's detail: the pages held are read again in place, so the list stands where
  // the broker left it (a refresh holds the first page only, and the place beyond it was lost)
  const afterDetail = useRowCallback(() => {
    void list.refreshHeld();
    model.reloadStatistics();
  });

  let body;
  if (list.items.length === 0 && list.loadStatus === BaseDataStatus.loading) body = <LoadingView itemHeight={150} />;
  else if (list.items.length === 0 && list.loadStatus === BaseDataStatus.error)
    body = <LoadStatusBody status={BaseDataStatus.error} onRetry={() => void list.refresh()} failureMessage={list.failureMessage}>{() => null}</LoadStatusBody>;
  else
    body = (
      <PullToRefreshList list={list}>
        {list.items.length === 0 ? (
          <NoDataView />
        ) : (
          <WindowedRows
            items={list.items}
            estimatedRowHeight={RECORD_HEIGHT}
            expectedFrameHeight={LIST_TOP}
            renderRow={(record) => <ReportRecordCard record={record} productLine={line.label} userId={model.userId} isTurnover={model.isTurnover} onRefresh={afterDetail} />}
          />
        )}
      </PullToRefreshList>
    );
  return (
    <div className={styles.listBox} data-testid="report-paged-list" data-list={`${productIndex}-${groupIndex}-${spec.newState ?? ''}`}>
      {body}
    </div>
  );
}
