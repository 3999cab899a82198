/** "添加复访记录" / "编辑复访记录": photos and a summary of a further visit; closes with true once saved. */
import { useState } from 'react';
import { postTakeLookRecord, putTakeLookRecordSucceeded } from '@/api/viewing';
import type { Id } from '@/api/shapes';
import { dropFocus } from '@/common/dialogs/overlay';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { imageList, type Rec } from '@/features/report/model/reportDetail';
import { textOf } from '@/features/report/model/reportTexts';
import { refusedForPhotos, usePhotosWaiting, useProofSubmit } from '@/features/report/components/useProofSubmit';
import { revisitIntent, revisitProof } from '@/features/report/model/proofRecord';
import { ProofPhotos, SummaryNote } from '@/features/report/components/ProofFields';
import styles from '@/features/report/components/ReportDetail.module.css';

export interface RevisitRecordFormArgs {
  reportId: Id;
  record?: Rec | null;
}

export default function RevisitRecordFormPage({ args }: ScreenProps<RevisitRecordFormArgs | undefined>) {
  const screen = useScreen();
  const record = args?.record ?? null;
  const [images, setImages] = useState<string[]>(() => imageList(record?.['takeLookImages']));
  const [summary, setSummary] = useState(() => textOf(record?.['takeLookSummary']));
  const photos = usePhotosWaiting();
  const reportId = args?.reportId ?? '';
  // found booked later (after a relaunch too, this form opened again for the record), it closes as on its answer
  const send = useProofSubmit(screen, photos, { intents: () => [revisitIntent(reportId, record?.['id'])], done: { success: record ? '编辑成功' : '添加成功', position: 'center', result: true } });

  const createRevisitRecord = () => postTakeLookRecord({ reportId: args?.reportId ?? null, takeLookImages: images, takeLookSummary: summary, state: 0 });
  const updateRevisitRecord = (id: Id) => putTakeLookRecordSucceeded(id, { takeLookImages: images, takeLookSummary: summary, state: 0 });

  const submit = async () => {
    dropFocus();
    // a picked photo that did not upload is told first: the lists hold only uploaded ones
    if (refusedForPhotos(photos)) return;
    if (!record) {
      if (images.length === 0) return showErrorToast('照片不能为空', 'bottom');
      if (summary === '') return showErrorToast('带看总结不能为空', 'bottom');
    }
    // the report's revisit records are read again: the one sent shows with its summary and photos
    const unknown = revisitProof(reportId, record?.['id'], summary, images);
    await send(
      () => (record ? updateRevisitRecord(record['id'] as Id) : createRevisitRecord()),
      record
        ? { success: '编辑成功', failure: '编辑失败', position: 'center', result: true, acceptedStatus: 200, unknown, action: '复访记录编辑' }
        : { success: '添加成功', failure: '添加失败', position: 'center', result: true, acceptedStatus: 201, unknown, action: '复访记录添加' },
    );
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="revisit-record-form-page">
      <DefaultAppBar title={record ? '编辑复访记录' : '添加复访记录'} />
      <div className={styles.form}>
        <div className={styles.formCard}>
          <ProofPhotos label="请上传资料证明:" maxCount={3} photos={images} onPhotos={setImages} onWaiting={photos.report('proof')} />
          <SummaryNote value={summary} onChange={setSummary} />
        </div>
      </div>
      <button type="button" className={styles.submit} onClick={() => void submit()}>
        点击提交
      </button>
    </div>
  );
}
