/**
 * "收益": the market expert's earnings for one month, a card per row; a card's menu opens the
 * records behind one of its figures.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef, useState } from 'react';
import { bodyOf, noData, statusOf } from '@/api/common';
import { getCurrentTime } from '@/api/profile';
import { getMarketExpertsPerformanceList } from '@/api/team';
import { assetUrl } from '@/common/assets/assets';
import { tryParseDateTime } from '@/common/text/dates';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { BaseDataStatus, failedFirstLoadView, PullToRefreshList, useOffsetPagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { dismissKeyboardOnTap } from '@/common/list/keyboard';
import { openLoading } from '@/common/status/loadingOverlay';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { pickDay } from '@/common/pickers/pickers';
import { showErrorToast } from '@/common/overlay/toast';
import { RequestLogger } from '@/net/logger';
import { useScreen } from '@/navigation/NavigatorView';
import { INCOME_KINDS } from '@/features/marketexpert/model/incomeTypes';
import { FIRST_DAY, formatMonth, startOfMonth } from '@/features/marketexpert/model/periods';
import { integerOf, isRec, recordsOf, textOf, type Rec } from '@/features/marketexpert/model/rows';
import { CardMenu } from './ProjectCards';
import styles from './marketExpert.module.css';

/** A card value: "-" for a missing one, else the number with `decimals` places, trailing zeros dropped. */
export function earningsValue(value: unknown, decimals: number): string {
  // Only null and undefined count as missing, so a figure of 0 still goes through the formatter
  // and does not turn into "-".
  if (value === null || value === undefined) return '-';
  return formatDecimalTrimZeros(textOf(value), decimals);
}

/** The server's month; the phone's month when the server time cannot be read. */
async function currentMonth(): Promise<Date> {
  try {
    const text = await getCurrentTime();
    // An answer that is not a string, or a text that does not parse, leaves `parsed` undefined and
    // falls through to the phone's clock below.
    const parsed = typeof text === 'string' ? tryParseDateTime(text) : undefined;
    if (parsed) return startOfMonth(parsed);
  } catch (err) {
    // The error is logged and not thrown again, so a caller awaiting this function gets a month
    // even when the request fails.
    RequestLogger.log(err);
  }
  return startOfMonth(new Date());
}

/**
 * `lines` only picks the CSS class: the cells with longer labels, such as "绩效(应得):", ask for two
 * lines and the rest keep one.
 */
function Pair({ label, value, lines = 1 }: { label: string; value: string; lines?: 1 | 2 }) {
  return (
    <span className={lines === 2 ? styles.twoLines : styles.oneLine}>
      {label}
      {value}
    </span>
  );
}

/**
 * Memoised on its props: `month` must stay the same Date object between renders for the card to be
 * skipped. The tab passes its `shown` state, which keeps its identity until another month is set.
 */
