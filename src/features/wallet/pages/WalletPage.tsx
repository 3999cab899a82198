import { memo, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppBarWithoutBack } from '@/common/chrome/DefaultAppBar';
import { BaseDataStatus, PullToRefreshList, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { SectionFailedMark } from '@/common/status/SectionFailedMark';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useBookedReread } from '@/common/write/unknownMarks';
import { useScreen } from '@/navigation/NavigatorView';
import { lazyScreen } from '@/navigation/lazyScreen';
import { useAppState } from '@/session/appState';
import { getEnvironmentConfig } from '@/platform/environment';
import { MINING_MARK, readFirstChangeLogAhead, WalletPageState, type ChangeLogReadsAhead } from '@/features/wallet/model/WalletPageState';
import { ActionRow, BalanceCards, ChangeLogTabs, DateFilterBar, EarningsCells, QivPricePanel, TotalsLine } from '@/features/wallet/components/WalletSections';
import { CommissionRow, PlainRow } from '@/features/wallet/components/WalletRows';
import type { ChangeLogRow } from '@/features/wallet/model/changeLogTypes';
import { withdrawalMarkScope } from '@/features/wallet/model/commissionRows';
import { POINTS_RECORDS_MARK } from '@/features/points';
import styles from '@/features/wallet/components/wallet.module.css';

/** A withdrawable change-log row with its two buttons; memoised, so a page that arrives draws only its own rows. */
const WithdrawableRow = memo(function WithdrawableRow({ state, row, active }: { state: WalletPageState; row: ChangeLogRow; active: boolean }) {
  return <CommissionRow row={row} buttons={<WithdrawButtons state={state} row={row} active={active} />} />;
});

function WithdrawButtons({ state, row, active }: { state: WalletPageState; row: ChangeLogRow; active: boolean }) {
  return (
    <>
      <button type="button" className={styles.rowButton} onClick={() => state.openWithdrawalDetail(row)}>
        详情
      </button>
      <button type="button" className={`${styles.rowButton} ${active ? '' : styles.rowButtonOff}`} onClick={() => state.openWithdrawal(row)} data-active={active}>
        提现
      </button>
    </>
  );
}

function Rows({ state }: { state: WalletPageState }) {
  const rows = state.changeLogs;
  if (!rows.length) {
    // a first page that failed is no empty change log
    const status = state.list.loadStatus;
    if (status === BaseDataStatus.error) return <LoadFailedView onRetry={() => void state.list.retryFirstLoad()} message={state.list.failureMessage} />;
    // (the first page on its way: its skeleton, which the rows take the place of)
    return status === BaseDataStatus.loading ? <LoadingView itemHeight={80} /> : <NoDataView />;
  }
  const withdrawable = state.withdrawableTab >= 0;
  const kind = state.selectedCard === 'earningsCard' ? 'earnings' : state.selectedCard === 'qivCard' ? 'qiv' : 'points';
  return (
    <WindowedRows
      items={rows}
      estimatedRowHeight={80}
      renderRow={(row) => (withdrawable ? <WithdrawableRow state={state} row={row} active={state.withdrawActive(row)} /> : <PlainRow row={row} kind={kind} />)}
    />
  );
}

/** A test account's wallet tab: the points change log (the app bar over no data until that page is there). */
function TestAccountWallet() {
  const Page = lazyScreen('PointsChangeLogPage');
  if (!Page) {
    return (
      <div className={styles.page}>
        <AppBarWithoutBack>我的钱包</AppBarWithoutBack>
        <NoDataView />
      </div>
    );
  }
  return (
    <Suspense fallback={null}>
      <Page args={undefined} />
    </Suspense>
  );
}

/**
 * The reads the main page starts at the tap that first shows the tab, and hands to the page
 * (`readsAhead`); none for a test account, whose tab holds the points log alone.
 */
export const readsAtTap = (): ChangeLogReadsAhead | undefined => (getEnvironmentConfig().isTestAccount ? undefined : readFirstChangeLogAhead());

type WalletArgs = { onGoToMine?: () => void; readsAhead?: ChangeLogReadsAhead };

/** The 钱包 tab: a test account's points log in place of the wallet, else the broker's wallet. */
export default function WalletPage({ args }: { args?: WalletArgs }) {
  return getEnvironmentConfig().isTestAccount ? <TestAccountWallet /> : <BrokerWallet args={args} />;
}

/** Balances, actions, the change log of the selected card and its filters. */
function BrokerWallet({ args }: { args?: WalletArgs }) {
  const { navigator } = useScreen();
  const appState = useAppState();
  const goToMine = useRef(args?.onGoToMine);
  goToMine.current = args?.onGoToMine;
  const [state] = useState(() => new WalletPageState(appState, navigator, () => goToMine.current?.(), args?.readsAhead));
  useSyncExternalStore(
    (l) => state.list.subscribe(l),
    () => state.list.getVersion(),
    () => state.list.getVersion(),
  );
  const listBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.list.attach();
    // a list not scrolled since it was last sent to its top stands there: setting its place again
    // would lay the page out at once (the first load's, in the task that builds the page)
    let moved = false;
    const onScroll = () => (moved = true);
    const box = listBox.current;
    box?.addEventListener('scroll', onScroll, { capture: true, passive: true });
    state.scrollToTop = () => {
      const scroller = box?.querySelector<HTMLElement>('[data-wallet-scroll] > div');
      if (!scroller || !moved) return;
      moved = false;
      scroller.scrollTop = 0;
    };
    state.start();
    return () => {
      state.list.detach();
      state.scrollToTop = null;
      box?.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [state]);

  // a write of the wallet found booked by a later read (after a relaunch too: a withdrawal, a 权益
  // claim, a transfer or unlock of points): its figures and rows are read again
  useBookedReread(() => [withdrawalMarkScope(null), MINING_MARK, POINTS_RECORDS_MARK, ...state.list.items.map((row) => withdrawalMarkScope(row['id']))], () => state.rereadAfterBookedWrite());

  const set = state.shownTabSet;
  return (
    <div className={styles.page} data-testid="wallet-page">
      <AppBarWithoutBack className={styles.appBar}>
        我的钱包
      </AppBarWithoutBack>
      <BalanceCards state={state} />
      {state.walletFailed && <SectionFailedMark message={state.walletFailureMessage} onRetry={() => void state.loadWallet()} />}
      {state.selectedCard === 'pointsCard' && <ActionRow state={state} />}
      {state.selectedCard === 'earningsCard' && <EarningsCells state={state} />}
      {state.selectedCard === 'qivCard' && <QivPricePanel state={state} />}
      {set && <ChangeLogTabs state={state} set={set} />}
      {state.showsTotals && <DateFilterBar state={state} />}
      <div className={styles.listBox} ref={listBox}>
        {state.showsTotals && <TotalsLine state={state} />}
        <UnknownResultMark scope={withdrawalMarkScope(null)} />
        <UnknownResultMark scope={MINING_MARK} />
        {state.selectedCard === 'pointsCard' && <UnknownResultMark scope={POINTS_RECORDS_MARK} />}
        <div className={styles.listScroll} data-wallet-scroll>
          <PullToRefreshList list={state.listView}>
            <Rows state={state} />
          </PullToRefreshList>
        </div>
      </div>
    </div>
  );
}
