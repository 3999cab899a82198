/*
 * Covers the two commission texts: the one from formatNewHouseCommission, with its reserve
 * estimate and level branches, and the segment text built from a rate that segmentRateOf reads out
 * of a dictionary answer. Each row gives a project record, the coefficients and the exact string
 * expected. Where a value is missing the rows separate "--" from a real zero, which shows as an
 * amount or a percentage.
 */
import { describe, expect, it } from 'vitest';
import { formatNewHouseCommission } from './commission';
import { segmentCommissionText, segmentRateOf } from './segmentCommission';

/**
 * These two set isFixedCommission, which picks the branch; a record without the flag takes the
 * scale branch even when it holds a fixedCommission.
 */
const fixed = (fixedCommission: unknown) => ({ isFixedCommission: true, fixedCommission });
const scale = (extra: Record<string, unknown>) => ({ isFixedCommission: false, ...extra });

describe('formatNewHouseCommission', () => {
  // Columns after the record are reserve, k and k2. The coefficient a branch does not use is 0, so
  // reading the wrong one would turn most amounts into 0. For the area range, 80 × 15000 × 1.5 ×
  // 0.01 × 0.8 × 0.5 gives 7200, and 120 gives 10800. The level text rounds a fixed amount to
  // whole 元 even when it is fractional, unlike the estimate.
  it.each([
    // reserve estimate: fixed × k × 0.8 × 0.5
    ['whole fixed commission, k 0.8', fixed(10000), true, 0.8, 0, '≈ 3200元'],
    ['394.88 rounds to a whole estimate', fixed(1234), true, 0.8, 0, '≈ 395元'],
    ['a whole fixed commission (1000 or 1000.0) gives a whole estimate', fixed(1000), true, 1, 0, '≈ 400元'],
    ['a fractional one is exact to the fen', fixed(1500.5), true, 0.9, 0, '≈ 540.18元'],
    ['a fractional one keeps its decimals', fixed(2000.5), true, 1, 0, '≈ 800.2元'],
    ['fixed 0', fixed(0), true, 1, 0, '≈ 0元'],
    ['missing fixed commission', fixed(undefined), true, 1, 0, '≈ --'],
    ['non-numeric fixed commission', fixed('abc'), true, 1, 0, '≈ --'],
    ['area range', scale({ houseTypeAreaInterval: '80-120', unitPrice: 15000, commissionScale: 1.5 }), true, 1, 0, '≈ 7200-10800元'],
    ['one area value', scale({ houseTypeAreaInterval: '90', unitPrice: 15000, commissionScale: 1.5 }), true, 1, 0, '≈ --'],
    ['three parts', scale({ houseTypeAreaInterval: '80-90-120', unitPrice: 15000, commissionScale: 1.5 }), true, 1, 0, '≈ --'],
    ['scale used when fixed is not true', { fixedCommission: 9999, houseTypeAreaInterval: '80-120', unitPrice: 15000, commissionScale: 1.5 }, true, 1, 0, '≈ 7200-10800元'],
    ['missing unit price', scale({ houseTypeAreaInterval: '80-120', commissionScale: 1.5 }), true, 1, 0, '≈ --'],
    ['non-numeric bound', scale({ houseTypeAreaInterval: 'abc-120', unitPrice: 15000, commissionScale: 1.5 }), true, 1, 0, '≈ --'],
    // level commission
    ['level fixed', fixed(10000), false, 0, 0.9, '9000元'],
    ['level fixed is always whole', fixed(1234.5), false, 0, 1, '1235元'],
    ['level scale, three decimals', scale({ commissionScale: 1.5 }), false, 0, 0.9, '1.350%'],
    ['role outside the levels', scale({ commissionScale: 1.5 }), false, 0, 0, '0.000%'],
    ['missing scale', scale({}), false, 0, 0.9, '--'],
    ['missing fixed', fixed(null), false, 0, 0.9, '--'],
  ])('%s', (_name, project, reserve, k, k2, text) => {
    expect(formatNewHouseCommission(project, reserve, k, k2)).toBe(text);
  });

  // The "≈ " is put in front outside the part that reads the record, so it remains when there is
  // no record.
  it('no record: "≈ " alone for the estimate, empty for the level text', () => {
    expect(formatNewHouseCommission(null, true, 1, 1)).toBe('≈ ');
    expect(formatNewHouseCommission(undefined, false, 1, 1)).toBe('');
  });

  it('reading options: a non-numeric bound as 0 (commission card), a missing scale as 0 (markers)', () => {
    const project = scale({ houseTypeAreaInterval: 'abc-120', unitPrice: 15000, commissionScale: 1.5 });
    // Only the unreadable bound becomes 0; the other one still gives 120 × 15000 × 1.5 × 0.01 ×
    // 0.4 = 10800.
    expect(formatNewHouseCommission(project, true, 1, 0, { nonNumericAreaAsZero: true })).toBe('≈ 0-10800元');
    expect(formatNewHouseCommission(scale({}), false, 0, 0.9, { missingScaleAsZero: true })).toBe('0.000%');
  });
});

describe('segment commission of the rate query', () => {
  // A rate of 0 is a known rate and gives "0元" or "0%", the latter without the three decimals of
  // "1.200%"; an undefined rate gives "--".
  it.each([
    [fixed(13000), 0.8, '10400元'],
    [scale({ commissionScale: 1.5 }), 0.8, '1.200%'],
    [fixed(13000), 0, '0元'],
    [scale({ commissionScale: 1.5 }), 0, '0%'],
    [scale({}), 0.8, '--'],
    // a dictionary without the rate: no commission can be told
    [fixed(13000), undefined, '--'],
    [scale({ commissionScale: 1.5 }), undefined, '--'],
  ])('%o at %s → %s', (project, rate, text) => {
    expect(segmentCommissionText(project, rate)).toBe(text);
  });

  // The difference between 0 and undefined matters to the text above: 0 shows a zero commission,
  // undefined shows "--". The second entry, "2", is there to prove that later entries are ignored.
  it('reads the rate from the first entry; a value that is no number reads as 0, a dictionary without the rate as none', () => {
    expect(segmentRateOf({ dataDictionaryList: [{ value: '0.8' }, { value: '2' }] })).toBe(0.8);
    expect(segmentRateOf({ dataDictionaryList: [{ value: 'x' }] })).toBe(0);
    expect(segmentRateOf({ dataDictionaryList: [] })).toBeUndefined();
    expect(segmentRateOf({ dataDictionaryList: [{ name: 'New_House_Segment_Commission_Rate' }] })).toBeUndefined();
    expect(segmentRateOf({})).toBeUndefined();
    expect(segmentRateOf(null)).toBeUndefined();
  });
});
