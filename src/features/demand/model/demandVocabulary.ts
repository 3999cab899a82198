/**
 * The words demands, responses and house-matching requests carry, and their labels. Values are
 * compared exactly (case-sensitive, untrimmed); an absent, non-text or unknown value gives the
 * default label. No screen writes these values: they change only through the backend's actions.
 */

type Rec = Record<string, unknown>;

function labelOf(table: Readonly<Record<string, string>>, value: unknown, fallback: string): string {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value) ? table[value] : fallback;
}

/** The life of one demand: "state" (own demands, viewing demands), "house_demand_state" (market rows). */
export const DemandState = {
  create: 'create',
  release: 'release',
  communicate: 'communicate',
  back: 'back',
  end: 'end',
} as const;
export type DemandStateWord = (typeof DemandState)[keyof typeof DemandState];

const DEMAND_STATE_LABELS: Record<string, string> = {
  create: '新建',
  release: '发布',
  communicate: '沟通中',
  back: '撤回',
  end: '结束',
};

export function demandStateLabel(value: unknown): string {
  return labelOf(DEMAND_STATE_LABELS, value, '');
}

/** The state tabs of the own demand lists, in their order. */
export const OWN_DEMAND_STATE_TABS: readonly { word: DemandStateWord; label: string }[] = [
  { word: 'create', label: '新建' },
  { word: 'release', label: '发布' },
  { word: 'back', label: '撤回' },
  { word: 'end', label: '结束' },
];

/** One response to a demand: its state word ("hdc_state", "tldc_state") and the label of each. */
const RESPONSE_STATE_LABELS: Record<DemandResponseState, string> = {
  beforeReceived: '待接收',
  notReceived: '已被抢单',
  received: '已接收',
  communicate: '沟通中',
  beforeBack: '待撤销',
  backOk: '撤销成功',
  beforeOk: '待完成',
  notOk: '拒绝完成',
  ok: '完成',
};

export type DemandResponseState = 'beforeReceived' | 'notReceived' | 'received' | 'communicate' | 'beforeBack' | 'backOk' | 'beforeOk' | 'notOk' | 'ok';

export function demandResponseStateLabel(value: unknown): string {
  return labelOf(RESPONSE_STATE_LABELS, value, '沟通中');
}

const HOUSE_RESPONSE_CARD_STATES = new Set(['beforeReceived', 'notReceived', 'received']);

/** The house-demand response card knows the first three response words only. */
export function houseResponseCardStateLabel(value: unknown): string {
  return typeof value === 'string' && HOUSE_RESPONSE_CARD_STATES.has(value) ? RESPONSE_STATE_LABELS[value as DemandResponseState] : '沟通中';
}

/** Completion of a viewing-help demand: its "complete_state" word. */
export type DemandCompleteState = 'beforeReceived' | 'beforeComplete' | 'complete';

const COMPLETE_STATE_LABELS: Record<DemandCompleteState, string> = {
  beforeReceived: '待接收',
  beforeComplete: '待完成',
  complete: '完成',
};

export function demandCompleteStateLabel(value: unknown): string {
  return labelOf(COMPLETE_STATE_LABELS, value, '');
}

/** A house-matching request's integer "status": tab titles 发布, 进行中, 结束 request 0, 1, 2. */
export const MatchingDemandStatus = { released: 0, inProgress: 1, ended: 2 } as const;

export const MATCHING_STATUS_TABS: readonly { status: number; title: string }[] = [
  { status: MatchingDemandStatus.released, title: '发布' },
  { status: MatchingDemandStatus.inProgress, title: '进行中' },
  { status: MatchingDemandStatus.ended, title: '结束' },
];

export interface MatchingStatusChip {
  text: string;
  color: string;
}

export function matchingStatusChip(status: unknown): MatchingStatusChip {
  if (status === 0) return { text: '发布', color: 'var(--color-orange-58)' };
  if (status === 1) return { text: '进行中', color: 'var(--color-primary)' };
  return { text: '完成', color: 'var(--color-grey-58)' };
}

/** The superiors a house-matching request went to, in this fixed order. */
export interface SuperiorSlot {
  nameKey: string;
  countKey: string;
  idKey: string;
  tag: string;
  role: string;
}

const slot = (prefix: string, countPrefix: string, role: string): SuperiorSlot => ({
  nameKey: `${prefix}DisplayName`,
  countKey: `${countPrefix}_u_reply_count`,
  idKey: `${prefix}Id`,
  tag: `【${role}】`,
  role,
});

export const SUPERIOR_SLOTS: readonly SuperiorSlot[] = [
  slot('viceHigh', 'vice_high', '副经理'),
  slot('high', 'high', '经理'),
  slot('viceDir', 'vice_dir', '副总监'),
  slot('dir', 'dir', '总监'),
  slot('viceFound', 'vice_found', '副联创'),
  slot('found', 'found', '联创'),
  slot('viceCity', 'vice_city', '副城市'),
  slot('city', 'city', '城市'),
];

/** The slots a record names: those whose display name is not null. */
export function presentSuperiorSlots(record: Rec): SuperiorSlot[] {
  return SUPERIOR_SLOTS.filter((s) => record[s.nameKey] !== null && record[s.nameKey] !== undefined);
}

export interface RepliedSuperior {
  role: string;
  displayName: unknown;
  count: number;
  id: unknown;
}

/** The superiors who replied to a house-matching request, in slot order. */
export function repliedSuperiors(record: Rec): RepliedSuperior[] {
  const out: RepliedSuperior[] = [];
  for (const s of presentSuperiorSlots(record)) {
    const raw = record[s.countKey];
    const count = typeof raw === 'number' ? raw : raw === null || raw === undefined ? 0 : Number(raw);
    if (Number.isFinite(count) && count > 0) out.push({ role: s.role, displayName: record[s.nameKey], count, id: record[s.idKey] });
  }
  return out;
}
