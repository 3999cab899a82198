/*
 * Pins the pure helpers of accompanied viewings with literal records, without rendering or
 * network. The cases follow a record from its row labels and card lines through binding by code to
 * the proof photos and the body that completes it. The three row helpers are checked against the
 * same record because they read state and commission by different rules.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCOMPANY_LOOK_FILTER_ORDER,
  ACCOMPANY_LOOK_STATE_LABELS,
  accompanyLookLines,
  bindOutcome,
  completionBody,
  formatCommission,
  initiatedStateLabel,
  isBindingCode,
  opensProof,
  photoAreaForm,
  photosToSend,
  proofListOf,
  recordCommissionText,
  specialistStateLabel,
} from './accompanyLook';

describe('row labels by state and commission', () => {
  // Columns are state, commission, initiated label, specialist label and commission text. A
  // cancelled row with 800 keeps its cancel label, since named states are tested before the
  // commission. A commission of 0 counts as present, giving "0.00元". For "hasDeal" with 880 the
  // specialist label reports the deal, yet the amount stays "-" because the text requires
  // "complete".
  it.each([
    ['create', undefined, '新增', '新增', '-'],
    ['hasBinding', undefined, '已绑定', '已绑定', '-'],
    ['hkCancel', 800, '管家取消', '管家取消', '-'],
    ['specialistCancel', undefined, '专家取消', '专家取消', '-'],
    ['complete', undefined, '完成', '完成', '-'],
    ['complete', 1234.5, '完成', '完成-已成交', '1,234.50元'],
    ['complete', 0, '完成', '完成-已成交', '0.00元'],
    ['hasDeal', 880, '-', '完成-已成交', '-'],
    ['hasDeal', undefined, '-', '-', '-'],
    [undefined, undefined, '-', '-', '-'],
  ])('%s with commission %s: initiated %s, specialist %s, commission %s', (state, commission, initiated, specialist, commissionText) => {
    // Leaves the key out when there is no commission, as in a record that never carried one.
    const record = { state, ...(commission === undefined ? {} : { accompanyLookCommission: commission }) };
    expect(initiatedStateLabel(state)).toBe(initiated);
    expect(specialistStateLabel(record)).toBe(specialist);
    expect(recordCommissionText(record)).toBe(commissionText);
  });

  it('formats the commission as #,##0.00', () => {
    // Numeric strings are formatted like numbers, and the third decimal is rounded: 1234567.891
    // ends in .89 and 0.005 becomes 0.01.
    expect([1234.5, 1234567.891, 12, '2680', 0.005].map(formatCommission)).toEqual(['1,234.50', '1,234,567.89', '12.00', '2,680.00', '0.01']);
  });

  it('filters in the order 全部, 新增, 管家取消, 专家取消, 已绑定, 完成, 已成交; only bound and complete rows open the proof', () => {
    expect(ACCOMPANY_LOOK_FILTER_ORDER.map((s) => ACCOMPANY_LOOK_STATE_LABELS[s])).toEqual(['全部', '新增', '管家取消', '专家取消', '已绑定', '完成', '已成交']);
    expect(ACCOMPANY_LOOK_FILTER_ORDER[0]).toBe('');
    expect(['create', 'hasBinding', 'hkCancel', 'specialistCancel', 'complete', 'hasDeal'].filter((state) => opensProof({ state }))).toEqual(['hasBinding', 'complete']);
  });

  it('a record without report shows "--" and empty broker and customer lines, and opens no report', () => {
    // The "--" depends on the report being absent, not on an empty project name; the specialist is
    // read from the record itself and so survives without a report.
    expect(accompanyLookLines({ houseSpecialist: { name: '赵专员', user: { username: '136' } } })).toMatchObject({
      title: '--', broker: '', brokerPhone: '', customer: '', specialist: '赵专员', specialistPhone: '136', date: '', reportId: undefined,
    });
    // The numeric report id comes out as a string.
    expect(accompanyLookLines({ report: { id: 8801, reportHouse: { name: '高新·玖著' }, reportUser: { displayName: '演示经纪人' } } })).toMatchObject({ title: '高新·玖著', broker: '演示经纪人', reportId: '8801' });
  });
});

describe('binding by code', () => {
  // 500 stands for every status without a case of its own, which includes null. `long` is set for
  // 409 alone.
  it.each([
    [200, { bound: true, text: '绑定成功' }],
    [406, { bound: false, text: '已绑定' }],
    [409, { bound: false, text: '绑定码有误或已被绑定', long: true }],
    [405, { bound: false, text: '非法绑定' }],
    [500, { bound: false, text: '未知错误' }],
  ])('status %i: %j', (status, outcome) => {
    expect(bindOutcome(status)).toEqual(outcome);
  });

  it('takes six characters and more', () => {
    // Length is the sole criterion: "QC202" has five characters and fails, while six blanks pass.
    expect(['QC202', 'QC2026', '      '].map(isBindingCode)).toEqual([false, true, true]);
  });
});

describe('proof photos', () => {
  const file = new File(['x'], 'new.png', { type: 'image/png' });

  // Null and an empty proof list differ: the empty list still selects the proof form, and a list
  // wins over picked files.
  it.each([
    [[], null, 'add'],
    [[file], null, 'picked'],
    [[], [], 'proof'],
    [[file], ['https://a/1.png'], 'proof'],
  ] as const)('picked %j and proof list %j show the %s form', (picked, proof, form) => {
    expect(photoAreaForm(picked, proof === null ? null : [...proof])).toBe(form);
  });

  it('works on a copy of the record list; the addresses stay in order and new photos follow them', () => {
    const record = { accompanyLookProve: ['https://a/1.png', 'https://a/2.png'] };
    // `proofListOf` filters into a new array, so removing a photo here must leave the record's own
    // list at two addresses.
    const copy = proofListOf(record)!;
    copy.splice(0, 1);
    expect(record.accompanyLookProve).toEqual(['https://a/1.png', 'https://a/2.png']);
    expect(proofListOf({})).toBeNull();
    expect(photosToSend([], [...proofListOf(record)!, file])).toEqual(['https://a/1.png', 'https://a/2.png', file]);
    expect(photosToSend([file], null)).toEqual([file]);
    expect(completionBody(9915, ['https://a/1.png', 'https://u/new.png'], ' ')).toEqual({ id: 9915, accompanyLookProve: ['https://a/1.png', 'https://u/new.png'], accompanyLookCode: ' ' });
  });
});
