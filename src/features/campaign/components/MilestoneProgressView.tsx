/**
 * One milestone of the campaign's progress row: its label and reward, the connector from the one
 * before, the circle, and under the milestone being worked towards an arrow with the count. A
 * reached milestone fills its connector (first 35 % of its run), then its circle (the rest); when
 * its run completes it tells the page, which starts the next one.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { PaintedCanvas, type Painter2D } from '@/common/image/PaintedCanvas';
import { interval } from '@/features/campaign/model/frameTicker';
import type { CampaignMilestone } from '@/features/campaign/model/milestones';
import { MilestoneCirclePainter } from '@/features/campaign/model/painting';
import { UNREAD_FIGURE } from '@/common/status/unreadFigure';
import styles from './campaignViews.module.css';

const noSubscribe = () => () => undefined;
const CIRCLE = 38;
const HALO_OVERHANG = 2;

/** `rewardUnread`: the reward setting could not be read, so a viewing milestone's reward shows "-". */
export function MilestoneProgressView({ milestone, onDone, rewardUnread = false }: { milestone: CampaignMilestone; onDone: () => void; rewardUnread?: boolean }) {
  const controller = milestone.controller;
  const value = useSyncExternalStore(
    controller ? (l) => controller.subscribe(l) : noSubscribe,
    () => controller?.value ?? 0,
    () => controller?.value ?? 0,
  );
  const [markerOpacity, setMarkerOpacity] = useState(0);
  const latest = useRef({ milestone, onDone });
  latest.current = { milestone, onDone };

  useEffect(() => {
    if (!controller) return;
    return controller.onCompleted(() => {
      if (latest.current.milestone.reached) latest.current.onDone();
    });
  }, [controller]);

  useEffect(() => {
    const t = setTimeout(() => setMarkerOpacity(1), 300);
    return () => clearTimeout(t);
  }, []);

  // a milestone that is no longer reached stands still
  useEffect(() => {
    if (!milestone.reached) controller?.stop();
  }, [milestone.reached, controller]);

  const connector = interval(value, 0, 0.35);
  const circle = interval(value, 0.35, 1);
  // the halo reaches 4 past the 38 box on the right and 2 above and below it: the canvas is larger
  const paint = useCallback((ctx: Painter2D) => {
    (ctx as Partial<CanvasRenderingContext2D>).translate?.(0, HALO_OVERHANG);
    MilestoneCirclePainter.paint(ctx, CIRCLE, CIRCLE, circle);
  }, [circle]);
  const colour = milestone.colour;
  const lit = milestone.reached && value >= 1;

  return (
    <div className={styles.milestone} data-testid="milestone" data-label={milestone.label} data-lit={lit ? 'true' : 'false'}>
      <div className={styles.milestoneTexts} style={{ color: colour }}>
        <span className={styles.milestoneLabel}>{milestone.label}</span>
        <span className={styles.milestoneAmount}>{milestone.amount > 0 ? `可得${formatDecimalTrimZeros(milestone.amount, 2)}` : rewardUnread && milestone.hasConnector ? `可得${UNREAD_FIGURE}` : ''}</span>
      </div>
      <div className={styles.milestoneRow}>
        {milestone.hasConnector && (
          <div className={styles.connector}>
            <div className={styles.connectorTrack}>
              <div className={styles.connectorFill} style={{ width: `${connector * 100}%`, background: milestone.reached ? 'var(--color-red-53)' : 'var(--color-yellow-88)' }} />
            </div>
          </div>
        )}
        <div className={styles.circle} data-progress={circle.toFixed(2)}>
          <div className={styles.circleCanvas}>
            <PaintedCanvas paint={paint} />
          </div>
        </div>
      </div>
      {milestone.current && milestone.count > 0 && (
        <div className={styles.marker} style={{ opacity: markerOpacity }} data-testid="milestone-marker">
          <img className={styles.markerArrow} src={assetUrl('images/animation/arrow_down.svg')} alt="" />
          <span className={styles.markerCount} style={{ color: colour }}>
            {milestone.count}组
          </span>
        </div>
      )}
    </div>
  );
}
