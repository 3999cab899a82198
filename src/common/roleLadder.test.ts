/*
 * Pins down the role ladder in two steps: first the plain lookups between partner codes, levels
 * and titles, then a `PartnerRoleLadder` that holds the current level, the chosen person and the
 * people fetched for a level. Answers are scripted, and the requests seen are counted to tell a
 * kept list from a new query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { currentToast } from '@/common/overlay/toast';
import { laddersFromOwnLevel, PartnerRoleLadder, partnerRoleCodesOfLadder, roleTitleOf, roleTypeForPartnerCode, RoleType, type PartnerRoleOption } from './roleLadder';

describe('partnerRoleCodesOfLadder', () => {
  // Order matters, as `toEqual` compares the lists position by position. Leaving out a level drops
  // its own code only: in the last row the two `VICE` codes beside the dropped ones stay.
  it.each([
    [[], ['ROLE_PARTNER_FOUND', 'ROLE_PARTNER_VICE_FOUND', 'ROLE_PARTNER_CITY', 'ROLE_PARTNER_VICE_CITY', 'ROLE_PARTNER_DIRECTOR', 'ROLE_PARTNER_VICE_DIRECTOR', 'ROLE_PARTNER_HIGH', 'ROLE_PARTNER_VICE_HIGH']],
    [[RoleType.director, RoleType.sub_director], ['ROLE_PARTNER_FOUND', 'ROLE_PARTNER_VICE_FOUND', 'ROLE_PARTNER_CITY', 'ROLE_PARTNER_VICE_CITY', 'ROLE_PARTNER_DIRECTOR', 'ROLE_PARTNER_VICE_DIRECTOR']],
    [[RoleType.co_creator, RoleType.inspectorGeneral], ['ROLE_PARTNER_VICE_FOUND', 'ROLE_PARTNER_CITY', 'ROLE_PARTNER_VICE_CITY', 'ROLE_PARTNER_VICE_DIRECTOR', 'ROLE_PARTNER_HIGH', 'ROLE_PARTNER_VICE_HIGH']],
  ])('leaving out %j gives the codes top-down without them', (leaveOut, codes) => {
    expect(partnerRoleCodesOfLadder(leaveOut)).toEqual(codes);
  });
});

describe('the ladder of a partner and its lookups', () => {
  beforeEach(() => {
    freshNetwork();
    freshDialogs();
  });

  // The partner's own level comes first. `ROLE_PARTNER_VICE_HIGH` is the lowest rung and gets just
  // itself, while a code with no rung gets an empty list rather than an error.
  it.each([
    ['ROLE_PARTNER_CITY', [RoleType.city, RoleType.sub_city, RoleType.inspectorGeneral, RoleType.sub_inspectorGeneral, RoleType.director, RoleType.sub_director]],
    ['ROLE_PARTNER_VICE_HIGH', [RoleType.sub_director]],
    ['ROLE_PARTNER_GROUP', []],
  ])('%s gets its own level and the ones below', (code, levels) => {
    expect(laddersFromOwnLevel(code)).toEqual(levels);
  });

  // The names cross over: `ROLE_PARTNER_HIGH` belongs to `RoleType.director`, while
  // `ROLE_PARTNER_DIRECTOR` belongs to `inspectorGeneral`. Matching a code to a level by its
  // wording would pick the wrong one.
  it('maps codes and levels by the one table: 经理 is director, 总监 inspectorGeneral', () => {
    expect(roleTypeForPartnerCode('ROLE_PARTNER_HIGH')).toBe(RoleType.director);
    expect(roleTypeForPartnerCode('ROLE_PARTNER_GROUP')).toBeUndefined();
    expect(roleTitleOf(RoleType.director)).toBe('经理');
    expect(roleTitleOf(RoleType.inspectorGeneral)).toBe('总监');
  });

  it('a reset after a pick unmarks the option and returns to the first level', () => {
    const ladder = new PartnerRoleLadder([RoleType.director, RoleType.sub_director]);
    // Moves off the first level, so that the reset has a level to return from.
    ladder.currentRole = RoleType.sub_director;
    const a: PartnerRoleOption = { index: 1, displayName: '甲', selected: false };
    ladder.pick(a);
    ladder.resetRoleSelection();
    // `a` is the very object handed to `pick`, so the mark has to be off on that object and not on
    // a copy.
    expect([a.selected, ladder.selectedPerson, ladder.currentRole]).toEqual([false, undefined, RoleType.director]);
  });

  it('asks a level once, also for overlapping asks, and keeps the chosen person marked', async () => {
    // Two rows share id 7 under different names, and one has no id. The first is the chosen person
    // and comes out marked, the second stays unmarked, and the third is kept with an undefined
    // `index`.
    const seen = scriptFetch({ status: 200, body: JSON.stringify({ partnerUserList: [{ id: 7, display_name: '郑丽娟' }, { id: 7, display_name: '别人' }, { display_name: '无号' }] }) });
    const ladder = new PartnerRoleLadder([RoleType.director]);
    ladder.selectedPerson = { index: 7, displayName: '郑丽娟', selected: false };
    // The second ask starts before the first is answered and must join it: one request, and the
    // same list object for both callers.
    const [first, second] = await Promise.all([ladder.getLowerLevels(3), ladder.getLowerLevels(3)]);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toContain('getLowerLevelByPartnerRole?userId=3&partnerRole=ROLE_PARTNER_HIGH');
    expect(first).toBe(second);
    expect(first.map((o) => [o.index, o.displayName, o.selected])).toEqual([[7, '郑丽娟', true], [7, '别人', false], [undefined, '无号', false]]);
    // An ask after the answer has arrived also gets that same list, with no second request.
    expect(await ladder.getLowerLevels(3)).toBe(first);
    expect(seen).toHaveLength(1);
  });

  it('an empty level tells 无下级… each time it is asked; an unreadable answer gives nobody, silently', async () => {
    const seen = scriptFetch({ status: 200, body: JSON.stringify({ partnerUserList: [] }) });
    const ladder = new PartnerRoleLadder([RoleType.director]);
    expect(await ladder.getLowerLevels(3)).toEqual([]);
    expect(await ladder.getLowerLevels(3)).toEqual([]);
    // An empty list is not kept as an answer: the second ask goes to the network again, unlike a
    // level that has people.
    expect(seen).toHaveLength(2);
    expect(currentToast()?.text).toBe('无下级经理');
    // A text where the list should be counts as nobody for both methods, instead of throwing.
    scriptFetch({ status: 200, body: JSON.stringify({ partnerUserList: 'x' }) });
    expect(await ladder.getDirectlyUnderLowerLevels(3)).toEqual([]);
    expect(await ladder.getLowerLevels(3)).toEqual([]);
  });
});
