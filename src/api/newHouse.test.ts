/*
 * Checks the new-house calls: the requests they build, the values they make from good, refused and
 * missing answers, and their use of the response cache. Request rows go to itSendsEach, answers
 * are scripted with scriptFetch, and the cached GET is spied on so that its arguments can be
 * compared. Stored pages are shared state between cases, which is why the cache is reset before
 * each one. The last cases join both halves: a follow that was accepted has to make a stored page
 * be asked for again.
 */
import { NO_RECORD } from './shapes';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedGetFuture } from '@/net/cachedGet';
import { resetResponseCacheForTest } from '@/net/responseCache';
import { cachedRow, callsOf, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  cachedCurrentMonthTopTenHouseList, cachedCurrentWeekHouse, cachedHouse, cachedHouseConsultant, cachedHouseDynamic, cachedHouseEveryDayDynamic, cachedHouseShareUserInfoList, cachedTwoMinutesBeforeHouseDynamic, getBanner, getCurrentMonthTopTenHouseList, getHasFocusHouseList, getHotSaleOrHighCommissionHouse, getHouse, getHouseDynamic, getHouseExpertsInfoList, getHouseList, getHouseListByNameForReportCustomer, getHouseListByParams, getHouseListByType, getHouseListForReportCustomer, getHouseRidgepoleList, getHouseType, getHouseTypeArchives, getHouseTypeComments, getMapSearchHouseIndex, getWeChatPersonalNewHouseIndex, postHouseDynamicLike, postHouseFocus, postHouseMarketingInfo, postHouseTypeFocus, putHouseDynamicLike,
} from './newHouse';

// With spy: true the real cached GET keeps running and its calls are recorded, so the same module
// serves the argument checks and the cases that depend on real caching. Vitest lifts this call
// above the imports, so newHouse gets the spied version too.
vi.mock('@/net/cachedGet', { spy: true });

// Without the cache reset, a page stored by one case could answer the read of a later one, and no
// request would be seen.
beforeEach(() => {
  freshNetwork();
  resetResponseCacheForTest();
});

