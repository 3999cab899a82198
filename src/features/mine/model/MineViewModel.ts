/**
 * The model behind the "我的" tab: the payout-account flags, the listing counters, the link texts,
 * the customers waiting for distribution, the unanswered matching requests and the market-expert
 * record, plus the new-house result counters it fills into `AppState`. One refresh starts every
 * load at once; each load stores its own fields and notifies; a failed load keeps what it had.
 */
import { getCollectionWay } from '@/api/wallet';
import { getDataDictionaryURLNewHousePartner, getDataDictionaryURLPartner, firstDictionaryValue } from '@/api/dictionary';
import { getAcceptCount, getNewCount, getRentingHouseAcceptCount, getRentingHouseNewCount, getRentingHouseTransferCount } from '@/api/listingManage';
import { getNewHouseReportCount } from '@/api/report';
import { getMarketExpertsInfoIndex, getTransferCount, getTurnoverDataCollect } from '@/api/team';
import { getNotReplyCount } from '@/api/demand';
import { getPersonalInfo } from '@/api/profile';
import { bodyOf } from '@/api/common';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { partnerRoleCodesOfLadder, RoleType } from '@/common/roleLadder';
import { prefsGetInt, prefsSetInt } from '@/net/preferences';
import type { AppState } from '@/session/appState';
import type { CollectionWay } from './mineMenus';

type Json = Record<string, unknown>;

function asMap(v: unknown): Json | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
}

function intOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** Partner levels from 副总监 upward: they distribute customers. */
export const DISTRIBUTING_PARTNER_ROLES: readonly string[] = partnerRoleCodesOfLadder([RoleType.director, RoleType.sub_director]);

type CounterField = 'hasReportCount' | 'reportNotPassCount' | 'hasTakeLookCount' | 'takeLookNotPassCount' | 'hasDealCount' | 'dealNotPassCount';

interface StageRow {
  field: CounterField;
  key: string;
  newState: string;
}

/** The three stages, each with its passed row first and its refused row second. */
export const RESULT_STAGES: readonly (readonly [StageRow, StageRow])[] = [
  [
    { field: 'hasReportCount', key: 'newHouseHasReportKey', newState: 'hasReport' },
    { field: 'reportNotPassCount', key: 'newHouseReportNotPassKey', newState: 'reportNotPass' },
  ],
  [
    { field: 'hasTakeLookCount', key: 'newHouseHasTakelooktKey', newState: 'hasTakeLook' },
    { field: 'takeLookNotPassCount', key: 'newHouseTakelookNotPasstKey', newState: 'takeLookNotPass' },
  ],
  [
    { field: 'hasDealCount', key: 'newHouseHasDealKey', newState: 'hasDeal' },
    { field: 'dealNotPassCount', key: 'newHouseDealNotPassKey', newState: 'dealNotPass' },
  ],
];

/** The time a counter counts from; a missing key is created with now. */
async function counterStart(key: string, now: number): Promise<number> {
  const stored = await prefsGetInt(key);
  if (stored !== undefined) return stored;
  await prefsSetInt(key, now);
  return now;
}

export interface CollectionWayFlags {
  checkWeChat?: boolean;
  checkAliPay?: boolean;
  checkBankCard?: boolean;
}

/** Each way's code for the backend and its flag. */
const WAY_FIELDS: Readonly<Record<CollectionWay, [string, 'hasWeChatAccount' | 'hasAliPayAccount' | 'hasBankCardAccount']>> = {
  weChat: ['weChatPay', 'hasWeChatAccount'],
  aliPay: ['aliPay', 'hasAliPayAccount'],
  bankCard: ['bankCardPay', 'hasBankCardAccount'],
};

