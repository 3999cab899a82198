/*
 * Opens the rules screen for one activity and waits until it closes; the typed args object lets
 * the compiler check what the route receives.
 */
import { getNavigator } from '@/navigation/navigator';
import type { ActivityRulesArgs } from '@/features/activity/pages/ActivityRulesPage';

export async function openRules(activityId: number): Promise<void> {
  // #region add-a-screen-open
  const args: ActivityRulesArgs = { activityId };
  const closedWith = await getNavigator().push('ActivityRulesPage', args); // what close(value) gave
  // #endregion
  void closedWith;
}
