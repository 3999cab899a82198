/** "平台活动" of the partner tools: every activity; a row opens the team's registrations for it. */
import { useScreen } from '@/navigation/NavigatorView';
import { ActivityListScreen } from '@/features/activity/components/ActivityListScreen';

export default function ActivityListPage() {
  const { navigator } = useScreen();
  return (
    <ActivityListScreen
      variant={{
        centre: false,
        pageSize: 20,
        coverKey: 'activityPoster',
        testId: 'activity-list',
        onTap: (record) => void navigator.push('TeamActivityParticipationPage', { activityId: record['id'] }),
      }}
    />
  );
}
