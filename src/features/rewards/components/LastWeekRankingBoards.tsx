/**
 * "管家排行榜 (上周排行)": last week's three best brokers of the reports, viewings or deals board
 * as a podium (runner-up, champion, third). The page that shows it holds the lists and the selected
 * board (the home tab's model) and hands in the current board's list; a tap on a board tab asks it
 * to select that board.
 */
import { assetUrl } from '@/common/assets/assets';
import { BOARD_TITLES, boardPanel, podiumTexts } from '@/features/rewards/model/rankingBoards';
import styles from './LastWeekRankingBoards.module.css';

const PLACES = [
  { place: 2, title: '亚军', className: styles.second },
  { place: 1, title: '冠军', className: styles.first },
  { place: 3, title: '季军', className: styles.third },
] as const;

type Json = Record<string, unknown>;

export interface LastWeekRankingBoardsProps {
  /** The selected board: 0 reports, 1 viewings, 2 deals. */
  board: number;
  /** The selected board's ranking, best first (absent until it has loaded). */
  ranking: readonly Json[] | undefined;
  /** The selected board could not be read (none of its lists held): the podium shows "-". */
  failed?: boolean;
  onSelectBoard: (board: number) => void;
}

export function LastWeekRankingBoards({ board, ranking: list, failed = false, onSelectBoard }: LastWeekRankingBoardsProps) {
  return (
    <section className={styles.section} style={{ backgroundImage: `url(${assetUrl('images/home/ranking_inner_bg.png')})` }} data-testid="ranking-boards">
      <div className={styles.heading}>管家排行榜</div>
      <div className={styles.subheading}>(上周排行)</div>
      <div className={styles.panel} style={{ backgroundImage: `url(${assetUrl(boardPanel(board))})` }}>
        <div className={styles.tabs} role="tablist">
          {BOARD_TITLES.map((title, i) => (
            <button key={title} type="button" role="tab" aria-selected={i === board} className={i === board ? styles.tabOn : styles.tab} onClick={() => onSelectBoard(i)}>
              {title}
            </button>
          ))}
        </div>
        <div className={styles.podium}>
          {PLACES.map(({ place, title, className }) => {
            const texts = podiumTexts(list, place, board, failed);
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
