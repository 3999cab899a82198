/**
 * A one-line project-name field with a submit icon. The field takes its text once, when it is
 * created. Read-only, it shows a chosen name and lets its owner handle taps on its box.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import styles from './search.module.css';
import { SearchInput } from './SearchInput';

export interface ProjectSearchFieldProps {
  text?: string;
  hint?: string;
  onSubmit?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** The field takes no input (a picker chooses its text). */
  readOnly?: boolean;
}

export function ProjectSearchField({ text = '', hint = '请输入项目名称', onSubmit, onChanged, readOnly = false }: ProjectSearchFieldProps) {
  const [value, setValue] = useState(text);
  return (
    <div className={styles.projectField} data-testid="project-search-field">
      <SearchInput
        className={styles.projectInput}
        placeholder={hint}
        value={readOnly ? text : value}
        readOnly={readOnly}
        tabIndex={readOnly ? -1 : undefined}
        onText={(t) => {
          setValue(t);
          onChanged?.(t);
        }}
        onEnter={() => onSubmit?.(value)}
      />
      <button type="button" className={styles.projectIcon} aria-label="搜索项目" onClick={() => onSubmit?.(readOnly ? text : value)}>
        <SearchOutline />
      </button>
    </div>
  );
}
