/**
 * The rules every points-trading screen shares: the collection-way codes and their names, the
 * states of a trade, who acts on it, and the texts the lists derive from a trade.
 */
import { parseDecimal, parseExactDecimal } from '@/net/decimal';
import { productInFen } from '@/api/wallet';

export type WayCode = 'aliPay' | 'weChatPay' | 'bankCardPay';

/** Code lists and names in messages always run in this order. */
export const WAY_CODES: readonly WayCode[] = ['aliPay', 'weChatPay', 'bankCardPay'];

export const WAY_NAMES: Record<WayCode, string> = { aliPay: '支付宝', weChatPay: '微信', bankCardPay: '银行卡' };

/** The tick boxes stand in this order on screen. */
export const WAY_BOX_ORDER: readonly WayCode[] = ['weChatPay', 'aliPay', 'bankCardPay'];

export type WayFlags = Record<WayCode, boolean>;

export const noWays = (): WayFlags => ({ aliPay: false, weChatPay: false, bankCardPay: false });

/** The ticked codes in the fixed order. */
export function tickedCodes(ticked: WayFlags): WayCode[] {
  return WAY_CODES.filter((c) => ticked[c]);
}

/** The names of the ticked ways without a payout account, joined without a separator ("" when none). */
export function missingWayNames(ticked: WayFlags, set: WayFlags): string {
  return WAY_CODES.filter((c) => ticked[c] && !set[c]).map((c) => WAY_NAMES[c]).join('');
}

export function missingWayMessage(names: string): string {
  return `未设置${names}，请前往我的-收款方式设置，是否前往？`;
}

/** A payout account counts as set when its record has at least one field. */
export function hasAnyField(record: unknown): boolean {
  return !!record && typeof record === 'object' && !Array.isArray(record) && Object.keys(record).length > 0;
}

/** The state of a points order. @public */
export type PointsOrderState = 'producerPending' | 'customerPending' | 'completed' | 'canceled';

export function stateLabel(state: unknown): string {
  switch (state) {
    case 'producerPending':
      return '等待确认打款';
    case 'completed':
      return '已完成';
    case 'canceled':
      return '已取消';
    default:
      return '等待确认收款';
  }
}

export const isWaitingState = (state: unknown): boolean => state === 'producerPending' || state === 'customerPending';

/** The records page's tabs and which states each lists; another state is in no tab. */
export const RECORD_TABS: readonly { title: string; states: readonly string[] }[] = [
  { title: '未完成', states: ['producerPending', 'customerPending'] },
  { title: '已完成', states: ['completed'] },
  { title: '已取消', states: ['canceled'] },
];

export function tradesOfTab<T extends { state?: unknown }>(trades: readonly T[], tab: number): T[] {
  const states = RECORD_TABS[tab]?.states ?? [];
  return trades.filter((t) => typeof t.state === 'string' && states.includes(t.state));
}

/** Title and quantity label of a trade for the signed-in user, by his side and the order's type. */
export function tradeDirection(isProducer: boolean, pendingType: unknown): { title: string; quantityLabel: string } {
  const sells = (pendingType === 'buy') !== isProducer;
  return sells ? { title: '出售贡献值', quantityLabel: '出售数量' } : { title: '购买贡献值', quantityLabel: '购买数量' };
}

export interface TradeAction {
  text: '我已收到款' | '我已打款' | '等待买家确认' | '等待卖家确认';
  /** The confirmation the tap sends; none for a button that only tells whom the trade waits for. */
  send: 'producerConfirm' | 'customerConfirm' | null;
}

/**
 * The progress button of a waiting trade: the party named in the state acts, the other waits.
 * Null for a trade that waits for nobody.
 */
export function tradeAction(pendingType: unknown, isProducer: boolean, state: unknown): TradeAction | null {
  if (!isWaitingState(state)) return null;
  const producerSells = pendingType === 'sell';
  const userSells = producerSells === isProducer;
  const userActs = (state === 'producerPending') === isProducer;
  if (userActs) return { text: userSells ? '我已收到款' : '我已打款', send: isProducer ? 'producerConfirm' : 'customerConfirm' };
  return { text: userSells ? '等待买家确认' : '等待卖家确认', send: null };
}

export const orderNumberText = (id: unknown): string => String(id ?? '').padStart(10, '0');

// ---- amounts ----

/** price × quantity with exactly two decimals, or null when either does not read as a number. */
export function totalText(price: unknown, quantity: unknown): string | null {
  const fen = productInFen(price as string, quantity as string);
  if (fen === null) return null;
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A number of points with exactly two decimals ("100.00"); the value as received when it is no number. */
export function twoDecimals(value: unknown): string {
  const d = parseExactDecimal(value);
  if (!d) return value === undefined || value === null ? '' : String(value);
  return totalText(value, 1) ?? String(value);
}

/** Whether the text reads as a number inside [min, max]; a text that is no number is outside. */
export function priceInRange(price: string, min: string, max: string): boolean {
  const p = parseDecimal(price);
  const lo = parseDecimal(min);
  const hi = parseDecimal(max);
  if (p === undefined || lo === undefined || hi === undefined) return false;
  return compareExact(price, min) >= 0 && compareExact(price, max) <= 0;
}

function compareExact(a: string, b: string): number {
  const x = parseExactDecimal(a)!;
  const y = parseExactDecimal(b)!;
  const scale = Math.max(x.scale, y.scale);
  const xa = x.digits * 10n ** BigInt(scale - x.scale);
  const ya = y.digits * 10n ** BigInt(scale - y.scale);
  return xa < ya ? -1 : xa > ya ? 1 : 0;
}

/** The publish checks in order: the first refusal, or null. */
export function publishRefusal(price: string, quantity: string, min: string, max: string): string | null {
  if (price === '') return '请输入单价';
  const q = parseDecimal(quantity);
  if (quantity === '' || q === undefined || !(q > 0)) return '请输入数量';
  if (!priceInRange(price, min, max)) return '单价不在范围内';
  return null;
}

/** The take checks of a sheet in order: the first refusal, or null. */
export function takeRefusal(side: 'buy' | 'sell', quantity: string, most: unknown, ticked: WayFlags): string | null {
  const q = parseDecimal(quantity);
  // only an empty input is refused here: a typed 0 goes on to the backend, which weighs it
  if (quantity === '' || q === undefined) return side === 'buy' ? '请输入要购买的数量' : '请输入要出售的数量';
  const limit = parseDecimal(most);
  if (limit !== undefined && q > limit) return side === 'buy' ? '超出最大数量' : '超出购买数量';
  if (side === 'sell' && tickedCodes(ticked).length === 0) return '请选择收款方式';
  return null;
}
