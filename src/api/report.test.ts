/*
 * Runs the report calls against a scripted network and checks three things: what each request
 * carries, what the caller gets back, and which stored pages a write drops. The first group is one
 * table that pairs a call with its expected method, path and body. The later groups script an
 * answer first and then make the call, so the order inside a test matters. The cached GET module
 * runs for real but under spies, and a test that reads a spy's calls clears them just before.
 * Every test starts on a fresh network with the response cache reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/platform/environment';
import { cachedGetFuture, dropCachedPages } from '@/net/cachedGet';
import { resetResponseCacheForTest } from '@/net/responseCache';
import { setLogSink } from '@/net/logger';
import { cachedRow, callsOf, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  cachedReport, cachedReportList, getCarReport, getFinancialReport, getFitmentReport, getFixedDateReportUserByAreaId, getFixedDateSecondReportUserByAreaId, getInsuranceReport, getRentingHouseReport, getReport, getReportCommissionByReport, getReportList, getSecondHandHouseReport, postCarReportDealIn, postCarReportTakeLookIn, postFitmentReport, postFitmentReportHasTakeLook, postInsuranceReport, postRentingHouseReport, postRentingHouseReportDealIn, postReport, postReportDealIn, postReportTakeLookIn, postReportTakeLookInWithDate, postSecondHandHouseReport, postSecondHandHouseReportDealIn, postSecondHandHouseReportHasReport, postSecondHandHouseReportTransferAndDeliveryUpload,
} from './report';

// With "spy" the module keeps its real behaviour and only records its calls. Vitest hoists this
// above the imports, so the report module is bound to the spied functions as well.
vi.mock('@/net/cachedGet', { spy: true });

beforeEach(() => {
  freshNetwork();
  resetResponseCacheForTest();
});

/**
 * The sale deal arguments in order, without the leading report id. With the id in front they fill
 * positions 0 to 11, so the argument after the spread lands at index 12, where the deal calls read
 * "subscriptionTime" or "expertId". "as const" keeps the length fixed; without it the spread would
 * not fit the positional parameters.
 */
const DEAL = ['1', '101', '89.5', '15000', '1335000', '400000', '935000', '30', ['a.jpg'], ['r.jpg'], ['s.jpg']] as const;
/**
 * The same values under the keys they are sent by. The order of the keys matters too: the log test
 * below compares serialised JSON, so moving a key here breaks it. "dealSubscriptionAgreemen" has
 * to stay spelled this way.
 */
const DEAL_BODY = {
  buildingNo: '1', roomNo: '101', dealRoomArea: '89.5', unitPrice: '15000', totalPrice: '1335000', downPayment: '400000',
  dealLoanAmount: '935000', dealLoanLife: '30', dealSubscriptionAgreemen: ['a.jpg'], dealDepositReceipt: ['r.jpg'], dealSingle: ['s.jpg'],
};

