/*
 * Exercises the wallet calls against scripted replies: the requests they send, the results callers
 * get for different statuses, and the effect of a write on stored data. The real cache and login
 * store stay in play, so a test can follow a write through to the next read. In those tests the
 * order matters: a read fills the cache, the write follows, and a second read shows by the number
 * of requests whether the stored pages were dropped. The price arithmetic and some of the Base64
 * decoding are checked directly, without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/platform/environment';
import { cachedGetFuture } from '@/net/cachedGet';
import { setLogSink } from '@/net/logger';
import { getStoredLoginUserInfo } from '@/net/preferences';
import { cachedRow, callsOf, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  cachedChangeLogs, cachedCommissionTotal, decodeBase64Text, deleteSecondHandHouseBidding, getCanWithdrawalAmount, getCollectionWayByUserId, getCommissionTotal, getElectronicContractSigningRecord, getRentingHouseBiddingList, getRewardChangeLogs, getTeamCommissionChangeLogs, getTransactions, getTransactionsById, getWallet, postCollectionWay, postCooperationAgreementRecord, postMiningQiv, postTransactions, postTransfer, postWithdrawal, productInFen, putCollectionWay, putCooperationAgreementRecord,
} from './wallet';

// With `spy: true` the module keeps its real behaviour and its calls are recorded. The cache tests
// below need the first, and the interval check on the signing record needs the second.
vi.mock('@/net/cachedGet', { spy: true });

beforeEach(() => freshNetwork());

describe('what the calls send', () => {
  // Several rows guard a detail that is easy to lose. The slash in "w/1" must leave as %2F, or the
  // id would add a path segment. An undefined `changeLogId` must appear as null, because plain
  // `JSON.stringify` would drop the key. Some functions take their arguments in another order than
  // they send them, as `getCollectionWayByUserId` does.
  itSendsEach([
    cachedRow(cachedChangeLogs, 'getChangeLogs'),
    cachedRow(cachedCommissionTotal, 'getCommissionTotal'),
    ['getWallet', () => getWallet('w/1'), 'GET', 'wallet/w%2F1'],
    ['getCommissionTotal sends its keys in the path order',
      () => getCommissionTotal('reward', 20, 'canWithdrawal', '2026-01-01', '', 'true'), 'GET',
      'getCommissionTotal?type=reward&offset=20&max=20&dateCreatedStart=2026-01-01&dateCreatedEnd=&withdrawalType=canWithdrawal&isCanApplyMat=true'],
    ['getRewardChangeLogs', () => getRewardChangeLogs(40), 'GET',
      'getChangeLogs?type=reward&offset=40&max=20&dateCreatedStart=&dateCreatedEnd=&withdrawalType='],
    ['getTeamCommissionChangeLogs', () => getTeamCommissionChangeLogs(), 'GET',
      'getChangeLogs?type=teamCommission&offset=0&max=99&dateCreatedStart=&dateCreatedEnd=&withdrawalType=canWithdrawal'],
    ['getCanWithdrawalAmount', () => getCanWithdrawalAmount(8), 'GET', 'getCanWithdrawalAmount?changeLogId=8'],
    ['getCollectionWayByUserId sends the user id first', () => getCollectionWayByUserId('aliPay', 5), 'GET',
      'getCollectionWayByUserId?userId=5&collectionWay=aliPay'],
    ['postWithdrawal sends an absent argument as null',
      () => postWithdrawal('100.00', 'normal', 'aliPay', '123456', 'reward', undefined, false), 'POST', 'withdrawal',
      { withdrawalAmount: '100.00', withdrawalWay: 'normal', collectionWay: 'aliPay', transferPassword: '123456',
        commissionType: 'reward', changeLogId: null, isNotInvoice: false }],
    ['putCollectionWay', () => putCollectionWay(3, 'bankCardPay', '张三', '6222', '', '工商银行', '深圳支行'), 'PUT',
      'collectionWay/3', { collectionWay: 'bankCardPay', name: '张三', account: '6222', imageUrl: '', bankName: '工商银行', openingBank: '深圳支行' }],
    ['getElectronicContractSigningRecord', () => getElectronicContractSigningRecord(5, 2), 'GET',
      'electronicContractSigningRecord?userId=5&contractType=1&contractStatus=2'],
    ['postMiningQiv', () => postMiningQiv(), 'POST', 'miningQIV', {}],
    ['getRentingHouseBiddingList', () => getRentingHouseBiddingList('bidding', 10, '5'), 'GET',
      'rentingHouseBidding?state=bidding&offset=10&max=10&userId=5&rewardNumber=descend'],
    ['deleteSecondHandHouseBidding', () => deleteSecondHandHouseBidding(6), 'DELETE', 'secondHandHouseBidding/6', {}],
  ]);
});

describe('success flags and shaped results', () => {
  // Both functions return the response itself, so the comparison with 201 or 200 is the caller's
  // part, repeated here. One scripted status serves both calls: the 201 row shows that success for
  // creating is not success for changing, and the 200 row shows the reverse.
  it.each([
    [201, true, false],
    [200, false, true],
    [404, false, false],
  ])('a %s makes postCollectionWay %s and putCollectionWay %s', async (status, posted, put) => {
    scriptFetch({ status, body: '{}' });
    expect((await postCollectionWay('aliPay', 'n', 'a', 'u', '', ''))?.statusCode === 201).toBe(posted);
    expect((await putCollectionWay(1, 'aliPay', 'n', 'a', 'u', '', ''))?.statusCode === 200).toBe(put);
  });

  // The last two columns are the results of the list and of the single trade for the same reply.
  // They part on a 404: the list gives null, while the single trade gives an empty map because
  // that status is tested before the answer is read. A 403 or a lost connection gives null for
  // both, so a caller can tell "no such trade" from "could not read".
  it.each([
    ['a 200', { status: 200, body: '{"transactionList":[{"id":1}],"id":2}' }, [{ id: 1 }], { transactionList: [{ id: 1 }], id: 2 }],
    ['a 404', { status: 404, body: '{"transactionList":[{"id":1}]}' }, null, {}],
    ['a 403', { status: 403, body: '{"message":"无权查看该数据"}' }, null, null],
    ['a 200 without the list', { status: 200, body: '{}' }, [], {}],
    ['no response', 'network-error' as const, null, null],
  ])('the trades for %s', async (_n, reply, list, one) => {
    scriptFetch(reply);
    expect(await getTransactions()).toEqual(list);
    expect(await getTransactionsById(2)).toEqual(one);
  });

  it('the signing record is asked afresh each time (interval 0)', async () => {
    const seen = scriptFetch({ status: 200, body: '{"record":1}' });
    expect(await getElectronicContractSigningRecord(5, 1)).toEqual({ record: 1 });
    await getElectronicContractSigningRecord(5, 1);
    // Two requests for two identical reads show that the first answer, though a 200, did not serve
    // the second.
    expect(seen).toHaveLength(2);
    expect(vi.mocked(cachedGetFuture).mock.calls.map((c) => c[0])).toEqual([0, 0]);
  });

  it('the cooperation agreement refreshes the stored record on 200 only', async () => {
    let status = 200;
    // The reply function reads `status` at the time of each request, so the later assignment
    // changes the POST's answer without scripting again. The GET that refreshes the personal
    // record gets a 200 throughout.
    scriptFetch((req) => (req.method === 'POST' ? { status, body: '{}' } : { status: 200, body: '{"id":5}' }));
    expect((await postCooperationAgreementRecord(5, ['a.png'], '2027-01-01 00:00:00'))?.statusCode).toBe(200);
    expect(await getStoredLoginUserInfo()).toBe('{"id":5}');
    // The first POST has already stored a record. Without this clearing it would still be there
    // after the 201, and the last check could not show that a 201 leaves the store alone.
    localStorage.clear();
    status = 201;
    await postCooperationAgreementRecord(5, [], '2027-01-01 00:00:00');
    expect(await getStoredLoginUserInfo()).toBe('');
  });

  it('the agreement update fixes "state" 0 and refreshes after its 200', async () => {
    const calls = await callsOf(() => putCooperationAgreementRecord(2, 5, ['a.png'], '2027-01-01 00:00:00'));
    // The list is ordered: the refresh may only follow the PUT whose answer triggers it. The body
    // is compared as JSON text, so the key order counts too, with "state" last.
    expect(calls).toEqual([
      { method: 'PUT', path: 'cooperationAgreementRecord/2', body: JSON.stringify({
        userId: 5, cooperationAgreementImgs: ['a.png'], cooperationAgreementExpireDate: '2027-01-01 00:00:00', state: 0,
      }) },
      { method: 'GET', path: 'getPersonalInfo' },
    ]);
  });
});

describe('postTransfer', () => {
  // The length decides: up to 11 characters the name is sent as given, above that it is decoded.
  // The Base64 of an 11-digit number has 16 characters, so it takes the second way. The last row
  // holds a byte above 127, which has to come back as one character; reading the bytes as UTF-8
  // would not give it.
  it.each([
    ['an 11-character name goes unchanged', '13800000000', '13800000000'],
    ['the Base64 of a phone number goes decoded', btoa('13800000000'), '13800000000'],
    ['each decoded byte is one character', btoa('\u00e9abcdefghijk'), '\u00e9abcdefghijk'],
  ])('%s', async (_n, given, sent) => {
    const calls = await callsOf(() => postTransfer(given, '10', '123456'));
    expect(calls).toEqual([{
      method: 'POST', path: 'transfer',
      body: JSON.stringify({ collectionUsername: sent, transferNumber: '10', transferPassword: '123456', type: 'transfer' }),
    }]);
  });

  it('a long name that is not Base64 sends nothing and gives no status', async () => {
    const seen = scriptFetch({ status: 200, body: '{}' });
    // These 42 characters all belong to the Base64 alphabet, but 42 is not a multiple of 4, so
    // decoding gives null and the function returns before it posts.
    await expect(postTransfer('0x1234567890abcdef1234567890abcdef12345678', '1', 'p')).resolves.toBeNull();
    expect(seen).toHaveLength(0);
    expect(decodeBase64Text('MTM4MDAwMDAwMDA=')).toBe('13800000000');
    expect(decodeBase64Text('MTM4*')).toBeNull();
  });

  it('gives the answer', async () => {
    scriptFetch({ status: 200, body: '{}' });
    expect((await postTransfer('13800000000', '1', 'p'))?.statusCode).toBe(200);
  });

  it('the development log masks the password', async () => {
    freshNetwork({ env: Env.dev });
    const lines: string[] = [];
    setLogSink((_t, text) => lines.push(text));
    scriptFetch({ status: 200, body: '{}' });
    await postTransfer('13800000000', '1', 'secret-pw');
    // The sink is removed before the check, so a failing expectation cannot leave it installed for
    // later tests.
    setLogSink(null);
    expect(lines.join('\n')).not.toContain('secret-pw');
  });
});

describe('the total price of a trade in integer fen', () => {
  // Halves round away from zero: 19.99 × 0.5 is 999.5 fen and becomes 1000, and 0.01 × 0.5 is half
  // a fen and becomes 1. The 1e21 row matters because JavaScript writes numbers from that size on
  // with an exponent, which the decimal arithmetic has to cope with.
  it.each([
    [4, 2.5, 1000],
    [0.1, 3, 30],
    ['1.005', 3, 302],
    [1.1, 1.1, 121],
    [0.07, 100, 700],
    [19.99, 0.5, 1000],
    [0.01, 0.5, 1],
    [-2, 1.25, -250],
    [1e21, 1, 1e23],
  ])('%s × %s = %s fen', (price, quantity, fen) => {
    expect(productInFen(price, quantity)).toBe(fen);
  });

  it.each([[''], ['abc'], [Number.NaN], [Number.POSITIVE_INFINITY]])('%s is no price', (price) => {
    expect(productInFen(price, 2)).toBeNull();
  });

  it('postTransactions sends "totalPrice" as the exact product, not rounded to fen', async () => {
    const calls = await callsOf(() => postTransactions({ id: 1 }, 0.1, ['aliPay'], 'pw', 3));
    // In floating point 0.1 × 3 is 0.30000000000000004, so the exact text 0.3 in the body shows
    // that the product was not made with plain multiplication.
    expect(calls[0].body).toBe(JSON.stringify({
      pending: { id: 1 }, rewardPrice: 0.1, rewardNumber: 3, totalPrice: 0.3, payWay: ['aliPay'], transferPassword: 'pw',
    }));
    const four = await callsOf(() => postTransactions({ id: 1 }, 4, 'aliPay', 'pw', 2.5));
    expect(JSON.parse(four[0].body ?? '{}').totalPrice).toBe(10);
    const finer = await callsOf(() => postTransactions({ id: 1 }, 1.234, 'aliPay', 'pw', 3));
    // 1.234 × 3 is 370.2 fen; rounding to whole fen would have sent 3.7.
    expect(JSON.parse(finer[0].body ?? '{}').totalPrice).toBe(3.702);
  });
});

describe('stored change logs after a write', () => {
  const changeLogs = () => cachedGetFuture(60, 'getChangeLogs', { params: { type: 'commission', offset: 0 } });

  // The status that counts as success belongs to each write: 201 for a withdrawal, 200 for the
  // other two. A 204 matches neither, so the stored pages stay and the second read is answered
  // from them.
  it.each([
    ['an accepted withdrawal', () => postWithdrawal('10', 'nowWithdrawal', 'bankCardPay', '1', 'commission', 7, false), 201, true],
    ['a refused withdrawal', () => postWithdrawal('10', 'nowWithdrawal', 'bankCardPay', '1', 'commission', 7, false), 204, false],
    ['权益', () => postMiningQiv(), 200, true],
    ['a transfer', () => postTransfer('13800000001', '5', '123456'), 200, true],
  ] as const)('%s: the next read asks the server again (%s)', async (_name, write, status, asksAgain) => {
    // The change logs get a 200 whatever the row says, so the first read can be stored; the row's
    // status goes to the write alone.
    const seen = scriptFetch((req) =>
      req.url.includes('getChangeLogs') ? { status: 200, body: JSON.stringify({ changeLogList: [], changeLogCount: 0 }) } : { status, body: '{}' },
    );
    await changeLogs();
    await write();
    await changeLogs();
    // Counting only the change log requests leaves the write out: 2 means the pages were dropped,
    // 1 means the second read used the stored answer.
    expect(seen.filter((r) => r.url.includes('getChangeLogs'))).toHaveLength(asksAgain ? 2 : 1);
  });
});
