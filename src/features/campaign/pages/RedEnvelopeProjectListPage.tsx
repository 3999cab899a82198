/** "红包项目列表": every project of the campaign, paged; a project opens while the challenge runs. */
import { getBreakThroughHouse } from '@/api/community';
import { assetUrl } from '@/common/assets/assets';
import { useOffsetPagedListBase, useRowCallback } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { CampaignBackButton } from '@/features/campaign/components/CampaignBackButton';
import { CampaignPagedList } from '@/features/campaign/components/CampaignPagedList';
import { RedEnvelopeProjectCard } from '@/features/campaign/components/RedEnvelopeProjectCard';
import { CHALLENGE_UNREAD, isChallengeRunning, type BreakThroughInfo, type Json } from '@/features/campaign/model/challenge';
import { pageQuery, responsePageLoader } from '@/features/campaign/model/recordPages';
import styles from './campaign.module.css';

/**
 * Lists the campaign's projects page by page and opens one only while the challenge counts as
 * running. The challenge is not loaded here: it arrives in `args`, so what the opener knew decides
 * whether a tap navigates or shows a toast.
 */
export interface RedEnvelopeProjectListArgs {
  breakThroughInfo?: BreakThroughInfo | null;
  /** The campaign page could not read the challenge: whether there is one is unknown. */
  challengeUnread?: boolean;
}

/**
 * Sends `isShelves: true` along with the paging values; it depends on nothing in the page and is
 * therefore shared by all renders.
 */
const loadProjects = responsePageLoader((request) => getBreakThroughHouse(pageQuery(request, { isShelves: true })));

export default function RedEnvelopeProjectListPage({ args }: { args?: RedEnvelopeProjectListArgs }) {
  const screen = useScreen();
  // Folds null and absent into undefined, leaving a single value for "no challenge".
  const challenge = args?.breakThroughInfo ?? undefined;
  const list = useOffsetPagedListBase<Json>(loadProjects);

  const openProject = useRowCallback((row: Json) => {
    // Decided at the tap, so the rows look the same either way. `challengeUnread` matters only
    // once the running test has failed: it picks the "could not be read" text over the one asking
    // to sign up, which would claim something unknown.
    if (isChallengeRunning(challenge)) void screen.navigator.push('NewHouseDetailPage', { id: row['houseId'] });
    else showErrorToast(args?.challengeUnread ? CHALLENGE_UNREAD : '请先报名冲关');
  });

  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('images/common/red_ward_bg2.png')})` }} data-testid="red-envelope-project-list">
      <div className={styles.listHeader}>
        <CampaignBackButton />
        <h1 className={styles.listTitle}>红包项目列表</h1>
      </div>
      <div className={styles.listArea}>
        <CampaignPagedList list={list} items={list.items} estimatedRowHeight={90} renderRow={(row) => <RedEnvelopeProjectCard row={row} onTap={openProject} />} />
      </div>
    </div>
  );
}
