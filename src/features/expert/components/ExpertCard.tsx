/**
 * One expert or specialist of the directories: the picture behind, the round head portrait, the
 * name, an action button at the right, an optional score line, and the description.
 */
import type { ReactNode } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { textOf } from '@/features/expert/model/houseRequest';
import styles from './expert.module.css';

const HEAD = 'assets/home_image/person_header.png';

type Rec = Record<string, unknown>;

export function ExpertCard({ expert, action, scoreLine }: { expert: Rec; action?: ReactNode; scoreLine?: ReactNode }) {
  const picture = textOf(expert['backgroundImg']);
  // only a web address goes into the style, escaped, so the text cannot end the url()
  const background = /^https?:\/\//.test(picture) ? picture : '';
  const head = textOf(expert['headPortrait']);
  return (
    <div
      className={styles.card}
      style={background ? { backgroundImage: `url("${encodeURI(`${background}?x-oss-process=style/_bannerthumb`)}")` } : undefined}
      data-testid="expert-card"
    >
      <div className={styles.cardTop}>
        <PlaceholderImage url={head} width={44} height={44} placeholder={HEAD} className={styles.head} />
        <span className={styles.name}>{textOf(expert['name'])}</span>
        {action}
      </div>
      {scoreLine}
      <div className={styles.describe}>{textOf(expert['describe'])}</div>
    </div>
  );
}

/** The small button at a card's right. */
export function CardButton({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className={styles.cardButton} onClick={onClick}>
      {icon}
      {label}
    </button>
  );
}

/** A horizontal strip of single-choice chips. */
export function ChipStrip({ chips, selectedId, onChoose, label }: { chips: readonly { id: string; name: string }[]; selectedId: string; onChoose: (id: string) => void; label: string }) {
  if (chips.length === 0) return null;
  return (
    <div className={styles.chipStrip} role="tablist" aria-label={label}>
      {chips.map((c) => (
        <button
          key={`${c.id}-${c.name}`}
          type="button"
          role="tab"
          aria-selected={c.id === selectedId}
          className={`${styles.stripChip} ${c.id === selectedId ? styles.stripChipOn : ''}`}
          onClick={() => onChoose(c.id)}
        >
          {c.name}
        </button>
      ))}
    </div>
  );
}

/** The panel "功能说明：" over a directory. */
export function DescriptionPanel({ text }: { text: string }) {
  return (
    <div className={styles.panel}>
      <b>功能说明：</b>
      <div className={styles.panelText}>{text}</div>
    </div>
  );
}
