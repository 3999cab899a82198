/** Colours given as texts by the backend. */

export interface RgbColor {
  red: number;
  green: number;
  blue: number;
  alpha: 1;
  /** The CSS form, "rgb(r, g, b)". */
  css: string;
}

/** "#RRGGBB" as an opaque colour; anything else gives undefined. */
export function parseHexColor(text: string | null | undefined): RgbColor | undefined {
  if (typeof text !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(text)) return undefined;
  const v = parseInt(text.slice(1), 16);
  const red = (v >> 16) & 0xff;
  const green = (v >> 8) & 0xff;
  const blue = v & 0xff;
  return { red, green, blue, alpha: 1, css: `rgb(${red}, ${green}, ${blue})` };
}
