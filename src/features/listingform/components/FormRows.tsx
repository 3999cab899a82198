/**
 * The rows of the listing forms: typed text, picked values (a row that opens a picker), switches,
 * photo sections and the button pairs at the foot of a page.
 */
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './FormRows.module.css';

function Label({ text, required, note }: { text: string; required?: boolean; note?: string }) {
  return (
    <span className={styles.labelBox}>
      <span className={styles.label}>
        {required && <span className={styles.star} aria-hidden="true">*</span>}
        {text}
      </span>
      {note && <span className={styles.note}>{note}</span>}
    </span>
  );
}

export interface TextRowProps {
  label: string;
  value: string;
  hint?: string;
  required?: boolean;
  /** Rewrites the typed text (input filters, length limits). */
  filter?: (text: string) => string;
  onChange: (text: string) => void;
  inputMode?: 'text' | 'decimal' | 'tel' | 'numeric';
  unit?: string;
  trailing?: ReactNode;
}

export function TextRow({ label, value, hint, required, filter, onChange, inputMode = 'text', unit, trailing }: TextRowProps) {
  return (
    <div className={styles.row}>
      <Label text={label} required={required} />
      <input
        className={styles.input}
        value={value}
        placeholder={hint}
        inputMode={inputMode}
        aria-label={label.replace(/[:\s]/g, '')}
        onChange={(e) => {
          const typed = e.target.value;
          const kept = filter ? filter(typed) : typed;
          // an edit the filter leaves nothing of (a 0 typed in front of the number, a paste of
          // "0123") is refused: the number typed so far stays
          onChange(kept === '' && typed !== '' ? value : kept);
        }}
      />
      {unit && <span className={styles.unit}>{unit}</span>}
      {trailing}
    </div>
  );
}

/** The chevron at the right end of a row. */
export const RowChevron = () => <RightOutline className={styles.chevron} data-testid="row-chevron" />;

export interface PickerRowProps {
  label: string;
  value: string;
  hint?: string;
  required?: boolean;
  onTap: () => void;
  /** Stands in the chevron's place. */
  trailing?: ReactNode;
}

export function PickerRow({ label, value, hint, required, onTap, trailing }: PickerRowProps) {
  return (
    // a tap anywhere on the row picks; the label and value are its button, what trails stands beside it
    <div className={styles.row} onClick={onTap}>
      <button type="button" className={`${opener.opener} ${styles.pickArea}`}>
        <Label text={label} required={required} />
        <span className={`${styles.input} ${value ? '' : styles.hint}`}>{value || hint}</span>
      </button>
      {trailing ?? <RowChevron />}
    </div>
  );
}

export interface SwitchRowProps {
  label: string;
  required?: boolean;
  note?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  /** Shown instead of the switch when the value cannot be changed. */
  readOnlyText?: string;
}

export function SwitchRow({ label, required, note, checked, onChange, readOnlyText }: SwitchRowProps) {
  return (
    <div className={styles.row}>
      <Label text={label} required={required} note={note} />
      <span className={styles.grow} />
      {readOnlyText !== undefined ? (
        <span className={styles.value}>{readOnlyText}</span>
      ) : (
        <Switch checked={checked} onChange={onChange} aria-label={label.replace(/[:\s*]/g, '')} />
      )}
    </div>
  );
}

/** A photo field under its label; `note` is a warning above the label, `noteSize` its size where it is not 14. */
export function PhotoSection({ label, required, note, noteSize, children }: { label: string; required?: boolean; note?: string; noteSize?: number; children: ReactNode }) {
  return (
    <div className={styles.photos}>
      {note && (
        <div className={styles.warning} style={noteSize === undefined ? undefined : { fontSize: noteSize }}>
          {note}
        </div>
      )}
      <Label text={label} required={required} />
      <div className={styles.photoBody}>{children}</div>
    </div>
  );
}

export function ButtonPair({ left, right }: { left: { text: string; onTap: () => void }; right: { text: string; onTap: () => void } }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.button} onClick={left.onTap}>
        {left.text}
      </button>
      <button type="button" className={styles.button} onClick={right.onTap}>
        {right.text}
      </button>
    </div>
  );
}

/** One button at the foot of a page. */
export function SingleButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.button} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
