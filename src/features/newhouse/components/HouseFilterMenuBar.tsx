/**
 * The `FilterMenuBar` of the filtered house lists, bound to one `HouseFilterList`: 区域 with the
 * area panel, 价格 and 户型 grids of three chips a row, and the 更多 sections of the page. A page
 * may draw a panel of its own (range rows, 重置) and add menus after 更多 (a sort menu).
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { HouseFilterList, ListFilterBase } from '@/features/newhouse/model/useHouseFilterList';
import type { FilterOption, HouseListFilter } from '@/features/newhouse/model/houseListFilter';
import { AreaPickerPanel, FilterMenuBar, OptionGridPanel, type FilterMenu, type FilterMenuBarProps, type FilterTitleStyle, type OptionGridSection } from './FilterMenuBar';

export interface HouseFilterLayout {
  /** Heights of the 区域, 价格, 户型 and 更多 panels. */
  heights: readonly [number, number, number, number];
  /** Grid of each 更多 section by its table key; the default is four chips a row, gaps 8 and 6. */
  moreGrid?: Readonly<Record<string, Pick<OptionGridSection, 'columns' | 'rowGap' | 'columnGap'>>>;
  /** The 标签 chip "有带看奖" has an orange ground. */
  accentTakeLookLabel?: boolean;
  /** Panels the page draws itself in place of the 价格, 户型 or 更多 grid. */
  panels?: { price?: ReactNode; rooms?: ReactNode; more?: ReactNode };
  /** Menus after 更多 (the sort menu). */
  extraMenus?: readonly FilterMenu[];
  /** The icon of 更多 (default the filter icon). */
  moreIcon?: FilterMenu['icon'];
  /** The titles' look (default size 12, regular). */
  titles?: FilterTitleStyle;
  /** The 区域 panel's districts stand centred in their rows. */
  centredDistricts?: boolean;
}

const THREE_A_ROW = { columns: 3, rowGap: 5, columnGap: 5 };
const FOUR_A_ROW = { columns: 4, rowGap: 8, columnGap: 6 };
const takeLookAccent = (o: FilterOption) => o.name === '有带看奖';

/**
 * The bar at the model's open menu. It follows the menu by itself, so that opening one draws the
 * bar and shows the panel without drawing the page and the panels again.
 */
function OpenMenuBar<F extends ListFilterBase>({ model, ...bar }: Omit<FilterMenuBarProps, 'openIndex' | 'onChange'> & { model: HouseFilterList<F> }) {
  const openIndex = useSyncExternalStore(model.subscribeOpenMenu, model.getOpenMenu);
  return <FilterMenuBar {...bar} openIndex={openIndex} onChange={(index) => (index === null ? model.closeMenu() : model.tapHeader(index))} />;
}

export function HouseFilterMenuBar<F extends ListFilterBase = HouseListFilter>({ model, layout }: { model: HouseFilterList<F>; layout: HouseFilterLayout }) {
  const { tables } = model;
  const grid = (sections: OptionGridSection<F>[]) => <OptionGridPanel sections={sections} onSelect={model.selectOption} onConfirm={model.applyFilters} />;
  const more = tables.more.map<OptionGridSection<F>>((table) => ({
    table,
    ...(layout.moreGrid?.[table.key] ?? FOUR_A_ROW),
    accent: layout.accentTakeLookLabel && table.key === 'label' ? takeLookAccent : undefined,
  }));
  return (
    <OpenMenuBar
      model={model}
      prepareWhen={model.list.items.length > 0}
      titleStyle={layout.titles}
      menus={[
        {
          title: model.titles[0],
          height: layout.heights[0],
          content: (
            <AreaPickerPanel
              districts={model.districts}
              noDistricts={model.noDistricts}
              districtsFailed={model.districtsFailed}
              onRetryDistricts={model.retryDistricts}
              subAreas={model.subAreas}
              highlightedDistrict={model.highlightedDistrict}
              appliedDistrict={model.appliedDistrict}
              appliedSubArea={model.appliedSubArea}
              onTapDistrict={model.tapDistrict}
              onTapSubArea={model.tapSubArea}
              centredDistricts={layout.centredDistricts}
            />
          ),
        },
        { title: model.titles[1], height: layout.heights[1], content: layout.panels?.price ?? grid([{ table: tables.price, ...THREE_A_ROW }]) },
        { title: model.titles[2], height: layout.heights[2], content: layout.panels?.rooms ?? grid([{ table: tables.rooms, ...THREE_A_ROW }]) },
        { title: model.titles[3], height: layout.heights[3], content: layout.panels?.more ?? grid(more), icon: layout.moreIcon ?? 'more' },
        ...(layout.extraMenus ?? []),
      ]}
    />
  );
}
