/** "二手房房源列表": the management list for brokers. */
import { ManagementListView } from '@/features/listingmanage/components/ManagementListView';
import { useManagementList } from '@/features/listingmanage/model/useManagementList';

export default function SecondHandManagementListPage() {
  // The kind 'secondHand' picks the full list; the reserve page passes its own kind under the same
  // title.
  const state = useManagementList('secondHand');
  return <ManagementListView state={state} title="二手房房源列表" />;
}
