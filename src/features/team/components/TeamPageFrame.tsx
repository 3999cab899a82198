/**
 * What the two team pages share: the summary load ("myTeamSummary"), the period choice and its
 * "查看", the member search, and the frame: one scrolling column (header, search bar, members) that
 * pages the members at its end, with no footer and no end-of-list line (only a failed page's line).
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getMyTeamSummary } from '@/api/team';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dayPeriodMillis } from '@/common/text/dates';
import { BaseDataStatus, PullToRefreshList } from '@/common/list';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { MemberSearchBar } from '@/common/search/PageSearchBar';
import type { TeamSummary } from '@/features/team/model/teamSummary';
import { newPeriodChoice, openDateRangeSheet, pickedPeriod, type PeriodChoice } from './RankingPeriodSheet';
import { TeamMemberRows, useTeamMembers } from './TeamMemberList';
import styles from './team.module.css';

export function useTeamPage(role: string) {
  const members = useTeamMembers(role);
  const [summary, setSummary] = useState<TeamSummary | null>(null);
  // true until the first summary request has been answered (or has failed)
  const [summaryAwaited, setSummaryAwaited] = useState(true);
  const [period, setPeriod] = useState<PeriodChoice>(() => newPeriodChoice());
  const periodNow = useRef(period);
  periodNow.current = period;
  // only the newest summary request counts, and only while the page is up
  const summaryRun = useRef(0);
  const alive = useRef(false);
  const started = useRef(false);

  const loadSummary = async (startTime: string, endTime: string) => {
    const run = ++summaryRun.current;
    const body = await getMyTeamSummary(startTime, endTime);
    // a failed load of another period shows no counts ("-"), never the counts of the period before
    if (alive.current && run === summaryRun.current) {
      setSummary(body);
      setSummaryAwaited(false);
    }
  };

  useEffect(() => {
    alive.current = true;
    // the development build runs this twice: the summary is asked for once
    if (!started.current) {
      started.current = true;
      void loadSummary('', '');
    }
    return () => {
      alive.current = false;
    };
  }, []);

  return {
    ...members,
    summary,
    summaryAwaited,
    period,
    openPeriodSheet: () => openDateRangeSheet(periodNow.current, (start, end) => setPeriod((p) => pickedPeriod(p, start, end))),
    /** "查看": the summary and the members of the chosen days. */
    queryPeriod: () => {
      const [start, end] = periodNow.current.range;
      const { startTime, endTime } = dayPeriodMillis(start, end);
      void loadSummary(startTime, endTime);
      members.queryPeriod(startTime, endTime);
    },
  };
}

export type TeamPage = ReturnType<typeof useTeamPage>;

/** `clearBar`: the title stands on the page's picture (a transparent app bar). */
export function TeamPageFrame({ title, testId, page, clearBar = false, children }: { title: string; testId: string; page: TeamPage; clearBar?: boolean; children: ReactNode }) {
  const [text, setText] = useState('');
  const { list } = page;
  return (
    <div className={styles.page} data-testid={testId} style={{ backgroundImage: `url(${assetUrl('assets/detail_image/exam_back.png')})` }}>
      {clearBar ? (
        <div className={styles.clearBar}>
          <DefaultAppBar title={title} />
        </div>
      ) : (
        <DefaultAppBar title={title} />
      )}
      <div className={styles.column}>
        <PullToRefreshList list={list} enablePullDown={false} quietEnd>
          {children}
          <MemberSearchBar value={text} onChange={setText} onBlurSearch={page.searchMembers} />
          {list.loadStatus === BaseDataStatus.error && list.items.length === 0 ? (
            <LoadStatusBody status={BaseDataStatus.error} onRetry={() => void list.requery()} failureMessage={list.failureMessage}>
              {() => null}
            </LoadStatusBody>
          ) : (
            <TeamMemberRows rows={list.items} today={page.today} onReload={page.reloadMembers} />
          )}
        </PullToRefreshList>
      </div>
    </div>
  );
}
