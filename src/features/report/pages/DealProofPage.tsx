/**
 * "成交证明" of a new-house, second-hand or rental report: rooms, prices (derived while typing),
 * the subscription date and three picture groups. System back offers to keep a draft.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, CalendarPickerView, Divider, type CalendarPickerViewRef } from 'antd-mobile';
import { postRentingHouseReportDealIn, postReportDealIn, postSecondHandHouseReportDealIn } from '@/api/report';
import type { Id } from '@/api/shapes';
import { formatAmountInCapitals } from '@/common/text/amountInCapitals';
import { showConfirmDialog } from '@/common/dialogs';
import { dropFocus } from '@/common/dialogs/overlay';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { isIntentBooked } from '@/common/write/writeJournal';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import {
  applyDealInput,
  clearDealDraft,
  dealFormRefusal,
  formFromDraft,
  prefilledDealForm,
  readDealDraft,
  saveDealProofDraft,
  type DealFields,
  type DealForm,
  type DealLine,
} from '@/features/report/model/dealProof';
import { asRec, lineKind, type Rec } from '@/features/report/model/reportDetail';
import { refusedForPhotos, usePhotosWaiting, useProofSubmit } from '@/features/report/components/useProofSubmit';
import { dealShown, reportProof } from '@/features/report/model/proofRecord';
import { reportLineByLabel } from '@/features/report/model/reportLines';
import { ProofPhotos } from '@/features/report/components/ProofFields';
import styles from '@/features/report/components/ReportDetail.module.css';

/**
 * `dealData` and `report` are used for the initial form alone, and `tradeExpertId` goes out with
 * the second-hand request but with neither of the other two.
 */
export interface DealProofArgs {
  reportId: Id;
  productLine: string;
  dealData?: Rec;
  report?: Rec | string;
  tradeExpertId?: Id | null;
}

interface FieldRow {
  field: keyof DealFields;
  label: string;
  hint: string;
  suffix: string;
  decimal: boolean;
}

/**
 * The rows depend on the line: a new house shows eight, a second-hand house seven (no 楼号) and a
 * rental five (no 首付, 贷款额度 or 贷款年限). For a rental the same keys carry other amounts, `price` being
 * the deposit and `money` the monthly rent, so code reading them must know the line.
 */
function rows(line: DealLine): FieldRow[] {
  const rental = line === 'rentalHousing';
  const all: FieldRow[] = [
    { field: 'number', label: '楼      号:', hint: '请输入成交楼号', suffix: '栋', decimal: false },
    { field: 'room', label: '房      号:', hint: '请输入成交房号', suffix: '号', decimal: false },
    { field: 'area', label: '面      积:', hint: '请输入房屋面积', suffix: 'm²', decimal: true },
    { field: 'price', label: rental ? '押      金:' : '总      价:', hint: rental ? '请输入房屋押金' : '请输入房屋总价', suffix: '元', decimal: true },
    { field: 'money', label: rental ? '月      租' : '单      价:', hint: rental ? '请输入房屋月租' : '请输入房屋单价', suffix: '元', decimal: true },
    { field: 'pay', label: '首      付:', hint: '请输入房屋首付价格', suffix: '元', decimal: true },
    { field: 'amount', label: '贷款额度:', hint: '请输入房屋贷款额度', suffix: '元', decimal: true },
    { field: 'year', label: '贷款年限:', hint: '请输入房屋贷款年限', suffix: '年', decimal: false },
  ];
  return all.filter((r) => !(line === 'secondHandHouse' && r.field === 'number') && !(rental && ['pay', 'amount', 'year'].includes(r.field)));
}

/**
 * `getMonth` counts from 0, hence the +1. The parts are read in local time to match the local
 * midnight the calendar hands back; read as UTC, that midnight would show the day before in zones
 * east of Greenwich.
 */
