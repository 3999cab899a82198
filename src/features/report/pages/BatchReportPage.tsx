/**
 * "单客户多产品批量报备": one customer reported to up to five products of one line, one report per
 * product, one result line per product.
 */
import { useRef, useState } from 'react';
import type { Id } from '@/api/shapes';
import { assetUrl } from '@/common/assets/assets';
import { completeHiddenPhoneDigits, type DigitsHolder } from '@/common/dialogs/hiddenPhoneDigitsDialog';
import { DefaultAppBar } from '@/common/list';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { showErrorToastKeepCurrent } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { showReportResults } from '@/features/report/components/ReportResults';
import { batchCommissionText, batchProductImage, NO_PRODUCT_PICTURE } from '@/features/report/model/batchProducts';
import { productDisplayName, reportLineAt } from '@/features/report/model/reportLines';
import { openReportRecords } from '@/features/report/model/reportRecords';
import { confirmUnansweredReports, ReportRunner } from '@/features/report/model/reportRunner';
import { isMaskedContact, maskedContact, mergeById, textOf, type Rec } from '@/features/report/model/reportTexts';
import { opensReportRecords } from '@/features/report/model/resultLines';
import { useReportFormGuards } from '@/features/report/model/useReportFormGuards';
import formStyles from '@/features/report/components/ReportForm.module.css';
import styles from './BatchReportPage.module.css';

export interface BatchReportArgs {
  /** The customer record; `customer` is what the customer list passes. */
  batchCustomer?: Rec;
  customer?: Rec;
  presetProductLine?: number;
  presetProducts?: Rec[];
}

const LINE_BUTTONS = [0, 1, 2] as const;
export const PRODUCT_COUNT_LIMIT_TEXT = '报备产品不能超过5个,请删除多余产品';

