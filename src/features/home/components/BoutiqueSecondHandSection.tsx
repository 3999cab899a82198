/*
 * Draws the boutique second-hand block of the home tab and the title row that it exports for
 * reuse. The three cards and the title's more link all end in the same push, which opens
 * BoutiqueSecondHandListPage with a list type. The section keeps no state and loads no data.
 */
import { getNavigator } from '@/navigation/navigator';
import { assetUrl } from '@/common/assets/assets';
import { MoreSectionHead } from '@/common/chrome/MoreSectionHead';
import styles from './homeSections.module.css';

/** The boutique kinds of second-hand houses, as the list page names them. */
export type BoutiqueListType = 'hotHouse' | 'recommendHouse' | 'goodsHouse';

/**
 * The list type is the sole difference between the entries: the tall card and the title's link
 * both pass 'goodsHouse'. The result of push is dropped.
 */
const open = (listType: BoutiqueListType) => void getNavigator().push('BoutiqueSecondHandListPage', { listType });

/**
 * tall swaps one class for the other rather than adding to it, so each class has to style the
 * whole card.
 */
function BoutiqueCard({ label, background, listType, tall }: { label: string; background: string; listType: BoutiqueListType; tall?: boolean }) {
  return (
    <button
      type="button"
      className={tall ? styles.boutiqueTall : styles.boutiqueCard}
      style={{ backgroundImage: `url(${assetUrl(background)})` }}
      onClick={() => open(listType)}
    >
      <span className={styles.boutiqueTag}>{label}</span>
    </button>
  );
}

/** "精品二手房": 轻松卖 on the left, 管家推荐 over 房东直卖 on the right. */
export function BoutiqueSecondHandSection() {
  return (
    <section className={styles.block} data-testid="boutique-section">
      <img src={assetUrl('images/home/left_flag1.png')} alt="" className={styles.flag} />
      <SectionHeader title="精品二手房" onMore={() => open('goodsHouse')} />
      <div className={styles.boutiqueRow}>
        <BoutiqueCard label="轻松卖" background="images/home/good_sconde_bg1.png" listType="goodsHouse" tall />
        <div className={styles.boutiqueColumn}>
          <BoutiqueCard label="管家推荐" background="images/home/good_sconde_bg2.png" listType="recommendHouse" />
          <BoutiqueCard label="房东直卖" background="images/home/good_sconde_bg3.png" listType="hotHouse" />
        </div>
      </div>
    </section>
  );
}

/**
 * Default class for each part of the title row; its keys also define what a caller may override
 * through looks.
 */
const HEAD_LOOKS = { head: styles.sectionHeader, title: styles.sectionTitle, more: styles.more };

/** A home section's title and, at its right end, "查看更多" with the arrow. */
export function SectionHeader({ title, onMore, looks }: { title: string; onMore?: () => void; looks?: Partial<typeof HEAD_LOOKS> }) {
  // looks is spread last, so a caller replaces single classes: { title: x } changes the title and
  // keeps the default head and more.
  return <MoreSectionHead title={title} onMore={onMore} looks={{ ...HEAD_LOOKS, ...looks }} />;
}
