/**
 * The state of the wallet tab: the selected balance card, the earnings view, the tab of each tab
 * set, the change-log type, the filters, the wallet record and today's QIV price, over an offset
 * list base that pages the change log of the selected type through the cached GET.
 *
 * Every selection of another type starts a new refresh of the base, which drops whatever answers
 * of the previous type are still on their way (later pages too), and empties the rows, so a card
 * never shows another type's rows.
 */
import { getSetting, getCurrentTime, getPersonalInfo, getSettingByDeptId } from '@/api/profile';
import { cachedChangeLogs, encodeTextBase64, getCommissionTotal, getWallet, postMiningQiv } from '@/api/wallet';
import { CACHE_TEN_SECONDS } from '@/net/cacheIntervals';
import type { CachedResponse, CachedSource } from '@/net/cachedGet';
import { failedReadMessage, readMark, tellFailedRead } from '@/net/readFailures';
import { showBottomActionSheet } from '@/common/dialogs';
import { pickDay, type DayRequest } from '@/common/pickers/pickers';
import { BaseDataStatus, loadCachedPage, OffsetPagedListBase, type PageRequest, type PagedListView } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showAgreementExpiredDialog } from '@/common/reasonDialogs/reasonDialogs';
import { showBottomToast, showErrorToastKeepCurrent, showSuccessToast } from '@/common/overlay/toast';
import { formatWithPattern } from '@/common/text/dates';
import { removeCachedResponse } from '@/net/responseCache';
import { getStoredPhone, getStoredWalletId } from '@/net/preferences';
import type { AppNavigator } from '@/navigation/navigator';
import type { AppState } from '@/session/appState';
import { needsCooperationAgreement, serverMoment } from '@/session/cooperationAgreement';
import { amountText } from './amounts';
import { labelChangeLogs, type ChangeLogRow } from './changeLogTypes';
import { RESETS_TO_COMMISSION, withdrawButtonActive, withdrawalTarget, type WithdrawalTarget } from './commissionRows';
import { dayOfLabel, dayRange, endOfDay, startOfDay, YEAR_MS } from './dayRange';
import { DateTimePickerTheme } from './pickerTheme';
import { showMiningFailedDialog, showMiningSuccessDialog } from '@/features/wallet/components/MiningDialogs';
import { WriteRunner } from '@/common/write/writeRunner';
import { MINING_CHECK, MINING_MOVES, miningShows } from './miningCheck';

export type WalletCard = 'pointsCard' | 'qivCard' | 'earningsCard';
export type EarningsView = 'frozenView' | 'withdrawableView' | 'lockUpView' | 'withdrawnView';
export type TabSetName = 'pointsTabs' | 'qivTabs' | 'frozenTabs' | 'withdrawableTabs' | 'lockUpTabs';

type Json = Record<string, unknown>;

/** The tab sets: each tab's title and the change-log type it lists. */
export const TAB_SETS: Readonly<Record<TabSetName, readonly (readonly [string, string])[]>> = {
  pointsTabs: [['收款', 'collection'], ['转账', 'transfer'], ['交易', 'trade'], ['贡献', 'reward']],
  qivTabs: [['权益', 'mining'], ['其他', 'partnerQIV']],
  frozenTabs: [['佣金收入', 'commissionFreeze'], ['团队提成', 'teamCommissionFreeze'], ['管理分红', 'partnerAndRecommendRewardFreeze']],
  withdrawableTabs: [['佣金收入', 'commission'], ['团队提成', 'teamCommission'], ['管理分红', 'partnerAndRecommendRewardCanWithdrawal'], ['解锁提现', 'commissionUnlock']],
  lockUpTabs: [['锁仓', 'lockUp'], ['解锁', 'lockUpUnlock']],
};

const VIEW_TABS: Record<EarningsView, TabSetName | null> = {
  frozenView: 'frozenTabs',
  withdrawableView: 'withdrawableTabs',
  lockUpView: 'lockUpTabs',
  withdrawnView: null,
};

