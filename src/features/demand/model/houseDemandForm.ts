/**
 * The house demand form ("房屋需求"): its fields, the fill of the edit form from a stored demand,
 * the checks in their order, the request body, and the save, publish and update runs.
 */
import { bodyOf, statusOf } from '@/api/common';
import { postHouseDemandRelease, postHouseDemandSave, postHouseDemandUpdate } from '@/api/demand';
import type { JsonObject } from '@/api/shapes';
import type { MaybeResponse } from '@/net/http';
import { numberText, parsePersonList, refusedText, type DemandPerson, type DemandToastKind } from './demandForm';

type Rec = Record<string, unknown>;

export const HOUSE_TYPE_PROMPT = '请选择房屋户型';
export const LOAN_PROMPT = '请选择是否贷款';
export const DECORATION_PROMPT = '请选择装修类型';
export const REGION_PROMPT = '请选择意向区域';
export const RECIPIENTS_PROMPT = '请选择发送对象';
export const REGION_ANY = '不限';

export interface HouseDemandFields {
  title: string;
  /** "求购" or "出售". */
  demandType: string;
  /** "二手房" or "新房"; shown, never chosen. */
  houseKind: string;
  area: string;
  houseType: string;
  budget: string;
  loan: string;
  downPayment: string;
  decoration: string;
  region: string;
  regionId: string;
  project: string;
  description: string;
  /** "所有人", "团队人员" or "按距离". */
  recipients: string;
  persons: DemandPerson[];
}

