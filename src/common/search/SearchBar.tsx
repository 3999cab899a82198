/**
 * The search bar of list pages: the field, "清除", the search icon and, on the listing lists, their
 * business type at the left and the "地图" control at the right. With `enabled` false the whole field is a button that calls `onSearch` (the bar
 * then opens a search page). The owner keeps the text (`value`, `onChange`) and reads it in
 * `onSearch`.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { getNavigator } from '@/navigation/navigator';
import { assetUrl } from '@/common/assets/assets';
import styles from './search.module.css';
import { SearchInput } from './SearchInput';

export interface SearchBarProps {
  onSearch: () => void;
  onClear?: () => void;
  value: string;
  onChange: (text: string) => void;
  /** "二手房" or "租房": shown at the left, with "地图" at the right, which opens the map search of that type. */
  mapType?: string | null;
  hint: string;
  enabled?: boolean;
  showClear?: boolean;
}

export function SearchBar({ onSearch, onClear, value, onChange, mapType, hint, enabled = true, showClear = false }: SearchBarProps) {
  return (
    <div className={styles.searchBar} data-testid="search-bar">
      {mapType && <span className={styles.typeLabel}>{mapType}</span>}
      <div className={styles.searchField} onClick={() => !enabled && onSearch()}>
        <SearchInput
          className={styles.searchInput}
          placeholder={hint}
          value={value}
          readOnly={!enabled}
          tabIndex={enabled ? 0 : -1}
          onText={onChange}
          onEnter={onSearch}
        />
      </div>
      {showClear && value !== '' && (
        <button
          type="button"
          className={styles.clear}
          onClick={() => {
            onChange('');
            onClear?.();
          }}
        >
          <CloseCircleFill fontSize={16} />
          清除
        </button>
      )}
      <button type="button" className={styles.searchIcon} aria-label="搜索" onClick={onSearch}>
        <img src={assetUrl('images/home/search.png')} width={13} alt="" />
      </button>
      {mapType && (
        <button type="button" className={styles.map} onClick={() => void getNavigator().push('MapSearchPage', { businessType: mapType })}>
          <img src={assetUrl('images/home/mapview.png')} width={13} height={16} alt="" />
          <span>地图</span>
        </button>
      )}
    </div>
  );
}
