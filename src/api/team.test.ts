/*
 * Checks the team API functions at two levels: the HTTP request that a call sends, and the way the
 * cached reads go through the cached GET. The first suite is a table that pairs each call with its
 * expected method, path and query, plus a body where one is given. The second scripts a fetch
 * answer, runs a read, then looks at the arguments the cached GET received and at the value the
 * caller gets back. The cached GET is spied on rather than replaced, so both suites exercise its
 * real code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedGetFuture } from '@/net/cachedGet';
import { cachedRow, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  cachedHouseKeeperRanking, cachedNewHouseDataListByMarketExpertsId, cachedNewHouseHistoryDataListByMarketExpertsId, cachedPartnerFineManagement, cachedPartnerFineManagementSummary, cachedPerformanceBoard, cachedReportBoard, cachedTeamBoard, getDirectlyUnderLowerLevelByPartnerRole, getMyPartnerTeamRelatedDataInfo, getMyPerformance, getMyTeamSecondHandHouseListById, getMyTeamUserListByDataSort, getMyTeamUserListByDate, getMyTeamUserListByDateOnlyHk, getMyTeamUserListByPeriod, getNewHouseDataListByMarketExpertsId, getNewHouseHistoryDataListByMarketExpertsId, getNewHouseHistoryDataSummaryByMarketExpertsId, getPartnerFineManagementPage, getPartnerTeamRelatedData, getPersonFineManagement, getProductFineManagement, getSegmentFineManagement, getSegmentManage, getTurnoverDataCollect, postMyTeamUserListByUserIds, postOrDeletePartnerFollow,
} from './team';

// With `spy: true` the exports keep their real behaviour and only record their calls. Vitest
// hoists this call above the imports, so team.ts and shapes.ts also get the recorded
// `cachedGetFuture`.
vi.mock('@/net/cachedGet', { spy: true });

// The interval cases read the first recorded call and expect exactly one request, so neither may
// carry over from an earlier case.
beforeEach(() => freshNetwork());

// Empty strings stay in the query ("startTime="), while an omitted `isWaitDistribution` leaves no
// key at all and an explicit false is sent. Non-ASCII names appear as percent-encoded UTF-8: 王
// becomes %E7%8E%8B.
describe('what the calls send', () => {
  // Each call is wrapped in an arrow function, so nothing is sent while the table is being built.
  // The POST row by user ids pins the JSON types, which a query cannot show: offset 0 arrives as
  // the text '0', max as the number 10.
  itSendsEach([
    cachedRow(cachedPartnerFineManagement, 'getPartnerFineManagement'),
    cachedRow(cachedPartnerFineManagementSummary, 'getPartnerFineManagementSummary'),
    cachedRow(cachedNewHouseDataListByMarketExpertsId, 'getNewHouseDataListByMarketExpertsId'),
    cachedRow(cachedNewHouseHistoryDataListByMarketExpertsId, 'getNewHouseHistoryDataListByMarketExpertsId'),
    cachedRow(cachedHouseKeeperRanking, 'getHouseKeeperRanking'),
    cachedRow(cachedTeamBoard, 'teamBoard'),
    cachedRow(cachedReportBoard, 'reportBoard'),
    cachedRow(cachedPerformanceBoard, 'performanceBoard'),
    ['getMyTeamUserListByPeriod', () => getMyTeamUserListByPeriod('2026-01-01', '2026-01-31', 0, '王', 'ROLE_HK', 'month'), 'GET',
      'myTeamUserList?startTime=2026-01-01&endTime=2026-01-31&offset=0&max=10&searchName=%E7%8E%8B&roleType=ROLE_HK&dateType=month'],
    ['getMyTeamUserListByDataSort sends "roleType" empty', () => getMyTeamUserListByDataSort('report', '', '', 10, '', 'ROLE_HK'), 'GET',
      'myTeamUserListByDataSort?sortType=report&startTime=&endTime=&offset=10&max=10&searchName=&roleType=&hkRoleType=ROLE_HK'],
    ['getMyTeamUserListByDate sends the dates empty', () => getMyTeamUserListByDate(0, 'a'), 'GET',
      'myTeamUserListByDate?startTime=&endTime=&offset=0&max=10&searchName=a'],
    ['getMyTeamUserListByDateOnlyHk', () => getMyTeamUserListByDateOnlyHk(20, ''), 'GET',
      'myTeamUserListByDate?offset=20&max=20&searchName=&isOnlyHk=true'],
    ['postMyTeamUserListByUserIds', () => postMyTeamUserListByUserIds('1,2', 0, ''), 'POST', 'myTeamUserListByUserIds',
      { userIds: '1,2', offset: '0', max: 10, searchName: '' }],
    ['getMyTeamSecondHandHouseListById', () => getMyTeamSecondHandHouseListById(5), 'GET',
      'myTeamSecondHandHouseList?offset=0&max=10&houseName=&sort=&id=5'],
    ['getDirectlyUnderLowerLevelByPartnerRole', () => getDirectlyUnderLowerLevelByPartnerRole(3, 'CITY'), 'GET',
      'getDirectlyUnderLowerLevelByPartnerRole?userId=3&partnerRole=CITY&isDirectly=true'],
    ['postOrDeletePartnerFollow follows with the user id', () => postOrDeletePartnerFollow(11, true), 'POST', 'partnerFollow',
      { beFollowUser: 11 }],
    ['postOrDeletePartnerFollow stops following by the record id', () => postOrDeletePartnerFollow(42, false), 'DELETE',
      'partnerFollow/42', {}],
    ['getPartnerFineManagementPage sends "sort" empty and the snake-case name',
      () => getPartnerFineManagementPage(0, 3, 'ROLE_HK', '2026-01-01', '2026-01-31', '李', 'follow'), 'GET',
      'getPartnerFineManagement?offset=0&max=10&userId=3&type=ROLE_HK&dateCreatedStart=2026-01-01&dateCreatedEnd=2026-01-31&u_display_name=%E6%9D%8E&sort=&teamType=follow'],
    ['getMyPerformance', () => getMyPerformance(2026, '01', '02', '03'), 'GET',
      'myPerformance?year=2026&firstMonth=01&secondMonth=02&thirdMonth=03'],
    ['getTurnoverDataCollect without the flag', () => getTurnoverDataCollect('5'), 'GET', 'getTurnoverDataCollect?userId=5'],
    ['getTurnoverDataCollect with the flag', () => getTurnoverDataCollect('5', false), 'GET',
      'getTurnoverDataCollect?userId=5&isWaitDistribution=false'],
    ['getSegmentManage', () => getSegmentManage('13800000000'), 'GET', 'segmentManage?username=13800000000&isDelete=false'],
  ]);
});

describe('cached team data', () => {
  // Intervals are in seconds and written as literals, so changing a shared cache constant fails
  // here. The title uses the row index (%#) because the first column is a function.
  it.each([
    [() => getProductFineManagement({ type: 'NEW_HOUSE' }), 30, 'getProductFineManagement'],
    [() => getPersonFineManagement({ type: 'p' }), 60, 'getPersonFineManagement'],
    [() => getSegmentFineManagement({ type: 's' }), 60, 'getSegmentFineManagement'],
    [() => getPartnerTeamRelatedData({ type: 't' }), 300, 'partnerTeamRelatedData'],
    [() => getMyPartnerTeamRelatedDataInfo({ type: 'i' }), 300, 'getMyPartnerTeamRelatedDataInfo'],
    [() => getNewHouseDataListByMarketExpertsId({ offset: 0 }), 300, 'getNewHouseDataListByMarketExpertsId'],
    [() => getNewHouseHistoryDataListByMarketExpertsId({ offset: 0 }), 300, 'getNewHouseHistoryDataListByMarketExpertsId'],
    [() => getNewHouseHistoryDataSummaryByMarketExpertsId({ type: 'm' }), 300, 'getNewHouseHistoryDataSummaryByMarketExpertsId'],
  ])('asks the cached GET with its interval (%#)', async (call, interval, path) => {
    // The answer must be scripted before the call, which fetches through it.
    const seen = scriptFetch({ status: 200, body: '{"list":[]}' });
    await call();
    // The slice leaves out the third argument, the params, so the product row compares just [30,
    // 'getProductFineManagement'].
    expect(vi.mocked(cachedGetFuture).mock.calls[0]?.slice(0, 2)).toEqual([interval, path]);
    expect(seen).toHaveLength(1);
  });

  // One scripted body, {"a":1}, shows both result shapes: the person figures return the whole
  // cached response with its `statusCode`, while the team data passes through `cachedData`, which
  // hands back only `data`. The two reads use different paths.
  it('the fine-management answers are the cached responses, the team data their decoded data', async () => {
    scriptFetch({ status: 200, body: '{"a":1}' });
    expect((await getPersonFineManagement({ x: 1 }))?.statusCode).toBe(200);
    expect(await getPartnerTeamRelatedData({ x: 2 })).toEqual({ a: 1 });
  });
});