export class MineViewModel extends ChangeNotifier {
  marketExpertInfo: Json | undefined;
  /** Whether the broker has an account of each way; undefined until an answer has told. */
  hasWeChatAccount: boolean | undefined = undefined;
  hasAliPayAccount: boolean | undefined = undefined;
  hasBankCardAccount: boolean | undefined = undefined;
  /** The "推广素材" and "我的需求" cards, so that the page can scroll to them. */
  readonly materialSection: { current: HTMLElement | null } = { current: null };
  readonly demandSection: { current: HTMLElement | null } = { current: null };
  partnerLinkUrl = '';
  registerLinkUrl = '';
  newHousePartnerLinkUrl = '';
  pendingDistributionCount = 0;
  listingAcceptCount = 0;
  listingTransferCount = 0;
  rentalAcceptCount = 0;
  rentalTransferCount = 0;
  listingNewCount = 0;
  rentalNewCount = 0;
  /** The scrolling list of the page. */
  readonly mineScrollController: { current: HTMLElement | null } = { current: null };
  notReplyCount = 0;

  /** Resolves once this refresh's personal info is there (the loads for the broker wait for it). */
  private personalInfoReady: Promise<unknown> = Promise.resolve();

  private started = false;

  constructor(readonly appState: AppState, options: { autoRefresh?: boolean } = {}) {
    super();
    if (options.autoRefresh ?? true) this.start();
  }

  /** The first loads of a visit; they start once, however often the page asks. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refreshMineViewModel();
  }

  /** Starts every load; returns once they have been started. */
  async refreshMineViewModel(options: { refreshAppState?: boolean } = {}): Promise<void> {
    this.personalInfoReady = this.appState.loadAppState({ refresh: options.refreshAppState ?? false }).catch(() => undefined);
    void this.loadMarketExpertInfo();
    void this.reloadCollectionWays();
    void this.loadMineLinks();
    void this.loadPendingDistributionCount();
    void this.loadListingCounts();
    void this.loadNewHouseResultCounts();
    void this.loadNotReplyCount();
  }

  async loadMarketExpertInfo(): Promise<void> {
    await this.personalInfoReady;
    const list = asMap(await getMarketExpertsInfoIndex(String(this.appState.userId)))?.['marketExpertsInfoList'];
    const first = Array.isArray(list) && list.length > 0 ? asMap(list[0]) : undefined;
    if (!first) return;
    this.marketExpertInfo = first;
    this.notifyListeners();
  }

  /** The loads of the page under their defined names. */
  refreshMineData(options: { refreshAppState?: boolean } = {}): Promise<void> {
    return this.refreshMineViewModel(options);
  }

  loadCollectionWays(flags: CollectionWayFlags = {}): Promise<void> {
    return this.reloadCollectionWays(flags);
  }

