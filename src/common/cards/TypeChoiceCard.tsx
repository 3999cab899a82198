/**
 * The full-width card of a listing type ("二手房", "租房") with its picture, as the listing type
 * choosers show it. `nameFirst` sets the name, in bold, at the left and the picture at the right;
 * `children` (a counter) sit at the top right corner of the picture.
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
  nameFirst?: boolean;
  children?: ReactNode;
}

export function TypeChoiceCard({ label, image, onTap, nameFirst = false, children }: TypeChoiceCardProps) {
  const picture = (
    <span className={styles.picture}>
      <img className={styles.image} src={assetUrl(image)} alt="" width={52} height={52} />
      {children && <span className={styles.corner}>{children}</span>}
    </span>
  );
  const name = <span className={nameFirst ? `${styles.label} ${styles.boldLabel}` : styles.label}>{label}</span>;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {nameFirst ? name : picture}
      {nameFirst ? picture : name}
    </button>
  );
}

/** The column of cards under the chooser's app bar. */
export function TypeChoiceCardList({ children }: { children: ReactNode }) {
  return <div className={styles.list}>{children}</div>;
}
