/**
 * What the demand detail pages show and do: the rows of a house demand and of a viewing-help
 * demand, which buttons and response rows each side offers, the communicator rows of the owner
 * pages, and the three actions (answering a house demand, taking a viewing-help demand, completing
 * one with a responder) with the texts they end in.
 */
import { readData } from '@/api/common';
import {
  getHouseDemandCommunicateList,
  getTakeLookDemandCommunicateList,
  postHouseDemandCommunication,
  postTakeLookDemandCommunication,
  postTakeLookDemandPromptlyComplete,
} from '@/api/demand';
import type { Id } from '@/api/shapes';
import { formatDateTimeString } from '@/common/text/dates';
import { showInfoToast } from '@/common/overlay/toast';
import { maskContact } from '@/features/newhouse';
import type { MaybeResponse } from '@/net/http';
import { type Write, type WriteOutcome, WriteRunner } from '@/common/write/writeRunner';
import type { UnknownSide } from '@/common/write/writeJournal';
import { registerUnknownCheck, type KeptArgs } from '@/common/write/keptCheckRegistry';
import { demandToast } from './demandForm';
import { demandStateLabel } from './demandVocabulary';
import { ownDemandsMark, recordsOf, type Rec } from './myDemandList';

const isAbsent = (v: unknown) => v === null || v === undefined;
export const textOf = (v: unknown): string => (isAbsent(v) ? '' : String(v));
const withUnit = (v: unknown, unit: string): string => (isAbsent(v) || v === '' ? '' : `${String(v)}${unit}`);
export const dateTimeText = (v: unknown, pattern = 'yyyy-MM-dd HH:mm:ss'): string => (typeof v === 'string' ? formatDateTimeString(v, pattern) : textOf(v));

export interface DetailRow {
  label: string;
  value: string;
}

const HOUSE_TYPES: Record<string, string> = { buy: '求购', sell: '出售' };
const VIEWING_TYPES: Record<string, string> = { buy: '买', sell: '卖' };
const DEMAND_KINDS: Record<string, string> = { house: '新房', secondHouse: '二手房' };
const wordOf = (table: Record<string, string>, v: unknown) => (typeof v === 'string' && Object.prototype.hasOwnProperty.call(table, v) ? table[v] : '');

/** The first card of a house demand; the state row only where the page shows it. */
export function houseDemandHeadRows(demand: Rec, withState: boolean): DetailRow[] {
  const rows: DetailRow[] = withState ? [{ label: '需求状态:', value: demandStateLabel(demand['house_demand_state']) }] : [];
  rows.push(
    { label: '需求标题:', value: textOf(demand['title']) },
    { label: '需求类型:', value: wordOf(HOUSE_TYPES, demand['type']) },
    { label: '房屋类型:', value: wordOf(DEMAND_KINDS, demand['demand_type']) },
  );
  return rows;
}

/** The second card of a house demand: "首付:" only for a loan, "不限" without a region. */
export function houseDemandBodyRows(demand: Rec): DetailRow[] {
  const loan = demand['is_loan'];
  const region = isAbsent(demand['region_intention_id'])
    ? '不限'
    : [demand['province_name'], demand['city_name'], demand['area_name']].map(textOf).join(' ');
  const rows: DetailRow[] = [
    { label: '面积:', value: withUnit(demand['area'], 'm²') },
    { label: '户型:', value: textOf(demand['house_type']) },
    { label: '预算:', value: withUnit(demand['total_price'], '万') },
    { label: '贷款:', value: loan === true ? '是' : loan === false ? '否' : '' },
  ];
  if (loan === true) rows.push({ label: '首付:', value: withUnit(demand['down_payment'], '万') });
  rows.push(
    { label: '装修:', value: textOf(demand['decorate']) },
    { label: '区域:', value: region },
    { label: '楼盘:', value: textOf(demand['intention_house']) },
    { label: '其他描述:', value: textOf(demand['remarks']) },
  );
  return rows;
}

const differs = (id: unknown, userId: string) => textOf(id) !== userId;

export interface HouseDemandDetailView {
  title: string;
  showState: boolean;
  /** The number "继续沟通" dials, or null when the button is hidden. */
  continueNumber: string | null;
  /** The bar "立即沟通" / "拨打电话". */
  showAnswerBar: boolean;
}

