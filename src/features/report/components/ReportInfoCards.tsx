/** The read-only cards of a report: the viewing code notice, the visit-form template and the revisit records. */
import { showImageGallery } from '@/common/gallery/imageGallery';
import { buildImageGrid, ImageGrid } from '@/features/report/components/imageGrid';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { formatDateTimeString } from '@/common/text/dates';
import { screenWidthPx } from '@/platform/screenMetrics';
import { asRec, imageList, type Rec } from '@/features/report/model/reportDetail';
import { textOf } from '@/features/report/model/reportTexts';
import styles from './ReportDetail.module.css';

/**
 * The section shows when there is text, or when `images` is an array at all. Text and grid are
 * then drawn independently, so either can stand without the other.
 */
export function ViewingCodeNotice({ text, images }: { text: unknown; images: unknown }) {
  const words = textOf(text);
  // Null stands for "not an array" and differs from an empty list: the check below hides the
  // section only on null, so an empty array still draws the titled card.
  const list = Array.isArray(images) ? imageList(images) : null;
  if (list === null && words === '') return null;
  return (
    <div className={styles.section} data-testid="viewing-code-notice">
      <div className={styles.header}>
        <span className={styles.bar} />
        <span className={styles.redTitle}>带看码及到访注意事项（*重要*）</span>
      </div>
      <div className={styles.card}>
        {words !== '' && <div className={styles.redBold}>{words}</div>}
        {list && buildImageGrid(list)}
      </div>
    </div>
  );
}

export function ReportModeImageCard({ report }: { report: Rec | null }) {
  // The optional access lets a null report reach `textOf` as undefined instead of throwing; an
  // empty result hides the whole card.
  const image = textOf(asRec(report?.['reportHouse'])?.['reportModeImage']);
  if (image === '') return null;
  // A third of the screen, rounded down to whole pixels: a width of 400 gives a square of 133.
  const side = Math.floor(screenWidthPx() / 3);
  return (
    <div className={styles.section} data-testid="report-mode-card">
      <div className={styles.header}>
        <span className={styles.bar} />
        <span className={styles.title}>项目到访单填写模版</span>
      </div>
      <div className={styles.card}>
        <button type="button" className={styles.plain} onClick={() => showImageGallery([image])} aria-label="到访单模版">
          <PlaceholderImage url={image} width={side} height={side} className={styles.modeThumb} />
        </button>
      </div>
    </div>
  );
}

/**
 * A state without an entry here is shown as "审核通过" by the list's fallback, so a new state needs
 * its own entry to avoid reading as approved.
 */
const REVISIT_STATES: Record<number, string> = { 0: '待审核', 2: '审核未通过' };

/** The revisit records of a report; "编辑" on a rejected one when `editable`. */
export function RevisitRecordList({ records, editable, onEdit }: { records: readonly Rec[]; editable: boolean; onEdit: (record: Rec) => void }) {
  if (records.length === 0) return null;
  return (
    <div className={styles.section} data-testid="revisit-records">
      {records.map((record, i) => {
        const state = record['state'];
        // Strict comparison, so only the number 2 counts as rejected. The reason line follows this
        // flag alone, while the edit button needs `editable` as well.
        const rejected = state === 2;
        // Grid and gallery share this one list, so the index the grid reports on a tap opens the
        // same photo. Five fit a row's share: a screen of 375 gives a side of (375 - 44) / 5 =
        // 66.2.
        const photos = imageList(record['takeLookImages']);
        return (
          <div className={styles.card} key={textOf(record['id']) || i} data-testid="revisit-record">
            {rejected && editable && (
              <button type="button" className={styles.editLink} onClick={() => onEdit(record)}>
                编辑
              </button>
            )}
            {photos.length > 0 && <ImageGrid images={photos} side={(screenWidthPx() - 44) / 5} onOpen={(index) => showImageGallery(photos, { index })} />}
            <div className={styles.line}>带看总结：{textOf(record['takeLookSummary'])}</div>
            <div className={styles.line}>
              审核状态：<span className={styles.red}>{REVISIT_STATES[state as number] ?? '审核通过'}</span>
            </div>
            <div className={styles.line}>带看时间：{formatDateTimeString(textOf(record['updateDate']))}</div>
            {rejected && <div className={`${styles.line} ${styles.red}`}>审核不通过原因：{textOf(record['auditNotPassReason'])}</div>}
          </div>
        );
      })}
    </div>
  );
}
