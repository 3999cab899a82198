/**
 * The market expert's project lists, "项目" (current projects) and "订单" (history): the period bar,
 * the totals, the name search, the filters of the projects tab, the sort bar and the cards.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useMemo, useRef, useState } from 'react';
import { getNewHouseDataSummaryByMarketExpertsId, getNewHouseHistoryDataSummaryByMarketExpertsId } from '@/api/team';
import { dropFocus } from '@/common/dialogs/overlay';
import { DateRangeQueryBar } from '@/common/filter/DateRangeQueryBar';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { BaseDataStatus, failedFirstLoadView, loadCachedPage, PullToRefreshList, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { dismissKeyboardOnTap } from '@/common/list/keyboard';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { ProjectSearchField } from '@/common/search/ProjectSearchField';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
import type { QueryMap } from '@/net/query';
import { formatDay, endOfDay, FIRST_DAY, openingPeriod, startOfDay } from '@/features/marketexpert/model/periods';
import {
  DYNAMIC_FILTERS,
  dynamicFilterChange,
  listQuery,
  PROJECTS_VARIANT,
  SHELF_FILTERS,
  shelfFilterChange,
  SORT_COLUMNS,
  sortChange,
  summaryQuery,
  withSearchText,
  type ProjectListVariant,
  type ProjectSort,
  type SortColumnKey,
} from '@/features/marketexpert/model/projectLists';
import { integerOf, isRec, recordsOf, type Rec } from '@/features/marketexpert/model/rows';
import { MarketExpertProjectCard, MarketExpertSummaryCard } from './ProjectCards';
import styles from './marketExpert.module.css';

export const SAME_PERIOD_TOAST = '已显示当前时间区间数据，请换个日期区间查询吧';

function FilterMenu({ title, choices, chosen, width, onChoose }: { title: string; choices: readonly string[]; chosen: number; width: number; onChoose: (i: number) => void }) {
  return (
    <DropdownMenuButton
      label={<span className={styles.filterFace}>{chosen >= 0 ? choices[chosen] : title}</span>}
      itemCount={choices.length}
      itemBuilder={(i) => <span className={`${styles.filterItem} ${i === chosen ? styles.chosen : ''}`}>{choices[i]}</span>}
      onSelected={onChoose}
      buttonWidth={width}
      buttonHeight={28}
      rowHeight={40}
      showIcon={false}
      animationMs={10}
    />
  );
}

export function ProjectListTab({ marketExpertsInfoId, variant }: { marketExpertsInfoId: string; variant: ProjectListVariant }) {
  const [period, setPeriod] = useState(() => openingPeriod());
  // the totals with the period they count (null: that period's totals could not be read, the
  // card shows "-" rather than the totals of another period)
  const [summary, setSummary] = useState<{ period: string; totals: Rec | null } | null>(null);
  const [sort, setSort] = useState<ProjectSort | null>(null);
  // the field's text lives with the query, so that the field shows what is asked after the loading
  // view has stood in for the tab, and every load (a retry too) asks for the name it shows
  const [searchText, setSearchText] = useState('');
  const searchRef = useRef(searchText);
  const [filterIndex, setFilterIndex] = useState(-1);
  const [dynamicIndex, setDynamicIndex] = useState(-1);
  const storedQuery = useRef<QueryMap>({});
  const periodRef = useRef(period);
  periodRef.current = period;

  const loadProjectData: LoadPage<Rec> = async (request) => {
    const start = periodRef.current.start.getTime();
    const end = periodRef.current.end.getTime();
    // the summary takes the period and the id alone: it loads beside the first page, not before it
    let summaryRead: Promise<void> | undefined;
    if (request.offset === 0) {
      const summaryOf = variant === PROJECTS_VARIANT ? getNewHouseDataSummaryByMarketExpertsId : getNewHouseHistoryDataSummaryByMarketExpertsId;
      const counted = `${start}-${end}`;
      summaryRead = summaryOf(summaryQuery(start, end, marketExpertsInfoId)).then((answer) => {
        if (request.isCurrent) setSummary((held) => (isRec(answer) ? { period: counted, totals: answer } : held?.period === counted ? held : { period: counted, totals: null }));
      });
    }
    const query = listQuery(withSearchText(storedQuery.current, searchRef.current), start, end, marketExpertsInfoId, request.offset);
    storedQuery.current = query;
    const pageRead = loadCachedPage(request, variant.list, {
      params: query,
      minInterval: CACHE_FIVE_MINUTES,
      read: (res) => {
        const rows = recordsOf(res.data, 'houseList');
        if (!rows) {
          // an answer without rows keeps what is shown; a first load ends on the header over no data
          return request.isFirstPage ? { items: list.loadStatus === BaseDataStatus.loading ? [] : list.items, status: BaseDataStatus.success } : { items: [] };
        }
        if (!request.isFirstPage) return { items: rows };
        const total = integerOf(res.data['houseCount']);
        if (variant.countToast && request.isCurrent) showInfoToast(`查询到${total}个项目`);
        return { items: rows, totalCount: total, status: BaseDataStatus.success };
      },
    });
    await Promise.all([pageRead, summaryRead]);
  };
  const list = useOffsetPagedListBase<Rec>(loadProjectData);

  /** A new query from the first page with the loading view; older answers are dropped. */
  const reload = (set?: QueryMap, remove: readonly string[] = []) => {
    const next = { ...storedQuery.current };
    for (const key of remove) delete next[key];
    Object.assign(next, set ?? {});
    storedQuery.current = next;
    void list.requery();
  };

  const onPeriod = (start: Date, end: Date) => {
    if (formatDay(start) === formatDay(period.start) && formatDay(end) === formatDay(period.end)) {
      showErrorToast(SAME_PERIOD_TOAST);
      return;
    }
    const next = { start: startOfDay(start), end: endOfDay(end) };
    periodRef.current = next;
    setPeriod(next);
    reload();
  };

  const onSort = (key: SortColumnKey) => {
    if (list.count <= 1) return;
    const change = sortChange(sort, key);
    setSort(change.sort);
    reload(change.set, change.remove);
  };

  const onSearch = (text: string) => {
    dropFocus();
    if (text !== '') reload({ name: text });
  };
  const onSearchChange = (text: string) => {
    searchRef.current = text;
    setSearchText(text);
    if (text !== '') return;
    dropFocus();
    delete storedQuery.current['name'];
    if (variant.clearShowsLoading) void list.requery();
    else void list.refresh();
  };

  // one menu for every card, so that the memoised cards do not draw again with each render of the tab
  const menuPageClosed = useRowCallback((result: unknown) => {
    dropFocus();
    if (result === undefined || result === null) return;
    // a dynamic or material was saved: the stored pages show the project as it was
    variant.list.dropPages();
    void list.refresh();
  });
  const menu = useMemo(() => (variant.projectMenu ? { onPageClosed: menuPageClosed } : undefined), [variant.projectMenu, menuPageClosed]);

  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;

  const failed = failedFirstLoadView(list);
  const start = period.start.getTime();
  const end = period.end.getTime();
  return (
    <div className={styles.tab} onPointerDown={dismissKeyboardOnTap}>
      <div className={styles.header}>
        <DateRangeQueryBar onQuery={onPeriod} minDate={FIRST_DAY} maxDate={new Date(Date.now() + 24 * 3600 * 1000)} initialStart={period.start} initialEnd={period.end} showQueryButton hideTimeLabel={false} />
        {summary && <MarketExpertSummaryCard summary={summary.totals} />}
        <div className={styles.searchRow}>
          <ProjectSearchField text={searchText} onSubmit={onSearch} onChanged={onSearchChange} />
          {variant.filters && (
            <>
              <FilterMenu
                title="筛选"
                choices={SHELF_FILTERS}
                chosen={filterIndex}
                width={70}
                onChoose={(i) => {
                  setFilterIndex(i);
                  const change = shelfFilterChange(i);
                  reload(change.set, change.remove);
                }}
              />
              <FilterMenu
                title="本周动态"
                choices={DYNAMIC_FILTERS}
                chosen={dynamicIndex}
                width={76}
                onChoose={(i) => {
                  setDynamicIndex(i);
                  const change = dynamicFilterChange(i);
                  reload(change.set, change.remove);
                }}
              />
            </>
          )}
        </div>
        <div className={styles.sortBar}>
          {SORT_COLUMNS.map((c) => (
            <button key={c.key} type="button" className={styles.sortButton} onClick={() => onSort(c.key)}>
              {c.label}
              {sort?.key === c.key && (sort.value === 1 ? <DownOutline aria-label="降序" /> : <UpOutline aria-label="升序" />)}
            </button>
          ))}
        </div>
      </div>
      {failed ??
        (list.items.length === 0 ? (
          <NoDataView />
        ) : (
          <PullToRefreshList list={list}>
            <WindowedRows
              items={list.items}
              estimatedRowHeight={variant.projectMenu ? 178 : 159}
              renderRow={(row) => <MarketExpertProjectCard row={row} marketExpertsInfoId={marketExpertsInfoId} dateCreatedStart={start} dateCreatedEnd={end} menu={menu} />}
            />
          </PullToRefreshList>
        ))}
    </div>
  );
}