/** What the responder side of a house demand offers, by its state, the record kind and whose it is. */
export function houseDemandDetailView(demand: Rec, isResponseRecord: boolean, userId: string): HouseDemandDetailView {
  const state = demand['house_demand_state'];
  const canContinue = state === 'release' || (state === 'communicate' && isResponseRecord);
  return {
    title: isResponseRecord ? '房源响应详情' : '需求详情',
    showState: isResponseRecord,
    continueNumber: canContinue ? textOf(demand[isResponseRecord ? 'res_username' : 'created_username']) : null,
    showAnswerBar: !isResponseRecord && differs(demand['created_user_id'], userId),
  };
}

/** The rows of a viewing-help demand; the owner side adds its customer after the head count. */
export function viewingDemandHeadRows(demand: Rec, withState: boolean): DetailRow[] {
  const rows: DetailRow[] = withState ? [{ label: '需求状态:', value: demandStateLabel(demand['state']) }] : [];
  rows.push(
    { label: '需求标题:', value: textOf(demand['title']) },
    { label: '需求类型:', value: wordOf(VIEWING_TYPES, demand['type']) },
    { label: '带看类型:', value: wordOf(DEMAND_KINDS, demand['demand_type']) },
  );
  return rows;
}

export function viewingDemandBodyRows(demand: Rec, withCustomer: boolean): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '带看房源:', value: textOf(demand['house_name']) },
    { label: '带看时间:', value: dateTimeText(demand['take_look_time'], 'yyyy-MM-dd HH:mm') },
    { label: '带看人数:', value: withUnit(demand['people_number'], '人') },
  ];
  if (withCustomer) rows.push({ label: '带看客户:', value: textOf(demand['customer_name']) });
  rows.push(
    { label: '贡献值:', value: withUnit(demand['reward'], '个') },
    { label: '佣金:', value: withUnit(demand['commission_scale'], '%') },
    { label: '其他描述:', value: textOf(demand['remarks']) },
  );
  return rows;
}

/**
 * The completer as "name(138****5678)"; the mask takes only the characters the user name has.
 * Empty without a display name.
 */
export function completerText(record: Rec | undefined): string {
  if (!record || isAbsent(record['req_display_name'])) return '';
  return `${textOf(record['req_display_name'])}(${maskContact(textOf(record['req_username']))})`;
}

export type ViewingResponseRow = 'customer' | 'completer' | 'refuseReceive' | 'refuseComplete' | 'revoke';

export const VIEWING_RESPONSE_ROW_LABELS: Record<ViewingResponseRow, string> = {
  customer: '带看客户:',
  completer: '完成人员:',
  refuseReceive: '拒绝接收原因:',
  refuseComplete: '拒绝完成原因:',
  revoke: '撤销原因:',
};

export interface ViewingDemandDetailView {
  /** "立即沟通": somebody else's released demand, from the market or a push. */
  showTake: boolean;
  /** "继续沟通" on a response record that is still open. */
  showContinue: boolean;
  responseRows: ViewingResponseRow[];
}

const CUSTOMER_HIDDEN = new Set(['notReceived', 'beforeReceived', 'communicate']);
const CONTINUE_HIDDEN = new Set(['backOk', 'notReceived', 'notOk', 'ok']);

/** What the responder side of a viewing-help demand offers, by the response's state and whose demand it is. */
export function viewingDemandDetailView(demand: Rec, isResponseRecord: boolean, userId: string): ViewingDemandDetailView {
  if (!isResponseRecord) {
    return { showTake: demand['state'] === 'release' && differs(demand['created_user_id'], userId), showContinue: false, responseRows: [] };
  }
  const state = typeof demand['tldc_state'] === 'string' ? demand['tldc_state'] : '';
  const rows: ViewingResponseRow[] = [];
  if (!CUSTOMER_HIDDEN.has(state) && differs(demand['res_user_id'], userId)) rows.push('customer');
  if (state === 'ok') rows.push('completer');
  if (state === 'notReceived') rows.push('refuseReceive');
  if (state === 'notOk') rows.push('refuseComplete');
  if (state === 'beforeBack' || state === 'backOk') rows.push('revoke');
  return { showTake: false, showContinue: !CONTINUE_HIDDEN.has(state), responseRows: rows };
}

