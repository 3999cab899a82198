/**
 * The walk of the room-number and house-type sheets: four tabs chosen in order, one choice a tab;
 * the fourth choice hands back the four labels joined. On the room number a tab whose preceding
 * part is still unchosen sends the broker back to the first missing part; the house type lets any
 * tab be opened and chosen, an untouched tab giving its initial word.
 */

export interface PickerTab {
  /** The tab's label until a choice replaces it. */
  initial: string;
  options: readonly string[];
  /** Added to the chosen option in the label ("号楼"); empty when the option is the label. */
  suffix: string;
  /** Opens only once the tab before it has been chosen. */
  afterPrevious?: boolean;
}

export interface PickerWalk {
  labels: string[];
  /** The tab on show, whose label the next choice sets. */
  tab: number;
}

export function startWalk(tabs: readonly PickerTab[]): PickerWalk {
  return { labels: tabs.map((t) => t.initial), tab: 0 };
}

/** Shows a tab, falling back to the first tab that waits for a preceding part still unchosen. */
export function showTab(tabs: readonly PickerTab[], walk: PickerWalk, index: number): PickerWalk {
  let tab = Math.max(0, Math.min(index, tabs.length - 1));
  for (let i = 1; i <= tab; i++) {
    if (tabs[i].afterPrevious && walk.labels[i - 1] === tabs[i - 1].initial) {
      tab = i - 1;
      break;
    }
  }
  return { ...walk, tab };
}

/**
 * A choice on the tab on show: the next walk, and once the last tab is chosen the composed text
 * and the four choices themselves (without their suffixes), as picked.
 */
export function choose(tabs: readonly PickerTab[], walk: PickerWalk, text: string): { walk: PickerWalk; result: string | null; parts: string[] | null } {
  const labels = [...walk.labels];
  labels[walk.tab] = text + tabs[walk.tab].suffix;
  if (walk.tab === tabs.length - 1) {
    const parts = labels.map((label, i) => label.slice(0, label.length - tabs[i].suffix.length));
    return { walk: { labels, tab: walk.tab }, result: labels.join(''), parts };
  }
  return { walk: showTab(tabs, { labels, tab: walk.tab }, walk.tab + 1), result: null, parts: null };
}

function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

export const CUSTOM_BUILDING = '自定义';

export const ROOM_NUMBER_TABS: readonly PickerTab[] = [
  { initial: '楼栋号', options: [CUSTOM_BUILDING, ...range(1, 199)], suffix: '号楼' },
  { initial: '单元号', options: [...range(1, 19), '东', '西', '南', '北', ...'ABCDEFGHIJ'], suffix: '单元', afterPrevious: true },
  { initial: '楼层', options: range(1, 199), suffix: '层', afterPrevious: true },
  { initial: '房间号', options: [...range(1, 9).map((n) => `0${n}`), ...range(10, 199)], suffix: '室', afterPrevious: true },
];

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];

export const HOUSE_TYPE_TABS: readonly PickerTab[] = ['室', '厅', '卫', '厨'].map((part) => ({
  initial: part,
  options: NUMERALS.map((n) => n + part),
  suffix: '',
}));
