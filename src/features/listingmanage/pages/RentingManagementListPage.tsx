/** "租房房源列表": the management list for brokers. */
import { ManagementListView } from '@/features/listingmanage/components/ManagementListView';
import { useManagementList } from '@/features/listingmanage/model/useManagementList';

export default function RentingManagementListPage() {
  // The kind 'renting' selects this list's behaviour in the hook; the reserve page differs by its
  // kind, not by its title.
  const state = useManagementList('renting');
  return <ManagementListView state={state} title="租房房源列表" />;
}
