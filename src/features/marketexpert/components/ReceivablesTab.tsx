/**
 * "回款": the deals of the market expert's projects with what their commission has brought in,
 * narrowed by project name, unpaid age and commission state; a swipe opens the order.
 */
import { memo, useRef, useState } from 'react';
import { bodyOf, noData, statusOf } from '@/api/common';
import { getHasDealReportListOA } from '@/api/expert';
import { assetUrl } from '@/common/assets/assets';
import { formatDateTimeString } from '@/common/text/dates';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { dropFocus } from '@/common/dialogs/overlay';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { BaseDataStatus, listStatusView, PullToRefreshList, SwipeRow, usePagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { dismissKeyboardOnTap } from '@/common/list/keyboard';
import { LoadingView } from '@/common/status/LoadingView';
import { ProjectSearchField } from '@/common/search/ProjectSearchField';
import type { QueryMap } from '@/net/query';
import { useScreen } from '@/navigation/NavigatorView';
import { marketExpertStateFilter, marketExpertStateLabel } from '@/features/marketexpert/model/dealStates';
import { unpaidAgeFilter } from '@/features/marketexpert/model/periods';
import { fenOf, fenText, integerOf, isRec, recordsOf, textOf, type Rec } from '@/features/marketexpert/model/rows';
import styles from './marketExpert.module.css';

/**
 * The fixed part of the swipe action. The card spreads it and adds its own onClick, so the object
 * itself stays shared and holds no deal.
 */
export const ORDER_ACTION = { key: 'order', text: '查看订单', color: 'var(--color-orange-58)' } as const;

/**
 * The bounds are epoch milliseconds as text, and '' means that no age has been chosen. In the
 * other two fields null means "send no such key", which is not the same as an empty text.
 */
export interface ReceivableFilters {
  paymentCycleStart: string;
  paymentCycleEnd: string;
  state: string | null;
  reportHouseName: string | null;
}

/** The query of one page: the period only with both bounds, the state also when empty. */
export function receivablesQuery(offset: number, id: string, f: ReceivableFilters): QueryMap {
  // The offset is the index of the first row wanted, so with ten rows to a page the second page
  // asks from 10. These four keys go out with each query; the filters below add theirs only when
  // set.
  const q: QueryMap = { offset, max: 10, marketExpertsInfoId: id, isMarketExpertsInfo: true };
  if (f.paymentCycleStart !== '' && f.paymentCycleEnd !== '') {
    q.paymentCycleStart = f.paymentCycleStart;
    q.paymentCycleEnd = f.paymentCycleEnd;
  }
  if (f.state !== null) q.state = f.state;
  if (f.reportHouseName !== null) q.reportHouseName = f.reportHouseName;
  return q;
}

/** "总未回款": what the project owes less what came in, in fen. */
export function unpaidAmount(deal: Rec): string {
  // Subtracting in fen keeps binary fractions out of the result: 0.3 less 0.1 becomes 30 - 10 = 20
  // fen, shown as "0.20". A missing amount counts as 0, so an empty deal gives "0". The difference
  // is not clamped: a deal paid beyond what it owes hands a negative number to fenText.
  return formatDecimalTrimZeros(fenText(fenOf(deal['houseCooperationInfoCommission']) - fenOf(deal['hasOnTheAccountAmount'])), 2);
}

/**
 * An empty date stays an empty cell and never reaches the formatter.
 */
const day = (v: unknown) => (textOf(v) === '' ? '' : formatDateTimeString(textOf(v), 'yyyy-MM-dd'));

/**
 * memo compares deal and onOpen by reference, so an inline arrow for onOpen would redraw each
 * mounted card whenever the tab renders.
 */
export const MarketExpertReceivableCard = memo(function MarketExpertReceivableCard({ deal, onOpen }: { deal: Rec; onOpen: (deal: Rec) => void }) {
  const badge = marketExpertStateLabel(deal['state']);
  // A plain function called while rendering, not a component, so it adds no level of its own to
  // the React tree. Only the project name passes `two`, to get the two-line style.
  const pair = (label: string, value: string, two = false) => (
    <span className={styles.pair}>
      <span className={styles.pairLabel} data-testid="pair-label">
        {label}
      </span>
      <span className={two ? styles.twoLines : styles.oneLine}>{value}</span>
    </span>
  );
  return (
    <div data-testid="receivable-card">
      <SwipeRow rightActions={[{ ...ORDER_ACTION, onClick: () => onOpen(deal) }]} paneShare={0.5}>
        <div className={styles.receivableCard}>
          <div className={styles.corner}>
            <img src={assetUrl('assets/main_image/house_right.png')} alt="" className={styles.arrow} />
            <span className={styles.badge} style={{ color: badge.color, borderColor: badge.color }}>
              {badge.text}
            </span>
          </div>
          <div className={styles.pairRow}>
            {pair('楼      盘:', textOf(deal['reportHouseName']), true)}
            {pair('成交管家:', textOf(deal['reportUserName']))}
          </div>
          <div className={styles.pairRow}>
            {pair('管家电话:', textOf(deal['reportUserContact']))}
            {pair('客      户:', textOf(deal['reportCustomerName']))}
          </div>
          <div className={styles.pairRow}>
            {pair('成交日期:', day(deal['firstDealFreezeTime']))}
            {pair('认购日期:', day(deal['subscriptionTime']))}
          </div>
          <div className={styles.pairRow}>
            {pair('总税前佣金:', formatDecimalTrimZeros(textOf(deal['originalCommission']), 2))}
            {pair('总应回款:', formatDecimalTrimZeros(textOf(deal['houseCooperationInfoCommission']), 2))}
          </div>
          <div className={styles.pairRow}>
            {pair('总已回款:', formatDecimalTrimZeros(textOf(deal['hasOnTheAccountAmount']), 2))}
            {pair('总未回款:', unpaidAmount(deal))}
          </div>
        </div>
      </SwipeRow>
    </div>
  );
});

/**
 * Holds no choice itself: the tab passes the index in and gets the picked one back through
 * onChoose. With chosen at -1 the face reads 全部 and no item is marked, since no index equals -1.
 */
function FilterMenu({ choices, chosen, onChoose }: { choices: readonly string[]; chosen: number; onChoose: (i: number) => void }) {
  return (
    <DropdownMenuButton
      label={<span className={styles.filterFace}>{chosen >= 0 ? choices[chosen] : '全部'}</span>}
      itemCount={choices.length}
      itemBuilder={(i) => <span className={`${styles.filterItem} ${i === chosen ? styles.chosen : ''}`}>{choices[i]}</span>}
      onSelected={onChoose}
      buttonWidth={96}
      buttonHeight={28}
      rowHeight={40}
      showIcon={false}
      animationMs={10}
    />
  );
}

/**
 * Each filter control goes through requery, which updates the filters ref and asks the list anew;
 * load then builds the query from that ref. The two index states serve only the menu faces.
 */
export function MarketExpertReceivablesTab({ marketExpertsInfoId }: { marketExpertsInfoId: string }) {
  const screen = useScreen();
  // The ages are worked out once per mount, so a chosen index keeps pointing at the same label and
  // bounds through later renders.
  const [ages] = useState(() => unpaidAgeFilter());
  const [ageIndex, setAgeIndex] = useState(-1);
  const [stateIndex, setStateIndex] = useState(-1);
  // A ref and not state, because load has to see a changed filter at once, before a new render
  // could hand it over.
  const filters = useRef<ReceivableFilters>({ paymentCycleStart: '', paymentCycleEnd: '', state: null, reportHouseName: null });

  // Runs for each page and reads the filters at that moment, so follow-up pages carry the same
  // filters as the first one.
  const load: LoadPage<Rec> = async (request) => {
    const res = await getHasDealReportListOA(receivablesQuery(request.startIndex, marketExpertsInfoId, filters.current));
    // a refusal's message goes to the failure view
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf<Rec>(res);
    // A 200 answer without a usable reportList ends as a successful empty list, not as a failure.
    const rows = isRec(body) ? recordsOf(body, 'reportList') : null;
    if (!body || !rows) return { items: [], status: BaseDataStatus.success };
    // The total is taken from the first page only; later pages report undefined for it.
    return { items: rows, totalCount: request.isFirstPage ? integerOf(body['reportCount']) : undefined, status: BaseDataStatus.success };
  };
  const list = usePagedListBase<Rec>(load);
  // Turns true with the first outcome, a failure included, and is never set back. That is why a
  // failed first load still shows the search and filters above the failure view.
  const answered = useRef(false);

  const requery = (change: Partial<ReceivableFilters>) => {
    // The change is merged over the filters in force, so an age chosen earlier is still sent when
    // a state is picked. The ref must be written before the list is asked, or load would send the
    // old filters.
    filters.current = { ...filters.current, ...change };
    void list.requery();
  };

  // The detail page gets an onBack that does nothing, so its call reloads nothing here.
  const open = useRowCallback((deal: Rec) => void screen.navigator.push('ReportDetailPage', { productLine: '新房', reportId: deal['id'] as string | number, onBack: () => undefined }));

  // the whole tab waits for the first answer; later queries wait under the search and filters
  if (list.loadStatus !== BaseDataStatus.loading) answered.current = true;
  if (!answered.current) return <LoadingView itemHeight={150} />;

  return (
    <div className={styles.tab} onPointerDown={dismissKeyboardOnTap}>
      <div className={styles.header}>
        <div className={styles.searchRow}>
          <ProjectSearchField
            onSubmit={(text) => {
              dropFocus();
              // An empty submit is ignored, as emptying the field has already dropped the name
              // through onChanged.
              if (text !== '') requery({ reportHouseName: text });
            }}
            onChanged={(text) => {
              // Typing alone asks nothing: only an emptied field acts here, and a name waits for
              // the submit.
              if (text !== '') return;
              dropFocus();
              requery({ reportHouseName: null });
            }}
          />
        </div>
        <div className={styles.searchRow}>
          <span className={styles.filterLabel}>未回款筛选:</span>
          <FilterMenu
            choices={ages.map((a) => a.label)}
            chosen={ageIndex}
            onChoose={(i) => {
              setAgeIndex(i);
              // Both bounds are set together, because receivablesQuery leaves the period out if
              // either one is empty.
              requery({ paymentCycleStart: String(ages[i].start.getTime()), paymentCycleEnd: String(ages[i].end.getTime()) });
            }}
          />
          <span className={styles.filterLabel}>状态筛选:</span>
          <FilterMenu
            choices={marketExpertStateFilter.map((s) => s.label)}
            chosen={stateIndex}
            onChoose={(i) => {
              setStateIndex(i);
              // The index points into the same array that gave the labels, so label and value
              // cannot drift apart.
              requery({ state: marketExpertStateFilter[i].value });
            }}
          />
        </div>
      </div>
      {list.loadStatus === BaseDataStatus.loading ? (
        <LoadingView itemHeight={150} />
      ) : list.items.length === 0 ? (
        listStatusView(list)
      ) : (
        <PullToRefreshList list={list}>
          <WindowedRows items={list.items} estimatedRowHeight={136} renderRow={(deal) => <MarketExpertReceivableCard deal={deal} onOpen={open} />} />
        </PullToRefreshList>
      )}
    </div>
  );
}
