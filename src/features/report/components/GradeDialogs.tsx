/** The grade dialogs of a viewing proof: the accompanying specialist (new house) and the listing keeper. */
import { useState } from 'react';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import { showErrorToast } from '@/common/overlay/toast';
import styles from './ReportDetail.module.css';

/**
 * The order matters: rating number i belongs to row i, in the dialog and in `specialistScores`
 * alike, so both follow when a row is moved or added.
 */
export const SPECIALIST_ROWS = [
  ['区域讲解:', 'oneScore'],
  ['职业形象:', 'twoScore '],
  ['项目讲解:', 'threeScore'],
  ['服务态度:', 'fourScore'],
  ['专业知识:', 'fiveScore'],
] as const;

export const KEEPER_ROWS = [
  ['房源描述:', 'houseGrade'],
  ['陪同带看配合度:', 'landladyGrade'],
  ['专业及职业形象:', 'houseHkGrade'],
  ['房源讲解:', 'integrateGrade'],
] as const;

/** The specialist's scores as the backend takes them: each rating times 4. */
export function specialistScores(ratings: readonly number[]): Record<string, number> {
  // The starting rating 3 is sent as 12. A rating missing from the array counts as 0, so every
  // row's key is present in the result.
  return Object.fromEntries(SPECIALIST_ROWS.map(([, key], i) => [key, (ratings[i] ?? 0) * 4]));
}

/**
 * The ratings go out unscaled here: [3, 4, 5, 2] gives houseGrade 3, landladyGrade 4, houseHkGrade
 * 5 and integrateGrade 2, with 0 for a missing one.
 */
export function keeperGrades(ratings: readonly number[]): Record<string, number> {
  return Object.fromEntries(KEEPER_ROWS.map(([, key], i) => [key, ratings[i] ?? 0]));
}

interface GradeBoxProps {
  title: string;
  rows: readonly (readonly [string, string])[];
  remark?: { value: string; onChange: (text: string) => void };
  /** Runs the confirmation; true closes the dialog with the ratings. */
  onConfirm: (ratings: number[]) => Promise<boolean> | boolean;
  /**
   * Gets the ratings after an accepted confirmation and null from the cancel button, so a caller
   * can tell the two apart.
   */
  close: (value: number[] | null) => void;
}

function GradeBox({ title, rows, remark, onConfirm, close }: GradeBoxProps) {
  // Each row starts at three stars, so the dialog can be confirmed untouched. The array is sized
  // once, when the box mounts, so `rows` must not grow while it is open.
  const [ratings, setRatings] = useState<number[]>(() => rows.map(() => 3));
  const [busy, setBusy] = useState(false);
  // The box keeps its own copy of the text because the caller's remark is a plain object, and
  // changing that doesn't make React draw again.
  const [text, setText] = useState(remark?.value ?? '');
  const confirm = async () => {
    // While one confirmation is pending, further ones are dropped, so the scores aren't posted
    // twice by an impatient tap.
    if (busy) return;
    setBusy(true);
    try {
      // A false answer leaves the box open with the ratings as they were, ready for another try;
      // `finally` frees the button after a refusal or an exception alike.
      if (await onConfirm(ratings)) close(ratings);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className={styles.gradeBox} data-testid="grade-dialog">
      <div className={styles.bold}>{title}</div>
      {rows.map(([label], i) => (
        <div className={styles.gradeRow} key={label}>
          <span>{label}</span>
          <StarRatingBar size={25} starLevel={ratings[i]} editable onRated={(v) => setRatings((r) => r.map((x, j) => (j === i ? v : x)))} />
        </div>
      ))}
      {remark && (
        <>
          <div className={styles.formLabel}>对房源评价内容:</div>
          <textarea
            className={styles.textarea}
            style={{ height: 90 }}
            rows={4}
            maxLength={120}
            placeholder="请填写评价内容"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Both calls are needed: `setText` redraws the field, and this one hands the text to
              // the caller, whose confirmation check reads it from there.
              remark.onChange(e.target.value);
            }}
          />
        </>
      )}
      <div className={styles.gradeButtons}>
        <button type="button" onClick={() => close(null)}>
          取消
        </button>
        <button type="button" disabled={busy} onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The specialist dialog; `send` posts the scores and answers whether they were stored. */
export function showSpecialistGradeDialog(send: (ratings: number[]) => Promise<boolean>): Promise<number[] | null> {
  return presentCenteredBox<number[]>(
    (close) => <GradeBox title="本次陪带看请对陪看专家评分" rows={SPECIALIST_ROWS} onConfirm={send} close={close} />,
    { back: 'close', outsideTap: 'dropFocus' },
  );
}

/** The keeper dialog: four stars and a remark (which must not be empty). */
export function showKeeperGradeDialog(remark: { value: string }): Promise<number[] | null> {
  // The typed text is written into the `remark` object passed in, while the promise carries the
  // ratings alone. The caller reads the text from that object afterwards, and it keeps what was
  // typed even when the dialog is cancelled.
  return presentCenteredBox<number[]>(
    (close) => (
      <GradeBox
        title="本次带看请对房源管家评分"
        rows={KEEPER_ROWS}
        remark={{ value: remark.value, onChange: (t) => (remark.value = t) }}
        onConfirm={() => {
          // Returning false keeps the box open under the toast, so the remark can be added without
          // rating again.
          if (remark.value === '') {
            showErrorToast('评价内容没有填写', 'bottom');
            return false;
          }
          return true;
        }}
        close={close}
      />
    ),
    { back: 'close', outsideTap: 'dropFocus' },
  );
}
