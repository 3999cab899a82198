/**
 * "查找": members of the whole team by name, with no role and no period; nothing is listed until
 * the first search. A row opens the member's profile.
 */
import { memo, useRef, useState } from 'react';
import { bodyOf, noData, statusOf } from '@/api/common';
import { getMyTeamUserListByDate } from '@/api/team';
import { useScreen } from '@/navigation/NavigatorView';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { BaseDataStatus, PullToRefreshList, useOffsetPagedListBase, useRowCallback, WindowedRows } from '@/common/list';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { openLoading } from '@/common/status/loadingOverlay';
import { NoDataView } from '@/common/status/NoDataView';
import { MemberSearchBar } from '@/common/search/PageSearchBar';
import { recordText } from '@/features/customer';
import { MemberCardTop } from '@/features/team/components/TeamMemberList';
import { memberName } from '@/features/team/model/teamMembers';
import styles from '@/features/team/components/team.module.css';

type Row = Record<string, unknown>;

/**
 * A search runs from the bar into searchMatches, which stores the name and requeries; the list
 * then calls the loader below once per page with the offset to start from.
 */
export default function MemberSearchPage() {
  const screen = useScreen();
  const [text, setText] = useState('');
  // every page sends the field's text as it stands when the page is asked for
  const current = useRef(text);
  // Assigned during render, so the loader, which may run long after the render that created it,
  // still finds the newest text.
  current.current = text;
  const [searched, setSearched] = useState(false);
  const list = useOffsetPagedListBase<Row>(
    async (request) => {
      const loading = openLoading('正在加载', screen);
      try {
        // The name comes from the ref at call time; a captured text would be the one from the
        // render that built this loader.
        const res = await getMyTeamUserListByDate(request.offset, current.current);
        if (statusOf(res) !== 200) return noData(res);
        const body = bodyOf(res);
        const rows = body?.['userList'];
        // An answer without a userList array gives null, so the rows are known to be an array
        // below.
        if (!Array.isArray(rows)) return null;
        // A count sent as text becomes a number: '37' gives 37.
        return { items: rows as Row[], totalCount: Number(body?.['userCount']) };
      } finally {
        // Runs on the early returns and on a throw as well, so the overlay closes however the load
        // ends.
        loading.dismiss();
      }
    },
    { pageSize: 10, autoLoad: false },
  );

  const searchMatches = (value: string) => {
    // Set before requery, because the re-render that would refresh the ref from the text has not
    // happened yet.
    current.current = value;
    // Goes from false to true once and stays there.
    setSearched(true);
    void list.requery();
  };

  const open = useRowCallback((row: Row) => void screen.navigator.push('TeamMemberProfilePage', { member: row }));

  // An error with rows already listed does not count: after 10 rows, a failed second page keeps
  // those 10 in view.
  const failed = list.loadStatus === BaseDataStatus.error && list.items.length === 0;
  return (
    <div className={styles.page} data-testid="member-search">
      <DefaultAppBar title="查找" />
      <MemberSearchBar value={text} onChange={setText} onBlurSearch={searchMatches} withSearchAll={false} />
      <div className={styles.column}>
        {!searched || (list.items.length === 0 && !failed) ? (
          <NoDataView />
        ) : failed ? (
          <LoadStatusBody status={BaseDataStatus.error} onRetry={() => void list.requery()} failureMessage={list.failureMessage}>
            {() => null}
          </LoadStatusBody>
        ) : (
          <PullToRefreshList list={list} enablePullDown={false} quietEnd>
            <WindowedRows items={list.items} estimatedRowHeight={80} renderRow={(row) => <SearchResultRow row={row} onOpen={open} />} />
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}

const SearchResultRow = memo(function SearchResultRow({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  // An absent count becomes NaN, and NaN > 0 is false, so no tag is drawn; null becomes 0 with the
  // same result, while '3' shows "今日新增:3人".
  const added = Number(row['todaynewsavecount']);
  return (
    <div className={styles.memberCard} role="button" data-testid="search-result" onClick={() => onOpen(row)}>
      <MemberCardTop portrait={row['headPortrait']} authority={row['authority']} name={memberName(row, 'displayName')} contact={recordText(row['contact']) || '电话未填'}>
        {/* the label has no action of its own and keeps its tap from the card */}
        <span className={styles.performance} onClick={(e) => e.stopPropagation()}>
          Ta的业绩
        </span>
      </MemberCardTop>
      {added > 0 && <span className={styles.tags}>{`今日新增:${recordText(row['todaynewsavecount'])}人`}</span>}
    </div>
  );
});
