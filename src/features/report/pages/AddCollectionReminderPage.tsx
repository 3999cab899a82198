/** "新增催款记录": a payment reminder for a report, with an explanation and proof images. */
import { useState } from 'react';
import { postMarketExpertsClearingReminder } from '@/api/expert';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { UploadWidget } from '@/common/upload/UploadWidget';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useDoneEffect } from '@/common/write/doneEffect';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { textOf } from '@/features/report/model/reportTexts';
import { CLEARING_REMINDER_CHECK, reminderListMark, reminderWaiting } from '@/features/report/model/reminderCheck';
import { photoListCallbacks, refusedForPhotos, usePhotosWaiting } from '@/features/report/components/useProofSubmit';
import styles from './AddCollectionReminderPage.module.css';

export interface AddCollectionReminderArgs {
  marketExpertsId?: string;
  reportId?: string;
}

const REMINDER_MARK = 'report.clearingReminder';

export default function AddCollectionReminderPage({ args }: ScreenProps<AddCollectionReminderArgs | undefined>) {
  const screen = useScreen();
  const [remark, setRemark] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const writer = useWriteRunner();
  // a picked photo that failed or still waits holds the reminder back
  const photos = usePhotosWaiting();
  const reportId = textOf(args?.reportId);
  // one reminder per report: done, or found booked later (after a relaunch too), the form closes
  const intent = `clearingReminder:${reportId}`;
  const added = useDoneEffect({ intents: () => [intent] }, () => {
    showInfoToast('新增成功');
    if (screen.mounted) screen.close(true);
  });

  const submit = async () => {
    if (writer.busy) return;
    if (remark === '') {
      showErrorToast('催款说明不能为空');
      return;
    }
    if (refusedForPhotos(photos)) return;
    await writer.run({
      loading: '请稍等',
      send: () =>
        postMarketExpertsClearingReminder({
          demandCertificate: JSON.stringify(images),
          remark,
          reportId,
          marketExpertsInfoId: textOf(args?.marketExpertsId),
        }),
      failureText: '新增失败',
      doneStatuses: [201],
      done: added,
      unknown: {
        text: '新增结果未知，请在催款记录中查看',
        intent,
        scope: REMINDER_MARK,
        alsoIn: [reminderListMark(reportId)],
        doneText: '催款记录已新增',
        notBookedText: '催款记录未新增，可重新提交',
        check: () => reminderWaiting(reportId),
        keep: { check: CLEARING_REMINDER_CHECK, args: { reportId } },
      },
    });
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="add-collection-reminder">
      <DefaultAppBar title="新增催款记录" />
      <div className={styles.panel}>
        <div className={styles.label}>
          <span className={styles.star}>*</span>催款说明:
        </div>
        <textarea className={styles.field} rows={5} placeholder="请输入催款说明" value={remark} onChange={(e) => setRemark(e.target.value)} />
        <div className={styles.hint}>请上传草签、网签、全款、放款证明</div>
        <UploadWidget
          maxCount={5}
          columns={4}
          {...photoListCallbacks(photos.report('images'), setImages)}
        />
      </div>
      <UnknownResultMark scope={REMINDER_MARK} />
      <button
        type="button"
        className={styles.submit}
        style={{ backgroundImage: `url(${assetUrl('assets/detail_image/btn_back.png')})` }}
        disabled={writer.busy}
        onClick={() => void submit()}
      >
        提交
      </button>
    </div>
  );
}