/** The unread badge of a communicator: nothing for 0, negative or absent; "···" past three characters. */
export function unreadBadgeText(count: unknown): string | null {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  if (!Number.isFinite(n) || n <= 0) return null;
  const text = String(count);
  return text.length <= 3 ? text : '···';
}

// ---- communicators of the owner's demands (the first 10) ----

/** The responders of a success; null when the read gave no data (a failure or a refusal). */
function listOf(res: MaybeResponse, key: string): Rec[] | null {
  const body = readData<unknown>(res);
  return body && typeof body === 'object' && !Array.isArray(body) ? recordsOf((body as Rec)[key]) : null;
}

export async function loadCommunicators(userId: string, demandId: Id): Promise<Rec[] | null> {
  return listOf(await getHouseDemandCommunicateList(0, userId, '', demandId), 'houseDemandCommunicateList');
}

/** An ended demand lists only its completed responses. */
export async function loadViewingCommunicators(userId: string, demand: Rec): Promise<Rec[] | null> {
  const res = await getTakeLookDemandCommunicateList(0, userId, '', demand['id'] as Id, demand['state'] === 'end' ? 'ok' : '');
  return listOf(res, 'takeLookDemandCommunicateList');
}

// ---- actions ----

export const SERVICE_FAULT = '服务异常';

/**
 * How an action ended: done; refused with a text to show (info or error); or silent (no answer,
 * or a 500 the verb helper has already reported; a result left unknown, which the runner told
 * under its mark; a tap while one runs).
 */
export type ActionEnd = { kind: 'done' } | { kind: 'info' | 'error'; text: string } | { kind: 'silent' };

/** How an action sends its write: the page's runner (one at a time), or one of its own. */
export type ActionRun = (write: Write) => Promise<WriteOutcome>;

const ownRunner: ActionRun = (write) => new WriteRunner().run(write);

/** Where an answer's or a take's unknown result shows besides the demand: "我的响应", which its text names. */
export const MY_RESPONSES_MARK = 'demandResponses';

/** The mark scope of an action on one demand: its unknown result shows on the detail page. */
export const demandActionScope = (action: 'answer' | 'take' | 'complete', id: unknown) => `demandAction:${action}:${textOf(id)}`;

/**
 * How the runner's end of an action reads: a refusal shows its message, else the failure text; a
 * server fault other than 500 (which the verb helper reports) shows "服务异常"; an unknown result
 * is the runner's: a read that settles it as booked runs the action's `settled`.
 */
function actionEndOf(out: WriteOutcome): ActionEnd {
  if (out.kind === 'accepted') return { kind: 'done' };
  if (out.kind === 'alreadyDone') return { kind: 'info', text: out.text };
  if (out.kind === 'refused') return { kind: 'error', text: out.status !== null && out.status > 500 ? SERVICE_FAULT : out.text };
  return { kind: 'silent' };
}

/**
 * A communication's table: 201 done; a refusal with a message shows it; an earlier answer to the
 * same demand (409 without a message, or a 200 that recorded nothing new) reads as done already,
 * with `alreadyText`; any other refusal without a message (a bare 400, a deleted demand's 404)
 * shows `failureText`, never "done".
 */
function communication(send: () => Promise<MaybeResponse>, alreadyText: string, failureText: string, unknown: UnknownSide, settled: (() => void) | undefined): Write {
  const already = { alreadyDone: alreadyText };
  return { send, failureText, statuses: { 200: already, 409: already }, doneStatuses: [201], loading: '请稍等', tell: () => undefined, unknown, done: settledOnly(unknown, settled) };
}

/**
 * The done path of an action whose page acts on its done answer itself: once a read settles an
 * unknown result as booked, the done text shows and the page's `settled` runs.
 */
function settledOnly(unknown: UnknownSide, settled: (() => void) | undefined): Write['done'] {
  return (done) => {
    if (done.kind !== 'settled') return;
    showInfoToast(unknown.doneText);
    settled?.();
  };
}

