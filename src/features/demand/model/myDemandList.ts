/**
 * The broker's own demands of one kind and state: the page request of each kind, the swipe
 * actions an entry offers by its kind and state, and what each action sends and reports.
 */
import { readData } from '@/api/common';
import {
  deleteHouseDemand,
  deleteTakeLookDemand,
  getRequestHasFieldCheckHouseList,
  getUserHouseDemandList,
  getUserTakeLookDemandList,
  postHouseDemandBack,
  postHouseDemandEnd,
  postHouseDemandRelease,
  postTakeLookDemandBack,
  postTakeLookDemandEnd,
  postTakeLookDemandRelease,
} from '@/api/demand';
import type { Id } from '@/api/shapes';
import type { PageAnswer } from '@/common/list';
import type { MaybeResponse } from '@/net/http';
import { type KeptCheck, registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { findInPages } from '@/common/write/sentFields';
import type { UnknownSide } from '@/common/write/writeJournal';
import { type Write, type WriteOutcome, WriteRunner } from '@/common/write/writeRunner';
import { currentAppState } from '@/session/appState';
import { showInfoToast } from '@/common/overlay/toast';

export type Rec = Record<string, unknown>;

/** 0 house demands, 1 viewing-help demands, 2 field-check listings. */
export type DemandKind = 0 | 1 | 2;

export const DEMAND_KIND_LABELS = ['房源', '带看', '实勘'] as const;

/** Where a write of the broker's own demands of a kind shows its unknown result: the list of them ("我的-我的需求-找房源" …). */
export const ownDemandsMark = (kind: number) => `ownDemands:${kind}`;

export function recordsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter((v): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)) : [];
}

export function countOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

const LIST_KEYS = {
  0: { list: 'houseDemandList', count: 'houseDemandCount' },
  1: { list: 'takeLookDemandList', count: 'takeLookDemandCount' },
} as const;

/**
 * One page of a tab at an item offset; null when it did not arrive (another status, no answer,
 * a body that is not JSON). The field-check list puts the followed listings of its first page first.
 */
export async function loadDemandPage(kind: DemandKind, offset: number, userId: Id, demandState: string): Promise<PageAnswer<Rec> | null> {
  if (kind === 2) {
    const body = await getRequestHasFieldCheckHouseList(offset);
    if (!body) return null;
    const focus = offset === 0 ? recordsOf(body['hasFocusSecondHandHouseList']) : [];
    return { items: [...focus, ...recordsOf(body['secondHandHouseList'])], totalCount: countOf(body['secondHandHouseCount']) };
  }
  const res = await (kind === 0 ? getUserHouseDemandList : getUserTakeLookDemandList)(offset, userId, demandState);
  const body = readData<Rec>(res);
  if (!body || typeof body !== 'object') return null;
  const keys = LIST_KEYS[kind];
  return { items: recordsOf(body[keys.list]), totalCount: countOf(body[keys.count]) };
}

export type DemandActionKey = 'edit' | 'release' | 'back' | 'end' | 'delete';

/** The swipe buttons of an entry, left to right, by its kind and own "state". */
export function buildDemandActionPane(kind: DemandKind, record: Rec): DemandActionKey[] {
  if (kind === 2) return [];
  const state = record['state'];
  if (state === 'create' || state === 'back') return ['edit', 'release', 'delete'];
  if (state === 'release') return ['back', 'end'];
  if (state === 'end') return ['delete'];
  if (state === 'communicate' && kind === 0) return ['end'];
  return [];
}

export const ACTION_LABELS: Record<DemandActionKey, string> = { edit: '修改', release: '发布', back: '撤回', end: '结束', delete: '删除' };

export const COMPLETED_DELETE_REFUSAL = '需求已接收且已完成，不能删除。';

/** A viewing-help demand that ended completed cannot be deleted: the refusal, before any dialog. */
export function deleteRefusal(kind: DemandKind, record: Rec): string | null {
  return kind === 1 && record['state'] === 'end' && record['complete_state'] === 'complete' ? COMPLETED_DELETE_REFUSAL : null;
}

type RequestAction = Exclude<DemandActionKey, 'edit'>;

interface ActionSpec {
  message: string;
  success: number;
  successText: string;
  failureText: string;
  requests: [(id: Id) => Promise<MaybeResponse>, (id: Id) => Promise<MaybeResponse>];
}

export const ACTIONS: Record<RequestAction, ActionSpec> = {
  release: { message: '确定发布？', success: 200, successText: '发布成功', failureText: '发布失败', requests: [postHouseDemandRelease, postTakeLookDemandRelease] },
  end: { message: '确定结束？', success: 200, successText: '结束成功', failureText: '结束失败', requests: [postHouseDemandEnd, postTakeLookDemandEnd] },
  back: { message: '确定撤回？', success: 200, successText: '撤回成功', failureText: '撤回失败', requests: [postHouseDemandBack, postTakeLookDemandBack] },
  delete: { message: '确定删除？', success: 204, successText: '删除成功', failureText: '删除失败', requests: [deleteHouseDemand, deleteTakeLookDemand] },
};

export const DUPLICATE_VIEWING_DEMAND = '有同一客户及同一楼盘的的需求未结束或者已有成功的单子';

export function actionMessage(action: RequestAction): string {
  return ACTIONS[action].message;
}

export interface ActionOutcome {
  ok: boolean;
  text: string;
}

/** Where a broker finds his demands of each kind: 我的 → 我的需求 → 找房源 / 帮带看. */
export const MY_DEMAND_LISTS = ['我的-我的需求-找房源', '我的-我的需求-帮带看'] as const;

