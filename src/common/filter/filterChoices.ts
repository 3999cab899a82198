/**
 * The working choice of the grouped filter panel: which option of which group is chosen, kept in
 * the order in which the groups first received their choice.
 */

export interface FilterGroup {
  /** Title above the group's chips; empty for none. */
  groupName: string;
  /** The option chosen when the panel opens; none when missing. */
  selectedIndex?: number | null;
  options: readonly string[];
}

export interface FilterSelection {
  groupName: string;
  groupIndex: number;
  index: number;
}

/** Group index → (group name, option index); a Map keeps the order of first insertion. */
export type FilterChoices = ReadonlyMap<number, { groupName: string; index: number }>;

/** The choice the panel opens with: each group's `selectedIndex`, in group order. */
export function initialChoices(groups: readonly FilterGroup[]): FilterChoices {
  const choices = new Map<number, { groupName: string; index: number }>();
  groups.forEach((group, groupIndex) => {
    const index = group.selectedIndex;
    if (index !== null && index !== undefined && index >= 0 && index < group.options.length) {
      choices.set(groupIndex, { groupName: group.groupName ?? '', index });
    }
  });
  return choices;
}

/**
 * The choice after a tap on option `index` of a group. A chip that is already chosen stays chosen
 * and changes nothing (the same object comes back, so nothing is redrawn). With one choice per
 * group the group's earlier choice is replaced in its place; otherwise every other choice is
 * cleared first.
 */
export function chooseOption(
  choices: FilterChoices,
  groupIndex: number,
  groupName: string,
  index: number,
  oneChoicePerGroup: boolean,
): FilterChoices {
  if (choices.get(groupIndex)?.index === index) {
    if (oneChoicePerGroup || choices.size === 1) return choices;
  }
  const next = oneChoicePerGroup ? new Map(choices) : new Map<number, { groupName: string; index: number }>();
  next.set(groupIndex, { groupName: groupName ?? '', index });
  return next;
}

/** One selection per group that holds a choice, in the order the groups first received it. */
export function selectionsOf(choices: FilterChoices): FilterSelection[] {
  return [...choices].map(([groupIndex, c]) => ({ groupName: c.groupName, groupIndex, index: c.index }));
}
