/**
 * The team area is reached by route name only: "TeamStructurePage", "HouseKeeperTeamPage" (管家团队),
 * "MyTeamPage" (预备管家团队), "MemberSearchPage", "TeamRankingPage" with `{ rankingKind, hkRoleType }`,
 * the member profiles "MemberProfilePage" / "ReserveBrokerProfilePage" / "TeamMemberProfilePage"
 * ({ member }), "TeamRowProfilePage" ({ member, onRemarkSaved? }), "MemberProfileByIdPage"
 * ({ userId }), the lists "PeopleListPage" ({ userIds }) and "FirstOuterMemberListPage"
 * ({ userId, type }), and "BrokerArchivePage" ({ userId }; closes with true after a save).
 */
export {};
