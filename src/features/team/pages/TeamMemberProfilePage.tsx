/** The member profile of a row the opener hands over (`{ member }`). */
import type { ScreenProps } from '@/navigation/routeTable';
import { MemberProfileView } from '@/features/team/components/MemberProfileView';

export default function TeamMemberProfilePage({ args }: ScreenProps<{ member: Record<string, unknown> }>) {
  return <MemberProfileView variant="outer" record={args.member ?? {}} />;
}

export { TeamMemberProfilePage as MemberDetailPage };