  /**
   * Asks for each way whose flag is set (all by default), in the order WeChat, Alipay, bank card. A
   * way that gets no answer keeps what it showed (unknown when it was never read).
   */
  async reloadCollectionWays(flags: CollectionWayFlags = {}): Promise<void> {
    const ways: [boolean, CollectionWay][] = [
      [flags.checkWeChat ?? true, 'weChat'],
      [flags.checkAliPay ?? true, 'aliPay'],
      [flags.checkBankCard ?? true, 'bankCard'],
    ];
    let changed = false;
    for (const [enabled, way] of ways) {
      if (enabled && (await this.readCollectionWay(way)) !== null) changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /**
   * Whether the broker has an account of the way: the last answer, else the way is asked again
   * now; null when it still cannot be read.
   */
  async collectionWaySet(way: CollectionWay): Promise<boolean | null> {
    const known = this[WAY_FIELDS[way][1]];
    if (known !== undefined) return known;
    const answer = await this.readCollectionWay(way);
    if (answer !== null) this.notifyListeners();
    return answer;
  }

  /** A way's account was saved: what was known of it no longer holds until it is read again. */
  async collectionWaySaved(way: CollectionWay): Promise<void> {
    this[WAY_FIELDS[way][1]] = undefined;
    this.notifyListeners();
    if ((await this.readCollectionWay(way)) !== null) this.notifyListeners();
  }

  /** Reads one way into its flag; null (the flag untouched) when no answer came. */
  private async readCollectionWay(way: CollectionWay): Promise<boolean | null> {
    const [code, field] = WAY_FIELDS[way];
    const answer = await getCollectionWay(code).catch(() => null);
    if (answer === null) return null;
    this[field] = Object.keys(answer).length > 0;
    return this[field];
  }

  async loadMineLinks(): Promise<void> {
    const partner = firstDictionaryValue(await getDataDictionaryURLPartner());
    const newHousePartner = firstDictionaryValue(await getDataDictionaryURLNewHousePartner());
    const register = await this.appState.loadDictionaryRegisterUrl().catch(() => undefined);
    this.partnerLinkUrl = partner ?? this.partnerLinkUrl;
    this.newHousePartnerLinkUrl = newHousePartner ?? this.newHousePartnerLinkUrl;
    this.registerLinkUrl = register ?? this.registerLinkUrl;
    this.notifyListeners();
  }

  async loadPendingDistributionCount(): Promise<void> {
    await this.personalInfoReady;
    if (this.appState.isReserveBroker) return;
    const info = await getPersonalInfo();
    const role = info?.['partnerRole'];
    if (!info || typeof role !== 'string' || !DISTRIBUTING_PARTNER_ROLES.includes(role)) return;
    const res = await getTurnoverDataCollect(String(info['id'] ?? ''), true);
    if (!res || res.statusCode !== 200) return;
    const count = intOf(asMap(asMap(bodyOf<unknown>(res))?.['turnoverDataMap'])?.['wait_distribution_number']);
    if (count === undefined) return;
    this.pendingDistributionCount = count;
    this.notifyListeners();
  }

  async loadListingCounts(): Promise<void> {
    const rows: [() => Promise<Json | null>, string, 'listingAcceptCount' | 'listingTransferCount' | 'rentalAcceptCount' | 'rentalTransferCount' | 'listingNewCount' | 'rentalNewCount'][] = [
      [getAcceptCount, 'acceptCount', 'listingAcceptCount'],
      [getTransferCount, 'transferCount', 'listingTransferCount'],
      [getRentingHouseAcceptCount, 'acceptCount', 'rentalAcceptCount'],
      [getRentingHouseTransferCount, 'transferCount', 'rentalTransferCount'],
      [getNewCount, 'newCount', 'listingNewCount'],
      [getRentingHouseNewCount, 'newCount', 'rentalNewCount'],
    ];
    for (const [load, key, field] of rows) {
      const body = await load();
      // no answer, or not a JSON object: the load ends here
      if (!body) return;
      const value = intOf(body[key]);
      if (value !== undefined) this[field] = value;
    }
    this.notifyListeners();
  }

  async loadNewHouseResultCounts(): Promise<void> {
    await Promise.all([this.loadReportResultCounts(), this.loadTakeLookResultCounts(), this.loadDealResultCounts()]);
  }

  loadReportResultCounts(): Promise<void> {
    return this.loadStageCounts(RESULT_STAGES[0]);
  }

  loadTakeLookResultCounts(): Promise<void> {
    return this.loadStageCounts(RESULT_STAGES[1]);
  }

  loadDealResultCounts(): Promise<void> {
    return this.loadStageCounts(RESULT_STAGES[2]);
  }

  private async loadStageCounts(stage: readonly [StageRow, StageRow]): Promise<void> {
    // the counters live in the app state: a count of a broker who has signed out meanwhile is dropped
    const same = this.appState.sameSession();
    await this.personalInfoReady;
    const now = Date.now();
    for (const row of stage) {
      if (!same()) return;
      const start = await counterStart(row.key, now);
      const count = await getNewHouseReportCount({
        offset: 0,
        max: 100,
        reportState: '',
        dateCreatedStart: start,
        dateCreatedEnd: now,
        reportStateDateStart: start,
        reportStateDateEnd: now,
        newState: row.newState,
      });
      // no answer, or not a JSON object: the stage ends here, without telling anyone
      if (!same() || count === null) return;
      if (count !== undefined) this.appState[row.field] = count;
    }
    this.appState.notify();
    this.notifyListeners();
  }

  async loadNotReplyCount(): Promise<void> {
    await this.personalInfoReady;
    if (this.appState.isReserveBroker) return;
    const count = await getNotReplyCount(this.appState.userId);
    // no answer: the badge keeps what it showed
    if (count === null) return;
    this.notReplyCount = count;
    this.notifyListeners();
  }
}
