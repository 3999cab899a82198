/**
 * "成交列表": the deals of one project in the period of the project lists. The end of the list coming
 * near loads the next page, one load at a time, until a page comes empty; after that each arrival at
 * the very end asks once more and says "无更多数据了". A swipe opens the order.
 */
import { PullToRefresh } from 'antd-mobile';
import { memo, useEffect, useRef, useState } from 'react';
import { presentEntries } from '@/api/common';
import { getHasDealReportListOACached } from '@/api/expert';
import { assetUrl } from '@/common/assets/assets';
import { formatDateTimeString } from '@/common/text/dates';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { ListScroller, LoadMoreTrigger, SwipeRow, useRowCallback, WindowedRows } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { LoadMoreFooter } from '@/common/status/LoadMoreFooter';
import { NoDataView } from '@/common/status/NoDataView';
import { RefreshHeader } from '@/common/status/RefreshHeader';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showNoMoreDataToast } from '@/common/overlay/toast';
import type { QueryMap } from '@/net/query';
import { RequestLogger } from '@/net/logger';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { LabeledValueRow } from '@/features/marketexpert/components/ProjectCards';
import { ORDER_ACTION } from '@/features/marketexpert/components/ReceivablesTab';
import { commissionArrived } from '@/features/marketexpert/model/dealStates';
import { orDash, recordsOf, textOf, type Rec } from '@/features/marketexpert/model/rows';
import styles from '@/features/marketexpert/components/marketExpert.module.css';

export interface ProjectDealListArgs {
  marketExpertsInfoId: string;
  houseId: string;
  hasDealTimeStart: number;
  hasDealTimeEnd: number;
}

const PAGE_SIZE = 10;

export function projectDealsQuery(args: ProjectDealListArgs, offset: number): QueryMap {
  return {
    offset,
    max: PAGE_SIZE,
    marketExpertsInfoId: args.marketExpertsInfoId,
    isMarketExpertsInfo: true,
    hasDealTimeStart: args.hasDealTimeStart,
    hasDealTimeEnd: args.hasDealTimeEnd,
    houseId: args.houseId,
  };
}

const time = (v: unknown) => formatDateTimeString(textOf(v));

const ProjectDealCard = memo(function ProjectDealCard({ deal, onOpen }: { deal: Rec; onOpen: (deal: Rec) => void }) {
  const broker = textOf(deal['reportUserContact']);
  const customer = textOf(deal['reportCustomerContact']);
  const area = textOf(deal['dealRoomArea']);
  return (
    <div data-testid="project-deal-card">
      <SwipeRow rightActions={[{ ...ORDER_ACTION, onClick: () => onOpen(deal) }]} paneShare={0.5}>
        <div className={styles.listCard}>
          <img src={assetUrl('assets/main_image/house_right.png')} alt="" className={styles.cornerArrow} />
          <LabeledValueRow label="管家" value={textOf(deal['reportUserName'])} />
          <LabeledValueRow label="管家电话" value={broker} valueClassName={styles.blue} onTap={() => broker && void callPhoneNumber(broker)} />
          <LabeledValueRow label="客户姓名" value={textOf(deal['reportCustomerName'])} />
          <LabeledValueRow label="客户联系方式" value={customer} valueClassName={styles.blue} onTap={() => customer && void callPhoneNumber(customer)} />
          <LabeledValueRow label="上级经理" value={orDash(deal['superiorHighDisplayName'])} />
          <LabeledValueRow label="总监" value={orDash(deal['superiorDirectorDisplayName'])} />
          <LabeledValueRow label="城市" value={orDash(deal['superiorCityDisplayName'])} />
          <LabeledValueRow label="房号" value={textOf(deal['roomNo'])} />
          <LabeledValueRow label="面积" value={`${area === '' ? '0' : area} m²`} />
          <LabeledValueRow label="总价" value={textOf(deal['totalPrice'])} />
          <LabeledValueRow label="税前总佣金" value={textOf(deal['originalCommission'])} />
          <LabeledValueRow label="是否佣金到账" value={commissionArrived(deal['state'])} />
          <LabeledValueRow label="已报备时间" value={time(deal['hasReportTime'])} />
          <LabeledValueRow label="已带看时间" value={time(deal['hasTakeLookTime'])} />
          <LabeledValueRow label="成交时间" value={time(deal['firstDealFreezeTime'])} />
        </div>
      </SwipeRow>
    </div>
  );
});