describe('what the calls send', () => {
  // The rows pin details that are easy to lose. An id of '7/x' has its slash encoded, or it would
  // add a path segment. The map search takes latitude before longitude but sends longitude first,
  // writes a distance of 10 as 10.0, and sends null as the text "null" while '' stays empty.
  // Unfollowing drops recommendWay even when a way is passed.
  itSendsEach([
    cachedRow(cachedHouseShareUserInfoList, 'getHouseShareUserInfoList'),
    cachedRow(cachedHouseDynamic, 'houseDynamic'),
    cachedRow(cachedCurrentWeekHouse, 'getCurrentWeekHouse'),
    cachedRow(cachedHouseConsultant, 'houseConsultant'),
    cachedRow(cachedTwoMinutesBeforeHouseDynamic, 'getTwoMinutesBeforeHouseDynamic'),
    cachedRow(cachedCurrentMonthTopTenHouseList, 'getCurrentMonthTopTenHouseList'),
    cachedRow(cachedHouse, 'house'),
    cachedRow(cachedHouseEveryDayDynamic, 'houseEveryDayDynamic'),
    ['getHouse puts the id into the path encoded', () => getHouse('7/x'), 'GET', 'house/7%2Fx'],
    ['getHouseList with every filter key and the flags defaulted', () => getHouseList(1, 2, 3000, 9000, '三室', '曲江&x', 'c', 'd', 'l', 0, 10),
      'GET', 'house?houseType=1&longitude=&latitude=&searchDistrictOrHouseName=%E6%9B%B2%E6%B1%9F%26x&filterDistrictId=2' +
        '&filterLowestUnitPrice=3000&filterHighestUnitPrice=9000&filterPurpose=&filterHouseType=%E4%B8%89%E5%AE%A4' +
        '&houseCategory=c&houseDecorateStandard=d&houseLabel=l&offset=0&max=10&breakThroughFlag=false&isDeptResponsible=false'],
    ['getHouseListByType', () => getHouseListByType(1, 20), 'GET', 'house?longitude=&latitude=&houseType=1&offset=20&max=10'],
    ['getHouseListForReportCustomer', () => getHouseListForReportCustomer(1, 0, 9), 'GET',
      'house?longitude=&latitude=&houseType=1&offset=0&max=10&isOpenReport=true&reportCustomerId=9'],
    ['getHouseListByNameForReportCustomer sends every filter key empty', () => getHouseListByNameForReportCustomer(1, '城', 10, 9), 'GET',
      'house?houseType=1&longitude=&latitude=&searchDistrictOrHouseName=%E5%9F%8E&filterDistrictId=&filterLowestUnitPrice=' +
        '&filterHighestUnitPrice=&filterPurpose=&filterHouseType=&houseCategory=&houseDecorateStandard=&houseLabel=&offset=10' +
        '&max=10&isOpenReport=true&reportCustomerId=9'],
    ['getHouseListByParams passes the map', () => getHouseListByParams({ offset: 0, max: 10, isDirectVisa: true }), 'GET',
      'house?offset=0&max=10&isDirectVisa=true'],
    ['getMapSearchHouseIndex puts the position first', () => getMapSearchHouseIndex(1, null, '', 'h', 'c', 'd', 34.26, 108.95, 10, 'l'),
      'GET', 'mapSearchHouseIndex?longitude=108.95&latitude=34.26&distance=10.0&filterDistrictId=1&filterLowestUnitPrice=null' +
        '&filterHighestUnitPrice=&filterHouseType=h&houseCategory=c&houseDecorateStandard=d&houseLabel=l'],
    ['getHasFocusHouseList puts "max" first', () => getHasFocusHouseList(20), 'GET', 'getHasFocusHouseList?max=20&offset=20'],
    ['getWeChatPersonalNewHouseIndex', () => getWeChatPersonalNewHouseIndex(0, 5), 'GET', 'weChatPersonalNewHouseIndex?max=10&offset=0&userId=5'],
    ['getHotSaleOrHighCommissionHouse', () => getHotSaleOrHighCommissionHouse(), 'GET', 'getHotSaleOrHighCommissionHouse?isHotSale=true&isHighCommission=false'],
    ['postHouseFocus follows with the way', () => postHouseFocus(3, true, 'share'), 'POST', 'houseFocus', { houseId: 3, isFocus: true, recommendWay: 'share' }],
    ['postHouseFocus unfollows without the way', () => postHouseFocus(3, false, 'share'), 'POST', 'houseFocus', { houseId: 3, isFocus: false }],
    ['getHouseType', () => getHouseType(3, '', 60, 90, 3, '', ''), 'GET',
      'houseType?houseId=3&searchHouseTypeName=&filterLowestConstructionArea=60&filterHighestConstructionArea=90&filterRoom=3' +
        '&filterLowestSalePrice=&filterHighestSalePrice='],
    ['getHouseTypeComments', () => getHouseTypeComments(12), 'GET', 'houseTypeComments?houseTypeId=12'],
    ['getHouseExpertsInfoList', () => getHouseExpertsInfoList('house', '1,2'), 'GET', 'houseExpertsInfo?offset=0&max=100&type=house&areaIdList=1%2C2'],
    ['postHouseDynamicLike nests the dynamic', () => postHouseDynamicLike(8), 'POST', 'houseDynamicLike', { houseDynamic: { id: 8 } }],
    ['putHouseDynamicLike sends an empty object', () => putHouseDynamicLike(8), 'PUT', 'houseDynamicLike/8', {}],
  ]);
});

