/** "新增催款记录": a payment reminder for a report, with an explanation and proof images. */
import { useRef, useState } from 'react';
import { postMarketExpertsClearingReminder } from '@/api/expert';
import { assetUrl } from '@/common/assets';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { UploadWidget } from '@/common/upload/UploadWidget';
import { acceptedOrTold } from '@/common/writeRefusal';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { textOf } from '@/features/report/model/reportTexts';
import styles from './AddCollectionReminderPage.module.css';

export interface AddCollectionReminderArgs {
  marketExpertsId?: string;
  reportId?: string;
}

export default function AddCollectionReminderPage({ args }: ScreenProps<AddCollectionReminderArgs | undefined>) {
  const screen = useScreen();
  const [remark, setRemark] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    if (remark === '') {
      showErrorToast('催款说明不能为空');
      return;
    }
    sending.current = true;
    setBusy(true);
    void showLoading('请稍等', screen, false);
    const res = await postMarketExpertsClearingReminder({
      demandCertificate: JSON.stringify(images),
      remark,
      reportId: textOf(args?.reportId),
      marketExpertsInfoId: textOf(args?.marketExpertsId),
    });
    dismissLoading(screen);
    sending.current = false;
    if (!screen.mounted) return;
    setBusy(false);
    if (acceptedOrTold(res, '新增失败', 201)) {
      showInfoToast('新增成功');
      screen.close(true);
    }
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
          onUploaded={setImages}
          onChanged={(list) => setImages(list.filter((u) => /^https?:/.test(u)))}
        />
      </div>
      <button
        type="button"
        className={styles.submit}
        style={{ backgroundImage: `url(${assetUrl('assets/detail_image/btn_back.png')})` }}
        disabled={busy}
        onClick={() => void submit()}
      >
        提交
      </button>
    </div>
  );
}