/** The withdrawal-state filter: entry, "withdrawalType", "isCanApplyMat". */
export const WITHDRAWAL_STATE_FILTERS: readonly (readonly [string, string, string])[] = [
  ['所有', '', ''],
  ['可提现（佣金到账/结清/未提现金额大于0）', 'canWithdrawal', ''],
  ['回款中(新房)', 'receivableIn', ''],
  ['部分提现', 'partWithdrawal', ''],
  ['已提现', 'hasWithdrawal', ''],
  ['可垫佣', '', 'true'],
];

export const START_LABEL = '开始时间';
export const END_LABEL = '结束时间';
const DAY_PATTERN = 'yyyy-MM-dd';

/** The change-log type each card shows first. */
const CARD_TYPES: Readonly<Record<WalletCard, string>> = { pointsCard: 'collection', qivCard: 'mining', earningsCard: 'commissionFreeze' };

interface ChangeLogFilters {
  dateCreatedStart: string;
  dateCreatedEnd: string;
  withdrawalType: string;
  isCanApplyMat: string;
}

const NO_FILTERS: ChangeLogFilters = { dateCreatedStart: '', dateCreatedEnd: '', withdrawalType: '', isCanApplyMat: '' };

/** The query of one page of the change log. */
function changeLogQuery(type: string, offset: number, max: number, filters: ChangeLogFilters) {
  return { type, offset, max, ...filters };
}

const totalsQueryKey = (type: string, offset: number, f: ChangeLogFilters) =>
  JSON.stringify([type, offset, f.withdrawalType, f.dateCreatedStart, f.dateCreatedEnd, f.isCanApplyMat]);

const asMap = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);
const positive = (v: unknown) => amountText(v) !== '' && Number(v) > 0;

/** Where the mark of a 权益 whose result is unknown shows: the wallet, over its rows. */
export const MINING_MARK = 'walletMining';
/** Told when a read finds an unknown QIV claim booked. */
export const MINING_DONE_ELSEWHERE = '获取权益成功';

/** The refusals of 权益 the wallet shows in its dialog: title and line. */
const MINING_REFUSALS: readonly [string, string][] = [
  ['今日权益已发放完', '明天再来。'],
  ['您没有足够的贡献值用于获取权益', '请尽快赚取贡献值'],
];

/** The change log shown first (the points card's 收款), and its page's length. */
const FIRST_TYPE = 'collection';
const PAGE_SIZE = 10;

/** The reads of a change log's first page (no filters) and of its totals, on their way. */
export interface ChangeLogReadsAhead {
  page: { query: string; source: CachedSource };
  totals: { query: string; read: Promise<Json | null> };
  /** Kept once both reads have ended, with an answer or without. */
  ended: Promise<unknown>;
}

/** Starts the reads of `type`'s first page and its totals, ahead of the load that will show them. */
function readChangeLogAhead(type: string): ChangeLogReadsAhead {
  const params = changeLogQuery(type, 0, PAGE_SIZE, NO_FILTERS);
  const mark = readMark();
  let answer: CachedResponse | null = null;
  const ended = cachedChangeLogs((res) => (answer = res), { params, tag: 0, minInterval: CACHE_TEN_SECONDS }).catch(() => undefined);
  const source = async (onSuccess: (res: CachedResponse) => void) => {
    await ended;
    if (answer) onSuccess(answer);
    // the read that failed tells its reason again, to the load that takes it
    else tellFailedRead(failedReadMessage(mark));
  };
  const totals = getCommissionTotal(type, 0, '', '', '', '');
  return {
    page: { query: JSON.stringify(params), source: Object.assign(source, { path: cachedChangeLogs.path, dropPages: () => cachedChangeLogs.dropPages() }) },
    totals: { query: totalsQueryKey(type, 0, NO_FILTERS), read: totals },
    ended: Promise.all([ended, totals.catch(() => undefined)]),
  };
}

/**
 * The wallet page's first reads that need nothing of the page (the first change log's first page and
 * its totals), started at the tap that first shows the 钱包 tab, a frame before its page is built.
 */
