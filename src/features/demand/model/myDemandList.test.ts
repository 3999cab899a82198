/*
 * Checks the own-demand model from two sides: pure functions are called directly with small
 * records, while page loads and actions run against scripted HTTP answers and are judged by the
 * value they return. The request path goes from the scripted reply through the API call to
 * loadDemandPage or runDemandAction, and in the paging tests on into OffsetPagedListBase. Groups
 * that send requests call freshNetwork before each test, so a reply must be scripted inside the
 * test before anything is loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OffsetPagedListBase } from '@/common/list';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { buildDemandActionPane, deleteRefusal, loadDemandPage, runDemandAction, type DemandKind, type Rec } from './myDemandList';
import { demandStateLabel, houseResponseCardStateLabel, demandResponseStateLabel, matchingStatusChip, repliedSuperiors } from './demandVocabulary';

// States are matched by exact case, so 'Release' offers nothing. Kind 2 offers nothing whatever
// its state, and 'communicate' can be ended only for kind 0.
describe('the swipe actions by kind and state', () => {
  it.each<[DemandKind, string, string[]]>([
    [0, 'create', ['edit', 'release', 'delete']],
    [0, 'back', ['edit', 'release', 'delete']],
    [0, 'release', ['back', 'end']],
    [0, 'communicate', ['end']],
    [0, 'end', ['delete']],
    [0, 'Release', []],
    [1, 'create', ['edit', 'release', 'delete']],
    [1, 'release', ['back', 'end']],
    [1, 'communicate', []],
    [1, 'end', ['delete']],
    [2, 'create', []],
  ])('kind %i in %s', (kind, state, actions) => expect(buildDemandActionPane(kind, { state })).toEqual(actions));

  // A refusal needs kind 1, state 'end' and 'complete' together; the null rows each break just one
  // of the three.
  it.each<[DemandKind, string, string, string | null]>([
    [1, 'end', 'complete', '需求已接收且已完成，不能删除。'],
    [1, 'end', 'beforeComplete', null],
    [1, 'end', 'beforeReceived', null],
    [1, 'create', 'complete', null],
    [0, 'end', 'complete', null],
  ])('deleting kind %i in %s, %s', (kind, state, complete, refusal) => expect(deleteRefusal(kind, { state, complete_state: complete })).toBe(refusal));
});

describe('what an action reports', () => {
  beforeEach(() => freshNetwork());

  // Success is one exact status per action: 200 for release, end and back, 204 for delete. So 201
  // on an end and 200 on a delete both count as failures. The duplicate text for 405 belongs to
  // kind 1 releases alone, and a 422 passes the backend's message on where a 500 falls back to the
  // failure text.
  it.each<[0 | 1, 'release' | 'end' | 'back' | 'delete', Reply, { ok: boolean; text: string } | null]>([
    [0, 'release', { status: 200, body: '{}' }, { ok: true, text: '发布成功' }],
    [0, 'release', { status: 405, body: '{}' }, { ok: false, text: '发布失败' }],
    [1, 'release', { status: 405, body: '{}' }, { ok: false, text: '有同一客户及同一楼盘的的需求未结束或者已有成功的单子' }],
    [1, 'release', { status: 406, body: '{}' }, { ok: false, text: '发布失败' }],
    [0, 'end', { status: 201, body: '{}' }, { ok: false, text: '结束失败' }],
    [1, 'back', { status: 200, body: '{}' }, { ok: true, text: '撤回成功' }],
    [0, 'delete', { status: 204 }, { ok: true, text: '删除成功' }],
    [1, 'delete', { status: 200, body: '{}' }, { ok: false, text: '删除失败' }],
    // no answer: the backend may have booked it, so nothing beyond the network toast
    [0, 'back', 'network-error', null],
    [1, 'delete', 'network-error', null],
    [0, 'end', { status: 422, body: '{"message":"需求已有响应，不能结束"}' }, { ok: false, text: '需求已有响应，不能结束' }],
    [1, 'release', { status: 500, body: '{"message":"Internal Server Error"}' }, { ok: false, text: '发布失败' }],
  ])('kind %i %s answered %j', async (kind, action, reply, outcome) => {
    scriptFetch(reply);
    expect(await runDemandAction(kind, action, 7)).toEqual(outcome);
  });
});

describe('a page of a tab', () => {
  beforeEach(() => freshNetwork());

  // Both answers carry the followed listing, so its absence at offset 10 comes from the offset
  // check and not from the data. The total stays 12 because followed listings are not added to it.
  it('the field-check list puts the followed listings first, on the first page only', async () => {
    const body = JSON.stringify({ hasFocusSecondHandHouseList: [{ id: 1 }], secondHandHouseList: [{ id: 2 }], secondHandHouseCount: 12 });
    const seen = scriptFetch({ status: 200, body });
    expect(await loadDemandPage(2, 0, 5, '')).toEqual({ items: [{ id: 1 }, { id: 2 }], totalCount: 12 });
    expect(await loadDemandPage(2, 10, 5, '')).toEqual({ items: [{ id: 2 }], totalCount: 12 });
    // The pattern is anchored at its end: the user id 5 and the state passed in do not reach this
    // query.
    expect(seen[0].url).toMatch(/requestHasFieldCheckHouseList\?offset=0&max=10$/);
  });

  // The 404 body holds a well-formed empty list, so null here shows that the status decides; an
  // empty page would be an object with no items.
  it.each<[string, Reply]>([
    ['another status', { status: 404, body: '{"houseDemandList":[]}' }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['no answer', 'network-error'],
  ])('nothing arrives with %s', async (_n, reply) => {
    scriptFetch(reply);
    expect(await loadDemandPage(0, 0, 5, 'create')).toBeNull();
  });
});

describe('labels', () => {
  it.each([
    [demandStateLabel('communicate'), '沟通中'],
    [demandStateLabel(undefined), ''],
    [demandStateLabel('Release'), ''],
    [houseResponseCardStateLabel('ok'), '沟通中'],
    [houseResponseCardStateLabel('notReceived'), '已被抢单'],
    [demandResponseStateLabel('ok'), '完成'],
    [demandResponseStateLabel(null), '沟通中'],
    [matchingStatusChip(3).text, '完成'],
  ])('%s is %s', (label, expected) => expect(label).toBe(expected));

  // 甲 has a name but a null count, and the count decides who is left out.
  it('replied superiors keep the slot order and leave out those without replies', () => {
    const record = { viceHighDisplayName: '甲', vice_high_u_reply_count: null, highDisplayName: '乙', high_u_reply_count: 2, highId: 5, cityDisplayName: '丙', city_u_reply_count: 1, cityId: 9 };
    expect(repliedSuperiors(record)).toEqual([
      { role: '经理', displayName: '乙', count: 2, id: 5 },
      { role: '城市', displayName: '丙', count: 1, id: 9 },
    ]);
  });
});

describe('paging a tab', () => {
  beforeEach(() => freshNetwork());

  /** A backend of `total` house demands; answers the offsets asked. */
  function demands(total: number) {
    const offsets: number[] = [];
    scriptFetch((req) => {
      const offset = Number(new URL(req.url).searchParams.get('offset'));
      offsets.push(offset);
      // With a total of 25, offset 20 yields min(10, 5) = 5 rows with ids 20 to 24.
      const rows = Array.from({ length: Math.max(0, Math.min(10, total - offset)) }, (_, i) => ({ id: offset + i, state: 'create' }));
      return { status: 200, body: JSON.stringify({ houseDemandList: rows, houseDemandCount: total }) };
    });
    // The array is handed out empty and fills as requests arrive, so compare it only after
    // loading.
    return offsets;
  }

  // Totals of 10 and 20 end on a full page yet ask no further offset, so the end must come from
  // the count, not from a short page.
  it.each([
    [25, [0, 10, 20]],
    [20, [0, 10]],
    [10, [0]],
    [0, [0]],
  ])('a total of %i asks the offsets %j, then reports no more data', async (total, asked) => {
    const offsets = demands(total);
    const list = new OffsetPagedListBase<Rec>((r) => loadDemandPage(0, r.offset, 5, 'create'));
    await list.refresh();
    // At most two of these calls have a page left to fetch; the rest must send nothing.
    for (let i = 0; i < 4; i++) await list.loadMore();
    expect(offsets).toEqual(asked);
    expect(list.items).toHaveLength(total);
    expect(list.refreshController.loadState).toBe('noMoreData');
  });

  it('a failed load-more asks the same offset again', async () => {
    let fail = false;
    const offsets: number[] = [];
    scriptFetch((req) => {
      const offset = Number(new URL(req.url).searchParams.get('offset'));
      offsets.push(offset);
      // The offset is recorded before this failure, which is why 10 appears twice in the expected
      // list.
      if (fail) return { status: 500, body: '{}' };
      return { status: 200, body: JSON.stringify({ houseDemandList: Array.from({ length: 10 }, (_, i) => ({ id: offset + i })), houseDemandCount: 30 }) };
    });
    const list = new OffsetPagedListBase<Rec>((r) => loadDemandPage(0, r.offset, 5, 'create'));
    await list.refresh();
    fail = true;
    expect(await list.loadMore()).toBe('failed');
    fail = false;
    await list.loadMore();
    expect(offsets).toEqual([0, 10, 10]);
  });
});