export const ALREADY_COMMUNICATED = '已沟通，请前往我的响应查看';

/** Whether the broker's communications on the house demand hold one; null unread. */
async function communicationStands(demandId: Id, userId: string): Promise<boolean | null> {
  const list = listOf(await getHouseDemandCommunicateList(0, '', userId, demandId), 'houseDemandCommunicateList');
  return list === null ? null : list.length > 0;
}

/** The names 立即沟通's and 确定接单's unknown results are kept by across a relaunch. */
export const HOUSE_COMMUNICATION_CHECK = 'demand.houseCommunication';
export const TAKE_VIEWING_CHECK = 'demand.takeViewing';

/** The demand and the broker a communication is read by, from what was kept; null when they do not read. */
function demandAndBroker(args: KeptArgs | undefined): { demandId: Id; userId: string } | null {
  const a = args as { demandId?: unknown; userId?: unknown } | null | undefined;
  return a && (typeof a.demandId === 'string' || typeof a.demandId === 'number') && typeof a.userId === 'string' ? { demandId: a.demandId, userId: a.userId } : null;
}

registerUnknownCheck(HOUSE_COMMUNICATION_CHECK, (args) => {
  const a = demandAndBroker(args);
  return a && communicationStands(a.demandId, a.userId);
});
registerUnknownCheck(TAKE_VIEWING_CHECK, async (args) => {
  const a = demandAndBroker(args);
  if (!a) return null;
  const { response } = await lookUpResponse(a.demandId, a.userId);
  return response === undefined ? null : response !== null;
});

/**
 * 立即沟通 on a house demand: 201 is done (the page closes). Without an answer the result is
 * unknown until the broker's communications on the demand tell (`userId`: the broker).
 */
export async function answerHouseDemand(demandId: Id, userId = '', run: ActionRun = ownRunner, settled?: () => void): Promise<ActionEnd> {
  const out = await run(
    communication(
      () => postHouseDemandCommunication(demandId),
      ALREADY_COMMUNICATED,
      '沟通失败',
      {
        text: '沟通结果未知，请在我的响应中查看',
        doneText: '沟通成功，请在我的响应中查看',
        notBookedText: '沟通未成功，可重新沟通',
        intent: `houseDemandCommunication:${textOf(demandId)}`,
        scope: demandActionScope('answer', demandId),
        alsoIn: [MY_RESPONSES_MARK],
        check: () => communicationStands(demandId, userId),
        keep: { check: HOUSE_COMMUNICATION_CHECK, args: { demandId, userId } },
      },
      settled,
    ),
  );
  return actionEndOf(out);
}

export const ALREADY_TAKEN = '已接单，请前往我的页面-需求响应页面查看';
export const OPEN_RESPONSE_FAILED = '跳转需求详情失败';

export interface TakeOutcome {
  /** Shown after the POST, before the lookup. */
  notice: ActionEnd | null;
  /** The broker's response record to open, or how the lookup ended. */
  response: Rec | null;
  end: ActionEnd;
}

/** The broker's response to the demand: the record, null when there is none, undefined when the lookup gave no data. */
async function lookUpResponse(demandId: Id, userId: string): Promise<{ res: MaybeResponse; response: Rec | null | undefined }> {
  const res = await getTakeLookDemandCommunicateList(0, '', userId, demandId, '', 1);
  const list = listOf(res, 'takeLookDemandCommunicateList');
  return { res, response: list === null ? undefined : (list[0] ?? null) };
}

/** The broker's response to the demand as a read finds it now (null: none, or the read failed). */
export async function takenResponse(demandId: Id, userId: string): Promise<Rec | null> {
  return (await lookUpResponse(demandId, userId)).response ?? null;
}

/**
 * 确定接单: the POST, then the lookup of the broker's response to the demand, which runs whatever
 * the POST answered (an earlier response is opened too). Without an answer the result is unknown:
 * the lookup reads whether the response stands, and opens it when it does.
 */
