// #region add-a-screen-page
// src/features/activity/pages/ActivityRulesPage.tsx: the title is a literal, drawn by the shared app bar
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useScreen } from '@/navigation/NavigatorView';
import styles from '@/features/activity/components/activity.module.css';

export interface ActivityRulesArgs {
  activityId: number;
}

export default function ActivityRulesPage({ args }: { args: ActivityRulesArgs }) {
  const screen = useScreen(); // entry (name, args), navigator, mounted, close(value)
  return (
    <div className={styles.page}>
      <DefaultAppBar title="活动规则" />
      <button type="button" onClick={() => screen.close(args.activityId)}>
        知道了
      </button>
    </div>
  );
}
// #endregion
