/**
 * The project card of the category, overseas and hot lists: the project with the commission the
 * broker's role sees (from `AppState`), always with the shop toggle; `onReturn` runs once the
 * detail page opened from the card has closed.
 */
import { memo } from 'react';
import { postHouseFocus } from '@/api/newHouse';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { labelsOf, projectPriceText, textOf } from '@/features/newhouse/model/cardTexts';
import { formatNewHouseCommission, type NewHouseProjectRecord } from '@/features/newhouse/model/commission';
import { commissionVisible } from '@/features/newhouse/model/commissionVisibility';
import { useShopToggle } from '@/features/newhouse/model/shopToggle';
import { CommissionLine, designText, LabelsOrCounters, ProjectCover, ProjectRanges, ShopButton } from './projectCardParts';
import opener from '@/common/cards/cardOpener.module.css';
import coverCard from '@/common/cards/coverCard.module.css';
import styles from './projectCards.module.css';

export interface NewHouseCommissionCardProps {
  project: NewHouseProjectRecord;
  /** Run after the detail page opened from this card has closed. */
  onReturn: () => void;
}

export const NewHouseCommissionCard = memo(function NewHouseCommissionCard({ project, onReturn }: NewHouseCommissionCardProps) {
  const app = useAppState();
  const shop = useShopToggle({ record: project, post: postHouseFocus, labels: labelsOf(project['houseLabel']) });
  // both coefficients come with the department's settings: unread, the amount is "-", not a 0
  const settingsKnown = app.citySettingsKnown;
  const commission = settingsKnown
    ? formatNewHouseCommission(project, app.isReserveBroker, app.cityCommissionCoefficient, app.roleCommissionCoefficient, { nonNumericAreaAsZero: true })
    : '-';
  const open = async () => {
    await getNavigator().push('NewHouseDetailPage', { id: project['id'] });
    onReturn();
  };
  return (
    <div className={styles.card} onClick={() => void open()} data-testid="new-house-commission-card">
      <div className={styles.top}>
        <ProjectCover project={project} size="commission" />
        <button type="button" className={`${opener.opener} ${styles.info}`}>
          <div className={coverCard.name} style={designText(13)}>{textOf(project['name'])}</div>
          <div className={styles.line} style={designText(10)}>
            <span className={styles.grow}>{textOf(project['address'])}</span>
            <ProjectRanges project={project} divider="after" />
          </div>
          <LabelsOrCounters project={project} colouredLabels={false} />
          <div className={styles.price} style={designText(13)}>{projectPriceText(project, false)}</div>
        </button>
      </div>
      <div className={coverCard.bottom}>
        {commissionVisible(app) ? <CommissionLine badge={app.isReserveBroker ? '赚' : '佣'} text={commission} perDeal={settingsKnown} /> : <span />}
        <ShopButton inShop={shop.inShop} busy={shop.busy} onTap={shop.toggle} />
      </div>
    </div>
  );
});
