/**
 * The business figures of a broker ("统计数据") or of the broker's branch ("分部统计数据") over a
 * date range: customers, reports, viewings, deals in progress and deals summed over the seven
 * business lines (a branch also its commission). A figure opens the list behind it. A load that
 * fails, is refused or answers without the counters shows the failure view (with the refusal's
 * message) and "重新加载" in place of the figures (never zeros, nor the figures of the range shown
 * before).
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { scaleToDesignWidth } from '@/common/layout/designUnits';
import { DateRangeQueryBar } from '@/common/filter/DateRangeQueryBar';
import { tryParseDateTime } from '@/common/text/dates';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { showErrorToast } from '@/common/overlay/toast';
import { dropFineManagementAnswers, getPersonFineManagement, getSegmentFineManagement } from '@/api/team';
import { RequestLogger } from '@/net/logger';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { DAY_MS, STAGES, chooseRange, initialRange, millisOfText, readStatistics, stageCounts, type Counters, type RangeTexts, type StatisticsFigures } from '@/features/performance/model/statistics';
import { useCountUp } from './useCountUp';
import styles from './statistics.module.css';

const EARLIEST = new Date(2019, 0, 1);

export function StatisticsPage({ isSegment }: { isSegment: boolean }) {
  const screen = useScreen();
  const appState = useAppState();
  const [range, setRange] = useState<RangeTexts>(() => initialRange(isSegment));
  const [counters, setCounters] = useState<Counters>({});
  const [figures, setFigures] = useState<StatisticsFigures | null>(null);
  const [failed, setFailed] = useState(false);
  /** The backend's message of a refused load. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  /** Counts "重新加载" taps: each asks the range again. */
  const [attempt, setAttempt] = useState(0);
  /** Bumped by every load: only the answer of the range last asked for is shown. */
  const loadId = useRef(0);
  const dateCreatedStart = millisOfText(range.startText);
  const dateCreatedEnd = millisOfText(range.endText);

  useEffect(() => {
    const id = ++loadId.current;
    const fetch = isSegment ? getSegmentFineManagement : getPersonFineManagement;
    const mark = readMark();
    void fetch({ dateCreatedStart, dateCreatedEnd }).then((res) => {
      if (id !== loadId.current || !screen.mounted) return;
      const read = readStatistics(res?.data, isSegment);
      // an answer without the counters is a failed load as well: its figures are unknown
      setFailed(!read);
      setFailureMessage(res ? null : failedReadMessage(mark));
      if (!read) {
        if (isSegment) RequestLogger.log('111');
        return;
      }
      setCounters(read.counters);
      setFigures(read.figures);
    });
  }, [dateCreatedStart, dateCreatedEnd, isSegment, screen, attempt]);

  const targets = useMemo(() => (figures ? [figures.customers, ...figures.stages, figures.commission] : null), [figures]);
  const shown = useCountUp(targets);
  const figure = (i: number) => String(Math.trunc(shown?.[i] ?? 0));

  const query = (startDay: Date, endDay: Date) => {
    const chosen = chooseRange(startDay, endDay, range);
    if ('error' in chosen) showErrorToast(chosen.error);
    else setRange(chosen);
  };

  const openStage = (stage: (typeof STAGES)[number]['stage']) =>
    void screen.navigator.push('MyOrdersPage', {
      lineLabel: '新房',
      stage,
      start: dateCreatedStart,
      end: dateCreatedEnd,
      counts: stageCounts(counters, stage),
      isSegment,
    });
  const openCustomers = () =>
    void screen.navigator.push('StatisticCustomerListPage', {
      userId: appState.currentUserId,
      displayName: appState.displayName,
      start: String(dateCreatedStart),
      end: String(dateCreatedEnd),
      flag: isSegment,
    });

  const tile = (i: number, label: string, onTap: () => void, wide = false) => (
    <button type="button" className={`${styles.tile} ${wide ? styles.wide : ''}`} onClick={onTap} data-testid="statistics-tile">
      <span className={styles.figure} style={{ fontSize: scaleToDesignWidth(30) }}>
        {figure(i)}
      </span>
      <span className={styles.label} style={wide ? { fontSize: scaleToDesignWidth(15) } : undefined}>
        {label}
      </span>
    </button>
  );

  return (
    <div className={styles.page} data-testid="statistics-page">
      <DefaultAppBar title={isSegment ? '分部统计数据' : '统计数据'} />
      <div className={styles.scroll}>
        <DateRangeQueryBar
          onQuery={query}
          minDate={EARLIEST}
          maxDate={new Date(Date.now() + DAY_MS)}
          initialStart={tryParseDateTime(range.startText)}
          initialEnd={tryParseDateTime(range.endText)}
          showQueryButton
          hideTimeLabel={false}
        />
        {failed ? (
          <LoadFailedView
            onRetry={() => {
              // an answer without the counters is stored like any other: ask the backend again
              dropFineManagementAnswers(isSegment);
              setAttempt((n) => n + 1);
            }}
            message={failureMessage}
          />
        ) : (
          <div className={styles.tiles}>
            {tile(0, '客户', openCustomers, true)}
            <div className={styles.row}>
              {STAGES.slice(0, 2).map((s, i) => (
                <span key={s.stage} className={styles.cell}>{tile(i + 1, s.label, () => openStage(s.stage))}</span>
              ))}
            </div>
            <div className={styles.row}>
              {STAGES.slice(2).map((s, i) => (
                <span key={s.stage} className={styles.cell}>{tile(i + 3, s.label, () => openStage(s.stage))}</span>
              ))}
            </div>
            {isSegment && (
              <div className={styles.commission} data-testid="statistics-commission">
                <span>业绩（元）：</span>
                <span className={styles.accent} style={{ fontSize: scaleToDesignWidth(30) }}>
                  {figure(5)}
                </span>
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
