/**
 * The deal proof form without its view: input filters, the prices derived while typing (exact
 * decimals), the checks of a submission and the one draft kept in "other_deal_prove_key".
 */
import { parseExactDecimal, type ExactDecimal } from '@/net/decimal';
import { prefsGetString, prefsSetString } from '@/net/preferences';
import { asRec, imageList, type Rec } from './reportDetail';
import { textOf } from './reportTexts';

export const DEAL_DRAFT_KEY = 'other_deal_prove_key';

/** Only the digits 0 to 9 of a typed text. */
export const digitsInput = (text: string) => text.replace(/[^0-9]/g, '');

/** A number of at least 1 with at most one point: "05" and ".5" give "", "1.2.3" gives "1.2". */
export function decimalInput(text: string): string {
  return /^[1-9]+([0-9]+)?(\.)?(\d+)?/.exec(text)?.[0] ?? '';
}

function decimalText(d: ExactDecimal): string {
  const negative = d.digits < 0n;
  const digits = (negative ? -d.digits : d.digits).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

function aligned(a: ExactDecimal, b: ExactDecimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.digits * 10n ** BigInt(scale - a.scale), b.digits * 10n ** BigInt(scale - b.scale), scale];
}

/** total − down payment in exact decimals, plainly written: 100 − 30 → "70", 100.1 − 50 → "50.1". */
export function loanAmount(total: string, payment: string): string {
  const t = parseExactDecimal(total);
  const p = parseExactDecimal(payment);
  if (!t || !p) return '';
  const [a, b, scale] = aligned(t, p);
  return decimalText({ digits: a - b, scale });
}

