/**
 * The rows of a single-choice menu of `SelectableOption`s: 40 high, thin lines between them, the
 * chosen row in blue with a check mark. A tap hands the option to the owner, who selects it.
 */
import { CheckOutline } from 'antd-mobile-icons';
import type { SelectableOption } from './selectableOption';
import styles from './selectableOption.module.css';

export function SelectableOptionRows({ options, onSelect }: { options: readonly SelectableOption[]; onSelect: (option: SelectableOption) => void }) {
  return (
    <div className={styles.rows} role="listbox">
      {options.map((option) => (
        <div
          key={option.label}
          role="option"
          aria-selected={option.selected}
          className={`${styles.row} ${option.selected ? styles.selected : ''}`}
          onClick={() => onSelect(option)}
        >
          <span>{option.label}</span>
          {option.selected && <CheckOutline className={styles.check} />}
        </div>
      ))}
    </div>
  );
}
