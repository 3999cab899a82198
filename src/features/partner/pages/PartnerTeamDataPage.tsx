/**
 * "团队数据": the managers of the partner's team level by level, for the current month or a
 * history month, narrowed to one person ("筛选") and sorted by one of twelve orders. The choices
 * live in `TeamDataRankingModel`; the level tabs reload on each announced change.
 */
import { useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { PAINT } from '@/common/assets/palette';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { NoDataView } from '@/common/status/NoDataView';
import { showPartnerMemberPicker } from '@/common/pickers/pickers';
import type { PartnerRoleOption, RoleType } from '@/common/roleLadder';
import { showNoMoreDataToast } from '@/common/overlay/toast';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { useAppState } from '@/session/appState';
import { TeamDataPeriodBar } from '@/features/partner/components/PeriodBars';
import { PartnerTeamDataListPage } from '@/features/partner/components/PartnerTeamDataListPage';
import { TEAM_DATA_SORT_OPTIONS, TeamDataRankingModel } from '@/features/partner/model/teamDataRanking';
import styles from './PartnerTeamDataPage.module.css';

/**
 * Draws the whole page from the `TeamDataRankingModel` the provider above it holds. The controls
 * hand each choice to the model and show back what the model then says, so period, person and sort
 * order have no copy here that could drift. Only the open tab is local state. It must be rendered
 * below the `ViewModelProvider`, which is why the page is split into two components.
 */
function TeamDataBody() {
  const model = useWatchedViewModel(TeamDataRankingModel);
  // An index into `model.levelTitles`, not a title. The buttons and the pages below map over that
  // same array, so position i links a tab to its list. A tap only moves `active` from one wrapper
  // to another.
  const [tab, setTab] = useState(0);

  // The ladder and the user's id both come from the model, so the picker works on the same roles
  // as the ranking. The picked role goes to the model as it is.
  const pickPerson = () =>
    showPartnerMemberPicker<RoleType, PartnerRoleOption>(
      (role, person) => {
        // Undefined when the picker answers without a person; the model then gets the role with no
        // name.
        const name = person?.displayName;
        // The model takes the choice first and its answer decides about the toast: a falsy result
        // means the message is not shown.
        if (model.choosePerson(role, name)) showNoMoreDataToast(`正在筛选[${name}]团队的数据`);
      },
      model.user.userId,
      { ladder: model.ladder },
    );

  return (
    <div className={styles.page} data-testid="partner-team-data">
      <DefaultAppBar title="团队数据" />
      <div className={styles.controls}>
        <TeamDataPeriodBar
          rangeStart={model.rangeStart}
          rangeEnd={model.rangeEnd}
          shownMonth={model.isHistory ? model.historyMonth : null}
          onPeriod={(dates) => model.choosePeriod(dates)} />
        <button type="button" className={styles.filter} onClick={pickPerson}>
          筛选
        </button>
        <DropdownMenuButton
          label={<span className={styles.sortLabel}>{TEAM_DATA_SORT_OPTIONS[model.sortIndex].label}</span>}
          itemCount={TEAM_DATA_SORT_OPTIONS.length}
          itemBuilder={(i) => <span style={{ color: i === model.sortIndex ? 'var(--color-danger)' : 'var(--color-white)' }}>{TEAM_DATA_SORT_OPTIONS[i].label}</span>}
          onSelected={(i) => model.chooseSort(i)}
          buttonWidth={50}
          buttonHeight={26}
          rowHeight={40}
          listWidth={80}
          fillColor="var(--adm-color-primary, var(--color-primary))"
          listColor={PAINT.blue}
          showIcon
          animationMs={150}
        />
      </div>
      {model.levelTitles.length === 0 ? (
        <NoDataView />
      ) : (
        <>
          <div className={styles.tabs} role="tablist">
            {model.levelTitles.map((title, i) => (
              <button key={title} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
                <span className={styles.tabLabel}>{title}</span>
              </button>
            ))}
          </div>
          <div className={styles.pages}>
            {model.levelTitles.map((title, i) => (
              <KeepAliveWrapper key={title} active={i === tab}>
                <PartnerTeamDataListPage levelTitle={title} />
              </KeepAliveWrapper>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Builds the model from the signed-in account and puts it above `TeamDataBody`. The factory copies
 * four session values into the model's user, and the body later reads `model.user.userId` from
 * there instead of asking the session again.
 */
export default function PartnerTeamDataPage() {
  const app = useAppState();
  return (
    <ViewModelProvider create={() => new TeamDataRankingModel({ userId: app.userId, displayName: app.displayName, role: app.role, partnerRole: app.partnerRole })}>
      <TeamDataBody />
    </ViewModelProvider>
  );
}

/**
 * A second name for the same component; importers of either name get one and the same page.
 */
export { PartnerTeamDataPage as TeamDataRankingPage };
