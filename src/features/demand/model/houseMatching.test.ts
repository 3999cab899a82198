/*
 * Checks the house matching functions, from the pure ones (query building, price texts, selection
 * limits, refusals) to the writes that end a matching, send a reply or urge superiors. The pure
 * parts run from tables of input and expected output. The network parts replace fetch with
 * scripted answers, reset by freshNetwork before each test in their group, and then look at the
 * requests seen as well as the result. The reply cases also follow a write that got no answer: a
 * later read decides whether its mark stays and whether the done callback runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedGetFuture } from '@/net/cachedGet';
import { freshNetwork, scriptFetch, scriptFetchByPath, type Reply } from '@/test/netHarness';
import {
  dayRangeBounds,
  endHouseMatching,
  listingTotalPriceText,
  listingUnitPriceText,
  matchingDetailFlags,
  matchingListQuery,
  planRefusal,
  productPriceText,
  quickRangeBounds,
  readRepliesPage,
  replyMarkScope,
  replyRefusal,
  reportRefusal,
  sendReply,
  toggleProductSelection,
  urgeSuperiors,
} from './houseMatching';
import { shownToasts } from '@/test/toastLog';
import { queuedToasts } from '@/common/overlay/toast';
import type { Rec } from './myDemandList';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import { provideAppState } from '@/session/appState';
import { followUnknownWritesOf } from '@/common/write/writeJournal';

describe('the list query', () => {
  const base = { offset: 0, status: 1, start: null, end: null, customerFilter: null, userId: 10001 };
  // Each row changes the base query. A null start or end is sent as an empty string, 1000.7 loses
  // its fraction and becomes 1000, and the user id goes under createUserId or superiorUserId
  // depending on superiorView.
  it.each([
    ['the asker', { superiorView: false }, { offset: 0, max: 10, status: 1, dateCreatedStart: '', dateCreatedEnd: '', createUserId: 10001 }],
    ['the superior', { superiorView: true, start: 1000.7, end: 2000 }, { offset: 0, max: 10, status: 1, dateCreatedStart: 1000, dateCreatedEnd: 2000, superiorUserId: 10001 }],
    [
      'the asker for one customer',
      { superiorView: false, offset: 10, customerFilter: { customerName: '王建国', customerContact: '13912345678' } },
      { offset: 10, max: 10, status: 1, dateCreatedStart: '', dateCreatedEnd: '', customerName: '王建国', customerContact: '13912345678', createUserId: 10001 },
    ],
  ])('of %s, keys in order', (_n, over, expected) => {
    const query = matchingListQuery({ ...base, ...over } as Parameters<typeof matchingListQuery>[0]);
    // The entries are compared as arrays because toEqual on plain objects ignores key order; a
    // query with the same values in another order must fail here.
    expect(Object.entries(query)).toEqual(Object.entries(expected));
  });

  const now = Date.UTC(2026, 11, 27, 8, 0, 0);
  // The ranges are fixed lengths of 7, 30 and 365 days, at 86400000 ms a day, counted back from
  // the given moment and not aligned to midnight.
  it.each([
    [0, now - 7 * 86400000],
    [1, now - 30 * 86400000],
    [2, now - 365 * 86400000],
  ])('quick range %i starts at %i and ends now', (index, start) => expect(quickRangeBounds(index, now)).toEqual({ start, end: now }));

  it('a custom range runs from the start day\'s midnight to the end day\'s 23:59:59', () => {
    // Months count from 0, so 10 is November. Both inputs carry a time of day (15:30 and 1:00) to
    // show that it is dropped, in local time.
    const { start, end } = dayRangeBounds(new Date(2026, 10, 3, 15, 30), new Date(2026, 10, 5, 1, 0));
    // Date.toString stops at whole seconds, so this pins 23:59:59 but leaves the milliseconds of
    // the end open.
    expect([new Date(start).toString(), new Date(end).toString()]).toEqual([new Date(2026, 10, 3, 0, 0, 0).toString(), new Date(2026, 10, 5, 23, 59, 59).toString()]);
  });
});

describe('prices', () => {
  // A non-empty diyPriceArea wins over the unit price. A price of -1, as a number or as the text
  // "-1.0", means undecided, and a trailing ".0" is dropped while a real fraction such as 12000.5
  // stays.
  it.each<[Rec, string]>([
    [{ diyPriceArea: '1.6万起', unitPrice: 12000 }, '1.6万起'],
    [{}, ''],
    [{ unitPrice: -1 }, '价格待定'],
    [{ unitPrice: '-1.0' }, '价格待定'],
    [{ unitPrice: '12000.0' }, '12000元/m²'],
    [{ unitPrice: 12000.5 }, '12000.5元/m²'],
    [{ unitPrice: 12000 }, '12000元/m²'],
  ])('a product %j costs %j', (product, text) => expect(productPriceText(product)).toBe(text));

  // The total is in units of 万, so the unit price is total × 10000 / area, rounded to a whole
  // number: 120 × 10000 / 89 = 13483.1 gives 13483. A half rounds up: 100.00005 over an area of 1
  // is 1000000.5 and gives 1000001. With a total of -1, or an area that is zero or absent, the
  // unit price is empty. The space before it belongs to the text.
  it.each<[Rec, string, string]>([
    [{ totalPrice: '150.0', area: 100 }, '150万', ' 15000元/m²'],
    [{ totalPrice: 150.5, area: 100 }, '150.5万', ' 15050元/m²'],
    [{ totalPrice: 120, area: 89 }, '120万', ' 13483元/m²'],
    // exact: 0.1 + 0.2 of a float would round the other way
    [{ totalPrice: '0.3', area: '0.6' }, '0.3万', ' 5000元/m²'],
    [{ totalPrice: '100.00005', area: 100 }, '100.00005万', ' 10000元/m²'],
    [{ totalPrice: '100.00005', area: 1 }, '100.00005万', ' 1000001元/m²'],
    [{ totalPrice: -1, area: 90 }, '价格待定', ''],
    [{ totalPrice: 90, area: 0 }, '90万', ''],
    [{ totalPrice: 90 }, '90万', ''],
    [{ area: 90 }, '', ''],
  ])('a listing %j: %j and %j', (product, total, unit) => {
    expect(listingTotalPriceText(product)).toBe(total);
    expect(listingUnitPriceText(product)).toBe(unit);
  });
});

describe('selecting products', () => {
  // Every call builds new objects, since toggling writes a select flag on the product itself as
  // well as changing the list.
  const products = () => Array.from({ length: 6 }, (_, i) => ({ id: i + 1 }) as Rec);

  it('takes five, refuses a sixth with its mark taken back, and a freed place takes another', () => {
    const [a, b, c, d, e, f] = products();
    const selected: Rec[] = [];
    for (const p of [a, b, c, d, e]) expect(toggleProductSelection(selected, p)).toBeNull();
    expect(toggleProductSelection(selected, f)).toBe('最多选择5个产品进行报备');
    expect(f['select']).toBe(false);
    expect(selected.map((p) => p['id'])).toEqual([1, 2, 3, 4, 5]);
    // b is already selected, so this second toggle removes it and clears its flag, leaving four in
    // the list.
    expect(toggleProductSelection(selected, b)).toBeNull();
    expect(b['select']).toBe(false);
    expect(toggleProductSelection(selected, f)).toBeNull();
    // Removal keeps the order of the others and a new choice goes to the end, so 6 follows 5 and
    // does not take the place of 2.
    expect(selected.map((p) => p['id'])).toEqual([1, 3, 4, 5, 6]);
  });

  // The two actions share one selection but have different limits: four or five products may be
  // reported, yet are too many for a plan, which stops at three.
  it.each([
    [0, '请选择报备产品(最多5个)', '请选择项目(最多3个)'],
    [2, null, null],
    [3, null, null],
    [4, null, '最多只能选择3个项目'],
    [5, null, '最多只能选择3个项目'],
  ])('with %i selected 报备 says %j and 方案生成 %j', (count, report, plan) => {
    expect(reportRefusal(count)).toBe(report);
    expect(planRefusal(count)).toBe(plan);
  });

  it.each([
    [0, false, true],
    [1, true, true],
    [2, false, false],
    [3, true, true],
  ])('status %i: 结束配盘 %s, statistics and buttons %s', (status, showEnd, showSelection) => expect(matchingDetailFlags(status)).toEqual({ showEnd, showSelection }));
});

describe('a page of replies', () => {
  beforeEach(() => freshNetwork());
  // The reply passes through the real API call on a scripted fetch, so readRepliesPage gets the
  // same kind of response as in the running program.
  const answer = async (reply: Reply) => {
    scriptFetch(reply);
    const { getCooperationDemandReply } = await import('@/api/demand');
    return readRepliesPage(await getCooperationDemandReply({}));
  };

  it('decodes each product', async () => {
    const body = JSON.stringify({ list: [{ id: 1, type: 0, productJson: '{"id":3001,"name":"曲江·云境"}' }], count: 1 });
    // The decoded product is added beside productJson, which stays in the item unchanged.
    expect(await answer({ status: 200, body })).toEqual({ list: [{ id: 1, type: 0, productJson: '{"id":3001,"name":"曲江·云境"}', product: { id: 3001, name: '曲江·云境' } }], count: 1 });
  });

  // In the first row one product is valid and one broken, and the good one is lost too: the result
  // is null, not a shorter list. The 404 row has a readable body, so it is the status that rejects
  // it.
  it.each<[string, Reply]>([
    ['a product that does not decode', { status: 200, body: JSON.stringify({ list: [{ productJson: '{"id":1}' }, { productJson: '{oops' }], count: 2 }) }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['another status', { status: 404, body: '{"list":[]}' }],
  ])('is dropped whole for %s', async (_n, reply) => expect(await answer(reply)).toBeNull());
});

describe('ending and replying', () => {
  beforeEach(() => freshNetwork());

  // Answers are keyed by the last segment of the request path. The note goes first, to the path
  // ending in the matching's id, and the end follows only if the note was accepted. A message in
  // the refusing body replaces the general failure text.
  it.each<[string, Record<string, Reply[]>, { ok: boolean; text: string }, string[]]>([
    ['both answered', { '8003': [{ status: 200, body: '{}' }], cooperationDemandInfoOk: [{ status: 200, body: '{}' }] }, { ok: true, text: '结束配盘成功' }, ['8003 {"thanksRemark":"谢谢"}', 'cooperationDemandInfoOk {"id":8003}']],
    ['the note refused: the end is not sent', { '8003': [{ status: 400, body: '{}' }] }, { ok: false, text: '结束配盘失败' }, ['8003 {"thanksRemark":"谢谢"}']],
    ['the end refused', { '8003': [{ status: 200, body: '{}' }], cooperationDemandInfoOk: [{ status: 409, body: '{}' }] }, { ok: false, text: '结束配盘失败' }, ['8003 {"thanksRemark":"谢谢"}', 'cooperationDemandInfoOk {"id":8003}']],
    ['the end refused with a message', { '8003': [{ status: 200, body: '{}' }], cooperationDemandInfoOk: [{ status: 409, body: '{"message":"配盘已结束"}' }] }, { ok: false, text: '配盘已结束' }, ['8003 {"thanksRemark":"谢谢"}', 'cooperationDemandInfoOk {"id":8003}']],
  ])('结束配盘 with %s', async (_n, answers, outcome, sent) => {
    const seen = scriptFetchByPath(answers);
    expect(await endHouseMatching(8003, '谢谢')).toEqual(outcome);
    expect(seen.map((r) => `${new URL(r.url).pathname.split('/').pop()} ${r.body ?? ''}`)).toEqual(sent);
    expect(seen[0].method).toBe('PUT');
  });

  it.each([
    ['an accepted end', { status: 200, body: '{}' }, 2],
    ['a refused end', { status: 409, body: '{}' }, 1],
  ])('%s: the stored pages of the matching lists are asked again only after it', async (_n, end, asked) => {
    // The page is scripted twice so that a second request would have an answer; whether that
    // request is made at all is what the case measures.
    const page = { status: 200, body: JSON.stringify({ list: [{ id: 8003, status: 1 }], count: 1 }) };
    const seen = scriptFetchByPath({ cooperationDemandInfo: [page, page], '8003': [{ status: 200, body: '{}' }], cooperationDemandInfoOk: [end] });
    const read = () => cachedGetFuture(10, 'cooperationDemandInfo', { params: { status: 1, offset: 0 } });
    await read();
    await endHouseMatching(8003, '谢谢');
    await read();
    // After an accepted end the second read reaches the network, which makes two requests; after a
    // refused one it is served from the store and the count stays at one. The leading slash and
    // endsWith keep cooperationDemandInfoOk out of the count.
    expect(seen.filter((r) => new URL(r.url).pathname.endsWith('/cooperationDemandInfo'))).toHaveLength(asked);
  });

  it.each<[string, string, boolean]>([
    ['the replies hold it: done', '推荐这个盘', true],
    ['the replies do not: unknown under the mark', '别的回复', false],
  ])('a reply without an answer reads the replies: %s', async (_n, stored, booked) => {
    const replies = { status: 200, body: JSON.stringify({ list: [{ id: 1, content: stored, productJson: '{"id":3001,"name":"曲江·云境"}' }], count: 1 }) };
    const none = { status: 200, body: JSON.stringify({ list: [], count: 0 }) };
    // counted before the send, then the send without an answer, then the read of what stands
    // the superior signed in: his replies are read
    provideAppState().userId = 10005;
    await followUnknownWritesOf(10005);
    // The three answers are used up in order on one path: the count before the send, the failed
    // POST, and the read that looks for the reply.
    const seen = scriptFetchByPath({ cooperationDemandReply: [none, 'network-error', replies] });
    const demand = { id: 8003 };
    const done = vi.fn();
    // The result is unknown in both rows, even when the read finds the reply; only the mark and
    // the done callback tell the two apart.
    expect(await sendReply(demand, { id: 3001 }, '推荐这个盘', undefined, done)).toEqual({ kind: 'unknown' });
    expect(seen.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
    expect(unknownMarkOf(replyMarkScope(demand)) === null).toBe(booked);
    // found by the read, the reply ends as a done one
    expect(done).toHaveBeenCalledTimes(booked ? 1 : 0);
  });

  it.each<[string, () => Promise<unknown>, string, string, number]>([
    // [write, its send, its path, its failure text, the reads of that path before it goes]
    ['催一下', () => urgeSuperiors({ id: 8003, createUserId: 5 }), 'cooperationDemandInfoPush', '催单失败！', 0],
    ['a reply', () => sendReply({ id: 8003 }, { id: 3001 }, '推荐这个盘'), 'cooperationDemandReply', '提交失败', 1],
  ])('%s answered 500: the shared "服务异常", then its failure text', async (_n, write, path, failure, readsBefore) => {
    const none = { status: 200, body: JSON.stringify({ list: [], count: 0 }) };
    // A reply first reads its own path, so an empty list must stand before the 500 or that read
    // would take the failure. Urging reads nothing first, so its 500 is the first answer.
    scriptFetchByPath({ [path]: [...Array.from({ length: readsBefore }, () => none), { status: 500, body: '{}' }] });
    await write();
    // the failure text waits behind the shared one
    expect([...shownToasts(), ...queuedToasts().map((t) => t.text)]).toEqual(['服务异常', failure]);
  });

  // The product is checked before the text, so with both absent only the product is asked for.
  // Only an empty text is refused: two spaces pass.
  it.each([
    [null, '', '请选择产品'],
    [null, '推荐', '请选择产品'],
    [{ id: 1 }, '', '请输入回复内容'],
    [{ id: 1 }, '  ', null],
  ])('a reply with project %j and text %j: %j', (project, content, refusal) => expect(replyRefusal(project, content)).toBe(refusal));
});
