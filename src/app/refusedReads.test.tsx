/**
 * A read the backend refuses is drawn as the failure view with the backend's message and
 * "重新加载", never as zeros or "暂无数据"; "重新加载" asks again. A screen opened by a tap, whose
 * first reads left before it was built, shows the same.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openOverBase, partnerDirectorPerTest, renderRoute, settle } from '@/test/appHarness';
import { clearResponseCache } from '@/net/responseCache';
import { routeFetch, type RoutedRequest } from '@/test/routedFetch';

/**
 * The body is JSON with a `message`, the text the failure view has to repeat word for word; the
 * cases look for exactly this string.
 */
const REFUSAL = { status: 403, body: JSON.stringify({ message: '无权查看该数据' }) };

// [screen, route, its arguments, the read refused]
const screens: [string, string, unknown, (req: RoutedRequest) => boolean][] = [
  ['数据分析', 'FineManagementChartsPage', undefined, (r) => r.path === 'partnerTeamRelatedData' || r.path === 'getNewHousePartnerDataSummary'],
  ['数据统计', 'MyStatisticsPage', undefined, (r) => r.path === 'getPersonFineManagement'],
  ['个人均值', 'PersonalAveragePage', undefined, (r) => r.path === 'getOtherInfo'],
  ['个人业绩', 'PersonalPerformancePage', undefined, (r) => r.path === 'myPerformance'],
  ['新房', 'NewHouseListPage', undefined, (r) => r.path === 'house'],
  ['二手房', 'SecondHandHouseListPage', undefined, (r) => r.path === 'secondHandHouse'],
  ['升级管家', 'SelfBuiltReserveBrokerListPage', undefined, (r) => r.path === 'getPartnerFineManagement'],
  ['共同作业人', 'CoWorkerListPage', undefined, (r) => r.path === 'butlerWork'],
  ['兼职客户', 'PartTimeCustomerListPage', undefined, (r) => r.path === 'jzGetTeamCustomer'],
  ['分润架构', 'TeamStructurePage', { initialTab: 1 }, (r) => r.path === 'getMyTeamSuperiorUserList'],
  ['管理架构', 'TeamStructurePage', { initialTab: 2 }, (r) => r.path === 'getMyPartnerTeamSuperiorUserList'],
  ['业务学习', 'BusinessDocumentListPage', undefined, (r) => r.path === 'businessDocument'],
  ['鹊巢视频', 'CourseVideoListPage', undefined, (r) => r.path === 'businessVideo'],
  ['操作指南', 'OperationGuideListPage', undefined, (r) => r.path === 'businessDocument'],
  ['鹊巢资讯', 'BusinessInformationListPage', undefined, (r) => r.path === 'businessInformation'],
  ['陪带看 我的发起', 'AccompanyInitiatedListPage', undefined, (r) => r.path === 'houseAccompanyLookRecord'],
  ['我是专家', 'SpecialistAccompanyLookListPage', undefined, (r) => r.path === 'houseAccompanyLookRecord'],
  ['新房详情', 'NewHouseDetailPage', { id: 3001 }, (r) => r.path === 'house/3001'],
  ['二手房详情', 'SecondHandHouseDetailPage', { id: 301 }, (r) => r.path === 'secondHandHouse/301'],
  ['租房详情', 'RentingHouseDetailPage', { id: 9101 }, (r) => r.path === 'rentingHouse/9101'],
  ['客户跟进记录', 'CustomerFollowUpListPage', { followUpCustomerId: 3001, followUpUserId: '' }, (r) => r.path === 'customerRecord'],
  ['订单记录', 'PointsOrderRecordsPage', undefined, (r) => r.path === 'transactions'],
  ['订单详情', 'PointsOrderDetailPage', { id: 4001 }, (r) => r.path === 'transactions/4001'],
  ['管家档案', 'BrokerArchivePage', { userId: 20001 }, (r) => r.path === 'getPersonalInfo' && r.query['userId'] === '20001'],
  ['上传管家认证信息', 'BrokerCertificationPage', { userId: 20001 }, (r) => r.path === 'getPersonalInfo' && r.query['userId'] === '20001'],
  ['幸运抽奖', 'LuckyDrawPage', undefined, (r) => r.path === 'getDayAndWeekLuckyDrawUserList'],
  ['我的微店', 'PersonalShopManagePage', {}, (r) => r.path === 'weChatPersonalNewHouseIndex'],
  ['二手房动态', 'SecondHandDynamicsListPage', { id: 301 }, (r) => /ynamic/.test(r.path)],
  ['求购需求详情', 'HouseDemandOwnerDetailPage', { demand: { id: 7103, state: 'ing', title: '求购小寨附近地铁房' } }, (r) => r.path === 'houseDemandCommunicate'],
  ['陪看需求详情', 'ViewingDemandOwnerDetailPage', { demand: { id: 7202, state: 'ing' } }, (r) => /ommunicate/.test(r.path)],
  ['提现详情', 'WithdrawalDetailPage', { changeLogId: 79002 }, (r) => r.path === 'getWithdrawalListByChangeLogId'],
  ['团队批量提现', 'TeamBatchWithdrawalListPage', undefined, (r) => r.path === 'getChangeLogs' && r.query['type'] === 'teamCommission'],
  ['兑换奖品', 'PrizeRedemptionPage', { availableAmount: 188 }, (r) => r.path === 'breakThroughPrize'],
  ['赠送信息', 'GiftRecordDetailPage', { reportId: 8812 }, (r) => r.path === 'homeFurnishingsGiveRecord'],
  ['兼职培训', 'PartTimeTrainingPage', undefined, (r) => r.path === 'jzSystemPoster'],
  ['在架二手房', 'OnShelfSecondHandPicker', {}, (r) => r.path === 'myShelvesSecondHandHouseList'],
  ['成交列表', 'ProjectDealListPage', { marketExpertsInfoId: '71', houseId: '5101', hasDealTimeStart: 0, hasDealTimeEnd: Date.now() + 1000 }, (r) => r.path === 'getHasDealReportListOA'],
];

