/**
 * The viewing-help demand form ("带看需求"): a colleague is to take one of the broker's customers
 * to a viewing for a reward. Its fields, the fill of the edit form, the checks in order, the one
 * body builder, the reward warnings and the save, publish and complete runs.
 */
import { postTakeLookDemandAppointComplete, postTakeLookDemandRelease, postTakeLookDemandSave } from '@/api/demand';
import type { Id, JsonObject } from '@/api/shapes';
import { recordIdOf, savedElsewhereText } from '@/common/write/createdRecord';
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';
import { sentFieldsHash, sentFieldsText, type SentFields } from '@/common/write/sentFields';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import type { WriteOutcome } from '@/common/write/writeRunner';
import { demandToast, numberText, parsePersonList, type DemandPerson, type DemandToastKind } from './demandForm';
import { keptDemandWrite, ownDemandsMark } from './myDemandList';
import { bookedIf, findOwnDemand, keptSentDemand, OWN_DEMAND_STATES, quietly, runOf, sentDemandArgsOf, sentDemandBooked, settledWith, type DemandWriteContext, type SentDemandArgs } from './demandWrites';
import { recipientsOfPushType } from './houseDemandForm';

type Rec = Record<string, unknown>;

export const PROJECT_PROMPT = '请选择带看楼盘';
export const TIME_PROMPT = '选择带看时间';
export const RECIPIENTS_PROMPT = '请选择发送对象';
export const DESIGNATED = '指定接收';
export const TOO_MANY_VIEWERS = '带看人员数量不能超过5人';
export const TOO_FEW_VIEWERS = '带看人数不能小于1人';
/** A share of the commission cannot exceed the whole of it. */
export const SHARE_ABOVE_ALL = '打赏佣金比例不能大于100%';

export interface ViewingDemandFields {
  title: string;
  /** "买" or "卖". */
  demandSide: string;
  /** "新房" or "二手房". */
  viewingKind: string;
  projectName: string;
  projectId: string;
  timeText: string;
  time: Date | null;
  headCount: string;
  /** The customer to view: at most one. */
  customers: Rec[];
  rewardPoints: string;
  commissionShare: string;
  description: string;
  /** "所有人", "指定接收" (create form only), "团队人员" or "按距离". */
  recipients: string;
  persons: DemandPerson[];
  /** The broker a 指定接收 demand goes to ("id", "display_name", "username"). */
  designated: Rec | null;
}

