/** The upper sections of the wallet tab, drawn from its state: cards, cells, price panel, actions, tabs, filters, totals. */
import { useEffect } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { warmDayPicker } from '@/common/pickers/pickers';
import { useScreenShown } from '@/navigation/NavigatorView';
import { formatTenThousandPoints } from '@/common/text/decimal';
import { UNREAD_FIGURE } from '@/common/status/unreadFigure';
import { amountText, pointsText, qivWorthText } from '@/features/wallet/model/amounts';
import { END_LABEL, START_LABEL, TAB_SETS, type EarningsView, type TabSetName, type WalletCard, type WalletPageState } from '@/features/wallet/model/WalletPageState';
import styles from './wallet.module.css';

type Json = Record<string, unknown>;

/**
 * Number() turns null into 0 and undefined or unparsable text into NaN, and none of these is above
 * 0, so '12.5' passes while '0', null and 'abc' fail.
 */
const positive = (v: unknown) => amountText(v) !== '' && Number(v) > 0;
/** Earnings: the cut amount, "0.00" when absent or not above 0. */
const earnings = (v: unknown) => (positive(v) ? amountText(v) : '0.00');
/**
 * Differs from `earnings` in its fallback: an absent, zero or negative amount reads "0元", not
 * "0.00元".
 */
const yuan = (v: unknown) => `${positive(v) ? amountText(v) : '0'}元`;

/**
 * Array order is the order on screen. `card` is what `selectCard` and `cardValues` switch on, and
 * `bg` is drawn only while the card is selected.
 */
const CARDS: readonly { card: WalletCard; icon: string; title: string; bg: string }[] = [
  { card: 'pointsCard', icon: 'images/wallet/gxz.png', title: '贡献值', bg: 'images/wallet/tab1_bg.png' },
  { card: 'earningsCard', icon: 'images/wallet/banefit.png', title: '收益', bg: 'images/wallet/tab2_bg.png' },
  { card: 'qivCard', icon: 'images/wallet/qiv.png', title: 'QIV', bg: 'images/wallet/tab3_bg.png' },
];

/**
 * Returns the large figure first and the accumulated total second; `BalanceCards` destructures the
 * pair by position.
 */
function cardValues(state: WalletPageState, card: WalletCard): [string, string] {
  // `walletFailed` is set only when a load fails while no wallet is held, so a failed reload keeps
  // the figures already on the cards.
  if (state.walletFailed) return [UNREAD_FIGURE, UNREAD_FIGURE];
  // Before the first answer the wallet is undefined without having failed; the empty record then
  // lets the earnings card show "0.00" instead of throwing.
  const w: Json = state.wallet ?? {};
  if (card === 'pointsCard') return [pointsText(w['rewardNumber']), pointsText(w['totalRewardNumber'])];
  if (card === 'earningsCard') return [earnings(w['commissionBalance']), earnings(w['totalCommissionNumber'])];
  // The QIV texts are not read from the record here: `loadWallet` has already cut them, storing
  // '0' for a balance that is not positive, and they are '' until it answers. This is also the
  // fall-through branch, so a new card kind needs its own test above it.
  return [formatTenThousandPoints(state.qivBalanceText), formatTenThousandPoints(state.totalMinedQivText)];
}

/**
 * The highlight follows `state.selectedCard`, not the tap: `selectCard` changes it only after the
 * agreement check passes, so a refused tap leaves the former card selected.
 */
