/**
 * The drop-down filter header of the filtered house lists: a row of menu titles on the theme blue;
 * a tap on a title opens that menu's panel under the row (closing another one first), a tap on
 * the open title or on the mask, or the back action, closes it. The page owns which menu is open
 * (`openIndex`) and the panels' contents; `AreaPickerPanel` and `OptionGridPanel` are the panels the lists share.
 */
import { Dropdown } from 'antd-mobile';
import { DownFill, FilterOutline } from 'antd-mobile-icons';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { useBackCloses } from '@/common/watch/useBackCloses';
import type { AreaEntry, FilterOption, HouseListFilter, OptionTable } from '@/features/newhouse/model/houseListFilter';
import styles from './FilterMenuBar.module.css';

export interface FilterMenu {
  title: ReactNode;
  /** The panel's fixed height. */
  height: number;
  content: ReactNode;
  /** The "更多" menus show a filter icon instead of the arrow; 'largeArrow' is the arrow at 18. */
  icon?: 'arrow' | 'largeArrow' | 'more';
}

export interface FilterMenuBarProps {
  menus: readonly FilterMenu[];
  /** The open menu, or null. */
  openIndex: number | null;
  /** A title was tapped (its index) or the panel closed by the mask or a second tap (null). */
  onChange: (index: number | null) => void;
  /** The titles' look: size (12 on the new-house lists), size of the open menu's title, weight. */
  titleStyle?: FilterTitleStyle;
  /**
   * Once true (the list has drawn its first rows), the panels are built, hidden, in the background
   * after the next frame, so that a tap on a title only shows its panel.
   */
  prepareWhen?: boolean;
}

export interface FilterTitleStyle {
  size?: number;
  /** The size while its menu is open (the size when not given). */
  openSize?: number;
  weight?: number;
  /** The icons keep their look while their menu is open (else the arrows turn over). */
  fixedIcons?: boolean;
}

export function FilterMenuBar({ menus, openIndex, onChange, titleStyle = {}, prepareWhen = false }: FilterMenuBarProps) {
  const { size = 12, openSize = size, weight = 400, fixedIcons = false } = titleStyle;
  const [prepared, setPrepared] = useState(false);
  // back closes the open panel as the mask does, not the list under it
  useBackCloses(openIndex !== null, () => onChange(null));
  useEffect(() => {
    if (!prepareWhen || prepared) return;
    return afterNextFrame(() => startTransition(() => setPrepared(true)));
  }, [prepareWhen, prepared]);
  return (
    <Dropdown
      className={fixedIcons ? `${styles.bar} ${styles.fixedIcons}` : styles.bar}
      style={{ ['--title-size' as string]: `${size}px`, ['--open-title-size' as string]: `${openSize}px`, ['--title-weight' as string]: weight }}
      activeKey={openIndex === null ? null : String(openIndex)}
      onChange={(key) => onChange(key === null ? null : Number(key))}
      closeOnClickAway={false}
    >
      {menus.map((menu, i) => (
        <Dropdown.Item
          key={String(i)}
          title={<span className={styles.title}>{menu.title}</span>}
          arrowIcon={
            menu.icon === 'more' ? <FilterOutline className={styles.moreIcon} /> : <DownFill className={menu.icon === 'largeArrow' ? styles.largeArrow : styles.arrow} />
          }
          destroyOnClose={false}
          forceRender={prepared}
        >
          <div className={styles.panel} style={{ height: menu.height }} data-testid={`filter-panel-${i}`}>
            {menu.content}
          </div>
        </Dropdown.Item>
      ))}
    </Dropdown>
  );
}

export interface AreaPickerPanelProps {
  districts: readonly AreaEntry[];
  /** The districts were asked for and none came: "暂无数据" in place of the two columns. */
  noDistricts?: boolean;
  /** The districts could not be read: the failure view, whose "重新加载" calls `onRetryDistricts`. */
  districtsFailed?: boolean;
  onRetryDistricts?: () => void;
  subAreas: readonly AreaEntry[];
  highlightedDistrict: number;
  appliedDistrict: number;
  appliedSubArea: number;
  onTapDistrict: (index: number) => void;
  onTapSubArea: (index: number) => void;
  /** The district names stand centred in their rows (else at the left, like the sub-areas). */
  centredDistricts?: boolean;
}

