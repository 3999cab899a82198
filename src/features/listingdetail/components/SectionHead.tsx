/** The head row of a detail section: the bold title, and at the right a grey link with the arrow. */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import styles from './detail.module.css';

export function SectionHead({ title, link, onTap }: { title: string; link?: string; onTap?: () => void }) {
  return (
    <div className={styles.head} role={onTap ? 'button' : undefined} onClick={onTap}>
      <span className={styles.title} style={{ fontSize: designWidth(14) }}>
        {title}
      </span>
      {link !== undefined && (
        <span className={styles.link} style={{ fontSize: designWidth(12) }}>
          {link}
          <img src={assetUrl('images/home/arrow_more.png')} alt="" />
        </span>
      )}
    </div>
  );
}

/** An empty gap between sections. */
export const Gap = ({ height = 9 }: { height?: number }) => <div style={{ height, flex: 'none' }} />;
