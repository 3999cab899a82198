/*
 * Table-driven checks of the pure rules behind the product lists and the detail page: commission
 * text and visibility, credits range, report button position, the number to consult and whether a
 * search runs. Rows hand plain records and viewers to the functions and compare the returned
 * value, so no page is rendered and no request is made. The role coefficient is the exception: it
 * is read from a real `AppState` whose settings and role are set by hand.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/session/appState';
import { dragReportButton, consultNumber } from '@/features/product/pages/ProductDetailPage';
import { snapToSide } from '@/common/chrome/floatingDrag';
import { canSeeProductCommission, formatCreditsRange, formatProductCommission, type CommissionViewer } from './commission';
import { PRODUCT_LIST_KINDS, searchRuns } from './productLists';

/**
 * A level broker with R = 0.8 and settings that were read. `over` is spread last, so a row names
 * just the facts it is about.
 */
const viewer = (over: Partial<CommissionViewer>): CommissionViewer => ({ isReserveBroker: false, isSegment: false, segmentManager: undefined, roleCommissionCoefficient: 0.8, citySettingsKnown: true, ...over });
/**
 * Still carries R = 0.8, but the reserve branch does not read it. In those rows the 0.8 in the
 * table is L: 1000 × 0.8 × 0.8 × 0.5 = 320.
 */
const reserve = viewer({ isReserveBroker: true });
const fixed = (fixedCommission: unknown) => ({ isFixedCommission: true, fixedCommission });
/**
 * For a reserve broker with L = 0.8 the lower bound gives 10000 × 2 × 0.01 × 0.8 × 0.8 × 0.5 = 64,
 * and the upper one 320 in the same way.
 */
const rate = { isFixedCommission: false, commissionScale: 2, minCredits: 10000, maxCredits: 50000 };

describe('product commission', () => {
  it.each([
    ['reserve, whole fixed commission', fixed(1000), 0.8, reserve, '≈ 320元', ''],
    ['reserve, fractional fixed commission', fixed(1234.5), 0.8, reserve, '≈ 395.04元', ''],
    ['reserve, fractional fixed commission whose product is no exact double', fixed(1000.5), 0.8, reserve, '≈ 320.16元', ''],
    ['reserve, rate with both bounds', rate, 0.8, reserve, '≈ 64-320元', ''],
    ['reserve, coefficient not yet known', fixed(1000), undefined, reserve, '≈ ', ''],
    ['reserve, rate without an upper bound', { ...rate, maxCredits: undefined }, 0.8, reserve, '≈ ', ''],
    ['reserve, rate without a scale', { ...rate, commissionScale: undefined }, 0.8, reserve, '≈ ', ''],
    ['reserve, no record', null, 0.8, reserve, '≈ ', ''],
    ['reserve, settings unread', fixed(1000), null, reserve, '-', ''],
    ['level broker, fixed', fixed(1000), undefined, viewer({}), '800元', '/组'],
    ['level broker, fixed 1000.5 rounds to whole yuan', fixed(1000.5), undefined, viewer({}), '800元', '/组'],
    ['level broker, rate', { commissionScale: 2 }, undefined, viewer({}), '1.600%', '/组'],
    ['"isFixedCommission" as text is a rate', { isFixedCommission: 'true', fixedCommission: 1000, commissionScale: 2 }, undefined, viewer({}), '1.600%', '/组'],
    ['partner role: coefficient 0', fixed(1000), undefined, viewer({ roleCommissionCoefficient: 0 }), '0元', '/组'],
    ['partner role, rate', { commissionScale: 2 }, undefined, viewer({ roleCommissionCoefficient: 0 }), '0.000%', '/组'],
    ['level broker, no record', null, 0.8, viewer({}), '', '/组'],
    ['level broker, city settings unread: no 0', fixed(1000), undefined, viewer({ citySettingsKnown: false }), '-', ''],
    ['level broker, city settings unread, rate', { commissionScale: 2 }, undefined, viewer({ citySettingsKnown: false }), '-', ''],
  ])('%s', (_, record, l, app, amount, suffix) => {
    // Level broker rows mostly leave L undefined because their branch ignores it: 1000.5 × 0.8 =
    // 800.4 becomes "800元", and the scale 2 × 0.8 becomes "1.600%".
    expect(formatProductCommission(record as Record<string, unknown> | null, l, app)).toEqual({ amount, suffix });
  });

  it('takes the role coefficient from the city settings by role (empty and partner roles: 0; unparsable: 0.01)', () => {
    const app = new AppState();
    // The gold role has no entry here and so must give 0, while a text that is present but no
    // number must give 0.01.
    app.citySettings = { hkCommissionCoefficient: '80', silverCommissionCoefficient: 'abc' };
    const cases: [string, number][] = [['ROLE_HK', 0.8], ['ROLE_SILVER_HK', 0.01], ['ROLE_GOLD_HK', 0], ['ROLE_PARTNER', 0], ['', 0]];
    // The comma expression sets the role and then reads the coefficient, so one `AppState` serves
    // all cases and the value has to follow the role at each read.
    expect(cases.map(([role]) => ((app.role = role), app.roleCommissionCoefficient))).toEqual(cases.map(([, k]) => k));
  });

  it.each([
    ['level broker', viewer({}), true],
    ['reserve broker (also an empty role)', viewer({ isReserveBroker: true }), false],
    ['reserve broker with a segment manager', viewer({ isReserveBroker: true, segmentManager: { id: 1 } }), true],
    ['segment user', viewer({ isSegment: true }), false],
    ['segment user with a segment manager', viewer({ isSegment: true, segmentManager: { id: 1 } }), true],
  ])('commission line for a %s: %s', (_, app, shown) => {
    // A segment manager brings the line back for both kinds of user who are otherwise excluded.
    expect(canSeeProductCommission(app)).toBe(shown);
  });

  it.each([
    [{ minCredits: 10000, maxCredits: 50000 }, '10000～50000 元'],
    [{ minCredits: 0.5, maxCredits: 2.25 }, '0.5～2.25 元'],
    [{ minCredits: 10000 }, '暂定'],
    [{ maxCredits: '50000', minCredits: 1 }, '暂定'],
    [null, '暂定'],
  ])('credits range of %j: %s', (record, text) => {
    // A bound held as text counts as missing, so '50000' gives "暂定" even though the lower bound is
    // a number.
    expect(formatCreditsRange(record)).toBe(text);
  });
});

