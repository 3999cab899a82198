/**
 * The state of one filtered project list: its `HouseListFilter`, its option tables, the area panel,
 * the menu titles, the open menu, and the paged list loaded with the filter.
 *
 * A chip tap changes only the filter; a refresh ("确定", an area choice, a search, a pull, a quick
 * tag) takes the filter as it is then, and the load-mores of that refresh reuse the same query.
 * The list base drops the answers of a superseded refresh and puts the cursor back after a failed
 * load-more. The first page lists the followed projects ("hasFocusHouseList") before the others;
 * later pages append "notFocusHouseList" only; the total counts both lists.
 *
 * The listing lists run on the same model with a filter of their own (`emptyFilter`, any fields
 * beside the area id and the search text), their own titles and their own page reading.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MaybeResponse } from '@/net/http';
import { bodyOf, noData, readAnswer, statusOf } from '@/api/common';
import { getArea } from '@/api/profile';
import { getDataDictionary } from '@/api/dictionary';
import { BaseDataStatus, usePagedListBase, type LoadPage, type PagedListBase } from '@/common/list';
import { ReadAhead } from '@/net/readAhead';
import { showBottomToast, showErrorToast } from '@/common/overlay/toast';
import { emptyHouseListFilter, markPresetOptions, selectFilterOption, UNLIMITED, labelTable, type AreaEntry, type HouseListFilter, type OptionTable } from './houseListFilter';
import type { NewHouseProjectRecord } from './commission';

/** How a page answers status 205 (profile incomplete). */
export type IncompleteProfileNotice = 'errorToast' | 'bottomToast' | 'none';

/** What every list filter of the model holds: the area the 区域 menu writes and the search text. */
export interface ListFilterBase {
  filterDistrictId: string;
  searchText: string;
}

/** The 价格 table, the 户型 table and the sections of 更多, in panel order. */
export interface FilterTables<F = HouseListFilter> {
  price: OptionTable<F>;
  rooms: OptionTable<F>;
  more: OptionTable<F>[];
}

/** One page read from a 200 answer. */
export type PageReading = { items: NewHouseProjectRecord[]; totalCount?: number };

export interface HouseFilterListSetup<F extends ListFilterBase = HouseListFilter> {
  /** A filter of the page's own kind (the new-house filter when absent). */
  emptyFilter?: () => F;
  /** Field values the page starts with (an area id, the category). */
  initialFilter?: Partial<F>;
  /** The menu titles (default 区域, 价格, 户型, 更多); the first shows the area chosen. */
  titles?: readonly string[];
  createTables: () => FilterTables<F>;
  /**
   * The list request for a filter and an offset; undefined when a read it needs first failed (that
   * read has told why), which fails the load without a request.
   */
  request: (filter: F, offset: number) => Promise<MaybeResponse | undefined>;
  /** Reads a 200 answer (default: the project lists' `mergeProjectPage`). */
  readPage?: (body: Record<string, unknown>, isFirstPage: boolean) => PageReading;
  /** Runs after a current page has been put on screen. */
  onPageShown?: (page: PageReading, isFirstPage: boolean) => void;
  incompleteProfile: IncompleteProfileNotice;
  /** A reload refused for the incomplete profile empties the list (elsewhere the rows held stay). */
  incompleteProfileEmpties?: boolean;
  /** 'whenNeeded': a search reloads only over an empty list or with a text; 'always': every submit reloads. */
  searchRule: 'whenNeeded' | 'always';
  /** The city whose districts the 区域 menu lists. */
  cityId: () => number;
  /** Load the districts at start (otherwise at the first opening of 区域). */
  districtsAtStart?: boolean;
  /** Those districts, asked at the tap that opened the page (`districtsAhead`): the start takes them. */
  districtsAhead?: DistrictsAhead;
  /** Fill the 标签 table from `HOUSE_LABEL` at the first opening of 更多. */
  labelsFromDictionary?: boolean;
  /** Load the first page when the page opens (default true). */
  autoLoad?: boolean;
  /**
   * The opening's first page, asked at the tap that opened the page (the one `request` takes for
   * it): when its answer has come by the page's first build, the list starts with its rows.
   */
  firstPageAhead?: ReadAhead<MaybeResponse | undefined>;
}

export const HOUSE_LABEL_DICTIONARY = 'HOUSE_LABEL';

/** A city's districts, asked ahead of the list that shows them at start. */
export interface DistrictsAhead {
  cityId: number;
  read: ReadAhead<unknown>;
}

