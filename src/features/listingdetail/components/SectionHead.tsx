/** The head row of a detail section: the bold title, and at the right a grey link with the arrow. */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import styles from './detail.module.css';

/** `linkGap`: the space between the link's text and its arrow, where a section sets its own. */
export function SectionHead({ title, link, onTap, linkGap }: { title: string; link?: string; onTap?: () => void; linkGap?: number }) {
  return (
    <div className={styles.head} role={onTap ? 'button' : undefined} onClick={onTap}>
      <span className={styles.title} style={{ fontSize: designWidth(14) }}>
        {title}
      </span>
      {link !== undefined && (
        <span className={styles.link} style={{ fontSize: designWidth(12), gap: linkGap }}>
          {link}
          <img src={assetUrl('images/home/arrow_more.png')} alt="" />
        </span>
      )}
    </div>
  );
}

/** An empty gap between sections. */
export const Gap = ({ height = 9 }: { height?: number }) => <div style={{ height, flex: 'none' }} />;
