/** "租房房源列表": the management list for reserve brokers. */
import { ManagementListView } from '@/features/listingmanage/components/ManagementListView';
import { useManagementList } from '@/features/listingmanage/model/useManagementList';

export default function RentingReserveManagementListPage() {
  // The kind 'rentingReserve' is what separates this page from the brokers' rental list, which
  // shows the same title.
  const state = useManagementList('rentingReserve');
  return <ManagementListView state={state} title="租房房源列表" />;
}
