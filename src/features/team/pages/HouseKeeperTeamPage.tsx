/**
 * "管家团队": the person above the broker, the broker's card with the team's brokers by tier and
 * level, the date type and period with "查看", the seven rankings, the member search and the members.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { brokerRoleBadge } from '@/session/roles';
import { assetUrl } from '@/common/assets/assets';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { PeriodBar } from '@/features/team/components/RankingPeriodSheet';
import { defaultPortrait, RankingPictures } from '@/features/team/components/TeamMemberList';
import { TeamPageFrame, useTeamPage } from '@/features/team/components/TeamPageFrame';
import { BROKER_ROLE } from '@/features/team/model/teamMembers';
import { brokerTeamTexts, LEVEL_ICONS, BROKER_LEVELS, personOf, TIER_LABELS } from '@/features/team/model/teamSummary';
import styles from '@/features/team/components/team.module.css';

const DATE_TYPES = ['注册时间', '认证时间'] as const;

/**
 * A person's card. `awaited`: the summary that names the person is still on its way (or did not
 * come); the badge's room stands, unseen, so that the lines do not move when it comes with one.
 * The contact line is as tall with no number as with one.
 */
function PersonCard({ person, awaited, children, onCall }: { person: ReturnType<typeof personOf>; awaited: boolean; children?: React.ReactNode; onCall?: () => void }) {
  const badge = brokerRoleBadge(person.authority);
  return (
    <div className={styles.personCard} data-testid="person-card">
      <PlaceholderImage url={person.portrait || defaultPortrait()} width={60} height={60} placeholder="assets/home_image/person_header.png" className={styles.round} />
      <div className={styles.personText}>
        <span className={styles.personName}>
          <span className={styles.personNameText}>{person.name}</span>
          {badge ? <img src={assetUrl(badge)} width={78} height={27} alt="" /> : awaited && <span className={styles.badgeRoom} aria-hidden />}
        </span>
        {onCall && (
          // without a number yet the line holds its text's room, and the phone shows with the number
          <span className={styles.personContact} role="button" onClick={onCall}>
            {person.contact || '\u00a0'}
            <PhoneFill className={person.contact ? undefined : styles.heldIcon} />
          </span>
        )}
        {children}
      </div>
    </div>
  );
}

export default function HouseKeeperTeamPage() {
  const screen = useScreen();
  const page = useTeamPage(BROKER_ROLE);
  const { summary } = page;
  const texts = brokerTeamTexts(summary, page.summaryAwaited);
  const above = personOf(summary?.['teamBigUser']);
  const [dateType, setDateType] = useState(0);
  return (
    <TeamPageFrame title="管家团队" testId="housekeeper-team" page={page} clearBar>
      <PersonCard person={above} awaited={!summary} onCall={() => above.contact !== '' && void callPhoneNumber(above.contact)} />
      <img className={styles.upLine} src={assetUrl('assets/main_image/team_up_line.png')} alt="" />
      <div className={styles.ownCard}>
        <PersonCard person={personOf(summary)} awaited={!summary}>
          <span className={styles.total} data-testid="team-total">
            总人数 <b>{texts.total}</b>
          </span>
        </PersonCard>
        <div className={styles.tierTable} data-testid="tier-table">
          {texts.tiers.map((tier, i) => (
            <div key={TIER_LABELS[i]} className={styles.tierColumn}>
              <span className={styles.tierLabel}>{TIER_LABELS[i]}</span>
              <b>{tier.total}</b>
              {tier.levels.map((cell, l) => (
                <button
                  key={BROKER_LEVELS[l]}
                  type="button"
                  className={styles.levelCell}
                  onClick={() => cell.ids && void screen.navigator.push('PeopleListPage', { userIds: cell.ids })}
                >
                  <img src={assetUrl(LEVEL_ICONS[BROKER_LEVELS[l]])} width={16} height={16} alt="" />
                  {cell.text}
                </button>
              ))}
            </div>
          ))}
        </div>
      </div>
      <PeriodBar
        choice={page.period}
        onOpen={page.openPeriodSheet}
        onQuery={page.queryPeriod}
        leading={
          <DropdownMenuButton
            label={<span style={{ fontSize: 13, color: 'var(--color-text-main)' }}>{DATE_TYPES[dateType]}</span>}
            itemCount={DATE_TYPES.length}
            itemBuilder={(i) => <span style={{ color: i === dateType ? 'var(--color-primary)' : 'var(--color-text-main)' }}>{DATE_TYPES[i]}</span>}
            onSelected={(i) => {
              // the next load of the members sends it; nothing loads now
              page.query.current = { ...page.query.current, dateType: i };
              setDateType(i);
            }}
            buttonWidth={84}
            buttonHeight={30}
            rowHeight={36}
            listWidth={90}
            fillColor="var(--color-grey-96)"
            borderColor="transparent"
            showIcon
            animationMs={150}
          />
        }
      />
      <RankingPictures role={BROKER_ROLE} />
    </TeamPageFrame>
  );
}
