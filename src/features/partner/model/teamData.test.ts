/*
 * Checks the team data page from its filter to its figures: the ranking model, the query built
 * from it, the lists of people with a zero figure, the counter record and the summary card texts.
 * The model holds the user, the period, the sort and the picked person, and teamDataQuery turns
 * that state into request keys, so these cases change the model first and then read the query. The
 * record cases rely on the declared key order, which also decides what is written back.
 */
import { describe, expect, it } from 'vitest';
import { roleTitleOf, RoleType } from '@/common/roleLadder';
import { PARTNER_TEAM_DATA_KEYS, PartnerTeamRelatedData } from './partnerTeamRelatedData';
import { oneDecimalFigure, sentFigure, shareFigure, wholeFigure } from './summaryFigures';
import { TeamDataRankingModel, teamDataQuery, zeroFigureLists, type TeamDataUser } from './teamDataRanking';

/**
 * `role` and `partnerRole` are separate inputs: the levels offered follow `partnerRole`, while the
 * level cases below change `role` to alter which names are sent.
 */
const director: TeamDataUser = { userId: 9, displayName: '周建国', role: 'ROLE_PARTNER_DIRECTOR', partnerRole: 'ROLE_PARTNER_DIRECTOR' };
const NOW = new Date(2024, 4, 17, 15, 30);

