/**
 * The report form ("报备"): a product line and a product (or the product a detail page preset), up
 * to three customers from four sources, the completion of masked numbers for a full-number
 * project, material images on the product lines, and the submission with its result lines.
 */
import { useEffect, useRef, useState } from 'react';
import { getPersonalInfo } from '@/api/profile';
import type { Id } from '@/api/shapes';
import { completeHiddenPhoneDigits, type DigitsHolder } from '@/common/dialogs/hiddenPhoneDigitsDialog';
import { DefaultAppBar } from '@/common/list';
import { showBottomToast, showErrorToast, showErrorToastKeepCurrent, showToast, TOAST_LONG_DURATION_MS } from '@/common/overlay/toast';
import { UploadWidget } from '@/common/upload/UploadWidget';
import { useScreen } from '@/navigation/NavigatorView';
import { REPORT_PRODUCT_LINES, isProductLine, productDisplayName, reportLineAt, reportLineByLabel, type ReportProductLine } from '@/features/report/model/reportLines';
import { reportCountOf } from '@/features/report/model/reportCheck';
import { confirmUnansweredReports, ReportRunner } from '@/features/report/model/reportRunner';
import { opensReportRecords } from '@/features/report/model/resultLines';
import { isMaskedContact, mergeById, textOf, type Rec } from '@/features/report/model/reportTexts';
import { openReportRecords, reportWindow } from '@/features/report/model/reportRecords';
import { useReportFormGuards } from '@/features/report/model/useReportFormGuards';
import { ReportCustomerRow } from './ReportCustomerRow';
import { showReportResults } from './ReportResults';
import { photoListCallbacks, refusedForPhotos, usePhotosWaiting } from './useProofSubmit';
import styles from './ReportForm.module.css';

/**
 * Shown for a product whose isAllNumberReport is not exactly true, both when picked and when
 * preset.
 */
export const HIDDEN_NUMBER_NOTICE = '该项目为隐号报备，会对客户号码进行隐号保护。客户带看前案场和平台无法获取您的客户全号，请放心报备。';
/**
 * Shared by the check before a customer picker opens and the one at submission, so both refuse
 * with the same words.
 */
export const CUSTOMER_LIMIT_TEXT = '报备客户不能超过三个,请删除多余客户';

/**
 * The id and name go into every report entry. The line is looked up from lineLabel, while product
 * supplies the area and the full-number flag.
 */
export interface PresetReportProduct {
  product: Rec;
  name: string;
  id: Id;
  lineLabel: string;
}

export interface ReportFormProps {
  /** The product a detail page opened the form with (the product report form). */
  preset?: PresetReportProduct;
  /** The first customer of the list (a co-worker's card). */
  presetCustomer?: Rec | null;
}

function showHiddenNumberNotice(): void {
  showToast(HIDDEN_NUMBER_NOTICE, { background: 'var(--color-black-a87)', duration: TOAST_LONG_DURATION_MS });
}

/**
 * The order matters: the render places entries in cards by index, 0 and 1 together, then 2 and 3
 * alone. The second element is what openSource branches on.
 */
const SOURCES = [
  ['从我的客户中选择', 'own'],
  ['从流转客户中选择', 'flow'],
  ['从兼职客户中选择', 'partTime'],
  ['从兼职共享客户中选择', 'shared'],
] as const;
type Source = (typeof SOURCES)[number][1];

/**
 * Runs in two modes. With a preset, the product is fixed and its line comes from the label;
 * without one, the broker picks a line, then a product. Both modes share the customer list, the
 * material and the submission, but differ in toasts, layout and what closes afterwards.
 */
