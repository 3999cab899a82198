/*
 * Shows the home tab's figures under three tabs, with HomeViewModel holding the chosen tab, its
 * board and its failure state. A tab tap calls switchBoard and a retry calls retryBoard; the
 * watched model then makes the section draw again. The card tables say which key of the board
 * feeds which card, and boardValue turns each value into text. The team and report boards share
 * one layout with a page behind each card, while the performance board is a single button.
 */
import { SectionFailedMark } from '@/common/status/SectionFailedMark';
import { getNavigator } from '@/navigation/navigator';
import { assetUrl } from '@/common/assets/assets';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { BOARD_TABS, HomeViewModel } from '@/features/home/model/HomeViewModel';
import styles from './homeSections.module.css';
import type { RouteOpening } from '@/navigation/routeTable';

type Json = Record<string, unknown>;

/** A board value as the backend sent it; "0" without a board, a key or a value. */
export function boardValue(board: Json | undefined, key: string): string {
  // The board is undefined when the model has none to give, so the lookup must tolerate that.
  const value = board?.[key];
  // Only a missing value becomes '0'; others are printed unrounded, so 12.5 stays "12.5" and an
  // empty text stays empty.
  return value === undefined || value === null ? '0' : String(value);
}

/**
 * Joining RouteOpening puts route and args on the card itself, so a card carries its target along
 * with its figures. valueKey names the large figure and monthlyKey the one in the bottom line.
 */
export type CountCard = {
  label: string;
  background: string;
  valueKey: string;
  monthlyKey: string;
  unit: string;
  color: string;
} & RouteOpening;

/**
 * Labels hold a line break for the two-line drawing. They also serve as React keys, so they must
 * differ within a table.
 */
export const TEAM_CARDS: readonly CountCard[] = [
  { label: '团队\n人数', background: 'images/home/team_number.png', valueKey: 'teamUserSum', monthlyKey: 'newSaveTeamUserSum', unit: '人', color: 'var(--color-blue-60)', route: 'HouseKeeperTeamPage' },
  { label: '我的\n客户', background: 'images/home/team_mine_customer.png', valueKey: 'myCustomerSum', monthlyKey: 'newSaveMyCustomerSum', unit: '人', color: 'var(--color-orange-54)', route: 'MyCustomersPage' },
  { label: '团队\n客户', background: 'images/home/team_customer.png', valueKey: 'teamCustomerSum', monthlyKey: 'newSaveTeamCustomerSum', unit: '人', color: 'var(--color-green-39)', route: 'CustomerListPage' },
];

/**
 * All three cards open the same page; statusGroup, passed as text, tells it which group was
 * tapped.
 */
export const REPORT_CARDS: readonly CountCard[] = [
  { label: '报备\n数量', background: 'images/home/report_number_bg.png', valueKey: 'reportSum', monthlyKey: 'newSaveReportSum', unit: '组', color: 'var(--color-blue-60)', route: 'ReportRecordListPage', args: { statusGroup: '1' } },
  { label: '带看\n数量', background: 'images/home/takein_number_bg.png', valueKey: 'takeLookSum', monthlyKey: 'newSaveTakeLookSum', unit: '次', color: 'var(--color-orange-54)', route: 'ReportRecordListPage', args: { statusGroup: '2' } },
  { label: '成交\n数量', background: 'images/home/deal_number_bg.png', valueKey: 'dealSum', monthlyKey: 'newSaveDealSum', unit: '组', color: 'var(--color-green-39)', route: 'ReportRecordListPage', args: { statusGroup: '3' } },
];

/**
 * These entries have no monthlyKey and no route, since the performance board draws no monthly line
 * and opens one page for all its cards.
 */
