/*
 * Checks the texts built from listing and review records, using small literal records that hold
 * just the fields a rule reads. Many rows cover absent values, since a missing record, a missing
 * field and the price marker -1 can each give a different text. Expected strings are exact, down
 * to the trailing space of '≈ '.
 */
import { describe, expect, it } from 'vitest';
import { commissionText, monthRentText, rentalAreaText, reviewTexts, shareText, totalPriceText, unitPriceAmount } from './detailTexts';

describe('commission text', () => {
  it.each([
    // reserve broker: exact product, halves away from zero
    [true, { commissionScale: 2, totalPrice: 100 }, '50', '≈ 2000元'],
    [true, { commissionScale: 2.5, totalPrice: 1 }, '50', '≈ 25元'],
    [true, { commissionScale: 0.25, totalPrice: 1 }, '50', '≈ 3元'], // 2.5 → 3
    [true, { commissionScale: 1.1, totalPrice: 0.7 }, '1', '≈ 0元'], // 0.154
    [true, { commissionScale: 1, totalPrice: 61.72 }, '100', '≈ 1234元'], // 1234.4
    [true, { totalPrice: 100 }, '50', '≈ '],
    [true, { commissionScale: 2, totalPrice: -1 }, '50', '≈ '],
    [true, { commissionScale: 2 }, '50', '≈ '],
    [true, { commissionScale: 2, totalPrice: 100 }, undefined, '≈ '],
    [true, undefined, '50', '≈ '],
    // others: the rate per deal
    [false, { commissionScale: 2 }, undefined, '2%/组'],
    [false, { commissionScale: 1.5 }, undefined, '1.5%/组'],
    [false, { commissionScale: '2.0' }, undefined, '2%/组'],
    [false, {}, undefined, ''],
  ])('reserve %s, %j, setting %s → %s', (reserve, record, setting, text) => {
    // The first row is 2 × 100 × 50 × 0.2 = 2000. `settingReadFailed` keeps its default false, so
    // a missing setting gives '≈ ' and not '-'. For other brokers the scale is parsed first, which
    // turns '2.0' into 2.
    expect(commissionText(reserve, record, setting)).toBe(text);
  });

  // `commissionEstimate` multiplies the digits as bigints; the factor 0.2 enters as × 2 with one
  // more decimal place in the divisor, so no fraction is lost before rounding.
  it('multiplies exactly where floating point would drift', () => {
    // 0.1 × 3 × 35 × 0.2 = 2.1 exactly (floating point gives 2.1000000000000005)
    expect(commissionText(true, { commissionScale: 0.1, totalPrice: 3 }, '35')).toBe('≈ 2元');
    // 1.5 × 0.5 × 10 × 0.2 = 1.5 → 2
    expect(commissionText(true, { commissionScale: 1.5, totalPrice: 0.5 }, '10')).toBe('≈ 2元');
  });
});

describe('price texts', () => {
  it.each([
    [{ totalPrice: 120.0, area: 100 }, '120万', '12000'],
    [{ totalPrice: 98.5, area: 100 }, '98.5万', '9850'],
    [{ totalPrice: -1, area: 100 }, '价格待定', ''],
    [{ totalPrice: 120 }, '120万', ''],
    [{ totalPrice: 120, area: 0 }, '120万', ''],
    [{ totalPrice: 100, area: 3 }, '100万', '333333'],
    [{ area: 80 }, '', ''],
    [undefined, '', ''],
  ])('%j → %s / %s', (record, total, unit) => {
    expect(totalPriceText(record)).toBe(total);
    // The marker -1 parses as a number and would give -100 per m² if the fixed-price check did not
    // stop it; an area of 0 would divide by zero. 100 × 10000 / 3 = 333333.33 rounds to 333333.
    expect(unitPriceAmount(record)).toBe(unit);
  });

  it.each([
    [{ monthPrice: 2500.0 }, '2500'],
    [{ monthPrice: 1800.5 }, '1800.5'],
    [{ monthPrice: -1 }, ''],
    [{}, ''],
  ])('rent %j → %s', (record, text) => {
    // Unlike the total price, the marker -1 gives an empty text here, not '价格待定'.
    expect(monthRentText(record)).toBe(text);
  });

  it('shows "-" for a rental without area, never an invented range', () => {
    // A record without an area gives '-', while no record at all gives an empty text.
    expect(rentalAreaText({})).toBe('-');
    expect(rentalAreaText({ area: '76' })).toBe('76m²');
    expect(rentalAreaText(undefined)).toBe('');
  });
});

describe('share text', () => {
  it.each([
    [{ houseType: '三室', houseTypeDescribe: '南北通透', ownerMood: '急售' }, '三室,南北通透,急售'],
    [{ houseType: '三室', ownerMood: '急售' }, '三室,急售'],
    [{ ownerMood: '急售' }, ',急售'],
    [{}, ''],
  ])('%j → %s', (record, text) => {
    // Each later part brings its own comma whether or not a house type precedes it, hence the
    // leading comma in the third row.
    expect(shareText(record)).toBe(text);
  });
});

describe('review texts', () => {
  const grades = { houseGrade: 5, houseHkGrade: 4, landladyGrade: 3, integrateGrade: 4 };
  it('averages the four grades and masks the reviewer', () => {
    const t = reviewTexts({ ...grades, remark: '好', dateCreated: '2026-12-11 15:30:00', secondHandHouseReport: { reportUser: { displayName: '李婷', contact: '13812345678' } } });
    // (5 + 4 + 3 + 4) / 4 = 4. `toMatchObject` leaves fields not named here, such as
    // `headPortrait`, unchecked.
    expect(t).toMatchObject({ name: '李婷', contact: '138****5678', date: '2026-12-11', starLevel: 4, remark: '好' });
  });

  it('gives 0 stars when a grade is missing, and empty texts without a reviewer', () => {
    // Drops one grade by rest destructuring; the remaining three are not averaged, because a
    // partial set counts as 0 stars.
    const { landladyGrade: _l, ...three } = grades;
    expect(reviewTexts({ ...three, secondHandHouseReport: {} })).toMatchObject({ starLevel: 0, name: '', contact: '', headPortrait: null });
  });

  it('reads a rental review under "rentingHouseReport", else under "secondHandHouseReport"', () => {
    expect(reviewTexts({ rentingHouseReport: { reportUser: { displayName: '王强' } } }).name).toBe('王强');
    expect(reviewTexts({ secondHandHouseReport: { reportUser: { displayName: '孙晓燕' } } }).name).toBe('孙晓燕');
  });
});