function subscriptionText(millis: number): string {
  const d = new Date(millis);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, ' ')}-${String(d.getDate()).padStart(2, ' ')}`;
}

/**
 * The calendar of the subscription date inside the centred box: the month list and its 确认 below,
 * the whole box within the screen, opened at the current month with today chosen.
 */
function SubscriptionCalendar({ close }: { close: (date: Date | null) => void }) {
  // Kept in a ref so that re-renders use one and the same Date as upper limit and default day.
  const today = useRef(new Date()).current;
  const view = useRef<CalendarPickerViewRef>(null);
  // Starts at today, so 确认 pressed without touching the calendar gives today and not null. The
  // button drops the time of day: 15:40 on 8 May closes with 00:00 on 8 May, local time.
  const picked = useRef<Date | null>(today);
  useEffect(() => view.current?.jumpToToday(), []);
  return (
    <div className="adm-calendar-picker-view" style={{ background: 'var(--color-card-background)', borderRadius: 8, width: '86vw', maxWidth: 400, overflow: 'hidden' }}>
      <CalendarPickerView
        ref={view}
        selectionMode="single"
        min={new Date(2019, 0, 1)}
        max={today}
        defaultValue={today}
        onChange={(d) => {
          // A cleared choice arrives as null, and 确认 then closes the box with null.
          picked.current = d;
        }}
      />
      <div className="adm-calendar-picker-footer">
        <Divider />
        <div className="adm-calendar-picker-footer-bottom">
          <Button color="primary" onClick={() => close(picked.current ? new Date(picked.current.getFullYear(), picked.current.getMonth(), picked.current.getDate()) : null)}>
            确认
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * Resolves to local midnight of the confirmed day. Null means no day was chosen, and the caller
 * then leaves the date as it was.
 */
function pickSubscriptionDate(): Promise<Date | null> {
  return presentCenteredBox<Date>((close) => <SubscriptionCalendar close={close} />, { back: 'close', outsideTap: 'close' });
}

/**
 * Both '0.0' and '' count as no amount yet and give an empty result, on which the pages hide the
 * 成交总价 text. Other text goes through `Number`, so '350000' is formatted as 350000.
 */
export function capitalsOf(text: string): string {
  return text === '0.0' || text === '' ? '' : formatAmountInCapitals(Number(text));
}

/** The endpoint of each line's deal proof: with the report, the proof's intent. */
const DEAL_ENDPOINTS: Readonly<Record<DealLine, string>> = { rentalHousing: 'rentingHouseReportDealIn', secondHandHouse: 'secondHandHouseReportDealIn', newHouse: 'reportDealIn' };
/**
 * Resource and figures stay blank because just the intent is taken. Endpoint and report id must be
 * the ones submit uses, or a deal booked there would not be recognised when the page opens again.
 */
const dealProofIntent = (line: DealLine, reportId: Id) => reportProof(DEAL_ENDPOINTS[line], undefined, reportId, {}).intent;

export default function DealProofPage({ args }: ScreenProps<DealProofArgs | undefined>) {
  const screen = useScreen();
  const reportId = args?.reportId ?? '';
  const kind = lineKind(args?.productLine);
  // A kind other than these two is handled as a new house, with its rows, checks and endpoint.
  const line: DealLine = kind === 'secondHandHouse' || kind === 'rentalHousing' ? kind : 'newHouse';
  // The initialiser runs on the first render alone, so later renders do not put the prefilled
  // values over what was typed.
  const [form, setForm] = useState<DealForm>(() => prefilledDealForm(line, args?.dealData ?? {}, asRec(args?.report)));
  // the picture groups start once the draft (if any) has been read
  const [ready, setReady] = useState(false);
  // The newest form, for code that outlives a render: the back handler is registered once, and the
  // draft read, the date box and the submit go on after a wait, when a captured `form` may be
  // stale.
  const held = useRef(form);
  const photos = usePhotosWaiting();
  const send = useProofSubmit(screen, photos);
  held.current = form;

  // Writes the ref before React re-renders, so a second change in the same tick builds on the
  // first. If two picture groups reported together, both would otherwise spread the old form and
  // one list would be lost.
  const set = (next: DealForm) => {
    held.current = next;
    setForm(next);
  };

  useEffect(() => {
    void readDealDraft().then(async (text) => {
      if (!screen.mounted) return;
      // Typing is possible while the draft is being read, so the form passed in comes from the ref
      // and not from the first render.
      const restored = formFromDraft(text, reportId, held.current);
      // a draft whose deal a later read found gone in is done with: the form starts afresh
      if (restored && isIntentBooked(dealProofIntent(line, reportId))) await clearDealDraft();
      else if (restored) set(restored);
      // Checked again because clearing a draft is a further wait. It follows `set(restored)`, so
      // the picture groups first render with the restored lists.
      if (screen.mounted) setReady(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the draft is read once, when the page opens
  }, []);

  // What `addBackHandler` returns becomes the effect's cleanup, which ties the handler to the life
  // of the page.
  useEffect(
    () =>
      screen.navigator.addBackHandler(() => {
        // With another screen on top, back is not this page's to handle, and false declines it.
        if (screen.navigator.top?.key !== screen.entry.key) return false;
        // The handler must answer at once while the dialog and the save take time, so they run
        // detached: true is returned first, and the page closes from here later.
        void (async () => {
          const save = await showConfirmDialog({ content: '是否保存录入信息？', cancelText: '不保存', confirmText: '保存', dismissible: false });
          // The save is awaited before the page closes, and the form is read after the answer, so
          // it includes changes made up to then.
          if (save) await saveDealProofDraft(reportId, held.current);
          if (screen.mounted) screen.close();
        })();
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one back handler for the screen's life: it reads refs and the screen only
    [screen],
  );

  const submitDealProof = async () => {
    dropFocus();
    // a picked photo that did not upload is told first: the lists hold only uploaded ones
    if (refusedForPhotos(photos)) return;
    // One snapshot serves the checks, the request and the draft, so input during the send cannot
    // make them differ.
    const f = held.current;
    const refusal = dealFormRefusal(line, f);
    if (refusal) return refusal.centred ? showErrorToast(refusal.text) : showErrorToast(refusal.text, 'bottom');
    // the deal in the report: its state, the photos and the figures sent
    const lists = { dealSubscriptionAgreemen: f.images, dealDepositReceipt: f.images1, dealSingle: f.images2 };
    // A rental's `money` and `price` go in as monthly rent and deposit; on the other lines `price`
    // is the total, and the unit price is left out.
    const figures = line === 'rentalHousing' ? { buildingNo: f.number, roomNo: f.room, monthPrice: f.money, deposit: f.price } : { buildingNo: f.number, roomNo: f.room, totalPrice: f.price };
    const unknown = reportProof(DEAL_ENDPOINTS[line], reportLineByLabel(args?.productLine)?.resource, reportId, dealShown(lists, figures));
    // Form fields are passed by position, so their order matters: `money` comes before `price`. A
    // rental sends no down payment or loan, a second-hand house adds the trade expert, and a new
    // house adds the subscription time.
    const end = await send(() => {
      if (line === 'rentalHousing') return postRentingHouseReportDealIn(reportId, f.number, f.room, f.area, f.money, f.price, f.images, f.images1, f.images2);
      if (line === 'secondHandHouse') {
        return postSecondHandHouseReportDealIn(reportId, f.number, f.room, f.area, f.money, f.price, f.pay, f.amount, f.year, f.images, f.images1, f.images2, args?.tradeExpertId ?? null);
      }
      return postReportDealIn(reportId, f.number, f.room, f.area, f.money, f.price, f.pay, f.amount, f.year, f.images, f.images1, f.images2, f.subscriptionTime);
    }, { success: '成功', failure: '失败', acceptedStatus: 200, unknown, action: '成交证明提交' });
    // the draft of this report is done with once its deal went in; a refused one keeps it, and one
    // without an answer is kept as a draft: the page has closed, and the form comes back if the deal did not go in
    // (one the read at once found gone in is done with as a done one is)
    const done = end === 'accepted' || (end === 'unknown' && isIntentBooked(unknown.intent));
    // A refused send matches neither branch and leaves the stored draft alone. Before clearing,
    // the draft is matched against this report's id, since `readDealDraft` takes no id and may
    // return another report's draft.
    if (end === 'unknown' && !done) await saveDealProofDraft(reportId, f);
    else if (done && line !== 'rentalHousing' && formFromDraft(await readDealDraft(), reportId, f)) await clearDealDraft();
  };

  // Input goes through the model with the whole form, because one field can change others, such as
  // the derived price and the text for the capitals.
  const type = (field: keyof DealFields, text: string) => set(applyDealInput(line, held.current, field, text));
  // Outside rentals the unit price cannot be typed, and a second-hand house also locks room and
  // area. A rental locks nothing.
  const readOnly = (field: keyof DealFields) => (line !== 'rentalHousing' && field === 'money') || (line === 'secondHandHouse' && (field === 'room' || field === 'area'));
  const capitals = line === 'rentalHousing' ? '' : capitalsOf(form.capitalsText);
  // The first item is both the form key holding the list and the name under which the group
  // reports waiting photos.
  const groups: [keyof Pick<DealForm, 'images' | 'images1' | 'images2'>, string][] = [
    ['images', '认购协议 或 成交协议:'],
    ['images1', '收款收据 或 POS小票:'],
    ['images2', line === 'secondHandHouse' ? '房产证详情页或房屋登记薄，权证交接单:' : '身份证正反面 或 其他材料:'],
  ];

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="deal-proof-page">
      <DefaultAppBar title="成交证明" />
      <div className={styles.form}>
        <div className={styles.formCard}>
          {rows(line).map((row) => (
            <div className={styles.field} key={row.field}>
              <label htmlFor={`deal-${row.field}`}>{row.label}</label>
              <input
                id={`deal-${row.field}`}
                value={form[row.field]}
                placeholder={row.hint}
                inputMode={row.decimal ? 'decimal' : 'numeric'}
                readOnly={readOnly(row.field)}
                onChange={(e) => type(row.field, e.target.value)}
              />
              {!(line === 'secondHandHouse' && row.field === 'room') && <span>{row.suffix}</span>}
            </div>
          ))}
          {line !== 'rentalHousing' && (
            <div className={`${styles.field} ${styles.red}`} data-testid="deal-capitals">
              {capitals !== '' && (
                <>
                  成交总价:<span>{capitals}</span>
                </>
              )}
            </div>
          )}
          {line === 'newHouse' && (
            <div className={styles.field}>
              <label>认购时间:</label>
              <button
                type="button"
                className={styles.dateText}
                onClick={async () => {
                  dropFocus();
                  const d = await pickSubscriptionDate();
                  // Spreads the form as it is after the box closes; the `form` of the click could
                  // be outdated by then. Without a chosen day nothing changes.
                  if (d && screen.mounted) set({ ...held.current, subscriptionTime: d.getTime() });
                }}
              >
                {form.subscriptionTime === null ? <span className={styles.grey}>请选择认购时间</span> : subscriptionText(form.subscriptionTime)}
              </button>
            </div>
          )}
        </div>
        {ready &&
          groups.map(([key, label]) => (
            <div className={styles.formCard} key={key} data-testid={`deal-${key}`}>
              <ProofPhotos label={label} maxCount={9} photos={form[key]} onPhotos={(list) => set({ ...held.current, [key]: list })} onWaiting={photos.report(key)} />
            </div>
          ))}
      </div>
      <button type="button" className={styles.submit} onClick={() => void submitDealProof()}>
        成交
      </button>
    </div>
  );
}