/** total ÷ area with three decimals, rounded half up: 1000000 ÷ 89 → "11235.955". */
export function unitPrice(total: string, area: string): string {
  const t = parseExactDecimal(total);
  const a = parseExactDecimal(area);
  if (!t || !a || a.digits === 0n) return '';
  const [num, den] = aligned(t, a);
  let q = (num * 10000n) / den;
  const negative = q < 0n;
  if (negative) q = -q;
  q = (q + 5n) / 10n;
  const digits = q.toString().padStart(4, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -3)}.${digits.slice(-3)}`;
}

export type DealLine = 'newHouse' | 'secondHandHouse' | 'rentalHousing';

export interface DealFields {
  number: string;
  room: string;
  area: string;
  /** Total price, or the deposit of a rental. */
  price: string;
  /** Unit price, or the monthly rent of a rental. */
  money: string;
  pay: string;
  amount: string;
  year: string;
}

export const EMPTY_FIELDS: DealFields = { number: '', room: '', area: '', price: '', money: '', pay: '', amount: '', year: '' };

export interface DealForm extends DealFields {
  capitalsText: string;
  subscriptionTime: number | null;
  images: string[];
  images1: string[];
  images2: string[];
}

/** The form after one field was typed into, with the values derived from it. */
export function applyDealInput(line: DealLine, form: DealForm, field: keyof DealFields, typed: string): DealForm {
  const digitFields: (keyof DealFields)[] = ['number', 'room', 'year'];
  const value = digitFields.includes(field) ? digitsInput(typed) : decimalInput(typed);
  const next: DealForm = { ...form, [field]: value };
  if (field === 'price') next.capitalsText = value;
  if (line === 'rentalHousing') return next;
  const derivePrices = () => {
    // the unit price stands only while both of its inputs do
    next.money = next.price !== '' && next.area !== '' ? unitPrice(next.price, next.area) : '';
    if (next.pay !== '' && next.price !== '') next.amount = loanAmount(next.price, next.pay);
  };
  if (field === 'price' || field === 'area') derivePrices();
  if (field === 'pay' && next.pay !== '' && next.price !== '') next.amount = loanAmount(next.price, next.pay);
  return next;
}

/** The form prefilled from the report's stored deal values (and, second-hand, from its listing). */
export function prefilledDealForm(line: DealLine, dealData: Rec, report: Rec | null): DealForm {
  const v = (key: string) => (dealData[key] === undefined || dealData[key] === null ? '' : textOf(dealData[key]));
  const form: DealForm = { ...EMPTY_FIELDS, capitalsText: '0.0', subscriptionTime: null, images: [], images1: [], images2: [] };
  form.number = v('number');
  if (line === 'secondHandHouse') {
    const house = asRec(report?.['reportHouse']);
    form.room = textOf(house?.['roomNumber']);
    form.area = textOf(house?.['area']);
  } else {
    form.room = v('room');
    form.area = v('area');
  }
  if (line === 'rentalHousing') {
    form.money = v('monthPrice');
    form.price = v('deposit');
  } else {
    form.money = v('unit');
    form.price = v('total');
    if (dealData['total'] !== undefined && dealData['total'] !== null) form.capitalsText = v('total');
    form.pay = v('payment');
    form.amount = v('amount');
    form.year = v('year');
  }
  form.images = imageList(dealData['agreemen']);
  form.images1 = imageList(dealData['receipt']);
  form.images2 = imageList(dealData['single']);
  return form;
}

/** Whether the down payment exceeds the total (exact decimals): the loan would go out negative. */
export function paymentAboveTotal(payment: string, total: string): boolean {
  const p = parseExactDecimal(payment);
  const t = parseExactDecimal(total);
  if (!p || !t) return false;
  const [a, b] = aligned(p, t);
  return a > b;
}

/** The first refusal of a submission, or null when it may be sent. */
export function dealFormRefusal(line: DealLine, f: DealForm): { text: string; centred?: boolean } | null {
  const checks: [boolean, string][] =
    line === 'rentalHousing'
      ? [
          [f.number === '', '楼号不能为空'],
          [f.room === '', '房号不能为空'],
          [f.area === '', '面积不能为空'],
          [f.money === '', '月租不能为空'],
          [f.price === '', '押金不能为空'],
          [f.images.length === 0, '认购协议书不能为空'],
          [f.images1.length === 0, '收款收据或POS小票没有上传'],
          [f.images2.length === 0, '身份证正反面没有上传'],
        ]
      : [
          [line !== 'secondHandHouse' && f.number === '', '楼号不能为空'],
          [f.room === '', '房号不能为空'],
          [f.area === '', '面积不能为空'],
          [f.money === '', '单价不能为空'],
          [f.price === '', '总价不能为空'],
          [f.pay === '', '首付不能为空'],
          [f.amount === '', '贷款额度不能为空'],
          [f.year === '', '贷款年限不能为空'],
        ];
  for (const [failed, text] of checks) if (failed) return { text };
  if (line === 'rentalHousing') return null;
  if (paymentAboveTotal(f.pay, f.price)) return { text: '首付不能大于总价' };
  if (line === 'newHouse' && f.subscriptionTime === null) return { text: '请选择认购时间', centred: true };
  if (f.images.length === 0) return { text: '认购协议书不能为空' };
  if (f.images1.length === 0) return { text: '收款收据或POS小票没有上传' };
  if (f.images2.length === 0) return { text: '身份证正反面没有上传，二手房请上传房产证详情页或房屋登记薄，权证交接单' };
  return null;
}

// ---- the draft ----

export function draftText(reportId: unknown, f: DealForm): string {
  return JSON.stringify({
    id: reportId,
    number: f.number,
    room: f.room,
    area: f.area,
    money: f.money,
    price: f.price,
    pay: f.pay,
    amount: f.amount,
    year: f.year,
    images: f.images,
    images1: f.images1,
    images2: f.images2,
    subscriptionTime: f.subscriptionTime,
  });
}

/** The form a stored draft gives for this report; null for no draft, another report's or a broken one. */
export function formFromDraft(text: string | undefined, reportId: unknown, current: DealForm): DealForm | null {
  if (!text) return null;
  let draft: Rec | null;
  try {
    draft = asRec(JSON.parse(text));
  } catch {
    return null;
  }
  if (!draft || draft['id'] === undefined || String(draft['id']) !== String(reportId)) return null;
  const t = (key: string) => textOf(draft![key]);
  const time = draft['subscriptionTime'];
  return {
    number: t('number'),
    room: t('room'),
    area: t('area'),
    money: t('money'),
    price: t('price'),
    pay: t('pay'),
    amount: t('amount'),
    year: t('year'),
    images: imageList(draft['images']),
    images1: imageList(draft['images1']),
    images2: imageList(draft['images2']),
    capitalsText: t('price'),
    subscriptionTime: typeof time === 'number' ? time : current.subscriptionTime,
  };
}

export const saveDealProofDraft = (reportId: unknown, f: DealForm) => prefsSetString(DEAL_DRAFT_KEY, draftText(reportId, f));
export const readDealDraft = () => prefsGetString(DEAL_DRAFT_KEY);
export const clearDealDraft = () => prefsSetString(DEAL_DRAFT_KEY, '');
