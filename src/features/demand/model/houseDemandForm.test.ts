/*
 * Follows a house demand from typed text to the sent request and back from a stored record into
 * the form. The early groups are pure: input filtering, checks, body building, form filling and
 * recipient parsing, mostly as tables of input and result. The last group scripts replies by path
 * and checks the outcome together with the order of the writes. There, the storedId of one outcome
 * is passed into the next call, which is how a retry avoids a second demand. Unknown writes
 * outlive a single call, so they are reset before each sending test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { resetUnknownWritesForTest } from '@/common/write/writeJournal';
import { freshNetwork, scriptFetchByPath, sentPathsAndBodies, type Reply } from '@/test/netHarness';
import { currentToast } from '@/common/overlay/toast';
import { appendPersons, decimalPrefix, parsePersonList } from './demandForm';
import { checkHouseDemand, fillFormFromDemand, houseDemandBody, newHouseDemandFields, publishHouseDemand, saveHouseDemand, submitHouseDemandUpdate, type HouseDemandFields } from './houseDemandForm';

/**
 * A form that passes checkHouseDemand as it stands. The patch is spread last and wins, so a case
 * names only the field it breaks or changes.
 */
const filled = (patch: Partial<HouseDemandFields> = {}): HouseDemandFields => ({
  ...newHouseDemandFields(),
  title: '求购三居',
  area: '120',
  budget: '200',
  loan: '否',
  decoration: '精装',
  region: '不限',
  regionId: '0',
  recipients: '所有人',
  ...patch,
});

describe('the amount inputs keep the leading number', () => {
  // After a leading 0 only a point may follow, so "05" and "012" both stop at "0". "..5" first
  // becomes "0..5" and then keeps "0.", because one point at most is taken. The full-width digit
  // in "1２" is not matched by \d and ends the number.
  it.each([
    ['0', '0'],
    ['0.', '0.'],
    ['0.5', '0.5'],
    ['0.05', '0.05'],
    ['05', '0'],
    ['00', '0'],
    ['012', '0'],
    ['.5', '0.5'],
    ['.', '0.'],
    ['..5', '0.'],
    ['a.5', ''],
    ['0.5.3', '0.5'],
    ['12.5.3', '12.5'],
    ['105', '105'],
    ['1.05', '1.05'],
    ['12.', '12.'],
    ['12a3', '12'],
    ['1２', '1'],
  ])('%s → %s', (typed, kept) => expect(decimalPrefix(typed)).toBe(kept));
});

describe('the checks, first failure only', () => {
  // The first row puts the new-form values back over the filled ones, so many fields fail at once
  // and only the title may be reported. An unchosen select holds its prompt as its value, which is
  // why the loan row has the same text as patch and message. The down payment is demanded only
  // with loan 是; the last row shows that a title of blanks is not trimmed away.
  it.each<[string, Partial<HouseDemandFields>, string | null]>([
    ['everything empty', { ...newHouseDemandFields() }, '请输入需求标题'],
    ['no area', { area: '' }, '请输入房屋面积'],
    ['no budget', { budget: '' }, '请输入房屋预算'],
    ['loan unchosen', { loan: '请选择是否贷款' }, '请选择是否贷款'],
    ['loan without down payment', { loan: '是', downPayment: '' }, '请输入贷款首付'],
    ['decoration unchosen', { decoration: '请选择装修类型' }, '请选择装修类型'],
    ['region unchosen', { region: '请选择意向区域' }, '请选择意向区域'],
    ['recipients unchosen', { recipients: '请选择发送对象' }, '请选择发送对象'],
    ['team without persons', { recipients: '团队人员' }, '请选择发送人员'],
    ['a blank title and no house type pass', { title: '  ', houseType: '请选择房屋户型' }, null],
  ])('%s', (_n, patch, message) => expect(checkHouseDemand(filled(patch))).toBe(message));
});

