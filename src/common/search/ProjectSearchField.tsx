/**
 * A one-line project-name field followed by a search icon: every edit is reported, the keyboard's
 * action and the icon submit the current text.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import styles from './ProjectSearchField.module.css';

export interface ProjectSearchFieldProps {
  onSubmit: (text: string) => void;
  onChange?: (text: string) => void;
  hint?: string;
  initialText?: string;
}

export function ProjectSearchField({ onSubmit, onChange, hint = '请输入项目名称', initialText = '' }: ProjectSearchFieldProps) {
  const [text, setText] = useState(initialText);
  return (
    <form
      className={styles.field}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(text);
      }}
    >
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hint}
        onChange={(e) => {
          setText(e.target.value);
          onChange?.(e.target.value);
        }}
      />
      <button type="submit" className={styles.icon} aria-label="搜索">
        <SearchOutline />
      </button>
    </form>
  );
}
