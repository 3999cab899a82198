/**
 * "<name>的客户": the customers behind a customer count, by five filter tabs and a name search,
 * 10 a page as the end of the list comes near. Rows only show.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { ListScroller, LoadMoreTrigger, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { LoadMoreFooter } from '@/common/status/LoadMoreFooter';
import { NoDataView } from '@/common/status/NoDataView';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { buildCustomerNameSearchField } from '@/common/search/PageSearchBar';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { scrollToTop, useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import {
  CUSTOMER_PAGE_SIZE,
  CUSTOMER_TABS,
  customerRowTexts,
  hasNextPage,
  readCustomerPage,
  requestStatisticCustomers,
  type StatisticCustomerArgs,
} from '@/features/performance/model/statisticCustomers';
import styles from './customers.module.css';

const PERSON_HEADER = 'assets/home_image/person_header.png';

interface ListState {
  rows: Record<string, unknown>[];
  /** Offset of the last page that arrived. */
  offset: number;
  total?: number;
  /** The first page of the current query failed. */
  failed: boolean;
  /** The backend's message when it refused that page. */
  failureMessage?: string | null;
  /** The query whose rows these are: the paging at the end starts afresh with each. */
  query: number;
}

const EMPTY: ListState = { rows: [], offset: 0, total: 0, failed: false, query: 0 };

const CustomerRow = memo(function CustomerRow({ row }: { row: Record<string, unknown> }) {
  const t = customerRowTexts(row);
  const portrait = typeof row['headPortrait'] === 'string' && row['headPortrait'] !== '' ? row['headPortrait'] : '';
  const [src, setSrc] = useState(portrait || assetUrl(PERSON_HEADER));
  return (
    <div className={styles.card} data-testid="statistic-customer-row">
      <div className={styles.top}>
        <img className={styles.avatar} src={src} alt="" onError={() => setSrc(assetUrl(PERSON_HEADER))} />
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{t.name}</span>
            <span className={styles.phone}>{t.phone}</span>
          </div>
          <div className={styles.pair}>
            <span>报备 {t.reports}</span>
            <span>带看 {t.viewings}</span>
          </div>
          <div className={styles.small}>成交 {t.deals}</div>
          <div className={styles.small}>录入时间 {t.createdDay}</div>
        </div>
      </div>
      <div className={styles.bottom}>客户意向:{t.intention}</div>
    </div>
  );
});

export default function StatisticCustomerListPage({ args }: ScreenProps<StatisticCustomerArgs | undefined>) {
  const screen = useScreen();
  const [params] = useState<StatisticCustomerArgs>(() => args ?? {});
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  const [list, setList] = useState<ListState>(EMPTY);
  const [loading, setLoading] = useState(false);
  /** A first page is on its way: the end of the list asks nothing meanwhile. */
  const [querying, setQuerying] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  /** Bumped by every new query: answers of an older tab, text or page are dropped. */
  const queryId = useRef(0);
  // a new query's rows are shown from the top: left at the place the earlier rows were scrolled to,
  // the end of its first page would be in sight and ask for the second page at once
  useLayoutEffect(() => {
    if (scroller) scrollToTop(scroller);
  }, [scroller, list.query]);

  /** Loads a page of the query; false when a later page could not be had. */
  const loadStatisticCustomers = async (forTab: number, searchText: string, offset: number): Promise<boolean> => {
    const id = offset === 0 ? ++queryId.current : queryId.current;
    setLoading(true);
    if (offset === 0) setQuerying(true);
    // the list waits a moment before its overlay, the name search shows it at once
    if (searchText === '') await new Promise((r) => setTimeout(r, 1));
    await showLoading('正在加载', screen);
    let page;
    const mark = readMark();
    try {
      page = readCustomerPage(await requestStatisticCustomers(params, forTab, searchText, offset));
    } finally {
      dismissLoading(screen);
    }
    if (id !== queryId.current || !screen.mounted) return true;
    setLoading(false);
    if (offset === 0) setQuerying(false);
    setList((prev) => {
      if (!page) return offset === 0 ? { ...prev, failed: prev.rows.length === 0, failureMessage: failedReadMessage(mark) } : prev;
      if (offset === 0) return { rows: page.rows, offset: 0, total: page.total, failed: false, query: id };
      return { ...prev, rows: [...prev.rows, ...page.rows], offset };
    });
    return page !== null || offset === 0;
  };

  useEffect(() => {
    void loadStatisticCustomers(0, '', 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page once, when the screen opens
  }, []);

  const tapTab = (i: number) => {
    setTab(i);
    setList(EMPTY);
    void loadStatisticCustomers(i, text, 0);
  };

  const searchStatisticCustomers = (searchText: string) => void loadStatisticCustomers(tab, searchText, 0);

  // the end coming near loads the next page, also when measuring the rows brings it into view; a
  // failed page is asked again only by a new pull-up or a tap on the footer
  const loadMore = async () => {
    if (!(await loadStatisticCustomers(tab, text, list.offset + CUSTOMER_PAGE_SIZE))) throw new Error('page failed');
  };

  const title = `${params.displayName && params.displayName !== '' ? params.displayName : '-'}的客户`;
  let body;
  if (list.rows.length > 0)
    body = (
      <>
        <WindowedRows items={list.rows} estimatedRowHeight={160} renderRow={(row) => <CustomerRow row={row} />} />
        <LoadMoreTrigger key={list.query} scroller={scroller} hasMore={!querying && hasNextPage(list.offset, list.total)} loadMore={loadMore} threshold={100}>
          {(_hasMore, failed, retry) => failed && <LoadMoreFooter state="failed" onTap={retry} />}
        </LoadMoreTrigger>
      </>
    );
  else if (list.failed) body = <LoadFailedView onRetry={() => void loadStatisticCustomers(tab, text, 0)} message={list.failureMessage} />;
  else if (!loading) body = <NoDataView />;

  return (
    <div className={styles.page} data-testid="statistic-customers">
      <DefaultAppBar title={title} />
      <div className={styles.search}>{buildCustomerNameSearchField({ value: text, onChange: setText, onBlurSearch: searchStatisticCustomers })}</div>
      <div className={styles.tabs} role="tablist">
        {CUSTOMER_TABS.map((t, i) => (
          <button key={t.label} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => tapTab(i)}>
            {t.label}
          </button>
        ))}
      </div>
      {/* the list scrolls by itself: the rows drawn are those near its own viewport */}
      <ListScroller className={styles.list} ref={setScroller} testId="statistic-customer-list">
        {body}
      </ListScroller>
    </div>
  );
}
