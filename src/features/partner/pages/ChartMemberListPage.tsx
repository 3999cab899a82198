/**
 * The members behind a count of the fine-management charts (the title is the chart item's name):
 * 10 a page from "getMyPartnerTeamRelatedDataInfo", the next page as the end of the list comes within
 * 220 px, and "没有更多数据了" when the list, scrolled, reaches its end with every member held.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { getMyPartnerTeamRelatedDataInfo } from '@/api/team';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { formatDateTimeString } from '@/common/text/dates';
import { ListScroller, LoadMoreTrigger, recordKey, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { LoadMoreFooter } from '@/common/status/LoadMoreFooter';
import { openLoading } from '@/common/status/loadingOverlay';
import { NoDataView } from '@/common/status/NoDataView';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showErrorToast } from '@/common/overlay/toast';
import type { ScreenProps } from '@/navigation/routeTable';
import styles from './ChartMemberListPage.module.css';
import { failedReadMessage, readMark } from '@/net/readFailures';

type Row = Record<string, unknown>;

export interface ChartMemberListArgs {
  type: string;
  title: string;
  dateCreatedStart: number;
  dateCreatedEnd: number;
  userId: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const orDash = (value: unknown) => text(value) || '-';

/** The member's account with characters 4 to 7 hidden once it has seven of them. */
const maskAccount = (account: string) => (account.length >= 7 ? `${account.slice(0, 3)}****${account.slice(7)}` : account);

export const TeamRelatedDataRowCard = memo(function TeamRelatedDataRowCard({ row }: { row: Row }) {
  const account = text(row['username']);
  return (
    <div className={styles.row} data-testid="chart-member-row">
      <div className={styles.first}>
        <b className={styles.name}>{text(row['display_name'])}</b>
        {account && (
          <button type="button" className={styles.account} onClick={() => void callPhoneNumber(account)} aria-label={`${maskAccount(account)} 拨打电话`}>
            {maskAccount(account)}
            <PhoneFill />
          </button>
        )}
      </div>
      <div className={styles.superiors}>
        <span>经理: {orDash(row['high_display_name'])}</span>
        <span>总监: {orDash(row['dir_display_name'])}</span>
        <span>城市: {orDash(row['city_display_name'])}</span>
        <span>联创: {orDash(row['found_display_name'])}</span>
      </div>
      <div className={styles.third}>
        <span>管家: {orDash(row['hk_display_name'])}</span>
        <span>注册时间: {row['date_created'] === null || row['date_created'] === undefined ? '' : formatDateTimeString(text(row['date_created']))}</span>
      </div>
    </div>
  );
});

/** A member by its record id, else its account. */
const chartMemberKey = (row: Row) => recordKey(row) ?? (row['username'] === undefined || row['username'] === null ? undefined : `@${text(row['username'])}`);

/** Within this distance of the end, the next page is asked for. */
const LOAD_AHEAD_PX = 220;

export default function ChartMemberListPage({ args }: ScreenProps<ChartMemberListArgs>) {
  const [rows, setRows] = useState<Row[]>([]);
  const [failed, setFailed] = useState(false);
  /** The first page has answered: before that the loading dialog stands over an empty body, not the no-data view. */
  const [answered, setAnswered] = useState(false);
  /** The backend's message of a refused load, for the failure view. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  /** The last later page failed: its footer (or a pull-up at the end) asks it again. */
  const [moreFailed, setMoreFailed] = useState(false);
  /** Every member is held and the end has been reached: nothing more is asked. */
  const [ended, setEnded] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const state = useRef({ rows: [] as Row[], count: 0, busy: false, live: true });
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  scrollerRef.current = scroller;

  /** Loads the first page or the next one; false when the page could not be had. */
  const loadRows = useCallback(
    async (more: boolean): Promise<boolean> => {
      const s = state.current;
      if (more && s.rows.length >= s.count) {
        // told once the broker has scrolled to the end; a list that shows whole tells nothing
        if (scrollerRef.current && scrollerRef.current.scrollTop > 0) showErrorToast('没有更多数据了');
        setEnded(true);
        return true;
      }
      if (s.busy) return true;
      s.busy = true;
      const overlay = s.rows.length === 0 ? openLoading('加载中..') : null;
      const mark = readMark();
      const body = await getMyPartnerTeamRelatedDataInfo({
        type: args.type, userId: args.userId, dateCreatedStart: args.dateCreatedStart, dateCreatedEnd: args.dateCreatedEnd, offset: s.rows.length, max: 10,
      });
      s.busy = false;
      overlay?.dismiss();
      if (!s.live) return true;
      // a first page that cannot be had shows the failure view; a later one keeps what is shown
      if (!body) {
        if (s.rows.length === 0) {
          setFailed(true);
          setFailureMessage(failedReadMessage(mark));
        } else setMoreFailed(true);
        return false;
      }
      setFailed(false);
      setMoreFailed(false);
      setAnswered(true);
      const list = body['list'];
      if (!Array.isArray(list) || list.length === 0) return true;
      const page = list.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r));
      if (more) s.rows = [...s.rows, ...page];
      else {
        s.rows = page;
        s.count = Number(body['count']) || 0;
      }
      setRows(s.rows);
      return true;
    },
    [args.type, args.userId, args.dateCreatedStart, args.dateCreatedEnd],
  );

  useEffect(() => {
    const s = state.current;
    s.live = true;
    if (s.rows.length === 0 && !s.busy) void loadRows(false);
    return () => {
      s.live = false;
    };
  }, [loadRows]);

  // the end coming near loads the next page, also when measuring the rows brings it into view; a
  // failed page is asked again only by a new pull-up or a tap on the footer
  const loadMore = async () => {
    if (!(await loadRows(true))) throw new Error('page failed');
  };

  return (
    <div className={styles.page} data-testid="chart-member-list">
      <DefaultAppBar title={args.title} />
      {/* the rows scroll in the body: they are drawn near its viewport */}
      <ListScroller className={styles.body} ref={setScroller}>
        {rows.length > 0 ? (
          <>
            <WindowedRows className={styles.list} items={rows} itemKey={chartMemberKey} estimatedRowHeight={130} renderRow={(row) => <TeamRelatedDataRowCard row={row} />} />
            <LoadMoreTrigger scroller={scroller} hasMore={!ended} loadMore={loadMore} threshold={LOAD_AHEAD_PX}>
              {(_hasMore, _failed, retry) => moreFailed && <LoadMoreFooter state="failed" onTap={retry} />}
            </LoadMoreTrigger>
          </>
        ) : failed ? (
          <LoadFailedView onRetry={() => void loadRows(false)} message={failureMessage} />
        ) : (
          answered && <NoDataView />
        )}
      </ListScroller>
    </div>
  );
}

export { ChartMemberListPage as TeamRelatedDataListPage };
