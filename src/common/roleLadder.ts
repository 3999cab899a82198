/** The eight partner levels, top-down (index 0 is the highest), their backend role codes and the ladder model of the level-and-person pickers. */
import { getDirectlyUnderLowerLevelByPartnerRole, getLowerLevelByPartnerRole } from '@/api/sectionCalls';
import { RequestLogger } from '@/net/logger';
import { roleTitleForCode } from '@/session/roles';
import { showInfoToast } from '@/common/overlay/toast';


export enum RoleType {
  co_creator = 'co_creator',
  sub_co_creator = 'sub_co_creator',
  city = 'city',
  sub_city = 'sub_city',
  inspectorGeneral = 'inspectorGeneral',
  sub_inspectorGeneral = 'sub_inspectorGeneral',
  director = 'director',
  sub_director = 'sub_director',
}

/** The levels in their order with each level's code; 经理 is `director`, 总监 `inspectorGeneral`. */
export const PARTNER_LADDER: readonly { role: RoleType; code: string }[] = [
  { role: RoleType.co_creator, code: 'ROLE_PARTNER_FOUND' },
  { role: RoleType.sub_co_creator, code: 'ROLE_PARTNER_VICE_FOUND' },
  { role: RoleType.city, code: 'ROLE_PARTNER_CITY' },
  { role: RoleType.sub_city, code: 'ROLE_PARTNER_VICE_CITY' },
  { role: RoleType.inspectorGeneral, code: 'ROLE_PARTNER_DIRECTOR' },
  { role: RoleType.sub_inspectorGeneral, code: 'ROLE_PARTNER_VICE_DIRECTOR' },
  { role: RoleType.director, code: 'ROLE_PARTNER_HIGH' },
  { role: RoleType.sub_director, code: 'ROLE_PARTNER_VICE_HIGH' },
];

/** The partner role codes of the ladder top-down, without those of the levels left out. */
export function partnerRoleCodesOfLadder(leaveOut: readonly RoleType[] = []): string[] {
  return PARTNER_LADDER.filter((level) => !leaveOut.includes(level.role)).map((level) => level.code);
}

/** The backend code of a level. */
export function roleCodeOf(role: RoleType): string {
  return PARTNER_LADDER.find((level) => level.role === role)?.code ?? '';
}

/** The title of a level ("经理" for `director`). */
export function roleTitleOf(role: RoleType): string {
  return roleTitleForCode(roleCodeOf(role)) ?? '';
}

/** The level of a partner role code; none for any other code. @internal */
export function roleTypeForPartnerCode(code: string | null | undefined): RoleType | undefined {
  return PARTNER_LADDER.find((level) => level.code === code)?.role;
}

/** The levels from the partner's own level down; none for a code outside the ladder. */
export function laddersFromOwnLevel(partnerRole: string | null | undefined): RoleType[] {
  const own = PARTNER_LADDER.findIndex((level) => level.code === partnerRole);
  return own < 0 ? [] : PARTNER_LADDER.slice(own).map((level) => level.role);
}

/** One selectable entry of a level: a person (its user id in `index`) or a fixed option. */
export interface PartnerRoleOption {
  displayName?: string;
  index?: number;
  /** In the direct picker: the member last picked inside this person's team list. */
  chosenTeamId?: number;
  /** JSON text of the persons under this person (direct lookup only). */
  teamJson?: string;
  selected: boolean;
}

const LOOKUP_FAILED = '获取角色列表失败！';

function optionsOf(answer: unknown, withTeams: boolean): PartnerRoleOption[] {
  if (!Array.isArray(answer)) throw new Error('partnerUserList is not a list');
  return answer.map((item) => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) throw new Error('not a person');
    const rec = item as Record<string, unknown>;
    const option: PartnerRoleOption = { selected: false };
    if (typeof rec['id'] === 'number') option.index = rec['id'];
    if (typeof rec['display_name'] === 'string') option.displayName = rec['display_name'];
    if (withTeams && typeof rec['team_json'] === 'string') option.teamJson = rec['team_json'];
    return option;
  });
}

/**
 * The selection of one page's level-and-person picker: the level browsed, the person chosen last,
 * the option drawn as chosen, and the persons loaded per level, kept for the life of the page.
 */
