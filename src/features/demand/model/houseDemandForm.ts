/**
 * The house demand form ("房屋需求"): its fields, the fill of the edit form from a stored demand,
 * the checks in their order, the request body, and the save, publish and update runs.
 */
import type { Id } from '@/api/shapes';
import { postHouseDemandRelease, postHouseDemandSave, postHouseDemandUpdate } from '@/api/demand';
import type { JsonObject } from '@/api/shapes';
import { recordIdOf, savedElsewhereText } from '@/common/write/createdRecord';
import type { WriteOutcome } from '@/common/write/writeRunner';
import { numberText, parsePersonList, type DemandPerson, type DemandToastKind } from './demandForm';
import { sentFieldsHash, sentFieldsText, type SentFields } from '@/common/write/sentFields';
import { type KeptArgs, registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { keptDemandWrite, ownDemandsMark } from './myDemandList';
import { bookedIf, findOwnDemand, keptSentDemand, OWN_DEMAND_STATES, quietly, runOf, sentDemandArgsOf, sentDemandBooked, settledWith, type DemandWriteContext, type SentDemandArgs } from './demandWrites';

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

export interface HouseDemandContext extends DemandWriteContext {
  /** The stored demand the edit form shows. */
  record?: Rec;
  /** The demand a create form stored already (a save answered 201, its release failed). */
  storedId?: unknown;
}

export interface HouseDemandOutcome {
  toast: string;
  /**
   * 'unknown': a write got no answer (the runner has said so and where to look); 'notSent': the
   * broker kept the earlier write whose result is unknown.
   */
  kind: DemandToastKind | 'unknown' | 'notSent';
  /** Close the form: with true for a create form, with nothing for the edit form. */
  close: boolean;
  /** What a create form has stored so far; it keeps this for its next attempt. */
  storedId?: unknown;
}

const FAILURE_TEXT: Record<HouseDemandOperation, string> = { save: '保存失败', publish: '发布失败', update: '修改失败' };
const SUCCESS_TEXT: Record<HouseDemandOperation, string> = { save: '保存成功', publish: '发布成功', update: '修改成功' };

/** Where a broker finds his house demands: the list 我的 → 我的需求 → 找房源. */
const MY_HOUSE_DEMANDS = '我的-我的需求-找房源';
/** A create answered 201 without the new demand's id: it stands in 新建, where it is released. */
export const HOUSE_DEMAND_SAVED_ELSEWHERE = savedElsewhereText('需求', `${MY_HOUSE_DEMANDS}-新建`, '发布');
export const HOUSE_DEMAND_UNKNOWN: Record<HouseDemandOperation, string> = {
  save: `保存结果未知，请在${MY_HOUSE_DEMANDS}中查看`,
  publish: `发布结果未知，请在${MY_HOUSE_DEMANDS}中查看`,
  update: `修改结果未知，请在${MY_HOUSE_DEMANDS}中查看`,
};
const HOUSE_DEMAND_NOT_BOOKED: Record<HouseDemandOperation, string> = {
  save: '找房需求保存未成功，可重新保存',
  publish: '找房需求发布未成功，可重新发布',
  update: '找房需求修改未成功，可重新修改',
};

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The fields of a house-demand body a check compares: all it sends but the demand's id. */
function comparedOfBody(body: JsonObject): SentFields {
  const { id: _id, ...fields } = body;
  return fields;
}

/** The same fields of a stored demand, as the edit form would send them again. */
const comparedOfDemand = (edit: boolean) => (record: Rec): SentFields => comparedOfBody(houseDemandBody(fillFormFromDemand(record), { edit }));

/** The name a house-demand save or update without an answer is kept by across a relaunch. */
const HOUSE_DEMAND_CHECK = 'demand.houseDemandWrite';

registerUnknownCheck(HOUSE_DEMAND_CHECK, async (args) => {
  const a = sentDemandArgsOf(args);
  const edit = (args as { edit?: unknown } | null)?.['edit'] === true;
  return a && (await sentDemandBooked(a, comparedOfDemand(edit))).booked;
});

/** What a save or an update is checked and kept by: where the demand may stand, its id, and every field sent. */
function sentDemand(body: JsonObject, edit: boolean, id: unknown, states: readonly string[]) {
  const args: SentDemandArgs = { kind: 0, states, id: id === undefined ? undefined : String(id), sent: sentFieldsHash(comparedOfBody(body)) };
  const kept = keptSentDemand(HOUSE_DEMAND_CHECK, args);
  return { args, keep: { ...kept, args: { ...(kept.args as Record<string, KeptArgs>), edit } }, booked: () => sentDemandBooked(args, comparedOfDemand(edit)) };
}

// one edit of the demand: the demand and every field it sets
const updateIntent = (id: unknown, body: JsonObject) => `houseDemandUpdate:${String(id)}:${sentFieldsText(comparedOfBody(body))}`;
const saveIntent = (body: JsonObject) => `houseDemandSave:${JSON.stringify(body)}`;
const releaseIntent = (id: unknown) => `houseDemandRelease:${String(id)}`;

/**
 * The intents the form's writes carry for what it holds now: the update of the demand it edits or
 * stored before and its release, or the save of a new one.
 */
export function houseDemandIntents(fields: HouseDemandFields, options: { edit: boolean; id: unknown }): string[] {
  const { edit, id } = options;
  const created = saveIntent(houseDemandBody(fields, { edit }));
  if (present(id)) return [updateIntent(id, houseDemandBody(fields, { edit, id })), publishIntent(fields, edit, id), ...(edit ? [] : [created])];
  return [created];
}

/**
 * The intent of a publish's release: of the demand the edit form shows; of a create form, the save
 * of what it holds, so that the same form opened again on the same values (which knows no stored
 * demand) is the form of that release, and a publish of them asks first once it is found booked.
 */
function publishIntent(fields: HouseDemandFields, edit: boolean, id: unknown): string {
  return edit ? releaseIntent(id) : saveIntent(houseDemandBody(fields, { edit }));
}

/**
 * Stores the demand (save, or update of the demand already stored), then releases it for a publish,
 * each write through the runner. A create form whose earlier save answered 201 updates that demand
 * instead of storing another. A save whose answer does not name the new demand cannot be released
 * here: the form closes, saying where the demand stands. A write without an answer is unknown: the
 * broker's own lists are read for it, and the form stays with its mark and what was typed until a
 * read settles it; found booked, the form closes saying what stands (a create of a publish stands in
 * 新建, released there), and the same write goes again only once the broker confirms.
 */
async function runHouseDemandOperation(
  op: HouseDemandOperation,
  fields: HouseDemandFields,
  context: HouseDemandContext,
): Promise<HouseDemandOutcome> {
  const run = runOf(context);
  const scope = context.scope;
  const edit = context.record !== undefined;
  const fail = (storedId: unknown, text = FAILURE_TEXT[op]): HouseDemandOutcome => ({ toast: text, kind: 'failure', close: false, storedId });
  const notDone = (out: WriteOutcome, storedId: unknown): HouseDemandOutcome => {
    if (out.kind === 'notSent') return { toast: '', kind: 'notSent', close: false, storedId };
    return fail(storedId, out.kind === 'refused' ? out.text : FAILURE_TEXT[op]);
  };
  let id: unknown = edit ? context.record!['id'] : context.storedId;
  // what a write found booked by a later read leaves: a stored demand is released in 新建
  const storedText = op === 'publish' && !edit ? HOUSE_DEMAND_SAVED_ELSEWHERE : SUCCESS_TEXT[op === 'publish' ? 'update' : op];
  if (present(id)) {
    const body = houseDemandBody(fields, { edit, id });
    const sent = sentDemand(body, edit, id, OWN_DEMAND_STATES);
    const out = await run({
      send: () => postHouseDemandUpdate(body),
      failureText: FAILURE_TEXT[op],
      doneStatuses: [200],
      tell: quietly,
      unknown: {
        text: HOUSE_DEMAND_UNKNOWN[op],
        doneText: storedText,
        notBookedText: HOUSE_DEMAND_NOT_BOOKED[op],
        intent: updateIntent(id, body),
        scope,
        alsoIn: [ownDemandsMark(0)],
        keep: sent.keep,
        check: async () => (await sent.booked()).booked,
      },
      done: settledWith(context, storedText),
    });
    // the form stays with its mark until a read settles it
    if (out.kind === 'unknown') return { toast: '', kind: 'unknown', close: false, storedId: edit ? undefined : id };
    if (out.kind !== 'accepted') return notDone(out, context.storedId);
  } else {
    let found: Id | undefined;
    const body = houseDemandBody(fields, { edit });
    const sent = sentDemand(body, edit, undefined, ['create']);
    const out = await run({
      send: () => postHouseDemandSave(body),
      failureText: FAILURE_TEXT[op],
      doneStatuses: [201],
      tell: quietly,
      unknown: {
        text: HOUSE_DEMAND_UNKNOWN[op],
        doneText: storedText,
        notBookedText: HOUSE_DEMAND_NOT_BOOKED[op],
        intent: saveIntent(body),
        scope,
        alsoIn: [ownDemandsMark(0)],
        keep: sent.keep,
        check: async () => {
          const { booked, record } = await sent.booked();
          const storedId = recordIdOf(record?.['id']);
          if (booked && storedId !== undefined) {
            found = storedId;
            context.onStored?.(storedId);
          }
          return booked;
        },
      },
      // a create the read found stands in 新建: it is released there, never created again here
      done: settledWith(context, storedText),
    });
    if (out.kind === 'unknown') return { toast: '', kind: 'unknown', close: false, storedId: found };
    if (out.kind !== 'accepted') return notDone(out, context.storedId);
    id = recordIdOf(out.body?.['id']);
    if (op === 'publish' && id === undefined) return { toast: HOUSE_DEMAND_SAVED_ELSEWHERE, kind: 'success', close: true };
  }
  const storedId = edit ? undefined : id;
  if (op !== 'publish') return { toast: SUCCESS_TEXT[op], kind: 'success', close: true, storedId };
  const release = await run({
    send: () => postHouseDemandRelease(id as Id),
    failureText: FAILURE_TEXT.publish,
    statuses: { 406: '贡献值余额不足' },
    doneStatuses: [200],
    tell: quietly,
    unknown: {
      text: HOUSE_DEMAND_UNKNOWN.publish,
      doneText: SUCCESS_TEXT.publish,
      notBookedText: HOUSE_DEMAND_NOT_BOOKED.publish,
      intent: publishIntent(fields, edit, id),
      scope,
      alsoIn: [ownDemandsMark(0)],
      keep: keptDemandWrite({ kind: 0, states: ['release'], id: String(id) }),
      check: async () => bookedIf(await findOwnDemand(0, ['release'], (r) => String(r['id']) === String(id))),
    },
    done: settledWith(context, SUCCESS_TEXT.publish),
  });
  if (release.kind === 'accepted') return { toast: SUCCESS_TEXT.publish, kind: 'success', close: true, storedId };
  if (release.kind === 'unknown') return { toast: '', kind: 'unknown', close: false, storedId };
  return notDone(release, storedId);
}

export type HouseDemandAction = (fields: HouseDemandFields, context: HouseDemandContext) => Promise<HouseDemandOutcome>;

/** "保存" of the create form: stores the demand (state 新建). */
export const saveHouseDemand: HouseDemandAction = (fields, context) => runHouseDemandOperation('save', fields, context);

/** "发布" of both forms: stores the demand or its changes, then releases it to the demand market. */
export const publishHouseDemand: HouseDemandAction = (fields, context) => runHouseDemandOperation('publish', fields, context);

/** "修改" of the edit form: stores the changes of the demand it shows, leaving its state to the backend. */
export const submitHouseDemandUpdate: HouseDemandAction = (fields, context) => runHouseDemandOperation('update', fields, context);
/** @public */
export { submitHouseDemandUpdate as updateHouseDemand };