export const PERFORMANCE_CARDS: readonly { label: string; background: string; valueKey: string; unit: string; color: string }[] = [
  { label: '成交组数', background: 'images/home/team_deal_group_bg.png', valueKey: 'dealSum', unit: '组', color: 'var(--color-blue-60)' },
  { label: '成交总额', background: 'images/home/team_deal_money_bg.png', valueKey: 'dealPriceSum', unit: '万', color: 'var(--color-orange-54)' },
  { label: '获得佣金', background: 'images/home/team_deal_benefit_bg.png', valueKey: 'commissionSum', unit: '万', color: 'var(--color-green-39)' },
];

/**
 * Draws one button per card. With { teamUserSum: 12, newSaveTeamUserSum: 3 } the first team card
 * shows 12人 and 本月新增3人. The data-label drops the label's line break, so that card can be found as
 * 团队人数.
 */
function CountBoard({ cards, board }: { cards: readonly CountCard[]; board: Json | undefined }) {
  return (
    <div className={styles.boardRow}>
      {cards.map((c) => (
        <button
          key={c.label}
          type="button"
          className={styles.boardCard}
          style={{ backgroundImage: `url(${assetUrl(c.background)})` }}
          onClick={() => void getNavigator().push(c.route, c.args)}
          data-label={c.label.replace('\n', '')}
        >
          <span className={styles.boardTop}>
            <span className={styles.boardLabel} style={{ color: c.color }}>
              {c.label}
            </span>
            <span className={styles.boardValue}>
              <span className={styles.boardFigure}>{boardValue(board, c.valueKey)}</span>
              <small>{c.unit}</small>
            </span>
          </span>
          <span className={styles.boardDivider} />
          <span className={styles.boardMonthly} style={{ color: c.color }}>
            {`本月新增${boardValue(board, c.monthlyKey)}${c.unit}`}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The whole row is the button and the cards inside are spans, because a button may not contain
 * other buttons.
 */
function PerformanceBoard({ board }: { board: Json | undefined }) {
  return (
    <button type="button" className={styles.boardRow} onClick={() => void getNavigator().push('PersonalPerformancePage')}>
      {PERFORMANCE_CARDS.map((c) => (
        <span key={c.label} className={styles.boardCard} style={{ backgroundImage: `url(${assetUrl(c.background)})` }} data-label={c.label}>
          <span className={styles.boardLabel} style={{ color: c.color }}>
            {c.label}
          </span>
          <span className={styles.boardAmount}>
            {boardValue(board, c.valueKey)}
            <small>{c.unit}</small>
          </span>
        </span>
      ))}
    </button>
  );
}

/** "数据看板": the team, report and performance boards; a tab tap loads that tab's board. */
export function DataBoardSection() {
  // Watching the model, rather than just reading it, is what redraws the section when a board
  // arrives or fails.
  const model = useWatchedViewModel(HomeViewModel);
  // The tab is a position in BOARD_TABS, and the checks for 0, 1 and 2 below rely on that order:
  // team, report, performance. Reordering the titles means changing those checks too.
  const tab = model.boardTab;
  // While the board is undefined and no failure is set, the cards are drawn with zeros; after a
  // failure the mark takes their place.
  const board = model.currentBoard;
  return (
    <section className={styles.block} data-testid="data-board">
      <img src={assetUrl('images/home/left_flag1.png')} alt="" className={styles.flag} />
      <div className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>数据看板</span>
      </div>
      <div className={styles.boardTabs} role="tablist">
        {BOARD_TABS.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={tab === i} className={tab === i ? styles.boardTabOn : styles.boardTab} onClick={() => model.switchBoard(i)}>
            {title}
          </button>
        ))}
      </div>
      {/* a board that failed to load is not drawn as zeros: the section says so and offers a retry */}
      {model.currentBoardFailed && <SectionFailedMark message={model.currentBoardFailureMessage} onRetry={() => model.retryBoard()} />}
      {!model.currentBoardFailed && (
        <>
          {tab === 0 && <CountBoard cards={TEAM_CARDS} board={board} />}
          {tab === 1 && <CountBoard cards={REPORT_CARDS} board={board} />}
          {tab === 2 && <PerformanceBoard board={board} />}
        </>
      )}
    </section>
  );
}
