/**
 * The seven milestones of a challenge: the start and 5, 20, 40, 60, 80 and 120 viewings. What the
 * reward setting and the viewing count make of them is worked out here; the page owns the records
 * and their animation controllers.
 */
import type { AnimationController } from './frameTicker';
import { challengeStatus, lenientAmount, type BreakThroughInfo, type BreakThroughRewardSetting } from './challenge';

export interface CampaignMilestone {
  label: string;
  size: number;
  hasConnector: boolean;
  duration: number;
  amount: number;
  reached: boolean;
  controller: AnimationController | null;
  colour: string;
  count: number;
  current: boolean;
}

interface MilestoneRow {
  label: string;
  amountKey: string;
  /** Viewings needed; none for the start. */
  threshold: number | null;
  /** The count must be above this to make the milestone current. */
  lower: number;
}

export const MILESTONE_TABLE: readonly MilestoneRow[] = [
  { label: '开始冲关', amountKey: 'registerRewardAmount', threshold: null, lower: 0 },
  { label: '5组带看', amountKey: 'takeLookGroup5Amount', threshold: 5, lower: 0 },
  { label: '20组带看', amountKey: 'takeLookGroup20Amount', threshold: 20, lower: 5 },
  { label: '40组带看', amountKey: 'takeLookGroup40Amount', threshold: 40, lower: 20 },
  { label: '60组带看', amountKey: 'takeLookGroup60Amount', threshold: 60, lower: 40 },
  { label: '80组带看', amountKey: 'takeLookGroup80Amount', threshold: 80, lower: 60 },
  { label: '120组带看', amountKey: 'takeLookGroup120Amount', threshold: 120, lower: 80 },
];

export const MILESTONE_DURATION_MS = 500;

export function buildMilestones(makeController: (duration: number) => AnimationController | null): CampaignMilestone[] {
  return MILESTONE_TABLE.map((row, i) => ({
    label: row.label,
    size: 38,
    hasConnector: i > 0,
    duration: MILESTONE_DURATION_MS,
    amount: 0,
    reached: false,
    controller: makeController(MILESTONE_DURATION_MS),
    colour: 'var(--color-yellow-72)',
    count: 0,
    current: false,
  }));
}

/** No challenge: nothing reached or current, every circle back at its start. */
export function resetMilestones(milestones: CampaignMilestone[]): void {
  for (const m of milestones) {
    m.reached = false;
    m.current = false;
    m.count = 0;
    m.controller?.reset();
  }
}

/** A reward amount greater than 0; an absent or unreadable one is not. */
function positive(setting: BreakThroughRewardSetting, key: string): boolean {
  const v = setting[key];
  return v !== undefined && v !== null && lenientAmount(v) > 0;
}

/**
 * Applies the reward setting to the milestones for the count and the challenge. Flags are only
 * ever set here (the no-challenge reset clears them); a milestone whose amount is 0 or absent is
 * left as it was. Answers the index of the first reached milestone, −1 for none.
 */
export function applyRewardSetting(
  milestones: CampaignMilestone[],
  setting: BreakThroughRewardSetting,
  count: number,
  challenge: BreakThroughInfo | undefined,
): number {
  for (const m of milestones) m.count = count;
  const start = milestones[0];
  if (start && positive(setting, MILESTONE_TABLE[0].amountKey)) {
    start.amount = 0;
    const status = challengeStatus(challenge);
    if (challenge && status !== 3) start.reached = true;
  }
  MILESTONE_TABLE.forEach((row, i) => {
    const m = milestones[i];
    if (i === 0 || !m || row.threshold === null || !positive(setting, row.amountKey)) return;
    m.amount = lenientAmount(setting[row.amountKey]);
    if (count >= row.threshold) m.reached = true;
    if (count > row.lower && count < row.threshold) {
      if (row.threshold !== 5) for (const other of milestones) other.current = false;
      m.current = true;
    }
    if (row.threshold === 120 && m.reached) for (const other of milestones) other.current = false;
  });
  return milestones.findIndex((m) => m.reached);
}
