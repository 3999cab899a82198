/**
 * The one-line keyword field of list screens and account dialogs: the search icon, the field and,
 * when a business type is given, that type at the left and "地图" at the right, which opens the map
 * search of that type. The bar keeps no
 * text: the screen owns it (`value`, `onChange`) and searches in `onSearch`, which the keyboard's
 * search key calls also for an empty field.
 */
import { getNavigator } from '@/navigation/navigator';
import { assetUrl } from '@/common/assets/assets';
import styles from './KeywordSearchBar.module.css';
import { SearchInput } from './SearchInput';

export interface KeywordSearchBarProps {
  onSearch: () => void;
  value: string;
  onChange: (text: string) => void;
  /** The business type, shown at the left and handed to the map search; without it neither is shown. */
  mapBusinessType?: string;
  hint: string;
  /** 'digits': the numeric keyboard without sign and decimal point. */
  keyboardType?: 'text' | 'digits';
}

export function KeywordSearchBar({ onSearch, value, onChange, mapBusinessType, hint, keyboardType = 'text' }: KeywordSearchBarProps) {
  const digits = keyboardType === 'digits';
  return (
    <div className={styles.bar} data-testid="keyword-search-bar">
      {mapBusinessType && <span className={styles.typeLabel}>{mapBusinessType}</span>}
      <img className={styles.icon} src={assetUrl('images/home/search.png')} alt="" />
      <SearchInput
        className={styles.field}
        inputMode={digits ? 'numeric' : 'text'}
        pattern={digits ? '[0-9]*' : undefined}
        placeholder={hint}
        value={value}
        onText={onChange}
        onEnter={onSearch}
      />
      {mapBusinessType && (
        <button type="button" className={styles.map} onClick={() => void getNavigator().push('MapSearchPage', { businessType: mapBusinessType })}>
          <img src={assetUrl('images/home/mapview.png')} width={13} height={16} alt="" />
          <span>地图</span>
        </button>
      )}
    </div>
  );
}
