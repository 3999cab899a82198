/**
 * What a card's swipe panel offers: the actions by the listing's state (and, on the team tab,
 * "isTransferOfOrder"; for the push, the broker's partner-platform account), their grounds and
 * the share of the card's width the panel takes. The client offers by state only; the backend
 * checks every request.
 */
import { isPresent, shelfStateOf, stateOf, type ListingKind, type ListingRecord } from './listingRecord';

export type CardActionKey =
  | 'accept'
  | 'sendBack'
  | 'edit'
  | 'delete'
  | 'recall'
  | 'takeOff'
  | 'view'
  | 'changePrice'
  | 'push'
  | 'resolve'
  | 'notResolve';

export interface CardAction {
  key: CardActionKey;
  label: string;
  color: string;
}

export interface CardActionPanel {
  actions: CardAction[];
  /** Share of the card's width the open panel takes. */
  widthShare: number;
}

export const BLUE_ACCENT = 'var(--color-blue-63)';
export const RED_ACCENT = 'var(--color-red-66)';
export const GREEN_ACCENT = 'var(--color-green-68)';
export const BLUE_GREY = 'var(--color-grey-46)';
export const THEME_BLUE = 'var(--color-primary)';
export const PARTNER_GREEN = 'var(--color-green-42)';

const NO_ACTIONS: CardActionPanel = { actions: [], widthShare: 0.5 };

const action = (key: CardActionKey, label: string, color: string): CardAction => ({ key, label, color });

const onShelf = (record: ListingRecord) => stateOf(record) === 'auditPass' && shelfStateOf(record) === 'shelves';

/** 推送栖盟宝 is offered to a broker with a partner-platform account for a listing not pushed yet. */
export function offersPush(record: ListingRecord, hasPmqUuid: boolean): boolean {
  return hasPmqUuid && !isPresent(record, 'pmqHouseNo');
}

function shelfActions(kind: ListingKind, record: ListingRecord, hasPmqUuid: boolean | null): CardAction[] {
  if (kind === 'renting') return [action('takeOff', '下架', BLUE_ACCENT), action('view', '查看', BLUE_ACCENT)];
  const push = hasPmqUuid !== null && offersPush(record, hasPmqUuid) ? [action('push', '推送栖盟宝', PARTNER_GREEN)] : [];
  return [...push, action('takeOff', '下架', BLUE_ACCENT), action('view', '查看', BLUE_GREY), action('changePrice', '修改总价', GREEN_ACCENT)];
}

const deleteAction = () => action('delete', '删除', RED_ACCENT);
const half = (actions: CardAction[]): CardActionPanel => ({ actions, widthShare: 0.5 });

/** How the three tabs of the lists for brokers differ; the rest of their tables is one. */
interface BrokerTable {
  /** What a listing waiting in "stayAccept" offers. */
  waiting: CardAction[];
  /** The states whose listing is edited, and the edit action. */
  editStates: readonly string[];
  edit: CardAction;
  /** Share of the panel of a second-hand listing on the shelf. */
  shelfShare: number;
  /** Whether the broker has a partner-platform account; null where the push is never offered. */
  hasPmqUuid: boolean | null;
}

function brokerActions(kind: ListingKind, record: ListingRecord, table: BrokerTable): CardActionPanel {
  const state = stateOf(record);
  if (state === undefined) return NO_ACTIONS;
  if (state === 'stayAccept') return half(table.waiting);
  if (table.editStates.includes(state)) return half([table.edit, deleteAction()]);
  if (state === 'auditIn') return half([action('recall', '撤回', BLUE_ACCENT)]);
  if (state === 'notDeal') return half([deleteAction()]);
  if (onShelf(record)) return { actions: shelfActions(kind, record, table.hasPmqUuid), widthShare: kind === 'secondHand' ? table.shelfShare : 0.5 };
  return NO_ACTIONS;
}

const OTHERS_EDIT_STATES = ['hasAccept', 'hkRecall', 'auditNotPass'];

/** The transfer tab (转单). */
export function buildTransferCardActions(kind: ListingKind, record: ListingRecord): CardActionPanel {
  return brokerActions(kind, record, {
    waiting: [action('accept', '接收', BLUE_ACCENT)],
    editStates: OTHERS_EDIT_STATES,
    edit: action('edit', '编辑', BLUE_ACCENT),
    shelfShare: 0.75,
    hasPmqUuid: null,
  });
}

/** The own tab (我的) of the lists for brokers. */
export function buildOwnCardActions(kind: ListingKind, record: ListingRecord, hasPmqUuid: boolean): CardActionPanel {
  return brokerActions(kind, record, {
    waiting: [],
    editStates: ['newSave', 'hkRecall', 'auditNotPass'],
    edit: action('edit', '修改', kind === 'secondHand' ? THEME_BLUE : BLUE_ACCENT),
    shelfShare: 0.85,
    hasPmqUuid,
  });
}

/** The team tab (团队): nothing unless the listing is marked as not transferred. */
export function buildTeamCardActions(kind: ListingKind, record: ListingRecord, hasPmqUuid: boolean): CardActionPanel {
  if (record['isTransferOfOrder'] !== false) return NO_ACTIONS;
  return brokerActions(kind, record, {
    waiting: [action('accept', '接收', BLUE_ACCENT), action('sendBack', '退回', RED_ACCENT)],
    editStates: OTHERS_EDIT_STATES,
    edit: action('edit', '编辑', BLUE_ACCENT),
    shelfShare: 0.75,
    hasPmqUuid,
  });
}

/** The own tab of the reserve lists. */
export function buildReserveOwnActions(record: ListingRecord): CardActionPanel {
  switch (stateOf(record)) {
    case 'stayAccept':
      return half([action('recall', '撤回', BLUE_ACCENT)]);
    case 'newSave':
    case 'prepareRecall':
    case 'back':
      return half([action('edit', '修改', BLUE_ACCENT), deleteAction()]);
    case 'auditPass':
      return onShelf(record) ? half([action('view', '查看', BLUE_ACCENT)]) : NO_ACTIONS;
    default:
      return NO_ACTIONS;
  }
}

/** The team tab of the reserve lists: only a listing on the shelf can be viewed. */
export function buildReserveTeamActions(record: ListingRecord): CardActionPanel {
  return onShelf(record) ? half([action('view', '查看', BLUE_ACCENT)]) : NO_ACTIONS;
}

/** A house request offers its outcome while it is new. */
export function buildHouseRequestActions(record: ListingRecord): CardActionPanel {
  if (stateOf(record) !== 'newSave') return NO_ACTIONS;
  return half([action('resolve', '解决', BLUE_ACCENT), action('notResolve', '未解决', BLUE_GREY)]);
}
