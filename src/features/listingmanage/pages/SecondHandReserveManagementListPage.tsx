/** "二手房房源列表": the management list for reserve brokers. */
import { ManagementListView } from '@/features/listingmanage/components/ManagementListView';
import { useManagementList } from '@/features/listingmanage/model/useManagementList';

export default function SecondHandReserveManagementListPage() {
  // The kind 'secondHandReserve' makes the hook serve reserve brokers; title and view are those of
  // the brokers' page.
  const state = useManagementList('secondHandReserve');
  return <ManagementListView state={state} title="二手房房源列表" />;
}
