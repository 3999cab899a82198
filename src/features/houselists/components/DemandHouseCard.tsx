/**
 * The project a superior recommends in a matching reply: the project summary of the picker row
 * with a larger cover (74 × 74 design units) and ribbon text, cover and texts centred on each
 * other. The whole card is one tap area that opens the project.
 */
import { NewHouseProjectSummary, openProjectDetail, type NewHouseProjectRecord } from '@/features/newhouse';
import styles from './DemandHouseCard.module.css';

export function DemandHouseCard({ product }: { product: NewHouseProjectRecord }) {
  const ribbon = product['breakThroughFlag'] === true;
  return (
    <div
      className={`${styles.card} ${ribbon ? styles.withRibbon : ''}`}
      role="button"
      onClick={() => void openProjectDetail(product)}
      data-testid="demand-house-card"
    >
      <NewHouseProjectSummary project={product} cover="reply" />
    </div>
  );
}