export class PartnerRoleLadder {
  readonly roles: readonly RoleType[];
  currentRole: RoleType;
  selectedPerson: PartnerRoleOption | undefined;
  highlightedOption: PartnerRoleOption | undefined;
  lastScrollIndex: number | undefined;
  private readonly levelPersons = new Map<RoleType, PartnerRoleOption[]>();
  /** The lookup of a level on its way: a second ask of that level joins it. */
  private readonly pending = new Map<RoleType, Promise<PartnerRoleOption[]>>();
  /** Whether the last lookup brought no list that could be read (a failure, not an empty level). */
  lookupFailed = false;

  constructor(ladder?: readonly RoleType[]) {
    this.roles = ladder && ladder.length > 0 ? [...ladder] : PARTNER_LADDER.map((level) => level.role);
    this.currentRole = this.roles[0];
  }

  resetRoleSelection(): void {
    this.selectedPerson = undefined;
    if (this.highlightedOption) this.highlightedOption.selected = false;
    this.highlightedOption = undefined;
    this.lastScrollIndex = undefined;
    this.currentRole = this.roles[0];
  }

  /** Marks the tapped option as the one chosen (the previous one no longer is). */
  pick(option: PartnerRoleOption): void {
    if (this.highlightedOption) this.highlightedOption.selected = false;
    option.selected = true;
    this.selectedPerson = option;
    this.highlightedOption = option;
  }

  /** The cached persons of the current level (the list itself). */
  lowerLevelPersonsOfCurrentRole(): PartnerRoleOption[] {
    return this.personsOf(this.currentRole);
  }

  private personsOf(role: RoleType): PartnerRoleOption[] {
    let list = this.levelPersons.get(role);
    if (!list) {
      list = [];
      this.levelPersons.set(role, list);
    }
    return list;
  }

  /** Adds persons to a level's cache (the current one by default) and marks the one chosen last. */
  cacheLowerLevelPersons(options: readonly PartnerRoleOption[], role: RoleType = this.currentRole): void {
    const list = this.personsOf(role);
    list.push(...options);
    const chosen = this.selectedPerson;
    if (!chosen) return;
    for (const option of list) {
      if (option.index === chosen.index && option.displayName === chosen.displayName) option.selected = true;
    }
  }

  /**
   * The persons of the current level below the user: the cached ones, else asked once (an ask
   * of the same level while one is on its way shares it). An empty level tells "无下级…"; a
   * failure is logged and marks `lookupFailed`; both give an empty list.
   */
  getLowerLevels(userId: number): Promise<PartnerRoleOption[]> {
    const role = this.currentRole;
    const cached = this.personsOf(role);
    if (cached.length > 0) return Promise.resolve(cached);
    const running = this.pending.get(role);
    if (running) return running;
    const lookup = (async () => {
      try {
        const options = optionsOf(await getLowerLevelByPartnerRole(userId, roleCodeOf(role)), false);
        this.lookupFailed = false;
        if (options.length === 0) {
          showInfoToast(`无下级${roleTitleOf(role)}`);
          return [];
        }
        this.cacheLowerLevelPersons(options, role);
        return this.personsOf(role);
      } catch {
        RequestLogger.log(LOOKUP_FAILED);
        this.lookupFailed = true;
        return [];
      } finally {
        this.pending.delete(role);
      }
    })();
    this.pending.set(role, lookup);
    return lookup;
  }

  /** The persons directly under the user (`getDirectlyUnderLowerLevels`). */
  getDirectLowerLevels(userId: number): Promise<PartnerRoleOption[]> {
    return this.getDirectlyUnderLowerLevels(userId);
  }

  /** The persons of the current level directly under the user, with their teams; never cached. */
  async getDirectlyUnderLowerLevels(userId: number): Promise<PartnerRoleOption[]> {
    try {
      const options = optionsOf(await getDirectlyUnderLowerLevelByPartnerRole(userId, roleCodeOf(this.currentRole)), true);
      this.lookupFailed = false;
      return options;
    } catch {
      this.lookupFailed = true;
      return [];
    }
  }
}
