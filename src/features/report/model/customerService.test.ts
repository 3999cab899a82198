/*
 * Runs the customer-service audit helpers, the suggestion field's option and placement rules, and
 * the loading of revisit records against fixed inputs. Most groups are tables of input and
 * expected result, and the functions that depend on the time take "now" as an argument, so those
 * cases need no fake clock. Only the last group goes through the API client: it sets up a client,
 * routes the request to a prepared reply, then loads. Where key order matters, entries or keys are
 * compared as arrays, because toEqual ignores the order of an object's keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo } from '@/test/appHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import {
  auditListQuery,
  auditStored,
  customerText,
  defaultExpiry,
  hasOrderCondition,
  loadRevisitRecords,
  orderQuery,
  reportFailBody,
  reportPassBody,
  revisitBody,
  revisitStateLabel,
  sexText,
  superiorRows,
  viewingPassBody,
} from './customerService';
import { panelPlace, takeOption } from '@/features/report/components/SuggestionTextField';

const DAY = 86_400_000;

describe('customer-service texts', () => {
  // An empty and an undefined sex both give no word, and customerText then drops the "-" as well
  // as the word.
  it.each([
    ['man', '男', '王建国-男'],
    ['woman', '女', '王建国-女'],
    ['', '', '王建国'],
    [undefined, '', '王建国'],
  ])('sex %j shows %j', (sex, word, shown) => {
    expect(sexText(sex)).toBe(word);
    expect(customerText('王建国', sex)).toBe(shown);
  });

  // The string "1" gives "-" although the label table has that key: revisitStateLabel accepts
  // numbers only. 3 is a number without an entry and falls back to the same "-".
  it.each([
    [0, '待审核'],
    [1, '审核通过'],
    [2, '审核未通过'],
    [3, '-'],
    [undefined, '-'],
    ['1', '-'],
  ])('revisit state %j is %s', (state, label) => {
    expect(revisitStateLabel(state)).toBe(label);
  });

  it('superior rows: the deputy first, "-" for a missing or null one', () => {
    const record = { viceSuperiorHighUser: { displayName: '王副经理', username: '13900000011' }, superiorHighUser: null };
    // The caller passes only the deputy's key; the full level's key comes from turning the prefix
    // "viceSuperior" into "superior". Null is no record, so both name and phone become "-".
    expect(superiorRows(record, '经理', 'viceSuperiorHighUser')).toEqual([
      ['上级副经理:', '王副经理', '电话:', '13900000011'],
      ['上级经理:', '-', '电话:', '-'],
    ]);
    expect(superiorRows({ superiorFoundUser: { displayName: '张联创', username: '1' } }, '联创', 'viceSuperiorFoundUser')[1]).toEqual(['上级联创:', '张联创', '电话:', '1']);
  });
});

describe('queries', () => {
  it('the lists and the order query send their keys in order', () => {
    expect(Object.entries(auditListQuery.report(10, '171'))).toEqual([['offset', 10], ['max', 10], ['userId', '171'], ['reportState', 'submitReport']]);
    expect(Object.keys(auditListQuery.viewing(0, '171'))).toEqual(['offset', 'max', 'userId', 'reportState', 'isNotDeal']);
    expect(auditListQuery.revisit(0, '171')).toEqual({ offset: 0, max: 10, userId: '171', isHaveTakeLook: true, isNotDeal: false });
    // The fields go in with houseName second and come out with it last: orderQuery sets the order,
    // not the caller's object. Empty fields are still sent, and the space in id is not trimmed.
    expect(Object.entries(orderQuery(0, '171', { id: ' ', houseName: '云境', customerContact: '', userContact: '138' }))).toEqual([
      ['offset', 0], ['max', 10], ['userId', '171'], ['id', ' '], ['userContact', '138'], ['customerContact', ''], ['houseName', '云境'],
    ]);
  });

  it('one field with text, a space included, is a condition', () => {
    expect(hasOrderCondition({ id: '', houseName: '', customerContact: '', userContact: '' })).toBe(false);
    expect(hasOrderCondition({ id: ' ', houseName: '', customerContact: '', userContact: '' })).toBe(true);
  });
});

describe('audit bodies and answers', () => {
  // Optional keys are left out when there is nothing to send, while a refusal's reason goes as
  // typed, spaces included. A revisit pass sends an empty reason.
  it.each<[string, ReturnType<typeof reportPassBody>, Record<string, unknown>]>([
    ['a bare pass', reportPassBody(8820, undefined, []), { reportId: 8820 }],
    ['a pass with text and images', reportPassBody(8820, '已报备', ['https://a/1.png']), { reportId: 8820, reportAuditPassText: '已报备', reportAuditPassImageList: ['https://a/1.png'] }],
    ['a refusal', reportFailBody(8820, '  '), { reportId: 8820, notPassReason: '  ' }],
    ['a refusal with images', reportFailBody(8820, '无效报备', ['u']), { reportId: 8820, notPassReason: '无效报备', reportAuditPassImageList: ['u'] }],
    ['a revisit pass', revisitBody({ id: 1 }, true), { state: 1, auditNotPassReason: '' }],
    ['a dated revisit refusal', revisitBody({ takelook_notPassReason: '照片不清晰', takelook_dateTime: 1800000000000 }, false), { state: 2, auditNotPassReason: '照片不清晰', takeLookExpireTime: 1800000000000 }],
  ])('%s', (_, body, expected) => {
    expect(body).toEqual(expected);
  });

  it('a viewing pass carries the consultant and the expiry; an expiry before now is refused', () => {
    const now = 1_800_000_000_000;
    expect(Object.keys(viewingPassBody(1, '带看码QC1', { name: '杜明', contact: '137' }, now + 1, now) as object)).toEqual([
      'reportId', 'reportAuditPassText', 'houseConsultantName', 'houseConsultantContact', 'takeLookExpireTime',
    ]);
    // An expiry equal to now passes, since only an earlier one is refused. The empty text and the
    // absent consultant add no keys.
    expect(viewingPassBody(1, '', undefined, now, now)).toEqual({ reportId: 1, takeLookExpireTime: now });
    // The refusal comes back as a string in place of a body, so a caller must tell the two apart
    // before sending.
    expect(viewingPassBody(1, '', undefined, now - 1, now)).toBe('带看到期时间不得小于当前时间！');
  });

  it.each([
    [15, 15],
    ['15', 15],
    [undefined, 0],
    ['x', 0],
    [1.5, 0],
  ])('a protection period of %j puts the expiry %i days ahead', (days, ahead) => {
    // 15 days from 1000 give 1000 + 15 × 86,400,000 = 1,296,001,000; a value that is no whole
    // number leaves the expiry at now.
    expect(defaultExpiry({ reportHouse: { takeLookProtectExpect: days } }, 1000)).toBe(1000 + ahead * DAY);
  });

  // An id of 0 counts as stored, so the check must compare with null and undefined and not test
  // truthiness.
  it.each<[unknown, boolean]>([
    [{ id: 8820 }, true],
    [{ id: 0 }, true],
    [{ id: null }, false],
    [{}, false],
    [null, false],
  ])('a done answer %j is stored: %s', (body, stored) => {
    expect(auditStored(body)).toBe(stored);
  });
});

describe('suggestions', () => {
  // The last row shows that the refusal looks for the option anywhere in the text, even inside a
  // longer phrase, not only between commas.
  it.each<[string, string, ReturnType<typeof takeOption>]>([
    ['', '已报备', { text: '已报备' }],
    ['已报备', '系统审核通过30分钟后带看', { text: '已报备,系统审核通过30分钟后带看' }],
    ['已报备,系统审核通过30分钟后带看', '已报备', { refusal: '已包含此选项' }],
    ['客户已报备过', '已报备', { refusal: '已包含此选项' }],
  ])('%j + %j', (text, option, outcome) => {
    expect(takeOption(text, option)).toEqual(outcome);
  });

  it('opens below a field in the upper part of the screen, above one lower down, never wider than the screen less 24', () => {
    // The field ends at 200 + 32 = 232, under the limit 800 / 2 − 100 = 300, so the panel starts
    // there; its width is cut from 355 to 375 − 24 = 351.
    expect(panelPlace({ left: 10, top: 200, width: 355, height: 32 }, 800, 375)).toEqual({ top: 232, left: 10, width: 351, below: true });
    // Here the field ends at exactly 300, which is not under the limit, so the panel goes above,
    // at 268 − 100 = 168.
    expect(panelPlace({ left: 10, top: 268, width: 300, height: 32 }, 800, 375)).toEqual({ top: 168, left: 10, width: 300, below: false });
  });
});

describe('the revisit records of a report', () => {
  afterEach(() => vi.restoreAllMocks());
  // a refused or failed read is not "no records": the page tells 查询复访记录失败
  it.each<[string, ReturnType<typeof jsonReply>, unknown]>([
    ['records', jsonReply({ list: [{ id: 1 }] }), [{ id: 1 }]],
    ['an answer without the list', jsonReply({}), []],
    ['a 500 with a JSON body', jsonReply({ message: 'NullPointerException' }, 500), undefined],
    ['a refusal with a message', jsonReply({ message: '报备不存在' }, 400), undefined],
  ])('%s', async (_, reply, expected) => {
    freshClientOnDemo({ token: 'demo-token' });
    routeFetch((req) => (req.path === 'takeLookRecord' ? reply : undefined));
    // An empty list and undefined must stay distinct: a good answer without a list means no
    // records, a failed read means they are not known.
    expect(await loadRevisitRecords(8832)).toEqual(expected);
  });
});
