/*
 * Shows the current user's activities as a list loaded in pages. One list object ties it together:
 * its loader fetches and converts a page, and the scaffold and the rows both draw from it. Tapping
 * a row pushes the detail page with that row's whole record.
 */
import { getActivityInfoByUser } from '@/api/community';
import { PagedListScaffold, PulledRows, usePagedListBase, useRowCallback } from '@/common/list';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { ActivityRow } from '@/features/activity/components/ActivityRow';
import type { ActivityRecord } from '@/features/activity/model/activities';
import { rowsAnswer } from '@/features/activity/model/rowsAnswer';

// #region add-a-list
export default function ActivityNotesPage() {
  const app = useAppState();
  const list = usePagedListBase<ActivityRecord>(async (request) => {
    // The list chooses the offset and max stays 10, so a startIndex of 20 is sent unchanged as
    // offset 20.
    const res = await getActivityInfoByUser({ offset: request.startIndex, max: 10, activityName: '', userId: app.currentUserId });
    return rowsAnswer(res, 'list', 'count'); // rows, total and status; null for a failed page
  });
  const open = useRowCallback((row: ActivityRecord) => void getNavigator().push('ActivityDetailPage', { record: row }));
  return (
    <PagedListScaffold list={list} appBarTitle="活动笔记">
      <PulledRows list={list} estimatedRowHeight={250} renderRow={(row) => <ActivityRow record={row} serverTime={null} coverKey="coverPicture" trailing={null} onTap={open} />} />
    </PagedListScaffold>
  );
}
// #endregion