export const MarketExpertEarningsCard = memo(function MarketExpertEarningsCard({ row, marketExpertsInfoId, month }: { row: Rec; marketExpertsInfoId: string; month: Date }) {
  const screen = useScreen();
  // Reads one figure of the row by key. Amounts use the default of three decimals; the days pass 0
  // and the ratios pass 1.
  const v = (key: string, decimals = 3) => earningsValue(row[key], decimals);
  const open = (index: number) => {
    // The menu's entries are mapped from INCOME_KINDS in order, so the position the menu reports
    // is also the index here. Building the entries from another list or order would open the wrong
    // records.
    const kind = INCOME_KINDS[index];
    // The month travels as milliseconds, not as a Date. The row goes along only for the kinds
    // marked `takesRow`; the others get null.
    void screen.navigator.push('MarketExpertPerformanceDetailPage', { title: kind.label, kind: kind.type, marketExpertsInfoId, month: month.getTime(), row: kind.takesRow ? row : null });
  };
  return (
    <div className={styles.earningsCard} data-testid="earnings-card">
      <div className={styles.nameLine}>
        <span>平均回款时间: {v('avg_on_the_account_days', 0)}天</span>
        {/* wide enough for "绩效-直签项目" on one line */}
        <CardMenu label="收益明细" size={26} items={INCOME_KINDS.map((k) => k.label)} rowHeight={40} listWidth={110} onSelected={open} />
      </div>
      <div className={styles.section}>绩效目标</div>
      <div className={styles.grid3}>
        <Pair label="业绩:" value={v('performance_flag')} />
        <Pair label="回款:" value={v('receivable_flag')} />
        <Pair label="直签:" value={row['direct_visa_flag'] === null || row['direct_visa_flag'] === undefined ? '-' : textOf(row['direct_visa_flag'])} />
      </div>
      {(
        [
          ['业绩完成', 'performance_complete'],
          ['回款完成', 'receivable_complete'],
          ['直签完成', 'direct_visa_complete'],
        ] as const
      ).map(([title, key]) => (
        <div key={key}>
          <div className={styles.section}>{title}</div>
          <div className={styles.grid2}>
            <Pair label="金额:" value={v(key)} />
            <Pair label="完成%:" value={v(`${key}_ratio`, 1)} />
          </div>
        </div>
      ))}
      <div className={styles.totalLine}>
        <span className={styles.total}>
          <span role="button" onClick={() => void showNoticeDialog({ title: '总金额构成', content: '分红+绩效+实发提成', confirmText: '知道了' })}>
            总金额
            <InformationCircleOutline color="var(--color-blue-54)" fontSize={12} />
          </span>
          :{v('total_amount')}
        </span>
        <span className={styles.dividend}>分红:{v('market_dividend')}</span>
      </div>
      <div className={styles.section}>绩效</div>
      <div className={styles.grid3}>
        <Pair label="绩效(应得):" value={v('merit_pay_deserved')} lines={2} />
        <Pair label="绩效得分:" value={v('merit_pay_ratio', 1)} />
        <Pair label="绩效(实得):" value={v('merit_pay_realization')} lines={2} />
      </div>
      <div className={styles.section}>提成</div>
      <div className={styles.grid3}>
        <Pair label="应发提成:" value={v('market_royalty_deserved')} lines={2} />
        <Pair label="提成扣款:" value={v('market_royalty_deduct')} />
        <Pair label="实发提成:" value={v('market_royalty')} lines={2} />
      </div>
    </div>
  );
});

/**
 * Shows one month at a time. Opening and 重置 start from the server's month, and the month box loads
 * the picked month at once. All of them write the month to `shownRef`, then ask the list to
 * refresh, and the loader reads the month back from there.
 */
