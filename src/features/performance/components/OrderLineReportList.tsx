/**
 * The report orders of one business line at one stage, 20 a page through the cached GET: a stored
 * copy shows at once and the fresh answer takes its place. A refresh of the list on screen that
 * brought a fresh answer says "数据已刷新".
 */
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { useViewModel } from '@/common/watch/ViewModelProvider';
import { BaseDataStatus, PageRefused, PullToRefreshList, failedFirstLoadView, loadCachedPage, usePagedListBase, useRowCallback, WindowedRows, type LoadPage, type PageRequest } from '@/common/list';
import { showInfoToast } from '@/common/overlay/toast';
import { cachedReportList } from '@/api/report';
import { RequestLogger } from '@/net/logger';
import { NO_RESPONSE_STATUS } from '@/net/cachedGet';
import { useScreen } from '@/navigation/NavigatorView';
import { ReportRecordCard, type ReportProductLine } from '@/features/report';
import { MyOrdersModel } from '@/features/performance/model/MyOrdersModel';
import { LINE_CACHE_AGE_MS, answerLogLine, LINE_PAGE_SIZE, currentLine, lineMinInterval, lineReportQuery, applyLineReportPage, type Row } from '@/features/performance/model/lineReports';
import styles from './orders.module.css';


export interface OrderLineReportListProps {
  stage: string;
  stageIndex: number;
  lineIndex: number;
}

export function OrderLineReportList({ stage, stageIndex, lineIndex }: OrderLineReportListProps) {
  const model = useViewModel(MyOrdersModel);
  const screen = useScreen();

  const notifyDataRefreshed = (isFirstPage: boolean) => {
    if (screen.mounted && isFirstPage && lineIndex === model.currentLineIndex && stageIndex === model.currentStageIndex) showInfoToast('数据已刷新');
  };

  /** One page of a line's reports, through the cached GET: done once every answer of it is applied. */
  const requestLineReports = async (line: ReportProductLine, request: PageRequest<Row>) => {
    const newHouse = line.index === 0;
    const started = Date.now();
    if (newHouse) RequestLogger.log(`请求开始时间： ${started}`);
    /** The stored copy of this page is on screen: a refusal after it takes it away. */
    let storedShown = false;
    let refused = false;
    await loadCachedPage(request, cachedReportList(line.resource), {
      params: lineReportQuery(line, model, stage, request.startIndex),
      maxAge: LINE_CACHE_AGE_MS,
      minInterval: lineMinInterval(line),
      read: (res) => applyLineReportPage(line, res),
      onCached: (res) => {
        storedShown = true;
        if (newHouse) RequestLogger.log('返回缓存数据');
        else RequestLogger.log(answerLogLine(line.index === 6 ? '缓存数据: ' : '返回缓存数据: ', res.data));
      },
      onFresh: () => {
        if (newHouse) RequestLogger.log(`请求结束耗时： ${(Date.now() - started) / 1000}s`);
        notifyDataRefreshed(request.isFirstPage);
      },
      onError: (status, res) => {
        if (line.index === 0 || line.index === 2) RequestLogger.log(res === undefined ? `请求失败： ${status}` : answerLogLine('请求失败： ', res));
        // a first page that fails or is refused is the base's failure view (with a refusal's
        // message), also where its stored copy was shown; a later one keeps the rows shown, with
        // the footer's retry
        if (storedShown && status !== NO_RESPONSE_STATUS) refused = true;
      },
    });
    if (refused && request.isFirstPage) throw new PageRefused(`${line.resource}: refused after its stored copy`);
  };
  /** The line is the model's at the moment of loading; an unknown one loads nothing. */
  const loadLineReportPage: LoadPage<Row> = async (request) => {
    const line = currentLine(model);
    if (line) await requestLineReports(line, request);
  };
  const list = usePagedListBase<Row>(loadLineReportPage, { pageSize: LINE_PAGE_SIZE });

  const refresh = useRowCallback(() => void list.refresh());
  // an empty list says "暂无数据" alone, without the end footer
  const pullable = (content: React.ReactNode, pullUp = true) => (
    <PullToRefreshList list={list} enablePullUp={pullUp}>
      {content}
    </PullToRefreshList>
  );
  let body: React.ReactNode;
  if (list.items.length === 0 && list.loadStatus === BaseDataStatus.loading) body = <LoadingView itemHeight={150} />;
  else
    body =
      failedFirstLoadView(list) ??
      (list.items.length === 0
        ? pullable(<NoDataView />, false)
        : pullable(
            <WindowedRows
              items={list.items}
              estimatedRowHeight={140}
              renderRow={(record) => <ReportRecordCard record={record} productLine={model.lineLabel} userId={model.userId} isTurnover={false} onRefresh={refresh} />}
            />,
          ));
  return (
    <div className={styles.listBox} data-testid="order-line-list" data-list={`${lineIndex}-${stageIndex}`}>
      {body}
    </div>
  );
}