export function newViewingDemandFields(): ViewingDemandFields {
  return {
    title: '',
    demandSide: '买',
    viewingKind: '新房',
    projectName: PROJECT_PROMPT,
    projectId: '',
    timeText: TIME_PROMPT,
    time: null,
    headCount: '',
    customers: [],
    rewardPoints: '',
    commissionShare: '',
    description: '',
    recipients: RECIPIENTS_PROMPT,
    persons: [],
    designated: null,
  };
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export const TIME_SHOWN = 'yyyy-MM-dd HH:mm';

/** The edit form's fields from a stored viewing-help demand (snake-case keys). */
export function fillFormFromDemand(record: Rec): ViewingDemandFields {
  const time = typeof record['take_look_time'] === 'string' ? tryParseDateTime(record['take_look_time']) : null;
  const recipients = recipientsOfPushType(record['push_type']);
  const customer: Rec = { id: record['customer_id'] };
  if (record['customer_name'] !== null && record['customer_name'] !== undefined) customer['name'] = record['customer_name'];
  return {
    ...newViewingDemandFields(),
    title: textOf(record['title']),
    demandSide: record['type'] === 'buy' ? '买' : '卖',
    viewingKind: record['demand_type'] === 'house' ? '新房' : '二手房',
    projectName: record['house_name'] === null || record['house_name'] === undefined ? PROJECT_PROMPT : String(record['house_name']),
    projectId: textOf(record['house_id']),
    timeText: time ? formatWithPattern(time, TIME_SHOWN) : TIME_PROMPT,
    time: time ?? null,
    headCount: textOf(record['people_number']),
    customers: [customer],
    rewardPoints: textOf(record['reward']),
    commissionShare: textOf(record['commission_scale']),
    description: textOf(record['remarks']),
    recipients,
    persons: recipients === '团队人员' ? parsePersonList(record['push_user'], record['push_user_display_names']) : [],
  };
}

/** The project picked: a listing by its "recommendHouseName", a project by its "name". */
export function projectChoice(kind: string, record: Rec): { projectName: string; projectId: string } {
  const name = kind === '二手房' ? record['recommendHouseName'] : record['name'];
  return { projectName: textOf(name), projectId: textOf(record['id']) };
}

function decimalOf(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export interface RewardMinimums {
  minRewardPoints: number;
  minCommissionShare: number;
}

export interface CheckFailure {
  text: string;
  /** The designated-recipient check shows a centred toast; the others a bottom one. */
  centred?: boolean;
}

/** The first failing check; `complete` adds the check of the designated recipient. */
export function checkViewingDemand(f: ViewingDemandFields, mins: RewardMinimums, complete: boolean): CheckFailure | null {
  const fail = (text: string, centred = false): CheckFailure => ({ text, centred });
  if (f.title === '') return fail('请输入需求标题');
  if (f.projectName === PROJECT_PROMPT) return fail('请选择带看楼盘');
  if (f.timeText === TIME_PROMPT) return fail('请选择带看时间');
  if (f.headCount === '') return fail('请输入带看人数');
  const heads = decimalOf(f.headCount);
  if (heads !== null && heads < 1) return fail(TOO_FEW_VIEWERS);
  if (f.customers.length === 0) return fail('请选择带看人员');
  if (f.rewardPoints === '') return fail('请输入打赏贡献值数量');
  const points = decimalOf(f.rewardPoints);
  if (points !== null && points < mins.minRewardPoints) return fail(`打赏贡献值数量不能小于${mins.minRewardPoints}个`);
  if (f.commissionShare === '') return fail('请输入打赏佣金比例');
  const share = decimalOf(f.commissionShare);
  if (share !== null && share < mins.minCommissionShare) return fail(`打赏佣金比例不能小于${mins.minCommissionShare}%`);
  if (share !== null && share > 100) return fail(SHARE_ABOVE_ALL);
  if (f.recipients === RECIPIENTS_PROMPT) return fail('请选择发送对象');
  if (f.recipients === '团队人员' && f.persons.length === 0) return fail('请选择发送人员');
  if (complete && f.recipients === DESIGNATED && !f.designated) return fail('请选择指定接收人', true);
  return null;
}

/**
 * Warns when a reward text reads as a number below its minimum; changes nothing. The stored
 * demand's form warns while typing on red accent, a new one at the keyboard's action key in the
 * red of a check.
 */
export function warnRewardPointsBelowMinimum(text: string, minRewardPoints: number, kind: DemandToastKind = 'error'): void {
  const n = decimalOf(text);
  if (n !== null && n < minRewardPoints) demandToast(`打赏数量不能小于${minRewardPoints}个`, kind);
}

export function warnCommissionShareBelowMinimum(text: string, minCommissionShare: number, kind: DemandToastKind = 'error'): void {
  const n = decimalOf(text);
  if (n !== null && n < minCommissionShare) demandToast(`打赏比例不能小于${minCommissionShare}%`, kind);
}

export function pushTypeOfViewingRecipients(recipients: string): string {
  if (recipients === '所有人') return 'all';
  if (recipients === '团队人员') return 'team';
  return 'position';
}

/**
 * The one body of the viewing-help requests: "completeUserId" only for 完成, "id" for a demand
 * stored already (the edit form's, or a create form's earlier save).
 */
export function viewingDemandBody(f: ViewingDemandFields, options: { completeUserId?: unknown; id?: unknown } = {}): JsonObject {
  const pushType = pushTypeOfViewingRecipients(f.recipients);
  const body: JsonObject = {
    title: f.title,
    type: f.demandSide === '买' ? 'buy' : 'sell',
    demandType: f.viewingKind === '新房' ? 'house' : 'secondHouse',
    houseId: f.projectId,
    peopleNumber: f.headCount,
    takeLookTime: f.time ? formatWithPattern(f.time, 'yyyy-MM-dd HH:mm:ss.SSS') : '',
    reward: numberText(f.rewardPoints),
    commissionScale: numberText(f.commissionShare),
    customerId: f.customers[0]?.['id'] ?? null,
    remarks: f.description,
    pushType,
  };
  if (pushType === 'team') {
    body['pushUser'] = f.persons.map((p) => p['contact'] ?? null);
    body['pushUserDisplayNames'] = f.persons.map((p) => p['name'] ?? null);
  }
  if (options.completeUserId !== undefined) body['completeUserId'] = options.completeUserId;
  if (options.id !== undefined) body['id'] = options.id;
  return body;
}

/** 保存 and 发布 of the create form, 修改 and 发布 of the edit form; 完成 goes to the designated broker. */
type ViewingDemandOperation = 'save' | 'publish' | 'complete';

export interface ViewingDemandContext extends DemandWriteContext {
  record?: Rec;
  storedId?: unknown;
}

export interface ViewingDemandOutcome {
  toast: string;
  /** 'unknown': a write got no answer (the runner has told it); 'notSent': the broker kept the earlier one. */
  kind: DemandToastKind | 'unknown' | 'notSent';
  close: boolean;
  storedId?: unknown;
}

export const DUPLICATE_DEMAND = '有同一客户及同一楼盘的的需求未结束或者已有成功的单子';
const LOW_BALANCE = '贡献值余额不足';

/** Where a broker finds his viewing-help demands: the list 我的 → 我的需求 → 帮带看. */
const MY_VIEWING_DEMANDS = '我的-我的需求-帮带看';
/** A create answered 201 without the new demand's id: it stands in 新建, where it is released. */
export const VIEWING_DEMAND_SAVED_ELSEWHERE = savedElsewhereText('需求', `${MY_VIEWING_DEMANDS}-新建`, '发布');
const unknownText = (what: string) => `${what}结果未知，请在${MY_VIEWING_DEMANDS}中查看`;
const notBookedText = (what: string) => `带看需求${what}未成功，可重新${what}`;

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The refusals the backend names by status: the form's own texts, whatever the backend's "message". */
const VIEWING_REFUSALS: Record<number, string> = { 405: DUPLICATE_DEMAND, 406: LOW_BALANCE };
const namedRefusal = (status: number | null) => (status === null ? undefined : VIEWING_REFUSALS[status]);

/**
 * The fields of a viewing-help body a check compares: all it sends but the demand's id and the
 * designated broker of 完成, the viewing time to the minute (the backend keeps no fractions).
 */
function comparedOfBody(body: JsonObject): SentFields {
  const { id: _id, completeUserId: _designated, takeLookTime, ...fields } = body;
  return { ...fields, takeLookTime: String(takeLookTime ?? '').slice(0, 16) };
}

/** The same fields of a stored demand, as the edit form would send them again. */
const comparedOfDemand = (record: Rec): SentFields => comparedOfBody(viewingDemandBody(fillFormFromDemand(record)));

/** The name a viewing-help save or 完成 without an answer is kept by across a relaunch. */
const VIEWING_DEMAND_CHECK = 'demand.viewingDemandWrite';

registerUnknownCheck(VIEWING_DEMAND_CHECK, async (args) => {
  const a = sentDemandArgsOf(args);
  return a && (await sentDemandBooked(a, comparedOfDemand)).booked;
});

/** What a save or 完成 is checked and kept by: where the demand may stand, its id, and every field sent. */
function sentDemand(body: JsonObject, id: unknown, states: readonly string[]) {
  const args: SentDemandArgs = { kind: 1, states, id: id === undefined ? undefined : String(id), sent: sentFieldsHash(comparedOfBody(body)) };
  return { keep: keptSentDemand(VIEWING_DEMAND_CHECK, args), booked: () => sentDemandBooked(args, comparedOfDemand) };
}

// one edit of a stored demand: the demand and every field it sets
const saveIntent = (body: JsonObject, id: unknown) =>
  id === undefined ? `takeLookDemandSave:${JSON.stringify(body)}` : `takeLookDemandSave:${String(id)}:${sentFieldsText(comparedOfBody(body))}`;
const completeIntent = (body: JsonObject) => `takeLookDemandAppointComplete:${JSON.stringify(body)}`;
/**
 * The intent of a publish's release: of the demand the edit form shows; of a create form, the save
 * of what it holds, so that the same form opened again on the same values (which knows no stored
 * demand) is the form of that release, and a publish of them asks first once it is found booked.
 */
const releaseIntent = (fields: ViewingDemandFields, edit: boolean, id: unknown) =>
  edit ? `takeLookDemandRelease:${String(id)}` : saveIntent(viewingDemandBody(fields), undefined);

/**
 * The intents the form's writes carry for what it holds now: the save of the demand it edits (or
 * stored before) and its release, or the save of a new one, or its 完成.
 */
export function viewingDemandIntents(fields: ViewingDemandFields, options: { edit: boolean; id: unknown }): string[] {
  const id = present(options.id) ? options.id : undefined;
  const complete = completeIntent(viewingDemandBody(fields, { completeUserId: fields.designated?.['id'], id }));
  return [saveIntent(viewingDemandBody(fields, { id }), id), releaseIntent(fields, options.edit, id), complete];
}

/**
 * Runs one operation, each write through the runner. The save carries the "id" of a demand stored
 * already, which stores its changes: the edit form's demand, or the one a create form stored before
 * its release failed. A new demand whose answer does not name it cannot be released here: the form
 * closes, saying where it stands. A write without an answer is unknown: the broker's own lists are
 * read for it; one that changed a stored demand or spent 贡献值 (a release, 完成), or a create the
 * read found booked, closes the form for the list to be read again; a create not found keeps the
 * form with its mark and what was typed, and creates again only once the broker confirms.
 */
async function runViewingDemandOperation(
  op: ViewingDemandOperation,
  fields: ViewingDemandFields,
  context: ViewingDemandContext,
): Promise<ViewingDemandOutcome> {
  const run = runOf(context);
  const scope = context.scope;
  const edit = context.record !== undefined;
  const heldId = edit ? context.record!['id'] : context.storedId;
  const id = present(heldId) ? heldId : undefined;
  const notDone = (out: WriteOutcome, failure: string, storedId: unknown): ViewingDemandOutcome =>
    out.kind === 'notSent' ? { toast: '', kind: 'notSent', close: false, storedId } : { toast: out.kind === 'refused' ? (namedRefusal(out.status) ?? out.text) : failure, kind: 'failure', close: false, storedId };
  const inLists = (states: readonly string[], match: (r: Rec) => boolean) => async () => bookedIf(await findOwnDemand(1, states, match));
  if (op === 'complete') {
    const body = viewingDemandBody(fields, { completeUserId: fields.designated?.['id'], id });
    // 完成 stores a new demand, ended and complete, with what the form holds
    const completed = sentDemand(body, undefined, ['end']);
    const out = await run({
      send: () => postTakeLookDemandAppointComplete(body),
      failureText: '操作失败',
      statuses: VIEWING_REFUSALS,
      doneStatuses: [200],
      tell: quietly,
      unknown: { text: unknownText('操作'), doneText: '带看需求指定完成成功', notBookedText: '带看需求指定完成未成功，可重新提交', intent: completeIntent(body), scope, alsoIn: [ownDemandsMark(1)], check: async () => (await completed.booked()).booked, keep: completed.keep },
      done: settledWith(context, '操作成功'),
    });
    if (out.kind === 'accepted') return { toast: '操作成功', kind: 'success', close: true };
    // the form stays with its mark until a read settles it
    if (out.kind === 'unknown') return { toast: '', kind: 'unknown', close: false };
    return notDone(out, '操作失败', context.storedId);
  }
  const failure = edit ? { save: '修改失败', publish: '发布失败' }[op] : { save: '保存失败', publish: '发布失败' }[op];
  const what = op === 'publish' ? '发布' : edit ? '修改' : '保存';
  let found: Id | undefined;
  // what a save found booked by a later read leaves: a demand stored for a publish is released in 新建
  const storedText = op === 'publish' && !edit ? VIEWING_DEMAND_SAVED_ELSEWHERE : edit ? '修改成功' : '保存成功';
  const body = viewingDemandBody(fields, { id });
  const sent = sentDemand(body, id, id === undefined ? ['create'] : OWN_DEMAND_STATES);
  const saved = await run({
    send: () => postTakeLookDemandSave(body),
    failureText: failure,
    statuses: VIEWING_REFUSALS,
    doneStatuses: [201],
    tell: quietly,
    unknown: {
      text: unknownText(what),
      doneText: storedText,
      notBookedText: notBookedText(what),
      intent: saveIntent(body, id),
      scope,
      alsoIn: [ownDemandsMark(1)],
      keep: sent.keep,
      check: async () => {
        const { booked, record } = await sent.booked();
        const storedId = recordIdOf(record?.['id']);
        if (booked && storedId !== undefined && id === undefined) {
          found = storedId;
          context.onStored?.(storedId);
        }
        return booked;
      },
    },
    done: settledWith(context, storedText),
  });
  if (saved.kind === 'unknown') return { toast: '', kind: 'unknown', close: false, storedId: found ?? context.storedId };
  if (saved.kind !== 'accepted') return notDone(saved, failure, context.storedId);
  const savedId = edit ? id : (recordIdOf(saved.body?.['id']) ?? id);
  const storedId = edit ? undefined : savedId;
  if (op === 'save') return { toast: edit ? '修改成功' : '保存成功', kind: 'success', close: true, storedId };
  if (!present(savedId)) return { toast: VIEWING_DEMAND_SAVED_ELSEWHERE, kind: 'success', close: true };
  const release = await run({
    send: () => postTakeLookDemandRelease(savedId as Id),
    failureText: '发布失败',
    statuses: VIEWING_REFUSALS,
    doneStatuses: [200],
    tell: quietly,
    unknown: { text: unknownText('发布'), doneText: '带看需求发布成功', notBookedText: notBookedText('发布'), intent: releaseIntent(fields, edit, savedId), scope, alsoIn: [ownDemandsMark(1)], check: inLists(['release'], (r) => String(r['id']) === String(savedId)), keep: keptDemandWrite({ kind: 1, states: ['release'], id: String(savedId) }) },
    done: settledWith(context, '发布成功'),
  });
  if (release.kind === 'accepted') return { toast: '发布成功', kind: 'success', close: true, storedId };
  if (release.kind === 'unknown') return { toast: '', kind: 'unknown', close: false, storedId };
  return notDone(release, '发布失败', storedId);
}

export type ViewingDemandAction = (fields: ViewingDemandFields, context: ViewingDemandContext) => Promise<ViewingDemandOutcome>;

/** "保存" of the create form: stores the demand (state 新建). */
export const saveViewingDemand: ViewingDemandAction = (fields, context) => runViewingDemandOperation('save', fields, context);

/**
 * "发布" of the create form: stores and releases the demand. With the recipients "指定接收" it is
 * "完成": the demand goes to the designated broker in one request, with no save and no release.
 */
export const publishViewingDemand: ViewingDemandAction = (fields, context) =>
  runViewingDemandOperation(fields.recipients === DESIGNATED ? 'complete' : 'publish', fields, context);

/** "修改" of the edit form: stores the changes of the demand it shows. */
export const saveViewingDemandChanges: ViewingDemandAction = (fields, context) => runViewingDemandOperation('save', fields, context);

/** "发布" of the edit form: stores the changes, then releases the demand it shows. */
export const publishViewingDemandChanges: ViewingDemandAction = (fields, context) => runViewingDemandOperation('publish', fields, context);
