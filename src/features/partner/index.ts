/**
 * The partner area's shared pieces: the member card, the member search field, the summary strip
 * and the figures and periods of the partner member lists. The ladder and its pickers are in
 * common (roleLadder.ts, pickers' `showPartnerMemberPicker`).
 */
export { TeamMemberDataCard } from './components/TeamMemberDataCard';
;
;
;
;
;
