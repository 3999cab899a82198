/**
 * The state of the points market: the publish inputs and reference range, the list tabs and their
 * rows, the badge of trades awaiting a confirmation, the collection-way flags and ticks, and the
 * inputs of the take sheets. The screen, its sheets and its dialogs all watch this one object.
 */
import { deletePending, getMyPendingList, getPendingList } from '@/api/expert';
import { getSetting } from '@/api/profile';
import { getTransactions, postTransactions, REWARD_POINTS_FIGURE } from '@/api/wallet';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { openLoading } from '@/common/status/loadingOverlay';
import { WriteRunner } from '@/common/write/writeRunner';
import type { DoneEnd } from '@/common/write/writeJournal';
import { ReadAhead } from '@/net/readAhead';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { parseDecimal } from '@/net/decimal';
import type { AppNavigator } from '@/navigation/navigator';
import { isWaitingState, missingWayNames, noWays, publishRefusal, takeRefusal, tickedCodes, type WayCode, type WayFlags } from './trading';
import { TRADE_CHECK, offerIn, tradeIn, type TradeCheckArgs } from './marketChecks';
import { PayoutWayFlags, WAYS_UNREADABLE, wayReadsAhead } from './payoutWays';

type Json = Record<string, unknown>;

/** A trade that got no answer may have been placed: 订单记录 lists it. */
export const UNKNOWN_TRADE = '交易结果未知，请在订单记录中查看';

/** Where a trade whose result is unknown also shows its mark: 订单记录, which its text names. */
export const ORDER_RECORDS_MARK = 'pointsOrderRecords';
/** Where the mark of a trade or a publish whose result is unknown shows: over the market. */
export const MARKET_MARK = 'pointsMarket';

/** What follows a take sheet's button: the wallet password, the prompt for ways not set, or nothing. */
export type TakeNext = { next: 'password' } | { next: 'prompt'; names: string } | null;

export interface MarketScreen {
  readonly mounted: boolean;
  close(value?: unknown): void;
}

/** What the state opens; the screen supplies them (screen tests watch them). */
export interface MarketDialogs {
  toast(text: string, kind: 'error' | 'success'): void;
  /** The confirmation of a publish. */
  confirmPublish(state: PointsMarketState): void;
  /** The buy or sell sheet of a market row. */
  takeSheet(state: PointsMarketState, row: Json): void;
}

/** The side of the offers the market opens on (去买: the offers to sell). */
const OPENING_OFFERS = 'sell';

/**
 * The opening's reads, started at the tap that opens the market: the offers of the first tab, the
 * payout ways, the trades of the badge and the reference range. The opening takes each once.
 */
export function marketReadsAhead() {
  return {
    offers: new ReadAhead(() => getPendingList(OPENING_OFFERS)),
    ways: wayReadsAhead(),
    trades: new ReadAhead(() => getTransactions()),
    setting: new ReadAhead(() => getSetting()),
  };
}

export type MarketReadsAhead = ReturnType<typeof marketReadsAhead>;

const asRows = (list: unknown[]): Json[] => list.filter((r): r is Json => !!r && typeof r === 'object' && !Array.isArray(r));

export class PointsMarketState extends ChangeNotifier {
  listType: 'buy' | 'sell' = 'buy';
  listTabIndex = 0;
  isMyPending = false;
  pendingList: Json[] | null = null;
  /** The last list load had no readable answer. */
  listFailed = false;
  /** The refusal's message of that load, when it gave one. */
  listFailureMessage: string | null = null;
  publishType: 'buy' | 'sell' = 'buy';
  minPriceText = '0';
  maxPriceText = '0';
  /** The reference range could not be read: no price is judged by the 0~0 it would leave. */
  rangeFailed = false;
  pendingConfirmationCount = 0;
  /** The broker's payout accounts, asked at opening; the sell sheet's prompt waits for them. */
  readonly payoutWays = new PayoutWayFlags();
  waysChosen: WayFlags = noWays();
  unitPriceInput = '';
  publishQuantityInput = '';
  takeQuantityInput = '';
  walletPasswordInput = '';
  /** The market's writes (publish, take, cancel): one at a time, the buttons busy meanwhile. */
  readonly writer: WriteRunner;

  private listSerial = 0;
  private started = false;
  /** The trades read by the last count: a trade not among them is a new one. */
  private knownTradeIds: Set<string> | null = null;

