/**
 * The partner area's shared pieces: the member card, the member search field, the summary strip
 * and the figures and periods of the partner member lists, and the check of a broker's agreement
 * waiting for signature (which a broker's own agreement, started after his exam, is read by too).
 * The ladder and its pickers are in common (roleLadder.ts, pickers' `showPartnerMemberPicker`).
 */
export { TeamMemberDataCard } from './components/TeamMemberDataCard';
export { AGREEMENT_CHECK, agreementWaiting } from './model/agreementCheck';
;
;
;
;
;
