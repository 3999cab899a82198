/**
 * The state of the four management lists: the tab, the state filter, the sort, the search texts,
 * the inputs of the card dialogs and the alliance banner, over a list base that pages the current
 * tab (`PagedListBase`, sending the number of items held as "offset", or `OffsetPagedListBase` for
 * the reserve second-hand list). The bases drop the answers of a load that a newer one replaced.
 *
 * Card actions address their listing by tab and id: when an answer arrives, the card is looked up
 * again, so a reload, tab switch or load-more in between never changes or removes another card.
 */
import { getSettingByDeptId } from '@/api/profile';
import { showBottomActionSheet } from '@/common/dialogs';
import { selectOnly, SelectableOption } from '@/common/filter/selectableOption';
import {
  BaseDataStatus,
  OffsetPagedListBase,
  PagedListBase,
  type PageAnswer,
  type PagedCollectionBase,
  type PageRequest,
} from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast } from '@/common/overlay/toast';
import type { AppNavigator } from '@/navigation/navigator';
import type { AppState } from '@/session/appState';
import { EMPTY_SEARCH, LISTING_SORT_ORDERS, LISTING_STATE_FILTERS, type SearchInputs } from './listFilters';
import { sameId, type ListingRecord } from './listingRecord';
import { loadSecondHandListingById, loadTabPage } from './listQueries';
import { MANAGEMENT_LIST_VARIANTS, type ManagementListTab, type ManagementListVariant, type ManagementListVariantName } from './listVariants';

export class ListingManagementListState {
  readonly variant: ManagementListVariant;
  readonly list: PagedCollectionBase<ListingRecord>;
  tabIndex = 0;
  /** `ListingStateFilter` word, "type" of the own tab. */
  stateFilter = '';
  /** Row of the state drop-down shown as chosen; -1 for none. */
  stateFilterIndex = 0;
  /** `ListingSortOrder` word. */
  sortOrder = '';
  search: SearchInputs = { ...EMPTY_SEARCH };
  /** The listing whose card an action changed last (outlined), until the next page load. */
  highlightedId: string | null = null;
  /** Kept between openings of the price dialog until a price request is answered. */
  totalPriceInput = '';
  /** Kept between openings of the take-off dialog until a take-off succeeds. */
  takeOffReasonInput = '';
  /** The 下架 reason picked last: a refused 下架 keeps it with the typed text. */
  takeOffReasonPick: unknown = undefined;
  /** The stars of the score dialog that is open. */
  houseRequestScore = 0;
  showAllianceBanner = false;
  private bannerDismissed = false;
  // the reserve second-hand list's drop-down headers
  readonly stateOptions: SelectableOption[];
  selectedStateOption: SelectableOption;
  headerLabels: string[] = ['我的', '团队', '找房'];
  stateMenuOpen = false;

  constructor(
    variantName: ManagementListVariantName,
    readonly appState: AppState,
    readonly navigator: AppNavigator,
  ) {
    this.variant = MANAGEMENT_LIST_VARIANTS[variantName];
    const load = (request: PageRequest<ListingRecord>) => this.loadPage(request);
    this.list = this.variant.paging === 'offset' ? new OffsetPagedListBase<ListingRecord>(load) : new PagedListBase<ListingRecord>(load);
    this.stateOptions = LISTING_STATE_FILTERS.map((f, i) => new SelectableOption(f.label, i === 0));
    this.selectedStateOption = this.stateOptions[0];
  }

  get tab(): ManagementListTab {
    return this.variant.tabs[this.tabIndex]?.key ?? 'request';
  }

  get items(): readonly ListingRecord[] {
    return this.list.items;
  }

  /** Whether the screen is still shown; the loading overlay and late answers check it. */
  get mounted(): boolean {
    return this.list.mounted;
  }

  /** Redraws the screen after a change (nothing once it has closed). */
  update(change?: () => void): void {
    this.list.safeSetState(change);
  }

  start(): void {
    void this.reload(true);
    if (this.variant.name === 'secondHand') void this.checkAllianceBanner();
  }

  /** Loads the current tab from its first page; with the loading view in place of the items when asked. */
  reload(withLoading: boolean): Promise<boolean> {
    if (withLoading) this.list.setLoadStatus(BaseDataStatus.loading);
    return this.list.refresh();
  }

  private async loadPage(request: PageRequest<ListingRecord>): Promise<PageAnswer<ListingRecord> | null> {
    this.highlightedId = null;
    const tab = this.tab;
    const query = {
      offset: this.variant.paging === 'offset' ? request.offset : request.startIndex,
      pageSize: request.pageSize,
      stateFilter: this.stateFilter,
      sortOrder: this.sortOrder,
      search: { ...this.search },
    };
    const withOverlay = this.variant.name === 'secondHandReserve' && tab === 'team';
    if (withOverlay) void showLoading('正在加载', this);
    let outcome;
    try {
      outcome = await loadTabPage(this.variant, tab, query);
    } finally {
      if (withOverlay) dismissLoading(this);
    }
    if (outcome.kind === 'failed') return null;
    if (outcome.kind === 'refused') {
      // said so, and no rows are made of it: a first page is the failure view (with a refusal's message)
      if (request.isCurrent && this.mounted) showErrorToast('加载列表失败!');
      return null;
    }
    // a later page leaves the total as the first page gave it
    return request.isFirstPage ? { items: outcome.items, totalCount: outcome.totalCount } : { items: outcome.items };
  }

  // ---- tabs and filters ----

  /** A tap on tab i (the reserve second-hand list: header i). */
  selectTab(index: number): void {
    if (this.variant.name === 'secondHandReserve') {
      this.selectReserveHeader(index);
      return;
    }
    this.update(() => {
      this.tabIndex = index;
      this.clearItems();
      if (this.variant.hasStateFilter) {
        this.stateFilter = '';
        this.stateFilterIndex = -1;
      }
    });
    void this.reload(true);
  }

