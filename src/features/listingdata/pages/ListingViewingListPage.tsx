/** Brokers of one listing (list type "takeLook"), opened with { id, variant } by the listing data page. */
import type { ScreenProps } from '@/navigation/routeTable';
import { BrokerSubList } from '@/features/listingdata/components/BrokerSubList';
import type { SubListArgs } from '@/features/listingdata/model/subLists';

export default function ListingViewingListPage({ args }: ScreenProps<SubListArgs | undefined>) {
  return <BrokerSubList kind="takeLook" args={args} />;
}
