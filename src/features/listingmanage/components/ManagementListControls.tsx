/**
 * The controls above the items of a management list: the tab bar (with the state drop-down under
 * 我的 in the second-hand list), the search bar with 搜索, 排序 and 重置, the room search row, and
 * the reserve second-hand list's drop-down headers with their state menu.
 */
import { CheckOutline, DownFill, UnorderedListOutline } from 'antd-mobile-icons';
import type { KeyboardEvent } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { digitsOnly } from '@/common/text/validation';
import { LISTING_STATE_FILTERS, type SearchInputs } from '@/features/listingmanage/model/listFilters';
import type { ListingManagementListState } from '@/features/listingmanage/model/ListingManagementListState';
import styles from './ManagementListControls.module.css';

const ORANGE = 'var(--color-warning)';

/**
 * The drop-down that stands in for the first tab's label. Its taps are stopped at the outer span;
 * otherwise they would bubble to the surrounding cell and also run selectTab(0). Entries are known
 * by their index in LISTING_STATE_FILTERS, so stateFilterIndex follows the order of that list.
 */
function StateFilterLabel({ state, current }: { state: ListingManagementListState; current: boolean }) {
  return (
    <span
      className={styles.dropdownHolder}
      onClick={(e) => e.stopPropagation()}
      data-testid="state-filter"
    >
      <DropdownMenuButton
        label={<span style={{ color: current ? ORANGE : 'var(--color-text-inverse)', fontSize: 15 }}>我的</span>}
        itemCount={LISTING_STATE_FILTERS.length}
        itemBuilder={(i) => (
          <span style={{ fontWeight: 700, color: i === state.stateFilterIndex ? ORANGE : 'var(--color-grey-27)' }}>{LISTING_STATE_FILTERS[i].label}</span>
        )}
        onSelected={(i) => state.chooseStateFilter(i)}
        buttonWidth={64}
        buttonHeight={36}
        rowHeight={40}
        listWidth={90}
        fillColor="transparent"
        borderColor="transparent"
        showIcon
        animationMs={200}
      />
    </span>
  );
}

/** `ManagementListTabBar`. */
export function ManagementListTabBar({ state }: { state: ListingManagementListState }) {
  // Draws one cell per tab of the variant, then chooses between two layouts: a plain tab list, or
  // the state drop-down followed by the remaining tabs.
  const { variant } = state;
  const reserve = variant.reserve;
  const activeColor = reserve ? 'var(--color-primary)' : ORANGE;
  const idleColor = reserve ? 'var(--color-text-weak)' : 'var(--color-white)';
  // The cells are built with their index in the whole tab list. When the first is later cut off,
  // the second still calls selectTab(1), so the numbering stays in step with state.tabIndex.
  const tabs = variant.tabs.map((tab, i) => {
    const current = i === state.tabIndex;
    return (
      <div key={tab.key} role="tab" aria-selected={current} aria-label={tab.label} className={styles.tab} onClick={() => state.selectTab(i)}>
        <span style={{ color: current ? activeColor : idleColor }}>{tab.label}</span>
        {current && <span className={styles.indicator} style={{ background: activeColor }} />}
      </div>
    );
  });
  // Without a state filter all the cells go into one tablist. With one, the first cell is replaced
  // by the drop-down, which relies on 我的 being the variant's first tab.
  if (!variant.hasStateFilter) {
    return (
      <div className={reserve ? styles.plainTabs : styles.blueTabs} role="tablist">
        {tabs}
      </div>
    );
  }
  // 我的 is its state menu's button (a tap beside it on the cell opens the tab): no tab around a
  // control; the other tabs make the tab list
  return (
    <div className={reserve ? styles.plainTabs : styles.blueTabs}>
      <div className={styles.tab} onClick={() => state.selectTab(0)}>
        <StateFilterLabel state={state} current={state.tabIndex === 0} />
      </div>
      <div className={styles.tabGroup} role="tablist">
        {tabs.slice(1)}
      </div>
    </div>
  );
}

/**
 * 编号ID has to stay first, because RoomSearchRow removes it by position. Each key names the field
 * of state.search that the input reads and writes.
 */
const ROOM_FIELDS: { key: keyof SearchInputs; label: string }[] = [
  { key: 'listingId', label: '编号ID' },
  { key: 'buildingNo', label: '楼栋' },
  { key: 'unitNo', label: '单元' },
  { key: 'layerNo', label: '层数' },
  { key: 'roomNo', label: '房号' },
];

/**
 * Builds a key handler that runs the action on Enter and lets other keys through untouched.
 */
function onEnter(action: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Stops the browser's own reaction to Enter, so that the action is the only thing the key sets
    // off.
    e.preventDefault();
    // Giving up the focus puts the on-screen keyboard away before the results are drawn.
    e.currentTarget.blur();
    action();
  };
}

