/**
 * The state of the points market: the publish inputs and reference range, the list tabs and their
 * rows, the badge of trades awaiting a confirmation, the collection-way flags and ticks, and the
 * inputs of the take sheets. The screen, its sheets and its dialogs all watch this one object.
 */
import { deletePending, getMyPendingList, getPendingList } from '@/api/expert';
import { getSetting } from '@/api/profile';
import { getTransactions, postTransactions } from '@/api/wallet';
import { bodyWhen } from '@/api/shapes';
import { resultUnknown, settleUnknownResult } from '@/common/unknownWriteResult';
import { ChangeNotifier } from '@/common/ViewModelProvider';
import { openLoading } from '@/common/loadingOverlay';
import { failedReadMessage, readMark } from '@/net/readFailures';
import type { SaveOnce } from '@/common/useSaveOnce';
import { parseDecimal } from '@/net/decimal';
import type { AppNavigator } from '@/navigation/navigator';
import { isWaitingState, missingWayNames, noWays, publishRefusal, takeRefusal, tickedCodes, type WayCode, type WayFlags } from './trading';
import { PayoutWayFlags, WAYS_UNREADABLE } from './payoutWays';
import { writeFailureText } from '@/common/writeRefusal';

type Json = Record<string, unknown>;

/** A trade that got no answer may have been placed: 订单记录 lists it. */
export const UNKNOWN_TRADE = '交易结果未知，请在订单记录中查看';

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
  runSave: SaveOnce['run'] = async (task) => task(() => undefined);

  private listSerial = 0;
  private started = false;

  constructor(
    readonly navigator: AppNavigator,
    readonly screen: MarketScreen,
    readonly dialogs: MarketDialogs,
    readonly onGoToMine: () => void,
  ) {
    super();
  }

  changed(): void {
    this.notifyListeners();
  }

  /** The loads of the opening; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadPendingList();
    this.payoutWays.loadCollectionWayFlags();
    void this.countPendingConfirmations();
    void this.loadTradingRange();
  }

  // ---- lists ----

  private async loadList(fetch: () => Promise<unknown[] | null>): Promise<void> {
    const serial = ++this.listSerial;
    const loading = openLoading('请稍等', this.screen);
    const mark = readMark();
    const list = await fetch().catch(() => null);
    loading.dismiss();
    // an answer for a tab no longer selected is dropped
    if (serial !== this.listSerial || !this.screen.mounted) return;
    this.listFailed = list === null;
    this.listFailureMessage = list === null ? failedReadMessage(mark) : null;
    this.pendingList = list === null ? null : asRows(list);
    this.changed();
  }

  loadPendingList(): Promise<void> {
    const type = this.listType === 'buy' ? 'sell' : 'buy';
    return this.loadList(() => getPendingList(type));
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

  async countPendingConfirmations(): Promise<void> {
    this.pendingConfirmationCount = 0;
    this.changed();
    const list = await getTransactions().catch(() => null);
    if (!this.screen.mounted || !list) return;
    this.pendingConfirmationCount = asRows(list).filter((t) => isWaitingState(t['state'])).length;
    this.changed();
  }

  async loadTradingRange(): Promise<void> {
    const setting = await getSetting().catch(() => null);
    if (!this.screen.mounted) return;
    // a fault's body (or a record without the range) names no range either
    const read = !!setting && (setting['rewardTradingMinAmount'] !== undefined || setting['rewardTradingMaxAmount'] !== undefined);
    this.rangeFailed = !read;
    this.changed();
    if (!read) return;
    const text = (v: unknown) => (v === undefined || v === null ? '0' : String(v));
    this.minPriceText = text(setting['rewardTradingMinAmount']);
    this.maxPriceText = text(setting['rewardTradingMaxAmount']);
    this.changed();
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

  /** The "我的" tab, read afresh: where a publish whose result is unknown is looked for. */
  showOwnOffers(): Promise<void> {
    this.listTabIndex = 2;
    this.isMyPending = true;
    this.changed();
    return this.loadMyPendingList();
  }

  /** "前往" of the confirmation's prompt: the confirmation has closed itself; this page goes too. */
  goToCollectionSettings(): void {
    this.screen.close();
    this.onGoToMine();
  }

  cancelPending(row: Json): Promise<void> {
    return this.runSave(async (endLoading) => {
      const status = await deletePending(row['id'] as string | number).catch(() => null);
      endLoading();
      if (!this.screen.mounted) return;
      if (status === 204) {
        void this.loadMyPendingList();
        this.dialogs.toast('取消成功', 'success');
      } else this.dialogs.toast('失败', 'success');
    });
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

  /** Sends the trade; `closeSheet` closes the password dialog and the sheet after a success. */
  submitTransaction(row: Json, closeSheet: () => void): Promise<void> {
    return this.runSave(async (endLoading) => {
      const quantity = parseDecimal(this.takeQuantityInput) ?? 0;
      const res = await postTransactions(row, row['rewardPrice'] as number | string, this.payWaysFor(row), this.walletPasswordInput, quantity).catch(() => null);
      if (!this.screen.mounted) return;
      if (resultUnknown(res)) {
        // "请稍等" stays until the market and the trades have been read again, so this dialog
        // cannot place the trade twice; then it closes and the broker decides anew
        this.walletPasswordInput = '';
        this.changed();
        await settleUnknownResult(UNKNOWN_TRADE, () => Promise.all([this.reloadShownList(), this.countPendingConfirmations()]));
        endLoading();
        if (this.screen.mounted) closeSheet();
        return;
      }
      endLoading();
      const status = res.statusCode;
      if (status === 201) {
        this.dialogs.toast('下单成功', 'success');
        void this.loadPendingList();
        this.walletPasswordInput = '';
        this.takeQuantityInput = '';
        this.changed();
        closeSheet();
        const id = bodyWhen(res, 201)?.['id'];
        // a trade the answer does not name cannot be shown: the records list has it
        if (id === undefined || id === null || id === '') void this.navigator.push('PointsOrderRecordsPage');
        else void this.navigator.push('PointsOrderDetailPage', { id });
      } else if (status === 205) this.dialogs.toast('余额不足', 'success');
      else if (status === 204) this.dialogs.toast('密码错误', 'success');
      else this.dialogs.toast(writeFailureText(res, '失败'), 'success');
    });
  }
}
