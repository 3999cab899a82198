/*
 * Checks the bidding rules by literal inputs and expected results: the week's countdown, the
 * amount steps, the refusals, the parsing of minimum and points, and two helpers taken from the
 * pages. The cases share no state, so their order doesn't matter. Messages and response keys are
 * compared word for word, so rewording one in the rules fails here too.
 */
import { describe, expect, it } from 'vitest';
import { pickerPriceText } from '../pages/OnShelfPicker';
import { bidCardAction } from '../pages/MyBidsPage';
import { bidKindOf, bidRefusal, daysLeftText, expiryDateText, isoWeekday, loweredAmount, minimumOf, pointsText, raisedAmount } from './bids';

describe('the bidding week', () => {
  // The count is 7 minus the weekday, so 6 leaves 1; Sunday has its own wording in place of 0
  // days, and the not yet read 0 gives 7.
  it.each([
    [7, '本期竞价还有今天结束'],
    [1, '本期竞价还有6天结束'],
    [6, '本期竞价还有1天结束'],
    [0, '本期竞价还有7天结束'],
  ])('weekday %s: %s', (weekday, text) => {
    expect(daysLeftText(weekday)).toBe(text);
  });

  it('counts Sunday as 7 and writes the local end day', () => {
    // Date months start at 0, so 11 is December; the 27th is a Sunday, where getDay() gives 0 and
    // the fallback turns it into 7.
    expect([isoWeekday(new Date(2026, 11, 27)), isoWeekday(new Date(2026, 11, 28))]).toEqual([7, 1]);
    expect(expiryDateText('2026-12-27 23:59:59')).toBe('2026-12-27');
    expect(expiryDateText(undefined)).toBe('');
  });
});

describe('the amount steps', () => {
  it('raises by the step while the points are strictly more, up to 90 of 100', () => {
    const seen: number[] = [];
    let amount = 10;
    // Each result is fed back in until null: from 90 the next sum is 100, which 100 points don't
    // exceed.
    for (let r = raisedAmount(amount, 10, 100.0); r !== null; r = raisedAmount(amount, 10, 100.0)) seen.push((amount = r));
    expect(seen).toEqual([20, 30, 40, 50, 60, 70, 80, 90]);
    expect(raisedAmount(10, 10, 20)).toBeNull();
    expect(raisedAmount(10, 10, 'x')).toBeNull();
  });

  it('never lowers below one step', () => {
    // 20 - 10 still leaves one step, while 10 - 10 would leave 0, so 10 stays.
    expect([loweredAmount(10, 10), loweredAmount(20, 10), loweredAmount(0, 0)]).toEqual([10, 10, 0]);
  });

  // the points are not weighed here: the backend does (the page tests a wallet that could not be read)
  it.each([
    ['publish', '', 10, '请选择房源'],
    ['publish', '曲江', 0, '发布失败'],
    ['append', '曲江', 0, '追加失败'],
    ['append', '曲江', 10, null],
  ] as const)('%s %j with %s points: %s', (variant, name, amount, refusal) => {
    expect(bidRefusal(variant, name, amount)).toBe(refusal);
  });

  it('reads a whole-number minimum from the first entry, else 0', () => {
    expect([minimumOf([{ key: '10' }]), minimumOf([{ key: '1.5' }]), minimumOf([]), minimumOf(null)]).toEqual([10, 0, 0, 0]);
    // Blank text needs its own check, since Number('') is 0 and would pass as a real figure.
    expect([pointsText(150), pointsText(1286.456), pointsText('20.5'), pointsText(undefined), pointsText(null), pointsText('')]).toEqual(['150.0', '1286.456', '20.5', null, null, null]);
  });
});

describe('kinds, pickers and cards', () => {
  it('treats every text but 二手房 as rental', () => {
    expect([bidKindOf('二手房').listKey, bidKindOf('租房').listKey, bidKindOf('x').listKey]).toEqual(['secondHandHouseBiddingList', 'rentingHouseBiddingList', 'rentingHouseBiddingList']);
  });

  it.each([
    ['secondHand', { totalPrice: 236 }, '236万'],
    ['secondHand', {}, ''],
    ['rental', { monthPrice: 2600, totalPrice: 1 }, '2600元/月'],
    ['rental', {}, ''],
  ] as const)('%s %j: %j', (kind, record, price) => {
    expect(pickerPriceText(kind, record)).toBe(price);
  });

  it('offers 追加 while running and 删除 only on expired second-hand bids', () => {
    expect([bidCardAction('bidding', '二手房'), bidCardAction('bidding', '租房'), bidCardAction('expired', '二手房'), bidCardAction('expired', '租房')]).toEqual(['append', 'append', 'delete', null]);
  });
});
