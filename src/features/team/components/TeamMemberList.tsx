/**
 * The member list of the two team pages (its rows by `buildMemberRow`, "转发" by `showShareTypes`) and the hook that
 * pages it (`useTeamMembers`): ten at a time on an `OffsetPagedListBase`, so the offset only moves
 * on when a page has arrived and a failed page is asked again; every load runs under "正在加载", and
 * the answer of a superseded search, period or reload is dropped.
 */
import { LeftOutline, SendOutline } from 'antd-mobile-icons';
import { memo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { settings } from '@/platform/config';
import { brokerRoleBadgeCircle } from '@/session/roles';
import { assetUrl } from '@/common/assets/assets';
import { formatWithPattern } from '@/common/text/dates';
import { SwipeRow, useOffsetPagedListBase, useRowCallback, WindowedRows } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { showShareTypeSheet } from '@/common/links/menuDispatcher';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { recordText } from '@/features/customer';
import { loadMemberPage, MEMBER_PAGE_SIZE, memberContact, memberName, newMemberQuery, pillText, TIER_PILLS, todayTags, type MemberQuery } from '@/features/team/model/teamMembers';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './team.module.css';

type Row = Record<string, unknown>;

export const defaultPortrait = () => `${settings.assetImageHost.replace(/\/+$/, '')}/person_header.png`;

/** The member list of a team page for a role; `query` is read by each page as it leaves. */
export function useTeamMembers(role: string) {
  const screen = useScreen();
  const query = useRef<MemberQuery>(newMemberQuery(role));
  const [today] = useState(() => formatWithPattern(new Date(), 'yyyy-MM-dd'));
  const list = useOffsetPagedListBase<Row>(
    async (request) => {
      const loading = openLoading('正在加载', screen);
      try {
        return await loadMemberPage({ ...query.current }, request.offset);
      } finally {
        loading.dismiss();
      }
    },
    { pageSize: MEMBER_PAGE_SIZE },
  );
  return {
    list,
    query,
    today,
    /** `reloadMembers`: the first page again in the current mode. */
    reloadMembers: () => void list.refresh(),
    /** `searchMembers`: the name, from the first page, by period from now on. */
    searchMembers: (text: string) => {
      query.current = { ...query.current, searchName: text, periodMode: true };
      // a reload that fails leaves the members shown as they were
      void list.requeryKeepingRows();
    },
    /** The period "查看" queries, from the first page. */
    queryPeriod: (startTime: string, endTime: string) => {
      query.current = { ...query.current, startTime, endTime, periodMode: true };
      void list.requeryKeepingRows();
    },
  };
}

/**
 * The top of a member card: the round portrait (the default one without a portrait) with the
 * role badge at its foot, the name and contact lines (and what `lines` adds), then `children`.
 */
export function MemberCardTop({ portrait, authority, name, contact, lines, children, opensCard = false }: {
  portrait: unknown; authority: unknown; name: string; contact: string; lines?: ReactNode; children?: ReactNode;
  /** On a card whose other parts are controls too: the name and contact are the element that opens it. */
  opensCard?: boolean;
}) {
  const Text = opensCard ? 'button' : 'span';
  const badge = brokerRoleBadgeCircle(recordText(authority));
  return (
    <div className={styles.memberTop}>
      <span className={styles.portrait}>
        <PlaceholderImage url={recordText(portrait) || defaultPortrait()} width={55} height={55} placeholder="assets/home_image/person_header.png" className={styles.round} />
        {badge && <img className={styles.roleCircle} src={assetUrl(badge)} width={30} height={30} alt="" />}
      </span>
      <Text type={opensCard ? 'button' : undefined} className={opensCard ? `${opener.opener} ${styles.memberText}` : styles.memberText}>
        <span className={styles.memberName} data-testid="member-name">{name}</span>
        <span className={styles.memberContact}>{contact}</span>
        {lines}
      </Text>
      {children}
    </div>
  );
}

/** A member card: portrait, name, contact, "Ta的业绩", the tier pills and the today tags. */
function TeamMemberRow({ row, today, onReload }: { row: Row; today: string; onReload: () => void }) {
  const screen = useScreen();
  const open = (e: MouseEvent, withReload: boolean) => {
    e.stopPropagation();
    void screen.navigator.push('TeamRowProfilePage', withReload ? { member: row, onRemarkSaved: onReload } : { member: row });
  };
  return (
    <div className={styles.memberCard} onClick={(e) => open(e, true)} data-testid="team-member">
      <MemberCardTop opensCard portrait={row['headportrait']} authority={row['authority']} name={memberName(row)} contact={memberContact(row)}>
        <button type="button" className={styles.performance} onClick={(e) => open(e, false)}>
          Ta的业绩
        </button>
      </MemberCardTop>
      <div className={styles.pills}>
        {TIER_PILLS.map((pill) => (
          <button
            key={pill.type}
            type="button"
            className={styles.pill}
            onClick={(e) => {
              e.stopPropagation();
              void screen.navigator.push('FirstOuterMemberListPage', { userId: row['id'], type: pill.type });
            }}
          >
            {pillText(row, pill)}
          </button>
        ))}
      </div>
      <span className={styles.tags}>
        {todayTags(row, today).map((tag) => (
          <span key={tag}>{tag}</span>
        ))}
      </span>
    </div>
  );
}

/** The card of a member of the list; `onReload` runs when a remark was saved on its profile. */
export function buildMemberRow(row: Row, today: string, onReload: () => void): ReactNode {
  return <TeamMemberRow row={row} today={today} onReload={onReload} />;
}

/** "转发" of a member row: the share-type sheet (the member is not involved). */
export function showShareTypes(): void {
  void showShareTypeSheet();
}

/** The rows with their swipe actions "转发" and "跟进记录", drawn near the viewport only. */
export function TeamMemberRows({ rows, today, onReload }: { rows: readonly Row[]; today: string; onReload: () => void }) {
  const reload = useRowCallback(onReload);
  return (
    <WindowedRows
      className={styles.members}
      items={rows}
      estimatedRowHeight={140}
      renderRow={(row) => <TeamMemberItem row={row} today={today} onReload={reload} />}
    />
  );
}

const TeamMemberItem = memo(function TeamMemberItem({ row, today, onReload }: { row: Row; today: string; onReload: () => void }) {
  const screen = useScreen();
  return (
    <div className={styles.memberItem} data-testid="team-member-item">
      <SwipeRow
        closeOnAction
        paneShare={0.25} stacked
        rightActions={[
          { key: 'share', color: 'var(--color-green-39-a80)', text: <span className={styles.swipeFace}><SendOutline />转发</span>, onClick: showShareTypes },
          {
            key: 'records',
            color: 'var(--color-blue-a80)',
            text: <span className={styles.swipeFace}><LeftOutline />跟进记录</span>,
            onClick: () => void screen.navigator.push('BrokerFollowUpRecordPage', { userId: row['id'] }),
          },
        ]}
      >
        {buildMemberRow(row, today, onReload)}
      </SwipeRow>
      <span className={styles.swipeHint}>
        <img src={assetUrl('assets/main_image/house_right.png')} width={18} alt="" />
        向左滑动,操作更多
      </span>
    </div>
  );
});

/** The seven ranking pictures; picture N opens ranking N for the role. */
export function RankingPictures({ role }: { role: string }) {
  const screen = useScreen();
  return (
    <div className={styles.rankings} data-testid="ranking-pictures">
      {[1, 2, 3, 4, 5, 6, 7].map((n) => (
        <img
          key={n}
          src={assetUrl(`assets/main_image/teamrank${n}.png`)}
          width={100}
          height={90}
          alt={`排行${n}`}
          role="button"
          onClick={() => void screen.navigator.push('TeamRankingPage', { rankingKind: String(n), hkRoleType: role })}
        />
      ))}
    </div>
  );
}
