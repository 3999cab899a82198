/** "新增二手房列表": the communities with new second-hand listings; a community opens its entrants. */
import { getSecondHousePartnerDataSummary } from '@/api/team';
import { ShadowCardColumn } from '@/common/cards/ShadowCardColumn';
import { useRowCallback } from '@/common/list';
import { getNavigator } from '@/navigation/navigator';
import type { ScreenProps } from '@/navigation/routeTable';
import { DrillDownListPage, useDrillDownList } from '@/features/partner/components/DrillDownList';
import { ListingDrillRowCard } from '@/features/partner/components/DrillDownRows';
import { listingDrillDownQuery, type ListingDrillDownArgs } from '@/features/partner/model/drillDowns';
import { DRILL_DOWN_HINT } from './NewHouseProjectDrillDownPage';

/**
 * Upper level of a two-step drill-down: this page lists communities, and a tap leads to
 * ListingEntrantListPage for the people behind one of them.
 */
export default function NewSecondHandListingDrillDownPage({ args }: ScreenProps<ListingDrillDownArgs>) {
  // Calls the same endpoint as the entrant list; the query builder is what makes the answer one of
  // communities and not of brokers.
  const list = useDrillDownList((offset) => getSecondHousePartnerDataSummary(listingDrillDownQuery(offset, args)));
  // The row's house_ids value is passed on as it came. User and period are those of this page, so
  // the entrants are counted over the same time as the community's figure.
  const openEntrants = useRowCallback(
    (row: Record<string, unknown>) =>
      void getNavigator().push('ListingEntrantListPage', {
        type: 'house', userId: args.userId, dateCreatedStart: args.dateCreatedStart, dateCreatedEnd: args.dateCreatedEnd, houseIds: row['house_ids'],
      }),
  );
  // No filter row here, unlike the project page; the header is just the hint that rows can be
  // tapped.
  return (
    <DrillDownListPage
      title="新增二手房列表"
      testId="listing-drill-down"
      list={list}
      header={<ShadowCardColumn lines={[DRILL_DOWN_HINT]} />}
      renderRow={(row) => <ListingDrillRowCard row={row} onTap={openEntrants} />}
    />
  );
}
