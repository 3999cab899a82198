/**
 * The profile of a team-page row (`{ member, onRemarkSaved? }`); after a saved remark the screen
 * closes and the opener's list reloads when it handed a callback.
 */
import type { ScreenProps } from '@/navigation/routeTable';
import { MemberProfileView } from '@/features/team/components/MemberProfileView';

export default function TeamRowProfilePage({ args }: ScreenProps<{ member: Record<string, unknown>; onRemarkSaved?: () => void }>) {
  return <MemberProfileView variant="teamRow" record={args.member ?? {}} onRemarkSaved={args.onRemarkSaved} />;
}