// opened by a tap once their code has come: the reads the tap started keep their reason
const tapped: typeof screens = [
  ['二手房', 'SecondHandHouseListPage', undefined, (r) => r.path === 'secondHandHouse'],
  ['租房', 'RentingHouseListPage', undefined, (r) => r.path === 'rentingHouse'],
  ['我的客户', 'MyCustomersPage', undefined, (r) => r.path === 'customer'],
  ['交易', 'PointsMarketPage', { onGoToMine: () => undefined }, (r) => r.path === 'pending'],
  ['我的报备', 'ReportRecordListPage', { statusGroup: 'all' }, (r) => r.path === 'report'],
];

partnerDirectorPerTest();
// no stored answer of an earlier test stands in for the refused one
beforeEach(() => clearResponseCache());

describe('a refused read', () => {
  // Both tables become rows of name, route, arguments, matcher and way of opening. 二手房 stands in
  // both, so the tapped row is named "二手房 by a tap" to keep the two apart in the results. `as
  // const` keeps each row a tuple and `how` one of two literal words, which the comparison in the
  // test relies on.
  const openings = [
    ...screens.map(([name, ...rest]) => [name, ...rest, 'as the first screen'] as const),
    ...tapped.map(([name, ...rest]) => [`${name} by a tap`, ...rest, 'by a tap'] as const),
  ];
  // Each case goes through one screen twice: first with its read refused, then, after a click on
  // 重新加载, with the same read let through. The screen is not opened again in between, so it has to
  // recover in place.
  it.each(openings)('%s: the failure view with the message, then the data on 重新加载, read afresh', async (_name, route, args, refused, how) => {
    // The fetch handler looks at this flag on every request, so turning it off later changes the
    // answers without installing a new handler.
    let refusing = true;
    // Only a GET that fits the row's matcher is refused; for 新房详情 that is `house/3001`, while the
    // screen's other reads get `undefined` and so no refusal. `seen` goes on growing after this
    // line, which is what lets the retry be counted.
    const seen = routeFetch((req) => (refusing && req.method === 'GET' && refused(req) ? REFUSAL : undefined));
    if (how === 'by a tap') await openOverBase(route, args, { codeAhead: true });
    else await renderRoute(route, args);
    // `getAllByTestId` throws while no failure view is there, which makes `waitFor` try again.
    // Several views may be drawn, as for 数据分析, where two paths are refused, and one of them with
    // the message is enough.
    await waitFor(() => expect(screen.getAllByTestId('load-failed-message').map((e) => e.textContent)).toContain('无权查看该数据'));
    // Checked once the failure is on screen, so it rules out an empty-list text standing beside
    // the message, not merely one that has yet to appear.
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Taken before the click as the base for the later comparison. It is counted rather than
    // assumed to be 1, because a row can match more than one read: if both paths of 数据分析 were
    // asked once, this is 2 and the retry has to bring it to at least 3.
    const asked = seen.filter((r) => refused(r)).length;
    // Has to come before the click: a retry sent while the flag is still on would be refused
    // again, and the message would stay.
    refusing = false;
    // The first button is taken because a screen with several failure views shows several; `act`
    // lets React apply the updates that the click sets off.
    await act(async () => void fireEvent.click(screen.getAllByText('重新加载')[0]));
    await settle();
    // A higher count proves that the retry sent a new request. Without this check, a screen that
    // merely hid its message or drew a stored answer would pass.
    await waitFor(() => expect(seen.filter((r) => refused(r)).length).toBeGreaterThan(asked));
    // The message has to be gone from the whole screen, not just from the view whose button was
    // clicked. `queryByText` throws when it finds several matches, so `waitFor` also keeps polling
    // while more than one is left.
    await waitFor(() => expect(screen.queryByText('无权查看该数据')).toBeNull());
  });
});