describe('what the calls send', () => {
  // A row is a title, the call, the HTTP method, the path with its query and, for a POST, the
  // body. Ids in a row differ on purpose to catch swapped arguments: the second-hand call takes
  // (11, 22) and the renting call (22, 11), yet both must send customer 22 and house 11.
  itSendsEach([
    cachedRow(cachedReport, 'report'),
    cachedRow(cachedReportList('carReport'), 'carReport'),
    cachedRow(cachedReportList('secondHandHouseReport'), 'secondHandHouseReport'),
    // a report line's resource is one of the seven: any other path fails the type check
    // @ts-expect-error not a report line's resource
    cachedRow(cachedReportList('getPersonalInfo'), 'getPersonalInfo'),
    ['postReport', () => postReport(22, 3), 'POST', 'report', { reportCustomer: { id: 22 }, reportHouse: { id: 3 } }],
    ['postReport with a co-reporting broker adds it last', () => postReport(22, 3, 8), 'POST', 'report',
      { reportCustomer: { id: 22 }, reportHouse: { id: 3 }, togetherUserId: 8 }],
    ['postSecondHandHouseReport takes the listing first', () => postSecondHandHouseReport(11, 22), 'POST', 'secondHandHouseReport',
      { reportCustomer: { id: 22 }, reportHouse: { id: 11 } }],
    ['postRentingHouseReport takes the customer first', () => postRentingHouseReport(22, 11), 'POST', 'rentingHouseReport',
      { reportCustomer: { id: 22 }, reportHouse: { id: 11 } }],
    ['postFitmentReport sends exactly four keys', () => postFitmentReport(22, 5, ['p.jpg']), 'POST', 'fitmentReport',
      { reportCustomer: { id: 22 }, reportFitment: { id: 5 }, takeLookImages: ['p.jpg'], takeLookSummary: '无' }],
    ['and the co-reporting broker last', () => postInsuranceReport(22, 5, [], 8), 'POST', 'insuranceReport',
      { reportCustomer: { id: 22 }, reportInsurance: { id: 5 }, takeLookImages: [], takeLookSummary: '无', togetherUserId: 8 }],
    ['postSecondHandHouseReportHasReport', () => postSecondHandHouseReportHasReport(4), 'POST', 'secondHandHouseReportHasReport', { reportId: 4 }],
    ['postReportTakeLookIn', () => postReportTakeLookIn(4, ['a.jpg'], '已带看'), 'POST', 'reportTakeLookIn',
      { reportId: 4, takeLookImages: ['a.jpg'], takeLookSummary: '已带看' }],
    ['postReportTakeLookInWithDate, an absent date as null', () => postReportTakeLookInWithDate(4, [], '', undefined), 'POST',
      'reportTakeLookIn', { reportId: 4, takeLookImages: [], takeLookSummary: '', hkUploadTakeLookDate: null }],
    ['postCarReportTakeLookIn', () => postCarReportTakeLookIn(4, [], 's'), 'POST', 'carReportTakeLookIn', { reportId: 4, takeLookImages: [], takeLookSummary: 's' }],
    ['the reason comes first for the product lines', () => postFitmentReportHasTakeLook('未到访', 4), 'POST', 'fitmentReportHasTakeLook',
      { notPassReason: '未到访', reportId: 4 }],
    ['postReportDealIn adds "subscriptionTime"', () => postReportDealIn(4, ...DEAL, 1767225600000), 'POST', 'reportDealIn',
      { reportId: 4, ...DEAL_BODY, subscriptionTime: 1767225600000 }],
    ['postSecondHandHouseReportDealIn adds "expertId"', () => postSecondHandHouseReportDealIn(4, ...DEAL, 6), 'POST',
      'secondHandHouseReportDealIn', { reportId: 4, ...DEAL_BODY, expertId: 6 }],
    ['postRentingHouseReportDealIn', () => postRentingHouseReportDealIn(4, '1', '101', '60', '3000', '6000', ['a'], ['b'], ['c']), 'POST',
      'rentingHouseReportDealIn', { reportId: 4, buildingNo: '1', roomNo: '101', dealRoomArea: '60', monthPrice: '3000', deposit: '6000',
        dealSubscriptionAgreemen: ['a'], dealDepositReceipt: ['b'], dealSingle: ['c'] }],
    ['postCarReportDealIn', () => postCarReportDealIn(4, 200000, ['c.jpg'], { brand: '比亚迪' }), 'POST', 'carReportDealIn',
      { reportId: 4, totalPrice: 200000, dealCertificateList: ['c.jpg'], otherInfoMap: { brand: '比亚迪' } }],
    ['postSecondHandHouseReportTransferAndDeliveryUpload', () => postSecondHandHouseReportTransferAndDeliveryUpload(4, ['t'], ['d']),
      'POST', 'secondHandHouseReportTransferAndDeliveryUpload', { reportId: 4, transferImgList: ['t'], deliveryImgList: ['d'] }],
    ['getReport', () => getReport(4), 'GET', 'report/4'],
    ['getSecondHandHouseReport', () => getSecondHandHouseReport('4'), 'GET', 'secondHandHouseReport/4'],
    ['getRentingHouseReport', () => getRentingHouseReport(4), 'GET', 'rentingHouseReport/4'],
    ['getFitmentReport', () => getFitmentReport(4), 'GET', 'fitmentReport/4'],
    ['getInsuranceReport', () => getInsuranceReport(4), 'GET', 'insuranceReport/4'],
    ['getFinancialReport', () => getFinancialReport(4), 'GET', 'financialReport/4'],
    ['getCarReport', () => getCarReport(4), 'GET', 'carReport/4'],
    ['getReportCommissionByReport', () => getReportCommissionByReport(4), 'GET', 'getReportCommissionByReport?reportId=4'],
    ['getFixedDateSecondReportUserByAreaId', () => getFixedDateSecondReportUserByAreaId(2889), 'GET',
      'getFixedDateSecondReportUserByAreaId?areaId=2889&offset=0&max=20'],
  ]);
});

