/**
 * "管家排行榜 (上周排行)": last week's three best brokers of the reports, viewings or deals board
 * as a podium (runner-up, champion, third). The lists and the selected board are the home model's;
 * the section rebuilds whenever it tells.
 */
import { assetUrl } from '@/common/assets';
import { watchViewModel } from '@/common/ViewModelProvider';
import { HomeViewModel } from '@/features/home';
import { BOARD_TITLES, boardPanel, podiumTexts } from '@/features/rewards/model/rankingBoards';
import styles from './LastWeekRankingBoards.module.css';

const PLACES = [
  { place: 2, title: '亚军', className: styles.second },
  { place: 1, title: '冠军', className: styles.first },
  { place: 3, title: '季军', className: styles.third },
] as const;

export function LastWeekRankingBoards() {
  const model = watchViewModel(HomeViewModel);
  const board = model.rankingTab;
  const list = model.currentRanking;
  return (
    <section className={styles.section} style={{ backgroundImage: `url(${assetUrl('images/home/ranking_inner_bg.png')})` }} data-testid="ranking-boards">
      <div className={styles.heading}>管家排行榜</div>
      <div className={styles.subheading}>(上周排行)</div>
      <div className={styles.panel} style={{ backgroundImage: `url(${assetUrl(boardPanel(board))})` }}>
        <div className={styles.tabs} role="tablist">
          {BOARD_TITLES.map((title, i) => (
            <button key={title} type="button" role="tab" aria-selected={i === board} className={i === board ? styles.tabOn : styles.tab} onClick={() => model.selectRankingTab(i)}>
              {title}
            </button>
          ))}
        </div>
        <div className={styles.podium}>
          {PLACES.map(({ place, title, className }) => {
            const texts = podiumTexts(list, place, board);
            return (
              <div key={place} className={`${styles.card} ${className}`} data-testid={`podium-${place}`}>
                <span className={styles.badge}>
                  <img src={assetUrl(`images/home/No${place}_arrow.png`)} width={16} height={22} alt="" />
                  <span className={styles.badgeText}>
                    <span className={styles.no}>NO.</span>
                    <span className={styles.digit}>{place}</span>
                  </span>
                </span>
                <span className={styles.place}>{title}</span>
                <span className={styles.line}>{texts.name}</span>
                <span className={styles.line}>{texts.number}</span>
                <span className={styles.line} data-testid="podium-count">
                  {texts.count}
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}
