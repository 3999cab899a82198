/**
 * "公客池": the turnover totals of the partner's team above the three pool lists 待分配, 已分配 and
 * 无效, each kept alive while another is shown. The totals are read once, when the page opens.
 */
import { useEffect, useState } from 'react';
import { bodyOf, statusOf } from '@/api/common';
import { getTurnoverDataCollect } from '@/api/team';
import { useAppState } from '@/session/appState';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { TURNOVER_POOL_LISTS } from '@/features/turnover/components/TurnoverCustomerList';
import { formatTurnoverCount, formatTurnoverRatio } from '@/features/turnover/model/turnoverList';
import styles from './pages.module.css';

/**
 * The totals card and the tabbed lists share no state: the card keeps its own request and result,
 * so switching tabs changes only the page's tab index and reads no totals again. The card draws
 * one row per entry of CELLS, taking both figures from the same totals map. Buttons and lists are
 * both drawn from TURNOVER_POOL_LISTS, so a tab and its list have the same index.
 */
type Totals = Record<string, unknown>;

/**
 * Each entry is, in order, the count's label, key and colour, then the ratio's label and key. The
 * leading spaces of the third label are kept on screen by the "pre" white space of its cell.
 * Ratios arrive as fractions: 0.125 shows as 12.50% and 0.25 as 25%.
 */
const CELLS: readonly [string, string, string, string, string][] = [
  ['待分配总数:', 'wait_distribution_number', 'var(--color-orange-58)', '客户转带看比例:', 'take_in_turnover_customer_ratio'],
  ['已分配总数:', 'has_distribution_number', 'var(--color-success)', '客户转成交比例:', 'customer_turnover_deal_ratio'],
  ['   无效总数:', 'wait_distribution_not_valid_number', 'var(--color-danger)', '带看转成交比例:', 'take_in_turnover_deal_ratio'],
];

export function TurnoverTotalsCard() {
  const app = useAppState();
  const [totals, setTotals] = useState<Totals | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. When the user id changes or the card unmounts, the cleanup
    // sets it to false, and a late answer for the former user is dropped.
    let live = true;
    void getTurnoverDataCollect(String(app.userId)).then((res) => {
      const map = statusOf(res) === 200 ? bodyOf(res)?.['turnoverDataMap'] : undefined;
      // The null check is needed because typeof null is also "object". When the status is not 200
      // or the map is missing, the state is left alone, so a first read that fails keeps the "-"
      // in every cell.
      if (live && map !== null && typeof map === 'object') setTotals(map as Totals);
    });
    return () => {
      live = false;
    };
  }, [app.userId]);
  return (
    <div className={styles.totals} data-testid="turnover-totals">
      {CELLS.map(([countLabel, countKey, color, ratioLabel, ratioKey]) => (
        <div key={countKey} className={styles.totalsRow}>
          <span className={styles.totalsCell}>
            <span style={{ whiteSpace: 'pre' }}>{countLabel}</span>
            <b style={{ color }}>{totals ? formatTurnoverCount(totals[countKey]) : '-'}</b>
          </span>
          <span className={styles.totalsCell}>
            {ratioLabel}
            <b className={styles.ratio}>{`${totals ? formatTurnoverRatio(totals[ratioKey]) : '-'}%`}</b>
          </span>
        </div>
      ))}
    </div>
  );
}

export default function CustomerDistributionPage() {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page} data-testid="customer-distribution">
      <DefaultAppBar title="公客池" />
      <TurnoverTotalsCard />
      <div className={styles.tabs} role="tablist">
        {TURNOVER_POOL_LISTS.map(({ label }, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.content}>
        {TURNOVER_POOL_LISTS.map(({ label, List }, i) => (
          <KeepAliveWrapper key={label} active={i === tab}>
            <List />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
