import { DefaultAppBar } from '@/common/DefaultAppBar';
import { getNavigator } from '@/navigation/navigator';
import { useScreen } from '@/navigation/NavigatorView';
import styles from './example.module.css';

// #region add-a-screen-page
// src/features/activity/pages/ActivityRulesPage.tsx: the title is a literal, drawn by the shared app bar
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

export async function openRules(activityId: number): Promise<void> {
  // #region add-a-screen-open
  const args: ActivityRulesArgs = { activityId };
  const closedWith = await getNavigator().push('ActivityRulesPage', args); // what close(value) gave
  // #endregion
  void closedWith;
}
