/** "成交证明" of a car, financial, insurance or fitment report: the amount (with its capitals) and the certificates. */
import { useState } from 'react';
import type { Id } from '@/api/shapes';
import { dropFocus } from '@/common/dialogs/overlay';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { decimalInput } from '@/features/report/model/dealProof';
import { reportLineByLabel } from '@/features/report/model/reportLines';
import { capitalsOf } from './DealProofPage';
import { refusedForPhotos, usePhotosWaiting, useProofSubmit } from '@/features/report/components/useProofSubmit';
import { dealShown, reportProof } from '@/features/report/model/proofRecord';
import { ProofPhotos } from '@/features/report/components/ProofFields';
import styles from '@/features/report/components/ReportDetail.module.css';

export interface ProductDealProofArgs {
  reportId: Id;
  productLine: string;
}

export default function ProductDealProofPage({ args }: ScreenProps<ProductDealProofArgs | undefined>) {
  const screen = useScreen();
  // An unrecognised label gives undefined, which the submit below has to allow for.
  const line = reportLineByLabel(args?.productLine);
  const [amount, setAmount] = useState('');
  // Starts at '0.0', which `capitalsOf` treats as no amount, so no capitals show before typing.
  // Emptying the field later gives '', with the same result.
  const [capitalsText, setCapitalsText] = useState('0.0');
  const [images, setImages] = useState<string[]>([]);
  const photos = usePhotosWaiting();
  const send = useProofSubmit(screen, photos);

  // The checks go from photos to amount to certificates, and the first that fails ends the submit
  // with its toast. Unlike the house deal page this one keeps no draft, so the outcome of `send`
  // is not looked at.
  const submitProductDealProof = async () => {
    dropFocus();
    // a picked photo that did not upload is told first: the lists hold only uploaded ones
    if (refusedForPhotos(photos)) return;
    // Tests for empty text alone: '0' passes here and is sent as typed.
    if (amount === '') return showErrorToast('金额不能为空', 'bottom');
    if (images.length === 0) return showErrorToast('成交材料不能为空', 'bottom');
    // Picks the request of this product line; the four kinds of product share the page and differ
    // just in this function and the resource name.
    const post = line?.postProductDeal;
    const reportId = args?.reportId ?? '';
    // Built before sending, from the same amount and images as the request, so that `send` has a
    // description of the deal if no answer comes back. Without a line there is no resource to
    // name, hence undefined.
    const unknown = line ? reportProof(`${line.resource}DealIn`, line.resource, reportId, dealShown({ dealCertificateList: images }, { totalPrice: amount })) : undefined;
    // The request goes out just when the line supplies a post function.
    if (post) await send(() => post(reportId, amount, images, {}), { success: '成功', failure: '失败', acceptedStatus: 200, unknown, action: '成交证明提交' });
  };

  const capitals = capitalsOf(capitalsText);
  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="product-deal-proof-page">
      <DefaultAppBar title="成交证明" />
      <div className={styles.form}>
        <div className={styles.formCard}>
          <div className={styles.field}>
            <label htmlFor="product-amount">金    额:</label>
            <input
              id="product-amount"
              value={amount}
              placeholder="请输入总金额"
              inputMode="decimal"
              onChange={(e) => {
                // The cleaned text goes into both states, so the input and the capitals below it
                // show the same amount.
                const next = decimalInput(e.target.value);
                setAmount(next);
                setCapitalsText(next);
              }}
            />
            <span>元</span>
          </div>
          <div className={`${styles.field} ${styles.red}`} data-testid="deal-capitals">
            {capitals !== '' && <>成交总价:<span>{capitals}</span></>}
          </div>
          <ProofPhotos label="成交凭证:" maxCount={9} photos={images} onPhotos={setImages} onWaiting={photos.report('deal')} />
        </div>
      </div>
      <button type="button" className={styles.submit} onClick={() => void submitProductDealProof()}>
        成交
      </button>
    </div>
  );
}