export const readFirstChangeLogAhead = (): ChangeLogReadsAhead => readChangeLogAhead(FIRST_TYPE);

export class WalletPageState {
  readonly list: OffsetPagedListBase<ChangeLogRow>;
  selectedCard: WalletCard = 'pointsCard';
  earningsView: EarningsView = 'frozenView';
  changeLogType = FIRST_TYPE;
  readonly pageSize = PAGE_SIZE;
  tabIndex: Record<TabSetName, number> = { pointsTabs: 0, qivTabs: 0, frozenTabs: 0, withdrawableTabs: 0, lockUpTabs: 0 };
  commissionTotals: Json | undefined = {};
  /** The last totals read of the selected query failed while the totals shown are another query's: the line shows "-". */
  totalsFailed = false;
  /** The query (type and filters, any offset) whose totals are shown. */
  private totalsShownFor: string | null = null;
  withdrawalTypeFilter = '';
  canApplyMatFilter = '';
  dateCreatedStart = '';
  dateCreatedEnd = '';
  startDateLabel = START_LABEL;
  endDateLabel = END_LABEL;
  wallet: Json | undefined = undefined;
  /** The last wallet load failed while no wallet was held: the cards say so instead of showing zeros. */
  walletFailed = false;
  /** The refusal's message of that failed load, when the backend gave one. */
  walletFailureMessage: string | null = null;
  qivBalanceText = '';
  totalMinedQivText = '';
  /** Today's QIV price as it came (a number or a decimal text). */
  qivPrice: unknown = 0;
  /** The price read failed: the panel shows no price (and no worth) rather than a price of 0. */
  qivPriceFailed = false;
  personalInfo: Json | null = null;
  /** Set by the page: brings the list back to its top. */
  scrollToTop: (() => void) | null = null;

  private started = false;
  private selectionSerial = 0;
  /** Totals asked for at a tap, ahead of the page they go with: taken by the load of that query. */
  private totalsAhead: { query: string; read: Promise<Json | null> } | null = null;
  /**
   * The first page asked for at a tap: the list's first load of the same query takes its answer
   * (or its failure) instead of asking again, however early the read ended.
   */
  private pageAhead: { query: string; source: CachedSource } | null = null;
  private agreementRunning: Promise<boolean> | null = null;
  /** 权益: one request at a time. */
  private readonly mining = new WriteRunner();
  /** Loads of the rows that show no loading dialog (the later read of an unknown withdrawal), counted. */
  private quietLoads = 0;

  constructor(
    readonly appState: AppState,
    readonly navigator: AppNavigator,
    private readonly goToMine: () => void,
    ahead?: ChangeLogReadsAhead,
  ) {
    this.list = new OffsetPagedListBase<ChangeLogRow>((request) => this.loadChangeLogs(request));
    if (ahead) this.takeReadsAhead(ahead);
  }

  // the list base holds the paging: its cursor, rows and total are the wallet's
  get offset(): number {
    return this.list.offset;
  }
  get changeLogs(): readonly ChangeLogRow[] {
    return this.list.items;
  }
  get totalCount(): number {
    return this.list.count;
  }
  get mounted(): boolean {
    return this.list.mounted;
  }

  /** What the pull-to-refresh list runs: a pull-down is `refreshChangeLogs`, which clears the filters. */
  get listView(): PagedListView {
    const list = this.list;
    return {
      loadStatus: list.loadStatus,
      itemCount: list.itemCount,
      failureMessage: list.failureMessage,
      refreshController: list.refreshController,
      refreshGeneration: list.refreshGeneration,
      queryGeneration: list.queryGeneration,
      refresh: () => this.refreshChangeLogs(),
      loadMore: () => this.loadMoreChangeLogs(),
      retryFirstLoad: () => list.retryFirstLoad(),
    };
  }

  update(change?: () => void): void {
    this.list.safeSetState(change);
  }

