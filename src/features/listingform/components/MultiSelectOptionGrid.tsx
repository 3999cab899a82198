/**
 * `MultiSelectOptionGrid`: the chips of a multi-choice field over its dictionary options, four a
 * row; a tap toggles a chip. Selected chips are filled blue (a lighter blue in the edit forms).
 */
import type { CSSProperties } from 'react';
import type { DictionaryOption } from '@/features/listingform/model/formState';
import styles from './MultiSelectOptionGrid.module.css';

export interface MultiSelectOptionGridProps {
  label: string;
  options: readonly DictionaryOption[];
  onToggle: (index: number) => void;
  /** The fill of a selected chip. */
  selectedColor?: string;
  /** A red "*" before the label. */
  required?: boolean;
}

export function MultiSelectOptionGrid({ label, options, onToggle, selectedColor = 'var(--color-primary)', required }: MultiSelectOptionGridProps) {
  return (
    <div className={styles.block}>
      <div className={styles.label}>
        {required && <span className={styles.star}>*</span>}
        {label}
      </div>
      <div className={styles.grid} role="group" aria-label={label}>
        {options.map((option, i) => (
          <button
            key={i}
            type="button"
            className={styles.chip}
            aria-pressed={option.select === true}
            style={option.select ? ({ background: selectedColor, color: 'var(--color-text-inverse)' } as CSSProperties) : undefined}
            onClick={() => onToggle(i)}
          >
            {typeof option.value === 'string' ? option.value : ''}
          </button>
        ))}
      </div>
    </div>
  );
}