  constructor(
    readonly navigator: AppNavigator,
    readonly screen: MarketScreen,
    readonly dialogs: MarketDialogs,
    readonly onGoToMine: () => void,
    /** The opening's reads, when they were started at the tap. */
    private readonly ahead?: MarketReadsAhead,
  ) {
    super();
    this.writer = new WriteRunner(screen, () => this.changed());
    // answers come before the page was built are drawn in its first frame (the opening's loads
    // still take them, once): the offers, not the no-data view first, and the reference range
    const offers = ahead?.offers.seen()?.answer;
    if (offers) this.pendingList = asRows(offers);
    const setting = ahead?.setting.seen();
    if (setting) this.keepTradingRange(setting.answer);
    const trades = ahead?.trades.seen()?.answer;
    if (trades) this.keepTrades(trades);
  }

  changed(): void {
    this.notifyListeners();
  }

  /** The loads of the opening; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const ahead = this.ahead;
    void this.loadPendingList(ahead?.offers);
    this.payoutWays.loadCollectionWayFlags(ahead?.ways);
    void this.countPendingConfirmations(ahead?.trades);
    void this.loadTradingRange(ahead?.setting);
  }

  // ---- lists ----

  private async loadList(fetch: () => Promise<unknown[] | null>, ahead?: ReadAhead<unknown[] | null>): Promise<void> {
    const serial = ++this.listSerial;
    const loading = openLoading('请稍等', this.screen);
    const taken = ahead?.take();
    const mark = taken && ahead ? ahead.mark : readMark();
    const list = await (taken ?? fetch()).catch(() => null);
    loading.dismiss();
    // an answer for a tab no longer selected is dropped
    if (serial !== this.listSerial || !this.screen.mounted) return;
    this.listFailed = list === null;
    this.listFailureMessage = list === null ? failedReadMessage(mark) : null;
    this.pendingList = list === null ? null : asRows(list);
    this.changed();
  }

  /** The offers of the tab shown; `ahead`, the opening's offers asked at the tap, when the tab is the opening one. */
  loadPendingList(ahead?: ReadAhead<unknown[] | null>): Promise<void> {
    const type = this.listType === 'buy' ? 'sell' : 'buy';
    return this.loadList(() => getPendingList(type), type === OPENING_OFFERS ? ahead : undefined);
  }

  loadMyPendingList(): Promise<void> {
    return this.loadList(() => getMyPendingList());
  }

  reloadShownList(): Promise<void> {
    return this.isMyPending ? this.loadMyPendingList() : this.loadPendingList();
  }

  selectListTab(index: number): void {
    this.listTabIndex = index;
    if (index === 2) this.isMyPending = true;
    else {
      this.isMyPending = false;
      this.listType = index === 0 ? 'buy' : 'sell';
    }
    this.changed();
    void this.reloadShownList();
  }

  async countPendingConfirmations(ahead?: ReadAhead<unknown[] | null>): Promise<void> {
    this.pendingConfirmationCount = 0;
    this.changed();
    const list = await (ahead?.take() ?? getTransactions()).catch(() => null);
    if (!this.screen.mounted || !list) return;
    this.keepTrades(list);
    this.changed();
  }

  private keepTrades(list: unknown[]): void {
    this.pendingConfirmationCount = asRows(list).filter((t) => isWaitingState(t['state'])).length;
    this.knownTradeIds ??= new Set(asRows(list).map((t) => String(t['id'])));
  }

  /**
   * Whether the trades read now hold a trade of this offer that was not there before (or, when the
   * earlier trades could not be read, one of this offer and quantity still waiting); null unread.
   */
  private async tradeBooked(kept: TradeCheckArgs): Promise<boolean | null> {
    const [list] = await Promise.all([getTransactions().catch(() => null), this.reloadShownList()]);
    if (!list) return null;
    if (this.screen.mounted) {
      this.pendingConfirmationCount = asRows(list).filter((t) => isWaitingState(t['state'])).length;
      this.changed();
    }
    return tradeIn(list, kept);
  }

  async loadTradingRange(ahead?: ReadAhead<Record<string, unknown> | null>): Promise<void> {
    const setting = await (ahead?.take() ?? getSetting()).catch(() => null);
    if (!this.screen.mounted) return;
    this.keepTradingRange(setting);
    this.changed();
  }

