/*
 * Vitest cases pin the pure functions behind the customer screens: filter choices, list queries,
 * row actions and stamps, detail texts, the matching form and part-time customers. Nothing is
 * rendered or fetched; inputs are built in place and the returned values are compared. For the two
 * customer lists, choices pass through `applySelections` into a `CustomerFilterModel`, which the
 * query builders then read. The filter model, its values and the matching form are changed in
 * place, so the tests build their own, and within a test the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { applySelections, CustomerFilterModel, emptyFilterValues, isSameSelection, statusQuery } from './customerFilters';
import {
  customerListTabQuery,
  ownerBadge,
  rowActions,
  rowStamp,
  shownContact,
  shownName,
  subordinateListQuery,
  subordinateRowActions,
  subordinateRowStamp,
  LIST_VARIANTS,
} from './customerListTab';
import type { CustomerRecord } from './customerRecord';
import { decideWrite } from '@/common/write/writeRefusal';
import { areaRangeText, budgetText, intentHouseTypeText, maskIdCard, ownerLook, reportRange } from './customerDetail';
import { chooseChip, emptyMatchingForm, matchingFormError, matchingRequestBody, type MatchingForm } from './matchingRequest';
import { badgeLetter, cardLayout, customerCopy, intentionText, partTimeQuery, searchQuery, shareNote, stateLabel, workLevelOf, type PartTimeQueryState } from './partTimeCustomers';

/**
 * `index` is the zero-based position of an option in its group, not the code that is sent: `sel(0,
 * 3)` ends up as `isTurnover: false`, which is code "1" of `statusQuery`.
 */
const sel = (groupIndex: number, index: number) => ({ groupIndex, index, groupName: groupIndex === 0 ? '状态' : '跟进时间' });

describe('status filter codes → query', () => {
  // Codes "1" and "2" become a boolean, "3" and "4" a number under another key. An empty or
  // unknown code adds no key, so the list stays unfiltered.
  it.each([
    ['', {}],
    ['report', { reportType: 'report' }],
    ['takeLook', { reportType: 'takeLook' }],
    ['1', { isTurnover: false }],
    ['2', { isTurnover: true }],
    ['3', { turnoverType: 1 }],
    ['4', { turnoverType: 0 }],
    ['9', {}],
  ])('"%s" sends %o', (code, query) => {
    // `toEqual` treats a key set to undefined like a missing one, so these rows don't tell the two
    // apart.
    expect(statusQuery(code)).toEqual(query);
  });

  // Search texts are kept per tab while the filter values are shared: one model answers "王" for
  // tab 0 and "1111" for tab 1.
  it('a tab sends its own search text and the filters after the paging keys', () => {
    const model = new CustomerFilterModel();
    model.setSearchText(0, '王');
    model.setSearchText(1, '1111');
    applySelections(model.values, [sel(0, 3), sel(1, 4)]);
    // Comparing entries rather than the object also fixes the key order, which `toEqual` on two
    // objects would ignore. Status option 3 gives `isTurnover: false` and time option 4 gives
    // `recordType: 999`, both after the search text.
    expect(Object.entries(customerListTabQuery(0, 10, model))).toEqual([
      ['type', 'personalCenter'], ['offset', 10], ['max', 10], ['isValid', true], ['searchCustomerName', '王'], ['isTurnover', false], ['recordType', 999],
    ]);
    expect(customerListTabQuery(1, 0, model)).toMatchObject({ isValid: false, searchCustomerName: '1111' });
    // Clearing the text must drop the key altogether; an empty `searchCustomerName` is not sent.
    model.setSearchText(1, '');
    expect(customerListTabQuery(1, 0, model)).not.toHaveProperty('searchCustomerName');
  });
});