describe('TeamDataRankingModel', () => {
  it.each([
    ['ROLE_PARTNER_DIRECTOR', ['总监', '副总监', '经理', '副经理']],
    ['ROLE_PARTNER_VICE_HIGH', ['副经理']],
    ['ROLE_PARTNER_FOUND', ['联创', '副联创', '城市', '副城市', '总监', '副总监', '经理', '副经理']],
    ['ROLE_HK', []],
  ])('levels of %s', (partnerRole, titles) => {
    const model = new TeamDataRankingModel({ ...director, partnerRole }, NOW);
    expect(model.levelTitles).toEqual(titles);
    // The ladder must offer the same levels in the same order and start on the first. A user
    // without levels has no first one to compare, so that row stops at the empty list.
    if (titles.length) expect([model.ladder.roles.map(roleTitleOf), roleTitleOf(model.ladder.currentRole)]).toEqual([titles, titles[0]]);
  });

  it('starts on the current month, sends the history month as both ends, and a range again clears it', () => {
    const model = new TeamDataRankingModel(director, NOW);
    // The end is midnight of 17 May; the 15:30 of NOW is dropped.
    expect([model.rangeStartMillis, model.rangeEndMillis]).toEqual([new Date(2024, 4, 1).getTime(), new Date(2024, 4, 17).getTime()]);
    const march = new Date(2024, 2, 5);
    // One date means a history month and two dates a range, as the period bar reports them. 5
    // March is sent unchanged at both ends, not widened to the whole month.
    model.choosePeriod([march]);
    expect([model.rangeStartMillis, model.rangeEndMillis]).toEqual([march.getTime(), march.getTime()]);
    model.choosePeriod([new Date(2024, 4, 2), new Date(2024, 4, 9)]);
    expect(model.isHistory).toBe(false);
    expect(model.rangeStartMillis).toBe(new Date(2024, 4, 2).getTime());
    // a range of one day is that day's midnight at both ends, under both pairs of keys
    const day = new Date(2024, 4, 6);
    // Two equal dates are still a range, because the number of dates decides and not their values.
    model.choosePeriod([day, day]);
    const q = teamDataQuery(model, '经理', '', 0);
    expect([q.dateCreatedStart, q.dateCreatedEnd, q.dataDateStart, q.dataDateEnd]).toEqual([day.getTime(), day.getTime(), day.getTime(), day.getTime()]);
  });

  it('sends "sort" only once a sort was chosen; "综合" sends it empty', () => {
    const model = new TeamDataRankingModel(director, NOW);
    // Before a choice the key itself must be absent; an empty value is a different request, the
    // one index 0 sends below.
    expect('sort' in teamDataQuery(model, '经理', '', 0)).toBe(false);
    model.chooseSort(11);
    expect(teamDataQuery(model, '经理', '', 0).sort).toBe('hk_commission_number.descend');
    model.chooseSort(0);
    expect(teamDataQuery(model, '经理', '', 0).sort).toBe('');
  });

  it('writes the query keys in their order', () => {
    const model = new TeamDataRankingModel(director, NOW);
    // Comparing the key list as an array fixes the order too, which an object comparison would
    // ignore. No sort was chosen, so "sort" is absent.
    expect(Object.keys(teamDataQuery(model, '副经理', '王', 200))).toEqual([
      'offset', 'max', 'dateCreatedStart', 'dateCreatedEnd', 'dataDateStart', 'dataDateEnd', 'partnerRole', 'isReset', 'displayName', 'dir_display_name',
    ]);
    expect(teamDataQuery(model, '副经理', '王', 200)).toMatchObject({ offset: 200, max: 200, partnerRole: 'ROLE_PARTNER_VICE_HIGH', isReset: false, displayName: '王' });
  });

  // at the user's own level the user's name is sent, not the picked person's
  it.each([
    ['no pick, a 总监', director, null, { dir_display_name: '周建国' }],
    ['a 经理 picked by a 总监', director, [RoleType.director, '王磊'], { high_display_name: '王磊', dir_display_name: '周建国' }],
    ['a 总监 picked by a 总监', director, [RoleType.inspectorGeneral, '吴刚'], { dir_display_name: '周建国' }],
    ['a 经理 picked by a 经理', { ...director, role: 'ROLE_PARTNER_HIGH', partnerRole: 'ROLE_PARTNER_HIGH' }, [RoleType.director, '王磊'], { high_display_name: '周建国' }],
    ['a user whose role is no level', { ...director, role: 'ROLE_HK' }, [RoleType.sub_director, '张敏'], { vice_high_display_name: '张敏' }],
  ] as const)('level keys: %s', (_n, user, pick, keys) => {
    // A pick below the user's level adds a second name, and a pick at that level changes nothing
    // in the names sent. When the role matches no level, the picked person's name goes out alone.
    const model = new TeamDataRankingModel(user, NOW);
    if (pick) expect(model.choosePerson(pick[0], pick[1])).toBe(true);
    const query = teamDataQuery(model, '经理', '', 0);
    // The suffix keeps the level keys and leaves out the search text, whose key is "displayName".
    const sent = Object.fromEntries(Object.entries(query).filter(([k]) => k.endsWith('_display_name')));
    expect(sent).toEqual(keys);
  });

  it('a person without a name leaves the filter as it was', () => {
    const model = new TeamDataRankingModel(director, NOW);
    expect(model.choosePerson(RoleType.director, '')).toBe(false);
    // The filter still holds the user's own role and name, as it did at the start.
    expect([model.filterRole, model.filterName]).toEqual(['ROLE_PARTNER_DIRECTOR', '周建国']);
  });
});

describe('zero lists', () => {
  it('count a row whose figure is absent, null, 0, 0.0 or "0", in row order', () => {
    const rows = [
      { n: 'a', hk_report_number: 0, hk_customer_umber: 3 },
      { n: 'b' },
      { n: 'c', hk_report_number: 0.0, hk_customer_umber: null },
      { n: 'd', hk_report_number: '0', hk_customer_umber: '2' },
      { n: 'e', hk_report_number: 4, hk_customer_umber: 0 },
    ];
    const lists = zeroFigureLists(rows);
    // List 0 goes by hk_report_number and list 6 by hk_customer_umber. Row a has 0 reports but 3
    // customers, so it is in the first alone; row e is the reverse.
    expect(lists[0].map((r) => r.n)).toEqual(['a', 'b', 'c', 'd']);
    expect(lists[6].map((r) => r.n)).toEqual(['b', 'c', 'e']);
  });
});

