/** "平台活动": the activities offered to the broker's role; "我的参与" lists the broker's own registrations. */
import { useScreen } from '@/navigation/NavigatorView';
import { ActivityListScreen } from '@/features/activity/components/ActivityListScreen';
import styles from '@/features/activity/components/activity.module.css';

export default function ActivityCentrePage() {
  const { navigator } = useScreen();
  return (
    <ActivityListScreen
      variant={{
        centre: true,
        pageSize: 10,
        coverKey: 'coverPicture',
        testId: 'activity-centre',
        appBarActions: (
          <button type="button" className={styles.myAction} onClick={() => void navigator.push('MyActivitiesPage')}>
            我的参与
          </button>
        ),
        // The whole record is handed over, not just its id: the detail page draws title, dates,
        // reward and poster straight from this argument and asks the backend about the
        // registration, so a bare id would leave those fields without values.
        onTap: (record) => void navigator.push('ActivityDetailPage', { record }),
      }}
    />
  );
}