describe('the body', () => {
  it('create: keys in order, no house type while unchosen, 否 sends "0", 不限 sends "0"', () => {
    // The patch sets values that the other choices overrule: with loan 否 the "50" goes out as "0",
    // and with region 不限 the district id does too. 新房 on this buy demand still travels as
    // secondHouse.
    const body = houseDemandBody(filled({ downPayment: '50', regionId: '610113', houseKind: '新房' }), { edit: false });
    // Key order is compared here because toMatchObject ignores it; the exact list also shows that
    // neither houseType nor id is sent.
    expect(Object.keys(body)).toEqual(['title', 'type', 'demandType', 'area', 'totalPrice', 'isLoan', 'downPayment', 'decorate', 'regionIntentionId', 'intentionHouse', 'remarks', 'pushType']);
    expect(body).toMatchObject({ type: 'buy', demandType: 'secondHouse', isLoan: false, downPayment: '0', regionIntentionId: '0', intentionHouse: '', remarks: '' });
  });

  it.each<[string, Partial<HouseDemandFields>, Record<string, unknown>]>([
    ['新房 sells as house', { houseKind: '新房', demandType: '出售', houseType: '二室' }, { type: 'sell', demandType: 'house', houseType: '二室' }],
    ['a chosen district and a loan', { region: '陕西省 西安市 雁塔区', regionId: '610113', loan: '是', downPayment: '60.' }, { regionIntentionId: '610113', isLoan: true, downPayment: '60' }],
    ['按距离 sends position and no people', { recipients: '按距离', persons: [{ name: 'a', contact: '1' }] }, { pushType: 'position' }],
  ])('edit: %s', (_n, patch, expected) => {
    const body = houseDemandBody(filled(patch), { edit: true, id: 7 });
    expect(body).toMatchObject({ ...expected, id: 7 });
    // The id comes last in the body, which the update patterns in the sending tests rely on when
    // they end in "id":88}.
    expect(Object.keys(body).at(-1)).toBe('id');
    // toMatchObject cannot prove a key absent, so the person still held by the form is checked for
    // separately.
    if (patch.recipients === '按距离') expect(body).not.toHaveProperty('pushUser');
  });

  it.each([
    ['89.', '89'],
    ['0.5', '0.5'],
    ['0.', '0'],
    ['120.25', '120.25'],
  ])('the amounts travel as clean number texts: %s → %s', (typed, sent) => {
    // Loan 是 is needed here: with 否 the down payment would be "0" whatever was typed.
    const body = houseDemandBody(filled({ area: typed, budget: typed, loan: '是', downPayment: typed }), { edit: false });
    expect([body['area'], body['totalPrice'], body['downPayment']]).toEqual([sent, sent, sent]);
  });

  it('team: contacts and names in list order, null for a missing name', () => {
    const body = houseDemandBody(filled({ recipients: '团队人员', persons: [{ name: '王晓峰', contact: '13900001001' }, { contact: '13900001002' }] }), { edit: false });
    expect(body['pushUser']).toEqual(['13900001001', '13900001002']);
    // The null keeps both lists equally long. parsePersonList pairs by position and stops at the
    // shorter list, so dropping the missing name would lose the second person on the next edit.
    expect(body['pushUserDisplayNames']).toEqual(['王晓峰', null]);
  });
});

describe('the edit form from a stored demand', () => {
  // Amounts are numbers and the recipients are bracketed bare words, not JSON, so this record also
  // exercises the comma-splitting path of parsePersonList.
  const stored = {
    id: 7102, title: '高新区两居室急售', type: 'sell', demand_type: 'house', area: 89, total_price: 135.5, is_loan: false, down_payment: 30,
    house_type: null, decorate: '精装', region_intention_id: null, intention_house: null, remarks: '急', push_type: 'team',
    push_user: '[13900001001, 13900001002]', push_user_display_names: '[王晓峰, 李婷]',
  };

  it('fills every field by its rule', () => {
    // Compared in full, so the replaced values count as well: down_payment 30 becomes empty
    // because is_loan is false, a null region becomes 不限 with id "0", and a null house_type
    // becomes the select's prompt.
    expect(fillFormFromDemand(stored)).toEqual({
      title: '高新区两居室急售', demandType: '出售', houseKind: '新房', area: '89', houseType: '请选择房屋户型', budget: '135.5', loan: '否',
      downPayment: '', decoration: '精装', region: '不限', regionId: '0', project: '', description: '急', recipients: '团队人员',
      persons: [{ name: '王晓峰', contact: '13900001001' }, { name: '李婷', contact: '13900001002' }],
    });
  });

  // The patches leave the stored push_user in place, so the empty persons for position and all
  // show that push_type decides whether people are read. The region text joins province, city and
  // area with spaces.
  it.each<[string, Record<string, unknown>, Partial<HouseDemandFields>]>([
    ['a region and a loan', { region_intention_id: 610113, province_name: '陕西省', city_name: '西安市', area_name: '雁塔区', is_loan: true, down_payment: 40 },
      { region: '陕西省 西安市 雁塔区', regionId: '610113', loan: '是', downPayment: '40' }],
    ['buy, second-hand, by distance', { type: 'buy', demand_type: 'secondHouse', push_type: 'position' }, { demandType: '求购', houseKind: '二手房', recipients: '按距离', persons: [] }],
    ['all', { push_type: 'all' }, { recipients: '所有人', persons: [] }],
  ])('%s', (_n, patch, expected) => expect(fillFormFromDemand({ ...stored, ...patch })).toMatchObject(expected));
});

