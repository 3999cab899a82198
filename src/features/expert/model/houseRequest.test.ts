/*
 * Pins the conversions around a house request: filter choices become the arguments of the matches
 * list, and those arguments become either a search query or a consultation record. The two outputs
 * spell "no restriction" differently, so the same request is checked in both forms. Ratings,
 * district tabs and state badges are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_FILTER_CHOICE,
  SKIPPED_AREA_NAMES,
  areaTabsOf,
  expertRatingRecord,
  houseRequestRecord,
  matchQueryOf,
  matchesArgsOf,
  registerStateBadge,
  withListingType,
  type HouseRequestMatchesArgs,
  type MatchFilterChoice,
} from './houseRequest';

/**
 * Lays the patch over the untouched filter, so a case names just the options it taps.
 */
const choice = (patch: Partial<MatchFilterChoice>): MatchFilterChoice => ({ ...INITIAL_FILTER_CHOICE, ...patch });

describe('the matching filter hands the matches list a new request', () => {
  it('with nothing tapped: a second-hand request with every filter empty', () => {
    // The untouched filter already means second-hand, listing type '1', and its unrestricted
    // options arrive as empty strings instead of missing keys.
    expect(matchesArgsOf(INITIAL_FILTER_CHOICE, '7005', '13800000000')).toEqual({
      listingType: '1', totalPrice: '', districtId: '', decorate: '', houseType: '', expertId: '7005', isNewRequest: true, expertContact: '13800000000',
    });
  });

  // A range is "low,high": "以下" starts at 0 and "以上" ends at 10000 for both listing types, so
  // "3500以上" gives "3500,10000". "不限" sends no range at all.
  it.each([
    ['二手房', '40以下', '0,40'],
    ['二手房', '80-100', '80,100'],
    ['二手房', '300以上', '300,10000'],
    ['租房', '500以下', '0,500'],
    ['租房', '2500-3000', '2500,3000'],
    ['租房', '3500以上', '3500,10000'],
    ['租房', '不限', ''],
  ] as const)('%s %s sends the range %j', (type, option, range) => {
    const args = matchesArgsOf(choice({ listingTypeName: type, priceOption: option }), '1', '');
    expect(args.totalPrice).toBe(range);
    expect(args.listingType).toBe(type === '二手房' ? '1' : '2');
  });

  it('a change of listing type puts the price back on 不限, so 40–60 万 never goes as 40–60 元/月', () => {
    // Sale and rental prices use different units, so the price option cannot survive the switch;
    // the room type has no unit and stays.
    const rental = withListingType(choice({ priceOption: '40-60', houseType: '三室' }), '租房');
    expect(rental).toEqual(choice({ listingTypeName: '租房', priceOption: '不限', houseType: '三室' }));
    expect(matchesArgsOf(rental, '1', '').totalPrice).toBe('');
    // the type tapped again keeps the choice
    const again = choice({ priceOption: '40-60' });
    // `toBe` demands the same object, not an equal copy: tapping the active type must not create a
    // new choice.
    expect(withListingType(again, '二手房')).toBe(again);
  });

  it('room type and decoration: 不限 is empty, any other option its text', () => {
    expect(matchesArgsOf(choice({ houseType: '三室', decorate: '精装', districtId: '610116' }), '1', '')).toMatchObject({ houseType: '三室', decorate: '精装', districtId: '610116' });
  });
});

/**
 * A complete second-hand request without restrictions. The patch is spread last, so an explicit
 * `houseType: undefined` overrides the default empty string.
 */
const request = (patch: Partial<HouseRequestMatchesArgs>): HouseRequestMatchesArgs => ({
  listingType: '1', totalPrice: '', districtId: '', decorate: '', houseType: '', expertId: '7005', isNewRequest: true, expertContact: '138', ...patch,
});

