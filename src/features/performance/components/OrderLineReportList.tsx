/**
 * The report orders of one business line at one stage, 20 a page through the cached GET: a stored
 * copy shows at once and the fresh answer takes its place. A refresh of the list on screen that
 * brought a fresh answer says "数据已刷新".
 */
import { useState } from 'react';
import { LoadingView } from '@/common/LoadingView';
import { NoDataView } from '@/common/NoDataView';
import { readViewModel } from '@/common/ViewModelProvider';
import { BaseDataStatus, PullToRefreshList, failedFirstLoadView, loadCachedPage, usePagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { showInfoToast } from '@/common/toast';
import { cachedReportList } from '@/api/report';
import { RequestLogger } from '@/net/logger';
import { useScreen } from '@/navigation/NavigatorView';
import { ReportRecordCard } from '@/features/report';
import { MyOrdersModel } from '@/features/performance/model/MyOrdersModel';
import { LINE_CACHE_AGE_MS, answerLogLine, LINE_PAGE_SIZE, currentLine, lineMinInterval, lineReportQuery, applyLineReportPage, type Row } from '@/features/performance/model/lineReports';
import styles from './orders.module.css';

/** No answer at all, or a server fault (5xx, such as 500 "服务异常" or 504 "请求超时"): a failed request. */
const isFault = (status: number) => status === 0 || status >= 500;

export interface OrderLineReportListProps {
  stage: string;
  stageIndex: number;
  lineIndex: number;
}

export function OrderLineReportList({ stage, stageIndex, lineIndex }: OrderLineReportListProps) {
  const model = readViewModel(MyOrdersModel);
  const screen = useScreen();
  /** The backend refused the first page (a status below 500 other than 200): no rows, but a pull asks again. */
  const [refused, setRefused] = useState(false);

  const notifyDataRefreshed = (isFirstPage: boolean) => {
    if (screen.mounted && isFirstPage && lineIndex === model.currentLineIndex && stageIndex === model.currentStageIndex) showInfoToast('数据已刷新');
  };

  const loadLineReportPage: LoadPage<Row> = async (request) => {
    const line = currentLine(model);
    if (!line) return;
    if (request.isFirstPage) setRefused(false);
    const newHouse = line.index === 0;
    const started = Date.now();
    if (newHouse) RequestLogger.log(`请求开始时间： ${started}`);
    await loadCachedPage(request, cachedReportList(line.resource), {
      params: lineReportQuery(line, model, stage, request.startIndex),
      maxAge: LINE_CACHE_AGE_MS,
      minInterval: lineMinInterval(line),
      read: (res) => applyLineReportPage(line, res),
      onCached: (res) => {
        if (newHouse) RequestLogger.log('返回缓存数据');
        else RequestLogger.log(answerLogLine(line.index === 6 ? '缓存数据: ' : '返回缓存数据: ', res.data));
      },
      onFresh: () => {
        if (newHouse) RequestLogger.log(`请求结束耗时： ${(Date.now() - started) / 1000}s`);
        notifyDataRefreshed(request.isFirstPage);
      },
      onError: (status, res) => {
        if (line.index === 0 || line.index === 2) RequestLogger.log(res === undefined ? `请求失败： ${status}` : answerLogLine('请求失败： ', res));
        // a later page that fails or is refused keeps the rows shown, with the footer's retry
        if (!isFault(status) && request.isCurrent && request.isFirstPage) setRefused(true);
      },
    });
  };
  const list = usePagedListBase<Row>(loadLineReportPage, { pageSize: LINE_PAGE_SIZE });

  const refresh = useRowCallback(() => void list.refresh());
  const pullable = (content: React.ReactNode) => <PullToRefreshList list={list}>{content}</PullToRefreshList>;
  let body: React.ReactNode;
  if (refused) body = pullable(<NoDataView />);
  else if (list.items.length === 0 && list.loadStatus === BaseDataStatus.loading) body = <LoadingView itemHeight={150} />;
  else
    body =
      failedFirstLoadView(list) ??
      pullable(
        list.items.length === 0 ? (
          <NoDataView />
        ) : (
          <WindowedRows
            items={list.items}
            estimatedRowHeight={140}
            renderRow={(record) => <ReportRecordCard record={record} productLine={model.lineLabel} userId={model.userId} isTurnover={false} onRefresh={refresh} />}
          />
        ),
      );
  return (
    <div className={styles.listBox} data-testid="order-line-list" data-list={`${lineIndex}-${stageIndex}`}>
      {body}
    </div>
  );
}