export default function ProjectDealListPage({ args }: ScreenProps<ProjectDealListArgs>) {
  const screen = useScreen();
  const [deals, setDeals] = useState<Rec[]>([]);
  const held = useRef<Rec[]>([]);
  /** How many entries of the backend's list the held deals came from (an empty entry makes no deal): the next page's offset. */
  const entriesHeld = useRef(0);
  const [entryCount, setEntryCount] = useState(0);
  /** The load under way: a load asked meanwhile waits for it instead of starting another. */
  const running = useRef<Promise<boolean> | null>(null);
  /** What failed last: the first page or a later one. */
  const [failed, setFailed] = useState<'first' | 'more' | null>(null);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  /** A later page came empty: the end asks nothing more until a pull refreshes the list. */
  const [ended, setEnded] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  /** A first page replaces what is held, a later one appends; false when the page could not be had. */
  const fetchProjectDeals = async (more: boolean): Promise<boolean> => {
    const loading = openLoading('正在加载', screen);
    let body: Rec | null = null;
    const mark = readMark();
    try {
      body = await getHasDealReportListOACached(projectDealsQuery(args, more ? entriesHeld.current : 0));
    } catch (err) {
      RequestLogger.log(err);
    } finally {
      loading.dismiss();
    }
    if (!screen.mounted) return true;
    // no answer to read: the deals held stay; the footer (or a pull-up at the end) asks again
    setFailed(body ? null : more ? 'more' : 'first');
    if (!more) setFailureMessage(body ? null : failedReadMessage(mark));
    if (!body) return false;
    const entries = recordsOf(body, 'reportList');
    if (more) {
      if (!entries || entries.length === 0) {
        showNoMoreDataToast('无更多数据了');
        setEnded(true);
        return true;
      }
      held.current = [...held.current, ...presentEntries(entries)];
      entriesHeld.current += entries.length;
    } else {
      setEnded(false);
      // a first page without deals (missing or empty) leaves the deals shown as they were
      if (entries && entries.length > 0) {
        held.current = presentEntries(entries);
        entriesHeld.current = entries.length;
      }
    }
    setDeals(held.current);
    setEntryCount(entriesHeld.current);
    return true;
  };

  /** One load at a time. */
  const loadProjectDeals = (more: boolean): Promise<boolean> => {
    running.current ??= fetchProjectDeals(more).finally(() => (running.current = null));
    return running.current;
  };

  useEffect(() => {
    const timer = setTimeout(() => void loadProjectDeals(false), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens: the loads are new functions at each render
  }, []);

  const open = useRowCallback((deal: Rec) => void screen.navigator.push('ReportDetailPage', { productLine: '新房', reportId: deal['id'] as string | number, onBack: () => undefined }));

  // the end coming near loads the next page, also when measuring the rows brings it into view; a
  // failed page is asked again only by a new pull-up or a tap on the footer
  const loadMore = async () => {
    if (!(await loadProjectDeals(true))) throw new Error('page failed');
  };
  const pagesAhead = !ended && entryCount >= PAGE_SIZE;

  // with no page ahead, each scroll that arrives at the very end asks for the next page once more
  // (within the cache interval the stored answer tells it), so the broker hears "无更多数据了" every time
  const endAsk = useRef({ pagesAhead, load: loadProjectDeals });
  endAsk.current = { pagesAhead, load: loadProjectDeals };
  useEffect(() => {
    if (!scroller) return;
    let atEnd = false;
    const update = () => {
      const now = scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (now && !atEnd && !endAsk.current.pagesAhead && held.current.length > 0) void endAsk.current.load(true);
      atEnd = now;
    };
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scroller]);

  return (
    <div className={styles.page} data-testid="project-deal-list">
      <DefaultAppBar title="成交列表" />
      {/* the scroller of the page, for the rows drawn near its viewport */}
      <ListScroller className={styles.scroll} ref={setScroller} testId="deal-scroll">
        <PullToRefresh onRefresh={() => loadProjectDeals(false)} renderText={(status) => <RefreshHeader status={status} outcome="completed" />}>
          {deals.length === 0 ? (
            failed === 'first' ? <LoadFailedView onRetry={() => void loadProjectDeals(false)} message={failureMessage} /> : <NoDataView />
          ) : (
            <WindowedRows items={deals} estimatedRowHeight={380} renderRow={(deal) => <ProjectDealCard deal={deal} onOpen={open} />} />
          )}
          {deals.length > 0 && (
            // a first page short of a full one holds every deal
            <LoadMoreTrigger scroller={scroller} hasMore={pagesAhead} loadMore={loadMore} threshold={100}>
              {(_hasMore, _failed, retry) => failed === 'more' && <LoadMoreFooter state="failed" onTap={retry} />}
            </LoadMoreTrigger>
          )}
        </PullToRefresh>
      </ListScroller>
    </div>
  );
}
