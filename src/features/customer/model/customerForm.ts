/**
 * What the customer forms share: the option tables of the purchase intent, sex, the area and phone
 * rules, the record body that a create or an update sends, and the answers to a customer write.
 */
import type { JsonObject } from '@/api/common';
import type { StatusTable, WriteEnd, WriteTable } from '@/common/write/writeRefusal';
import { CUSTOMER_LIMIT_REFUSAL, CUSTOMER_LIMIT_STATUS, CUSTOMER_UPDATE_STATUSES, CUSTOMER_WRITE_FAILED, CUSTOMER_WRITE_REFUSALS } from '@/common/write/clientWriteStatus';

export { CUSTOMER_LIMIT_REFUSAL };

export interface OptionTable {
  /** The key the chosen text is sent under. */
  key: 'budget' | 'houseType' | 'purchasePurpose' | 'purchaseTime';
  label: string;
  /** The row's placeholder, also the title of its sheet. */
  hint: string;
  choices: readonly string[];
}

export const BUDGET_CHOICES = ['100万以内', '100-150万', '150-200万', '200-300万', '300万以上'] as const;
export const HOUSE_TYPE_CHOICES = ['一室', '二室', '三室', '四室', '五室', '六室', '七室'] as const;
export const PURCHASE_PURPOSE_CHOICES = ['刚需', '改善', '豪宅', '教育', '投资', '婚房'] as const;
export const PURCHASE_TIME_CHOICES = ['1个月内', '3个月内', '半年内', '1年内', '1年后'] as const;

/** The four option rows of "购房意向", in their order; the text shown is the text sent. */
export const OPTION_TABLES: readonly OptionTable[] = [
  { key: 'budget', label: '预        算:', hint: '请选择预算', choices: BUDGET_CHOICES },
  { key: 'houseType', label: '意向户型:', hint: '请选择户型', choices: HOUSE_TYPE_CHOICES },
  { key: 'purchasePurpose', label: '置业目的:', hint: '请选择置业目的', choices: PURCHASE_PURPOSE_CHOICES },
  { key: 'purchaseTime', label: '置业时间:', hint: '请选择置业时间', choices: PURCHASE_TIME_CHOICES },
];

export type OptionChoices = Record<OptionTable['key'], string | null>;

export const NO_OPTIONS: OptionChoices = { budget: null, houseType: null, purchasePurpose: null, purchaseTime: null };

export const SEX_CHOICES = ['男', '女'] as const;

/** "男" travels as "man", anything else as "woman". */
export function sexCode(label: string): 'man' | 'woman' {
  return label === '男' ? 'man' : 'woman';
}

/** The shown text of a stored sex; empty for anything but "man" and "woman". */
export function sexLabel(code: unknown): string {
  return code === 'man' ? '男' : code === 'woman' ? '女' : '';
}

const AREA = /^[1-9]+([0-9]+)?(\.)?(\d+)?/;

/** An area as typed, cut to its leading number: no leading zero, at most one point. */
export function cutAreaText(text: string): string {
  return AREA.exec(text)?.[0] ?? '';
}

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** Eleven digits starting 13 to 19. */
export function isCustomerMobileNumber(text: string): boolean {
  return text.length === 11 && MOBILE.test(text);
}

/** The number as a hidden one: the first three digits, "****", the last four. */
export function hiddenContact(firstThree: string, lastFour: string): string {
  return `${firstThree}****${lastFour}`;
}

/** What "购房意向" holds: the options, the area range (texts as typed), regions and projects. */
export interface PurchaseIntent {
  options: OptionChoices;
  minimumIntentArea: string;
  maximumIntentArea: string;
  intentRegion: string;
  intentRealEstate: string;
}

export const NO_PURCHASE_INTENT: PurchaseIntent = {
  options: NO_OPTIONS,
  minimumIntentArea: '',
  maximumIntentArea: '',
  intentRegion: '',
  intentRealEstate: '',
};

/** The fields of the record body; texts go as typed. */
export interface CustomerBodyFields extends PurchaseIntent {
  name: string;
  contact: string;
  needDescription: string;
  /** "男" or "女". */
  sex: string;
  idCard: string | null;
  idCardPositiveImage: unknown;
  idCardNegativeImage: unknown;
  headPortrait: unknown;
  needType: string;
  lowestBudget: unknown;
  highestBudget: unknown;
  intentHouseType: unknown;
}

