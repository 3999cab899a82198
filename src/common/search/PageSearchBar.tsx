/**
 * The one-line name search of list and picker pages. The bar searches nothing itself: the page
 * owns the text and runs its search whenever the field loses the focus (`onBlurSearch`). The
 * "搜索" and "查找" buttons and the keyboard's search key only take the focus away, so a tap while
 * the field is not focused runs no search.
 */
import { useRef, type RefObject } from 'react';
import { getNavigator } from '@/navigation/navigator';
import { assetUrl } from '@/common/assets/assets';
import { TintedImage } from '@/common/image/TintedImage';
import styles from './search.module.css';
import { SearchInput } from './SearchInput';

export interface PageSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The page's search, run with the text when the field loses the focus. */
  onBlurSearch: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
}

type Look = 'band' | 'plain';

/** Buttons of the bar do not take the focus themselves: only their action moves it. */
const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() };

/** Takes the focus away from the field when it has it (which runs the page's search). */
function releaseFocus(input: HTMLInputElement | null): void {
  if (input && document.activeElement === input) input.blur();
}

function useField(props: PageSearchFieldProps) {
  const own = useRef<HTMLInputElement>(null);
  const ref = props.inputRef ?? own;
  const field = (className: string, placeholder: string, leadingIcon: boolean) => (
    <label className={className}>
      {leadingIcon && <img className={styles.leadingIcon} src={assetUrl('assets/home_image/home_search.png')} alt="" />}
      <SearchInput
        ref={ref}
        className={styles.input}
        placeholder={placeholder}
        value={props.value}
        onText={props.onChange}
        onBlur={(e) => props.onBlurSearch(e.target.value)}
        onEnter={() => releaseFocus(ref.current)}
      />
    </label>
  );
  return { ref, field };
}

function OneButtonBar({ look, placeholder, ...props }: PageSearchFieldProps & { look: Look; placeholder: string }) {
  const { ref, field } = useField(props);
  return (
    <div className={look === 'band' ? styles.band : styles.plain} data-testid="page-search-bar">
      {field(look === 'band' ? styles.bandBox : styles.plainBox, placeholder, true)}
      <button type="button" {...keepFocus} className={look === 'band' ? styles.bandButton : styles.plainButton} onClick={() => releaseFocus(ref.current)}>
        搜索
      </button>
    </div>
  );
}

/** "请输入产品名称": the product pickers "选择报备产品". */
export function ProductSearchBar(props: PageSearchFieldProps) {
  return <OneButtonBar {...props} look="band" placeholder="请输入产品名称" />;
}

/** "请输入搜索内容": the house-type list. */
export function ContentSearchBar(props: PageSearchFieldProps) {
  return <OneButtonBar {...props} look="band" placeholder="请输入搜索内容" />;
}

/** "请输入楼盘名称": the "选择带看楼盘" pickers. */
export function ProjectSearchBar(props: PageSearchFieldProps) {
  return <OneButtonBar {...props} look="band" placeholder="请输入楼盘名称" />;
}

/** The field of the customer searches: its placeholder is always "请输入客户姓名". */
export function buildCustomerNameSearchField(props: PageSearchFieldProps) {
  return <OneButtonBar {...props} look="plain" placeholder="请输入客户姓名" />;
}

/** "请输入客户姓名、电话或电话后四位": the report customer picker. */
export function CustomerContactSearchBar(props: PageSearchFieldProps) {
  return <OneButtonBar {...props} look="plain" placeholder="请输入客户姓名、电话或电话后四位" />;
}

/** "请输入客户姓名": the "选择客户" and "选择人员" pickers. */
export function CustomerSearchBar(props: PageSearchFieldProps) {
  return buildCustomerNameSearchField(props);
}


/**
 * The member search of the team page: the icon outside the field, "查找" and "查全部" (the member
 * search page; left out with `withSearchAll` false, as on that page itself and the rankings).
 * `grey`: the field on a grey ground instead of white (the rankings).
 */
export function MemberSearchBar({ withSearchAll = true, grey = false, ...props }: PageSearchFieldProps & { withSearchAll?: boolean; grey?: boolean }) {
  const { ref, field } = useField(props);
  return (
    <div className={styles.memberRow} data-testid="page-search-bar">
      <div className={grey ? `${styles.memberBox} ${styles.memberBoxGrey}` : styles.memberBox}>
        {/* the picture drawn in the bar's light grey */}
        <TintedImage src="assets/home_image/home_search.png" className={styles.memberIcon} aria-hidden="true" data-testid="member-search-icon" />
        {field(styles.memberField, '请输入管家/预备管家名称', false)}
      </div>
      <button type="button" {...keepFocus} className={styles.memberButton} onClick={() => releaseFocus(ref.current)}>
        查找
      </button>
      {withSearchAll && (
        <button type="button" {...keepFocus} className={styles.memberButton} onClick={() => void getNavigator().push('MemberSearchPage')}>
          查全部
        </button>
      )}
    </div>
  );
}
