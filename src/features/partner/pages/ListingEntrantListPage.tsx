/** "录入人员列表": the brokers who entered a community's new listings, each with a call. */
import { getSecondHousePartnerDataSummary } from '@/api/team';
import type { ScreenProps } from '@/navigation/routeTable';
import { DrillDownListPage, useDrillDownList } from '@/features/partner/components/DrillDownList';
import { EntrantDrillRowCard } from '@/features/partner/components/DrillDownRows';
import { listingEntrantQuery, type ListingEntrantArgs } from '@/features/partner/model/drillDowns';

/**
 * A plain end point of the drill-down: the rows get no tap handler from here and the page passes
 * no header.
 */
export default function ListingEntrantListPage({ args }: ScreenProps<ListingEntrantArgs>) {
  // The arguments stay fixed for the life of the screen and only the offset changes from page to
  // page, so all pages belong to the same query.
  const list = useDrillDownList((offset) => getSecondHousePartnerDataSummary(listingEntrantQuery(offset, args)));
  return <DrillDownListPage title="录入人员列表" testId="listing-entrant-list" list={list} renderRow={(row) => <EntrantDrillRowCard row={row} />} />;
}
