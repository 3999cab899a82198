/** One row of a filter or sort menu: its label and whether it is the chosen row. */
export class SelectableOption {
  constructor(
    readonly label: string,
    public selected: boolean,
  ) {}
}

/** A new menu of the labels: the first row chosen, the others not. */
export function selectableOptions(labels: readonly string[]): SelectableOption[] {
  return labels.map((label, i) => new SelectableOption(label, i === 0));
}

/** Makes the option the only selected one of its menu (the flags change in place). */
export function selectOnly(options: readonly SelectableOption[], chosen: SelectableOption): void {
  for (const option of options) option.selected = option === chosen;
}