  /** The first loads; run once, however often the page's effects run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refreshChangeLogs();
    void this.loadWallet();
    void this.loadQivPrice();
    void this.loadPersonalInfo();
  }

  // ---- what is shown ----

  /** The tab set shown under the cards, if any. */
  get shownTabSet(): TabSetName | null {
    if (this.selectedCard === 'pointsCard') return 'pointsTabs';
    if (this.selectedCard === 'qivCard') return 'qivTabs';
    return VIEW_TABS[this.earningsView];
  }

  /** The totals line and the filter bar: the earnings card's frozen and withdrawable views, but not on 管理分红. */
  get showsTotals(): boolean {
    if (this.selectedCard !== 'earningsCard') return false;
    if (this.earningsView === 'frozenView') return this.tabIndex.frozenTabs !== 2;
    if (this.earningsView === 'withdrawableView') return this.tabIndex.withdrawableTabs !== 2;
    return false;
  }

  /** The tab of the withdrawable view whose rows carry the withdrawal buttons; -1 in other views. */
  get withdrawableTab(): number {
    return this.selectedCard === 'earningsCard' && this.earningsView === 'withdrawableView' ? this.tabIndex.withdrawableTabs : -1;
  }

  // ---- selections ----

  private resetFilters(): void {
    this.withdrawalTypeFilter = '';
    this.canApplyMatFilter = '';
    this.dateCreatedStart = '';
    this.dateCreatedEnd = '';
    this.startDateLabel = START_LABEL;
    this.endDateLabel = END_LABEL;
  }

  /** A new type: its rows replace the shown ones, never mix with them; until they come the list is loading. */
  private switchType(type: string): void {
    if (type !== this.changeLogType) {
      this.list.items = [];
      this.list.loadStatus = BaseDataStatus.loading;
    }
    this.changeLogType = type;
  }

  /** Reads started before the load that shows them: the next first page of their query, and its totals, take them. */
  private takeReadsAhead(ahead: ChangeLogReadsAhead): void {
    this.pageAhead = ahead.page;
    this.totalsAhead = ahead.totals;
  }

  /**
   * A tap on a balance card. With a lapsed agreement only the dialog shows; nothing else changes,
   * and nothing of the refused card is read: its reads start once the check has passed.
   */
  async selectCard(card: WalletCard): Promise<void> {
    const serial = ++this.selectionSerial;
    const type = CARD_TYPES[card];
    if (await this.agreementBlocks()) return;
    if (serial !== this.selectionSerial || !this.mounted) return;
    this.update(() => {
      this.selectedCard = card;
      if (card === 'pointsCard') this.tabIndex.pointsTabs = 0;
      else if (card === 'qivCard') this.tabIndex.qivTabs = 0;
      else {
        this.earningsView = 'frozenView';
        this.tabIndex.frozenTabs = 0;
      }
      this.switchType(type);
    });
    void this.loadWallet();
    void this.refreshChangeLogs();
  }

  /** A tap on an earnings cell; with a lapsed agreement the view does not change. */
  async selectEarningsView(view: EarningsView): Promise<void> {
    const serial = ++this.selectionSerial;
    const set = VIEW_TABS[view];
    const type = set ? TAB_SETS[set][0][1] : 'withdrawal';
    if (await this.agreementBlocks()) return;
    if (serial !== this.selectionSerial || !this.mounted) return;
    this.update(() => {
      this.earningsView = view;
      if (set) this.tabIndex[set] = 0;
      this.switchType(type);
    });
    void this.loadWallet();
    void this.refreshChangeLogs();
  }

  /** A tap on a tab; tabs run no agreement check. */
  selectChangeLogTab(set: TabSetName, index: number): void {
    const tab = TAB_SETS[set][index];
    if (!tab) return;
    this.selectionSerial++;
    this.update(() => {
      this.tabIndex[set] = index;
      this.switchType(tab[1]);
    });
    if (set === 'frozenTabs' || set === 'withdrawableTabs' || set === 'lockUpTabs') void this.loadPersonalInfo();
    void this.loadWallet();
    void this.refreshChangeLogs();
  }

