/**
 * A team ranking ("客户量排行" … "到访次数排行"): the members of the team ordered by one measure, ten
 * at a time, searched by name and counted for a period; the first three stand on a podium. Each
 * card calls the member or the member's superior, and opens the member's profile.
 */
import { memo, useRef, useState, type MouseEvent } from 'react';
import { bodyOf, noData, presentEntries, statusOf } from '@/api/common';
import { getMyTeamUserListByDataSort } from '@/api/team';
import { getStoredPhone } from '@/net/preferences';
import { useScreen } from '@/navigation/NavigatorView';
import { brokerRoleBadgeCircle } from '@/session/roles';
import { assetUrl } from '@/common/assets/assets';
import { dayPeriodMillis } from '@/common/text/dates';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { BaseDataStatus, PullToRefreshList, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { openLoading } from '@/common/status/loadingOverlay';
import { NoDataView } from '@/common/status/NoDataView';
import { dialPhoneOrShowNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { MemberSearchBar } from '@/common/search/PageSearchBar';
import { recordText } from '@/features/customer';
import { newPeriodChoice, openDateRangeSheet, PeriodBar, pickedPeriod } from '@/features/team/components/RankingPeriodSheet';
import { defaultPortrait } from '@/features/team/components/TeamMemberList';
import { callNumbers, rankingKindOf, rankingValue, rankNumber, superiorOf, type RankingKind } from '@/features/team/model/ranking';
import { memberName } from '@/features/team/model/teamMembers';
import opener from '@/common/cards/cardOpener.module.css';
import styles from '@/features/team/components/team.module.css';

type Row = Record<string, unknown>;

export interface TeamRankingArgs {
  rankingKind: string;
  hkRoleType: string;
}

/**
 * Two sets of filters live here: the state holds what the field and the period bar show, the query
 * ref what requests send. Only searchRankingByName and applyRankingPeriod copy from the first to
 * the second, each followed by a reload that keeps the rows.
 */
export default function TeamRankingPage({ args }: { args?: TeamRankingArgs }) {
  const screen = useScreen();
  // One kind supplies the sort type of the request, the title, the banner and the value and unit
  // on each card, so they cannot drift apart.
  const kind = rankingKindOf(args?.rankingKind);
  const [text, setText] = useState('');
  const [period, setPeriod] = useState(() => newPeriodChoice());
  // Stays null until a page has loaded successfully; the cards pass it to callNumbers, which
  // decides the call buttons.
  const [myPhone, setMyPhone] = useState<string | null>(null);
  // Both times start empty, so the first load sends no period although the bar already holds a
  // choice; the choice counts only once it is applied.
  const query = useRef({ startTime: '', endTime: '', searchName: '' });

  const loadRankingPage: LoadPage<Row> = async (request) => {
    const loading = openLoading('正在加载', screen);
    try {
      const phone = await getStoredPhone();
      // Read after the wait for the phone, so a filter changed during that wait is already part of
      // this request. All three values come from one object and belong together.
      const { startTime, endTime, searchName } = query.current;
      // Opened without a role, the page sends an empty role type.
      const res = await getMyTeamUserListByDataSort(kind.sortType, startTime, endTime, request.offset, searchName, args?.hkRoleType ?? '');
      if (statusOf(res) !== 200) return noData(res);
      const body = bodyOf(res);
      const rows = body?.['userList'];
      // Null is returned before the phone and the rows are touched, so an answer without a list
      // changes neither.
      if (!Array.isArray(rows)) return null;
      // A load that has been overtaken leaves the stored phone alone; a phone that is not stored
      // becomes null.
      if (request.isCurrent) setMyPhone(phone ?? null);
      // Only an undefined or null rank is replaced: { id: 7 } becomes { id: 7, rank: '0' }, while
      // a rank of 0 or '' stays as sent. The row is copied for this, so the answer itself is not
      // altered.
      const ranked = presentEntries(rows as Row[]).map((r) => (r['rank'] === undefined || r['rank'] === null ? { ...r, rank: '0' } : r));
      return { items: ranked, totalCount: Number(body?.['userCount']) };
    } finally {
      // Closes the overlay on each way out, the early returns and a throw included.
      loading.dismiss();
    }
  };
  const list = useOffsetPagedListBase<Row>(loadRankingPage, { pageSize: 10 });

  const searchRankingByName = (value: string) => {
    // The spread keeps the applied times, so a search by name stays within the period already in
    // force. The ref must be set before the reload, which reads it.
    query.current = { ...query.current, searchName: value };
    // a reload that fails leaves the ranking shown as it was
    void list.requeryKeepingRows();
  };

  // Picking dates in the sheet changes only the period state; this is the step that turns the two
  // days into times and sends them. The searched name is kept, as the spread carries it over.
  const applyRankingPeriod = () => {
    const { startTime, endTime } = dayPeriodMillis(period.range[0], period.range[1]);
    query.current = { ...query.current, startTime, endTime };
    void list.requeryKeepingRows();
  };

  // Only the id travels: MemberProfileByIdPage loads the full record itself, so the ranking row
  // need not hold all of the profile's fields.
  const open = useRowCallback((row: Row) => void screen.navigator.push('MemberProfileByIdPage', { userId: row['id'] }));

  // True only with nothing to show: a failed reload over 20 listed members keeps the 20. The
  // failure and no-data views sit inside the list below the search and period bars, so the filters
  // can still be changed there. While the first page loads, the empty row list is drawn instead of
  // the no-data view.
  const failed = list.loadStatus === BaseDataStatus.error && list.items.length === 0;
  return (
    // the title stands on the banner in a transparent bar: the page's ground is the banner, whose
    // part below the bar opens the scrolling column
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl(kind.banner)})` }} data-testid="team-ranking">
      <div className={styles.clearBar}>
        <DefaultAppBar title={kind.title} />
      </div>
      <div className={`${styles.column} ${styles.rankColumn}`}>
        {/* a team list: it pages at its end without a footer */}
        <PullToRefreshList list={list} enablePullDown={false} quietEnd>
          <img className={`${styles.banner} ${styles.bannerUnderBar}`} src={assetUrl(kind.banner)} alt="" />
          <MemberSearchBar value={text} onChange={setText} onBlurSearch={searchRankingByName} withSearchAll={false} grey />
          <PeriodBar choice={period} onOpen={() => openDateRangeSheet(period, (start, end) => setPeriod((p) => pickedPeriod(p, start, end)))} onQuery={applyRankingPeriod} />
          {failed ? (
            <LoadStatusBody status={BaseDataStatus.error} onRetry={() => void list.requery()} failureMessage={list.failureMessage}>
              {() => null}
            </LoadStatusBody>
          ) : list.items.length === 0 && list.loadStatus !== BaseDataStatus.loading ? (
            <NoDataView />
          ) : (
            <WindowedRows
              items={list.items}
              estimatedRowHeight={122}
              renderRow={(row, i) => <RankingCard row={row} index={i} kind={kind} myPhone={myPhone} onOpen={open} />}
            />
          )}
        </PullToRefreshList>
      </div>
    </div>
  );
}

/**
 * Memoised, so a card renders again only when one of its props changes; the phone arriving changes
 * myPhone and so renders the cards anew to settle their call buttons.
 */
const RankingCard = memo(function RankingCard({ row, index, kind, myPhone, onOpen }: {
  row: Row; index: number; kind: RankingKind; myPhone: string | null; onOpen: (row: Row) => void;
}) {
  // Decided by position in the list, not by the rank sent: indexes 0, 1 and 2 get the podium
  // pictures, and index 3 is the first plain card.
  const podium = index < 3;
  // May be absent, hence the optional access below; the line is still drawn, with the default
  // portrait when no picture text comes out.
  const superior = superiorOf(row);
  // Null for either number hides that button, so the card can show two, one or none.
  const calls = callNumbers(row, myPhone);
  const badge = brokerRoleBadgeCircle(recordText(row['authority']));
  const superiorBadge = brokerRoleBadgeCircle(recordText(superior?.['authority']));
  // Builds a click handler for one number. Stopping the event keeps a call from also opening the
  // profile, since the whole card listens for clicks; the member's button has no handler and
  // relies on its click rising to the card.
  const call = (number: string) => (e: MouseEvent) => {
    e.stopPropagation();
    dialPhoneOrShowNumber(number);
  };
  return (
    <div
      className={`${styles.rankCard} ${podium ? styles.podium : ''}`}
      style={{ backgroundImage: `url(${assetUrl(podium ? 'assets/main_image/teamrank_back.png' : 'assets/main_image/rank_back.png')})` }}
      onClick={() => onOpen(row)}
      data-testid={podium ? 'podium-card' : 'ranking-card'}
    >
      <span className={styles.rankBadge} style={{ backgroundImage: `url(${assetUrl(podium ? 'assets/main_image/rank_top.png' : 'assets/main_image/rank_top1.png')})` }}>
        {rankNumber(row, index)}
      </span>
      {/* the member's line opens the card; the call buttons stand beside it, in the superior's line */}
      <button type="button" className={`${opener.opener} ${styles.memberTop}`}>
        <span className={styles.portrait}>
          <PlaceholderImage url={recordText(row['headportrait']) || defaultPortrait()} width={50} height={50} placeholder="assets/home_image/person_header.png" className={styles.round} />
          {badge && <img className={styles.roleCircle} src={assetUrl(badge)} width={30} height={30} alt="" />}
        </span>
        <span className={styles.memberText}>
          <span className={styles.memberName}>{memberName(row)}</span>
          <span className={styles.memberContact}>{recordText(row['contact'])}</span>
        </span>
        <span className={styles.rankValue}>
          <b>{rankingValue(kind, row)}</b>
          {kind.unit}
        </span>
      </button>
      <div className={styles.superiorLine}>
        <span className={styles.dot} />
        所属上级:
        <PlaceholderImage url={recordText(superior?.['headPortrait']) || defaultPortrait()} width={20} height={20} placeholder="assets/home_image/person_header.png" className={styles.round} />
        {superiorBadge && <img src={assetUrl(superiorBadge)} width={15} height={15} alt="" />}
        <span className={styles.superiorName}>{recordText(superior?.['displayName'])}</span>
        {calls.superior !== null && (
          <button type="button" className={styles.callButton} aria-label="联系上级" onClick={call(calls.superior)}>
            <img src={assetUrl(podium ? 'assets/main_image/rank_down_left.png' : 'assets/main_image/rank_up_left.png')} width={28} height={28} alt="" />
          </button>
        )}
        {calls.member !== null && (
          <button type="button" className={styles.callButton} aria-label="联系TA" onClick={call(calls.member)}>
            <img src={assetUrl(podium ? 'assets/main_image/rank_down_right.png' : 'assets/main_image/rank_up_right.png')} width={28} height={28} alt="" />
          </button>
        )}
      </div>
    </div>
  );
});
