/**
 * The matching request ("发起配盘"): the chip rows, the checks in their order and the body. The
 * customer's number is never part of the request.
 */
import type { CustomerRecord } from './customerRecord';

export const CUSTOM = '自定义';
export const BUDGET_OPTIONS = ['100万以内', '100-150万', '150-200万', '200-300万', '300万以上', CUSTOM] as const;
export const HOUSE_TYPE_OPTIONS = ['一室', '两室', '三室', '四室', '四室以上'] as const;
export const PURPOSE_OPTIONS = ['刚需', '改善', '豪宅', '教育', '投资', '婚房', CUSTOM] as const;
export const BUY_TIME_OPTIONS = ['1个月内', '3个月内', CUSTOM] as const;

/** A chip row with a custom entry: the chip chosen and the text typed for "自定义". */
export interface ChipChoice {
  selected: string | null;
  custom: string;
}

export interface MatchingForm {
  customer: CustomerRecord | null;
  budget: ChipChoice;
  area: string;
  houseType: string | null;
  purpose: ChipChoice;
  buyTime: ChipChoice;
  remark: string;
}

export function emptyMatchingForm(customer: CustomerRecord | null): MatchingForm {
  const none = (): ChipChoice => ({ selected: null, custom: '' });
  return { customer, budget: none(), area: '', houseType: null, purpose: none(), buyTime: none(), remark: '' };
}

/** Choosing a chip: "自定义" keeps the typed text, any other chip clears it. */
export function chooseChip(choice: ChipChoice, chip: string): ChipChoice {
  return chip === CUSTOM ? { selected: CUSTOM, custom: choice.custom } : { selected: chip, custom: '' };
}

/** The first failed check's message; null when the form may be sent. Blanks count as text. */
export function matchingFormError(form: MatchingForm): string | null {
  if (!form.customer) return '请选择客户';
  if (form.budget.selected === null) return '请选择预算';
  if (form.budget.selected === CUSTOM && form.budget.custom === '') return '请输入预算';
  if (form.area === '') return '请输入区域';
  if (form.houseType === null) return '请选择户型';
  if (form.purpose.selected === null) return '请选择置业目的';
  if (form.purpose.selected === CUSTOM && form.purpose.custom === '') return '请输入置业目的';
  if (form.buyTime.selected === null) return '请选择置业时间';
  if (form.buyTime.selected === CUSTOM && form.buyTime.custom === '') return '请输入置业时间';
  return null;
}

const valueOf = (choice: ChipChoice) => (choice.selected === CUSTOM ? choice.custom : choice.selected);

export function matchingRequestBody(form: MatchingForm): Record<string, unknown> {
  return {
    budget: valueOf(form.budget),
    buyDate: valueOf(form.buyTime),
    houseType: form.houseType,
    purpose: valueOf(form.purpose),
    remark: form.remark,
    customerId: form.customer?.id,
    area: form.area,
  };
}
