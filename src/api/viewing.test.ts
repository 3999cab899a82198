/*
 * Checks the viewing calls from two sides: the request that goes out, and the value a caller gets
 * back for a scripted reply. The first group is a table that compares method, path and body. The
 * second scripts a reply, runs the call and looks at the result, including the value left after a
 * network failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callsOf, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  getDealAccompanyLookCustomerList, getHouseAccompanyLookRecordListByReporter, getHouseAccompanyLookRecordListBySpecialist,
  getRentingHouseTakeLookGradeByHouse, getSecondHandHouseTakeLookGrade, getSecondHandHouseTakeLookGradeByHouse, getTakeLookRecord,
  getTakeLookRecordList, postHouseSpecialistGrade, postSpecialistAccompanyLookBanding, postTakeLookRecord, putTakeLookRecord,
  putTakeLookRecordSucceeded,
} from './viewing';

beforeEach(() => freshNetwork());

describe('what the calls send', () => {
  // The path and its query are one string, so the key order in the builders counts: swapping
  // "state" and "houseSpecialistId" would break the specialist's row. The dotted keys must arrive
  // with their dots unescaped.
  itSendsEach([
    ['the grades of a listing by a dotted key', () => getSecondHandHouseTakeLookGradeByHouse(42), 'GET',
      'secondHandHouseTakeLookGrade?secondHandHouseReport.reportHouse.id=42'],
    ['the rental grades likewise', () => getRentingHouseTakeLookGradeByHouse(42), 'GET',
      'rentingHouseTakeLookGrade?rentingHouseReport.reportHouse.id=42'],
    ['getSecondHandHouseTakeLookGrade', () => getSecondHandHouseTakeLookGrade(7), 'GET', 'secondHandHouseTakeLookGrade?reportId=7'],
    ['the specialist\'s list sends the given state', () => getHouseAccompanyLookRecordListBySpecialist(10, 1, 3), 'GET',
      'houseAccompanyLookRecord?offset=10&max=10&state=1&houseSpecialistId=3'],
    ['the reporter\'s list sends "state" empty', () => getHouseAccompanyLookRecordListByReporter(0, 9), 'GET',
      'houseAccompanyLookRecord?offset=0&max=10&state=&reportUserId=9'],
    ['getDealAccompanyLookCustomerList', () => getDealAccompanyLookCustomerList(20), 'GET', 'getDealAccompanyLookCustomerList?offset=20&max=10'],
    ['putTakeLookRecord', () => putTakeLookRecord(5, { state: 2, auditNotPassReason: '照片模糊' }), 'PUT', 'takeLookRecord/5',
      { state: 2, auditNotPassReason: '照片模糊' }],
    ['binding is spelt "Banding"', () => postSpecialistAccompanyLookBanding({ bindingCode: '8K2M' }), 'POST',
      'specialistAccompanyLookBanding', { bindingCode: '8K2M' }],
    ['the grade keeps "twoScore " with its trailing blank', () =>
      postHouseSpecialistGrade({ houseAccompanyLookRecord: { id: 3 }, oneScore: 5, 'twoScore ': 4, threeScore: 5, fourScore: 5, fiveScore: 5 }),
      'POST', 'houseSpecialistGrade',
      { houseAccompanyLookRecord: { id: 3 }, oneScore: 5, 'twoScore ': 4, threeScore: 5, fourScore: 5, fiveScore: 5 }],
  ]);
});

describe('answers', () => {
  it('getTakeLookRecordList sends the same request as getTakeLookRecord and gives "list"', async () => {
    const [plain] = await callsOf(() => getTakeLookRecord(5));
    const reply = { status: 200, body: '{"list":[{"id":1}]}' };
    let list: unknown;
    // The callback assigns the result to the outer variable because `callsOf` hands back only the
    // requests. This call needs a reply with a body, since "list" is read from it; for the plain
    // call only the request matters.
    const [listed] = await callsOf(async () => (list = await getTakeLookRecordList(5)), reply);
    expect(listed).toEqual(plain);
    expect(plain.path).toBe('takeLookRecord?reportId=5');
    expect(list).toEqual([{ id: 1 }]);
  });

  it('a new viewing record and its change answer the response, for the page to read', async () => {
    scriptFetch({ status: 201, body: '{}' });
    expect((await postTakeLookRecord({ reportId: 1, state: 0 }))?.statusCode).toBe(201);
    scriptFetch({ status: 200, body: '{}' });
    expect((await putTakeLookRecordSucceeded(1, { state: 0 }))?.statusCode).toBe(200);
    // Each `scriptFetch` sets the reply for the calls after it, so this one must come last. A
    // failed network gives null, not a response with some error status.
    scriptFetch('network-error');
    expect(await postTakeLookRecord({ reportId: 1, state: 0 })).toBeNull();
  });

  // The failure value depends on how a function reads the response: `getTakeLookRecordList` goes
  // through `fieldOf` and gives undefined, while `getBody` and a bare `httpPost` give null.
  // `toEqual` tells the two apart here, so changing the reader breaks a row.
  it.each([
    ['getTakeLookRecordList', () => getTakeLookRecordList(1), undefined],
    ['getDealAccompanyLookCustomerList', () => getDealAccompanyLookCustomerList(0), null],
    ['postTakeLookRecord', () => postTakeLookRecord({}), null],
  ])('%s passes a network failure on without throwing', async (_name, call, expected) => {
    scriptFetch('network-error');
    expect(await call()).toEqual(expected);
  });
});