describe('the stored recipients', () => {
  // Empties are dropped before pairing: "[a, , b,]" loses its brackets, splits into "a", "", "b",
  // "" and keeps a and b, which then meet x and y. Real arrays are not filtered, so a null name
  // survives. When a contact repeats, the first name stays.
  it.each<[string, unknown, unknown, { name: unknown; contact: unknown }[]]>([
    ['bracketed texts, trimmed', '[a, b]', '[x, y]', [{ name: 'x', contact: 'a' }, { name: 'y', contact: 'b' }]],
    ['JSON arrays as they are', ['a', 'b'], ['x', null], [{ name: 'x', contact: 'a' }, { name: null, contact: 'b' }]],
    ['JSON array texts', '["a"]', '["x"]', [{ name: 'x', contact: 'a' }]],
    ['empties dropped', '[a, , b,]', '[x,,y]', [{ name: 'x', contact: 'a' }, { name: 'y', contact: 'b' }]],
    ['null', null, null, []],
    ['empty lists', '[]', '[]', []],
    ['as many as both lists hold', '[a, b, c]', '[x]', [{ name: 'x', contact: 'a' }]],
    ['a contact twice counts once', '[a, a]', '[x, y]', [{ name: 'x', contact: 'a' }]],
  ])('%s', (_n, contacts, names, persons) => expect(parsePersonList(contacts, names)).toEqual(persons));

  it('people picked again are not appended twice', () => {
    const held = [{ name: 'x', contact: 'a' }];
    // The contact alone decides: the first pick carries an id that the held person lacks and is
    // still skipped.
    expect(appendPersons(held, [{ id: 1, name: 'x', contact: 'a' }, { id: 2, name: 'y', contact: 'b' }])).toEqual([...held, { id: 2, name: 'y', contact: 'b' }]);
  });
});

// Vitest hoists this call above the imports, so the form module already receives the fake dialog
// although the line stands far below them.
vi.mock('@/common/dialogs/boxes', () => ({ showConfirmDialog: vi.fn() }));
const confirm = vi.mocked(showConfirmDialog);