/** `RoomSearchRow`: digit-only fields; the rental list has no 编号ID. */
export function RoomSearchRow({ state }: { state: ListingManagementListState }) {
  // The state filter flag decides this as well: a list with the filter gets all five fields, one
  // without it gets four, beginning with 楼栋.
  const fields = state.variant.hasStateFilter ? ROOM_FIELDS : ROOM_FIELDS.slice(1);
  return (
    <div className={styles.roomRow} data-testid="room-search-row">
      {fields.map((f) => (
        <input
          key={f.key}
          className={styles.roomField}
          placeholder={f.label}
          aria-label={f.label}
          inputMode="numeric"
          enterKeyHint="search"
          value={state.search[f.key]}
          onChange={(e) => state.setSearchText(f.key, digitsOnly(e.target.value))}
          onKeyDown={onEnter(() => state.searchNow())}
        />
      ))}
    </div>
  );
}

/** `ManagementListSearchBar`: shown on every tab but 找房; the room row only on 我的. */
export function ManagementListSearchBar({ state }: { state: ListingManagementListState }) {
  // The inputs show what state.search holds, so a change made in the state appears here at once it
  // redraws. Enter in the name field runs submitHouseName, while the 搜索 button and Enter in a room
  // field run searchNow.
  return (
    <div className={styles.searchBlock}>
      <div className={styles.searchBar}>
        <label className={styles.searchField}>
          <img src={assetUrl('assets/home_image/home_search.png')} alt="" width={14} height={14} />
          <input
            className={styles.searchInput}
            placeholder="请输入楼盘名称"
            aria-label="楼盘名称"
            type="search"
            enterKeyHint="search"
            value={state.search.houseName}
            onChange={(e) => state.setSearchText('houseName', e.target.value)}
            onKeyDown={onEnter(() => state.submitHouseName())}
          />
        </label>
        <button type="button" className={styles.searchButton} onClick={() => state.searchNow()}>
          搜索
        </button>
        <button type="button" className={styles.textButton} onClick={() => void state.showListingSortSheet()}>
          <UnorderedListOutline />
          排序
        </button>
        <button type="button" className={styles.textButton} onClick={() => state.resetSearch()}>
          重置
        </button>
      </div>
      {state.tab === 'own' && <RoomSearchRow state={state} />}
    </div>
  );
}

/** The reserve second-hand list's header row: the first header opens the state menu. */
export function ReserveHeaderBar({ state }: { state: ListingManagementListState }) {
  // All headers, the first included, call selectTab with their index. Whether that tap opens the
  // menu is therefore decided in the state object, and this bar only turns the arrow by
  // stateMenuOpen.
  return (
    <div className={styles.headerRow} role="tablist">
      {state.headerLabels.map((label, i) => {
        const current = i === state.tabIndex;
        // Keyed by position, so a header whose label changes keeps its button instead of being
        // built anew.
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={current}
            className={styles.header}
            style={{ color: current ? 'var(--color-primary)' : 'var(--color-text-main)' }}
            onClick={() => state.selectTab(i)}
          >
            {label}
            {i === 0 && <DownFill className={state.stateMenuOpen ? styles.arrowUp : styles.arrow} />}
          </button>
        );
      })}
    </div>
  );
}

/** The state menu that slides down under the reserve headers over a dimmed list. */
export function ReserveStateMenu({ state }: { state: ListingManagementListState }) {
  // The menu stays in the page while closed, which gives the slide something to animate. Closed,
  // it is hidden from screen readers by aria-hidden, and its rows leave the tab order through
  // tabIndex -1.
  const open = state.stateMenuOpen;
  // The open height is set in numbers, because CSS cannot animate max-height to an automatic size:
  // three options give 44 * 3 = 132px. A change to the row height in the stylesheet has to be
  // matched by the 44 here. A tap on the mask closes the menu without choosing an option.
  return (
    <div className={open ? styles.menuLayerOpen : styles.menuLayer} aria-hidden={!open}>
      <div className={styles.menuMask} onClick={() => state.closeStateMenu()} />
      <div className={styles.menu} role="listbox" style={{ maxHeight: open ? 44 * state.stateOptions.length : 0 }}>
        {state.stateOptions.map((option) => (
          <button
            key={option.label}
            type="button"
            role="option"
            aria-selected={option.selected}
            tabIndex={open ? 0 : -1}
            className={styles.menuRow}
            style={{ color: option.selected ? 'var(--color-primary)' : 'var(--color-black)' }}
            onClick={() => state.selectStateOption(option)}
          >
            {option.label}
            {option.selected && <CheckOutline />}
          </button>
        ))}
      </div>
    </div>
  );
}
