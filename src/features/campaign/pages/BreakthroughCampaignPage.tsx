/**
 * "冲关活动": the broker's current break-through challenge (balance, reward and viewing amounts,
 * countdown), the action for its state, the milestone row, the prize strip and the campaign's
 * projects, with the ways to the records, the prize catalogue and the redemption page.
 */
import { useWatch } from '@/common/watch/useWatch';
import { useEffect, useRef, useState } from 'react';
import { QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import { getBreakThroughHouse, postBreakThroughInfo, postEndBreakThrough, postRedeemBreakThrough } from '@/api/community';
import { readData } from '@/api/common';

import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { assetUrl } from '@/common/assets/assets';
import { formatDateTimeString } from '@/common/text/dates';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { showConfirmDialog, showNoticeDialog } from '@/common/dialogs';
import { useOffsetPagedListBase, type PageRequest } from '@/common/list';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import type { MaybeResponse } from '@/net/http';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState, type AppState } from '@/session/appState';
import { CampaignBackButton } from '@/features/campaign/components/CampaignBackButton';
import { CampaignActionButton } from '@/features/campaign/components/CampaignActionButton';
import { CampaignPrizeStrip } from '@/features/campaign/components/CampaignPrizeStrip';
import { MilestoneProgressView } from '@/features/campaign/components/MilestoneProgressView';
import { RedEnvelopeProjectCard } from '@/features/campaign/components/RedEnvelopeProjectCard';
import { CampaignPageModel } from '@/features/campaign/model/campaignPageModel';
import { SectionFailedMark } from '@/common/status/SectionFailedMark';
import { CHALLENGE_UNREAD, challengeStatus, isChallengeRunning, type Json } from '@/features/campaign/model/challenge';
import { ZigzagBottomClipper } from '@/features/campaign/model/painting';
import styles from './campaign.module.css';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useBookedReread } from '@/common/write/unknownMarks';
import { REDEMPTION_MARK } from '@/features/campaign/model/redemptionCheck';
import type { UnknownCheck } from '@/common/write/keptCheckRegistry';
import { CAMPAIGN_CHECK, CAMPAIGN_MARK, UNKNOWN_CAMPAIGN, campaignWriteShows, type CampaignWrite } from '@/features/campaign/model/challengeCheck';
import type { RouteArgsParam, RouteName } from '@/navigation/routeTable';

const RULES =
  '红包冲关活动为鹊巢汇APP认证管家专属福利，参与报名就送188红包，带看一组就可领取一个红包，累计带看达到不同数量可在获得更大红包激励，最高可得6688红包。详情咨询上级。';
const WAIT = '请稍后...';
const BADGE_CLIP = ZigzagBottomClipper.clipPath();

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The notice of the city and role gate; none when the broker may take part here. */
export function campaignGateNotice(app: Pick<AppState, 'cityBreakThroughSwitch' | 'nowAreaId' | 'deptArea' | 'isReserveBroker'>): string | null {
  if (app.cityBreakThroughSwitch && app.nowAreaId === app.deptArea) return app.isReserveBroker ? '预备管家不能参加此活动' : null;
  return '当前城市暂未开启冲关活动';
}

/** One campaign action at a time: taps while one runs (its dialogs and pages included) do nothing. */
function useOneAction(): (task: () => Promise<void>) => void {
  const busy = useRef(false);
  return (task) => {
    if (busy.current) return;
    busy.current = true;
    void task().finally(() => {
      busy.current = false;
    });
  };
}

function loadCampaignProjects(request: PageRequest<Json>) {
  return getBreakThroughHouse({ offset: request.offset, max: 10, isShelves: true }).then((res) => {
    const body = readData<Json>(res);
    if (!body) return null;
    const list = Array.isArray(body?.['list']) ? (body['list'] as Json[]) : [];
    const count = Number(body?.['count']);
    return { items: list, totalCount: Number.isFinite(count) ? count : undefined };
  });
}

