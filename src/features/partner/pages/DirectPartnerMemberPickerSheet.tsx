/**
 * "选择角色及人员" over the persons directly under the user: each person with the partners of their
 * lower teams, any of whom can be chosen instead. The persons are asked anew on every load.
 */
import { Swiper } from 'antd-mobile';
import type { MemberSheetArgs } from '@/common/pickers/pickers';
import type { PartnerRoleLadder, PartnerRoleOption, RoleType } from '@/common/roleLadder';
import { RequestLogger } from '@/net/logger';
import { roleTitleForCode } from '@/session/roles';
import { LevelPersonsSheet, rolePickerStyles as styles } from '@/features/partner/components/RolePickerParts';

/**
 * Camel-case form of one entry in an option's team JSON. Only a numeric id is required of the
 * source; the other fields fall back to an empty text or false, so the list can draw a record
 * without further checks.
 */
export interface TeamRecord {
  id: number;
  displayName: string;
  /**
   * Role code, turned into a title by roleTitleForCode when drawn; a code without a title leaves
   * the badge empty.
   */
  authority: string;
  isDirectly: boolean;
}

/** The team records of an option's JSON text; none for a missing or unreadable text. */
export function teamRecordsOf(teamJson: string | undefined): TeamRecord[] {
  // An empty string also ends here, before JSON.parse, which would throw on it.
  if (!teamJson) return [];
  // Kept as unknown so that the compiler insists on the shape checks below.
  let value: unknown;
  try {
    value = JSON.parse(teamJson);
  } catch {
    return [];
  }
  // Valid JSON need not be a list: the text null parses without an error and is stopped here,
  // before filter is called on it.
  if (!Array.isArray(value)) return [];
  // Entries are dropped one by one, not the whole list. [{"id":7,"display_name":"A"},{"id":"8"}]
  // gives one record with id 7, name A, an empty authority and isDirectly false; the second entry
  // falls out because its id is a string.
  return value
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && typeof (r as Record<string, unknown>)['id'] === 'number')
    .map((r) => ({
      id: r['id'] as number,
      displayName: typeof r['display_name'] === 'string' ? r['display_name'] : '',
      authority: typeof r['authority'] === 'string' ? r['authority'] : '',
      isDirectly: r['is_directly'] === true,
    }));
}

/**
 * One card per person with the teams beneath. onPick with the person alone means the person was
 * chosen; with a team as well it means that team was chosen in the person's place, and the person
 * is still needed to hold the mark.
 */
function LowerTeamList({ persons, onPick }: { persons: PartnerRoleOption[]; onPick: (person: PartnerRoleOption, team?: TeamRecord) => void }) {
  return (
    <div>
      {persons.map((person, i) => {
        // The text is parsed again on each render, so the records are new objects every time; the
        // mark below compares team ids, not objects.
        const teams = teamRecordsOf(person.teamJson);
        return (
          <div key={`${person.index ?? ''}-${i}`} className={styles.teamCard} data-testid="picker-team-card">
            <button type="button" className={`${styles.teamPerson} ${person.selected ? styles.teamPersonOn : ''}`} data-testid="picker-person" onClick={() => onPick(person)}>
              {person.displayName ?? ''}
            </button>
            <div className={styles.teamLabel}>下级团队</div>
            {teams.length === 0 ? (
              <div className={styles.noTeam}>暂无下级团队</div>
            ) : (
              <div className={styles.teamGrid}>
                {teams.map((team) => (
                  <button key={team.id} type="button" className={`${styles.teamTile} ${person.chosenTeamId === team.id ? styles.teamTileOn : ''}`} data-testid="picker-team" onClick={() => onPick(person, team)}>
                    <span>{team.displayName}</span>
                    <span className={styles.roleBadge}>{roleTitleForCode(team.authority) ?? ''}</span>
                    <span className={team.isDirectly ? styles.direct : styles.indirect}>{team.isDirectly ? '直属' : '非直属'}</span>
                  </button>
                ))}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The direct persons of the level; the person chosen last stays marked. */
async function directPersons(ladder: PartnerRoleLadder, userId: number): Promise<PartnerRoleOption[]> {
  // Fresh option objects carry no memory of the last choice, so it is taken from the ladder, which
  // outlives a single load.
  const list = await ladder.getDirectlyUnderLowerLevels(userId);
  const chosen = ladder.selectedPerson;
  // Sets the mark on the loaded options themselves. Index and name must both agree, since index
  // may be missing and two options without one would otherwise count as the same person.
  for (const option of list) if (chosen && option.index === chosen.index && option.displayName === chosen.displayName) option.selected = true;
  return list;
}

/**
 * LevelPersonsSheet gets the lookup and passes the persons it found, together with selectPerson,
 * to the function below. That function only decides which option a tap stands for.
 */
export default function DirectPartnerMemberPickerSheet({ args }: { args: MemberSheetArgs<RoleType, PartnerRoleOption> }) {
  return (
    <LevelPersonsSheet args={args} lookup={(l) => directPersons(l, args.userId)}>
      {(persons, selectPerson) => {
        // Brings both kinds of tap down to a single option for selectPerson. For team 31 under
        // person 12, the person's chosenTeamId becomes 31 and a new option with index 31 and the
        // team's name is selected; for the person alone, the person option itself goes through.
        const pickPersonOrTeam = (person: PartnerRoleOption, team?: TeamRecord) => {
          // Set before selectPerson runs. A tap on the person writes undefined, which takes the
          // mark off a team chosen earlier.
          person.chosenTeamId = team?.id;
          const option: PartnerRoleOption = team ? { index: team.id, displayName: team.displayName, selected: false } : person;
          RequestLogger.log(`data-->${option.displayName ?? ''}--userid--${option.index ?? ''}`);
          selectPerson(option);
        };
        return (
          <Swiper className={styles.swiper} indicator={() => null}>
            <Swiper.Item>
              <LowerTeamList persons={persons} onPick={pickPersonOrTeam} />
            </Swiper.Item>
            <Swiper.Item>
              <LowerTeamList persons={[]} onPick={pickPersonOrTeam} />
            </Swiper.Item>
          </Swiper>
        );
      }}
    </LevelPersonsSheet>
  );
}
