/** Small helpers that screens of every feature call. */
import { prefsGetStringList, prefsSetStringList } from '@/net/preferences';
import { showNoMoreDataToast, showToast } from '@/common/toast';

/** A record of three values; the shared choice dialog answers (confirmed, chosen index, entered text) in one. */
export class Triple<A, B, C> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {}

  toString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    return `(${t(this.first)}, ${t(this.second)}, ${t(this.third)})`;
  }
}

/** A short toast on the theme colour; a toast already on screen stays. */
export function showThemedToast(context: unknown, text: string): void {
  showNoMoreDataToast(context, text);
}

/** A short toast on red that, unlike `showErrorToast`, leaves a toast already on screen in place. */
export function showErrorToastKeepCurrent(text: string): void {
  showToast(text, { background: 'rgb(244, 67, 54)' });
}

const SCENARIO_DRAFTS_KEY = 'scenario_generation_key';

/** Stores the buying-plan drafts, one text per draft. */
export function saveScenarioDrafts(drafts: string[]): Promise<boolean> {
  return prefsSetStringList(SCENARIO_DRAFTS_KEY, drafts);
}

/** The stored buying-plan drafts, or undefined when there are none. */
export function loadScenarioDrafts(): Promise<string[] | undefined> {
  return prefsGetStringList(SCENARIO_DRAFTS_KEY);
}

/**
 * The outline of a box of width w and height h whose bottom edge is an arc of depth d: down the
 * left edge to h − d, a quadratic curve through the control point (w / 2, h) to (w, h − d), up the
 * right edge, closed. As a CSS `clip-path` value.
 */
export function arcBottomClipPath(width: number, height: number, depth: number): string {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const d = Math.max(0, Math.min(depth, h));
  return `path('M 0 0 L 0 ${h - d} Q ${w / 2} ${h} ${w} ${h - d} L ${w} 0 Z')`;
}

/** The clip of the banner carousel, named as its callers name it. */
export const ArcBottomClipper = { clipPath: arcBottomClipPath, bannerDepth: 80 };