describe('the skip-unchanged rule', () => {
  // The boolean that `applySelections` returns says whether the choices differ from those last
  // applied: true for the first call, false for the repeat, true again once the time group moves
  // from option 0 to 2.
  it('the same choices again change nothing; one changed group applies every entry', () => {
    const values = emptyFilterValues();
    expect(applySelections(values, [sel(0, 1), sel(1, 0)])).toBe(true);
    // The first time option yields `recordType` 0, a real value that must not be mistaken for the
    // undefined of an unset filter.
    expect(values).toMatchObject({ reportType: 'takeLook', recordType: 0 });
    expect(applySelections(values, [sel(0, 1), sel(1, 0)])).toBe(false);
    expect(applySelections(values, [sel(0, 1), sel(1, 2)])).toBe(true);
    expect(values.recordType).toBe(30);
  });

  // Both edge cases lean towards reloading: a choice that can't be compared, or no choice at all,
  // counts as different from what was applied before.
  it('an entry without an index keeps its group and is never "the same"; an empty list reloads', () => {
    const values = emptyFilterValues();
    applySelections(values, [sel(0, 2)]);
    // The type demands a number, so the null index has to be forced in with a double cast.
    const noIndex = { groupIndex: 0, groupName: '状态', index: null as unknown as number };
    expect(isSameSelection([noIndex], values.selected)).toBe(false);
    expect(applySelections(values, [noIndex])).toBe(true);
    // Option 2 had set "deal"; the entry without an index reports a change but must leave that
    // value alone.
    expect(values.reportType).toBe('deal');
    expect(isSameSelection([], values.selected)).toBe(false);
  });

  // A reset has to forget the remembered choices along with the values. If they were kept, picking
  // the same option again would count as unchanged and the cleared filter would never be set.
  it('after a reset the earlier choices reload', () => {
    const model = new CustomerFilterModel();
    applySelections(model.values, [sel(0, 0)]);
    model.resetCustomerFilters();
    expect(model.values).toMatchObject({ reportType: '', recordType: undefined });
    expect(applySelections(model.values, [sel(0, 0)])).toBe(true);
  });
});

describe('customer list rows', () => {
  // "turnover" is offered only when `isTurnover` is exactly false. A row without the field gets
  // the shorter list, the same as one with true.
  it.each([
    [0, false, { isTurnover: false }, ['invalid', 'report', 'turnover', 'share']],
    [0, false, { isTurnover: true }, ['invalid', 'report', 'share']],
    [0, false, {}, ['invalid', 'report', 'share']],
    [0, true, { isTurnover: false }, ['share']],
    [1, false, {}, ['valid']],
    [1, true, {}, []],
  ])('tab %i, reserve %s, %o: %o', (tab, reserve, row, actions) => {
    expect(rowActions(tab, reserve, row)).toEqual(actions);
  });

  // On the valid tab `isTakeLook` matters for reserve brokers only: the same row with true gives
  // no stamp for another broker. A reserve broker's row without the field also stays unstamped.
  it.each([
    [1, false, {}, 'assets/main_image/无效.png'],
    [0, false, { isTakeLook: true }, null],
    [0, true, { isTakeLook: true }, 'assets/main_image/已接收.png'],
    [0, true, { isTakeLook: false }, 'assets/main_image/待接收.png'],
    [0, true, {}, null],
  ])('stamp of tab %i, reserve %s, %o', (tab, reserve, row, stamp) => {
    expect(rowStamp(tab, reserve, row)).toBe(stamp);
  });

  it('a missing name or number shows "-"', () => {
    expect([shownName(undefined), shownContact(null), shownContact('13912345678')]).toEqual(['-', '-', '139****5678']);
  });

  // The body holds no message, so the expected texts can come only from the status table or the
  // failure text.
  const answer = (statusCode: number) => ({ statusCode, body: '{}' });

  // The same status reads differently by list: 206 names the customer limit under "mine" but falls
  // back to "失败" under "subordinate", whose table holds 205 alone. 201 is refused as well, since
  // 200 is the single done status passed in.
  it.each([
    ['mine', 200, 'accepted', undefined],
    ['mine', 205, 'refused', '客户已被其他管家激活'],
    ['mine', 206, 'refused', '您的客户数量已达当前权限最大值'],
    ['mine', 207, 'refused', '客户不能重复录入，请在我的客户中查找'],
    ['mine', 208, 'refused', '该号段客户已在您客户列表中，请全号录入'],
    ['mine', 201, 'refused', '失败'],
    ['subordinate', 205, 'refused', '客户已被其他管家激活'],
    ['subordinate', 200, 'accepted', undefined],
    ['subordinate', 206, 'refused', '失败'],
  ] as const)('"有效" of the %s list answered %s', (kind, status, end, text) => {
    const decided = decideWrite(answer(status), { failureText: '失败', statuses: LIST_VARIANTS[kind].validStatuses, doneStatuses: [200] });
    expect(decided.kind).toBe(end);
    // Accepted rows carry no expected text, so for them only the kind is checked.
    if (text) expect(decided).toMatchObject({ text });
  });
});

