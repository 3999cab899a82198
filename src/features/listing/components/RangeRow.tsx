/** A custom range row of the filter panels: heading, then field "最小…", "至", field "最大…". */
import styles from './listingLists.module.css';

export interface RangeRowProps {
  title: string;
  minHint: string;
  maxHint: string;
  min: string;
  max: string;
  onChange: (min: string, max: string) => void;
  /** Digits only with the numeric keyboard (price, size); any text otherwise (floor). */
  digitsOnly: boolean;
}

export function RangeRow({ title, minHint, maxHint, min, max, onChange, digitsOnly }: RangeRowProps) {
  const clean = (text: string) => (digitsOnly ? text.replace(/\D+/g, '') : text);
  const field = (value: string, hint: string, set: (text: string) => void) => (
    <input
      className={styles.rangeField}
      value={value}
      placeholder={hint}
      aria-label={hint}
      inputMode={digitsOnly ? 'numeric' : 'text'}
      onChange={(e) => set(clean(e.target.value))}
    />
  );
  return (
    <section className={styles.rangeSection}>
      <div className={styles.rangeTitle}>{title}</div>
      <div className={styles.rangeRow}>
        {field(min, minHint, (text) => onChange(text, max))}
        <span className={styles.rangeTo}>至</span>
        {field(max, maxHint, (text) => onChange(min, text))}
      </div>
    </section>
  );
}