export function newHouseDemandFields(): HouseDemandFields {
  return {
    title: '',
    demandType: '求购',
    houseKind: '二手房',
    area: '',
    houseType: HOUSE_TYPE_PROMPT,
    budget: '',
    loan: LOAN_PROMPT,
    downPayment: '',
    decoration: DECORATION_PROMPT,
    region: REGION_PROMPT,
    regionId: '',
    project: '',
    description: '',
    recipients: RECIPIENTS_PROMPT,
    persons: [],
  };
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const choiceOf = (value: unknown, prompt: string): string => (value === null || value === undefined || value === '' ? prompt : String(value));

export function recipientsOfPushType(pushType: unknown): string {
  if (pushType === 'all') return '所有人';
  if (pushType === 'team') return '团队人员';
  return '按距离';
}

export function pushTypeOfRecipients(recipients: string): string {
  if (recipients === '所有人') return 'all';
  if (recipients === '团队人员') return 'team';
  return 'position';
}

/** The edit form's fields from a stored house demand (snake-case keys, as the own list holds it). */
export function fillFormFromDemand(record: Rec): HouseDemandFields {
  const isLoan = record['is_loan'] === true;
  const regionId = record['region_intention_id'];
  const hasRegion = regionId !== null && regionId !== undefined;
  const recipients = recipientsOfPushType(record['push_type']);
  return {
    title: textOf(record['title']),
    demandType: record['type'] === 'buy' ? '求购' : '出售',
    houseKind: record['demand_type'] === 'house' ? '新房' : '二手房',
    area: textOf(record['area']),
    houseType: choiceOf(record['house_type'], HOUSE_TYPE_PROMPT),
    budget: textOf(record['total_price']),
    loan: isLoan ? '是' : '否',
    downPayment: isLoan ? textOf(record['down_payment']) : '',
    decoration: choiceOf(record['decorate'], DECORATION_PROMPT),
    region: hasRegion ? [record['province_name'], record['city_name'], record['area_name']].map(textOf).join(' ') : REGION_ANY,
    regionId: hasRegion ? textOf(regionId) : '0',
    project: textOf(record['intention_house']),
    description: textOf(record['remarks']),
    recipients,
    persons: recipients === '团队人员' ? parsePersonList(record['push_user'], record['push_user_display_names']) : [],
  };
}

/** The first failing check's message, or null when the form may be sent. */
export function checkHouseDemand(f: HouseDemandFields): string | null {
  if (f.title === '') return '请输入需求标题';
  if (f.area === '') return '请输入房屋面积';
  if (f.budget === '') return '请输入房屋预算';
  if (f.loan === LOAN_PROMPT) return '请选择是否贷款';
  if (f.loan === '是' && f.downPayment === '') return '请输入贷款首付';
  if (f.decoration === DECORATION_PROMPT) return '请选择装修类型';
  if (f.region === REGION_PROMPT) return '请选择意向区域';
  if (f.recipients === RECIPIENTS_PROMPT) return '请选择发送对象';
  if (f.recipients === '团队人员' && f.persons.length === 0) return '请选择发送人员';
  return null;
}

/** The body of a save or update; `id` is added for the edit form (and a create form's stored demand). */
export function houseDemandBody(f: HouseDemandFields, options: { edit: boolean; id?: unknown }): JsonObject {
  const loan = f.loan === '是';
  const pushType = pushTypeOfRecipients(f.recipients);
  const body: JsonObject = {
    title: f.title,
    type: f.demandType === '求购' ? 'buy' : 'sell',
    demandType: options.edit && f.houseKind === '新房' ? 'house' : 'secondHouse',
    area: numberText(f.area),
  };
  if (f.houseType !== HOUSE_TYPE_PROMPT) body['houseType'] = f.houseType;
  Object.assign(body, {
    totalPrice: numberText(f.budget),
    isLoan: loan,
    downPayment: loan ? numberText(f.downPayment) : '0',
    decorate: f.decoration,
    regionIntentionId: f.region === REGION_ANY ? '0' : f.regionId,
    intentionHouse: f.project,
    remarks: f.description,
    pushType,
  });
  if (pushType === 'team') {
    body['pushUser'] = f.persons.map((p) => (p['contact'] ?? null));
    body['pushUserDisplayNames'] = f.persons.map((p) => (p['name'] ?? null));
  }
  if (options.id !== undefined) body['id'] = options.id;
  return body;
}

export type HouseDemandOperation = 'save' | 'publish' | 'update';

export interface HouseDemandContext {
  /** The stored demand the edit form shows. */
  record?: Rec;
  /** The demand a create form stored already (a save answered 201, its release failed). */
  storedId?: unknown;
}

export interface HouseDemandOutcome {
  toast: string;
  kind: DemandToastKind;
  /** Close the form: with true for a create form, with nothing for the edit form. */
  close: boolean;
  /** What a create form has stored so far; it keeps this for its next attempt. */
  storedId?: unknown;
}

const FAILURE_TEXT: Record<HouseDemandOperation, string> = { save: '保存失败', publish: '发布失败', update: '修改失败' };
const SUCCESS_TEXT: Record<HouseDemandOperation, string> = { save: '保存成功', publish: '发布成功', update: '修改成功' };

const idOfBody = (res: MaybeResponse): unknown => bodyOf<Rec>(res)?.['id'];
const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/**
 * Stores the demand (save, or update of the demand already stored), then releases it for a publish.
 * A create form whose earlier save answered 201 updates that demand instead of storing another.
 */
async function runHouseDemandOperation(
  op: HouseDemandOperation,
  fields: HouseDemandFields,
  context: HouseDemandContext,
): Promise<HouseDemandOutcome> {
  const edit = context.record !== undefined;
  const fail = (storedId: unknown, text = FAILURE_TEXT[op]): HouseDemandOutcome => ({ toast: text, kind: 'failure', close: false, storedId });
  let id: unknown = edit ? context.record!['id'] : context.storedId;
  let stored: boolean;
  let storeAnswer: MaybeResponse;
  if (present(id)) {
    storeAnswer = await postHouseDemandUpdate(houseDemandBody(fields, { edit, id }));
    stored = statusOf(storeAnswer) === 200;
  } else {
    storeAnswer = await postHouseDemandSave(houseDemandBody(fields, { edit }));
    stored = statusOf(storeAnswer) === 201;
    if (stored) id = idOfBody(storeAnswer);
  }
  const storedId = edit ? undefined : present(id) ? id : undefined;
  if (!stored) return fail(context.storedId, refusedText(storeAnswer, FAILURE_TEXT[op]));
  if (op !== 'publish') return { toast: SUCCESS_TEXT[op], kind: 'success', close: true, storedId };
  if (!present(id)) return fail(storedId);
  const releaseAnswer = await postHouseDemandRelease(id as string | number);
  const release = statusOf(releaseAnswer);
  if (release === 200) return { toast: SUCCESS_TEXT.publish, kind: 'success', close: true, storedId };
  return fail(storedId, release === 406 ? '贡献值余额不足' : refusedText(releaseAnswer, FAILURE_TEXT.publish));
}

export type HouseDemandAction = (fields: HouseDemandFields, context: HouseDemandContext) => Promise<HouseDemandOutcome>;

/** "保存" of the create form: stores the demand (state 新建). */
export const saveHouseDemand: HouseDemandAction = (fields, context) => runHouseDemandOperation('save', fields, context);

/** "发布" of both forms: stores the demand or its changes, then releases it to the demand market. */
export const publishHouseDemand: HouseDemandAction = (fields, context) => runHouseDemandOperation('publish', fields, context);

/** "修改" of the edit form: stores the changes of the demand it shows, leaving its state to the backend. */
export const submitHouseDemandUpdate: HouseDemandAction = (fields, context) => runHouseDemandOperation('update', fields, context);
;