export function districtsAhead(cityId: number): DistrictsAhead {
  return { cityId, read: new ReadAhead(() => getArea(cityId, 3)) };
}

export interface HouseFilterList<F extends ListFilterBase = HouseListFilter> {
  list: PagedListBase<NewHouseProjectRecord>;
  filter: F;
  tables: FilterTables<F>;
  titles: readonly string[];
  districts: readonly AreaEntry[];
  /** The city's districts were asked for and none came: the 区域 menu says so. */
  noDistricts: boolean;
  /** The city's districts could not be read: the 区域 menu shows the failure and asks again. */
  districtsFailed: boolean;
  retryDistricts: () => void;
  subAreas: readonly AreaEntry[];
  highlightedDistrict: number;
  appliedDistrict: number;
  appliedSubArea: number;
  /**
   * The open menu (0 to 3, or a page's own menu after them), or null. The menu bar follows it
   * through `subscribeOpenMenu`: opening or closing a menu draws the bar and its panel again, not
   * the page under them. Both keep their identity for the life of the model.
   */
  getOpenMenu: () => number | null;
  subscribeOpenMenu: (listener: () => void) => () => void;
  tapHeader(index: number | null): void;
  closeMenu(): void;
  selectOption(table: OptionTable<F>, index: number): void;
  tapDistrict(index: number): void;
  tapSubArea(index: number): void;
  applyFilters(): void;
  setSearchText(text: string): void;
  submitSearch(): void;
  /** A quick tag: sets "houseLabel" (new-house filter) and reloads. */
  chooseLabel(label: string): void;
  /** Shows a text as the menu title at an index (the sort menu's choice). */
  setTitle(index: number, title: string): void;
  /** Reloads from the first page, showing the loading state. */
  reloadWithLoading(): void;
}

function areaEntries(list: unknown): AreaEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ name: String(a['name'] ?? ''), id: String(a['id'] ?? '') }));
}

function listOf(value: unknown): NewHouseProjectRecord[] {
  return Array.isArray(value) ? value.filter((v): v is NewHouseProjectRecord => !!v && typeof v === 'object') : [];
}

function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A first page lists the followed projects first; a later page appends the others only. */
export function mergeProjectPage(body: Record<string, unknown>, isFirstPage: boolean): { items: NewHouseProjectRecord[]; totalCount?: number } {
  const others = listOf(body['notFocusHouseList']);
  if (!isFirstPage) return { items: others };
  return {
    items: [...listOf(body['hasFocusHouseList']), ...others],
    totalCount: countOf(body['notFocusHouseCount']) + countOf(body['hasFocusHouseCount']),
  };
}

/** As `mergeProjectPage`, but a later page brings the followed projects too: both are appended, the followed ones first. */
export function mergeFollowedPage(body: Record<string, unknown>, isFirstPage: boolean): PageReading {
  if (isFirstPage) return mergeProjectPage(body, true);
  return { items: [...listOf(body['hasFocusHouseList']), ...listOf(body['notFocusHouseList'])] };
}

/** A copy for a refresh's query: later chip taps do not reach it. */
function copyFilter<F extends ListFilterBase>(filter: F): F {
  const copy = { ...filter };
  for (const key of Object.keys(copy) as (keyof F)[]) {
    const value = copy[key];
    if (Array.isArray(value)) copy[key] = [...value] as F[keyof F];
  }
  return copy;
}

/**
 * How long the first opening of 更多 waits for its 标签 table: the panel opens with the labels in
 * it rather than growing under the finger as they come (a later answer still joins the open panel).
 */
const LABELS_WAIT_MS = 200;