  private keepTradingRange(setting: Record<string, unknown> | null): void {
    // a fault's body (or a record without the range) names no range either
    const read = !!setting && (setting['rewardTradingMinAmount'] !== undefined || setting['rewardTradingMaxAmount'] !== undefined);
    this.rangeFailed = !read;
    if (!read) return;
    const text = (v: unknown) => (v === undefined || v === null ? '0' : String(v));
    this.minPriceText = text(setting['rewardTradingMinAmount']);
    this.maxPriceText = text(setting['rewardTradingMaxAmount']);
  }

  // ---- publish and cancel ----

  setPublishType(type: 'buy' | 'sell'): void {
    this.publishType = type;
    this.changed();
  }

  setUnitPrice(text: string): void {
    this.unitPriceInput = text;
    this.changed();
  }

  setPublishQuantity(text: string): void {
    this.publishQuantityInput = text;
    this.changed();
  }

  publishPending(): void {
    if (this.rangeFailed) {
      this.dialogs.toast('参考单价加载失败，请重试', 'error');
      void this.loadTradingRange();
      return;
    }
    const refusal = publishRefusal(this.unitPriceInput, this.publishQuantityInput, this.minPriceText, this.maxPriceText);
    if (refusal) {
      this.dialogs.toast(refusal, 'error');
      return;
    }
    this.dialogs.confirmPublish(this);
  }

  /** After the backend accepted a publish. */
  published(): void {
    this.unitPriceInput = '';
    this.publishQuantityInput = '';
    this.changed();
    void this.reloadShownList();
  }

  /**
   * The "我的" tab, read afresh: where a publish whose result is unknown is looked for. Answers
   * whether it lists an offer of this side, price and quantity besides the `known` ones read before
   * the publish went (null: the list could not be read, or one like it may have stood before).
   */
  async showOwnOffers(type: string, price: string, quantity: string, known: readonly string[] | null): Promise<boolean | null> {
    this.listTabIndex = 2;
    this.isMyPending = true;
    this.changed();
    await this.loadMyPendingList();
    if (this.listFailed || this.pendingList === null) return null;
    return offerIn(this.pendingList, { type, price, quantity, known });
  }

  /** "前往" of the confirmation's prompt: the confirmation has closed itself; this page goes too. */
  goToCollectionSettings(): void {
    this.screen.close();
    this.onGoToMine();
  }

  async cancelPending(row: Json): Promise<void> {
    // a withdrawal changes nothing that is not read again: its failure says so
    const end = await this.writer.run({
      send: () => deletePending(row['id'] as string | number),
      failureText: '失败',
      failureTextAfter500: true,
      doneStatuses: [204],
      loading: '请稍等',
      tell: (text) => this.dialogs.toast(text, 'success'),
    });
    if (!this.screen.mounted) return;
    if (end.kind === 'accepted') {
      void this.loadMyPendingList();
      this.dialogs.toast('取消成功', 'success');
    } else if (end.kind === 'told' && end.status === null) {
      // without an answer the backend may have withdrawn it: the network toast stands, no failure
      // is told, and the list is read again to show whether the order is still there
      void this.loadMyPendingList();
    }
  }

  // ---- taking an order ----

  setTakeQuantity(text: string): void {
    // whole numbers only: any other character is dropped
    this.takeQuantityInput = text.replace(/[^0-9]/g, '');
    this.changed();
  }

  setWalletPassword(text: string): void {
    this.walletPasswordInput = text;
    this.changed();
  }

  toggleWay(code: WayCode): void {
    this.waysChosen = { ...this.waysChosen, [code]: !this.waysChosen[code] };
    this.changed();
  }

  openTakeSheet(row: Json): void {
    this.dialogs.takeSheet(this, row);
  }

  /** `BuyPointsSheet`'s "购买": the first refusal as a red toast, else what comes next (null: nothing). */
  confirmBuy(row: Json): Promise<TakeNext> {
    return this.confirmTake(row, 'buy');
  }

  /** `SellPointsSheet`'s "出售": as `confirmBuy`, with the collection ways ticked. */
  confirmSell(row: Json): Promise<TakeNext> {
    return this.confirmTake(row, 'sell');
  }

  private async confirmTake(row: Json, side: 'buy' | 'sell'): Promise<TakeNext> {
    const refusal = takeRefusal(side, this.takeQuantityInput, row['rewardNumber'], this.waysChosen);
    if (refusal) {
      this.dialogs.toast(refusal, 'error');
      return null;
    }
    return this.placeOrder(row);
  }

