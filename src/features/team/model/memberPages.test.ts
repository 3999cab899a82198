/*
 * Checks the team pages' model functions through tables of inputs and expected texts: number
 * formats, contact and name lines, search filters, and the filling, checking and sending of the
 * broker archive. The remark save is run through a real WriteRunner with stubbed requests, so its
 * statuses, toasts and completion callback are tested together. Toasts and the journal of unknown
 * writes outlive a single case and are therefore reset before each remark test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts, currentToast, queuedToasts } from '@/common/overlay/toast';
import { WriteRunner } from '@/common/write/writeRunner';
import { resetUnknownWritesForTest } from '@/common/write/writeJournal';
import type { MaybeResponse } from '@/net/http';
import { archiveBody, archiveFromInfo, archiveRefusal, circleOptionsOf, EMPTY_ARCHIVE, markWorkTypes, toggleWorkType, userNumberText } from './brokerArchive';
import { outerQueryFor, outerSuperiorLine, peopleRowContact } from './memberLists';
import { outerMemberContactText, profileContact, profileName, remarkRefusal, memberRemarkWrite, tenThousands, wholeNumber, yuanAmount } from './memberProfile';

describe('profile texts', () => {
  // Absent values differ by format: wholeNumber and tenThousands give an empty text, yuanAmount
  // gives '0', while a real zero gives '0.00'. For tenThousands, 987 / 10000 = 0.0987 rounds to
  // '0.10'.
  it.each([
    [wholeNumber, 7.6, '8'],
    [wholeNumber, undefined, ''],
    [wholeNumber, null, ''],
    [tenThousands, 987, '0.10'],
    [tenThousands, 12345, '1.23'],
    [tenThousands, 5000, '0.50'],
    [tenThousands, undefined, ''],
    [yuanAmount, 9876.5, '9,876.50'],
    [yuanAmount, 1234567.891, '1,234,567.89'],
    [yuanAmount, 0, '0.00'],
    [yuanAmount, undefined, '0'],
  ])('%o(%o) is %o', (format, raw, text) => {
    expect(format(raw)).toBe(text);
  });

  // Masking and the blocked call belong to the outer form alone: the partner row has the same
  // reserve authority, yet its number is shown and dialled in full. A missing contact reads '电话未填'
  // in the outer form but stays empty by id.
  it.each([
    ['outer reserve broker: masked, no call', 'outer', { contact: '13812345678', authority: 'ROLE_PREPARE_HK' }, '138****5678', null],
    ['outer broker: in full, dialled', 'outer', { contact: '13812345678', authority: 'ROLE_HK' }, '13812345678', '13812345678'],
    ['outer without contact', 'outer', { contact: '', authority: 'ROLE_HK' }, '电话未填', null],
    ['partner: the account, never masked', 'partner', { u_username: '13812345678', u_authority: 'ROLE_PREPARE_HK' }, '13812345678', '13812345678'],
    ['by id without contact', 'byId', {}, '', null],
    ['team row', 'teamRow', { contact: '13900001111' }, '13900001111', '13900001111'],
  ] as const)('contact of %s', (_, variant, record, text, dial) => {
    expect(profileContact(record, variant)).toEqual({ text, dial });
  });

  it('names fall back to 姓名未填 only when absent; the outer mask keeps short numbers', () => {
    // An empty displayName counts as present and stays empty. The team row is found under the
    // lower-case key, which the outer form does not read.
    expect([profileName({}, 'outer'), profileName({ displayName: '' }, 'outer'), profileName({ displayname: '李四' }, 'teamRow')]).toEqual(['姓名未填', '', '李四']);
    // Ten digits come back unmasked even for a reserve broker.
    expect(outerMemberContactText({ contact: '1381234567', authority: 'ROLE_PREPARE_HK' })).toBe('1381234567');
    expect([peopleRowContact({}), peopleRowContact({ contact: '' })]).toEqual(['电话未填', '']);
  });
});

describe('remark save', () => {
  type Answer = number | [number, string] | null;
  // Builds the answer of a stubbed request: null stands for no answer at all, a number for a
  // status with an empty JSON object, and a pair for a status with its own body.
  const response = (a: Answer): MaybeResponse =>
    a === null ? null : { statusCode: Array.isArray(a) ? a[0] : a, body: Array.isArray(a) ? a[1] : '{}', bodyBytes: new Uint8Array(), headers: {}, request: {} as never };
  const requests = (post: Answer, put: Answer) => ({ postRemark: vi.fn(async () => response(post)), putRemark: vi.fn(async () => response(put)) });
  // The save cases share member 9 and the same name, so their intents are equal. Without the
  // reset, the case left without an answer would leave its unknown write to the cases after it,
  // and old toasts would be counted again.
  beforeEach(() => {
    resetUnknownWritesForTest();
    cancelToasts();
  });

  it('refuses an empty text, and a create before the signed-in id or the member is known', () => {
    expect(remarkRefusal('', '7', { id: 1 })).toBe('备注不能为空');
    expect(remarkRefusal('老王', '', { id: 1 })).toBe('请稍等');
    expect(remarkRefusal('老王', '7', {})).toBe('请稍等');
    expect(remarkRefusal('老王', '7', null)).toBe('请稍等');
    // Blanks are not trimmed before the check, so two spaces pass as a text.
    expect(remarkRefusal('  ', '7', { id: 1 })).toBeNull();
    // a change needs only the remark id
    expect(remarkRefusal('老王', '', { id: 1, customDisplayName: '', remarkId: 3 })).toBeNull();
  });

  // The presence of customDisplayName decides between create and change, even when it is empty.
  // Each path accepts one status: 201 for a create, 200 for a change, so a 201 answering a change
  // ends in '修改失败'.
  it.each<[string, Record<string, unknown>, Answer, Answer, boolean, string[]]>([
    // [case, the record, the create's answer, the change's answer, done, toasts]
    ['create 201', {}, 201, null, true, []],
    ['create refused by a 500', {}, 500, null, false, ['备注失败']],
    ['create without answer: it may stand', {}, null, null, false, ['备注结果未知，请稍后查看Ta的备注']],
    ['create refused with a message', {}, [422, '{"message":"备注名称过长"}'], null, false, ['备注名称过长']],
    ['change 200 (also of an empty name)', { customDisplayName: '', remarkId: 3 }, null, 200, true, []],
    ['change 201 is no success', { customDisplayName: '老王', remarkId: 3 }, null, 201, false, ['修改失败']],
  ])('%s', async (_, extra, post, put, done, toasts) => {
    const r = requests(post, put);
    const onDone = vi.fn();
    // The blanks around the name are deliberate: the request assertions below expect it to be sent
    // exactly as typed.
    await new WriteRunner().run(memberRemarkWrite(r, { id: 9, ...extra }, '7', ' 小王 ', onDone));
    expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
    // Compares the visible toast and the waiting ones together, so a surplus message fails the
    // case as well as a missing one.
    expect([currentToast(), ...queuedToasts()].filter((t) => t !== null).map((t) => t.text)).toEqual(toasts);
    if ('remarkId' in extra) expect(r.putRemark).toHaveBeenCalledWith(3, ' 小王 ');
    else expect(r.postRemark).toHaveBeenCalledWith('7', 9, ' 小王 ');
  });
});

describe('outer superior line', () => {
  // The level is looked at before the name: at 'one' even a named superior gives undefined,
  // meaning no line, whereas deeper levels without a superior give an empty line.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    // [case, the row, the level, the line]
    ['named', { superiorUserDisplayName: '罗娜' }, 'two', 'Ta的上级:罗娜'],
    ['no superior key: an empty line', {}, 'three', ''],
    ['a null superior: an empty line', { superiorUserDisplayName: null }, 'other', ''],
    ['first level: no line', { superiorUserDisplayName: '罗娜' }, 'one', undefined],
  ])('%s', (_, row, type, line) => {
    expect(outerSuperiorLine(row, type)).toBe(line);
  });
});

describe('outer search', () => {
  // The unused filter must be an empty string, not a missing key.
  it('one filter at a time', () => {
    expect([outerQueryFor('member', '张'), outerQueryFor('superior', '王')]).toEqual([
      { displayName: '张', superiorDisplayName: '' },
      { displayName: '', superiorDisplayName: '王' },
    ]);
  });
});

describe('broker archive', () => {
  it('fills from the record; absent keys give ""', () => {
    const loaded = archiveFromInfo({ workType: '新房,二手房', liveArea: '陕西省 西安市 雁塔区', district: { id: 610113 } });
    expect(loaded.selectedWorkTypes).toEqual(['新房', '二手房']);
    expect(loaded.fields).toMatchObject({ workType: '新房,二手房', workAge: '', yearIncome: '' });
    expect(loaded.districtId).toBe(610113);
    // A plain split of '' would yield one empty kind, so the empty text needs its own check.
    expect(archiveFromInfo({ workType: '' }).selectedWorkTypes).toEqual([]);
    // The state hook relies on undefined here to skip loading business circles.
    expect(archiveFromInfo({}).districtId).toBeUndefined();
  });

  it('marks the kinds of the record whichever came first, and joins a choice with "," keeping blanks', () => {
    // The third kind contains a blank to show that names are neither split nor trimmed at spaces
    // when they are joined.
    const entries = [{ value: '新房' }, { value: '二手房' }, { value: '商业 地产' }];
    expect(markWorkTypes(entries, ['二手房']).options.map((o) => o.select)).toEqual([false, true, false]);
    expect(markWorkTypes(entries, []).options.every((o) => !o.select)).toBe(true);
    let next = toggleWorkType(['新房'], '商业 地产');
    expect(next.workType).toBe('新房,商业 地产');
    // Toggling a chosen kind removes it, and the joined text follows: '新房,商业 地产' becomes '商业 地产'.
    next = toggleWorkType(next.selectedWorkTypes, '新房');
    expect(next).toEqual({ selectedWorkTypes: ['商业 地产'], workType: '商业 地产' });
  });

  it('checks in order and sends the business circle with the archive', () => {
    // A complete archive that passes; each case below blanks what it needs to trigger one refusal.
    const full = { ...EMPTY_ARCHIVE, liveArea: 'a', workAttribute: '全职', workAge: '1-3年', yearIncome: '10万以内', workArea: 'b', workBusinessCircle: '不限', workType: '新房' };
    // The first case blanks two fields to show that the earlier check wins. Work area and business
    // circle share a message. The kinds come from the separate list, so an empty list is refused
    // although workType still holds '新房'.
    const cases: [Partial<typeof full>, string[], string | null][] = [
      [{ liveArea: '' , workAttribute: '' }, ['新房'], '请选择居住区域'],
      [{ workAttribute: '' }, ['新房'], '请选择工作属性'],
      [{ workAge: '' }, ['新房'], '请选择工作年限'],
      [{ yearIncome: '' }, ['新房'], '请选择年收入'],
      [{ workBusinessCircle: '' }, ['新房'], '请选择主区域'],
      [{ workArea: '' }, ['新房'], '请选择主区域'],
      [{}, [], '请选择擅长业务'],
      [{}, ['新房'], null],
    ];
    for (const [change, kinds, toast] of cases) expect(archiveRefusal({ ...full, ...change }, kinds)).toBe(toast);
    expect(archiveBody(20001, full)).toEqual({
      userId: 20001, workAge: '1-3年', workArea: 'b', workType: '新房', liveArea: 'a', workAttribute: '全职', yearIncome: '10万以内', workBusinessCircle: '不限',
    });
  });

  it('business circles start with 不限; numbers are padded to eight digits', () => {
    // The '不限' entry is put in front and numeric ids become string keys.
    expect(circleOptionsOf([{ id: 61011301, name: '曲江新区' }])).toEqual([{ value: '不限', key: '-1' }, { value: '曲江新区', key: '61011301' }]);
    // Without an answer not even '不限' is offered.
    expect(circleOptionsOf(undefined)).toEqual([]);
    // No record gives the placeholder, a record without an id gives an empty text, and a
    // nine-digit id is not cut to eight.
    expect([userNumberText(null), userNumberText({ id: 7 }), userNumberText({ id: 123456789 }), userNumberText({})]).toEqual(['NO.xxxxxx', 'NO.00000007', 'NO.123456789', '']);
  });
});