/** 区域: districts at the left, the highlighted district's sub-areas at the right. */
export function AreaPickerPanel(props: AreaPickerPanelProps) {
  const { districts, subAreas, highlightedDistrict, appliedDistrict, appliedSubArea } = props;
  if (districts.length === 0 && props.districtsFailed) {
    return (
      <div className={styles.area} data-testid="area-panel">
        <LoadFailedView onRetry={props.onRetryDistricts} />
      </div>
    );
  }
  if (districts.length === 0 && props.noDistricts) {
    return (
      <div className={styles.area} data-testid="area-panel">
        <NoDataView />
      </div>
    );
  }
  return (
    <div className={styles.area} data-testid="area-panel">
      <div className={styles.districts}>
        {districts.map((d, i) => (
          <div
            key={`${d.id}-${i}`}
            role="button"
            className={`${styles.areaRow} ${props.centredDistricts ? styles.centredRow : ''} ${i === highlightedDistrict ? styles.highlighted : ''}`}
            onClick={() => props.onTapDistrict(i)}
          >
            {d.name}
          </div>
        ))}
      </div>
      <div className={styles.subAreas}>
        {highlightedDistrict !== 0 &&
          subAreas.map((a, j) => (
            <div
              key={`${a.id}-${j}`}
              role="button"
              className={`${styles.areaRow} ${styles.subRow} ${appliedDistrict === highlightedDistrict && j === appliedSubArea ? styles.highlighted : ''}`}
              onClick={() => props.onTapSubArea(j)}
            >
              {a.name}
            </div>
          ))}
      </div>
    </div>
  );
}

export interface OptionGridSection<F = HouseListFilter> {
  table: OptionTable<F>;
  /** Chips a row. */
  columns: number;
  rowGap: number;
  columnGap: number;
  /** A chip that always has its own ground ("有带看奖" in the 标签 grid of the new-house list). */
  accent?: (option: FilterOption) => boolean;
}

export interface OptionGridPanelProps<F = HouseListFilter> {
  sections: readonly OptionGridSection<F>[];
  onSelect: (table: OptionTable<F>, index: number) => void;
  onConfirm: () => void;
  /** Above the grids (a range row with its heading). */
  head?: ReactNode;
  /** Below the grids. */
  tail?: ReactNode;
  /** With a reset, "重  置" and "确  定" stand side by side in place of the full-width "确定". */
  onReset?: () => void;
  /** How a chip shows its state: blue text on light blue when chosen (the menus' chips), or white on blue beside black on grey (the 筛选 drawer's tiles). */
  look?: 'tint' | 'solid';
}

/** 价格, 户型 and 更多: a title and a grid of chips per section, then "确定". */
export function OptionGridPanel<F = HouseListFilter>({ sections, onSelect, onConfirm, head, tail, onReset, look = 'tint' }: OptionGridPanelProps<F>) {
  return (
    <div className={`${styles.grid} ${look === 'solid' ? styles.solidChips : ''}`}>
      {head}
      {sections.map(({ table, columns, rowGap, columnGap, accent }) => (
        <section key={table.key} className={styles.section}>
          {table.title !== '' && <div className={styles.sectionTitle}>{table.title}</div>}
          <div className={styles.chips} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, rowGap, columnGap }}>
            {table.options.map((o, i) => (
              <button
                type="button"
                key={`${o.name}-${i}`}
                className={`${styles.chip} ${o.select === '1' ? styles.chosen : ''} ${accent?.(o) ? styles.accent : ''}`}
                aria-pressed={o.select === '1'}
                onClick={() => onSelect(table, i)}
              >
                {o.name}
              </button>
            ))}
          </div>
        </section>
      ))}
      {tail}
      {onReset ? (
        <div className={styles.buttonPair}>
          <button type="button" className={styles.reset} onClick={onReset}>
            {'重  置'}
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            {'确  定'}
          </button>
        </div>
      ) : (
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      )}
    </div>
  );
}
