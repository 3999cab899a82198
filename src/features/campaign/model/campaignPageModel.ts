/**
 * The campaign page's state: the current challenge and its amounts, the seven milestones with
 * their controllers on one frame ticker, the animation chain and the prize strip. The page creates
 * it once; `detach` stops the ticker and timers (the page closed, or React's development checks
 * ran the clean-up) and `attach` lets it run again.
 */
import { getBreakThroughInfo, getBreakThroughPrize, getBreakThroughRewardSetting } from '@/api/community';
import { bodyOf } from '@/api/common';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { RequestLogger } from '@/net/logger';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { challengeBalance, lenientAmount, lenientInt, type BreakThroughInfo, type Json } from './challenge';
import { AnimationController, FrameTicker, type FrameSource } from './frameTicker';
import { applyRewardSetting, buildMilestones, resetMilestones, type CampaignMilestone } from './milestones';
import { UNREAD_FIGURE } from '@/common/status/unreadFigure';

export const FIRST_MILESTONE_DELAY_MS = 300;


const mapsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((e): e is Json => !!e && typeof e === 'object' && !Array.isArray(e)) : []);

export class CampaignPageModel extends ChangeNotifier {
  challenge: BreakThroughInfo | undefined;
  /** False until a load has found no challenge. */
  noChallenge = false;
  count = 0;
  balance = 0;
  viewingAmount = 0;
  rewardAmount = 0;
  readonly milestones: CampaignMilestone[];
  animatedIndex = -1;
  prizes: Json[] = [];

  private readonly ticker: FrameTicker;
  private mounted = true;
  /** The first read of the challenge failed and none is known: the page shows the retry. */
  loadFailed = false;
  /** The refusal's message of that failed read, when the backend gave one. */
  failureMessage: string | null = null;
  /** The reward setting could not be read and none has been applied: the rewards are not known. */
  rewardsUnread = false;
  private started = false;
  private settingApplied = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly userId: number,
    frames?: FrameSource,
  ) {
    super();
    this.ticker = new FrameTicker(frames);
    this.milestones = buildMilestones((duration) => new AnimationController(this.ticker, duration));
  }

  /** The balance: "0.00" without a challenge, "-" while the challenge cannot be read. */
  get balanceText(): string {
    if (this.loadFailed) return UNREAD_FIGURE;
    return this.challenge ? formatDecimalTrimZeros(this.balance, 2) : '0.00';
  }

  /** The line of the two red-envelope amounts, each "-" while the challenge cannot be read. */
  get rewardLineText(): string {
    const amount = (v: number) => (this.loadFailed ? UNREAD_FIGURE : formatDecimalTrimZeros(v, 2));
    return `奖励红包：${amount(this.rewardAmount)} 带看红包：${amount(this.viewingAmount)}`;
  }

  private rebuild(): void {
    if (!this.mounted) return;
    this.notifyListeners();
  }

  attach(): void {
    this.mounted = true;
    this.ticker.resume();
  }

  detach(): void {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.ticker.release();
  }

  /** The opening loads, once for the model. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadCurrentChallenge();
    void this.loadPrizeStrip();
  }

  /**
   * Loads the challenge that is not redeemed and applies the reward setting to it; the answer
   * comes once both have ended. A failed load keeps what the page shows (`loadFailed` when it
   * showed no challenge yet). Answers whether the challenge could be read.
   */
  async loadCurrentChallenge(): Promise<boolean> {
    let body: Json | null = null;
    const mark = readMark();
    try {
      body = await getBreakThroughInfo({ userId: this.userId, notStatus: 3 });
    } catch (err) {
      RequestLogger.log(err);
    }
    if (!this.mounted) return false;
    if (!body || !Array.isArray(body['list'])) {
      // a failed read (no answer, or an answer without the list); nothing known yet: the page offers the load again instead of a bare ¥0.00
      if (!this.challenge && !this.noChallenge) {
        this.loadFailed = true;
        this.failureMessage = failedReadMessage(mark);
        this.rebuild();
      }
      return false;
    }
    this.loadFailed = false;
    this.failureMessage = null;
    const rows = mapsOf(body['list']);
    const first = rows[0];
    if (first) {
      this.challenge = first;
      this.noChallenge = false;
      this.count = lenientInt(first['takeLookNumber']);
      this.balance = challengeBalance(first);
      this.viewingAmount = lenientAmount(first['takeLookRedEnvelopeBalance']);
      this.rewardAmount = lenientAmount(first['rewardRedEnvelopeBalance']);
    } else {
      this.noChallenge = true;
      this.challenge = undefined;
      this.animatedIndex = -1;
      resetMilestones(this.milestones);
      this.count = 0;
      this.balance = 0;
      this.viewingAmount = 0;
      this.rewardAmount = 0;
      this.rebuild();
    }
    await this.applyRewardSetting(!!first);
    return true;
  }

  /** The milestones from the reward setting, then the animation of the reached ones in turn. */
  private async applyRewardSetting(challengeChanged: boolean): Promise<void> {
    let body: Json | null = null;
    try {
      body = await getBreakThroughRewardSetting({ offset: 0, max: 20 });
    } catch (err) {
      RequestLogger.log(err);
    }
    if (!this.mounted) return;
    if (!body || !Array.isArray(body['list'])) {
      // a failed read: rewards never read stand as unknown ("-"), ones read before stay
      const unread = !this.settingApplied;
      if (unread !== this.rewardsUnread || challengeChanged) {
        this.rewardsUnread = unread;
        this.rebuild();
      }
      return;
    }
    const setting = mapsOf(body['list'])[0];
    if (!setting) {
      // the milestones stay as they are; a challenge that was just read still shows
      if (challengeChanged) this.rebuild();
      return;
    }
    this.settingApplied = true;
    this.rewardsUnread = false;
    const first = applyRewardSetting(this.milestones, setting, this.count, this.challenge);
    this.rebuild();
    if (first < 0) return;
    this.later(FIRST_MILESTONE_DELAY_MS, () => {
      this.animatedIndex = first;
      this.milestones[first]?.controller?.forward();
    });
  }

  /** A reached milestone finished its run: the next one runs when it is reached too. */
  startNextMilestone(): void {
    if (!this.mounted) return;
    this.animatedIndex += 1;
    const next = this.milestones[this.animatedIndex];
    if (next?.reached) next.controller?.forward();
  }

  async loadPrizeStrip(): Promise<void> {
    let list: Json[] = [];
    try {
      const res = await getBreakThroughPrize({ offset: 0, max: 6, isShow: true });
      list = mapsOf(bodyOf<Json>(res)?.['list']);
    } catch (err) {
      RequestLogger.log(err);
    }
    if (!this.mounted || list.length === 0) return;
    this.prizes = list;
    this.rebuild();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.timers.add(t);
  }
}
