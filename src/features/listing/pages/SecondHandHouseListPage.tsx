/**
 * "二手房列表": the second-hand listings of the browsed city with the search field, the filter menus
 * 区域, 价格 (bands or an own range), 户型, 更多 (decoration, size and floor ranges) and the sort menu,
 * the number of matches as a toast, and the expert banner. Opened from the home menus, by the report
 * forms (an area id) and by the map search (name, area id, house type, total price, decoration).
 *
 * "totalPrice" and "area" carry either a range or a sort direction; the last action wins. When a
 * sort or 重置 replaces or clears the total price, the price table shows "不限" chosen again.
 */
import { useState } from 'react';
import { DefaultAppBar } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { SelectableOptionRows } from '@/common/filter/SelectableOptionRows';
import { selectableOptions, selectOnly, type SelectableOption } from '@/common/filter/selectableOption';
import { showToast, TOAST_LONG_DURATION_MS } from '@/common/overlay/toast';
import type { ScreenProps } from '@/navigation/routeTable';
import { useReadsAtTap } from '@/navigation/NavigatorView';
import { ReadAhead } from '@/net/readAhead';
import { provideAppState, useAppState } from '@/session/appState';
import { districtsAhead, HouseFilterMenuBar, OptionGridPanel, ProjectListBody, UNLIMITED, useHouseFilterList, type HouseFilterList, type OptionTable } from '@/features/newhouse';
import { ExpertBanner, LISTING_CARD_HEIGHT, listingFrameHeight } from '@/features/listing/components/ExpertBanner';
import { RangeRow } from '@/features/listing/components/RangeRow';
import { SecondHandHouseCard } from '@/features/listing/components/SecondHandHouseCard';
import {
  CUSTOM_RANGE,
  emptySecondHandFilter,
  markOption,
  rangeText,
  readSecondHandPage,
  requestSecondHandList,
  secondHandTables,
  SORT_CHOICES,
  type SecondHandListFilter,
} from '@/features/listing/model/listingFilters';
import styles from '@/features/listing/components/listingLists.module.css';
import frame from '@/common/layout/listPage.module.css';

export interface SecondHandHouseListArgs {
  name?: string | null;
  areaId?: string | null;
  totalPrice?: string | null;
  decorate?: string | null;
  houseType?: string | null;
}

const SORT_TITLE = '智能排序';
const THREE_A_ROW = { columns: 3, rowGap: 5, columnGap: 5 };
const DARK_GROUND = 'var(--color-black-a80)';
const RED_GROUND = 'var(--color-danger)';

function presets(args: SecondHandHouseListArgs | undefined): Partial<SecondHandListFilter> {
  const given: Partial<SecondHandListFilter> = {};
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  const set = (key: keyof SecondHandListFilter, value: unknown) => {
    const t = text(value);
    if (t !== undefined) given[key] = t;
  };
  set('searchText', args?.name);
  set('filterDistrictId', args?.areaId);
  set('houseType', args?.houseType);
  set('totalPrice', args?.totalPrice);
  set('decorate', args?.decorate);
  return given;
}

/** The matches of a first page, as a toast in the middle of the screen. */
export function matchCountText(total: number): string {
  return total < 1 ? '没有匹配到合适的房源' : `匹配到${total}套房源`;
}

/** The first page of the opening's filter and the city's districts, started at the tap that opens the list. */
export function readsAtTap(args: SecondHandHouseListArgs | undefined) {
  return {
    firstPage: new ReadAhead(() => requestSecondHandList({ ...emptySecondHandFilter(), ...presets(args) }, 0)),
    districts: districtsAhead(provideAppState().currentAreaId),
  };
}

const chosenName = (table: OptionTable<SecondHandListFilter>) => table.options.find((o) => o.select === '1')?.name;

