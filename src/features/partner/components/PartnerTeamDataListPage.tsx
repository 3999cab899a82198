/**
 * One level tab of 团队数据: the header naming the filter, the strip of managers with nothing in
 * nine figures ("数据\n为零"), the manager search and the managers' cards. It loads 200 rows a
 * page and reloads from the first page on each change the page announces.
 */
import { useEffect, useRef, useState } from 'react';
import { getMyPartnerHistoryTeamRelatedData, getPartnerTeamRelatedData } from '@/api/team';
import { useEventBus } from '@/common/watch/eventBus';
import { BaseDataStatus, listStatusView, PullToRefreshList, usePagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { KeywordSearchBar } from '@/common/search/KeywordSearchBar';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { RequestLogger } from '@/net/logger';
import { parseDecimal } from '@/net/decimal';
import { getNavigator } from '@/navigation/navigator';
import {
  TeamDataDateChanged, TeamDataFilterChanged, TeamDataRankingModel, TeamDataSortChanged, teamDataQuery, ZERO_FIGURES, zeroFigureLists, type TeamDataRow,
} from '@/features/partner/model/teamDataRanking';
import { rowKeyBy } from '@/features/partner/model/figures';
import { TeamDataSummaryCard } from './TeamDataSummaryCard';
import styles from './PartnerTeamDataListPage.module.css';

const PAGE_SIZE = 200;
/** A manager's row is known by the user id across answers. */
const managerKey = rowKeyBy('user_id');

export function PartnerTeamDataListPage({ levelTitle }: { levelTitle: string }) {
  const model = useWatchedViewModel(TeamDataRankingModel);
  const [search, setSearch] = useState('');
  /**
   * The total and the zero lists of the first page shown: none counted before the first answer,
   * kept while a reload runs and when its answer holds no list; none known ("-") after a failed load.
   * The total is the backend's count alone: without one it is not known ("-").
   */
  const [strip, setStrip] = useState<{ total: number | undefined; zeroLists: TeamDataRow[][] } | null>(() => ({ total: 0, zeroLists: ZERO_FIGURES.map(() => []) }));
  const lastCounted = useRef(strip);

  /** The model's version the rows were asked with (each of its changes is one of the page's announcements). */
  const askedWith = useRef(model.getVersion());
  const loadTeamDataRows: LoadPage<TeamDataRow> = async (request) => {
    if (request.isFirstPage) askedWith.current = model.getVersion();
    const query = teamDataQuery(model, levelTitle, search, request.startIndex, PAGE_SIZE);
    RequestLogger.log(`-----${JSON.stringify(query)}`);
    const body = await (model.isHistory ? getMyPartnerHistoryTeamRelatedData(query) : getPartnerTeamRelatedData(query));
    if (!body) {
      // no answer: a failed page; a failed first page knows no figures
      if (request.isFirstPage) setStrip(null);
      return null;
    }
    const rows = body['partnerTeamRelatedDataList'];
    if (!Array.isArray(rows)) {
      // an answer without the list lists nothing; the figures stay as they were counted
      if (request.deliver({ items: [], status: BaseDataStatus.success }) && request.isFirstPage) setStrip(lastCounted.current);
      return;
    }
    const items = rows.filter((r): r is TeamDataRow => !!r && typeof r === 'object' && !Array.isArray(r));
    const total = parseDecimal(body['partnerTeamRelatedDataCount']);
    // the zero lists and the total come from the first page only
    if (request.deliver({ items, totalCount: total, status: BaseDataStatus.success }) && request.isFirstPage) {
      lastCounted.current = { total, zeroLists: zeroFigureLists(items) };
      setStrip(lastCounted.current);
    }
  };
  const list = usePagedListBase<TeamDataRow>(loadTeamDataRows, { pageSize: PAGE_SIZE });
  list.itemKey = managerKey;

  // the strip keeps its figures while the new query loads
  const reload = () => {
    askedWith.current = model.getVersion();
    void list.requery();
  };
  /** A change the page announced that the rows were not asked with. */
  const follow = () => {
    if (model.getVersion() !== askedWith.current) reload();
  };
  useEventBus(TeamDataSortChanged, follow, model.events);
  useEventBus(TeamDataFilterChanged, follow, model.events);
  useEventBus(TeamDataDateChanged, follow, model.events);
  // a change announced after the rows were asked for and before the tab subscribed is seen once it has
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the subscriptions above
  useEffect(follow, []);

  const submitFromKeyboard = () => {
    if (list.items.length > 0 && search !== '') void list.refresh();
  };

  // a new query shows the loading view for the rows; without rows the failure or no-data view stands in a pull list
  const rowsView =
    list.loadStatus === BaseDataStatus.loading ? (
      <LoadingView itemHeight={150} />
    ) : (
      (listStatusView(list) ?? (
        <PullToRefreshList list={list}>
          <div className={styles.rowsPad}>
            <WindowedRows items={list.items} itemKey={managerKey} estimatedRowHeight={253} gap={6} renderRow={(row, i) => <TeamDataSummaryCard row={row} index={i} />} />
          </div>
        </PullToRefreshList>
      ))
    );

  return (
    <div className={styles.tab} data-testid="team-data-tab">
      <div className={styles.header}>
        {`当前显示列表为 ${model.filterName}[${model.filterLevelTitle}] 的所有「${levelTitle}」数据`}
      </div>
      <div className={styles.strip}>
        <span className={styles.stripLabel}>{'数据\n为零'}</span>
        <span className={styles.cell}>
          <span>总数</span>
          <b className={styles.count}>{strip?.total ?? '-'}</b>
        </span>
        <div className={styles.cells}>
          {ZERO_FIGURES.map(({ label }, i) => (
            <button
              key={label}
              type="button"
              className={styles.cell}
              data-testid="zero-figure-cell"
              disabled={!strip}
              onClick={() => strip && void getNavigator().push('ZeroFigureListPage', { rows: strip.zeroLists[i] })}
            >
              <span>{label}</span>
              <b className={styles.count}>{strip ? strip.zeroLists[i].length : '-'}</b>
            </button>
          ))}
        </div>
      </div>
      <div className={styles.searchRow}>
        <div className={styles.search}>
          <KeywordSearchBar hint="请输入管理者名称" value={search} onChange={setSearch} onSearch={submitFromKeyboard} />
        </div>
        <button type="button" className={styles.query} onClick={reload}>
          查 询
        </button>
      </div>
      <div className={styles.rows}>{rowsView}</div>
    </div>
  );
}