export function ReportForm({ preset, presetCustomer }: ReportFormProps) {
  const screen = useScreen();
  const [lineIndex, setLineIndex] = useState(0);
  // lineIndex counts only without a preset. The line may be null, and the code below handles that:
  // no picker, no material box, and a submission that yields only failure lines.
  const line: ReportProductLine | null = preset ? reportLineByLabel(preset.lineLabel) : reportLineAt(lineIndex);
  const [product, setProduct] = useState<Rec | null>(preset?.product ?? null);
  const [productName, setProductName] = useState<string | null>(preset ? preset.name : null);
  const [productId, setProductId] = useState<Id | null>(preset ? preset.id : null);
  const [customers, setCustomers] = useState<Rec[]>(() => (presetCustomer ? [presetCustomer] : []));
  const [remark, setRemark] = useState('');
  const [images, setImages] = useState<string[]>([]);
  // Used as the key of UploadWidget; raising it remounts the widget, so photos it holds itself go
  // along with the cleared images.
  const [uploadKey, setUploadKey] = useState(0);
  // a picked material photo that failed or still waits holds the report back
  const photos = usePhotosWaiting();
  // A bare redraw counter for complete(), which does not replace the customer list.
  const [, setVersion] = useState(0);
  // One holder for the life of the form, handed to each completion dialog, so what it carries
  // outlasts a single dialog and a redraw.
  const digits = useRef<DigitsHolder>({ value: '' });
  // Kept in a ref so that every submission of this form, and the question about unanswered
  // reports, work with the same runner.
  const runner = useRef(new ReportRunner());
  // Number of the latest remark request; an answer carrying an older number is dropped.
  const remarkRequest = useRef(0);

  // Loads the remark shown above the upload. If product A takes ticket 1 and product B ticket 2, a
  // late answer for A finds 1 !== 2 and cannot overwrite B's remark. An empty answer leaves the
  // present remark as it is, and a line without loadProduct asks nothing.
  const loadReportProductRemark = async (forLine: ReportProductLine | null, id: Id) => {
    if (!forLine?.loadProduct) return;
    const ticket = ++remarkRequest.current;
    const record = await forLine.loadProduct(id);
    if (!screen.mounted || ticket !== remarkRequest.current || !record) return;
    setRemark(textOf(record['remark']));
  };

  useEffect(() => {
    if (!preset) return;
    void loadReportProductRemark(line, preset.id);
    if (preset.product['isAllNumberReport'] !== true) showHiddenNumberNotice();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the preset's remark and notice, once, when the form opens
  }, []);

  const chooseLine = (index: number) => {
    // Tapping the line already chosen must not wipe the product and its photos.
    if (index === lineIndex) return;
    // the product, its remark and its material belong to the line left
    setLineIndex(index);
    // Product, name and id are cleared together, since the screen and the submission read them
    // separately. The chosen customers stay, as they do not depend on the line.
    setProduct(null);
    setProductName(null);
    setProductId(null);
    setRemark('');
    setImages([]);
    // Withdraws the waiting mark of the old line's photos; otherwise a photo no longer on screen
    // could hold back the next report.
    photos.report('material')(false);
    setUploadKey((k) => k + 1);
    // Raised without a new request: a remark still loading for the old line then finds its ticket
    // outdated and is not written under the new one.
    remarkRequest.current++;
  };

  // Waits for the picker page to hand back a record. Leaving it without a choice gives no object,
  // and the product chosen before stays.
  const pickProduct = async () => {
    if (!line) return;
    const picked = await screen.navigator.push<Rec>('ReportProductPickerPage', line.key);
    if (!picked || typeof picked !== 'object' || !screen.mounted) return;
    if (picked['isAllNumberReport'] !== true) showHiddenNumberNotice();
    setProductName(productDisplayName(line, picked));
    setProduct(picked);
    setProductId(picked['id'] as Id);
    // Not awaited: the product shows at once and the remark follows when it arrives.
    void loadReportProductRemark(line, picked['id'] as Id);
  };

  // Takes whatever a picker page returned; anything but a filled array changes nothing, and
  // entries that are not objects are dropped. The merge works on the list as it stands when the
  // picker returns. It sets no limit of three, so the list can grow longer here.
  const addReportCustomers = (picked: unknown) => {
    if (!Array.isArray(picked) || picked.length === 0) return;
    setCustomers((held) => mergeById(held, picked.filter((c): c is Rec => !!c && typeof c === 'object')));
  };

  // Without a preset a product must come first, since the own-customer picker is opened with its
  // id and line.
  const openSource = async (source: Source) => {
    if (!preset && !productName) {
      showErrorToast('请选择报备产品');
      return;
    }
    // Looks only at the customers already held. With two held the picker still opens, and choosing
    // two more gives four; the submission refuses those until one is removed.
    if (customers.length >= 3) {
      if (preset) showErrorToastKeepCurrent(CUSTOMER_LIMIT_TEXT);
      else showErrorToast(CUSTOMER_LIMIT_TEXT);
      return;
    }
    const nav = screen.navigator;
    let picked: unknown;
    if (source === 'own') {
      picked = await nav.push('ReportCustomerPickerPage', { productId, productLineLabel: line?.label ?? '', singleSelect: false });
    } else if (source === 'flow') {
      const info = await getPersonalInfo();
      if (!screen.mounted) return;
      // the turnover customers are asked for by the broker's id: without the record (its read
      // has told its failure) there is no id to ask with, and the picker stays closed
      const userId = info?.['id'];
      if (userId === undefined || userId === null || userId === '') return;
      picked = await nav.push('FlowCustomerPickerPage', { userId });
    } else {
      picked = await nav.push('PartTimeCustomerPickerPage', { useSharedCustomers: source === 'shared' });
    }
    // The form may have been closed while the picker was open, so the result is merged only if it
    // is still mounted.
    if (screen.mounted) addReportCustomers(picked);
  };

  const openArea = (route: 'NewHouseListPage' | 'SecondHandHouseListPage') => {
    if (!product || !line) return;
    const area = line.index === 0 ? (product['area'] as Rec | undefined) : ((product['houseArchives'] as Rec | undefined)?.['area'] as Rec | undefined);
    const areaId = area?.['id'];
    // The two list pages take the id differently: the new-house list gets it as it stands, the
    // second-hand list as text.
    void screen.navigator.push(route, route === 'NewHouseListPage' ? { areaId } : { areaId: textOf(areaId) });
  };

  // Only the value true counts. With no product, or with the flag missing, masked numbers are
  // accepted at submission.
  const fullNumberProject = product?.['isAllNumberReport'] === true;

  // a report of a customer found booked later (after a relaunch too): the row's 报备次数 read afresh
  const rereadReportCount = async (customer: Rec) => {
    // Ids are compared as text, so 7 and "7" match. A count of null keeps the old figure, and
    // mapping over the current list means a customer removed during the read does not come back.
    const id = textOf(customer['id']);
    const count = await reportCountOf(textOf(customer['name']), id);
    if (count === null || !screen.mounted) return;
    setCustomers((held) => held.map((c) => (textOf(c['id']) === id ? { ...c, reportNumber: count } : c)));
  };

  // Redraws only when the dialog reports completion; the customer object stays the same one in the
  // list.
  const complete = async (customer: Rec) => {
    const done = await completeHiddenPhoneDigits(customer, { digits: digits.current });
    if (done && screen.mounted) setVersion((v) => v + 1);
  };

  // Checks run from cheap to costly: product, customers, limit, photos, masked numbers, then the
  // question about unanswered reports. Each refusal returns before anything is sent and leaves the
  // form as filled in. guards is declared further down, which works because it is read only when
  // the function is called.
  const submitReportForm = () =>
    guards.once(async () => {
      const name = preset ? preset.name : productName;
      if (!preset && !name) return showErrorToastKeepCurrent('请选择报备产品');
      if (customers.length === 0) return preset ? showBottomToast('请选择客户') : showErrorToastKeepCurrent('请选择报备客户');
      // This is the check that holds the limit, as the merge of picked customers can exceed it.
      if (customers.length > 3) return showErrorToastKeepCurrent(CUSTOMER_LIMIT_TEXT);
      if (refusedForPhotos(photos)) return;
      const productText = name ?? '';
      if (fullNumberProject) {
        // Names the first masked customer only; with two masked, the second is named at the next
        // try.
        const masked = customers.find((c) => isMaskedContact(c['contact']));
        if (masked) return showErrorToastKeepCurrent(`【${productText}】为全号报备，请补齐客户【${textOf(masked['name'])}】的全号`);
      }
      // One entry per customer, all for the same product. togetherUserId is passed on only without
      // a preset, and a missing one becomes null.
      const entries = customers.map((customer) => ({
        customer,
        productId: productId as Id,
        productName: productText,
        togetherUserId: preset ? null : ((customer['togetherUserId'] ?? null) as Id | null),
      }));
      // a report of these whose creation got no answer goes again only once the broker confirms
      if (line && !(await confirmUnansweredReports({ line, entries }, runner.current))) return;
      // Without a line nothing is sent: each customer gets a failure line, so the result dialog
      // still opens with one line per customer.
      const lines = await guards.whileWaiting(() =>
        line
          ? runner.current.run({ line, images, blankBefore203Product: !preset, entries })
          : Promise.resolve(customers.map((c) => `【报备提交失败】客户【${textOf(c['name'])}】项目【${productText}】`)),
      );
      if (!screen.mounted) return;
      const confirmed = await showReportResults(lines);
      // The form stays open, with its customers, when the dialog is not confirmed or no line calls
      // for the records. One such line among several is enough to go on.
      if (!confirmed || !lines.some(opensReportRecords) || !screen.mounted) return;
      const records = { statusGroup: '1', itemId: productId as Id, productName: line?.label ?? '', ...reportWindow() };
      // The form closes before the records page is pushed, so going back does not lead to a report
      // already sent. For the other lines it stays beneath the records.
      if (preset || line?.index === 0) screen.close();
      openReportRecords(screen.navigator, records);
    });
  // The hook takes submitReportForm as an argument, so it has to come after it; guards.once and
  // guards.whileWaiting are reached through the finished constant.
  const guards = useReportFormGuards(screen, submitReportForm);
  const confirmLeave = guards.confirmLeave;

  const showArea = !!productId && !!line && (line.index === 0 || line.index === 1);
  // Built once and placed in one of two spots: above the customer sources with a preset, below the
  // customer rows without. The widget reports its photos through the same 'material' slot that
  // chooseLine clears.
  const materialBox = !!productId && isProductLine(line) && (
    <div className={styles.material} data-testid="report-material">
      <div className={styles.remark}>{remark}</div>
      <div className={styles.label}>资料上传:</div>
      <UploadWidget
        key={uploadKey}
        maxCount={9}
        columns={4}
        initialUrls={images}
        {...photoListCallbacks(photos.report('material'), setImages)}
      />
    </div>
  );
  // Asks for all states over a wide window: from 1 January 2019 local time (month 0 is January) to
  // 86400000 ms, one day, from now, both as millisecond strings.
  const openRecordsDrawer = () =>
    openReportRecords(screen.navigator, {
      statusGroup: 'all',
      itemId: preset?.id ?? null,
      productName: preset?.lineLabel ?? '',
      startTime: String(new Date(2019, 0, 1).getTime()),
      endTime: String(Date.now() + 86400000),
    });

  return (
    <div className={styles.page} data-testid="report-form">
      <DefaultAppBar
        title="报备"
        onBack={() => void confirmLeave()}
        actions={preset ? <span className={styles.action} role="button" onClick={openRecordsDrawer}>我的报备</span> : undefined}
      />
      <div className={preset ? styles.presetBody : styles.body}>
        <div className={preset ? styles.presetTop : undefined}>
          {!preset && (
            <section>
              <h3 className={styles.heading}>报备类型</h3>
              <div className={styles.chips}>
                {REPORT_PRODUCT_LINES.map((l) => (
                  <button type="button" key={l.key} className={l.index === lineIndex ? styles.chipOn : styles.chip} onClick={() => chooseLine(l.index)}>
                    {l.label}
                  </button>
                ))}
              </div>
            </section>
          )}
          <h3 className={styles.heading}>报备产品</h3>
          <div className={styles.card}>
            <div className={styles.row} role="button" onClick={preset ? undefined : () => void pickProduct()}>
              <span>报备产品</span>
              {productName ? <span className={styles.value}>{productName}</span> : preset ? <span /> : <span className={styles.arrow}>›</span>}
            </div>
          </div>
          {showArea && (
            <div className={styles.areaRow}>
              <span className={styles.areaText}>可查看该区域其他房源</span>
              <button type="button" className={styles.areaChip} onClick={() => openArea('NewHouseListPage')}>新 房</button>
              <button type="button" className={styles.areaChip} onClick={() => openArea('SecondHandHouseListPage')}>二手房</button>
            </div>
          )}
          {preset && materialBox}
          <h3 className={styles.heading}>选择客户</h3>
          {[[SOURCES[0], SOURCES[1]], [SOURCES[2]], [SOURCES[3]]].map((group, g) => (
            <div className={styles.card} key={g}>
              {group.map(([label, source]) => (
                <div key={source} className={styles.row} role="button" onClick={() => void openSource(source)}>
                  <span>{label}</span>
                  <span className={styles.arrow}>›</span>
                </div>
              ))}
            </div>
          ))}
        </div>
        <div className={preset ? styles.presetRows : undefined}>
          {customers.length > 0 && <h3 className={styles.heading}>客户信息</h3>}
          {customers.map((customer) => (
            <ReportCustomerRow
              key={textOf(customer['id'])}
              customer={customer}
              fullNumberProject={fullNumberProject}
              reportCountKey={preset ? 'seenHouseNumber' : 'reportNumber'}
              onComplete={() => void complete(customer)}
              onRemove={() => setCustomers((held) => held.filter((c) => c !== customer))}
              onBooked={() => void rereadReportCount(customer)}
            />
          ))}
        </div>
        {!preset && materialBox}
      </div>
      <button type="button" className={styles.submit} disabled={guards.busy} onClick={() => void submitReportForm()} data-testid="report-submit">
        报备({customers.length})
      </button>
    </div>
  );
}
