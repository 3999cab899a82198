/*
 * Pins the card texts as tables of raw record values against the exact strings shown. The
 * functions are pure, so no setup is needed and the order of cases is free. Many rows sit on a
 * boundary or lack a value, because an absent, unreadable or unset field each leads to its own
 * text.
 */
import { describe, expect, it } from 'vitest';
import { decorationBadge, floorBand, keeperContactText, listingPriceText, listingUnitPriceText, maskContact, projectCounters, projectPriceText } from './cardTexts';

describe('floorBand', () => {
  // With 18 floors the bands end at 6 and 12, both inclusive; with 7 they end at about 2.33 and
  // 4.67, so floor 3 is already 中层. Rooms without a number between 单元 and a later 层 read as floor
  // 0 and land in 低层, and a total of "abc" reads as 0, which gives 多层.
  it.each([
    [6, '1单元5层2号', '多层'],
    [7, '1单元2层', '低层'],
    [7, '1单元3层', '中层'],
    [7, '2单元5层', '高层'],
    ['18', '1单元13层', '高层'],
    [18, '1单元6层', '低层'],
    [18, '1单元12层', '中层'],
    [18, '1单元层', '低层'],
    [18, '5层', '低层'],
    [18, '13层1301室', '低层'],
    [18, '13层2单元', '低层'],
    ['abc', '1单元13层', '多层'],
    [undefined, '1单元13层', ''],
    [18, null, ''],
  ])('%s floors, %s → %s', (total, room, band) => {
    expect(floorBand(total, room)).toBe(band);
  });
});

describe('keeper contact', () => {
  // The tail is characters 8 to 11, so a ten-digit number shows three digits after the stars.
  it.each([
    ['13912345678', '139****5678'],
    ['0291234567', '029****567'],
    ['1234567', '123****'],
    ['12', '12****'],
  ])('%s → %s', (contact, masked) => {
    expect(maskContact(contact)).toBe(masked);
  });

  it('needs both the name and the contact', () => {
    expect(keeperContactText({ displayName: '管家甲', contact: '13912345678' })).toBe('管家甲  139****5678');
    expect(keeperContactText({ displayName: '管家甲' })).toBe('');
    expect(keeperContactText({ contact: '13912345678' })).toBe('');
    expect(keeperContactText(undefined)).toBe('');
  });
});

describe('prices', () => {
  it.each([
    [-1, '万', '价格待定'],
    [-1.5, '万', '价格待定'],
    [85, '万', '85万'],
    [85.25, '万', '85.25万'],
    [2500, '元/月', '2500元/月'],
    [undefined, '万', ''],
  ])('%s %s → %s', (value, unit, text) => {
    expect(listingPriceText(value, unit)).toBe(text);
  });

  // The price is in 万: 98.5 × 10000 / 89 is about 11067.4, shown as 11067. The leading blank is
  // part of the text.
  it.each([
    [120, 100, ' 12000元/m²'],
    [98.5, 89, ' 11067元/m²'],
    [120, 0, ''],
    [120, undefined, ''],
    [undefined, 100, ''],
    [-1, 100, ''],
  ])('unit price of %s万 on %s m² → "%s"', (price, area, text) => {
    expect(listingUnitPriceText(price, area)).toBe(text);
  });

  it('project price: diyPriceArea wins, -1 is 价格待定', () => {
    // An empty diyPriceArea still counts as present, so it hides the unit price.
    expect(projectPriceText({ diyPriceArea: '', unitPrice: 15000 })).toBe('');
    expect(projectPriceText({ diyPriceArea: '1.5万起', unitPrice: 15000 })).toBe('1.5万起');
    expect(projectPriceText({ unitPrice: -1 })).toBe('价格待定');
    expect(projectPriceText({ unitPrice: 15000.5 })).toBe('15000.5元/m²');
    expect(projectPriceText({})).toBe('');
    expect(projectPriceText({ diyPriceArea: 'x', unitPrice: 15000 }, false)).toBe('15000元/m²');
  });

  it('counters and the decoration badge', () => {
    expect(projectCounters({ onSaleNumber: 3 })).toEqual(['在售3组', '销售0组', '带看0组']);
    expect(decorationBadge('fineDecorate')).toBe('精装');
    expect(decorationBadge('other')).toBe('');
    expect(decorationBadge(undefined)).toBeUndefined();
  });
});