/** The open menu, told to the menu bar alone. */
function openMenuStore() {
  let open: number | null = null;
  // counts every call of `set`: an opening that waits gives way to any later choice
  let calls = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => open,
    calls: () => calls,
    set(index: number | null) {
      calls++;
      if (open === index) return;
      open = index;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function useHouseFilterList<F extends ListFilterBase = HouseListFilter>(setup: HouseFilterListSetup<F>): HouseFilterList<F> {
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const [menu] = useState(openMenuStore);
  const state = useRef<{
    filter: F;
    tables: FilterTables<F>;
    titles: string[];
    districts: AreaEntry[];
    subAreas: AreaEntry[];
    highlightedDistrict: number;
    appliedDistrict: number;
    appliedSubArea: number;
    query: F;
    subAreaRequest: number;
    districtsAsked: boolean;
    noDistricts: boolean;
    districtsFailed: boolean;
    labelsAsked: boolean;
  } | null>(null);
  if (!state.current) {
    const emptyFilter = () => (setup.emptyFilter ? setup.emptyFilter() : (emptyHouseListFilter() as unknown as F));
    const filter = { ...emptyFilter(), ...setup.initialFilter } as F;
    const tables = setup.createTables();
    markPresetOptions([tables.price, tables.rooms, ...tables.more], emptyFilter, setup.initialFilter);
    state.current = {
      filter,
      tables,
      titles: [...(setup.titles ?? ['区域', '价格', '户型', '更多'])],
      districts: [],
      subAreas: [],
      highlightedDistrict: 0,
      appliedDistrict: 0,
      appliedSubArea: -1,
      query: copyFilter(filter),
      subAreaRequest: 0,
      districtsAsked: false,
      noDistricts: false,
      districtsFailed: false,
      labelsAsked: false,
    };
  }
  const s = state.current;

  const loadFilteredHouseList: LoadPage<NewHouseProjectRecord> = async (request) => {
    if (request.isFirstPage) s.query = copyFilter(s.filter);
    const res = await setup.request(s.query, request.startIndex);
    if (res === undefined) return null;
    const status = statusOf(res);
    if (status === 200) {
      const page = (setup.readPage ?? mergeProjectPage)(bodyOf<Record<string, unknown>>(res) ?? {}, request.isFirstPage);
      if (request.deliver(page)) setup.onPageShown?.(page, request.isFirstPage);
      return null;
    }
    if (status === 205 && request.isCurrent) {
      if (setup.incompleteProfile === 'errorToast') showErrorToast('请先完善个人信息');
      if (setup.incompleteProfile === 'bottomToast') showBottomToast('请先完善个人信息');
    }
    // on a page that asks for it, a reload refused for the incomplete profile holds nothing: the rows of the last query would
    // stand under filters they do not match
    if (status === 205 && request.isFirstPage && setup.incompleteProfileEmpties) {
      request.deliver({ items: [], totalCount: 0 });
      return null;
    }
    // the incomplete profile's answer and a success without the page show what is held; a failed
    // or refused read is left to the list base: the failure view (with a refusal's message) or the
    // footer's retry
    if (readAnswer(res).kind === 'data') {
      if (request.isCurrent) list.setLoadStatus(list.items.length ? BaseDataStatus.success : BaseDataStatus.empty);
      return null;
    }
    return noData(res);
  };
  // the first page in hand at the first build (a 200 answer of the read at the tap): drawn in that
  // build, told to `onPageShown` once it is on screen; any other answer takes the usual way
  const shownAtStart = useRef<PageReading | null>(null);
  const firstPageInHand = () => {
    const ahead = setup.firstPageAhead;
    const came = ahead?.seen()?.answer;
    // taken only when it is a page: any other answer is the usual load's, as it came (the same
    // page again where the first build is made twice, as in development)
    if (!ahead || !came || statusOf(came) !== 200) return null;
    ahead.takeSettled();
    shownAtStart.current = (setup.readPage ?? mergeProjectPage)(bodyOf<Record<string, unknown>>(came) ?? {}, true);
    return shownAtStart.current;
  };
  const list = usePagedListBase<NewHouseProjectRecord>(loadFilteredHouseList, { autoLoad: setup.autoLoad ?? true, firstPage: firstPageInHand });
  useLayoutEffect(() => {
    const page = shownAtStart.current;
    shownAtStart.current = null;
    if (page) setup.onPageShown?.(page, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the page the list started with
  }, []);

  const loadAreaOptions = async (parentId: string | number, level: 3 | 4, asked?: Promise<unknown> | null) => {
    const ticket = level === 4 ? ++s.subAreaRequest : 0;
    const answer = await (asked ?? getArea(parentId, level));
    const areas = areaEntries(answer);
    if (!list.mounted) return;
    if (level === 3) {
      if (areas.length === 0 && s.districts.length === 0) {
        // asked again at the next opening; until then the menu shows that there are none, or
        // that they could not be read
        s.districtsAsked = false;
        s.districtsFailed = answer === null;
        s.noDistricts = !s.districtsFailed;
        rebuild();
        return;
      }
      s.noDistricts = false;
      s.districtsFailed = false;
      s.districts = [{ name: UNLIMITED, id: '0' }, ...areas];
    } else {
      if (ticket !== s.subAreaRequest) return;
      s.subAreas = [{ name: UNLIMITED, id: '-1' }, ...areas];
    }
    rebuild();
  };

  const loadHouseLabels = async () => {
    const labels = s.tables.more.find((t) => t.key === 'label');
    if (!labels) return;
    const answer = await getDataDictionary(HOUSE_LABEL_DICTIONARY);
    const values = (Array.isArray(answer?.dataDictionaryList) ? answer.dataDictionaryList : [])
      .map((e) => (e && typeof e === 'object' ? (e as { value?: unknown }).value : undefined))
      .filter((v): v is string => typeof v === 'string' && v !== '');
    if (!list.mounted) return;
    if (values.length === 0) {
      s.labelsAsked = false;
      return;
    }
    const chosen = labels.options.find((o) => o.select === '1')?.name;
    const fresh = labelTable(values);
    fresh.options.forEach((o) => (o.select = o.name === (chosen ?? UNLIMITED) ? '1' : '0'));
    labels.options = fresh.options;
    rebuild();
  };

  // the districts are asked once the screen is up: an answer must not reach a screen not yet mounted
  useEffect(() => {
    if (setup.districtsAtStart && !s.districtsAsked) {
      s.districtsAsked = true;
      const city = setup.cityId();
      const ahead = setup.districtsAhead;
      void loadAreaOptions(city, 3, ahead?.cityId === city ? ahead.read.take() : null);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  const reloadWithLoading = () => {
    list.setLoadStatus(BaseDataStatus.loading);
    void list.refresh();
  };

  const chooseArea = (entry: AreaEntry) => {
    s.titles = [entry.name, ...s.titles.slice(1)];
    menu.set(null);
    s.filter.filterDistrictId = entry.name === UNLIMITED ? '' : entry.id;
    rebuild();
    reloadWithLoading();
  };

  return {
    list,
    filter: s.filter,
    tables: s.tables,
    titles: s.titles,
    districts: s.districts,
    noDistricts: s.noDistricts,
    districtsFailed: s.districtsFailed,
    retryDistricts() {
      if (s.districtsAsked) return;
      s.districtsAsked = true;
      void loadAreaOptions(setup.cityId(), 3);
    },
    subAreas: s.subAreas,
    highlightedDistrict: s.highlightedDistrict,
    appliedDistrict: s.appliedDistrict,
    appliedSubArea: s.appliedSubArea,
    getOpenMenu: menu.get,
    subscribeOpenMenu: menu.subscribe,
    tapHeader(index) {
      const labels = s.tables.more.find((t) => t.key === 'label');
      if (index === 3 && setup.labelsFromDictionary && labels && labels.options.length < 2 && !s.labelsAsked) {
        s.labelsAsked = true;
        const asked = menu.calls();
        void Promise.race([loadHouseLabels().catch(() => undefined), new Promise((r) => setTimeout(r, LABELS_WAIT_MS))]).then(() => {
          if (menu.calls() === asked && list.mounted) menu.set(3);
        });
        return;
      }
      menu.set(index);
      if (index === 0 && s.districts.length === 0 && !s.districtsAsked) {
        s.districtsAsked = true;
        void loadAreaOptions(setup.cityId(), 3);
      }
    },
    closeMenu() {
      menu.set(null);
    },
    selectOption(t, index) {
      selectFilterOption(s.filter, t, index);
      rebuild();
    },
    tapDistrict(index) {
      const district = s.districts[index];
      if (!district) return;
      s.highlightedDistrict = index;
      if (index === 0) {
        s.appliedDistrict = 0;
        s.appliedSubArea = -1;
        chooseArea(district);
        return;
      }
      s.subAreas = [];
      rebuild();
      void loadAreaOptions(district.id, 4);
    },
    tapSubArea(index) {
      const entry = s.subAreas[index];
      const district = s.districts[s.highlightedDistrict];
      if (!entry || !district) return;
      s.appliedSubArea = index;
      s.appliedDistrict = s.highlightedDistrict;
      chooseArea(index === 0 ? district : entry);
    },
    applyFilters() {
      menu.set(null);
      rebuild();
      reloadWithLoading();
    },
    setSearchText(text) {
      s.filter.searchText = text;
      rebuild();
    },
    submitSearch() {
      if (setup.searchRule === 'always' || list.items.length === 0 || s.filter.searchText !== '') reloadWithLoading();
    },
    chooseLabel(label) {
      (s.filter as unknown as HouseListFilter).houseLabel = label;
      reloadWithLoading();
    },
    setTitle(index, title) {
      s.titles = s.titles.map((t, i) => (i === index ? title : t));
      rebuild();
    },
    reloadWithLoading,
  };
}