export default function BatchReportPage({ args }: ScreenProps<BatchReportArgs | undefined>) {
  const screen = useScreen();
  const [customer] = useState<Rec>(() => args?.batchCustomer ?? args?.customer ?? {});
  const [lineIndex, setLineIndex] = useState(() => {
    const preset = args?.presetProductLine;
    return typeof preset === 'number' && preset >= 0 && preset <= 5 ? preset : 0;
  });
  const line = reportLineAt(lineIndex)!;
  const [products, setProducts] = useState<Rec[]>(() => (Array.isArray(args?.presetProducts) ? [...args.presetProducts] : []));
  const [, setVersion] = useState(0);
  const digits = useRef<DigitsHolder>({ value: '' });
  const runner = useRef(new ReportRunner());
  const masked = isMaskedContact(customer['contact']);

  const chooseLine = (index: number) => {
    if (index === lineIndex) return;
    setLineIndex(index);
    setProducts([]);
  };

  const addBatchReportProducts = (picked: Rec[]) => setProducts((held) => mergeById(held, picked));
  const openPicker = async () => {
    if (products.length >= 5) return showErrorToastKeepCurrent(PRODUCT_COUNT_LIMIT_TEXT);
    const picked = await screen.navigator.push<Rec[]>('BatchReportProductPickerPage', { reportCustomerId: customer['id'], productLineCode: line.key });
    if (!screen.mounted || !Array.isArray(picked) || picked.length === 0) return;
    addBatchReportProducts(picked);
  };

  const complete = async () => {
    const done = await completeHiddenPhoneDigits(customer, { digits: digits.current });
    if (done && screen.mounted) setVersion((v) => v + 1);
  };

  const submitBatchReport = () =>
    guards.once(async () => {
      if (products.length === 0) return showErrorToastKeepCurrent('请选择报备产品');
      if (products.length > 5) return showErrorToastKeepCurrent(PRODUCT_COUNT_LIMIT_TEXT);
      if (isMaskedContact(customer['contact'])) {
        const full = products.find((p) => p['isAllNumberReport'] === true);
        if (full) return showErrorToastKeepCurrent(`【${productDisplayName(line, full)}】为全号报备，请补齐客户【${textOf(customer['name'])}】的全号`);
      }
      const entries = products.map((product) => ({ customer, productId: product['id'] as Id, productName: productDisplayName(line, product), togetherUserId: null }));
      // a report of these whose creation got no answer goes again only once the broker confirms
      if (!(await confirmUnansweredReports({ line, entries }, runner.current))) return;
      const lines = await guards.whileWaiting(() => runner.current.run({ line, images: [], entries }));
      if (!screen.mounted) return;
      // its own look: 90% of the screen wide, and a tap beside the box closes it alone
      const confirmed = await showReportResults(lines, { confirmText: '确定', widthFraction: 0.9, closeOnOutsideTap: true });
      if (!confirmed || !lines.some(opensReportRecords) || !screen.mounted) return;
      screen.close();
      openReportRecords(screen.navigator, { statusGroup: '1', productName: line.label, contact: textOf(customer['contact']) });
    });
  const guards = useReportFormGuards(screen, submitBatchReport);
  const confirmLeave = guards.confirmLeave;

  const completeButton = (
    <button type="button" className={formStyles.completeButton} onClick={() => void complete()}>
      补齐全号
    </button>
  );
  const name = textOf(customer['name']);
  // shown masked like everywhere else, a completed number too
  const contact = textOf(customer['contact']);

  return (
    <div className={formStyles.page} data-testid="batch-report-page">
      <DefaultAppBar title="单客户多产品批量报备" onBack={() => void confirmLeave()} />
      <div className={formStyles.body}>
        <h3 className={formStyles.heading}>报备类型</h3>
        <div className={formStyles.chips}>
          {LINE_BUTTONS.map((index) => (
            <button type="button" key={index} className={index === lineIndex ? formStyles.chipOn : formStyles.chip} onClick={() => chooseLine(index)}>
              {reportLineAt(index)!.label}
            </button>
          ))}
        </div>
        <h3 className={formStyles.heading}>报备客户</h3>
        <div className={formStyles.card}>
          <div className={formStyles.row}>
            <span>{name === '' ? '-' : `${name} ${contact === '' ? '' : maskedContact(contact)}`}</span>
            {masked && completeButton}
          </div>
        </div>
        <h3 className={formStyles.heading}>选择产品</h3>
        <div className={formStyles.card}>
          <div className={formStyles.row} role="button" onClick={() => void openPicker()}>
            <span>从产品列表中选择</span>
            <span className={formStyles.arrow}>›</span>
          </div>
        </div>
        {products.length > 0 && <h3 className={formStyles.heading}>产品信息</h3>}
        {products.map((product) => (
          <div key={textOf(product['id'])} className={styles.batchCard} data-testid="batch-product-card">
            <div className={formStyles.customerTop}>
              {product['isAllNumberReport'] === true && masked ? (
                <span className={formStyles.fullHint}>该项目为全号报备项目{completeButton}</span>
              ) : (
                <span />
              )}
              <img
                src={assetUrl('assets/main_image/close.png')}
                className={formStyles.remove}
                alt="移除"
                role="button"
                onClick={() => setProducts((held) => held.filter((p) => p !== product))}
              />
            </div>
            <div className={styles.cardBody}>
              <PlaceholderImage url={batchProductImage(line.key, product)} width={60} height={60} placeholder={NO_PRODUCT_PICTURE} className={styles.thumb} />
              <div className={styles.productText}>
                <div className={styles.productTitle}>{productDisplayName(line, product)}</div>
                <div className={styles.priceLine}>
                  <img src={assetUrl('assets/home_image/list_type.png')} width={20} alt="" />
                  <span className={styles.price}>{batchCommissionText(product)}</span>
                  <span>/组</span>
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>
      <button type="button" className={formStyles.submit} disabled={guards.busy} onClick={() => void submitBatchReport()} data-testid="batch-report-submit">
        报备({products.length})
      </button>
    </div>
  );
}