export async function takeViewingDemand(demandId: Id, userId: string, run: ActionRun = ownRunner, settled?: (response: Rec) => void): Promise<TakeOutcome> {
  let found: Rec | null = null;
  const out = await run(
    communication(
      () => postTakeLookDemandCommunication(demandId),
      ALREADY_TAKEN,
      '接单失败',
      {
        text: '接单结果未知，请在我的响应中查看',
        doneText: '接单成功，请在我的响应中查看',
        notBookedText: '接单未成功，可重新接单',
        intent: `takeLookDemandCommunication:${textOf(demandId)}`,
        scope: demandActionScope('take', demandId),
        alsoIn: [MY_RESPONSES_MARK],
        check: async () => {
          const { response } = await lookUpResponse(demandId, userId);
          if (response) found = response;
          return response === undefined ? null : response !== null;
        },
        keep: { check: TAKE_VIEWING_CHECK, args: { demandId, userId } },
      },
      // the response a later read found opens
      () => found && settled?.(found),
    ),
  );
  // the first read's find is opened by the runner's done path
  if (out.kind === 'unknown' || out.kind === 'notSent') return { notice: null, response: null, end: { kind: 'silent' } };
  const told = actionEndOf(out);
  const notice = told.kind === 'done' ? null : told;
  // a refusal's reason stays on screen: a lookup that finds no response adds nothing to it
  const unlessRefused = (end: ActionEnd): ActionEnd => (notice?.kind === 'error' ? { kind: 'silent' } : end);
  const { res, response } = await lookUpResponse(demandId, userId);
  if (!res) return { notice, response: null, end: { kind: 'silent' } };
  // a lookup refused, or a success without the response, leaves the page as it is
  if (!response) return { notice, response: null, end: unlessRefused({ kind: 'error', text: OPEN_RESPONSE_FAILED }) };
  return { notice, response, end: { kind: 'done' } };
}

/** Whether the demand's completed responses hold this one; null unread. */
async function completionStands(demandId: Id, userId: string, responseId: string): Promise<boolean | null> {
  const list = listOf(await getTakeLookDemandCommunicateList(0, userId, '', demandId, 'ok'), 'takeLookDemandCommunicateList');
  return list === null ? null : list.some((r) => textOf(r['tldc_id']) === responseId);
}

/** The name a completion's unknown result is kept by across a relaunch. */
export const COMPLETE_CHECK = 'demand.completeResponse';

registerUnknownCheck(COMPLETE_CHECK, (args) => {
  const a = demandAndBroker(args);
  const responseId = (args as { responseId?: unknown } | null | undefined)?.responseId;
  return a && typeof responseId === 'string' ? completionStands(a.demandId, a.userId, responseId) : null;
});

/**
 * 完成 with one communicator: 200 is done (the page closes); any other answer says "完成失败", a
 * 500 after the shared "服务异常", and the backend's message never stands in for it. Without an
 * answer the result is unknown until the demand's completed responses tell.
 */
export async function completeResponse(responseId: unknown, demand: Rec = {}, userId = '', run: ActionRun = ownRunner, settled?: () => void): Promise<ActionEnd> {
  const demandId = demand['id'];
  const unknown: UnknownSide = {
    text: '完成结果未知，请在我的-我的需求-帮带看中查看',
    doneText: '帮带看完成成功',
    notBookedText: '帮带看完成未成功，可重新提交',
    intent: `takeLookDemandPromptlyComplete:${textOf(responseId)}`,
    scope: demandActionScope('complete', demandId),
    alsoIn: [ownDemandsMark(1)],
    check: () => completionStands(demandId as Id, userId, textOf(responseId)),
    keep: typeof demandId === 'string' || typeof demandId === 'number' ? { check: COMPLETE_CHECK, args: { demandId, userId, responseId: textOf(responseId) } } : null,
  };
  const out = await run({
    send: () => postTakeLookDemandPromptlyComplete({ id: responseId as Id }),
    failureText: '完成失败',
    ownTextsOnly: true,
    // at the bottom on red accent, behind the shared toast of a 500
    tell: (text) => demandToast(text, 'failure', true),
    failureTextAfter500: true,
    doneStatuses: [200],
    loading: '请稍等',
    unknown,
    done: settledOnly(unknown, settled),
  });
  // the runner has told a failure: behind the shared toast of a 500, without cancelling it
  return out.kind === 'accepted' ? { kind: 'done' } : { kind: 'silent' };
}
