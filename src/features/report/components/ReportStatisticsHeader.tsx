/**
 * The page of one product line in the report records: the group tabs with their totals, the date
 * range of every list, and the lists of the group on screen (on 新房 inside its status tabs).
 */
import { useState } from 'react';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { DateRangeQueryBar } from '@/common/filter/DateRangeQueryBar';
import { formatWithPattern } from '@/common/text/dates';
import { showErrorToast } from '@/common/overlay/toast';
import { useViewModel, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { ALL_GROUP_INDEX, ReportListStatus, ReportListModel } from '@/features/report/model/reportListModel';
import { ReportPagedList } from './ReportPagedList';
import { ReportStatusTabs, countSuffix } from './ReportStatusTabs';
import styles from './ReportRecords.module.css';

/**
 * 24 hours in milliseconds; it converts a span to days and puts the date bar's latest date one day
 * from now.
 */
const DAY_MS = 86_400_000;
/**
 * Months count from 0, so this is 1 January 2019.
 */
const EARLIEST = new Date(2019, 0, 1);
/**
 * A tab's position is its group index throughout the page. "全部" comes last, past the end of
 * `ReportListStatus`, so looking up its group gives undefined and its lists ask without a report
 * state.
 */
const GROUP_TABS = [...ReportListStatus.map((g) => g.tab), '全部'];

/** The day limit of a group: 730 for 成交, else 181. */
export const dayLimitOf = (groupIndex: number) => (groupIndex === 2 ? 730 : 181);

/**
 * Told apart by the presence of `refusal`, so a successful outcome must never carry that key.
 */
type RangeOutcome = { start: string; end: string } | { refusal: string };

/**
 * What a range picked with "查看" does: the new creation range (start 00:00:00, end 23:59:59, a start
 * after the end swapped), or the refusal to show.
 */
export function pickedRange(model: Pick<ReportListModel, 'dateCreatedStart' | 'dateCreatedEnd'>, first: Date, second: Date, limit: number): RangeOutcome {
  const [start, end] = first.getTime() <= second.getTime() ? [first, second] : [second, first];
  const day = (d: Date) => formatWithPattern(d, 'yyyy-MM-dd');
  // Compared by calendar day, because the held end is 23:59:59 and a picked date may have another
  // time. The check runs only when both ends are held; a blank one would turn into the date of 0
  // milliseconds.
  if (model.dateCreatedStart !== '' && model.dateCreatedEnd !== '') {
    const held = [new Date(Number(model.dateCreatedStart)), new Date(Number(model.dateCreatedEnd))].map(day);
    if (held[0] === day(start) && held[1] === day(end)) return { refusal: '已显示当前时间区间数据，请换个日期区间查询吧' };
  }
  // Both ends are cut to local midnight so the time of day doesn't count. Rounding absorbs a clock
  // change: 1 to 3 March with a 23-hour day between is 47 hours, about 1.96, and still gives 2.
  const days = Math.round((new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime() - new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime()) / DAY_MS);
  if (days - 1 > limit) return { refusal: `日期区间不能大于${limit}天` };
  const from = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  // Built from date parts rather than by adding milliseconds, so it stays the last second of the
  // local day even when that day isn't 24 hours long.
  const to = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59).getTime();
  return { start: String(from), end: String(to) };
}

export function ReportStatisticsHeader({ productIndex, active }: { productIndex: number; active: boolean }) {
  const model = useViewModel(ReportListModel);
  useWatchedViewModel(ReportListModel);
  const [groupIndex, setGroupIndex] = useState(model.initialGroupIndex);
  // opened on 成交, the range may span the deal group's 730 days from the start
  const [limit, setLimit] = useState(() => dayLimitOf(model.initialGroupIndex));
  // The range lives in plain model fields, so `onRange` bumps this counter to draw the page with
  // the new dates.
  const [, rebuild] = useState(0);
  const newHouse = productIndex === 0;

  // The 新房 totals come from `resultMap`, those of other lines from their entry in
  // `lineStatistics`, each with its own key. Only 新房 shows "(-)" after failed statistics;
  // elsewhere a missing entry leaves the tab bare. A total of 12 reads "(12)", 0 reads nothing.
  const countOf = (i: number): string => {
    const group = ReportListStatus[i];
    if (!group) return '';
    const source = model.productName === '新房' ? model.resultMap : model.lineStatistics[model.productName];
    return countSuffix(source?.[model.productName === '新房' ? group.totalKey : group.lineCountKey], model.productName === '新房' && model.statisticsFailed);
  };

  // The model is told as well as the local state, since the lists ask the model whether they are
  // the current one before following a refresh. The new limit applies to the next range picked.
  const tapGroup = (i: number) => {
    model.selectGroup(i);
    setGroupIndex(i);
    setLimit(dayLimitOf(i));
  };

  const onRange = (start: Date, end: Date) => {
    const outcome = pickedRange(model, start, end, limit);
    // A refused range leaves the model as it was and starts no refresh.
    if ('refusal' in outcome) {
      showErrorToast(outcome.refusal);
      return;
    }
    // Both dates must be written before the refresh is announced, because the current list builds
    // its query from the model when it reloads. The other lists compare their last query when they
    // are shown again.
    model.dateCreatedStart = outcome.start;
    model.dateCreatedEnd = outcome.end;
    rebuild((n) => n + 1);
    model.announceRefresh();
  };

  // Used as the date bar's key: a changed range mounts the bar afresh, so it starts from the new
  // initial dates.
  const rangeKey = `${model.dateCreatedStart}|${model.dateCreatedEnd}`;
  // The model holds milliseconds as text, hence the conversion to a number; an empty string means
  // no date is set.
  const startDate = model.dateCreatedStart ? new Date(Number(model.dateCreatedStart)) : undefined;
  const endDate = model.dateCreatedEnd ? new Date(Number(model.dateCreatedEnd)) : undefined;

  return (
    <div className={styles.fill} data-testid={`report-product-${productIndex}`}>
      <div className={styles.groups} role="tablist">
        {GROUP_TABS.map((tab, i) => (
          <button key={tab} type="button" role="tab" aria-selected={i === groupIndex} className={`${styles.group} ${i === groupIndex ? styles.groupOn : ''}`} onClick={() => tapGroup(i)}>
            {tab}
            {i === ALL_GROUP_INDEX ? '' : countOf(i)}
          </button>
        ))}
      </div>
      <DateRangeQueryBar
        key={rangeKey}
        initialStart={startDate}
        initialEnd={endDate}
        minDate={EARLIEST}
        maxDate={new Date(Date.now() + DAY_MS)}
        outerInsets={{ left: 0, top: 0, right: 0, bottom: 0 }}
        hideTimeLabel={false}
        showQueryButton
        prepared={active}
        onQuery={onRange}
      />
      {GROUP_TABS.map((tab, i) => (
        <KeepAliveWrapper key={tab} active={i === groupIndex}>
          {newHouse ? (
            <ReportStatusTabs groupIndex={i} productIndex={productIndex} active={active && i === groupIndex} />
          ) : (
            <ReportPagedList reportState={ReportListStatus[i]?.name} groupIndex={i} productIndex={productIndex} active={active && i === groupIndex} />
          )}
        </KeepAliveWrapper>
      ))}
    </div>
  );
}
