/**
 * House matching (配盘): the query of the matching-demand lists, the quick and custom date
 * ranges, the replies and recommendations as they arrive (products decoded), the price texts of
 * products and listings, the product selection with its limits, and the actions: urging, ending
 * with a note of thanks, and sending a reply.
 */
import { type Write, type WriteOutcome, WriteRunner } from '@/common/write/writeRunner';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { addedSince, countInPages, sentFieldsHash } from '@/common/write/sentFields';
import { readData } from '@/api/common';
import type { MaybeResponse } from '@/net/http';
import { currentAppState } from '@/session/appState';
import {
  cachedCooperationDemandInfo,
  getCooperationDemandReply,
  postCooperationDemandInfoOk,
  postCooperationDemandInfoPush,
  postCooperationDemandReply,
  putCooperationDemandInfo,
} from '@/api/demand';
import { getCdrRecommendProductList } from '@/api/product';
import { parseExactDecimal } from '@/net/decimal';
import { RequestLogger } from '@/net/logger';
import { quietly, type DemandWriteRun } from './demandWrites';
import type { RepliedSuperior } from './demandVocabulary';
import { recordsOf, type Rec } from './myDemandList';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

// ---- the lists ----

/** What an open list asks: keys in this order. */
export function matchingListQuery(options: {
  offset: number;
  status: number;
  start: number | null;
  end: number | null;
  customerFilter: Record<string, unknown> | null | undefined;
  superiorView: boolean;
  userId: number;
}): Record<string, unknown> {
  const query: Record<string, unknown> = {
    offset: options.offset,
    max: 10,
    status: options.status,
    dateCreatedStart: options.start === null ? '' : Math.trunc(options.start),
    dateCreatedEnd: options.end === null ? '' : Math.trunc(options.end),
  };
  for (const [key, value] of Object.entries(options.customerFilter ?? {})) query[key] = value;
  query[options.superiorView ? 'superiorUserId' : 'createUserId'] = options.userId;
  return query;
}

export const QUICK_RANGES: readonly { title: string; spanMs: number }[] = [
  { title: '7天内', spanMs: 604800000 },
  { title: '30天内', spanMs: 2592000000 },
  // the range still ends now: the last year, not only what is older than 30 days
  { title: '30以上', spanMs: 31536000000 },
];

export interface DateBounds {
  start: number;
  end: number;
}

export function quickRangeBounds(index: number, now: number): DateBounds {
  return { start: now - QUICK_RANGES[index].spanMs, end: now };
}

/** The start day from 00:00:00 and the end day until 23:59:59, local time. */
export function dayRangeBounds(startDay: Date, endDay: Date): DateBounds {
  const start = new Date(startDay.getFullYear(), startDay.getMonth(), startDay.getDate(), 0, 0, 0).getTime();
  const end = new Date(endDay.getFullYear(), endDay.getMonth(), endDay.getDate(), 23, 59, 59).getTime();
  return { start, end };
}

export const SAME_RANGE_TOAST = '已显示当前时间区间数据，请换个日期区间查询吧';
export const LIST_LOAD_FAILED = '获取协作数据失败';

// ---- replies and recommendations ----

function decodeProduct(json: unknown): Rec | null {
  if (typeof json !== 'string') return null;
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null;
  } catch {
    return null;
  }
}

export interface RepliesPage {
  list: Rec[];
  count: number | undefined;
}

/**
 * A 200 page of replies with each "productJson" decoded into "product"; null for another status,
 * and for a body or a product that does not decode (the page is dropped as a whole).
 */
export function readRepliesPage(res: MaybeResponse): RepliesPage | null {
  const body = readData<unknown>(res);
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    RequestLogger.log('e');
    return null;
  }
  const list: Rec[] = [];
  for (const item of recordsOf((body as Rec)['list'])) {
    const product = decodeProduct(item['productJson']);
    if (!product) {
      RequestLogger.log('e');
      return null;
    }
    list.push({ ...item, product });
  }
  const count = (body as Rec)['count'];
  return { list, count: typeof count === 'number' ? count : undefined };
}