  // ---- the list ----

  /** The next page at the list's end (asked again after a failed one by the next pull-up or the footer). */
  loadMoreChangeLogs() {
    return this.list.loadMore();
  }

  /** Pull-down and every selection: the filters are cleared and the first page loads again. */
  refreshChangeLogs(): Promise<boolean> {
    this.update(() => this.resetFilters());
    this.scrollToTop?.();
    return this.list.refresh();
  }

  /** The first page of the chosen filters (the filter bar): a failure shows no rows of the filters before. */
  private reloadFiltered(): Promise<boolean> {
    this.scrollToTop?.();
    return this.list.requery();
  }

  /** The filters as they stand. */
  private get filters(): ChangeLogFilters {
    return {
      dateCreatedStart: this.dateCreatedStart,
      dateCreatedEnd: this.dateCreatedEnd,
      withdrawalType: this.withdrawalTypeFilter,
      isCanApplyMat: this.canApplyMatFilter,
    };
  }

  /** One page of the selected type's change log (the first after a selection) and, beside it, its totals. */
  private async loadChangeLogs(request: PageRequest<ChangeLogRow>): Promise<void> {
    const type = this.changeLogType;
    const params = changeLogQuery(type, request.offset, request.pageSize, this.filters);
    const ahead = request.isFirstPage && this.pageAhead?.query === JSON.stringify(params) ? this.pageAhead.source : null;
    this.pageAhead = null;
    // the totals take the same query and need nothing of the page's answer
    void this.loadCommissionTotals();
    let open = this.quietLoads === 0;
    if (open) void showLoading('正在加载', this.list, false);
    const close = () => {
      if (!open) return;
      open = false;
      dismissLoading(this.list);
    };
    try {
      await loadCachedPage(request, ahead ?? cachedChangeLogs, {
        params,
        minInterval: CACHE_TEN_SECONDS,
        read: (res) => {
          close();
          const items = labelChangeLogs(res.data['changeLogList']);
          const count = Number(res.data['changeLogCount']);
          return request.isFirstPage ? { items, totalCount: Number.isFinite(count) ? count : items.length } : { items };
        },
        onError: close,
      });
    } finally {
      // the overlay closes on every end, an answer that never came included
      close();
    }
  }

  async loadCommissionTotals(): Promise<void> {
    const type = this.changeLogType;
    const query = totalsQueryKey(type, this.offset, this.filters);
    const ahead = this.totalsAhead?.query === query ? this.totalsAhead.read : null;
    this.totalsAhead = null;
    // the totals are those of the whole query, whichever page they were asked with
    const totalsOf = totalsQueryKey(type, 0, this.filters);
    const body = await (ahead ?? getCommissionTotal(type, this.offset, this.withdrawalTypeFilter, this.dateCreatedStart, this.dateCreatedEnd, this.canApplyMatFilter));
    // an answer for a type no longer shown changes nothing
    if (type !== this.changeLogType) return;
    if (!body) {
      // the totals shown still hold for the same query; another query's are not this one's
      if (this.totalsShownFor !== totalsOf) this.update(() => (this.totalsFailed = true));
      return;
    }
    this.update(() => {
      this.commissionTotals = asMap(body['commissionTotalMap']);
      this.totalsFailed = false;
      this.totalsShownFor = totalsOf;
    });
  }

  // ---- wallet, price, personal record ----

  async loadWallet(): Promise<void> {
    (await this.readWallet())();
  }