describe('PartnerTeamRelatedData', () => {
  it('has 102 keys with the backend spellings', () => {
    expect(PARTNER_TEAM_DATA_KEYS).toHaveLength(102);
    // "number" also ends in "umber", so the second condition is needed to leave the five odd
    // spellings.
    expect(PARTNER_TEAM_DATA_KEYS.filter((k) => k.endsWith('umber') && !k.endsWith('number'))).toEqual([
      'has_customer_prepare_umber', 'not_customer_hk_umber', 'prepare_customer_umber', 'has_customer_hk_umber', 'hk_customer_umber',
    ]);
  });

  // Each value is the key's position, so a counter read or written under the wrong key shows up as
  // a wrong number.
  const fullRow = (): Record<string, unknown> => Object.fromEntries(PARTNER_TEAM_DATA_KEYS.map((k, i) => [k, i]));

  it('reads numbers and numeric text, and rejects the whole row for one counter missing, null or not a number', () => {
    // A null id does not reject the row, because identity keys are not read.
    const record = PartnerTeamRelatedData.fromJson({ ...fullRow(), hk_deal_number: 3, team_hk_number: '12.5', id: null });
    expect([record?.value('hk_deal_number'), record?.value('team_hk_number')]).toEqual([3, 12.5]);
    const without = fullRow();
    // This is the last key and is not written back, yet its absence still rejects the row: reading
    // covers every counter, writing the first 98 keys.
    delete without['withdraw_prepare_number'];
    for (const row of [without, { ...fullRow(), active_hk_number: null }, { ...fullRow(), not_deal_hk_number: 'x' }, null, [fullRow()]]) {
      expect(PartnerTeamRelatedData.fromJson(row)).toBeNull();
    }
    expect(PartnerTeamRelatedData.empty().count('hk_deal_number')).toBe(0);
  });

  it('writes the first 98 keys in order, identity keys as null', () => {
    const record = PartnerTeamRelatedData.fromJson(fullRow())!;
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(PARTNER_TEAM_DATA_KEYS.slice(0, 98));
    // Position 97 is the last one written. user_id held a number in the row and still comes out as
    // null.
    expect([json['id'], json['user_id'], json['hk_deal_number'], json['not_take_in_hk_number']]).toEqual([null, null, 1, 97]);
    expect('withdraw_hk_number' in json).toBe(false);
    expect(record.value('withdraw_prepare_number')).toBe(101);
    // Written as null where count() gives 0, so a record of no rows is not saved as real zeros.
    expect(PartnerTeamRelatedData.empty().toJson()['hk_report_number']).toBeNull();
  });
});

describe('summary card figures', () => {
  it.each([
    [wholeFigure, 12.7, '12'],
    [wholeFigure, -3.5, '-3'],
    [wholeFigure, '12.0', '12'],
    [wholeFigure, undefined, '-'],
    [sentFigure, 5, '5'],
    [sentFigure, '5.0', '5.0'],
    [sentFigure, null, '-'],
    [shareFigure, 0.256, ' 26%'],
    [shareFigure, 0.5, ' 50%'],
    [shareFigure, 0, ' 0%'],
    [shareFigure, 1, ' 100%'],
    [shareFigure, 'abc', ' -'],
    [oneDecimalFigure, 1234.56, '1234.6'],
    [oneDecimalFigure, 0, '0.0'],
    [oneDecimalFigure, 1.25, '1.3'],
    [oneDecimalFigure, null, '-'],
  ] as const)('%o(%o) → %o', (form, value, shown) => {
    // 1.25 is shifted through its decimal text to 12.5, rounded to 13 and shown as 1.3. sentFigure
    // keeps "5.0" as it came, whereas wholeFigure parses "12.0" and cuts it to "12". The blank
    // before a share stays even when the value is missing.
    expect((form as (v: unknown) => string)(value)).toBe(shown);
  });
});