export default function BreakthroughCampaignPage() {
  const screen = useScreen();
  const app = useAppState();
  const [model] = useState(() => new CampaignPageModel(app.currentUserId));
  useWatch(model);
  const projects = useOffsetPagedListBase<Json>(loadCampaignProjects);
  const oneAction = useOneAction();
  const writer = useWriteRunner();
  const gateShown = useRef(false);

  useEffect(() => {
    model.attach();
    model.start();
    return () => model.detach();
  }, [model]);

  useEffect(() => {
    if (gateShown.current) return;
    gateShown.current = true;
    const notice = campaignGateNotice(app);
    if (!notice) return;
    afterNextFrame(() => {
      void showNoticeDialog({ title: '温馨提示', content: notice, confirmText: '关闭', dismissible: false }).then((closed) => {
        if (closed && screen.mounted) screen.close();
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the gate is asked once, when the page opens
  }, []);

  // a redemption found booked late moves the balance: the challenge is read again
  useBookedReread(() => [REDEMPTION_MARK], () => screen.mounted && model.loadCurrentChallenge());

  const challenge = model.challenge;
  const status = challengeStatus(challenge);
  const challengeId = challenge?.['id'] as string | number | undefined;
  const open = <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => screen.navigator.push(name, ...args);

  /** The redemption page with the balance; the challenge is read again when it closes. */
  const redeem = async (balance: number) => {
    await open('PrizeRedemptionPage', { availableAmount: balance });
    if (screen.mounted) await model.loadCurrentChallenge();
  };

  /**
   * Sends a campaign write under "请稍后..." (which neither a tap nor back closes); done, the toast
   * and the challenge read again. No answer: the challenge is read again at once and later, and
   * the page keeps the mark until `shows` finds the write done in it (or not, once it had its time).
   */
  const write = async (kind: CampaignWrite, id: string | number | null, send: () => Promise<MaybeResponse>, done: number, texts: { done: string; failed: string; notBooked: string }, after?: () => Promise<void>) => {
    const intent = kind === 'join' ? `breakThroughInfo:${app.currentUserId}` : `${kind === 'end' ? 'endBreakThrough' : 'redeemBreakThrough'}:${String(id)}`;
    await writer.run({
      send,
      failureText: texts.failed,
      failureTextAfter500: true,
      doneStatuses: [done],
      loading: WAIT,
      tell: (text) => showErrorToast(text),
      reread: () => model.loadCurrentChallenge(),
      unknown: {
        text: UNKNOWN_CAMPAIGN,
        doneText: texts.done,
        notBookedText: texts.notBooked,
        intent,
        scope: CAMPAIGN_MARK,
        check: async (): Promise<UnknownCheck> => ((await model.loadCurrentChallenge()) ? campaignWriteShows(kind, id, model.challenge) : null),
        keep: { check: CAMPAIGN_CHECK, args: { kind, userId: app.currentUserId, id } },
      },
      // the redemption that follows an end keeps the page's one action running until it is back
      done: async () => {
        showInfoToast(texts.done);
        await after?.();
      },
    });
  };

  const joinChallenge = () =>
    oneAction(async () => {
      await write('join', null, () => postBreakThroughInfo({}), 201, { done: '参与冲关成功', failed: '参与冲关失败', notBooked: '参与冲关未成功，可重新参与' });
    });

  const endChallenge = () =>
    oneAction(async () => {
      if (!(await showConfirmDialog({ title: '温馨提示', content: '本次冲关将结束，结束后进入兑换流程' }))) return;
      const id = challengeId ?? null;
      const balance = model.balance;
      await write('end', id, () => postEndBreakThrough({ id }), 200, { done: '结束冲关成功', failed: '结束冲关失败', notBooked: '结束冲关未成功，可重新结束' }, () => redeem(balance));
    });
  const goRedeem = () => oneAction(() => redeem(model.balance));

  const startNewChallenge = () => {
    if (model.balance <= 0) return;
    oneAction(async () => {
      const keep = await showConfirmDialog({
        title: '温馨提示',
        content: `当前剩余余额 ${formatDecimalTrimZeros(model.balance, 2)} 将自动视为放弃，本次冲关任务结束，可继续开启新一轮冲关`,
        cancelText: '放弃余额',
        confirmText: '不放弃去兑换',
        dismissible: false,
      });
      if (!screen.mounted) return;
      if (keep) {
        await redeem(model.balance);
        return;
      }
      const id = challengeId ?? null;
      await write('redeem', id, () => postRedeemBreakThrough({ id }), 200, { done: '新一轮冲关开启成功', failed: '新一轮冲关开启失败', notBooked: '新一轮冲关开启未成功，可重新开启' });
    });
  };

  // while the challenge could not be read and none is known, whether the broker has one is
  // unknown: the records and the projects say so rather than that there is none
  const challengeUnread = !challenge && model.loadFailed;

  const openRecords = (route: 'PrizeRedemptionRecordPage' | 'BreakThroughRecordPage', emptyText: string) => {
    if (challengeUnread) showErrorToast(CHALLENGE_UNREAD);
    else if (!challenge) showErrorToast(emptyText);
    else void open(route, { breakThroughInfoId: challengeId });
  };

  const openProject = (row: Json) => {
    if (isChallengeRunning(challenge)) void open('NewHouseDetailPage', { id: row['houseId'] });
    else showErrorToast(challengeUnread ? CHALLENGE_UNREAD : '请先报名冲关');
  };

  const showRules = () => void showNoticeDialog({ title: '温馨提示', content: RULES, confirmText: '确认' });

  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('images/common/red_ward_bg2.png')})` }} data-testid="break-through-campaign">
      <div className={styles.scroll}>
        <div className={styles.topBar} />
        <div className={styles.header}>
          <CampaignBackButton />
          <h1 className={styles.title}>冲关活动</h1>
          <button type="button" className={styles.help} onClick={showRules} aria-label="活动规则">
            <QuestionCircleOutline />
          </button>
        </div>
        <div className={styles.slogan}>红包冲关兑大奖 报名就送188</div>
        <CampaignPrizeStrip prizes={model.prizes} onTap={() => void open('PrizeCataloguePage')} />
        {/* a campaign write found booked late (after a relaunch too) draws the challenge as it now stands */}
        <UnknownResultMark scope={CAMPAIGN_MARK} onBooked={() => model.loadCurrentChallenge()} />

        <div className={styles.balanceSection}>
          <div className={styles.balanceColumn}>
            <div className={styles.balanceLine}>
              <img src={assetUrl('images/animation/red_envelope_icon.svg')} width={30} height={30} alt="" />
              <span className={styles.balance} data-testid="campaign-balance">
                {model.balanceText}
              </span>
            </div>
            <div className={styles.rewardLine} data-testid="campaign-reward-line">
              {model.rewardLineText}
            </div>
          </div>
          {(status === 0 || status === 1) && (
            <div className={styles.badge} style={{ clipPath: BADGE_CLIP }} data-testid="campaign-countdown">
              <span>距结束</span>
              <span>{`剩${formatDecimalTrimZeros(challenge?.['surplusDays'], 0)}天`}</span>
              <span>{formatDateTimeString(textOf(challenge?.['endDate']), 'yyyy-MM-dd')}</span>
            </div>
          )}
          <div className={styles.recordBoxes}>
            <button type="button" className={styles.recordBox} onClick={() => openRecords('PrizeRedemptionRecordPage', '暂无兑换记录')}>
              兑换记录
            </button>
            <button type="button" className={styles.recordBox} onClick={() => openRecords('BreakThroughRecordPage', '暂无红包记录')}>
              红包记录
            </button>
          </div>
        </div>

        <div className={styles.actions}>
          {/* the first read of the challenge on its way, or failed: an action's room, so the milestones
              stand where they first drew; a failure says so on one line over that room */}
          {!challenge && !model.noChallenge && (
            <div className={styles.single}>
              <CampaignActionButton label="参与冲关领取188红包" held />
            </div>
          )}
          {model.loadFailed && <SectionFailedMark className={styles.failedOverRoom} message={model.failureMessage} onRetry={() => void model.loadCurrentChallenge()} />}
          {model.noChallenge && !challenge && (
            <div className={styles.single}>
              <CampaignActionButton label="参与冲关领取188红包" showGuide onTap={joinChallenge} />
            </div>
          )}
          {(status === 0 || status === 1) && (
            <div className={styles.single}>
              <CampaignActionButton label="结束冲关兑换礼品" onTap={endChallenge} />
            </div>
          )}
          {status === 2 && (
            <div className={styles.pair}>
              <CampaignActionButton label="已结束去兑换礼品" onTap={goRedeem} />
              <CampaignActionButton label="开启新一轮冲关" onTap={startNewChallenge} />
            </div>
          )}
          {status === 3 && (
            <div className={styles.single}>
              <CampaignActionButton label="开启新一轮冲关" onTap={startNewChallenge} />
            </div>
          )}
        </div>

        <div className={styles.milestones} tabIndex={0} data-testid="milestone-row">
          {model.milestones.map((m) => (
            <MilestoneProgressView key={m.label} milestone={m} rewardUnread={model.rewardsUnread} onDone={() => model.startNextMilestone()} />
          ))}
          <div className={styles.trailing} />
        </div>
        <div className={styles.hint}>一个带看可领一个红包，累计带看冲关奖励更大红包</div>

        <div className={styles.projects}>
          {projects.items.map((row, i) => (
            <div key={`${textOf(row['id'])}-${i}`} className={styles.projectSlot}>
              <RedEnvelopeProjectCard row={row} onTap={() => openProject(row)} />
            </div>
          ))}
        </div>
        {projects.count > 10 && (
          <button type="button" className={styles.more} onClick={() => void open('RedEnvelopeProjectListPage', { breakThroughInfo: challenge, challengeUnread })}>
            点击查看更多红包项目
            <RightOutline fontSize={12} />
          </button>
        )}
      </div>
    </div>
  );
}
