/**
 * A project row of the project picker: the project summary with a select box, the commission and
 * the deal reward. The box hands the project to `onSelect`; the rest of the card opens the project.
 * The card keeps no state: it shows the mark its owner gives (`selected`).
 */
import { CheckOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { useAppState } from '@/session/appState';
import { formatNewHouseCommission, type NewHouseProjectRecord } from '@/features/newhouse/model/commission';
import { openProjectDetail } from './NewHouseCard';
import { CommissionLine, DealRewardLine, PICKER_ROW_TEXT, ProjectCover, ProjectInfoColumn, SUMMARY_TEXT } from './projectCardParts';
import styles from './projectCards.module.css';

export interface NewHouseProjectCardProps {
  project: NewHouseProjectRecord;
  selected: boolean;
  commissionCoefficient: number;
  role: string;
  onSelect: (project: NewHouseProjectRecord) => void;
}

/** The project summary: cover and info column (also the body of the recommended-project card, whose cover is larger). */
export function NewHouseProjectSummary({ project, opensCard = false, cover = 'picker' }: { project: NewHouseProjectRecord; opensCard?: boolean; cover?: 'picker' | 'reply' }) {
  return (
    <div className={styles.top}>
      <ProjectCover project={project} size={cover} showRedEnvelope />
      <ProjectInfoColumn project={project} opensCard={opensCard} sizes={SUMMARY_TEXT} />
    </div>
  );
}

export const NewHouseProjectCard = memo(function NewHouseProjectCard({ project, selected, commissionCoefficient, role, onSelect }: NewHouseProjectCardProps) {
  const app = useAppState();
  const reserve = role === 'ROLE_PREPARE_HK';
  const hasReward = !reserve && project['dealReward'] !== undefined && project['dealReward'] !== null;
  return (
    <div className={styles.card} onClick={() => void openProjectDetail(project)} data-testid="new-house-project-card">
      <div className={styles.pickerRow}>
        <NewHouseProjectSummary project={project} opensCard />
        <button
          type="button"
          className={styles.selectBox}
          aria-label="选择"
          aria-pressed={selected}
          onClick={(e) => {
            e.stopPropagation();
            onSelect(project);
          }}
        >
          {selected ? (
            <span className={styles.checked}>
              <CheckOutline />
            </span>
          ) : (
            <span className={styles.unchecked} />
          )}
        </button>
      </div>
      <div className={styles.rule} />
      <CommissionLine badge={reserve ? '赚' : '佣'} text={app.citySettingsKnown ? formatNewHouseCommission(project, reserve, commissionCoefficient, app.roleCommissionCoefficient) : '-'}
        perDeal={!reserve && app.citySettingsKnown} sizes={PICKER_ROW_TEXT} />
      {hasReward && <DealRewardLine reward={project['dealReward']} sizes={PICKER_ROW_TEXT} />}
    </div>
  );
});