describe('answers', () => {
  // The ranking list comes first when both are present: ids 2 and then 1. An answer with neither
  // list gives an empty array, since the read itself succeeded; null is kept for reads that
  // failed.
  it.each([
    ['only "houseList"', { houseList: [{ id: 1 }] }, [{ id: 1 }]],
    ['both lists, ranking first', { houseList: [{ id: 1 }], reportRankingHouseList: [{ id: 2 }] }, [{ id: 2 }, { id: 1 }]],
    ['neither list', { other: 1 }, []],
  ])('getHotSaleOrHighCommissionHouse with %s', async (_name, body, list) => {
    scriptFetch({ status: 200, body: JSON.stringify(body) });
    expect(await getHotSaleOrHighCommissionHouse()).toEqual(list);
  });

  // A refusal must not be reduced to null here, because its status and message are what tell the
  // caller that the like already exists.
  it.each([
    ['postHouseDynamicLike', () => postHouseDynamicLike(1)],
    ['putHouseDynamicLike', () => putHouseDynamicLike(1)],
  ])('%s hands back the answer, a refusal too', async (_name, call) => {
    scriptFetch({ status: 409, body: '{"message":"已点赞"}' });
    const res = await call();
    // The body is compared as raw text, so the call must not have parsed it. With no answer the
    // optional chaining gives undefined twice, which fails the comparison instead of throwing.
    expect([res?.statusCode, res?.body]).toEqual([409, '{"message":"已点赞"}']);
  });

  it('postHouseMarketingInfo hands back the answer, a refusal too', async () => {
    scriptFetch({ status: 422, body: '{"message":"内容不能为空"}' });
    const res = await postHouseMarketingInfo({ content: '' });
    expect([res?.statusCode, res?.body]).toEqual([422, '{"message":"内容不能为空"}']);
  });

  // These calls turn their answers into different shapes, yet all of them have to resolve to null
  // when no answer came. A rejection would surface at the await and fail the row.
  it.each([
    ['getHouse', () => getHouse(1), null],
    ['getHouseListByType', () => getHouseListByType(1, 0), null],
    ['getHouseDynamic', () => getHouseDynamic(1), null],
    ['getCurrentMonthTopTenHouseList', () => getCurrentMonthTopTenHouseList(), null],
    ['getHotSaleOrHighCommissionHouse', () => getHotSaleOrHighCommissionHouse(), null],
    ['postHouseFocus', () => postHouseFocus(1, true, ''), null],
  ])('%s passes a network failure on without throwing', async (_name, call, expected) => {
    scriptFetch('network-error');
    expect(await call()).toEqual(expected);
  });

  // An empty array would tell the caller that there are no projects, when in truth the read was
  // refused with 403.
  it.each([
    ['getCurrentMonthTopTenHouseList', () => getCurrentMonthTopTenHouseList()],
    ['getHotSaleOrHighCommissionHouse', () => getHotSaleOrHighCommissionHouse()],
  ])('%s gives no list for a refused read, never an empty one', async (_name, call) => {
    scriptFetch({ status: 403, body: '{"message":"无权查看该数据"}' });
    expect(await call()).toBeNull();
  });

  // Three outcomes have to stay apart. A 404 means that the server knows no such project, and a
  // 200 holding a list is likewise no record, though it is valid JSON. A 502 or an HTML page says
  // nothing about the project, so it gives null, a failure.
  it.each([
    ['a 200 record', { status: 200, body: '{"id":1,"name":"曲江·云境"}' }, { id: 1, name: '曲江·云境' }],
    ['a 404', { status: 404, body: '{"message":"楼盘不存在"}' }, NO_RECORD],
    ['a 200 list', { status: 200, body: '[]' }, NO_RECORD],
    ['a 502 page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, null],
    ['a 200 page', { status: 200, body: '<html>oops', contentType: 'text/html' }, null],
  ])('getHouse of %s gives the record, no record, or a failure', async (_name, reply, expected) => {
    scriptFetch(reply);
    expect(await getHouse(1)).toEqual(expected);
  });
});

describe('cached lookups', () => {
  it('go through the cached GET for 300 s with their parameters', async () => {
    // The spy has been recording since the file began. Without this, calls from earlier cases
    // would be in the list that is compared as a whole below.
    vi.mocked(cachedGetFuture).mockClear();
    await callsOf(() => getHouseRidgepoleList(4));
    await callsOf(() => getHouseTypeArchives({ houseArchivesId: 4, offset: 0, max: 100 }));
    await callsOf(() => getBanner('home'));
    // getHouseRidgepoleList was given only the archive id 4, so offset 0 and max 100 are its own.
    // getBanner writes its query into the path and passes no params, which makes the query part of
    // the path handed to the cached GET.
    expect(vi.mocked(cachedGetFuture).mock.calls).toEqual([
      [300, 'houseRidgepole', { params: { houseArchivesId: 4, offset: 0, max: 100 } }],
      [300, 'getHouseTypeArchives', { params: { houseArchivesId: 4, offset: 0, max: 100 } }],
      [300, 'banner?bannerType=home&isShelves=true', { params: undefined }],
    ]);
  });

  it('two building lists of one archive within 300 s send one request', async () => {
    const reply = { status: 200, body: '{"houseRidgepoleList":[{"id":1}]}' };
    // callsOf gives the requests that were sent, so the length is the number of times the server
    // was asked.
    expect(await callsOf(() => getHouseRidgepoleList(4), reply)).toHaveLength(1);
    // callsOf returns requests and not the result, so the closure carries the data out. Zero
    // requests alone would not prove that the second caller got the list.
    let data: unknown;
    expect(await callsOf(async () => (data = await getHouseRidgepoleList(4)), reply)).toHaveLength(0);
    expect(data).toMatchObject({ houseRidgepoleList: [{ id: 1 }] });
  });

  // Each read uses another banner type, and so another path; repeating one could be answered from
  // the page stored by the first read. Undefined means an answer without "bannerList", null a
  // failed read.
  it('getBanner gives "bannerList", nothing when the answer lacks it, null when no answer came', async () => {
    scriptFetch({ status: 200, body: '{"bannerList":[{"id":1}]}' });
    expect(await getBanner(1)).toMatchObject([{ id: 1 }]);
    scriptFetch({ status: 200, body: '{"other":[]}' });
    expect(await getBanner(2)).toBeUndefined();
    scriptFetch({ status: 500, body: '{}' });
    expect(await getBanner(3)).toBeNull();
  });
});

describe('stored pages after a follow', () => {
  // The row's path and params are those of a stored page that the follow has to make stale. The
  // const assertion keeps each row a tuple, so the callback's parameters get their own types.
  it.each([
    ['a project follow', () => postHouseFocus(1, true), 'house', { isDevelopers: true }],
    ['a house-type follow', () => postHouseTypeFocus(1, true), 'houseTypeArchives', { houseArchivesId: 3 }],
  ] as const)('%s that was accepted makes the next read of %s ask the server; a refused one does not', async (_name, follow, path, params) => {
    // The handler reads this variable when a request arrives, so changing it alters the answer to
    // the next follow without scripting again. Reads get 200 throughout.
    let status = 201;
    const seen = scriptFetch((req) => (req.method === 'POST' ? { status, body: '{}' } : { status: 200, body: '{"list":[]}' }));
    const read = () => cachedGetFuture(300, path, { params });
    // Only GETs are counted, as the follow's own POST is in the same list.
    const reads = () => seen.filter((r) => r.method === 'GET').length;
    // Fills the store; without this first read there would be no page for the follow to drop.
    await read();
    status = 422;
    await follow();
    await read();
    // Still one: after the refused follow the second read was answered from the store. This guards
    // against dropping pages before the answer to the follow is known.
    expect(reads()).toBe(1);
    status = 201;
    await follow();
    await read();
    // The accepted follow dropped the page, so the third read went to the server and raised the
    // count from 1 to 2.
    expect(reads()).toBe(2);
  });
});
