/** "上传结算材料" of a second-hand deal: the transfer-acceptance notice and the property handover, sent together. */
import { useState } from 'react';
import { postSecondHandHouseReportTransferAndDeliveryUpload } from '@/api/report';
import type { Id } from '@/api/shapes';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { imageList, type Rec } from '@/features/report/model/reportDetail';
import { refusedForPhotos, usePhotosWaiting, useProofSubmit } from '@/features/report/components/useProofSubmit';
import { reportHolds, reportProof } from '@/features/report/model/proofRecord';
import { ProofPhotos } from '@/features/report/components/ProofFields';
import styles from '@/features/report/components/ReportDetail.module.css';

export interface SettlementUploadArgs {
  reportId: Id;
  /**
   * Materials to start from, under the keys transferImgList and deliveryImgList, the same two that
   * reportHolds is given on submitting.
   */
  settlementData?: Rec;
}

/**
 * Holds two separate photo lists that leave in a single request, so neither can be submitted
 * without the other.
 */
export default function SettlementUploadPage({ args }: ScreenProps<SettlementUploadArgs | undefined>) {
  const screen = useScreen();
  // The initializer runs on the first render only, so a later render does not overwrite photos
  // added or removed since.
  const [transfer, setTransfer] = useState<string[]>(() => imageList(args?.settlementData?.['transferImgList']));
  const [delivery, setDelivery] = useState<string[]>(() => imageList(args?.settlementData?.['deliveryImgList']));
  // One tracker serves both photo fields, which report to it under their own names, 'transfer' and
  // 'delivery'. A single check before sending therefore covers both.
  const photos = usePhotosWaiting();
  const send = useProofSubmit(screen, photos);

  const submitSettlementMaterials = async () => {
    // a picked photo that did not upload is told first: the lists hold only uploaded ones
    if (refusedForPhotos(photos)) return;
    // The lists are checked in the order shown on the page, one message at a time: with two
    // transfer photos and no delivery photo, this line passes, the next one shows its toast, and
    // nothing is sent.
    if (transfer.length === 0) return showErrorToast('请上传过户受理通知书', 'bottom');
    if (delivery.length === 0) return showErrorToast('请上传物业交割', 'bottom');
    const reportId = args?.reportId ?? '';
    // the materials show in the report once they went in
    const unknown = reportProof('secondHandHouseReportTransferAndDeliveryUpload', 'secondHandHouseReport', reportId, reportHolds({ transferImgList: transfer, deliveryImgList: delivery }));
    // Both lists go whole, including photos that were there on opening, not just the new ones.
    // Nothing follows the await: what happens on the answer is left to send, which got the screen
    // and the photo tracker above.
    await send(() => postSecondHandHouseReportTransferAndDeliveryUpload(reportId, transfer, delivery), { success: '成功', failure: '失败', acceptedStatus: 200, unknown, action: '过户交房资料上传' });
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="settlement-upload-page">
      <DefaultAppBar title="上传结算材料" />
      <div className={styles.form}>
        <div className={styles.formCard}>
          <ProofPhotos label="过户受理通知书:" maxCount={9} photos={transfer} onPhotos={setTransfer} onWaiting={photos.report('transfer')} />
        </div>
        <div className={styles.formCard}>
          <ProofPhotos label="物业交割材料:" maxCount={9} photos={delivery} onPhotos={setDelivery} onWaiting={photos.report('delivery')} />
        </div>
      </div>
      <button type="button" className={styles.submit} onClick={() => void submitSettlementMaterials()}>
        提交
      </button>
    </div>
  );
}
