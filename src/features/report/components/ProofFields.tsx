/** The fields the proof pages draw alike: a labelled photo list and the summary note. */
import { UploadWidget } from '@/common/upload/UploadWidget';
import { holdsWaiting, uploadedOnly } from './useProofSubmit';
import styles from './ReportDetail.module.css';

/**
 * A labelled photo list; it holds only the addresses the upload control reports as uploaded, and
 * tells `onWaiting` whether a picked photo failed or still waits.
 */
export function ProofPhotos({ label, maxCount, photos, onPhotos, onWaiting }: { label: string; maxCount: number; photos: string[]; onPhotos: (list: string[]) => void; onWaiting?: (waiting: boolean) => void }) {
  return (
    <>
      <div className={styles.formLabel}>{label}</div>
      <UploadWidget
        maxCount={maxCount}
        columns={4}
        initialUrls={photos}
        onUploaded={(list) => {
          onWaiting?.(false);
          onPhotos(list);
        }}
        onChanged={(list) => {
          onWaiting?.(holdsWaiting(list));
          onPhotos(uploadedOnly(list));
        }}
      />
    </>
  );
}

/** "总结备注" of a viewing or a revisit. */
export function SummaryNote({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <>
      <div className={styles.formLabel}>总结备注:</div>
      <textarea className={styles.textarea} rows={5} placeholder="请填写总结备注" value={value} onChange={(e) => onChange(e.target.value)} />
    </>
  );
}
