/**
 * "团队活动参与列表": the registrations of the partner's team for one activity, searchable by broker
 * name and narrowed to the brokers under a person of a picked level ("筛选") or to the own
 * self-built team ("自建"); a tap on the number calls the broker.
 */
import { memo, useRef, useState } from 'react';
import { getActivityRegistration } from '@/api/community';
import { assetUrl } from '@/common/assets/assets';
import { showPartnerMemberPicker } from '@/common/pickers/pickers';
import { PagedListScaffold, PulledRows, usePagedListBase } from '@/common/list';
import type { PartnerRoleOption, RoleType } from '@/common/roleLadder';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { SearchBar } from '@/common/search/SearchBar';
import { showInfoToast } from '@/common/overlay/toast';
import { RequestLogger } from '@/net/logger';
import { useAppState } from '@/session/appState';
import { AMBER, GREEN, HIGHLIGHT_RED, fieldText, teamRegistrationQuery, type ActivityRecord } from '@/features/activity/model/activities';
import { rowsAnswer } from '@/features/activity/model/rowsAnswer';
import styles from '@/features/activity/components/activity.module.css';

export interface TeamActivityParticipationArgs {
  activityId: unknown;
}

/**
 * The two ways of narrowing exclude each other: a picked person sets level and levelName with
 * selfBuilt false, 自建 sets selfBuilt and empties the other two. Neither is set at the start, which
 * asks for the partner's whole team.
 */
interface TeamFilterState {
  level: RoleType | null;
  levelName: string;
  selfBuilt: boolean;
}

export default function TeamActivityParticipationPage({ args }: { args: TeamActivityParticipationArgs }) {
  const app = useAppState();
  const [searchText, setSearchText] = useState('');
  const typed = useRef('');
  // Renewed in each render, so a request reads the text as it stands when it is sent, whichever
  // render its callback came from. Typing alone sends nothing; the search or a filter change does.
  typed.current = searchText;
  const [filter, setFilter] = useState<TeamFilterState>({ level: null, levelName: '', selfBuilt: false });
  // Holds the filter for the request callback. The state of the same name only colours the two
  // buttons, and it changes a render later than this ref.
  const filterRef = useRef(filter);

  const list = usePagedListBase<ActivityRecord>(
    async (request) => {
      // The filter is spread in whole, and teamRegistrationQuery turns it into parameters: without
      // a filter the partner's id goes out as partnerUserId, with selfBuilt it goes out as
      // buildUserId instead.
      const query = teamRegistrationQuery({ offset: request.startIndex, activityId: args?.activityId, displayName: typed.current, userId: app.currentUserId, ...filterRef.current });
      const answer = rowsAnswer(await getActivityRegistration(query), 'list', 'count');
      // The page of rows is handed over through deliver and not returned, so that the count can be
      // told afterwards. A failed read, or a deliver that answers false, ends here without a
      // count.
      if (!answer || !request.deliver(answer)) return;
      // Told once for each query and not again for the pages scrolled to later. A total of 0 is
      // told too; only an answer without a body, which has no total, stays silent.
      if (answer.totalCount !== undefined && request.isFirstPage) showInfoToast(`查询到${answer.totalCount}条数据`);
    },
    { pageSize: 20 },
  );

  const applyFilter = (next: TeamFilterState) => {
    // The ref must be written before requery below: setFilter takes effect with the next render,
    // so a request reading the state would still carry the old filter.
    filterRef.current = next;
    setFilter(next);
    RequestLogger.log(next.selfBuilt ? 'condation---自建' : `condation---${next.levelName}`);
    void list.requery();
  };

  const pickLevel = () =>
    showPartnerMemberPicker<RoleType, PartnerRoleOption>((level, person) => {
      const name = person?.displayName;
      // a person without a name cannot narrow the query
      if (!name) return;
      // Replaces the whole filter, so an earlier 自建 is dropped. The search text lives outside it
      // and goes on narrowing the new query.
      applyFilter({ level, levelName: name, selfBuilt: false });
    }, app.currentUserId);

  return (
    <PagedListScaffold list={list} appBarTitle="团队活动参与列表" className={styles.page} testId="team-activity-participation">
      <div className={styles.content}>
        <div className={styles.band}>
          <SearchBar hint="请输入管家姓名搜索" value={searchText} onChange={setSearchText} onSearch={() => void list.requery()} />
          <button type="button" className={styles.bandButton} style={{ color: filter.level !== null ? HIGHLIGHT_RED : 'var(--color-text-inverse)' }} onClick={pickLevel}>
            筛选
          </button>
          <button
            type="button"
            className={styles.bandButton}
            style={{ color: filter.selfBuilt ? HIGHLIGHT_RED : 'var(--color-text-inverse)' }}
            onClick={() => applyFilter({ level: null, levelName: '', selfBuilt: true })}
          >
            自建
          </button>
        </div>
        <div className={styles.listArea}>
          <PulledRows list={list} boxClassName={styles.rows} estimatedRowHeight={46} gap={10} renderRow={(row) => <RegistrationRow row={row} />} />
        </div>
      </div>
    </PagedListScaffold>
  );
}

const RegistrationRow = memo(function RegistrationRow({ row }: { row: ActivityRecord }) {
  const phone = row['mu_username'];
  // '0' is registered and not yet confirmed; any other state is drawn with the green 确认参与 tag.
  const registered = fieldText(row, 'state') === '0';
  return (
    <div className={styles.teamRow} data-testid="team-registration-row">
      <span className={styles.memberName}>{fieldText(row, 'mu_display_name')}</span>
      <button
        type="button"
        className={styles.phone}
        onClick={() => {
          // A missing number is drawn as "-" and an empty one as nothing; in both cases the tap
          // does not call. String() lets a number that came as a numeric value through as well.
          if (phone !== undefined && phone !== null && phone !== '') void callPhoneNumber(String(phone));
        }}
      >
        <img src={assetUrl('assets/detail_image/phone_image.png')} width={14} height={14} alt="" />
        {phone === undefined || phone === null ? '-' : String(phone)}
      </button>
      <span className={styles.stateTag} style={{ background: registered ? AMBER : GREEN }}>
        {registered ? '已报名' : '确认参与'}
      </span>
    </div>
  );
});