describe('answers', () => {
  it('a deal proof answers the response itself, for the page to read (a 201 is no deal there)', async () => {
    // A refusal has to reach the caller with its status and body intact, because the message in it
    // is what the page can show.
    scriptFetch({ status: 400, body: '{"message":"该报备已提交成交，请勿重复提交"}' });
    expect(await postReportDealIn(4, ...DEAL, null)).toMatchObject({ statusCode: 400, body: '{"message":"该报备已提交成交，请勿重复提交"}' });
    scriptFetch('network-error');
    // No answer at all gives null, which a caller can tell from a refusal, where a response object
    // comes back.
    expect(await postCarReportDealIn(4, 1, [], {})).toBeNull();
  });

  it('the new-house deal proof writes its JSON to the development log', async () => {
    // Sets the network up again in the development environment, replacing what the shared setup
    // made.
    freshNetwork({ env: Env.dev });
    const logged: string[] = [];
    setLogSink((_tag, text) => logged.push(text));
    // The sink is shared by the whole module, so it is taken off even when the expectation fails;
    // otherwise later tests would go on writing into this array.
    try {
      scriptFetch({ status: 200, body: '{}' });
      await postReportDealIn(4, ...DEAL, 1);
      // The whole line must match, including key order: the report id, then the deal fields, then
      // "subscriptionTime".
      expect(logged).toContain(`json-----${JSON.stringify({ reportId: 4, ...DEAL_BODY, subscriptionTime: 1 })}`);
    } finally {
      setLogSink(null);
    }
  });

  it('the report users of an area: nothing on 500, the body on 200', async () => {
    // The 500 carries a well-formed user list, so the null below shows that the status decides and
    // not the body.
    scriptFetch({ status: 500, body: '{"userList":[]}' });
    expect(await getFixedDateReportUserByAreaId(1)).toBeNull();
    scriptFetch({ status: 200, body: '{"userList":[{"id":1}]}' });
    expect(await getFixedDateReportUserByAreaId(1)).toEqual({ userList: [{ id: 1 }] });
  });

  it('a created report hands back the response for its id', async () => {
    scriptFetch({ status: 201, body: '{"id":77}' });
    // The body is still the raw text here; the caller parses the id out of it.
    expect((await postFitmentReport(1, 2, []))?.body).toBe('{"id":77}');
  });

  it('getReportList goes through the cached GET for 300 s', async () => {
    vi.mocked(cachedGetFuture).mockClear();
    await callsOf(() => getReportList({ offset: 0, max: 10, isMarketExpertsInfo: true }));
    // Comparing the full list of calls also proves there was exactly one. The first value is the
    // cache lifetime in seconds, the second the resource, and the filter goes in unchanged as
    // "params".
    expect(vi.mocked(cachedGetFuture).mock.calls).toEqual([[300, 'report', { params: { offset: 0, max: 10, isMarketExpertsInfo: true } }]]);
  });

  // Reads and writes alike give null here. The calls are wrapped in functions so that they run
  // after the failure is scripted, not while the table is being built.
  it.each([
    ['getReport', () => getReport(1), null],
    ['postReport', () => postReport(1, 2), null],
    ['postReportTakeLookIn', () => postReportTakeLookIn(1, [], ''), null],
    ['getFixedDateReportUserByAreaId', () => getFixedDateReportUserByAreaId(1), null],
  ])('%s passes a network failure on without throwing', async (_name, call, expected) => {
    scriptFetch('network-error');
    expect(await call()).toEqual(expected);
  });
});

describe('stored report lists after a write', () => {
  // The second column is the number of paths dropped: 9 is the seven report resources plus the two
  // figures. A refused write changed nothing in the backend, so the stored pages stay.
  it.each([
    [200, 9],
    [201, 9],
    [422, 0],
    [500, 0],
  ])('an answer %i drops the stored pages of the report lists and figures: %i', async (status, drops) => {
    scriptFetch({ status, body: status === 422 ? '{"message":"已报备"}' : '{}' });
    vi.mocked(dropCachedPages).mockClear();
    // One write stands for the others, since the report writes share one helper. Although it
    // concerns a second-hand report, the lists of all seven lines are dropped.
    await postSecondHandHouseReportHasReport(9);
    // Only the path of each drop is compared, in order: the report resources first, then the
    // figures.
    expect(vi.mocked(dropCachedPages).mock.calls.map(([path]) => path)).toEqual(
      drops ? ['report', 'secondHandHouseReport', 'rentingHouseReport', 'fitmentReport', 'insuranceReport', 'financialReport', 'carReport', 'getProductFineManagement', 'getPersonFineManagement'] : [],
    );
  });
});
