/*
 * Checks the dictionary lookups: which name each one asks for, how long its answer is kept, and
 * whether the caller gets the whole answer or only its list. The cached GET is spied on because
 * the interval never shows in the request itself. Most tests use scripted answers, one moves a
 * fixed clock to cross the interval limits, and the last group reads from the demo backend. The
 * response cache outlives a single test, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDemoState } from '../../demo/index.ts';
import { installDemoFetch } from '../../demo/testFetch.ts';
import { cachedGetFuture } from '@/net/cachedGet';
import { resetResponseCacheForTest } from '@/net/responseCache';
import { callsOf } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import * as dictionary from './dictionary';

// With the spy option the real cached GET keeps running and its calls are recorded, so one test
// can check both the arguments and the request that results.
vi.mock('@/net/cachedGet', { spy: true });

beforeEach(() => {
  freshNetwork();
  // Without this reset an answer kept by an earlier test could serve a later lookup, and no
  // request would be recorded for it.
  resetResponseCacheForTest();
});

type Lookup = () => Promise<unknown>;
/**
 * The table names its functions as strings, so the module is viewed as a map from name to
 * function; the compiler therefore does not catch a misspelt name in a row.
 */
const d = dictionary as unknown as Record<string, Lookup>;

// [function, dictionary name, minimum interval, gives the whole answer (else its list)]
const LOOKUPS: [string, string, number, boolean][] = [
  ['getDataDictionaryHOUSEDecoration', 'HOUSE_Decoration', 86400, false],
  ['getDataDictionaryURLRegister', 'URL_Register', 3600, false],
  ['getDataDictionaryHOUSEReport', 'HOUSE_Report', 86400, false],
  ['getDataDictionaryURLDownload', 'URL_Download', 86400, false],
  ['getDataDictionaryURLPartner', 'URL_Partner', 86400, false],
  ['getDataDictionaryURLNewHousePartner', 'URL_NewHousePartner', 86400, false],
  ['getDataDictionaryURLIosHtml', 'URL_IosHtml', 86400, false],
  ['getDataDictionaryURLTiaoKuan', 'URL_TiaoKuan', 86400, false],
  ['getDataDictionaryEXPERTSDescribe', 'EXPERTS_describe', 86400, false],
  ['getDataDictionaryVALCustomerDKMinYJ', 'VAL_Customer_DK_minYJ', 3600, false],
  ['getDataDictionaryVALCustomerDKMinGXZ', 'VAL_Customer_DK_minGXZ', 3600, false],
  ['getDataDictionaryHOUSESecondHouseKey', 'HOUSE_Second_houseKey', 86400, true],
  ['getDataDictionaryHOUSESecondTakeLookRule', 'HOUSE_Second_takeLookRule', 86400, true],
  ['getDataDictionaryHOUSESecondHouseTypeDescribe', 'HOUSE_Second_houseTypeDescribe', 86400, true],
  ['getDataDictionaryHOUSESecondOwnerMood', 'HOUSE_Second_ownerMood', 86400, true],
  ['getDataDictionaryHOUSERentingMinReward', 'HOUSE_Renting_Min_reward', 86400, false],
  ['getDataDictionaryHOUSESecondMinReward', 'HOUSE_Second_Min_reward', 86400, false],
  ['getDataDictionaryURLHaiBaoAPP', 'URL_HaiBao_APP', 86400, false],
  ['getDataDictionaryHOUSERentingHouseKey', 'HOUSE_Renting_houseKey', 86400, true],
  ['getDataDictionaryHOUSERentingTakeLookRule', 'HOUSE_Renting_takeLookRule', 86400, true],
  ['getDataDictionaryHOUSERentingHouseTypeDescribe', 'HOUSE_Renting_houseTypeDescribe', 86400, true],
];

const ANSWER = { dataDictionaryList: [{ id: 1, value: '精装' }], dataDictionaryCount: 1 };