export function BalanceCards({ state }: { state: WalletPageState }) {
  return (
    <div className={styles.cards}>
      {CARDS.map(({ card, icon, title, bg }) => {
        const selected = state.selectedCard === card;
        const [main, total] = cardValues(state, card);
        return (
          <button
            key={card}
            type="button"
            className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
            style={selected ? { backgroundImage: `url(${assetUrl(bg)})` } : undefined}
            onClick={() => void state.selectCard(card)}
            data-testid={`wallet-card-${card}`}
            aria-pressed={selected}
          >
            <span className={styles.cardHead}>
              <img src={assetUrl(icon)} alt="" className={styles.cardIcon} />
              {title}
            </span>
            <span className={styles.cardValue}>{main}</span>
            <span className={styles.cardTotal}>累计:{total}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * `key` is the field of the wallet record holding the cell's amount, while `view` is what the tap
 * selects; the two are paired only here.
 */
const CELLS: readonly { view: EarningsView; label: string; key: string }[] = [
  { view: 'frozenView', label: '冻结', key: 'commissionFreezeSum' },
  { view: 'withdrawableView', label: '解冻', key: 'hasCanCarryNumber' },
  { view: 'lockUpView', label: '锁仓', key: 'lockupsNumber' },
  { view: 'withdrawnView', label: '已提现', key: 'hasNormalCarryNumber' },
];

export function EarningsCells({ state }: { state: WalletPageState }) {
  return (
    <div className={styles.cells}>
      {CELLS.map(({ view, label, key }) => (
        <button
          key={view}
          type="button"
          className={`${styles.cell} ${state.earningsView === view ? styles.cellSelected : ''}`}
          onClick={() => void state.selectEarningsView(view)}
          aria-pressed={state.earningsView === view}
        >
          <span>{label}</span>
          <span className={styles.cellValue}>{state.walletFailed ? UNREAD_FIGURE : yuan(state.wallet?.[key])}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A failed price read blanks both figures, because the worth needs the price too; a failed wallet
 * read blanks the worth alone and leaves the price visible.
 */
export function QivPricePanel({ state }: { state: WalletPageState }) {
  // The record's own balance is used rather than `qivBalanceText`, which is already cut for
  // display; it is undefined until the wallet has loaded.
  const balance = state.wallet?.['qivBalance'];
  return (
    <div className={styles.pricePanel} data-testid="qiv-price">
      <span>
        <b>QIV</b> 现价：{state.qivPriceFailed ? UNREAD_FIGURE : String(state.qivPrice)}CNY/枚
      </span>
      <b className={styles.worth}>≈ ¥{state.walletFailed || state.qivPriceFailed ? UNREAD_FIGURE : qivWorthText(balance, state.qivPrice)}</b>
    </div>
  );
}

export function ActionRow({ state }: { state: WalletPageState }) {
  // Label, icon and handler, in display order. The label is also the React key, so two actions
  // must not share one. The handlers discard the promises of the state's async methods, so nothing
  // here waits for a page to close or a claim to finish.
  const actions: readonly [string, string, () => void][] = [
    ['解锁', 'images/wallet/unlock.png', () => void state.openUnlock()],
    ['收款', 'images/wallet/income.png', () => void state.openReceiveCode()],
    ['转账', 'images/wallet/transfer_accounts.png', () => void state.openTransfer()],
    ['交易', 'images/wallet/tansication.png', () => void state.openMarket()],
    ['权益', 'images/wallet/rights.png', () => void state.mineQiv()],
  ];
  return (
    <div className={styles.actions}>
      {actions.map(([label, icon, run]) => (
        <button key={label} type="button" className={styles.action} onClick={run}>
          <img src={assetUrl(icon)} alt="" width={32} height={32} />
          <b>{label}</b>
        </button>
      ))}
    </div>
  );
}

/**
 * The index `i` is the tab's place in `TAB_SETS[set]` and is what `tabIndex` stores. Other code
 * tests these places by number, such as 2 in `showsTotals` and 1 in `DateFilterBar`, so reordering
 * a set means changing those tests too.
 */
export function ChangeLogTabs({ state, set }: { state: WalletPageState; set: TabSetName }) {
  return (
    <div className={styles.tabs} role="tablist">
      {TAB_SETS[set].map(([title], i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={state.tabIndex[set] === i}
          className={`${styles.tab} ${state.tabIndex[set] === i ? styles.tabSelected : ''}`}
          onClick={() => state.selectChangeLogTab(set, i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * Picking a day only stores it and its label; the rows are queried again when 确定 runs
 * `applyDateRange`, which refuses with a toast until both days are chosen and swaps them if they
 * are reversed.
 */
export function DateFilterBar({ state }: { state: WalletPageState }) {
  // its start date's picker is built ahead, hidden, while nothing else runs and the wallet is not
  // covered by another screen (a tap then only shows it)
  const shown = useScreenShown();
  // The request is passed as a function, so its "today" is taken when the picker asks for it, not
  // at render. What `warmDayPicker` returns becomes the effect's cleanup, run when the screen is
  // covered or the bar unmounts.
  useEffect(() => (shown ? warmDayPicker(() => state.startDayRequest()) : undefined), [state, shown]);
  const withdrawable = state.earningsView === 'withdrawableView';
  // Place 1 of `withdrawableTabs` is 团队提成. On place 0 the bar shows 筛选 but not 批量提现; in the frozen
  // view it shows neither.
  const team = withdrawable && state.tabIndex.withdrawableTabs === 1;
  return (
    <div className={styles.filterBar} data-testid="wallet-filter-bar">
      <span>时间:</span>
      <button type="button" className={`${styles.dateButton} ${state.startDateLabel === START_LABEL ? styles.dateDefault : ''}`} onClick={() => void state.pickStartDate()}>
        {state.startDateLabel}
      </button>
      <span>至</span>
      <button type="button" className={`${styles.dateButton} ${state.endDateLabel === END_LABEL ? styles.dateDefault : ''}`} onClick={() => void state.pickEndDate()}>
        {state.endDateLabel}
      </button>
      <button type="button" className={styles.confirm} onClick={() => state.applyDateRange()}>
        确定
      </button>
      {withdrawable && (
        <span className={styles.filterActions}>
          <button type="button" className={styles.confirm} onClick={() => void state.showWithdrawalStateSheet()}>
            筛选
          </button>
          {team && (
            <button type="button" className={`${styles.confirm} ${styles.batch}`} onClick={() => state.openBatchWithdrawalList()}>
              批量提现
            </button>
          )}
        </span>
      )}
    </div>
  );
}

/**
 * "总计:", and in the withdrawable view "已提现:" and "未提现:"; a missing total shows nothing after its
 * label, totals that could not be read show "-".
 */
export function TotalsLine({ state }: { state: WalletPageState }) {
  const totals = state.commissionTotals;
  const value = (key: string) => {
    // Set only when the failed read was for a query other than the one whose totals are held, so
    // this test must come before the lookup or the old query's sums would appear.
    if (state.totalsFailed) return '-';
    const v = totals?.[key];
    // Only null and undefined count as missing. A total of 0 still goes through `amountText` and
    // gets its unit, which a plain falsy test would hide.
    return v === undefined || v === null ? '' : `${amountText(v)}元`;
  };
  return (
    <div className={styles.totals} data-testid="wallet-totals">
      <span>总计:{value('commissionTotal')}</span>
      {state.earningsView === 'withdrawableView' && (
        <>
          <span>已提现:{value('hasWithdrawalSum')}</span>
          <span>未提现:{value('notWithdrawalSum')}</span>
        </>
      )}
    </div>
  );
}
