/**
 * The team area is reached by route name only: "TeamStructurePage", "HouseKeeperTeamPage" (管家团队),
 * "MyTeamPage" (预备管家团队), "MemberSearchPage" and "TeamRankingPage" with `{ rankingKind, hkRoleType }`.
 */
export {};