  /** Row i of the state drop-down under 我的 (second-hand list): filters the own tab. */
  chooseStateFilter(index: number): void {
    const choice = LISTING_STATE_FILTERS[index];
    if (!choice) return;
    this.update(() => {
      this.stateFilter = choice.word;
      this.stateFilterIndex = index;
      this.tabIndex = 0;
      this.clearItems();
    });
    void this.reload(true);
  }

  /** The reserve second-hand list's headers: the first opens the state menu, the others load their list. */
  selectReserveHeader(index: number): void {
    if (index === 0) {
      this.update(() => {
        this.stateMenuOpen = !this.stateMenuOpen;
      });
      return;
    }
    this.update(() => {
      this.tabIndex = index;
      this.stateMenuOpen = false;
      this.clearItems();
    });
    void this.reload(false);
  }

  closeStateMenu(): void {
    if (this.stateMenuOpen) this.update(() => (this.stateMenuOpen = false));
  }

  /** A row of the reserve second-hand list's state menu. */
  selectStateOption(option: SelectableOption): void {
    const index = this.stateOptions.indexOf(option);
    if (index < 0) return;
    this.update(() => {
      selectOnly(this.stateOptions, option);
      this.selectedStateOption = option;
      this.headerLabels = [option.label, '团队', '找房'];
      this.stateMenuOpen = false;
      this.stateFilter = LISTING_STATE_FILTERS[index].word;
      this.tabIndex = 0;
      this.clearItems();
    });
    void this.reload(true);
  }

  /** Another tab or filter: its cards never show the records of the one before while it loads. */
  private clearItems(): void {
    this.list.items = [];
  }

  // ---- search and sort ----

  setSearchText(key: keyof SearchInputs, text: string): void {
    this.update(() => {
      this.search = { ...this.search, [key]: text };
    });
  }

  /** The estate name's keyboard action: the second-hand list reloads without the loading view. */
  submitHouseName(): void {
    void this.reload(this.variant.name !== 'secondHand');
  }

  /** 搜索, and a room field's keyboard action. */
  searchNow(): void {
    void this.reload(true);
  }

  /** 重置: empties the estate name and the room fields; the sort and the state filter stay. */
  resetSearch(): void {
    this.update(() => {
      this.search = { ...EMPTY_SEARCH };
    });
    void this.reload(true);
  }

  /** 排序: a chosen order also empties the estate name. */
  async showListingSortSheet(): Promise<void> {
    const index = await showBottomActionSheet({ title: '请选择类型', items: LISTING_SORT_ORDERS.map((s) => s.label) });
    if (index === null || !this.mounted) return;
    this.update(() => {
      this.sortOrder = LISTING_SORT_ORDERS[index].word;
      this.search = { ...this.search, houseName: '' };
    });
    void this.reload(true);
  }

  // ---- 录入 ----

  async openEntryForm(): Promise<void> {
    await this.navigator.push(this.variant.entryForm);
    if (!this.mounted) return;
    if (this.variant.entryEmptiesHouseName) this.update(() => (this.search = { ...this.search, houseName: '' }));
    void this.reload(false);
  }

  // ---- alliance banner ----

  async checkAllianceBanner(): Promise<void> {
    // an empty partner-platform id counts as an account
    const show = this.appState.pmqUuid === undefined;
    this.update(() => (this.showAllianceBanner = show));
    if (!show) return;
    const settings = await getSettingByDeptId(this.appState.currentDeptId);
    if (!settings || this.bannerDismissed) return;
    this.update(() => (this.showAllianceBanner = String(settings['isOpenPmq']) === 'true'));
  }

  dismissAllianceBanner(): void {
    this.bannerDismissed = true;
    this.update(() => (this.showAllianceBanner = false));
  }

  // ---- cards by id ----

  /** Where the listing stands now on the tab; -1 when another tab is shown or the tab no longer holds it. */
  indexOfListing(tab: ManagementListTab, id: unknown): number {
    if (this.tab !== tab) return -1;
    return this.list.items.findIndex((item) => sameId(item['id'], id));
  }

  /** Replaces the listing's record; false when it is no longer shown. */
  changeListing(tab: ManagementListTab, id: unknown, change: (record: ListingRecord) => ListingRecord): boolean {
    const index = this.indexOfListing(tab, id);
    if (index < 0) return false;
    this.update(() => {
      const items = [...this.list.items];
      items[index] = change(items[index]);
      this.list.items = items;
    });
    return true;
  }

  removeListing(tab: ManagementListTab, id: unknown): boolean {
    const index = this.indexOfListing(tab, id);
    if (index < 0) return false;
    this.update(() => {
      this.list.items = this.list.items.filter((_, i) => i !== index);
      // the backend holds one fewer, so paging does not wait for an item that is gone
      if (this.list instanceof PagedListBase) this.list.totalCount = Math.max(0, this.list.totalCount - 1);
    });
    return true;
  }

  highlight(id: unknown): void {
    this.update(() => (this.highlightedId = id === undefined || id === null ? null : String(id)));
  }

  isHighlighted(record: ListingRecord): boolean {
    return this.highlightedId !== null && sameId(record['id'], this.highlightedId);
  }

  /** Outlines the card and reads the one listing again (second-hand list); the 找房 tab only outlines. */
  async refreshListingCard(tab: ManagementListTab, id: string | number): Promise<void> {
    this.highlight(id);
    const fresh = await loadSecondHandListingById(tab, id);
    if (fresh) this.changeListing(tab, id, () => fresh);
  }
}