  /** The wallet record's read; what it resolves to puts the answer on the cards. */
  private async readWallet(): Promise<() => void> {
    const mark = readMark();
    // a read that failed while no wallet is held: the cards say so, with the refusal's reason
    const failed = () => () => {
      if (!this.wallet) this.update(() => {
        this.walletFailed = true;
        this.walletFailureMessage = failedReadMessage(mark);
      });
    };
    const stored = await getStoredWalletId();
    // without a stored id the personal record names the wallet
    if (!stored && !this.personalInfo) await this.loadPersonalInfo();
    if (!stored && !this.personalInfo) return failed();
    const id = stored || asMap(this.personalInfo?.['wallet'])?.['id'];
    if (id === undefined || id === null || id === '') return () => undefined;
    const body = await getWallet(String(id));
    if (!body) return failed();
    return () => this.update(() => {
      this.wallet = body;
      this.walletFailed = false;
      this.walletFailureMessage = null;
      this.qivBalanceText = positive(body['qivBalance']) ? amountText(body['qivBalance']) : '0';
      this.totalMinedQivText = positive(body['totalMiningQIVNumber']) ? amountText(body['totalMiningQIVNumber']) : '0';
    });
  }

  async loadQivPrice(): Promise<void> {
    const settings = await getSetting();
    if (!settings) {
      this.update(() => (this.qivPriceFailed = true));
      return;
    }
    const manual = settings['onThatDayManualQivPrice'];
    const price = positive(manual) ? manual : settings['onThatDayAutoQivPrice'];
    // a record with neither price keeps the one shown
    if (amountText(price) === '') return;
    this.update(() => (this.qivPrice = price));
  }

  async loadPersonalInfo(refresh = false): Promise<void> {
    const info = await getPersonalInfo(refresh);
    if (!info) return;
    this.update(() => (this.personalInfo = info));
  }

  // ---- the cooperation agreement ----

  /** True when the broker must renew the agreement. */
  async checkCooperationAgreement(): Promise<boolean> {
    const [time] = await Promise.all([getCurrentTime(), this.personalInfo ? undefined : this.loadPersonalInfo()]);
    // without the record there is nothing to judge by: the backend keeps its own rule
    if (!this.personalInfo) return false;
    return needsCooperationAgreement(this.personalInfo, serverMoment(time) ?? Date.now());
  }

  /** Shows the expired-agreement dialog until the agreement is valid or the broker leaves it; true while it is not. */
  private agreementBlocks(): Promise<boolean> {
    // one check at a time: a second tap meanwhile waits for the same answer
    if (!this.agreementRunning) {
      this.agreementRunning = this.runAgreementCheck().finally(() => {
        this.agreementRunning = null;
      });
    }
    return this.agreementRunning;
  }

  private async runAgreementCheck(): Promise<boolean> {
    while (await this.checkCooperationAgreement()) {
      if (!this.mounted) return true;
      const settings = await getSettingByDeptId(this.appState.currentDeptId);
      const switchOn = String(settings?.['electronicContractSwitch']) === 'true';
      const go = await showAgreementExpiredDialog({ contractSwitchOn: switchOn });
      if (!go || switchOn) return true;
      await this.navigator.push('CooperationAgreementPage');
      await this.loadPersonalInfo(true);
    }
    return false;
  }

  // ---- the action row of the points card ----

  /** The wallet record, loaded first when it has not arrived yet; undefined when it cannot be had. */
  private async walletRecord(): Promise<Json | undefined> {
    if (!this.wallet) await this.loadWallet();
    return this.wallet;
  }

  async openUnlock(): Promise<void> {
    const wallet = await this.walletRecord();
    if (!wallet) return;
    void this.navigator.push('ContributionUnlockPage', {
      notUnlockCanCarryNumber: wallet['notUnlockCanCarryNumber'] ?? 0,
      rewardNumber: wallet['rewardNumber'] ?? 0,
      onDone: () => void this.loadWallet(),
    });
  }

  async openReceiveCode(): Promise<void> {
    const phone = await getStoredPhone();
    if (!phone) return;
    const receiveAddress = encodeTextBase64(phone);
    if (receiveAddress === null) return;
    await this.navigator.push('ReceiveQrCodePage', { receiveAddress });
    void this.loadWallet();
  }

  async openTransfer(): Promise<void> {
    const wallet = await this.walletRecord();
    if (!wallet) return;
    await this.navigator.push('PointsTransferPage', { totalRewardNumber: wallet['totalRewardNumber'] ?? 0, rewardNumber: wallet['rewardNumber'] ?? 0 });
    void this.loadWallet();
  }

