/**
 * The text field of a search row: a search-type input that tells its text as it changes and whose
 * Enter key (the keyboard's 搜索) runs `onEnter` instead of submitting a form. It draws no clear
 * mark of the browser's: the rows that offer one draw their own.
 */
import type { InputHTMLAttributes, Ref } from 'react';
import styles from './SearchInput.module.css';

export interface SearchInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'type' | 'value'> {
  ref?: Ref<HTMLInputElement>;
  value: string;
  onText: (text: string) => void;
  onEnter?: () => void;
}

export function SearchInput({ onText, onEnter, className, ...rest }: SearchInputProps) {
  return (
    <input
      type="search"
      enterKeyHint="search"
      {...rest}
      className={className ? `${styles.input} ${className}` : styles.input}
      onChange={(e) => onText(e.target.value)}
      onKeyDown={
        onEnter &&
        ((e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onEnter();
        })
      }
    />
  );
}