describe('customer detail texts', () => {
  // A missing role counts as a reserve broker here, and the first entry of the list decides, as
  // the row with a second role "X" shows.
  it.each([
    [undefined, '所属预备管家 :', 'lhk_circle'],
    [['ROLE_PREPARE_HK'], '所属预备管家 :', 'lhk_circle'],
    [['ROLE_HK'], '所属管家 :', 'hk_circle'],
    [['ROLE_SILVER_HK', 'X'], '所属银管家 :', 'chk_circle'],
    [['ROLE_GOLD_HK'], '所属金管家 :', 'ghk_circle'],
  ])('owner role %o', (role, label, badge) => {
    expect(ownerLook(role)).toEqual({ label, badge: `assets/main_image/${badge}.png` });
  });

  it('an unknown owner role leaves the row as it was', () => {
    expect(ownerLook(['ROLE_PARTNER'])).toBeNull();
  });

  // The result is one character shorter than the input: of 18 characters the first nine and last
  // four stay, and the five between them become four asterisks, 9 + 4 + 4 = 17.
  it('masks the ID number to 17 characters', () => {
    expect(maskIdCard('ABCDEFGHIJKLMNOPQR')).toBe('ABCDEFGHI****OPQR');
    expect(maskIdCard(null)).toBe('');
  });

  // Both bounds are needed for a range: 100 and 150 win over the stored text "x", while 100 alone
  // falls back to `budget`. A null first house type falls back in the same way, and an area with
  // one bound gives the empty text.
  it('budget and house type fall back to what the forms save', () => {
    expect(budgetText({ lowestBudget: 100, highestBudget: 150, budget: 'x' })).toBe('100-150万');
    expect(budgetText({ lowestBudget: 100, budget: '150-200万' })).toBe('150-200万');
    expect(intentHouseTypeText({ intentHouseType: ['二室'], houseType: '三室' })).toBe('二室');
    expect(intentHouseTypeText({ intentHouseType: [null], houseType: '三室' })).toBe('三室');
    expect(areaRangeText(89, null)).toBe('');
  });

  it('report ranges by the box tapped', () => {
    // Months count from zero, so 11 is December. The time is mid-afternoon on purpose: the
    // expected ends are offsets from this very moment, not from midnight.
    const now = new Date(2026, 11, 26, 15, 0).getTime();
    const day = 86_400_000;
    const since = String(new Date(2019, 0, 1).getTime());
    // "card" and "deal" start at the fixed day in 2019, "report" and "takeLook" two days back.
    // "card" and "report" run one day past now, the other two stop at now.
    expect(reportRange('card', now)).toEqual({ dateCreatedStart: since, dateCreatedEnd: String(now + day) });
    expect(reportRange('report', now)).toEqual({ dateCreatedStart: String(now - 2 * day), dateCreatedEnd: String(now + day) });
    expect(reportRange('takeLook', now)).toEqual({ dateCreatedStart: String(now - 2 * day), dateCreatedEnd: String(now) });
    expect(reportRange('deal', now)).toEqual({ dateCreatedStart: since, dateCreatedEnd: String(now) });
  });
});

