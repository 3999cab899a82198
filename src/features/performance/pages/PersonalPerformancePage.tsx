/**
 * "个人业绩": the year's deal groups, amount and commission, the bars of one quarter's months and
 * the deals of the year and quarter asked for; a deal opens "业绩详情". A load that fails or is
 * refused shows the failure view (with the refusal's message) and "重新加载", never zeros.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { getMyPerformance } from '@/api/team';
import { assetUrl } from '@/common/assets/assets';
import { EChartView } from '@/common/charts/EChartView';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { ListScroller, useRowCallback, WindowedRows } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { useScreen } from '@/navigation/NavigatorView';
import {
  QUARTER_LABELS,
  achievementListHeight,
  achievementRows,
  buildQuarterSeries,
  dealDateText,
  quarterChartOption,
  quarterMonths,
  quarterOfMonth,
  roomText,
  textOrDash,
  wanText,
  yearTotals,
  type Rec,
} from '@/features/performance/model/personalPerformance';
import styles from './performance.module.css';

/**
 * Year, quarter and attempt are the inputs: a change to any of them re-runs the effect, which asks
 * the backend and stores one body. The totals, bars and deal rows are all derived from that body,
 * so they cannot come from different answers.
 */
export default function PersonalPerformancePage() {
  const screen = useScreen();
  // Read once, so that the opening year and quarter come from the same instant even if the page is
  // later drawn past midnight at the turn of a year.
  const [start] = useState(() => new Date());
  const [year, setYear] = useState(start.getFullYear());
  // getMonth counts from 0, so 1 is added: November gives 10 and is passed as 11. The result is
  // used as an index into the quarter tabs.
  const [quarter, setQuarter] = useState(() => quarterOfMonth(start.getMonth() + 1));
  /** A quarter tab: its three months are asked for the year shown. */
  const selectQuarter = (index: number) => setQuarter(index);
  // Keeps the last good body while another is loading and after a failure, so the page does not
  // drop to empty figures between two answers.
  const [performance, setPerformance] = useState<Rec | null>(null);
  const [failed, setFailed] = useState(false);
  /** The backend's message of a refused load. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  /** Counts "重新加载" taps: each asks the year and quarter again. */
  const [attempt, setAttempt] = useState(0);
  /** The year and quarter last asked for: an answer for another is dropped. */
  const asked = useRef('');
  const months = quarterMonths(quarter);
  // AchievementRow is memoised and compares onOpen by identity, so a plain function made at each
  // render would redraw every visible row.
  const openDetail = useRowCallback((row: Rec) => void screen.navigator.push('PerformanceDetailPage', { row }));

  // On a change React first runs the former cleanup, which takes down an overlay still up, and
  // then this body opens a new one. Closing the page runs the same cleanup.
  useEffect(() => {
    // Year 2025 with quarter index 2 gives "2025-2". A retry keeps the same key, since it asks for
    // the same figures.
    const key = `${year}-${quarter}`;
    // Must be set before the request starts. If the user moves from quarter 2 to 3 while the first
    // request is running, its answer finds "2025-3" here and is dropped, so a slow answer cannot
    // overwrite a newer one.
    asked.current = key;
    const [m1, m2, m3] = quarterMonths(quarter);
    const overlay = openLoading('请稍后', screen);
    // Tells the cleanup whether the request has ended. When the cleanup comes first, the late
    // request still dismisses the same overlay in its finally, so dismiss must bear a second call.
    let done = false;
    // Has to precede the request, as the message of a refusal is looked up from this point.
    const mark = readMark();
    const loadMyPerformance = () => getMyPerformance(year, m1, m2, m3)
      .then((body) => {
        // Leaving here skips only the state updates; the finally below still runs for a dropped
        // answer.
        if (asked.current !== key || !screen.mounted) return;
        if (body) setPerformance(body);
        // A missing body is the sign of a failed load. The flag is written on success too, which
        // is what brings the figures back after a retry.
        setFailed(!body);
        setFailureMessage(body ? null : failedReadMessage(mark));
      })
      .finally(() => {
        done = true;
        overlay.dismiss();
      });
    void loadMyPerformance();
    return () => {
      // a request no longer asked for keeps no overlay up
      if (!done) overlay.dismiss();
    };
  }, [year, quarter, screen, attempt]);

  const totals = yearTotals(performance);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the months count by their values: the quarter hands a new array at each render
  const series = useMemo(() => buildQuarterSeries(performance, months), [performance, months.join()]);
  // Chained on the memoised series, so the chart gets a new option only when the body or the
  // months change, not when a flag or the retry count does.
  const option = useMemo(() => quarterChartOption(series), [series]);
  // Keeps the array and its row objects the same between renders, which the windowed list and its
  // memoised rows can rely on to skip work.
  const rows = useMemo(() => achievementRows(performance), [performance]);

  // The failure view replaces the year arrows and quarter tabs as well, so a retry always repeats
  // the year and quarter that failed.
  return (
    <div className={styles.page} data-testid="personal-performance-page">
      <DefaultAppBar title="个人业绩" />
      {failed ? (
        <LoadFailedView onRetry={() => setAttempt((n) => n + 1)} message={failureMessage} />
      ) : (
        // the page scrolls as one column: the deals drawn are those near its viewport
        <ListScroller className={styles.scroll}>
          <div className={styles.yearCard} style={{ backgroundImage: `url(${assetUrl('assets/main_image/perform_back.png')})` }}>
            <div className={styles.yearTop}>
              <span>全年业绩统计</span>
              <span className={styles.yearPicker}>
                <button type="button" aria-label="上一年" onClick={() => setYear((y) => y - 1)}>
                  <LeftOutline fontSize={22} />
                </button>
                <span data-testid="performance-year">{year}年</span>
                <button type="button" aria-label="下一年" onClick={() => setYear((y) => y + 1)}>
                  <RightOutline fontSize={22} />
                </button>
              </span>
            </div>
            <div className={styles.totals}>
              {[
                ['assets/home_image/yz_deal.png', totals.deals, '组', '成交组数'],
                ['assets/home_image/yz_dealm.png', totals.amount, '万', '成交总金额'],
                ['assets/home_image/yz_money.png', totals.commission, '万', '获得佣金'],
              ].map(([icon, value, unit, caption]) => (
                <div key={caption} className={styles.total}>
                  <img src={assetUrl(icon)} height={20} alt="" />
                  <span>
                    <b className={styles.totalValue}>{value}</b>
                    <b className={styles.unit}>{unit}</b>
                  </span>
                  <span className={styles.caption}>{caption}</span>
                </div>
              ))}
            </div>
            <div className={styles.boardTitle}>季度业绩看板</div>
            <div data-testid="quarter-bars" data-bars={JSON.stringify(series.map((s) => s.bars.map((b) => b.label)))}>
              <EChartView option={option} height={150} />
            </div>
            <div className={styles.legend}>
              {series.map((s) => (
                <span key={s.name}>
                  <i style={{ background: s.color }} />
                  {s.name}
                </span>
              ))}
            </div>
          </div>
          <div className={styles.quarters} role="tablist">
            {QUARTER_LABELS.map((label, i) => (
              <button key={label} type="button" role="tab" aria-selected={i === quarter} className={`${styles.quarter} ${i === quarter ? styles.quarterOn : ''}`} onClick={() => selectQuarter(i)}>
                <span className={styles.quarterLabel}>{label}</span>
              </button>
            ))}
          </div>
          <div className={styles.achievements} style={{ height: achievementListHeight(rows.length) }} data-testid="achievement-list">
            {rows.length === 0 ? (
              <NoDataView />
            ) : (
              <WindowedRows items={rows} estimatedRowHeight={125} renderRow={(row) => <AchievementRow row={row} onOpen={openDetail} />} />
            )}
          </div>
        </ListScroller>
      )}
    </div>
  );
}

/** One deal of the year; it opens "业绩详情". */
const AchievementRow = memo(function AchievementRow({ row, onOpen }: { row: Rec; onOpen: (row: Rec) => void }) {
  // The whole card is one button that hands its own row object to onOpen, and the detail page
  // draws from that object without asking again. Spans are used throughout because a button may
  // hold only phrasing content. The date is cut to the day here; the detail page shows the time
  // too.
  return (
    <button type="button" className={styles.achievement} data-testid="achievement-row" onClick={() => onOpen(row)}>
      <span className={styles.projectName}>{textOrDash(row['name'])}</span>
      <span className={styles.room}>{roomText(row)}</span>
      <span className={styles.grey}>成交日期  {dealDateText(row['dealDate'], 'yyyy-MM-dd')}</span>
      <span className={`${styles.grey} ${styles.lastLine}`}>
        <span>
          成交金额  {wanText(row['dealAmount'])}万<span className={styles.gap} />
          获得佣金  {wanText(row['getCommission'])}万
        </span>
        <img src={assetUrl('assets/detail_image/check_detail.jpg')} height={20} alt="" />
      </span>
    </button>
  );
});