/** The customer record as the forms send it, keys in the backend's order. */
export function customerBody(f: CustomerBodyFields): JsonObject {
  return {
    name: f.name,
    contact: f.contact,
    needDescription: f.needDescription,
    sex: sexCode(f.sex),
    idCard: f.idCard === null || f.idCard === '' ? null : f.idCard,
    idCardPositiveImage: f.idCardPositiveImage ?? null,
    idCardNegativeImage: f.idCardNegativeImage ?? null,
    headPortrait: f.headPortrait ?? null,
    needType: f.needType,
    lowestBudget: f.lowestBudget,
    highestBudget: f.highestBudget,
    intentHouseType: f.intentHouseType,
    minimumIntentArea: f.minimumIntentArea,
    maximumIntentArea: f.maximumIntentArea,
    intentRegion: f.intentRegion,
    intentRealEstate: f.intentRealEstate,
    budget: f.options.budget ?? '',
    houseType: f.options.houseType ?? '',
    purchasePurpose: f.options.purchasePurpose ?? '',
    purchaseTime: f.options.purchaseTime ?? '',
  } as JsonObject;
}

/** The empty parts of a new customer's body. */
export const NEW_CUSTOMER_EXTRAS = {
  idCard: null,
  idCardPositiveImage: null,
  idCardNegativeImage: null,
  headPortrait: null,
  lowestBudget: '',
  highestBudget: '',
  intentHouseType: [null],
} as const;

/** Shown when a voice note did not reach the storage: the save goes no further. */
export const UPLOAD_FAILED = '上传失败';

export interface EntryInput {
  name: string;
  sex: string;
  hiddenNumberMode: boolean;
  fullNumber: string;
  firstThree: string;
  lastFour: string;
}

/**
 * The checks of a new customer, in their order: the contact to send, or the message the save
 * stops with.
 */
export function checkEntry(input: EntryInput): { contact: string } | { error: string } {
  if (input.name === '') return { error: '客户姓名不能为空' };
  if (input.sex === '') return { error: '客户性别不能为空' };
  if (input.hiddenNumberMode) {
    if (input.firstThree.length !== 3) return { error: '联系电话前三位不正确' };
    if (input.lastFour.length !== 4) return { error: '联系电话后四位不正确' };
    return { contact: hiddenContact(input.firstThree, input.lastFour) };
  }
  if (input.fullNumber === '') return { error: '客户手机号不能为空' };
  if (!isCustomerMobileNumber(input.fullNumber)) return { error: '客户手机号格式不正确' };
  return { contact: input.fullNumber };
}

/** What a create's answer means to the entry form. */
export type EntryOutcome = { kind: 'saved' } | { kind: 'limit' } | { kind: 'refused'; text: string; keepCurrentToast: boolean } | { kind: 'none' };

const ENTRY_OWN_REFUSALS: Readonly<Record<number, string>> = {
  300: '该隐号客户在流入客户中已存在',
  301: '该全号客户在流入客户中已存在',
};

/**
 * The entry form's reading of a create (201 saved): the customer refusals, its own 300 and 301,
 * and the limit (206), whose dialog opens whatever the answer's text.
 */
export const ENTRY_TABLE: WriteTable = {
  failureText: CUSTOMER_WRITE_FAILED,
  statuses: { ...CUSTOMER_WRITE_REFUSALS, ...ENTRY_OWN_REFUSALS, [CUSTOMER_LIMIT_STATUS]: CUSTOMER_LIMIT_REFUSAL },
  doneStatuses: [201],
};

/**
 * What the runner's end of a create (read by `ENTRY_TABLE`) means to the entry form: no answer
 * means nothing more; a 500 also fails with "失败". A named status shows its own text whatever the
 * answer's "message", and only the form's own 300 and 301 texts replace the toast shown before.
 */
export function entryOutcome(end: WriteEnd): EntryOutcome {
  if (end.kind === 'accepted') return { kind: 'saved' };
  if (end.kind === 'told') return end.status === null ? { kind: 'none' } : { kind: 'refused', text: CUSTOMER_WRITE_FAILED, keepCurrentToast: true };
  if (end.kind === 'alreadyDone') return { kind: 'refused', text: end.text, keepCurrentToast: true };
  if (end.status === CUSTOMER_LIMIT_STATUS) return { kind: 'limit' };
  const own = end.status !== null && ENTRY_OWN_REFUSALS[end.status] !== undefined;
  return { kind: 'refused', text: end.text, keepCurrentToast: !own };
}

/** How the quick-add form reads a create (201 saved): 300 and 301 are plain failures there. */
export const QUICK_ADD_STATUSES: StatusTable = { ...CUSTOMER_WRITE_REFUSALS, [CUSTOMER_LIMIT_STATUS]: CUSTOMER_LIMIT_REFUSAL };

/** How the edit form reads an update (200 saved): 203 is a plain failure there. */
export const UPDATE_STATUSES: StatusTable = CUSTOMER_UPDATE_STATUSES;
