/**
 * The matching request ("发起配盘"): the chip rows, the checks in their order, the body, and the read
 * that tells whether a request without an answer went in (the broker's matching demands). The
 * customer's number is never part of the request.
 */
import { cachedCooperationDemandInfo } from '@/api/demand';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { countInPages, addedSince } from '@/common/write/sentFields';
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

/** What a matching request is read by: the broker who sent it and the needs of the customer sent. */
export interface MatchingRequestArgs {
  readonly userId: string;
  readonly customerId: string;
  readonly budget: string;
  readonly buyDate: string;
  readonly houseType: string;
  readonly purpose: string;
  readonly area: string;
}

/** The fields a matching demand carries back of its request. */
const NEEDS = ['budget', 'buyDate', 'houseType', 'purpose', 'area'] as const;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** What a request of `body` is read by, for the broker `userId`. */
export function matchingRequestArgs(userId: unknown, body: Record<string, unknown>): MatchingRequestArgs {
  return { userId: text(userId), customerId: text(body['customerId']), budget: text(body['budget']), buyDate: text(body['buyDate']), houseType: text(body['houseType']), purpose: text(body['purpose']), area: text(body['area']) };
}

/** A page of the broker's matching demands from `offset`, asked each time past what the lists stored; null when the read failed. */
async function newestMatchingDemands(userId: string, offset = 0): Promise<Record<string, unknown> | null> {
  const got: { body: Record<string, unknown> | null } = { body: null };
  await cachedCooperationDemandInfo((res) => (got.body = res.data), { params: { offset, max: 10, createUserId: userId }, useCache: false });
  return got.body;
}

/** Whether a matching demand is one of the customer with the needs sent. */
const isLike = (a: MatchingRequestArgs) => (r: Record<string, unknown>) => text(r['customerId']) === a.customerId && NEEDS.every((k) => text(r[k]) === a[k]);

/** How many of the broker's matching demands (every page) are like the one sent; undefined when a read failed. */
export function matchingRequestsLike(a: MatchingRequestArgs): Promise<number | undefined> {
  return countInPages(async (offset) => {
    const body = await newestMatchingDemands(a.userId, offset);
    const list = body?.['list'];
    const count = body?.['count'];
    return Array.isArray(list) ? { items: list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object'), totalCount: typeof count === 'number' ? count : null } : null;
  }, isLike(a));
}

/** Whether one more such matching demand stands than before the send (the same request may stand already); as many, not booked; null unread. */
export async function matchingRequestBooked(a: MatchingRequestArgs, before: number): Promise<boolean | null> {
  const now = await matchingRequestsLike(a);
  return now === undefined ? null : addedSince(before, now, 1);
}

/**
 * Whether the broker's newest matching demands hold one for the customer with the needs sent (a
 * request without a count before: kept by an earlier client, or the count could not be read):
 * not booked only when the read holds all of them; null when the read failed or did not reach it.
 */
export async function matchingRequestStands(a: MatchingRequestArgs): Promise<boolean | null> {
  const body = await newestMatchingDemands(a.userId);
  const list = body?.['list'];
  if (!Array.isArray(list)) return null;
  const rows = list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
  if (rows.some(isLike(a))) return true;
  return Number(body?.['count'] ?? rows.length) > rows.length ? null : false;
}

/** The name a matching request's unknown result is kept by across a relaunch. */
export const MATCHING_REQUEST_CHECK = 'customer.matchingRequest';

registerUnknownCheck(MATCHING_REQUEST_CHECK, (args) => {
  const a = args as Partial<Record<keyof MatchingRequestArgs, unknown>> | null | undefined;
  const keys: (keyof MatchingRequestArgs)[] = ['userId', 'customerId', ...NEEDS];
  if (!a || !keys.every((k) => typeof a[k] === 'string')) return null;
  const before = (args as { before?: unknown }).before;
  return typeof before === 'number' ? matchingRequestBooked(a as MatchingRequestArgs, before) : matchingRequestStands(a as MatchingRequestArgs);
});