describe('report button drag', () => {
  const size = { width: 360, height: 640 };
  // On a 360 × 640 screen the top ends at 640 − 222 = 418, so 400 + 100 is held there. Sideways
  // the button stays between 10 and 290.
  it.each([
    [{ left: 280, top: 300 }, 100, 0, { left: 290, top: 300 }],
    [{ left: 20, top: 300 }, -50, 0, { left: 10, top: 300 }],
    [{ left: 100, top: 400 }, 0, 100, { left: 100, top: 418 }],
    [{ left: 100, top: 10 }, 0, -30, { left: 100, top: 0 }],
  ])('%j moved by (%d, %d) stays inside: %j', (from, dx, dy, to) => {
    expect(dragReportButton(from, dx, dy, size)).toEqual(to);
  });

  it('snaps to the side of the middle line minus 10', () => {
    // The dividing value is 360 / 2 − 10 = 170: 169 goes left and 170 already goes right, with the
    // top unchanged.
    expect(snapToSide({ left: 169, top: 50 }, 360)).toEqual({ left: 10, top: 50 });
    expect(snapToSide({ left: 170, top: 50 }, 360)).toEqual({ left: 290, top: 50 });
  });
});

describe('consulting the product broker', () => {
  it.each([
    ['no broker', {}, null],
    ['the signed-in broker', { user: { username: '13800000000' } }, null],
    ['another broker', { user: { username: '13800000012' } }, '13800000012'],
  ])('%s', (_, record, number) => {
    expect(consultNumber(record, '13800000000')).toBe(number);
  });
});

describe('search rules of the lists', () => {
  // The two kinds differ in `searchNeedsTextWhenHolding`: true for finance, false for insurance,
  // so a cleared field gives 'rule' in one and 'run' in the other.
  const { finance, insurance } = PRODUCT_LIST_KINDS;
  it.each([
    ['finance: cleared field while products show', finance, '', 5, { offset: 0, text: '安居' }, 'rule'],
    ['finance: cleared field with nothing held', finance, '', 0, { offset: 0, text: '安居' }, 'run'],
    ['finance: the same text again', finance, '安居', 5, { offset: 0, text: '安居' }, 'same'],
    ['finance: the same text after page 2', finance, '安居', 15, { offset: 10, text: '安居' }, 'run'],
    ['insurance: empty field again', insurance, '', 5, { offset: 0, text: '' }, 'same'],
    ['insurance: cleared field', insurance, '', 5, { offset: 0, text: '家' }, 'run'],
    ['nothing answered yet', finance, '安居', 0, null, 'run'],
  ])('%s', (_, kind, text, held, last, outcome) => {
    // The rule is tested before the repeat guard, and the guard needs a last offset of 0: after
    // offset 10 the same text runs again.
    expect(searchRuns(kind, text, held, last)).toBe(outcome);
  });
});
