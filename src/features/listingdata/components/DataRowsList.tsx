/*
 * Draws prepared data rows as label and value lines, with the layout picked by each row's kind.
 * The list hands every row to Row, which renders phone, long, remark and pictures rows in their
 * own way and the remaining kinds as plain text. Picture rows draw thumbnails that open the shared
 * image viewer; whether a thumbnail has finished loading is the only state held here.
 */
import { SpinLoading } from 'antd-mobile';
import { PhoneFill } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { showImageViewer } from '@/common/gallery/imageGallery';
import type { DataRow } from '@/features/listingdata/model/dataRows';
import { dialPhoneOrShowNumber } from '@/common/links/phoneCall';
import styles from './listingData.module.css';

function Thumbnail({ url, onTap }: { url: string; onTap: () => void }) {
  // A failed picture sets this too, so the spinner ends in either case.
  const [loaded, setLoaded] = useState(false);
  return (
    <button type="button" className={styles.thumb} onClick={onTap} data-testid="data-thumb">
      {!loaded && <SpinLoading className={styles.thumbSpinner} style={{ '--size': '10px' } as CSSProperties} />}
      <img src={url} alt="" onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
    </button>
  );
}

function Row({ row }: { row: DataRow }) {
  // A new kind without a case of its own falls to the default and needs a label and a value that
  // can be rendered.
  switch (row.kind) {
    case 'phone':
      // The tap handler sits on the whole row, so the label dials as well as the number.
      return (
        <div className={styles.row} role="button" onClick={() => dialPhoneOrShowNumber(row.value)} data-testid="data-row">
          <span className={styles.label}>{row.label}</span>
          <span className={styles.phoneValue}>
            {row.value}
            <PhoneFill className={styles.phoneIcon} aria-label="拨打" />
          </span>
        </div>
      );
    case 'long':
      // With lines set, for example 2, the text is clamped to that many lines; without it,
      // display: block switches clamping off and the full text shows.
      return (
        <div className={styles.row} data-testid="data-row">
          <span className={styles.label}>{row.label}</span>
          <span className={styles.longValue} style={row.lines ? { WebkitLineClamp: row.lines } : { display: 'block' }}>
            {row.value}
          </span>
        </div>
      );
    case 'remark':
      return (
        <div className={styles.row} data-testid="data-row">
          <span className={styles.label}>{row.label}</span>
          <span className={styles.remarkValue}>{row.value}</span>
        </div>
      );
    case 'pictures': {
      // May be missing or empty, in which case only the label is drawn. The constant also keeps
      // the null check valid inside the tap callback.
      const list = row.pictures;
      return (
        <div className={styles.pictureRow} data-testid="data-row">
          <span className={styles.label}>{row.label}</span>
          {list && list.length > 0 && (
            <div className={styles.thumbs}>
              {list.map((url, i) => (
                // every thumbnail opens the gallery at the first picture
                <Thumbnail key={i} url={url} onTap={() => showImageViewer(list, false, 0)} />
              ))}
            </div>
          )}
        </div>
      );
    }
    default:
      return (
        <div className={styles.row} data-testid="data-row">
          <span className={styles.label}>{row.label}</span>
          <span className={styles.value}>{row.value}</span>
        </div>
      );
  }
}

/** The record rows of a listing data page. */
export function DataRowsList({ rows }: { rows: DataRow[] }) {
  // Label and kind together form the key, so two rows of one list must not share both.
  return (
    <div className={styles.rows}>
      {rows.map((r) => (
        <Row key={r.label + r.kind} row={r} />
      ))}
    </div>
  );
}