export default function SecondHandHouseListPage({ args }: ScreenProps<SecondHandHouseListArgs | undefined>) {
  const app = useAppState();
  const reserve = app.isReserveBroker;
  const [sortOptions] = useState(() => selectableOptions(SORT_CHOICES.map((c) => c.label)));
  const [price, setPrice] = useState({ min: '', max: '' });
  const [area, setArea] = useState({ min: '', max: '' });
  const [floor, setFloor] = useState({ min: '', max: '' });
  const early = useReadsAtTap<typeof readsAtTap>();
  const model = useHouseFilterList<SecondHandListFilter>({
    emptyFilter: emptySecondHandFilter,
    initialFilter: presets(args),
    titles: ['区域', '价格', '户型', '更多', SORT_TITLE],
    createTables: secondHandTables,
    // the opening's first page is the one asked for at the tap
    request: (f, offset) => (offset === 0 ? early?.firstPage.take() : null) ?? requestSecondHandList(f, offset),
    readPage: readSecondHandPage,
    onPageShown: (page, isFirstPage) => {
      if (isFirstPage) showToast(matchCountText(page.totalCount ?? 0), { background: DARK_GROUND, cancelPrevious: true, duration: TOAST_LONG_DURATION_MS });
    },
    incompleteProfile: 'none',
    searchRule: 'whenNeeded',
    cityId: () => app.currentAreaId,
    districtsAtStart: true,
    districtsAhead: early?.districts,
    firstPageAhead: early?.firstPage,
  });
  const { filter, tables } = model;

  /** The price table back to "不限": its range is no longer what is sent. */
  const clearPriceChips = () => {
    markOption(tables.price, UNLIMITED);
    setPrice({ min: '', max: '' });
  };

  const selectPriceChip = (table: OptionTable<SecondHandListFilter>, index: number) => {
    model.selectOption(table, index);
    setPrice({ min: '', max: '' });
  };

  const confirmPrice = () => {
    if (chosenName(tables.price) === CUSTOM_RANGE) {
      if (price.min === '' || price.max === '') {
        model.closeMenu();
        showToast('请输入正确的价格区间', { background: RED_GROUND, cancelPrevious: true, duration: TOAST_LONG_DURATION_MS });
        return;
      }
      filter.totalPrice = rangeText(price.min, price.max);
    }
    model.applyFilters();
  };

  const resetPrice = () => {
    filter.totalPrice = '';
    clearPriceChips();
    model.applyFilters();
  };

  const confirmMore = () => {
    if (area.min !== '') filter.area = `${area.min},${area.max}`;
    if (!reserve && floor.min !== '') filter.layerNo = `${floor.min},${floor.max}`;
    model.applyFilters();
  };

  const resetMore = () => {
    filter.area = '';
    filter.layerNo = '';
    setArea({ min: '', max: '' });
    setFloor({ min: '', max: '' });
    model.applyFilters();
  };

  const chooseSort = (option: SelectableOption) => {
    selectOnly(sortOptions, option);
    const choice = SORT_CHOICES.find((c) => c.label === option.label) ?? SORT_CHOICES[0];
    model.setTitle(4, choice.label === UNLIMITED ? SORT_TITLE : choice.label);
    if (choice.label === UNLIMITED) {
      filter.area = '';
      filter.totalPrice = '';
      clearPriceChips();
    }
    if (choice.totalPrice) {
      filter.totalPrice = choice.totalPrice;
      clearPriceChips();
    }
    if (choice.area) filter.area = choice.area;
    model.applyFilters();
  };

  const pricePanel = (
    <OptionGridPanel
      sections={[{ table: tables.price, ...THREE_A_ROW }]}
      onSelect={selectPriceChip}
      onConfirm={confirmPrice}
      onReset={resetPrice}
      head={<RangeRow title="总价自定义(万)" minHint="最小金额" maxHint="最大金额" min={price.min} max={price.max} onChange={(min, max) => setPrice({ min, max })} digitsOnly />}
    />
  );
  const morePanel = (
    <OptionGridPanel
      sections={tables.more.map((table) => ({ table, ...THREE_A_ROW }))}
      onSelect={model.selectOption}
      onConfirm={confirmMore}
      onReset={resetMore}
      tail={
        <div className={styles.moreTail}>
          <RangeRow title="面积自定义" minHint="最小面积" maxHint="最大面积" min={area.min} max={area.max} onChange={(min, max) => setArea({ min, max })} digitsOnly />
          {!reserve && (
            <RangeRow title="楼层自定义" minHint="最小楼层" maxHint="最大楼层" min={floor.min} max={floor.max} onChange={(min, max) => setFloor({ min, max })} digitsOnly={false} />
          )}
        </div>
      }
    />
  );

  return (
    <div className={frame.page} data-testid="second-hand-house-list-page">
      <DefaultAppBar title="二手房列表" />
      <div className={frame.searchBand}>
        <SearchBar mapType="二手房" hint="楼盘名称/房源编号/维护人" value={filter.searchText} onChange={model.setSearchText} onSearch={model.submitSearch} />
      </div>
      <HouseFilterMenuBar
        model={model}
        layout={{
          heights: [320, 320, 220, reserve ? 300 : 390],
          moreIcon: 'largeArrow',
          panels: { price: pricePanel, more: morePanel },
          extraMenus: [{ title: model.titles[4], icon: 'largeArrow', height: 40 * sortOptions.length, content: <SelectableOptionRows options={sortOptions} onSelect={chooseSort} /> }],
        }}
      />
      <div className={frame.content}>
        <ProjectListBody
          list={model.list}
          ground={false}
          estimatedItemHeight={LISTING_CARD_HEIGHT}
          expectedFrameHeight={listingFrameHeight(!reserve)}
          renderItem={(listing, i) => <SecondHandHouseCard key={`${String(listing['id'])}-${i}`} listing={listing} />}
        />
      </div>
      {!reserve && <ExpertBanner />}
    </div>
  );
}

/** The page's state: the listing list's filters, area panel and pages. */
export type SecondHandHouseListPageState = HouseFilterList<SecondHandListFilter>;
