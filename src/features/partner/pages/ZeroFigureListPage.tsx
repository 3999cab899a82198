/** "管家列表": the managers with nothing in one figure of the team data strip. */
import { PhoneFill } from 'antd-mobile-icons';
import { memo } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { ListScroller, WindowedRows } from '@/common/list';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { callPhoneNumber } from '@/common/links/phoneCall';
import type { ScreenProps } from '@/navigation/routeTable';
import { rowKeyBy } from '@/features/partner/model/figures';
import type { TeamDataRow } from '@/features/partner/model/teamDataRanking';
import { managerName } from '@/features/partner/components/TeamDataSummaryCard';
import styles from './ZeroFigureListPage.module.css';

/**
 * Turns null and undefined into an empty text and converts everything else, so a numeric account
 * such as 138 becomes "138" and a 0 becomes "0" instead of vanishing.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Made once outside the component, so the list gets the same key function on each render. Rows are
 * told apart by their account.
 */
const accountKey = rowKeyBy('username');

/**
 * Memoized on the row object: a row already drawn is skipped while its object stays the same.
 */
const ZeroFigureRow = memo(function ZeroFigureRow({ row }: { row: TeamDataRow }) {
  // The one account text is the button's label, the number that is called and the condition that
  // enables the button.
  const account = text(row['username']);
  return (
    <div className={styles.row} data-testid="zero-figure-row">
      <span className={styles.photo}>
        <PlaceholderImage url={text(row['head_portrait'])} width={36} height={36} placeholder="assets/home_image/person_header.png" />
      </span>
      <span className={styles.name}>{managerName(row['display_name'])}</span>
      {/* an empty account starts no call */}
      <button type="button" className={styles.call} disabled={!account} onClick={() => void callPhoneNumber(account)} aria-label={`${account} 拨打电话`}>
        {account}
        <PhoneFill />
      </button>
    </div>
  );
});

/**
 * Shows the rows it is handed through the route and requests nothing itself, so the figures are
 * those of the moment the page was opened. A route without arguments or without rows counts as an
 * empty list and shows "暂无数据".
 */
export default function ZeroFigureListPage({ args }: ScreenProps<{ rows?: readonly TeamDataRow[] } | undefined>) {
  const rows = args?.rows ?? [];
  return (
    <div className={styles.page} data-testid="zero-figure-list">
      <DefaultAppBar title="管家列表" />
      {/* the rows scroll in the body: they are drawn near its viewport */}
      <ListScroller className={styles.body}>
        {rows.length === 0 ? (
          <div className={styles.empty}>暂无数据</div>
        ) : (
          <WindowedRows items={rows} itemKey={accountKey} estimatedRowHeight={56} gap={5} renderRow={(row) => <ZeroFigureRow row={row} />} />
        )}
      </ListScroller>
    </div>
  );
}

/**
 * A second name for the same component.
 */
export { ZeroFigureListPage as ZeroDataMemberListPage };