export function MarketExpertEarningsTab({ marketExpertsInfoId }: { marketExpertsInfoId: string }) {
  const screen = useScreen();
  // The latest month the picker offers. The phone's month stands in until currentMonth answers.
  const [latest, setLatest] = useState<Date>(() => startOfMonth(new Date()));
  const [shown, setShown] = useState<Date>(() => startOfMonth(new Date()));
  // The loader reads the month through this ref, because a handler sets the month and refreshes
  // within the same call, before a render has delivered the new state.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // The month of the latest load in milliseconds, null before the first one; sameMonthRefused
  // compares it with the month shown.
  const lastRequested = useRef<number | null>(null);
  // A one-time request for the loading overlay: a handler sets it just before its refresh and the
  // next load uses it up. Loads that no handler announced, such as further pages, therefore run
  // without the overlay.
  const overlay = useRef(false);

  const loadEarningsPage: LoadPage<Rec> = async (request) => {
    // Read once, so that the month recorded as requested and the month sent to the server are the
    // same even if the user picks another during the request.
    const month = shownRef.current;
    lastRequested.current = month.getTime();
    const loading = overlay.current ? openLoading('加载中...', screen) : null;
    // Cleared before the request is awaited; left set, it would give the overlay to the following
    // load as well.
    overlay.current = false;
    let res;
    try {
      // Pages hold up to 10 rows, counted by offset. The month is sent as the milliseconds of the
      // date held in `shownRef`. The `finally` takes the overlay away when the request throws,
      // too.
      res = await getMarketExpertsPerformanceList({ offset: request.offset, max: 10, market_experts_info_id: marketExpertsInfoId, date_created: month.getTime() });
    } finally {
      loading?.dismiss();
    }
    // a refusal's message goes to the failure view
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf<Rec>(res);
    // Without a readable `list` the load ends with null, which keeps a malformed answer apart from
    // a month that has no earnings, where the list is there but empty.
    const rows = isRec(body) ? recordsOf(body, 'list') : null;
    if (!body || !rows) return null;
    // The total is taken from the first page only; later pages hand back undefined for it.
    return { items: rows, totalCount: request.isFirstPage ? integerOf(body['count']) : undefined, status: BaseDataStatus.success };
  };
  // Loading on its own is switched off because the month to ask for is known only once the server
  // time has been read; the effect below starts the first load after that.
  const list = useOffsetPagedListBase<Rec>(loadEarningsPage, { autoLoad: false });

  // Used when the tab opens, without the overlay, and by 重置 with it. Both `latest` and `shown`
  // move to the server's month, so a reset also renews the picker's upper limit.
  const startFromServerMonth = async (withOverlay: boolean) => {
    const month = await currentMonth();
    // The screen may have closed while the server time was being read; then neither state nor list
    // is touched.
    if (!screen.mounted) return;
    setLatest(month);
    setShown(month);
    // Written by hand because the assignment during render comes only after this function has
    // already asked for the refresh.
    shownRef.current = month;
    overlay.current = withOverlay;
    void list.refresh();
  };

  useEffect(() => {
    void startFromServerMonth(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens: the loads are new functions at each render
  }, []);

  // Tells whether the month shown is the one last asked for, and explains the refusal in a toast.
  // Both sides are compared as milliseconds, since two Date objects for the same month would never
  // be equal by identity.
  const sameMonthRefused = () => {
    if (lastRequested.current === null || lastRequested.current !== shownRef.current.getTime()) return false;
    RequestLogger.log('筛选相同时间 不加载数据');
    // getMonth counts from 0, so June gives 5 and the toast says 6月份.
    showErrorToast(`已展示${shownRef.current.getMonth() + 1}月份数据，换个月份吧`);
    return true;
  };

  const chooseMonth = async () => {
    // The choice runs from FIRST_DAY to the latest known month, and the picker opens on the month
    // shown.
    const picked = await pickDay({ min: FIRST_DAY, max: latest, current: shown }, 'month');
    RequestLogger.log(`res-----${String(picked ?? false)}`);
    // Closing the picker without a choice keeps the month and sends no request.
    if (!picked || !screen.mounted) return;
    const month = startOfMonth(picked);
    setShown(month);
    // The ref must hold the new month before the refresh, or the loader could ask for the previous
    // one again.
    shownRef.current = month;
    overlay.current = true;
    void list.refresh();
  };

  const view = () => {
    // The check comes before the overlay flag is set; otherwise a refused tap would leave the flag
    // behind for some later load.
    if (sameMonthRefused()) return;
    overlay.current = true;
    void list.refresh();
  };

  // While this status lasts the month row is replaced as well, so no other month can be picked or
  // reset from here.
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;

  return (
    <div className={styles.tab} onPointerDown={dismissKeyboardOnTap}>
      <div className={styles.monthRow}>
        <img src={assetUrl('assets/main_image/time_search.png')} alt="" className={styles.timeIcon} />
        <span>时间</span>
        <button type="button" className={styles.monthBox} onClick={() => void chooseMonth()} data-testid="month-box">
          {formatMonth(shown)}
        </button>
        <button type="button" className={styles.blueButton} onClick={view}>
          查看
        </button>
        <button type="button" className={styles.blueButton} onClick={() => void startFromServerMonth(true)}>
          重置
        </button>
      </div>
      {failedFirstLoadView(list) ??
        (list.items.length === 0 ? (
          <NoDataView />
        ) : (
          <PullToRefreshList list={list}>
            <WindowedRows items={list.items} estimatedRowHeight={348} renderRow={(row) => <MarketExpertEarningsCard row={row} marketExpertsInfoId={marketExpertsInfoId} month={shown} />} />
          </PullToRefreshList>
        ))}
    </div>
  );
}