  async openMarket(): Promise<void> {
    await this.navigator.push('PointsMarketPage', { onGoToMine: () => this.goToMine() });
    void this.loadWallet();
  }

  /** 权益: contribution points for QIV; one request at a time. */
  async mineQiv(): Promise<void> {
    const pointsBefore = Number(this.wallet?.['rewardNumber']);
    await this.mining.run({
      send: () => postMiningQiv(),
      failureText: '获取权益失败',
      failureTextAfter500: true,
      statuses: { 405: MINING_REFUSALS[0][0], 406: MINING_REFUSALS[1][0] },
      doneStatuses: [200],
      loading: '请稍等',
      tell: (text) => {
        const dialog = MINING_REFUSALS.find(([title]) => title === text);
        if (dialog) void showMiningFailedDialog(dialog[0], dialog[1]);
        else showBottomToast(text);
      },
      unknown: {
        text: '权益结果未知，请在钱包 → QIV的记录中查看',
        doneText: MINING_DONE_ELSEWHERE,
        notBookedText: '获取权益未成功，可重新提交',
        unconfirmedText: '获取权益结果无法确认，请在钱包 → QIV的记录中查看后再决定是否重新获取',
        intent: 'miningQIV',
        scope: MINING_MARK,
        moves: MINING_MOVES,
        // the wallet read again: the points it takes are gone once it was done
        check: async (since) => {
          await this.loadWallet();
          return miningShows(this.wallet, pointsBefore, since);
        },
        // without the points before it went no read can tell: such a claim is not kept
        keep: Number.isFinite(pointsBefore) ? { check: MINING_CHECK, args: { pointsBefore } } : null,
      },
      done: async (done) => {
        if (!this.mounted) return;
        if (done.kind === 'settled') showSuccessToast(MINING_DONE_ELSEWHERE);
        else if (await showMiningSuccessDialog(done.body ?? {})) void this.loadWallet();
      },
    });
  }

  // ---- the filter bar ----

  /** What the start date's picker opens with: a year back to today, at today. */
  startDayRequest(now = new Date()): DayRequest {
    return { min: new Date(now.getTime() - YEAR_MS), max: now, current: now, theme: DateTimePickerTheme };
  }

  async pickStartDate(now = new Date()): Promise<void> {
    const day = await pickDay(this.startDayRequest(now));
    if (!day) return;
    this.update(() => {
      this.startDateLabel = formatWithPattern(day, DAY_PATTERN);
      this.dateCreatedStart = String(startOfDay(day));
    });
  }

  async pickEndDate(now = new Date()): Promise<void> {
    const start = dayOfLabel(this.startDateLabel);
    if (this.startDateLabel === START_LABEL || !start) {
      showErrorToastKeepCurrent('请先选择开始时间！');
      return;
    }
    const day = await pickDay({ min: start, max: now, current: start, theme: DateTimePickerTheme });
    if (!day) return;
    this.update(() => {
      this.endDateLabel = formatWithPattern(day, DAY_PATTERN);
      this.dateCreatedEnd = String(endOfDay(day));
    });
  }

  /** "确定": the rows of the picked days, the earlier day first, whole days. */
  applyDateRange(): void {
    const start = dayOfLabel(this.startDateLabel);
    const end = dayOfLabel(this.endDateLabel);
    if (this.startDateLabel === START_LABEL || this.endDateLabel === END_LABEL || !start || !end) {
      showErrorToastKeepCurrent('请选择开始时间和结束时间');
      return;
    }
    const range = dayRange(start, end);
    this.update(() => {
      if (range.swapped) [this.startDateLabel, this.endDateLabel] = [this.endDateLabel, this.startDateLabel];
      this.dateCreatedStart = String(range.start);
      this.dateCreatedEnd = String(range.end);
    });
    void this.loadWallet();
    void this.reloadFiltered();
  }