export function loadMatchingReplies(demandId: unknown, superiorId: unknown, offset: number): Promise<MaybeResponse> {
  return getCooperationDemandReply({ cooperationDemandInfoId: demandId, replyUserId: superiorId ?? '', offset, max: 10 });
}

/** The recommended products of a demand (at most 100); an item whose product does not decode is left out. */
export async function loadRecommendedProducts(demandId: unknown): Promise<Rec[] | null> {
  const body = readData<unknown>(await getCdrRecommendProductList({ type: 0, cooperationDemandInfoId: demandId as number, offset: 0, max: 100 }));
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  return recordsOf((body as Rec)['list']).flatMap((item) => {
    const product = decodeProduct(item['productJson']);
    return product ? [{ ...item, product }] : [];
  });
}

/** The tabs over the replying superiors: "全部" first, then "【role】name". */
export function superiorTabTitles(replied: readonly RepliedSuperior[]): string[] {
  return ['全部', ...replied.map((s) => `【${s.role}】${text(s.displayName)}`)];
}

// ---- prices ----

/** Integer and fraction digits of a number's text; null when it is no decimal. */
function parts(value: unknown): { head: string; tail: string } | null {
  const t = text(value);
  if (t === '') return null;
  const first = t.split('.')[0];
  const last = t.split('.').at(-1) ?? '';
  return { head: first, tail: t.includes('.') ? last : '' };
}

/** The price of a recommended new-house product. */
export function productPriceText(product: Rec): string {
  const diy = product['diyPriceArea'];
  if (diy !== null && diy !== undefined) return text(diy);
  const price = product['unitPrice'];
  if (price === null || price === undefined) return '';
  const p = parts(price)!;
  if (p.head === '-1') return '价格待定';
  return `${p.tail === '0' ? p.head : text(price)}元/m²`;
}

/** The total price of a listing in 万. */
export function listingTotalPriceText(product: Rec): string {
  const price = product['totalPrice'];
  if (price === null || price === undefined) return '';
  const p = parts(price)!;
  if (p.head === '-1') return '价格待定';
  return `${p.tail === '0' ? p.head : text(price)}万`;
}

/** " 13483元/m²": total × 10000 / area, exact, rounded half up to whole yuan; empty without a price or an area. */
export function listingUnitPriceText(product: Rec): string {
  if (listingTotalPriceText(product) === '' || listingTotalPriceText(product) === '价格待定') return '';
  const total = parseExactDecimal(product['totalPrice']);
  const area = parseExactDecimal(product['area']);
  if (!total || !area || area.digits === 0n) return '';
  // total.digits / 10^total.scale × 10000 / (area.digits / 10^area.scale)
  let num = total.digits * 10000n * 10n ** BigInt(area.scale);
  let den = area.digits * 10n ** BigInt(total.scale);
  if (den < 0n) {
    num = -num;
    den = -den;
  }
  const negative = num < 0n;
  const abs = negative ? -num : num;
  const rounded = (abs * 2n + den) / (2n * den);
  return ` ${negative && rounded !== 0n ? '-' : ''}${rounded}元/m²`;
}

// ---- selection ----

export const MAX_REPORT_PRODUCTS = 5;
export const MAX_PLAN_PROJECTS = 3;
export const TOO_MANY_REPORT_PRODUCTS = '最多选择5个产品进行报备';

/**
 * Flips a recommended product's mark and keeps `selected` in step: a sixth product is refused
 * (its mark taken back). Answers the toast to show, if any.
 */