describe('matching request', () => {
  // A function rather than a constant, because each case changes the form it gets. The fields not
  // set here keep the defaults of `emptyMatchingForm`.
  const filled = (): MatchingForm => ({
    ...emptyMatchingForm({ id: 3001, name: '王建国', contact: '13912345678' }),
    budget: { selected: '100万以内', custom: '' },
    area: '高新区',
    houseType: '三室',
    purpose: { selected: '刚需', custom: '' },
    buyTime: { selected: '1个月内', custom: '' },
  });

  // `void` makes each arrow return undefined although its body is an assignment. An unset choice
  // and a custom choice without text give different messages ("请选择" against "请输入"), and two blanks
  // pass because the text is not trimmed.
  it.each<[string, (f: MatchingForm) => void, string | null]>([
    ['no customer comes first', (f) => void (f.customer = null), '请选择客户'],
    ['no budget', (f) => void (f.budget = { selected: null, custom: '' }), '请选择预算'],
    ['an empty custom budget', (f) => void (f.budget = chooseChip(f.budget, '自定义')), '请输入预算'],
    ['no area', (f) => void (f.area = ''), '请输入区域'],
    ['no house type', (f) => void (f.houseType = null), '请选择户型'],
    ['no purpose', (f) => void (f.purpose = { selected: null, custom: '' }), '请选择置业目的'],
    ['an empty custom purpose', (f) => void (f.purpose = { selected: '自定义', custom: '' }), '请输入置业目的'],
    ['an empty custom time', (f) => void (f.buyTime = { selected: '自定义', custom: '' }), '请输入置业时间'],
    ['blanks are text', (f) => void (f.buyTime = { selected: '自定义', custom: '  ' }), null],
  ])('%s', (_name, change, error) => {
    const form = filled();
    change(form);
    // The area is emptied too, so the form has two faults and the check shows that the customer is
    // reported first.
    if (error === '请选择客户') form.area = '';
    expect(matchingFormError(form)).toBe(error);
  });

  it('a fixed chip clears the custom text; the body carries the id, never the number', () => {
    const form = filled();
    form.budget = chooseChip({ selected: '自定义', custom: '500万' }, '200-300万');
    expect(form.budget).toEqual({ selected: '200-300万', custom: '' });
    form.purpose = { selected: '自定义', custom: '养老' };
    const body = matchingRequestBody(form);
    // `Object.keys` pins the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['budget', 'buyDate', 'houseType', 'purpose', 'remark', 'customerId', 'area']);
    expect(body).toMatchObject({ budget: '200-300万', purpose: '养老', customerId: 3001 });
    // The form's customer does hold this number, so searching the whole serialized body proves it
    // is not carried along under any key.
    expect(JSON.stringify(body)).not.toContain('13912345678');
  });
});