  /**
   * What the order dialog is: buying from a sell offer goes to the wallet password at once; selling
   * prompts for ticked ways without a payout account (once their answers are in), else the password.
   */
  async placeOrder(row: Json): Promise<TakeNext> {
    if (row['type'] === 'sell') return { next: 'password' };
    const chosen = this.waysChosen;
    const set = await this.payoutWays.flagsOf(tickedCodes(chosen));
    if (!this.screen.mounted) return null;
    if (set === null) {
      this.dialogs.toast(WAYS_UNREADABLE, 'error');
      return null;
    }
    const names = missingWayNames(chosen, set);
    return names ? { next: 'prompt', names } : { next: 'password' };
  }

  /** "确认" of the collection-way prompt: the prompt and the sheet have closed; this page goes too. */
  goToMineFromPrompt(): void {
    this.screen.close();
    this.onGoToMine();
  }

  /** The pay ways of a trade: the order's own when the user buys, his ticks when he sells. */
  payWaysFor(row: Json): unknown {
    return row['type'] === 'sell' ? row['collectionWay'] : tickedCodes(this.waysChosen);
  }

  /**
   * The page's done effect of a publish (its screen declares it: the sell form emptied, the list read
   * again), run by the answer and by an offer found booked later, also after a relaunch.
   */
  publishDone: (done: DoneEnd) => void | Promise<void> = () => this.published();

  /** What closes the password dialog and the sheet of the trade under way (a done trade closes them). */
  private closeTradeSheet: () => void = () => undefined;

  /**
   * The page's done effect of a trade (common/write/doneEffect.ts: `traded` as its screen declares
   * it), run by the answer and by a trade found booked later, also after a relaunch.
   */
  tradeDone: (done: DoneEnd) => void | Promise<void> = (done) => this.traded(done);

  /** Sends the trade; `closeSheet` closes the password dialog and the sheet after a success. */
  async submitTransaction(row: Json, closeSheet: () => void): Promise<void> {
    this.closeTradeSheet = closeSheet;
    const quantity = parseDecimal(this.takeQuantityInput) ?? 0;
    const payWays = this.payWaysFor(row);
    const kept: TradeCheckArgs = { offer: String(row['id']), quantity, known: this.knownTradeIds ? [...this.knownTradeIds] : null };
    const end = await this.writer.run({
      send: () => postTransactions(row, row['rewardPrice'] as number | string, payWays, this.walletPasswordInput, quantity),
      failureText: '失败',
      failureTextAfter500: true,
      statuses: { 204: '密码错误', 205: '余额不足' },
      doneStatuses: [201],
      loading: '请稍等',
      tell: (text) => this.dialogs.toast(text, 'success'),
      // the broker keeps the earlier trade: this try's sheet closes, its password cleared
      cancelled: () => {
        this.walletPasswordInput = '';
        this.changed();
        closeSheet();
      },
      unknown: {
        text: UNKNOWN_TRADE,
        // the same quantity of the same offer asks before it goes again
        intent: `transactions:${String(row['id'])}:${quantity}`,
        scope: MARKET_MARK,
        alsoIn: [ORDER_RECORDS_MARK],
        doneText: '交易已成功',
        notBookedText: '交易未成功，可重新提交',
        // a trade moves the 贡献值 by what the backend books: a check of an earlier write of them hears of it
        moves: { [REWARD_POINTS_FIGURE]: null },
        check: () => this.tradeBooked(kept),
        keep: { check: TRADE_CHECK, args: { ...kept } },
      },
      done: (done) => this.tradeDone(done),
    });
    if (!this.screen.mounted) return;
    if (end.kind === 'unknown') {
      // the market and the trades have been read again; the broker decides anew under the mark
      this.walletPasswordInput = '';
      this.changed();
      closeSheet();
      return;
    }
  }

  /** A trade done (or found booked by a later read, after a relaunch too): the form clears and the order opens. */
  traded(done: DoneEnd): void {
    const closeSheet = this.closeTradeSheet;
    this.closeTradeSheet = () => undefined;
    this.dialogs.toast('下单成功', 'success');
    void this.loadPendingList();
    this.walletPasswordInput = '';
    this.takeQuantityInput = '';
    this.changed();
    closeSheet();
    const id = done.kind === 'accepted' ? done.body?.['id'] : undefined;
    // a trade the answer does not name cannot be shown: the records list has it
    if (id === undefined || id === null || id === '') void this.navigator.push('PointsOrderRecordsPage');
    else void this.navigator.push('PointsOrderDetailPage', { id: id as string | number });
  }
}
