/**
 * "我的报备" (or "<name>的报备"): the broker's reports of the seven product lines, by status group,
 * with statistics over a date range and a search drawer. On opening it shows the pending
 * break-through viewing rewards one at a time.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { REPORT_RECORDS_MARK } from '@/features/report/model/reportCheck';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { ViewModelProvider, useViewModel } from '@/common/watch/ViewModelProvider';
import { useReadsAtTap, useScreen } from '@/navigation/NavigatorView';
import type { RouteEntry } from '@/navigation/navigator';
import type { ScreenProps } from '@/navigation/routeTable';
import { ReadAhead } from '@/net/readAhead';
import { provideAppState, useAppState } from '@/session/appState';
import { loadViewingRewards, showViewingRewards } from '@/features/campaign';
import { ReportFilterPage, type ReportFilterResult } from '@/features/report/components/ReportFilterPage';
import { ReportStatisticsHeader } from '@/features/report/components/ReportStatisticsHeader';
import { REPORT_PRODUCT_LINES } from '@/features/report/model/reportLines';
import { ReportListModel, type ReportRecordListArgs } from '@/features/report/model/reportListModel';
import { openingPageAhead } from '@/features/report/model/reportListQuery';
import styles from '@/features/report/components/ReportRecords.module.css';

/** The page title: "我的报备", or the name before "的报备". */
export function reportRecordsTitle(displayName: string | undefined): string {
  return displayName ? `${displayName}的报备` : '我的报备';
}

/** Copies the drawer's texts into the filters and asks the list on screen to refresh. */
export function applyFilter(model: ReportListModel, result: ReportFilterResult): void {
  model.productNameFilter = result.prodactName || undefined;
  model.customerNameFilter = result.customerName || undefined;
  model.customerContactFilter = result.customerContact || undefined;
  model.announceRefresh();
}

/**
 * The opening's reads, all at the tap that opens the page (none needs another's answer): the
 * model, made then, asks the new-house statistics of its range, taken from the clock once; the
 * first page of the list opened on is asked with that same range; and the pending rewards. The
 * page is built once the first page and the rewards have answered (or after the navigation's wait).
 */
export function readsAtTap(args: ReportRecordListArgs | undefined) {
  const model = new ReportListModel(args ?? {});
  const openingPage = openingPageAhead(model);
  model.openingPage = openingPage;
  return { model, openingPage, rewards: provideAppState().isReserveBroker ? null : new ReadAhead(loadViewingRewards) };
}

function MyReportsPage() {
  const model = useViewModel(ReportListModel);
  const appState = useAppState();
  const screen = useScreen();
  const early = useReadsAtTap<typeof readsAtTap>();
  const [productIndex, setProductIndex] = useState(model.productIndex);
  const [drawer, setDrawer] = useState(false);

  useEffect(() => {
    if (appState.isReserveBroker) return;
    let shown = true;
    void (async () => {
      const list = await (early?.rewards?.take() ?? loadViewingRewards());
      if (shown && list.length > 0) await showViewingRewards(list, { isShown: () => shown && screen.mounted });
    })();
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the page
  }, []);

  const isProductTabDisabled = (label: string) => label !== model.productName && model.isSingleTarget;
  const tapProduct = (i: number) => {
    if (isProductTabDisabled(REPORT_PRODUCT_LINES[i].label)) return;
    model.selectProduct(i);
    setProductIndex(i);
  };

  return (
    <div className={styles.page} data-testid="report-records">
      <div className={styles.appBar}>
        <DefaultAppBar
          title={reportRecordsTitle(model.displayName)}
          actions={
            <button type="button" className={styles.search} onClick={() => setDrawer(true)}>
              查找
            </button>
          }
        />
      </div>
      {/* "报备结果未知，请在我的报备中查看": a report whose creation got no answer marks the records */}
      <UnknownResultMark scope={REPORT_RECORDS_MARK} />
      {!model.isSingleTarget && (
        <div className={styles.products} role="tablist">
          {REPORT_PRODUCT_LINES.map((line, i) => {
            const look = line.label === model.productName ? styles.productOn : isProductTabDisabled(line.label) ? styles.productOff : '';
            return (
              <button key={line.label} type="button" role="tab" aria-selected={i === productIndex} className={`${styles.product} ${look}`} onClick={() => tapProduct(i)}>
                <img src={assetUrl(line.tabIcon)} alt="" />
                {line.label}
              </button>
            );
          })}
        </div>
      )}
      {REPORT_PRODUCT_LINES.map((line, i) => (
        <KeepAliveWrapper key={line.label} active={i === productIndex}>
          <ReportStatisticsHeader productIndex={i} active={i === productIndex} />
        </KeepAliveWrapper>
      ))}
      <ReportFilterPage open={drawer} onClose={() => setDrawer(false)} onApply={(result) => applyFilter(model, result)} />
    </div>
  );
}

/**
 * The model of each open records page. A first build that waits for a part of its code is thrown
 * away and built again, state and all; the model, which asks its statistics when it is made, is
 * made once per page, so such a rebuild asks nothing again.
 */
const pageModels = new WeakMap<RouteEntry, ReportListModel>();

export default function ReportRecordListPage({ args }: ScreenProps<ReportRecordListArgs | undefined>) {
  const early = useReadsAtTap<typeof readsAtTap>();
  const { entry } = useScreen();
  const [model] = useState(() => {
    const made = pageModels.get(entry) ?? early?.model ?? new ReportListModel(args ?? {});
    pageModels.set(entry, made);
    return made;
  });
  return (
    <ViewModelProvider create={() => model}>
      <MyReportsPage />
    </ViewModelProvider>
  );
}
