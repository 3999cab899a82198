/**
 * The partner area's shared pieces: the member card, the member search field, the summary strip
 * and the figures and periods of the partner member lists. The ladder and its pickers are in
 * common (partnerRoleLadder.ts, pickers' `showPartnerMemberPicker`).
 */
export { TeamMemberDataCard, type TeamMemberDataCardProps } from './components/TeamMemberDataCard';
export { MemberSearchField, type MemberSearchFieldProps } from './components/MemberSearchField';
export { TeamOverviewCard } from './components/TeamOverviewCard';
export { cardAmountText, countText, formatMoney, overviewAmountText, tenThousandsText, type Row } from './model/figures';
export { defaultPeriod, epochText, pickPeriod, searchRefusal, type Period } from './model/periods';
export { INACTIVITY_DAY_OPTIONS, INACTIVITY_GROUPS } from './model/fineManagement';
