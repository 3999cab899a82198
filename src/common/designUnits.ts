/** A size in design units: the screen width / 360 × n, as one CSS value. */
export function designWidth(n: number): string {
  return `calc(var(--screen-width) / 360 * ${n})`;
}