describe('sending', () => {
  beforeEach(() => {
    freshNetwork();
    // Several tests save the same filled() fields. An unknown result left from one would make the
    // next ask for confirmation instead of sending.
    resetUnknownWritesForTest();
    confirm.mockReset();
  });

  const backend = scriptFetchByPath;
  const paths = sentPathsAndBodies;

  it('a create publish whose release failed updates and releases the stored demand next time', async () => {
    const seen = backend({
      houseDemandSave: [{ status: 201, body: '{"id":88}' }],
      houseDemandRelease: [{ status: 406, body: '{}' }, { status: 200, body: '{}' }],
      houseDemandUpdate: [{ status: 200, body: '{}' }],
    });
    const first = await publishHouseDemand(filled(), {});
    expect(first).toEqual({ toast: '贡献值余额不足', kind: 'failure', close: false, storedId: 88 });
    // Handing back storedId 88 is what turns the second attempt into an update followed by a
    // release; without it the demand would be created again.
    const second = await publishHouseDemand(filled(), { storedId: first.storedId });
    expect(second).toMatchObject({ toast: '发布成功', kind: 'success', close: true });
    expect(paths(seen)).toEqual([
      expect.stringMatching(/^houseDemandSave \{"title"/),
      'houseDemandRelease {"id":88}',
      expect.stringMatching(/^houseDemandUpdate \{.*"id":88\}$/),
      'houseDemandRelease {"id":88}',
    ]);
  });

  it('a create save after such a failure updates that demand instead of storing another', async () => {
    // Only the update path is scripted, as a storedId must keep even a plain save away from
    // houseDemandSave.
    const seen = backend({ houseDemandUpdate: [{ status: 200, body: '{}' }] });
    expect(await saveHouseDemand(filled(), { storedId: 88 })).toMatchObject({ toast: '保存成功', close: true });
    expect(paths(seen)).toEqual([expect.stringMatching(/^houseDemandUpdate .*"id":88\}$/)]);
  });

  // The accepted status differs by write: a create needs 201, so 200 gives 保存失败, while an update
  // succeeds with 200.
  it.each<[string, 'save' | 'publish' | 'update', Record<string, Reply[]>, boolean, string]>([
    ['save 201', 'save', { houseDemandSave: [{ status: 201, body: '{"id":5}' }] }, false, '保存成功'],
    ['save answered 200', 'save', { houseDemandSave: [{ status: 200, body: '{"id":5}' }] }, false, '保存失败'],
    ['publish refused at the save', 'publish', { houseDemandSave: [{ status: 422, body: '{}' }] }, false, '发布失败'],
    ['edit update 200', 'update', { houseDemandUpdate: [{ status: 200, body: '{}' }] }, true, '修改成功'],
    ['edit update 500', 'update', { houseDemandUpdate: [{ status: 500, body: '{}' }] }, true, '修改失败'],
    ['edit publish', 'publish', { houseDemandUpdate: [{ status: 200, body: '{}' }], houseDemandRelease: [{ status: 200, body: '{}' }] }, true, '发布成功'],
  ])('%s', async (_n, op, answers, edit, toast) => {
    backend(answers);
    const action = { save: saveHouseDemand, publish: publishHouseDemand, update: submitHouseDemandUpdate }[op];
    const outcome = await action(filled(), edit ? { record: { id: 9 } } : {});
    expect(outcome.toast).toBe(toast);
    expect(outcome.close).toBe(toast.endsWith('成功'));
    // An edit already knows its id from the record, so no storedId is handed back.
    if (edit) expect(outcome.storedId).toBeUndefined();
  });

  // Expected outcomes are partial. In the first row the cut body yields no id, so no release can
  // follow; the save still stands, and the form closes with a hint where to publish. The rows
  // without an answer stay open as unknown, and the release row keeps storedId 8 for a later
  // attempt.
  it.each<[string, 'save' | 'publish', Record<string, Reply[]>, boolean, Partial<Awaited<ReturnType<typeof publishHouseDemand>>>, string[], string?]>([
    // a create answered 201 saved the demand, whatever its body: it is not created again from this form
    ['a publish whose save is cut closes, saying where the demand stands', 'publish', { houseDemandSave: [{ status: 201, body: '{"id":8' }] }, false,
      { toast: '需求已保存，请在我的-我的需求-找房源-新建中发布', kind: 'success', close: true }, ['houseDemandSave']],
    ['a save answered 201 with no body is saved', 'save', { houseDemandSave: [{ status: 201, body: '' }] }, false, { toast: '保存成功', close: true }, ['houseDemandSave']],
    // no answer: the result is unknown, never "失败"
    ['a save without an answer keeps the form', 'save', { houseDemandSave: ['network-error'] }, false,
      { kind: 'unknown', close: false }, ['houseDemandSave'], '保存结果未知，请在我的-我的需求-找房源中查看'],
    ['a release without an answer (it spends 贡献值) keeps the form with its mark until a read settles it', 'publish', { houseDemandSave: [{ status: 201, body: '{"id":8}' }], houseDemandRelease: ['network-error'] }, false,
      { kind: 'unknown', close: false, storedId: 8 }, ['houseDemandSave', 'houseDemandRelease'], '发布结果未知，请在我的-我的需求-找房源中查看'],
    ['edit publish: release without an answer', 'publish', { houseDemandUpdate: [{ status: 200, body: '{}' }], houseDemandRelease: ['network-error'] }, true,
      { kind: 'unknown', close: false }, ['houseDemandUpdate', 'houseDemandRelease'], '发布结果未知，请在我的-我的需求-找房源中查看'],
  ])('%s', async (_n, op, answers, edit, outcome, sent, told) => {
    const seen = backend(answers);
    const action = op === 'save' ? saveHouseDemand : publishHouseDemand;
    expect(await action(filled(), edit ? { record: { id: 9 } } : {})).toEqual(expect.objectContaining(outcome));
    // the writes, and the reads of the own lists for a write without an answer
    expect(paths(seen).map((p) => p.split(' ')[0]).filter((p) => p !== 'houseDemand')).toEqual(sent);
    // The unknown text is read from the toast on screen because the write runner shows it, not the
    // form.
    if (told) expect(currentToast()?.text).toBe(told);
  });

  it('a save left unknown is one intent by what it sends: a new form with the same fields asks first, other fields go', async () => {
    // Two replies serve three attempts: the declined one in the middle must use up none.
    const seen = backend({ houseDemandSave: ['network-error', { status: 201, body: '{"id":6}' }] });
    expect(await saveHouseDemand(filled(), { scope: 'form:1' })).toMatchObject({ kind: 'unknown' });
    // Answers the confirmation with no, once; a second question would get no prepared answer.
    confirm.mockResolvedValueOnce(false);
    // another form, the same fields: the same demand
    expect(await saveHouseDemand(filled(), { scope: 'form:2' })).toMatchObject({ kind: 'notSent' });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(await saveHouseDemand(filled({ title: '求购两居' }), { scope: 'form:3' })).toMatchObject({ toast: '保存成功' });
    // Still one question in total: the changed title makes this a different demand, so it goes out
    // unasked.
    expect(confirm).toHaveBeenCalledTimes(1);
    // Counts the unanswered save and the one with the new title; the filter leaves out the reads
    // that look for the unknown one.
    expect(paths(seen).filter((p) => p.startsWith('houseDemandSave'))).toHaveLength(2);
  });
});