describe('lookups', () => {
  it.each(LOOKUPS)('%s asks for "%s" at most every %i s', async (fn, name, interval, whole) => {
    // Recorded calls pile up from row to row; clearing them lets the check below demand exactly
    // one call.
    vi.mocked(cachedGetFuture).mockClear();
    let result: unknown;
    // callsOf hands back the requests, so the lookup's own result is carried out through the outer
    // variable.
    const calls = await callsOf(async () => (result = await d[fn]()), { status: 200, body: JSON.stringify(ANSWER) });
    expect(vi.mocked(cachedGetFuture).mock.calls).toEqual([[interval, 'dataDictionary', { params: { name } }]]);
    expect(calls[0].path).toBe(`dataDictionary?name=${name}`);
    expect(result).toMatchObject(whole ? ANSWER : ANSWER.dataDictionaryList);
  });

  it('the generic lookup percent-encodes the name and keeps 300 s', async () => {
    vi.mocked(cachedGetFuture).mockClear();
    const calls = await callsOf(() => dictionary.getDataDictionary('VAL_unLock_1000_Ratio&x'));
    // The "&" has to arrive as %26, or it would end the name and start a second parameter.
    expect(calls[0].path).toBe('dataDictionary?name=VAL_unLock_1000_Ratio%26x');
    expect(vi.mocked(cachedGetFuture).mock.calls[0][0]).toBe(300);
  });

  // The third column is expected from a lookup that gives the whole answer, the fourth from one
  // that gives the list. A refused or unreadable answer is null in both forms, while an empty
  // dictionary stays an empty list, and firstDictionaryValue takes either without throwing.
  it.each([
    ['a refusal', { status: 403, body: '{"message":"forbidden"}' }, null, null],
    ['an answer that is not JSON', { status: 200, body: 'oops' }, null, null],
    ['an empty dictionary', { status: 200, body: '{"dataDictionaryList":[]}' }, { dataDictionaryList: [] }, []],
  ] as const)('with %s', async (_name, reply, whole, list) => {
    scriptFetch(reply);
    expect(await dictionary.getDataDictionaryHOUSESecondHouseKey()).toEqual(whole);
    expect(await dictionary.getDataDictionaryHOUSEReport()).toEqual(list);
    expect(dictionary.firstDictionaryValue(list)).toBeUndefined();
  });

  it('asks the backend once per minimum interval and answers from the cache in between', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const reply = { status: 200, body: JSON.stringify(ANSWER) };
    expect(await callsOf(() => dictionary.getDataDictionaryHOUSEReport(), reply)).toHaveLength(1);
    // One second before the 86400 s interval of this lookup ends, so the answer must still come
    // from the cache.
    now.mockReturnValue(1_700_000_000_000 + 86399_000);
    const calls = await callsOf(async () => expect(dictionary.dictionaryValues(await dictionary.getDataDictionaryHOUSEReport())).toEqual(['精装']), reply);
    expect(calls).toHaveLength(0);
    // Another name has its own cache entry, so this asks the backend. Its 300 s run from this
    // moment: 299 s later nothing is sent, and at exactly 300 s the request goes out again.
    expect(await callsOf(() => dictionary.getDataDictionary('HOUSE_LABEL'), reply)).toHaveLength(1);
    now.mockReturnValue(1_700_000_000_000 + 86399_000 + 299_000);
    expect(await callsOf(() => dictionary.getDataDictionary('HOUSE_LABEL'), reply)).toHaveLength(0);
    now.mockReturnValue(1_700_000_000_000 + 86399_000 + 300_000);
    expect(await callsOf(() => dictionary.getDataDictionary('HOUSE_LABEL'), reply)).toHaveLength(1);
  });

  it('an empty (null) entry of a dictionary is no option', () => {
    // The cast gets a null entry past the type checker; it is dropped and the values around it
    // keep their order.
    expect(dictionary.dictionaryValues([{ value: '新房' }, null as never, { value: '租房' }])).toEqual(['新房', '租房']);
  });

  it('never throws on a network failure', async () => {
    scriptFetch('network-error');
    expect(await dictionary.getDataDictionary('x')).toBeNull();
    expect(await dictionary.getDataDictionaryURLDownload()).toBeNull();
  });
});

describe('against the demo backend', () => {
  // Runs after the outer hook, so the response cache is already empty when the demo backend takes
  // over.
  beforeEach(() => {
    freshNetwork({ token: 'demo-token' });
    installDemoFetch();
    resetDemoState();
  });

  it('reads option lists and single values; an unknown name is empty', async () => {
    expect(dictionary.dictionaryValues(await dictionary.getDataDictionaryHOUSEDecoration())).toEqual(['房源已售出', '业主暂不出售', '价格调整中', '房源信息有误', '其他']);
    // Single values arrive as text, so a caller that calculates with this one has to convert it
    // first.
    expect(dictionary.firstDictionaryValue(await dictionary.getDataDictionaryVALCustomerDKMinYJ())).toBe('10');
    // An unknown name is a normal answer with an empty list, which keeps it distinct from the null
    // of a failed lookup.
    expect(await dictionary.getDataDictionary('NO_SUCH_NAME')).toEqual({ dataDictionaryList: [], dataDictionaryCount: 0 });
  });
});
