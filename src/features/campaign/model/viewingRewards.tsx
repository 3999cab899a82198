/**
 * The broker's pending break-through viewing rewards, shown one at a time: each acknowledged one is
 * marked on the backend and the next follows 200 ms later (also when the mark failed: the reward
 * then stays pending and shows again next time); one dismissed with the back button stays pending
 * and the next follows at once. A mark that gets no answer ends the walk for this visit.
 */
import { getBreakThroughTakeTookReward, putBreakThroughTakeTookReward } from '@/api/community';
import { readData } from '@/api/common';
import { showBoxDialog } from '@/common/dialogs';
import { WriteRunner } from '@/common/write/writeRunner';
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
  const body = readData(await getBreakThroughTakeTookReward({ isWarn: false }));
  const list = body?.['list'];
  return Array.isArray(list) ? list.filter((e): e is Rec => !!e && typeof e === 'object') : [];
}

/** Shows the rewards in order; stops when the page that shows them closes. */
export async function showViewingRewards(list: Rec[], walk: RewardWalk): Promise<void> {
  const show = walk.show ?? showPopup;
  const wait = walk.wait ?? pause;
  const marking = new WriteRunner();
  for (const entry of list) {
    if (!walk.isShown()) return;
    if (entry['isWarn'] === true) continue;
    if ((await show(entry)) !== true) continue;
    // a mark that did not go through says nothing: the reward stays pending and shows next time
    const end = await marking.run({
      send: () => putBreakThroughTakeTookReward(entry['id'] as string | number, { isWarn: true }),
      failureText: '',
      doneStatuses: [200],
      tell: () => undefined,
    });
    if (end.kind === 'accepted') entry['isWarn'] = true;
    // a mark without an answer: the rest waits for the next visit, as the connection is gone
    if (end.kind === 'told' && end.status === null) return;
    await wait(200);
  }
}
