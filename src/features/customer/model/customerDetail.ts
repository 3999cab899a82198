/**
 * What the customer detail pages show of a record and what their actions send: the owner row, the
 * masks, the intent texts, the report-record ranges, the latest follow-up and its creation.
 */
import { postCustomerRecord } from '@/api/customer';
import { getDataDictionary, dictionaryValues } from '@/api/dictionary';
import type { JsonObject } from '@/api/common';
import { showChoiceInputDialog, showRecordInputDialog } from '@/common/dialogs';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import type { WriteRunnerHook } from '@/common/write/writeRunner';
import { followUpUnknownParts, isId } from './followUpCheck';
import { recordText, type CustomerRecord } from './customerRecord';
import { shownContact } from './customerListTab';

export interface OwnerLook {
  label: string;
  badge: string;
}

/** The owner row by the owner's first role; null for a role the table does not name. */
export function ownerLook(role: readonly unknown[] | null | undefined): OwnerLook | null {
  const first = Array.isArray(role) && role.length > 0 ? role[0] : undefined;
  if (first === undefined || first === null || first === 'ROLE_PREPARE_HK') return { label: '所属预备管家 :', badge: 'assets/main_image/lhk_circle.png' };
  switch (first) {
    case 'ROLE_HK':
      return { label: '所属管家 :', badge: 'assets/main_image/hk_circle.png' };
    case 'ROLE_SILVER_HK':
      return { label: '所属银管家 :', badge: 'assets/main_image/chk_circle.png' };
    case 'ROLE_GOLD_HK':
      return { label: '所属金管家 :', badge: 'assets/main_image/ghk_circle.png' };
    default:
      return null;
  }
}

export { shownContact };

/** "ABCDEFGHI****OPQR": the 10th to 14th characters of an 18-character number as four stars. */
export function maskIdCard(value: unknown): string {
  const text = recordText(value);
  if (text === '') return '';
  if (text.length < 18) return `${text.slice(0, 3)}****`;
  return `${text.slice(0, 9)}****${text.slice(14)}`;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "100-150万"; the budget chosen in the forms when the range is not complete. */
export function budgetText(record: CustomerRecord): string {
  if (present(record.lowestBudget) && present(record.highestBudget)) return `${recordText(record.lowestBudget)}-${recordText(record.highestBudget)}万`;
  return recordText(record.budget);
}

/** The first wanted house type; the house type chosen in the forms when there is none. */
export function intentHouseTypeText(record: CustomerRecord): string {
  const list = record.intentHouseType;
  const first = Array.isArray(list) && list.length > 0 ? list[0] : null;
  return present(first) ? recordText(first) : recordText(record.houseType);
}

/** "89-120㎡", empty unless both ends are known. */
export function areaRangeText(min: unknown, max: unknown): string {
  return present(min) && present(max) ? `${recordText(min)}-${recordText(max)}㎡` : '';
}

export type ReportBox = 'card' | 'report' | 'takeLook' | 'deal';

const DAY_MS = 86_400_000;

/** The creation-date range of the report records a tap opens, in milliseconds as decimal text. */
export function reportRange(box: ReportBox, now = Date.now()): { dateCreatedStart: string; dateCreatedEnd: string } {
  const since2019 = new Date(2019, 0, 1).getTime();
  const ranges: Record<ReportBox, [number, number]> = {
    card: [since2019, now + DAY_MS],
    report: [now - 2 * DAY_MS, now + DAY_MS],
    takeLook: [now - 2 * DAY_MS, now],
    deal: [since2019, now],
  };
  const [start, end] = ranges[box];
  return { dateCreatedStart: String(start), dateCreatedEnd: String(end) };
}

/** Where a follow-up record whose result is unknown is marked: the customer's detail and record list. */
export const followUpMarkScope = (customerId: unknown) => `customerRecord:${String(customerId)}`;

/**
 * Asks for a follow-up record and posts the body built from its text through `writer`; true once
 * created (the broker's records are read again with `reload`). A refused text is kept in `draft`
 * and offered again the next time; without an answer the record is unknown until the broker's
 * records, read again, hold one more of its text than before it was sent.
 */
export async function addFollowUpRecord(
  writer: WriteRunnerHook,
  draft: { text: string },
  target: { customerId: unknown; userId: unknown },
  body: (text: string) => JsonObject,
  reload: () => Promise<void>,
): Promise<boolean> {
  if (writer.busy) return false;
  const text = await showRecordInputDialog('客户跟进记录', { hint: '请输入跟进记录', text: draft.text });
  if (!text) return false;
  draft.text = text;
  // a record of the same text may stand already: the check counts them against the count before the send
  const parts = isId(target.customerId) && isId(target.userId) ? followUpUnknownParts(target.customerId, target.userId, text) : null;
  const out = await writer.run({
    prepare: async () => {
      if (!parts || (await parts.countBefore())) return true;
      showErrorToast('失败');
      return false;
    },
    send: () => postCustomerRecord(body(text)),
    failureText: '失败',
    failureTextAfter500: true,
    doneStatuses: [201],
    loading: '请稍等',
    reread: reload,
    unknown: {
      text: '跟进记录提交结果未知，请在客户跟进记录中查看',
      doneText: '跟进记录已提交成功',
      notBookedText: '客户跟进未成功，可重新提交',
      intent: `customerRecord:${String(target.customerId)}:${text}`,
      scope: followUpMarkScope(target.customerId),
      check: () => parts?.check() ?? null,
      // a record of a customer without its ids cannot be read again: it is forgotten when the app closes
      get keep() {
        return parts?.keep() ?? null;
      },
    },
    done: () => {
      draft.text = '';
      showInfoToast('成功');
    },
  });
  return out.kind === 'accepted';
}

/** The customer categories of the data dictionary ("VAL_APP_KHFL"). */
export async function loadCustomerCategories(): Promise<string[]> {
  return dictionaryValues((await getDataDictionary('VAL_APP_KHFL'))?.dataDictionaryList);
}

/**
 * Asks for the category a received customer goes into; the categories are loaded while none are
 * held (an empty dictionary is asked again next time). Null when left without a choice.
 */
export async function chooseCustomerCategory(held: string[]): Promise<string | null> {
  if (held.length === 0) held.push(...(await loadCustomerCategories()));
  const answer = await showChoiceInputDialog({ title: '请选择客户分类', options: held, emptyChoiceMessage: '请选择客户分类' });
  return answer.first === true && answer.second >= 0 ? (held[answer.second] ?? null) : null;
}

/**
 * A receive: asks for the category and runs `write` with it; nothing while a write runs or when the
 * broker leaves the question without a choice.
 */
export async function receiveIntoCategory(writer: WriteRunnerHook, held: string[], write: (category: string) => Promise<void>): Promise<void> {
  if (writer.busy) return;
  const category = await chooseCustomerCategory(held);
  if (category === null) return;
  await write(category);
}
