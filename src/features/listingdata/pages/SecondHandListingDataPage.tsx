/** The keeper's data page of a managed second-hand listing, opened with { listing } by the management list's card. */
import type { ScreenProps } from '@/navigation/routeTable';
import { ListingDataView } from '@/features/listingdata/components/ListingDataView';
import type { Json } from '@/features/listingdata/model/listingData';

export default function SecondHandListingDataPage({ args }: ScreenProps<{ listing?: Json } | undefined>) {
  return <ListingDataView variant="secondHand" listing={args?.listing ?? {}} />;
}
