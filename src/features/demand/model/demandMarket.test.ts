/*
 * Runs the market and response lists against scripted replies, at two levels. The first group
 * calls loadOffsetPage directly and compares the address asked, the rows and the count. The second
 * hands the same loader to OffsetPagedListBase and logs the offsets requested, so a skipped,
 * repeated or needless page shows up. Replies must be scripted before the first load of a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OffsetPagedListBase } from '@/common/list';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { loadOffsetPage, OFFSET_PAGED_LISTS, type OffsetPagedListName } from './demandMarket';
import type { Rec } from './myDemandList';

beforeEach(() => freshNetwork());

describe('the six lists', () => {
  // Parameter order and empty parameters count, since the whole query is compared. Of the response
  // lists, two carry the user id as req_user_id; the field-check one sends none.
  it.each<[OffsetPagedListName, string]>([
    ['MarketHouseDemandList', 'houseDemand?offset=20&max=10&state=release&is_delete=false'],
    ['MarketViewingDemandList', 'takeLookDemand?offset=20&max=10&state=release&is_delete=false'],
    ['MarketFieldCheckList', 'secondHandHouse?fieldCheckState=notFieldCheck&offset=20&max=10'],
    ['MyHouseDemandResponseList', 'houseDemandCommunicate?offset=20&max=10&is_delete=false&res_user_id=&req_user_id=10001&demand_id='],
    ['MyViewingDemandResponseList', 'takeLookDemandCommunicate?offset=20&max=10&is_delete=false&res_user_id=&req_user_id=10001&demand_id=&tldc_state='],
    ['MyFieldCheckResponseList', 'responseHasFieldCheckHouseList?offset=20&max=10'],
  ])('%s asks %s', async (name, query) => {
    const seen = scriptFetch({ status: 200, body: '{}' });
    await loadOffsetPage(name, 20, 10001);
    expect(seen[0].url.endsWith(`/pzt_backend/api/${query}`)).toBe(true);
  });

  it.each<OffsetPagedListName>(['MarketFieldCheckList', 'MyFieldCheckResponseList'])('%s puts the followed listings first, on the first page only', async (name) => {
    // Both calls get this body, followed listings included, so the second expectation proves that
    // offset 10 reads neither hasFocusSecondHandHouseList nor the count.
    scriptFetch({ status: 200, body: JSON.stringify({ secondHandHouseList: [{ id: 2 }], hasFocusSecondHandHouseList: [{ id: 1 }], secondHandHouseCount: 30 }) });
    expect(await loadOffsetPage(name, 0, 1)).toEqual({ items: [{ id: 1 }, { id: 2 }], totalCount: 30 });
    expect(await loadOffsetPage(name, 10, 1)).toEqual({ items: [{ id: 2 }] });
  });

  it('each list reads its own list and count keys', async () => {
    for (const spec of Object.values(OFFSET_PAGED_LISTS)) {
      // For the field-check lists this body lacks the followed key, so a missing first-page key
      // must add no rows.
      scriptFetch({ status: 200, body: JSON.stringify({ [spec.laterPageKey]: [{ id: 1 }], [spec.countKey]: 7 }) });
      const name = (Object.keys(OFFSET_PAGED_LISTS) as OffsetPagedListName[]).find((n) => OFFSET_PAGED_LISTS[n] === spec)!;
      expect(await loadOffsetPage(name, 0, 1)).toEqual({ items: [{ id: 1 }], totalCount: 7 });
    }
  });

  it.each([
    [{ status: 500, body: '{}' }],
    [{ status: 200, body: 'oops' }],
    ['network-error' as const],
  ])('nothing arrives with %j', async (reply) => {
    scriptFetch(reply);
    expect(await loadOffsetPage('MarketHouseDemandList', 0, 1)).toBeNull();
  });
});

describe('paging', () => {
  function backend(total: number, failAt?: number) {
    const offsets: number[] = [];
    let failed = false;
    scriptFetch((req) => {
      const offset = Number(new URL(req.url).searchParams.get('offset'));
      // Logged before the failure check, so a refused request appears in the offsets too.
      offsets.push(offset);
      if (offset === failAt && !failed) {
        failed = true;
        return { status: 500, body: '{}' };
      }
      // Ids equal absolute positions: with a total of 25, offset 20 gives min(10, 5) = 5 rows, ids
      // 20 to 24; past the end, max keeps the length at 0.
      const rows = Array.from({ length: Math.max(0, Math.min(10, total - offset)) }, (_, i) => ({ id: offset + i }));
      // a later page's count is not read
      return { status: 200, body: JSON.stringify({ houseDemandList: rows, houseDemandCount: offset === 0 ? total : 99 }) };
    });
    return offsets;
  }

  it.each([
    [10, [0]],
    [11, [0, 10]],
    [25, [0, 10, 20]],
  ])('a count of %i asks the offsets %j, then reports no more data without a request', async (total, asked) => {
    const offsets = backend(total);
    const list = new OffsetPagedListBase<Rec>((r) => loadOffsetPage('MarketHouseDemandList', r.offset, 1));
    await list.refresh();
    // Four calls exceed the two further pages that 25 rows need, so the surplus ones must end
    // without a request.
    for (let i = 0; i < 4; i++) await list.loadMore();
    expect(offsets).toEqual(asked);
    expect(list.count).toBe(total);
    expect(list.refreshController.loadState).toBe('noMoreData');
  });

  it('a later page that fails is asked again instead of being skipped', async () => {
    const offsets = backend(25, 10);
    const list = new OffsetPagedListBase<Rec>((r) => loadOffsetPage('MarketHouseDemandList', r.offset, 1));
    await list.refresh();
    expect(await list.loadMore()).toBe('failed');
    await list.loadMore();
    await list.loadMore();
    // Offset 10 appears twice: the 500 left the position unchanged, and only the repeated page
    // moved it to 20.
    expect(offsets).toEqual([0, 10, 10, 20]);
    expect(list.items.map((r) => r['id'])).toEqual(Array.from({ length: 25 }, (_, i) => i));
  });
});
