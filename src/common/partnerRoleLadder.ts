/** The eight partner levels, top-down (index 0 is the highest), and their backend role codes. */

export enum RoleType {
  co_creator = 'co_creator',
  sub_co_creator = 'sub_co_creator',
  city = 'city',
  sub_city = 'sub_city',
  inspectorGeneral = 'inspectorGeneral',
  sub_inspectorGeneral = 'sub_inspectorGeneral',
  director = 'director',
  sub_director = 'sub_director',
}

/** The levels in their order with each level's code; 经理 is `director`, 总监 `inspectorGeneral`. */
export const PARTNER_LADDER: readonly { role: RoleType; code: string }[] = [
  { role: RoleType.co_creator, code: 'ROLE_PARTNER_FOUND' },
  { role: RoleType.sub_co_creator, code: 'ROLE_PARTNER_VICE_FOUND' },
  { role: RoleType.city, code: 'ROLE_PARTNER_CITY' },
  { role: RoleType.sub_city, code: 'ROLE_PARTNER_VICE_CITY' },
  { role: RoleType.inspectorGeneral, code: 'ROLE_PARTNER_DIRECTOR' },
  { role: RoleType.sub_inspectorGeneral, code: 'ROLE_PARTNER_VICE_DIRECTOR' },
  { role: RoleType.director, code: 'ROLE_PARTNER_HIGH' },
  { role: RoleType.sub_director, code: 'ROLE_PARTNER_VICE_HIGH' },
];

/** The partner role codes of the ladder top-down, without those of the levels left out. */
export function partnerRoleCodesOfLadder(leaveOut: readonly RoleType[] = []): string[] {
  return PARTNER_LADDER.filter((level) => !leaveOut.includes(level.role)).map((level) => level.code);
}