/** The mark scope of a tab's releases: their unknown results show over the tab. */
export const releaseMarkScope = (kind: 0 | 1) => `myDemandRelease:${kind}`;

/** Where an action runs: the tab's runner (one at a time), the broker, and the tab's redraw. */
export interface DemandActionContext {
  run?: (write: Write) => Promise<WriteOutcome>;
  userId?: Id;
  /** Reads the tab again: a check of an unknown release draws what it read. */
  reread?: () => unknown;
  /** The done effect of a release the tab declares: run by its answer and by a late settle alike (in place of the done text and the reread). */
  released?: Write['done'];
}

/** The intent of a release of the own demand `id` of `kind`. */
export const releaseIntentOf = (kind: 0 | 1, id: unknown) => `demandRelease:${kind}:${String(id)}`;

/**
 * What a demand write whose result is unknown is checked by, also after a relaunch: the broker's
 * own demands of `kind` in `states` (every page), one with the id and the fields given.
 */
export interface OwnDemandCheckArgs {
  readonly kind: 0 | 1;
  readonly states: readonly string[];
  readonly id?: string;
  readonly fields?: Readonly<Record<string, string>>;
}

/** Whether an own demand is the one the write stored or changed. */
function isWritten(r: Rec, a: OwnDemandCheckArgs): boolean {
  return (a.id === undefined || String(r['id']) === a.id) && Object.entries(a.fields ?? {}).every(([k, v]) => String(r[k] ?? '') === v);
}

/** Whether the own demands show the write (every page of each state): true, false when none does, null when a read failed. */
export async function ownDemandWritten(a: OwnDemandCheckArgs): Promise<boolean | null> {
  const userId = currentAppState()?.currentUserId;
  if (!userId) return null;
  for (const state of a.states) {
    const found = await findInPages((offset) => loadDemandPage(a.kind, offset, userId, state), (r) => isWritten(r, a));
    if (found !== null) return found === undefined ? null : true;
  }
  return false;
}

/** The name a demand write's unknown result is kept by across a relaunch. */
export const OWN_DEMAND_CHECK = 'demand.own';

/** How a demand write is kept across a relaunch. */
export const keptDemandWrite = (args: OwnDemandCheckArgs): KeptCheck => ({ check: OWN_DEMAND_CHECK, args: { ...args, states: [...args.states], fields: args.fields ? { ...args.fields } : {} } });

registerUnknownCheck(OWN_DEMAND_CHECK, (args) => {
  const a = args as Partial<Record<keyof OwnDemandCheckArgs, unknown>> | null | undefined;
  if (!a || (a.kind !== 0 && a.kind !== 1) || !Array.isArray(a.states)) return null;
  const fields = a.fields && typeof a.fields === 'object' ? Object.fromEntries(Object.entries(a.fields).map(([k, v]) => [k, String(v)])) : undefined;
  return ownDemandWritten({ kind: a.kind, states: a.states.map(String), id: typeof a.id === 'string' ? a.id : undefined, fields });
});

/**
 * The unknown side of a release (it spends 贡献值): booked once the demand shows among the
 * broker's released demands (any page), not booked while it does not.
 */
function releaseUnknown(kind: 0 | 1, id: Id, context: DemandActionContext, doneText: string): UnknownSide {
  return {
    keep: keptDemandWrite({ kind, states: ['release'], id: String(id) }),
    text: `发布结果未知，请在${MY_DEMAND_LISTS[kind]}中查看`,
    doneText,
    notBookedText: '需求发布未成功，可重新发布',
    intent: releaseIntentOf(kind, id),
    scope: releaseMarkScope(kind),
    check: async () => {
      void Promise.resolve(context.reread?.()).catch(() => undefined);
      if (context.userId === undefined) return null;
      const userId = context.userId;
      const found = await findInPages((offset) => loadDemandPage(kind, offset, userId, 'release'), (r) => String(r['id']) === String(id));
      return found === undefined ? null : found !== null;
    },
  };
}

/**
 * Sends one action for the entry's id through the runner, under "请稍等": the outcome to tell, or
 * null when there is nothing more to tell (not sent, or a release left unknown, which the runner
 * told with its mark, and ends once a read settles it). A refusal reports the backend's "message" (or the failure text);
 * a request without any answer reports nothing beyond the network toast, as the backend may have
 * booked it; a release without one is unknown, and the same release asks before it goes again.
 */
export async function runDemandAction(kind: 0 | 1, action: RequestAction, id: Id, context: DemandActionContext = {}): Promise<ActionOutcome | null> {
  const spec = ACTIONS[action];
  const run = context.run ?? ((write: Write) => new WriteRunner().run(write));
  const end = await run({
    send: () => spec.requests[kind](id),
    failureText: spec.failureText,
    statuses: action === 'release' && kind === 1 ? { 405: DUPLICATE_VIEWING_DEMAND } : undefined,
    doneStatuses: [spec.success],
    loading: '请稍等',
    tell: () => undefined,
    unknown: action === 'release' ? releaseUnknown(kind, id, context, spec.successText) : undefined,
    // a release a later read found booked: told as a done one, the tab read again
    done: (action === 'release' && context.released) || ((done) => {
      if (done.kind !== 'settled') return;
      showInfoToast(spec.successText);
      void Promise.resolve(context.reread?.()).catch(() => undefined);
    }),
  });
  if (end.kind === 'accepted') return { ok: true, text: spec.successText };
  // no answer: the shared network toast has said so; the backend may have booked it, so no failure is told
  if (end.kind === 'unknown' || end.kind === 'notSent' || (end.kind === 'told' && end.status === null)) return null;
  return { ok: false, text: end.kind === 'refused' ? end.text : spec.failureText };
}
