/**
 * "主题找房": a carousel of two banners (开盘地图, 楼盘航拍) and four theme cards that lead to the
 * topic list. It loads nothing; every tap goes through the menu dispatcher. The home tab leaves it
 * out for test accounts.
 */
import { useState } from 'react';
import { useScreenShown } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets/assets';
import { SlidingCarousel } from '@/common/carousel/SlidingCarousel';
import { openMenuEntry } from '@/common/links/menuDispatcher';
import styles from './weeklySections.module.css';

/**
 * Each label has two uses: it is the text under the picture and the name given to openMenuEntry on
 * a tap. Changing the wording therefore also changes which entry is asked for.
 */
export const DISCOVER_BANNERS = [
  { picture: 'images/home/discover_house_banner1.png', label: '开盘地图' },
  { picture: 'images/home/discover_house_banner2.png', label: '楼盘航拍' },
] as const;

/**
 * The tone picks a class of the same name from the style sheet, so a new tone needs a class there.
 * The cards carry no target of their own: the block around them is one button that opens 专题,
 * whichever card is tapped.
 */
const THEME_CARDS = [
  { title: '总价150万', subtitle: '刚需必看', picture: 'images/home/find_house_card1.png', tone: 'blue' },
  { title: '准现房', subtitle: '置业更安心', picture: 'images/home/find_house_card2.png', tone: 'red' },
  { title: '倒挂神盘', subtitle: '摇到就赚', picture: 'images/home/find_house_card3.png', tone: 'yellow' },
  { title: '纯新盘', subtitle: '超70+待开', picture: 'images/home/find_house_card4.png', tone: 'purple' },
] as const;

/**
 * The carousel moves by itself and reports its position through onIndexChange. That index drives
 * the label, the lit dot and the entry a tap opens, so all three follow the picture. At index 1,
 * for example, the label is 楼盘航拍, the second dot is lit and a tap opens 楼盘航拍.
 */
export function DiscoverHouseSection() {
  // Starts at 0 and afterwards is set by the carousel alone; the dots only display it and cannot
  // be tapped.
  const [index, setIndex] = useState(0);
  // stands still while its screen is covered
  const shown = useScreenShown();
  // An index outside the list falls back to the first banner, so the label and the tap have an
  // entry to use.
  const banner = DISCOVER_BANNERS[index] ?? DISCOVER_BANNERS[0];
  return (
    <section className={styles.block} data-testid="discover-house">
      <img src={assetUrl('images/home/left_flag2.png')} alt="" className={styles.flag} />
      <div className={styles.discoverTitle}>主题找房</div>
      <div className={styles.discoverRow}>
        <div className={styles.bannerCard} role="button" aria-label={banner.label} onClick={() => openMenuEntry(banner.label)}>
          <SlidingCarousel
            count={DISCOVER_BANNERS.length}
            autoplay={shown}
            interval={3000}
            slideMs={300}
            onIndexChange={setIndex}
            renderItem={(i) => <img src={assetUrl(DISCOVER_BANNERS[i].picture)} alt="" className={styles.bannerImage} draggable={false} />}
          />
          <div className={styles.bannerFoot}>
            <div className={styles.bannerLabel}>
              {banner.label}
              <img src={assetUrl('images/home/card_more.png')} width={12} height={12} alt="" />
            </div>
            <div className={styles.dots}>
              {DISCOVER_BANNERS.map((b, i) => (
                <span key={b.label} className={`${styles.dot} ${i === index ? styles.dotOn : ''}`} />
              ))}
            </div>
          </div>
        </div>
        <div className={styles.themeCards} role="button" aria-label="专题" onClick={() => openMenuEntry('专题')}>
          {THEME_CARDS.map((c) => (
            <div key={c.title} className={`${styles.themeCard} ${styles[c.tone]}`}>
              <div className={styles.themeTexts}>
                <div className={styles.themeTitle}>{c.title}</div>
                <div className={styles.themeSubtitle}>{c.subtitle}</div>
              </div>
              <img src={assetUrl(c.picture)} width={28} height={23} alt="" />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