describe('part-time customers', () => {
  // Text containing a digit is sent as a number under `contact`: blanks around it and leading
  // zeros vanish, so "0138" becomes "138". What can't be read as a number, or is as large as
  // twenty nines, is sent as "0". Text without digits goes under `name`.
  it.each([
    ['138', { contact: '138' }],
    ['13800000000', { contact: '13800000000' }],
    ['0138', { contact: '138' }],
    [' 138 ', { contact: '138' }],
    ['黄1', { contact: '0' }],
    ['a1', { contact: '0' }],
    ['138 0000', { contact: '0' }],
    ['99999999999999999999', { contact: '0' }],
    ['张三', { name: '张三' }],
    ['', {}],
  ])('search "%s" sends %o', (text, query) => {
    expect(searchQuery(text)).toEqual(query);
  });

  // -1 stands for no status chosen and leaves its key out of the query.
  const state = (over: Partial<PartTimeQueryState>): PartTimeQueryState => ({ tab: 0, search: '', filter: emptyFilterValues(), customerStatus: -1, shareStatus: -1, userId: 10001, ...over });

  it('each tab reads its endpoint with its own keys', () => {
    expect(partTimeQuery(state({ customerStatus: 2, shareStatus: 1 }), 0)).toEqual({ path: 'jzGetTeamCustomer', query: { offset: 0, max: 10, customerStatus: 2 } });
    // Both statuses are set but neither is sent on this tab; each belongs to another one.
    expect(partTimeQuery(state({ tab: 1, customerStatus: 2, shareStatus: 1 }), 20)).toEqual({ path: 'shareCustomer', query: { offset: 20, max: 10, isValid: true, shareButlerQivId: 10001 } });
    expect(partTimeQuery(state({ tab: 2 }), 0).query).toEqual({ offset: 0, max: 10, isValid: true, coWorkerQivId: 10001 });
    // 0 is a genuine share status and must be sent, so the query can't test the value for
    // truthiness.
    expect(partTimeQuery(state({ tab: 2, shareStatus: 0, search: '周' }), 0).query).toEqual({ offset: 0, max: 10, name: '周', shareStatus: 0, isValid: true, coWorkerQivId: 10001 });
  });

  // The share status is compared without conversion: the number 0 brings up the receive row, the
  // text "0" gets the ordinary action row.
  it.each<[number, Record<string, unknown>, object]>([
    [0, { customerStatus: 1 }, { actionRow: true, buttons: ['followUps', 'call', 'receive'], menu: ['修改', '分享客户', '设置无效'], receiveRow: false }],
    [0, { customerStatus: 2 }, { buttons: ['followUps', 'call', 'edit'] }],
    [0, { customerStatus: 3 }, { buttons: ['followUps', 'call', 'report'] }],
    [1, { customerStatus: 2, shareStatus: 1 }, { actionRow: false, buttons: [], menu: [], receiveRow: false }],
    [2, { shareStatus: 0 }, { actionRow: false, receiveRow: true }],
    [2, { shareStatus: 1 }, { actionRow: true, menu: ['修改', '放弃跟进'] }],
    [2, { shareStatus: 2 }, { actionRow: false, receiveRow: false }],
    [2, { shareStatus: '0' }, { actionRow: true, receiveRow: false }],
  ])('card of mode %i with %o', (mode, row, layout) => {
    // `toMatchObject` skips the layout keys a row leaves out, but the listed arrays must match in
    // full and in order.
    expect(cardLayout(mode, row)).toMatchObject(layout);
  });

  it('labels, intention, badge and notes', () => {
    // Unlike the card layout, the label accepts a status given as text: "1" reads "待接收". Mode 1
    // has no label even with a status present.
    expect([stateLabel(0, { customerStatus: '1' }), stateLabel(2, { shareStatus: 2 }), stateLabel(1, { shareStatus: 1 })]).toEqual(['待接收', '已放弃', '']);
    expect([intentionText(3), intentionText('2'), intentionText(undefined)]).toEqual(['高意向', '一般意向', '-']);
    expect([badgeLetter('王建国'), badgeLetter('张伟')]).toEqual(['王', '默']);
    expect(shareNote(2, { shareButlerUserName: '周明' })).toBe('管家周明分享的');
    expect(shareNote(1, { shareButlerUserName: '我', workButlerUserName: '吴婷' })).toBe('分享给管家吴婷的');
    expect(shareNote(0, { shareButlerUserName: '周明' })).toBeNull();
  });

  // The row's own `id` differs from the customer's: 9001 against 3302. The copy puts `customerId`
  // in its place, and keeps `id` where there is no `customerId`. Writing into the row itself would
  // change the object the list still holds.
  it('pages get a copy with the customer id; the row keeps its own', () => {
    const row = { id: 9001, customerId: 3302 };
    expect(customerCopy(row)).toEqual({ id: 3302, customerId: 3302 });
    expect(row.id).toBe(9001);
    expect(customerCopy({ id: 7 }).id).toBe(7);
  });

  // 50 lies below the lowest listed step and still gives level 1, not 0.
  it.each([[60, 1], [70, 2], [80, 3], [90, 4], [50, 1]])('ratio %i is work level %i', (ratio, level) => {
    expect(workLevelOf(ratio)).toBe(level);
  });
});

