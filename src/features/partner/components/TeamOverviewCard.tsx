/**
 * The ten figures of the partner team's period summary as a strip of tiles; a tile's tap sorts the
 * member list by its key, and the tile of the current sort key is shaded. Until the summary is read
 * the figures read "-" (佣金 "0元" and QIV "0"); when its load failed, "-" everywhere.
 */
import { countText, overviewAmountText, type Row } from '@/features/partner/model/figures';
import styles from './partner.module.css';

interface Tile {
  title: string;
  key: string;
  lines: (summary: Row | undefined, failed: boolean) => string[];
}

const has = (s: Row | undefined, key: string) => s !== undefined && s[key] !== undefined && s[key] !== null;
const line = (s: Row | undefined, key: string, before: string, after: string, missing: string) => (has(s, key) ? `${before}${countText(s![key])}${after}` : missing);

const TILES: readonly Tile[] = [
  { title: '管家', key: 'directly_hk_number', lines: (s) => [line(s, 'team_hk_number', '新增：', '人 ', '-人'), line(s, 'team_hk_inviter_number', '来源：', '人', '-人')] },
  { title: '预备', key: 'team_prepare_number', lines: (s) => [line(s, 'team_prepare_number', '新增：', '人', '-人'), line(s, 'team_prepare_inviter_number', '来源：', '人', '-人')] },
  { title: '客户数', key: 'customer_number', lines: (s) => [line(s, 'customer_number', '新增：', '人 ', '-人'), line(s, 'customer_hk_number', '来源：', '人', '-人')] },
  { title: '报备', key: 'report_number', lines: (s) => [line(s, 'report_number', '新增', '单', '-单'), line(s, 'report_hk_number', '来源：', '人', '-人')] },
  { title: '带看', key: 'take_look_number', lines: (s) => [line(s, 'take_look_number', '新增：', '单', '-单'), line(s, 'take_look_hk_number', '来源：', '人', '-单')] },
  { title: '成交', key: 'deal_number', lines: (s) => [line(s, 'deal_number', '新增：', '单', '-单'), line(s, 'deal_hk_number', '来源：', '人', '-单')] },
  { title: '佣金', key: 'commission_number', lines: (s, failed) => [overviewAmountText(s?.['commission_number'], failed ? '-元' : '0元', '元')] },
  { title: '房源', key: 'house_number', lines: (s) => [line(s, 'house_number', '新增：', '套', '-套'), line(s, 'house_hk_number', '来源：', '人', '-套')] },
  { title: 'QIV', key: 'qiv_number', lines: (s, failed) => [overviewAmountText(s?.['qiv_number'], failed ? '-' : '0')] },
  { title: '贡献值', key: 'reward_number', lines: (s) => [overviewAmountText(s?.['reward_number'], '-万')] },
];

export interface TeamOverviewCardProps {
  sortKey: string;
  summary: Row | undefined;
  /** The summary could not be read (and none is on screen). */
  summaryFailed?: boolean;
  onSortKeySelected: (key: string) => void;
}

export function TeamOverviewCard({ sortKey, summary, summaryFailed = false, onSortKeySelected }: TeamOverviewCardProps) {
  return (
    <div className={styles.overview} data-testid="team-overview-card">
      {TILES.map((tile) => (
        <button
          key={tile.key}
          type="button"
          className={`${styles.overviewTile} ${tile.key === sortKey ? styles.overviewTileOn : ''}`}
          aria-pressed={tile.key === sortKey}
          data-testid="overview-tile"
          onClick={() => onSortKeySelected(tile.key)}
        >
          <span className={styles.overviewTitle}>{tile.title}</span>
          {tile.lines(summary, summaryFailed && !summary).map((text, i) => (
            <span key={i} className={styles.overviewLine}>
              {text}
            </span>
          ))}
        </button>
      ))}
    </div>
  );
}
