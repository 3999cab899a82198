import type { CSSProperties } from 'react';
import styles from './TextWatermarkOverlay.module.css';

export interface TextWatermarkOverlayProps {
  columns?: number;
  rows?: number;
  text: string;
  textStyle?: CSSProperties;
}

/** Black at alpha 8 of 255, size 14, not underlined. */
export const WATERMARK_TEXT_STYLE: CSSProperties = { color: 'var(--color-black-a3)', fontSize: 14, textDecoration: 'none' };

/**
 * Fills its space with `rows` rows of `columns` equal cells, each showing the text centred and
 * turned by π/10 clockwise. Touches pass through to what lies beneath.
 */
export function TextWatermarkOverlay({ columns = 3, rows = 8, text, textStyle = WATERMARK_TEXT_STYLE }: TextWatermarkOverlayProps) {
  return (
    <div className={styles.overlay} aria-hidden="true" data-testid="text-watermark">
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} className={styles.row}>
          {Array.from({ length: columns }, (_, c) => (
            <div key={c} className={styles.cell}>
              <span className={styles.text} style={textStyle}>
                {text}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
