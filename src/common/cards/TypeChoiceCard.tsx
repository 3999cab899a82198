/**
 * The full-width card of a listing type ("二手房", "租房") with its picture, as the listing type
 * choosers show it; `children` hold what a chooser adds beside the name (counters).
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import styles from './TypeChoiceCard.module.css';

export const SECOND_HAND_CARD_IMAGE = 'images/common/choose_house_second.png';
export const RENTING_CARD_IMAGE = 'images/common/choose_house_rent.png';

export interface TypeChoiceCardProps {
  label: string;
  image: string;
  onTap: () => void;
  children?: ReactNode;
}

export function TypeChoiceCard({ label, image, onTap, children }: TypeChoiceCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <img className={styles.image} src={assetUrl(image)} alt="" width={52} height={52} />
      <span className={styles.label}>{label}</span>
      {children && <span className={styles.extra}>{children}</span>}
    </button>
  );
}

/** The column of cards under the chooser's app bar. */
export function TypeChoiceCardList({ children }: { children: ReactNode }) {
  return <div className={styles.list}>{children}</div>;
}