export function toggleProductSelection(selected: Rec[], product: Rec): string | null {
  const marked = product['select'] !== true;
  product['select'] = marked;
  const at = selected.findIndex((p) => p['id'] === product['id']);
  if (!marked) {
    if (at >= 0) selected.splice(at, 1);
    return null;
  }
  if (at >= 0) return null;
  if (selected.length < MAX_REPORT_PRODUCTS) {
    selected.push(product);
    return null;
  }
  product['select'] = false;
  return TOO_MANY_REPORT_PRODUCTS;
}

/** The toast that keeps "报备" from opening, or null. */
export function reportRefusal(count: number): string | null {
  if (count === 0) return '请选择报备产品(最多5个)';
  return count > MAX_REPORT_PRODUCTS ? TOO_MANY_REPORT_PRODUCTS : null;
}

/** The toast that keeps "方案生成" from opening, or null. */
export function planRefusal(count: number): string | null {
  if (count === 0) return '请选择项目(最多3个)';
  return count > MAX_PLAN_PROJECTS ? '最多只能选择3个项目' : null;
}

export function buyingPlanPreset(demand: Rec, selected: Rec[]): Rec {
  return { name: `${text(demand['customerName'])}的需求`, buget: demand['budget'], region: demand['area'], purpose: demand['purpose'], area: '', houseList: selected };
}

/** What the asker's detail page offers by the demand's status. */
export function matchingDetailFlags(status: unknown): { showEnd: boolean; showSelection: boolean } {
  return { showEnd: status !== 0 && status !== 2, showSelection: status !== 2 };
}

// ---- actions ----

const ownRunner: DemandWriteRun = (write) => new WriteRunner().run(write);

/** 催一下: urges the superiors through the runner (200 urged; a refusal's message or "催单失败！", told by the runner). */
export function urgeSuperiors(record: Rec, run: DemandWriteRun = ownRunner): Promise<WriteOutcome> {
  return run({ send: () => postCooperationDemandInfoPush(record['id'] as number, record['createUserId'] as number), failureText: '催单失败！', failureTextAfter500: true, doneStatuses: [200], loading: '请稍等' });
}

export const END_FAILED = '结束配盘失败';

/** The matching-demand lists, whose pages the cached GET stores for a while. */
export const MATCHING_LIST = cachedCooperationDemandInfo;

/**
 * 结束配盘: the note of thanks first; only once it is stored (200) is the end sent, so the note
 * is never lost silently. Both go under one busy button ("请稍后"). Answers the toast and whether
 * the end was recorded; null when nothing was sent (one runs).
 */
export async function endHouseMatching(id: number, thanksRemark: string, run: DemandWriteRun = ownRunner): Promise<{ ok: boolean; text: string } | null> {
  let ended: WriteOutcome | null = null;
  const note = await run({
    send: () => putCooperationDemandInfo(id, thanksRemark),
    failureText: END_FAILED,
    doneStatuses: [200],
    loading: '请稍后',
    tell: quietly,
  });
  if (note.kind === 'accepted') {
    ended = await run({ send: () => postCooperationDemandInfoOk({ id }), failureText: END_FAILED, doneStatuses: [200], loading: '请稍后', tell: quietly });
  }
  const out = ended ?? note;
  if (out.kind === 'notSent') return null;
  if (out.kind !== 'accepted') return { ok: false, text: out.kind === 'refused' ? out.text : END_FAILED };
  MATCHING_LIST.dropPages();
  return { ok: true, text: '结束配盘成功' };
}

/** The first failed check of a reply, or null. Blanks count as content. */
export function replyRefusal(project: Rec | null, content: string): string | null {
  if (!project) return '请选择产品';
  if (content === '') return '请输入回复内容';
  return null;
}

/** Where a superior finds his replies: 配盘需求 → the demand's 配盘详情. */
const MY_REPLIES = '配盘需求-配盘详情';

/** The mark scope of the reply form of a demand. */
export const replyMarkScope = (demand: Rec) => `matchingReply:${String(demand['id'])}`;

/**
 * What a reply is read by: the demand, the superior who sent it, the hash of the product and text
 * sent (`replySent`), and how many of his replies to the demand held them before it went.
 */