describe('the customers of the reserve brokers below (客户列表)', () => {
  // The first column is the option's position in the status group, with null for no choice made.
  // Options 3 to 6 end in the same pairs as codes "1" to "4" of `statusQuery`.
  it.each<[number | null, Record<string, unknown>]>([
    [null, {}],
    // a report filter goes as its word, never as an empty value
    [0, { reportType: 'report' }],
    [2, { reportType: 'deal' }],
    [3, { isTurnover: false }],
    [4, { isTurnover: true }],
    [5, { turnoverType: 1 }],
    [6, { turnoverType: 0 }],
  ])('status option %s sends %o after the paging keys', (option, expected) => {
    const model = new CustomerFilterModel();
    model.setSearchText(0, '黄');
    if (option !== null) applySelections(model.values, [sel(0, option)]);
    const query = subordinateListQuery(0, 10, model);
    // The first five entries are compared in order and the rest as an object, so the filter's
    // place after the search text is fixed. The search key is `customerName` here, not the
    // `searchCustomerName` of the other list.
    expect(Object.entries(query).slice(0, 5)).toEqual([['type', 'personalCenter'], ['offset', 10], ['max', 10], ['isValid', true], ['customerName', '黄']]);
    expect(Object.fromEntries(Object.entries(query).slice(5))).toEqual(expected);
  });

  // Stamp and actions are independent: a customer not taken to a viewing is stamped but offers
  // nothing to swipe. In contrast to `rowStamp`, the valid tab stamps rows for both kinds of
  // broker.
  it.each<[string, number, boolean, Record<string, unknown>, string[], string | null]>([
    ['valid, taken to a viewing', 0, false, { isTakeLook: true }, ['invalid', 'share'], 'assets/main_image/已接收.png'],
    ['valid, not taken', 0, false, { isTakeLook: false }, [], 'assets/main_image/待接收.png'],
    ['valid, unknown', 0, false, {}, [], null],
    ['reserve broker, taken', 0, true, { isTakeLook: true }, ['share'], 'assets/main_image/已接收.png'],
    ['invalid', 1, false, { isTakeLook: true }, ['valid'], 'assets/main_image/无效.png'],
    ['reserve broker, invalid', 1, true, {}, [], 'assets/main_image/无效.png'],
  ])('%s: actions %o, stamp %s', (_name, tab, reserve, row, actions, stamp) => {
    expect(subordinateRowActions(tab, reserve, row)).toEqual(actions);
    expect(subordinateRowStamp(tab, reserve, row)).toBe(stamp);
  });

  // Where `ownerLook` returns null for an unknown role, `ownerBadge` returns an empty label and no
  // image, so the owner's name can still be shown. A null user gives the same result instead of
  // throwing.
  it.each<[unknown, string, string | null]>([
    [{ role: ['ROLE_PREPARE_HK'], displayName: '陈预备' }, '所属预备管家 :', 'assets/main_image/lhk_circle.png'],
    [{ role: ['ROLE_GOLD_HK'], displayName: '陈预备' }, '所属金管家 :', 'assets/main_image/ghk_circle.png'],
    [{ role: ['ROLE_PARTNER_HIGH'], displayName: '陈预备' }, '', null],
    [null, '', null],
  ])('owner %o: label "%s"', (user, label, image) => {
    expect(ownerBadge({ user } as CustomerRecord)).toMatchObject({ label, image });
  });
});
