/**
 * A new-house project in a list: cover, name, area and room ranges, address, labels or counters,
 * price and, for brokers who may see it, the commission with the shop toggle and the deal reward.
 * A tap opens the project; `onPick` turns the whole card into one choice (the project chooser).
 */
import { memo } from 'react';
import { postHouseFocus } from '@/api/newHouse';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { labelsOf } from '@/features/newhouse/model/cardTexts';
import { formatNewHouseCommission, type NewHouseProjectRecord } from '@/features/newhouse/model/commission';
import { commissionVisible } from '@/features/newhouse/model/commissionVisibility';
import { useShopToggle } from '@/features/newhouse/model/shopToggle';
import { CommissionLine, DealRewardLine, ProjectCover, ProjectInfoColumn, ShopButton } from './projectCardParts';
import coverCard from '@/common/cards/coverCard.module.css';
import styles from './projectCards.module.css';

export interface NewHouseCardProps {
  project: NewHouseProjectRecord;
  /** The city coefficient of the reserve estimate (`cityCommissionCoefficient`). */
  commissionCoefficient: number;
  /** The user's role code. */
  role: string;
  /** When given, a tap anywhere (the shop button included) hands the project here instead. */
  onPick?: (project: NewHouseProjectRecord) => void;
}

/** Opens the project's detail page; the focus leaves any text field first (the keyboard closes). */
export function openProjectDetail(project: NewHouseProjectRecord): Promise<unknown> {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  return getNavigator().push('NewHouseDetailPage', { id: project['id'] });
}

export const NewHouseCard = memo(function NewHouseCard({ project, commissionCoefficient, role, onPick }: NewHouseCardProps) {
  const app = useAppState();
  const shop = useShopToggle({ record: project, post: postHouseFocus, labels: labelsOf(project['houseLabel']) });
  const reserve = role === 'ROLE_PREPARE_HK';
  const visible = commissionVisible(app);
  // the level coefficient comes with the department's settings: unread, the amount is "-", not a 0
  const settingsKnown = app.citySettingsKnown;
  const commission = settingsKnown ? formatNewHouseCommission(project, reserve, commissionCoefficient, app.roleCommissionCoefficient) : '-';
  const hasReward = !reserve && project['dealReward'] !== undefined && project['dealReward'] !== null;
  const tap = () => (onPick ? onPick(project) : void openProjectDetail(project));
  return (
    <div className={styles.card} onClick={tap} data-testid="new-house-card">
      <div className={styles.top}>
        <ProjectCover project={project} size="card" showVr showRedEnvelope />
        <ProjectInfoColumn project={project} opensCard />
      </div>
      {visible && (
        <div className={coverCard.bottom}>
          <CommissionLine badge={reserve ? '赚' : '佣'} text={commission} perDeal={!reserve && settingsKnown} />
          <ShopButton inShop={shop.inShop} busy={shop.busy} onTap={onPick ? tap : shop.toggle} />
        </div>
      )}
      {hasReward && <DealRewardLine reward={project['dealReward']} />}
    </div>
  );
});