interface ReplyArgs {
  readonly demandId: string;
  readonly userId: string;
  readonly sent: string;
  readonly before: number | null;
}

/** What a reply is matched by: the hash of its product and text. */
const replySent = (productId: unknown, content: unknown): string => sentFieldsHash({ productId: String(productId ?? ''), content });

/** How many of the superior's replies to the demand hold the product and text of `sent`, over every page; undefined unread. */
function repliesLike(a: Omit<ReplyArgs, 'before'>): Promise<number | undefined> {
  return countInPages(
    async (offset) => {
      const page = readRepliesPage(await loadMatchingReplies(a.demandId, a.userId, offset));
      return page && { items: page.list, totalCount: page.count };
    },
    (r) => replySent(r['productId'] ?? (r['product'] as Rec | undefined)?.['id'], r['content']) === a.sent,
  );
}

/** The intent of one reply: the demand, the project it recommends and its text. */
export const replyIntent = (demand: Rec, project: Rec, content: string) => `cooperationDemandReply:${String(demand['id'])}:${String(project['id'])}:${content}`;

/**
 * Whether the superior's replies to the demand show the reply: exactly one more of its product and
 * text than before it went; as many, not booked; without the count before, none such is not booked
 * and one cannot tell; null unread.
 */
async function replyStands(a: ReplyArgs): Promise<boolean | null> {
  // without the superior the replies read are anyone's: they tell nothing of his
  if (a.userId === '') return null;
  const now = await repliesLike(a);
  if (now === undefined) return null;
  return a.before === null ? (now === 0 ? false : null) : addedSince(a.before, now, 1);
}

/** The name a reply's unknown result is kept by across a relaunch. */
export const MATCHING_REPLY_CHECK = 'demand.matchingReply';

registerUnknownCheck(MATCHING_REPLY_CHECK, (args) => {
  const a = args as Partial<Record<keyof ReplyArgs, unknown>> | null | undefined;
  const keys: (keyof ReplyArgs)[] = ['demandId', 'userId', 'sent'];
  return a && keys.every((k) => typeof a[k] === 'string') ? replyStands({ ...(a as ReplyArgs), before: typeof a.before === 'number' ? a.before : null }) : null;
});

/**
 * Sends one reply through the runner: recorded (201), or refused with the backend's message or
 * "提交失败" (told by the runner). Without an answer the reply may stand: the broker's replies to
 * the demand are counted for ones of this product and text, before it goes and after.
 */
export async function sendReply(demand: Rec, project: Rec, content: string, run: DemandWriteRun = ownRunner, done?: Write['done']): Promise<WriteOutcome> {
  const demandId = demand['id'];
  const kept = { demandId: String(demandId), userId: String(currentAppState()?.currentUserId || ''), sent: replySent(project['id'], content) };
  let before: number | null = null;
  const out = await run({
    // his replies like this one before it goes (a reply left unknown is found by one more); unread, nothing goes
    prepare: async () => {
      before = (await repliesLike(kept)) ?? null;
      return before !== null;
    },
    send: () => postCooperationDemandReply({ cooperationDemandInfoId: demandId as number, type: 0, productId: project['id'] as number, content }),
    failureText: '提交失败',
    failureTextAfter500: true,
    doneStatuses: [201],
    loading: '请稍等',
    unknown: {
      text: `提交结果未知，请在${MY_REPLIES}中查看`,
      doneText: '配盘回复已提交成功',
      notBookedText: '配盘回复未成功，可重新提交',
      intent: replyIntent(demand, project, content),
      scope: replyMarkScope(demand),
      check: () => replyStands({ ...kept, before }),
      // after a relaunch the replies are read by the superior signed in as it went
      get keep() {
        return { check: MATCHING_REPLY_CHECK, args: { ...kept, before } };
      },
    },
    reread: () => MATCHING_LIST.dropPages(),
    done,
  });
  return out;
}
