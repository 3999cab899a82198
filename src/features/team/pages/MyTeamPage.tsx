/**
 * "预备管家团队" (流量团队): the broker with the reserve brokers of the team by tier, the period with
 * "查看", the seven rankings, the member search and the members.
 */
import { useScreen } from '@/navigation/NavigatorView';
import { brokerRoleBadge } from '@/session/roles';
import { assetUrl } from '@/common/assets/assets';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { PeriodBar } from '@/features/team/components/RankingPeriodSheet';
import { defaultPortrait, RankingPictures } from '@/features/team/components/TeamMemberList';
import { TeamPageFrame, useTeamPage } from '@/features/team/components/TeamPageFrame';
import { RESERVE_ROLE } from '@/features/team/model/teamMembers';
import { personOf, reserveTeamTexts, TIER_LABELS } from '@/features/team/model/teamSummary';
import styles from '@/features/team/components/team.module.css';

/**
 * One page object from useTeamPage feeds the frame, the own card and the period bar, so they work
 * from the same summary and period.
 */
export default function MyTeamPage() {
  const screen = useScreen();
  // The same role goes to RankingPictures below; keep the two equal, or the rankings would open
  // for another role than the one this page loads.
  const page = useTeamPage(RESERVE_ROLE);
  // Derived again on every render, including those before the summary has arrived. The cells are
  // matched to TIER_LABELS by index, so both must keep the same order and length.
  const texts = reserveTeamTexts(page.summary);
  const me = personOf(page.summary);
  // Without a badge there are two cases: while the summary is absent a placeholder holds the
  // space, and once it is there nothing is drawn.
  const badge = brokerRoleBadge(me.authority);
  // A tier whose ids are falsy ignores the tap; otherwise the ids are handed to PeopleListPage as
  // userIds. An empty portrait falls back to the default one.
  return (
    <TeamPageFrame title="预备管家团队" testId="my-team" page={page}>
      <div className={styles.ownCard}>
        <div className={styles.personCard}>
          <div className={styles.personText}>
            <span className={styles.personName}>
              <span className={styles.personNameText}>{me.name}</span>
              {/* (the badge's room, unseen, while the summary that tells it is on its way) */}
              {badge ? <img src={assetUrl(badge)} width={78} height={27} alt="" /> : !page.summary && <span className={styles.badgeRoom} aria-hidden />}
            </span>
            <span className={styles.total} data-testid="team-total">
              总人数 <b>{texts.total}</b>
            </span>
          </div>
          <PlaceholderImage url={me.portrait || defaultPortrait()} width={60} height={60} placeholder="assets/home_image/person_header.png" className={styles.round} />
        </div>
        <div className={styles.tierTable} data-testid="tier-table">
          {texts.cells.map((cell, i) => (
            <button
              key={TIER_LABELS[i]}
              type="button"
              className={styles.tierColumn}
              onClick={() => cell.ids && void screen.navigator.push('PeopleListPage', { userIds: cell.ids })}
            >
              <span className={styles.tierLabel}>{TIER_LABELS[i]}</span>
              <span className={styles.levelCell}>
                <img src={assetUrl('assets/main_image/lhk_circle.png')} width={16} height={16} alt="" />
                {cell.text}
              </span>
            </button>
          ))}
        </div>
      </div>
      <PeriodBar choice={page.period} onOpen={page.openPeriodSheet} onQuery={page.queryPeriod} />
      <RankingPictures role={RESERVE_ROLE} />
    </TeamPageFrame>
  );
}
