/**
 * The search row above the partner member lists: name, account or its last four digits, "清除"
 * (empties the field without searching) and "查找" (searches and closes the keyboard).
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { throttleOncePerSecond } from '@/common/watch/throttle';
import styles from './partner.module.css';
import { SearchInput } from '@/common/search/SearchInput';

export interface MemberSearchFieldProps {
  initialText?: string;
  onSearch: (text: string) => void;
}

export function MemberSearchField({ initialText, onSearch }: MemberSearchFieldProps) {
  const [text, setText] = useState(initialText ?? '');
  // the clear control follows the text at most once a second, with the field's text when the
  // update runs: a "清除" in between is not undone by a change made before it
  const [shownText, setShownText] = useState('');
  const latest = useRef(text);
  const input = useRef<HTMLInputElement>(null);
  const change = (next: string) => {
    latest.current = next;
    setText(next);
    throttleOncePerSecond(() => setShownText(latest.current));
  };
  return (
    <div className={styles.searchRow} data-testid="member-search-field">
      <div className={styles.searchBox}>
        <img src={assetUrl('assets/home_image/home_search.png')} width={14} height={14} alt="" />
        <SearchInput
          ref={input}
          className={styles.searchInput}
          placeholder="请输入姓名、账号或账号后四位"
          value={text}
          onText={change}
          onEnter={() => onSearch(text)}
        />
        {shownText !== '' && (
          <button
            type="button"
            className={styles.searchClear}
            onClick={() => {
              latest.current = '';
              setText('');
              setShownText('');
            }}
          >
            清除
            <CloseOutline fontSize={12} />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.searchButton}
        onClick={() => {
          onSearch(text);
          input.current?.blur();
        }}
      >
        查找
      </button>
    </div>
  );
}