  async showWithdrawalStateSheet(): Promise<void> {
    const index = await showBottomActionSheet({ items: WITHDRAWAL_STATE_FILTERS.map((f) => f[0]), title: '请选择类型' });
    if (index !== null) this.applyWithdrawalState(index);
  }

  applyWithdrawalState(index: number): void {
    const entry = WITHDRAWAL_STATE_FILTERS[index];
    if (!entry) return;
    this.update(() => {
      this.withdrawalTypeFilter = entry[1];
      this.canApplyMatFilter = entry[2];
      this.list.items = [];
    });
    void this.reloadFiltered();
  }

  openBatchWithdrawalList(): void {
    void this.navigator.push('TeamBatchWithdrawalListPage');
  }

  // ---- rows ----

  /** What "提现" of a row opens on the current tab; null when it opens nothing. */
  targetOf(row: ChangeLogRow): WithdrawalTarget | null {
    const tab = this.withdrawableTab;
    return tab < 0 ? null : withdrawalTarget(row, tab);
  }

  /** Whether "提现" of a row is drawn blue on the current tab (its own rule: the tap is `targetOf`'s). */
  withdrawActive(row: ChangeLogRow): boolean {
    const tab = this.withdrawableTab;
    return tab >= 0 && withdrawButtonActive(row, tab);
  }

  /** "提现": opens the row's withdrawal variant, or nothing. */
  openWithdrawal(row: ChangeLogRow): void {
    const target = this.targetOf(row);
    if (!target) return;
    // the cached page this row came from, as it was when the withdrawal opened
    const cacheKey = typeof row['qiv_cache_key'] === 'string' ? row['qiv_cache_key'] : null;
    const { variant, ...extra } = target;
    void this.navigator.push('WithdrawalPage', {
      variant,
      onWalletRefresh: () => this.loadWallet(),
      onListRefresh: (quietly?: boolean) => this.reloadAfterWithdrawal(variant, cacheKey, quietly),
      shownRow: () => this.list.items.find((r) => String(r['id']) === String(row['id'])) ?? null,
      // the first page, without filters, of the type the list shows once read again after it
      shownRowQuery: changeLogQuery(RESETS_TO_COMMISSION.includes(variant) ? 'commission' : this.changeLogType, 0, this.pageSize, NO_FILTERS),
      onGoToMine: () => this.goToMine(),
      notWithdrawalSum: row['notWithdrawalSum'],
      changeLogId: row['id'],
      ...extra,
    });
  }

  /**
   * After a withdrawal (or one whose result is unknown): the filters cleared, the withdrawn row's
   * cached page dropped, the first page again; resolves when that page has come back.
   */
  async reloadAfterWithdrawal(variant: WithdrawalTarget['variant'], cacheKey: string | null, quietly = false): Promise<boolean> {
    this.quietLoads += quietly ? 1 : 0;
    try {
      return await this.reloadFirstPage(variant, cacheKey);
    } finally {
      this.quietLoads -= quietly ? 1 : 0;
    }
  }

  private reloadFirstPage(variant: WithdrawalTarget['variant'], cacheKey: string | null): Promise<boolean> {
    this.update(() => {
      this.resetFilters();
      if (RESETS_TO_COMMISSION.includes(variant)) this.switchType('commission');
      // the page the withdrawn row came from is asked afresh, not answered from the cache
      if (cacheKey) removeCachedResponse(cacheKey);
      this.list.items = [];
    });
    return this.refreshChangeLogs();
  }

  /**
   * A withdrawal found booked by a later read once its page had closed (or after a relaunch): the
   * wallet and the rows of the filters shown read again, as after one with an answer, without a
   * loading dialog over the screen the broker is on.
   */
  async rereadAfterBookedWrite(): Promise<void> {
    this.quietLoads += 1;
    try {
      await Promise.all([this.loadWallet(), this.list.requery()]);
    } finally {
      this.quietLoads -= 1;
    }
  }

  openWithdrawalDetail(row: ChangeLogRow): void {
    void this.navigator.push('WithdrawalDetailPage', { changeLogId: row['id'] });
  }
}
