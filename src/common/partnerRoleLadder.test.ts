/*
 * Checks how the ladder becomes a list of role codes: each row pairs the levels left out with the
 * exact codes expected, highest level first.
 */
import { describe, expect, it } from 'vitest';
import { partnerRoleCodesOfLadder, RoleType } from './partnerRoleLadder';

describe('partnerRoleCodesOfLadder', () => {
  // Level names and codes do not run parallel: leaving out `director` drops ROLE_PARTNER_HIGH,
  // while ROLE_PARTNER_DIRECTOR goes with `inspectorGeneral`.
  it.each([
    [[], ['ROLE_PARTNER_FOUND', 'ROLE_PARTNER_VICE_FOUND', 'ROLE_PARTNER_CITY', 'ROLE_PARTNER_VICE_CITY', 'ROLE_PARTNER_DIRECTOR', 'ROLE_PARTNER_VICE_DIRECTOR', 'ROLE_PARTNER_HIGH', 'ROLE_PARTNER_VICE_HIGH']],
    [[RoleType.director, RoleType.sub_director], ['ROLE_PARTNER_FOUND', 'ROLE_PARTNER_VICE_FOUND', 'ROLE_PARTNER_CITY', 'ROLE_PARTNER_VICE_CITY', 'ROLE_PARTNER_DIRECTOR', 'ROLE_PARTNER_VICE_DIRECTOR']],
    [[RoleType.co_creator, RoleType.inspectorGeneral], ['ROLE_PARTNER_VICE_FOUND', 'ROLE_PARTNER_CITY', 'ROLE_PARTNER_VICE_CITY', 'ROLE_PARTNER_VICE_DIRECTOR', 'ROLE_PARTNER_HIGH', 'ROLE_PARTNER_VICE_HIGH']],
  ])('leaving out %j gives the codes top-down without them', (leaveOut, codes) => {
    expect(partnerRoleCodesOfLadder(leaveOut)).toEqual(codes);
  });
});
