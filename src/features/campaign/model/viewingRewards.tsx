/**
 * The broker's pending break-through viewing rewards, shown one at a time: each acknowledged one is
 * marked on the backend and the next follows 200 ms later (also when the mark failed: the reward
 * then stays pending and shows again next time); one dismissed with the back button stays pending
 * and the next follows at once.
 */
import { getBreakThroughTakeTookReward, putBreakThroughTakeTookReward } from '@/api/community';
import { bodyOf } from '@/api/common';
import { showBoxDialog } from '@/common/dialogs';
import { BreakThroughRewardPopup } from '@/features/campaign/components/BreakThroughRewardPopup';

type Rec = Record<string, unknown>;

export interface RewardWalk {
  /** False once the page that shows the rewards has closed. */
  isShown: () => boolean;
  wait?: (ms: number) => Promise<void>;
  /** The popup; the campaign's by default. */
  show?: (entry: Rec) => Promise<boolean>;
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const showPopup = (entry: Rec) =>
  showBoxDialog(<BreakThroughRewardPopup houseName={String(entry['houseName'] ?? '')} rewardAmount={Number(entry['rewardAmount'] ?? 0)} />);

/** The pending rewards ({"isWarn": false}); none on any failure. */
export async function loadViewingRewards(): Promise<Rec[]> {
  const res = await getBreakThroughTakeTookReward({ isWarn: false });
  if (!res || res.statusCode !== 200) return [];
  const list = (bodyOf<Rec>(res) ?? {})['list'];
  return Array.isArray(list) ? list.filter((e): e is Rec => !!e && typeof e === 'object') : [];
}

/** Shows the rewards in order; stops when the page that shows them closes. */
export async function showViewingRewards(list: Rec[], walk: RewardWalk): Promise<void> {
  const show = walk.show ?? showPopup;
  const wait = walk.wait ?? pause;
  for (const entry of list) {
    if (!walk.isShown()) return;
    if (entry['isWarn'] === true) continue;
    if ((await show(entry)) !== true) continue;
    const res = await putBreakThroughTakeTookReward(entry['id'] as string | number, { isWarn: true });
    if (res?.statusCode === 200) entry['isWarn'] = true;
    await wait(200);
  }
}