describe('a match request and its consultation record', () => {
  // In the query, "0" as a price and "不限" as a district or room type turn into empty strings, as
  // does an undefined room type. A real range such as "80,100" passes unchanged.
  it.each([
    [request({ totalPrice: '0', districtId: '不限', houseType: '不限' }), { price: '', areaId: '', decorate: '', houseType: '' }],
    [request({ totalPrice: '80,100', districtId: '610116', houseType: '三室', decorate: '毛坯' }), { price: '80,100', areaId: '610116', decorate: '毛坯', houseType: '三室' }],
    [request({ houseType: undefined }), { price: '', areaId: '', decorate: '', houseType: '' }],
  ])('%j asks for %j', (args, query) => {
    expect(matchQueryOf(args)).toEqual(query);
  });

  it('registers district, price ("0" when none), room type ("不限" when none), expert and kind, without the decoration', () => {
    // The record runs the other way from the query: an empty price is written as "0" and an empty
    // room type as "不限". Decoration is set here to prove that it is dropped.
    const body = houseRequestRecord(request({ decorate: '精装' }), 'wait');
    expect(body).toEqual({ district: { id: '' }, totalPrice: '0', houseType: '不限', state: 'newSave', replyWay: 'wait', houseExpertsInfo: { id: '7005' }, area: '0', type: 'secondHandHouse' });
    // `toEqual` ignores the order of keys, so this line pins the order separately.
    expect(Object.keys(body)).toEqual(['district', 'totalPrice', 'houseType', 'state', 'replyWay', 'houseExpertsInfo', 'area', 'type']);
    expect(houseRequestRecord(request({ listingType: '2', totalPrice: '1000,1500', houseType: '一室', districtId: '610113' }), 'now')).toMatchObject({
      district: { id: '610113' }, totalPrice: '1000,1500', houseType: '一室', replyWay: 'now', type: 'rentingHouse',
    });
  });

  it('a rating sends the score with one decimal, "0.0" without a star', () => {
    // The score is a string with one decimal, 4 giving "4.0", while the expert id keeps its number
    // type. The flag chooses between "hasResolve" and "notResolve".
    expect(expertRatingRecord(7006, true, 4)).toEqual({ state: 'hasResolve', replyWay: 'now', houseExpertsInfo: { id: 7006 }, type: 'trade', score: '4.0' });
    expect(expertRatingRecord(7006, false, 0)).toMatchObject({ state: 'notResolve', score: '0.0' });
  });
});

describe('district tabs and state badges', () => {
  it('leave out the two skipped names; 全部 comes first once the list holds an entry', () => {
    expect(SKIPPED_AREA_NAMES).toEqual(['渭南', '外地文旅']);
    // Areas are skipped by name, not by id; the others keep their order, and their numeric ids
    // become strings.
    expect(areaTabsOf([{ id: 610113, name: '雁塔区' }, { id: 610500, name: '渭南' }, { id: 619900, name: '外地文旅' }, { id: 610116, name: '长安区' }])).toEqual([
      { id: '', name: '全部' },
      { id: '610113', name: '雁塔区' },
      { id: '610116', name: '长安区' },
    ]);
    // "全部" depends on the incoming list, not on what remains after skipping: one skipped area
    // still yields the tab, while an empty or undefined list yields none.
    expect(areaTabsOf([{ id: 610500, name: '渭南' }])).toEqual([{ id: '', name: '全部' }]);
    expect(areaTabsOf([])).toEqual([]);
    expect(areaTabsOf(undefined)).toEqual([]);
  });

  // "closed" shares the text and colour of "notResolve". An undefined state has an empty text but
  // still gets the red colour, so a colour is present in each of these cases.
  it.each([
    ['newSave', '新增', 'var(--color-green-68)'],
    ['hasResolve', '已解决', 'var(--color-blue-63)'],
    ['notResolve', '未解决', 'var(--color-red-66)'],
    ['closed', '未解决', 'var(--color-red-66)'],
    [undefined, '', 'var(--color-red-66)'],
  ])('state %s shows %s', (state, text, colour) => {
    expect(registerStateBadge(state)).toEqual({ text, colour });
  });
});
