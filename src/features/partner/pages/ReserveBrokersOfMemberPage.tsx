/** The brokers below one member of the partner's team over the card's period. */
import type { ScreenProps } from '@/navigation/routeTable';
import { MemberBrokerList } from '@/features/partner/components/MemberBrokerList';
import { RESERVE_BROKERS, type MemberBrokerArgs } from '@/features/partner/model/memberBrokers';

export default function ReserveBrokersOfMemberPage({ args }: ScreenProps<MemberBrokerArgs>) {
  return <MemberBrokerList kind={RESERVE_BROKERS} args={args} />;
}
